/*
 * Checks that a saved receipt or payment, and the records that settled one bill, read missing
 * fields as blanks or zeros and numeric texts as numbers. It uses `fromJson` directly, which
 * accepts an empty map that `readReply` would refuse.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { RecPayDetail, RecPayRecord } from './rec_pay_detail_model';

describe('receipt and payment detail and records', () => {
  it('read tolerantly, with amounts as numbers', () => {
    const empty = RecPayDetail.fromJson({});
    // A missing exchange rate reads as 0, not 1.
    expect([empty.base.id, empty.base.shop_name, empty.base.exchange_rate, empty.items]).toEqual([
      0,
      '',
      0,
      [],
    ]);
    const detail = RecPayDetail.fromJson({
      base: { status: '2', company_amt: '7.5' },
      items: [{ amt: 12.345, acct_type: 2 }],
    });
    expect([detail.base.status, detail.base.company_amt]).toEqual([2, 7.5]);
    // The line amount keeps its third decimal, as neither reading nor writing rounds it.
    expect(detail.items[0].toJson().amt).toBe(12.345);
    expect(Object.keys(detail.base.toJson())).toHaveLength(29);
    expect(() => RecPayDetail.fromJson({ items: ['x'] })).toThrow(JsonShapeError);

    const records = RecPayRecord.fromJson({ owe_amt: '3', list: [{ code: 'SK1', pay_status: '1' }] });
    expect([records.owe_amt, records.list[0].code, records.list[0].pay_status]).toEqual([3, 'SK1', 1]);
    expect(Object.keys(records.toJson())).toEqual([
      'total_amt',
      'pay_amt',
      'deduction_amt',
      'prepaid_amt',
      'owe_amt',
      'list',
    ]);
    expect(new RecPayRecord().list).toEqual([]);
    // A list that is a text reads as empty, but a text inside a real list throws.
    expect(RecPayRecord.fromJson({ list: 'x' }).list).toEqual([]);
    expect(() => RecPayRecord.fromJson({ list: [{}, 'x'] })).toThrow(JsonShapeError);
  });
});
