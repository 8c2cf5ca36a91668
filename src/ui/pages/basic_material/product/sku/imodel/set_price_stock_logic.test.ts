/*
 * Exercises the SKU table logic on small in-memory products from the fixture kit. Most cases go
 * through `buildRows`, which turns spec values into rows and then fills in prices, stock and
 * codes, sometimes replacing the product's stock list on the way. The tests therefore check both
 * the returned rows and the product that was passed in. The later groups cover filtering, stopping
 * SKUs, "select all" and the shelf-life checks.
 */
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';
import { Storage } from '@/storage/base/storage';
import {
  buildRows,
  checkSure,
  filterRows,
  isCheckedAll,
  keyOf,
  setSpecStatus,
  shelfLifeDays,
  specDetails,
  transferToWayCheckerFromInt,
} from './set_price_stock_logic';
import { BLACK, M, RED, S, WHITE, colour, price, size, stock, tee } from '@/test/kits/sku_fixture';

beforeEach(() => Storage.initForTests());

const houses = [{ id: 5 }, { id: 6 }];

describe('rows of the SKU table', () => {
  // The key always has five positions; dimensions the product lacks are 0.
  it('gives one row per combination, first dimension slowest, named by its values', () => {
    const rows = buildRows(tee(), houses, []);
    expect(rows.map((r) => r.spec_names)).toEqual(['红/S', '红/M', '黑/S', '黑/M']);
    expect(rows.map((r) => keyOf(r))).toEqual([
      `${RED}-${S}-0-0-0`,
      `${RED}-${M}-0-0-0`,
      `${BLACK}-${S}-0-0-0`,
      `${BLACK}-${M}-0-0-0`,
    ]);
  });

  it.each([
    ['no dimension', [], 0],
    ['a dimension without values', [colour(), size([])], 0],
    ['one dimension', [colour()], 2],
  ])('%s gives %#', (_name, specs, count) => {
    expect(buildRows(tee({ specs }), houses, [])).toHaveLength(count);
  });

  // The product has two units, so the entry at unit 3 falls outside the list. 红/M has no price row
  // at all, and its lists stay empty instead of being filled with zeros.
  it('fills one price per unit; a unit without an entry reads 0; an entry beyond the units is dropped', () => {
    const p = tee();
    p.prc_list = [price(RED, S, 0, 99), price(RED, S, 3, 1)];
    const [redS, redM] = buildRows(p, houses, []);
    expect(redS.custom_prc1_list).toEqual([99, 0]);
    expect(redS.pur_prc_list).toEqual([0, 0]);
    expect(redM.custom_prc1_list).toEqual([]);
  });

  it('keeps prices, codes and state per key when a value is added or removed', () => {
    const mixin = new ProductMixin();
    const p = tee();
    p.prc_list.find((r) => keyOf(r) === `${BLACK}-${M}-0-0-0` && r.unit_index === 1)!.custom_prc1 = 480;
    p.spec_unit_sku_list.find((r) => keyOf(r) === `${BLACK}-${M}-0-0-0` && r.unit_index === 0)!.code =
      '690001';
    // Set on every unit row of the SKU, because a table row takes its state from the last one.
    p.spec_unit_sku_list.filter((r) => keyOf(r) === `${RED}-${S}-0-0-0`).forEach((r) => (r.status = 1));

    // 白 added in the middle of the colours, 红 removed afterwards.
    p.spec_list = [
      colour([
        [RED, '红'],
        [WHITE, '白'],
        [BLACK, '黑'],
      ]),
      size(),
    ];
    const grown = buildRows(mixin.reInstallPrcListData(p), houses, []);
    expect(grown.map((r) => r.spec_names)).toEqual(['红/S', '红/M', '白/S', '白/M', '黑/S', '黑/M']);
    const blackM = grown.find((r) => r.spec_names === '黑/M')!;
    // The price was set at unit index 1, hence the second position; the code at unit 0 comes first
    // below.
    expect(blackM.custom_prc1_list).toEqual([0, 480]);
    expect(blackM.codes).toEqual(['690001', '']);
    expect(grown.find((r) => r.spec_names === '红/S')!.status).toBe(1);
    expect(grown.find((r) => r.spec_names === '白/S')!.custom_prc1_list).toEqual([0, 0]);

    p.spec_list = [
      colour([
        [WHITE, '白'],
        [BLACK, '黑'],
      ]),
      size(),
    ];
    const shrunk = buildRows(mixin.reInstallPrcListData(p), houses, []);
    expect(shrunk.map((r) => r.spec_names)).toEqual(['白/S', '白/M', '黑/S', '黑/M']);
    expect(shrunk.find((r) => r.spec_names === '黑/M')!.custom_prc1_list).toEqual([0, 480]);
    // Checked on `p` itself: the rebuild must also drop the price rows of the removed colour, not
    // just hide them from the table.
    expect(p.prc_list.some((r) => r.spec_detail1st_id === RED)).toBe(false);
  });
});

describe('opening stock of a product without batches', () => {
  // Two real warehouses times four SKUs give 8 rows; the warehouse with id 0 would have made it
  // 12. The 7 held under the all-zero key goes to no SKU.
  it('makes one row per warehouse and SKU, none for warehouse 0, none for the specless row', () => {
    const p = tee({ stocks: [stock(5, 0, 0, 7)] });
    buildRows(p, [...houses, { id: 0 }], []);
    expect(p.stock_list).toHaveLength(8);
    expect(p.stock_list.every((s) => s.spec_detail1st_id !== 0)).toBe(true);
  });

  it('sums the batch rows of one warehouse and SKU when batches are turned off', () => {
    const origin = [
      stock(5, RED, S, 10, { batch_name: 'A', init_prc: 3 }),
      stock(5, RED, S, 5, { batch_name: 'B', init_prc: 4 }),
    ];
    const p = tee({ stocks: origin });
    const rows = buildRows(p, [{ id: 5 }], origin);
    const merged = p.stock_list.find((s) => keyOf(s) === `${RED}-${S}-0-0-0`)!;
    // Identity, not equality: the first original row is reused and edited in place. It takes 10 +
    // 5 = 15 as stock and 4, the last row's cost, and loses its batch.
    expect(merged).toBe(origin[0]);
    expect([merged.init_stock, merged.init_prc, merged.batch_name, merged.batch_id]).toEqual([15, 4, '', 0]);
    expect(rows[0].sum_init_stock).toBe(15);
  });

  // With batches on, the rebuild is skipped. The total is per SKU over all warehouses, so 2.5 in
  // one and 0.1 in the other read 2.6.
  it('keeps a product with batches untouched; the row total still adds up its batches', () => {
    const rowsIn = [stock(5, RED, S, 2.5, { batch_name: 'A' }), stock(6, RED, S, 0.1, { batch_name: 'B' })];
    const p = tee({ base: { use_batch: true }, stocks: rowsIn });
    const rows = buildRows(p, houses, rowsIn);
    expect(p.stock_list).toEqual(rowsIn);
    expect(rows[0].sum_init_stock).toBe(2.6);
  });

  // Null means the warehouses are not known, which differs from an empty list: rebuilding against
  // an empty list would leave no stock rows.
  it('leaves the stock list alone until the warehouses are known', () => {
    const rowsIn = [stock(5, RED, S, 3)];
    const p = tee({ stocks: rowsIn });
    buildRows(p, null, rowsIn);
    expect(p.stock_list).toEqual(rowsIn);
  });
});

describe('filter, selection and state', () => {
  // Built while the tests are collected, before any `beforeEach` runs. The filter cases can share
  // these rows because `filterRows` only reads them.
  const rows = buildRows(tee(), houses, []);

  it.each([
    [
      [RED, 0, 0],
      ['红/S', '红/M'],
    ],
    [[RED, M, 0], ['红/M']],
    [
      [0, 0, 0],
      ['红/S', '红/M', '黑/S', '黑/M'],
    ],
    [[WHITE, 0, 0], []],
  ] as const)('chosen %j shows %j', (ids, names) => {
    expect(filterRows(rows, ids).map((r) => r.spec_names)).toEqual(names);
  });

  // An unknown dimension gives an empty list, without even the "全部" entry.
  it('lists "全部" and the values of one dimension', () => {
    const json = [colour().toJson(), size().toJson()];
    expect(specDetails(2, json).map((a) => a.id)).toEqual([0, S, M]);
    expect(specDetails(9, json)).toEqual([]);
  });

  // The caller changes the row's state first, and `setSpecStatus` then copies it to the product or
  // reverts it. Stopping red passes as black is still enabled; stopping black would leave none, so
  // its two unit rows return to 0 while red's stay stopped.
  it('refuses to stop the last enabled SKU', () => {
    const p = tee({ specs: [colour()] });
    const [red, black] = buildRows(p, houses, []);
    red.status = 1;
    expect(setSpecStatus(p, red)).toBe(true);
    black.status = 1;
    expect(setSpecStatus(p, black)).toBe(false);
    expect(black.status).toBe(0);
    expect(p.spec_unit_sku_list.filter((s) => s.status === 0)).toHaveLength(2);
  });

  // The stopped row does not count, so choosing `a` alone is already everything.
  it('counts all checked against the enabled shown rows', () => {
    const [a, b] = buildRows(tee({ specs: [colour()] }), houses, []);
    b.status = 1;
    expect(isCheckedAll([a, b], [a])).toBe(true);
    expect(isCheckedAll([a, b], [])).toBe(false);
  });
});

describe('shelf life', () => {
  // Only whole units are kept, so converting back can lose days: 400 days become 13 months of 30,
  // which is 390, or one year of 365. Only the day unit returns the full 400.
  it.each([
    [2, 400, '年', 1, 365],
    [1, 400, '月', 13, 390],
    [0, 400, '天', 400, 400],
  ])('type %i with %i days shows as %s %i', (type, days, name, count, back) => {
    const c = transferToWayCheckerFromInt(type, days);
    expect([c.name, c.shelfLife]).toEqual([name, count]);
    expect(shelfLifeDays(c)).toBe(back);
  });

  // A warning equal to the shelf life is accepted, 60 against 60; only a longer one, such as 70,
  // is refused.
  it.each([
    [{ use_shelf_life: true, shelf_life: 0 }, '请输入保质期'],
    [
      { use_shelf_life: true, shelf_life: 60, use_shelf_life_warn: true, shelf_life_warn: 70 },
      '提前预警时间不能大于保质期60天',
    ],
    [{ use_shelf_life: true, shelf_life: 60, use_shelf_life_warn: true, shelf_life_warn: 60 }, null],
  ])('"确定" with %j says %s', (base, message) => {
    expect(checkSure(tee({ base }))).toBe(message);
  });
});
