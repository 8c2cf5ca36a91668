import type { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { Compare, INumber, RoundingMode } from '@/common/utils/i_number';
import { Amount } from '@/common/utils/amount';

/** The copies handed to the editor whose save was told a result unknown. */
const savesLeftUnknown = new WeakSet<CloudOrder>();

/** The editor of `handedIn` had a save told a result unknown: the server may hold that change. */
export function markSaveLeftUnknown(handedIn: CloudOrder): void {
  savesLeftUnknown.add(handedIn);
}

/** Whether a save of the editor `handedIn` was opened with was told a result unknown. */
export const saveLeftUnknown = (handedIn: CloudOrder): boolean => savesLeftUnknown.has(handedIn);

/** The largest quantity a line may carry: eight integer digits. */
const MAX_QTY = 99999999.99999;

export type AmountFigure = 'bill_amt' | 'disc_amt' | 'disc';

/**
 * The amount (each line's amount rounded to cents, the running sum too), the quantity and the
 * number of lines.
 */
export function orderTotals(order: CloudOrder): [amt: number, qty: number, kind: number] {
  // Cents added exactly: the running sum rounded after each line is the same figure.
  const amts = order.items.map((l) => Amount.round(l.amt, 2, RoundingMode.roundPlain));
  return [Amount.sum(amts), Amount.sum(order.items.map((l) => l.qty)), order.items.length];
}

/**
 * One figure of the head changed: the lines (the rate stays, the discounted amount follows), the
 * discounted amount typed (the rate follows) or the rate typed. Nothing is rounded here; the save
 * body rounds. Answers the totals of the lines.
 */
export function recomputeAmount(
  order: CloudOrder,
  figure: AmountFigure,
  totals: [number, number, number],
): [number, number, number] {
  const b = order.base;
  if (figure === 'bill_amt') {
    const t = orderTotals(order);
    b.bill_amt = t[0];
    b.disc_amt = Amount.mul(b.bill_amt, b.disc);
    return t;
  }
  if (figure === 'disc_amt') {
    b.disc = Amount.isPositive(b.bill_amt) ? Amount.div(b.disc_amt, b.bill_amt) : 1;
  } else {
    b.disc_amt = Amount.mul(totals[0], b.disc);
  }
  return totals;
}

/** The freight can be typed only for a threshold rule on orders paid on account or on delivery. */
export const freightEditable = (order: CloudOrder): boolean =>
  order.base.express_amt_type === 3 && (order.base.pay_type === 3 || order.base.pay_type === 4);

/** What the buyer owes for the order: the discounted amount and the freight. */
export const amountDue = (order: CloudOrder): number =>
  Amount.add(order.base.disc_amt, order.base.express_amt);

/**
 * The first reason the order may not be saved, or null. Amount limits are the bill checker's
 * (`checkAmt`, which toasts by itself and answers false to stop).
 */
export function saveRefusal(order: CloudOrder, checkAmt: (amount: number) => boolean): string | null | false {
  if (order.items.length === 0) return '请选择商品';
  for (const l of order.items) {
    if (INumber.compare(Math.abs(l.qty), MAX_QTY) === Compare.AMoreThanB)
      return '商品数量整数部分最多支持8位请修改商品数量';
    if (!checkAmt(l.amt)) return false;
  }
  if (!checkAmt(order.base.bill_amt)) return false;
  return null;
}
