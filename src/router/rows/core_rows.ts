import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { DevRouteKeys } from '@/test_driver/dev_route_keys';

/** The developer pages and the main frame; the first pages of a start are `../start_rows.ts`. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.testHome, () =>
    import('@/test_driver/test_home_page').then((m) => ({ default: m.TestHomePage })),
  ),
  routeRow(RouteKeys.testA, () =>
    import('@/test_driver/kit_gallery/test_a_page').then((m) => ({ default: m.TestAPage })),
  ),
  routeRow(RouteKeys.testB, () =>
    import('@/test_driver/kit_gallery/test_b_page').then((m) => ({ default: m.TestBPage })),
  ),
  routeRow(DevRouteKeys.kitControls, () =>
    import('@/test_driver/kit_gallery/test_kit_page').then((m) => ({ default: m.TestKitPage })),
  ),
  routeRow(RouteKeys.testRouter1, () =>
    import('@/test_driver/test_router1_page').then((m) => ({ default: m.TestRouter1Page })),
  ),
  routeRow(RouteKeys.testD, () =>
    import('@/test_driver/test_d_page').then((m) => ({ default: m.TestDPage })),
  ),
  routeRow(RouteKeys.testChoosePhotos, () =>
    import('@/test_driver/test_choose_photos_page').then((m) => ({ default: m.TestChoosePhotosPage })),
  ),
  routeRow(DevRouteKeys.views, () =>
    import('@/test_driver/test_views_page').then((m) => ({ default: m.TestViewsPage })),
  ),
  routeRow(RouteKeys.testRouter2, () =>
    import('@/test_driver/test_router2_page').then((m) => ({ default: m.TestRouter2Page })),
  ),
  routeRow(RouteKeys.testRouter3, () =>
    import('@/test_driver/test_router3_page').then((m) => ({ default: m.TestRouter3Page })),
  ),
  routeRow(RouteKeys.testRouter4, () =>
    import('@/test_driver/test_router4_page').then((m) => ({ default: m.TestRouter4Page })),
  ),
  routeRow(RouteKeys.testRouter5, () =>
    import('@/test_driver/test_router5_page').then((m) => ({ default: m.TestRouter5Page })),
  ),
  routeRow(RouteKeys.systemInit, () =>
    import('@/ui/pages/other/system_init/system_init_page').then((m) => ({ default: m.SystemInitPage })),
  ),
  routeRow(RouteKeys.search, () =>
    import('@/ui/pages/other/search/search_home_page').then((m) => ({ default: m.SearchHomePage })),
  ),
  routeRow(RouteKeys.menuEdit, () =>
    import('@/ui/pages/home/menu_edit_page').then((m) => ({ default: m.MenuEditPage })),
  ),
  routeRow(RouteKeys.noneHome, () =>
    import('@/ui/pages/other/none/none_home_page').then((m) => ({ default: m.NoneHomePage })),
  ),
  routeRow(RouteKeys.moreMenu, () =>
    import('@/ui/mainstay/more/more_menu_page').then((m) => ({ default: m.MoreMenuPage })),
  ),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
