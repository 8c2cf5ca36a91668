import { RouteKeys } from '@/router/route_keys';
import type { IParams } from '@/router/route_arguments';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { mayOpenAnalysis, mayOpenOverview } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { BusinessOverviewRptSend } from '@/ui/pages/report/overview/imodel/business_overview_send';
import type {
  CustomerSaleCensusFlowSend,
  ProductSaleFlowSend,
  SeeMoreSend,
} from '@/ui/pages/report/census/imodel/census_bar';
import type { PurCensusFlowSend } from '@/ui/pages/report/census/pur_census_pages';
import type { BusinessProfitFlowSend } from '@/ui/pages/report/census/imodel/profit_flow';

const salePages = () => import('@/ui/pages/report/census/sale_census_pages');
const purPages = () => import('@/ui/pages/report/census/pur_census_pages');

/** The report screens: the report centre, the "分析" tab, the business overview and the statistics. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.reportCenter, () => import('@/ui/pages/report/report_center_page')),
  routeRow(RouteKeys.reportHome, () => import('@/ui/pages/report/report_home_page')).refusedWithout(
    mayOpenAnalysis,
  ),
  // The report home sends its period; the tab bar and the home functions open it by key alone.
  // Opened alone by an operator without the overview's menu it would show its bar over nothing.
  routeRow(
    RouteKeys.businessOverviewRpt,
    () => import('@/ui/pages/report/overview/business_overview_rpt_page'),
  )
    .refusedWithout((params) =>
      mayOpenOverview(params instanceof BusinessOverviewRptSend && params.isHomeReport),
    )
    .sends<BusinessOverviewRptSend | IParams>(),
  routeRow(RouteKeys.saleReportHome, () => salePages().then((m) => ({ default: m.SaleReportHomePage }))),
  routeRow(RouteKeys.productSaleCensus, () =>
    salePages().then((m) => ({ default: m.ProductSaleCensusPage })),
  ),
  routeRow(RouteKeys.customerSaleCensus, () =>
    salePages().then((m) => ({ default: m.CustomerSaleCensusPage })),
  ),
  routeRow(RouteKeys.customerSaleCensusFlow, () =>
    salePages().then((m) => ({ default: m.CustomerSaleCensusFlowPage })),
  )
    .refusesBare()
    .sends<CustomerSaleCensusFlowSend>(),
  routeRow(RouteKeys.productSaleCensusFlow, () =>
    salePages().then((m) => ({ default: m.ProductSaleCensusFlowPage })),
  )
    .refusesBare()
    .sends<ProductSaleFlowSend>(),
  routeRow(RouteKeys.purReportHome, () => purPages().then((m) => ({ default: m.PurReportHomePage }))),
  routeRow(RouteKeys.productPurCensus, () => purPages().then((m) => ({ default: m.ProductPurCensusPage }))),
  routeRow(RouteKeys.customerPurCensus, () => purPages().then((m) => ({ default: m.CustomerPurCensusPage }))),
  routeRow(RouteKeys.customerPurCensusFlow, () =>
    purPages().then((m) => ({ default: m.CustomerPurCensusFlowPage })),
  )
    .refusesBare()
    .sends<PurCensusFlowSend>(),
  routeRow(RouteKeys.productPurCensusFlow, () =>
    purPages().then((m) => ({ default: m.ProductPurCensusFlowPage })),
  )
    .refusesBare()
    .sends<PurCensusFlowSend>(),
  routeRow(RouteKeys.businessProfit, () => import('@/ui/pages/report/census/business_profit_page')),
  routeRow(RouteKeys.businessProfitFlow, () => import('@/ui/pages/report/census/profit_flow_page'))
    .refusesBare()
    .sends<BusinessProfitFlowSend>(),
  routeRow(
    RouteKeys.productHotSalesCensus,
    () => import('@/ui/pages/report/census/hot_sales_page'),
  ).sends<SeeMoreSend>(),
  routeRow(
    RouteKeys.operatorAchieveCensus,
    () => import('@/ui/pages/report/census/staff_page'),
  ).sends<SeeMoreSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
