/*
 * Pins reading, writing and copying of sales orders, their lines and the order list. One shared
 * reply is read into a `Sorder`, whose head and lines are then written in the full and the request
 * form. The request form depends on more than the model: it takes the price decimals from the bill
 * settings and recomputes line discounts, changing the line. The full form leaves its source
 * unchanged, which the copy tests rely on.
 */
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { setBillSettingsSource } from '@/api_center/model/base/bill_func_settings';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { WhatJson } from '@/common/config_center/shared_enums';
import { SorderItem } from './sorder_item';
import { Sorder, SorderBase, SorderToSaleSend } from './sorder_model';
import { SorderTrans } from './sorder_trans_model';

// The settings give 4 price decimals while the reply's head holds 2, so the tests can tell which
// of them was written.
beforeEach(() => {
  setBillSettingsSource({ commonSetting: () => ({ price_float_num: 4 }), billSetting: () => ({}) });
});
// The settings source is shared module state, so it is cleared to keep it from reaching later
// tests.
afterEach(() => setBillSettingsSource(null));

/**
 * Chosen so that the results differ from the input: amounts on a rounding tie, a negative
 * quantity, a line discount of 50 that does not match its prices, and one empty custom column
 * beside a filled one.
 */
const reply = {
  base: {
    id: '3',
    disc: 95,
    bill_amt: 10.005,
    price_float_num: 2,
    online_pay: 1,
    deposit_amt: '5.555',
    status: 'NORMAL',
  },
  items: [
    {
      id: 8,
      oprc: 12.5,
      prc: 10,
      amt: 3.335,
      qty: -2.5,
      disc: 50,
      use_batch: 0,
      spec_num: 3,
      bundle_detail: [{ product_id: 1, qty: 2 }],
      custom_header_data_list: [{ custom_data: '' }, { custom_data: 'A', custom_form_header_id: 4 }],
    },
  ],
};

describe('SorderItem', () => {
  // Absent keys read as 0 or empty text, while a line built in code gets its declared defaults. An
  // empty map is therefore not a way to create a new line.
  it('reads reader zeros from an empty map, unlike a line built in code', () => {
    const read = SorderItem.fromJson({});
    expect([read.disc, read.product_type, read.product_status, read.use_batch, read.bundle_detail]).toEqual([
      0,
      0,
      '',
      false,
      [],
    ]);
    const made = new SorderItem();
    expect([made.disc, made.product_type, made.product_status]).toEqual([1, 1, 'NORMAL']);
  });

  // The line amount is rounded as it is read, 3.335 to 3.34, whereas the head keeps 10.005 until
  // the request is written. A `use_batch` of 0 reads as true.
  it('rounds the amount on reading and keeps signs', () => {
    const line = Sorder.fromJson(reply).items[0];
    expect([line.amt, line.qty, line.disc, line.use_batch, line.spec_num]).toEqual([3.34, -2.5, 50, true, 3]);
    // Even the text 'false' counts as set; `false` and null do not.
    const flags: [unknown, boolean][] = [
      [0, true],
      ['false', true],
      [null, false],
      [false, false],
    ];
    for (const [raw, flag] of flags) expect(SorderItem.fromJson({ use_batch: raw }).use_batch).toBe(flag);
  });

  // The discount is the price as a percent of the original price: 10 / 12.5 gives 80. With an
  // original price of 0 there is nothing to divide by, so the old discount stays. Only the sent
  // value is rounded to 9 places; the line keeps 100 / 3 in full.
  it('recomputes and keeps the discount when the request form is written', () => {
    const cases: { oprc: number; prc: number; disc: number; sent: number; kept: number }[] = [
      { oprc: 12.5, prc: 10, disc: 1, sent: 80, kept: 80 },
      { oprc: 0, prc: 10, disc: 33.3333333333, sent: 33.333333333, kept: 33.3333333333 },
      { oprc: 3, prc: 1, disc: 1, sent: 33.333333333, kept: 100 / 3 },
    ];
    for (const c of cases) {
      const line = new SorderItem({ oprc: c.oprc, prc: c.prc, disc: c.disc });
      // The full form must be checked first, because the request form overwrites `disc` on the
      // line.
      expect(line.toJson().disc).toBe(c.disc);
      expect(line.toJson(WhatJson.request).disc).toBe(c.sent);
      expect(line.disc).toBe(c.kept);
    }
  });

  it('writes the request form in its own order with filled columns only', () => {
    const json = Sorder.fromJson(reply).items[0].toJson(WhatJson.request);
    expect(Object.keys(json)).toEqual([
      'id',
      'tax_rate',
      'tax_amt',
      'custom_header_data_list',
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
    ]);
    // The column with empty data is gone, and the remaining one is written with `is_show` true
    // although the reply does not give it.
    expect(json.custom_header_data_list).toEqual([
      new CustomHeaderItem({ custom_data: 'A', custom_form_header_id: 4, is_show: true }).toJson(),
    ]);
    expect([json.qty, json.amt]).toEqual([-2.5, 3.34]);
  });

  // `spec_num` is read but not written, so the copy falls back to 0. The discount stays at 50,
  // although the prices would give 80, because the full form does not recompute it.
  it('loses only spec_num through a full-form copy', () => {
    const line = Sorder.fromJson(reply).items[0];
    const full = line.toJson();
    expect(Object.keys(full)).toHaveLength(39);
    expect(full).not.toHaveProperty('spec_num');
    expect((full.custom_header_data_list as object[]).length).toBe(2);
    const copy = line.copy();
    expect(copy.spec_num).toBe(0);
    // Puts the lost 3 back so that the comparison covers all the other fields.
    expect({ ...copy, spec_num: 3 }).toEqual({ ...line });
  });
});

describe('Sorder', () => {
  // A head without keys gives the defaults of a new order; with only an id, the discount and both
  // decimal counts read as 0.
  it('gives the default head for an empty or unusable head, and reader zeros for a head with keys', () => {
    for (const json of [{}, { base: {} }, { base: 5 }]) {
      const b = Sorder.fromJson(json).base;
      expect([b.disc, b.price_float_num, b.qty_float_num, b.online_pay]).toEqual([1, 2, 2, 0]);
    }
    const b = Sorder.fromJson({ base: { id: 1 } }).base;
    expect([b.disc, b.price_float_num, b.qty_float_num]).toEqual([0, 0, 0]);
    expect(() => Sorder.fromJson({ items: ['x'] })).toThrow(JsonShapeError);
    expect(Sorder.fromJson({ items: 'x' }).items).toEqual([]);
  });

  // Unlike a sale head, an order head writes 95 in the full form too, so reading it back gives
  // 0.95 again without a restore step. The reply's `online_pay` of 1 is not taken over.
  it('writes the percent in both forms and the current price decimals in the request form', () => {
    const sorder = Sorder.fromJson(reply);
    expect([sorder.base.disc, sorder.base.online_pay]).toEqual([0.95, 0]);
    const full = sorder.base.toJson();
    const request = sorder.base.toJson(WhatJson.request);
    expect([full.disc, full.price_float_num, full.bill_amt, full.online_pay]).toEqual([95, 2, 10.005, 0]);
    // The 4 comes from the settings, not from the head's own 2. Amounts are rounded here only:
    // 10.005 to 10.01 and '5.555' to 5.56.
    expect([request.disc, request.price_float_num, request.bill_amt, request.deposit_amt]).toEqual([
      95, 4, 10.01, 5.56,
    ]);
    expect(Object.keys(request)).toHaveLength(23);
    for (const key of [
      'company_name',
      'status',
      'shipping_status',
      'code',
      'surplus_deposit_amt',
      'create_at',
    ]) {
      expect(request).not.toHaveProperty(key);
    }
    // A new head holds the fraction 1, which both forms write as 100.
    expect(new SorderBase().toJson(WhatJson.request).disc).toBe(100);
    expect(new SorderBase().toJson().disc).toBe(100);
  });

  // Equal texts show that writing the full form has no side effect on the order. `online_pay` set
  // in code is lost in the copy, because reading does not restore it.
  it('writes the same full form twice and copies a head unchanged but for online_pay', () => {
    const sorder = Sorder.fromJson(reply);
    sorder.base.online_pay = 1;
    expect(JSON.stringify(sorder.toJson())).toBe(JSON.stringify(sorder.toJson()));
    const copy = sorder.copy();
    expect([copy.base.disc, copy.base.online_pay]).toEqual([0.95, 0]);
    expect(new SorderToSaleSend(sorder).toJson()).toEqual({ sorder: sorder.toJson() });
  });
});

describe('SorderTrans', () => {
  // List rows keep 95 as a percent, whereas an order head would hold 0.95, so the two must not be
  // mixed without converting. Unknown keys such as `extra` do no harm.
  it('reads a page with the percent unscaled', () => {
    const page = SorderTrans.fromJson({
      total: '2',
      list: [{ disc: 95 }, {}],
      sum_disc_amt: '3.5',
      extra: 1,
    });
    expect([page.total, page.list[0].disc, page.list[1].code, page.sum_disc_amt]).toEqual([2, 95, '', 3.5]);
    expect(page.list[0].toJson().disc).toBe(95);
    expect(SorderTrans.fromJson({ list: 'x' }).list).toEqual([]);
    // An array inside the list does not pass as a row object and fails the page, while a `list`
    // that is no array reads as empty.
    expect(() => SorderTrans.fromJson({ list: [[]] })).toThrow(JsonShapeError);
  });
});
