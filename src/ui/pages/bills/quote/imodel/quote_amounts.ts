import { CUSTOMER_CHECKS, checkOrder } from '@/ui/pages/bills/common/imodel/order_checks';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  recalcHead,
  type AmountHead,
  type PreferentialMode,
  type ProviderPatch,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { amountFits, type CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';

/**
 * A quote's amounts on the shared engine: a whole-quote discount or a preferential amount (the
 * mode says which one stays when lines change), freight, and tax; "total_amt" is what the quote
 * comes to. A discounted amount typed as 0 makes the discount 0, so tax, total, later line
 * changes and a sale made from the quote all agree that the quote is free.
 */
export interface QuoteAmountHead {
  bill_amt: number;
  disc: number;
  disc_amt: number;
  preferential_amt: number;
  express_amt: number;
  tax_amt: number;
  include_tax: number;
  total_amt: number;
}

/** Recomputes the head in place after a change of kind `entry`; the provider values that follow. */
export function recalcQuoteHead(
  head: QuoteAmountHead,
  entry: WhereEntry,
  o: { billAmt: number; itemsTax: number; mode: PreferentialMode; v?: number },
): ProviderPatch {
  const h: AmountHead = { ...head, small_change_amt: 0, bill_pay_amt: 0 };
  h.bill_amt = o.billAmt;
  const patch = recalcHead(h, entry, { billAmt: o.billAmt, itemsTax: o.itemsTax, mode: o.mode, v: o.v });
  head.bill_amt = h.bill_amt;
  head.disc = h.disc;
  head.disc_amt = h.disc_amt;
  head.preferential_amt = h.preferential_amt;
  head.express_amt = h.express_amt;
  head.tax_amt = h.tax_amt;
  head.total_amt = h.total_amt;
  return patch;
}

export interface QuoteCheckInput {
  shop_id: number;
  company_id: number;
  operator_id: number;
  total_amt: number;
  /** The lines' total, sent as "bill_amt". */
  bill_amt: number;
  lines: readonly { amt: number; qty: number }[];
  isPhotoUploading: boolean;
}

/** The first failing check of a quote ("choose_item" before products are chosen, else before a save). */
export function checkQuote(where: string, o: QuoteCheckInput): CheckFailure | null {
  const failure = checkOrder(where, { ...o, amount: o.total_amt }, CUSTOMER_CHECKS);
  if (failure !== null || where === 'choose_item') return failure;
  // Lines that each fit may add up past the limit, which a discount hides in the total.
  return amountFits(o.bill_amt) ? null : { kind: 'amount', amount: o.bill_amt };
}
