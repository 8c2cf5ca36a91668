import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { MustInOutFlowSend } from '@/api_center/model/report/must_in_out_send';
import { ReportType } from '@/common/config_center/kit_enums';
import { Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PermissionStorage } from '@/storage/permission_storage';
import { UserStorage } from '@/storage/user_storage';
import {
  AddressInfo,
  AddressInfoItem,
  AddressPickerDispatcher,
} from '@/ui/component/address/address_picker_dispatcher';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import {
  AuthAnalyseIds,
  AuthCloudStore,
  AuthCloudStoreIds,
  AuthOtherIds,
} from '@/ui/pages/user_center/permission/auth_rights';
import { partyRow } from '@mock/db/master_data';
import { StandIn, resetStandIn, useStandIn } from '@mock/node';
import { CompanyDetailDispatcher, currencySuffix, findCategory } from './company_detail_dispatcher';
import { CompanyDetailSend, CompanyPreStoreDetailSend } from './company_records';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { ok, type Envelope } from '@mock/envelope';
import { Http } from '@/api_center/http/http';
import { LOAD_FAULTS, MALFORMED_BODIES, answering } from '@/test/kits/load_fault_kit';
import { WdBindShareSheetView } from '../iview/wd_sheets';

/**
 * Each read of a partner logs one request here, so the number of entries tells how often the
 * detail was loaded. After opening it stands at one.
 */
const DETAIL = '/v1/baseinfo/customer/query/detail';
const NEW_CUSTOMER = 90;

describe('the partner detail', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // A customer just added, without a bill yet: its statement has no entries.
    StandIn.db.state.master.companies.push(partyRow(2002, NEW_CUSTOMER, 1, '新开张小店'));
    // The area tables are the address picker's; here they answer at once.
    vi.spyOn(AddressPickerDispatcher, 'findProvinceCityRegionCode').mockImplementation(
      (_p, _c, _r, _w, back) =>
        back(
          new AddressInfo(
            new AddressInfoItem('广东省'),
            new AddressInfoItem('深圳市'),
            new AddressInfoItem('南山区'),
          ),
        ),
    );
  });
  // The rights stub and the page spies replace shared objects, so left in place they would decide
  // the outcome of later tests.
  afterEach(() => vi.restoreAllMocks());

  // Waits until the partner is loaded, so whatever a test stubs afterwards acts on a finished
  // detail. In the demo data the tests use id 3 as a customer and id 5 as a supplier.
  const open = async (kind: CompanyType, id: number) => {
    const d = new CompanyDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.companyDetail, params: new CompanyDetailSend(kind, id) }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };
  /** Every right granted except the ones named. */
  const without = (...denied: number[]) =>
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => !denied.includes(id));
  // Records each page asked for and answers it as closed without a result. Call it after opening
  // the detail and before the tap under test.
  const opened = () => {
    const pages: SendArguments[] = [];
    const spy = vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((a) => {
      pages.push(a);
      return Promise.resolve(PopArguments.empty());
    });
    return { pages, spy };
  };

  // The chip needs three things at once: a customer, the right to see the store, and a store that
  // is open. Each row after the first takes away exactly one of them.
  it.each([
    {
      name: 'a customer, with the store right',
      kind: CompanyType.customer,
      denied: [],
      open: true,
      shows: true,
    },
    {
      name: 'a customer, without the store right',
      kind: CompanyType.customer,
      denied: [AuthCloudStoreIds.store_see],
      open: true,
      shows: false,
    },
    {
      name: 'a customer, the store not open',
      kind: CompanyType.customer,
      denied: [],
      open: false,
      shows: false,
    },
    { name: 'a supplier', kind: CompanyType.supplier, denied: [], open: true, shows: false },
  ])('the online-store chip: $name', async ({ kind, denied, open: storeOpen, shows }) => {
    // With nothing denied this grants every right, so the result does not hang on what the demo
    // owner happens to hold.
    without(...denied);
    await UserStorage.saveCloudStoreStatusInfo({ open_wd_shop: storeOpen, created: storeOpen });
    // Checks the precondition: the saved status must have reached the rights object before the
    // detail is built, or the rows would prove nothing about the chip.
    expect(AuthCloudStore.open_and_create).toBe(storeOpen);
    const d = await open(kind, kind === CompanyType.customer ? 3 : 5);
    expect(d.showsStoreChip).toBe(shows);
  });

  it('read again for a page above it, it leaves the message that page gave shown', async () => {
    const d = await open(CompanyType.customer, 3);
    // Spied on only after the first load, so the call waited for below is that of the second read.
    const answered = vi.spyOn(d.provider, 'loadedDetail');
    // The pre-stored money sheet above reads the balance again and tells its result while the
    // detail beneath, asked to read again, is still waiting for its reply.
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.companyDetail, WhatCmd.refresh));
    // Shown while the second read is under way. Had that read cleared the screen's message on
    // finishing, the check after its reply would find this one gone.
    IToast.showToast('网络异常，保存结果未知，请再次保存，不会重复保存');
    await until(() => expect(answered).toHaveBeenCalled());
    expect(LoadingManager.instance.current).toMatchObject({
      kind: 'toast',
      text: '网络异常，保存结果未知，请再次保存，不会重复保存',
    });
    d.dispose();
  });

  // Renamed on the category page over the editor, the detail beneath kept the old name.
  it.each([
    { change: 'its own category renamed', own: true, shown: '社区便利店' },
    { change: 'another category renamed', own: false, shown: null },
  ])('$change on the category page: the detail shows the name the server has', async ({ own, shown }) => {
    // The customer is filed under the starting "便利店".
    StandIn.db.state.master.companies.find((c) => c.corp_id === 2002 && c.id === 3)!.type_id = 94;
    const d = await open(CompanyType.customer, 3);
    const before = d.provider.typeName;
    expect(before).toBe('便利店');
    // 94 is the category the customer is filed under; 92 is a different one, renamed as a supplier
    // category.
    const typeId = own ? 94 : 92;
    const reads = StandIn.log.all(DETAIL).length;
    // The rename is finished on the server before the event is posted. Posted earlier, the event
    // could make the detail read the old name again.
    const done = new Promise<void>((resolve, reject) =>
      CompanyApi.updateCustomerType(
        own ? CompanyType.customer : CompanyType.supplier,
        (_c, msg) => reject(new Error(msg)),
        typeId,
        own ? '社区便利店' : '饮料厂商',
        0,
        () => resolve(),
      ),
    );
    await done;
    IEventBus.instance.emit(
      new NeedReloadEvent(NeedReload.operateCompanyCategory, WhatCmd.refresh, {
        remark: own ? '社区便利店' : '饮料厂商',
        id: typeId,
      }),
    );
    if (shown !== null) await until(() => expect(d.provider.typeName).toBe(shown));
    else {
      // That nothing happens cannot be polled for, so the client is left to come to rest first;
      // then both the request count and the name must be unchanged.
      await clientIdle();
      expect([StandIn.log.all(DETAIL).length, d.provider.typeName]).toEqual([reads, before]);
    }
    d.dispose();
  });

  it('two reads answered out of order: the partner is shown as the later one read it', async () => {
    const d = await open(CompanyType.customer, 3);
    const real = StandIn.routes.get(DETAIL)!;
    const held = holdReplies(DETAIL, async (ctx, i) => {
      const answer = (await real(ctx)) as Envelope;
      return ok({ ...(answer.data as Record<string, unknown>), remark: `read ${i}` });
    });
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.companyDetail, WhatCmd.refresh));
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.companyDetail, WhatCmd.refresh));
    // Both requests must be on their way before either is answered, otherwise the replies could
    // not cross.
    await held.asked(2);
    // Replies are numbered from 0, so the later request is answered first and shows "read 1". The
    // older reply then arrives last and must be dropped instead of overwriting it with "read 0".
    await held.answer(1);
    await held.answer(0);
    expect(d.provider.detail.remark).toBe('read 1');
    d.dispose();
  });

  it("a debt box tap opens the customer's receivables statement from 2018 until today", async () => {
    const d = await open(CompanyType.customer, 3);
    const { pages } = opened();
    d.toViewOweFlow();
    // The tap asks for the shop count before it opens the statement, so the page appears only
    // after a reply and has to be waited for.
    await until(() => expect(pages).toHaveLength(1));
    expect(pages[0]!.routerKey).toBe(RouteKeys.mustInOutFlow);
    const send = pages[0]!.params as MustInOutFlowSend;
    expect(send).toBeInstanceOf(MustInOutFlowSend);
    expect([send.reportType, send.companyId, send.companyName]).toEqual([ReportType.mustIn, 3, '张记便利店']);
    expect(send.timeItem.begin).toBe('20180101');
    // The end moves with the current day, so only its form of eight digits is checked here; the
    // time zone test below pins the actual day.
    expect(send.timeItem.end).toMatch(/^\d{8}$/);
  });

  // A receipt or sale voided from a row of the statement (a reply lost too) posts its kind while the
  // statement stands: back on the detail the debt is read again; a statement only looked at, or a
  // change of something else, reads nothing.
  it.each([
    { what: 'a receipt voided', kind: NeedReload.operateReceipt, reads: 2 },
    { what: 'a sale voided', kind: NeedReload.operateSale, reads: 2 },
    { what: 'a transfer saved', kind: NeedReload.operateTransfer, reads: 1 },
    { what: 'nothing', kind: null, reads: 1 },
  ])('back from its statement after $what: the partner read $reads times', async ({ kind, reads }) => {
    const d = await open(CompanyType.customer, 3);
    // Does nothing until the statement is opened, when the stub replaces it with the function that
    // closes that page.
    let close: () => void = () => undefined;
    // The page stays open until close is called, and posts its event while open. This keeps the
    // change and the return apart, as they are when a bill is voided inside the statement.
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(
      () =>
        new Promise((resolve) => {
          if (kind !== null) IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh));
          close = () => resolve(PopArguments.empty());
        }),
    );
    d.toViewOweFlow();
    await until(() => expect(jump).toHaveBeenCalledTimes(1));
    // Gives the posted event time to be delivered while the statement still stands, before the
    // page is closed.
    await flush();
    close();
    await clientIdle();
    // One read is the opening itself; a second is expected only when a change that touches the
    // debt was heard.
    expect(StandIn.log.all(DETAIL)).toHaveLength(reads);
  });

  // Three in the morning in Beijing is still the day before in Los Angeles: the statement must
  // reach the day of the sales the service has just dated, the one the detail shows as the last.
  it('on a device far west of Beijing the statement still ends on the day of the last sale', async () => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
    vi.useFakeTimers({ toFake: ['Date'] });
    // 19:12 UTC on 29 December is 03:12 on the 30th in Beijing, eight hours ahead, and 11:12 on
    // the 29th in Los Angeles, eight hours behind. A statement ending on the device's own day
    // would stop at 20261229 and miss the last sale.
    vi.setSystemTime(new Date('2026-12-29T19:12:00Z'));
    try {
      // The setup before each test ran under the real clock, so the data, the app and the sign-in
      // are made anew under the faked one. The last sale is then dated 2026-12-30, as checked
      // below.
      resetStandIn();
      freshApp();
      await signInDemoOwner();
      const d = await open(CompanyType.customer, 3);
      expect(d.provider.detail.last_sales_times.slice(0, 10)).toBe('2026-12-30');
      const { pages } = opened();
      d.toViewOweFlow();
      await until(() => expect(pages).toHaveLength(1));
      expect((pages[0]!.params as MustInOutFlowSend).timeItem.end).toBe('20261230');
    } finally {
      // Undone in finally because the shared cleanup restores mocks but not the clock or the time
      // zone, and a failed expectation must not leave either behind.
      vi.useRealTimers();
      vi.unstubAllEnvs();
    }
  });

  it.each([
    ['a record without statement entries', CompanyType.customer, NEW_CUSTOMER, [], '暂无对账明细'],
    [
      'a customer without the receivables right',
      CompanyType.customer,
      3,
      [AuthAnalyseIds.must_in_census_see],
      '暂无应收对账权限请联系管理员',
    ],
    [
      'a supplier without the payables right',
      CompanyType.supplier,
      5,
      [AuthAnalyseIds.must_out_census_see],
      '暂无应付对账权限请联系管理员',
    ],
  ])('%s only toasts', async (_n, kind, id, denied, message) => {
    const d = await open(kind, id);
    // Denied after the load, so the detail itself is complete and the tap alone is what gets
    // refused.
    without(...denied);
    const { pages } = opened();
    const toast = vi.spyOn(IToast, 'showToast');
    d.toViewOweFlow();
    // Checked without waiting: the refusal is decided within the tap, from the loaded record and
    // the rights.
    expect(toast).toHaveBeenCalledWith(message);
    // No shop count was asked for, so the refusal comes before the first request of the statement.
    expect(StandIn.log.all('/v1/corporation/shop/query/count')).toHaveLength(0);
    expect(pages).toHaveLength(0);
  });

  // The count decides which shops the statement covers: one not read opens none, said as such.
  it.each([...MALFORMED_BODIES, answering('a count that is no number', { count: 'abc' })])(
    'a shop count answered with $what opens no statement and says so',
    async (fault) => {
      const d = await open(CompanyType.customer, 3);
      const { pages } = opened();
      const toast = vi.spyOn(IToast, 'showToast');
      // Planted once the detail is loaded, so only the count asked for by the tap is spoiled.
      fault.apply('/v1/corporation/shop/query/count');
      d.toViewOweFlow();
      // Only the start of the message is matched, because what follows depends on the kind of
      // malformed reply.
      await until(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: /)));
      // The toast alone does not prove that no page follows it, so the client must be at rest
      // before the pages are counted.
      await clientIdle();
      expect(pages).toHaveLength(0);
      StandIn.faults.clear();
      // The same tap succeeds once the fault is lifted, so a failed count must not leave the tap
      // blocked.
      d.toViewOweFlow();
      await until(() => expect(pages).toHaveLength(1));
    },
  );

  it('without the see-debt right the box shows stars, and its tap still leads to the statement', async () => {
    const d = await open(CompanyType.customer, 3);
    without(AuthOtherIds.customer_see_owe);
    expect(d.shownDebt).toBe('****');
    const { pages } = opened();
    // Seeing the debt and opening the statement hang on different rights. The statement asks for
    // the receivables right, which is still granted here.
    d.toViewOweFlow();
    await until(() => expect(pages).toHaveLength(1));
  });

  it.each([
    ['every right', [], { prepaid: '300.00', sum: true, count: true, page: 1 }],
    [
      'no debts to see: the pre-stored money is starred and stays shut',
      [AuthOtherIds.customer_see_owe],
      { prepaid: '****', sum: true, count: true, page: 0 },
    ],
    [
      'no key figures: the total and the count are starred',
      [AuthOtherIds.bill_see_key_data],
      { prepaid: '300.00', sum: false, count: false, page: 1 },
    ],
  ])('a customer detail with %s', async (_n, denied, shown) => {
    // Set before the detail is opened, since the amount shown comes from the loaded record: 300
    // becomes "300.00".
    StandIn.db.state.master.companies.find((c) => c.id === 3)!.prepaid_amt = 300;
    const d = await open(CompanyType.customer, 3);
    without(...denied);
    const c = d.provider.detail;
    expect(d.shownPrepaid).toBe(shown.prepaid);
    // The expected text is built from the loaded total with the app's own formatter, so the check
    // does not depend on the demo figures, only on whether they are shown or starred.
    expect(d.shownSalesSum).toBe(shown.sum ? INumber.formatCurrency(c.sum_total_amt) : '****');
    expect(d.shownSalesCount).toBe(shown.count ? INumber.formatDoubleNumber(c.sum_sales, 0) : '****');
    const toast = vi.spyOn(IToast, 'showToast');
    const { pages } = opened();
    d.toViewPrepaid();
    // The right to see debts alone decides this: without it no page opens and a toast says so,
    // while missing key figures leave the page open to view.
    expect(pages).toHaveLength(shown.page);
    if (shown.page === 0) expect(toast).toHaveBeenCalledWith('管理员暂未分配权限');
  });

  it.each([
    ['with the right: masked, and the call dialog has the full number', [], '137******01', 1],
    ['without it: stars and no dialog', [AuthOtherIds.customer_see_phone], '****', 0],
  ])('the phone %s', async (_n, denied, shown, dialogs) => {
    const d = await open(CompanyType.customer, 3);
    without(...denied);
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => {});
    // The mask keeps the first three and the last two digits, so 13700000001 is shown as 137, six
    // stars and 01.
    expect(d.shownPhone).toBe(shown);
    // The dialog has to take its number from the loaded record and not from the masked text, as
    // the full number is looked for in its message below.
    d.call();
    expect(alert).toHaveBeenCalledTimes(dialogs);
    if (dialogs > 0) {
      expect(alert.mock.calls[0]![1]?.title).toBe('拨打电话');
      expect(alert.mock.calls[0]![1]?.message).toContain('13700000001');
    }
  });

  it('the editor closed without saving does not load again; a saved partner does', async () => {
    const d = await open(CompanyType.customer, 3);
    // The stub reads this variable at each jump, so assigning it again changes how the next editor
    // closes.
    let answer: PopResult = PopArguments.empty();
    const spy = vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation(() => Promise.resolve(answer));
    d.edit();
    expect(StandIn.log.all(DETAIL)).toHaveLength(1);
    // A result that names customer 3 as modified, in contrast to the empty one before; this is the
    // answer that makes the detail read again.
    answer = PopArguments.of(
      RouteKeys.companyEdit,
      new CompanyEditSendPop({
        companyType: CompanyType.customer,
        operation: Operation.modify,
        id: 3,
      }),
    );
    d.edit();
    // Two in all: the read at opening and the one after the save.
    await until(() => expect(StandIn.log.all(DETAIL)).toHaveLength(2));
    expect(spy.mock.calls[0]![0].routerKey).toBe(RouteKeys.companyEdit);
  });

  it("the pre-stored money opens with the customer's currency, built even when it is empty", async () => {
    const d = await open(CompanyType.customer, 3);
    const { pages } = opened();
    d.toViewPrepaid();
    // Read without waiting, as this page is opened within the tap and needs no shop count first.
    const send = pages[0]!.params as CompanyPreStoreDetailSend;
    expect([send.companyType, send.id, send.currency.code]).toEqual([CompanyType.customer, 3, '']);
  });
});

describe('detail helpers', () => {
  it('finds a category at any depth, the first one in list order', () => {
    const tree = [
      ICategory.fromJson({ id: 1, name: '未分类' }),
      ICategory.fromJson({ id: 2, name: '批发', children: [{ id: 21, name: '二级批发' }] }),
    ];
    // Id 21 is not in the top list but among the children of id 2, so the search has to go down
    // into each branch.
    expect(findCategory(tree, 21)?.name).toBe('二级批发');
    expect(findCategory(tree, 1)?.name).toBe('未分类');
    // An unknown id yields null, not the first category, so a caller has to handle a partner whose
    // category is not in the tree.
    expect(findCategory(tree, 9)).toBeNull();
  });

  it.each([
    ["the partner's own symbol", 'US$', null, '（US$）'],
    ["the app's symbol when the partner has none", '', null, '（¥）'],
    // Spaced off the label where the language spaces its brackets.
    ['the brackets of English', 'US$', new Locale('en', 'US'), ' (US$)'],
  ])('the amount label takes %s', (_n, symbol, locale, suffix) => {
    if (locale !== null) {
      // The translation tables are shared by the whole app. The reset is registered before they
      // are changed, so it also runs when the expectation fails.
      onTestFinished(() => TranslationTables.resetForTests());
      // The full-width brackets are themselves the keys looked up, and the English opening bracket
      // carries a leading space. So "US$" becomes " (US$)", which can follow a label directly.
      TranslationTables.merge('en_US', { '（': ' (', '）': ')' });
      TranslationTables.setLocale(locale);
    }
    expect(currencySuffix(CompanyDetail.fromJson({ currency_symbol: symbol }))).toBe(suffix);
  });
});

describe('the names a customer detail reads beside it', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Replaced by a no-op, since the requests of this suite fail on purpose.
    Http.instance.reportError = () => {};
    await signInDemoOwner();
    // Never calls back, so the area names stay unresolved; the names tested here must not depend
    // on them.
    vi.spyOn(AddressPickerDispatcher, 'findProvinceCityRegionCode').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // the type and level were told only by a toast and the store name not at all, each left blank
  it.each(
    LOAD_FAULTS.flatMap((fault) => [
      { fault, name: 'level' as const, path: '/v1/baseinfo/pricelevel/list' },
      { fault, name: 'type' as const, path: '/v1/baseinfo/customertype/query/list' },
      { fault, name: 'store' as const, path: '/v1/usercenter/wd/shop/get' },
    ]),
  )('$path with $fault.what: told, kept as failed, read again by the retry', async (c) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    // Applied before the start, because the names are asked for as part of opening the detail.
    c.fault.apply(c.path);
    const d = new CompanyDetailDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyDetail,
        params: new CompanyDetailSend(CompanyType.customer, 3),
      }),
    );
    d.start(() => null);
    // Failures are kept by name, so each row waits for the entry of the request it spoiled.
    await until(() => expect(d.provider.nameFailures.has(c.name)).toBe(true));
    // The stored text must be the very one the toast told, so what stays on the page agrees with
    // what was announced.
    const told = d.provider.nameFailures.get(c.name)!;
    expect(toasts).toContain(told);
    // Only replies that cannot be read are told as a parsing error; the other faults carry a text
    // of their own.
    if (c.fault.unreadable) expect(told).toContain('数据解析错误');
    StandIn.faults.clear();
    const sheet = vi.spyOn(WdBindShareSheetView, 'show').mockResolvedValue(undefined);
    // The store's name is asked again by the invitation's tap, which opens the card once it is in.
    if (c.name === 'store') d.openStoreSheet();
    else d.retryNames();
    // Empty means that no name is left failed, not just that the one asked for again has arrived.
    await until(() => expect(d.provider.nameFailures.size).toBe(0));
    if (c.name === 'store') {
      expect(d.provider.storeName).not.toBe('');
      // The card must get the name that has just been read, along with customer id 3. The null is
      // the context supplied at the start.
      expect(sheet).toHaveBeenCalledWith(null, 3, d.provider.storeName, 0);
    }
    d.dispose();
  });
});
