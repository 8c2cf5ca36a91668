import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { ReportPeriod } from './report_period';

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
    if (ReportPeriod.refuses(startDate, endDate)) return;
    BaseApi.post(
      '/v1/report/sale/query/quotaprofit',
      {
        shop_id: ReportPeriod.shopOrNullAtZero(shopId),
        start_date: startDate,
        end_date: endDate,
        type: date_type,
      },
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
    if (ReportPeriod.refuses(startDate, endDate)) return;
    BaseApi.post(
      '/v1/report/homepage/query/operator/achieve',
      { shop_id: ReportPeriod.shopOrNullAtZero(shopId), start_date: startDate, end_date: endDate },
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
    if (ReportPeriod.refuses(startDate, endDate)) return;
    BaseApi.post(
      '/v1/report/homepage/query/hotsale/index',
      {
        shop_id: ReportPeriod.shopOrNullAtZero(shopId),
        start_date: startDate,
        end_date: endDate,
        page_num: 1,
        page_size: 20,
        is_desc: 1,
      },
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
    if (ReportPeriod.refuses(startDate, endDate)) return;
    BaseApi.post(
      '/v1/report/homepage/query/sales/trend',
      {
        shop_id: ReportPeriod.shopOrNullAtZero(shopId),
        start_date: startDate,
        end_date: endDate,
        need_pre_date: 1,
        date_type: dateType,
      },
      onError,
      onSuccess,
    );
  }
}
