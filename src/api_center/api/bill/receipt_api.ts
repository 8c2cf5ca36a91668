/*
 * Gives receipts a static face over one `RecPayCalls`, built with `RECEIPT` when the module loads,
 * so paths, guard and reload event are those of the receipt kind. The methods keep no state and
 * return nothing; results reach the caller through the callbacks.
 */
import type { ErrorCallback, JsonMap, JsonRecord, SuccessCallback } from '../base_api';
import { RECEIPT, RecPayCalls } from './rec_pay_calls';

const calls = new RecPayCalls(RECEIPT);

/** Server calls about receipt bills: money collected from customers. */
export class ReceiptApi {
  private constructor() {}

  static createReceiptBill(recPay: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.create(recPay, onError, onSuccess);
  }

  static updateReceiptBill(recPay: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.update(recPay, onError, onSuccess);
  }

  static invalidReceipt(id: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.invalid(id, onError, onSuccess);
  }

  /**
   * The error callback leads here, unlike in the other methods, which matches `calls.detail`; an
   * id refused there sends no request.
   */
  static fetchReceiptDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    calls.detail(onError, id, onSuccess);
  }

  static fetchReceiptList(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.list(map, onError, onSuccess);
  }

  static fetchReceiptBillfund(fundId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.billFund(fundId, onError, onSuccess);
  }

  static updateReceiptRemark(
    id: number,
    remark: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.remark(id, remark, onError, onSuccess);
  }

  /**
   * Posts no reload event, unlike `updateReceiptRemark`, so a caller that needs fresh data must
   * act in its own `onSuccess`.
   */
  static updateReceiptPicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.picture(id, pictures, onError, onSuccess);
  }
}
