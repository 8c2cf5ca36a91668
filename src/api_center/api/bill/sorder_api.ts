import type { ErrorCallback, JsonRecord, SuccessCallback } from '../base_api';
import { SORDER, OrderCalls } from './order_calls';

const calls = new OrderCalls(SORDER);

/** Server calls about sales orders. */
export class SorderApi {
  private constructor() {}

  static createSorderBill(sorder: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.create(sorder, onError, onSuccess);
  }

  static updateSorderBill(sorder: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.update(sorder, onError, onSuccess);
  }

  static sorderInvalid(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    calls.invalid(onError, id, onSuccess);
  }

  static fetchSorderDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    calls.detail(onError, id, onSuccess);
  }

  static getSorderList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.list(request, onError, onSuccess);
  }

  static getSorderFilterList(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.filterList(request, onError, onSuccess);
  }

  /** "CLOSE" closes an order, "OPEN" reopens it. */
  static updateSorderStatus(
    id: number,
    operate: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.status(id, operate, onError, onSuccess);
  }

  static updateSorderRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    calls.remark(id, remark, onSuccess, onError);
  }

  static updateSorderPicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.pictures(id, pictures, onError, onSuccess);
  }
}
