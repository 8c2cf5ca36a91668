import { SessionState } from '@/common/seams/session_state';
import type { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { memberName } from '@/common/config_center/shared_enums';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IDevice } from '@/common/utils/i_device';
import { IEncrypt } from '@/common/utils/i_encrypt';
import { Environment } from '@/common/config_center/environment';
import { UserStorage } from '@/storage/user_storage';
import { PopupStorage } from '@/storage/popup_storage';
import { AndroidBridgeCenter } from '@/bridge/native_hybrid/android_bridge_center';
import { ApiConfigure } from '../api_configure';
import type { JsonMap, SuccessCallback } from '../base_api';
import { SignInAnalytics } from '@/common/seams/sign_in_analytics';
import { JsonShapeError } from '@/api_center/model/base/json_value';

/** The account data the sign-in pages pass around. */
export interface UserAcct {
  phone: string;
  email: string;
  password: string;
  ccode: string;
}

/** A `UserAcctType` member (phone or e-mail); any other kind leaves the account keys out. */
export type UserAcctKind = string;

/** The slider-captcha result: its request id is sent as "captcha_id", the account text as "bind_key". */
export interface NCLogin {
  bind_key: string;
  slide_request_id: string;
}

/** The sign-in route arguments these calls read. */
export interface UserLoginSend {
  idToken: string;
  vcode: string;
  userAcct: UserAcct;
  userAcctType: UserAcctKind;
}

export const isPhoneKind = (kind: UserAcctKind): boolean => memberName(kind) === 'phone';
export const isEmailKind = (kind: UserAcctKind): boolean => memberName(kind) === 'email';

/**
 * Neighbouring services the sign-in calls use: the device's advertising id (empty where the host
 * has none), and usage analytics, told through its seam (`SignInAnalytics`).
 */
export const SignInServices = {
  advertisingId: async (): Promise<string> => {
    try {
      return await AndroidBridgeCenter.instance.androidOtherBridge.getOaid();
    } catch {
      return '';
    }
  },
  setUserLogin: (): void => SignInAnalytics.userLogin(),
  setUserLogout: (): void => SignInAnalytics.userLogout(),
};

/** The keys every sign-in body starts with. */
export function originKeys(): JsonMap {
  return { pack_origin: IAppInfo.packOrigin(), origin: '501', device_code: IDevice.getDeviceCode() };
}

export const serviceType = (): number => ApiConfigure.serviceType;

/** The password encrypted with a key derived from the phone number or e-mail address. */
export function encryptedPassword(password: string, keyText: string): string {
  return IEncrypt.encryptAesEncode(password, keyText);
}

/**
 * Adds "oa_id" when the device has an advertising id; `always` adds it in a customer-service
 * environment too.
 */
export async function withAdvertisingId(
  body: JsonMap,
  { always = false }: { always?: boolean } = {},
): Promise<JsonMap> {
  const id = await SignInServices.advertisingId();
  if (id !== '' && (always || !Environment.isKeFuLogin())) body['oa_id'] = id;
  return body;
}

/** Writes the account text into the captcha result and adds its keys, when a captcha was solved. */
export function addCaptchaKeys(body: JsonMap, captcha: NCLogin, accountText: string): void {
  if (captcha.slide_request_id === '') return;
  captcha.bind_key = accountText;
  body['bind_key'] = accountText;
  body['captcha_id'] = captcha.slide_request_id;
}

/** The code keys of the binds and the Apple registration. */
export function addCodeKeys(body: JsonMap, send: UserLoginSend): void {
  if (send.vcode === '') return;
  body['vcode'] = send.vcode;
  if (isEmailKind(send.userAcctType)) {
    body['email'] = send.userAcct.email;
  } else {
    body['phone'] = send.userAcct.phone;
    body['ccode'] = send.userAcct.ccode;
  }
}

/**
 * A sign-in's reply without its token fails as unreadable before anything is stored: taken, the
 * empty token was refused by the next request as a session that had ended, which signed out and
 * emptied the sign-in form of what was typed.
 */
export function requireAccessToken(data: JsonMap, where: string): void {
  const token = data['access_token'];
  if (typeof token !== 'string' || token.trim() === '') throw new JsonShapeError(`${where}: no access_token`);
}

/**
 * The signed-in steps, before the caller hears of the success: the just-signed-in mark, the stored
 * user, the sign-in way, and analytics where the way reports it. Every way signs in past the
 * sign-in page's agreement, which the device keeps for the user at once: the server is told only
 * once the main frame runs its start-up popups, and a restart before that must not ask again.
 */
export function signedIn(
  onSuccess: SuccessCallback | undefined,
  way: () => UserEnterWay,
  { mark = true, analytics = true, phone }: { mark?: boolean; analytics?: boolean; phone?: string } = {},
): SuccessCallback {
  return (msg, data) => {
    requireAccessToken(data, 'sign-in');
    if (mark) SessionState.instance.isComingFromLogin = true;
    void UserStorage.saveUserInfo(data);
    void PopupStorage.savePrivacyAgreementUntold();
    if (phone !== undefined) SessionState.instance.loginPhone = phone;
    void UserStorage.saveLoginWay(way());
    if (analytics) SignInServices.setUserLogin();
    onSuccess?.(msg, data);
  };
}
