import type { Quote } from '@/api_center/model/bill/quote/quote_model';
import type { Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { realignedLines, type Digits } from '@/ui/pages/bills/common/imodel/bill_copy';

/**
 * A new record for the quote editor, never the loaded quote itself. A quote saved with other
 * decimals than the shop's now gets its lines recalculated in its own tax mode; its discounted
 * amount follows the lines (the preferential amount, when one was given, stays).
 */
export function installSendQuote(quote: Quote, operation: Operation, digits: Digits): Quote {
  const copy = quote.copy();
  const b = copy.base;
  const lines = realignedLines(b, copy.items, quote.items, operation, digits, {
    includeTax: b.include_tax === 1,
  });
  if (lines === null) return copy;
  copy.items = lines;
  const sum = lines.reduce((s, l) => INumber.toDoubleFromCalcDoubles(s, '+', l.amt), 0);
  b.price_float_num = digits.priceDigit;
  b.bill_amt = sum;
  b.disc_amt = INumber.toDoubleFromCalcDoubles(sum, '*', b.disc);
  return copy;
}
