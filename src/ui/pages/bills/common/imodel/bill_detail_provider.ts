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
