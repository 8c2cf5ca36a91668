/*
 * Passes the sales order calls on to one `BillCalls` bound to `SORDER_CALLS`, which does the
 * sending. The methods mainly fit the callers' argument order to that of `calls`, and they keep no
 * state. Results come back through the callbacks alone.
 */
import type { ErrorCallback, JsonRecord, SuccessCallback } from '../base_api';
import { BillCalls, SORDER_CALLS } from './bill_calls';

const calls = new BillCalls(SORDER_CALLS);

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
    calls.invalid(id, onError, onSuccess);
  }

  static fetchSorderDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    calls.detail(id, onError, onSuccess);
  }

  static getSorderList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.list(request, onError, onSuccess);
  }

  /**
   * Takes the same arguments as `getSorderList` but goes to `calls.filterList`, a separate call.
   */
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
    // `operate` is a plain string handed on unchanged, so the compiler does not check its
    // spelling; callers must pass one of the two words exactly.
    calls.status(id, operate, onError, onSuccess);
  }

  /**
   * Success comes before error here, the reverse of `updateSorderPicture`; mind the order when
   * copying a call.
   */
  static updateSorderRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    calls.remark(id, remark, onError, onSuccess);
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
