import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';

const reloadSorder = (id: number) => () => BaseApi.reload(NeedReload.operateSorder, id);

/** Server calls about sales orders. */
export class SorderApi {
  private constructor() {}

  static createSorderBill(sorder: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(sorder.toJson(WhatJson.request));
    BaseApi.postGuarded(
      WhichAPI.addSorder,
      '/v1/bill/sorder/create',
      body,
      onError,
      onSuccess,
      reloadSorder(0),
    );
  }

  static updateSorderBill(sorder: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(sorder.toJson(WhatJson.request));
    BaseApi.post(
      '/v1/bill/sorder/update',
      body,
      onError,
      BaseApi.then(onSuccess, reloadSorder(BaseApi.headInt(body, 'id'))),
    );
  }

  static sorderInvalid(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/bill/sorder/invalid',
      { id, operate: 2 },
      onError,
      BaseApi.then(onSuccess, reloadSorder(id)),
    );
  }

  static fetchSorderDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post('/v1/bill/sorder/detail', { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  static getSorderList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/sorder/list', request.toJson(), onError, onSuccess);
  }

  static getSorderFilterList(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/bill/sorder/list/screen', request.toJson(), onError, onSuccess);
  }

  /** "CLOSE" closes an order, "OPEN" reopens it. */
  static updateSorderStatus(
    id: number,
    operate: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/sorder/status/update',
      { type: 'sorder', id, operate },
      onError,
      BaseApi.then(onSuccess, reloadSorder(id)),
    );
  }

  static updateSorderRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/sorder/update/extension',
      { type: 'sorder', base: { id, remark } },
      onError,
      onSuccess,
    );
  }

  static updateSorderPicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/sorder/update/extension',
      { type: 'sorder', base: { id, pictures } },
      onError,
      onSuccess,
    );
  }
}
