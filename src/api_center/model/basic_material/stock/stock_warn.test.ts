/*
 * Checks how stock limits pass from JSON into records and back, and how a reorder quantity comes
 * out of them. Two conventions for an absent limit meet here: an item of the settings holds null,
 * while a row of the warning list holds 0. Key lists are compared in order, so moving a field in a
 * record definition breaks them. The reorder cases share one row and copy it before changing it.
 */
import { StockWarn, StockWarnApplyMode, StockWarnItem, StockWarnModel, StockWarnRequest } from './stock_warn';

describe('StockWarnItem', () => {
  it('keeps limits that were not set as null and writes them so', () => {
    const item = StockWarnItem.fromJson({ safe_stock: 10, house_id: '2', unit_name: '个' });
    expect([item.min_stock, item.safe_stock, item.max_stock]).toEqual([null, 10, null]);
    const json = item.toJson();
    expect([json.min_stock, json.safe_stock, json.max_stock]).toEqual([null, 10, null]);
    // Comparing the key array also fixes the order, which follows the field declarations.
    expect(Object.keys(json)).toEqual([
      'pur_prc',
      'min_stock',
      'safe_stock',
      'max_stock',
      'house_id',
      'house_name',
      'product_sku_id',
      'unit_index',
      'unit_name',
      'spec_detail1st_id',
      'spec_detail2nd_id',
      'spec_detail3rd_id',
      'spec_detail4th_id',
      'spec_detail5th_id',
    ]);
  });

  it('tells whether any limit is set', () => {
    // A limit of 0 counts as set because the getter compares with null; a truthiness test would
    // turn the third case to false.
    const cases: [Record<string, unknown>, boolean][] = [
      [{}, false],
      [{ min_stock: null, max_stock: null }, false],
      [{ min_stock: 0 }, true],
      [{ max_stock: 2.5 }, true],
    ];
    for (const [json, any] of cases) expect(StockWarnItem.fromJson(json).hasAnyLimit).toBe(any);
  });
});

describe('StockWarn', () => {
  it('reads an empty reply as the switched-off setting', () => {
    expect(StockWarn.fromJson({}).toJson()).toEqual({
      open_stock_warn: false,
      same_warn_for_all_spec: false,
      stock_warn_items: [],
    });
  });

  it('reads its items in order with their own reader', () => {
    // The text '1.5' must come out as the number 1.5, which shows that the elements pass through
    // the field readers of the item.
    const w = StockWarn.fromJson({
      open_stock_warn: true,
      stock_warn_items: [{ min_stock: '1.5' }, { max_stock: 9 }],
    });
    expect(w.stock_warn_items.map((i) => [i.min_stock, i.max_stock])).toEqual([
      [1.5, null],
      [null, 9],
    ]);
  });
});

describe('StockWarnModel', () => {
  // With 9.7 in stock the gap is 0.3 to the safe stock and 20.3 to the maximum. The 99 in
  // `replenish` matches neither, so a result taken from that field would show at once.
  const row = StockWarnModel.fromJson({ cur_stock: 9.7, safe_stock: '10', max_stock: 30, replenish: 99 });

  it('reads absent limits as 0 and writes its nineteen keys', () => {
    const json = StockWarnModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect([json.min_stock, json.safe_stock, json.max_stock]).toEqual([0, 0, 0]);
    expect(Object.keys(json).slice(-5)).toEqual([
      'replenish',
      'estimate_pur_prc',
      'spec_code',
      'sku_number',
      'picture1',
    ]);
  });

  // Plain floating-point subtraction leaves a tail on such amounts, and `toBe` allows no
  // tolerance, so these pairs fail as soon as the exact subtraction is dropped.
  it.each<[number, number, number]>([
    [94657.01, 94251.96, 405.05],
    [85001.01, 75467.35, 9533.66],
  ])('a safe stock of %d over a stock of %d reorders exactly %d', (safe, cur, qty) => {
    const r = StockWarnModel.fromJson({ cur_stock: cur, safe_stock: safe });
    expect(r.reorderQty(StockWarnApplyMode.safeCount)).toBe(qty);
  });

  it('reorders up to the chosen target, never below 0, and prefers a typed quantity', () => {
    // A typed 0 must win over the computed 0.3, since only null means that nothing was typed. In
    // the last case 10 − 12 gives −2, which is raised to 0.
    const cases: { mode: StockWarnApplyMode; typed: number | null; qty: number; cur?: number }[] = [
      { mode: StockWarnApplyMode.safeCount, typed: null, qty: 0.3 },
      { mode: StockWarnApplyMode.maxCount, typed: null, qty: 20.3 },
      { mode: StockWarnApplyMode.safeCount, typed: 4, qty: 4 },
      { mode: StockWarnApplyMode.safeCount, typed: 0, qty: 0 },
      { mode: StockWarnApplyMode.safeCount, typed: null, qty: 0, cur: 12 },
    ];
    for (const c of cases) {
      // The copy keeps a changed `cur_stock` from leaking into the shared row and the cases after
      // it.
      const r = row.copy();
      if (c.cur !== undefined) r.cur_stock = c.cur;
      expect(r.reorderQty(c.mode, c.typed)).toBe(c.qty);
    }
  });
});

describe('StockWarnRequest', () => {
  it('writes the nine keys of the list query in order', () => {
    const q = new StockWarnRequest({
      page_num: 2,
      house_id_list: [3],
      stock_status: 2,
      need_batch_opt: true,
    });
    // Entries pin both order and values; members not passed in appear with their declared
    // defaults, such as a page size of 20.
    expect(Object.entries(q.toJson())).toEqual([
      ['page_num', 2],
      ['page_size', 20],
      ['product_type_id', 0],
      ['house_id_list', [3]],
      ['replenish_basis', 1],
      ['stock_status', 2],
      ['supplier_id', 0],
      ['batch_opt_size', 301],
      ['need_batch_opt', true],
    ]);
  });
});
