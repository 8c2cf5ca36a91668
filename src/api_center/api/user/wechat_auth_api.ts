/*
 * Posts the WeChat sign-in, registration, binding and unbinding requests. Login and registration
 * send the origin keys and the service type, and wrap the caller's success callback in
 * wechatSignedIn, so the sign-in step comes with the reply. The other calls pass the caller's
 * callbacks on unchanged. Binding reads the uid from the stored user, so it depends on a sign-in
 * that has already been stored.
 */
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { UserStorage } from '@/storage/user_storage';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import { addCodeKeys, originKeys, serviceType, signedIn, type UserLoginSend } from './sign_in_kit';

/** A WeChat sign-in stores the user without telling usage analytics. */
const wechatSignedIn = (onSuccess?: SuccessCallback) =>
  signedIn(onSuccess, () => UserEnterWay.loginWechat, { analytics: false });

/** Signing in, registering and binding with WeChat. */
export class WechatAuthApi {
  private constructor() {}

  /** What the server learnt for a WeChat sign-in key. */
  static getWeChatInfo(onError: ErrorCallback | undefined, key: string, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/user/auth/weixin/check/query/key', { key }, onError, onSuccess);
  }

  static weChatAuthRegister(
    onError: ErrorCallback | undefined,
    key: string,
    phone: string,
    onSuccess: SuccessCallback | undefined,
    unionId: string,
  ): void {
    // The fields are picked by name, so a key added to originKeys later is not sent until it is
    // listed here as well.
    const { pack_origin, device_code, origin } = originKeys();
    BaseApi.post(
      '/v1/user/account/weixin/register',
      { phone, union_id: unionId, key, pack_origin, device_code, origin, service_type: serviceType() },
      onError,
      wechatSignedIn(onSuccess),
    );
  }

  static weChatAuthLogin(
    email: string,
    onError: ErrorCallback | undefined,
    key: string,
    phone: string,
    onSuccess: SuccessCallback | undefined,
    unionId: string,
  ): void {
    const { pack_origin, device_code, origin } = originKeys();
    BaseApi.post(
      '/v1/user/auth/weixin/login',
      { pack_origin, device_code, service_type: serviceType(), origin, union_id: unionId, phone, email, key },
      onError,
      wechatSignedIn(onSuccess),
    );
  }

  static wechatBind(
    onError: ErrorCallback | undefined,
    key: string,
    onSuccess: SuccessCallback | undefined,
    unionId: string,
  ): void {
    // Success goes straight to the caller: the stored user is not updated here, so a screen
    // showing the binding has to refresh it itself.
    BaseApi.post(
      '/v1/user/auth/weixin/bind/user',
      { key, union_id: unionId, uid: UserStorage.getUserInfo().uid },
      onError,
      onSuccess,
    );
  }

  /** A key for binding WeChat by QR code; with a code in the arguments the user and code keys go along. */
  static getWeChatBindCodeKey(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    send: UserLoginSend,
  ): void {
    const body: JsonMap = {};
    // Without a code the body stays empty, and the key is asked for with no user attached.
    if (send.vcode !== '') {
      const uid = UserStorage.getUserInfo().uid;
      // A stored uid of 0 means no user here and goes out as null, while a uid of 7 is sent as 7.
      body['uid'] = uid === 0 ? null : uid;
      addCodeKeys(body, send);
    }
    BaseApi.post('/v1/weixin/create/code/key', body, onError, onSuccess);
  }

  static wechatUnBind(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/user/info/unbind/wx', {}, onError, onSuccess);
  }
}
