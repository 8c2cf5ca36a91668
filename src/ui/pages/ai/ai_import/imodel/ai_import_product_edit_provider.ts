/** What the AI product edit page's areas follow: the unit shown and the last purchase price typed. */
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Check } from '@/ui/third_part/check';

export class AIImportProductEditProvider extends ChangeNotifier {
  unitIndex = 0;
  initPur: number | null = null;

  setUnitIndex(index: number): void {
    this.unitIndex = index;
    this.notifyListeners();
  }

  setInitPur(text: string): void {
    this.initPur = Check.checkDoubleValue(text);
    this.notifyListeners();
  }

  /**
   * The product record the editor holds (`AIImportProductEditDispatcher.product`) changed under the
   * page: a load came in, a choice came back, the units or specs were set again.
   */
  productChanged(): void {
    this.notifyListeners();
  }
}
