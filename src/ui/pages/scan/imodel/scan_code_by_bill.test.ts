/*
 * Drives the scan page's dispatcher with product codes for the different kinds of bill and checks
 * what each scan leads to. A test builds a page from a scan opener and a bill context, starts it
 * on a fake navigator, and passes codes to `handleCode`. The outcome is then read from the
 * picker's chosen lines, from the spied sheets and toasts, or from the pages and alerts the
 * navigator recorded. Outcomes may land after `handleCode` resolves, so the tests wait with
 * `until` before they assert. The second block makes the warehouse list fail to load, then clears
 * the fault and scans again.
 */
import type { CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { MobileScannerController } from '@/bridge/native_hybrid/mobile_scanner_controller';
import { Barcode, BarcodeFormat } from '@/bridge/native_hybrid/barcode';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IParams, PopArguments, SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PopOf } from '@/router/route_row';
import type { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { ChooseBatchesItemsPop, SetBatchesItemsPop } from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { QtyCache } from '@/ui/pages/choose/products/imodel/qty_cache';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import { NotFoundProductAlertView } from '@/ui/pages/choose/products/iview/not_found_product_alert_view';
import { StandIn, useStandIn } from '@mock/node';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { LIBRARY_CODE } from '@mock/handlers/scan';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { ScanCodeDispatcher, type ScanDeps } from './scan_code_dispatcher';
import type { ScanNav } from './scan_nav';
import { until } from '@/test/kits/wait_test_kit';

/** 洗衣液 2kg: no specs. */
const PLAIN = '6920000000024';
/** 纯棉T恤: six SKUs; the product code names none of them, "TX-2" names the second. */
const SPEC = '6920000000048';
const SPEC_SKU = 'TX-2';
/** 鲜牛奶 950ml: kept by batch and shelf life. */
const BATCH = '6920000000062';
/** 早餐套餐: a bundle. */
const BUNDLE = '6920000000086';
/** The shops of bill making, with their warehouses. */
const SHOPS = '/v1/corporation/shop/list/bill';
/** Neither the shop nor the library knows it. */
const UNKNOWN = '0000000000000';

/** A navigator that answers the batch pages and records what opened. */
function fakeNav() {
  const opened: SendArguments[] = [];
  const alerts: CommonAlertOptions[] = [];
  const nav: ScanNav = {
    // The page context is a bare object cast to the type, enough while the sheets that would
    // receive it are spied on and never really shown.
    context: () => ({ mounted: true }) as unknown as PageContext,
    mounted: () => true,
    isCurrent: () => true,
    close: () => undefined,
    // The answer is handed over synchronously, before the returned promise resolves. Pages other
    // than the two batch pages get no answer, as if the user had left them open.
    open: <K extends string>(a: SendArguments<K>, onPop?: (p: PopResult<K>) => void) => {
      opened.push(a);
      // One batch of 3, so a line built from an answer has a quantity of 3 and can be told from a
      // plain scan's 1.
      const batch = new BatchItem({ batch_name: 'B20261220', production_date: '2026-12-20', qty: 3 });
      // A key compared does not narrow `K`: the fake vouches for the record of the key it matched.
      const answer = (params: IParams) => onPop?.(PopArguments.of(a.routerKey, params as PopOf<K>));
      if (a.routerKey === RouteKeys.setBatchItems) answer(new SetBatchesItemsPop({ batchItems: [batch] }));
      if (a.routerKey === RouteKeys.chooseBatchItems)
        answer(new ChooseBatchesItemsPop({ batchItems: [batch], sumQty: 3 }));
      return Promise.resolve();
    },
    openOverCaller: () => Promise.resolve(),
    replace: () => Promise.resolve(),
    alert: (o) => void alerts.push(o),
  };
  return { nav, opened, alerts };
}

/**
 * Stands in for the device camera with just the members listed here; the cast hides the rest from
 * the compiler, so a call to any other method would throw.
 */
const camera = () =>
  ({ startInProgress: false, dispose: vi.fn(), toggleTorch: vi.fn() }) as unknown as MobileScannerController;

/** Each bill kind's scan opener with the bill context its editor hands the page. */
const KINDS: [string, FromWhere, BillType][] = [
  ['sale', FromWhere.scanChooseProductSale, BillType.sale],
  ['quote', FromWhere.scanChooseProductQuote, BillType.quote],
  ['sales order', FromWhere.scanChooseProductSorder, BillType.sorder],
  ['purchase', FromWhere.scanChooseProductPur, BillType.pur],
  ['purchase order', FromWhere.scanChooseProductPorder, BillType.porder],
  ['transfer', FromWhere.scanChooseProductTransfer, BillType.transfer],
  ['stock-taking', FromWhere.scanChooseProductPdd, BillType.pdd],
];

/**
 * Builds and starts a page. `at` gives the bill's shop and warehouse, 2 and 2 unless a test says
 * otherwise, and `deps` is spread last so that a test can replace the clock or the feedback.
 */
function page(
  where: FromWhere,
  billType: BillType,
  at = { shopId: 2, houseId: 2 },
  deps: Partial<ScanDeps> = {},
) {
  const send = new ChooseProductSend({ billType, operatorId: 1, ...at });
  const d = new ScanCodeDispatcher(
    new SendArguments({
      routerKey: RouteKeys.scanCode,
      where,
      transition: ITransition.present,
      params: send,
    }),
    { makeCamera: camera, feedback: { vibrate: vi.fn(), beep: vi.fn() }, ...deps },
  );
  const { nav, opened, alerts } = fakeNav();
  // Starting comes after the navigator exists, and it already begins loading what the bill needs:
  // the tests below see a failed warehouse load told before any code is scanned.
  d.start(nav);
  return { d, opened, alerts };
}

/**
 * Just the line fields these tests read. The lines reach this shape through an unchecked cast, so
 * a renamed field shows up as a failed assertion and not as a type error.
 */
type Line = { product_id: number; product_sku_id?: number; qty: number; batches_items?: unknown[] };
const lines = (d: ScanCodeDispatcher) => d.picker.didChooseProducts as unknown as Line[];

describe('a code scanned for each bill kind', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[] = [];
  let specSheet: ReturnType<typeof vi.spyOn>;
  let pddSheet: ReturnType<typeof vi.spyOn>;
  let notFound: ReturnType<typeof vi.spyOn>;
  // Signing in goes before the toast spy, so whatever it might say is not counted among a test's
  // toasts.
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    // The three sheets resolve at once without calling back, so a scan that ends in a sheet adds
    // no line. That is why the tests can expect an empty list after one opened.
    specSheet = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue();
    pddSheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue();
    notFound = vi.spyOn(NotFoundProductAlertView, 'show').mockResolvedValue();
  });
  // The spies sit on static methods shared by the whole module; left in place, their calls would
  // run on into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Counts both sheets together. A total of 1 along with one call on the expected sheet also
  // proves that the other one stayed shut.
  const sheets = () => specSheet.mock.calls.length + pddSheet.mock.calls.length;

  it.each(KINDS)('%s: a product without specs', async (name, where, billType) => {
    const { d } = page(where, billType);
    await d.handleCode(PLAIN);
    if (billType === BillType.pdd) {
      // Stock-taking counts every product on its own sheet, never by +1.
      await until(() => pddSheet.mock.calls.length === 1);
      expect(lines(d)).toHaveLength(0);
      return;
    }
    // The second scan waits for the first one's line, so it meets an existing line and has to
    // raise its quantity from 1 to 2.
    await until(() => lines(d).length === 1);
    await d.handleCode(PLAIN);
    await until(() => lines(d)[0]!.qty === 2);
    // A list of exactly one id shows that the two scans shared a line; two lines would read [602,
    // 602].
    expect(
      lines(d).map((l) => l.product_id),
      name,
    ).toEqual([602]);
    // A product without specs leaves nothing to choose, so neither sheet may have opened on the
    // way.
    expect(sheets()).toBe(0);
  });

  it.each(KINDS)('%s: a spec product by its product code opens a sheet', async (_name, where, billType) => {
    const { d } = page(where, billType);
    await d.handleCode(SPEC);
    await until(() => sheets() === 1);
    // Stock-taking has its own sheet for this choice, while the other kinds share the spec sheet.
    expect(billType === BillType.pdd ? pddSheet : specSheet).toHaveBeenCalledTimes(1);
    expect(lines(d)).toHaveLength(0);
  });

  it.each(KINDS)('%s: a spec product by a SKU code takes that SKU', async (_name, where, billType) => {
    const { d } = page(where, billType);
    await d.handleCode(SPEC_SKU);
    // Even with the SKU already named by the code, stock-taking still asks for the count on its
    // sheet, so there is no line to look at.
    if (billType === BillType.pdd) {
      await until(() => pddSheet.mock.calls.length === 1);
      return;
    }
    await until(() => lines(d).length === 1);
    expect(lines(d)[0]).toMatchObject({ product_id: 604, product_sku_id: 6041, qty: 1 });
  });

  it.each(KINDS)('%s: a batch product', async (_name, where, billType) => {
    const { d, opened } = page(where, billType);
    await d.handleCode(BATCH);
    // The kinds that deal in batches, each with the page it opens: a purchase sets batches, a sale
    // or a transfer chooses among them. A kind missing here gives `undefined` and is expected to
    // take the plain path below; stock-taking returns before that.
    const byBatch = new Map<BillType, string>([
      [BillType.pur, RouteKeys.setBatchItems],
      [BillType.sale, RouteKeys.chooseBatchItems],
      [BillType.transfer, RouteKeys.chooseBatchItems],
    ]);
    const batchPage = byBatch.get(billType);
    if (billType === BillType.pdd) {
      await until(() => pddSheet.mock.calls.length === 1);
      return;
    }
    await until(() => lines(d).length === 1);
    const line = lines(d)[0]!;
    expect(line.product_id).toBe(606);
    if (batchPage === undefined) {
      // Orders and quotes take no batches: a plain line of one.
      expect(opened).toHaveLength(0);
      expect(line.qty).toBe(1);
      return;
    }
    // The whole list is compared, so a second page opened by the same scan would fail the test
    // too.
    expect(opened.map((a) => a.routerKey)).toEqual([batchPage]);
    // The quantity comes from the batch and not from the scan: one scan with a batch of 3 gives a
    // line of 3 holding 1 batch.
    expect([line.qty, line.batches_items?.length]).toEqual([3, 1]);
  });

  it.each([
    ['sale', FromWhere.scanChooseProductSale, BillType.sale],
    ['transfer', FromWhere.scanChooseProductTransfer, BillType.transfer],
  ] as const)(
    '%s: a batch product with no batch in stock in the warehouse asks for a purchase first',
    async (_name, where, billType) => {
      // 东门店's warehouse has never had 鲜牛奶 in.
      const { d, opened, alerts } = page(where, billType, { shopId: 3, houseId: 3 });
      await d.handleCode(BATCH);
      await until(() => alerts.length === 1);
      expect(alerts[0]).toMatchObject({
        title: '温馨提示',
        message: '商品已开启批次请先进货',
        isOnlyRightButton: true,
        rightButtonText: '知道了',
      });
      // The fake navigator would have answered a batch page with a batch of 3. Nothing opened and
      // no line therefore mean that the stock was checked before the page was offered.
      expect(opened).toHaveLength(0);
      expect(lines(d)).toHaveLength(0);
    },
  );

  it.each(KINDS)(
    '%s: a code only the library knows offers it as a new product',
    async (_n, where, billType) => {
      const { d } = page(where, billType);
      await d.handleCode(LIBRARY_CODE);
      await until(() => notFound.mock.calls.length === 1);
      // The sheet receives the scanned code as its first argument and the library's record as its
      // third; the indexes here follow that order.
      expect(notFound.mock.calls[0]![0]).toBe(LIBRARY_CODE);
      expect(notFound.mock.calls[0]![2].name).toBe('老坛酸菜牛肉面 120g');
      expect(lines(d)).toHaveLength(0);
    },
  );

  it.each(KINDS)('%s: a code no one knows is told and adds nothing', async (_n, where, billType) => {
    const { d } = page(where, billType);
    await d.handleCode(UNKNOWN);
    // The toast marks the end of the lookup. Without this wait the two negative checks below could
    // pass while the answer was still on its way.
    await until(() => toasts.length > 0);
    expect(notFound).not.toHaveBeenCalled();
    expect(lines(d)).toHaveLength(0);
  });

  it.each([
    [FromWhere.scanChooseProductPur, BillType.pur, '不允许添加套餐请添加其他商品'],
    [FromWhere.scanChooseProductPorder, BillType.porder, '不允许添加套餐请添加其他商品'],
    [FromWhere.scanChooseProductTransfer, BillType.transfer, '调拨单不支持添加套餐开单'],
    [FromWhere.scanChooseProductPdd, BillType.pdd, '盘点单不支持添加套餐开单'],
  ])('%s refuses a bundle', async (where, billType, toast) => {
    const { d } = page(where, billType);
    await d.handleCode(BUNDLE);
    await until(() => toasts.length > 0);
    // Compared as a whole list, so the refusal has to be told exactly once and with no other
    // message beside it.
    expect(toasts).toEqual([toast]);
    expect(lines(d)).toHaveLength(0);
    expect(sheets()).toBe(0);
  });

  it.each([
    [FromWhere.scanChooseProductTransfer, BillType.transfer],
    [FromWhere.scanChooseProductPur, BillType.pur],
  ])('%s: a new line is in the bill’s own warehouse', async (where, billType) => {
    const { d } = page(where, billType);
    await d.handleCode(PLAIN);
    await until(() => lines(d).length === 1);
    // 2 is the `houseId` that `page` passes by default. The extra cast is needed because `Line`
    // leaves this field out.
    expect((lines(d)[0] as unknown as { house_id: number }).house_id).toBe(2);
  });

  // The camera takes a shared bill only into a purchase; the handheld on the same editor takes it
  // into a purchase return as well (its own table says so).
  it.each<[string, FromWhere, BillType, boolean]>([
    ['a purchase', FromWhere.scanChooseProductPur, BillType.pur, true],
    ['a purchase return', FromWhere.scanChooseProductPur, BillType.purReturn, false],
    ['a sale', FromWhere.scanChooseProductSale, BillType.sale, false],
  ])(
    'a supplier’s shared bill scanned into %s goes to its intake: %s',
    async (_n, where, billType, taken) => {
      // Reports success straight away through `done`, so what the page does after a finished
      // intake happens within the same scan.
      const intake = vi.fn((_c: string, _x: unknown, _w: FromWhere, o: { done?: (ok: boolean) => void }) =>
        o.done?.(true),
      );
      // The intake is installed for the whole module, not for one page, so the `finally` below has
      // to take it out again even when an assertion fails.
      PurViaCodeDispatcher.install(intake);
      try {
        const { d } = page(where, billType);
        const resume = vi.spyOn(d, 'resumeCamera');
        await d.handleCode('https://t.cn/e/AbC123');
        if (taken) {
          expect(intake.mock.calls.map((c) => [c[0], c[2]])).toEqual([['https://t.cn/e/AbC123', where]]);
          // Once the intake says it is done, the camera must run again, or the page would stay
          // open without taking another code.
          expect(resume).toHaveBeenCalled();
        } else {
          // A link that is not taken goes through the ordinary lookup and ends in a toast or in
          // the not-found sheet. Waiting for either one gives the intake its chance to be called
          // before the check that it was not.
          await until(() => toasts.length + notFound.mock.calls.length > 0);
          expect(intake).not.toHaveBeenCalled();
        }
      } finally {
        PurViaCodeDispatcher.install(null);
      }
    },
  );
});

describe("the scanner, its bill's warehouses not read", () => {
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

  // the failure went untold on opening, and a reply of no list or of bad rows read as a shop of
  // no warehouses: the codes were then looked up for a bill with no warehouse
  it.each([...LOAD_FAULTS, NUMBER_ROWS])(
    '$what: told on opening, no code is looked up without them, and the next scan asks again',
    async (fault) => {
      // The fault has to be in place before `page`, because starting the page already asks for the
      // shops and their warehouses.
      fault.apply(SHOPS);
      const { d } = page(FromWhere.scanChooseProductSale, BillType.sale);
      await until(() => toasts.length === 1);
      if (fault.unreadable) expect(toasts[0]).toContain('数据解析错误');
      // This scan asks for the warehouses again, fails again and tells it again, hence the second
      // toast, and the code itself adds nothing.
      await d.handleCode(PLAIN);
      await until(() => toasts.length === 2);
      expect(lines(d)).toHaveLength(0);
      // With the fault gone the same page recovers: the next scan loads the warehouses and then
      // adds its line, with no need to reopen the page.
      StandIn.faults.clear();
      await d.handleCode(PLAIN);
      await until(() => lines(d).length === 1);
      expect(d.picker.houses.length).toBeGreaterThan(0);
    },
  );

  // The camera stops at every code it takes; a failed load for the code left it stopped, and the
  // code held up again, the network back, was never taken.
  it('a code whose warehouses failed to load is taken again by the camera once they load', async () => {
    StandIn.faults.add({ kind: 'offline', path: SHOPS });
    let t = 0;
    const vibrate = vi.fn();
    // `undefined` keeps the default shop and warehouse while the clock and the vibration are
    // replaced.
    const { d } = page(FromWhere.scanChooseProductSale, BillType.sale, undefined, {
      now: () => t,
      feedback: { vibrate, beep: vi.fn() },
    });
    await until(() => toasts.length === 1);
    // Held before the camera: a sighting every 300 ms on the page's clock, until one is taken.
    const holdUp = (code: string) => {
      // The vibration is the sign that a code was taken, so a rise in its count tells a taken
      // sighting from one that was ignored.
      const before = vibrate.mock.calls.length;
      // At most 10 sightings, 3,000 ms on the page's clock, so a camera that stays stopped gives
      // `false` and not an endless loop.
      for (let i = 0; i < 10 && vibrate.mock.calls.length === before; i++) {
        t += 300;
        d.onDetection(new Barcode(code, BarcodeFormat.ean13, null));
      }
      return vibrate.mock.calls.length > before;
    };
    expect(holdUp(PLAIN)).toBe(true);
    await until(() => toasts.length === 2);
    expect(lines(d)).toHaveLength(0);
    StandIn.faults.clear();
    // The very same code has to be taken a second time, which fails if the page still regards it
    // as handled after the failed load.
    expect(holdUp(PLAIN)).toBe(true);
    await until(() => lines(d).length === 1);
  });
});
