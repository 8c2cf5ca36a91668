/*
 * Checks what becomes of a scanned text on the bill lists, whether it comes from the scan gun or
 * the camera. A text that isTicketText accepts goes to the flow put in with
 * PurViaCodeDispatcher.install, but only from the sales and purchase lists; elsewhere it is
 * treated as an ordinary product code. The gun looks such a code up and alerts when no product
 * answers, while the camera path sets it as the list's productCode. The suites also cover the bulk
 * pages of the sales list and the quote list's add button. The installed flow and the current tab
 * are shared state, so the suites that use them set them again before each test.
 */
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments, type SendArguments } from '@/router/route_arguments';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { PermissionStorage } from '@/storage/permission_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { BulkPrintSaleSend } from '@/ui/pages/bills/sale/bulk_delivery/imodel/bulk_choose_sale_provider';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { AuthSaleIds } from '@/ui/pages/user_center/permission/auth_rights';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { BillListScanGun, scanCodeForList } from './bill_list_scan';
import { BillListDispatcher } from './bill_list_dispatcher';
import type { Mock } from 'vitest';
import { PurViaCodeDispatcher, type PurViaCodeFlow } from './pur_via_code';
import { SaleTransactionDispatcher } from './sale_transaction_dispatcher';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

/**
 * Has both things the share-link rule looks for, a link and the "/e/" path, so tests that expect
 * it to be refused are testing the list or the edition and not the text.
 */
const TICKET = 'https://s.example.cn/e/Ab12_x9';
describe('shared-bill tickets', () => {
  afterEach(() => vi.restoreAllMocks());

  // The marker is enough by itself wherever it stands, while a share link needs two things at
  // once: "/p/" in place of "/e/" fails, and "ab/e/cd" fails because it is no link. Loosening
  // either half would send ordinary codes to the intake instead of the product search.
  it.each([
    ['the QR code marker anywhere', 'xx tvqQrcode123', true],
    ['a share link', TICKET, true],
    ['a link without the share path', 'https://s.example.cn/p/123', false],
    ['"/e/" without a link', 'ab/e/cd', false],
    ['a barcode', '6901234567892', false],
  ])('%s', (_name, text, ticket) => {
    expect(PurViaCodeDispatcher.isTicketText(text)).toBe(ticket);
  });

  // The same text passes in the table above, so the false here can come only from the edition
  // setting.
  it('the international edition knows no ticket', () => {
    vi.spyOn(OtherStorage, 'getIsInternational').mockReturnValue(true);
    expect(PurViaCodeDispatcher.isTicketText(TICKET)).toBe(false);
  });

  it('a ticket with no intake installed gets a tip, not silence', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // Null takes the flow out. The dispatcher has to cope with that state itself, since the lists
    // call purViaCode without asking whether a flow is there.
    PurViaCodeDispatcher.install(null);
    PurViaCodeDispatcher.purViaCode(TICKET, null, FromWhere.homeSale);
    expect(toast).toHaveBeenCalledWith('暂不支持导入供应商分享单据');
  });
});

describe('scan gun on the bill lists', () => {
  useStandIn();
  let flow: Mock<PurViaCodeFlow>;
  // Time in milliseconds as the guns see it. Tests move it by hand, so the half-second rule is
  // checked without real waiting.
  let clock: number;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    flow = vi.fn<PurViaCodeFlow>();
    PurViaCodeDispatcher.install(flow);
    clock = 1000;
    // The quote list takes gun codes only while its own module's tab is in front. With the sales
    // tab set here its lookup test can run; the tab test further down switches to purchases.
    Global.instance.drawerDispatcher.currentTabRouterKey = RouteKeys.saleHome;
  });
  afterEach(() => {
    // Restoring mocks undoes spies but not an installed flow, so it is taken out by hand, or the
    // next suite would find this one's.
    PurViaCodeDispatcher.install(null);
    vi.restoreAllMocks();
  });
  // The clock is passed as a function, so a gun already built sees each later change of the
  // variable. The default notFound is made anew on each call, which keeps the alerts of two guns
  // in one test apart.
  const gun = (where: FromWhere, notFound = vi.fn()) => ({
    gun: new BillListScanGun(where, notFound, () => clock),
    notFound,
  });

  // The codes arrive at 1500, 1999 and 2000. The second is 499 ms after the first and is dropped;
  // the third is exactly 500 ms after the first and passes. That also shows the window runs from
  // the last code taken: counted from the dropped one, the third would be 1 ms late and lost,
  // leaving one call.
  it('a code read within half a second of the last is the same pull and is dropped', () => {
    const { gun: g } = gun(FromWhere.pdaScanSaleList);
    clock += 500;
    g.handle(TICKET, null);
    clock += 499;
    g.handle(TICKET, null);
    clock += 1;
    g.handle(TICKET, null);
    expect(flow).toHaveBeenCalledTimes(2);
  });

  it.each([
    [FromWhere.pdaScanSaleList, FromWhere.homeSale],
    [FromWhere.pdaScanPurList, FromWhere.homePur],
  ])('on %s a ticket goes to the purchase intake from %s', (where, from) => {
    const { gun: g } = gun(where);
    clock += 600;
    g.handle(TICKET, null);
    expect(flow).toHaveBeenCalledWith(TICKET, null, from, {});
  });

  it('the quote list looks a ticket up as a code and shows it is no product', async () => {
    const { gun: g, notFound } = gun(FromWhere.pdaScanQuoteList);
    clock += 600;
    // Waiting for the alert first means the lookup has run its course by the time the flow is
    // checked for no calls.
    g.handle(TICKET, null);
    await until(() => notFound.mock.calls.length === 1);
    expect(flow).not.toHaveBeenCalled();
  });

  it('a known code raises no alert, an unknown one does', async () => {
    const { gun: g, notFound } = gun(FromWhere.pdaScanSaleReturnList);
    clock += 600;
    g.handle('6901234567892', null);
    // Moves past the half second again, or the second code would be dropped as part of the first
    // pull and never looked up.
    clock += 600;
    g.handle('0000000000000', null);
    await until(() => StandIn.log.all('/v1/baseinfo/product/query/by/code').length === 2);
    await until(() => notFound.mock.calls.length === 1);
    // The count alone would not tell which of the two codes raised the alert; the code handed to
    // notFound does.
    expect(notFound.mock.calls[0]![0]).toBe('0000000000000');
  });

  // A bill tapped in the list while the lookup ran: "未查询到商品" stood over the bill's detail.
  it.each([
    ['still in front', true],
    ['left for a page opened over it', false],
  ])(
    'a code of no product answered while the list is %s: the alert only over the list',
    async (_n, front) => {
      const held = holdReplies('/v1/baseinfo/product/query/by/code');
      const inFront = { now: true };
      const notFound = vi.fn();
      const g = new BillListScanGun(
        FromWhere.pdaScanSaleReturnList,
        notFound,
        () => clock,
        () => inFront.now,
      );
      clock += 600;
      g.handle('0000000000000', null);
      await held.asked(1);
      // Changed after the request is out and before its answer, so the gun must ask whether the
      // list is in front when the answer comes. A value remembered from the moment of the scan
      // would still be true and raise the alert over the other page.
      inFront.now = front;
      await held.answer(0);
      expect(notFound).toHaveBeenCalledTimes(front ? 1 : 0);
    },
  );

  it('order and quote lists take no codes while another module tab is in front; the sale list does', async () => {
    Global.instance.drawerDispatcher.currentTabRouterKey = RouteKeys.purHome;
    const quote = gun(FromWhere.pdaScanQuoteList);
    clock += 600;
    quote.gun.handle('0000000000000', null);
    const sale = gun(FromWhere.pdaScanSaleList);
    clock += 600;
    sale.gun.handle(TICKET, null);
    expect(flow).toHaveBeenCalledTimes(1);
    // A lookup that is sent shows the quote list's code was never looked up.
    const returns = gun(FromWhere.pdaScanSaleReturnList);
    clock += 600;
    returns.gun.handle('0000000000001', null);
    await until(() => returns.notFound.mock.calls.length === 1);
    const asked = StandIn.log
      .all('/v1/baseinfo/product/query/by/code')
      .map((e) => (e.body as { code: string }).code);
    // An exact match on the whole log: had the quote list's code been sent, 0000000000000 would
    // stand in it as well.
    expect(asked).toEqual(['0000000000001']);
    expect(quote.notFound).not.toHaveBeenCalled();
  });
});

describe('camera codes and bulk actions of the lists', () => {
  useStandIn();
  let flow: Mock<PurViaCodeFlow>;
  let opened: SendArguments[];
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    flow = vi.fn<PurViaCodeFlow>();
    PurViaCodeDispatcher.install(flow);
    opened = [];
    // Records where a page would open and answers as if it closed with no result, so no real
    // navigation happens and the tests can read route, origin and params from the list.
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      opened.push(args);
      return Promise.resolve(PopArguments.empty());
    });
    toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    PurViaCodeDispatcher.install(null);
    vi.restoreAllMocks();
  });

  it('the sales list takes a ticket in and keeps its rows; the returns list searches it as a code', () => {
    const sales = new SaleTransactionDispatcher(FromWhere.none, new CommonSwitchParam(BillType.sale));
    const refresh = vi.spyOn(sales, 'onRefresh').mockImplementation(() => {});
    sales.takeCameraCode(TICKET);
    expect(flow).toHaveBeenCalledWith(TICKET, null, FromWhere.homeSale, {});
    // A ticket is no filter: the rows, the product code and the search stay as they were while the
    // flow takes over.
    expect(refresh).not.toHaveBeenCalled();
    expect(sales.productCode).toBe('');

    const returns = new SaleTransactionDispatcher(FromWhere.none, new CommonSwitchParam(BillType.saleReturn));
    vi.spyOn(returns, 'onRefresh').mockImplementation(() => {});
    const label = vi.fn();
    returns.search.setLabelText = label;
    // Typed text is set beforehand to show that a scanned code replaces it; kept, the two would
    // narrow the list together.
    returns.match = 'typed';
    returns.takeCameraCode(TICKET);
    expect(returns.productCode).toBe(TICKET);
    expect(returns.match).toBe('');
    expect(label).toHaveBeenCalledWith(TICKET);
    // Still the one call from the sales list above, so the returns list added none.
    expect(flow).toHaveBeenCalledTimes(1);
  });

  it.each([
    [BillType.pur, true],
    [BillType.purReturn, false],
  ])('a ticket on the %s list goes to the intake: %s', (billType, intake) => {
    // The constructor picks the returns type only for an instance of the very CommonSwitchParam
    // class it imports. Params of another class fall back to purchases, and the purReturn case
    // would then land in the intake.
    const list = new BillListDispatcher('pur', new CommonSwitchParam(billType));
    vi.spyOn(list, 'onRefresh').mockImplementation(() => {});
    list.takeCameraCode(TICKET);
    expect(flow.mock.calls.length).toBe(intake ? 1 : 0);
    expect(list.productCode).toBe(intake ? '' : TICKET);
  });

  it('offers bulk delivery only while sales are delivered, and never on the returns list', () => {
    const sales = new SaleTransactionDispatcher(FromWhere.none, new CommonSwitchParam(BillType.sale));
    const delivery = vi.spyOn(FuncSettingCenter, 'isOpenSaleDelivery', 'get').mockReturnValue(false);
    expect(sales.bulkItems().map((i) => i.key)).toEqual(['print', 'invoice']);
    // Changed on the same dispatcher, so the items must be worked out on each call and not kept
    // from construction. The setting stays on for the returns list below, whose empty result
    // therefore comes from the bill type.
    delivery.mockReturnValue(true);
    expect(sales.bulkItems().map((i) => i.key)).toEqual(['print', 'delivery', 'invoice']);
    const returns = new SaleTransactionDispatcher(FromWhere.none, new CommonSwitchParam(BillType.saleReturn));
    expect(returns.bulkItems()).toEqual([]);
  });

  it('a bulk page gets the condition and typed text, not the scanned code', () => {
    const sales = new SaleTransactionDispatcher(FromWhere.none, new CommonSwitchParam(BillType.sale));
    vi.spyOn(FuncSettingCenter, 'isOpenSaleDelivery', 'get').mockReturnValue(true);
    sales.filterCondition = new FilterConditionSendPop({ billType: BillType.sale, companyId: 3 });
    sales.match = '张记';
    sales.productCode = '6901234567892';
    const [print, delivery, invoice] = sales.bulkItems();
    sales.openBulk(delivery!);
    sales.openBulk(invoice!);
    sales.openBulk(print!);
    expect(opened.map((a) => [a.routerKey, a.where, a.transition])).toEqual([
      [RouteKeys.bulkDeliverySale, FromWhere.transactionBatchDeliverySale, ITransition.present],
      [RouteKeys.bulkInvoiceSale, FromWhere.transactionBatchInvoiceSale, ITransition.present],
      [RouteKeys.bulkPrintSale, FromWhere.none, ITransition.present],
    ]);
    // Delivery was opened first, so these are the params of the delivery page.
    const send = opened[0]!.params as BulkPrintSaleSend;
    expect(send.toJson()).toMatchObject({ match: '张记', filterCondition: { companyId: 3 } });
    // Searches the whole text of the params, so the scanned code is caught under whatever key it
    // might travel.
    expect(JSON.stringify(send.toJson())).not.toContain('6901234567892');
  });

  it.each([
    ['delivery', AuthSaleIds.sale_deliver_goods, '暂无修改发货权限'],
    // The invoice mark changes the saved sales: a role that may not change sales is refused.
    ['invoice', AuthSaleIds.sale_modify, '管理员暂未分配权限'],
  ])('bulk %s without its right only tells so', (key, right, words) => {
    const sales = new SaleTransactionDispatcher(FromWhere.none, new CommonSwitchParam(BillType.sale));
    vi.spyOn(FuncSettingCenter, 'isOpenSaleDelivery', 'get').mockReturnValue(true);
    // Grants every right except the one under test, so a refusal can only come from that one.
    // Delivery is switched on above because its item would otherwise not be in the list to find.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => id !== right);
    sales.openBulk(sales.bulkItems().find((i) => i.key === key)!);
    expect(toast).toHaveBeenCalledWith(words);
    expect(opened).toEqual([]);
  });

  it('the quote list offers a new quote only to those who may add quotes', () => {
    const quotes = new BillListDispatcher('quote', IParams.empty);
    expect(quotes.canAdd).toBe(true);
    quotes.nextToAdd();
    expect(opened[0]).toMatchObject({ routerKey: RouteKeys.quoteEdit, where: FromWhere.homeQuote });
    // The answer changes on the same dispatcher because canAdd reads the right at each access; the
    // button follows a changed permission without a new list.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => id !== AuthSaleIds.quote_add);
    expect(quotes.canAdd).toBe(false);
    expect(new BillListDispatcher('sorder', IParams.empty).canAdd).toBe(false);
  });
});

describe('the camera for a list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the scan page only with the camera allowed and hands on the trimmed code it read', async () => {
    const allowed = vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(false);
    const jump = vi
      .spyOn(IRouter, 'jumpToNextPage')
      .mockResolvedValue(PopArguments.of(RouteKeys.scanCode, new IScanCodePop({ code: ' 6901234567892 ' })));
    const codes: string[] = [];
    // First run with the camera refused: neither the page opens nor the callback runs, so the
    // single code expected at the end belongs to the second run.
    await scanCodeForList(null, (c) => codes.push(c));
    expect(jump).not.toHaveBeenCalled();
    allowed.mockResolvedValue(true);
    await scanCodeForList(null, (c) => codes.push(c));
    expect(jump.mock.calls[0]![0]).toMatchObject({
      routerKey: RouteKeys.scanCode,
      where: FromWhere.scanOnlyCode,
    });
    // The scan page returned the code with a space on either side. Untrimmed, it would be used as
    // the product code with those spaces in it.
    expect(codes).toEqual(['6901234567892']);
  });
});
