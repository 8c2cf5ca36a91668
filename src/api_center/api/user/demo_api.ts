import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { OtherStorage } from '@/storage/other_storage';
import { BaseApi, type ErrorCallback, type SuccessCallback } from '../base_api';
import { signedIn } from './sign_in_kit';

/** Signing in to the demo corporation of the edition. */
export class DemoApi {
  private constructor() {}

  /** The way `loginOfDemo` also makes the pack origin end in ".demo". */
  static loginDemoAccount(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const demo_type = OtherStorage.getIsInternational() ? 'IE_PROFESSIONAL' : 'PROFESSIONAL';
    BaseApi.post(
      '/v1/corporation/demo',
      { demo_type },
      onError,
      signedIn(onSuccess, () => UserEnterWay.loginOfDemo),
    );
  }
}
