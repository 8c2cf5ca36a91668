import { FIRST_CONTROLS } from './first_controls';
import { ComboStandIn } from './handlers/combo';
import { PickerCatalogue } from './handlers/product_picker';
import { PurchaseStandIn } from './handlers/purchase_ledger';
import { SaleStandIn } from './handlers/sale';
import { StockQueryStandIn } from './handlers/stock_query';
import { PayCodeStandIn } from './handlers/pay_code';
import { GuideStandIn } from './handlers/guides';
import { RecPayStandIn } from './handlers/rec_pay';
import { StockCountStandIn } from './handlers/stock_count';
import { CloudPrintStandIn } from './handlers/cloud_print';
import { BillShareStandIn } from './handlers/bill_share';
import { BulkOpsStandIn } from './handlers/bulk_ops';
import { CloudStoreProductsStandIn } from './handlers/cloud_store_products';
import { ShareBillStandIn } from './handlers/share_bill';
import { AIStandIn } from './handlers/ai';
import { AIImportStandIn } from './handlers/ai_import';

export { resetStandIn } from './first_controls';

/** The controls of the stand-in that tests and the demo drive: the first areas', then the later areas'. */
export const StandIn = {
  ...FIRST_CONTROLS,
  pickerCatalogue: PickerCatalogue,
  sale: SaleStandIn,
  purchase: PurchaseStandIn,
  combo: ComboStandIn,
  stockQuery: StockQueryStandIn,
  payCode: PayCodeStandIn,
  guides: GuideStandIn,
  recPay: RecPayStandIn,
  stockCount: StockCountStandIn,
  cloudStoreProducts: CloudStoreProductsStandIn,
  shareBill: ShareBillStandIn,
  cloudPrint: CloudPrintStandIn,
  billShare: BillShareStandIn,
  bulkOps: BulkOpsStandIn,
  ai: AIStandIn,
  aiImport: AIImportStandIn,
};
