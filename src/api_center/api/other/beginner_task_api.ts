import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** Newcomer tasks; types 4 the bill-making guide, 7 the "more" menu guide, 8 the product guide. */
export class BeginnerTaskApi {
  private constructor() {}

  static queryBeginnerTask(type: number, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/beginnertask/query/by/type', { platform: 1, type }, onError, onSuccess);
  }

  static finishBeginnerTask(type: number): void {
    BaseApi.post('/v1/beginnertask/finish/task', { platform: 1, type });
  }
}
