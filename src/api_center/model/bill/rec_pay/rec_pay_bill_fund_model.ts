import { dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { requireSomeOf, type JsonIn } from '@/api_center/model/base/json_value';
import { Amount } from '@/common/utils/amount';

/** One bill settled by a receipt or payment. */
export class BillFundItem extends defineRecord('BillFundItem', {
  id: int(),
  bill_id: int(),
  bill_date: str(),
  code: str(),
  total_amt: dbl(),
  disc: dbl(),
  pay_amt: dbl(),
  owe_amt: dbl(),
  deduction_amt: dbl(),
  /** The part of the bill this receipt or payment settled. */
  bill_fund_amt: dbl(),
  remark: str(),
  status: int(),
}) {}

/** Whether nothing is owed on the bill any more (within 1e-7). */
export function isBillCleared(item: BillFundItem): boolean {
  return Amount.isZero(item.owe_amt);
}

/** The bills a receipt or payment settled, with their sums. */
export class RecPayBillFund extends defineRecord('RecPayBillFund', {
  exist_bill_fund: int(),
  bill_funds: list(BillFundItem),
  exist_one_bill_to_more_fund: int(),
  sum_total_amt: dbl(),
  sum_pay_amt: dbl(),
  sum_owe_amt: dbl(),
  sum_deduction_amt: dbl(),
  sum_bill_fund_amt: dbl(),
}) {}

/**
 * The settled bills as their reply carries them. A reply without them (no data, a text, a list, a
 * map of other fields) is no "settled nothing": read as that, the detail showed no settled bills and
 * a change of the receipt opened without them, so its save would drop them.
 */
export function billFundOfReply(data: JsonIn): RecPayBillFund {
  return RecPayBillFund.fromJson(
    requireSomeOf(data, ['bill_funds', 'exist_bill_fund'], RecPayBillFund.recordName),
  );
}
