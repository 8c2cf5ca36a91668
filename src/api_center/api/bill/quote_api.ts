import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { NeedReload } from '@/ui/component/event_bus/events';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';

/** Quote writes always post id 0, whatever the quote. */
const reloadQuote = () => BaseApi.reload(NeedReload.operateQuote);

/** Server calls about quotes ("quotation" in the server's paths, "quote" in its "type"). */
export class QuoteApi {
  private constructor() {}

  static createQuoteBill(quote: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(quote.toJson(WhatJson.request));
    BaseApi.postGuarded(
      WhichAPI.addQuote,
      '/v1/bill/quotation/create',
      body,
      onError,
      onSuccess,
      reloadQuote,
    );
  }

  static updateQuoteBill(quote: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(quote.toJson(WhatJson.request));
    BaseApi.post('/v1/bill/quotation/update', body, onError, BaseApi.then(onSuccess, reloadQuote));
  }

  static quoteInvalid(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      '/v1/bill/quotation/invalid',
      { id, operate: 2 },
      onError,
      BaseApi.then(onSuccess, reloadQuote),
    );
  }

  static fetchQuoteDetail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post('/v1/bill/quotation/query/detail', { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  static getQuoteTransactions(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    const before = request.toJson();
    MineLogUtil.log(`body before: ${JSON.stringify(before)}`);
    const body = BaseApi.withoutNulls(before);
    MineLogUtil.log(`body after: ${JSON.stringify(body)}`);
    BaseApi.post('/v1/bill/quotation/query/list', body, onError, onSuccess);
  }

  static updateQuoteRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/quotation/update/extension',
      { type: 'quote', base: { id, remark } },
      onError,
      onSuccess,
    );
  }

  static updateQuotePicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/quotation/update/extension',
      { type: 'quote', base: { id, pictures } },
      onError,
      onSuccess,
    );
  }
}
