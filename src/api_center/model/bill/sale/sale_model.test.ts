/*
 * Pins how a sale bill moves between the server reply, the model in memory, and its two written
 * forms. One shared reply goes through `Sale.fromJson`, and the tests compare the resulting
 * fields, the request form and the full form. The discount ties them together: a percent in the
 * reply and the request, a fraction in memory and in the full form. That is why the copy tests
 * treat a plain re-read and a restore as different things. Smaller cases cover the delivery record
 * and the contact answer.
 */
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { restoreFromFullForm } from '@/api_center/model/bill/common/full_form_restore';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Delivery, Sale, SaleBase, SaleSelectContactSendPop } from './sale_model';

// Installed anew before each test, so what the code under test prints through `console.log` stays
// out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A sale detail reply: the discount as a percent, numbers partly as texts. */
const reply = {
  base: {
    type: 'SALE',
    id: '88',
    shop_id: 2,
    company_id: 15,
    bill_date: '2024-05-01',
    price_float_num: '4',
    qty_float_num: 2,
    link_fund: 1,
    disc: '85',
    bill_amt: '100.005',
    disc_amt: 85.004,
    total_amt: 85.004,
    preferential_amt: 15.001,
    exchange_rate: 1,
    sorder_id: 12,
    sorder_code: '',
    pay_amt: 50,
    origin_prepaid_amt: 5,
    delivery_message: { delivery_method: 2, express_com: '顺丰', express_num: 'SF1' },
  },
  items: [{ id: 1, qty: 2, amt: 40, oprc: 20, prc: 20 }],
  init_finish: true,
};

describe('Sale reading', () => {
  // A missing, empty or non-object head falls back to a head built in code. Its `disc` of 1 is
  // already a fraction and is not divided by 100, so a new bill starts without a discount.
  it('gives the defaults of a new bill for an empty or unusable head', () => {
    for (const json of [{}, { base: {} }, { base: 'x' }, { base: null, items: 'x' }]) {
      const sale = Sale.fromJson(json);
      const b = sale.base;
      expect([
        b.disc,
        b.exchange_rate,
        b.price_float_num,
        b.qty_float_num,
        b.delivery_message.delivery_method,
      ]).toEqual([1, 1, 2, 2, 1]);
      expect([b.id, b.type, b.link_fund, sale.items, sale.init_finish]).toEqual([0, '', false, [], false]);
    }
  });

  // One key is enough to make the head count as present, and then absent numbers read as 0 instead
  // of their declared defaults. The nested delivery record follows the same rule by itself: absent
  // it keeps method 1, but with only a phone its method reads as 0.
  it('reads a head with keys but without a discount or rate as zeros', () => {
    const b = Sale.fromJson({ base: { id: 1 } }).base;
    expect([b.disc, b.exchange_rate, b.price_float_num, b.delivery_message.delivery_method]).toEqual([
      0, 0, 0, 1,
    ]);
    expect(Delivery.fromJson({ phone: '1' }).delivery_method).toBe(0);
  });

  // The percent '85' becomes 0.85, and numeric texts such as '88' become numbers. The reply's
  // `init_finish: true` is ignored, so a freshly read sale starts as not finished.
  it('reads the reply percent as a fraction and never reads init_finish', () => {
    const sale = Sale.fromJson(reply);
    expect([sale.base.disc, sale.base.id, sale.base.price_float_num, sale.base.link_fund]).toEqual([
      0.85,
      88,
      4,
      true,
    ]);
    expect(sale.base.delivery_message.express_com).toBe('顺丰');
    expect(sale.init_finish).toBe(false);
    // The reply line carries no `flag`; the 'z' is supplied while the line is read.
    expect(sale.items[0]).toMatchObject({ id: 1, qty: 2, flag: 'z' });
  });

  // Presence decides here, not truthiness: 0, 'no' and an empty array all read as true, while
  // `false` and null read as false. A numeric 0 therefore cannot be used to say that the flag is
  // off.
  it('reads link_fund as set for any present value but null', () => {
    const cases: [unknown, boolean][] = [
      [1, true],
      ['no', true],
      [[], true],
      [0, true],
      [false, false],
      [null, false],
    ];
    for (const [raw, flag] of cases) expect(SaleBase.fromJson({ link_fund: raw }).link_fund).toBe(flag);
  });

  // A single bad element fails the whole read, even after a valid empty line. This differs from
  // `items` itself being a text, which just gives an empty list.
  it('fails on a line that is not an object', () => {
    expect(() => Sale.fromJson({ items: [{}, 'x'] })).toThrow(JsonShapeError);
  });
});

describe('Sale writing', () => {
  it('writes the request form with rounded amounts, the percent and no local keys', () => {
    const json = Sale.fromJson(reply).toJson(WhatJson.request);
    // `init_finish` is editor state and must stay out of what is sent.
    expect(Object.keys(json)).toEqual(['base', 'items']);
    const base = json.base as Record<string, unknown>;
    // Skips the 36 keys from `type` to `currency_name` and checks the order of the rest. The
    // `wd_sorder_id` pair is missing from the list because the reply gives no such id, so it reads
    // as 0.
    expect(Object.keys(base).slice(36)).toEqual([
      'exchange_rate',
      'tax_amt',
      'include_tax',
      'bill_amt',
      'disc',
      'disc_amt',
      'express_amt',
      'total_amt',
      'owe_amt',
      'small_change_amt',
      'bill_pay_amt',
      'fund_pay_amt',
      'prepaid_amt',
      'sorder_id',
      'sorder_code',
      'surplus_deposit_amt',
      'deposit_amt',
      'deduction_amt',
      'preferential_amt',
    ]);
    // The double nearest to 100.005 lies slightly below the tie, so 100.01 shows that rounding
    // follows the decimal digits. The fraction 0.85 goes out as 85.
    expect([base.bill_amt, base.disc, base.disc_amt, base.preferential_amt]).toEqual([100.01, 85, 85, 15]);
    // The id alone decides whether the pair is sent: with 12 the code goes along even though it is
    // empty.
    expect([base.sorder_id, base.sorder_code]).toEqual([12, '']);
    // Both amounts are set in the reply but are not listed in `requestOrder`, which keeps them out
    // of the request.
    expect(base).not.toHaveProperty('pay_amt');
    expect(base).not.toHaveProperty('origin_prepaid_amt');
    expect(base.delivery_message).toMatchObject({ delivery_method: 2, express_num: 'SF1' });
  });

  // Each pair depends on its own id being above 0, so code 'S1' with id 0 is dropped along with
  // the id. A reduction is tested for zero before it is rounded: 5e-8 and -1e-7 count as zero and
  // lose the key, while 0.004 keeps it.
  it('leaves out the order pairs of a bill not made from an order and a reduction of zero', () => {
    const cases: { set: Partial<SaleBase>; present: string[]; absent: string[] }[] = [
      { set: { sorder_id: 0, sorder_code: 'S1' }, present: [], absent: ['sorder_id', 'sorder_code'] },
      { set: { sorder_id: -1 }, present: [], absent: ['sorder_id', 'sorder_code'] },
      { set: { wd_sorder_id: 3 }, present: ['wd_sorder_id', 'wd_sorder_code'], absent: [] },
      { set: { preferential_amt: 5e-8 }, present: [], absent: ['preferential_amt'] },
      { set: { preferential_amt: -1e-7 }, present: [], absent: ['preferential_amt'] },
      { set: { preferential_amt: 0.004 }, present: ['preferential_amt'], absent: [] },
    ];
    for (const c of cases) {
      const base = new SaleBase(c.set).toJson(WhatJson.request);
      for (const key of c.present) expect(base).toHaveProperty(key);
      for (const key of c.absent) expect(base).not.toHaveProperty(key);
    }
    // The kept 0.004 is rounded only after the zero check, so the key is sent with the value 0.
    expect(new SaleBase({ preferential_amt: 0.004 }).toJson(WhatJson.request).preferential_amt).toBe(0);
  });

  it('writes the full form with every key, the fraction and init_finish', () => {
    const sale = Sale.fromJson(reply);
    // Set by hand because reading leaves it false; the full form must then carry it.
    sale.init_finish = true;
    const json = sale.toJson();
    const base = json.base as Record<string, unknown>;
    // A field added to the head changes this count, and the full form also holds what the request
    // leaves out, such as `pay_amt`. Values stay unrounded here: `bill_amt` remains 100.005.
    expect(Object.keys(base)).toHaveLength(59);
    expect(Object.keys(base).slice(-3)).toEqual(['fund_pay_amt', 'prepaid_amt', 'origin_prepaid_amt']);
    expect([base.disc, base.bill_amt, base.pay_amt, json.init_finish]).toEqual([0.85, 100.005, 50, true]);
  });

  it('writes the default delivery record in its order', () => {
    // Compared as entries because `toEqual` on plain objects does not look at key order.
    expect(Object.entries(new Delivery().toJson())).toEqual([
      ['area_name', ''],
      ['ccode', ''],
      ['city_code', ''],
      ['delivery_method', 1],
      ['detail_address', ''],
      ['express_com', ''],
      ['express_num', ''],
      ['link_man', ''],
      ['phone', ''],
      ['province_code', ''],
      ['region_code', ''],
    ]);
  });

  // The delivery record's JSON is fed straight to the contact reader, so the two must keep the
  // same key names. `is_default` has no counterpart in the delivery record and reads as 0.
  it('shares the address keys with the customer contact', () => {
    const delivery = new Delivery({
      link_man: '李',
      phone: '139',
      area_name: '浙江 杭州',
      region_code: '330106',
    });
    expect(CompanyContact.fromJson(delivery.toJson()).toJson()).toMatchObject({
      link_man: '李',
      phone: '139',
      area_name: '浙江 杭州',
      region_code: '330106',
      is_default: 0,
    });
  });
});

describe('Sale full-form copies', () => {
  // The full form already holds 0.85, so a plain read divides again and gives 0.0085. Drafts must
  // go through `restoreFromFullForm`; `copy` on the sale and on its head restores the discount by
  // itself.
  it('divide the discount once more when read back plainly, and keep it when restored', () => {
    const sale = Sale.fromJson(reply);
    const draft = sale.toJson();
    expect(Sale.fromJson(draft).base.disc).toBeCloseTo(0.0085, 12);
    const restored = restoreFromFullForm(Sale, draft);
    expect(restored.base.disc).toBe(0.85);
    // Comparing the serialized texts also checks the key order.
    expect(JSON.stringify(restored.toJson())).toBe(JSON.stringify(Sale.fromJson(reply).toJson()));
    expect(sale.copy().base.disc).toBe(0.85);
    expect(sale.base.copy().disc).toBe(0.85);
  });
});

describe('SaleSelectContactSendPop', () => {
  // The contact is written in its own JSON form under `companyContact`, not passed on as an object
  // instance.
  it('logs the chosen contact', () => {
    const pop = new SaleSelectContactSendPop(new CompanyContact({ link_man: '王' }));
    expect(pop.toJson()).toEqual({ companyContact: new CompanyContact({ link_man: '王' }).toJson() });
  });
});
