import type { FundFlowDetailSendParam } from '@/api_center/model/report/fund_flow_send';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** The fund screens: the fund home and one flow's detail. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.fundHome, () => import('@/ui/pages/fund/fund_home_page')),
  routeRow(
    RouteKeys.fundFlowDetail,
    () => import('@/ui/pages/fund/fund_flow_detail_page'),
  ).sends<FundFlowDetailSendParam>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
