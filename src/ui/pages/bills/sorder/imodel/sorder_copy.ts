import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import type { Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { realignedOrderCopy, type Digits } from '@/ui/pages/bills/common/imodel/bill_copy';

/**
 * A new record for the order editor, never the loaded order itself. An order saved with other
 * decimals than the shop's now gets its lines recalculated in the order's own tax mode (the
 * setting may have changed since), and its amounts, tax and total follow the lines.
 */
export function installSendSorder(order: Sorder, operation: Operation, digits: Digits): Sorder {
  const { copy, realigned } = realignedOrderCopy(order, operation, digits, {
    includeTax: order.base.include_tax === 1,
  });
  if (!realigned) return copy;
  const b = copy.base;
  const tax = Amount.sum(copy.items.map((l) => l.tax_amt));
  b.tax_amt = Amount.round(Amount.mul(tax, b.disc), 2);
  b.total_amt = b.include_tax === 1 ? b.disc_amt : Amount.add(b.disc_amt, b.tax_amt);
  return copy;
}
