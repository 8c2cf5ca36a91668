import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import {
  ChooseBatchesItemsPop,
  type ChooseBatchesItemsSend,
  SetPddBatchesItemsPop,
  type SetPddBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { ChooseEditSpecItemAlertView } from '../iview/choose_edit_spec_item_alert_view';
import { TouchWhere, ValueStatus } from './choose_enums';
import { ChooseProductPop, DidChooseProductSend } from './choose_product_send';
import { DidChooseProductDispatcher } from './did_choose_product_dispatcher';
import { systemCurrencyRate } from './line_calc';
import type { PickerLine } from './line_classes';
import { QtyCache } from './qty_cache';
import { flush } from '@/test/kits/wait_test_kit';

/**
 * Just `mounted` is filled in; any other field read from this context would be undefined.
 */
const ctx = { mounted: true } as unknown as PageContext;
/** Lets a batch page's answer reach the page: it arrives after the opening call has returned. */
const DETAIL = '/v1/baseinfo/product/query/detail';
/**
 * The SKU id is ten times the product id, so 600 gives 6000, and the amount agrees with price
 * times quantity from the start.
 */
const line = (id: number, qty: number) =>
  new SaleItem({
    product_id: id,
    product_sku_id: id * 10,
    house_id: 2,
    house_name: '总仓',
    prc: 3,
    qty,
    amt: 3 * qty,
  });

/**
 * Defaults describe a sale that may open: shop 3, operator 1, warehouse 2. They are applied with
 * ??, so an explicit 0 gets through; with || the cases about a lacking shop or operator would
 * silently receive the defaults.
 */
function page(
  items: PickerLine[],
  o: {
    billType?: BillType;
    shopId?: number;
    operatorId?: number;
    houseId?: number;
    valueStatus?: ValueStatus;
  } = {},
): DidChooseProductDispatcher {
  const send = new DidChooseProductSend({
    billType: o.billType ?? BillType.sale,
    companyId: 2,
    operatorId: o.operatorId ?? 1,
    shopId: o.shopId ?? 3,
    seq: 1,
    isSys: false,
    houseId: o.houseId ?? 2,
    items,
    valueStatus: o.valueStatus ?? ValueStatus.onlyPositive,
    originQtyFloatNum: 2,
    currencyRate: systemCurrencyRate(),
    isIncludeTax: false,
  });
  const d = new DidChooseProductDispatcher(
    new SendArguments({ routerKey: RouteKeys.chooseProductDone, params: send }),
  );
  d.start(ctx);
  return d;
}

describe('the chosen-products page and the line sheet', () => {
  useStandIn({ acceptUnknown: true });
  let chosen: ((lines: PickerLine[]) => void)[] = [];
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    chosen = [];
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    // Resolves at once and keeps the callback, so openLine finishes with nothing chosen and the
    // test decides when, and with which lines, the user answers.
    vi.spyOn(ChooseEditSpecItemAlertView, 'show').mockImplementation((_a, onChosen) => {
      chosen.push(onChosen);
      return Promise.resolve();
    });
  });

  it('opens one sheet for a double tap and puts its lines in the place of the edited line', async () => {
    const d = page([line(600, 1), line(603, 2)]);
    const first = d.lines[0]!;
    // Both calls start before the detail has arrived, so the second has to be dropped while the
    // first is still waiting: one sheet and one request.
    await Promise.all([d.openLine(first), d.openLine(first)]);
    expect(chosen).toHaveLength(1);
    expect(StandIn.log.entries.filter((e) => e.path === DETAIL)).toHaveLength(1);
    // Two lines come back for one. They take index 0 in their order and push 603 behind them,
    // rather than being appended.
    chosen[0]!([line(600, 4), line(600, 5)]);
    expect(d.lines.map((l) => [l.product_id, (l as SaleItem).qty])).toEqual([
      [600, 4],
      [600, 5],
      [603, 2],
    ]);
    const pops: (PopArguments | undefined)[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments));
    d.finish();
    const pop = pops[0]?.params;
    expect(pop).toBeInstanceOf(ChooseProductPop);
    d.dispose();
  });

  it('a quantity typed past what the line\'s total holds keeps the page: "选好了" says why', async () => {
    const pops: (PopArguments | undefined)[] = [];
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments));
    // Price and quantity of 99999999 each multiply to 9999999800000001, far above the limit of
    // 999999999999.99 named in the toast.
    const dear = new SaleItem({ ...line(600, 1).toJson(), prc: 99999999, oprc: 99999999, amt: 99999999 });
    const d = page([dear]);
    d.touch(0, TouchWhere.change, 99999999);
    d.finish();
    expect(toasts).toEqual(['总价：不能大于999999999999.99']);
    expect(pops).toEqual([]);
    // The refused finish leaves the page usable: after a correction to 2 the amount is 2 ×
    // 99999999 = 199999998, and the next finish pops.
    d.touch(0, TouchWhere.change, 2);
    d.finish();
    expect((pops[0]?.params as ChooseProductPop).items.map((l) => (l as SaleItem).amt)).toEqual([199999998]);
    d.dispose();
  });

  it('a line deleted while its sheet was open takes nothing back', async () => {
    const d = page([line(600, 1), line(603, 2)]);
    await d.openLine(d.lines[0]!);
    // Deleting moves 603 to index 0. The late callback must notice that its line is gone; going by
    // the old index would overwrite 603.
    d.touch(0, TouchWhere.delete);
    chosen[0]!([line(600, 9)]);
    expect(d.lines.map((l) => l.product_id)).toEqual([603]);
    d.dispose();
  });

  it('a detail that cannot be read is told and opens no sheet', async () => {
    // The fault applies to one request on the detail path. The tap must end in a single toast,
    // without a sheet over a detail that was not read.
    StandIn.faults.once('status', { path: DETAIL });
    const d = page([line(600, 1)]);
    await d.openLine(d.lines[0]!);
    expect(chosen).toHaveLength(0);
    expect(toasts).toHaveLength(1);
    d.dispose();
  });

  it('a detail with a price that cannot be read is told, opens no sheet, and the next tap opens it', async () => {
    // The real handler is kept so that its reply can be reused with one price spoiled, and so that
    // it can be put back later in the case.
    const real = StandIn.routes.get(DETAIL)!;
    StandIn.routes.override({
      [DETAIL]: async (c) => {
        const reply = (await real(c)) as { data: Record<string, Record<string, unknown>[]> };
        reply.data['prc_list']![0]!['custom_prc1'] = 'N/A';
        return reply as never;
      },
    });
    const d = page([line(600, 1)]);
    await d.openLine(d.lines[0]!);
    // The message has to give the path of the unreadable field, down to the row index.
    expect([chosen.length, toasts]).toEqual([
      0,
      [expect.stringMatching(/^数据解析错误: prc_list\[0\]\.custom_prc1: /)],
    ]);
    // With the real reply restored, a second tap must work: the failed attempt may not leave the
    // line marked as still opening.
    StandIn.routes.override({ [DETAIL]: real });
    await d.openLine(d.lines[0]!);
    expect(chosen).toHaveLength(1);
    d.dispose();
  });
});

describe('the chosen-products page opening, segments and batch pages', () => {
  useStandIn({ acceptUnknown: true });
  let toasts: string[] = [];
  let opened: SendArguments[] = [];
  // Null makes the navigation spy answer with empty arguments, as when a page is closed without a
  // result.
  let answer: PopResult | null = null;
  let pops: (PopArguments | undefined)[] = [];
  beforeEach(async () => {
    freshApp();
    QtyCache.resetForTests();
    await signInDemoOwner();
    toasts = [];
    opened = [];
    answer = null;
    pops = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
      opened.push(args);
      return Promise.resolve(answer ?? PopArguments.empty());
    });
    // Records the arguments of each pop. A pop without options is recorded as undefined, which is
    // how leaving by the back icon is told from finishing.
    vi.spyOn(IRouter, 'pop').mockImplementation((_c, o) => void pops.push(o?.arguments));
  });

  // The first row lacks both shop and operator, which fixes the order of the checks. An empty
  // toast text means that no toast may appear.
  it.each([
    ['a sale without shop or operator names the shop first', BillType.sale, 0, 0, '开单必须先选择店铺'],
    ['a sale without operator', BillType.sale, 3, 0, '开单必须先选择营业员'],
    ['a sales return without shop', BillType.saleReturn, 0, 1, '开单必须先选择店铺'],
    ['a bill of no kind fails unsaid', BillType.none, 3, 1, ''],
  ])('%s: no lines are shown', (_n, billType, shopId, operatorId, toast) => {
    const d = page([line(600, 1)], { billType, shopId, operatorId });
    expect(d.provider.stopped).toBe(true);
    expect(d.lines).toHaveLength(0);
    expect(toasts).toEqual(toast === '' ? [] : [toast]);
    d.dispose();
  });

  // Operator 0 stops a sale but not a purchase, so the check depends on the bill kind.
  it('a purchase without operator opens, and warehouse 0 becomes warehouse 1', () => {
    const d = page([new PurItem({ product_id: 7, qty: 1 })], {
      billType: BillType.pur,
      operatorId: 0,
      houseId: 0,
    });
    expect(d.provider.stopped).toBe(false);
    expect(d.picker.houseId).toBe(1);
    d.dispose();
  });

  it('lists only the segment in view but hands every line back, returns counting negative', () => {
    const out = line(600, 2);
    // The flag 'f' makes this a returned line, so its amount is subtracted from the total.
    const back = new SaleItem({ product_id: 601, product_sku_id: 6010, prc: 5, qty: 1, amt: 5, flag: 'f' });
    const d = page([out, back], { valueStatus: ValueStatus.onlyNegative });
    // shown holds indices into d.lines, not lines, so product 601 is reached through index 1.
    expect(d.provider.shown.map((i) => d.lines[i]!.product_id)).toEqual([601]);
    // The index counts over all lines, although this one is the first row in view. Adding takes
    // the quantity from 1 to 2.
    d.touch(1, TouchWhere.add);
    d.finish();
    const pop = pops[0]?.params as ChooseProductPop;
    expect(pop.items.map((l) => l.product_id)).toEqual([600, 601]);
    // 2 × 3 out, 2 × 5 back.
    expect(pop.amt).toBeCloseTo(-4, 8);
    d.dispose();
  });

  it('the back icon returns no result, whatever was changed', () => {
    const d = page([line(600, 2)]);
    // A change is made first, so the case shows that back() does not hand over edited lines.
    d.touch(0, TouchWhere.add);
    d.back();
    expect(pops).toEqual([undefined]);
    d.dispose();
  });

  it('a batch line goes to its batch page; what comes back sets its quantity, amount and tax', async () => {
    const kept = new SaleItem({
      product_id: 605,
      product_sku_id: 6050,
      house_id: 2,
      unit_index: 1,
      prc: 4.5,
      qty: 1,
      amt: 4.5,
      tax_rate: 13,
      use_batch: true,
      batches_items: [new BatchItem({ batch_name: 'B1', qty: 1 })],
    });
    const d = page([line(600, 1), kept]);
    // Must be set before the tap, since the spy reads it at the moment the page is opened.
    answer = PopArguments.of(
      RouteKeys.chooseBatchItems,
      new ChooseBatchesItemsPop({
        batchItems: [
          new BatchItem({ batch_name: 'B1', qty: 1 }),
          new BatchItem({ batch_name: 'B2', qty: 2 }),
        ],
        sumQty: 3,
      }),
    );
    // The typed 7 is not applied. A sale line with batches opens its batch page instead, and the
    // returned sum of 3 becomes the quantity.
    d.touch(1, TouchWhere.change, 7);
    // touch returns before the page's answer arrives through a promise; without this wait the line
    // would still show its old values.
    await flush();
    const send = opened[0]!.params as ChooseBatchesItemsSend;
    expect(opened[0]!.routerKey).toBe(RouteKeys.chooseBatchItems);
    expect(send.operation).toBe(Operation.modify);
    expect([send.houseId, send.productId, send.productSkuId, send.unitIndex, send.isSys]).toEqual([
      2,
      605,
      6050,
      1,
      true,
    ]);
    const after = d.lines[1] as SaleItem;
    // The quantity comes from sumQty and the amount from 3 × 4.5 = 13.5; the batch list is
    // replaced by the two returned.
    expect([after.qty, after.amt, after.batches_items.length]).toEqual([3, 13.5, 2]);
    // Prices exclude tax on this page: 13.5 × 1.13.
    expect(after.subtotal_amt).toBe(15.26);
    expect(d.isChanged).toBe(true);
    d.dispose();
  });

  it('a batch page that returns nothing chosen removes that one line only', async () => {
    const kept = (id: number) =>
      new SaleItem({ product_id: id, product_sku_id: id, qty: 1, use_batch: true });
    const d = page([kept(1), kept(2), kept(3)]);
    // A sum of 0 means nothing is chosen. The tapped line stands between two others, so removing a
    // wrong index or more than one line would show.
    answer = PopArguments.of(RouteKeys.chooseBatchItems, new ChooseBatchesItemsPop({ sumQty: 0 }));
    d.touch(1, TouchWhere.change, 0);
    await flush();
    expect(d.lines.map((l) => l.product_id)).toEqual([1, 3]);
    d.dispose();
  });

  it('a batch page closed without a result changes nothing', async () => {
    const d = page([new SaleItem({ product_id: 1, qty: 2, use_shelf_life: true })]);
    // An empty answer is different from a sum of 0: the line stays, the typed 5 is dropped, and
    // the page does not count as changed.
    answer = PopArguments.empty();
    d.touch(0, TouchWhere.change, 5);
    await flush();
    expect((d.lines[0] as SaleItem).qty).toBe(2);
    expect(d.isChanged).toBe(false);
    d.dispose();
  });

  it('a purchase line with batches is stepped in place, not sent to a batch page', () => {
    // Batches send a sale line to its own page, but a purchase line keeps its quantity field, so
    // the 5 is applied directly and no page opens.
    const d = page([new PurItem({ product_id: 1, qty: 2, prc: 1, use_batch: true })], {
      billType: BillType.pur,
    });
    d.touch(0, TouchWhere.change, 5);
    expect(opened).toHaveLength(0);
    expect((d.lines[0] as PurItem).qty).toBe(5);
    d.dispose();
  });

  // The columns are the quantity on the books, the quantity counted and the lines left. The line
  // goes just when both quantities are 0.
  it.each([
    ['counts come back', 6, 5, 1],
    // A batch found in counting has nothing on the books; its count must not be lost.
    ['stock found where the books hold none', 0, 4, 1],
    ['nothing on the books and nothing counted', 0, 0, 0],
  ])('a stock-taking line from its batch page: %s', async (_n, current, actual, left) => {
    // Starts with 6 on the books and 6 counted, so the first row's count of 5 must also bring the
    // difference to 5 - 6 = -1.
    const counted = new PddItem({ product_id: 9, current_qty: 6, actual_qty: 6, use_batch: true });
    const d = page([counted], { billType: BillType.pdd });
    answer = PopArguments.of(
      RouteKeys.setPddBatchItems,
      new SetPddBatchesItemsPop({
        currentQtySum: current,
        actualQtySum: actual,
        diffQtySum: actual - current,
      }),
    );
    d.touch(0, TouchWhere.change, 0);
    await flush();
    expect(opened[0]!.routerKey).toBe(RouteKeys.setPddBatchItems);
    // The line was built without a type name, and the batch page is still sent a readable one.
    expect((opened[0]!.params as SetPddBatchesItemsSend).productBase.product_type_name).toBe('未分类');
    expect(d.lines).toHaveLength(left);
    if (left === 1) {
      const l = d.lines[0] as PddItem;
      expect([l.current_qty, l.actual_qty, l.diff_qty]).toEqual([current, actual, actual - current]);
    }
    d.dispose();
  });

  it('a stock-taking line stepped to 0 stays', () => {
    const d = page([new PddItem({ product_id: 9, current_qty: 1, actual_qty: 1 })], {
      billType: BillType.pdd,
    });
    // 1 - 1 leaves a count of 0. That is a real result in stock-taking, so the step must not
    // remove the line.
    d.touch(0, TouchWhere.minus);
    expect(d.lines).toHaveLength(1);
    expect((d.lines[0] as PddItem).actual_qty).toBe(0);
    d.dispose();
  });

  // The last column holds indices of the lines found. Both bar codes begin with 69200, so a
  // partial code finds both, and an empty text brings every line back.
  it.each([
    ['initials', 'bhc', [0]],
    ['a Chinese text', '红茶', [0]],
    ['a bar code', '69200', [0, 1]],
    ['a spec code', 'SK-2', [1]],
    ['nothing', '', [0, 1]],
  ])('the local search finds lines by %s', (_n, text, shown) => {
    // The two lines differ in name and last bar code digit, and the second alone has a spec code,
    // so SK-2 can match nothing but index 1.
    const d = page([
      new SaleItem({ product_id: 1, product_name: '冰红茶', bar_code: '6920001', qty: 1 }),
      new SaleItem({ product_id: 2, product_name: '洗衣液', bar_code: '6920002', spec_code: 'SK-2', qty: 1 }),
    ]);
    d.search(text);
    expect(d.provider.shown).toEqual(shown);
    d.dispose();
  });
});
