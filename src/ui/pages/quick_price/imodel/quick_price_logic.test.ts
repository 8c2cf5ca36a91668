/*
 * Checks the pure functions behind the price lookup on small records built with fromJson; no page
 * is rendered and no request is sent. The scan cases follow the order in which a code is matched,
 * the chart cases the reversal of a bill list, the price card cases the currency division and the
 * choice of levels, and the last group the line breaks of the chips. Small builders fill in the
 * fields a case does not turn on, so a row states little more than what decides its result.
 */
import { Company } from '@/api_center/model/basic_material/company/company';
import { BillPrcItem } from '@/api_center/model/basic_material/product/bill_prc_item';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Prc, Skus } from '@/api_center/model/basic_material/product/skus';
import {
  flowLayout,
  installTrendData,
  otherPricesOf,
  priceRowOf,
  scanTargetOf,
  specNameOf,
  suggestedPriceOf,
  suggestedSourceOf,
} from './quick_price_logic';

/**
 * The default barcode is also the code most cases scan: unless a row gives an entry that same
 * code, it can match only the product itself.
 */
const product = (
  skus: { product_sku_id: number; code: string; unit_index?: number }[],
  bar = '6900000000001',
) => Skus.fromJson({ base: { id: 9, name: '可乐', bar_code: bar }, spec_unit_sku_list: skus });

describe('where a scanned code leads', () => {
  // The rows follow the checks in scanTargetOf: an entry with the exact code and a positive SKU
  // id, then the product barcode over differing SKU ids, then the first SKU in unit 0. In the
  // third row neither A nor A-1 is the code and both entries hold id 5, so there is nothing to
  // ask.
  it.each([
    [
      'a SKU code opens that SKU in its unit',
      product([
        { product_sku_id: 5, code: 'A' },
        { product_sku_id: 6, code: 'B', unit_index: 1 },
      ]),
      'B',
      { kind: 'detail', productSkuId: 6, unitIndex: 1 },
    ],
    [
      'a SKU code wins over the product barcode',
      product([
        { product_sku_id: 5, code: '6900000000001', unit_index: 2 },
        { product_sku_id: 6, code: 'B' },
      ]),
      '6900000000001',
      { kind: 'detail', productSkuId: 5, unitIndex: 2 },
    ],
    [
      'the barcode of a product whose entries share one SKU opens it',
      product([
        { product_sku_id: 5, code: 'A' },
        { product_sku_id: 5, code: 'A-1', unit_index: 1 },
      ]),
      '6900000000001',
      { kind: 'detail', productSkuId: 5, unitIndex: 0 },
    ],
    [
      'the barcode of a product with several SKUs asks which',
      product([
        { product_sku_id: 5, code: 'A' },
        { product_sku_id: 6, code: 'B' },
      ]),
      '6900000000001',
      { kind: 'search', match: '6900000000001' },
    ],
    [
      'a product without entries opens SKU 0',
      product([]),
      '6900000000001',
      { kind: 'detail', productSkuId: 0, unitIndex: 0 },
    ],
  ])('%s', (_n, skus, code, expected) => {
    // toMatchObject leaves a detail target's productId, 9 here, unchecked.
    expect(scanTargetOf(skus, code)).toMatchObject(expected);
  });
});

describe('past prices chart', () => {
  // The position becomes the day, so the first price is dated 2026-12-01; a tenth price would get
  // a malformed day.
  const bills = (...prices: number[]) =>
    prices.map((prc, i) => BillPrcItem.fromJson({ prc, bill_date: `2026-12-0${i + 1}`, price_float_num: 2 }));

  it('runs from the last record to the first on an axis that holds 0', () => {
    const data = installTrendData(bills(3.5, 4, 5), false);
    // x is n - i: 3.5 at index 0 gets 3 - 0 = 3 and 5 at index 2 gets 1. Each point is put in
    // front, so the array still rises in x.
    expect(data.spots).toEqual([
      { x: 1, y: 5 },
      { x: 2, y: 4 },
      { x: 3, y: 3.5 },
    ]);
    expect(data.dates).toEqual(['2026-12-03', '2026-12-02', '2026-12-01']);
    // The lowest value starts at 0 and no price lies below it, so the axis begins at 0 although
    // the cheapest price is 3.5.
    expect([data.minY, data.maxY, data.stepY, data.count]).toEqual([0, 5, 1, 3]);
  });

  it('one record is one point at x 1; right to left reverses the values', () => {
    expect(installTrendData(bills(8), false).spots).toEqual([{ x: 1, y: 8 }]);
    expect(installTrendData(bills(3.5, 4, 5), true).spots.map((s) => s.y)).toEqual([3.5, 4, 5]);
  });
});

describe('price card figures', () => {
  const row = (o: Record<string, unknown>) => Prc.fromJson({ unit_index: 0, ...o });
  // prc_field ties a level to the row's custom_prc column of that number. Whatever the rights,
  // only fields 1 and 4 can be listed: 2 is invalid and 3 has no name.
  const levels = [
    PriceLevel.fromJson({ name: '零售价', prc_field: 1, invalid: 0 }),
    PriceLevel.fromJson({ name: '旧价', prc_field: 2, invalid: 1 }),
    PriceLevel.fromJson({ name: '', prc_field: 3, invalid: 0 }),
    PriceLevel.fromJson({ name: '会员价', prc_field: 4, invalid: 0 }),
  ];

  // The rate divides: type 2 gives 10 / 2 = 5, while type 1 skips the division. Without the
  // fallback to 1, a rate of 0 would give Infinity.
  it.each([
    [
      'a last settlement price stays in the customer currency',
      { suggested_prc: 10, suggested_prc_type: 1 },
      2,
      10,
    ],
    ['a level price is converted', { suggested_prc: 10, suggested_prc_type: 2 }, 2, 5],
    ['a rate of 0 counts as 1', { suggested_prc: 10, suggested_prc_type: 2 }, 0, 10],
  ])('%s', (_n, fields, rate, shown) => {
    expect(suggestedPriceOf(row(fields), rate)).toBe(shown);
  });

  it("picks the chosen unit's price row, and none for a unit the reply has no row for", () => {
    const skus = Skus.fromJson({
      prc_list: [
        { unit_index: 0, suggested_prc: 3 },
        { unit_index: 1, suggested_prc: 30 },
      ],
    });
    // For unit 2 the optional chain yields undefined, which toEqual would not accept for null.
    expect([0, 1, 2].map((u) => priceRowOf(skus, u)?.suggested_prc ?? null)).toEqual([3, 30, null]);
  });

  // Type 1 is decided before the level name is read, so VIP has no say in the last row.
  it.each([
    ['', 2, '零售价'],
    ['批发价', 2, '批发价'],
    ['VIP', 2, 'VIP'],
    ['VIP', 1, '上次结算价'],
  ])('the source of a price with level "%s" and type %i reads %s', (level, type, text) => {
    expect(
      suggestedSourceOf(row({ suggested_prc_type: type }), Company.fromJson({ price_level_name: level }))
        .text,
    ).toBe(text);
  });

  it('lists only named, valid levels the operator may see, then the cost with its own right', () => {
    // custom_prc2 carries a price, so its absence from the result comes from the invalid level,
    // not from a missing value.
    const prices = row({ custom_prc1: 8, custom_prc2: 7, custom_prc4: 6, cost_prc: 4 });
    const all = otherPricesOf(prices, levels, 2, { level: () => true, cost: true });
    expect(all).toEqual([
      { title: '零售价', value: 4 },
      { title: '会员价', value: 3 },
      { title: '成本价', value: 2 },
    ]);
    const some = otherPricesOf(prices, levels, 1, { level: (f) => f === 1, cost: false });
    expect(some.map((o) => o.title)).toEqual(['零售价']);
  });

  it('names a product by its own spec, else its first SKU', () => {
    expect(specNameOf(Skus.fromJson({ base: { product_spec: '330ml' } }))).toBe('330ml');
    expect(specNameOf(Skus.fromJson({ spec_unit_sku_list: [{ spec_detail_names: '红/L' }] }))).toBe('红/L');
  });
});

describe('small lookups', () => {
  it('starts a new line for a chip that would touch the edge exactly, and counts the lines', () => {
    const inset = { left: 8, top: 0, right: 0, bottom: 8 };
    // 8 + 100 = 108, + 8 = 116; 116 + 100 = 216 < 300 fits; the third would end at 324.
    const three = flowLayout(Array(3).fill({ w: 100, h: 26 }), 300, inset);
    expect([three.lines, three.positions[2]]).toEqual([2, { x: 8, y: 34 }]);
    // 8 + 292 = 300 is not below 300, so even a lone chip moves down and the empty first line
    // stays counted; at 291 the end is 299 and it fits.
    const exact = flowLayout([{ w: 292, h: 26 }], 300, inset);
    expect(exact.lines).toBe(2);
    expect(flowLayout([{ w: 291, h: 26 }], 300, inset).lines).toBe(1);
  });
});
