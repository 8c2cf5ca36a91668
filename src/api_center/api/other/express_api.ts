import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** Express tracking. */
export class ExpressApi {
  private constructor() {}

  /** An empty tracking number sends nothing and calls nothing back. */
  static queryExpressCompany(
    onError: ErrorCallback | undefined,
    expressNum: string,
    onSuccess?: SuccessCallback,
  ): void {
    if (expressNum === '') return;
    BaseApi.post('/v1/express/kuaidi100/query', { express_num: expressNum }, onError, onSuccess);
  }
}
