import type {
  FundFlowAnalysisSendParam,
  FundFlowDetailSendParam,
  FundFlowTransactionSendParam,
} from '@/api_center/model/report/fund_flow_send';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthAnalyse } from '@/ui/pages/user_center/permission/auth_rights';

/** The fund flows' right: the menu offers the fund home only with it, a link or a restored route does not ask. */
const seesFundFlows = () => AuthAnalyse.fund_flow_see;

/**
 * The fund screens: the fund home, one flow's detail, the analysis and a group's flows. They show
 * the corporation's money in and out, whichever way opened.
 */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.fundHome, () => import('@/ui/pages/fund/fund_home_page')).refusedWithout(seesFundFlows),
  // One flow, read by the id it is sent: opened bare it would ask for a flow that is not named. Its
  // openers, the home and a group's flows, are the fund flows' right's, and so is the flow.
  routeRow(RouteKeys.fundFlowDetail, () => import('@/ui/pages/fund/fund_flow_detail_page'))
    .refusesBare()
    .refusedWithout(seesFundFlows)
    .sends<FundFlowDetailSendParam>(),
  routeRow(RouteKeys.fundFlowAnalysis, () => import('@/ui/pages/fund/fund_flow_analysis_page'))
    .refusedWithout(seesFundFlows)
    .sends<FundFlowAnalysisSendParam>(),
  routeRow(RouteKeys.fundFlowTransaction, () => import('@/ui/pages/fund/fund_flow_trans_page'))
    .refusedWithout(seesFundFlows)
    .sends<FundFlowTransactionSendParam>(),
  routeRow(RouteKeys.fundEdit, () => import('@/ui/pages/fund/fund_edit_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
