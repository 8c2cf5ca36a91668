/*
 * Names the purchase-order calls for the pages and forwards them to one shared `BillCalls` bound
 * to the purchase-order kind. The work left here is putting the callbacks in order: the methods
 * differ in where they take them, while `BillCalls` takes error before success after the other
 * arguments. `order_api.ts` exports a `PorderApi` too, with shorter method names, so the import
 * path decides which one a page gets.
 */
import type { ErrorCallback, JsonRecord, SuccessCallback } from '../base_api';
import { BillCalls, PORDER_CALLS } from './bill_calls';

const calls = new BillCalls(PORDER_CALLS);

/** Server calls about purchase orders. */
export class PorderApi {
  private constructor() {}

  static createPorderBill(porder: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.create(porder, onError, onSuccess);
  }

  static updatePorderBill(porder: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.update(porder, onError, onSuccess);
  }

  /**
   * Takes the error callback before the id, so the arguments are reordered on the way through.
   */
  static porderInvalid(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    calls.invalid(id, onError, onSuccess);
  }

  static fetchPorderDetail(
    onError: ErrorCallback | undefined,
    id: number,
    onSuccess?: SuccessCallback,
  ): void {
    calls.detail(id, onError, onSuccess);
  }

  static getPorderList(request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.list(request, onError, onSuccess);
  }

  static getPorderFilterList(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.filterList(request, onError, onSuccess);
  }

  /** "CLOSE" closes an order, "OPEN" reopens it. */
  static updatePorderStatus(
    id: number,
    operate: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.status(id, operate, onError, onSuccess);
  }

  /**
   * Success comes before error here, the reverse of the picture update below; callers passing
   * callbacks by position must not copy one call to the other.
   */
  static updatePorderRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    calls.remark(id, remark, onError, onSuccess);
  }

  static updatePorderPicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.pictures(id, pictures, onError, onSuccess);
  }
}
