import { times100 } from '@/api_center/model/base/number_form';
import type { Pur } from '@/api_center/model/bill/pur/pur_model';
import { Operation } from '@/common/config_center/shared_enums';
import { forgetSavedTrade, realignedLines, type Digits } from '@/ui/pages/bills/common/imodel/bill_copy';

/**
 * A new record for the purchase editor, made from the loaded purchase and never the loaded one
 * itself; it carries the whole-bill discount as the percent the editor reads (90 for 0.9).
 * A copy into a new bill forgets what belongs to the saved bill alone: date, pictures, operator,
 * the order link with its deposit money, prints, and the mark of later payments.
 */
export function installSendPurCopy(bill: Pur, operation: Operation, digits: Digits): Pur {
  const copy = bill.copy();
  const b = copy.base;
  b.disc = times100(bill.base.disc);
  if (operation === Operation.add) {
    forgetSavedTrade(b);
    b.porder_code = '';
    b.porder_id = 0;
    // Nor do its lines take in the order's lines: the new bill would count against the order again.
    for (const line of copy.items) line.porder_item_id = 0;
  }
  // A purchase carries no tax: lines are recalculated without it.
  const lines = realignedLines(b, copy.items, bill.items, operation, digits);
  if (lines === null) return copy;
  copy.items = lines;
  b.price_float_num = digits.priceDigit;
  return copy;
}
