import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Compare, INumber } from '@/common/utils/i_number';
import { collectedNow, type SmallChangeStatus } from './bill_amounts';

/** Equal within 1e-7, so float noise from a recalculation does not redraw the amount views. */
function same(a: number, b: number): boolean {
  return INumber.compare(a, b) === Compare.AEqualB;
}

/**
 * The amounts a bill editor's views follow: discount, discounted and preferential amounts,
 * receivable, pre-stored money used, amount collected now and the small-change state. Every setter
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

  /**
   * Sets the amount collected now. For a new bill the value is replaced: the receivable less the
   * pre-stored money used when the bill must collect everything (collect-all on, or the preset
   * customer), else 0; a modified bill takes the value as given.
   */
  setBillPayAmount(
    collectAll: boolean,
    isPresetCustomer: boolean,
    operation: Operation,
    value: number,
  ): void {
    const next = collectedNow({
      isNew: operation !== Operation.modify,
      collectAll: collectAll || isPresetCustomer,
      receivable: this.mustInAmount,
      prepaid: this.prepaidAmt,
      value,
    });
    if (same(this.billPayAmount, next)) return;
    this.billPayAmount = next;
    this.notifyListeners();
  }

  setSmallChangeStatus(value: SmallChangeStatus): void {
    if (this.smallChangeStatus === value) return;
    this.smallChangeStatus = value;
    this.notifyListeners();
  }
}
