/*
 * Exercises the sale's stock check and its online-store lock check on data built in memory, so
 * each expected result can be worked out by hand from the quantities in its case. The first group
 * sends sale lines, product records and, for a modified sale, the lines saved before through
 * `check`, which returns the short names and the mark left on each line. The second group calls
 * the message and request-gathering functions directly. Both groups lean on the same cola product,
 * whose SKU and warehouses the line helper's defaults match.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { UnitStocks } from '@/api_center/model/basic_material/product/unit_model';
import { CloudLockStock, CloudStockLockRequest } from '@/api_center/model/bill/sale/cloud_stock_lock';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillProductStockDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';
import { checkBillStockOfLines, installSaleStock, lockMessage, mixStockLockLines } from './sale_stock_check';

/** Cola (product 2, SKU 20): 瓶, and 箱 of 12 瓶; stock in warehouse 2 and two batches in warehouse 3. */
function cola(stock: number, batches: [string, number][] = []): Skus {
  // The same quantity is stated in both units, so 18 bottles also read as 1.5 cases.
  const entry = (house: number, batch: string, qty: number) => ({
    product_sku_id: 20,
    house_id: house,
    batch_name: batch,
    production_date: batch === '' ? '' : '2026-12-01',
    cur_stock: qty,
    unit_stocks: [
      { unit_index: 0, cur_stock: qty },
      { unit_index: 1, cur_stock: qty / 12 },
    ],
  });
  // Warehouse 2 has an entry even at zero stock, while warehouse 3 has entries only for the
  // batches passed in; a batch case must therefore set `house_id` to 3.
  return Skus.fromJson({
    base: { id: 2, name: '可乐' },
    unit_list: [
      { unit_index: 0, name: '瓶', ratio_forward: 1 },
      { unit_index: 1, name: '箱', ratio_forward: 12, ratio_direction: 'FORWARD' },
    ],
    spec_unit_sku_list: [{ product_sku_id: 20 }],
    stock_list: [entry(2, '', stock), ...batches.map(([b, q]) => entry(3, b, q))],
  });
}

/**
 * `over` is spread last, so a case replaces just the fields it names; the defaults point at cola's
 * SKU in warehouse 2.
 */
const line = (qty: number, over: Partial<SaleItem> = {}) =>
  new SaleItem({
    product_id: 2,
    product_sku_id: 20,
    product_name: '可乐',
    house_id: 2,
    qty,
    flag: 'z',
    ...over,
  });
/**
 * The quantity stays positive here and the flag alone makes the line a return.
 */
const ret = (qty: number) => line(qty, { flag: 'f' });
/**
 * The date equals the one `cola` gives its batches, so name and date both match the stock entry.
 */
const batch = (name: string, qty: number) =>
  new BatchItem({ batch_name: name, production_date: '2026-12-01', qty });

/**
 * The stock must be installed before the check runs, and the marks are read from the lines
 * afterwards because the check writes them there. A new dispatcher for each call keeps one case's
 * stock out of the next.
 */
function check(lines: SaleItem[], skus: Skus[], saved: SaleItem[] = []) {
  const sd = new BillProductStockDispatcher();
  installSaleStock(sd, lines, skus, saved);
  checkBillStockOfLines(sd, lines);
  return { names: sd.shortStockNames, marks: lines.map((l) => l.is_short_stock) };
}

describe('stock check', () => {
  it.each([
    {
      name: 'two lines of one key add up: both short, both listed',
      // Neither line alone exceeds 5; their sum of 6 does, so both are marked.
      lines: () => [line(3), line(3)],
      stock: 5,
      want: { names: ['可乐', '可乐'], marks: [true, true] },
    },
    {
      name: 'within stock',
      // 3 + 2 uses exactly the 5 in stock: equal is not short.
      lines: () => [line(3), line(2)],
      stock: 5,
      want: { names: [], marks: [false, false] },
    },
    {
      name: 'a return line gives back',
      // 5 sold less 2 returned needs 3, which is just what is there.
      lines: () => [line(5), line(2, { flag: 'f' })],
      stock: 3,
      want: { names: [], marks: [false, false] },
    },
    {
      name: 'cases and bottles meet in the latest unit',
      // One case is 12 bottles, so 12 + 6 = 18 against 17 is one bottle short.
      lines: () => [line(1, { unit_index: 1 }), line(6)],
      stock: 17,
      want: { names: ['可乐', '可乐'], marks: [true, true] },
    },
    {
      name: 'cases and bottles within stock',
      lines: () => [line(1, { unit_index: 1 }), line(6)],
      stock: 18,
      want: { names: [], marks: [false, false] },
    },
    {
      name: 'a product missing from the reply is not short',
      lines: () => [line(9, { product_id: 5, product_sku_id: 50 })],
      stock: 0,
      want: { names: [], marks: [false] },
    },
  ])('$name', ({ lines, stock, want }) => {
    expect(check(lines(), [cola(stock)])).toEqual(want);
  });

  // B1 wants 3 of 1 and is short in both halves. B2 wants 2, which is covered by 2 at first and
  // short against 1 later, so a single line then gives two names.
  it('a line with batches is short when any batch is, and listed once per short batch', () => {
    const spec = { house_id: 3, product_spec: '500ml' };
    const one = check(
      [line(5, { ...spec, batches_items: [batch('B1', 3), batch('B2', 2)] })],
      [
        cola(0, [
          ['B1', 1],
          ['B2', 2],
        ]),
      ],
    );
    expect(one).toEqual({ names: ['可乐（500ml）'], marks: [true] });
    const two = check(
      [line(5, { ...spec, batches_items: [batch('B1', 3), batch('B2', 2)] })],
      [
        cola(0, [
          ['B1', 1],
          ['B2', 1],
        ]),
      ],
    );
    expect(two.names).toEqual(['可乐（500ml）', '可乐（500ml）']);
  });

  // With nothing in stock, the 5 saved before are still available to this sale: 5 passes and 6 is
  // one too many.
  it('a modified sale keeps what it had taken; only more than that counts', () => {
    expect(check([line(5)], [cola(0)], [line(5)]).marks).toEqual([false]);
    expect(check([line(6)], [cola(0)], [line(5)]).marks).toEqual([true]);
  });

  // The stock read holds what the saved sale took net of what its returns gave back, so the saved
  // returns count too: a return taken out of the sale, or more sold beside it, must be in stock.
  it.each([
    { name: 'unchanged, its return kept', now: () => [line(5), ret(3)], stock: 0, short: false },
    { name: 'its return taken out', now: () => [line(5)], stock: 0, short: true },
    { name: 'its return taken out, stock enough', now: () => [line(5)], stock: 3, short: false },
    { name: 'more sold beside its return', now: () => [line(8), ret(3)], stock: 0, short: true },
    { name: 'its return grown', now: () => [line(5), ret(4)], stock: 0, short: false },
  ])('a modified sale of 5 with a return of 3, $name', ({ now, stock, short }) => {
    // The saved sale took 5 - 3 = 2 net, so the new net may reach 2 plus the stock. Selling 8 with
    // 3 returned needs 5 and is short at stock 0; selling 5 with no return passes only once stock
    // is 3. Just the first line, the sold one, is looked at.
    const lines = now();
    expect(check(lines, [cola(stock)], [line(5), ret(3)]).marks[0]).toBe(short);
  });

  it('a saved return read with its batches signed as the service writes them gives back', () => {
    // Line and batch both carry -3 here, unlike `ret`. The saved net must still come to 5 - 3 = 2,
    // leaving the 5 now sold short at stock 0; were the sign to turn the return into a further
    // taking, 8 would be allowed and the line would pass.
    const saved = SaleItem.fromJson({
      product_id: 2,
      product_sku_id: 20,
      house_id: 3,
      qty: -3,
      flag: 'f',
      batches_items: [{ batch_name: 'B1', production_date: '2026-12-01', qty: -3 }],
    });
    const sold = () => line(5, { house_id: 3, batches_items: [batch('B1', 5)] });
    const stock = [cola(0, [['B1', 0]])];
    // The return taken out: the 3 it gave back leave with the 5 sold.
    expect(check([sold()], stock, [sold(), saved]).marks).toEqual([true]);
  });

  it('a bundle without batches is checked against the bundle stock under SKU 0', () => {
    // The bundle's stock sits in its own list with no SKU, so a line with SKU 70 must still find
    // the 2 held there for 3 to be short.
    const bundle = Skus.fromJson({
      base: { id: 7, name: '礼盒' },
      unit_list: [{ unit_index: 0, name: '盒' }],
      product_bundle_stock_detail_list: [{ house_id: 2, stock: 2 }],
    });
    const lines = [line(3, { product_id: 7, product_sku_id: 70, product_type: 2, product_name: '礼盒' })];
    expect(check(lines, [bundle]).names).toEqual(['礼盒']);
  });
});

describe('online-store lock check', () => {
  const lock = new CloudLockStock({
    product_id: 2,
    product_sku_id: 20,
    product_name: '冰红茶',
    product_spec: '500ml',
  });
  const unit = new UnitStocks({ unit_index: 0, unit_name: '瓶', sub_stock: 2 });
  const req = (qty: number) =>
    new CloudStockLockRequest({ product_id: 2, product_sku_id: 20, qty, product_type: 1 });

  // The limit is the sellable 2 plus what was saved: 3 against 2 + 1 passes, 3.5 does not, and the
  // message gives the limit of 3.0 rather than the shortfall.
  it.each([
    { wanted: 3, saved: 1, want: null },
    { wanted: 3.5, saved: 1, want: '冰红茶（500ml） 剩余可卖3.0瓶;' },
    { wanted: 2.5, saved: 0, want: '冰红茶（500ml） 剩余可卖2.0瓶;' },
    { wanted: 0, saved: 0, want: null },
  ])('sellable 2 + saved $saved against $wanted', ({ wanted, saved, want }) => {
    expect(lockMessage(lock, unit, req(wanted), saved > 0 ? req(saved) : undefined)).toBe(want);
  });

  // A reverse ratio divides: 98 / 49 = 2 boxes. The comparison is exact, so multiplying by a
  // rounded 1/49 would fail, as 49 times it gives 0.9999999999999999 in floating point.
  it.each<[number, number]>([
    [49, 1],
    [98, 2],
    [7, 0.14285714285714285],
  ])('%d 个 at 1 箱 = 49 个 lock %d 箱', (qty, locked) => {
    const boxes = Skus.fromJson({
      base: { id: 2, name: '可乐' },
      unit_list: [
        { unit_index: 0, name: '箱', ratio_forward: 1 },
        { unit_index: 1, name: '个', ratio_forward: 49, ratio_direction: 'REVERSE' },
      ],
    });
    const requests = mixStockLockLines([line(qty, { unit_index: 1 })], [boxes], [], () => true);
    expect(requests.map((r) => r.qty)).toEqual([locked]);
  });

  // a return was counted as taken: 12 sold and 3 returned asked the store's stock for 15
  it('gathers one request per SKU in the main unit, returns given back, store warehouses only', () => {
    // One case less the return is 12 - 3 = 9 bottles in a single request; the 2 in warehouse 9 are
    // dropped by the warehouse test, or the result would be 11.
    const lines = [line(1, { unit_index: 1 }), line(2, { house_id: 9 }), line(3, { flag: 'f' })];
    const requests = mixStockLockLines(lines, [cola(0)], [], (house) => house === 2);
    expect(requests.map((r) => r.toJson())).toEqual([
      { product_id: 2, product_sku_id: 20, qty: 9, product_type: 1 },
    ]);
  });
});
