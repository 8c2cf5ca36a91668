import {
  CUSTOMER_CHECKS,
  checkOrder,
  prepareOrderHead,
  type OrderSaveHead,
} from '@/ui/pages/bills/common/imodel/order_checks';
import { Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { lineTotals, round2, type LineTotals } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { amountFits, type CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';

/**
 * A sales order's amounts and checks. The order has a whole-order discount and tax but no freight
 * or preferential amount: "bill_amt" is the lines' total, "disc_amt" the amount after the discount,
 * the tax is the lines' tax times the discount, and what the customer owes ("total_amt") is the
 * discounted amount plus the tax unless prices include it.
 */

export interface SorderAmountHead {
  bill_amt: number;
  /** Whole-order discount as a fraction (1 = none). */
  disc: number;
  disc_amt: number;
  tax_amt: number;
  include_tax: number;
  total_amt: number;
}

export interface SorderAmountLine {
  amt: number;
  qty: number;
  tax_amt: number;
}

/** The provider values that follow a recalculation; absent ones stay as they are. */
export interface SorderProviderPatch {
  disc?: number;
  discAmount?: number;
  mustInAmount?: number;
}

const near0 = Amount.isZero;
const finite = (x: number) => (Number.isFinite(x) ? x : 0);

/** Amount (cents per line), quantity and tax totals of the order's lines. */
export function sorderLinesTotal(lines: readonly SorderAmountLine[]): LineTotals {
  return lineTotals(lines.map((l) => ({ amt: l.amt, qty: l.qty, tax_amt: l.tax_amt, flag: 'z' })));
}

/**
 * Recomputes the head after a change of kind `entry` from the lines' amount `t` and tax `x`, with
 * the typed value `v` (a percent for the discount, an amount for the discounted amount). A
 * discounted amount typed as 0, or typed over an empty order, makes the discount 0, so tax and
 * total agree with the amount. Entries an order does not have change nothing.
 */
export function recalcSorderHead(
  head: SorderAmountHead,
  entry: WhereEntry,
  t: number,
  x: number,
  v = 0,
): SorderProviderPatch {
  const value = finite(v);
  const out: SorderProviderPatch = {};
  switch (entry) {
    case WhereEntry.initTakeProductAdd:
    case WhereEntry.changeCompanyOfPrcToAmount:
      head.disc_amt = Amount.mul(t, head.disc);
      out.discAmount = head.disc_amt;
      break;
    case WhereEntry.changeCompanyOfDisc:
      head.disc = value;
      out.disc = value;
      head.disc_amt = Amount.mul(t, head.disc);
      out.discAmount = head.disc_amt;
      break;
    case WhereEntry.modifyItem:
      head.disc_amt = Amount.mul(t, head.disc);
      break;
    case WhereEntry.inputDisc:
      head.disc = Amount.div(value, 100);
      head.disc_amt = Amount.round(Amount.mul(t, head.disc), 6);
      out.discAmount = head.disc_amt;
      break;
    case WhereEntry.inputDiscAmount:
      head.disc_amt = Amount.round(value, 9);
      head.disc = near0(t) || near0(value) ? 0 : Amount.div(value, t);
      out.disc = head.disc;
      break;
    default:
      return {};
  }
  head.tax_amt = round2(Amount.mul(x, head.disc));
  head.bill_amt = t;
  head.total_amt = head.include_tax === 1 ? head.disc_amt : Amount.add(head.disc_amt, head.tax_amt);
  out.mustInAmount = head.total_amt;
  return out;
}

/** The last line went: no discount, nothing owed; tax and total wait for lines to come back. */
export function emptySorderHead(head: SorderAmountHead): SorderProviderPatch {
  head.disc_amt = 0;
  head.bill_amt = 0;
  head.disc = 1;
  return { discAmount: 0, mustInAmount: 0 };
}

export interface SorderCheckInput {
  shop_id: number;
  company_id: number;
  operator_id: number;
  bill_amt: number;
  /** What the customer owes: the discounted amount, plus the tax where prices leave it out. */
  total_amt: number;
  lines: readonly SorderAmountLine[];
  isPhotoUploading: boolean;
}

/**
 * The first failing check of an order ("choose_item" before products are chosen, else before a
 * save). Both the lines' total and what the customer owes must fit the limit: tax added on top, or
 * a discount above 100 %, takes the owed amount past a lines' total that fits.
 */
export function checkSorder(where: string, o: SorderCheckInput): CheckFailure | null {
  const failure = checkOrder(where, { ...o, amount: o.bill_amt }, CUSTOMER_CHECKS);
  if (failure !== null || where === 'choose_item') return failure;
  return amountFits(o.total_amt) ? null : { kind: 'amount', amount: o.total_amt };
}

/** The head fields an order's preparation for saving sets. */
export interface SorderSaveHead extends SorderAmountHead, OrderSaveHead {}

/**
 * Prepares a checked order for the server. A new order starts without id, code and deposit, on
 * the cash account (the deposit sheet sets its own). The order is marked paid online only when its
 * account is the shop's online account, and a shop without one marks nothing. Amounts go to cents.
 */
export function prepareSorderForSave(
  head: SorderSaveHead,
  o: { operation: Operation; cashAcctId: number; onlineAcctId: number },
): void {
  prepareOrderHead(head, o);
  head.bill_amt = round2(head.bill_amt);
  head.disc_amt = round2(head.disc_amt);
  head.tax_amt = round2(head.tax_amt);
  head.total_amt = round2(head.total_amt);
}

/** One price entry of the SKU reply, by the names the reply uses. */
export interface SkuPriceEntry {
  level: number;
  lastPrc: number;
  lastOprc: number;
}

/**
 * The price and undiscounted price a line takes for a customer: the customer's last price when
 * the setting asks for it, the customer is not the system's walk-in one and a last price exists;
 * the level price otherwise, so a customer who never bought the product is not priced at 0.
 */
export function customerPrice(
  entry: SkuPriceEntry | undefined,
  o: { useLastPrc: boolean; isSys: boolean },
): { prc: number; oprc: number } {
  if (entry === undefined) return { prc: 0, oprc: 0 };
  if (o.useLastPrc && !o.isSys && Amount.isPositive(entry.lastPrc))
    return { prc: entry.lastPrc, oprc: entry.lastOprc };
  return { prc: entry.level, oprc: entry.level };
}
