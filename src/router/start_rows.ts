import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { UserCenterSend } from '@/api_center/model/user/user_center_send';

/**
 * The pages a start can open first: the guide of a first start, the sign-in page once the privacy
 * notice was accepted and the splash of a stored session, with the main frame and its first tab
 * that the splash gives way to. They ride with the main script; every other row arrives with the
 * full table after the first page is drawn.
 */
export const START_ROWS = [
  routeRow(RouteKeys.splash, () =>
    import('@/ui/pages/other/splash/splash_page').then((m) => ({ default: m.SplashPage })),
  ),
  routeRow(RouteKeys.guide, () =>
    import('@/ui/pages/other/guide/guide_page').then((m) => ({ default: m.GuidePage })),
  ),
  routeRow(RouteKeys.loginRegister, () => import('@/ui/pages/user_center/user/login/login_register_page')),
  routeRow(RouteKeys.drawer, () =>
    import('@/ui/mainstay/drawer/drawer_page').then((m) => ({ default: m.DrawerPage })),
  ),
  routeRow(RouteKeys.commonTab1, () =>
    import('@/ui/mainstay/tab_menu/common_tab_page').then((m) => ({ default: m.CommonTabPage })),
  ),
  routeRow(RouteKeys.commonTab, () =>
    import('@/ui/mainstay/work_menu/common_tab_controller').then((m) => ({
      default: m.CommonTabController,
    })),
  ),
  routeRow(RouteKeys.home, () => import('@/ui/pages/home/home_page').then((m) => ({ default: m.HomePage }))),
  // The user's own corner: the last fixed tab, and the side drawer of the editable frame.
  routeRow(RouteKeys.mine, () => import('@/ui/pages/user_center/user/mine/mine_page')),
  routeRow(RouteKeys.userCenter, () => import('@/ui/pages/user_center/user/mine/user_center_page'))
    .refusesBare()
    .sends<UserCenterSend<{ callback: () => void }>>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof START_ROWS> {}
}
