/*
 * Exercises the list logic of one product record: keys built from spec ids, SKU rows built from
 * dimensions and units, and the price and stock rows paired with them. Products are built in
 * memory and changed in place by the mixin, so the assertions mostly read the product after the
 * call. The cases that set codes, prices or stock on generated rows first let the mixin build the
 * SKU rows, because price and stock rows are derived from that list. Many cases run a rebuild over
 * rows already filled in and check which values survive.
 */
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import {
  ProductEdit,
  SpecItem,
  SpecDetail,
  SpecUnitSkuItem,
} from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Storage } from '@/storage/base/storage';
import { ProductHelper } from './product_helper';
import { ProductMixin } from './product_mixin';

beforeEach(() => Storage.initForTests());

/**
 * Ids count up from the base, so dim(20, 3) holds 20, 21 and 22 named a, b and c. Bases ten apart
 * keep the ids of different dimensions distinct, and the default names cover at most six values.
 */
const dim = (base: number, n: number, names = 'abcdef') =>
  new SpecItem({
    spec_details: Array.from({ length: n }, (_, i) => new SpecDetail({ id: base + i, name: names[i] })),
  });
const units2 = [
  new Unit({ unit_index: 0, name: '瓶' }),
  new Unit({ unit_index: 1, name: '箱', ratio_forward: 12, ratio_direction: 'FORWARD' }),
];

describe('SKU keys', () => {
  // The unit index of 1 leaves no trace in the key, which is why the mixin compares unit_index
  // separately wherever it pairs rows. Unset ids count as 0.
  it('joins the five ids and ignores the unit', () => {
    const p = new PrcItem({ spec_detail1st_id: 12, spec_detail2nd_id: 15, unit_index: 1 });
    expect(ProductHelper.prcItemSpecKey(p)).toBe('12-15-0-0-0');
    expect(ProductHelper.stockItemSpecKey(new StockListItem())).toBe('0-0-0-0-0');
  });
});

describe('SKU rows', () => {
  const m = new ProductMixin();

  it('walks combinations depth first', () => {
    const rows = m.doCombination([
      [
        { id: 1, name: 'a1' },
        { id: 2, name: 'a2' },
      ],
      [
        { id: 3, name: 'b1' },
        { id: 4, name: 'b2' },
        { id: 5, name: 'b3' },
      ],
    ]);
    expect(rows.map((r) => `${r.spec_detail1st_name}${r.spec_detail2nd_name}`)).toEqual([
      'a1b1',
      'a1b2',
      'a1b3',
      'a2b1',
      'a2b2',
      'a2b3',
    ]);
    // A dimension without values leaves nothing to extend the partial combinations with, so the
    // whole product becomes empty instead of skipping that dimension.
    expect(m.doCombination([[{ id: 1, name: 'a' }], []])).toEqual([]);
  });

  it('gives 24 rows for 2 × 3 × 2 values in two units, each combination followed by its other unit', () => {
    const p = new ProductEdit({ spec_list: [dim(10, 2), dim(20, 3), dim(30, 2)], unit_list: units2 });
    m.installSpecUnitSkuListData(p);
    expect(p.spec_unit_sku_list).toHaveLength(24);
    // The unit varies fastest, then the last dimension: 30 appears in both units before 31 begins.
    expect(
      p.spec_unit_sku_list.slice(0, 4).map((r) => [ProductHelper.unitSkuItemSpecKey(r), r.unit_index]),
    ).toEqual([
      ['10-20-30-0-0', 0],
      ['10-20-30-0-0', 1],
      ['10-20-31-0-0', 0],
      ['10-20-31-0-0', 1],
    ]);
  });

  it('keeps codes of a product without specs through a rebuild', () => {
    // The old rows are given with unit 1 first. Both share the all-zero spec key, so only the unit
    // index tells them apart, and the result follows the order of unit_list.
    const p = new ProductEdit({
      unit_list: units2,
      spec_unit_sku_list: [
        new SpecUnitSkuItem({ unit_index: 1, code: 'BOX' }),
        new SpecUnitSkuItem({ code: 'ONE' }),
      ],
    });
    m.installSpecUnitSkuListData(p);
    expect(p.spec_unit_sku_list.map((r) => r.code)).toEqual(['ONE', 'BOX']);
  });

  it('a product of four dimensions keeps each SKU its own code, number and status', () => {
    // The first three dimensions have one value each, so the two SKUs differ only in the fourth
    // id, 40 against 41. A key cut to three ids would mix them up.
    const p = new ProductEdit({
      spec_list: [dim(10, 1), dim(20, 1), dim(30, 1), dim(40, 2)],
      unit_list: [units2[0]],
    });
    m.installSpecUnitSkuListData(p);
    p.spec_unit_sku_list.forEach((r, i) => {
      r.code = `C${i}`;
      r.sku_number = `N${i}`;
      r.status = i;
    });
    // Adding a unit gives each SKU a second row. Number and status carry over to it by spec key,
    // while a code belongs to one unit, so the new row's code stays empty.
    p.unit_list = units2;
    m.reInstallPrcListData(p);
    expect(
      p.spec_unit_sku_list.map((r) => [r.spec_detail4th_id, r.unit_index, r.code, r.sku_number, r.status]),
    ).toEqual([
      [40, 0, 'C0', 'N0', 0],
      [40, 1, '', 'N0', 0],
      [41, 0, 'C1', 'N1', 1],
      [41, 1, '', 'N1', 1],
    ]);
  });

  it('keeps prices of existing combinations when a value is added', () => {
    const p = new ProductEdit({ spec_list: [dim(10, 1)], unit_list: [units2[0]] });
    m.reInstallPrcListData(p);
    p.prc_list[0].custom_prc1 = 9;
    p.spec_unit_sku_list[0].code = 'R';
    // Value 10 keeps its id and so its price of 9 and code R; value 11 is new and starts at 0 and
    // an empty code.
    p.spec_list = [dim(10, 2)];
    m.reInstallPrcListData(p);
    expect(p.prc_list.map((r) => r.custom_prc1)).toEqual([9, 0]);
    expect(p.spec_unit_sku_list.map((r) => r.code)).toEqual(['R', '']);
    // With every price row already paired to a SKU row, the array itself is left in place, hence
    // the identity check.
    const kept = p.prc_list;
    m.reInstallPrcListData(p);
    expect(p.prc_list).toBe(kept);
  });
});

describe('stock rows', () => {
  const m = new ProductMixin();
  const houses = [{ id: 1 }, { id: 2 }];

  it('rebuilds blank rows per warehouse when the stock list is empty', () => {
    const p = new ProductEdit({ unit_list: units2 });
    m.installSpecUnitSkuListData(p);
    // No rows are asked about here, so the empty stock list alone triggers the rebuild. Two units
    // still give one row per warehouse, as only SKU rows of unit 0 count.
    m.installStockListData([], p, houses);
    expect(p.stock_list.map((s) => s.house_id)).toEqual([1, 2]);
  });

  it('leaves the list when the last editor row has stock, rebuilds when it has none', () => {
    const p = new ProductEdit({
      stock_list: [new StockListItem({ spec_detail1st_id: 10, house_id: 1, init_stock: 5 })],
    });
    m.installStockListData(
      [
        {
          spec_detail1st_id: 10,
          spec_detail2nd_id: 0,
          spec_detail3rd_id: 0,
          spec_detail4th_id: 0,
          spec_detail5th_id: 0,
        },
      ],
      p,
      houses,
    );
    expect(p.stock_list[0].init_stock).toBe(5);
    m.installStockListData(
      [
        {
          spec_detail1st_id: 11,
          spec_detail2nd_id: 0,
          spec_detail3rd_id: 0,
          spec_detail4th_id: 0,
          spec_detail5th_id: 0,
        },
      ],
      p,
      houses,
    );
    expect(p.stock_list.every((s) => s.init_stock === 0)).toBe(true);
  });

  // Choosing a SKU without rows rebuilt the whole list from blanks: the batches typed for the
  // other SKUs were wiped.
  it('gives a SKU without rows blank ones and keeps the rows entered for the others', () => {
    const p = new ProductEdit({ spec_list: [dim(10, 2)], unit_list: [units2[0]] });
    m.installSpecUnitSkuListData(p);
    const [a, b] = p.spec_unit_sku_list.map((s) => s.spec_detail1st_id);
    // The two batches share a SKU and warehouse and must both survive. Id 99 matches no SKU of the
    // product, so its row is dropped.
    p.stock_list = [
      new StockListItem({ spec_detail1st_id: a, house_id: 1, batch_name: 'B1', init_stock: 5 }),
      new StockListItem({ spec_detail1st_id: a, house_id: 1, batch_name: 'B2', init_stock: 3 }),
      new StockListItem({ spec_detail1st_id: 99, house_id: 1, init_stock: 7 }),
      // A warehouse no longer offered: its row goes with the others' blanks, as before.
      new StockListItem({ spec_detail1st_id: a, house_id: 3, init_stock: 4 }),
    ];
    const ids = (id: number) => ({
      spec_detail1st_id: id,
      spec_detail2nd_id: 0,
      spec_detail3rd_id: 0,
      spec_detail4th_id: 0,
      spec_detail5th_id: 0,
    });
    m.installStockListData([ids(b!)], p, houses);
    // Rows are grouped by warehouse, then SKU. Two warehouses by two SKUs make four slots, and the
    // two batches in the first bring the total to five.
    expect(p.stock_list.map((s) => [s.house_id, s.spec_detail1st_id, s.batch_name, s.init_stock])).toEqual([
      [1, a, 'B1', 5],
      [1, a, 'B2', 3],
      [1, b, '', 0],
      [2, a, '', 0],
      [2, b, '', 0],
    ]);
  });
});

describe('unit prices', () => {
  const m = new ProductMixin();
  const row = (unit_index: number, custom_prc1 = 0) => new PrcItem({ unit_index, custom_prc1 });

  // Each price builds on the row before it, not on the main unit: 2 × 10 = 20, then 20 × 5 = 100.
  it.each([
    {
      name: 'forward chain',
      units: [
        { i: 1, r: 10, d: 'FORWARD' },
        { i: 2, r: 5, d: 'FORWARD' },
      ],
      main: 2,
      want: [2, 20, 100],
    },
    { name: 'reverse 4', units: [{ i: 1, r: 4, d: 'REVERSE' }], main: 10, want: [10, 2.5] },
    { name: 'uneven reverse rounds', units: [{ i: 1, r: 3, d: 'REVERSE' }], main: 10, want: [10, 3.33] },
    { name: 'a zero ratio counts as 1', units: [{ i: 1, r: 0, d: 'REVERSE' }], main: 10, want: [10, 10] },
    { name: 'an unknown direction leaves the row', units: [{ i: 1, r: 2, d: '' }], main: 10, want: [10, 7] },
  ])('$name', ({ units, main, want }) => {
    // Auxiliary rows start at 7, so a row the calculation skips is recognisable by still holding
    // 7.
    const rows = [row(0, main), ...units.map((u) => row(u.i, 7))];
    const us = [
      new Unit({ unit_index: 0 }),
      ...units.map((u) => new Unit({ unit_index: u.i, ratio_forward: u.r, ratio_direction: u.d })),
    ];
    // Recalculated rows replace the old ones inside the same array, so the result is read from
    // rows and the return value is not needed.
    m.calcUnitPrice(rows, us, 'custom_prc1');
    expect(rows.map((r) => r.custom_prc1)).toEqual(want);
  });
});
