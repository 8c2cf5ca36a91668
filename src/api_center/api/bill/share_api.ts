import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/** A share body written for the kind of share (`ShareRequestBody.toJson(shareType)`). */
export interface ShareBody<K> {
  toJson(shareType: K): JsonMap;
}

/** Registering a bill share, sending a bill by e-mail, and a shared statement's receivable sum. */
export class ShareApi {
  private constructor() {}

  /**
   * Registers a share and answers its ticket. `requestKey`: the key of the share as asked
   * (`CreateKeys`), the same for every retry, so a retry after a lost reply gets the same ticket.
   */
  static shareBillInfo<K>(
    body: ShareBody<K>,
    onError: ErrorCallback | undefined,
    shareType: K,
    requestKey: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/sharebill/add', keyedBody(body.toJson(shareType), requestKey), onError, onSuccess);
  }

  static shareBillInEmail(
    body: { toJson(): JsonMap },
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/sharebill/email', body.toJson(), onError, onSuccess);
  }

  /** One shop, or all shops when the shop id is below 1. */
  static fetchShareMustRecSumOweAmount(
    companyId: number,
    endDate: string,
    onError: ErrorCallback | undefined,
    shopId: number,
    startDate: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/sharebill/recsum',
      {
        company_id: companyId,
        shop_id: shopId < 1 ? null : shopId,
        start_date: startDate,
        end_date: endDate,
      },
      onError,
      onSuccess,
    );
  }
}
