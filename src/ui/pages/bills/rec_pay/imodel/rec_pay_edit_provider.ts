/*
 * Holds the account rows being edited and the total on display, and tells its listeners of
 * changes. Row edits build a new array and copy the row they alter, so earlier lists and rows stay
 * as they were. They do not touch the displayed total: the caller takes `getSumCollectPayAmount`
 * and hands it to `setSumCollectPayAmount`.
 */
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Compare, INumber } from '@/common/utils/i_number';
import { Amount } from '@/common/utils/amount';

/** The account rows of a receipt or payment and the total shown as received or paid. */
export class RecPayEditProvider extends ChangeNotifier {
  sumCollectPayAmount = 0;
  usingAccts: Acct[] = [];

  setSumCollectPayAmount(x: number): void {
    // An equal total stops here, so setting it again causes no redraw.
    if (INumber.compare(this.sumCollectPayAmount, x) === Compare.AEqualB) return;
    this.sumCollectPayAmount = x;
    this.notifyListeners();
  }

  getSumCollectPayAmount(): number {
    return Amount.sum(this.usingAccts.map((a) => a.amt));
  }

  addUsingAccts(acct: Acct): void {
    this.usingAccts = [...this.usingAccts, acct];
    this.notifyListeners();
  }

  /** The new account takes the row's amount. */
  replaceUsingAccts(index: number, acct: Acct): void {
    const row = this.usingAccts[index];
    // An index without a row is ignored, with no notification.
    if (row === undefined) return;
    // Copied first, so the amount is not written into the caller's account.
    const next = acct.copy();
    next.amt = row.amt;
    this.usingAccts = this.usingAccts.map((a, i) => (i === index ? next : a));
    this.notifyListeners();
  }

  removeUsingAccts(index: number): void {
    if (this.usingAccts[index] === undefined) return;
    this.usingAccts = this.usingAccts.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  amountChangeUsingAccts(index: number, amount: number): void {
    const row = this.usingAccts[index];
    if (row === undefined) return;
    const next = row.copy();
    next.amt = amount;
    this.usingAccts = this.usingAccts.map((a, i) => (i === index ? next : a));
    this.notifyListeners();
  }

  replaceAll(rows: Acct[]): void {
    // The array is kept as given, not copied.
    this.usingAccts = rows;
    this.notifyListeners();
  }

  update(): void {
    this.notifyListeners();
  }
}
