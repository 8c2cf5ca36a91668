import { HomeReportApi } from '@/api_center/api/report/home_report_api';
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import { PurReportApi } from '@/api_center/api/report/pur_report_api';
import { PurStatisticsRequest } from '@/api_center/model/report/pur_statistics';
import { call } from '@/ui/pages/bills/common/imodel/server_call';
import type { FundFlowFilterBarDispatcher } from '@/ui/pages/fund/imodel/fund_flow_filter_bar';
import { dateTypeOf, trendRange } from './business_overview';
import type { OverviewSections } from './business_overview_provider';

export type Section = keyof OverviewSections;
/** One section's request, as `call` sends it. */
export type Send = Parameters<typeof call>[0];

/** The trend's request for the bar's period and shop over the span of `nearDays`. */
export function trendSend(bar: FundFlowFilterBarDispatcher, nearDays: number): Send {
  const [start, end] = trendRange(bar.range, bar.timeType, nearDays);
  const type = dateTypeOf(bar.timeType);
  const shop = bar.shop.id;
  return (e, s) => HomeReportApi.querySalesTrend(type, end, e, shop, start, s);
}

/**
 * Every section's request for the bar's period and shop, in the order a refresh sends them; the
 * purchases only in the tab form. The one place they are made, so what the "分析" tab asks ahead
 * is what its own first load would ask.
 */
export function sectionSends(
  bar: FundFlowFilterBarDispatcher,
  homeMode: boolean,
  nearDays: number,
): [Section, Send][] {
  const start = bar.getStartDate();
  const end = bar.getEndDate();
  const shop = bar.shop.id;
  const type = dateTypeOf(bar.timeType);
  const sends: [Section, Send][] = [
    ['keyData', (e, s) => HomeReportApi.queryKeyQuotaProfit(end, e, shop, start, s, { date_type: type })],
    ['profit', (e, s) => ProfitReportApi.queryReportFundProfit(end, e, shop, start, s)],
    ['trend', trendSend(bar, nearDays)],
  ];
  if (homeMode) {
    const query = new PurStatisticsRequest({ start_date: start, end_date: end, desc: true, type: 1 });
    sends.push(['pur', (e, s) => PurReportApi.queryPurStatistic(e, query, s)]);
  }
  sends.push(
    ['hot', (e, s) => HomeReportApi.fetchProductHotSaleList(end, e, shop, start, s)],
    ['staff', (e, s) => HomeReportApi.fetchOperatorAcheiveList(end, e, shop, start, s)],
  );
  return sends;
}
