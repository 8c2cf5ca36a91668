import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** The report screens: the report centre, the "分析" tab and the business overview. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.reportCenter, () => import('@/ui/pages/report/report_center_page')),
  routeRow(RouteKeys.reportHome, () => import('@/ui/pages/report/report_home_page')),
  routeRow(
    RouteKeys.businessOverviewRpt,
    () => import('@/ui/pages/report/overview/business_overview_rpt_page'),
  ),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
