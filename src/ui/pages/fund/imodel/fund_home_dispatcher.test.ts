/*
 * Drives the fund home's dispatcher against a mock server and checks both what it asks for and
 * what its provider then holds. The first two groups only build requests from a filter bar and a
 * filter; the later ones create a dispatcher, usually start it and wait for its first days, then
 * change something and watch the request log, the provider or the loading slot. The app, the mock
 * server's log and overrides and the single loading slot are shared, so these groups set them up
 * before their tests. Opening the page already asks for days, which is why many checks count
 * requests from a figure taken beforehand. Dispatchers are disposed at the end, because a live one
 * answers reload events by asking again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import type { Route } from '@mock/routes';
import { Http } from '@/api_center/http/http';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { FilterChecker } from '@/ui/pages/filter/imodel/filter_records';
import { FilterFundFlowSendPop } from '@/ui/pages/filter/pages/fund_flow_filter';
import { TimeItem, TimeType } from '@/common/utils/time_item';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { FundFlowFilterBarDispatcher } from './fund_flow_filter_bar';
import { PULL_WAIT_MS } from '@/common/utils/pull_wait';
import { FundHomeDispatcher, fundFlowRequest } from './fund_home_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { BaseApi } from '@/api_center/api/base_api';
import { NeedReload } from '@/ui/component/event_bus/events';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import { PaymentApi, ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import { BillType } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';

/**
 * LIST gives the flows of one tapped day, DAYS the days with the sums over the range, and SHOPS
 * the shops the bar loads first. Counting requests per path tells which of these reads took place.
 */
const LIST = '/v1/report/fund/flow/query/list';
const DAYS = '/v1/report/fund/flow/query/group';
const SHOPS = '/v1/corporation/shop/list';

/**
 * A filter item titled with its own id; id 0 plays the "全部" item that a request must leave out.
 */
const chip = (id: number) => new FilterChecker({ title: String(id), id });

describe('the fund query', () => {
  it('starts on the placeholder day with all shops, and sends no ids of 0 and no "全部" item', () => {
    // The bar has not been initialised, so its shop id is 0 and both ends of its range are still
    // DEFAULT_DAY.
    const q = fundFlowRequest(
      new FundFlowFilterBarDispatcher(),
      new FilterFundFlowSendPop({ allProjects: [chip(0)] }),
      1,
    );
    // toEqual takes an undefined key as absent, so the shop, account, operator and partner ids may
    // be either here. A 0 or a null sent for one of them would fail.
    expect(q.toJson()).toEqual({
      page_num: 1,
      page_size: 20,
      amt_type: null,
      start_date: '2099-12-31',
      end_date: '2099-12-31',
      fuzzy_code: null,
      fuzzy_link_code: null,
      fuzzy_remark: null,
      is_desc: 1,
      project_ids: [],
    });
  });

  it('sends the chosen shop, account, operator, partner and items', () => {
    const bar = new FundFlowFilterBarDispatcher();
    bar.chooseShop(SingleChooseShop.fromJson({ id: 3, name: '城东分店', status: 1 }));
    const filter = new FilterFundFlowSendPop({
      acctId: 2,
      operatorId: 7,
      companyId: 61,
      allProjects: [chip(0), chip(4), chip(5)],
    });
    // The fourth argument replaces the page size of 20 seen above, and of the items 0, 4 and 5
    // only 4 and 5 are sent.
    const q = fundFlowRequest(bar, filter, 2, 10000).toJson();
    expect([
      q['shop_id'],
      q['acct_id'],
      q['operator_id'],
      q['company_id'],
      q['project_ids'],
      q['page_size'],
    ]).toEqual([3, 2, 7, 61, [4, 5], 10000]);
  });

  it('keeps a copy apart: a change on the opened screen does not reach the opener', () => {
    const bar = new FundFlowFilterBarDispatcher();
    const copy = bar.copy();
    expect(copy.chooseRange(TimeType.week, new TimeItem({ begin: '20261201', end: '20261207' }))).toBe(true);
    // Same begin and end, so nothing is taken, not even the other time type: the copy stays on
    // week.
    expect(copy.chooseRange(TimeType.day, new TimeItem({ begin: '20261201', end: '20261207' }))).toBe(false);
    expect(copy.timeType).toBe(TimeType.week);
    // Both bars held the same range record after the copy. The choice put a new record into the
    // copy's field, which is why the opener still has its own dates.
    expect([bar.getStartDate(), copy.getStartDate()]).toEqual(['2099-12-31', '2026-12-01']);
  });
});

describe("a group's flow request", () => {
  it("keeps the home's conditions, takes the group's items and side, and leaves the page's request alone", async () => {
    const { groupRequest } = await import('../fund_flow_analysis_page');
    const { ChartDetail } = await import('@/api_center/model/report/fund_flow_chart');
    const filter = new FilterFundFlowSendPop({
      acctId: 2,
      operatorId: 7,
      companyId: 61,
      allProjects: [chip(9)],
    });
    // Page 3 and item 9 differ from what the group's request must carry, so a value left over from
    // the page would show.
    const request = fundFlowRequest(new FundFlowFilterBarDispatcher(), filter, 3);
    const group = ChartDetail.fromJson({ name: '房租', amt: 88.5, percentage: '100.00%', project_ids: [3] });
    // The false asks for the expense side, which comes out as amt_type 2. The page goes back to 1
    // because the group's list is read from its start.
    const out = groupRequest(request, group, false).toJson();
    expect([
      out['page_num'],
      out['project_ids'],
      out['amt_type'],
      out['acct_id'],
      out['operator_id'],
      out['company_id'],
    ]).toEqual([1, [3], 2, 2, 7, 61]);
    // The group's request has to be a separate object: written in place, the page's own request
    // would now hold page 1, item 3 and type 2.
    expect([request.page_num, request.project_ids, request.amt_type]).toEqual([3, [9], null]);
  });
});

describe("a day's flows", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('asked before the conditions changed are dropped, and the day asks again under the new ones', async () => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.days.length).toBeGreaterThan(0));
    const day = d.provider.days[0]!;
    // One delayed timeout on the day's flows keeps the first tap unanswered while the conditions
    // change below.
    StandIn.faults.once('timeout', { delayMs: 300, path: LIST });
    // Not awaited yet, so the filter and the refresh come in while this read is still out.
    const late = d.tapDay(day);
    // Meanwhile the filter page answers (an answer always starts the list again).
    d.provider.setFilter(new FilterFundFlowSendPop());
    d.onRefresh();
    await late;
    // Asks for the key itself: an empty list under the date would pass for a day that was read and
    // had no flows.
    expect(d.provider.flowsOfDay.has(day.date)).toBe(false);

    // The day is taken anew from the list, since the refresh under the new filter replaces the
    // days.
    await until(() => expect(d.provider.days.length).toBeGreaterThan(0));
    await d.tapDay(d.provider.days[0]!);
    const asked = StandIn.log.all(LIST).map((e) => e.body as JsonMap);
    // One request from the abandoned tap and one from the new tap, so the second tap did go to the
    // server.
    expect(asked).toHaveLength(2);
    expect(d.provider.flowsOfDay.get(d.provider.days[0]!.date)?.length).toBeGreaterThan(0);
    d.dispose();
  });

  // Two ranges chosen in turn on the bar, each under its box: the days of the range left coming
  // first took down the box of the newer range, whose days were still to come.
  it.each(['as sent', 'failing'] as const)(
    'the range left answering first (%s): the box stays until the newer range is in',
    async (first) => {
      const d = new FundHomeDispatcher();
      d.start(null);
      await until(() => expect(d.provider.list.loaded).toBe(true));
      // Replies are held only after the first load is in, so held request 0 belongs to the first
      // range chosen below and request 1 to the second.
      const held = holdReplies(DAYS);
      const toast = vi.spyOn(IToast, 'showToast');
      const box = () => LoadingManager.instance.current?.kind === 'loading';
      const ranges = ['20260301', '20260302'].map((day) => new TimeItem({ begin: day, end: day }));
      for (const [i, range] of ranges.entries()) {
        d.bar.chooseRange(TimeType.day, range);
        d.onRefresh({ showLoading: true });
        // The next range waits until this one's request is out; otherwise the two might not both
        // be sent, or not in this order.
        await held.asked(i + 1);
      }
      // The reply for 1 March comes while 2 March is the chosen range. Sent or failing, it may not
      // end the box, which now belongs to the newer request.
      await held.answer(0, first);
      expect(box()).toBe(true);
      await held.answer(1);
      // No toast at all: the failure of a range already left is not told either. The body confirms
      // that the reply ending the box was the one for 2 March.
      expect([box(), toast.mock.calls.length, held.body(1)['start_date']]).toEqual([false, 0, '2026-03-02']);
      d.dispose();
    },
  );

  // read as zeros, the header said nothing came in or went out over the range
  it.each([
    { what: 'no totals', sums: {}, shown: null },
    { what: 'totals of null', sums: { sum_in_amt: null, sum_out_amt: null }, shown: null },
    { what: 'the income alone', sums: { sum_in_amt: '12.5', sum_in_qty: 2 }, shown: [12.5, 2, 0, 0] },
  ])('days answered with $what: the totals read $shown', async ({ sums, shown }) => {
    const day = { date: '2026-12-31', in_amt: 12.5, out_amt: 0, in_qty: 2, out_qty: 0 };
    // The sums stand beside the list in the reply, so spreading an empty object leaves their keys
    // out altogether, which is a different case from sending null.
    StandIn.routes.override({ [DAYS]: () => ok({ list: [day], total: 1, ...sums }) });
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.days).toHaveLength(1));
    const s = d.provider.sums;
    // One side sent is enough for the sums to be held, with the other side reading 0. Only when
    // neither amount came are they null, which the header can tell apart from a range without
    // money.
    expect(s === null ? null : [s.sum_in_amt, s.sum_in_qty, s.sum_out_amt, s.sum_out_qty]).toEqual(shown);
    d.dispose();
  });
});

describe('the fund home whose shops could not be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // The failures in this group are made on purpose, so the error hook is replaced by one that
    // does nothing.
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
  });

  // The retry after the shops failed set the bar up anew: a week chosen meanwhile went back to
  // today, which the bar then showed and asked for.
  it('keeps a range chosen meanwhile when the shops are read again', async () => {
    StandIn.routes.override({ [SHOPS]: () => fail('B0500', '服务繁忙') });
    const d = new FundHomeDispatcher();
    d.start(null);
    // The override may go only after the first shop request has reached it; cleared earlier, that
    // request could succeed and there would be no second read to test.
    await until(() => expect(StandIn.log.all(SHOPS)).toHaveLength(1));
    StandIn.routes.clearOverrides();
    const week = new TimeItem({ begin: '20261227', end: '20270102' });
    // The first init already moved the range from DEFAULT_DAY to today. A later init sets the
    // range only while both ends are still DEFAULT_DAY, so it leaves this week alone.
    expect(d.bar.chooseRange(TimeType.week, week)).toBe(true);
    d.onRefresh({ showLoading: true });
    await until(() => expect(StandIn.log.all(DAYS).length).toBeGreaterThan(0));
    const asked = StandIn.log.all(DAYS).map((e) => e.body as JsonMap);
    // The list holds exactly one request: the failed start asked for no days, and the refresh
    // asked once, for the chosen week across the turn of the year.
    expect(asked.map((b) => [b['start_date'], b['end_date']])).toEqual([['2026-12-27', '2027-01-02']]);
    expect([d.bar.timeType, d.bar.range.begin, d.bar.range.end]).toEqual([
      TimeType.week,
      '20261227',
      '20270102',
    ]);
    d.dispose();
  });
});

describe('the fund home pulled down', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
  });
  // Restored here rather than at the end of a test, so that a failing test does not leave faked
  // timers to the next one.
  afterEach(() => vi.useRealTimers());

  // Call this before faking timers: the first load then runs on the real clock and is over when
  // the pull begins.
  const opened = async () => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.days.length).toBeGreaterThan(0));
    return d;
  };

  // The pull's spinner runs as long as the pull: the wait first, then until the days have answered.
  it.each<[string, Route]>([
    ['answered', () => ok({ total: 0, list: [], sum_in_amt: 0, sum_out_amt: 0 })],
    ['failed', () => fail('B0500', '服务繁忙')],
  ])('waits on its own timer, then asks and ends once the days %s', async (_name, answer) => {
    const d = await opened();
    const before = StandIn.log.all(DAYS).length;
    let release: () => void = () => {};
    // A promise runs its executor at once, so release already opens the gate when the route below
    // first waits on it.
    const gate = new Promise<void>((r) => (release = r));
    StandIn.routes.override({
      [DAYS]: async (ctx) => {
        await gate;
        return answer(ctx);
      },
    });
    // Just the timeout functions are faked, so the pull's wait can be stepped to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // As the list does on a pull: its spinner turns until the page ends the refresh.
    let spun = true;
    void d.provider.refresh.beginRefresh().then(() => (spun = false));
    let ended = false;
    const pull = d.pull().then(() => (ended = true));
    // One millisecond short of the wait nothing may have been asked; the next millisecond
    // completes it and sends the request.
    await vi.advanceTimersByTimeAsync(PULL_WAIT_MS - 1);
    expect(StandIn.log.all(DAYS)).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(StandIn.log.all(DAYS)).toHaveLength(before + 1));
    // The request is out but the gate is shut, so both the pull and its spinner must still be
    // running. A pull that ended on sending would fail here.
    expect([ended, spun]).toEqual([false, true]);
    release();
    await pull;
    // The spinner ends through its own promise, which may settle a moment after the pull's, so it
    // is waited for.
    await until(() => expect(spun).toBe(false));
    d.dispose();
  });

  // Under other conditions the days and totals of before are none of theirs; the same ones keep them.
  it.each([
    {
      what: 'another filter',
      change: (d: FundHomeDispatcher) => d.provider.setFilter(new FilterFundFlowSendPop({ acctId: 2 })),
      kept: false,
    },
    { what: 'the same conditions', change: () => undefined, kept: true },
  ])('a refresh under $what that fails: days and totals kept $kept', async ({ change, kept }) => {
    const d = await opened();
    const days = d.provider.days.length;
    // Without totals to begin with, finding none after the failure would prove nothing about their
    // being dropped.
    expect(d.provider.sums).not.toBeNull();
    change(d);
    StandIn.routes.override({ [DAYS]: () => fail('B0500', '服务繁忙') });
    // The settled callback has to come after a failed read too, or this promise would stay open
    // and the test would time out.
    await new Promise<void>((settled) => d.onRefresh({ settled }));
    // Days and totals go or stay together, as both belong to the conditions they were read under.
    expect(d.provider.days.length).toBe(kept ? days : 0);
    expect(d.provider.sums === null).toBe(!kept);
    d.dispose();
  });

  it("before the bar knows its range, asks for the bar's placeholder day, shows no days and ends the spinner", async () => {
    // The dispatcher is never started, so its bar has no shops and still holds DEFAULT_DAY at both
    // ends.
    const d = new FundHomeDispatcher();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let spun = true;
    void d.provider.refresh.beginRefresh().then(() => (spun = false));
    const pull = d.pull();
    await vi.advanceTimersByTimeAsync(PULL_WAIT_MS);
    await pull;
    await until(() => expect(spun).toBe(false));
    const asked = StandIn.log.all(DAYS).map((e) => e.body as JsonMap);
    // The pull still sends one request for page 1, with the bar's dates as they are, instead of
    // skipping the read.
    expect(asked.map((b) => [b['start_date'], b['end_date'], b['page_num']])).toEqual([
      ['2099-12-31', '2099-12-31', 1],
    ]);
    expect(d.provider.days).toEqual([]);
    d.dispose();
  });

  it('ends with the page closed during its wait, and asks nothing', async () => {
    const d = await opened();
    const before = StandIn.log.all(DAYS).length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pull = d.pull();
    d.dispose();
    // The clock is faked and has not moved, so the wait cannot have run out: it is the dispose
    // that must let the pull finish.
    await pull;
    // Passing the whole wait afterwards shows that no timer is left that would still ask for the
    // days.
    await vi.advanceTimersByTimeAsync(PULL_WAIT_MS);
    expect(StandIn.log.all(DAYS)).toHaveLength(before);
  });
});

describe("a day's flows that did not come as asked", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    // The slot belongs to one shared instance, so a message left by an earlier test could be taken
    // for this one's.
    LoadingManager.resetForTests();
  });

  // The second reply succeeds as a request but carries an amount of abc, which cannot be read as a
  // number. It has to end like a refusal, with the parse error as its message.
  it.each<[string, Route, RegExp]>([
    ['refused', () => fail('B0500', '服务繁忙'), /^服务繁忙$/],
    ['unreadable', () => ok({ list: [{ id: 1, in_amt: 'abc' }] }), /^数据解析错误: /],
  ])('%s: the loading box goes, the reason is told and the day holds no flows', async (_n, reply, told) => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.days.length).toBeGreaterThan(0));
    // Set after the days are in, so only the tapped day's flows get the bad reply.
    StandIn.routes.override({ [LIST]: reply });
    await d.tapDay(d.provider.days[0]!);
    // There is one current entry, so finding a toast in it also shows that the loading box has
    // gone.
    expect(LoadingManager.instance.current?.kind).toBe('toast');
    expect(LoadingManager.instance.current?.text).toMatch(told);
    // A failed day leaves no entry, not even an empty one, so it cannot be mistaken for a day
    // without flows.
    expect(d.provider.flowsOfDay.has(d.provider.days[0]!.date)).toBe(false);
    d.dispose();
  });

  // The day's late answer used to empty the slot: the refresh's box, or the message of its failure, went.
  it.each([
    { what: "the refresh's failure message", fails: true, slot: { kind: 'toast', text: '服务繁忙' } },
    { what: "the refresh's own box", fails: false, slot: { kind: 'loading', text: '正在加载' } },
  ])('a day answered after the conditions changed leaves $what', async ({ fails, slot }) => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.days.length).toBeGreaterThan(0));
    // Two gates set the order of the answers: this one holds the flows of the tapped day, the
    // other the days of the refresh.
    let releaseDay: () => void = () => {};
    const dayGate = new Promise<void>((r) => (releaseDay = r));
    let releaseDays: () => void = () => {};
    const daysGate = new Promise<void>((r) => (releaseDays = r));
    StandIn.routes.override({
      [LIST]: async () => {
        await dayGate;
        return ok({ list: [] });
      },
      [DAYS]: async () => {
        // The failing refresh answers at once and does not pass its gate, so opening that gate
        // later changes nothing in this case.
        if (fails) return fail('B0500', '服务繁忙');
        await daysGate;
        return ok({ total: 0, list: [], sum_in_amt: 0, sum_out_amt: 0 });
      },
    });
    const late = d.tapDay(d.provider.days[0]!);
    // The day's request must be out before the filter changes; only then is its answer one asked
    // under the old conditions.
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(1));
    d.provider.setFilter(new FilterFundFlowSendPop());
    let settled = false;
    d.onRefresh({ showLoading: true, settled: () => (settled = true) });
    // The failure message has to be in the slot before the day answers. In the other case the
    // refresh is still held at its gate, with its own box up.
    if (fails) await until(() => expect(settled).toBe(true));
    releaseDay();
    await late;
    // The late answer has been dealt with by now, since its tap was awaited. Only kind and text
    // are compared, so other fields of the slot do not matter.
    expect(LoadingManager.instance.current).toMatchObject(slot);
    releaseDays();
    await until(() => expect(settled).toBe(true));
    d.dispose();
  });
});

describe('the fund home under a transfer between accounts', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  /** Money moved from cash to the bank as the transfer page saves it, and the event it posts. */
  const transfer = async (amt: number) => {
    const body = {
      bill_date: '',
      in_account_id: 3,
      in_shop_id: null,
      out_account_id: 2,
      out_shop_id: 2,
      remark: '',
      transfer_amt: amt,
    };
    // Turns the callbacks into a promise; a refused transfer rejects with its message instead of
    // leaving the test waiting.
    await new Promise<void>((done, failed) =>
      AcctApi.insertNormalAcctTransfer(
        { toJson: () => body },
        `transfer-${amt}`,
        () => done(),
        (_c, m) => failed(new Error(m)),
      ),
    );
    // Posted after the save has succeeded, so the read it sets off finds the transfer in the
    // books.
    BaseApi.reload(NeedReload.operateFundTransfer);
  };

  it('reads its days again: the money in and out of the accounts is in its totals', async () => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.sums).not.toBeNull());
    // The two figures are taken out now because the provider's sums change with the next read.
    const { sum_in_amt: moneyIn, sum_out_amt: moneyOut } = d.provider.sums!;
    await transfer(50);
    // A transfer counts on both sides: 50 leaves one account and enters another, so money in and
    // money out each grow by 50 and the net stays the same.
    await until(() =>
      expect([d.provider.sums?.sum_in_amt, d.provider.sums?.sum_out_amt]).toEqual([
        moneyIn + 50,
        moneyOut + 50,
      ]),
    );
    d.dispose();
  });

  it('closed, asks nothing more', async () => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.sums).not.toBeNull());
    // Closed before the count is taken and the event is posted, so a further request could only
    // come from a listener that outlived the page.
    d.dispose();
    const asked = StandIn.log.all(DAYS).length;
    await transfer(20);
    expect(StandIn.log.all(DAYS)).toHaveLength(asked);
  });
});

describe('the fund home under an other income or expense saved, changed or voided elsewhere', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  /** An expense of today from the head shop's cash, as the editor sends it. */
  const expense = (amt: number, id = 0) =>
    new (class {
      /**
       * The same body serves a new bill and a change: id is 0 for a new one and the saved bill's
       * id when it is changed.
       */
      toJson = () => ({
        base: {
          id,
          shop_id: 2,
          type: 3,
          operator_id: 10002,
          project_id: 3,
          bill_date: IDateTime.commonFormatDateTime(),
          remark: '',
        },
        items: [{ acct_id: 2, amt, acct_name: '', acct_type: 0, id: 0 }],
      });
    })();
  // Wraps a callback API call as a promise of the reply's data, which for a created bill includes
  // its id. An error rejects with the server's message.
  const call = (send: (onError: ErrorCallback, onSuccess: SuccessCallback) => void) =>
    new Promise<JsonMap>((done, failed) =>
      send(
        (_c, m) => failed(new Error(m)),
        (_m, data) => done(data),
      ),
    );

  // A change or void starts from the days as read after the bill was saved.
  it.each([
    ['a new expense', 'new', 40],
    ['an expense changed from 40 to 65', 'change', 65],
    ['an expense voided', 'void', 0],
  ] as const)('%s: its days are read again and the money out is the books', async (_road, step, moved) => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.sums).not.toBeNull());
    const before = d.provider.sums!.sum_out_amt;
    // Unlike the transfer above, no event is posted by hand here: the fresh read has to follow
    // from the API call itself.
    const save = () =>
      call((e, s) => OtherInOutApi.createOtherInOutBill(BillType.otherOut, e, expense(40), s));
    if (step === 'new') await save();
    else {
      const id = Number((await save())['id']);
      // The 40 must be in the totals before the next step, so that the change or void starts from
      // a known state. Two decimals are compared because sums of fractions may differ in their
      // last digits.
      await until(() => expect(d.provider.sums?.sum_out_amt).toBeCloseTo(before + 40, 2));
      if (step === 'change')
        await call((e, s) => OtherInOutApi.updateOtherInOutBill(BillType.otherOut, e, expense(65, id), s));
      else await call((e, s) => OtherInOutApi.invalidOtherInOut(id, BillType.otherOut, e, s));
    }
    // The difference is measured from before the first save: changed from 40 to 65, the total is
    // up by 65 and not by 105, and after a void it is back where it began.
    await until(() => expect(d.provider.sums?.sum_out_amt).toBeCloseTo(before + moved, 2));
    d.dispose();
  });
});

describe('the fund home under a receipt or payment saved or voided elsewhere', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  /** A bill of today into or out of the head shop's cash, settling no bill. */
  const bill = (type: 1 | 2, amt: number) => ({
    // Type 1 goes with ReceiptApi and 2 with PaymentApi, and the company changes with it. The
    // whole amount stands on one account line, and the date is cut to its first ten characters,
    // the day without a time.
    toJson: () => ({
      base: {
        id: 0,
        bill_date: IDateTime.commonFormatDateTime().slice(0, 10),
        company_id: type === 1 ? 3 : 5,
        operator_id: 10002,
        preferential_amt: 0,
        prepaid_amt: 0,
        type,
        pay_bill: 0,
        shop_id: 2,
        remark: '',
      },
      items: [{ acct_id: 2, acct_name: '', amt, remark: '', account_type: 1, id: 0 }],
      bill_bases: [],
    }),
  });
  const call = (send: (onError: ErrorCallback, onSuccess: SuccessCallback) => void) =>
    new Promise<JsonMap>((done, failed) =>
      send(
        (_c, m) => failed(new Error(m)),
        (_m, data) => done(data),
      ),
    );

  // Opened from a flow's detail, a receipt voided there left the home counting it: 1,408.60 in
  // with its 50.00 row, where the server held 1,358.60.
  it.each([
    ['a receipt', ReceiptApi, 1, 'sum_in_amt'],
    ['a payment', PaymentApi, 2, 'sum_out_amt'],
  ] as const)('%s saved, then voided: its days are read again each time', async (_what, api, type, side) => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.sums).not.toBeNull());
    // The side names the total this kind of bill moves: money in for a receipt, money out for a
    // payment.
    const before = d.provider.sums![side];
    const { id } = await call((e, s) => api.create(bill(type, 30), e, s));
    // This wait is what gives the last check its meaning. After the void the total is back at its
    // first value, so without having seen the 30 the final check would pass even if nothing had
    // been read again.
    await until(() => expect(d.provider.sums?.[side]).toBeCloseTo(before + 30, 2));
    await call((e, s) => api.invalid(Number(id), e, s));
    await until(() => expect(d.provider.sums?.[side]).toBeCloseTo(before, 2));
    d.dispose();
  });
});

// Every other bill a flow's detail opens moves money too: changed or voided there, the home under
// it reads its days again.
describe('the fund home under the other bills a flow opens, changed elsewhere', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each([
    NeedReload.operateSale,
    NeedReload.operateSaleReturn,
    NeedReload.operatePur,
    NeedReload.operatePurReturn,
    NeedReload.operateSorder,
    NeedReload.operatePorder,
    NeedReload.operateAssemble,
    NeedReload.operateSplit,
    NeedReload.operateCloudOrder,
  ])('%s', async (kind) => {
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.sums).not.toBeNull());
    const asked = StandIn.log.all(DAYS).length;
    // No bill is really changed, so the totals stay as they are and the request count is what
    // shows that the home reacted to this kind of event.
    BaseApi.reload(kind);
    await until(() => expect(StandIn.log.all(DAYS).length).toBe(asked + 1));
    d.dispose();
  });
});

// A flow on a day newer than any listed, made while the days were paged (another phone), moves every
// day down one: page 2 began with the last day of page 1, shown twice, and a tap on the second
// unfolded the first.
describe('the fund home whose days moved between its pages', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('shows each day once, and the empty page after the last ends the list', async () => {
    // The day number doubles as the income, and it is padded so that the dates have the usual
    // two-digit form.
    const dayOf = (n: number) => ({
      date: `2026-12-${String(n).padStart(2, '0')}`,
      in_amt: n,
      out_amt: 0,
      in_qty: 1,
      out_qty: 0,
    });
    // Newest first: day 25 down to day 1, until day 26 comes in after the first page.
    const days = Array.from({ length: 25 }, (_, i) => dayOf(25 - i));
    StandIn.routes.override({
      [DAYS]: ({ body }) => {
        const page = Number(body['page_num']);
        const size = Number(body['page_size']);
        // Cuts the page out of the array as it is at that moment, so a day added at the front
        // moves what later pages contain.
        return ok({ list: days.slice((page - 1) * size, page * size), total: days.length, sum_in_amt: 1 });
      },
    });
    const d = new FundHomeDispatcher();
    d.start(null);
    await until(() => expect(d.provider.days).toHaveLength(20));
    // Page 1 held days 25 to 6. With day 26 in front, page 2 starts at index 20, which is now day
    // 6 again, and brings 6 to 1. Dropping the repeated day leaves 25 held against a total of 26,
    // so the count alone does not end the list and an empty page 3 has to.
    days.unshift(dayOf(26));
    // At most four rounds, so a footer that never reports the end fails the checks below instead
    // of looping for good.
    for (let i = 0; i < 4 && d.provider.refresh.footerStatus !== 'noMore'; i++) {
      // As the list does at its end: the footer turns until the page is in.
      d.provider.refresh.beginLoading();
      d.loadMore();
      await until(() => expect(d.provider.refresh.footerStatus).not.toBe('loading'));
    }
    const dates = d.provider.days.map((day) => day.date);
    // Day 26 is missing on purpose: it belongs to page 1, which loading more does not read again.
    expect(dates).toEqual(Array.from({ length: 25 }, (_, i) => dayOf(25 - i).date));
    expect(d.provider.refresh.footerStatus).toBe('noMore');
    d.dispose();
  });
});
