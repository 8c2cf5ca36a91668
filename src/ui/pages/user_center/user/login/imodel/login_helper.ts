import { UserAcctType, UserEnterWay, verificationCodeType } from '@/api_center/model/user/user_enter_way';
import { memberName } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The outcome of an input check: valid, or the translated message to toast. */
export type CheckResult = readonly [ok: boolean, message: string];

const VALID: CheckResult = [true, ''];
const refused = (message: string): CheckResult => [false, message];

const MAINLAND_ZONES: readonly string[] = [
  'Asia/Shanghai',
  'Asia/Beijing',
  'Asia/Chongqing',
  'Asia/Urumqi',
  'Asia/Harbin',
  'Asia/Kashgar',
];

// The local part allows the characters of RFC 5322 addresses; the character after "&" is U+2019.
const EMAIL = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

/**
 * The two phone numbers of the app-store review accounts (a build setting, comma-separated). Such a
 * number only signs in with the calling code 86.
 */
export function reviewAccountPhones(): readonly string[] {
  return (import.meta.env.VITE_REVIEW_PHONES ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The input checks of the sign-in pages, the code type of a way and the mainland time-zone test. */
export class LoginHelper {
  isValidPhoneUser(phone: string, ccode: string): CheckResult {
    if (phone === '') return refused(iTr('手机号码不能为空'));
    if (ccode === '86' && phone.length !== 11) return refused(iTr('请输入11位手机号码'));
    if (ccode !== '86' && reviewAccountPhones().includes(phone))
      return refused(iTr('请选择正确的国家或地区代码'));
    return VALID;
  }

  isValidEmailUser(email: string): CheckResult {
    return EMAIL.test(email) ? VALID : refused(iTr('邮箱格式不正确'));
  }

  /** The account typed, checked as the kind it is sent as: an e-mail address, else a phone number. */
  isValidAccount(acct: { phone: string; ccode: string; email: string }, kind: UserAcctType): CheckResult {
    return kind === UserAcctType.email
      ? this.isValidEmailUser(acct.email)
      : this.isValidPhoneUser(acct.phone, acct.ccode);
  }

  /** Signing in only refuses an empty password; setting one also asks for 8 to 18 characters. */
  isValidPassword(password: string, { isLogin = true }: { isLogin?: boolean } = {}): CheckResult {
    if (password === '') return refused(iTr('密码不能为空'));
    if (isLogin) return VALID;
    const n = [...password].length;
    return n >= 8 && n <= 18 ? VALID : refused(iTr('8-18位数字和字母的组合'));
  }

  /** The code type sent with a code request and a code check. */
  fetchType(way: UserEnterWay): number {
    const type = verificationCodeType(way);
    MineLogUtil.log(`fetchType: ${memberName(way)} -> ${type}`);
    return type;
  }

  /** The device's system time zone (read at start) is one of mainland China's. */
  isChineseMainlandTimeZone(): boolean {
    return MAINLAND_ZONES.includes(Global.instance.systemTimeZone.zone_id);
  }
}
