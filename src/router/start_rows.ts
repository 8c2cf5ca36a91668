import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/**
 * The pages a start can open first: the guide of a first start, the sign-in page once the privacy
 * notice was accepted and the splash of a stored session. They ride with the main script; every
 * other row arrives with the full table after the first page is drawn.
 */
export const START_ROWS = [
  routeRow(RouteKeys.splash, () =>
    import('@/ui/pages/other/splash/splash_page').then((m) => ({ default: m.SplashPage })),
  ),
  routeRow(RouteKeys.guide, () =>
    import('@/ui/pages/other/guide/guide_page').then((m) => ({ default: m.GuidePage })),
  ),
  routeRow(RouteKeys.loginRegister, () => import('@/ui/pages/user_center/user/login/login_register_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof START_ROWS> {}
}
