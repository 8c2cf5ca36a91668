/*
 * Builds and posts the requests that send a verification code to a phone or an email address and
 * that check the code the user typed. The account kind picks the body fields and the path, while
 * verificationCodeType turns the enter way into `type` in both calls, so sending and checking must
 * be given the same way to agree on it. Sending also adds the captcha keys, and checking stops an
 * empty code before a request is made.
 */
import { verificationCodeType, type UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { UserStorage } from '@/storage/user_storage';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import {
  addCaptchaKeys,
  isEmailKind,
  isPhoneKind,
  type NCLogin,
  type UserAcct,
  type UserAcctKind,
} from './sign_in_kit';

/** Sending and checking verification codes. */
export class VCodeApi {
  private constructor() {}

  static sendVerificationCode(
    onError: ErrorCallback | undefined,
    captcha: NCLogin,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
    way: UserEnterWay,
  ): void {
    const type = verificationCodeType(way);
    const body: JsonMap = {};
    let accountText = '';
    if (isPhoneKind(kind)) {
      // The captcha keys are built from this text, so it must be filled before addCaptchaKeys
      // runs: a ccode of 86 and a phone of 555 give "86-555".
      accountText = `${account.ccode}-${account.phone}`;
      Object.assign(body, { ccode: account.ccode, phone: account.phone, type });
    } else if (isEmailKind(kind)) {
      accountText = account.email;
      Object.assign(body, { email: account.email, type });
    }
    addCaptchaKeys(body, captcha, accountText);
    const path = isEmailKind(kind) ? '/v1/user/email/vcode/send' : '/v1/user/sms/vcode/send';
    BaseApi.post(path, body, onError, onSuccess);
  }

  static checkVerificationCode(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
    code: string,
    way: UserEnterWay,
  ): void {
    // Neither callback is handed on in this case, so a caller must not wait for one of them after
    // an empty code.
    if (code === '') {
      BaseApi.refuse('验证码不能为空');
      return;
    }
    const type = verificationCodeType(way);
    const email = isEmailKind(kind);
    const body: JsonMap = email
      ? { email: account.email, type, vcode: code }
      : // The number the code was sent to: the account's own calling code when the record has one.
        { ccode: account.ccode || UserStorage.getCCode(), phone: account.phone, type, vcode: code };
    BaseApi.post(email ? '/v1/user/email/vcode/check' : '/v1/user/sms/vcode/check', body, onError, onSuccess);
  }
}
