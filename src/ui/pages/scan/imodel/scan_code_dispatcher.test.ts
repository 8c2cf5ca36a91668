/*
 * Checks what the camera scan page does with a code depending on who opened it: hand it back, look
 * it up, collect a payment, or gather lines for a bill. A test starts a dispatcher on a fake
 * navigator, which records closings, opened pages and alerts and can answer an opened page from a
 * map filled beforehand. Codes enter through `handleCode`, while `onSure`, `onCart` and `onBack`
 * play the user's taps. Most lookups go to the mock server and finish later, so results are
 * awaited with `until`. The payment tests pass in their own `payCollect`, and one block leaves the
 * toasts real to see what remains after the page closes.
 */
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { MobileScannerController } from '@/bridge/native_hybrid/mobile_scanner_controller';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IParams, PopArguments, SendArguments, type PopResult } from '@/router/route_arguments';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { ChooseBatchesItemsPop } from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { RouteKeys } from '@/router/route_keys';
import type { PopOf } from '@/router/route_row';
import type { CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ProductEditPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import { ChooseProductPop, ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { QtyCache } from '@/ui/pages/choose/products/imodel/qty_cache';
import { ChooseAddComboItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_combo_item_alert_view';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { NotFoundProductAlertView } from '@/ui/pages/choose/products/iview/not_found_product_alert_view';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { useStandIn } from '@mock/node';
import { PickerCatalogue } from '@mock/handlers/product_picker';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { LIBRARY_CODE } from '@mock/handlers/scan';
import type { PageContext } from '@/router/page_context';
import { IScanCodePop, IScanCodeSend } from '../scan_code_records';
import { ScanCodeDispatcher, type ScanDeps } from './scan_code_dispatcher';
import type { ScanNav } from './scan_nav';
import { until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES } from '@/test/kits/load_fault_kit';

/** 洗衣液 2kg, a product of the demo shop without specs. */
const KNOWN = '6920000000024';
/** Not in the shop; the cloud library knows it as 老坛酸菜牛肉面. */
const LIBRARY_ONLY = LIBRARY_CODE;
const LIBRARY_NAME = '老坛酸菜牛肉面 120g';

/** A navigator that records what the page did. */
function fakeNav() {
  const rec = {
    closed: [] as (IParams | null)[],
    opened: [] as SendArguments[],
    overCaller: [] as SendArguments[],
    alerts: [] as CommonAlertOptions[],
    /** What an opened page hands back, by its key. */
    answers: new Map<string, () => IParams>(),
  };
  const nav: ScanNav = {
    context: () => ({ mounted: true }) as unknown as PageContext,
    // Closing makes the page unmounted for the dispatcher, so anything it does afterwards is done
    // as a page that has gone.
    mounted: () => rec.closed.length === 0,
    isCurrent: () => true,
    close: (r) => {
      // As the router does on every pop: the overlay slot is emptied, a toast with it.
      LoadingManager.dismiss();
      rec.closed.push(r);
    },
    open: <K extends string>(a: SendArguments<K>, onPop?: (p: PopResult<K>) => void) => {
      rec.opened.push(a);
      // A key without an entry gets no callback, which is how a test plays a page that was left
      // without an answer.
      const answer = rec.answers.get(a.routerKey);
      // The answers are kept by key, so their record's type is the fake's to vouch for.
      if (answer !== undefined) onPop?.(PopArguments.of(a.routerKey, answer() as PopOf<K>));
      return Promise.resolve();
    },
    openOverCaller: (a) => {
      rec.overCaller.push(a);
      return Promise.resolve();
    },
    // Replacing is recorded together with opening, so an empty `opened` rules out both.
    replace: (a) => {
      rec.opened.push(a);
      return Promise.resolve();
    },
    alert: (o) => void rec.alerts.push(o),
  };
  return { nav, rec };
}

const camera = () =>
  ({ startInProgress: false, dispose: vi.fn(), toggleTorch: vi.fn() }) as unknown as MobileScannerController;

/**
 * Builds and starts a page for one opener. Without `params` it passes the empty record, which
 * suits the openers that need no bill context.
 */
function page(where: FromWhere, params: IParams = IParams.empty, deps: Partial<ScanDeps> = {}) {
  const d = new ScanCodeDispatcher(
    new SendArguments({ routerKey: RouteKeys.scanCode, where, transition: ITransition.present, params }),
    { makeCamera: camera, feedback: { vibrate: vi.fn(), beep: vi.fn() }, ...deps },
  );
  const { nav, rec } = fakeNav();
  d.start(nav);
  return { d, rec };
}

/**
 * A complete sale context by default; tests that need a missing shop or operator overwrite one
 * field of it.
 */
const saleSend = (items: SaleItem[] = []) =>
  new ChooseProductSend({ billType: BillType.sale, shopId: 2, operatorId: 1, items });

describe('the camera scan page by caller', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    toasts = [];
    // Toasts are collected and not shown, so these tests can compare the messages and their order.
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([FromWhere.scanOnlyCode, FromWhere.scanCombineSearch])('%s hands the code back', async (where) => {
    const { d, rec } = page(where);
    await d.handleCode('ABC-1');
    expect(rec.closed).toHaveLength(1);
    expect(rec.closed[0]).toBeInstanceOf(IScanCodePop);
    expect((rec.closed[0] as IScanCodePop).code).toBe('ABC-1');
  });

  it('an empty code is refused and the camera looks again', async () => {
    const { d, rec } = page(FromWhere.scanOnlyCode);
    d.filter.offer = vi.fn(d.filter.offer.bind(d.filter));
    // Watches the filter that decides which sightings count; it must be started afresh, or the
    // page would stay open without looking for another code.
    const restart = vi.spyOn(d.filter, 'restart');
    await d.handleCode('');
    expect(toasts).toContain('条码二维码为空或无效');
    expect(rec.closed).toHaveLength(0);
    expect(restart).toHaveBeenCalled();
  });

  it('a new product code: a taken code is refused, a free one goes back to the form', async () => {
    const { d, rec } = page(FromWhere.scanAddProduct);
    await d.handleCode(KNOWN);
    await until(() => toasts.length > 0);
    // The refused code leaves the page open, which the next step relies on: the free code is
    // scanned on the same page.
    expect(toasts).toEqual(['商品条码已存在']);
    expect(rec.closed).toHaveLength(0);
    await d.handleCode('6999999999990');
    await until(() => rec.closed.length > 0);
    expect(rec.closed[0]).toBeInstanceOf(ProductEditPop);
    expect((rec.closed[0] as ProductEditPop).code).toBe('6999999999990');
  });

  // The picker gets the code only after the lookup has found it in the shop, hence the wait for
  // the closing.
  it('the product picker gets a known code back', async () => {
    const { d, rec } = page(FromWhere.scanChooseProductAnyBills);
    await d.handleCode(KNOWN);
    await until(() => rec.closed.length > 0);
    expect((rec.closed[0] as IScanCodePop).code).toBe(KNOWN);
  });

  it('the product picker is offered to create a code the shop does not know, with the library data', async () => {
    const shown = vi.spyOn(NotFoundProductAlertView, 'show').mockResolvedValue();
    const { d, rec } = page(FromWhere.scanChooseProductAnyBills);
    await d.handleCode(LIBRARY_ONLY);
    await until(() => shown.mock.calls.length > 0);
    expect(shown.mock.calls[0]![0]).toBe(LIBRARY_ONLY);
    expect(shown.mock.calls[0]![2].name).toBe(LIBRARY_NAME);
    // The page stays open underneath the sheet, since the user has yet to decide whether to create
    // the product.
    expect(rec.closed).toHaveLength(0);
  });

  // A library record without a price offered the product at "¥ 0.00"; one of thousands read
  // "¥ 1234.50", its figure not written as the amounts are.
  it.each([
    ['with its price', { price: 4.5 }, '4.50'],
    ['with a price of thousands', { price: 1234.5 }, '1,234.50'],
    ['without a price', {}, '--'],
  ])('the offer of a library product %s', async (_n, price, shown) => {
    // Answers the library query with a fixed record. Spreading an empty object leaves the price
    // out altogether, which is a different case from a price of 0.
    Routes.override({
      '/v1/goods/query': () => ok({ name: LIBRARY_NAME, ...price }),
    });
    const offered = vi.spyOn(NotFoundProductAlertView, 'show').mockResolvedValue();
    const { d } = page(FromWhere.scanChooseProductAnyBills);
    await d.handleCode(LIBRARY_ONLY);
    await until(() => offered.mock.calls.length > 0);
    // 4.5 reads "4.50" and 1234.5 reads "1,234.50", while a missing price reads "--", so that an
    // unknown price cannot be taken for a free product.
    expect(offered.mock.calls[0]![2].priceText).toBe(shown);
  });

  it('the product list closes with the code and opens the product detail over itself', async () => {
    const { d, rec } = page(FromWhere.scanHome);
    await d.handleCode(KNOWN);
    await until(() => rec.overCaller.length > 0);
    expect((rec.closed[0] as IScanCodePop).code).toBe(KNOWN);
    // Opened over the caller and not over the scan page, which has closed itself with the code by
    // then.
    expect(rec.overCaller[0]!.routerKey).toBe(RouteKeys.productDetail);
  });

  it('the product list opens the library result for a code only the library knows', async () => {
    const { d, rec } = page(FromWhere.scanHome);
    await d.handleCode(LIBRARY_ONLY);
    await until(() => rec.overCaller.length > 0);
    expect(rec.overCaller[0]!.routerKey).toBe(RouteKeys.scanCodeResult);
    // The library's record travels in the page's arguments with the scanned code as its barcode,
    // so the result page can show it without another lookup.
    expect(rec.overCaller[0]!.params.toJson()['result']).toMatchObject({
      name: LIBRARY_NAME,
      barcode: LIBRARY_ONLY,
    });
  });

  it('a payment code seen twice in a row is collected once, and the result goes back', async () => {
    // An answer with an error message still counts as a result: the page closes with it and leaves
    // the telling to its opener.
    const collect = vi.fn(() => Promise.resolve(new IScanCodePop({ id: 0, errorMessage: '余额不足' })));
    const { d, rec } = page(FromWhere.scanCashierReceipt, IParams.empty, { payCollect: collect });
    await d.handleCode('281234567890123456');
    await d.handleCode('281234567890123456');
    // The first collection has closed the page by the time the code comes again, and a second call
    // would charge the customer twice.
    expect(collect).toHaveBeenCalledTimes(1);
    expect((rec.closed[0] as IScanCodePop).errorMessage).toBe('余额不足');
  });

  // The amount sits in a different place for each opener: `base.deposit_amt`, `base.total_amt` or
  // `request.recharge_amt`. The page has to choose the field by `where`, so 12.5 under the wrong
  // name would not be shown.
  it.each([
    [FromWhere.scanCashierSorder, { base: { deposit_amt: 12.5 } }, 12.5],
    [FromWhere.scanCashierReceipt, { base: { total_amt: 88 } }, 88],
    [FromWhere.scanCashierPrestore, { request: { recharge_amt: 200 } }, 200],
  ])('%s shows the amount to collect', (where, info, want) => {
    const send = new IScanCodeSend({ info: { toJson: () => info } });
    expect(page(where, send).d.provider.amount).toBe(want);
  });

  // the back tap closed the page with nothing while the bill was being saved and charged: its
  // opener stayed ready to save and charge the same bill again
  it('the back action waits while a payment code is collected, then the answer goes back', async () => {
    // Holds the promise's `resolve` once `collect` has been called, so the test decides when the
    // collection ends.
    let answer: (pop: IScanCodePop) => void = () => {};
    const collect = vi.fn(() => new Promise<IScanCodePop>((resolve) => (answer = resolve)));
    const { d, rec } = page(FromWhere.scanCashierSale, IParams.empty, { payCollect: collect });
    // Left without `await` on purpose, as it cannot finish before `answer` is called. Nothing
    // yields in between, so `handleCode` has to reach `collect` synchronously; otherwise `answer`
    // would still be the empty function and the wait below would never end.
    const collected = d.handleCode('281234567890123456');
    d.onBack();
    // Back is refused with a message, and the page stays until the collection has spoken.
    expect(rec.closed).toEqual([]);
    expect(toasts).toEqual(['支付结果获取中']);
    answer(new IScanCodePop({ id: 7, errorMessage: '交易失败' }));
    await collected;
    expect(rec.closed.map((r) => (r as IScanCodePop).id)).toEqual([7]);
    // The page has already handed back its answer, so another back must not close it a second
    // time, which could take the opener with it.
    d.onBack();
    expect(rec.closed).toHaveLength(1);
  });

  it('a payment code refused before any collection is looked at again', async () => {
    // `null` stands for a code turned down before any money was asked for, unlike a result record,
    // which closes the page.
    const collect = vi.fn(() => Promise.resolve(null));
    const { d, rec } = page(FromWhere.scanCashierReceipt, IParams.empty, { payCollect: collect });
    await d.handleCode('12');
    await d.handleCode('12');
    // The same code twice gives two calls: after a refusal it may not be treated as already
    // handled.
    expect(collect).toHaveBeenCalledTimes(2);
    expect(rec.closed).toHaveLength(0);
  });
});

/**
 * The collection's last word is a toast on the scan page, and the page then closes: closing emptied
 * the overlay slot, so a receipt refused or left unknown after a lost reply was told to no one.
 */
describe("the payment code's last word", () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The toast is real in this block and lives in a shared manager, so it would otherwise still be
  // there for the next test.
  afterEach(() => LoadingManager.dismiss());

  const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
  // Each row gives the toast raised during the collection, the answer, the id expected back and
  // the text expected to remain. The last row expects no text: a message about waiting is out of
  // date once the result is there.
  it.each([
    ['a save left unknown, no record named', UNKNOWN, new IScanCodePop(), null, UNKNOWN],
    ['a payment made', '支付成功', new IScanCodePop({ id: 7 }), 7, '支付成功'],
    ['the wait for the result, left as it was', '支付结果获取中', new IScanCodePop({ id: 7 }), 7, undefined],
  ] as const)('%s: still told over the opener', async (_what, toast, answer, id, shown) => {
    // The toast comes before the answer, so the closing that follows wipes it. Text found
    // afterwards must have been told again once the page had closed.
    const collect = vi.fn(() => {
      IToast.showToast(toast);
      return Promise.resolve(answer);
    });
    const { d, rec } = page(FromWhere.scanCashierReceipt, IParams.empty, { payCollect: collect });
    await d.handleCode('281234567890123456');
    expect(rec.closed).toHaveLength(1);
    // Either way of naming no record passes for the first row: closing with `null`, or with a
    // result whose id is null.
    expect(rec.closed[0] === null ? null : (rec.closed[0] as IScanCodePop).id).toBe(id);
    expect(LoadingManager.instance.current?.text).toBe(shown);
  });
});

describe('the camera scan page for a bill editor', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ shopId: 0 }, '开单必须先选择店铺'],
    [{ operatorId: 0 }, '开单必须先选择营业员'],
  ])('refuses to open a sale scan without %o', (missing, toast) => {
    // Spreading the default context and then the override sets just one field to 0. The refusal
    // comes on starting the page, before any code is scanned, and in a single toast.
    page(FromWhere.scanChooseProductSale, new ChooseProductSend({ ...saleSend(), ...missing }));
    expect(toasts).toEqual([toast]);
  });

  // read as a product of nothing, the scan said "商品已停用" or "此商品不存在" as facts
  it.each(
    [FromWhere.scanHome, FromWhere.scanChooseProductSale].flatMap((where) =>
      MALFORMED_BODIES.map((fault) => ({ where, fault, what: fault.what })),
    ),
  )('$where, a lookup answered with $what: the failure is told, nothing added', async ({ where, fault }) => {
    fault.apply('/v1/baseinfo/product/query/by/code');
    // The product list needs no bill context, while the sale is refused on opening without one,
    // and that refusal would hide the failure tested here.
    const { d, rec } = page(where, where === FromWhere.scanHome ? IParams.empty : saleSend());
    await d.handleCode(KNOWN);
    await until(() => toasts.length > 0);
    expect(toasts).toEqual([expect.stringMatching(/^数据解析错误: /)]);
    // Nothing closed, nothing opened and no product counted: a reply that cannot be read must not
    // pass for an answer about the product.
    expect([rec.closed.length, rec.opened.length, d.provider.kinds]).toEqual([0, 0, 0]);
  });

  it('refuses arguments that are not a bill context', () => {
    page(FromWhere.scanChooseProductSale, IParams.empty);
    expect(toasts).toEqual(['参数类型应为ChooseProductSend']);
  });

  it('scanning one product twice makes one line of two, handed back on "选好了"', async () => {
    const { d, rec } = page(FromWhere.scanChooseProductSale, saleSend());
    await d.handleCode(KNOWN);
    // The second scan waits for the first one's line; the page should then still count one kind
    // while the quantity goes to 2.
    await until(() => d.provider.kinds === 1);
    await d.handleCode(KNOWN);
    await until(() => d.provider.quantity === 2);
    // Each scan is confirmed by itself, even the one that only raises the quantity.
    expect(toasts.filter((t) => t === '添加成功')).toHaveLength(2);
    expect(d.provider.shown?.name).toBe('洗衣液 2kg');
    d.onSure();
    const pop = rec.closed[0] as IScanCodePop;
    expect(pop.items).toHaveLength(1);
    expect(pop.qty).toBe(2);
    // The amounts are compared to two decimals, so a rounding remainder in the sum does not fail
    // the test.
    expect(pop.amt).toBeCloseTo(d.provider.amount, 2);
    // The result holds copies: the page's own lines are not the caller's.
    expect(pop.items[0]).not.toBe(d.picker.didChooseProducts[0]);
  });

  // The lines went back with it, and the bill took a line past what its total holds.
  it('a scan past what its line\'s total holds is refused at "选好了", at the cart and on saving at back', async () => {
    // 洗衣液 2kg at 99,999,999 a bottle, a price its field allows.
    const sku = PickerCatalogue.state().products.find((p) => p.id === 602)!.skus[0]!;
    // Changed before the first page is made, so the lookup already answers with the new price.
    sku.prices = sku.prices.map((u) => ({ ...u, prc: [99999999, 99999999, 99999999] }));
    // This page serves only to get a line as a scan builds it, which is then copied into the bill
    // with a quantity of 10,000.
    const first = page(FromWhere.scanChooseProductSale, saleSend());
    await first.d.handleCode(KNOWN);
    await until(() => first.d.provider.kinds === 1);
    // The bill's line of 10,000 of them fits; one more scanned does not.
    const brought = new SaleItem({ ...first.d.picker.didChooseProducts[0]!.toJson(), qty: 10000 });
    // 10,000 × 99,999,999 is 999,999,990,000, below the limit of 999,999,999,999.99. The room left
    // is 9,999,999.99, less than one more bottle, so the next scan puts the total over it.
    brought.amt = 999999990000;
    const { d, rec } = page(FromWhere.scanChooseProductSale, saleSend([brought]));
    await d.handleCode(KNOWN);
    await until(() => d.provider.quantity === 10001);
    // Drops the messages of the scan itself, so that only the three refusals remain to be counted.
    toasts = [];
    d.onSure();
    await d.onCart();
    d.onBack();
    // Back only raises the question whether to save; the right button saves, and this is where the
    // third refusal comes from.
    rec.alerts[0]!.rightOnTap!();
    expect(toasts).toEqual(Array(3).fill('总价：不能大于999999999999.99'));
    // Nothing was handed back or opened, and the line is still on the page, where the user can
    // correct it.
    expect([rec.closed, rec.opened, d.picker.didChooseProducts.length]).toEqual([[], [], 1]);
  });

  it('a batch product is chosen by batch and merged into its line on the next scan', async () => {
    const milk = '6920000000062';
    const { d, rec } = page(FromWhere.scanChooseProductSale, saleSend());
    // The sum equals the single batch's quantity, as the line and its batches have to agree.
    const batch = (qty: number) =>
      new ChooseBatchesItemsPop({ batchItems: [new BatchItem({ batch_name: 'B1', qty })], sumQty: qty });
    rec.answers.set(RouteKeys.chooseBatchItems, () => batch(3));
    await d.handleCode(milk);
    await until(() => d.provider.kinds === 1);
    // Keeps the line object itself. The last assertion reads the same object again, so the second
    // answer must have been merged into it and not into a replacement.
    const line = d.picker.didChooseProducts[0] as SaleItem;
    expect(rec.opened[0]!.params.toJson()['productId']).toBe(line.product_id);
    expect([line.qty, line.batches_items.length]).toEqual([3, 1]);
    rec.answers.set(RouteKeys.chooseBatchItems, () => batch(2));
    await d.handleCode(milk);
    await until(() => d.provider.quantity === 5);
    expect(d.picker.didChooseProducts).toHaveLength(1);
    // Both answers name batch B1, so 3 and 2 become one batch of 5; two entries of [3, 2] would
    // mean that it was listed twice.
    expect(line.batches_items.map((b) => b.qty)).toEqual([5]);
  });

  it('the produced item of an assembly is chosen on its sheet and goes back at once', async () => {
    // Plays a user who confirms the sheet at once: `done` is called with the chosen item before
    // `show` resolves.
    const shown = vi.spyOn(ChooseAddComboItemAlertView, 'show').mockImplementation((_t, done) => {
      done([new ComboItem({ product_id: 602, product_name: '洗衣液 2kg', qty: 4 })]);
      return Promise.resolve();
    });
    const send = new ChooseProductSend({ billType: BillType.assemble, shopId: 2, operatorId: 1 });
    const { d, rec } = page(FromWhere.scanChooseProductCombo, send);
    await d.handleCode(KNOWN);
    await until(() => rec.closed.length > 0);
    expect(shown).toHaveBeenCalledTimes(1);
    const pop = rec.closed[0] as IScanCodePop;
    // No tap on "选好了" is made here; the sheet's answer alone closes the page with the item.
    expect(pop.items.map((l) => l.product_name)).toEqual(['洗衣液 2kg']);
  });

  // An assembly, split or recipe comes as shop 1, which the demo corporation has not: its sheets
  // opened on no warehouse, telling a stock of 0, and their lines took none of the bill's.
  it.each(
    [BillType.assemble, BillType.split, BillType.comboTemplate].flatMap((billType) =>
      [FromWhere.scanChooseProductCombo, FromWhere.scanChooseProductComponent].map((where) => ({
        billType,
        where,
      })),
    ),
  )(
    '$where of a $billType opens its sheet on a warehouse the corporation bills from',
    async ({ billType, where }) => {
      // Collects the warehouse from whichever sheet opens. The combo sheet takes it as its fourth
      // argument and the spec sheet as a field of its first, so both are spied on.
      const houses: unknown[] = [];
      vi.spyOn(ChooseAddComboItemAlertView, 'show').mockImplementation((_t, _done, _ctx, house) => {
        houses.push(house);
        return Promise.resolve();
      });
      vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockImplementation((args) => {
        houses.push(args.house);
        return Promise.resolve();
      });
      const send = new ChooseProductSend({ billType, shopId: 1, operatorId: 1 });
      const { d } = page(where, send);
      await d.handleCode(KNOWN);
      await until(() => houses.length > 0);
      // The warehouse is given with its id and name although the context named only shop 1, so it
      // must come from the loaded list. A single entry also means that only one sheet opened.
      expect(houses).toEqual([{ id: 2, name: '总仓' }]);
    },
  );

  it('a batch page left without an answer adds nothing', async () => {
    const { d, rec } = page(FromWhere.scanChooseProductSale, saleSend());
    // No answer was registered for the batch page, so it opens and never calls back.
    await d.handleCode('6920000000062');
    await until(() => rec.opened.length === 1);
    expect(d.picker.didChooseProducts).toHaveLength(0);
  });

  it('"选好了" and the cart with nothing chosen only ask for a scan', async () => {
    const { d, rec } = page(FromWhere.scanChooseProductSale, saleSend());
    d.onSure();
    await d.onCart();
    // One message from each of the two taps. Neither closes the page or opens the chosen-lines
    // page, since there is nothing to hand over.
    expect(toasts).toEqual(['请先扫码添加商品', '请先扫码添加商品']);
    expect(rec.closed).toHaveLength(0);
    expect(rec.opened).toHaveLength(0);
  });

  it('a return line brought in is taken as a return and starts on the return segment', () => {
    const line = new SaleItem({ product_id: 1, product_name: '退回', qty: -2, flag: 'z' });
    const { d } = page(FromWhere.scanChooseProductSale, saleSend([line]));
    const taken = d.picker.didChooseProducts[0] as SaleItem;
    // The line arrives with a quantity of -2 and is held as a positive 2, with the return carried
    // by its flag: "z" has become "f".
    expect([taken.flag, taken.qty]).toEqual(['f', 2]);
    expect(d.provider.segmentIndex).toBe(1);
  });

  it('going back asks only when the lines changed', async () => {
    const line = new SaleItem({ product_id: 1, product_name: '旧', qty: 1, flag: 'z' });
    const first = page(FromWhere.scanChooseProductSale, saleSend([line]));
    // The line is as it was brought in, so back closes at once with `null` and no question.
    first.d.onBack();
    expect(first.rec.closed).toEqual([null]);
    expect(first.rec.alerts).toHaveLength(0);

    const second = page(FromWhere.scanChooseProductSale, saleSend([line]));
    await second.d.handleCode(KNOWN);
    await until(() => second.d.provider.kinds === 2);
    second.d.onBack();
    expect(second.rec.closed).toHaveLength(0);
    expect(second.rec.alerts[0]!.message).toBe('是否保存本次已选商品');
    // The right button saves: the caller gets both lines, the one it brought and the one scanned.
    // The page was still open until then.
    second.rec.alerts[0]!.rightOnTap!();
    expect((second.rec.closed[0] as IScanCodePop).items).toHaveLength(2);
  });

  // The same count and total quantity were taken for no change: a line swapped on the chosen-lines
  // page, or its price changed there, was dropped on back without a word.
  it.each([
    ['swapped for another product', { product_id: 2, product_name: '新' }],
    ['repriced', { prc: 9, amt: 9 }],
  ])('going back after a line was %s on the chosen-lines page asks', async (_n, change) => {
    const line = new SaleItem({ product_id: 1, product_name: '旧', qty: 1, prc: 5, amt: 5, flag: 'z' });
    const { d, rec } = page(FromWhere.scanChooseProductSale, saleSend([line]));
    // The chosen-lines page hands back a copy with only the named fields changed. Both versions
    // have one line with a quantity of 1, so the change can be noticed only by comparing the lines
    // themselves.
    rec.answers.set(
      RouteKeys.chooseProductDone,
      () => new ChooseProductPop(BillType.sale, 0, 1, [new SaleItem({ ...line.toJson(), ...change })]),
    );
    // The fake answers while the page is being opened, so the changed lines are in place before
    // back is pressed.
    await d.onCart();
    d.onBack();
    expect([rec.closed, rec.alerts.map((a) => a.message)]).toEqual([[], ['是否保存本次已选商品']]);
  });

  // Only a bill editor's page holds lines that could be lost; for another opener `null` tells that
  // nothing was scanned.
  it('a caller other than a bill editor closes without a result on back', () => {
    const { d, rec } = page(FromWhere.scanOnlyCode);
    d.onBack();
    expect(rec.closed).toEqual([null]);
  });
});
