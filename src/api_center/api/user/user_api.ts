import { MineLogUtil } from '@/common/utils/mine_log_util';
import { UserStorage } from '@/storage/user_storage';
import { Http } from '@/api_center/http/http';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import { JsonShapeError, readRecordInt } from '@/api_center/model/base/json_value';
import { keyedBody } from '../request_key';
import { encryptedPassword, isEmailKind, isPhoneKind, type UserAcct, type UserAcctKind } from './sign_in_kit';

function postLogged(path: string, body: JsonMap, onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
  if (MineLogUtil.enabled) MineLogUtil.log(`path: ${BaseApi.url(path)}, params: ${JSON.stringify(body)}`);
  BaseApi.post(path, body, onError, onSuccess);
}

/**
 * The answer of `UserApi.checkAccountExist`, a whole number: 1 an account of that phone or e-mail
 * where the page asks for a 1 (sign-in, registration, binding), any number but 0 where it asks for
 * one (`nonZero`: the password and close-account pages), 0 none. No answer or one that is no whole
 * number (no data, a text) cannot be read; taken as none it had the pages say "账号未注册" or send a
 * registration code on nothing, so it fails as a reply-shape error, which the caller's error
 * callback tells. Read it inside the success callback.
 */
export function accountExists(data: JsonMap, { nonZero = false }: { nonZero?: boolean } = {}): boolean {
  const answer = readRecordInt(data['is_exist'], null, 'is_exist');
  if (answer === null) throw new JsonShapeError('is_exist: missing');
  return nonZero ? answer !== 0 : answer === 1;
}

/** The personal account: existence, cancellation, raw data, e-mail, phone, avatar and password. */
export class UserApi {
  private constructor() {}

  static checkAccountExist(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
  ): void {
    const email = isEmailKind(kind);
    postLogged(
      email ? '/v1/user/account/email/exist' : '/v1/user/account/phone/exist',
      email ? { email: account.email } : { ccode: account.ccode, phone: account.phone },
      onError,
      onSuccess,
    );
  }

  /** What still blocks closing the account. */
  static cancelUserAccountCheckAssets(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/user/account/deactivation/check', {}, onError, onSuccess);
  }

  /**
   * The changes proved by a code (closing the account, a new e-mail or phone) take `requestKey`,
   * one per code: the first request that reaches the server spends the code, so a repeat after a
   * lost reply must be answered with its result rather than refused as a wrong code.
   */
  static cancelUserAccount(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    kind: UserAcctKind,
    code: string,
    requestKey: string,
  ): void {
    const body: JsonMap = isPhoneKind(kind)
      ? { account_type: 'phone', vcode: code }
      : isEmailKind(kind)
        ? { account_type: 'email', vcode: code }
        : {};
    BaseApi.post('/v1/user/account/deactivation', keyedBody(body, requestKey), onError, onSuccess);
  }

  static fetchUserRawInfo(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    postLogged('/v1/user/info/raw/get', {}, onError, onSuccess);
  }

  static modifyUserEmail(
    email: string,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    code: string,
    requestKey: string,
  ): void {
    if (code === '') {
      BaseApi.refuse('验证码不能为空');
      return;
    }
    postLogged(
      '/v1/user/account/email/change',
      keyedBody({ email, vcode: code }, requestKey),
      onError,
      onSuccess,
    );
  }

  static modifyUserPhone(
    ccode: string,
    onError: ErrorCallback | undefined,
    phone: string,
    onSuccess: SuccessCallback | undefined,
    code: string,
    requestKey: string,
  ): void {
    if (ccode === '') return BaseApi.refuse('地区编码不能为空');
    if (phone === '') return BaseApi.refuse('手机号码不能为空');
    if (code === '') return BaseApi.refuse('验证码不能为空');
    postLogged(
      '/v1/user/account/phone/change',
      keyedBody({ ccode, phone, vcode: code }, requestKey),
      onError,
      onSuccess,
    );
  }

  /**
   * `requestKey`: the key of this password with this code, the same for every retry: the code is
   * spent by the first request that reaches the server, so a retry after a lost reply must be
   * answered with that request's result, not refused as a wrong code.
   */
  static verificationCodeRetrievePassword(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
    code: string,
    requestKey: string,
  ): void {
    if (isEmailKind(kind)) {
      BaseApi.post(
        '/v1/user/account/password/email/retrieve',
        keyedBody(
          { email: account.email, password: encryptedPassword(account.password, account.email), vcode: code },
          requestKey,
        ),
        onError,
        onSuccess,
      );
      return;
    }
    BaseApi.post(
      '/v1/user/account/password/retrieve',
      keyedBody(
        {
          ccode: account.ccode || UserStorage.getCCode(),
          phone: account.phone,
          password: encryptedPassword(account.password, account.phone),
          vcode: code,
        },
        requestKey,
      ),
      onError,
      onSuccess,
    );
  }

  static modifyUserAvatar(
    onError: ErrorCallback | undefined,
    paths: readonly string[],
    onSuccess?: SuccessCallback,
  ): void {
    Http.instance.uploadFile(BaseApi.url('/v1/user/info/avatar/update'), paths, onError, onSuccess, {
      field: 'avatar',
    });
  }
}
