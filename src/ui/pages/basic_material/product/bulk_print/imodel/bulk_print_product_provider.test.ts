/*
 * Checks how bulk label printing turns raw reply data into label rows and a running choice into a
 * print request. The row builders read products, purchase lines or one product's SKU rows into
 * items keyed by SKU and unit. The provider holds ticked counts under the same key, so its totals
 * and the request must agree after each change. Each case builds its own data and provider in
 * memory, so no order between cases matters.
 */
import { PrintProductItem, PrintProducts } from '@/api_center/model/print/print_products';
import { printRefusal } from './bulk_print_product_dispatcher';
import {
  BulkPrintProductProvider,
  labelKey,
  productLabelRows,
  purLabelRows,
  purRowMatches,
  specLabelRows,
} from './bulk_print_product_provider';
import { chosenSkuRows } from './bulk_print_spec_filter';

/**
 * The default code is non-empty, so a row joins noCodeKeys only when a case passes ''. The count
 * is the row's own starting count, which gives way to a ticked count or a batch count.
 */
const row = (sku: number, unit = 0, code = 'C', count = 1) =>
  new PrintProductItem({ product_sku_id: sku, unit_index: unit, bar_code: code, default_print_count: count });

describe('label choice', () => {
  it('a row ticked with 3 then set to 5 is one entry of 5; unticking takes its count off', () => {
    const p = new BulkPrintProductProvider();
    p.addSelectData(row(1), 3);
    p.addSelectData(row(1), 5);
    p.addSelectData(row(2, 1), 2);
    // Adding applies the difference to the total: 3, then 5 - 3 makes 5, then 2 more makes 7.
    // Adding the full 5 again would give 10.
    expect([p.totalSelectCount, p.totalPrintCount]).toEqual([2, 7]);
    p.removeSelectData(row(2, 1));
    expect([p.totalSelectCount, p.totalPrintCount]).toEqual([1, 5]);
  });

  it('a batch count gives every entry its count, and rows ticked later start with it; the order stays', () => {
    const p = new BulkPrintProductProvider();
    [row(3), row(1), row(2)].forEach((r) => p.addSelectData(r, 1));
    // Overwriting the value of an existing Map key keeps its insertion place, so the request below
    // still lists 3, 1, 2. The total is recomputed as 4 * 3.
    p.batchSetSelectData(4);
    expect(p.totalPrintCount).toBe(12);
    // Row 9 is not ticked and has its own count of 7, but a batch count, once set, wins over it.
    expect(p.getSelectPrintCount(row(9, 0, 'C', 7))).toBe(4);
    expect(p.createPrintProducts().toJson()).toEqual({
      printProductRequest: {
        product_in: [
          { product_sku_id: 3, unit_index: 0, print_num: 4 },
          { product_sku_id: 1, unit_index: 0, print_num: 4 },
          { product_sku_id: 2, unit_index: 0, print_num: 4 },
        ],
      },
      selectCount: 3,
      printCount: 12,
      isSingle: null,
    });
  });

  it('select-all ticks the listed rows only; off drops every tick and every missing-code key', () => {
    const p = new BulkPrintProductProvider();
    // This row stands for one ticked under an earlier search: it is not in the listed rows below,
    // yet its tick and missing code must survive select-all.
    p.addSelectData(row(50, 0, ''), 2);
    const listed = [row(1, 0, '', 3), row(2)];
    p.selectAll(true, listed);
    // Row 50 keeps its 2, while the listed rows start from their own counts, 3 and 1, as no batch
    // count is set.
    expect([...p.selectResultMap]).toEqual([
      ['50_0', 2],
      ['1_0', 3],
      ['2_0', 1],
    ]);
    expect([...p.noCodeKeys]).toEqual(['50_0', '1_0']);
    // The flag compares listed rows only, 2 ticked of 2, so the extra tick on row 50 does not
    // disturb it.
    expect(p.isSelectAll).toBe(true);
    p.selectAll(false, listed);
    expect([p.totalSelectCount, p.totalPrintCount, p.noCodeKeys.size, p.isSelectAll]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  // The product's bar code steps in only when there are no specs, at most one unit and no SKU
  // code; each later case breaks one of these conditions.
  it.each([
    { spec: 0, units: 1, sku: '', code: 'P-BAR' },
    { spec: 0, units: 2, sku: '', code: '' },
    { spec: 1, units: 1, sku: '', code: '' },
    { spec: 0, units: 1, sku: 'S-1', code: 'S-1' },
  ])('$spec specs, $units units, SKU code "$sku": prints "$code"', ({ spec, units, sku, code }) => {
    const [r] = productLabelRows({
      base: { name: '可乐', bar_code: 'P-BAR', spec_num: spec, unit_num: units },
      unit_list: [{ name: '瓶' }],
      spec_unit_sku_list: [{ product_sku_id: 8, unit_index: 0, code: sku }],
    });
    expect(r!.bar_code).toBe(code);
    expect(labelKey(r!)).toBe('8_0');
  });

  it('one row per SKU-unit; a unit index outside the unit list has no unit name', () => {
    // These units carry no unit_index, so their names are expected by place in the list; index 5
    // has no place and yields an empty name.
    const rows = productLabelRows({
      base: { name: '水', spec_num: 0, unit_num: 2 },
      unit_list: [{ name: '瓶' }, { name: '箱' }],
      spec_unit_sku_list: [
        { product_sku_id: 8, unit_index: 0, code: 'A' },
        { product_sku_id: 8, unit_index: 1, code: 'B' },
        { product_sku_id: 8, unit_index: 5, code: 'C' },
      ],
    });
    expect(rows.map((r) => [labelKey(r), r.unit_name])).toEqual([
      ['8_0', '瓶'],
      ['8_1', '箱'],
      ['8_5', ''],
    ]);
  });

  // With nothing ticked both counts are 0, and the message about ticking must come first. A null
  // result means there is no refusal.
  it.each([
    { select: 0, print: 0, want: '请勾选商品' },
    { select: 2, print: 0, want: '打印份数不能为0' },
    { select: 2, print: 3, want: null },
  ])('printing $select entries with $print labels: $want', ({ select, print, want }) => {
    expect(printRefusal(new PrintProducts({ selectCount: select, printCount: print }))).toBe(want);
  });
});

// A unit list the reply sends in another order than its indexes named the label by place.
it.each([
  ['a product of the list', productLabelRows],
  ["a product's SKU rows", specLabelRows],
])('%s: each label names its unit by the unit index, whatever the order listed', (_, rows) => {
  // Taking names by place would swap them here, giving unit 0 the name 箱. Status 0 is needed
  // because specLabelRows drops rows with any other status.
  const labels = rows({
    base: { name: '水', spec_num: 0, unit_num: 2 },
    unit_list: [
      { name: '箱', unit_index: 1 },
      { name: '瓶', unit_index: 0 },
    ],
    spec_unit_sku_list: [
      { product_sku_id: 8, unit_index: 0, status: 0, code: 'A' },
      { product_sku_id: 8, unit_index: 1, status: 0, code: 'B' },
    ],
  });
  expect(labels.map((r) => [r.unit_index, r.unit_name])).toEqual([
    [0, '瓶'],
    [1, '箱'],
  ]);
});

describe('labels of a purchase and of one product', () => {
  it('two lines of one SKU and unit are one row: quantities 1.5 and 2 give 3.5 and a count of 2 + 2', () => {
    const line = (qty: number, unit = 0) => ({
      product_sku_id: 7,
      unit_index: unit,
      qty,
      product_name: '可乐',
      spec_code: 'X',
    });
    // The return line is in unit 1, so it has its own key and is not netted against the 3.5 of
    // unit 0.
    const rows = purLabelRows([line(1.5), line(2), line(-3, 1)]);
    expect(rows.map((r) => [labelKey(r), r.qty, r.default_print_count])).toEqual([
      ['7_0', 3.5, 4],
      // A return line's quantity reads as positive.
      ['7_1', 3, 3],
    ]);
  });

  it('two lines of 0.1 and 0.2 of one SKU and unit add up to 0.3 exactly', () => {
    const line = (qty: number) => ({
      product_sku_id: 7,
      unit_index: 0,
      qty,
      product_name: '可乐',
      spec_code: 'X',
    });
    // Each line is rounded up before adding, so the count is 1 + 1 = 2; rounding the summed 0.3
    // would give 1.
    expect(purLabelRows([line(0.1), line(0.2)]).map((r) => [r.qty, r.default_print_count])).toEqual([
      [0.3, 2],
    ]);
  });

  it.each([
    { match: '', kept: 2 },
    { match: '可乐', kept: 1 },
    { match: '6901', kept: 1 },
    { match: 'K-2', kept: 1 },
    { match: '不在', kept: 0 },
  ])('a purchase searched for "$match" keeps $kept lines', ({ match, kept }) => {
    const lines = [
      { product_name: '可乐', bar_code: '6901', sku_number: 'K-1', spec_code: '' },
      { product_name: '薯片', bar_code: '6902', sku_number: 'K-2', spec_code: '' },
    ];
    expect(lines.filter((l) => purRowMatches(l, match))).toHaveLength(kept);
  });

  it('a product\'s SKU rows: stopped ones left out, the values joined by "/", an empty first value kept', () => {
    const rows = specLabelRows({
      unit_list: [{ name: '瓶' }, { name: '箱' }],
      spec_unit_sku_list: [
        {
          product_sku_id: 1,
          unit_index: 1,
          status: 0,
          code: 'A',
          spec_detail1st_name: '红',
          spec_detail2nd_name: '大',
        },
        { product_sku_id: 2, unit_index: 0, status: 1, spec_detail1st_name: '蓝' },
        { product_sku_id: 3, unit_index: 0, status: 0, spec_detail1st_name: '', spec_detail2nd_name: '小' },
      ],
    });
    // Only later spec values are dropped when empty. The first keeps its place, so SKU 3 reads
    // '/小' with its leading slash.
    expect(rows.map((r) => [r.product_sku_id, r.spec_detail_names, r.unit_name, r.bar_code])).toEqual([
      [1, '红/大', '箱', 'A'],
      [3, '/小', '瓶', ''],
    ]);
  });
});

// The purchase's lines and the product's SKU rows are the reply's own maps: an id, a unit or a
// quantity the server sends as text printed labels of SKU 0, in the main unit, or none at all.
describe('labels read from a reply that sends numbers as texts and codes as numbers', () => {
  const UNITS = [
    { name: '瓶', unit_index: '0' },
    { name: '箱', unit_index: '1' },
  ];
  it.each([
    {
      what: 'a purchase line',
      // The texts '0' and '1' must read as numbers, and the absent spec_code as empty, for the
      // line to count as plain and print its bar code.
      rows: () =>
        purLabelRows([
          { product_sku_id: '7', unit_index: '1', qty: '3', spec_num: '0', unit_num: '1', bar_code: 6901 },
        ]),
      want: [['7_1', 3, 3, '6901', '']],
    },
    {
      what: "a product's SKU rows, the stopped one left out",
      // specLabelRows sets neither quantity nor starting count, so the expected 0 and 1 are the
      // item's own defaults.
      rows: () =>
        specLabelRows({
          unit_list: UNITS,
          spec_unit_sku_list: [
            { product_sku_id: '8', unit_index: '1', status: '0', code: 6902 },
            { product_sku_id: '9', unit_index: '0', status: '1', code: 'B' },
          ],
        }),
      want: [['8_1', 0, 1, '6902', '箱']],
    },
  ])('$what', ({ rows, want }) => {
    expect(rows().map((r) => [labelKey(r), r.qty, r.default_print_count, r.bar_code, r.unit_name])).toEqual(
      want,
    );
  });

  it('a chosen spec value and unit find the SKU rows whose ids came as texts', () => {
    const detail = {
      spec_unit_sku_list: [
        { product_sku_id: 1, spec_detail1st_id: '21', unit_id: '90' },
        { product_sku_id: 2, spec_detail1st_id: '22', unit_id: '90' },
      ],
    };
    // The map is keyed by spec position, 0 being the first. Positions 1 and 2 have no choice and
    // pass every row; both rows share unit 90, so the spec value alone decides.
    const rows = chosenSkuRows(detail, new Map([[0, { id: 21, name: '红' }]]), { id: 90, name: '瓶' });
    expect(rows.map((r) => r['product_sku_id'])).toEqual([1]);
  });

  it('a purchase searched by a bar code the reply sent as a number keeps its line', () => {
    expect(purRowMatches({ product_name: '可乐', bar_code: 6901234 }, '6901')).toBe(true);
  });
});
