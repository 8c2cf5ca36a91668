import { bool, dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Amount } from '@/common/utils/amount';

/**
 * One owed bill as receipts and payments keep it: what it owes (negative on a return) and what
 * this receipt or payment settles of it. Never sent; its JSON form copies it.
 */
export class OweBillCache extends defineRecord('OweBillCache', {
  id: int(),
  code: str(),
  bill_date: str(),
  remark: str(),
  /** "RETURN" marks a return. */
  type: str(),
  total_amt: dbl(),
  owe_amt: dbl(),
  pay_amt: dbl(),
  /** Nothing is left owing after the receipt or payment being modified. */
  is_clear: bool(),
  operator_id: int(),
}) {}

/** The owed bills chosen for one receipt or payment, with its sums. */
export class OweBillSum extends defineRecord('OweBillSum', {
  owe_bills: list(OweBillCache),
  /** the money plus the discount */
  sum_amt: dbl(),
  /** the money received or paid */
  pay_amt: dbl(),
  preferential_amt: dbl(),
  /** the partner has an unpaid bill in the shop */
  has_unclear_bill: bool(),
}) {}

/** What the discount works on: the chosen bills' settled amounts, or the whole sum with none chosen. */
export function totalPayAmtOf(sum: OweBillSum): number {
  if (sum.owe_bills.length === 0) return sum.sum_amt;
  return Amount.sum(sum.owe_bills.map((b) => b.pay_amt));
}

/** Sums of cents drift (0.1 + 0.2); twelve places keep exact comparisons honest. */
export function norm(x: number): number {
  return Number(x.toFixed(12));
}
