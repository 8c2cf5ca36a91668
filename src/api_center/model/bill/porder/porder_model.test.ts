/*
 * Checks purchase orders from a server reply through the held records to the full and request
 * forms, plus the list page. The full form is what a copy is made from, so a field missing there
 * is lost in the copy. The request form is shorter, rounds quantities and amounts, and takes its
 * price decimals from the bill settings, which are state shared by the tests.
 */
import { setBillSettingsSource } from '@/api_center/model/base/bill_func_settings';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { WhatJson } from '@/common/config_center/shared_enums';
import { PorderItem } from './porder_item';
import { Porder, PorderBase } from './porder_model';
import { PorderTrans } from './porder_trans_model';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The settings source outlives a single test, so without this reset the decimals chosen in one
// test would affect the next.
afterEach(() => setBillSettingsSource(null));

const reply = {
  base: {
    id: 7,
    disc: '95',
    bill_amt: '12.3456',
    exchange_rate: 6.123456789,
    online_pay: 1,
    shipping_status: 'INITIAL',
  },
  items: [
    { id: 2, oprc: 10, prc: 9, amt: 3.14159, qty: 1.23456789, spec_num: 2, use_batch: 'false', disc: 90 },
  ],
};

describe('PorderItem', () => {
  it('sends the discount recomputed from the prices and keeps it', () => {
    // With a list price of 10 and a price of 9 the discount becomes 9 / 10 = 90 percent, replacing
    // the 100 held before. A list price of zero, or one as tiny as 0.00000005, cannot be divided
    // by sensibly, so the held 95.5 stays.
    const cases: { oprc: number; prc: number; disc: number; sent: number }[] = [
      { oprc: 10, prc: 9, disc: 100, sent: 90 },
      { oprc: 0, prc: 9, disc: 95.5, sent: 95.5 },
      { oprc: 0.00000005, prc: 9, disc: 95.5, sent: 95.5 },
    ];
    for (const c of cases) {
      const line = new PorderItem(c);
      expect(line.toJson(WhatJson.request).disc).toBe(c.sent);
      // Writing the request form changes the line itself, so code that shows the line afterwards
      // sees the recomputed discount.
      expect(line.disc).toBe(c.sent);
    }
  });

  it('writes 13 request keys ending with the id, and 32 full keys without spec_num', () => {
    const line = Porder.fromJson(reply).items[0];
    const request = line.toJson(WhatJson.request);
    expect(Object.keys(request)).toEqual([
      'oprc',
      'prc',
      'disc',
      'amt',
      'product_id',
      'product_type',
      'product_status',
      'qty',
      'remark',
      'product_sku_id',
      'unit_index',
      'trust_column',
      'id',
    ]);
    // The quantity is cut to six decimals only in the request form. The amount was already rounded
    // to 3.14 when the line was read, so both forms agree on it.
    expect([request.qty, request.amt]).toEqual([1.234568, 3.14]);
    const full = line.toJson();
    expect(Object.keys(full)).toHaveLength(32);
    expect(Object.keys(full).at(-1)).toBe('id');
    expect([full.qty, full.amt]).toEqual([1.23456789, 3.14]);
    expect(new PorderItem().toJson()).toMatchObject({ product_type: 1, product_status: 'NORMAL' });
  });

  it('copies through the full form losing only spec_num', () => {
    const line = Porder.fromJson(reply).items[0];
    expect([line.amt, line.spec_num, line.use_batch]).toEqual([3.14, 2, true]);
    const copy = line.copy();
    // Putting spec_num back by hand makes the comparison fail if the copy loses or alters another
    // field.
    expect({ ...copy, spec_num: 2 }).toEqual({ ...line });
  });
});

describe('Porder', () => {
  it('gives the default head for an empty head and reader zeros for a head with keys', () => {
    // A missing head and an empty one both keep the constructor defaults, such as disc 1. As soon
    // as the head has one key, as in the next case, the missing numbers are read as 0 instead.
    for (const json of [{}, { base: {} }]) {
      expect(Porder.fromJson(json).base).toMatchObject({ disc: 1, price_float_num: 2, qty_float_num: 2 });
    }
    expect(Porder.fromJson({ base: { id: 7 } }).base).toMatchObject({
      disc: 0,
      price_float_num: 0,
      qty_float_num: 0,
    });
    expect(() => Porder.fromJson({ items: [5] })).toThrow(JsonShapeError);
  });

  it('writes the head in both forms: percent, rounding, settings decimals, never online_pay from a reply', () => {
    // Three decimals differ both from the default of 2 and from the 0 read out of this reply, so a
    // 3 in the request can only come from the settings.
    setBillSettingsSource({ commonSetting: () => ({ price_float_num: 3 }), billSetting: () => ({}) });
    const base = Porder.fromJson(reply).base;
    const full = base.toJson();
    expect(Object.keys(full)).toHaveLength(32);
    // The text '95' is held as 0.95 and written as 95 again. The reply's online_pay of 1 is not
    // taken over, hence the 0.
    expect([full.disc, full.bill_amt, full.online_pay, full.exchange_rate]).toEqual([
      95, 12.3456, 0, 6.123456789,
    ]);
    const request = base.toJson(WhatJson.request);
    expect(Object.keys(request)).toEqual([
      'bill_date',
      'operator_id',
      'maker_id',
      'remark',
      'id',
      'acct_id',
      'company_id',
      'bill_amt',
      'disc',
      'disc_amt',
      'price_float_num',
      'qty_float_num',
      'shop_id',
      'online_pay',
      'deposit_amt',
      'pictures',
      'currency',
      'currency_symbol',
      'currency_name',
      'exchange_rate',
    ]);
    expect([request.bill_amt, request.disc, request.price_float_num, request.exchange_rate]).toEqual([
      12.35, 95, 3, 6.123456789,
    ]);
    expect(new PorderBase().toJson().disc).toBe(100);
    expect(new Porder().toJson(WhatJson.request).items).toEqual([]);
  });

  it('reads its own full form back equal but for line spec_num', () => {
    const porder = Porder.fromJson(reply);
    const copy = porder.copy();
    // The full form of this head carries the percent, so reading it back divides by 100 once and
    // lands on the same fraction.
    expect(copy.base.disc).toBe(0.95);
    expect(copy.toJson()).toEqual(porder.toJson());
    expect(copy.items[0].spec_num).toBe(0);
  });
});

describe('PorderTrans', () => {
  it('reads the rows and the four deposit sums', () => {
    // The total loses its fraction, 37.9 giving 37, and the row's disc stays 95 because list rows
    // do not turn the percent into a fraction.
    const page = PorderTrans.fromJson({ total: 37.9, list: [{ disc: 95 }], sum_surplus_deposit_amt: '1.5' });
    expect([page.total, page.list[0].disc, page.sum_surplus_deposit_amt]).toEqual([37, 95, 1.5]);
    expect(Object.keys(page.toJson())).toEqual([
      'total',
      'list',
      'sum_disc_amt',
      'sum_deposit_amt',
      'sum_deduction_deposit_amt',
      'sum_surplus_deposit_amt',
    ]);
    expect(Object.keys(page.list[0].toJson())).toHaveLength(20);
    expect(() => PorderTrans.fromJson({ list: [null] })).toThrow(JsonShapeError);
  });
});
