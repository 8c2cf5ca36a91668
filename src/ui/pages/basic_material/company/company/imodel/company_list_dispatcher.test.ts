import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { JsonMap } from '@/api_center/api/base_api';
import { withPickerSeed } from '@mock/db/picker_seed';
import { StandIn, useStandIn } from '@mock/node';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { Global } from '@/common/helper_center/global';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { CompanyApprovalDispatcher } from './company_approval_dispatcher';
import { CompanyListDispatcher, defaultReload, listRequest } from './company_list_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { PaymentApi, ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import { REC_PAY_PARTNERS, RecPayStandIn } from '@mock/handlers/rec_pay';

/**
 * The one path by which the log, the overridden routes and the held replies find the list request.
 */
const LIST = '/v1/baseinfo/customer/query/list';

describe('the list query', () => {
  // toEqual compares the whole body, so a belong_uid sent with a value would fail here although no
  // line names it.
  it('sends the conditions, leaving out an unchosen staff member', () => {
    expect(listRequest(CompanyType.customer, { ...defaultReload(), match: '王' }, 1).toJson()).toEqual({
      page_num: 1,
      page_size: 20,
      keyword: '王',
      hide_stopped: 1,
      price_level_id: 0,
      type_id: 0,
      hide_sys: 1,
      hide_zero: 0,
      order_type: 0,
    });
  });

  // toMatchObject looks only at the keys it names, so the missing price level needs its own check.
  it('a supplier query has no price level; a chosen staff member is sent', () => {
    const body = listRequest(CompanyType.supplier, { ...defaultReload(), operatorId: 7 }, 2).toJson();
    expect(body).not.toHaveProperty('price_level_id');
    expect(body).toMatchObject({ belong_uid: 7, page_num: 2 });
  });
});

describe('customer list on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    // Sixty customers: enough for three pages and the initials searches.
    withPickerSeed(StandIn.db.state);
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // Returns before the first page is in: the caller waits for its rows and disposes the
  // dispatcher.
  const open = () => {
    const d = new CompanyListDispatcher(CompanyType.customer);
    d.start();
    return d;
  };

  it('pages by twenty with the count and debt sum of all matches', async () => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    // A total above 40 while only 20 rows are held shows that the count comes from all matches and
    // not from the loaded rows.
    expect(d.state.total).toBeGreaterThan(40);
    expect(d.state.sumOweAmt).toBeGreaterThan(0);
    d.loader.loadMore();
    await until(() => expect(d.state.rows).toHaveLength(40));
    expect(StandIn.log.all(LIST).map((r) => (r.body as JsonMap)['page_num'])).toEqual([1, 2]);
    // Forty distinct ids mean the second page was added after the first without repeating any of
    // its rows.
    expect(new Set(d.state.rows.map((c) => c.id)).size).toBe(40);
    d.dispose();
  });

  it.each([
    ['pinyin initials', 'wjfsd', ['王记副食店']],
    ['upper-case initials', 'WJFSD', ['王记副食店']],
    ['part of the name', '粮油', ['陈氏粮油']],
    ['the contact', '陈立', ['陈氏粮油']],
  ])('finds by %s', async (_n, keyword, names) => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    d.onSearchSubmitted(keyword);
    // The names are compared as a whole list, so a keyword that also let another customer through
    // would fail.
    await until(() => expect(d.state.rows.map((c) => c.name)).toEqual(names));
    d.dispose();
  });

  // The size asked is 20 times the pages seen: two more pages give 20 * 3 = 60, asked as one page
  // 1 instead of three requests.
  it.each([
    [0, 20],
    [1, 40],
    [2, 60],
  ])('after %d more pages, a changed partner reloads the rows seen in one page of %d', async (more, size) => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    for (let i = 1; i <= more; i++) {
      d.loader.loadMore();
      // The list ends at 57 rows under the default conditions, so the third page brings 17 and the
      // wait is capped there; waiting for 60 would never end.
      await until(() => expect(d.state.rows.length).toBeGreaterThanOrEqual(Math.min(20 * (i + 1), 57)));
    }
    // Counted just before the event, so that exactly one further request can be put down to it,
    // however many pages were loaded earlier.
    const before = StandIn.log.all(LIST).length;
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCompany, WhatCmd.refresh, { id: 203 }));
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(before + 1));
    expect(StandIn.log.all(LIST).at(-1)!.body).toMatchObject({ page_num: 1, page_size: size });
    await until(() => expect(d.state.rows).toHaveLength(Math.min(size, 57)));
    d.dispose();
  });

  // Sized from the pages asked, a second read again after one of 40 rows asked 20 and dropped the rest.
  it('two changes one after the other each read the 40 rows seen', async () => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    d.loader.loadMore();
    await until(() => expect(d.state.rows).toHaveLength(40));
    for (let i = 1; i <= 2; i++) {
      // Counted anew on each pass: 2 after the two pages, then 3 after the first change, so each
      // event must cause one request of its own.
      const before = StandIn.log.all(LIST).length;
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCompany, WhatCmd.refresh, { id: 203 }));
      await until(() => expect(StandIn.log.all(LIST)).toHaveLength(before + 1));
      expect(StandIn.log.all(LIST).at(-1)!.body).toMatchObject({ page_num: 1, page_size: 40 });
      await until(() => expect(d.state.rows).toHaveLength(40));
    }
    d.dispose();
  });

  // Both targets lie two rows above the row meant: 30 gives 28 for the partner found, and the
  // opened row 5 gives 3 when the id is in no row.
  it.each([
    ['back two rows before the changed partner', (rows: { id: number }[]) => rows[30]!.id, 28],
    ['to the row last opened when the partner is gone', () => 999999, 3],
  ])('after the reload the list scrolls %s', async (_n, idOf, expected) => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    d.loader.loadMore();
    await until(() => expect(d.state.rows).toHaveLength(40));
    // Set in both cases, so the first also shows that a partner found in the rows wins over the
    // row last opened.
    d.tapIndex = 5;
    const id = idOf(d.state.rows);
    // Only these two timers are faked, and only once both pages are in; promises and the other
    // clocks keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCompany, WhatCmd.refresh, { id }));
      await until(() => expect(d.state.rows).toHaveLength(40), { interval: 20 });
      // The scroll request is awaited apart from the rows, since there are 40 rows before the
      // reload as well; seq 1 means one request was made.
      await until(() => expect(d.state.scrollTarget.seq).toBe(1), { interval: 20 });
      expect(d.state.scrollTarget.index).toBe(expected);
    } finally {
      // In finally, so that a failed expectation does not leave the fake timers on for the cases
      // that follow.
      vi.useRealTimers();
      d.dispose();
    }
  });

  // The event carries no id here. Although 40 rows were seen, the third request goes back to page
  // 1 with 20 rows.
  it('a new partner (id 0) reloads the first twenty', async () => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    d.loader.loadMore();
    await until(() => expect(d.state.rows).toHaveLength(40));
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCompany, WhatCmd.refresh));
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(3));
    expect(StandIn.log.all(LIST).at(-1)!.body).toMatchObject({ page_num: 1, page_size: 20 });
    d.dispose();
  });

  // The last column is how often the overlay may be shown: 0 for the search, 1 for the category.
  it.each([
    ['a typed search reloads quietly', (d: CompanyListDispatcher) => d.onSearchSubmitted('zj'), 0],
    ['a changed category shows the loading overlay', (d: CompanyListDispatcher) => d.setCategory(94), 1],
  ])('%s, and the reply takes the overlay away', async (_n, change, overlays) => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    // Both spies call through and are placed after the first page, so the overlay works as usual
    // and only the change is counted.
    const show = vi.spyOn(IToast, 'showLoading');
    const dismiss = vi.spyOn(LoadingManager.instance, 'dismiss');
    change(d);
    await until(() => expect(StandIn.log.all(LIST)).toHaveLength(2));
    expect(show).toHaveBeenCalledTimes(overlays);
    // The quiet search shows no overlay, so there is no dismissal to wait for.
    if (overlays > 0) await until(() => expect(dismiss).toHaveBeenCalled());
    d.dispose();
  });

  // A category chosen and then another (or back to all): the partners of the one left coming first
  // took the overlay away while the newer category's were still to come.
  it.each([
    { name: 'another category', second: 95, first: 'as sent' as const },
    { name: 'back to all', second: 0, first: 'as sent' as const },
    { name: 'back to all, the one left failing', second: 0, first: 'failing' as const },
  ])('$name: the overlay stays until the newer category is in', async ({ second, first }) => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // Held only after the first page is in, so reply 0 belongs to category 94 and reply 1 to the
    // choice made after it.
    const held = holdReplies(LIST);
    // Reads what is on screen now; counting show and dismiss calls would not tell whose overlay
    // was taken away.
    const box = () => LoadingManager.instance.current?.kind === 'loading';
    d.setCategory(94);
    await held.asked(1);
    d.setCategory(second);
    // Both requests must be out before either is answered, or the two would not overlap.
    await held.asked(2);
    await held.answer(0, first);
    // The category left has been answered or has failed, but the newer request is still open, so
    // the overlay has to stand.
    expect(box()).toBe(true);
    await held.answer(1);
    // The type_id confirms that reply 1 was the newer choice, so the overlay went with the right
    // answer.
    expect([box(), held.body(1)['type_id']]).toEqual([false, second]);
    d.dispose();
  });

  // A reply is taken whole or not at all: in the first case a good party stands before the null,
  // and still no row is shown.
  it.each<[string, unknown]>([
    ['a null row', { total: 2, list: [{ id: 3, name: '张记便利店' }, null] }],
    ['a debt as a word', { total: 1, list: [{ id: 3, name: '张记便利店', cur_amt: 'abc' }] }],
    ['a debt sum as an empty text', { total: 1, sum_cur_amt: '', list: [{ id: 3, name: '张记便利店' }] }],
  ])('%s fails the page with its retry instead of an empty party owing 0.00', async (_name, data) => {
    // Set before the list opens, so that the very first load meets the bad data.
    StandIn.routes.override({ [LIST]: () => ({ code: '00000', msg: '', data }) });
    const d = open();
    await until(() => expect(d.state.loadFailed).toBe(true));
    expect(d.state.rows).toHaveLength(0);
    expect(d.state.loadError).toContain('数据解析错误');
    d.dispose();
  });

  it('a short first page ends the list at once', async () => {
    const d = open();
    d.onSearchSubmitted('wjfsd');
    await until(() => expect(d.state.rows).toHaveLength(1));
    // One match is fewer than a page of 20, so the footer says so without loadMore being called.
    expect(d.state.controller.footerStatus).toBe('noMore');
    d.dispose();
  });

  it('the same conditions again send nothing', async () => {
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    // Blanks count as no keyword and category 0 is the one already in force, so neither call
    // changes the conditions.
    d.onSearchSubmitted('  ');
    d.setCategory(0);
    // Nothing is expected to happen, so there is no result to poll for; the count is read only
    // once the client is idle.
    await clientIdle();
    expect(StandIn.log.all(LIST)).toHaveLength(1);
    d.dispose();
  });
});

describe('late replies', () => {
  beforeEach(() => freshApp());
  afterEach(() => vi.restoreAllMocks());

  it('a slow reply of an older search never replaces the rows of the newer one', async () => {
    const pending: { keyword: string; ok: (m: string, d: JsonMap) => void }[] = [];
    // Keeps each success callback without calling it, so the case decides when and in which order
    // the replies come.
    vi.spyOn(CompanyApi, 'getCompanyList').mockImplementation((_k, query, ok) => {
      pending.push({ keyword: String(query.toJson()['keyword']), ok: ok! });
    });
    const d = new CompanyListDispatcher(CompanyType.customer);
    d.start();
    await until(() => expect(pending).toHaveLength(1));
    d.onSearchSubmitted('王');
    await until(() => expect(pending).toHaveLength(2));
    const reply = (name: string) => ({ total: 1, sum_cur_amt: 0, list: [{ id: 1, name, disc: 1 }] });
    // The newer search is answered first and the older one after it; taking whichever came last
    // would show the older row.
    pending[1]!.ok('', reply('王记副食店'));
    pending[0]!.ok('', reply('全部的第一行'));
    expect(d.state.rows.map((c) => c.name)).toEqual(['王记副食店']);
    d.dispose();
  });
});

describe("the partner home's lists after the network came back", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    StandIn.faults.clear();
    vi.restoreAllMocks();
  });

  // Two kinds of failure times two lists to retry make four cases; the field other serves only the
  // title.
  it.each(
    ['a lost reply', 'no network'].flatMap((lost) => [
      { lost, retried: 'the customers', other: 'the members waiting' },
      { lost, retried: 'the members waiting', other: 'the customers' },
    ]),
  )(
    '$lost: a retry of $retried loads $other again, which did not come in either',
    async ({ lost, retried }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      // The mock below reads this variable at each call, so setting it to false later brings the
      // network back for both lists.
      let offline = lost === 'no network';
      vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue(undefined as never);
      vi.spyOn(Global.instance, 'isNoneNetwork').mockImplementation(() => offline);
      if (!offline) StandIn.faults.add({ kind: 'offline' });
      const customers = new CompanyListDispatcher(CompanyType.customer);
      const waiting = new CompanyApprovalDispatcher();
      customers.start();
      waiting.start(() => null);
      // A failed load also counts as loaded, so the empty rows checked next are what shows that
      // nothing came in.
      await until(() => expect([customers.state.loaded, waiting.state.loaded]).toEqual([true, true]));
      expect([customers.state.rows.length, waiting.state.rows.length]).toEqual([0, 0]);
      StandIn.faults.clear();
      offline = false;
      // what the no-network view's retry does
      void (retried === 'the customers' ? customers : waiting).loader.refresh();
      await until(() => expect(customers.state.rows.length).toBeGreaterThan(0));
      // For the members the request in the log is awaited instead of rows: with the faults
      // cleared, the logged request shows that the list was asked.
      await until(() =>
        expect(StandIn.log.all('/v1/baseinfo/wd/member/apply/list').length).toBeGreaterThan(0),
      );
      await clientIdle();
      expect([customers.state.loadFailed, waiting.state.loadFailed]).toEqual([false, false]);
      customers.dispose();
      waiting.dispose();
    },
  );

  // The customers are in before the members start, so a second customer request in the log could
  // only come from the members' load.
  it('a list that loaded tells no other to load again', async () => {
    const customers = new CompanyListDispatcher(CompanyType.customer);
    customers.start();
    await until(() => expect(customers.state.rows.length).toBeGreaterThan(0));
    const waiting = new CompanyApprovalDispatcher();
    waiting.start(() => null);
    await until(() => expect(waiting.state.loaded).toBe(true));
    await clientIdle();
    expect(StandIn.log.all(LIST)).toHaveLength(1);
    customers.dispose();
    waiting.dispose();
  });
});

// Kept last: the ledger's customer and supplier stay in the seed once added, which would change
// the counts the cases above read.
describe("a partner's debt on its list after a receipt or payment made elsewhere", () => {
  useStandIn();
  // Runs once for the group, not before each case, so both rows of the table work on the same
  // seeded partners and bills.
  beforeAll(() => RecPayStandIn.seed());
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Builds the body of a receipt or payment. The one amount goes in as the total, as the single
  // account item and against the single bill, so the three agree.
  const money = (kind: 'receipt' | 'payment', company: number, bill: number, amt: string) => ({
    toJson: () => ({
      base: {
        id: 0,
        bill_date: '2026-12-01',
        company_id: company,
        operator_id: 10002,
        total_amt: amt,
        preferential_amt: '0.00',
        prepaid_amt: '0.00',
        type: kind === 'receipt' ? 1 : 2,
        pay_bill: 0,
        shop_id: 2,
        pictures: '',
        remark: '',
        currency: 'CNY',
        currency_symbol: '¥',
        exchange_rate: 1,
      },
      items: [{ acct_id: 2, acct_name: '', amt, remark: '', account_type: 1, id: 0 }],
      bill_bases: [{ bill_id: bill, amt, remark: '', type: '' }],
    }),
  });

  // What is written comes off the debt: 200 - 100 leaves 100 for the customer, 400 - 300 leaves
  // 100 for the supplier.
  it.each([
    {
      side: 'a customer',
      kind: CompanyType.customer,
      name: '乙客户',
      write: () => ReceiptApi.create(money('receipt', REC_PAY_PARTNERS.customer, 9501, '100.00')),
      before: 200,
      after: 100,
    },
    {
      side: 'a supplier',
      kind: CompanyType.supplier,
      name: '甲供应商',
      write: () => PaymentApi.create(money('payment', REC_PAY_PARTNERS.supplier, 9511, '300.00')),
      before: 400,
      after: 100,
    },
  ])('$side: the row and the sum read the debt again where they stand', async (c) => {
    const d = new CompanyListDispatcher(c.kind);
    d.start();
    await until(() => expect(d.state.rows.length).toBeGreaterThan(0));
    // Narrowed to one partner, so the sum over all matches must equal that row's debt before and
    // after.
    d.onSearchSubmitted(c.name);
    await until(() => expect(d.state.rows.map((r) => [r.name, r.cur_amt])).toEqual([[c.name, c.before]]));
    expect(d.state.sumOweAmt).toBe(c.before);
    // The case sends no reload event itself; the list has to learn of the change from the write
    // alone.
    c.write();
    await until(() => expect(d.state.rows.map((r) => r.cur_amt)).toEqual([c.after]));
    expect(d.state.sumOweAmt).toBe(c.after);
    // No partner is named by a bill: the list is not scrolled away from where it was read.
    expect(d.state.scrollTarget.seq).toBe(0);
    d.dispose();
  });
});
