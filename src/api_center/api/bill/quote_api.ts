/*
 * Passes the quote calls on to one `BillCalls` bound to `QUOTE_CALLS`, which does the sending.
 * What this layer settles is the argument order: the error callback comes first in some methods
 * and late in others, and each method puts it where `calls` expects it. No bill type is given,
 * unlike for sales, and results come back through the callbacks alone.
 */
import type { ErrorCallback, JsonRecord, SuccessCallback } from '../base_api';
import { BillCalls, QUOTE_CALLS } from './bill_calls';

const calls = new BillCalls(QUOTE_CALLS);

/** Server calls about quotes ("quotation" in the server's paths, "quote" in its "type"). */
export class QuoteApi {
  private constructor() {}

  static createQuoteBill(quote: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.create(quote, onError, onSuccess);
  }

  static updateQuoteBill(quote: JsonRecord, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    calls.update(quote, onError, onSuccess);
  }

  static quoteInvalid(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    calls.invalid(id, onError, onSuccess);
  }

  static fetchQuoteDetail(onError: ErrorCallback | undefined, id: number, onSuccess?: SuccessCallback): void {
    calls.detail(id, onError, onSuccess);
  }

  static getQuoteTransactions(
    request: JsonRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.list(request, onError, onSuccess);
  }

  /**
   * Takes the success callback before the error callback, the reverse of `updateQuotePicture`, and
   * swaps them for `calls.remark`.
   */
  static updateQuoteRemark(
    id: number,
    remark: string,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    calls.remark(id, remark, onError, onSuccess);
  }

  static updateQuotePicture(
    id: number,
    pictures: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    calls.pictures(id, pictures, onError, onSuccess);
  }
}
