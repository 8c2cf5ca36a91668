import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { SaleTrans } from '@/api_center/model/bill/sale/sale_trans_model';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';

/** One online-store order as last read, and the sales made from it. */
export class CloudOrderDetailProvider extends ChangeNotifier {
  order = CloudOrder.fromJson({});
  saleTrans = SaleTrans.fromJson({});
  /** The last load failed: the page offers a retry in place of the order. */
  failed = false;

  /** False until the order arrived: nothing of it is drawn before. */
  get loaded(): boolean {
    return this.order.base.id !== 0;
  }

  /** The order's pictures, as the server holds them. */
  get pictures(): string[] {
    return this.order.base.pictures.split(',').filter((u) => u !== '');
  }

  /** Pictures are added, removed and reordered only while the order may be changed. */
  get picturesEditable(): boolean {
    const status = this.order.base.status;
    return (status === 3 || status === 8) && AuthSale.cloud_order_modify;
  }

  /** A load starts: a retry shows the loading box, not the failure. */
  loadingAgain(): void {
    if (!this.failed) return;
    this.failed = false;
    this.notifyListeners();
  }
  loadFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }
  loadedOrder(order: CloudOrder): void {
    this.order = order;
    this.failed = false;
    this.notifyListeners();
  }
  loadedSales(sales: SaleTrans): void {
    this.saleTrans = sales;
    this.notifyListeners();
  }
  /** A written change of the pictures or the remark moves only that field of the shown order. */
  setPictures(joined: string): void {
    this.order.base.pictures = joined;
    this.notifyListeners();
  }
  setRemark(remark: string): void {
    this.order.base.remark = remark;
    this.notifyListeners();
  }
}
