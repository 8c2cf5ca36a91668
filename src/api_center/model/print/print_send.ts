import type { JsonObject } from '@/api_center/model/base/json_value';
import type { PrintProducts } from './print_products';
import { PrintTemplate } from './print_template';

/** The bill a printing screen prints: any bill record, known here only by its writer. */
export interface PrintableBill {
  toJson(): JsonObject;
}

/**
 * The holder of one print, preview or share job; the screen fills it. A job without a chosen
 * template carries "no template" (id 0, paper type 0).
 */
export class PrintSend {
  template: PrintTemplate = PrintTemplate.fromJson({});
  /** The kind of print as a print-type code ("XSD", "KHDZ", "SPBQ" …). */
  printType = '';
  billId = 0;
  /** The customer or supplier of a statement. */
  companyId = 0;
  /** The shop of a statement; below 1 means all shops. */
  shopId = 0;
  startDate = '';
  endDate = '';
  /** The address the recipient of an e-mailed bill replies to. */
  replyEmail = '';
  /** The address a bill is e-mailed to. */
  receiverEmail = '';
  /** The labels to print, for "SPBQ". */
  printProducts: PrintProducts | null = null;
  bill: PrintableBill | null = null;

  /** The statement's shop as sent: null for all shops. */
  get sentShopId(): number | null {
    return this.shopId < 1 ? null : this.shopId;
  }
}
