import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { SendArguments } from './route_arguments';
import { RouteKeys } from './route_keys';
import { noArgs, type AreaRows, type PageProps, type Row } from './route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';

export type { PageProps } from './route_row';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** The rows of the business areas, one file an area (`rows/<area>_rows.ts`). */
const AREA_ROWS: AreaRows = Object.values(
  import.meta.glob<{ ROUTE_ROWS: AreaRows }>('./rows/*_rows.ts', { eager: true }),
).flatMap((area) => area.ROUTE_ROWS);

/** Rows of the core pages (developer pages, sign-in, start pages and the main frame). */
const CORE_ROWS: ReadonlyArray<readonly [string, Row]> = [
  [
    RouteKeys.testHome,
    noArgs(() => import('@/test_driver/test_home_page').then((m) => ({ default: m.TestHomePage }))),
  ],
  [
    RouteKeys.testA,
    {
      make: 'args',
      load: () => import('@/test_driver/kit_gallery/test_a_page').then((m) => ({ default: m.TestAPage })),
    },
  ],
  [
    RouteKeys.testB,
    {
      make: 'args',
      load: () => import('@/test_driver/kit_gallery/test_b_page').then((m) => ({ default: m.TestBPage })),
    },
  ],
  [
    DevRouteKeys.kitControls,
    noArgs(() => import('@/test_driver/kit_gallery/test_kit_page').then((m) => ({ default: m.TestKitPage }))),
  ],
  [
    RouteKeys.testRouter1,
    noArgs(() => import('@/test_driver/test_router1_page').then((m) => ({ default: m.TestRouter1Page }))),
  ],
  [
    RouteKeys.testD,
    noArgs(() => import('@/test_driver/test_d_page').then((m) => ({ default: m.TestDPage }))),
  ],
  [
    RouteKeys.testChoosePhotos,
    noArgs(() =>
      import('@/test_driver/test_choose_photos_page').then((m) => ({ default: m.TestChoosePhotosPage })),
    ),
  ],
  [
    DevRouteKeys.views,
    noArgs(() => import('@/test_driver/test_views_page').then((m) => ({ default: m.TestViewsPage }))),
  ],
  [
    RouteKeys.testRouter2,
    noArgs(() => import('@/test_driver/test_router2_page').then((m) => ({ default: m.TestRouter2Page }))),
  ],
  [
    RouteKeys.testRouter3,
    noArgs(() => import('@/test_driver/test_router3_page').then((m) => ({ default: m.TestRouter3Page }))),
  ],
  [
    RouteKeys.testRouter4,
    noArgs(() => import('@/test_driver/test_router4_page').then((m) => ({ default: m.TestRouter4Page }))),
  ],
  [
    RouteKeys.testRouter5,
    noArgs(() => import('@/test_driver/test_router5_page').then((m) => ({ default: m.TestRouter5Page }))),
  ],
  // Sign-in and session.
  [
    RouteKeys.firstPrivacy,
    { make: 'args', load: () => import('@/ui/pages/user_center/user/login/first_privacy_page') },
  ],
  [
    RouteKeys.loginRegister,
    { make: 'args', load: () => import('@/ui/pages/user_center/user/login/login_register_page') },
  ],
  [
    RouteKeys.smsLogin,
    { make: 'args', load: () => import('@/ui/pages/user_center/user/login/sms_login_page') },
  ],
  [
    RouteKeys.enterVerificationCode,
    { make: 'args', load: () => import('@/ui/pages/user_center/user/login/verification_code_enter_page') },
  ],
  [
    RouteKeys.chooseCcode,
    { make: 'args', load: () => import('@/ui/pages/user_center/user/login/choose_c_code_page') },
  ],
  [
    RouteKeys.bind3rdUser,
    { make: 'args', load: () => import('@/ui/pages/user_center/user/login/bind_3rd_auth_user_page') },
  ],
  [
    RouteKeys.kfEnterUserAcct,
    noArgs(() => import('@/ui/pages/user_center/user/login/ke_fu_enter_user_acct_page')),
  ],
  [
    RouteKeys.customConfigure,
    noArgs(() => import('@/ui/pages/user_center/user/login/custom_configure_page')),
  ],
  [
    RouteKeys.chooseCorporation,
    { make: 'args', load: () => import('@/ui/pages/user_center/user/login/choose_corporation_page') },
  ],
  [
    RouteKeys.createShopSplash,
    noArgs(() => import('@/ui/pages/user_center/user/login/first_corporation_placeholder_page')),
  ],
  // The start pages and the main frame.
  [
    RouteKeys.systemInit,
    noArgs(() =>
      import('@/ui/pages/other/system_init/system_init_page').then((m) => ({ default: m.SystemInitPage })),
    ),
  ],
  [
    RouteKeys.splash,
    noArgs(() => import('@/ui/pages/other/splash/splash_page').then((m) => ({ default: m.SplashPage }))),
  ],
  [
    RouteKeys.guide,
    noArgs(() => import('@/ui/pages/other/guide/guide_page').then((m) => ({ default: m.GuidePage }))),
  ],
  [
    RouteKeys.search,
    noArgs(() =>
      import('@/ui/pages/other/search/search_home_page').then((m) => ({ default: m.SearchHomePage })),
    ),
  ],
  [
    RouteKeys.drawer,
    noArgs(() => import('@/ui/mainstay/drawer/drawer_page').then((m) => ({ default: m.DrawerPage }))),
  ],
  [
    RouteKeys.commonTab1,
    noArgs(() =>
      import('@/ui/mainstay/tab_menu/common_tab_page').then((m) => ({ default: m.CommonTabPage })),
    ),
  ],
  [RouteKeys.home, noArgs(() => import('@/ui/pages/home/home_page').then((m) => ({ default: m.HomePage })))],
  [
    RouteKeys.menuEdit,
    {
      make: 'args',
      load: () => import('@/ui/pages/home/menu_edit_page').then((m) => ({ default: m.MenuEditPage })),
    },
  ],
  [
    RouteKeys.noneHome,
    {
      make: 'args',
      load: () => import('@/ui/pages/other/none/none_home_page').then((m) => ({ default: m.NoneHomePage })),
    },
  ],
  [
    RouteKeys.commonTab,
    noArgs(() =>
      import('@/ui/mainstay/work_menu/common_tab_controller').then((m) => ({
        default: m.CommonTabController,
      })),
    ),
  ],
  [
    RouteKeys.moreMenu,
    noArgs(() => import('@/ui/mainstay/more/more_menu_page').then((m) => ({ default: m.MoreMenuPage }))),
  ],
];

function gather(): ReadonlyMap<string, Row> {
  const rows = new Map<string, Row>();
  for (const [key, row] of [...CORE_ROWS, ...AREA_ROWS]) {
    if (rows.has(key)) throw new Error(`route ${key} has two rows`);
    rows.set(key, row);
  }
  return rows;
}

/** Keys whose pages exist. */
const ROWS: ReadonlyMap<string, Row> = gather();

const lazyPages = new Map<
  string,
  LazyExoticComponent<ComponentType<PageProps>> | LazyExoticComponent<ComponentType>
>();
const constantPages = new Map<string, ReactElement>();
/** Pages whose code was loaded ahead: they draw at once, without a loading pause. */
const loadedPages = new Map<string, ComponentType<PageProps> | ComponentType>();

function lazyOf(key: string, row: Row) {
  let page = lazyPages.get(key);
  if (!page) {
    page = lazy(row.load as Loader<PageProps>);
    lazyPages.set(key, page);
  }
  return page;
}

/** The one place that ties route keys to pages. */
export class IBuildPage {
  private constructor() {}

  /** A new page for `key` (the same one for shared pages), or null when no row has that exact key. */
  static createPage(key: string, args: SendArguments, options: { key?: string } = {}): ReactElement | null {
    MineLogUtil.log(`routeNameKey new: ${key}, args: ${JSON.stringify(args.toJson())}`);
    const row = ROWS.get(key);
    if (row === undefined) return null;
    const page = (loadedPages.get(key) ?? lazyOf(key, row)) as ComponentType<PageProps>;
    switch (row.make) {
      case 'args':
        return createElement(page, { args, key: options.key });
      case 'none':
        return createElement(page as ComponentType, { key: options.key });
      case 'constant': {
        let shared = constantPages.get(key);
        if (!shared) {
          shared = createElement(page as ComponentType);
          constantPages.set(key, shared);
        }
        return shared;
      }
    }
  }

  /**
   * Loads the code of `key`'s page ahead, so that its first drawing does not wait (and a waiting
   * page would show a moment later than it could). A key without a page, or code that does not
   * load, leaves the page to load when it is drawn.
   */
  static async preload(key: string): Promise<void> {
    const row = ROWS.get(key);
    if (row === undefined || loadedPages.has(key)) return;
    try {
      const module = await row.load();
      loadedPages.set(key, module.default);
    } catch (e) {
      MineLogUtil.log(`page ${key} not loaded ahead: ${String(e)}`);
    }
  }

  /** True when `key` has a page; compared exactly, letter case included. */
  static hasPage(key: string): boolean {
    return ROWS.has(key);
  }
}
