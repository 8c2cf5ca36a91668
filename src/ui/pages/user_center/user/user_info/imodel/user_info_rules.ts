import type { Operator } from '@/api_center/model/corporation/operator';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import type { BaseUser } from '@/storage/user_storage';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';

/** The rows of the account card, top to bottom. */
export type AccountRow = 'phone' | 'email' | 'password' | 'wechat' | 'google';

/**
 * The account card by edition: the e-mail row abroad, the Google row abroad only on a device whose
 * time zone is not the mainland's (the service offers no Google sign-in there).
 */
export function accountRows({ intl, mainlandZone }: { intl: boolean; mainlandZone: boolean }): AccountRow[] {
  const rows: AccountRow[] = ['phone'];
  if (intl) rows.push('email');
  rows.push('password', 'wechat');
  if (intl && !mainlandZone) rows.push('google');
  return rows;
}

/** The shop row: several shops belong to a merchant, one to its shop, none shows no value. */
export function shopRow(shopCount: number, corpName: string): { title: string; content: string } {
  if (shopCount >= 2) return { title: '所属商户', content: corpName };
  return { title: '所属店铺', content: shopCount === 1 ? corpName : '' };
}

/** The role shown: the role's name (system roles translated), else the owner's or a clerk's. */
export function roleText(roleName: string, isOwner: number, tr: (text: string) => string): string {
  if (roleName !== '') return SystemDefTrHelper.iTrRoleName(roleName);
  return tr(isOwner === 1 ? '管理员' : '营业员');
}

/** What "保存" of the name page does with the trimmed name. */
export type NameStep =
  { kind: 'refuse'; message: string } | { kind: 'unchanged' } | { kind: 'save'; name: string };

export function nameStep(opening: string, typed: string): NameStep {
  const name = typed.trim();
  if (name.length < 2 || name.length > 20) return { kind: 'refuse', message: '名称为2-20个字' };
  if (opening !== '' && name === opening) return { kind: 'unchanged' };
  return { kind: 'save', name };
}

/** The record an account page of the personal data starts from, by the way it is opened for. */
export function accountSend(
  operator: Operator,
  way:
    | typeof UserEnterWay.exModifyPhone
    | typeof UserEnterWay.exModifyEmail
    | typeof UserEnterWay.exToSetPassword,
): UserLoginSend {
  const acct =
    way === UserEnterWay.exModifyPhone
      ? new UserAcct({ phone: operator.phone, ccode: operator.ccode })
      : way === UserEnterWay.exModifyEmail
        ? new UserAcct({ email: operator.email })
        : new UserAcct({ phone: operator.phone, email: operator.email, ccode: operator.ccode });
  return new UserLoginSend({
    way,
    userAcct: acct,
    nc: new NCLogin(),
    userAcctType: way === UserEnterWay.exModifyEmail ? UserAcctType.email : UserAcctType.phone,
  });
}

/** One verification tab of the password page: its long title, its label and its account kind. */
export type VerifyTab = [title: string, label: string, kind: UserAcctType];

/**
 * The verification tabs of the password page: the phone alone in the mainland edition; abroad the
 * e-mail first, and from the personal data only the kinds the account has.
 */
export function passwordTabs(
  intl: boolean,
  way: UserEnterWay,
  acct: { phone: string; email: string },
): VerifyTab[] {
  const phone: VerifyTab = ['验证手机号', '手机号', UserAcctType.phone];
  const email: VerifyTab = ['验证邮箱', '邮箱', UserAcctType.email];
  if (!intl) return [phone];
  if (way !== UserEnterWay.exToSetPassword) return [email, phone];
  const tabs: VerifyTab[] = [];
  if (acct.email !== '') tabs.push(email);
  if (acct.phone !== '') tabs.push(phone);
  // An account with neither still needs a tab to show; its code request then refuses the empty phone.
  return tabs.length > 0 ? tabs : [phone];
}

/** How the typed password stands against the rule of 8 to 18 characters. */
export type PasswordStatus = 'none' | 'warn' | 'right';

export function passwordStatus(trimmed: string): PasswordStatus {
  if (trimmed === '') return 'none';
  // Counted as the sign-in checks count it, so the icon and the save never disagree.
  const n = [...trimmed].length;
  return n >= 8 && n <= 18 ? 'right' : 'warn';
}

/**
 * What a WeChat or Google binding verifies: the phone and e-mail of the stored user record (kept
 * current by the change pages) with the operator's calling code, by phone for WeChat and by e-mail
 * for Google.
 */
export function bindSend(
  operator: Operator,
  user: BaseUser,
  way: typeof UserEnterWay.bindWechat | typeof UserEnterWay.bindGoogle,
  idToken = '',
): UserLoginSend {
  return new UserLoginSend({
    way,
    userAcct: new UserAcct({ phone: user.phone, email: user.email, ccode: operator.ccode }),
    nc: new NCLogin(),
    userAcctType: way === UserEnterWay.bindGoogle ? UserAcctType.email : UserAcctType.phone,
    idToken,
    isCanBack: true,
  });
}
