import { WhichAPI } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { reloadWhenUnknown } from '../request_key';

/** What tells the receipt calls from their payment twins. */
interface RecPayKind {
  word: 'receipt' | 'payment';
  guard: WhichAPI;
  event: NeedReload;
}

const RECEIPT: RecPayKind = {
  word: 'receipt',
  guard: WhichAPI.addReceipt,
  event: NeedReload.operateReceipt,
};
const PAYMENT: RecPayKind = {
  word: 'payment',
  guard: WhichAPI.addPay,
  event: NeedReload.operatePayment,
};

/**
 * The calls shared by receipts and payments; they differ only in the word of their paths and
 * "type", their guard and their event kind. Every write posts the kind with id 0, after a success
 * and after a result unknown (a lost, 500 or unreadable reply: the pages beneath read again, as a
 * statement under a receipt voided from its row); picture updates post nothing. The calls are bound to their kind, so a page may hand one on as a function.
 */
export class RecPayApi {
  constructor(private readonly kind: RecPayKind) {}

  private path(tail: string): string {
    return `/v1/bill/${this.kind.word}${tail}`;
  }

  private reload = (): void => BaseApi.reload(this.kind.event);

  readonly create = (recPay: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    const body = BaseApi.withoutNulls(recPay.toJson());
    BaseApi.postGuarded(
      this.kind.guard,
      this.path('/create'),
      body,
      reloadWhenUnknown(onError, this.reload),
      onSuccess,
      this.reload,
    );
  };

  readonly update = (recPay: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    const body = BaseApi.withoutNulls(recPay.toJson());
    BaseApi.post(
      this.path('/update'),
      body,
      reloadWhenUnknown(onError, this.reload),
      BaseApi.then(onSuccess, this.reload),
    );
  };

  readonly invalid = (id: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    // A void of unknown result may have been done: the lists read again, as after a success.
    BaseApi.post(
      this.path('/invalid'),
      { id, operate: 1 },
      reloadWhenUnknown(onError, this.reload),
      BaseApi.then(onSuccess, this.reload),
    );
  };

  readonly detail = (onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void => {
    if (BaseApi.refusesBillId(id)) return;
    BaseApi.post(this.path('/query/detail'), { id, need_all_attachment: 1 }, onError, onSuccess);
  };

  readonly list = (map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    BaseApi.post(this.path('/query/list'), map, onError, onSuccess);
  };

  readonly billFund = (fundId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    BaseApi.post(this.path('/query/list/billfund'), { fund_id: fundId }, onError, onSuccess);
  };

  readonly remark = (
    id: number,
    remark: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void => {
    BaseApi.post(
      this.path('/update/extension'),
      { type: this.kind.word, base: { id, remark } },
      onError,
      BaseApi.then(onSuccess, this.reload),
    );
  };

  readonly picture = (
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void => {
    BaseApi.post(
      this.path('/update/extension'),
      { type: this.kind.word, base: { id, pictures } },
      onError,
      onSuccess,
    );
  };
}

/** Server calls about receipt bills: money collected from customers. */
export const ReceiptApi = new RecPayApi(RECEIPT);

/** Server calls about payment bills: money paid to suppliers. */
export const PaymentApi = new RecPayApi(PAYMENT);
