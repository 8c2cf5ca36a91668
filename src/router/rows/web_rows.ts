/*
 * Binds the in-app web page and its developer page to lazy loaders. `commonWeb` declares a send
 * type but, unlike many rows elsewhere, is not marked `refusesBare`.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { WebDevRouteKeys } from '@/test_driver/web_dev_keys';
import type { CommonWebSend } from '@/ui/pages/other/web/imodel/common_web_records';

/** The in-app web page. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.commonWeb, () => import('@/ui/pages/other/web/common_web_page')).sends<CommonWebSend>(),
  routeRow(WebDevRouteKeys.web, () => import('@/test_driver/test_web_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
