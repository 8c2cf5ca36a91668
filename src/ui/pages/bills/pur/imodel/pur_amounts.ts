import { Amount } from '@/common/utils/amount';
import { Operation } from '@/common/config_center/shared_enums';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  isZero,
  minus,
  plus,
  round2,
  recalcHead,
  type AmountHead,
  type LineTotals,
  type PreferentialMode,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { isEnable as headControlEnabled } from '@/ui/pages/bills/sale/imodel/sale_amounts';

/**
 * The purchase's amounts on the shared engine: a purchase has no tax and no small change, and
 * rounds the discounted amount where the rate makes it (every path), so that the preferential
 * amount and the total follow the rounded amount.
 */

/** The head fields of a purchase the amounts read and write, by their wire names. */
export interface PurAmountHead {
  bill_amt: number;
  /** Whole-bill discount as a fraction (1 = none). */
  disc: number;
  disc_amt: number;
  /** Unset counts as 0. */
  preferential_amt: number | null;
  express_amt: number;
  total_amt: number;
  bill_pay_amt: number;
  is_sys_company: boolean;
  /** The purchase order the purchase is made from; 0 for none. */
  porder_id: number;
  /** The deposit that order has left to deduct. */
  surplus_deposit_amt: number;
}

/** A purchase line as the totals read it: magnitudes, "f" lines count negative. */
export interface PurAmountLine {
  amt: number;
  qty: number;
  flag: string;
}

/** The provider values a recalculation hands on; absent ones stay as they are. */
export interface PurProviderPatch {
  disc?: number;
  discAmount?: number;
  preferentialAmount?: number;
  mustInAmount?: number;
  billPayAmount?: number;
}

/** Settings a recalculation reads. */
export interface PurRecalcContext {
  /** The lines' total (`billAmount`). */
  billAmt: number;
  mode: PreferentialMode;
  v?: number;
  operation: Operation;
  /** Purchases are paid in full on saving ("pay_amount_all"). */
  isPayAll: boolean;
}

const PUR_ROUNDING = { onLines: 2, onTypedRate: 2 } as const;

const HANDLED: ReadonlySet<string> = new Set(Object.values(WhereEntry));

/** The lines' amount (each line rounded to cents, "f" lines negative) and plain quantity totals. */
export function purLinesTotal(lines: readonly PurAmountLine[]): Omit<LineTotals, 'tax'> {
  // The shared totals' amount and quantity rules, without their per-line tax sum: a purchase has none.
  const amts = new Array<number>(lines.length);
  const qtys = new Array<number>(lines.length);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    amts[i] = round2(line.amt * (line.flag === 'f' ? -1 : 1));
    qtys[i] = line.qty;
  }
  return { amt: Amount.sum(amts), qty: Amount.sum(qtys) };
}

/**
 * What is paid with the bill now: a new purchase pays its total when the supplier is the preset
 * walk-in one or purchases are paid in full, else nothing; a modified purchase keeps what it paid.
 * A new purchase from an order pays in full only what its deduction of the order's deposit leaves,
 * as its save books it: the deposit was paid when the order was made.
 */
export function billPayNow(o: {
  operation: Operation;
  isPayAll: boolean;
  isSysCompany: boolean;
  total: number;
  savedPay: number;
  freight?: number;
  porderId?: number;
  surplus?: number;
}): number {
  if (o.operation === Operation.modify) return o.savedPay;
  if (!(o.isSysCompany || o.isPayAll)) return 0;
  return payInFull(o.total, o.freight ?? 0, o.porderId ?? 0, o.surplus ?? 0);
}

/**
 * What a new purchase paid in full pays now: its total, or from an order, its goods less the
 * deposit it deducts (to cents) and then its freight, which no deposit pays.
 */
export function payInFull(total: number, freight: number, porderId: number, surplus: number): number {
  if (porderId < 1) return total;
  const used = depositDeduction(total, freight, surplus);
  return plus(round2(minus(minus(total, freight), used)), freight);
}

/**
 * What paying a purchase in full pays with the bill: its payable, less what its order's deposit
 * already paid of it (the deduction it was saved with). The walk-in supplier's purchase is always
 * paid in full; one made from an order with a deposit paid the payable again on top of the deposit.
 */
export function fullPayOfBill(payable: number, head: { porder_id: number; deduction_amt: number }): number {
  return head.porder_id >= 1 ? round2(minus(payable, head.deduction_amt)) : payable;
}

/**
 * Recomputes a purchase head after a change of kind `entry` (the head is changed in place) and
 * says which provider values follow. Every known entry ends with the total and the amount paid now.
 */
export function recalcPurHead(
  head: PurAmountHead,
  entry: WhereEntry,
  ctx: PurRecalcContext,
): PurProviderPatch {
  if (!HANDLED.has(entry)) return {};
  const h: AmountHead = {
    bill_amt: head.bill_amt,
    disc: head.disc,
    disc_amt: head.disc_amt,
    preferential_amt: head.preferential_amt ?? 0,
    express_amt: head.express_amt,
    tax_amt: 0,
    include_tax: 0,
    total_amt: head.total_amt,
    small_change_amt: 0,
    bill_pay_amt: head.bill_pay_amt,
  };
  const patch = recalcHead(h, entry, {
    billAmt: ctx.billAmt,
    itemsTax: 0,
    mode: ctx.mode,
    v: ctx.v,
    rateRound: PUR_ROUNDING,
  });
  head.disc = h.disc;
  head.disc_amt = h.disc_amt;
  // Freight alone leaves an unset preferential amount unset.
  if (entry !== WhereEntry.inputExpressAmount) head.preferential_amt = h.preferential_amt;
  head.express_amt = h.express_amt;
  head.total_amt = h.total_amt;
  const out: PurProviderPatch = {};
  if (patch.disc !== undefined) out.disc = patch.disc;
  if (patch.discAmount !== undefined) out.discAmount = patch.discAmount;
  if (patch.preferentialAmount !== undefined) out.preferentialAmount = patch.preferentialAmount;
  // A line change shows the new discounted amount as well (the sale leaves it to its refresh).
  if (entry === WhereEntry.modifyItem) out.discAmount = head.disc_amt;
  out.mustInAmount = head.total_amt;
  out.billPayAmount = billPayNow({
    operation: ctx.operation,
    isPayAll: ctx.isPayAll,
    isSysCompany: head.is_sys_company,
    total: head.total_amt,
    savedPay: head.bill_pay_amt,
    freight: head.express_amt,
    porderId: head.porder_id,
    surplus: head.surplus_deposit_amt,
  });
  return out;
}

/**
 * The deposit of a purchase order that a purchase made from it deducts: its goods (the total less
 * the freight, which is not paid from a deposit), at most the deposit left, and nothing for a
 * return. The saving of the editor and the payment sheet both take it from here, so one purchase
 * gets one deduction whichever way it is saved.
 */
export function depositDeduction(total: number, freight: number, surplus: number): number {
  if (Amount.isNegative(total)) return 0;
  const goods = Amount.sub(total, freight);
  if (Amount.isNegative(goods)) return 0;
  const deduction = !Amount.isNegative(Amount.sub(surplus, goods)) ? goods : surplus;
  return deduction === 0 || isZero(deduction) ? 0 : deduction;
}

/** What decides whether a purchase's shop and supplier may still be changed. */
export interface PurLockHead {
  porder_id: number;
  fund_pay_amt: number;
}

/**
 * Whether a head control of the purchase editor stays changeable: a purchase made from a purchase
 * order keeps its supplier (the order binds the party, as an online-store order binds a sale's
 * customer); a saved purchase that was paid since through payments keeps both. Any other key is
 * changeable.
 */
export function purIsEnable(key: string, head: PurLockHead, isModify: boolean): boolean {
  return headControlEnabled(
    key,
    { sorder_id: 0, wd_sorder_id: head.porder_id, fund_pay_amt: head.fund_pay_amt },
    isModify,
  );
}
