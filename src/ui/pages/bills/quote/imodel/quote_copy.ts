import type { Quote } from '@/api_center/model/bill/quote/quote_model';
import type { Operation } from '@/common/config_center/shared_enums';
import { realignedOrderCopy, type Digits } from '@/ui/pages/bills/common/imodel/bill_copy';

/**
 * A new record for the quote editor, never the loaded quote itself. A quote saved with other
 * decimals than the shop's now gets its lines recalculated in its own tax mode; its discounted
 * amount follows the lines (the preferential amount, when one was given, stays).
 */
export function installSendQuote(quote: Quote, operation: Operation, digits: Digits): Quote {
  return realignedOrderCopy(quote, operation, digits, { includeTax: quote.base.include_tax === 1 }).copy;
}
