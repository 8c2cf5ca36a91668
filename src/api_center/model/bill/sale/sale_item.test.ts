/*
 * Follows a sale line from the server's reply to the two forms it is written in. Reading moves the
 * sign of a return line into its flag and leaves the figures positive; the request form multiplies
 * the sign back in and writes quantity and amount as texts, while the full form keeps plain held
 * values. A copy goes through the full form and is read again, so the reading rules apply to it a
 * second time. The last group covers the custom columns that a line carries.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { WhatJson } from '@/common/config_center/shared_enums';
import { SaleItem } from './sale_item';

// Reading a line logs its quantity and flag, so console output is silenced before each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A line as the sale detail reply gives it: a return line, numbers partly as texts. */
const replyLine = {
  id: 31,
  sale_id: '9',
  product_id: 5,
  product_name: '可乐',
  product_sku_id: '12',
  unit_index: 1,
  unit_name: '箱',
  oprc: '20',
  prc: 17,
  qty: '-3',
  amt: -51,
  tax_amt: -3.9,
  flag: 'z',
  batches_items: [
    { batch_id: 1, batch_name: 'B1', qty: 2 },
    { batch_id: 2, qty: 0 },
  ],
  custom_header_data_list: [
    { custom_data: '红', custom_form_header_id: 1, custom_form_header_name: '颜色', is_show: true },
    { custom_data: '', custom_form_header_id: 2, custom_form_header_name: '尺码' },
  ],
  bundle_detail: [{ product_id: 8, qty: 2 }],
  use_batch: 1,
  last_stock_prc: '15',
};

describe('SaleItem reading', () => {
  it('keeps figures positive and the sign in the flag', () => {
    const line = SaleItem.fromJson(replyLine);
    // The quantity −3 overrides the reply's own flag z. The flag has to be worked out before the
    // absolute values are taken, since afterwards every quantity looks positive.
    expect([line.qty, line.amt, line.tax_amt, line.flag]).toEqual([3, 51, 3.9, 'f']);
    expect([line.sale_id, line.product_sku_id, line.oprc, line.use_batch]).toEqual([9, 12, 20, true]);
    expect(line.batches_items.map((b) => b.qty)).toEqual([2, 0]);
    expect(line.custom_header_data_list[1].is_show).toBe(true);
  });

  it('applies the sign rule with the 1e-7 tolerance', () => {
    // At −5e-8 the quantity counts as zero, so the flag is left as given, yet the held figure
    // still loses its sign. A positive quantity never clears an f, and only an empty or missing
    // flag becomes z.
    const cases: { qty: unknown; flag: unknown; held: number; want: string }[] = [
      { qty: -5e-8, flag: undefined, held: 5e-8, want: 'z' },
      { qty: -5e-8, flag: 'f', held: 5e-8, want: 'f' },
      { qty: 2, flag: 'f', held: 2, want: 'f' },
      { qty: -1, flag: 'z', held: 1, want: 'f' },
      { qty: 0, flag: '', held: 0, want: 'z' },
      { qty: undefined, flag: 'q', held: 0, want: 'q' },
    ];
    for (const c of cases) {
      const line = SaleItem.fromJson({ qty: c.qty, flag: c.flag });
      expect([line.qty, line.flag]).toEqual([c.held, c.want]);
    }
    // Object.is tells −0 from 0, which an ordinary comparison does not; Math.abs turns the −0 into
    // 0.
    expect(Object.is(SaleItem.fromJson({ qty: -0, amt: -0 }).amt, 0)).toBe(true);
    expect(() => SaleItem.fromJson({ qty: 'x', flag: 'q' })).toThrow('SaleItem.qty');
  });

  it('gives reader zeros for missing keys but product type 1', () => {
    // The text '0' becomes the number 0 first, and only then does the zero rule turn it into 1.
    for (const type of [undefined, 0, '0'])
      expect(SaleItem.fromJson({ product_type: type }).product_type).toBe(1);
    expect(SaleItem.fromJson({ product_type: 2 }).product_type).toBe(2);
    const read = SaleItem.fromJson({});
    // A missing status reads as blank, unlike the NORMAL of a newly built line below. The flag
    // reads as blank too, but the sign rule then sets it to z.
    expect([read.product_status, read.disc, read.flag]).toEqual(['', 0, 'z']);
    expect(new SaleItem().product_status).toBe('NORMAL');
  });

  it('fails on a batch or a column that is not an object', () => {
    expect(() => SaleItem.fromJson({ batches_items: [1] })).toThrow(/batches_items/);
    expect(() => SaleItem.fromJson({ custom_header_data_list: [null] })).toThrow(/custom_header_data_list/);
    expect(SaleItem.fromJson({ batches_items: 'x' }).batches_items).toEqual([]);
  });
});

describe('SaleItem writing', () => {
  it('writes the request form with signed texts, a computed discount and no local members', () => {
    const json = SaleItem.fromJson(replyLine).toJson(WhatJson.request);
    expect(Object.keys(json)).toHaveLength(37);
    expect(Object.keys(json).slice(-7)).toEqual([
      'custom_header_data_list',
      'tax_rate',
      'tax_amt',
      'qty',
      'amt',
      'disc',
      'flag',
    ]);
    // The flag f gives 3 × −1 and 51 × −1. The discount is worked out as 17 / 20 × 100 = 85, since
    // the reply holds none. The tax amount has no request writer and goes out as the held number.
    expect([json.qty, json.amt, json.disc, json.tax_amt]).toEqual([
      '-3.000000',
      '-51.00',
      '85.000000000',
      3.9,
    ]);
    // Only a batch quantity above zero gets the minus sign and the text form, so 2 becomes
    // '-2.000000' while 0 stays a plain number.
    expect(json.batches_items).toEqual([
      {
        batch_id: 1,
        batch_name: 'B1',
        expired_date: '',
        production_date: '',
        qty: '-2.000000',
        cur_stock: 0,
        isCreate: false,
      },
      {
        batch_id: 2,
        batch_name: '',
        expired_date: '',
        production_date: '',
        qty: 0,
        cur_stock: 0,
        isCreate: false,
      },
    ]);
    // The size column has no data and is dropped from the request, though the line itself still
    // holds it.
    expect(json.custom_header_data_list).toEqual([
      { custom_data: '红', custom_form_header_id: 1, custom_form_header_name: '颜色', is_show: true },
    ]);
    for (const key of ['last_stock_prc', 'cur_stock', 'use_batch', 'spec_num', 'tax_prc']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it.each([
    { name: 'a line taken back', line: { qty: -3, amt: -30 }, flag: 'f', qty: '-3.000000' },
    {
      name: 'a positive line marked taken back',
      line: { qty: 3, amt: 30, flag: 'f' },
      flag: 'f',
      qty: '-3.000000',
    },
    { name: 'a sold line', line: { qty: 3, amt: 30 }, flag: 'z', qty: '3.000000' },
  ])('the request form carries the direction of $name', ({ line, flag, qty }) => {
    // The second case starts at 3 with flag f: reading keeps the flag because 3 is not negative,
    // and writing then turns the quantity into −3.
    const json = SaleItem.fromJson(line).toJson(WhatJson.request);
    expect([json.flag, json.qty]).toEqual([flag, qty]);
  });

  it('writes the request discount from the prices, 100 when there is no price before discount', () => {
    // A base of 5e-8 is within the zero tolerance and is treated as no price; dividing by it would
    // give ten billion percent.
    const cases: { oprc: number; prc: number; disc: number | string }[] = [
      { oprc: 0, prc: 5, disc: 100 },
      { oprc: 5e-8, prc: 5, disc: 100 },
      { oprc: 20, prc: 17, disc: '85.000000000' },
      { oprc: 3, prc: 1, disc: '33.333333333' },
    ];
    // The held discount of 7 is there to prove that the request ignores it and uses the two
    // prices.
    for (const c of cases) expect(new SaleItem({ ...c, disc: 7 }).toJson(WhatJson.request).disc).toBe(c.disc);
  });

  it('writes positive lines and their batches with plain numbers', () => {
    const line = new SaleItem({ qty: 2.5, amt: 10, batches_items: [new BatchItem({ qty: 2 })] });
    const json = line.toJson(WhatJson.request);
    expect([json.qty, json.amt]).toEqual(['2.500000', '10.00']);
    // On a positive line the batch keeps its own number form, even though the line's quantity is a
    // text.
    expect((json.batches_items as { qty: unknown }[])[0].qty).toBe(2);
  });

  it('writes all 47 keys of a default line in the full form', () => {
    const json = new SaleItem().toJson();
    expect(Object.keys(json)).toHaveLength(47);
    // The first 33 keys are skipped. The discount comes before quantity and amount here but after
    // them in the request form.
    expect(Object.keys(json).slice(33)).toEqual([
      'disc',
      'qty',
      'amt',
      'last_stock_prc',
      'cur_stock',
      'use_batch',
      'use_shelf_life',
      'is_short_stock',
      'sku_status',
      'spec_num',
      'flag',
      'subtotal_amt',
      'tax_oprc',
      'tax_prc',
    ]);
    expect([json.flag, json.product_type, json.product_status, json.batches_items]).toEqual([
      'z',
      1,
      'NORMAL',
      [],
    ]);
  });

  it('keeps every member through a full-form copy but a zero product type and negative figures', () => {
    const line = SaleItem.fromJson(replyLine);
    line.product_type = 0;
    line.qty = -4;
    const copy = line.copy();
    // The two overrides put back what reading changed: type 0 came back as 1 and −4 as 4.
    // Everything else must match the source line.
    expect({ ...copy.toJson(), product_type: 0, qty: -4 }).toEqual(line.toJson());
    expect([copy.product_type, copy.qty, copy.flag]).toEqual([1, 4, 'f']);
    // Changes to the copy's nested batch and bundle entry must not reach the source line, so
    // neither list may share its objects.
    copy.batches_items[0].qty = 9;
    (copy.bundle_detail[0] as { qty: number }).qty = 9;
    expect(line.batches_items[0].qty).toBe(2);
    expect(line.bundle_detail).toEqual([{ product_id: 8, qty: 2 }]);
  });
});

describe('CustomHeaderItem', () => {
  it('is shown when read without is_show and hidden when built without it', () => {
    // Null counts as missing and shows the column; only an explicit false hides it.
    const cases: [unknown, boolean][] = [
      [undefined, true],
      [null, true],
      [false, false],
      [true, true],
    ];
    for (const [raw, shown] of cases) expect(CustomHeaderItem.fromJson({ is_show: raw }).is_show).toBe(shown);
    // The built default differs from the read one, so code that creates a column must set is_show
    // itself to have it shown.
    expect(new CustomHeaderItem().is_show).toBe(false);
    expect(Object.keys(new CustomHeaderItem().toJson())).toEqual([
      'custom_data',
      'custom_form_header_id',
      'custom_form_header_name',
      'is_show',
    ]);
  });
});
