import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { SendArguments } from '@/router/route_arguments';
import { TabController } from '@/ui/component/button/i_tab_bar';
import { HomeProvider } from '@/ui/mainstay/drawer/imodel/home_provider';
import type { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';

const clamp = (i: number, count: number) => Math.max(0, Math.min(i, count - 1));

/**
 * What a module's home shows: its tabs (by the operator's rights) and which of them is shown, kept
 * in the page's own `HomeProvider` under the home's `WhereTabHome`.
 */
export class BillHomeProvider extends ChangeNotifier {
  readonly home = new HomeProvider();
  tabs: readonly SendArguments[] = [];
  tabController = new TabController(0);

  constructor(private readonly where: WhereTabHome) {
    super();
  }

  get index(): number {
    return this.home.pageIndex(this.where);
  }

  get currentTab(): SendArguments | undefined {
    return this.tabs[this.index];
  }

  /** The tabs, built again (a language change); the shown tab stays, or the last one when it went. */
  setTabs(tabs: readonly SendArguments[]): void {
    this.tabs = tabs;
    this.home.setPageIndex(this.where, tabs.length === 0 ? 0 : clamp(this.index, tabs.length));
    this.tabController = new TabController(tabs.length, this.index);
    this.notifyListeners();
  }

  showTab(index: number): void {
    this.tabController.animateTo(index);
    this.home.setPageIndex(this.where, index);
    this.notifyListeners();
  }

  override dispose(): void {
    this.home.dispose();
    super.dispose();
  }
}
