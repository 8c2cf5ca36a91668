import { Faults } from './faults';
import { PickerCatalogue } from './handlers/product_picker';
import { SaleStandIn } from './handlers/sale';
import { PurchaseStandIn } from './handlers/purchase_ledger';
import { PopupsStandIn } from './handlers/popups';
import { PayCodeStandIn } from './handlers/pay_code';
import { GuideStandIn } from './handlers/guides';
import { RecPayStandIn } from './handlers/rec_pay';
import { StockCountStandIn } from './handlers/stock_count';
import { ComboStandIn } from './handlers/combo';
import { PrintingStandIn } from './handlers/printing';
import { StockQueryStandIn } from './handlers/stock_query';
import { CloudPrintStandIn } from './handlers/cloud_print';
import { BillShareStandIn } from './handlers/bill_share';
import { BulkOpsStandIn } from './handlers/bulk_ops';
import { CloudStoreStandIn } from './handlers/cloud_store';
import { CloudStoreProductsStandIn } from './handlers/cloud_store_products';
import { ShareBillStandIn } from './handlers/share_bill';
import { MessageStandIn } from './handlers/messages';
import { AIStandIn } from './handlers/ai';
import { AIImportStandIn } from './handlers/ai_import';
import { mockDb } from './db/mock_db';
import { RequestLog } from './request_log';
import { Routes } from './routes';
import { Sessions } from './session';
import { SignInStandIn } from './sign_in_stand_in';

/**
 * Brings the stand-in back to its seeded state: data, tokens, faults, the request log and every
 * area's own state, all of which live on the one database (`db/mock_db.ts`).
 */
export function resetStandIn(): void {
  mockDb.reset();
}

/** The controls of the stand-in that tests and the demo drive. */
export const StandIn = {
  db: mockDb,
  sessions: Sessions,
  faults: Faults,
  log: RequestLog,
  routes: Routes,
  signIn: SignInStandIn,
  pickerCatalogue: PickerCatalogue,
  sale: SaleStandIn,
  purchase: PurchaseStandIn,
  popups: PopupsStandIn,
  payCode: PayCodeStandIn,
  guides: GuideStandIn,
  recPay: RecPayStandIn,
  stockCount: StockCountStandIn,
  combo: ComboStandIn,
  printing: PrintingStandIn,
  stockQuery: StockQueryStandIn,
  cloudStore: CloudStoreStandIn,
  cloudStoreProducts: CloudStoreProductsStandIn,
  shareBill: ShareBillStandIn,
  cloudPrint: CloudPrintStandIn,
  billShare: BillShareStandIn,
  bulkOps: BulkOpsStandIn,
  messages: MessageStandIn,
  ai: AIStandIn,
  aiImport: AIImportStandIn,
  reset: resetStandIn,
};
