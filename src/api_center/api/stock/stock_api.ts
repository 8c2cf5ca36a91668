import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';

/** The stock query: the stock list, a SKU's stock per warehouse, quantity and cost flows, warnings. */
export class StockApi {
  private constructor() {}

  static queryStockList(query: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/product/query/stocklist', query.toJson(), onError, onSuccess);
  }

  /** A SKU's stock per warehouse; the stock pages give no error callback, an optional one may follow. */
  static queryStockBySku(map: JsonMap, onSuccess?: SuccessCallback, onError?: ErrorCallback): void {
    BaseApi.post('/v1/baseinfo/product/query/stock/by/sku', map, onError, onSuccess);
  }

  static queryStockFlow(onError: ErrorCallback | undefined, map: JsonMap, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/report/stock/statistic/qty/list', map, onError, onSuccess);
  }

  static queryCostFlow(onError: ErrorCallback | undefined, map: JsonMap, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/report/stock/statistic/prc/list', map, onError, onSuccess);
  }

  static queryStockWarnList(
    onError: ErrorCallback | undefined,
    map: JsonMap,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/product/query/warnlist', map, onError, onSuccess);
  }
}
