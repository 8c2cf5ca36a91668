import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { SendArguments } from '@/router/route_arguments';
import { TabController } from '@/ui/component/button/i_tab_bar';

const clamp = (i: number, count: number) => Math.max(0, Math.min(i, count - 1));

/** What a module's home shows: its tabs (by the operator's rights) and which of them is shown. */
export class BillHomeProvider extends ChangeNotifier {
  tabs: readonly SendArguments[] = [];
  index = 0;
  tabController = new TabController(0);

  get currentTab(): SendArguments | undefined {
    return this.tabs[this.index];
  }

  /** The tabs, built again (a language change); the shown tab stays, or the last one when it went. */
  setTabs(tabs: readonly SendArguments[]): void {
    this.tabs = tabs;
    this.index = tabs.length === 0 ? 0 : clamp(this.index, tabs.length);
    this.tabController = new TabController(tabs.length, this.index);
    this.notifyListeners();
  }

  showTab(index: number): void {
    this.tabController.animateTo(index);
    this.index = index;
    this.notifyListeners();
  }
}
