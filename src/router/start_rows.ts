import { RouteKeys } from '@/router/route_keys';
import { argsRow, noArgs, type AreaRows } from '@/router/route_row';

/**
 * The pages a start can open first: the guide of a first start, the sign-in page once the privacy
 * notice was accepted and the splash of a stored session. They ride with the main script; every
 * other row arrives with the full table after the first page is drawn.
 */
export const START_ROWS: AreaRows = [
  [
    RouteKeys.splash,
    noArgs(() => import('@/ui/pages/other/splash/splash_page').then((m) => ({ default: m.SplashPage }))),
  ],
  [
    RouteKeys.guide,
    noArgs(() => import('@/ui/pages/other/guide/guide_page').then((m) => ({ default: m.GuidePage }))),
  ],
  argsRow(RouteKeys.loginRegister, () => import('@/ui/pages/user_center/user/login/login_register_page')),
];
