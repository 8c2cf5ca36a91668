/*
 * Checks what a lookup's answer may do when the host's situation changed while the request was
 * out. The reply to the by-code query is held back, the test covers the host or puts up another
 * loading box, and only then is the answer let through. Sheets, pages and questions are recorded
 * rather than shown, so a test can compare what would have appeared. The order is fixed: hold the
 * replies, scan, wait until the request has been asked, change the state, answer.
 */
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import type { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { QtyCache } from '@/ui/pages/choose/products/imodel/qty_cache';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { useStandIn } from '@mock/node';
import { LIBRARY_CODE } from '@mock/handlers/scan';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { PdaScanDispatcher } from './pda_scan_dispatcher';
import type { ScanNav } from './scan_nav';

/**
 * These codes select products that take different paths: PLAIN has nothing further to choose in a
 * sale, SPEC needs the spec sheet and MILK needs a batch page.
 */
const PLAIN = '6920000000024';
const SPEC = '6920000000048';
const MILK = '6920000000062';
/** Sold at 5, bought at 6. */
const SWEET = '6920000000093';
const BY_CODE = '/v1/baseinfo/product/query/by/code';

/**
 * A host page that scanned and may be covered (another page opened over it, or its tab left)
 * before the lookup answers; what the reply opened over it is recorded.
 */
function host(where: FromWhere, billType: BillType | null) {
  // Kept in an object so that a test can flip it after the scan; isCurrent reads it afresh on each
  // call.
  const seen = { now: true };
  const opened: string[] = [];
  const alerts: string[] = [];
  const got: [string, IParams | null][] = [];
  const nav: ScanNav = {
    context: () => ({ mounted: true }) as unknown as PageContext,
    // Stays true even when covered: the host still exists and is merely not in front, which is the
    // case under test.
    mounted: () => true,
    isCurrent: () => seen.now,
    close: () => undefined,
    // Resolves at once without calling the pop callback, so the product form hands back no product
    // and no line follows from it.
    open: (a: SendArguments) => {
      opened.push(a.routerKey);
      return Promise.resolve();
    },
    openOverCaller: () => Promise.resolve(),
    replace: () => Promise.resolve(),
    alert: (o) => void alerts.push(o.message ?? ''),
  };
  let t = 1000;
  const d = new PdaScanDispatcher(where, () => t);
  d.attachHost(nav, (code, result) => got.push([code, result]));
  const scan = (code: string) => {
    // List hosts pass null, which is accepted because the context is only examined for bill
    // editors.
    const send =
      billType === null ? null : new ChooseProductSend({ billType, shopId: 2, operatorId: 1, houseId: 2 });
    // Without this throw, a refused context would leave nothing opened and the covered case would
    // pass for the wrong reason.
    if (!d.initParamsAndCheckData(send)) throw new Error('the host refused the code');
    // Advancing 1000 ms before each code keeps it clear of the 500 ms gap, including the one
    // counted from the dispatcher's creation at 1000.
    t += 1000;
    d.handleResultAfterNextStep(code);
  };
  return { d, seen, opened, alerts, got, scan };
}

describe('a lookup answered after the host that scanned was covered', () => {
  useStandIn({ acceptUnknown: true });
  let specSheet: ReturnType<typeof vi.spyOn>;
  let pddSheet: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    // Turned on for the row that expects a question about a product sold at 5 and bought at 6.
    vi.spyOn(FuncSettingCenter, 'isOpenWarnSalePrice', 'get').mockReturnValue(true);
    // Both sheets are replaced by spies that resolve immediately; their recorded calls are what
    // shown counts.
    specSheet = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue();
    pddSheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  /** What the reply put over the host: sheets, pages and questions, in that order. */
  const shown = (h: ReturnType<typeof host>) => [
    ...specSheet.mock.calls.map(() => 'spec sheet'),
    ...pddSheet.mock.calls.map(() => 'stock-taking sheet'),
    ...h.opened,
    ...h.alerts,
  ];

  // The last two rows use one code with two outcomes. The by-code query does not find it and the
  // cloud library does: the online-order list then opens the result page, while a sale goes
  // straight to the product form.
  it.each<[string, FromWhere, BillType | null, string, string]>([
    ['a spec product in a sale', FromWhere.pdaScanChooseProductSale, BillType.sale, SPEC, 'spec sheet'],
    [
      'a product in a stock-taking',
      FromWhere.pdaScanChooseProductPdd,
      BillType.pdd,
      PLAIN,
      'stock-taking sheet',
    ],
    [
      'a batch product in a purchase',
      FromWhere.pdaScanChooseProductPur,
      BillType.pur,
      MILK,
      RouteKeys.setBatchItems,
    ],
    [
      'a batch product in a sale',
      FromWhere.pdaScanChooseProductSale,
      BillType.sale,
      MILK,
      RouteKeys.chooseBatchItems,
    ],
    [
      'a product priced below its purchase price',
      FromWhere.pdaScanChooseProductSale,
      BillType.sale,
      SWEET,
      '该商品价格低于进货价是否继续添加',
    ],
    ['a product on the product list', FromWhere.pdaScanProductList, null, PLAIN, RouteKeys.productDetail],
    [
      'a code the library knows on the online-order list',
      FromWhere.pdaScanCloudOrderList,
      null,
      LIBRARY_CODE,
      RouteKeys.scanCodeResult,
    ],
    [
      'a code the library knows in a sale',
      FromWhere.pdaScanChooseProductSale,
      BillType.sale,
      LIBRARY_CODE,
      RouteKeys.productEdit,
    ],
  ])('%s: opened over the host only while it is still seen', async (_n, where, billType, code, what) => {
    // The uncovered pass is the control: it proves the reply does open something, so the empty
    // result of the covered pass means it was held back.
    for (const covered of [false, true]) {
      // The spies live for the whole test, so calls from the first pass would otherwise be counted
      // in the second.
      specSheet.mockClear();
      pddSheet.mockClear();
      const held = holdReplies(BY_CODE);
      const h = host(where, billType);
      h.scan(code);
      await held.asked(1);
      // Set between the request and its answer, so the scan itself was made while the host was in
      // front.
      h.seen.now = !covered;
      await held.answer(0);
      if (!covered) {
        await until(() => shown(h).length > 0);
        expect(shown(h)).toEqual([what]);
      } else {
        // The answer above waited for every call the reply set off (the library's too) to end.
        expect(shown(h)).toEqual([]);
        // Nothing is added behind the covering page either: the host receives no report.
        expect(h.got).toEqual([]);
      }
      h.d.dispose();
    }
  });

  // The lookup's answer took down whatever box was up: a save begun while it was out lost its
  // "正在保存" while still on its way, and the user could tap save again.
  it.each([
    {
      during: 'a save begun while the lookup was out',
      box: '正在保存',
      left: { kind: 'loading', text: '正在保存' },
    },
    { during: 'nothing else', box: null, left: null },
  ])("a lookup answered during $during: its own box goes, no other's", async ({ box, left }) => {
    // Empties the loading slot, so the box found after the scan is the lookup's own.
    LoadingManager.resetForTests();
    const held = holdReplies(BY_CODE);
    const h = host(FromWhere.pdaScanChooseProductSale, BillType.sale);
    h.scan(PLAIN);
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    // Takes over the slot while the dispatcher still holds the earlier box, which is the one it
    // asks to have dismissed.
    if (box !== null) IToast.showLoading({ message: box, enable: false });
    await held.answer(0);
    // The dispatcher dismisses its box before it calls the host, so once the report is in, the
    // slot has its final content.
    await until(() => expect(h.got).toHaveLength(1));
    if (left === null) expect(LoadingManager.instance.current).toBeNull();
    else expect(LoadingManager.instance.current).toMatchObject(left);
    h.d.dispose();
  });
});
