import type { BillType } from '@/common/config_center/shared_enums';
import {
  BaseApi,
  type ErrorCallback,
  type JsonMap,
  type JsonRecord,
  type SuccessCallback,
} from '../base_api';
import { BillCalls, PUR_CALLS, type MadeFrom } from './bill_calls';

const calls = new BillCalls(PUR_CALLS);

/** Server calls about purchases and purchase returns, and paying a supplier against a purchase. */
export class PurApi {
  private constructor() {}

  static createPurBill(
    billType: BillType,
    onError: ErrorCallback | undefined,
    pur: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    calls.create(pur, onError, onSuccess, billType);
  }

  static updatePurBill(
    billType: BillType,
    onError: ErrorCallback | undefined,
    pur: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    calls.update(pur, onError, onSuccess, billType);
  }

  /** `madeFrom`: the purchase's `porder_id`, whose order gets its quantities back. */
  static invalidPurBill(
    billType: BillType,
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
    madeFrom?: MadeFrom,
  ): void {
    calls.invalid(id, onError, onSuccess, billType, madeFrom);
  }

  /** Sent whatever the id, unlike the other detail queries. */
  static queryPurDetail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    calls.detail(id, onError, onSuccess);
  }

  static queryPurList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.list(request, onError, onSuccess);
  }

  static updatePurBase(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.extension(map, onError, onSuccess);
  }

  static queryPaymentFromBill(
    onError: ErrorCallback | undefined,
    billId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/bill/payment/query/list/frombill',
      { bill_type: 2, bill_id: billId },
      onError,
      onSuccess,
    );
  }

  /** Pays the supplier against a purchase; not guarded, unlike collecting against a sale. */
  static createFromBill(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/bill/payment/create/frombill', request.toJson(), onError, onSuccess);
  }
}
