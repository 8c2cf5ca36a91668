import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { TabController } from '@/ui/component/button/i_tab_bar';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { HomeProvider } from '@/ui/mainstay/drawer/imodel/home_provider';
import type { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const clamp = (i: number, count: number) => Math.max(0, Math.min(i, count - 1));

/**
 * The tabs of a module's home: which exist (by the operator's rights), which is shown (kept per
 * home), moving between them, and the add button of the shown tab.
 */
export class BillHomeDispatcher extends ChangeNotifier {
  readonly home = new HomeProvider();
  tabs: SendArguments[] = [];
  tabController = new TabController(0);
  private context: PageContext | null = null;
  private off: (() => void) | null = null;

  constructor(
    private readonly where: WhereTabHome,
    private readonly makeTabs: () => SendArguments[],
    private readonly addTitleOf: (tab: SendArguments | undefined) => string | null,
    private readonly addIconOf: (tab: SendArguments | undefined) => string = () => '',
  ) {
    super();
    this.buildTabs();
  }

  get index(): number {
    return this.home.pageIndex(this.where);
  }

  get currentTab(): SendArguments | undefined {
    return this.tabs[this.index];
  }

  private buildTabs(): void {
    this.tabs = this.makeTabs();
    const index = this.tabs.length === 0 ? 0 : clamp(this.index, this.tabs.length);
    this.home.setPageIndex(this.where, index);
    this.tabController = new TabController(this.tabs.length, index);
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.off = IEventBus.instance.on(LanguageEvent, () => {
      this.buildTabs();
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.off?.();
    this.home.dispose();
    super.dispose();
  }

  /** A tab tap, a swipe or a page change: the guards are released and the keyboard goes. */
  moveTo(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    Global.instance.clearApiRepeatRequestValue();
    KeyboardUtil.keyboardHide();
    this.tabController.animateTo(index);
    this.home.setPageIndex(this.where, index);
    this.notifyListeners();
  }

  /** A horizontal drag ended: left (or no movement) to the next tab, right to the previous one. */
  swiped(direction: 'left' | 'right'): void {
    KeyboardUtil.keyboardHide();
    if (direction === 'left' && this.index < this.tabs.length - 1) this.moveTo(this.index + 1);
    else if (direction === 'right' && this.index > 0) this.moveTo(this.index - 1);
  }

  addTitle(): string | null {
    return this.addTitleOf(this.currentTab);
  }

  /** The picture of the shown tab's add button. */
  addIcon(): string {
    return this.addIconOf(this.currentTab);
  }

  nextToAdd(): void {
    KeyboardUtil.keyboardHide();
    const tab = this.currentTab;
    const params = tab?.params;
    // A home's tabs are built by key and record at run time; a tab of another list adds nothing.
    if (tab === undefined || !(params instanceof CommonSwitchParam) || params.billType === BillType.none) {
      IToast.showToast(iTr('单据明细类型不存在'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.commonSwitchBill,
        transition: ITransition.present,
        where: tab.where,
        assistWhere: tab.assistWhere,
        params,
      }),
      this.context,
    );
  }
}
