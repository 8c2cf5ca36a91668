import { SessionState } from '@/common/seams/session_state';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Environment } from '@/common/config_center/environment';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import {
  addCaptchaKeys,
  encryptedPassword,
  isEmailKind,
  isPhoneKind,
  originKeys,
  serviceType,
  signedIn,
  SignInServices,
  withAdvertisingId,
  type NCLogin,
  type UserAcct,
  type UserAcctKind,
} from './sign_in_kit';

/** Password, verification-code and one-click sign-in, sign-out and the web auth code. */
export class LoginApi {
  private constructor() {}

  static usernamePasswordLogin(
    onError: ErrorCallback | undefined,
    captcha: NCLogin,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
  ): void {
    const keFu = Environment.isKeFuLogin();
    const path = keFu ? '/v1/user/kefu/login' : '/v1/user/auth/login';
    const body: JsonMap = { ...originKeys(), service_type: keFu ? 0 : serviceType() };
    let accountText = '';
    if (isPhoneKind(kind)) {
      accountText = `${account.ccode}-${account.phone}`;
      body['ccode'] = UserStorage.getCCode();
      body['phone'] = account.phone;
      body['password'] = encryptedPassword(account.password, account.phone);
    } else if (isEmailKind(kind)) {
      accountText = account.email;
      body['email'] = account.email;
      body['password'] = encryptedPassword(account.password, account.email);
    }
    addCaptchaKeys(body, captcha, accountText);
    const intl = OtherStorage.getIsInternational();
    const done = signedIn(
      onSuccess,
      () =>
        !intl
          ? UserEnterWay.loginOfPhonePassword1
          : isEmailKind(kind)
            ? UserEnterWay.loginOfEmailPassword
            : UserEnterWay.loginOfPhonePassword2,
      { phone: account.phone },
    );
    void withAdvertisingId(body).then((b) => BaseApi.post(path, b, onError, done));
  }

  static verificationCodeLogin(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
    code: string,
  ): void {
    const keFu = Environment.isKeFuLogin();
    const path = keFu
      ? '/v1/user/kefu/login/vcode'
      : isEmailKind(kind)
        ? '/v1/user/auth/login/email/vcode'
        : '/v1/user/auth/login/vcode';
    const body: JsonMap = { vcode: code, ...originKeys(), service_type: keFu ? 0 : serviceType() };
    if (isPhoneKind(kind)) {
      body['ccode'] = account.ccode;
      body['phone'] = account.phone;
    } else if (isEmailKind(kind)) {
      body['email'] = account.email;
    }
    const intl = OtherStorage.getIsInternational();
    const done = signedIn(
      onSuccess,
      () => (intl ? UserEnterWay.loginOfPhoneVCode : UserEnterWay.loginRegisterOfPhoneVCode),
      {
        phone: account.phone,
      },
    );
    void withAdvertisingId(body).then((b) => BaseApi.post(path, b, onError, done));
  }

  static oneKeyLogin(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    token: string,
  ): void {
    const path = Environment.isKeFuLogin() ? '/v1/user/kefu/login/flash' : '/v1/user/auth/login/flash';
    const body: JsonMap = { token, type: 1, ...originKeys() };
    const done = signedIn(onSuccess, () => UserEnterWay.loginOfOneKey);
    void withAdvertisingId(body).then((b) => BaseApi.post(path, b, onError, done));
  }

  /**
   * Signs out on the server, then locally (the sign-in page opens); in a customer-service
   * environment nothing is sent. One at a time: nothing shows that a sign-out is on its way, and
   * one confirmed again meanwhile shared the first one's answer, signing out and opening the sign-in
   * page twice. The session ending meanwhile (signed out elsewhere, another sign-in) ends the wait
   * too: its reply is then dropped unheard, and a later sign-out must still go.
   */
  static userLoginOut(
    context: PageContext | null,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    if (Environment.isKeFuLogin()) {
      UserStorage.logout(context);
      return;
    }
    if (LoginApi.signingOut) return;
    LoginApi.signingOut = true;
    let leave = () => {};
    const release = () => {
      LoginApi.signingOut = false;
      leave();
    };
    leave = SessionState.instance.onWorkEnd(release);
    BaseApi.post(
      '/v1/user/auth/loginOut',
      {},
      (code, msg) => {
        release();
        errorCallBack?.(code, msg);
      },
      () => {
        release();
        UserStorage.logout(context);
        SignInServices.setUserLogout();
      },
    );
  }

  private static signingOut = false;

  /** The signed-in user's auth code, added to the links of white-listed web pages. */
  static fetchAuthCode(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/user/auth/auth_code/get', {}, onError, onSuccess);
  }
}
