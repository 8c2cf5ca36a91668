/*
 * Posts three purchase statistics queries, each with the form its record gives and the caller's
 * callbacks unchanged. No period is tested and no null field dropped here, so the record decides
 * the whole body.
 */
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';

/** Purchase statistics by product or by supplier. */
export class PurReportApi {
  private constructor() {}

  static queryPurStatistic(
    onError: ErrorCallback | undefined,
    query: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/report/pur/query/statistical', query.toJson(), onError, onSuccess);
  }

  static queryPurStatisticDetail(
    onError: ErrorCallback | undefined,
    query: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/report/pur/query/statistical/detail', query.toJson(), onError, onSuccess);
  }

  static queryPurStatisticDetailByBill(
    onError: ErrorCallback | undefined,
    query: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    // This path says "statistics" where the other two say "statistical", so one shared prefix
    // would not fit.
    BaseApi.post('/v1/report/pur/query/statistics/detail/by/bill', query.toJson(), onError, onSuccess);
  }
}
