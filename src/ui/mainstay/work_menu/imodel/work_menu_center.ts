import type { ReactElement } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ValueNotifier } from '@/common/utils/change_notifier';
import { IAppInfo } from '@/common/utils/i_app_info';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { SendArguments } from '@/router/route_arguments';
import { AIStorage } from '@/storage/ai_storage';
import { ConfigStorage } from '@/storage/config_storage';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { MenuRights, type MenuRight } from './menu_rights';
import { Slot, type SlotOwner } from './slot';
import {
  IMenu,
  MenuGroup,
  MenuModule,
  WorkMenu,
  WorkMenuOperation,
  menuModuleOf,
  workMenuCatalogue,
  workMenuKey,
  type MenuGroupList,
} from './work_menu';
import { tabPageOrPlaceholder } from './tab_page';

/** What a frame opened over another changes of the state the frames share, kept for its leaving. */
interface FrameState {
  selection: WorkMenu;
  tabWorkMenuExceptMore: WorkMenu;
  tapOneWorkMenuOfMore: WorkMenu;
  restoreTabOnMoreClose: boolean;
  menuOperation: WorkMenuOperation;
  menuModule: MenuModule;
}

/** At most this many tabs besides "更多". */
export const MAX_TABS = 4;

/** Keys that never stand for a business function of their own. */
const NOT_FUNCTIONS: ReadonlySet<string> = new Set(['more', 'none', 'test']);

/** The order of the allowed menus, each with the rights it needs (all of them). */
export const ALLOWED_WORK_MENUS: ReadonlyArray<readonly [key: string, rights: readonly MenuRight[]]> = [
  ['sale', ['AuthCompose.work_menu_sale_see']],
  ['product', ['AuthCompose.work_menu_product_see']],
  ['customer', ['AuthCustomer.customer_see']],
  ['operateOverview', ['AuthCompose.work_menu_operateOverview_see']],
  ['quickFindPrice', ['AuthCompose.work_menu_findPrice_see']],
  ['quote', ['AuthCompose.work_menu_quote_see']],
  ['pur', ['AuthCompose.work_menu_pur_see']],
  ['supplier', ['AuthStock.supplier_see']],
  ['invQuery', ['AuthCompose.work_menu_invQuery_see']],
  ['recPay', ['AuthCompose.work_menu_recPay_see']],
  ['inOutDaily', ['AuthCompose.work_menu_inOutDaily_see']],
  ['fundMustInOut', ['AuthCompose.work_menu_fundCheck_see']],
  ['fundFlow', ['AuthAnalyse.fund_flow_see']],
  ['invPdd', ['AuthCompose.work_menu_invCheck_see']],
  ['invTransfer', ['AuthCompose.work_menu_invTransfer_see']],
  ['invCombo', ['AuthCompose.work_menu_invCombo_see']],
  ['invWarn', ['AuthStock.warn_see']],
  ['acct', ['AuthCompose.work_menu_acct_see']],
  ['loan', ['AuthCompose.work_menu_loan_see']],
  ['saleProfit', ['AuthAnalyse.sale_census_see']],
  ['purReport', ['AuthCompose.work_menu_purReport_see']],
  ['operateProfit', ['AuthCompose.work_menu_operateProfit_see']],
  ['ai', []],
  ['cloudStore', ['AuthCloudStore.open_and_create', 'AuthCloudStore.store_see']],
];

/** The "更多" lists by key; keys of no list are left out of the groups. */
export const GROUP_OF: Readonly<Record<string, MenuGroupList>> = {
  sale: 'saleMenus',
  product: 'saleMenus',
  quote: 'saleMenus',
  customer: 'saleMenus',
  quickFindPrice: 'saleMenus',
  pur: 'purMenus',
  supplier: 'purMenus',
  invQuery: 'stockMenus',
  invPdd: 'stockMenus',
  invTransfer: 'stockMenus',
  invCombo: 'stockMenus',
  invWarn: 'stockMenus',
  recPay: 'fundMenus',
  inOutDaily: 'fundMenus',
  fundFlow: 'fundMenus',
  fundMustInOut: 'fundMenus',
  acct: 'fundMenus',
  loan: 'fundMenus',
  operateOverview: 'reportMenus',
  operateProfit: 'reportMenus',
  saleProfit: 'reportMenus',
  purReport: 'reportMenus',
  ai: 'reportMenus',
  cloudStore: 'cloudStoreMenus',
};

/** The first occurrence of each key, in order. */
export function withoutRepeats(keys: readonly string[]): string[] {
  return [...new Set(keys)];
}

/** A screen position. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * The single owner of the work menus: which functions exist, which the operator may see, the
 * operator's bottom tabs (stored per corporation and user, copied to the server), the groups of
 * the "更多" view, and the shared state and slots through which the tab frame and the "更多" view
 * reach each other. `Global` makes the one instance.
 */
export class WorkMenuCenter {
  menuOperation: WorkMenuOperation = WorkMenuOperation.normal;
  /** The frame's selected tab; both bars of the frame (outside and in the "更多" sheet) follow it. */
  readonly selection = new ValueNotifier<WorkMenu>(WorkMenu.none);
  tabWorkMenuExceptMore: WorkMenu = WorkMenu.none;
  tapOneWorkMenuOfMore: WorkMenu = WorkMenu.none;
  restoreTabOnMoreClose = true;
  /** Where each cell of the "更多" grid is drawn, by key. */
  menuCellContexts = new Map<string, Element>();
  /** Where a menu added from the "更多" sheet lands on the bar. */
  endOffset: ScreenPoint = { x: 0, y: 0 };
  /** The size of a "更多" grid cell, as the grid reports it. */
  itemSize = { width: 70, height: 70 };
  private _currentMenuModule: MenuModule = MenuModule.sale;

  readonly onMenuOperationChanged = new Slot<[]>();
  readonly onRemoveMenu = new Slot<[IMenu]>();
  readonly onAddMenu = new Slot<[IMenu]>();
  readonly onAnimatedAddMenu = new Slot<[ScreenPoint, IMenu]>();
  readonly onAnimatedRemoveMenu = new Slot<[ScreenPoint, IMenu]>();
  readonly onTapOneWorkMenuOfMore = new Slot<[IMenu]>();
  readonly onOutsideTapWorkMenu = new Slot<[WorkMenu]>();
  readonly onMoreMenuViewTapWorkMenu = new Slot<[WorkMenu]>();
  /** The frames opened over the first one, newest last, each with the shared state it found. */
  private readonly framesOver = new Map<SlotOwner, FrameState>();

  get currentTabWorkMenu(): WorkMenu {
    return this.selection.value;
  }
  set currentTabWorkMenu(workMenu: WorkMenu) {
    this.selection.value = workMenu;
  }

  /** The work area; the accent colour of the business screens follows it. */
  get currentMenuModule(): MenuModule {
    return this._currentMenuModule;
  }
  set currentMenuModule(module: MenuModule) {
    this._currentMenuModule = module;
    if (typeof document !== 'undefined') IColors.applyMainColor(module);
  }

  /** Back to the start values; the slots, the end position, the cell size and the stored tabs stay. */
  reset(): void {
    this.menuCellContexts.clear();
    this.menuOperation = WorkMenuOperation.normal;
    this.currentTabWorkMenu = WorkMenu.none;
    this.tabWorkMenuExceptMore = WorkMenu.none;
    this.tapOneWorkMenuOfMore = WorkMenu.none;
    this.restoreTabOnMoreClose = true;
    this.currentMenuModule = MenuModule.sale;
  }

  /**
   * A frame opened over another (its page opened by its key over the main frame) starts: it fills
   * the slots under `owner`, and the shared state it finds is kept. Called before its bars start.
   */
  enterFrameOver(owner: SlotOwner): void {
    if (this.framesOver.has(owner)) return;
    this.framesOver.set(owner, {
      selection: this.currentTabWorkMenu,
      tabWorkMenuExceptMore: this.tabWorkMenuExceptMore,
      tapOneWorkMenuOfMore: this.tapOneWorkMenuOfMore,
      restoreTabOnMoreClose: this.restoreTabOnMoreClose,
      menuOperation: this.menuOperation,
      menuModule: this._currentMenuModule,
    });
  }

  /**
   * That frame leaves: its registrations go, so the frame under it answers its bar's taps, the
   * sheet and the slot again, and the shared state is what that frame left it.
   */
  leaveFrameOver(owner: SlotOwner): void {
    const found = this.framesOver.get(owner);
    if (found === undefined) return;
    this.framesOver.delete(owner);
    for (const slot of [
      this.onMenuOperationChanged,
      this.onRemoveMenu,
      this.onAddMenu,
      this.onAnimatedAddMenu,
      this.onAnimatedRemoveMenu,
      this.onTapOneWorkMenuOfMore,
      this.onOutsideTapWorkMenu,
      this.onMoreMenuViewTapWorkMenu,
    ] as Slot<never[]>[])
      slot.release(owner);
    this.tabWorkMenuExceptMore = found.tabWorkMenuExceptMore;
    this.tapOneWorkMenuOfMore = found.tapOneWorkMenuOfMore;
    this.restoreTabOnMoreClose = found.restoreTabOnMoreClose;
    this.menuOperation = found.menuOperation;
    this.currentMenuModule = found.menuModule;
    this.currentTabWorkMenu = found.selection;
  }

  // ---- which menus -------------------------------------------------------------------------------

  /** The menus the operator may see, in a fixed order; ["none"] when there is none. Never cached. */
  getAllUserHasAuthWorkMenus(): string[] {
    const keys: string[] = [];
    for (const [key, rights] of ALLOWED_WORK_MENUS) {
      const allowed = key === 'ai' ? this.showAITab : rights.every((r) => MenuRights.has(r));
      if (!allowed) continue;
      if (key === 'loan') MainFrameServices.analytics.sendBuryPoint('WeBank_app_View');
      keys.push(key);
    }
    return keys.length > 0 ? keys : ['none'];
  }

  /** Whether the AI assistant is offered: to the owner, by the corporation's disable text. */
  get showAITab(): boolean {
    if (UserStorage.isDemo()) return false;
    if (OtherStorage.getIsInternational()) return false;
    if (!MenuRights.has('AuthUser.isManager')) return false;
    const text = AIStorage.getAIAIDisablePackOrigin();
    // The service spells the accept-all mark this way.
    if (text.includes('ACCPET_ALL')) return true;
    if (text.includes('BLOCK_ALL')) return false;
    // Without any text nothing is blocked, whatever the channel's name (which may be empty too).
    if (text === '') return true;
    return !text.split(',').includes(IAppInfo.packageChannel());
  }

  /** The tab keys (written back to storage, pruned, once the rights are read) and the allowed keys. */
  private currentTabsAndAllAuthWorkMenus(): [tabs: string[], allowed: string[]] {
    const stored = WorkMenuStorage.getWorkMenus();
    const allowed = this.getAllUserHasAuthWorkMenus();
    let tabs = stored.length > 0 ? stored.filter((k) => allowed.includes(k)) : [...allowed];
    if (tabs.length > MAX_TABS) tabs = tabs.slice(0, MAX_TABS);
    if (tabs.length === 0) tabs = [allowed[0] ?? 'none'];
    tabs = withoutRepeats(tabs);
    // Rights that cannot be read are no withdrawal: the tabs chosen come back with the rights.
    if (MenuRights.areKnown()) void WorkMenuStorage.saveWorkMenus(tabs);
    if (this.tapOneWorkMenuOfMore !== WorkMenu.none && !tabs.includes('more')) tabs.push('more');
    return [tabs, allowed];
  }

  /** The tab keys ("more" last while a menu is shown in the "更多" slot). */
  get currentUserWorkMenus(): string[] {
    return this.currentTabsAndAllAuthWorkMenus()[0];
  }

  /** How many tabs the operator chose, "more" and "test" not counted. */
  get currentMenuCount(): number {
    return this.currentUserWorkMenus.filter((k) => k !== 'more' && k !== 'test').length;
  }

  /** What the bottom bar shows: the tabs, then "更多" when allowed menus remain outside them. */
  currentTabs(): IMenu[] {
    const [tabs, allowed] = this.currentTabsAndAllAuthWorkMenus();
    const keys = tabs.filter((k) => k !== 'more');
    if (allowed.some((k) => !keys.includes(k))) keys.push('more');
    return keys.map((k) => this.findMenuWithWorkName(k));
  }

  /** One page per tab key; "更多" has a page only while a menu is shown in its slot. */
  currentTabControllers(): ReactElement[] {
    const catalogue = workMenuCatalogue();
    return this.currentUserWorkMenus.map((key) => {
      const menu = catalogue.get(key) ?? IMenu.fromJson({});
      return tabPageOrPlaceholder(menu.routerKey, { workMenu: menu.workMenu, title: menu.name });
    });
  }

  /** The page of the "更多" slot (the "/none_home" page while nothing is chosen there). */
  moreTabController(args: SendArguments | null = null): ReactElement {
    const menu = this.findMenuWithWorkName(workMenuKey(this.tapOneWorkMenuOfMore));
    return tabPageOrPlaceholder(menu.routerKey, {
      workMenu: menu.workMenu,
      arguments: args ?? undefined,
      title: menu.name,
    });
  }

  /** The allowed menus outside the tabs, by group, in allowed order. */
  funcModuleMenus(): MenuGroup {
    const [tabs, allowed] = this.currentTabsAndAllAuthWorkMenus();
    const group = new MenuGroup();
    const catalogue = workMenuCatalogue();
    for (const key of allowed) {
      if (tabs.includes(key)) continue;
      const list = GROUP_OF[key];
      const menu = catalogue.get(key);
      if (list === undefined || menu === undefined) continue;
      group[list].push(menu);
    }
    return group;
  }

  menuModule(workMenu: WorkMenu): MenuModule {
    return menuModuleOf(workMenu);
  }

  isTabWorkMenu(workMenu: WorkMenu, { menus }: { menus?: readonly string[] } = {}): boolean {
    return (menus ?? this.currentUserWorkMenus).includes(workMenuKey(workMenu));
  }

  /** The catalogue's menu, or the empty menu for a key it lacks. */
  findMenuWithWorkName(key: string): IMenu {
    return workMenuCatalogue().get(key) ?? IMenu.fromJson({});
  }

  // ---- AI tab and server copy ----------------------------------------------------------------------

  private get isAIChatWhite(): boolean {
    if (UserStorage.isDemo()) return false;
    return ConfigStorage.getCropFuncWhiteList();
  }

  /**
   * Adds the AI tab once, for a white-listed corporation whose tabs were never uploaded: the first
   * three tabs stay and "ai" becomes the fourth. True when the stored tabs changed. Where the AI tab
   * is not offered the stored tabs are left alone and the answer is false.
   */
  async addAIChatWorkMenu(): Promise<boolean> {
    if (!this.isAIChatWhite || !OtherStorage.getIsFirstWork(OtherCfgKey.firstRunAIChat)) return false;
    if (!this.showAITab) return false;
    const stored = WorkMenuStorage.getWorkMenus().filter((k) => k !== 'more');
    const allowed = this.getAllUserHasAuthWorkMenus();
    let tabs = stored.length > 0 ? stored.filter((k) => allowed.includes(k)) : [...allowed];
    tabs = tabs.slice(0, MAX_TABS - 1);
    if (tabs.length === 0) tabs = [allowed[0] ?? 'none'];
    if (tabs.includes('ai')) return false;
    tabs.push('ai');
    await WorkMenuStorage.saveWorkMenus(tabs);
    return true;
  }

  /** Copies the tabs to the server; a success advances the AI tab's first-use counter. */
  uploadUserWorkMenus(): void {
    const value = this.currentUserWorkMenus
      .filter((k) => !NOT_FUNCTIONS.has(k))
      .slice(0, MAX_TABS)
      .join('&');
    import('@/api_center/api/configure/system_global_api').then(
      ({ SystemGlobalApi }) =>
        SystemGlobalApi.setGlobalConfigOfUserCropByKey(
          () => void OtherStorage.setFirstWork(OtherCfgKey.firstRunAIChat),
          value,
        ),
      (e: unknown) => MineLogUtil.log(`tabs upload: ${String(e)}`),
    );
  }

  // ---- sends -------------------------------------------------------------------------------------

  sendMenuOpt(): void {
    this.onMenuOperationChanged.send();
  }
  sendRemoveMenu(menu: IMenu): void {
    this.onRemoveMenu.send(menu);
  }
  sendAddMenu(menu: IMenu): void {
    this.onAddMenu.send(menu);
  }
  sendAnimatedAddMenu(start: ScreenPoint, menu: IMenu): void {
    this.onAnimatedAddMenu.send(start, menu);
  }
  sendAnimatedRemoveMenu(start: ScreenPoint, menu: IMenu): void {
    this.onAnimatedRemoveMenu.send(start, menu);
  }
  sendOnTapOneWorkMenuOfMore(menu: IMenu): void {
    this.onTapOneWorkMenuOfMore.send(menu);
  }
  acceptOutsideOnTapWorkMenu(fn: (workMenu: WorkMenu) => void, owner?: SlotOwner): void {
    this.onOutsideTapWorkMenu.set(fn, owner);
  }
  sendOutsideOnTapWorkMenu(workMenu: WorkMenu): void {
    MineLogUtil.log(`outside tab tap ${workMenu}`);
    this.onOutsideTapWorkMenu.send(workMenu);
  }
  acceptMoreMenuViewOnTapWorkMenu(fn: (workMenu: WorkMenu) => void, owner?: SlotOwner): void {
    this.onMoreMenuViewTapWorkMenu.set(fn, owner);
  }
  sendMoreMenuViewOnTapWorkMenu(workMenu: WorkMenu): void {
    this.onMoreMenuViewTapWorkMenu.send(workMenu);
  }
}
