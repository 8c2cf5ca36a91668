import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { OtherStorage } from '@/storage/other_storage';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import { keyedBody } from '../request_key';
import {
  encryptedPassword,
  isEmailKind,
  isPhoneKind,
  originKeys,
  signedIn,
  withAdvertisingId,
  type UserAcct,
  type UserAcctKind,
} from './sign_in_kit';

/** Registration of a new account. */
export class RegisterApi {
  private constructor() {}

  /**
   * Stores the user, but sets no just-signed-in mark and tells no analytics. `requestKey`: the
   * key of this account with this code, the same for every retry, so a repeat after a lost reply
   * is answered with the first registration instead of being refused as an account that exists.
   */
  static userRegister(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
    code: string,
    requestKey: string,
  ): void {
    const email = isEmailKind(kind);
    const body: JsonMap = {};
    if (isPhoneKind(kind)) {
      body['ccode'] = account.ccode;
      body['phone'] = account.phone;
      body['password'] = encryptedPassword(account.password, account.phone);
    } else if (email) {
      body['email'] = account.email;
      body['password'] = encryptedPassword(account.password, account.email);
    }
    Object.assign(body, { vcode: code, gender: '', nickname: '', ...originKeys() });
    const intl = OtherStorage.getIsInternational();
    const way = !intl
      ? UserEnterWay.loginRegisterOfPhoneVCode
      : email
        ? UserEnterWay.registerOfEmail
        : UserEnterWay.registerOfPhone;
    const done = signedIn(onSuccess, () => way, { mark: false, analytics: false });
    const path = email ? '/v1/user/account/email/register' : '/v1/user/account/register';
    void withAdvertisingId(body, { always: true }).then((b) =>
      BaseApi.post(path, keyedBody(b, requestKey), onError, done),
    );
  }
}
