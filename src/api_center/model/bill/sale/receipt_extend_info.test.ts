/*
 * Checks that the receipt flags of a sale read numeric texts as numbers, and that a blank record
 * writes zeros and an empty code.
 */
import { ReceiptExtendInfo } from './receipt_extend_info';

describe('ReceiptExtendInfo', () => {
  it('reads flags from numeric texts and writes its four keys in order', () => {
    expect(ReceiptExtendInfo.fromJson({ exist_online_pay: '1' }).exist_online_pay).toBe(1);
    expect(Object.entries(new ReceiptExtendInfo().toJson())).toEqual([
      ['exist_bill_fund', 0],
      ['exist_one_fund_to_more_bill', 0],
      ['exist_online_pay', 0],
      ['fund_code', ''],
    ]);
  });
});
