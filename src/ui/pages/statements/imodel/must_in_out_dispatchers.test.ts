import { CommonShareAlertView } from '@/ui/pages/bills/common/share/iview/common_share_alert_view';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { MustInOutTransItem } from '@/api_center/model/report/must_in_out';
import type { JsonMap } from '@/api_center/api/base_api';
import { MustInOutFlow } from '@/api_center/model/report/must_in_out';
import { MustInOutFlowSend } from '@/api_center/model/report/must_in_out_send';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { MALFORMED_BODIES, answering } from '@/test/kits/load_fault_kit';
import type { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { amountFontSize, signedEffect } from '../must_in_out_flow_page';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { ReportType } from '@/common/config_center/kit_enums';
import { TimeItem } from '@/common/utils/time_item';
import { ReportStorage } from '@/storage/report_storage';
import { leaveDay, onDay } from '@/test/kits/date_test_kit';
import { FilterMustInOutSendPop } from '@/ui/pages/filter/pages/must_in_out_filter';
import {
  MustInOutFlowDispatcher,
  MustInOutTransDispatcher,
  coversAll,
  fetchShopInfo,
} from './must_in_out_dispatchers';

/**
 * Ids begin at 2 while names begin at 1: `shops(2)` gives id 2 "店1" and id 3 "店2". A mix-up of an
 * id with a position or with the number in a name therefore shows.
 */
const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 2, name: `店${i + 1}` }));

describe("a statement's default shop", () => {
  // Each row gives the server's shop count, whether shops are switched on, whether the user is the
  // manager, how many shops the user has, and the expected id, name and scope. With a count of 3
  // and a surplus of 1 there are two usable shops, so an operator with two has them all and gets
  // id 0; with a surplus of 0 the same two are only a part, and the first of them is the default.
  it.each<
    [string, { count: number; surplus: number }, boolean, boolean, number, [number, string, OwnShopType]]
  >([
    [
      'an operator allowed one of three shops',
      { count: 3, surplus: 0 },
      true,
      false,
      1,
      [2, '店1', OwnShopType.partOne],
    ],
    [
      'an operator allowed two of three',
      { count: 3, surplus: 0 },
      true,
      false,
      2,
      [2, '店1', OwnShopType.partMore],
    ],
    [
      'an operator allowed every usable shop',
      { count: 3, surplus: 1 },
      true,
      false,
      2,
      [0, '全部门店', OwnShopType.allMore],
    ],
    ['the owner with one shop', { count: 1, surplus: 0 }, true, true, 1, [0, '全部门店', OwnShopType.allOne]],
    [
      'shops switched off, one shop',
      { count: 1, surplus: 0 },
      false,
      false,
      1,
      [0, '', OwnShopType.noOpenMore],
    ],
    [
      'shops switched off, several',
      { count: 3, surplus: 0 },
      false,
      false,
      3,
      [0, '全部门店', OwnShopType.allMore],
    ],
  ])('%s', (_name, reply, isOpenShops, isManager, n, expected) => {
    const got = fetchShopInfo(reply, { isOpenShops, isManager, shops: shops(n) });
    expect([got.shopId, got.shopName, got.scope]).toEqual(expected);
  });

  // Id 0 stands for no single shop, so it covers every shop even in a partial scope. A real id
  // such as 5 narrows the statement only where the scope leaves a choice; with one shop, or with
  // shops switched off, it changes nothing.
  it.each<[OwnShopType, number, boolean]>([
    [OwnShopType.allOne, 5, true],
    [OwnShopType.noOpenMore, 5, true],
    [OwnShopType.partOne, 5, false],
    [OwnShopType.partOne, 0, true],
    [OwnShopType.allMore, 0, true],
  ])('scope %s with shop %s covers every shop: %s', (scope, shop, all) => {
    expect(coversAll(scope, shop)).toBe(all);
  });
});

describe('the statement list query follows its filter', () => {
  // The cases below pin the calendar day; it has to be released again or later cases would run on
  // that day.
  afterEach(() => leaveDay());

  it.each<[string, Partial<FilterMustInOutSendPop>, number | null, Record<string, unknown>]>([
    [
      'one shop of several, a customer category; hide-zero as stored, not as the filter says',
      { shopId: 3, shopName: '店2', ownShopType: OwnShopType.partOne, categoryId: 7, hideZero: 1 },
      0,
      { shop_id: 3, company_type_id: 7, hide_zero: 0 },
    ],
    [
      "the owner's only shop: no shop is sent even with one in the filter; hide-zero unset means 1",
      { shopId: 5, ownShopType: OwnShopType.allOne },
      null,
      { company_type_id: 0, hide_zero: 1 },
    ],
  ])('%s', (_name, filter, storedHideZero, expected) => {
    // The day is pinned because the range set below is blank: the request then falls back to the
    // current month, here 1 to 30 June.
    onDay(2025, 6, 10);
    // Stored before the dispatcher is built, and not awaited, so the case relies on the value
    // being readable straight away. It is kept under the report type, which must be the same as
    // the dispatcher's.
    if (storedHideZero !== null) void ReportStorage.saveMustInOutHideZero(storedHideZero, ReportType.mustIn);
    const d = new MustInOutTransDispatcher(ReportType.mustIn);
    // The row's own fields are spread last. In the first row the filter says `hideZero: 1` while
    // the stored value is 0, and the request is expected to follow the stored one.
    d.provider.setFilter(new FilterMustInOutSendPop({ reportType: ReportType.mustIn, ...filter }));
    d.provider.setRange(new TimeItem({ begin: '', end: '' }));
    const body = d.request(2).toJson();
    expect(body).toMatchObject({
      ...expected,
      start_date: '2025-06-01',
      end_date: '2025-06-30',
      page_num: 2,
      company_id: 0,
    });
    // `toMatchObject` ignores keys it was not told about, so a shop sent by mistake would pass
    // above. An absent shop and a null one are both accepted.
    if (!('shop_id' in expected)) expect(body['shop_id'] ?? null).toBeNull();
    d.dispose();
  });
});

describe("a partner's statement", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    leaveDay();
  });
  // Builds a statement for June 2025 that differs only in its scope and shop; a shop id of 0 goes
  // with an empty name.
  const flowOf = (scope: OwnShopType, shopId: number) =>
    new MustInOutFlowDispatcher(
      new MustInOutFlowSend({
        reportType: ReportType.mustIn,
        companyId: 61,
        companyName: '乙客户',
        shopId,
        shopName: shopId === 0 ? '' : '总店',
        timeItem: new TimeItem({ begin: '20250601', end: '20250630' }),
        ownShopType: scope,
        currency: ISet.currency,
      }),
    );

  // What opens depends on the origin together with the type or the code. Origin 1 with type 2 is a
  // sale return; for origin 3 the start of the code decides, so "FKD01" opens as a payment while
  // "QTSR01" has no page to open. An id of 0 means there is no bill behind the row.
  it.each<[string, JsonMap, string | null, BillType | null]>([
    ['a sale return', { id: 5, origin: 1, type: 2, code: 'XS1' }, RouteKeys.saleDetail, BillType.saleReturn],
    ['a payment by its code', { id: 6, origin: 3, code: 'FKD01' }, RouteKeys.recPayDetail, BillType.pay],
    ['another kind of money bill', { id: 7, origin: 3, code: 'QTSR01' }, null, null],
    ['a row without a bill', { id: 0, origin: 1, code: '' }, null, null],
  ])('a tap on %s', (_name, row, routerKey, billType) => {
    onDay(2025, 6, 10);
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const d = flowOf(OwnShopType.allMore, 0);
    d.openRow(MustInOutFlow.fromJson(row));
    if (routerKey === null) expect(jump).not.toHaveBeenCalled();
    else {
      // The first argument of the first jump holds both the target page and the bill type, and the
      // type has to match the page or the detail would be read as another kind of bill.
      const args = jump.mock.calls[0]![0];
      expect([args.routerKey, (args.params as BillDetailSend).billType]).toEqual([routerKey, billType]);
    }
    // Only a bill the app cannot open says so; a row without a bill does nothing.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(row['id'] === 7 ? ['App暂不支持'] : []);
    d.dispose();
  });

  it('the same shop or range again asks nothing; another shop is sent unless the scope covers every shop', () => {
    onDay(2025, 6, 10);
    const d = flowOf(OwnShopType.partMore, 3);
    // Replaced on this one dispatcher, so refreshes are counted without any request going out.
    const refresh = vi.spyOn(d, 'onRefresh').mockImplementation(() => undefined);
    d.chooseShop(new SingleChooseShop({ id: 3, name: '总店' }));
    // A new object with the same dates: the range has to be compared by its dates, since a
    // comparison by identity would take it for a change and load again.
    d.chooseRange(new TimeItem({ begin: '20250601', end: '20250630' }));
    expect(refresh).not.toHaveBeenCalled();
    d.chooseShop(new SingleChooseShop({ id: 4, name: '分店' }));
    // One refresh in total, so the two repeated choices above added none.
    expect([refresh.mock.calls.length, d.provider.shopId]).toEqual([1, 4]);
    // A scope that covers every shop drops the shop already when the statement is built: 4 goes in
    // and 0 is held.
    expect(flowOf(OwnShopType.allOne, 4).provider.shopId).toBe(0);
    d.dispose();
  });
});

describe("the statement header's amount size", () => {
  // The size follows the figures added up without their signs. 999,999 stays at 18 while 500,000
  // twice makes 1,000,000 and drops to 14; -600,000 and 400,000 also count as 1,000,000, not as
  // their difference of 200,000. From 100,000,000 on the size is 12.
  it.each<[number[], number]>([
    [[999_999, 0, 0], 18],
    [[500_000, 500_000, 0], 14],
    [[-600_000, 400_000, 0], 14],
    [[100_000_000, 0, 0], 12],
    [[99_999_999, 0, 0], 14],
  ])('figures %o are drawn at %i', (figures, size) => {
    expect(amountFontSize(figures)).toBe(size);
  });
});

describe("a bill's effect on the partner's debt", () => {
  // The amount is rounded to two decimals before its sign is chosen. So 0.004 and -0.004 both read
  // "0.00" with neither plus nor minus, while 0.005 rounds up to "+0.01".
  it.each<[number, string]>([
    [120.5, '+120.50'],
    [-30, '-30.00'],
    [0, '0.00'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [0.005, '+0.01'],
    [1234567.891, '+1,234,567.89'],
  ])('%d reads %s', (amount, text) => {
    expect(signedEffect(amount)).toBe(text);
  });
});

describe('the statement list answered without its total', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // read as zero, the bar above the rows said nobody owed anything
  it.each([
    { what: 'no total', sums: {}, shown: null },
    { what: 'a total of null', sums: { sum_lc_terminal_tamt: null, sum_lc_arrears_tamt: null }, shown: null },
    { what: 'its total', sums: { sum_lc_terminal_tamt: '125', sum_lc_arrears_tamt: 125 }, shown: 125 },
  ])('$what: the total reads $shown', async ({ sums, shown }) => {
    // The row's own debt is 80 and the total in the reply is 125, so a total added up from the
    // rows would be told apart from the one the server sent. Text and number are both accepted for
    // it.
    const row = { company_id: 61, company_name: '张记便利店', terminal_tamt: 80, arrears_tamt: 80 };
    StandIn.routes.override({
      '/v1/report/fund/rec/query/list': () => ok({ list: [row], total: 1, ...sums }),
    });
    const d = new MustInOutTransDispatcher(ReportType.mustIn);
    d.start(null);
    // The row shows that the reply has been taken in; a null total read before that would prove
    // nothing about how the reply was read.
    await until(() => expect(d.provider.rows).toHaveLength(1));
    expect(d.provider.total).toBe(shown);
    d.dispose();
  });
});

describe('the statement list whose shop count cannot be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // Read as 0, an operator allowed some shops was put on every shop; no scope is made of it.
  it.each([...MALFORMED_BODIES, answering('a count that is no number', { count: '' })])(
    '$what: a failed load with its retry, no statement asked',
    async (fault) => {
      // Only watched, not replaced: the toast still runs as usual.
      const toast = vi.spyOn(IToast, 'showToast');
      // The fault hits the shop count alone. The list depends on the scope made from that count,
      // so no list request may be logged while the count is unreadable.
      fault.apply('/v1/corporation/shop/query/count');
      const d = new MustInOutTransDispatcher(ReportType.mustIn);
      d.start(null);
      // Only the start of the message is fixed, as the rest differs from one fault to the next.
      // The toast must then carry the same text as the list.
      await until(() => expect(d.provider.list.controller.failureMessage).toMatch(/^数据解析错误: /));
      expect(toast).toHaveBeenCalledWith(d.provider.list.controller.failureMessage);
      expect(StandIn.log.all('/v1/report/fund/rec/query/list')).toHaveLength(0);
      StandIn.faults.clear();
      // The retry goes through the same dispatcher, so the failed load must not leave it in a
      // state that blocks a second `start`.
      d.start(null);
      await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
      d.dispose();
    },
  );
});

describe('the statement list under another search', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const LIST = '/v1/report/fund/rec/query/list';
  // The partners and total of the text before stood under the one typed since, taken for its own.
  it.each([
    { what: 'a search whose first page fails', word: '张记', kept: false },
    { what: 'a pull of the same text that fails', word: '', kept: true },
  ])('$what: partners kept $kept', async ({ word, kept }) => {
    // One known partner is on screen before the failure; without it, an empty list afterwards
    // would not show whether anything had been dropped.
    const row = { company_id: 61, company_name: '张记便利店', terminal_tamt: 80, arrears_tamt: 80 };
    StandIn.routes.override({ [LIST]: () => ok({ list: [row], total: 1, sum_lc_terminal_tamt: 80 }) });
    const d = new MustInOutTransDispatcher(ReportType.mustIn);
    d.start(null);
    await until(() => expect(d.provider.rows).toHaveLength(1));
    // The requests made so far are the baseline, so the check below counts only what the search or
    // the pull adds.
    const asked = StandIn.log.all(LIST).length;
    StandIn.faults.add({ kind: 'status', path: LIST });
    // An empty word is the text the first load already used, so that case is a pull of the same
    // query and its rows still belong to it. "张记" is a new query, whose failure must not leave the
    // old rows standing.
    d.provider.setMatch(word);
    d.onRefresh();
    await until(() => expect(d.provider.list.controller.headerStatus).toBe('failed'));
    // Setting the text and refreshing make one request between them, not one each.
    expect(StandIn.log.all(LIST)).toHaveLength(asked + 1);
    expect(d.provider.rows).toHaveLength(kept ? 1 : 0);
    StandIn.faults.clear();
    d.dispose();
  });
});

describe('a statement, or the statement list, back from a page it opened', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    leaveDay();
  });
  // No shop and the scope of several shops: nothing here narrows the statement, so only the events
  // posted decide whether it is read again.
  const flow = () =>
    new MustInOutFlowDispatcher(
      new MustInOutFlowSend({
        reportType: ReportType.mustIn,
        companyId: 3,
        companyName: '张记便利店',
        shopId: 0,
        shopName: '',
        timeItem: new TimeItem({ begin: '20250601', end: '20250630' }),
        ownShopType: OwnShopType.allMore,
        currency: ISet.currency,
      }),
    );
  // Each entry builds its dispatcher but hands the opening back as a function, so that the refresh
  // can be replaced in between. Opening at once would let a real refresh go out uncounted.
  const opens = {
    "a statement's receipt row": () => {
      const d = flow();
      return { d, open: () => d.openRow(MustInOutFlow.fromJson({ id: 6, origin: 3, code: 'SKD01' })) };
    },
    "a statement's sale row": () => {
      const d = flow();
      return { d, open: () => d.openRow(MustInOutFlow.fromJson({ id: 5, origin: 1, type: 1, code: 'XS1' })) };
    },
    "a statement's receipt made": () => {
      const d = flow();
      return { d, open: () => d.settle() };
    },
    "the list's partner": () => {
      const d = new MustInOutTransDispatcher(ReportType.mustIn);
      return {
        d,
        open: () =>
          void d.openRow(MustInOutTransItem.fromJson({ company_id: 3, company_name: '张记便利店' })),
      };
    },
  };

  // A bill voided, changed or made there (its reply lost too) posts its kind while the page stands:
  // the figures beneath are read again; a page only looked at, or another change, reads nothing.
  it.each(
    (Object.keys(opens) as (keyof typeof opens)[]).flatMap((where) => [
      { where, kind: NeedReload.operateReceipt, reads: 1 },
      { where, kind: NeedReload.operateSaleReturn, reads: 1 },
      { where, kind: NeedReload.operateTransfer, reads: 0 },
      { where, kind: null, reads: 0 },
    ]),
  )('$where, $kind posted there: read again $reads times', async ({ where, kind, reads }) => {
    onDay(2025, 6, 10);
    let close: () => void = () => undefined;
    // The promise stays pending until `close` is called, which plays the part of a page that is
    // still open on top.
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
      () =>
        new Promise((resolve) => {
          // A promise's executor runs at once, so the event is sent out inside the jump call,
          // before the caller holds the promise. The dispatcher thus has to be listening by the
          // time it jumps.
          if (kind !== null) IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh));
          // Set only when the jump happens; until then `close` is the empty function from above,
          // so `open` must be called first.
          close = () => resolve(PopArguments.empty());
        }),
    );
    const { d, open } = opens[where]();
    const refresh = vi.spyOn(d, 'onRefresh').mockImplementation(() => undefined);
    open();
    expect(jump).toHaveBeenCalledTimes(1);
    // Gives the event time to be handled while the page still stands, and only then is the page
    // closed.
    await flush();
    close();
    await clientIdle();
    // Counted after the return has settled, so a refresh made on the event and another on coming
    // back would add up to 2 and fail.
    expect(refresh).toHaveBeenCalledTimes(reads);
    d.dispose();
  });
});

describe('the statement list and a statement over choices made in turn', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const june = new TimeItem({ begin: '20250601', end: '20250630' });
  const may = new TimeItem({ begin: '20250501', end: '20250531' });
  const april = new TimeItem({ begin: '20250401', end: '20250430' });
  const statement = (timeItem = june, [companyId, companyName]: readonly [number, string] = [61, '乙客户']) =>
    new MustInOutFlowDispatcher(
      new MustInOutFlowSend({
        reportType: ReportType.mustIn,
        companyId,
        companyName,
        shopId: 0,
        shopName: '',
        timeItem,
        ownShopType: OwnShopType.allMore,
        currency: ISet.currency,
      }),
    );
  // Each case loads its page once and then offers two choices by index, both different from what
  // the page starts with, since choosing the same again asks nothing. `shown` reads the state anew
  // at each call, which `until` needs.
  const cases = [
    {
      name: 'the list, two ranges',
      path: '/v1/report/fund/rec/query/list',
      open: () => {
        const d = new MustInOutTransDispatcher(ReportType.mustIn);
        d.start(null);
        return {
          d,
          shown: () => d.provider.list.loaded,
          choose: (i: number) => d.chooseRange([may, april][i]!),
        };
      },
    },
    {
      name: 'a statement, two ranges',
      path: '/v1/report/fund/rec/query/detail',
      open: () => {
        const d = statement();
        d.start(null);
        return {
          d,
          shown: () => d.provider.list.loaded,
          choose: (i: number) => d.chooseRange([may, april][i]!),
        };
      },
    },
    {
      name: 'a statement, two shops',
      path: '/v1/report/fund/rec/query/detail',
      // The statement starts with shop 0, so shops 2 and 3 are both a change and each sends a
      // request of its own.
      open: () => {
        const d = statement();
        d.start(null);
        const shops = [
          new SingleChooseShop({ id: 2, name: '店1' }),
          new SingleChooseShop({ id: 3, name: '店2' }),
        ];
        return { d, shown: () => d.provider.list.loaded, choose: (i: number) => d.chooseShop(shops[i]!) };
      },
    },
  ];

  // A period or shop whose statement could not be read kept the bills and the figures of the one
  // before under the new choice: the bar said May and the header June's debt, which the share
  // sheet then sent as the statement.
  it.each([
    { what: 'another period', choose: (d: MustInOutFlowDispatcher) => d.chooseRange(may) },
    {
      what: 'another shop',
      choose: (d: MustInOutFlowDispatcher) => d.chooseShop(new SingleChooseShop({ id: 3, name: '店2' })),
    },
  ])('a statement of $what that cannot be read shows its failure, not the one before', async ({ choose }) => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = statement(new FilterDateDispatcher().installCustomItem('20180101', '20991230'), [
      3,
      '张记便利店',
    ]);
    d.start(null);
    // The first statement must be in with its figures and rows before the fault is added;
    // otherwise there would be nothing left over to drop.
    await until(() => expect(d.provider.sumsRead).toBe(true));
    expect(d.provider.rows.length).toBeGreaterThan(0);
    StandIn.faults.add({ kind: 'status', path: '/v1/report/fund/rec/query/detail' });
    choose(d);
    await until(() => expect(d.provider.list.loadFailed).toBe(true));
    // The figure must count as unknown. A zero would be read as a partner who owes nothing.
    expect([d.provider.rows.length, d.provider.knows('sum_all_terminal')]).toEqual([0, false]);
    const sheet = vi.spyOn(CommonShareAlertView, 'show').mockImplementation(() => {});
    d.share();
    expect(sheet).not.toHaveBeenCalled();
    // Looks at the last toast only, as the failed load may have shown one of its own before the
    // share was refused.
    expect(IToast.showToast).toHaveBeenLastCalledWith('关键数据加载失败，请下拉重试');
    d.dispose();
  });

  // The reply of the choice left coming first took down the box of the newer choice, whose rows were
  // still to come.
  it.each(cases.flatMap((c) => (['as sent', 'failing'] as const).map((first) => ({ ...c, first }))))(
    '$name, the earlier answering first ($first): the box stays until the newer is in',
    async ({ path, open, first }) => {
      vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
      const { d, shown, choose } = open();
      // The first load has to finish before replies are held back, so that index 0 and 1 below are
      // the two choices and nothing else.
      await until(() => expect(shown()).toBe(true));
      const held = holdReplies(path);
      // Read at each call, as the box on top changes while the replies come in.
      const box = () => LoadingManager.instance.current?.kind === 'loading';
      choose(0);
      // Waits until the first request has arrived before choosing again; this ties reply 0 to the
      // older choice and reply 1 to the newer one.
      await held.asked(1);
      choose(1);
      await held.asked(2);
      // The older reply comes first, once as the server sent it and once as a failure. Neither may
      // take the box down while the newer choice is still being read.
      await held.answer(0, first);
      expect(box()).toBe(true);
      await held.answer(1);
      // The newer reply closes the box, so the earlier one must not have left a second box open
      // behind it.
      expect(box()).toBe(false);
      d.dispose();
    },
  );
});

describe("a partner's statement paged while a bill is made", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // A bill made on another phone between two pages moved the newest-first statement down by one:
  // the next page began with the last bill of the first, listed twice. Two debts set without a
  // bill (no id) are two rows still.
  it('lists each bill once and keeps both debts set without a bill', async () => {
    // Switches the server from its first state to the one with a bill more; it is read at each
    // request, so it can change between two pages.
    let made = 0;
    const sale = (n: number) => ({ id: n, origin: 1, type: 1, code: `XSD${n}`, owe_amt: 10 });
    // Two of these are listed. They are alike in every field, so comparing rows by their content
    // would merge them; an id of 0 cannot tell them apart either.
    const debt = { id: 0, origin: 0, type: 1, code: '', owe_amt: 5 };
    StandIn.routes.override({
      '/v1/report/fund/rec/query/detail': (ctx) => {
        const num = Number(ctx.body['page_num']);
        const rows = [
          ...(made > 0 ? [sale(99)] : []),
          debt,
          debt,
          ...Array.from({ length: 23 }, (_, i) => sale(23 - i)),
        ];
        // Pages hold 20 rows. At first there are 25, and page 1 ends with sale 6. With sale 99 on
        // top there are 26, each moved down by one, so page 2 brings sales 6 to 1 and sale 6
        // arrives a second time.
        return ok({ list: rows.slice((num - 1) * 20, num * 20), total: rows.length });
      },
    });
    const d = new MustInOutFlowDispatcher(
      new MustInOutFlowSend({
        reportType: ReportType.mustIn,
        companyId: 61,
        companyName: '乙客户',
        shopId: 0,
        shopName: '',
        timeItem: new TimeItem({ begin: '20250601', end: '20250630' }),
        ownShopType: OwnShopType.allMore,
        currency: ISet.currency,
      }),
    );
    d.start(null);
    await until(() => expect(d.provider.list.rows).toHaveLength(20));
    // Changed only after page 1 is in, and before page 2 is asked for; either order reversed would
    // leave no row to repeat.
    made = 1;
    d.loadMore();
    await until(() => expect(d.provider.list.rows.length).toBeGreaterThan(20));
    // 20 rows and the 5 new ones of page 2 make 25: both debts, then sales 23 to 1. Sale 99 is not
    // among them, because it went to the top of page 1, which is not read again here.
    expect(d.provider.list.rows.map((r) => `${r.id} ${r.code}`)).toEqual([
      '0 ',
      '0 ',
      ...Array.from({ length: 23 }, (_, i) => `${23 - i} XSD${23 - i}`),
    ]);
    d.dispose();
  });
});
