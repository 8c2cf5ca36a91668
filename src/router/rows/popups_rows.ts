import { routeRow, type RoutesOf } from '@/router/route_row';
import { PopupsDevRouteKeys } from '@/test_driver/popups_dev_keys';

/** The developer page of the start-up popups and the review prompt. */
export const ROUTE_ROWS = [
  routeRow(PopupsDevRouteKeys.popups, () => import('@/test_driver/test_popups_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
