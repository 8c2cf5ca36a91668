/** How the person entered the app or which account operation is under way, and related kinds. */
import { enumValues, memberName } from '@/common/config_center/shared_enums';

/** The kind of account a page works with. */
export const UserAcctType = {
  phone: 'UserAcctType.phone',
  email: 'UserAcctType.email',
} as const;
export type UserAcctType = (typeof UserAcctType)[keyof typeof UserAcctType];

/** The sign-in way or account operation. The sign-in way is stored by member name. */
export const UserEnterWay = {
  none: 'UserEnterWay.none',
  loginRegisterOfPhoneVCode: 'UserEnterWay.loginRegisterOfPhoneVCode',
  loginOfPhonePassword1: 'UserEnterWay.loginOfPhonePassword1',
  loginOfOneKey: 'UserEnterWay.loginOfOneKey',
  loginOfEmailPassword: 'UserEnterWay.loginOfEmailPassword',
  loginOfPhonePassword2: 'UserEnterWay.loginOfPhonePassword2',
  registerOfEmail: 'UserEnterWay.registerOfEmail',
  registerOfPhone: 'UserEnterWay.registerOfPhone',
  loginOfPhoneVCode: 'UserEnterWay.loginOfPhoneVCode',
  loginOfEmailVCode: 'UserEnterWay.loginOfEmailVCode',
  loginOfDemo: 'UserEnterWay.loginOfDemo',
  loginWechat: 'UserEnterWay.loginWechat',
  loginApple: 'UserEnterWay.loginApple',
  registerApple: 'UserEnterWay.registerApple',
  bindApple: 'UserEnterWay.bindApple',
  bindWechat: 'UserEnterWay.bindWechat',
  loginGoogle: 'UserEnterWay.loginGoogle',
  bindGoogle: 'UserEnterWay.bindGoogle',
  exModifyPhone: 'UserEnterWay.exModifyPhone',
  exModifyEmail: 'UserEnterWay.exModifyEmail',
  exForgetPassword: 'UserEnterWay.exForgetPassword',
  exToSetPassword: 'UserEnterWay.exToSetPassword',
  exLogoff: 'UserEnterWay.exLogoff',
  exCleanAssets: 'UserEnterWay.exCleanAssets',
} as const;
export type UserEnterWay = (typeof UserEnterWay)[keyof typeof UserEnterWay];

/** The way whose stored member name is `name`; null for a name no member has. */
export function userEnterWayByName(name: string): UserEnterWay | null {
  return enumValues(UserEnterWay).find((way) => memberName(way) === name) ?? null;
}

/** How a chooser view is presented: a bottom sheet, a drop-down under its anchor, or inside a page. */
export const UserInteractionWay = {
  sheet: 'UserInteractionWay.sheet',
  dropDown: 'UserInteractionWay.dropDown',
  normalPage: 'UserInteractionWay.normalPage',
} as const;
export type UserInteractionWay = (typeof UserInteractionWay)[keyof typeof UserInteractionWay];

/** The code types the server tells the purposes of a verification code by. */
const CODE_TYPES: ReadonlyMap<UserEnterWay, number> = new Map([
  [UserEnterWay.registerOfEmail, 1],
  [UserEnterWay.registerOfPhone, 1],
  [UserEnterWay.registerApple, 1],
  [UserEnterWay.exForgetPassword, 2],
  [UserEnterWay.exToSetPassword, 2],
  [UserEnterWay.exModifyPhone, 3],
  [UserEnterWay.exModifyEmail, 3],
  [UserEnterWay.loginRegisterOfPhoneVCode, 4],
  [UserEnterWay.loginOfPhoneVCode, 4],
  [UserEnterWay.loginOfEmailVCode, 4],
  [UserEnterWay.exLogoff, 5],
]);

/** The code type of a way, sent with a code request and a code check; 0 for a way without codes. */
export function verificationCodeType(way: UserEnterWay): number {
  return CODE_TYPES.get(way) ?? 0;
}
