/*
 * Turns a loaded purchase or purchase return into plain data for its detail page: head marks, line
 * totals, amount rows, bottom buttons and menu rows. The functions keep no state and do not change
 * the bill; whatever depends on the operator comes in as a rights object or a `canSee` flag, so
 * one snapshot of the rights can serve a whole drawing. `isSettled` decides both the head mark and
 * the final payment button, which keeps the two in agreement. Bill kinds other than `BillType.pur`
 * are judged by the return rights.
 */
import type { Pur } from '@/api_center/model/bill/pur/pur_model';
import { BillType } from '@/common/config_center/shared_enums';
import { IColors } from '@/common/config_center/i_colors';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import {
  accountNames,
  maskedMoney,
  money,
  noteAmountRow,
  type DetailAmountRow,
  type DetailMark,
  type LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { Helper } from '@/common/helper_center/helper';
import { AuthFund, AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const isZero = Amount.isZero;

export const isVoidedPur = (bill: Pur): boolean => bill.base.status === 'INVALID';
/**
 * Not the negation of `isVoidedPur`: a status matching neither would keep the bottom buttons but
 * get no void row.
 */
export const isNormalPur = (bill: Pur): boolean => bill.base.status === 'NORMAL';

/** What the operator may do on the purchase detail, read once per drawing. */
export interface PurDetailRights {
  purAdd: boolean;
  returnAdd: boolean;
  purModify: boolean;
  returnModify: boolean;
  purScrap: boolean;
  returnScrap: boolean;
  payAdd: boolean;
  /** May see purchase prices and amounts. */
  purPrice: boolean;
}

/**
 * Copies the current rights into a plain object, so the row builders take them as an argument and
 * can be run with other rights. A later change of rights shows only after calling this again.
 */
export function currentPurDetailRights(): PurDetailRights {
  return {
    purAdd: AuthStock.pur_add,
    returnAdd: AuthStock.pur_return_add,
    purModify: AuthStock.pur_modify,
    returnModify: AuthStock.pur_return_modify,
    purScrap: AuthStock.pur_scrap,
    returnScrap: AuthStock.pur_return_scrap,
    payAdd: AuthFund.pay_add,
    purPrice: AuthOther.pur_price,
  };
}

/** Whether the bill is settled: what it owes is nothing, within the tolerance of a cent's fraction. */
export const isSettled = (bill: Pur): boolean => isZero(bill.base.owe_amt);

/**
 * An amount owed back is unsettled too: owing -12 gives the same mark as owing 30.
 */
export function purHeadMarks(bill: Pur): DetailMark[] {
  return [
    isSettled(bill)
      ? { text: iTr('已结清'), color: IColors.c_main_default() }
      : { text: iTr('未结清'), color: IColors.c_main_pur() },
  ];
}

/** The total line of the lines card: the quantity of everything, returned lines negative in the amount. */
export function purTotalLine(bill: Pur, canSee: boolean): LinesTotal {
  let amt = 0;
  let qty = 0;
  for (const line of bill.items) {
    // The flag 'f' marks a returned line, whose stored amount is turned negative here.
    const signed = line.flag === 'f' ? -line.amt : line.amt;
    // Each line is brought to cents before it is added, so the total matches the rounded lines:
    // 240.004 counts as 240.00, and with 7.20 returned the total is 232.80.
    amt = INumber.toDoubleFromCalcDoubles(amt, '+', INumber.toDoubleFromDoubleNumber(signed, 2), {
      digits: 2,
    });
    // Quantities are added without looking at the flag: 5 bought and 6 returned give 11.
    qty = INumber.toDoubleFromCalcDoubles(qty, '+', line.qty);
  }
  const sym = bill.base.currency_symbol;
  // The sign travels in its own field, so the amount is made absolute; -9 becomes '-' and 9.00. It
  // is set even when the amount is replaced by stars.
  return {
    qty: INumber.formatDoubleInvalidDigits(qty, bill.base.qty_float_num),
    sign: Amount.shownNegative(amt) ? '-' : '',
    amount: canSee ? money(sym, Math.abs(amt)) : Helper.showStars(),
  };
}

/** What the purchase has been paid: at saving, by later payments and from its order's deposit. */
export const paidOf = (bill: Pur): number =>
  [bill.base.fund_pay_amt, bill.base.bill_pay_amt, bill.base.deduction_amt].reduce(
    (s, v) => INumber.toDoubleFromCalcDoubles(s, '+', v),
    0,
  );

/** The rows of the amounts card, a null standing for its divider. */
export function purAmountRows(bill: Pur, canSee: boolean): (DetailAmountRow | null)[] {
  const b = bill.base;
  const sym = b.currency_symbol;
  // Amounts that depend on the price right go through this helper, which keeps the symbol and
  // hides the figure.
  const shown = (v: number) => maskedMoney(sym, v, canSee);
  const rows: (DetailAmountRow | null)[] = [];
  // Null means no preferential amount was set and is treated as 0, which selects the discount row.
  const preferential = b.preferential_amt ?? 0;
  // `disc` is a fraction, so 0.95 is multiplied to show 95.00%.
  if (isZero(preferential))
    rows.push({ title: iTr('整单折扣'), value: INumber.formatShownPercent(b.disc * 100) });
  else rows.push({ title: iTr('优惠金额'), value: money(sym, preferential) });
  rows.push({ title: iTr('折后金额'), value: shown(b.disc_amt) });
  // Freight is not a purchase price, so it stays readable without the price right.
  rows.push({ title: iTr('运费'), value: money(sym, b.express_amt) });
  rows.push({ title: iTr('本单应付'), value: shown(b.total_amt), tone: 'main', testId: 'detail-must-pay' });
  rows.push(null);
  rows.push({
    title: iTr('本单已付'),
    value: shown(paidOf(bill)),
    records: true,
    accounts: accountNames(b.acct_name),
    testId: 'detail-paid',
  });
  // The title tells the direction, so the negative amount is shown absolute: -12 reads as 12.00 to
  // be returned. A settled bill gets no row here and the list ends with what was paid.
  if (Amount.isNegative(b.owe_amt))
    rows.push(noteAmountRow(iTr('需退'), shown(Math.abs(b.owe_amt)), 'warn', 'detail-owe'));
  else if (Amount.isPositive(b.owe_amt))
    rows.push(noteAmountRow(iTr('欠款'), shown(b.owe_amt), 'warn', 'detail-owe'));
  return rows;
}

export type PurBottomKey = 'print' | 'edit' | 'payFinal';

export interface PurBottomItem {
  key: PurBottomKey;
  text: string;
}

/** The bottom buttons; none for a voided bill (the caller leaves them out when it only shows). */
export function purBottomItems(bill: Pur, billType: BillType, r: PurDetailRights): PurBottomItem[] {
  // Comes before any right is looked at, so a voided bill cannot even be printed from the bar.
  if (isVoidedPur(bill)) return [];
  const isPur = billType === BillType.pur;
  const items: PurBottomItem[] = [{ key: 'print', text: iTr('打印') }];
  if (isPur ? r.purModify : r.returnModify) items.push({ key: 'edit', text: iTr('修改') });
  // The test is "not settled" rather than "owes more than zero", so a return with -12 open can
  // still be paid out. Bills of the preset supplier never offer it.
  if (!isSettled(bill) && !bill.base.is_sys_company && r.payAdd)
    items.push({ key: 'payFinal', text: iTr('付尾款') });
  return items;
}

export type PurMenuTag = 'label' | 'copy' | 'invalid';

export interface PurMenuRow {
  tag: PurMenuTag;
  text: string;
  /**
   * Set on the void row only; absent means an ordinary row.
   */
  danger?: boolean;
}

/**
 * Label printing depends on the bill kind alone, so a return without rights yields an empty menu.
 */
export function purMenuRows(bill: Pur, billType: BillType, r: PurDetailRights): PurMenuRow[] {
  const isPur = billType === BillType.pur;
  const rows: PurMenuRow[] = [];
  if (isPur) rows.push({ tag: 'label', text: iTr('打印标签') });
  if (isPur ? r.purAdd : r.returnAdd) rows.push({ tag: 'copy', text: iTr('复制本单') });
  // Voiding needs a normal status besides the right, so a voided bill cannot be voided twice,
  // while copying it stays possible.
  if (isNormalPur(bill) && (isPur ? r.purScrap : r.returnScrap))
    rows.push({ tag: 'invalid', text: iTr('作废'), danger: true });
  return rows;
}
