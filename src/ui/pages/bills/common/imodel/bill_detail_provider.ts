import { ChangeNotifier } from '@/common/utils/change_notifier';

/** A saved bill as a detail page holds it: its head carries the remark and the pictures. */
interface DetailBill {
  base: { remark: string; pictures: string };
}

/**
 * What every bill detail page shows: the bill as last loaded and how far the opening got. Until
 * `ready` the page shows no content; `failed` offers to try again instead of a blank body.
 */
export class BillDetailProvider<B extends DetailBill> extends ChangeNotifier {
  ready = false;
  failed = false;

  constructor(public bill: B) {
    super();
  }

  billLoaded(bill: B): void {
    this.bill = bill;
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

/**
 * An order's detail (sales order, purchase order): the order as last loaded, the bills made from
 * it (its sales, its purchases), and how far the opening got.
 */
export class OrderDetailProvider<B extends DetailBill, M> extends BillDetailProvider<B> {
  constructor(
    order: B,
    public bills: M,
  ) {
    super(order);
  }

  get order(): B {
    return this.bill;
  }

  loaded(order: B, bills: M): void {
    this.bills = bills;
    this.billLoaded(order);
    this.opened();
  }
}
