import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';

/**
 * Tells a screen that starts several server loads at once when all of them have reported back, so
 * it rebuilds or continues once instead of after each load. The screen arms it with the number of
 * loads right before starting them and calls `loadNext` from both callbacks of every load.
 *
 * A tracker armed for n notifies once, at the n-th report; further reports clear `isLoadFinish`
 * without notifying. One armed for 0, or never armed, notifies at every report.
 *
 * A load names itself with `message`. While armed for n, a second report under a name that has
 * already reported is a repeat of that load (a reply that came back twice) and is not counted, so it
 * can never stand in for a load still on its way. Unnamed reports are all counted.
 *
 * Loads that failed and are asked for again go through `loadAgain`, which keeps the loads still on
 * their way counted: arming afresh for the retried ones alone let a load of the first set stand in
 * for a retried one, so the tracker notified early and the retried load then came in unseen.
 */
export class ILoadChangeNotifier extends ChangeNotifier {
  /** Whether the last report completed the armed set. */
  isLoadFinish = false;
  /** How many loads the screen armed. */
  needLoadApiCount = 0;
  /** How many loads have reported since arming. */
  loadedApiCount = 0;

  private readonly reported = new Set<string>();

  /** Arms the tracker for `count` loads; notifies nobody. */
  needLoadApis(count: number): void {
    this.loadedApiCount = 0;
    this.needLoadApiCount = count;
    this.isLoadFinish = false;
    this.reported.clear();
  }

  /**
   * Named loads that have reported (a failure) asked for again while armed: each counts as not yet
   * reported, the loads still on their way stay counted, and the tracker notifies once, when all of
   * them are in. Never armed, or armed for none: armed for these alone.
   */
  loadAgain(names: readonly string[]): void {
    if (this.needLoadApiCount === 0) {
      this.needLoadApis(new Set(names).size);
      return;
    }
    this.loadedApiCount = Math.min(this.loadedApiCount, this.needLoadApiCount);
    for (const name of new Set(names)) {
      if (this.reported.delete(name)) this.loadedApiCount -= 1;
    }
    this.isLoadFinish = false;
  }

  /** One load reports back, successfully or not; `message` names it for the debug log. */
  loadNext(message = ''): void {
    if (this.needLoadApiCount > 0 && message !== '') {
      if (this.reported.has(message)) {
        MineLogUtil.log(`load load load ${message} api reported again, not counted`);
        return;
      }
      this.reported.add(message);
    }
    this.loadedApiCount += 1;
    MineLogUtil.log(
      `load load load ${message} api index: ${this.loadedApiCount}, total: ${this.needLoadApiCount}`,
    );
    if (this.needLoadApiCount === 0) {
      MineLogUtil.log(`load load load ${message} api 说明不用调接口，就不用考虑index`);
    }
    if (this.needLoadApiCount === 0 || this.loadedApiCount === this.needLoadApiCount) {
      this.isLoadFinish = true;
      this.notifyListeners();
    } else {
      this.isLoadFinish = false;
    }
  }
}
