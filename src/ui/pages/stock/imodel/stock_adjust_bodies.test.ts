/*
 * Checks what a counted line becomes when it is sent, and which cost entries are refused. Most
 * cases open a line with adjustLineOf, overwrite its counted quantity as a user would, pass it to
 * stockAdjustBill and read the result through toJson; a null bill means that nothing is sent. The
 * last bill group also passes the main-unit book, which lets a count in a larger unit be
 * converted.
 */
import { EachStock } from '@/api_center/model/basic_material/stock/stock';
import { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import { PddBatchItem } from '@/api_center/model/bill/pdd/pdd_item';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { adjustLineOf, costEntryRefusal, stockAdjustBill } from './stock_adjust_bodies';

// Runs before every case because the quantity decimals, which decide whether a count moves
// anything, come from saved settings.
beforeEach(() => Storage.initForTests());

/**
 * Shared by many cases, which only read it; whatever a case changes, it changes on a line of its
 * own.
 */
const item = StockItem.fromJson({ id: 7, product_sku_id: 70, main_unit_name: '瓶', cost_prc: 2 });
const row = EachStock.fromJson({ house_id: 3, house_name: '东门仓', cur_stock: 3 });

describe('the stock-adjustment bill of a counted line', () => {
  it.each([
    { counted: 5, diff: 2 },
    { counted: 1, diff: -2 },
    { counted: 3.1, diff: 0.1 },
    { counted: 0, diff: -3 },
  ])(
    'a count of $counted over a book of 3 sends a head and a line of difference $diff',
    ({ counted, diff }) => {
      const line = adjustLineOf(item, row, '易碎');
      // The line opens with book and count both at 3, so only the count has to be set. The 3.1
      // case needs decimal arithmetic: plain subtraction would give 0.10000000000000009 instead of
      // 0.1.
      line.actual_qty = counted;
      const bill = stockAdjustBill(item, row.house_id, line, 10002)!;
      const body = bill.toJson() as { base: Record<string, unknown>; items: Record<string, unknown>[] };
      expect(body.base).toMatchObject({
        house_id: 3,
        current_qty: 3,
        actual_qty: counted,
        diff_qty: diff,
        operator_id: 10002,
      });
      expect(body.items).toHaveLength(1);
      expect(body.items[0]).toMatchObject({
        product_id: 7,
        product_sku_id: 70,
        current_qty: 3,
        actual_qty: counted,
        diff_qty: diff,
        unit_name: '瓶',
        remark: '易碎',
      });
    },
  );

  it('a count of a product kept in batches sends its batch rows, each with its own figures', () => {
    const line = adjustLineOf(item, EachStock.fromJson({ house_id: 3, cur_stock: 30 }), '');
    // The total agrees with the batches: 14 + 17 = 31 over 12 + 18 = 30, one batch up by 2 and the
    // other down by 1.
    line.actual_qty = 31;
    line.batches_items = [
      new PddBatchItem({ batch_name: 'B1', production_date: '2026-12-20', current_qty: 12, actual_qty: 14 }),
      new PddBatchItem({ batch_name: 'B2', production_date: '2026-12-24', current_qty: 18, actual_qty: 17 }),
    ];
    const bill = stockAdjustBill(item, 3, line, 10002)!;
    const body = bill.toJson() as { items: { batches_items: Record<string, unknown>[] }[] };
    expect(body.items[0]!.batches_items).toMatchObject([
      { batch_name: 'B1', production_date: '2026-12-20', current_qty: 12, actual_qty: 14 },
      { batch_name: 'B2', production_date: '2026-12-24', current_qty: 18, actual_qty: 17 },
    ]);
  });

  // The batches' counts move stock between batches even where the total stays the book.
  it.each([
    { counts: [13, 17], sends: true },
    { counts: [12, 18], sends: false },
    { counts: [12.001, 17.999], sends: false },
  ])('batches of 12 and 18 counted as $counts send a bill: $sends', ({ counts, sends }) => {
    const line = adjustLineOf(item, EachStock.fromJson({ house_id: 3, cur_stock: 30 }), '');
    line.batches_items = [12, 18].map(
      (book, i) =>
        new PddBatchItem({ batch_name: `B${i + 1}`, current_qty: book, actual_qty: counts[i], diff_qty: 0 }),
    );
    // The total is set by hand because stockAdjustBill does not add up the batches. All three
    // cases come to 30, so only the batch differences can decide: 1 each way sends, while 0.001
    // each way vanishes at the quantity decimals.
    line.actual_qty = counts[0]! + counts[1]!;
    const bill = stockAdjustBill(item, 3, line, 1);
    expect(bill !== null).toBe(sends);
    // Only the 13 and 17 case gets past here, which is why the figures below are fixed. Another
    // sending case would need its own expectations.
    if (bill === null) return;
    const body = bill.toJson() as { base: Record<string, unknown>; items: { batches_items: unknown[] }[] };
    expect(body.base).toMatchObject({ current_qty: 30, actual_qty: 30, diff_qty: 0 });
    expect(body.items[0]!.batches_items).toMatchObject([
      { batch_name: 'B1', current_qty: 12, actual_qty: 13 },
      { batch_name: 'B2', current_qty: 18, actual_qty: 17 },
    ]);
  });

  // The second value stands for floating-point noise, far below the quantity decimals.
  it.each([3, 3 + 1e-9])('a count equal to the book (%s) sends nothing', (counted) => {
    const line = adjustLineOf(item, row, '');
    line.actual_qty = counted;
    expect(stockAdjustBill(item, row.house_id, line, 1)).toBeNull();
  });

  // The book can carry more decimals than the quantity decimals show (stock in a larger unit):
  // a count of the figure shown moves nothing, one that differs once sent does.
  it.each([
    { digits: 2, book: 0.8333, counted: 0.83, sends: false },
    { digits: 2, book: 0.8333, counted: 0.8349, sends: false },
    { digits: 2, book: 0.8333, counted: 0.84, sends: true },
    { digits: 0, book: 2.4, counted: 2, sends: false },
    { digits: 3, book: 0.8333, counted: 0.83, sends: true },
  ])(
    'at $digits decimals a count of $counted over a book of $book sends a bill: $sends',
    async ({ digits, book, counted, sends }) => {
      // Must be saved before the bill is built, as the decimals are applied while it is judged. At
      // 2 decimals a book of 0.8333 reads 0.83, so a count of 0.83 moves nothing; at 3 it reads
      // 0.833, and the same count does.
      await SettingStorage.saveCommonSetting({ qty_float_num: digits });
      const line = adjustLineOf(item, EachStock.fromJson({ house_id: 3, cur_stock: book }), '');
      line.actual_qty = counted;
      expect(stockAdjustBill(item, 3, line, 1) !== null).toBe(sends);
    },
  );
});

// 瓶 the main unit, 箱 of 24 瓶: the sheet shows a warehouse's book in 箱 cut to the quantity
// decimals, 245 瓶 as 10.2 箱.
describe('a count in a larger unit moves the stock to what was counted', () => {
  // The conversion finds the main unit by unit_index 0 and takes its id and name for the line it
  // sends; without such an entry the line would stay in 箱.
  const units = [
    Unit.fromJson({ id: 20, name: '瓶', unit_index: 0 }),
    Unit.fromJson({ id: 21, name: '箱', unit_index: 1, ratio_forward: 24, ratio_direction: 'FORWARD' }),
  ];
  const inBoxes = (book: number, shown: number, counted: number) => {
    const line = adjustLineOf(item, EachStock.fromJson({ house_id: 3, cur_stock: book }), '');
    // Puts the line in the state the sheet leaves it in, unit and both quantities in 箱. This
    // overwrites the book in 瓶, which then reaches the conversion only through the argument
    // sentLine passes.
    Object.assign(line, {
      unit_index: 1,
      unit_id: 21,
      unit_name: '箱',
      current_qty: shown,
      actual_qty: counted,
    });
    return line;
  };
  const sentLine = (line: ReturnType<typeof inBoxes>, book: number) => {
    const bill = stockAdjustBill(item, 3, line, 1, { book, units });
    if (bill === null) return null;
    const body = bill.toJson() as { base: Record<string, unknown>; items: Record<string, unknown>[] };
    const l = body.items[0]!;
    // A converted line gets a new bill with a new head. A head kept from the first bill would
    // still carry the difference in 箱.
    expect(body.base['diff_qty']).toBe(l['diff_qty']);
    return [l['unit_name'], l['current_qty'], l['actual_qty'], l['diff_qty']];
  };

  // 245 / 24 is cut to 10.2, and 10.2 × 24 = 244.8 is not 245, so the count is converted: 11 × 24
  // = 264, a difference of 19. With 240 the division gives exactly 10 and 箱 stays. A line book of
  // 11 is not the 10.2 the warehouse would show, so it stays too. The last case is stopped before
  // any conversion, which would otherwise send 244.8 against 245.
  it.each([
    // A book 箱 cannot show: the count goes in 瓶 from the warehouse's book.
    { book: 245, shown: 10.2, counted: 11, sent: ['瓶', 245, 264, 19] },
    { book: 245, shown: 10.2, counted: 10, sent: ['瓶', 245, 240, -5] },
    { book: 245, shown: 10.2, counted: 10.5, sent: ['瓶', 245, 252, 7] },
    // A book 箱 shows exactly stays a count in 箱.
    { book: 240, shown: 10, counted: 11, sent: ['箱', 10, 11, 1] },
    // A book that is a count taken since (held as typed, exact in 箱) stays in 箱.
    { book: 245, shown: 11, counted: 12, sent: ['箱', 11, 12, 1] },
    // The book counted as the sheet showed it moves nothing.
    { book: 245, shown: 10.2, counted: 10.2, sent: null },
  ])(
    '$counted 箱 counted over a book of $book 瓶 shown as $shown 箱 sends $sent',
    ({ book, shown, counted, sent }) => {
      expect(sentLine(inBoxes(book, shown, counted), book)).toEqual(sent);
    },
  );

  it('a count in the main unit is sent as typed', () => {
    const line = adjustLineOf(item, EachStock.fromJson({ house_id: 3, cur_stock: 245 }), '');
    line.actual_qty = 250;
    // The line is already in the main unit, so countInMainUnit hands back the same object and the
    // first bill stands: 250 - 245 = 5.
    expect(sentLine(line, 245)).toEqual(['瓶', 245, 250, 5]);
  });
});

describe('the cost entry is sent only when it holds a price', () => {
  it.each([
    ['', '请输入实际成本单价'],
    ['  ', '请输入实际成本单价'],
    ['-1', '请输入正确的成本单价'],
    ['abc', '请输入正确的成本单价'],
    ['0', null],
    ['2.35', null],
  ])('%j → %s', (entered, refusal) => {
    // Blank entries need their own check before parsing, since Number('') is 0 and would pass as a
    // price of zero, which is accepted when typed. 'abc' parses to NaN and fails the finite check.
    expect(costEntryRefusal(entered)).toBe(refusal);
  });
});
