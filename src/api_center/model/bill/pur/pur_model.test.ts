/*
 * Checks the purchase bill from the server reply through the held head and lines to its two
 * written forms and its copies. The discount is the delicate part: it is held as a fraction, sent
 * to the server as a percent, but left a fraction in the full form. Which form a map came from
 * therefore decides how it has to be read back. Some head keys are sent only under a condition,
 * and their places in the request are checked too.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { restoreFromFullForm } from '@/api_center/model/bill/common/full_form_restore';
import { WhatJson } from '@/common/config_center/shared_enums';
import { PurItem } from './pur_item';
import { Pur, PurBase } from './pur_model';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The reply mixes numbers with numeric texts, and its amounts have more decimals than the request
 * sends, so that conversion and rounding both show. The second line has a negative quantity to
 * bring the sign flag into play.
 */
const reply = {
  base: {
    type: 'PUR',
    id: '41',
    company_id: 6,
    disc: '95',
    bonus: 1.2345,
    fund_pay_amt: 3.333,
    exchange_rate: 6.54321,
    bill_pay_amt: '10.005',
    bill_amt: 100.004,
    pay_amt: 10,
    surplus_deposit_amt: 7.777,
    deduction_amt: 3.456,
    deposit_amt: 20.001,
    preferential_amt: 5,
    porder_id: 12,
    porder_code: 'PO12',
    is_sys_company: 0,
  },
  items: [{ id: 1 }, { id: 2, qty: -1 }, { id: 3 }],
  init_finish: true,
};

describe('Pur reading', () => {
  it('gives the empty bill for an empty map and reader zeros for a head with keys', () => {
    const empty = Pur.fromJson({});
    expect([
      empty.base.disc,
      empty.base.preferential_amt,
      empty.base.type,
      empty.items,
      empty.init_finish,
    ]).toEqual([1, null, '', [], false]);
    // One key is enough to make this a real head, so the missing disc is read as 0 and not left at
    // the default 1.
    expect(Pur.fromJson({ base: { id: 1 } }).base.disc).toBe(0);
    const pur = Pur.fromJson(reply);
    // The 0 sent for is_sys_company is read as true, and the init_finish sent as true is ignored.
    expect([pur.base.disc, pur.base.id, pur.base.is_sys_company, pur.init_finish]).toEqual([
      0.95,
      41,
      true,
      false,
    ]);
    expect(pur.items.map((l) => [l.id, l.flag])).toEqual([
      [1, 'z'],
      [2, 'f'],
      [3, 'z'],
    ]);
  });

  it('reads the reduction as a number or none', () => {
    // None and zero are kept apart: null or a missing value gives null, while 0 stays a reduction
    // of 0.
    const cases: [unknown, number | null][] = [
      [5, 5],
      [0, 0],
      ['5.5', 5.5],
      [null, null],
      [undefined, null],
    ];
    for (const [raw, held] of cases)
      expect(PurBase.fromJson({ preferential_amt: raw }).preferential_amt).toBe(held);
    // Unreadable values throw instead of turning into none, which would drop the reduction from
    // the next request unnoticed.
    for (const raw of ['x', '', true])
      expect(() => PurBase.fromJson({ preferential_amt: raw })).toThrow(JsonShapeError);
  });

  it('fails on a line that is not an object', () => {
    expect(() => Pur.fromJson({ items: [{}, null] })).toThrow(JsonShapeError);
  });
});

describe('Pur writing', () => {
  it('writes the request form: rounded amounts, the percent, the order trio in its places', () => {
    const base = Pur.fromJson(reply).toJson(WhatJson.request).base as Record<string, unknown>;
    const keys = Object.keys(base);
    expect(keys.indexOf('bill_pay_amt')).toBe(31);
    // The trio is split up: deduction_amt stands between the two deposit amounts, while the
    // order's id and code close the head.
    expect(keys.slice(36)).toEqual([
      'exchange_rate',
      'surplus_deposit_amt',
      'deduction_amt',
      'deposit_amt',
      'bill_amt',
      'disc',
      'disc_amt',
      'express_amt',
      'total_amt',
      'owe_amt',
      'small_change_amt',
      'preferential_amt',
      'porder_id',
      'porder_code',
    ]);
    // Four of these amounts are rounded to two decimals, such as 7.777 to 7.78, but deduction_amt
    // goes out as the 3.456 it was read as.
    expect([
      base.bill_pay_amt,
      base.surplus_deposit_amt,
      base.deduction_amt,
      base.deposit_amt,
      base.bill_amt,
    ]).toEqual([10.01, 7.78, 3.456, 20, 100]);
    expect([base.disc, base.bonus, base.fund_pay_amt, base.exchange_rate]).toEqual([
      95, 1.2345, 3.333, 6.54321,
    ]);
    // The paid amount was in the reply but has no place in the request form.
    expect(base).not.toHaveProperty('pay_amt');
  });

  it('sends the order trio only for a purchase made from an order, and a reduction only when given', () => {
    // An order id of 0 means no order and holds back all three keys, even with a deduction of 5
    // set. A negative id such as -2 still counts as an order. A reduction of 0 is sent, and only
    // null leaves its key out.
    const cases: { set: Partial<PurBase>; absent: string[]; present: string[] }[] = [
      {
        set: { porder_id: 0, deduction_amt: 5 },
        absent: ['porder_id', 'porder_code', 'deduction_amt'],
        present: [],
      },
      { set: { porder_id: -2 }, absent: [], present: ['porder_id', 'porder_code', 'deduction_amt'] },
      { set: { preferential_amt: null }, absent: ['preferential_amt'], present: [] },
      { set: { preferential_amt: 0 }, absent: [], present: ['preferential_amt'] },
    ];
    for (const c of cases) {
      const json = new PurBase(c.set).toJson(WhatJson.request);
      for (const key of c.absent) expect(json).not.toHaveProperty(key);
      for (const key of c.present) expect(json).toHaveProperty(key);
    }
    // The full form keeps the key and writes null, so a copy can still tell none from zero.
    expect(new PurBase().toJson().preferential_amt).toBeNull();
  });

  it('writes the discount as a percent rounded to 7 decimals', () => {
    // One third becomes 33.3333333 percent; the other two cases show that whole percents stay
    // exact despite the multiplication.
    const cases: [number, number][] = [
      [0.95, 95],
      [1 / 3, 33.3333333],
      [1, 100],
    ];
    for (const [disc, sent] of cases) expect(new PurBase({ disc }).toJson(WhatJson.request).disc).toBe(sent);
  });

  it('writes lines in order in the same form as the bill', () => {
    const pur = Pur.fromJson(reply);
    const request = pur.toJson(WhatJson.request);
    expect(Object.keys(request)).toEqual(['base', 'items']);
    // The second line is held as quantity 1 with flag 'f' and goes out as -1 again. The others had
    // no quantity and send 0.
    expect((request.items as { id: number; qty: number }[]).map((l) => [l.id, l.qty])).toEqual([
      [1, 0],
      [2, -1],
      [3, 0],
    ]);
    expect(pur.toJson().init_finish).toBe(false);
    expect((pur.toJson().items as object[])[0]).toHaveProperty('flag');
  });
});

describe('Pur copies', () => {
  it('keep the discount through the request form and restore it after the full form', () => {
    const pur = Pur.fromJson(reply);
    // The request form carries 95, and reading divides it by 100, which gives back 0.95.
    expect(Pur.fromJson(pur.toJson(WhatJson.request)).base.disc).toBe(0.95);
    // The full form already carries 0.95, so a plain read divides once too often and gives 0.0095.
    // A stored full form has to go through restoreFromFullForm, as the next check does.
    expect(Pur.fromJson(pur.toJson()).base.disc).toBeCloseTo(0.0095, 12);
    expect(restoreFromFullForm(Pur, pur.toJson()).base.disc).toBe(0.95);
    const copy = pur.copy();
    // Comparing the texts also covers the key order, which a deep comparison of the objects would
    // not notice.
    expect(JSON.stringify(copy.toJson())).toBe(JSON.stringify(pur.toJson()));
    expect(copy.items[0]).not.toBe(pur.items[0]);
    expect(copy.items[0]).toBeInstanceOf(PurItem);
  });
});
