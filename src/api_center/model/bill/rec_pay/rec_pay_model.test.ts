/*
 * Checks how receipt and payment bills pass between plain maps and typed records, and how the
 * posted request differs from them. A bill fills missing values with blanks and zeros and writes
 * its money as texts with 2 decimals. A copy is read back from that written form, so it holds the
 * rounded money. The request instead keeps its numbers as given and writes unset members as null.
 * Each test builds its own records and shares nothing with the others.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { RecPayBillRequest } from './rec_pay_bill_request';
import { RecPay, RecPayBase, RecPayBillBases, RecPayItem } from './rec_pay_model';

describe('RecPay', () => {
  it('reads an empty map as a blank bill with zeros, the rate too', () => {
    const bill = RecPay.fromJson({});
    expect([
      bill.base.exchange_rate,
      bill.base.total_amt,
      bill.base.remark,
      bill.items,
      bill.bill_bases,
    ]).toEqual([0, 0, '', [], []]);
    expect(RecPayBillBases.fromJson({}).toJson()).toEqual({ amt: '0.00', bill_id: 0, remark: '', type: '' });
  });

  it('writes amounts as texts with 2 decimals and reads them back rounded', () => {
    // Each case gives the held amount, its written text and the amount read back. 1.005 is the
    // hard one: its binary value lies just under 1.005, so a plain toFixed(2) would give 1.00, yet
    // 1.01 is expected.
    const cases: [number, string, number][] = [
      [12.5, '12.50', 12.5],
      [0, '0.00', 0],
      [0.125, '0.13', 0.13],
      [-3, '-3.00', -3],
      [1.005, '1.01', 1.01],
    ];
    for (const [amt, text, back] of cases) {
      const line = new RecPayItem({ amt, acct_id: 2, account_type: 2 });
      expect(line.toJson().amt).toBe(text);
      expect(RecPayItem.fromJson(line.toJson()).amt).toBe(back);
    }
  });

  it('copies through its one written form, rounding amounts and keeping the rate', () => {
    const bill = RecPay.fromJson({
      base: {
        id: '12',
        total_amt: 10.005,
        preferential_amt: '1',
        prepaid_amt: 2.345,
        exchange_rate: 6.12345,
        type: 1,
      },
      items: [{ acct_id: 1, amt: 10.005, account_type: '2' }],
      bill_bases: [{ bill_id: 9, amt: 3.333, type: 'SALE' }],
    });
    expect(Object.keys(bill.toJson())).toEqual(['base', 'items', 'bill_bases']);
    const copy = bill.copy();
    // The rate has no money form, so 6.12345 keeps its five decimals while 2.345 becomes 2.35;
    // rounding the rate would change every conversion made with it.
    expect([copy.base.id, copy.base.total_amt, copy.base.prepaid_amt, copy.base.exchange_rate]).toEqual([
      12, 10.01, 2.35, 6.12345,
    ]);
    expect([copy.items[0].amt, copy.items[0].account_type, copy.bill_bases[0].amt]).toEqual([10.01, 2, 3.33]);
    expect(Object.keys(new RecPayBase().toJson())).toHaveLength(16);
    expect(new RecPay().toJson().bill_bases).toEqual([]);
  });

  it('reads ids from whole-number texts only, and fails on a line that is not an object', () => {
    expect(RecPayBase.fromJson({ id: '12' }).id).toBe(12);
    expect(() => RecPayBase.fromJson({ id: '12.5' })).toThrow(JsonShapeError);
    // A value that is no list at all reads as an empty list, but one bad entry inside a real list
    // fails the whole read, even after a good entry such as {}.
    expect(RecPay.fromJson({ items: 'x', bill_bases: 3 }).items).toEqual([]);
    expect(() => RecPay.fromJson({ items: [{}, 4] })).toThrow(JsonShapeError);
    expect(() => RecPay.fromJson({ bill_bases: [null] })).toThrow(JsonShapeError);
  });
});

describe('RecPayBillRequest', () => {
  it('writes all 13 keys, nulls included, with amounts unrounded', () => {
    const json = new RecPayBillRequest({ amt: 12.345, preferential_amt: 0, type: 1 }).toJson();
    // Comparing entries rather than objects pins the key order as well. An unset rate is 1 here,
    // whereas a bill read from an empty map has 0.
    expect(Object.entries(json)).toEqual([
      ['acct_id', null],
      ['amt', 12.345],
      ['preferential_amt', 0],
      ['bill_date', null],
      ['company_id', null],
      ['from_bill_id', null],
      ['from_bill_type', null],
      ['operator_id', null],
      ['pay_bill', null],
      ['type', 1],
      ['remark', ''],
      ['prepaid_amt', null],
      ['exchange_rate', 1],
    ]);
    const req = new RecPayBillRequest();
    req.setByName('amt', null);
    req.setByName('amt', 5);
    // The rejected text must leave the 5 set just before in place.
    expect(() => req.setByName('amt', '5')).toThrow(TypeError);
    expect(req.amt).toBe(5);
  });
});
