import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';

const reloadPorder = (id: number) => () => BaseApi.reload(NeedReload.operatePorder, id);

/** Server calls about purchase orders. */
export class PorderApi {
  private constructor() {}

  static createPorderBill(porder: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(porder.toJson(WhatJson.request));
    BaseApi.postGuarded(
      WhichAPI.addPorder,
      '/v1/bill/porder/create',
      body,
      onError,
      onSuccess,
      reloadPorder(0),
    );
  }

  static updatePorderBill(porder: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(porder.toJson(WhatJson.request));
    BaseApi.post(
      '/v1/bill/porder/update',
      body,
      onError,
      BaseApi.then(onSuccess, reloadPorder(BaseApi.headInt(body, 'id'))),
    );
  }

  static porderInvalid(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/bill/porder/invalid',
      { id, operate: 2 },
      onError,
      BaseApi.then(onSuccess, reloadPorder(id)),
    );
  }

  static fetchPorderDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post('/v1/bill/porder/detail', { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  static getPorderList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/porder/list', request.toJson(), onError, onSuccess);
  }

  static getPorderFilterList(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/bill/porder/list/screen', request.toJson(), onError, onSuccess);
  }

  /** "CLOSE" closes an order, "OPEN" reopens it. */
  static updatePorderStatus(
    id: number,
    operate: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/porder/status/update',
      { type: 'porder', id, operate },
      onError,
      BaseApi.then(onSuccess, reloadPorder(id)),
    );
  }

  /**
   * The remark editor passes no error callback; a failure still ends the editor's loading through
   * `onError` when one is given.
   */
  static updatePorderRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/porder/update/extension',
      { type: 'porder', base: { id, remark } },
      onError,
      onSuccess,
    );
  }

  static updatePorderPicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/porder/update/extension',
      { type: 'porder', base: { id, pictures } },
      onError,
      onSuccess,
    );
  }
}
