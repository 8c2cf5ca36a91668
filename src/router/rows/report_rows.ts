import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** The report screens: the report centre. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.reportCenter, () => import('@/ui/pages/report/report_center_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
