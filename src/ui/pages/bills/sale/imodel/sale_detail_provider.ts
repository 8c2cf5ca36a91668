import { ReceiptExtendInfo } from '@/api_center/model/bill/sale/receipt_extend_info';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { ChangeNotifier } from '@/common/utils/change_notifier';

/** Everything the sale detail page shows: the bill as last loaded and how far the opening got. */
export class SaleDetailProvider extends ChangeNotifier {
  bill: Sale = Sale.fromJson({});
  extend: ReceiptExtendInfo = ReceiptExtendInfo.fromJson({});
  /** Both opening loads answered; until then the page shows no content. */
  ready = false;
  /** An opening load failed; the page offers to try again instead of a blank body. */
  failed = false;

  billLoaded(bill: Sale): void {
    this.bill = bill;
    this.notifyListeners();
  }

  extendLoaded(extend: ReceiptExtendInfo): void {
    this.extend = extend;
    this.notifyListeners();
  }

  opening(): void {
    this.failed = false;
    this.notifyListeners();
  }

  opened(): void {
    this.ready = true;
    this.failed = false;
    this.notifyListeners();
  }

  openFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }

  remarkSaved(remark: string): void {
    this.bill.base.remark = remark;
    this.notifyListeners();
  }

  picturesSaved(pictures: string): void {
    this.bill.base.pictures = pictures;
    this.notifyListeners();
  }
}
