import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** The privacy notice: whether an updated one must be shown, and the user's agreement. */
export class PrivacyApi {
  private constructor() {}

  static fetchPrivacyNotice(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/user/privacy/notice', {}, onError, onSuccess);
  }

  static agreePrivacyNotice(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/user/privacy/agree', {}, onError, onSuccess);
  }
}
