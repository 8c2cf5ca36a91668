/*
 * Exercises SpecMatrixState, the grid that picks quantities and prices for the SKUs of one
 * product. A factory wires it to a real dispatcher, a plain array of lines and a callback that
 * drops lines at quantity 0, as the sheet around it would. Edits go in through the state, and the
 * cases read the outcome from that same array, from the badges per main value and from the shown
 * prices. Layout, row quantities, prices, bulk edits and batch rows are covered in turn. After a
 * switch of the main value edits are ignored for 200 ms, so cases that switch and then edit have
 * to deal with that pause.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ChooseBatchesItemsPop, SetBatchesItemsPop } from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { TouchWhere, ValueStatus } from './choose_enums';
import { ChooseProductAlertDispatcher } from './choose_product_alert_dispatcher';
import type { PickerLine } from './line_classes';
import { socksDetail, teeDetail } from '@/test/kits/line_sheet_fixtures';
import { SpecMatrixState } from './spec_matrix_state';
import type { JsonMap } from './product_detail';

beforeEach(() => {
  Storage.initForTests();
  // The settings are pinned so that rounding, tax and discounts do not depend on stored
  // configuration.
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
  vi.spyOn(FuncSettingCenter, 'isOpenIncludeTax', 'get').mockReturnValue(true);
  vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Several cases turn on fake timers and leave them on, so the real ones are put back here.
  vi.useRealTimers();
});

/**
 * Builds a state for one product and returns it with its dispatcher, its lines and the log of
 * change reports. The returned lines are the very array the state writes to, so a case sees each
 * edit without asking for it.
 */
function matrix(
  detail: JsonMap,
  {
    billType = BillType.sale as BillType,
    lines = [] as PickerLine[],
    chosen = [] as PickerLine[],
    valueStatus = ValueStatus.all as ValueStatus,
  } = {},
) {
  const d = new ChooseProductAlertDispatcher();
  // Bill type and chosen lines are in place before the pay quantities are cached and the state is
  // built, because refusals and starting badges depend on them.
  d.billType = billType;
  d.didChooseProducts = chosen;
  d.cacheOrderPayQty();
  const reports: string[] = [];
  const m = new SpecMatrixState({
    productDetail: detail,
    billType,
    valueStatus,
    canSeePrice: true,
    canModifyPrice: true,
    prcIndex: 1,
    dispatcher: d,
    lines,
    unit: () => ({ unit_index: 0, name: '件' }),
    house: () => ({ id: 2, name: '门店仓' }),
    stockHouseIds: () => [2],
    // Stands in for the sheet: it logs where the touch came from, then removes lines whose
    // quantity is 0. Walking backwards keeps the indexes still to be visited valid after a splice.
    // Lines without a qty field are left alone.
    onChanged: (ls, w) => {
      reports.push(w);
      for (let i = ls.length - 1; i >= 0; i--)
        if ('qty' in ls[i]! && (ls[i] as SaleItem).qty === 0) ls.splice(i, 1);
    },
  });
  return { m, d, lines, reports };
}

const qtys = (lines: PickerLine[]) => lines.map((l) => [l.product_sku_id, (l as SaleItem).qty]);

describe('layout of the matrix', () => {
  it('two dimensions: the first is main, rows are sizes, the stopped SKU hidden under 蓝', () => {
    const { m } = matrix(teeDetail());
    // In this product 红 and 蓝 are the value ids 1 and 2, and S, M and L are 4, 5 and 6. The red
    // SKUs run from 6040 to 6042, and blue shows only 6043 and 6044.
    expect(m.mainValues().map((v) => v.name)).toEqual(['红', '蓝']);
    expect(m.rows().map((r) => r.label)).toEqual(['S', 'M', 'L']);
    m.switchMain(1);
    expect(m.rows().map((r) => [r.label, r.sku])).toEqual([
      ['S', 6043],
      ['M', 6044],
    ]);
    expect(m.rowDimensionNames()).toBe('尺码');
  });

  it('the dimension with pictures becomes the main one and ids keep the list order', () => {
    const detail = teeDetail();
    const specs = detail['spec_list'] as JsonMap[];
    // The picture flag moves from colour to size before the state is built, since the main
    // dimension is read from the detail.
    specs[0]!['show_picture'] = 0;
    specs[1]!['show_picture'] = 1;
    const { m } = matrix(detail);
    expect(m.mainSpecIndex).toBe(1);
    expect(m.mainValues().map((v) => v.name)).toEqual(['S', 'M', 'L']);
    // With size S as the main value, row value 2 (蓝) gives [2, 4]: colour still comes first, as in
    // the detail's list, and not the main value. The 0 says there is no third dimension.
    expect(m.generatedSpecs(2, 0)).toEqual([2, 4]);
    expect(m.rows().map((r) => r.sku)).toEqual([6040, 6043]);
  });

  it('three dimensions: rows run by the first remaining dimension then the second', () => {
    const { m } = matrix(socksDetail());
    // Size is the outer loop and style the inner one. Under the second main value the stopped L/中筒
    // is missing, which leaves three rows.
    expect(m.rows().map((r) => r.label)).toEqual(['M/短筒', 'M/中筒', 'L/短筒', 'L/中筒']);
    m.switchMain(1);
    expect(m.rows().map((r) => r.label)).toEqual(['M/短筒', 'M/中筒', 'L/短筒']);
    expect(m.rowDimensionNames()).toBe('尺码/款式');
  });
});

describe('row quantities', () => {
  it('"+" makes a line at the list price, "−" to 0 lets the sheet drop it', () => {
    const { m, lines, reports } = matrix(teeDetail());
    // The arguments are the row's value id (5 is M), the id in a second row dimension or 0 when
    // there is none, the kind of touch and the amount.
    m.toEditQty(5, 0, TouchWhere.add, 1);
    expect(lines[0]).toMatchObject({
      product_sku_id: 6041,
      qty: 1,
      prc: 50,
      amt: 50,
      flag: 'z',
      spec_code: 'TX-2',
    });
    expect(m.badge(1)).toBe(1);
    m.toEditQty(5, 0, TouchWhere.minus, 1);
    expect(lines).toHaveLength(0);
    // Going down to 0 is reported like any other change; the callback needs that report to remove
    // the line.
    expect(reports).toEqual([TouchWhere.add, TouchWhere.minus]);
  });

  it("a typed quantity sets that row's line; the badge counts every row of the value", () => {
    // Return lines keep a positive quantity and are told apart by the flag "f", so 3 pieces at 50
    // still amount to 150.
    const { m, lines } = matrix(teeDetail(), { valueStatus: ValueStatus.onlyNegative });
    m.toEditQty(4, 0, TouchWhere.add, 1);
    m.toEditQty(5, 0, TouchWhere.change, 3);
    expect(lines.at(-1)).toMatchObject({ product_sku_id: 6041, qty: 3, amt: 150, flag: 'f' });
    // One of S and three of M, both under 红, make 4.
    expect(m.badge(1)).toBe(4);
  });

  // A leading number is a row's value id; "bulk" edits all rows of the current value and "switch"
  // changes the main value by index.
  type Edit = [a: number, w: TouchWhere, x: number] | ['bulk', TouchWhere, number] | ['switch', number];
  // The expected counts are sums over the rows of a value. After a bulk 5 on three sizes the badge
  // stands at 15, and typing 2 for S replaces its 5, so 2 + 5 + 5 = 12. A row typed from 3 down to
  // 0 takes its whole 3 away and leaves the 1 of the other row.
  it.each<{ name: string; edits: Edit[]; badges: [value: number, count: number][] }>([
    {
      name: 'a typed row beside a counted one',
      edits: [
        [4, TouchWhere.add, 1],
        [4, TouchWhere.add, 1],
        [5, TouchWhere.change, 3],
      ],
      badges: [[1, 5]],
    },
    {
      name: '"−" on a row still at 0 takes nothing off the value',
      edits: [
        [5, TouchWhere.change, 2],
        [4, TouchWhere.minus, 1],
      ],
      badges: [[1, 2]],
    },
    {
      name: 'a row typed after a bulk quantity',
      edits: [
        ['bulk', TouchWhere.change, 5],
        [4, TouchWhere.change, 2],
      ],
      badges: [[1, 12]],
    },
    {
      name: 'a row typed down to 0',
      edits: [
        [4, TouchWhere.change, 3],
        [5, TouchWhere.add, 1],
        [4, TouchWhere.change, 0],
      ],
      badges: [[1, 1]],
    },
    {
      name: 'each value keeps its own count across switches',
      edits: [
        [4, TouchWhere.change, 3],
        ['switch', 1],
        [5, TouchWhere.change, 2],
      ],
      badges: [
        [1, 3],
        [2, 2],
      ],
    },
  ])('badge: $name', ({ edits, badges }) => {
    vi.useFakeTimers();
    const { m } = matrix(teeDetail());
    for (const e of edits) {
      if (e[0] === 'switch') {
        m.switchMain(e[1]);
        // Lets the pause after the switch run out; without it the next edit would be ignored and
        // the second badge would stay at 0.
        vi.advanceTimersByTime(200);
      } else if (e[0] === 'bulk') m.toBatchEditQty(e[1], e[2]);
      else m.toEditQty(e[0], 0, e[1], e[2]);
    }
    // Badges are asked by value id, so a value that is no longer the current one can be checked
    // too.
    for (const [value, count] of badges) expect(m.badge(value)).toBe(count);
  });

  it('ignores edits for 0.2 s after a switch of the main value', () => {
    vi.useFakeTimers();
    const { m, lines } = matrix(teeDetail());
    m.switchMain(1);
    m.toEditQty(4, 0, TouchWhere.add, 1);
    expect(lines).toHaveLength(0);
    // Until these 200 ms have passed the first "+" is lost rather than queued, so exactly the
    // second one creates the line.
    vi.advanceTimersByTime(200);
    m.toEditQty(4, 0, TouchWhere.add, 1);
    expect(lines[0]?.product_sku_id).toBe(6043);
  });

  it('refuses an order SKU partly turned into a sale', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    // A pay_qty above 0 marks SKU 6041 as partly sold. The block is per SKU: 6040 of the same
    // product can still be added below.
    const chosen = [new SorderItem({ product_id: 604, product_sku_id: 6041, pay_qty: 2 })];
    const { m, lines } = matrix(teeDetail(), { billType: BillType.sorder, chosen });
    m.toEditQty(5, 0, TouchWhere.add, 1);
    expect(lines).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('当前商品规格已转销售，无法修改！');
    expect(m.canEditRowPrice(6041)).toBe(false);
    // The quantity and the price refusal use two texts that differ only in the closing exclamation
    // mark.
    expect(toast).toHaveBeenLastCalledWith('当前商品规格已转销售，无法修改');
    m.toEditQty(4, 0, TouchWhere.add, 1);
    expect(lines).toHaveLength(1);
  });

  it('a badge never counts a value whose id merely begins with the same digits', () => {
    const { m, d } = matrix(teeDetail());
    // Counts are stored under the value id alone or under the id followed by "-" and the row ids.
    // For value 1 that is 2 + 3 = 5; matching on the bare prefix would add the 5 of value 12 and
    // give 10.
    d.specQtySumMap.set('1', 2);
    d.specQtySumMap.set('12', 5);
    d.specQtySumMap.set('1-4-0', 3);
    expect(m.badge(1)).toBe(5);
  });

  it('seeds badges from part lines already on an assembly', () => {
    // SKU 6040 is red S, so its 2 pieces count under 红 from the start and 蓝 begins at 0.
    const parts = [new ComboItem({ id: 604, product_id: 604, product_sku_id: 6040, qty: 2 })];
    const { m } = matrix(teeDetail(), { billType: BillType.assemble, chosen: parts });
    expect(m.badge(1)).toBe(2);
    expect(m.badge(2)).toBe(0);
  });

  it('seeds a part already on an assembly under the main value when the second dimension is main', () => {
    const detail = teeDetail();
    (detail['spec_list'] as JsonMap[])[1]!['show_picture'] = 1;
    // SKU 6041 is red M. With size as the main dimension its 2 pieces belong to value 5, and
    // colour 1 must stay at 0 although the SKU contains it.
    const parts = [new ComboItem({ id: 604, product_id: 604, product_sku_id: 6041, qty: 2 })];
    const { m } = matrix(detail, { billType: BillType.assemble, chosen: parts });
    expect(m.mainValues().map((v) => v.name)).toEqual(['S', 'M', 'L']);
    expect([m.badge(4), m.badge(5), m.badge(1)]).toEqual([0, 2, 0]);
  });
});

describe('prices in the matrix', () => {
  it('a price saved for a SKU without quantity applies at its first "+"', () => {
    const { m, lines } = matrix(teeDetail());
    const row = m.rows()[0]!;
    // Asking for a row's price line does not add it to the bill, so a price can be edited before
    // any quantity exists.
    const fresh = m.priceLineOf(row) as SaleItem;
    expect(lines).toHaveLength(0);
    fresh.prc = 42.5;
    fresh.oprc = 50;
    fresh.disc = 85;
    // The discount leads here: 50 × 85 % = 42.5.
    fresh.trust_column = 'DISC';
    // With no line to write to, the price is remembered for the SKU and used when the first "+"
    // creates one.
    m.applyRowPrice(fresh);
    expect(lines).toHaveLength(0);
    m.toEditQty(row.a, 0, TouchWhere.add, 1);
    expect(lines[0]).toMatchObject({ prc: 42.5, oprc: 50, disc: 85, amt: 42.5 });
    expect(m.shownPrice(row.sku).prc).toBe(42.5);
  });

  it('a bulk price reaches existing lines and later SKUs of the value only', () => {
    const { m, lines } = matrix(teeDetail());
    m.toEditQty(4, 0, TouchWhere.add, 1);
    m.toEditQty(5, 0, TouchWhere.add, 1);
    // Reaches the two red lines at once and is kept for the rest of the value: L, added
    // afterwards, also starts at 9.5, while the blue 6043 still shows the list price of 50.
    m.applyBulkPrice(new SaleItem({ prc: 9.5, oprc: 9.5, disc: 100, trust_column: 'PRC' }));
    expect(lines.map((l) => (l as SaleItem).amt)).toEqual([9.5, 9.5]);
    m.toEditQty(6, 0, TouchWhere.add, 1);
    expect(lines.at(-1)).toMatchObject({ product_sku_id: 6042, prc: 9.5 });
    expect(m.shownPrice(6043).prc).toBe(50);
  });

  it.each([
    ['a typed quantity', TouchWhere.change, 3, 37.05],
    ['a "+"', TouchWhere.add, 1, 12.35],
  ])('%s on a customer’s last price of more decimals takes the price the row shows', (_n, w, x, amt) => {
    vi.spyOn(FuncSettingCenter, 'isOpenUseLastPrice', 'get').mockReturnValue(true);
    const detail = teeDetail();
    // Three decimals against a price setting of two, so the row shows 12.35. The line has to be
    // calculated from that figure: 3 × 12.35 = 37.05, where the unrounded price would give 37.035.
    for (const r of detail['prc_list'] as JsonMap[]) r['last_prc'] = 12.345;
    const { m, d, lines } = matrix(detail);
    // Cleared before the first price is read, so that the last prices from the detail apply
    // together with the setting mocked above.
    d.isSysCompany = false;
    const row = m.rows()[0]!;
    expect(m.shownPrice(row.sku).prc).toBe(12.35);
    m.toEditQty(row.a, 0, w, x);
    expect(lines[0]).toMatchObject({ prc: 12.35, amt });
  });

  it('marks a sale price below the purchase price red', () => {
    const { m } = matrix(teeDetail());
    // Temporary prices are keyed by SKU id and unit index. 20 lies below the purchase price of 30
    // and turns red; the neighbouring SKU at its list price of 50 does not.
    m.tempPrices.set('6040-0', 20);
    expect(m.shownPrice(6040)).toEqual({ prc: 20, red: true });
    expect(m.shownPrice(6041).red).toBe(false);
  });
});

describe('bulk quantity', () => {
  it('"+" adds one of every size of the colour, typing 5 sets all, "−" brings them down', () => {
    const { m, lines, reports } = matrix(teeDetail());
    m.toBatchEditQty(TouchWhere.add, 1);
    expect(qtys(lines)).toEqual([
      [6040, 1],
      [6041, 1],
      [6042, 1],
    ]);
    // The badge adds up the three sizes, while the bulk field shows the quantity given to each of
    // them.
    expect(m.badge(1)).toBe(3);
    expect(m.bulkQtyShown()).toBe(1);
    // Typing sets instead of adding: every size goes from 1 to 5, not to 6, and the badge to 15.
    m.toBatchEditQty(TouchWhere.change, 5);
    expect(qtys(lines).map(([, q]) => q)).toEqual([5, 5, 5]);
    expect(m.badge(1)).toBe(15);
    // Bringing all sizes to 1 first makes the single "−" reach 0, at which point the callback
    // empties the array.
    m.toBatchEditQty(TouchWhere.change, 1);
    m.toBatchEditQty(TouchWhere.minus, 1);
    expect(lines).toHaveLength(0);
    expect(m.bulkQtyShown()).toBe(0);
    expect(reports[0]).toBe(TouchWhere.add);
  });

  it('keeps one bulk quantity per main value across switches', () => {
    vi.useFakeTimers();
    const { m, lines } = matrix(teeDetail());
    m.toBatchEditQty(TouchWhere.change, 2);
    m.switchMain(1);
    // The field starts at 0 for the new value, but the red lines stay on the bill, as the list
    // below confirms.
    expect(m.bulkQtyShown()).toBe(0);
    vi.advanceTimersByTime(200);
    m.toBatchEditQty(TouchWhere.add, 1);
    expect(qtys(lines)).toEqual([
      [6040, 2],
      [6041, 2],
      [6042, 2],
      [6043, 1],
      [6044, 1],
    ]);
    m.switchMain(0);
    // Only edits wait for the pause; the stored bulk quantity can be read right after the switch.
    expect(m.bulkQtyShown()).toBe(2);
  });

  it('three dimensions skip the stopped combination', () => {
    const { m, lines } = matrix(socksDetail());
    m.switchMain(1);
    vi.useFakeTimers();
    // The switch ran on real timers, so its pending timeout cannot be advanced by the fake clock
    // installed afterwards. Input is therefore enabled by hand.
    m.inputEnabled = true;
    m.toBatchEditQty(TouchWhere.add, 1);
    // Two sizes by two styles would make four SKUs; the stopped one gets no line.
    expect(lines.map((l) => l.product_sku_id)).toEqual([6054, 6055, 6056]);
  });

  it('no price button on transfer, bundle and part bills', () => {
    expect(matrix(teeDetail(), { billType: BillType.transfer }).m.hasBulkPrice).toBe(false);
    expect(matrix(teeDetail(), { billType: BillType.bundle }).m.hasBulkPrice).toBe(false);
    expect(matrix(teeDetail(), { billType: BillType.split }).m.hasBulkPrice).toBe(false);
    // The quote bill is the counterpart that shows the button, so a value stuck at false would not
    // pass.
    expect(matrix(teeDetail(), { billType: BillType.quote }).m.hasBulkPrice).toBe(true);
  });
});

describe('rows of a product kept in batches', () => {
  const batched = () => {
    const detail = teeDetail();
    Object.assign(detail['base'] as JsonMap, { use_batch: true, use_shelf_life: true });
    return detail;
  };
  // The batch id is taken from the quantity, so batches within one case need different quantities
  // to count as different batches.
  const batch = (name: string, qty: number) =>
    new BatchItem({ batch_id: qty, batch_name: name, production_date: '2026-12-20', qty });

  it('a purchase row enters its batches: one line each, put in place of the SKU’s earlier ones', () => {
    const { m, lines, reports } = matrix(batched(), { billType: BillType.pur });
    const [s, mRow] = m.rows();
    // M gets its batch first, so that replacing the lines of S further down also proves that
    // another SKU's line is left alone.
    m.applyRowBatchPop(
      mRow!,
      new SetBatchesItemsPop({ billType: BillType.pur, batchItems: [batch('M1', 4)], sumQty: 4 }),
    );
    // S has no lines yet, so the page is asked to add and receives an empty batch list.
    const first = m.rowBatchSend(s!);
    expect(first).toMatchObject({ routerKey: RouteKeys.setBatchItems });
    expect(first?.params).toMatchObject({ operation: Operation.add, batchItems: [], useBatch: true });
    const pop = new SetBatchesItemsPop({
      billType: BillType.pur,
      batchItems: [batch('P1', 1), batch('P2', 2)],
      sumQty: 3,
    });
    m.applyRowBatchPop(s!, pop);
    // Applying the same result twice must replace: S keeps two lines, one for each batch, and not
    // four.
    m.applyRowBatchPop(s!, pop);
    expect(
      (lines as PurItem[]).map((l) => [l.product_sku_id, l.batch_name, l.qty, l.prc, l.amt, l.flag]),
    ).toEqual([
      [6041, 'M1', 4, 30, 120, 'z'],
      [6040, 'P1', 1, 30, 30, 'z'],
      [6040, 'P2', 2, 30, 60, 'z'],
    ]);
    expect(m.qtyOf(s!.sku)).toBe(3);
    // 4 of M plus 1 and 2 of S, all of them under 红.
    expect(m.badge(1)).toBe(7);
    // Once the SKU has lines, the same row opens the page to modify and hands it the batches
    // already entered.
    expect(m.rowBatchSend(s!)?.params).toMatchObject({ operation: Operation.modify });
    expect(m.rowBatchSend(s!)?.params.batchItems.map((b) => b.batch_name)).toEqual(['P1', 'P2']);
    expect(reports).toEqual([TouchWhere.none, TouchWhere.none, TouchWhere.none]);
  });

  it.each([
    { bill: BillType.sale, status: ValueStatus.all, Class: SaleItem, flag: 'z', amt: 75 },
    { bill: BillType.saleReturn, status: ValueStatus.onlyNegative, Class: SaleItem, flag: 'f', amt: 75 },
    {
      bill: BillType.transfer,
      status: ValueStatus.all,
      Class: TransferItem,
      flag: undefined,
      amt: undefined,
    },
  ])('a $bill row chooses batches of its SKU in the warehouse', ({ bill, status, Class, flag, amt }) => {
    const { m, lines } = matrix(batched(), { billType: bill, valueStatus: status });
    const row = m.rows()[1]!;
    const send = m.rowBatchSend(row);
    // These bills pick from batches in the warehouse, whereas the purchase row above opens the
    // page where batches are entered.
    expect(send?.routerKey).toBe(RouteKeys.chooseBatchItems);
    expect(send?.params).toMatchObject({
      productId: 604,
      productSkuId: 6041,
      houseId: 2,
      operation: Operation.add,
      isReturn: status === ValueStatus.onlyNegative,
    });
    const pop = new ChooseBatchesItemsPop({ batchItems: [batch('B1', 1.5), batch('B2', 2)], sumQty: 3.5 });
    m.applyRowBatchPop(row, pop);
    // Unlike on a purchase, the chosen batches share a single line that carries their sum. The
    // second result replaces the 3.5 of the first, so 1.5 remains and not 5; at a price of 50 that
    // makes 75.
    m.applyRowBatchPop(row, new ChooseBatchesItemsPop({ batchItems: [batch('B1', 1.5)], sumQty: 1.5 }));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBeInstanceOf(Class);
    expect(lines[0]).toMatchObject({ product_sku_id: 6041, qty: 1.5 });
    // The sold line carries the SKU's cost price, as one made by the row's stepper does.
    if (flag !== undefined) expect(lines[0]).toMatchObject({ flag, amt, last_stock_prc: 30 });
    expect(m.badge(1)).toBe(1.5);
  });

  // Each result is one the row must ignore: none at all, a record of another kind, and a purchase
  // record handed to a sale. The last carries 9 pieces, so taking it over by mistake would show up
  // as a line.
  it.each([
    ['a page closed without a result', undefined],
    ['another page record', new IParams()],
    ['the purchase record on a sale', new SetBatchesItemsPop({ batchItems: [batch('X', 9)], sumQty: 9 })],
  ])('%s changes nothing', (_name, pop) => {
    const { m, lines, reports } = matrix(batched());
    m.applyRowBatchPop(m.rows()[0]!, pop);
    expect(lines).toEqual([]);
    // The callback must stay silent too, since a report would announce a change that did not
    // happen.
    expect(reports).toEqual([]);
  });
});
