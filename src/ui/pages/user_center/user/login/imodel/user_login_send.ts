import { UserAcct } from '@/api_center/model/user/user';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { enumValues } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A member of `values` held as is, or the fallback for anything else. */
function memberOr<T extends string>(values: readonly T[], v: unknown, fallback: T): T {
  return typeof v === 'string' && (values as readonly string[]).includes(v) ? (v as T) : fallback;
}

/**
 * The record every sign-in, registration, code and account page hands on: the way, the account
 * typed, the slider-captcha data, the code and the token or key of an outside account. Pages that
 * must not change the record they were given work on `copy()`.
 */
export class UserLoginSend extends IParams {
  way: UserEnterWay;
  userAcct: UserAcct;
  userAcctType: UserAcctType;
  nc: NCLogin;
  vcode: string;
  idToken: string;
  wechatCode: string;
  unionId: string;
  /** Whether the page opened with this record offers a way back. */
  isCanBack: boolean;
  /**
   * The last ask for a code got no readable answer: the code may have gone out, or not. The code
   * page says so instead of telling it sent. State of this run only, never in the map form.
   */
  codeSentUnknown = false;

  constructor(init: {
    way: UserEnterWay;
    userAcct: UserAcct;
    nc: NCLogin;
    userAcctType?: UserAcctType;
    vcode?: string;
    idToken?: string;
    wechatCode?: string;
    unionId?: string;
    isCanBack?: boolean;
  }) {
    super();
    this.way = init.way;
    this.userAcct = init.userAcct;
    this.nc = init.nc;
    this.userAcctType = init.userAcctType ?? UserAcctType.phone;
    this.vcode = init.vcode ?? '';
    this.idToken = init.idToken ?? '';
    this.wechatCode = init.wechatCode ?? '';
    this.unionId = init.unionId ?? '';
    this.isCanBack = init.isCanBack ?? true;
  }

  /** A record with an empty account (the calling code given) and empty captcha data. */
  static blank(
    way: UserEnterWay,
    { ccode = '', userAcctType }: { ccode?: string; userAcctType?: UserAcctType } = {},
  ): UserLoginSend {
    return new UserLoginSend({ way, userAcct: new UserAcct({ ccode }), nc: new NCLogin(), userAcctType });
  }

  /**
   * The in-memory map form: the way and the account kind are held as the members themselves. The
   * password travels in it, so it is never written to a log.
   */
  override toJson(): JsonMap {
    return {
      userAcct: this.userAcct.toJson(),
      nc: this.nc.toJson(),
      vcode: this.vcode,
      way: this.way,
      userAcctType: this.userAcctType,
      isCanBack: this.isCanBack,
      idToken: this.idToken,
      wechatCode: this.wechatCode,
      unionId: this.unionId,
    };
  }

  /** Reads the map form back; anything missing or of another kind takes its default. */
  static fromJson(json: unknown): UserLoginSend {
    const m = Check.checkMapValue(json);
    return new UserLoginSend({
      userAcct: isMap(m['userAcct']) ? UserAcct.fromJson(m['userAcct']) : new UserAcct(),
      nc: isMap(m['nc']) ? NCLogin.fromJson(m['nc']) : new NCLogin(),
      way: memberOr(enumValues(UserEnterWay), m['way'], UserEnterWay.none),
      userAcctType: memberOr(enumValues(UserAcctType), m['userAcctType'], UserAcctType.phone),
      vcode: Check.checkStringValue(m['vcode']),
      idToken: Check.checkStringValue(m['idToken']),
      wechatCode: Check.checkStringValue(m['wechatCode']),
      unionId: Check.checkStringValue(m['unionId']),
      isCanBack: typeof m['isCanBack'] === 'boolean' ? m['isCanBack'] : true,
    });
  }

  /** A deep copy: the account and the captcha data are new records; what is known of the last ask stays. */
  copy(): UserLoginSend {
    const copy = UserLoginSend.fromJson(this.toJson());
    copy.codeSentUnknown = this.codeSentUnknown;
    return copy;
  }

  get isPhone(): boolean {
    return this.userAcctType === UserAcctType.phone;
  }

  /** The account as the captcha binds it: the calling code, "-" and the number, or the e-mail address. */
  get bindKeyText(): string {
    return this.userAcctType === UserAcctType.email
      ? this.userAcct.email
      : `${this.userAcct.ccode}-${this.userAcct.phone}`;
  }

  /**
   * After an edit of the account or a failed or spent code request: the captcha data bound to the
   * account as it stands now, and the slider passed before forgotten, so the next code request
   * passes a new one.
   */
  renewSlideCheck(): void {
    this.nc.bind_key = this.bindKeyText;
    this.nc.scene_id = '';
    this.nc.captcha_verify_param = '';
    this.nc.slide_request_id = '';
  }
}
