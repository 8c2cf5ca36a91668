/*
 * Sends the requests about customer orders to the server: list, detail, accept or refuse, change,
 * extend and invalidate. Each static method builds its body, posts it through BaseApi.post with
 * the same POST options and hands on the two callbacks as given, so no state is kept here between
 * calls. Absent values are not treated alike: the list drops them, while the extension and the
 * acceptance still send the field.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import {
  BaseApi,
  type ErrorCallback,
  type JsonRecord,
  type RequestOptions,
  type SuccessCallback,
} from '../base_api';

/** The order calls name their method explicitly. */
const POST: RequestOptions = { method: 'POST' };

/** The orders that the online store's customers place. */
export class CloudOrderApi {
  private constructor() {}

  static queryCloudOrderList(
    onError: ErrorCallback | undefined,
    request: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    // A filter that is null is left out of the body: { status: 1, pay_type: null } goes out as {
    // status: 1 }.
    BaseApi.post('/v1/bill/wd/sorder/list', BaseApi.withoutNulls(request.toJson()), onError, onSuccess, POST);
  }

  static queryCloudOrderDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/bill/wd/sorder/detail', { id, need_all_attachment: 1 }, onError, onSuccess, POST);
  }

  /** Accepts an order, or refuses it with a reason. */
  static acceptCloudOrder(
    onError: ErrorCallback | undefined,
    id: number,
    accept: boolean,
    onSuccess: SuccessCallback | undefined,
    { description = '' }: { description?: string } = {},
  ): void {
    BaseApi.post(
      '/v1/bill/wd/sorder/accept',
      { accept_order: accept, id, status_desc: description },
      onError,
      onSuccess,
      POST,
    );
  }

  static updateCloudOrder(
    onError: ErrorCallback | undefined,
    order: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    // Asks the record for its request form; unlike the list, this body does not pass through
    // withoutNulls.
    BaseApi.post('/v1/bill/wd/sorder/update', order.toJson(WhatJson.request), onError, onSuccess, POST);
  }

  /** Pictures or remark of an order; an option not given travels as null. */
  static updateCloudOrderExtension(
    id: number,
    onSuccess: SuccessCallback | undefined,
    {
      errorCallBack,
      pictures = null,
      remark = null,
    }: { errorCallBack?: ErrorCallback; pictures?: string | null; remark?: string | null } = {},
  ): void {
    // The fields travel one level down, under base.
    BaseApi.post(
      '/v1/bill/wd/sorder/update/extension',
      { base: { id, pictures, remark } },
      errorCallBack,
      onSuccess,
      POST,
    );
  }

  static invalidCloudOrder(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/bill/wd/sorder/invalid', { id }, onError, onSuccess, POST);
  }
}
