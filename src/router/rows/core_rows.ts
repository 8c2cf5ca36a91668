import { RouteKeys } from '@/router/route_keys';
import { noArgs, withArgs, type AreaRows } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';

/** The developer pages and the main frame; the first pages of a start are `../start_rows.ts`. */
export const ROUTE_ROWS: AreaRows = [
  [
    RouteKeys.testHome,
    noArgs(() => import('@/test_driver/test_home_page').then((m) => ({ default: m.TestHomePage }))),
  ],
  [
    RouteKeys.testA,
    withArgs(() => import('@/test_driver/kit_gallery/test_a_page').then((m) => ({ default: m.TestAPage }))),
  ],
  [
    RouteKeys.testB,
    withArgs(() => import('@/test_driver/kit_gallery/test_b_page').then((m) => ({ default: m.TestBPage }))),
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
  [
    RouteKeys.systemInit,
    noArgs(() =>
      import('@/ui/pages/other/system_init/system_init_page').then((m) => ({ default: m.SystemInitPage })),
    ),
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
    withArgs(() => import('@/ui/pages/home/menu_edit_page').then((m) => ({ default: m.MenuEditPage }))),
  ],
  [
    RouteKeys.noneHome,
    withArgs(() => import('@/ui/pages/other/none/none_home_page').then((m) => ({ default: m.NoneHomePage }))),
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
