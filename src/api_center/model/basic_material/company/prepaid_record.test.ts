/*
 * Covers the label lookup of a pre-stored money movement and the key order of its written form.
 */
import { PrepaidRecord } from './prepaid_record';

describe('PrepaidRecord', () => {
  it('labels the known kinds of movement and leaves the others without a label', () => {
    // A type sent as text is read as a number before the lookup, so '2' finds its label. The table
    // has no 5 or 7, and a missing type reads as 0, which has no entry either.
    const cases: [unknown, string][] = [
      [1, '存款'],
      ['2', '调整预存款'],
      [3, '销售抵扣'],
      [4, '收款抵扣'],
      [6, '云店订单抵扣'],
      [5, ''],
      [7, ''],
      [undefined, ''],
    ];
    for (const [type, text] of cases) expect(PrepaidRecord.fromJson({ type }).typeText).toBe(text);
  });

  it('writes its 15 keys in order', () => {
    const json = PrepaidRecord.fromJson({ recharge_amt: '50', pay_code: 28 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'acct_id',
      'acct_name',
      'bill_id',
      'bill_code',
      'company_id',
      'create_at',
      'operator_id',
      'pay_code',
      'pay_status',
      'recharge_amt',
      'remark',
      'shop_id',
      'shop_name',
    ]);
    expect([json.recharge_amt, json.pay_code]).toEqual([50, 28]);
  });
});
