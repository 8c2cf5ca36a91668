import type { ReactElement } from 'react';
import { Global } from '@/common/helper_center/global';
import { RouteKeys } from '@/router/route_keys';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import type { MoreMenuController } from '@/ui/mainstay/more/imodel/menu_card_controller';
import { iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MenuRights } from './menu_rights';
import { loadPagesAhead } from './pages_ahead';
import { FIRST_FRAME, type SlotOwner } from './slot';
import { IMenu, WorkMenu, WorkMenuOperation, workMenuKey } from './work_menu';
import type { ScreenPoint } from './work_menu_center';
import { BottomBarController, WorkMenuProvider } from './work_menu_provider';
import '@/ui/mainstay/main_frame_centres';
import { OwnedTimers } from '@/common/utils/owned_timers';

/** The analytics name of a tapped tab, for the tabs that report one. */
const BOTTOM_MODULE: Readonly<Record<string, string>> = {
  sale: '销售',
  product: '商品',
  customer: '客户',
  quickFindPrice: '查价',
  pur: '进货',
  invTransfer: '调拨',
  invPdd: '盘点',
  invQuery: '库存查询',
  invCombo: '组装拆分',
  invWarn: '库存预警',
  recPay: '收付款',
  inOutDaily: '记收支',
  fundFlow: '资金流水',
  fundMustInOut: '对账',
  acct: '账户',
};

/** Reports a tab tap to the usage analytics. */
export function tabTapBuryPoint(menu: IMenu): void {
  if (menu.workMenu === WorkMenu.ai) {
    MainFrameServices.analytics.sendBuryPoint('AI_click_app');
    return;
  }
  const name = BOTTOM_MODULE[workMenuKey(menu.workMenu)];
  if (name !== undefined)
    MainFrameServices.analytics.sendBuryPoint('Bottom_App_Click', { BottomModule: name });
}

/** How long a removed tab's fly-back runs before the menus are read again. */
export const REMOVE_MS = 500;

/**
 * The editable frame's state: its tab pages and bar records, which page is shown, and what taps,
 * removals, reorders and the "更多" sheet's closing do to them.
 */
export class EditableFrameModel {
  readonly provider = new WorkMenuProvider();
  readonly barController = new BottomBarController();
  readonly moreBarController = new BottomBarController();
  tabPages: ReactElement[] = [];
  tabMenus: IMenu[] = [];
  private tabMenuCopies: IMenu[] = [];
  moreController: MoreMenuController | null = null;
  private readonly timers = new OwnedTimers();
  /** The tabs whose remove mark was tapped and whose removal has not ended yet. */
  private readonly removing = new Set<WorkMenu>();

  constructor(
    private readonly openMoreSheet: () => void,
    /** Whose registrations the frame's slots are: the first frame's, or its own when opened over it. */
    readonly owner: SlotOwner = FIRST_FRAME,
  ) {}

  private get center() {
    return Global.instance.workMenuCenter;
  }

  reloadMenus(): void {
    this.tabPages = this.center.currentTabControllers();
    this.tabMenus = this.center.currentTabs();
    this.tabMenuCopies = this.tabMenus.map((m) => IMenu.fromJson(m.toJson()));
  }

  /** The page start (in its effect): menus, the add slot, and the AI tab on first use. */
  start(): void {
    this.reloadMenus();
    this.provider.notifyListeners();
    this.center.onAddMenu.set(() => this.reload(WorkMenu.more), this.owner);
    void this.center.addAIChatWorkMenu().then((changed) => {
      if (changed) this.reload();
    });
  }

  /**
   * The business overview's code and, where it shows its trend, the chart library, loaded once the
   * page is idle: opened from a tab, the "更多" sheet or a menu, its first drawing then neither
   * waits for its code nor runs all of it in the tap's task. Nothing for an operator who may not
   * see the overview.
   */
  loadOverviewAhead(): void {
    if (!MenuRights.has('AuthCompose.work_menu_operateOverview_see')) return;
    loadPagesAhead([RouteKeys.businessOverviewRpt], MenuRights.has('AuthOther.bill_see_key_data'));
  }

  reload(workMenu?: WorkMenu): void {
    this.reloadMenus();
    // The pages and tabs are drawn from here; the frame follows the provider.
    this.provider.notifyListeners();
    this.setControllerIndex(workMenu ?? this.center.currentTabWorkMenu);
    this.barController.onReload?.();
    this.moreBarController.onReload?.();
  }

  /** Shows the page of a member: the first copy that names it; 0 when none or out of range. */
  setControllerIndex(workMenu: WorkMenu): void {
    let index = this.tabMenuCopies.findIndex((m) => m.workMenu === workMenu);
    if (index < 0 || index >= this.tabPages.length) index = 0;
    this.provider.setCurrentWorkMenuIndex(index);
  }

  private tapControllerIndex(menu: IMenu): void {
    this.setControllerIndex(menu.workMenu);
    Global.instance.drawerDispatcher.sendWorkMenuTabOnTap(menu);
    tabTapBuryPoint(menu);
  }

  /** The main bar, after its own tap handling. */
  mainBarOnTap(menu: IMenu): void {
    if (menu.workMenu === WorkMenu.more) {
      this.openMoreSheet();
      if (this.center.tapOneWorkMenuOfMore === WorkMenu.none) return;
    }
    this.tapControllerIndex(menu);
  }

  /** The bar inside the "更多" sheet: the sheet closes, and the tab is selected as on the main bar. */
  sheetBarOnTap(menu: IMenu): void {
    this.center.restoreTabOnMoreClose = menu.workMenu === WorkMenu.more;
    this.moreController?.onDismiss?.();
    this.tapControllerIndex(menu);
  }

  /** However the sheet went: editing ends, and without a choice the previous tab comes back. */
  sheetGone(): void {
    const c = this.center;
    c.menuOperation = WorkMenuOperation.normal;
    if (
      c.restoreTabOnMoreClose &&
      c.tapOneWorkMenuOfMore === WorkMenu.none &&
      c.isTabWorkMenu(c.tabWorkMenuExceptMore)
    ) {
      c.sendOutsideOnTapWorkMenu(c.tabWorkMenuExceptMore);
    }
  }

  /** A tab removed in the sheet bar; the last one stays. */
  removeWorkMenu(menu: IMenu, itemTopLeft: ScreenPoint): void {
    const c = this.center;
    // A second tap on the mark before the tab has left flies nothing back again and, with one
    // tab then left, does not call that removal refused.
    if (this.removing.has(menu.workMenu)) return;
    if (c.currentMenuCount <= 1) {
      IToast.showToast(iTrDynamic('底部至少保留%s个功能', ['1']));
      return;
    }
    const before = c.currentUserWorkMenus;
    const removed = WorkMenuStorage.removeWorkMenu(workMenuKey(menu.workMenu));
    c.sendAnimatedRemoveMenu(itemTopLeft, menu);
    this.removing.add(menu.workMenu);
    this.timers.later(REMOVE_MS, () => {
      this.removing.delete(menu.workMenu);
      if (removed) {
        const affected =
          c.currentTabWorkMenu === WorkMenu.more && c.tapOneWorkMenuOfMore === menu.workMenu
            ? c.tapOneWorkMenuOfMore
            : menu.workMenu === c.tabWorkMenuExceptMore
              ? menu.workMenu
              : null;
        if (affected !== null && before.includes(workMenuKey(affected))) {
          const first = c.findMenuWithWorkName(c.currentUserWorkMenus[0] ?? 'none').workMenu;
          c.tabWorkMenuExceptMore = first;
          c.tapOneWorkMenuOfMore = WorkMenu.none;
          c.currentMenuModule = c.menuModule(first);
        }
      }
      this.onRemoved(menu);
    });
  }

  onRemoved(menu: IMenu): void {
    this.center.sendRemoveMenu(menu);
    this.reload();
  }

  /** A bar's tabs in their dropped order: stored without "more" and "none", copied to the server. */
  reordered(menus: readonly IMenu[]): void {
    const keys = menus.map((m) => workMenuKey(m.workMenu)).filter((k) => k !== 'more' && k !== 'none');
    void WorkMenuStorage.saveWorkMenus(keys);
    this.center.uploadUserWorkMenus();
    this.barController.onReload?.();
    this.moreBarController.onReload?.();
  }

  dispose(): void {
    this.timers.clear();
  }
}
