import { ChangeNotifier } from '@/common/utils/change_notifier';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ISize, currentScreen, w } from '@/common/config_center/i_size';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { ILoadChangeNotifier } from '@/ui/component/load/i_load_change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { GROUP_OF, MAX_TABS, type ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import type { SlotOwner } from '@/ui/mainstay/work_menu/imodel/slot';
import {
  IMenu,
  MenuGroup,
  MenuModule,
  WorkMenu,
  WorkMenuOperation,
  workMenuKey,
  type MenuGroupList,
} from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import '@/ui/mainstay/main_frame_centres';
import { OwnedTimers } from '@/common/utils/owned_timers';

/** The cards of the sheet, top to bottom. */
export const MORE_CARDS: ReadonlyArray<{ list: MenuGroupList; title: string; module: MenuModule }> = [
  { list: 'cloudStoreMenus', title: '', module: MenuModule.cloudStore },
  { list: 'saleMenus', title: '销售', module: MenuModule.sale },
  { list: 'purMenus', title: '进货', module: MenuModule.pur },
  { list: 'stockMenus', title: '库存', module: MenuModule.stock },
  { list: 'fundMenus', title: '资金', module: MenuModule.fund },
  { list: 'reportMenus', title: '报表', module: MenuModule.report },
];

/**
 * The list a removed menu flies back to: the card it is listed under; none for the AI assistant,
 * which flies to the "更多" cell though the report card lists it, and for the loan entry, which is
 * never removed from the bar.
 */
function flyBackList(key: string): MenuGroupList | undefined {
  return key === 'ai' || key === 'loan' ? undefined : GROUP_OF[key];
}

/** The size of a cell of the sheet: four to a row. */
export function moreItemSize(screenWidth = currentScreen().width): { width: number; height: number } {
  const width = (screenWidth - 2 * ISize.margin_lr - 5 * w(6)) / 4 - w(1);
  return { width, height: 0.8 * width };
}

/** How long the add and the fly-back run before the lists are read again. */
export const MORE_MOVE_MS = 500;

/** The "更多" sheet's state: its menus by card, whether the bar is being edited, and whether the
 * banner and service contacts have arrived (the sheet draws them again then). */
export class MoreMenuProvider extends ChangeNotifier {
  lists: MenuGroup = new MenuGroup();
  editing = false;
  servicesLoaded = false;

  setLists(lists: MenuGroup): void {
    this.lists = lists;
    this.notifyListeners();
  }
  setEditing(editing: boolean): void {
    this.editing = editing;
    this.notifyListeners();
  }
  setServicesLoaded(): void {
    this.servicesLoaded = true;
    this.notifyListeners();
  }
}

/** The "更多" sheet's flows: taps, adds and fly-backs, editing the bar, closing. */
export class MoreMenuDispatcher {
  readonly provider = new MoreMenuProvider();
  readonly tracker = new ILoadChangeNotifier();
  private readonly timers = new OwnedTimers();
  private started = false;

  constructor(
    private readonly context: () => PageContext | null,
    private readonly dismiss: () => void,
    private readonly flyBack: (from: ScreenPoint, to: ScreenPoint, menu: IMenu) => void,
    /** The frame whose slots the sheet fills. */
    private readonly owner?: SlotOwner,
  ) {}

  private get center() {
    return Global.instance.workMenuCenter;
  }

  /**
   * The sheet's start, before its first paint: the menus, the banner and service loads, the
   * centre's slots. Once: a layout effect runs again when a suspended page shows again.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.provider.setEditing(this.editing);
    this.reloadMenus();
    this.tracker.addListener(() => {
      if (this.tracker.isLoadFinish) this.provider.setServicesLoaded();
    });
    this.tracker.needLoadApis(2);
    MainFrameServices.ads.loadAdvertisement('moreMenuBanner', () => this.tracker.loadNext('加载广告'));
    MainFrameServices.ads.loadCustomerServiceInfo(() => this.tracker.loadNext('加载客服信息'));
    this.center.onRemoveMenu.set(() => this.reloadMenus(), this.owner);
    this.center.onAnimatedRemoveMenu.set((start, menu) => this.flyBackOf(start, menu), this.owner);
  }

  reloadMenus(): void {
    this.provider.setLists(this.center.funcModuleMenus());
  }

  /** The centre's mode decides; the provider shows it. */
  get editing(): boolean {
    return this.center.menuOperation === WorkMenuOperation.editing;
  }
  /** A tap on a menu: it fills the "更多" slot and the sheet closes; nothing while editing. */
  onPressMenu(menu: IMenu): void {
    const c = this.center;
    c.restoreTabOnMoreClose = false;
    if (this.editing) return;
    if (menu.workMenu === WorkMenu.loan) {
      try {
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: menu.routerKey,
            transition: ITransition.push,
            where: FromWhere.none,
            params: new IParams(),
          }),
          this.context(),
        );
      } catch (e) {
        MineLogUtil.log(`loan page: ${String(e)}`);
        IToast.showToast(iTr('该功能暂未开放'));
      }
      return;
    }
    if (menu.workMenu === c.tapOneWorkMenuOfMore) {
      c.currentMenuModule = c.menuModule(menu.workMenu);
      this.dismiss();
      return;
    }
    c.tapOneWorkMenuOfMore = menu.workMenu;
    this.dismiss();
    WorkMenuStorage.addWorkMenu('more');
    this.reloadMenus();
    c.sendAddMenu(menu);
    this.timers.later(50, () => c.sendOnTapOneWorkMenuOfMore(menu));
    c.currentMenuModule = c.menuModule(menu.workMenu);
  }

  /** The add mark: the menu moves into the bar, at most four there. */
  addMenu(menu: IMenu, cell: Element | null): void {
    const c = this.center;
    // The sheet offers the menu until its fly-in has ended: a second tap meanwhile finds it in the
    // bar already and neither flies it in again nor, with the bar then full, says the bar is full.
    if (WorkMenuStorage.getWorkMenus().includes(workMenuKey(menu.workMenu))) return;
    if (c.currentMenuCount >= MAX_TABS) {
      IToast.showToast(iTrDynamic('底部最多支持%s个功能请先移除后再添加', [String(MAX_TABS)]));
      return;
    }
    WorkMenuStorage.addWorkMenu(workMenuKey(menu.workMenu));
    const r = cell?.getBoundingClientRect();
    c.sendAnimatedAddMenu({ x: r ? r.left + r.width / 2 : 0, y: r ? r.top + r.height / 2 : 0 }, menu);
    this.timers.later(MORE_MOVE_MS, () => {
      this.reloadMenus();
      c.sendAddMenu(menu);
    });
  }

  /** Where a removed menu flies: to the last cell of its card; nowhere when that card is empty. */
  flyBackTarget(menu: IMenu): ScreenPoint | null {
    const list = flyBackList(workMenuKey(menu.workMenu));
    const cards = list === undefined ? [] : this.provider.lists[list];
    const name = cards.length > 0 ? workMenuKey(cards[cards.length - 1]!.workMenu) : 'more';
    const cell = this.center.menuCellContexts.get(name);
    if (!cell) return null;
    const r = cell.getBoundingClientRect();
    return { x: r.left, y: Math.min(Math.max(r.top, 50), currentScreen().height) };
  }

  private flyBackOf(start: ScreenPoint, menu: IMenu): void {
    const to = this.flyBackTarget(menu);
    if (to !== null) this.flyBack(start, to, menu);
  }

  edit(): void {
    this.center.menuOperation = WorkMenuOperation.editing;
    this.provider.setEditing(true);
    this.center.sendMenuOpt();
  }

  done(isUpload = true): void {
    this.center.menuOperation = WorkMenuOperation.normal;
    if (isUpload) this.center.uploadUserWorkMenus();
    this.provider.setEditing(false);
    this.center.sendMenuOpt();
  }

  /** The close icon: the bar selects the menu of the slot, or the previous tab. */
  close(): void {
    const c = this.center;
    c.restoreTabOnMoreClose = false;
    this.done(false);
    const shown = c.tapOneWorkMenuOfMore !== WorkMenu.none ? c.tapOneWorkMenuOfMore : c.tabWorkMenuExceptMore;
    if (c.isTabWorkMenu(shown)) c.sendMoreMenuViewOnTapWorkMenu(shown);
    this.dismiss();
  }

  /** The sheet leaves: timers, the editing mode, the tracker and the provider's listeners go. */
  dispose(): void {
    this.timers.clear();
    this.center.menuOperation = WorkMenuOperation.normal;
    this.center.sendMenuOpt();
    this.tracker.dispose();
    this.provider.dispose();
  }
}
