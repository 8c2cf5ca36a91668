import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** A user's first corporation through the guided set-up. */
export const ROUTE_ROWS = [
  routeRow(
    RouteKeys.createShopStep,
    () => import('@/ui/pages/user_center/merchant/create_shop/create_shop_step_page'),
  ),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
