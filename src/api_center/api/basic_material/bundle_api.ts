/*
 * Sends the bundle calls of the product catalogue through BaseApi and tells the bundle pages when
 * to read again. Queries only hand the reply to the caller's callbacks. Create, update and delete
 * also post a forced list reload once the caller's success callback has run, and create and update
 * post it after an outcome that is unknown too.
 */
import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { BundleListReloadEvent } from '@/ui/component/event_bus/events';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { keyedBody, reloadWhenUnknown } from '../request_key';

/**
 * The id names the one bundle that changed; it stays 0 after a create or a delete, where none is
 * named.
 */
const bundleReload = (id = 0) => IEventBus.instance.emit(new BundleListReloadEvent({ isForce: true, id }));

/** Bundles: products sold as a fixed set of other products. */
export class BundleApi {
  private constructor() {}

  static queryBundleList(query: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/product/bundle/list', query.toJson(), onError, onSuccess);
  }

  /** The ids of every bundle that matches the filter, for selecting them all at once. */
  static queryBundleBatchIds(query: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/product/bundle/batch/query/id', query.toJson(), onError, onSuccess);
  }

  static queryBundleDetail(bundleId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/product/bundle/detail', { product_bundle_id: bundleId }, onError, onSuccess);
  }

  static queryBundleStock(bundleId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    // Asks for a single page of up to 1000 stock rows; no further page is requested.
    BaseApi.post(
      '/v1/baseinfo/product/bundle/stock/detail',
      { product_bundle_id: bundleId, page_size: 1000, page_num: 1 },
      onError,
      onSuccess,
    );
  }

  static queryBundleHouse(
    bundleId: number,
    warehouseId: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/bundle/house/detail',
      { product_bundle_id: bundleId, house_id: warehouseId },
      onError,
      onSuccess,
    );
  }

  /** `requestKey`: the key of the bundle being created (`CreateKey`), the same for every retry. */
  static createBundle(
    bundle: JsonRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    // While one create is in flight, a second is dropped and neither of its callbacks runs.
    BaseApi.postGuarded(
      WhichAPI.addBundle,
      '/v1/baseinfo/product/bundle/create',
      keyedBody(bundle.toJson(WhatJson.request), requestKey),
      // A create or change of unknown result may have been stored: the bundle pages read again.
      reloadWhenUnknown(onError, () => bundleReload()),
      onSuccess,
      () => bundleReload(),
    );
  }

  static updateBundle(bundle: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    // Both callbacks take the id from the body that was sent, under its "base" head: { base: {
    // product_bundle_id: 42 } } reloads with id 42.
    const body = bundle.toJson(WhatJson.request);
    BaseApi.post(
      '/v1/baseinfo/product/bundle/update',
      body,
      reloadWhenUnknown(onError, () => bundleReload(BaseApi.headInt(body, 'product_bundle_id'))),
      BaseApi.then(onSuccess, () => bundleReload(BaseApi.headInt(body, 'product_bundle_id'))),
    );
  }

  static deleteBundle(bundleId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    // An id of 0 or less ends in a toast alone: nothing is sent and neither callback runs.
    if (bundleId <= 0) {
      BaseApi.refuse('id不能为0');
      return;
    }
    // The caller's error callback is passed on as it is, so a failed delete posts no reload.
    BaseApi.post(
      '/v1/baseinfo/product/bundle/delete',
      { product_bundle_id: bundleId },
      onError,
      BaseApi.then(onSuccess, () => bundleReload()),
    );
  }
}
