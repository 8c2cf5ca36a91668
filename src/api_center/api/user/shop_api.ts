import { WhatJson } from '@/common/config_center/shared_enums';
import { readRecordInt, requireSomeOf } from '@/api_center/model/base/json_value';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { cachedList } from '../cached_list';
import { keyedBody } from '../request_key';

type Callbacks = { errorCallBack?: ErrorCallback; successCallBack?: SuccessCallback };

/** Shops, the shops usable in bills, the warehouse of a shop, and the stepwise creation of a corporation. */
export class ShopApi {
  private constructor() {}

  static fetchShopList(refresh: boolean, callbacks: Callbacks = {}): void {
    cachedList(
      WhatJson.shop,
      refresh,
      '/v1/corporation/shop/list',
      { page_num: 1, page_size: 200 },
      callbacks,
    );
  }

  /** The shops the signed-in operator may use in bills. */
  static fetchBillShopList(refresh: boolean, callbacks: Callbacks = {}): void {
    const uid = BaseApi.signedInUid();
    if (uid === 0) {
      callbacks.errorCallBack?.('2222', '营业员不能为空');
      return;
    }
    cachedList(
      WhatJson.makeBillShopHouse,
      refresh,
      '/v1/corporation/shop/list/bill',
      { page_num: 1, page_size: 200, operator_id: uid },
      callbacks,
    );
  }

  /**
   * The corporation's shop count and the shops it has left ({"count", "surplus"}), which decide the
   * shops a statement covers. A reply without the count (data null, a text, other fields) or with
   * figures that are no numbers fails the read: read as 0 it put an operator allowed some shops on
   * every shop, "全部门店".
   */
  static fetchShopCount(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/shop/query/count', {}, onError, (msg, data) => {
      const m = requireSomeOf(data, ['count'], 'shop count');
      const count = readRecordInt(m['count'], 0, 'count');
      const surplus = readRecordInt(m['surplus'], 0, 'surplus');
      onSuccess?.(msg, { ...m, count, surplus });
    });
  }

  static fetchShopDetail(shopId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/shop/detail', { id: shopId }, onError, onSuccess);
  }

  /** `requestKey`: the key of the shop being created, the same for every retry. */
  static createShop(
    shop: JsonRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/corporation/shop/insert', keyedBody(shop.toJson(), requestKey), onError, onSuccess);
  }

  static updateShop(shop: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/shop/update', shop.toJson(), onError, onSuccess);
  }

  /** Re-enables a shop. */
  static recoverShop(shopId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/shop/recover', { shop_id: shopId }, onError, onSuccess);
  }

  static deleteShop(shopId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/corporation/shop/delete', { id: shopId }, onError, onSuccess);
  }

  /** Links a warehouse to a shop for bills. */
  static upsertBillShopHouse(
    onError: ErrorCallback | undefined,
    shopId: number,
    onSuccess: SuccessCallback | undefined,
    warehouseId: number,
  ): void {
    BaseApi.post(
      '/v1/corporation/shop/warehouse/upsert',
      { shop_id: shopId, house_id: warehouseId },
      onError,
      onSuccess,
    );
  }

  /** `requestKey`: the key of the corporation being created (`CreateKey`), the same for every retry. */
  static createCorporationWithStep(
    request: JsonRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/corporation/step/create', keyedBody(request.toJson(), requestKey), onError, onSuccess);
  }
}
