/*
 * Posts the currency and exchange-rate requests, one request for each call. It keeps no state and
 * caches nothing: the reply or the failure goes straight to the callbacks handed in, and a screen
 * that changes a currency has to ask for the lists again itself.
 */
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';

/** Currencies offered, the corporation's currencies with their rates, and the customers' currencies. */
export class CurrencyRateApi {
  /**
   * The methods are static and share nothing, so there is no instance to make.
   */
  private constructor() {}

  static fetchCurrencyList(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/system/i18n/currency', { is_show: 1 }, onError, onSuccess);
  }

  static queryCurrencyRateList(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/system/exchange/rate/query/list', {}, onError, onSuccess);
  }

  static queryCurrencyRateValues(
    currencies: readonly string[],
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    // The list is copied because the parameter is readonly; the body gets an array of its own,
    // apart from the caller's.
    BaseApi.post('/v1/system/exchange/rate/query', { currency_list: [...currencies] }, onError, onSuccess);
  }

  /**
   * `requestKey`: the key of the currency being added (`CreateKeys`), the same for every retry: a
   * retry after a lost reply gets the first success instead of "该货币已存在".
   */
  static addCurrencyRate(
    currency: string,
    enableAuto: number,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/system/exchange/rate/add/currency',
      keyedBody({ currency, enable_auto_exchange: enableAuto }, requestKey),
      onError,
      onSuccess,
    );
  }

  static deleteCurrencyRate(
    currency: string,
    enableAuto: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    // Sent without a request key, unlike the adding of a currency, so a repeated delete is a new
    // request to the server.
    BaseApi.post(
      '/v1/system/exchange/rate/delete/currency',
      { currency, enable_auto_exchange: enableAuto },
      onError,
      onSuccess,
    );
  }

  /**
   * The callbacks come before `rate` here and must be given, if only as `undefined`; in the other
   * methods they come last and may be left out.
   */
  static updateManualCurrencyRate(
    currency: string,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    rate: number,
  ): void {
    BaseApi.post('/v1/system/exchange/rate/update', { currency, rate }, onError, onSuccess);
  }

  /** Automatic rates on (1) or off (0). */
  static openOrCloseAutoCurrencyRate(
    enableAuto: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/system/exchange/rate/auto/exchange',
      { enable_auto_exchange: enableAuto },
      onError,
      onSuccess,
    );
  }

  static queryUseCurrency(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/customer/query/use/currency', {}, onError, onSuccess);
  }
}
