/*
 * Posts the two queries behind receivables and payables, with the report type choosing the path
 * for both. The partner list sends the caller's form as it is, while the flows of one partner
 * build their own body in pages of 20. Neither tests the period before posting.
 */
import { ReportType } from '@/common/config_center/kit_enums';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { ReportPeriod } from './report_period';

/**
 * Any type other than mustOut gives 'rec', so mustIn posts to /v1/report/fund/rec/query/list.
 */
const word = (reportType: ReportType) => (reportType === ReportType.mustOut ? 'pay' : 'rec');

/** Receivables and payables: totals per partner and one partner's flows. */
export class MustInOutReportApi {
  private constructor() {}

  static fetchMustInOutTransactions(
    query: JsonRecord,
    onError: ErrorCallback | undefined,
    reportType: ReportType,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(`/v1/report/fund/${word(reportType)}/query/list`, query.toJson(), onError, onSuccess);
  }

  static fetchMustInOutFlows(
    partnerId: number,
    endDate: string,
    onError: ErrorCallback | undefined,
    pageNum: number,
    reportType: ReportType,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
  ): void {
    // Shop 0 goes out as null, but -1 would go out as -1.
    BaseApi.post(
      `/v1/report/fund/${word(reportType)}/query/detail`,
      {
        company_id: partnerId,
        start_date: startDate,
        end_date: endDate,
        page_num: pageNum,
        page_size: 20,
        shop_id: ReportPeriod.shopOrNullAtZero(shopId),
      },
      onError,
      onSuccess,
    );
  }
}
