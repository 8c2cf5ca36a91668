import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';

/**
 * Server calls about assembly and split bills. None posts a reload event: the assembly screens
 * post their own kind (assemble or split) after a save or a void.
 */
export class ComboApi {
  private constructor() {}

  static createComboBill(combo: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.postGuarded(
      WhichAPI.addCombo,
      '/v1/bill/combo/create',
      combo.toJson(WhatJson.request),
      onError,
      onSuccess,
    );
  }

  static updateComboBill(combo: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/bill/combo/update',
      BaseApi.withoutNulls(combo.toJson(WhatJson.request)),
      onError,
      onSuccess,
    );
  }

  static comboInvalid(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/combo/invalid', { id, operate: 1 }, onError, onSuccess);
  }

  /** Its refusal text is shown in Chinese whatever the language. */
  static fetchComboDetail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    if (BaseApi.refusesBillId(id, { translate: false })) return;
    BaseApi.post('/v1/bill/combo/query/detail', { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  static queryComboList(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    request: JsonRecord,
  ): void {
    BaseApi.post('/v1/bill/combo/query/list', request.toJson(), onError, onSuccess);
  }

  /** The latest cost prices of {"product_id", "product_sku_id", "unit_index"} entries on a bill date. */
  static queryLastPrc(
    date: string,
    onError: ErrorCallback | undefined,
    products: readonly JsonMap[],
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/report/stock/query/last/prc',
      { date, product_detail: [...products] },
      onError,
      onSuccess,
    );
  }

  static updateComboPictures(
    onError: ErrorCallback | undefined,
    id: number,
    pictures: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/bill/combo/update/extension', { base: { id, pictures } }, onError, onSuccess);
  }

  static updateComboRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post('/v1/bill/combo/update/extension', { base: { id, remark } }, onError, onSuccess);
  }
}
