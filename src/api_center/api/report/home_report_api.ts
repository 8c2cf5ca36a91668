import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { ReportPeriod } from './report_period';

/**
 * One query of the overview over a period of one shop or all (0): refused with a toast while the
 * period is not complete, else posted with the shop, the dates and the query's own fields.
 */
function postPeriod(
  path: string,
  period: { startDate: string; endDate: string; shopId: number },
  own: Record<string, number>,
  onError: ErrorCallback | undefined,
  onSuccess: SuccessCallback | undefined,
): void {
  if (ReportPeriod.refuses(period.startDate, period.endDate)) return;
  BaseApi.post(
    path,
    {
      shop_id: ReportPeriod.shopOrNullAtZero(period.shopId),
      start_date: period.startDate,
      end_date: period.endDate,
      ...own,
    },
    onError,
    onSuccess,
  );
}

/** The business overview: key figures with profit, staff ranking, best sellers, sales trend. */
export class HomeReportApi {
  private constructor() {}

  /** The date type is 2 for a month, 3 for a week, 1 otherwise. */
  static queryKeyQuotaProfit(
    endDate: string,
    onError: ErrorCallback | undefined,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
    { date_type = 1 }: { date_type?: number } = {},
  ): void {
    postPeriod(
      '/v1/report/sale/query/quotaprofit',
      { startDate, endDate, shopId },
      { type: date_type },
      onError,
      onSuccess,
    );
  }

  static fetchOperatorAcheiveList(
    endDate: string,
    onError: ErrorCallback | undefined,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
  ): void {
    postPeriod(
      '/v1/report/homepage/query/operator/achieve',
      { startDate, endDate, shopId },
      {},
      onError,
      onSuccess,
    );
  }

  static fetchProductHotSaleList(
    endDate: string,
    onError: ErrorCallback | undefined,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
  ): void {
    postPeriod(
      '/v1/report/homepage/query/hotsale/index',
      { startDate, endDate, shopId },
      { page_num: 1, page_size: 20, is_desc: 1 },
      onError,
      onSuccess,
    );
  }

  static querySalesTrend(
    dateType: number,
    endDate: string,
    onError: ErrorCallback | undefined,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
  ): void {
    postPeriod(
      '/v1/report/homepage/query/sales/trend',
      { startDate, endDate, shopId },
      { need_pre_date: 1, date_type: dateType },
      onError,
      onSuccess,
    );
  }
}
