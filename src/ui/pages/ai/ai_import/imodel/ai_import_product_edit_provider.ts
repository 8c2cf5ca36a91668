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

  /** Redraws whatever follows the provider (the specs or units changed under it). */
  changed(): void {
    this.notifyListeners();
  }
}
