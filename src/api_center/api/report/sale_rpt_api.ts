/*
 * Posts two paged sales queries over a period, staff figures and best sellers, in pages of 20. Any
 * shop id below 1 goes out as null, so 0 and -1 both ask for all shops. The dates are not tested
 * here before posting.
 */
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { ReportPeriod } from './report_period';

/** Sales statistics by staff member, and the best sellers. */
export class SaleRptApi {
  private constructor() {}

  static getOperatorAcheiveList(
    endDate: string,
    onError: ErrorCallback | undefined,
    orderKey: string,
    pageNum: number,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
  ): void {
    // The order key is sent as given, without a check against known values.
    BaseApi.post(
      '/v1/report/sale/query/operator/achieve',
      {
        shop_id: ReportPeriod.shopOrNullBelowOne(shopId),
        start_date: startDate,
        end_date: endDate,
        page_num: pageNum,
        page_size: 20,
        order_by: orderKey,
      },
      onError,
      onSuccess,
    );
  }

  static getHotSalesList(
    endDate: string,
    onError: ErrorCallback | undefined,
    pageNum: number,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
  ): void {
    // Unlike the staff query, this one sends no order; only the page number moves through the
    // list.
    BaseApi.post(
      '/v1/report/sale/query/hotsale',
      {
        shop_id: ReportPeriod.shopOrNullBelowOne(shopId),
        start_date: startDate,
        end_date: endDate,
        page_num: pageNum,
        page_size: 20,
      },
      onError,
      onSuccess,
    );
  }
}
