import { StockWarnApplyMode, StockWarnModel } from '@/api_center/model/basic_material/stock/stock_warn';
import { porderOf, purOf, selectionKey } from './stock_warn_selection';

const row = (over: Record<string, unknown>) =>
  StockWarnModel.fromJson({
    product_id: 2,
    product_name: '可乐 500ml',
    product_sku_id: 2,
    unit_index: 0,
    unit_name: '瓶',
    house_id: 3,
    house_name: '东门仓',
    cur_stock: 10,
    safe_stock: 40,
    max_stock: 120,
    pur_prc: 2.1,
    ...over,
  });

describe('ticked warning rows become bill lines', () => {
  it('a key stands for one SKU in one unit in one warehouse', () => {
    expect(selectionKey(row({}))).toBe('32_2_0');
    expect(selectionKey(row({ unit_index: 1 }))).not.toBe(selectionKey(row({})));
  });

  it.each([
    { mode: StockWarnApplyMode.safeCount, cur: 10, want: 30 },
    { mode: StockWarnApplyMode.maxCount, cur: 10, want: 110 },
    { mode: StockWarnApplyMode.safeCount, cur: 50, want: 0 },
    { mode: StockWarnApplyMode.safeCount, cur: 39.7, want: 0.3 },
  ])('reordering to $mode from $cur asks $want', ({ mode, cur, want }) => {
    expect(row({ cur_stock: cur }).reorderQty(mode)).toBe(want);
  });

  it('an order carries each row with a quantity at its purchase price, zero quantities left out', () => {
    const order = porderOf([
      { row: row({}), qty: 30 },
      { row: row({ product_sku_id: 5, product_id: 4, house_id: 2 }), qty: 0 },
      { row: row({ product_sku_id: 6, product_id: 6, pur_prc: 0.35 }), qty: 3 },
    ])!;
    expect(order.items.map((l) => [l.product_sku_id, l.qty, l.prc, l.amt, l.house_id])).toEqual([
      [2, 30, 2.1, 63, 3],
      [6, 3, 0.35, 1.05, 3],
    ]);
    expect(porderOf([{ row: row({}), qty: 0 }])).toBeNull();
  });

  it.each([
    { chosen: 0, want: 2 },
    { chosen: 3, want: 3 },
  ])("a purchase's warehouse with warehouse filter $chosen is $want", ({ chosen, want }) => {
    const pur = purOf(
      [
        { row: row({ house_id: 0 }), qty: 0 },
        { row: row({ house_id: 2, product_sku_id: 9 }), qty: 4 },
      ],
      chosen,
    )!;
    expect(pur.base.house_id).toBe(want);
    expect(pur.items).toHaveLength(1);
    expect(pur.items[0]!.house_id).toBe(2);
  });
});
