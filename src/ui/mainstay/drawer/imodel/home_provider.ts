import { ChangeNotifier } from '@/common/utils/change_notifier';
import { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';

/** Which inner page each tab-home page shows; a module home owns its own instance. */
export class HomeProvider extends ChangeNotifier {
  private readonly indexes = new Map<WhereTabHome, number>(Object.values(WhereTabHome).map((w) => [w, 0]));

  pageIndex(where: WhereTabHome): number {
    return this.indexes.get(where) ?? 0;
  }

  /** Keeps a changed index and tells the listeners (when there are any); an equal index does nothing. */
  setPageIndex(where: WhereTabHome, index: number): void {
    if (!this.indexes.has(where) || this.indexes.get(where) === index) return;
    this.indexes.set(where, index);
    if (this.hasListeners) this.notifyListeners();
  }
}
