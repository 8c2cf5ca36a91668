import { Quote, type QuoteBase } from '@/api_center/model/bill/quote/quote_model';
import type { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { orderDraftForm, OrderEditState } from '@/ui/pages/bills/common/editor/order_draft_form';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { AmountHead, LineTotals } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';
import { CustomerOrderEditCore } from '@/ui/pages/bills/common/imodel/customer_order_edit_core';
import { orderAmountHead } from '@/ui/pages/bills/common/imodel/order_edit_base';
import { sorderLinesTotal as quoteLinesTotal } from '@/ui/pages/bills/sorder/imodel/sorder_amounts';
import type { ProviderPatch } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { checkQuote, recalcQuoteHead } from './quote_amounts';

export const QUOTE_DRAFT_FORM = orderDraftForm<Quote, QuoteItem>((json) => Quote.fromJson(json));

/** The quote amounts the views follow: discount, discounted, preferential amount and the total. */
export class QuoteEditProvider extends BillAmountsProvider {}

/**
 * The quote's lines and amounts: a whole-quote discount or preferential amount, freight and tax on
 * the lines' total; the customer's price level, currency and discount; re-pricing for another
 * customer (the last price only where one exists); the checks and the request copy.
 */
export class QuoteEditDispatcher extends CustomerOrderEditCore<QuoteItem> {
  readonly state = new OrderEditState<Quote, QuoteBase, QuoteItem>(
    new Quote(),
    BillType.quote,
    FromWhere.normalToAddQuote,
    QUOTE_DRAFT_FORM,
  );
  readonly quoteEditProvider = new QuoteEditProvider();
  /** A quote priced again for another customer reads its lines' costs anew with the prices. */
  protected override readonly repricesCost = true;

  get quote(): Quote {
    return this.state.bill;
  }

  protected get head(): AmountHead {
    return quoteAmountHead(this.quote.base);
  }

  protected get amountsProvider(): BillAmountsProvider {
    return this.quoteEditProvider;
  }

  override takeLineTotals(): LineTotals {
    const t = quoteLinesTotal(this.state.lines);
    this.billAmt = t.amt;
    this.itemsTaxAmt = t.tax;
    this.quote.base.bill_amt = t.amt;
    return t;
  }

  override doOperationAfterNeedToReCalculateValue(
    entry: WhereEntry,
    { changeValue = 0 }: { changeValue?: number } = {},
  ): void {
    this.apply(
      recalcQuoteHead(this.quote.base, entry, {
        billAmt: this.billAmt,
        itemsTax: this.itemsTaxAmt,
        mode: this.preferentialMode,
        v: changeValue,
      }),
    );
  }

  private apply(patch: ProviderPatch): void {
    this.showPatch({ ...patch, mustInAmount: this.quote.base.total_amt });
  }

  /** The last line went: no discount; the preferential amount and freight stay as typed. */
  override zeroAmounts(): void {
    const h = this.quote.base;
    this.billAmt = 0;
    h.bill_amt = 0;
    h.disc = 1;
    h.disc_amt = 0;
    this.showPatch({ disc: 1, discAmount: 0, mustInAmount: 0 });
  }

  checkInfoIsRightful(where: 'choose_item' | 'save') {
    const h = this.quote.base;
    return checkQuote(where, { ...this.checkFacts(h), total_amt: h.total_amt, bill_amt: h.bill_amt });
  }

  /** The copy sent: a new quote starts without id and code; the form rounds the amounts. */
  requestCopy(): Quote {
    const req = this.requestBase(this.quote, (l) => l.copy());
    if (this.state.isAdd) {
      req.base.id = 0;
      req.base.code = '';
      req.base.status = 'NORMAL';
    }
    req.base.company_is_sys = this.company.is_sys;
    // Under the whole-bill discount a preferential amount typed before the switch is not the quote's.
    if (this.preferentialMode === 1) req.base.preferential_amt = 0;
    return req;
  }
}

export function quoteAmountHead(h: QuoteBase): AmountHead {
  return orderAmountHead(h, {
    preferential_amt: h.preferential_amt,
    express_amt: h.express_amt,
    tax_amt: h.tax_amt,
    include_tax: h.include_tax,
    total_amt: h.total_amt,
  });
}
