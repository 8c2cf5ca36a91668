import { RouteKeys } from '@/router/route_keys';
import type { IParams } from '@/router/route_arguments';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { mayOpenAnalysis, mayOpenOverview } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { BusinessOverviewRptSend } from '@/ui/pages/report/overview/imodel/business_overview_send';
import { AuthAnalyse } from '@/ui/pages/user_center/permission/auth_rights';
import type {
  CustomerSaleCensusFlowSend,
  ProductSaleFlowSend,
  SeeMoreSend,
} from '@/ui/pages/report/census/imodel/census_bar';
import type { PurCensusFlowSend } from '@/ui/pages/report/census/pur_census_pages';
import type { BusinessProfitFlowSend } from '@/ui/pages/report/census/imodel/profit_flow';

const salePages = () => import('@/ui/pages/report/census/sale_census_pages');
const purPages = () => import('@/ui/pages/report/census/pur_census_pages');

/*
 * Each report is its right's, whichever way it is opened: a link or a restored route asks nothing,
 * so the row asks what every road to the report asks. The sales statistics are offered by their
 * menu under the see right and by the report centre, a notice and the overview's trend under the
 * statistics right; the profit likewise by its menu and by the others; the profit report's sales
 * and tax rows lead to the statistics by product too.
 */
const seesSaleCensus = () => AuthAnalyse.sale_census || AuthAnalyse.sale_census_see;
const seesProfit = () => AuthAnalyse.manage_profit || AuthAnalyse.manage_profit_see;
const seesPurCensus = () => AuthAnalyse.pur_census_see;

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
  routeRow(RouteKeys.saleReportHome, () =>
    salePages().then((m) => ({ default: m.SaleReportHomePage })),
  ).refusedWithout(seesSaleCensus),
  routeRow(RouteKeys.productSaleCensus, () =>
    salePages().then((m) => ({ default: m.ProductSaleCensusPage })),
  ).refusedWithout(() => seesSaleCensus() || seesProfit()),
  routeRow(RouteKeys.customerSaleCensus, () =>
    salePages().then((m) => ({ default: m.CustomerSaleCensusPage })),
  ).refusedWithout(seesSaleCensus),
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
  routeRow(RouteKeys.purReportHome, () =>
    purPages().then((m) => ({ default: m.PurReportHomePage })),
  ).refusedWithout(seesPurCensus),
  routeRow(RouteKeys.productPurCensus, () =>
    purPages().then((m) => ({ default: m.ProductPurCensusPage })),
  ).refusedWithout(seesPurCensus),
  routeRow(RouteKeys.customerPurCensus, () =>
    purPages().then((m) => ({ default: m.CustomerPurCensusPage })),
  ).refusedWithout(seesPurCensus),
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
  routeRow(
    RouteKeys.businessProfit,
    () => import('@/ui/pages/report/census/business_profit_page'),
  ).refusedWithout(seesProfit),
  routeRow(RouteKeys.businessProfitFlow, () => import('@/ui/pages/report/census/profit_flow_page'))
    .refusesBare()
    .sends<BusinessProfitFlowSend>(),
  routeRow(RouteKeys.productHotSalesCensus, () => import('@/ui/pages/report/census/hot_sales_page'))
    .refusedWithout(() => AuthAnalyse.product_hot_sale_see)
    .sends<SeeMoreSend>(),
  routeRow(RouteKeys.operatorAchieveCensus, () => import('@/ui/pages/report/census/staff_page'))
    .refusedWithout(() => AuthAnalyse.staff_achieve_census_see)
    .sends<SeeMoreSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
