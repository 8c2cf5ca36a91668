import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Compare, INumber } from '@/common/utils/i_number';
import type { PreferentialMode, SmallChangeStatus } from './bill_amounts';

/** Equal within 1e-7, so float noise from a recalculation does not redraw the amount views. */
function same(a: number, b: number): boolean {
  return INumber.compare(a, b) === Compare.AEqualB;
}

/**
 * The amounts a bill editor's views follow: discount, discounted and preferential amounts,
 * receivable, pre-stored money used, amount collected now, the small-change state and the
 * preferential mode. Every setter
 * notifies only when its value changes, except `setPrepaidAmt`, which always notifies (the collect
 * row redraws after each pre-stored money pass).
 */
export class BillAmountsProvider extends ChangeNotifier {
  disc = 1;
  discAmount = 0;
  preferentialAmount = 0;
  mustInAmount = 0;
  prepaidAmt = 0;
  billPayAmount = 0;
  smallChangeStatus: SmallChangeStatus = 0;
  /** 1 keeps the whole-bill discount when the lines change, 2 keeps the preferential amount. */
  preferentialMode: PreferentialMode = 1;

  setDisc(value: number): void {
    if (same(this.disc, value)) return;
    this.disc = value;
    this.notifyListeners();
  }

  setDiscAmount(value: number): void {
    if (same(this.discAmount, value)) return;
    this.discAmount = value;
    this.notifyListeners();
  }

  setPreferentialAmount(value: number): void {
    if (same(this.preferentialAmount, value)) return;
    this.preferentialAmount = value;
    this.notifyListeners();
  }

  setMustInAmount(value: number): void {
    if (same(this.mustInAmount, value)) return;
    this.mustInAmount = value;
    this.notifyListeners();
  }

  setPrepaidAmt(value: number): void {
    this.prepaidAmt = value;
    this.notifyListeners();
  }

  /** The amount collected now, as the kind's collect rule worked it out. */
  setBillPayAmount(value: number): void {
    const next = Number.isFinite(value) ? value : 0;
    if (same(this.billPayAmount, next)) return;
    this.billPayAmount = next;
    this.notifyListeners();
  }

  setPreferentialMode(mode: PreferentialMode): void {
    if (this.preferentialMode === mode) return;
    this.preferentialMode = mode;
    this.notifyListeners();
  }

  setSmallChangeStatus(value: SmallChangeStatus): void {
    if (this.smallChangeStatus === value) return;
    this.smallChangeStatus = value;
    this.notifyListeners();
  }
}
