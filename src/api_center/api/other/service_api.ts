import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';

/** The service's store: what it shows for sale. */
export class ServiceApi {
  private constructor() {}

  /** The display list of a sales channel (the edition and language choose it). */
  static fetchServiceGroupList(
    channelId: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/services/mall/display', { channel_id: channelId }, onError, onSuccess);
  }
}
