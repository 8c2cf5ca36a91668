import { ChangeNotifier } from '@/common/utils/change_notifier';

/** Which tab page the editable frame shows. */
export class WorkMenuProvider extends ChangeNotifier {
  currentWorkMenuIndex = 0;

  setCurrentWorkMenuIndex(index: number): void {
    this.currentWorkMenuIndex = index;
    this.notifyListeners();
  }
}

/** The frame's handle of a bottom bar: the bar puts its re-read action in it. */
export class BottomBarController {
  onReload: (() => void) | null = null;
}
