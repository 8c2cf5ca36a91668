/*
 * Turns a `RecPayKind` into server calls: an instance holds one kind, builds its paths from the
 * kind's word and announces changes with the kind's event. Writes that announce a change hand
 * `reload` over along with the caller's success callback, while the queries pass both callbacks
 * through untouched. Create alone goes through the kind's guard.
 */
import { WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';

/** What tells the receipt calls from their payment twins. */
interface RecPayKind {
  /**
   * Used twice: as a path segment and as the "type" of an extension body.
   */
  word: 'receipt' | 'payment';
  guard: WhichAPI;
  event: NeedReload;
}

export const RECEIPT: RecPayKind = {
  word: 'receipt',
  guard: WhichAPI.addReceipt,
  event: NeedReload.operateReceipt,
};
export const PAYMENT: RecPayKind = {
  word: 'payment',
  guard: WhichAPI.addPay,
  event: NeedReload.operatePayment,
};

/**
 * The calls shared by receipts and payments; they differ only in the word of their paths and
 * "type", their guard and their event kind. Every write posts the kind with id 0; picture
 * updates post nothing.
 */
export class RecPayCalls {
  constructor(private readonly kind: RecPayKind) {}

  /**
   * `tail` must bring its own leading slash: for the receipt kind, '/create' gives
   * '/v1/bill/receipt/create'.
   */
  private path(tail: string): string {
    return `/v1/bill/${this.kind.word}${tail}`;
  }

  /**
   * An arrow property, because the function itself is handed to `BaseApi`; an ordinary method
   * passed that way would lose `this` and with it the kind.
   */
  private reload = (): void => BaseApi.reload(this.kind.event);

  create(recPay: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(recPay.toJson());
    // `postGuarded` takes the reload as an argument of its own, so `onSuccess` is not joined to it
    // with `BaseApi.then` as in `update`.
    BaseApi.postGuarded(this.kind.guard, this.path('/create'), body, onError, onSuccess, this.reload);
  }

  update(recPay: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const body = BaseApi.withoutNulls(recPay.toJson());
    BaseApi.post(this.path('/update'), body, onError, BaseApi.then(onSuccess, this.reload));
  }

  invalid(id: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(this.path('/invalid'), { id, operate: 1 }, onError, BaseApi.then(onSuccess, this.reload));
  }

  detail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    // For a refused id the method ends here: nothing is posted and neither callback is handed on.
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post(this.path('/query/detail'), { id, need_all_attachment: 1 }, onError, onSuccess);
  }

  list(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(this.path('/query/list'), map, onError, onSuccess);
  }

  billFund(fundId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(this.path('/query/list/billfund'), { fund_id: fundId }, onError, onSuccess);
  }

  /**
   * Shares its path with `picture`; `base` names only the id and the one field to change.
   */
  remark(id: number, remark: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      this.path('/update/extension'),
      { type: this.kind.word, base: { id, remark } },
      onError,
      BaseApi.then(onSuccess, this.reload),
    );
  }

  picture(id: number, pictures: string, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post(
      this.path('/update/extension'),
      { type: this.kind.word, base: { id, pictures } },
      onError,
      onSuccess,
    );
  }
}
