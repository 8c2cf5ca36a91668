/*
 * Posts the caller's query record as JSON for the shelf-life list and hands both callbacks on as
 * given.
 */
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';

/** Batches by shelf-life state. */
export class BatchShelfApi {
  private constructor() {}

  static queryShelfLifeList(query: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/product/query/shelflifelist', query.toJson(), onError, onSuccess);
  }
}
