import { Amount } from '@/common/utils/amount';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import {
  isNegative,
  isPositive,
  isZero,
  minus,
  plus,
  round2,
  text2,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { depositDeduction } from './pur_amounts';

/** What the payment sheet reads of the purchase it pays. */
export interface PayHead {
  total_amt: number;
  owe_amt: number;
  express_amt: number;
  porder_id: number;
  surplus_deposit_amt: number;
  deduction_amt: number;
  bill_pay_amt: number;
  fund_pay_amt: number;
  is_sys_company: boolean;
}

/** The sheet's amounts when it opens. */
export interface PayAmounts {
  /** The amount due shown at the top. */
  totalAmount: number;
  deductionAmt: number;
  /** The order deposit that may be deducted. */
  usableDeposit: number;
  /** What later payments already paid on a modified purchase. */
  fundPaid: number;
  thisCollectAmt: number;
}

/**
 * The amounts the payment sheet opens with. A new purchase deducts from its order's deposit by the
 * one rule of the purchase (goods only, `depositDeduction`) and pays the rest when it is paid in
 * full; a modified one starts from what it saved; the rest of a saved purchase is what it owes.
 */
export function initPayAmounts(where: WhereCollect, head: PayHead, payAll: boolean): PayAmounts {
  if (where === WhereCollect.tailPur) {
    return {
      totalAmount: head.owe_amt,
      deductionAmt: 0,
      usableDeposit: 0,
      fundPaid: 0,
      thisCollectAmt: head.owe_amt,
    };
  }
  const fromOrder = head.porder_id > 0;
  const totalAmount = head.total_amt;
  if (where === WhereCollect.modifyPur) {
    return {
      totalAmount,
      deductionAmt: fromOrder ? head.deduction_amt : 0,
      usableDeposit: fromOrder ? plus(head.surplus_deposit_amt, head.deduction_amt) : 0,
      fundPaid: head.fund_pay_amt,
      thisCollectAmt: head.bill_pay_amt,
    };
  }
  const deductionAmt = fromOrder
    ? depositDeduction(totalAmount, head.express_amt, head.surplus_deposit_amt)
    : 0;
  const paysAll = head.is_sys_company || payAll;
  return {
    totalAmount,
    deductionAmt,
    usableDeposit: fromOrder ? head.surplus_deposit_amt : 0,
    fundPaid: 0,
    thisCollectAmt: paysAll ? round2(minus(totalAmount, deductionAmt)) : 0,
  };
}

/** What is left to pay after this payment: the amount due less deduction, payment and later payments. */
export function remainingAmount(a: PayAmounts): number {
  return minus(a.totalAmount, plus(a.deductionAmt, a.thisCollectAmt, a.fundPaid));
}

/** Which rows the sheet shows. */
export function payRows(
  where: WhereCollect,
  head: PayHead,
  usableDeposit: number,
): { deduction: boolean; thisPayment: boolean } {
  return {
    deduction:
      (where === WhereCollect.addPur || where === WhereCollect.modifyPur) &&
      head.porder_id > 0 &&
      isPositive(usableDeposit),
    thisPayment: !head.is_sys_company,
  };
}

/** A failed check: the message key and what fills its "%s". */
export interface PayRefusal {
  text: string;
  args: string[];
}

/**
 * The first failing check before paying, or null. The payment is bounded by what is still due:
 * the amount less the deduction and less what later payments of a modified purchase already paid,
 * so a payment can never take the bill beyond its total.
 */
export function checkPayment(where: WhereCollect, porderId: number, a: PayAmounts): PayRefusal | null {
  if (porderId > 0 && Amount.isAbove(a.deductionAmt, a.usableDeposit))
    return { text: '请输入正确的订金抵扣范围0-%s', args: [text2(a.usableDeposit)] };
  if (where === WhereCollect.tailPur && isZero(a.thisCollectAmt))
    return { text: '付款金额不能为0', args: [] };
  const due = minus(a.totalAmount, a.fundPaid);
  const paid = plus(a.deductionAmt, a.thisCollectAmt);
  const bound = text2(minus(due, a.deductionAmt));
  if (isPositive(a.totalAmount) && isPositive(minus(paid, due)))
    return { text: '请输入正确的付款金额范围0-%s', args: [bound] };
  if (isNegative(a.totalAmount) && (isPositive(paid) || Amount.isBelow(Math.abs(due), Math.abs(paid))))
    return { text: '请输入正确的付款金额范围%s-0', args: [bound] };
  return null;
}

/**
 * The sheet's height: design units for its rows, more while the keyboard is up, scaled to the
 * screen except on a small screen or a scanning terminal; never beyond the screen.
 */
export function payPanelHeight(
  rows: { deduction: boolean; thisPayment: boolean },
  { keyboardInset, screenHeight, isPda }: { keyboardInset: number; screenHeight: number; isPda: boolean },
): number {
  let units = 340;
  if (keyboardInset > 100) units += 150;
  if (rows.deduction) units += 130;
  if (rows.thisPayment) units += 170;
  const height = isPda || screenHeight <= 667 ? units : Math.round(units * (screenHeight / 844));
  return Math.min(height, Math.round(screenHeight * 0.92));
}
