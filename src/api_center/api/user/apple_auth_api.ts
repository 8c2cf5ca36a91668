/*
 * Builds the Apple registration and binding requests from a send record whose identity token goes
 * into the body, then lets `addCodeKeys` work on that body before it is posted. Registration also
 * carries the origin keys and wraps the caller's success callback in the signed-in steps; binding
 * passes the callback on as it is, so it stores no user here.
 */
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import { addCodeKeys, originKeys, serviceType, signedIn, type UserLoginSend } from './sign_in_kit';

/** Registering and binding with an Apple account. */
export class AppleAuthApi {
  private constructor() {}

  /** Stores the user without telling usage analytics. */
  static appleRegister(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    send: UserLoginSend,
  ): void {
    const { pack_origin, device_code, origin } = originKeys();
    const body: JsonMap = {
      pack_origin,
      device_code,
      service_type: serviceType(),
      origin,
      identity_token: send.idToken,
    };
    addCodeKeys(body, send);
    BaseApi.post(
      '/v1/user/auth/apple/register',
      body,
      onError,
      signedIn(onSuccess, () => UserEnterWay.loginApple, { analytics: false }),
    );
  }

  static appleBind(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    send: UserLoginSend,
  ): void {
    const body: JsonMap = { identity_token: send.idToken };
    // Works on `body` in place, so it has to run before the post.
    addCodeKeys(body, send);
    BaseApi.post('/v1/user/auth/apple/bind', body, onError, onSuccess);
  }
}
