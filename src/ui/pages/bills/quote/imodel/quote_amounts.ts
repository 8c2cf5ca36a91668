import { Compare, INumber } from '@/common/utils/i_number';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  recalcHead,
  type AmountHead,
  type PreferentialMode,
  type ProviderPatch,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import {
  MAX_LINE_QTY,
  amountFits,
  type CheckFailure,
} from '@/ui/pages/bills/common/editor/bill_editor_checks';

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
  lines: readonly { amt: number; qty: number }[];
  isPhotoUploading: boolean;
}

/** The first failing check of a quote ("choose_item" before products are chosen, else before a save). */
export function checkQuote(where: string, o: QuoteCheckInput): CheckFailure | null {
  const toast = (text: string): CheckFailure => ({ kind: 'toast', text });
  if (where === 'choose_item') {
    if (o.shop_id <= 0) return toast('开单请先选择门店');
    if (o.company_id <= 0) return toast('开单请先选择客户');
    if (o.operator_id <= 0) return toast('开单必须先选择业务员');
    return null;
  }
  if (o.shop_id <= 0) return toast('请选择门店');
  if (o.company_id <= 0) return toast('请选择客户');
  if (o.operator_id <= 0) return toast('请选择业务员');
  if (o.lines.length === 0) return toast('请添加开单的商品');
  if (o.isPhotoUploading) return toast('图片正在上传请稍后再试');
  for (const line of o.lines) {
    if (
      !Number.isFinite(line.qty) ||
      INumber.compare(Math.abs(line.qty), MAX_LINE_QTY) === Compare.AMoreThanB
    )
      return toast('商品数量整数部分最多支持8位请修改商品数量');
    if (!amountFits(line.amt)) return { kind: 'amount', amount: line.amt };
  }
  return amountFits(o.total_amt) ? null : { kind: 'amount', amount: o.total_amt };
}
