import { BillType } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, handledReplies, signInDemoOwner } from '@/test/kits/api_test_kit';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { purchaseOwes, shippingTag, showsDeposit } from '../icell/bill_list_cell';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, TimeZoneEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { BillListDispatcher, type BillListKind } from './bill_list_dispatcher';
import { PorderApi, SorderApi } from '@/api_center/api/bill/order_api';
import { LOAD_FAULTS, MALFORMED_BODIES } from '@/test/kits/load_fault_kit';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { PermissionStorage } from '@/storage/permission_storage';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { IToast } from '@/ui/component/toast/i_toast';
import { vi } from 'vitest';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';

/**
 * The real dispatcher with only the connectivity check replaced, so the outcome does not depend on
 * the machine's network.
 */
class TestList extends BillListDispatcher {
  protected override isOffline(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

describe('purchase, order and quote lists', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Signing in comes after the reset, which would otherwise discard the session.
    await signInDemoOwner();
  });

  // Each case names the fields a kind must send and those it must leave out, since the four lists
  // share one request builder but not the same filters.
  it.each([
    ['pur', new CommonSwitchParam(BillType.pur), { type: 'PUR', pay_status: 'ALL' }, ['shipping_status']],
    ['pur', new CommonSwitchParam(BillType.purReturn), { type: 'RETURN' }, ['shipping_status']],
    [
      'sorder',
      IParams.empty,
      { type: 'SALE', shipping_status: 'ALL', fuzzy_express_num: '' },
      ['pay_status'],
    ],
    ['porder', IParams.empty, { shipping_status: 'ALL' }, ['type', 'pay_status']],
    [
      'quote',
      IParams.empty,
      { fuzzy_remark: '' },
      ['type', 'shipping_status', 'pay_status', 'delivery_status', 'fuzzy_express_num'],
    ],
  ] as const)('%s query holds %j and leaves out %j', (kind, params, has, lacks) => {
    const body = new TestList(kind as BillListKind, params).requestBody().toJson();
    // Paging and status defaults are common to all kinds; the case's own fields are spread over
    // them.
    expect(body).toMatchObject({ page_num: 1, page_size: 20, status: 'NORMAL', ...has });
    // toMatchObject ignores extra fields, so unwanted ones need a check of their own.
    for (const key of lacks) expect(body).not.toHaveProperty(key);
  });

  it('45 quotes come in pages of 20, 20 and 5, and the end is known by the total', async () => {
    // The route pages for itself from the request body, so a wrong page number from the list would
    // show as wrong rows.
    StandIn.routes.override({
      '/v1/bill/quotation/query/list': (ctx) => {
        const num = Number(ctx.body['page_num']);
        const size = Number(ctx.body['page_size']);
        // Page 1 takes items 0 to 19, page 2 items 20 to 39, and page 3 slices 40 to 60 but finds
        // only 5.
        const ids = Array.from({ length: 45 }, (_, i) => i + 1).slice((num - 1) * size, num * size);
        return {
          code: '00000',
          msg: '',
          data: { total: 45, list: ids.map((id) => ({ id, bill_date: '2024-05-01', code: `BJ${id}` })) },
        };
      },
    });
    const list = new TestList('quote', IParams.empty);
    list.onRefresh();
    // Each page must have arrived before the next is asked for, or the requests could overlap.
    await until(() => list.rows.length === 20);
    list.loadMore();
    await until(() => list.rows.length === 40);
    // 40 of 45 rows are loaded, so more must still be offered.
    expect(list.refresh.footerStatus).not.toBe('noMore');
    list.loadMore();
    await until(() => list.rows.length === 45);
    // 45 rows equal the reported total, which ends the list without a fourth, empty request.
    expect(list.refresh.footerStatus).toBe('noMore');
    list.dispose();
  });

  // One reply row carrying every amount: each list shows its own, read through its list record.
  const replyRow = {
    id: 7,
    bill_date: '2024-05-01 10:00:00',
    code: 'D7',
    company_name: '甲',
    status: 'NORMAL',
    total_amt: 50,
    disc_amt: 45,
    owe_amt: 12,
    deposit_amt: 5,
    shipping_status: 'PART_COMPLETED',
    currency_symbol: '¥',
  };
  // The same reply goes to every kind, so the columns show which of its fields each list reads:
  // purchases and quotes take total_amt (50), orders take disc_amt (45). Fields a kind does not
  // use must come out as 0 or empty, although the reply carries them.
  it.each([
    { kind: 'pur', path: '/v1/bill/pur/query/list', amount: 50, owe: 12, deposit: 0, shipping: '', sum: 90 },
    {
      kind: 'sorder',
      path: '/v1/bill/sorder/list',
      amount: 45,
      owe: 0,
      deposit: 5,
      shipping: 'PART_COMPLETED',
      sum: 80,
    },
    {
      kind: 'porder',
      path: '/v1/bill/porder/list',
      amount: 45,
      owe: 0,
      deposit: 5,
      shipping: 'PART_COMPLETED',
      sum: 80,
    },
    {
      kind: 'quote',
      path: '/v1/bill/quotation/query/list',
      amount: 50,
      owe: 0,
      deposit: 0,
      shipping: '',
      sum: 0,
    },
  ] as const)('the $kind list reads its page as its list record', async (c) => {
    StandIn.routes.override({
      [c.path]: () => ({
        code: '00000',
        msg: '',
        data: { total: '37', list: [replyRow], sum_total_amt: 90, sum_disc_amt: 80 },
      }),
    });
    const list = new TestList(c.kind, IParams.empty);
    list.onRefresh();
    await until(() => list.rows.length === 1);
    expect(list.rows[0]).toMatchObject({
      id: 7,
      amount: c.amount,
      owe_amt: c.owe,
      deposit_amt: c.deposit,
      shipping_status: c.shipping,
    });
    // The total arrives as the string '37' and must become a number. A quote list reports a sum of
    // 0 even though the reply holds two sums.
    expect([list.lastPage.total, list.lastPage.sum]).toEqual([37, c.sum]);
    list.dispose();
  });

  // The reply holds one good row beside the null, so this also shows that the page is refused as a
  // whole instead of keeping the readable part.
  it.each(['pur', 'sorder', 'porder', 'quote'] as const)(
    'a %s page holding a row that is no object is refused with a message, not shown as an empty row',
    async (kind) => {
      const path = {
        pur: '/v1/bill/pur/query/list',
        sorder: '/v1/bill/sorder/list',
        porder: '/v1/bill/porder/list',
        quote: '/v1/bill/quotation/query/list',
      }[kind];
      StandIn.routes.override({
        [path]: () => ({ code: '00000', msg: '', data: { total: 2, list: [replyRow, null] } }),
      });
      // The spy is set before the refresh, so the message cannot slip past it.
      const toast = vi.spyOn(IToast, 'showToast');
      const list = new TestList(kind, IParams.empty);
      list.onRefresh();
      // Waiting for the message first makes the empty list meaningful; checked at once, it would
      // be empty merely because nothing had arrived.
      await until(() => toast.mock.calls.some(([msg]) => String(msg).includes('数据解析错误')));
      expect(list.rows).toEqual([]);
      list.dispose();
    },
  );

  it('order counts ignore the chosen state, so every chip keeps its number', async () => {
    const list = new TestList('sorder', IParams.empty);
    list.onRefresh();
    // The counts come from a request of their own, so waiting for rows would not be enough.
    await until(() => list.statusItem.all > 0);
    const all = list.statusItem.toJson();
    const { part, completed, closed: closedCount } = list.statusItem;
    // The fourth chip is the closed state.
    const closed = list.stateChips()[3];
    list.orderStatus = closed.state as typeof list.orderStatus;
    list.onRefresh();
    // One counts request per refresh; the second entry proves that the counts were asked for again
    // after the state was chosen.
    await until(() => StandIn.log.all('/v1/bill/sorder/list/screen').length === 2);
    // The log shows that the request was made, not that its reply was applied, so the client is
    // left to settle before comparing.
    await clientIdle();
    expect(list.statusItem.toJson()).toEqual(all);
    // The three states add up to the number on the "all" chip, so no order is counted twice or
    // left out.
    expect(part + completed + closedCount).toBe(list.statusItem.all);
    list.dispose();
  });

  // Counts that could not be read are told, and the chips keep the numbers they had (none before
  // a first read), never a "(0)" nobody counted.
  it.each(MALFORMED_BODIES.map((f) => [f.what, f] as const))(
    'order counts answered with %s',
    async (_what, fault) => {
      // First a good read, so that there are numbers to keep when the next one fails.
      const list = new TestList('sorder', IParams.empty);
      list.onRefresh();
      await until(() => expect(list.countsRead).toBe(true));
      const counted = list.statusItem.toJson();
      const toast = vi.spyOn(IToast, 'showToast');
      // The fault hits the counts route alone; the rows can still load.
      fault.apply('/v1/bill/sorder/list/screen');
      list.onRefresh();
      await until(() =>
        expect(toast.mock.calls.some(([m]) => String(m).includes('数据解析错误'))).toBe(true),
      );
      expect(list.statusItem.toJson()).toEqual(counted);
      // The chip text is compared too, because the numbers could survive while the label is lost.
      expect(list.stateChips()[1]!.remark).toBe(`(${counted['part']})`);
      // Cleared before disposal and set again below, so the second half starts from a known state.
      StandIn.faults.clear();
      list.dispose();

      fault.apply('/v1/bill/sorder/list/screen');
      // A new list has no earlier numbers to fall back on, which is the other half of the rule.
      const fresh = new TestList('sorder', IParams.empty);
      fresh.onRefresh();
      // The spy still holds the message from the first list, so the second failure brings the
      // count to two.
      await until(() =>
        expect(toast.mock.calls.filter(([m]) => String(m).includes('数据解析错误')).length).toBe(2),
      );
      // An empty remark means "not known"; a "(0)" would claim that the orders had been counted.
      expect([fresh.countsRead, fresh.stateChips()[1]!.remark]).toEqual([false, '']);
      StandIn.faults.clear();
      fresh.dispose();
    },
  );

  // Counts read for one condition are no counts of another: a customer chosen on the filter whose
  // counts fail leaves the chips without numbers, not with those of every customer before.
  it.each(
    (['sorder', 'porder'] as const).flatMap((kind) =>
      LOAD_FAULTS.map((fault) => [kind, fault.what, fault] as const),
    ),
  )('%s counts of a new party that fail with %s', async (kind, _what, fault) => {
    // Both order kinds follow the same path pattern, so the kind completes it.
    const path = `/v1/bill/${kind}/list/screen`;
    const list = new TestList(kind, IParams.empty);
    list.onRefresh();
    await until(() => expect(list.countsRead).toBe(true));
    const toast = vi.spyOn(IToast, 'showToast');
    fault.apply(path);
    // Replacing the condition changes the question being asked, unlike a plain refresh, where the
    // old numbers are still valid.
    list.filterCondition = new FilterConditionSendPop({
      billType: list.billType,
      companyId: kind === 'sorder' ? 3 : 5,
    });
    list.onRefresh({ showLoading: true });
    await until(() => expect(toast).toHaveBeenCalled());
    // The flag must fall as well, as it tells numbers that were read from numbers that were not.
    expect(list.countsRead).toBe(false);
    expect(list.stateChips().map((c) => c.remark)).toEqual(['', '', '', '']);
    StandIn.faults.clear();
    // The chosen party has to survive the failure: this refresh sets no filter, yet its request
    // must carry the same company id.
    list.onRefresh();
    await until(() => expect(list.countsRead).toBe(true));
    expect(StandIn.log.all(path).at(-1)?.body).toMatchObject({ company_id: kind === 'sorder' ? 3 : 5 });
    list.dispose();
  });

  /** An order of the list's first page in the given shipping state. */
  const firstIn = (list: TestList, state: string) => list.rows.find((r) => r.shipping_status === state)!;
  // Turns the callback style of the API into a promise that settles when the call reports back, so
  // a test can await the change before it looks at the counts.
  const voidOrder = (kind: 'sorder' | 'porder', id: number) =>
    new Promise<void>((done) =>
      (kind === 'sorder' ? SorderApi : PorderApi).invalid(undefined, id, () => done()),
    );
  // Closing keeps the order in the total and moves it to another state, while voiding takes it out
  // altogether.
  const closeOrder = (kind: 'sorder' | 'porder', id: number) =>
    new Promise<void>((done) =>
      (kind === 'sorder' ? SorderApi : PorderApi).status(id, 'CLOSE', undefined, () => done()),
    );

  // The list hears of one order changed (void, close) and reloads the rows it holds: the chips,
  // which count the orders of each state, are read again with them.
  it.each([
    ['sorder', 'voided', voidOrder, { part: -1, closed: 0, all: -1 }],
    ['porder', 'voided', voidOrder, { part: -1, closed: 0, all: -1 }],
    ['sorder', 'closed', closeOrder, { part: -1, closed: 1, all: 0 }],
  ] as const)('a %s %s from its detail is counted in its new state', async (kind, _how, change, moved) => {
    // Expected numbers are differences from the counts read first, so the case does not depend on
    // how many orders the demo data holds.
    const list = new TestList(kind, IParams.empty);
    // Uses start instead of onRefresh, because the list must be listening for the change event as
    // well as loading.
    list.start(null);
    await until(() => expect(list.countsRead && list.rows.length > 0).toBe(true));
    const before = list.statusItem.toJson() as Record<string, number>;
    // An order in the state INITIAL is counted under "part", which is why voiding or closing it
    // lowers that number by one.
    const order = firstIn(list, 'INITIAL');
    await change(kind, order.id);
    // No refresh is called here; the counts can only move if the list reacts to the change by
    // itself.
    await until(() =>
      expect(list.statusItem.toJson()).toMatchObject({
        part: before['part']! + moved.part,
        closed: before['closed']! + moved.closed,
        all: before['all']! + moved.all,
      }),
    );
    list.dispose();
  });

  // The last column counts requests including the first load, so 2 means one reload and 1 means
  // that the event was ignored.
  it.each([
    [BillType.pur, NeedReload.operatePayment, 2],
    [BillType.purReturn, NeedReload.operatePayment, 2],
    [BillType.pur, NeedReload.operateReceipt, 1],
  ] as const)(
    'a purchase list of type %s reads its rows again where they stand on %s (%i pages asked)',
    async (type, kind, asks) => {
      const list = new TestList('pur', new CommonSwitchParam(type));
      const scrolled: number[] = [];
      // Replaces scrolling with a recorder, to prove that a reload leaves the reader's position
      // alone.
      list.scrollToIndex = (i) => scrolled.push(i);
      // Set up before the list starts, so that the first load is counted too.
      const replies = handledReplies(PurApi, 'queryPurList');
      list.start(null);
      await until(() => replies() === 1);
      // A payment's id names none of the list's purchases; a receipt is the other side's.
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateReceipt, WhatCmd.refresh, { id: 1 }));
      // The receipt event above must add no request, so a second reply can only come from this
      // one.
      IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh, { id: 1 }));
      // With nothing more expected there is no reply to wait for, and waiting would run into the
      // timeout.
      if (asks > 1) await until(() => replies() === asks);
      // Leaves an unwanted request time to show itself before the count is taken.
      await clientIdle();
      expect(replies()).toBe(asks);
      expect(scrolled).toEqual([]);
      list.dispose();
    },
  );

  // The two order lists differ: the sales order list drops its chosen start date, the purchase
  // order list keeps it.
  it.each([
    ['sorder', ''],
    ['porder', '2024-05-01'],
  ] as const)('after a time-zone change the %s list starts from %j', async (kind, start) => {
    const list = new TestList(kind, IParams.empty);
    list.filterCondition.startDate = '2024-05-01';
    list.filterCondition.endDate = '2024-05-31';
    list.start(null);
    IEventBus.instance.emit(new TimeZoneEvent());
    // The event is handled asynchronously, so pending work has to run before the condition is
    // read.
    await flush();
    expect(list.filterCondition.startDate).toBe(start);
    list.dispose();
  });

  // The second column selects the purchase wording, as in '部分转进货'. An unknown state gives an empty
  // text but still the orange tone.
  it.each([
    ['INITIAL', false, '未转销售', true],
    ['PART_COMPLETED', true, '部分转进货', true],
    ['COMPLETED', false, '已完成', false],
    ['CLOSED', true, '已关闭', false],
    ['OTHER', false, '', true],
  ])('shipping state %s (purchase %s) shows %j', (status, purchase, text, orange) => {
    expect(shippingTag(status, purchase)).toEqual({ text, orange });
  });

  // 5e-8 stands for a calculation residue and must not open a line, while a cent counts in either
  // direction.
  it.each([
    [5e-8, false],
    [0.01, true],
    [-0.01, true],
    [0, false],
  ])('a deposit of %d shows its line: %s', (deposit, shown) => {
    expect(showsDeposit(deposit)).toBe(shown);
  });

  // Unlike the deposit, a debt of 0.001 is enough to mark a purchase, and a negative one is marked
  // too.
  it.each([
    [0.001, true],
    [-5, true],
    [0, false],
  ])('a purchase owing %d is marked: %s', (owe, marked) => {
    expect(purchaseOwes(owe)).toBe(marked);
  });

  // The purchase list searches for the text exactly as typed, blanks included; the other three
  // trim it first and hide the keyboard on submit.
  it.each([
    ['pur', ' 可乐 ', ' 可乐 ', false],
    ['sorder', ' 可乐 ', '可乐', true],
    ['porder', '可乐  ', '可乐', true],
    ['quote', '  可乐', '可乐', true],
  ] as const)(
    'the %s list searches %j as %j; submitting hides the keyboard: %s',
    (kind, typed, match, hides) => {
      const hide = vi.spyOn(KeyboardUtil, 'keyboardHide');
      const list = new TestList(kind, IParams.empty);
      list.onSearchChanged(typed);
      // The match is already set while typing, before the search is submitted.
      expect(list.match).toBe(match);
      list.onSearchSubmitted(typed);
      expect(list.match).toBe(match);
      // The request must carry the same text that the rows highlight, or rows would be found
      // without a visible reason.
      expect(list.requestBody().toJson()['strcmp']).toBe(match);
      expect(hide).toHaveBeenCalledTimes(hides ? 1 : 0);
      list.dispose();
      // Restored so that the next case counts its own calls from zero.
      hide.mockRestore();
    },
  );

  // A tap without the right to see the kind, made while the empty search field had the focus.
  it.each([
    ['sorder', true, false],
    ['porder', false, true],
    ['pur', false, true],
  ] as const)(
    'on the %s list such a tap refuses: %s, clears the focus mark: %s',
    (kind, refused, cleared) => {
      // Denies every right, so a refusal depends only on how the kind treats the tap.
      const rights = vi.spyOn(PermissionStorage, 'common').mockReturnValue(false);
      const toast = vi.spyOn(IToast, 'showToast');
      const list = new TestList(kind, IParams.empty);
      // Shared static state, set by hand here because no search field is rendered.
      SearchFocusState.focusedAndEmpty = true;
      list.tapRow(0);
      expect(toast.mock.calls.some(([m]) => m === '管理员暂未分配权限')).toBe(refused);
      expect(SearchFocusState.focusedAndEmpty).toBe(!cleared);
      // Reset whatever the case left behind, since the sales order case ends with the mark still
      // set and it would leak into the next test.
      SearchFocusState.focusedAndEmpty = false;
      list.dispose();
      rights.mockRestore();
      toast.mockRestore();
    },
  );
});
