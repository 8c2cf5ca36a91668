import { ChangeNotifier } from '@/common/utils/change_notifier';

/** The search text of the spec choosers. */
export class MoreSpecProvider extends ChangeNotifier {
  match = '';
  setMatch(text: string): void {
    const t = text.trim();
    if (t === this.match) return;
    this.match = t;
    this.notifyListeners();
  }
}
