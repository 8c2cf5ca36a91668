import type { ErrorCallback, JsonRecord, SuccessCallback } from '../base_api';
import { BillCalls, type BillCallsKind, PORDER_CALLS, SORDER_CALLS } from './bill_calls';

/**
 * The server calls of an order kind, in the argument orders the order pages were written against
 * (the void and the detail take the error callback first, the remark the success callback first).
 * The calls are bound to their kind, so a page may hand one on as a function.
 */
export class OrderApi {
  private readonly calls: BillCalls;

  constructor(kind: BillCallsKind) {
    this.calls = new BillCalls(kind);
  }

  readonly create = (order: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    this.calls.create(order, onError, onSuccess);
  };

  readonly update = (order: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    this.calls.update(order, onError, onSuccess);
  };

  readonly invalid = (onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void => {
    this.calls.invalid(id, onError, onSuccess);
  };

  readonly detail = (onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void => {
    this.calls.detail(id, onError, onSuccess);
  };

  readonly list = (request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    this.calls.list(request, onError, onSuccess);
  };

  readonly filterList = (request: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void => {
    this.calls.filterList(request, onError, onSuccess);
  };

  /** "CLOSE" closes an order, "OPEN" reopens it. */
  readonly status = (
    id: number,
    operate: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void => {
    this.calls.status(id, operate, onError, onSuccess);
  };

  readonly remark = (
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void => {
    this.calls.remark(id, remark, onError, onSuccess);
  };

  readonly pictures = (
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void => {
    this.calls.pictures(id, pictures, onError, onSuccess);
  };
}

/** Server calls about purchase orders. */
export const PorderApi = new OrderApi(PORDER_CALLS);

/** Server calls about sales orders. */
export const SorderApi = new OrderApi(SORDER_CALLS);
