import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { TAB_HOME_WHERE, tabHomeParamMakers } from '@/router/tab_home_defaults';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { MenuRights } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import {
  ALLOWED_WORK_MENUS,
  GROUP_OF as WORK_GROUP_OF,
} from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import {
  IMenu,
  MenuGroup,
  WorkMenu,
  workMenuCatalogue,
  workMenuKey,
  type MenuGroupList,
} from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { withoutRepeats } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** At least one and at most eight home functions. */
export const MIN_HOME_MENUS = 1;
export const MAX_HOME_MENUS = 8;

/** The home functions of an operator who never chose any. */
export const DEFAULT_HOME_MENUS: readonly string[] = [
  'sale',
  'product',
  'customer',
  'pur',
  'recPay',
  'fundMustInOut',
  'invQuery',
  'inOutDaily',
];

/**
 * The functions that may be chosen, in order, with the rights each needs: the work menus less the
 * business overview and the quick price lookup, which the home page shows in places of their own.
 */
const ALLOWED = ALLOWED_WORK_MENUS.filter(([key]) => key !== 'operateOverview' && key !== 'quickFindPrice');

/** The editor's groups: the work menu's, but the report group stays empty here. */
const GROUP_OF: Readonly<Record<string, MenuGroupList>> = Object.fromEntries(
  Object.entries(WORK_GROUP_OF).filter(([, group]) => group !== 'reportMenus'),
);

/** Where each page opened from the home functions comes from; every one is pushed. */
const OPEN_WHERE: ReadonlyMap<string, FromWhere> = new Map([
  ...TAB_HOME_WHERE,
  // Opened from the home grid, the customer and supplier home carries no origin of its own.
  [RouteKeys.companyHome, FromWhere.none],
  [RouteKeys.menuEdit, FromWhere.none],
]);

const NOT_BUILT = '无效的 route page ';

/** The arguments of a home function's page, or null for a route key outside the table. */
export function homeMenuArguments(menu: IMenu): SendArguments | null {
  const where = OPEN_WHERE.get(menu.routerKey);
  if (where === undefined) return null;
  let params: IParams = IParams.empty;
  let tag = '';
  if (menu.routerKey === RouteKeys.companyHome) {
    params = tabHomeParamMakers.companyHome(menu.workMenu === WorkMenu.supplier);
    tag = workMenuKey(menu.workMenu);
  } else if (menu.routerKey === RouteKeys.quoteTransaction) {
    params = tabHomeParamMakers.quoteTransaction();
  }
  return new SendArguments({ routerKey: menu.routerKey, transition: ITransition.push, where, params, tag });
}

/**
 * The home functions: which exist and may be chosen, how the choice is stored (on the device only,
 * per corporation and user) and read back, and how a tapped function opens its page. `Global`
 * makes the one instance.
 */
export class MenuEditCenter {
  /** Where each function's cell is drawn in the editor's group grids, by key. */
  readonly cellContexts = new Map<string, Element>();
  private animation: ((start: ScreenPoint, end: ScreenPoint, menu: IMenu) => void) | null = null;

  /** The names of the functions the operator may use; ["none"] when there is none. */
  getAllUserHasAuthWorkMenus(): string[] {
    const keys: string[] = [];
    for (const [key, rights] of ALLOWED) {
      const allowed =
        key === 'ai' ? Global.instance.workMenuCenter.showAITab : rights.every((r) => MenuRights.has(r));
      if (!allowed) continue;
      if (key === 'loan') MainFrameServices.analytics.sendBuryPoint('WeBank_app_View');
      keys.push(key);
    }
    return keys.length > 0 ? keys : ['none'];
  }

  /**
   * The chosen names, pruned of a stored "more", repeats and names that lost their right, and
   * written back; an empty stored choice reads as the default eight. Also the permitted names.
   * While the operator's rights cannot be read (a damaged entry, none read yet) the pruned names
   * are shown but not written back, so the choice comes back with the rights.
   */
  private reconcile(): [chosen: string[], permitted: string[]] {
    const stored = WorkMenuStorage.getHomeMenus();
    const permitted = this.getAllUserHasAuthWorkMenus();
    const list = stored.length > 0 ? [...stored] : [...DEFAULT_HOME_MENUS];
    const more = list.indexOf('more');
    if (more >= 0) list.splice(more, 1);
    const chosen = withoutRepeats(list.filter((k) => permitted.includes(k)));
    if (MenuRights.areKnown()) void WorkMenuStorage.saveHomeMenus(chosen);
    return [chosen, permitted];
  }

  get currentUserWorkMenus(): string[] {
    return this.reconcile()[0];
  }

  /** The chosen functions in order, followed by the "全部" entry unless told otherwise. */
  homeMenus({ isContainMore = true }: { isContainMore?: boolean } = {}): IMenu[] {
    const catalogue = workMenuCatalogue({ moreRouterKey: RouteKeys.menuEdit });
    const menus = this.currentUserWorkMenus.flatMap((k) => {
      const menu = catalogue.get(k);
      return menu ? [menu] : [];
    });
    if (isContainMore) {
      menus.push(
        new IMenu({
          routerKey: RouteKeys.menuEdit,
          workMenu: WorkMenu.more,
          iconTab: 'icon_tab_more',
          iconMenu: 'icon_menu_more',
          name: '全部',
          enableEdit: true,
        }),
      );
    }
    return menus;
  }

  /** Every permitted function by group; one already chosen cannot be added again. */
  funcHomeMenus(chosenNames: readonly string[]): MenuGroup {
    const permitted = this.reconcile()[1];
    const catalogue = workMenuCatalogue({ moreRouterKey: RouteKeys.menuEdit });
    const group = new MenuGroup();
    for (const key of permitted) {
      const list = GROUP_OF[key];
      const menu = catalogue.get(key);
      if (list === undefined || menu === undefined) continue;
      group[list].push(chosenNames.includes(key) ? menu.copyWith({ enableEdit: false }) : menu);
    }
    return group;
  }

  /**
   * Opens a function's page. A route key outside the table is a programming error; a function whose
   * page is not in this build says so instead of failing.
   */
  onTapMenu(
    menu: IMenu,
    context: PageContext | null,
    { popCallback }: { popCallback?: (result: PopArguments) => void } = {},
  ): void {
    const args = homeMenuArguments(menu);
    if (args === null) throw new Error(`你想要的 route page ${menu.routerKey}不存在, 请检查`);
    try {
      void IRouter.jumpToNextPage(args, context).then(popCallback);
    } catch (e) {
      if (!(e instanceof Error) || !e.message.startsWith(NOT_BUILT)) throw e;
      MineLogUtil.log(`page not available: ${menu.routerKey}`);
      IToast.showToast(iTr('该功能暂未开放'));
    }
  }

  /** The editor registers how a removed function flies back to its group. */
  setAnimation(fn: ((start: ScreenPoint, end: ScreenPoint, menu: IMenu) => void) | null): void {
    this.animation = fn;
  }

  sendAnimatedAddMenu(start: ScreenPoint, end: ScreenPoint, menu: IMenu): void {
    this.animation?.(start, end, menu);
  }

  reset(): void {
    this.cellContexts.clear();
  }
}
