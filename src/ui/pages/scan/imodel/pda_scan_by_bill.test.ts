/*
 * Drives the handheld scan dispatcher with codes from the mock server and checks what comes out:
 * lines reported to the editor, a sheet, a page opened or a toast. The first suite runs each code
 * against the bill kinds, with a recording navigator and stubbed sheets in place of real screens.
 * The second plays a sale editor that feeds its lines back before each scan, to show how repeated
 * codes add up. In both, the bill context goes in before the code and a hand-moved clock is passed
 * to the dispatcher.
 */
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import type { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { QtyCache } from '@/ui/pages/choose/products/imodel/qty_cache';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import { useStandIn } from '@mock/node';
import { LIBRARY_CODE } from '@mock/handlers/scan';
import { IScanCodePop } from '../scan_code_records';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { PdaScanDispatcher } from './pda_scan_dispatcher';
import type { ScanNav } from './scan_nav';
import { until } from '@/test/kits/wait_test_kit';

/**
 * What the mock data makes of each code: a product without specs (id 602), a product with specs, a
 * bundle, and a code found nowhere.
 */
const PLAIN = '6920000000024';
const SPEC = '6920000000048';
const BUNDLE = '6920000000086';
const UNKNOWN = '0000000000000';

/** Each bill kind's handheld opener with the bill context its editor hands in before a code. */
const KINDS: [string, FromWhere, BillType][] = [
  ['sale', FromWhere.pdaScanChooseProductSale, BillType.sale],
  ['quote', FromWhere.pdaScanChooseProductQuote, BillType.quote],
  ['sales order', FromWhere.pdaScanChooseProductSorder, BillType.sorder],
  ['purchase', FromWhere.pdaScanChooseProductPur, BillType.pur],
  ['purchase order', FromWhere.pdaScanChooseProductPorder, BillType.porder],
  ['transfer', FromWhere.pdaScanChooseProductTransfer, BillType.transfer],
  ['stock-taking', FromWhere.pdaScanChooseProductPdd, BillType.pdd],
];

/**
 * Builds a dispatcher whose effects can be read back: opened collects the pages asked for, got the
 * code and result pairs reported to the host. The other navigator calls do nothing, so a case sees
 * only these two besides the toasts and sheets.
 */
function handheld(where: FromWhere, billType: BillType) {
  const opened: SendArguments[] = [];
  const got: [string, IParams | null][] = [];
  const nav: ScanNav = {
    // A bare object stands for the page context and carries only the mounted flag, so code that
    // reads more of the context needs a fuller one here.
    context: () => ({ mounted: true }) as unknown as PageContext,
    mounted: () => true,
    isCurrent: () => true,
    close: () => undefined,
    open: (a) => {
      opened.push(a);
      return Promise.resolve();
    },
    openOverCaller: () => Promise.resolve(),
    replace: () => Promise.resolve(),
    alert: () => undefined,
  };
  let t = 1000;
  const d = new PdaScanDispatcher(where, () => t);
  d.attachHost(nav, (code, result) => got.push([code, result]));
  const scan = (code: string) => {
    d.initParamsAndCheckData(new ChooseProductSend({ billType, shopId: 2, operatorId: 1, houseId: 2 }));
    // The clock moves a full second before each code, so no two scans of one dispatcher carry the
    // same time.
    t += 1000;
    d.handleResultAfterNextStep(code);
  };
  return { d, opened, got, scan };
}

describe('a handheld code for each bill kind', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[] = [];
  let specSheet: ReturnType<typeof vi.spyOn>;
  let pddSheet: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    freshApp();
    // Cleared so that quantities cached by one case do not reach the next.
    QtyCache.resetForTests();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    // Both sheets resolve at once without drawing; the cases count their calls instead of looking
    // for them on screen.
    specSheet = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue();
    pddSheet = vi.spyOn(ChooseAddPddItemAlertView, 'show').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(KINDS)('%s: a product without specs', async (_n, where, billType) => {
    const h = handheld(where, billType);
    h.scan(PLAIN);
    // Stock-taking parts from the other kinds here: even a product without specs opens its sheet,
    // and nothing is reported to the editor by itself.
    if (billType === BillType.pdd) {
      await until(() => pddSheet.mock.calls.length === 1);
      expect(h.got).toHaveLength(0);
      return;
    }
    await until(() => h.got.length === 1);
    const pop = h.got[0]![1] as IScanCodePop;
    expect(pop).toBeInstanceOf(IScanCodePop);
    expect(pop.items.map((l) => l.product_id)).toEqual([602]);
  });

  it.each(KINDS)('%s: a spec product by its product code opens a sheet', async (_n, where, billType) => {
    const h = handheld(where, billType);
    h.scan(SPEC);
    // The sum ends the wait whichever sheet opens; the next check then tells whether it was the
    // right one for the bill kind.
    await until(() => specSheet.mock.calls.length + pddSheet.mock.calls.length === 1);
    expect(billType === BillType.pdd ? pddSheet : specSheet).toHaveBeenCalledTimes(1);
  });

  it.each(KINDS)('%s: a code only the library knows opens the product form', async (_n, where, billType) => {
    const h = handheld(where, billType);
    h.scan(LIBRARY_CODE);
    await until(() => h.opened.length === 1);
    expect(h.opened[0]!.routerKey).toBe(RouteKeys.productEdit);
    // The form receives the scanned code, so the new product starts with it filled in.
    expect(h.opened[0]!.params.toJson()).toMatchObject({ code: LIBRARY_CODE });
  });

  it.each(KINDS)('%s: a code no one knows is told', async (_n, where, billType) => {
    const h = handheld(where, billType);
    h.scan(UNKNOWN);
    await until(() => toasts.length > 0);
    // Neither a page nor a report may come of it, so the editor's lines stay as they were.
    expect(h.opened).toHaveLength(0);
    expect(h.got).toHaveLength(0);
  });

  it.each([
    [FromWhere.pdaScanChooseProductPur, BillType.pur, '不允许添加套餐请添加其他商品'],
    [FromWhere.pdaScanChooseProductPorder, BillType.porder, '不允许添加套餐请添加其他商品'],
    [FromWhere.pdaScanChooseProductTransfer, BillType.transfer, '调拨单不支持添加套餐开单'],
    [FromWhere.pdaScanChooseProductPdd, BillType.pdd, '盘点单不支持添加套餐开单'],
  ])('%s refuses a bundle', async (where, billType, toast) => {
    const h = handheld(where, billType);
    h.scan(BUNDLE);
    // 查询中 is the notice shown while the code is looked up. It is left out of both the wait and the
    // comparison, so the case waits for the refusal itself and fails if a second message comes
    // with it.
    await until(() => toasts.some((t) => t !== '查询中'));
    expect(toasts.filter((t) => t !== '查询中')).toEqual([toast]);
    expect(h.got).toHaveLength(0);
  });

  // The purchase editor's opener takes a shared bill whatever the bill's kind, unlike the camera,
  // which takes it only into a purchase.
  it.each<[string, FromWhere, BillType, boolean]>([
    ['a purchase', FromWhere.pdaScanChooseProductPur, BillType.pur, true],
    ['a purchase return', FromWhere.pdaScanChooseProductPur, BillType.purReturn, true],
    ['a sale', FromWhere.pdaScanChooseProductSale, BillType.sale, false],
  ])(
    'a supplier’s shared bill scanned into %s goes to its intake: %s',
    async (_n, where, billType, taken) => {
      // Calls done with true before returning. That is why the taken cases can check the report
      // straight after the scan, without waiting.
      const intake = vi.fn((_c: string, _x: unknown, _w: FromWhere, o: { done?: (ok: boolean) => void }) =>
        o.done?.(true),
      );
      PurViaCodeDispatcher.install(intake);
      try {
        const h = handheld(where, billType);
        h.scan('https://t.cn/e/AbC123');
        if (taken) {
          // The third argument is the opener's own origin: a purchase return still hands over the
          // purchase one.
          expect(intake.mock.calls.map((c) => c[2])).toEqual([where]);
          // The editor hears the code with a null result, since the intake and not the scan deals
          // with the bill.
          expect(h.got).toEqual([['https://t.cn/e/AbC123', null]]);
        } else {
          // Waits for the closing message first; checked earlier, the intake would look uncalled
          // merely because the lookup was still running.
          await until(() => toasts.some((t) => t !== '查询中'));
          expect(intake).not.toHaveBeenCalled();
        }
      } finally {
        // The installed intake is shared by the whole module, so it is removed even when an
        // expectation fails.
        PurViaCodeDispatcher.install(null);
      }
    },
  );
});

describe('handheld codes of one product in its several units and specs', () => {
  useStandIn({ acceptUnknown: true });
  let specSheet: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    specSheet = vi.spyOn(ChooseAddSpecItemAlertView, 'show').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  /** A sale editor that takes each report in as its lines, as the editors do. */
  function saleEditor() {
    let t = 1000;
    let items: IScanCodePop['items'] = [];
    const d = new PdaScanDispatcher(FromWhere.pdaScanChooseProductSale, () => t);
    let reports = 0;
    d.attachHost(
      {
        context: () => ({ mounted: true }) as unknown as PageContext,
        mounted: () => true,
        isCurrent: () => true,
        close: () => undefined,
        open: () => Promise.resolve(),
        openOverCaller: () => Promise.resolve(),
        replace: () => Promise.resolve(),
        alert: () => undefined,
      },
      (_code, result) => {
        // Reports without lines are skipped and not counted, so scan below waits for one that
        // carries lines.
        if (!(result instanceof IScanCodePop)) return;
        // Replaced, not appended: a report holds the editor's whole list, with the earlier lines
        // merged in.
        items = result.items;
        reports += 1;
      },
    );
    return {
      // Gives each line as SKU, unit index and quantity. The item types do not all have the last
      // two fields, so -1 and 0 stand for a missing one.
      lines: () =>
        items.map((l) => [l.product_sku_id, 'unit_index' in l ? l.unit_index : -1, 'qty' in l ? l.qty : 0]),
      async scan(code: string) {
        const before = reports;
        // The current lines go in with every code; without them a second scan of the same bottle
        // could not raise its quantity to 2.
        d.initParamsAndCheckData(
          new ChooseProductSend({ billType: BillType.sale, shopId: 2, operatorId: 1, houseId: 2, items }),
        );
        t += 1000;
        d.handleResultAfterNextStep(code);
        // Settles once exactly one more report has come, so the next scan starts from the updated
        // lines.
        await until(() => reports === before + 1);
      },
    };
  }

  // Lines are told apart by SKU and unit together. The bottle code twice gives one line, [6020, 0,
  // 2], while bottle then box gives two, [6020, 0, 1] and [6020, 1, 1].
  it.each<[string, string[], number[][]]>([
    ['its code twice', [PLAIN, PLAIN], [[6020, 0, 2]]],
    ['its box code twice', ['XYY-2KG-1', 'XYY-2KG-1'], [[6020, 1, 2]]],
    [
      'its bottle code, then its box code',
      [PLAIN, 'XYY-2KG-1'],
      [
        [6020, 0, 1],
        [6020, 1, 1],
      ],
    ],
    ['one colour and size of a shirt by that SKU’s code, twice', ['TX-2', 'TX-2'], [[6041, 0, 2]]],
  ])('%s: the lines it makes', async (_n, codes, lines) => {
    const e = saleEditor();
    // One at a time on purpose of the merge: scans started together would all begin from the same
    // empty list.
    for (const code of codes) await e.scan(code);
    expect(e.lines()).toEqual(lines);
    // Each of these codes already settles the SKU and unit, so there is nothing to ask in a sheet.
    expect(specSheet).not.toHaveBeenCalled();
  });
});
