import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Operation } from '@/common/config_center/shared_enums';
import type { SaveOutcome } from '@/ui/pages/bills/common/imodel/edit_core/bill_save_core';
import { IScanCodeSend } from '@/ui/pages/scan/scan_code_records';

/**
 * What the payment-code page is given for a sales order's deposit: the order, and for a new one
 * the editor's own saving of it, so that the page saves through the same road and request key as
 * the sheet's cash way. Each opening of the deposit sheet hands in a new copy of the order, so a
 * key kept per copy made a second order when the sheet was opened again after a lost reply.
 */
export class SorderScanSend extends IScanCodeSend {
  constructor(
    operation: Operation,
    order: Sorder,
    readonly saveCopy?: (copy: Sorder) => Promise<SaveOutcome>,
  ) {
    super({ operation, info: order });
  }
}
