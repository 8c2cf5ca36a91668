import { readRecordInt } from '@/api_center/model/base/json_value';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';

/**
 * Whether the merchant reply says the corporation has an online merchant account. An absent count
 * is none; a count the server sent unreadable refuses the reply rather than tell the user to open
 * an account they may have.
 */
export function readHasMerchant(data: JsonMap): boolean {
  return readRecordInt(data['has_merchant'], 0, 'has_merchant') >= 1;
}

/** The online-payment service: the merchant account, collecting by payment code, its result. */
export class PayApi {
  private constructor() {}

  /** "has_merchant" of 1 or more: the corporation has an online merchant account. */
  static queryHasMerchant(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/pay/merchant/get', {}, onError, onSuccess);
  }

  /**
   * Collects `amount` (a text with 2 decimals) by the payer's scanned code; the bill code is the
   * "pay_code" the server gave the bill; the business type is "0003" for a top-up, else "".
   */
  static requestBarcodePay(
    amount: string,
    authorizeCode: string,
    billCode: string,
    businessType: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/pay/barcodepay',
      { amount, authorize_code: authorizeCode, bill_code: billCode, business_type: businessType },
      onError,
      onSuccess,
    );
  }

  static queryPayResult(
    billCode: string,
    businessType: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    const body = { bill_code: billCode, trans_type: 1, business_type: businessType };
    BaseApi.post('/v1/pay/tradequery', body, onError, onSuccess);
  }
}
