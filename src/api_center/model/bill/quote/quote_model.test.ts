/*
 * Checks the quote records from reading to writing: lines, head with lines, and list pages. Much
 * of it compares the full form, used for copies and for handing a quote to the sale reader, with
 * the request form, which signs, rounds and leaves out fields. The settings source is shared
 * module state, so it is reset after each test.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { setBillSettingsSource } from '@/api_center/model/base/bill_func_settings';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { WhatJson } from '@/common/config_center/shared_enums';
import { QuoteItem } from './quote_item';
import { Quote, QuoteBase, QuoteToSaleSend } from './quote_model';
import { QuoteTrans } from './quote_trans_model';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Without this reset the price digits set by the head test would carry over into later tests.
afterEach(() => setBillSettingsSource(null));

describe('QuoteItem', () => {
  it('reads without a sign rule, rounding only the amount', () => {
    // A line read from an empty map gets blanks and zeros, while a constructed line gets the field
    // defaults, such as flag 'z' and discount 1.
    const read = QuoteItem.fromJson({});
    expect([read.flag, read.product_status, read.product_type, read.disc, read.use_batch]).toEqual([
      '',
      '',
      0,
      0,
      false,
    ]);
    const made = new QuoteItem();
    expect([made.flag, made.product_status, made.product_type, made.disc]).toEqual(['z', 'NORMAL', 1, 1]);
    const line = QuoteItem.fromJson({ qty: -2, flag: 'f', amt: 10.005 });
    expect([line.qty, line.flag, line.amt]).toEqual([-2, 'f', 10.01]);
    expect(QuoteItem.fromJson({ amt: '7.5' }).amt).toBe(7.5);
    // The request form negates the quantity of an 'f' line whatever sign it holds, so the -2 read
    // above goes out as 2.
    expect(line.toJson(WhatJson.request).qty).toBe('2.000000');
  });

  it('writes the 18 request keys with texts and the computed discount', () => {
    // The held discount of 50 is deliberately at odds with the prices. The request computes 9 / 12
    // = 75 percent instead and leaves the record's own value alone.
    const line = new QuoteItem({ qty: 3, amt: 24, oprc: 12, prc: 9, flag: 'f', disc: 50 });
    const json = line.toJson(WhatJson.request);
    expect(Object.keys(json)).toEqual([
      'tax_rate',
      'tax_amt',
      'subtotal_amt',
      'custom_header_data_list',
      'batches_items',
      'id',
      'oprc',
      'prc',
      'qty',
      'amt',
      'disc',
      'product_id',
      'product_type',
      'product_status',
      'remark',
      'product_sku_id',
      'unit_index',
      'trust_column',
    ]);
    expect([json.qty, json.amt, json.disc]).toEqual(['-3.000000', '-24.00', '75.000000000']);
    expect(line.disc).toBe(50);
    // An original price of zero, or within the zero tolerance, cannot be divided by, so the
    // discount goes out as the number 100 rather than as a text.
    for (const oprc of [0, 0.00000005])
      expect(new QuoteItem({ oprc, prc: 9 }).toJson(WhatJson.request).disc).toBe(100);
    expect(Object.keys(line.toJson())).toHaveLength(41);
  });

  it('signs only the positive batch quantities of a negative line in the request form', () => {
    // One positive, one zero and one negative quantity: on an 'f' line the request turns 2 into
    // the text '-2.000000' and leaves 0 and -1 as plain numbers.
    const batches = [2, 0, -1].map((qty) => new BatchItem({ qty }));
    const cases: { flag: string; form: WhatJson; want: unknown[] }[] = [
      { flag: 'f', form: WhatJson.request, want: ['-2.000000', 0, -1] },
      { flag: 'z', form: WhatJson.request, want: [2, 0, -1] },
      { flag: 'f', form: WhatJson.none, want: [2, 0, -1] },
    ];
    for (const c of cases) {
      const json = new QuoteItem({ flag: c.flag, batches_items: batches }).toJson(c.form);
      expect((json.batches_items as { qty: unknown }[]).map((b) => b.qty)).toEqual(c.want);
    }
  });

  it('writes every custom column in the full form and only filled ones in the request form', () => {
    const line = new QuoteItem({
      custom_header_data_list: [
        new CustomHeaderItem({ custom_data: '' }),
        new CustomHeaderItem({ custom_data: 'x' }),
      ],
    });
    expect((line.toJson().custom_header_data_list as object[]).length).toBe(2);
    expect((line.toJson(WhatJson.request).custom_header_data_list as object[]).length).toBe(1);
  });

  it('copies through the full form, rounding the amount', () => {
    const line = new QuoteItem({ amt: 1.234, qty: -1, flag: 'f', bundle_detail: [{ a: 1 }], spec_num: 2 });
    const copy = line.copy();
    // Overlaying the original amount lets one comparison cover the other fields, including the
    // negative quantity. The amount differs because a copy is read back, and reading rounds 1.234
    // to 1.23.
    expect({ ...copy, amt: 1.234 }).toEqual({ ...line });
    expect(copy.amt).toBe(1.23);
  });

  it('fails on a batch that is not an object', () => {
    expect(() => QuoteItem.fromJson({ batches_items: [null] })).toThrow(JsonShapeError);
  });
});

describe('Quote', () => {
  it('gives the default head for an empty head and reads the percent as a fraction', () => {
    // An empty head, a head that is a text and missing or malformed items all give a usable quote
    // with discount 1 and two digits, not a discount of 0.
    for (const json of [{}, { base: 'x' }, { base: {}, items: 'x' }]) {
      const quote = Quote.fromJson(json);
      expect([quote.base.disc, quote.base.price_float_num, quote.base.qty_float_num, quote.items]).toEqual([
        1,
        2,
        2,
        [],
      ]);
    }
    expect(Quote.fromJson({ base: { disc: 95 } }).base.disc).toBe(0.95);
    expect(() => Quote.fromJson({ items: [[]] })).toThrow(JsonShapeError);
  });

  it('writes the head request form in its order, keeping a null reduction', () => {
    // The settings say 4 price digits and the head below says 2, so the result shows which one
    // each form uses: the request takes 4, the full form keeps 2.
    setBillSettingsSource({ commonSetting: () => ({ price_float_num: 4 }), billSetting: () => ({}) });
    const base = new QuoteBase({
      disc: 0.95,
      bill_amt: 10.005,
      preferential_amt: 0.00000005,
      price_float_num: 2,
    });
    const request = base.toJson(WhatJson.request);
    expect(Object.keys(request)).toHaveLength(23);
    expect(Object.keys(request).slice(0, 3)).toEqual(['tax_amt', 'include_tax', 'bill_date']);
    expect(Object.keys(request).at(-1)).toBe('preferential_amt');
    // The fraction 0.95 goes out as 95 and 10.005 is rounded to 10.01. A reduction of 0.00000005
    // counts as none and is sent as null, with its key still present.
    expect([request.disc, request.bill_amt, request.price_float_num, request.preferential_amt]).toEqual([
      95,
      10.01,
      4,
      null,
    ]);
    for (const key of ['company_name', 'status', 'code', 'print_times', 'create_at', 'company_is_sys']) {
      expect(request).not.toHaveProperty(key);
    }
    // The full form scales the discount too, but neither rounds amounts nor turns the tiny
    // reduction into null.
    const full = base.toJson();
    expect([full.disc, full.bill_amt, full.price_float_num, full.preferential_amt]).toEqual([
      95, 10.005, 2, 0.00000005,
    ]);
    expect(new QuoteBase({ preferential_amt: -3.456 }).toJson(WhatJson.request).preferential_amt).toBe(-3.46);
  });

  it('copies through the full form and is read by the sale reader with the right discount', () => {
    const quote = Quote.fromJson({ base: { disc: 95, company_id: 3 }, items: [{ qty: 2, prc: 5, amt: 10 }] });
    // Writing twice must give the same text, so `toJson` may not alter the quote, for instance by
    // scaling its discount in place.
    expect(JSON.stringify(quote.toJson())).toBe(JSON.stringify(quote.toJson()));
    expect(quote.copy().base.disc).toBe(0.95);
    // The sale reader divides the percent by 100, so this works because the quote's full form
    // writes 95; a written 0.95 would be scaled down again.
    const sale = Sale.fromJson(quote.toJson());
    expect([sale.base.disc, sale.base.company_id, sale.items[0].qty, sale.items[0].amt]).toEqual([
      0.95, 3, 2, 10,
    ]);
    expect(new QuoteToSaleSend(new Quote()).toJson()).toEqual({
      // The editor's local flag rides in the full form only, as a sale's does.
      quote: { base: new QuoteBase().toJson(), items: [], init_finish: false },
    });
  });
});

describe('QuoteTrans', () => {
  it('reads rows in order with the percent unscaled, and writes them back equal', () => {
    const page = QuoteTrans.fromJson({ total: 57, list: [{ id: 1, disc: 95 }, { id: 2 }] });
    expect([page.total, page.list.map((r) => r.id), page.list[0].disc]).toEqual([57, [1, 2], 95]);
    expect(Object.keys(page.list[1].toJson())).toHaveLength(19);
    // The rows' percent is not scaled in either direction, so a page survives writing and
    // rereading unchanged.
    expect(QuoteTrans.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
    expect(QuoteTrans.fromJson({}).toJson()).toEqual({ total: 0, list: [] });
  });
});
