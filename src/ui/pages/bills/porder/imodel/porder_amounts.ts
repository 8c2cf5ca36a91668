import {
  checkOrder,
  prepareOrderHead,
  type OrderCheckPartner,
  type OrderSaveHead,
} from '@/ui/pages/bills/common/imodel/order_checks';
import { Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  lineTotals,
  recalcHead,
  round2,
  type AmountHead,
  type LineTotals,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { amountFits, type CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';

/**
 * A purchase order's amounts and checks on the shared engine. An order has no freight, tax or
 * preferential amount: its payable is the discounted amount, which the head's "bill_amt" carries
 * while the order is edited; the lines' total goes back into "bill_amt" when the order is prepared
 * for saving. A typed rate keeps its discounted amount to 6 decimals; 2 decimals are fixed only on
 * saving.
 */

/** The head fields of an order the amounts and checks read and write, by their wire names. */
export interface PorderAmountHead {
  bill_amt: number;
  /** Whole-order discount as a fraction (1 = none). */
  disc: number;
  disc_amt: number;
}

export interface PorderAmountLine {
  amt: number;
  qty: number;
}

/** The provider values that follow a recalculation; absent ones stay as they are. */
export interface PorderProviderPatch {
  disc?: number;
  discAmount?: number;
  mustInAmount?: number;
}

const ORDER_ENTRIES: ReadonlySet<string> = new Set([
  WhereEntry.initTakeProductAdd,
  WhereEntry.changeCompanyOfPrcToAmount,
  WhereEntry.changeCompanyOfDisc,
  WhereEntry.modifyItem,
  WhereEntry.inputDisc,
  WhereEntry.inputDiscAmount,
]);

/** The lines' amount (each rounded to cents) and quantity (unrounded) totals. */
export function porderLinesTotal(lines: readonly PorderAmountLine[]): Omit<LineTotals, 'tax'> {
  const { amt, qty } = lineTotals(lines.map((l) => ({ amt: l.amt, qty: l.qty, flag: 'z', tax_amt: 0 })));
  return { amt, qty };
}

/**
 * Recomputes an order head after a change of kind `entry` (in place) from the lines' total
 * `billAmount` and the typed value `v`; entries an order does not have change nothing.
 */
export function recalcPorderHead(
  head: PorderAmountHead,
  entry: WhereEntry,
  billAmount: number,
  v = 0,
): PorderProviderPatch {
  if (!ORDER_ENTRIES.has(entry)) return {};
  const h: AmountHead = {
    bill_amt: billAmount,
    disc: head.disc,
    disc_amt: head.disc_amt,
    preferential_amt: 0,
    express_amt: 0,
    tax_amt: 0,
    include_tax: 0,
    total_amt: 0,
    small_change_amt: 0,
    bill_pay_amt: 0,
  };
  const patch = recalcHead(h, entry, {
    billAmt: billAmount,
    itemsTax: 0,
    mode: 1,
    v,
    rateRound: { onTypedRate: 6 },
  });
  head.disc = h.disc;
  if (entry === WhereEntry.inputDiscAmount) {
    const typed = Number.isFinite(v) ? v : 0;
    head.disc_amt = INumber.toDoubleFromDoubleNumber(typed, 9);
    head.bill_amt = typed;
    return { disc: head.disc, mustInAmount: typed };
  }
  head.disc_amt = h.disc_amt;
  head.bill_amt = h.disc_amt;
  const out: PorderProviderPatch = { mustInAmount: h.disc_amt };
  if (patch.disc !== undefined) out.disc = patch.disc;
  // A line change leaves the discounted-amount field as it was; the payable follows.
  if (entry !== WhereEntry.modifyItem) out.discAmount = h.disc_amt;
  return out;
}

/** What the checks of an order read. */
export interface PorderCheckInput {
  shop_id: number;
  company_id: number;
  operator_id: number;
  /** The payable, as "bill_amt" holds it while editing. */
  bill_amt: number;
  /** The lines' total, which "bill_amt" carries to the server. */
  linesTotal: number;
  lines: readonly PorderAmountLine[];
  isPhotoUploading: boolean;
}

/**
 * The supplier of the order, an operator of 0 passing before products are chosen, and the operator
 * asked for as the purchase's purchaser.
 */
const SUPPLIER_CHECKS: OrderCheckPartner = {
  beforeLines: '开单请先选择供应商',
  beforeSave: '请选择供应商',
  operatorZeroPasses: true,
  operatorBeforeSave: '请选择业务员_采购',
};

/**
 * The first failing check of an order, or null. "choose_item" is asked before products are chosen;
 * any other mode before a save. The caller tells it with `showCheckFailure`.
 */
export function checkPorder(where: string, o: PorderCheckInput): CheckFailure | null {
  const failure = checkOrder(where, { ...o, amount: o.bill_amt }, SUPPLIER_CHECKS);
  if (failure !== null || where === 'choose_item') return failure;
  // Lines that each fit may add up past the limit, which a discount hides in the payable.
  return amountFits(o.linesTotal) ? null : { kind: 'amount', amount: o.linesTotal };
}

/** The head fields an order's preparation for saving sets. */
export interface PorderSaveHead extends PorderAmountHead, OrderSaveHead {}

/**
 * Prepares a checked order for the server: a new order starts without id, code and deposit, in
 * force, on the cash account; the order is marked paid online only when its account is the shop's
 * online collection account (a shop without one has nothing to mark); the lines' total goes back
 * into "bill_amt" and the discounted amount is fixed to cents. A modified order keeps its id, code,
 * state, account and deposit.
 */
export function preparePorderForSave(
  head: PorderSaveHead,
  o: { operation: Operation; billAmount: number; cashAcctId: number; onlineAcctId: number },
): void {
  prepareOrderHead(head, o);
  head.bill_amt = round2(o.billAmount);
  head.disc_amt = round2(head.disc_amt);
}
