import { memberName } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { UserStorage } from '@/storage/user_storage';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';
import { addCaptchaKeys, isEmailKind, isPhoneKind, type NCLogin, type UserAcct, type UserAcctKind } from './sign_in_kit';

const CODE_TYPES: Record<string, number> = {
  registerOfEmail: 1,
  registerOfPhone: 1,
  registerApple: 1,
  exForgetPassword: 2,
  exToSetPassword: 2,
  exModifyPhone: 3,
  exModifyEmail: 3,
  loginRegisterOfPhoneVCode: 4,
  loginOfPhoneVCode: 4,
  loginOfEmailVCode: 4,
  exLogoff: 5,
};

/**
 * Seam of the sign-in centre's `LoginHelper.fetchType(way)`: the code type by which the server
 * chooses a code's purpose and text; ways without a code purpose give 0.
 */
export const CodeType = {
  fetchType(way: string): number {
    const type = CODE_TYPES[memberName(way)] ?? 0;
    MineLogUtil.log(`fetchType: ${memberName(way)} -> ${type}`);
    return type;
  },
};


/** Sending and checking verification codes. */
export class VCodeApi {
  private constructor() {}

  static sendVerificationCode(
    onError: ErrorCallback | undefined,
    captcha: NCLogin,
    onSuccess: SuccessCallback | undefined,
    account: UserAcct,
    kind: UserAcctKind,
    way: string,
  ): void {
    const type = CodeType.fetchType(way);
    const body: JsonMap = {};
    let accountText = '';
    if (isPhoneKind(kind)) {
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
    way: string,
  ): void {
    if (code === '') {
      BaseApi.refuse('验证码不能为空');
      return;
    }
    const type = CodeType.fetchType(way);
    const email = isEmailKind(kind);
    const body: JsonMap = email
      ? { email: account.email, type, vcode: code }
      : { ccode: UserStorage.getCCode(), phone: account.phone, type, vcode: code };
    BaseApi.post(email ? '/v1/user/email/vcode/check' : '/v1/user/sms/vcode/check', body, onError, onSuccess);
  }
}
