import type { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { Operation } from '@/common/config_center/shared_enums';
import { realignedOrderCopy, type Digits } from '@/ui/pages/bills/common/imodel/bill_copy';

/**
 * A new record for the order editor, never the loaded order itself. An order saved with other
 * decimals than the shop's now gets its lines recalculated, and its amounts follow the lines.
 */
export function installSendPorder(order: Porder, operation: Operation, digits: Digits): Porder {
  return realignedOrderCopy(order, operation, digits).copy;
}
