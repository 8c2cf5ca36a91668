import { ReceiptExtendInfo } from '@/api_center/model/bill/sale/receipt_extend_info';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillDetailProvider } from '@/ui/pages/bills/common/imodel/bill_detail_provider';

/** Everything the sale detail page shows: the bill, its receipt's extension, how far the opening got. */
export class SaleDetailProvider extends BillDetailProvider<Sale> {
  extend: ReceiptExtendInfo = ReceiptExtendInfo.fromJson({});

  constructor() {
    super(Sale.fromJson({}));
  }

  extendLoaded(extend: ReceiptExtendInfo): void {
    this.extend = extend;
    this.notifyListeners();
  }
}
