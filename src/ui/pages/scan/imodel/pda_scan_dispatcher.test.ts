/*
 * Drives PdaScanDispatcher the way an embedding page does: hand in a bill context, deliver a code,
 * then check what the host callback received and which toasts were shown. Requests are answered by
 * the StandIn mock backend, so lookups finish asynchronously and the tests wait with until. Time
 * comes from a hand-set clock, which makes the 500 ms gap between codes exact. An editor host
 * needs initParamsAndCheckData before its first code, since that call fills the picker the scanned
 * product is added to.
 */
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { Global } from '@/common/helper_center/global';
import type { IParams } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { ProductEditPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { QtyCache } from '@/ui/pages/choose/products/imodel/qty_cache';
import { StandIn, useStandIn } from '@mock/node';
import { PickerCatalogue } from '@mock/handlers/product_picker';
import { IScanCodePop } from '../scan_code_records';
import { PdaScanDispatcher } from './pda_scan_dispatcher';
import type { ScanNav } from './scan_nav';
import { until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES } from '@/test/kits/load_fault_kit';

const KNOWN = '6920000000024';
const TISSUE = '6920000000031';
const BY_CODE = '/v1/baseinfo/product/query/by/code';

/**
 * The host is permanently mounted and in front, so no answer is dropped for being late. open
 * resolves without calling its pop callback, so no product ever comes back from a product form
 * here.
 */
const nav: ScanNav = {
  context: () => ({ mounted: true }) as unknown as PageContext,
  mounted: () => true,
  isCurrent: () => true,
  close: () => {},
  open: () => Promise.resolve(),
  openOverCaller: () => Promise.resolve(),
  replace: () => Promise.resolve(),
  alert: () => {},
};

/** A handheld dispatcher on a hand-moved clock, created at t = 0. */
function handheld(where: FromWhere) {
  // The constructor reads this clock once as the last accepted time, so the first code must come
  // at 500 or later to be taken.
  let t = 0;
  const got: [string, IParams | null][] = [];
  const d = new PdaScanDispatcher(where, () => t);
  d.attachHost(nav, (code, result) => got.push([code, result]));
  return {
    d,
    got,
    // ms is an absolute time, not a step; calls in one test have to go upwards by at least 500 for
    // each code to count.
    at(ms: number, code: string) {
      t = ms;
      d.handleResultAfterNextStep(code);
    },
  };
}

/**
 * Shop and operator are non-zero so the context check passes; init is spread last, so a test can
 * set either to 0.
 */
const saleSend = (init: Partial<ChooseProductSend> = {}) =>
  new ChooseProductSend({ billType: BillType.sale, shopId: 2, operatorId: 1, ...init });
const lookups = () => StandIn.log.entries.filter((e) => e.path === BY_CODE).length;

describe('the handheld code handling', () => {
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

  // read as a product of nothing, the scan said "商品已停用请添加其他商品" as a fact
  it.each(MALFORMED_BODIES)(
    'a lookup answered with $what: the failure is told, nothing added',
    async (fault) => {
      fault.apply(BY_CODE);
      const h = handheld(FromWhere.pdaScanChooseProductSale);
      h.d.initParamsAndCheckData(saleSend());
      h.at(1000, KNOWN);
      await until(() => toasts.length > 0);
      // The lookup's success handler refuses a reply without a product id, and the failure is
      // reported through the error callback, giving exactly one toast.
      expect(toasts).toEqual([expect.stringMatching(/^数据解析错误: /)]);
      expect(h.got).toEqual([]);
      // With the fault gone the same code is scanned again: a failed lookup must leave the
      // dispatcher able to add the product.
      StandIn.faults.clear();
      h.at(2000, KNOWN);
      await until(() => h.got.length === 1);
    },
  );

  // The comparison is strictly less than 500. 499 - 0 is dropped, 1000 is accepted, 1499 - 1000 =
  // 499 is dropped and 1500 - 1000 = 500 is accepted. A dropped code does not restart the gap, or
  // the one at 1500 would be lost too.
  it('drops codes within 500 ms of the last accepted one, and of its own creation', async () => {
    const h = handheld(FromWhere.pdaScanChooseProductSale);
    h.d.initParamsAndCheckData(saleSend());
    h.at(499, KNOWN);
    h.at(1000, KNOWN);
    h.at(1499, TISSUE);
    h.at(1500, TISSUE);
    await until(() => h.got.length === 2);
    expect(lookups()).toBe(2);
  });

  // A list host is visible only on its own home tab. The sale editor has no entry in HOME_TAB, so
  // it takes codes whatever tab is current.
  it.each([
    [FromWhere.pdaScanSaleList, '/sale_home', true],
    [FromWhere.pdaScanSaleList, '/product_home', false],
    [FromWhere.pdaScanProductList, '/product_home', true],
    [FromWhere.pdaScanStockList, '/sale_home', false],
    [FromWhere.pdaScanChooseProductSale, '/stock_home', true],
  ])("%s on the tab %s takes the terminal's stream: %s", (where, tab, visible) => {
    Global.instance.drawerDispatcher.currentTabRouterKey = tab;
    expect(handheld(where).d.checkPageViewPageIsVisible()).toBe(visible);
  });

  it('ignores an empty code without a word', () => {
    const h = handheld(FromWhere.pdaScanAddProduct);
    h.at(1000, '');
    expect(toasts).toEqual([]);
    expect(h.got).toEqual([]);
  });

  // The shop is checked before the operator, and each refusal gives one toast. The bundle row
  // passes with both ids 0 because that bill type is exempt from the check.
  it.each([
    [saleSend({ shopId: 0 }), false, ['开单必须先选择店铺']],
    [saleSend({ operatorId: 0 }), false, ['开单必须先选择营业员']],
    [new ChooseProductSend({ billType: BillType.bundle, shopId: 0, operatorId: 0 }), true, []],
  ])('checks the bill context before a code (%#)', (send, ok, said) => {
    const h = handheld(
      send.billType === BillType.bundle
        ? FromWhere.pdaScanChooseProductBundle
        : FromWhere.pdaScanChooseProductSale,
    );
    expect(h.d.initParamsAndCheckData(send)).toBe(ok);
    expect(toasts).toEqual(said);
  });

  it('takes a host return line as a return of its absolute quantity', () => {
    const h = handheld(FromWhere.pdaScanChooseProductSaleReturn);
    // The negative quantity alone marks the line as a return: flag 'z' becomes 'f' and -2 becomes
    // 2.
    const line = new SaleItem({ product_id: 1, product_name: '退回', qty: -2, flag: 'z' });
    h.d.initParamsAndCheckData(saleSend({ billType: BillType.saleReturn, items: [line] }));
    const taken = h.d.picker.didChooseProducts[0] as SaleItem;
    expect([taken.flag, taken.qty]).toEqual(['f', 2]);
  });

  // Here an existing code is the error case: the host hears nothing and a toast is shown. A free
  // code reaches the host as a ProductEditPop carrying it.
  it('a free code for a new product goes to the host; a taken one is refused', async () => {
    const h = handheld(FromWhere.pdaScanAddProduct);
    h.at(1000, KNOWN);
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['商品条码已存在']);
    h.at(2000, '6999999999990');
    await until(() => h.got.length > 0);
    expect(h.got[0]![1]).toBeInstanceOf(ProductEditPop);
  });

  // The host took the lines with it, a line past what its total holds.
  it("a code past what its line's total holds is refused with why, the host keeping its lines", async () => {
    // 洗衣液 2kg at 99,999,999 a bottle, a price its field allows.
    const sku = PickerCatalogue.state().products.find((p) => p.id === 602)!.skus[0]!;
    // Each entry of prc gets the same high value, so the line is expensive whichever one it takes.
    sku.prices = sku.prices.map((u) => ({ ...u, prc: [99999999, 99999999, 99999999] }));
    const h = handheld(FromWhere.pdaScanChooseProductSale);
    h.d.initParamsAndCheckData(saleSend());
    // This first scan only supplies a genuine line, which is then copied with a larger quantity.
    h.at(1000, KNOWN);
    await until(() => h.got.length === 1);
    // The bill's line of 10,000 of them fits; one more scanned does not.
    const brought = new SaleItem({ ...(h.got[0]![1] as IScanCodePop).items[0]!.toJson(), qty: 10000 });
    // 99,999,999 x 10,000 = 999,999,990,000 is under the limit of 999,999,999,999.99; one more
    // bottle makes 1,000,099,989,999, which is over it.
    brought.amt = 999999990000;
    h.d.initParamsAndCheckData(saleSend({ items: [brought] }));
    toasts = [];
    h.at(2000, KNOWN);
    await until(() => toasts.length > 0);
    // The callback count stays at 1, because refused lines are stopped before the host is called.
    expect([toasts, h.got.length]).toEqual([['总价：不能大于999999999999.99'], 1]);
  });

  it('reports every added product with all lines, and keeps the first when the host has not caught up', async () => {
    const h = handheld(FromWhere.pdaScanChooseProductSale);
    // The same send object is passed twice on purpose. The dispatcher compares items by identity
    // with the array its last report was made from, and a match means the host is behind.
    const send = saleSend();
    h.d.initParamsAndCheckData(send);
    h.at(1000, KNOWN);
    await until(() => h.got.length === 1);
    expect((h.got[0]![1] as IScanCodePop).items.map((l) => l.product_name)).toEqual(['洗衣液 2kg']);
    // The host has not yet handed in the lines of the first report when the next code comes.
    h.d.initParamsAndCheckData(send);
    h.at(2000, TISSUE);
    await until(() => h.got.length === 2);
    const second = h.got[1]![1] as IScanCodePop;
    expect(second.items.map((l) => l.product_name)).toEqual(['洗衣液 2kg', '抽纸 3层']);
    expect(second.qty).toBe(2);
    // Once the host hands in its lines, they are the ones taken.
    h.d.initParamsAndCheckData(saleSend({ items: second.items.slice(0, 1) }));
    // slice returns a new array, so it no longer matches the reported one and the two held lines
    // are replaced by the host's single line.
    expect(h.d.picker.didChooseProducts).toHaveLength(1);
  });
});
