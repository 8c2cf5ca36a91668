/*
 * Gives payment bills their own named entry points over the receipt-and-payment calls, which are
 * bound here to the payment kind. Each method only forwards its arguments and returns nothing; the
 * outcome reaches the page through the optional callbacks.
 */
import type { ErrorCallback, JsonMap, JsonRecord, SuccessCallback } from '../base_api';
import { PAYMENT, RecPayCalls } from './rec_pay_calls';

/**
 * One instance serves every method below; the kind given here is what makes these calls act on
 * payments.
 */
const calls = new RecPayCalls(PAYMENT);

/** Server calls about payment bills: money paid to suppliers. */
export class PaymentApi {
  private constructor() {}

  static createPaymentBill(recPay: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.create(recPay, onError, onSuccess);
  }

  static updatePaymentBill(recPay: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.update(recPay, onError, onSuccess);
  }

  static invalidPayment(id: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.invalid(id, onError, onSuccess);
  }

  /**
   * The error callback comes first here, unlike in the other methods, and `calls.detail` takes the
   * same order.
   */
  static fetchPaymentDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    calls.detail(onError, id, onSuccess);
  }

  static fetchPaymentList(map: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.list(map, onError, onSuccess);
  }

  static fetchPaymentBillfund(fundId: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.billFund(fundId, onError, onSuccess);
  }

  /**
   * Error comes before success here, while the remark method of `PorderApi` has them the other way
   * round.
   */
  static updatePaymentRemark(
    id: number,
    remark: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.remark(id, remark, onError, onSuccess);
  }

  static updatePaymentPicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.picture(id, pictures, onError, onSuccess);
  }
}
