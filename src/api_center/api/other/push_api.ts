/*
 * Posts the device registration and the opened-message record, both tied to one registration id.
 * Neither call takes an error callback, so a caller hears only of success.
 */
import { IAppInfo } from '@/common/utils/i_app_info';
import { IDevice } from '@/common/utils/i_device';
import { BaseApi, type SuccessCallback } from '../base_api';

/** Push registration; an empty registration id sends nothing. */
export class PushApi {
  private constructor() {}

  static registerDeviceAndBindUser(registrationId: string, onSuccess?: SuccessCallback): void {
    // Returns before the post, so `onSuccess` is not called either.
    if (registrationId === '') return;
    BaseApi.post(
      '/v1/system/jpush/device',
      { registration_id: registrationId, platform: IAppInfo.sysOSName(), device_name: IDevice.deviceMode },
      undefined,
      onSuccess,
    );
  }

  /** Records an opened push message. */
  static systemPushLog(msgId: string, registrationId: string, onSuccess?: SuccessCallback): void {
    // Without a registration id the opened message goes unrecorded, whatever `msgId` holds.
    if (registrationId === '') return;
    BaseApi.post(
      '/v1/system/jpush/log',
      { registration_id: registrationId, msg_id: msgId },
      undefined,
      onSuccess,
    );
  }
}
