import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** The message centre. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.messageCenter, () => import('@/ui/pages/other/message/message_center_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
