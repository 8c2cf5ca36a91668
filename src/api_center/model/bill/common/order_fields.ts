/**
 * Fields and rules shared by the order-like bills (sales orders, purchase orders, quotes and
 * online-store orders), whose heads hold the discount as a fraction and write it as a percent in
 * both forms, and whose lines recompute their discount from the prices when sent.
 */
import { BillFuncSettings } from '@/api_center/model/base/bill_func_settings';
import { type Field, type Written, dbl, int } from '@/api_center/model/base/field';
import { roundTo } from '@/api_center/model/base/number_form';
import { Amount } from '@/common/utils/amount';
import { MAX_RECORD_NUMBER } from '@/api_center/model/base/json_value';

/** The whole-bill discount: a fraction in the record, the server's percent on the wire. */
export function percentDisc(): Field<number> {
  return dbl(1)
    .thenRead((v) => v / 100)
    .full((v) => v * 100)
    .request((v) => roundTo(7, v * 100));
}

/** The price decimals a head reports: the current setting in the request form, not the member. */
export function priceFloatNum(): Field<number> {
  return int(2).request((): Written => BillFuncSettings.priceDigit());
}

/** What the order-like lines hold of their prices. */
export interface PricedLine {
  oprc: number;
  prc: number;
  disc: number;
}

/**
 * The discount a sent line states, computed from its prices rounded to 9 decimals and kept on the
 * line; a line without a price before discount keeps the discount it has.
 */
export function recomputeDisc(line: PricedLine): void {
  const o = roundTo(9, line.oprc);
  const p = roundTo(9, line.prc);
  if (Amount.isZero(o)) return;
  // A price far above a tiny original price would give a discount no record can hold; the line
  // then keeps the discount it had.
  const disc = (100 * p) / o;
  if (Number.isFinite(disc) && Math.abs(disc) <= MAX_RECORD_NUMBER) line.disc = disc;
}
