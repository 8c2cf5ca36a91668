/*
 * Checks the reading of the bills settled by a receipt or payment, and the rule for when such a
 * bill counts as cleared.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { BillFundItem, RecPayBillFund, isBillCleared } from './rec_pay_bill_fund_model';

describe('RecPayBillFund', () => {
  it('reads settled bills first and leaves the sums as sent', () => {
    // The sum of 5 stays although no bills came with it, since sums are not recomputed from the
    // list.
    const fund = RecPayBillFund.fromJson({ exist_bill_fund: '1', sum_owe_amt: 5 });
    expect([fund.exist_bill_fund, fund.bill_funds, fund.sum_owe_amt]).toEqual([1, [], 5]);
    expect(Object.keys(RecPayBillFund.fromJson({ bill_funds: [{}] }).bill_funds[0].toJson())).toHaveLength(
      12,
    );
    expect(() => RecPayBillFund.fromJson({ bill_funds: [null] })).toThrow(JsonShapeError);
  });

  it('counts a bill as cleared when its owed amount is within 1e-7 of zero', () => {
    // The tolerance works on both sides of zero, so a tiny overpayment is cleared too.
    const cases: [number, boolean][] = [
      [5e-8, true],
      [-5e-8, true],
      [0, true],
      [2e-7, false],
    ];
    for (const [owe_amt, cleared] of cases)
      expect(isBillCleared(new BillFundItem({ owe_amt }))).toBe(cleared);
  });
});
