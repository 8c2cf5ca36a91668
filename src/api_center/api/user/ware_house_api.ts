import { Check } from '@/ui/third_part/check';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { keyedBody } from '../request_key';

/**
 * Fetches a paged list until it holds "total" entries, and hands them over in one list. A page
 * that brings nothing new ends the paging, so a server whose total is too high cannot make it ask
 * for ever. A page without its list fails the read (the error callback), so that a reply of
 * other fields is never taken for a corporation without warehouses.
 */
export function fetchAllPages(
  path: string,
  pageBody: (pageNum: number) => JsonMap,
  onError: ErrorCallback | undefined,
  onDone: (msg: string, list: JsonMap[]) => void,
): void {
  const collected: JsonMap[] = [];
  const fetchPage = (pageNum: number): void => {
    BaseApi.post(path, pageBody(pageNum), onError, (msg, data) => {
      const entries = requireList(data['list'], 'list').map((e) => requireMap(e, 'list row'));
      collected.push(...entries);
      const total = Check.checkIntValue(data['total']);
      if (collected.length < total && entries.length > 0) fetchPage(pageNum + 1);
      else onDone(msg, collected);
    });
  };
  fetchPage(1);
}

/** Warehouses of the corporation. */
export class WareHouseApi {
  private constructor() {}

  /** Every page of the warehouses of the given shops. */
  static fetchWarehouseList(
    onError: ErrorCallback | undefined,
    shopIds: readonly number[],
    onSuccess: SuccessCallback | undefined,
    { needShopOwnHouse = true }: { needShopOwnHouse?: boolean } = {},
  ): void {
    fetchAllPages(
      '/v1/corporation/warehouse/list2',
      (pageNum) => ({
        page_num: pageNum,
        page_size: 100,
        shop_ids: [...shopIds],
        need_shop_own_house: needShopOwnHouse,
      }),
      onError,
      (msg, list) => onSuccess?.(msg, { list }),
    );
  }

  static fetchWarehouseDetail(
    warehouseId: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/corporation/warehouse/detail', { id: warehouseId }, onError, onSuccess);
  }

  static fetchHouseCount(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/warehouse/query/count', {}, onError, onSuccess);
  }

  /** `requestKey`: the key of the warehouse being created, the same for every retry. */
  static createWarehouse(
    warehouse: JsonRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/corporation/warehouse/insert',
      keyedBody(warehouse.toJson(), requestKey),
      onError,
      onSuccess,
    );
  }

  static updateWarehouse(warehouse: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/warehouse/update', warehouse.toJson(), onError, onSuccess);
  }

  /** Re-enables a warehouse. */
  static recoverWarehouse(warehouseId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/warehouse/recover', { warehouse_id: warehouseId }, onError, onSuccess);
  }

  static deleteWarehouse(warehouseId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/warehouse/delete', { id: warehouseId }, onError, onSuccess);
  }
}
