import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';

/** What tells the sales-order calls from their purchase-order twins. */
interface OrderKind {
  word: 'sorder' | 'porder';
  guard: WhichAPI;
  event: NeedReload;
}

export const SORDER: OrderKind = {
  word: 'sorder',
  guard: WhichAPI.addSorder,
  event: NeedReload.operateSorder,
};
export const PORDER: OrderKind = {
  word: 'porder',
  guard: WhichAPI.addPorder,
  event: NeedReload.operatePorder,
};

/**
 * The calls shared by sales and purchase orders; they differ only in the word of their paths and
 * "type", their guard and their event kind. Writes post the kind with the order's id (0 for a new
 * one); remark and picture updates post nothing.
 */
export class OrderCalls {
  constructor(private readonly kind: OrderKind) {}

  private path(tail: string): string {
    return `/v1/bill/${this.kind.word}${tail}`;
  }

  private reload(id: number): () => void {
    return () => BaseApi.reload(this.kind.event, id);
  }

  create(order: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(order.toJson(WhatJson.request));
    BaseApi.postGuarded(this.kind.guard, this.path('/create'), body, onError, onSuccess, this.reload(0));
  }

  update(order: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(order.toJson(WhatJson.request));
    BaseApi.post(
      this.path('/update'),
      body,
      onError,
      BaseApi.then(onSuccess, this.reload(BaseApi.headInt(body, 'id'))),
    );
  }

  invalid(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      this.path('/invalid'),
      { id, operate: 2 },
      onError,
      BaseApi.then(onSuccess, this.reload(id)),
    );
  }

  detail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post(this.path('/detail'), { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  list(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(this.path('/list'), request.toJson(), onError, onSuccess);
  }

  filterList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(this.path('/list/screen'), request.toJson(), onError, onSuccess);
  }

  /** "CLOSE" closes an order, "OPEN" reopens it. */
  status(id: number, operate: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      this.path('/status/update'),
      { type: this.kind.word, id, operate },
      onError,
      BaseApi.then(onSuccess, this.reload(id)),
    );
  }

  /** The remark editor passes no error callback; when one is given a failure still reaches it. */
  remark(id: number, remark: string, onSuccess?: SuccessCallback, onError?: ErrorCallback): void {
    BaseApi.post(
      this.path('/update/extension'),
      { type: this.kind.word, base: { id, remark } },
      onError,
      onSuccess,
    );
  }

  pictures(id: number, pictures: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      this.path('/update/extension'),
      { type: this.kind.word, base: { id, pictures } },
      onError,
      onSuccess,
    );
  }
}
