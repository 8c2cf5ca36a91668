import type {
  FundFlowAnalysisSendParam,
  FundFlowDetailSendParam,
  FundFlowTransactionSendParam,
} from '@/api_center/model/report/fund_flow_send';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';

/** The fund screens: the fund home, one flow's detail, the analysis and a group's flows. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.fundHome, () => import('@/ui/pages/fund/fund_home_page')),
  routeRow(
    RouteKeys.fundFlowDetail,
    () => import('@/ui/pages/fund/fund_flow_detail_page'),
  ).sends<FundFlowDetailSendParam>(),
  routeRow(
    RouteKeys.fundFlowAnalysis,
    () => import('@/ui/pages/fund/fund_flow_analysis_page'),
  ).sends<FundFlowAnalysisSendParam>(),
  routeRow(
    RouteKeys.fundFlowTransaction,
    () => import('@/ui/pages/fund/fund_flow_trans_page'),
  ).sends<FundFlowTransactionSendParam>(),
  routeRow(RouteKeys.fundEdit, () => import('@/ui/pages/fund/fund_edit_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
