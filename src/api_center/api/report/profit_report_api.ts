/*
 * Posts the profit report, the two lists behind it and three sales statistics, passing the
 * caller's callbacks on unchanged. The two lists share one page body of 20 rows, while the
 * statistics send whatever form the caller's record gives. No dates are tested here, so an empty
 * one is posted as it stands.
 */
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { ReportPeriod } from './report_period';

/** A page of one of the lists behind the profit report: its period, kind and shop (none below 1). */
const profitPage = (startDate: string, endDate: string, type: unknown, shopId: number, pageNum: number) => ({
  start_date: startDate,
  end_date: endDate,
  type,
  shop_id: ReportPeriod.shopOrNullBelowOne(shopId),
  page_num: pageNum,
  page_size: 20,
});

/** The profit report and the sales statistics by product and by customer. */
export class ProfitReportApi {
  private constructor() {}

  /**
   * The end date comes before the start date and both are strings, so swapped arguments still
   * compile.
   */
  static queryReportFundProfit(
    endDate: string,
    onError: ErrorCallback | undefined,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
  ): void {
    // Only shop 0 becomes null here, unlike in the lists behind the report: for -1 this posts
    // shop_id -1, while profitPage gives null.
    BaseApi.post(
      '/v1/report/fund/profit',
      { start_date: startDate, end_date: endDate, shop_id: ReportPeriod.shopOrNullAtZero(shopId) },
      onError,
      onSuccess,
    );
  }

  /** The stock-taking gains or losses behind the profit report. */
  static queryProfitInventoryList(
    endDate: string,
    onError: ErrorCallback | undefined,
    pageNum: number,
    shopId: number,
    startDate: string,
    onSuccess: SuccessCallback | undefined,
    type: unknown,
  ): void {
    BaseApi.post(
      '/v1/report/inventory/query/profit',
      profitPage(startDate, endDate, type, shopId, pageNum),
      onError,
      onSuccess,
    );
  }

  /** Other income in the profit report. */
  static queryOtherReceiveList(
    endDate: string,
    onError: ErrorCallback | undefined,
    pageNum: number,
    shopId: number,
    startDate: string,
    onSuccess: SuccessCallback | undefined,
    type: unknown,
  ): void {
    // Fields after the spread would win over the same keys of profitPage; none overlap now. Page 2
    // of shop 0 gives page_num 2, page_size 20 and shop_id null.
    BaseApi.post(
      '/v1/bill/otherpayandreceive/otherreceive/query/list',
      {
        ...profitPage(startDate, endDate, type, shopId, pageNum),
        hide_invalided: 1,
        bill_date_order: 2,
        strcmp: '',
      },
      onError,
      onSuccess,
    );
  }

  static queryProductCensus(
    onError: ErrorCallback | undefined,
    query: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    // Nothing is added to the form, so paging and filters must already be in the query.
    BaseApi.post('/v1/report/sale/query/statistics/list/by/product', query.toJson(), onError, onSuccess);
  }

  static queryCustomerSaleCensus(
    onError: ErrorCallback | undefined,
    query: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/report/sale/query/statistics/list/by/company', query.toJson(), onError, onSuccess);
  }

  static queryProductCensusDetail(
    onError: ErrorCallback | undefined,
    query: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/report/sale/query/statistics/list/by/bill/pid', query.toJson(), onError, onSuccess);
  }
}
