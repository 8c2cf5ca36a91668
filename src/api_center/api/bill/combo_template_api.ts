import { WhatJson } from '@/common/config_center/shared_enums';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/** Server calls about recipes, the saved make-up of an assembled product. Not guarded, no events. */
export class ComboTemplateApi {
  private constructor() {}

  static queryComboTemplateList(
    onError: ErrorCallback | undefined,
    pageNum: number,
    search: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/combo/template/query/list',
      { page_num: pageNum, page_size: 20, strcmp: search },
      onError,
      onSuccess,
    );
  }

  /** The options resolve the recipe for a SKU, unit and bill date; the absent ones are not sent. */
  static fetchComboTemplateDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess: SuccessCallback | undefined,
    {
      billDate,
      productSkuId,
      unitIndex,
    }: { billDate?: string | null; productSkuId?: number | null; unitIndex?: number | null } = {},
  ): void {
    const body = BaseApi.withoutNulls({
      id,
      product_sku_id: productSkuId ?? null,
      unit_index: unitIndex ?? null,
      bill_date: billDate ?? null,
    });
    BaseApi.post('/v1/baseinfo/combo/template/query/detail', body, onError, onSuccess);
  }

  /** Asked with the full form before a recipe is saved from an assembly bill. */
  static comboTemplateCheckExist(
    template: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/combo/template/check/exist',
      template.toJson(WhatJson.none),
      onError,
      onSuccess,
    );
  }

  /** `requestKey`: the key of the recipe being created (`CreateKey`), the same for every retry. */
  static createComboTemplate(
    template: JsonRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/combo/template/create',
      keyedBody(template.toJson(WhatJson.request), requestKey),
      onError,
      onSuccess,
    );
  }

  static updateComboTemplate(
    template: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/combo/template/update',
      BaseApi.withoutNulls(template.toJson(WhatJson.request)),
      onError,
      onSuccess,
    );
  }

  static comboTemplateInvalid(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/combo/template/invalid', { id, operate: 1 }, onError, onSuccess);
  }
}
