import type { CreateKey } from '@/api_center/api/request_key';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { Operation } from '@/common/config_center/shared_enums';
import { IScanCodeSend } from '@/ui/pages/scan/scan_code_records';
import type { SaveOutcome } from './sale_saving';
import { WhereCollect } from './where_collect';

/**
 * What the payment-code page is given for a sale: the bill to save (or collect the rest of), which
 * collection, and the opener's own saving of the bill when it has one, so that the page saves
 * through the same road (and submit key) as the opener's other ways of saving. For the rest of a
 * saved sale, the opener's key of the receipt: every sheet opened on the same bill hands in a new
 * copy of it, so a key kept per copy would collect twice after a lost reply.
 */
export class ScanCollectSend extends IScanCodeSend {
  constructor(
    whereCollect: WhereCollect,
    readonly sale: Sale,
    readonly saveCopy?: (copy: Sale) => Promise<SaveOutcome>,
    readonly tailKey?: CreateKey,
  ) {
    super({
      operation: whereCollect === WhereCollect.modifySale ? Operation.modify : Operation.add,
      whereCollect,
      info: sale,
    });
  }
}
