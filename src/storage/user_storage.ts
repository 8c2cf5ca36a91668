import { AppRoutes } from '@/common/seams/app_routes';
import { SessionState } from '@/common/seams/session_state';
import { UserNotice } from '@/common/seams/user_notice';
import { Global, resetNewcomerGuide } from '@/common/helper_center/global';
import { Environment } from '@/common/config_center/environment';
import { memberName } from '@/common/config_center/shared_enums';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { Storage, type MapRecord } from './base/storage';

const KEY = {
  userInfo: 'qn_user_info',
  isUserLogin: 'qn_is_user_login',
  corpInfo: 'qn_corporation_info',
  isCorpLogin: 'qn_is_corporation_login',
  fullCorpInfo: 'qn_full_corp_info',
  operatorInfo: 'qn_operator_info',
  cloudStoreStatus: 'qn_cloud_store_status_info',
  loginWay: 'qn_login_way',
  lastLoginTime: 'qn_last_login_time',
  lastRefreshToken: 'qn_last_refresh_token',
  userAgent: 'http_user_agent',
  ccode: 'qn_ccode',
  corpCreateAt: 'qn_corporation_create_at_key',
  endedElsewhere: 'qn_session_ended_elsewhere',
} as const;

/** The way read when none was stored. */
const DEFAULT_LOGIN_WAY = 'loginRegisterOfPhoneVCode';
const DEMO_LOGIN_WAY = 'loginOfDemo';
const EPOCH_TEXT = '1970-01-01 00:00:00';
/** A session ends after this many whole hours without entering the main frame. */
const SESSION_HOURS = 168;
/** The corporation token is refreshed when its last refresh is older than this many whole hours. */
const REFRESH_TOKEN_HOURS = 2;
const NY_INDUSTRY = '农资农药';

/**
 * How a session record's member is read: stored maps are read tolerantly (an unreadable value
 * reads as empty), since a record written by an older app must still open the session.
 */
type FieldKind = 'text' | 'int';
type FieldTable<T> = { readonly [K in keyof T]?: FieldKind };

function readFields<T extends object>(target: T, json: unknown, fields: FieldTable<T>): T {
  const m = Check.checkMapValue(json);
  const t = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(fields)) {
    t[key] = kind === 'int' ? Check.checkIntValue(m[key]) : Check.checkStringValue(m[key]);
  }
  return target;
}

/** The members of the table, in its order. */
function writeFields<T extends object>(source: T, fields: FieldTable<T>): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(fields))
    out[key] = (source as Record<string, unknown>)[key] as JsonMap[string];
  return out;
}

/** The signed-in user; the base of the fuller user record. */
export class BaseUser {
  access_token = '';
  uid = 0;
  phone = '';
  ccode = '';
  email = '';
  nickname = '';
  avatar = '';
  mv_uid = 0;
  mv_token = '';
  need_bind_phone = 0;

  private static readonly FIELDS: FieldTable<BaseUser> = {
    access_token: 'text',
    uid: 'int',
    phone: 'text',
    ccode: 'text',
    email: 'text',
    nickname: 'text',
    avatar: 'text',
    mv_uid: 'int',
    mv_token: 'text',
    need_bind_phone: 'int',
  };

  static fromJson(json: unknown): BaseUser {
    return BaseUser.readInto(new BaseUser(), json);
  }

  /** Fills the base fields of `target` from `json`; subclasses read their own fields after it. */
  protected static readInto<T extends BaseUser>(target: T, json: unknown): T {
    return readFields<BaseUser>(target, json, BaseUser.FIELDS) as T;
  }

  toJson(): JsonMap {
    return writeFields<BaseUser>(this, BaseUser.FIELDS);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The corporation the user is signed into. */
export class BaseCorporation {
  access_token = '';
  operator_name = '';
  /** 1 when the user owns the corporation. */
  is_owner = 0;
  role_name = '';
  corp_id = 0;
  industry = '';

  private static readonly FIELDS: FieldTable<BaseCorporation> = {
    access_token: 'text',
    operator_name: 'text',
    is_owner: 'int',
    role_name: 'text',
    corp_id: 'int',
    industry: 'text',
  };

  static fromJson(json: unknown): BaseCorporation {
    return readFields(new BaseCorporation(), json, BaseCorporation.FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, BaseCorporation.FIELDS);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

// ---- Slots other parts fill; each keeps its signature. --------------------------------------------

let advertisementsCleaner: (() => void) | null = null;

/** The advertisement centre registers how its cache is emptied; a session's ads never outlive it. */
export function onClearAdvertisements(clean: () => void): void {
  advertisementsCleaner = clean;
}

/** Empties the cached advertisements (`IAdCenter.clearAdvertisements`). */
function clearAdvertisements(): void {
  advertisementsCleaner?.();
}

// -------------------------------------------------------------------------------------------------

function nowLocalText(): string {
  return IDateTime.currentStrDateTime({ tzConvert: false });
}

/** Whole units from `since` to now; a text that is not a time counts as the epoch. */
function unitsSince(unit: TimeDiffer, since: string): number {
  const now = nowLocalText();
  try {
    return IDateTime.dateDifference(unit, now, { begin: since });
  } catch {
    return IDateTime.dateDifference(unit, now, { begin: EPOCH_TEXT });
  }
}

const timeOrEpoch = (key: string): string => {
  const v = Storage.getString(key) ?? '';
  return v === '' ? EPOCH_TEXT : v;
};

/**
 * The session as the preferences store keeps it: who is signed in, into which corporation, as which
 * operator, how and when. The HTTP layer takes the two tokens from the user and corporation records.
 */
export class UserStorage {
  static getUserInfo(): BaseUser {
    return BaseUser.fromJson(Storage.getMapOrEmpty(KEY.userInfo));
  }
  /**
   * Stores a user record; the newcomer guide starts again for another user only. The signed-in
   * user's own record written again (a token refresh, a bound phone, an edited name) keeps the
   * beginner tasks already read, which the home page's card draws its rows from.
   */
  static saveUserInfo(user: JsonMap | MapRecord): Promise<boolean> {
    const json = typeof user.toJson === 'function' ? (user as MapRecord).toJson() : user;
    const stored = UserStorage.isUserLogin() ? UserStorage.getUserInfo().uid : 0;
    if (stored === 0 || BaseUser.fromJson(json).uid !== stored) resetNewcomerGuide();
    const saved = Storage.setMap(KEY.userInfo, json);
    const flag = Storage.setBool(KEY.isUserLogin, true);
    return Promise.all([saved, flag]).then((r) => r.every(Boolean));
  }
  /** A customer-service sign-in works as the user it signed in for. */
  static updateUserInfoOfUidWhenKeFuLogin(uid: number): Promise<boolean> {
    if (uid === 0) return Promise.resolve(false);
    const map = Storage.getMapOrEmpty(KEY.userInfo);
    map.uid = uid;
    return UserStorage.saveUserInfo(map);
  }
  static clearUserInfo(): Promise<boolean> {
    SessionState.instance.loginPhone = '';
    const removed = Storage.remove(KEY.userInfo);
    const flag = Storage.setBool(KEY.isUserLogin, false);
    return Promise.all([removed, flag]).then((r) => r.every(Boolean));
  }

  static isUserLogin(): boolean {
    return Storage.getBool(KEY.isUserLogin) ?? false;
  }
  static isCorporationLogin(): boolean {
    return Storage.getBool(KEY.isCorpLogin) ?? false;
  }
  /**
   * The session was ended by a sign-in on another device and the user has not yet confirmed the
   * notice: kept across a restart, so a start that finds it tells the user before anything else.
   */
  static isEndedElsewhere(): boolean {
    return Storage.getBool(KEY.endedElsewhere) ?? false;
  }
  static setEndedElsewhere(ended: boolean): Promise<boolean> {
    return ended ? Storage.setBool(KEY.endedElsewhere, true) : Storage.remove(KEY.endedElsewhere);
  }
  /** A user and a corporation are both signed in. */
  static isLogin(): boolean {
    return UserStorage.isUserLogin() && UserStorage.isCorporationLogin();
  }

  static getBaseCorp(): BaseCorporation {
    return BaseCorporation.fromJson(Storage.getMapOrEmpty(KEY.corpInfo));
  }
  static saveBaseCorpInfo(corp: JsonMap | MapRecord): Promise<boolean> {
    const saved = Storage.setMap(KEY.corpInfo, corp);
    const flag = Storage.setBool(KEY.isCorpLogin, true);
    return Promise.all([saved, flag]).then((r) => r.every(Boolean));
  }
  static clearBaseCorpInfo(): Promise<boolean> {
    const removed = Storage.remove(KEY.corpInfo);
    const flag = Storage.setBool(KEY.isCorpLogin, false);
    return Promise.all([removed, flag]).then((r) => r.every(Boolean));
  }

  /** The full corporation record as stored (read it with the corporation record's reader). */
  static getFullCorp(): JsonMap {
    return Storage.getMapOrEmpty(KEY.fullCorpInfo);
  }
  static saveFullCorpInfo(corp: JsonMap | MapRecord): Promise<boolean> {
    return Storage.setMap(KEY.fullCorpInfo, corp);
  }

  /** The signed-in operator's record as stored, per user. */
  static getOperatorInfo(): JsonMap {
    return Storage.getMapOrEmpty(Storage.storeKeyBind(false, KEY.operatorInfo, true));
  }
  static saveOperatorInfo(operator: JsonMap | MapRecord): Promise<boolean> {
    return Storage.setMap(Storage.storeKeyBind(false, KEY.operatorInfo, true), operator);
  }
  static clearOperatorInfo(): Promise<boolean> {
    return Storage.remove(Storage.storeKeyBind(false, KEY.operatorInfo, true));
  }

  /** The online-store status as stored. */
  static getCloudStoreStatusInfo(): JsonMap {
    return Storage.getMapOrEmpty(KEY.cloudStoreStatus);
  }
  static saveCloudStoreStatusInfo(status: JsonMap | MapRecord): Promise<boolean> {
    return Storage.setMap(KEY.cloudStoreStatus, status);
  }
  static clearCloudStoreStatusInfo(): Promise<boolean> {
    return Storage.remove(KEY.cloudStoreStatus);
  }

  /** Stores the `UserEnterWay` of the sign-in; the demo account is marked in `Global` first. */
  static saveLoginWay(way: string): Promise<boolean> {
    const name = memberName(way);
    if (name === DEMO_LOGIN_WAY) Global.instance.setFuncWhereValue(1);
    return Storage.setString(KEY.loginWay, name);
  }
  static getLoginWay(): string {
    const v = Storage.getString(KEY.loginWay) ?? '';
    return v === '' ? DEFAULT_LOGIN_WAY : v;
  }
  static isDemo(): boolean {
    return UserStorage.getLoginWay() === DEMO_LOGIN_WAY;
  }

  /** The main frame stores this each time it sets up; the session expires counted from it. */
  static saveLastLoginTime(): Promise<boolean> {
    return Storage.setString(KEY.lastLoginTime, nowLocalText());
  }
  static lastLoginTime(): string {
    return timeOrEpoch(KEY.lastLoginTime);
  }
  /**
   * At start: more than 168 whole hours since the main frame was last entered drops the stored user
   * and corporation, so the first page asks for a sign-in. Nothing else is cleared. A sign-in whose
   * stored user or corporation names no id (the record damaged, or of another shape) ends the same
   * way: opened, its main frame would work as user or corporation 0, reading and writing every
   * scoped choice under ids that belong to nobody.
   */
  static checkLastLoginTime(): void {
    const expired = unitsSince(TimeDiffer.hour, UserStorage.lastLoginTime()) > SESSION_HOURS;
    if (expired || UserStorage.signInWithoutIds()) {
      void UserStorage.clearUserInfo();
      void UserStorage.clearBaseCorpInfo();
    }
  }

  /** Both flags say signed in, but the user's or the corporation's record reads no id. */
  private static signInWithoutIds(): boolean {
    if (!UserStorage.isLogin()) return false;
    return UserStorage.getUserInfo().uid === 0 || UserStorage.getBaseCorp().corp_id === 0;
  }

  static saveLastRefreshTokenDate(): Promise<boolean> {
    return Storage.setString(KEY.lastRefreshToken, nowLocalText());
  }
  /**
   * Whether the corporation token is due for a refresh: more than 2 whole hours since the last one.
   * A refresh time in the future (the device clock was set back since) also counts as due, or the
   * token would not be refreshed until the clock caught up. Never for a customer-service sign-in.
   */
  static isNeedRefreshToken(): boolean {
    if (Environment.isKeFuLogin()) return false;
    const last = timeOrEpoch(KEY.lastRefreshToken);
    return unitsSince(TimeDiffer.hour, last) > REFRESH_TOKEN_HOURS || unitsSince(TimeDiffer.second, last) < 0;
  }

  static saveUserAgent(text: string): Promise<boolean> {
    return Storage.setString(KEY.userAgent, text);
  }
  static getUserAgent(): string {
    return Storage.getString(KEY.userAgent) ?? '';
  }
  static saveCCode(text: string): Promise<boolean> {
    return Storage.setString(KEY.ccode, text);
  }
  /** The calling code chosen for the sign-in phone number ("86" when none). */
  static getCCode(): string {
    return Storage.getString(KEY.ccode) ?? '86';
  }

  /** Creation time of the signed-in corporation; "" with no corporation. */
  static getCorporationCreateAt(): string {
    const id = UserStorage.getBaseCorp().corp_id;
    if (id === 0) return '';
    return Storage.getString(`${KEY.corpCreateAt}${id}`) ?? '';
  }

  /** Agricultural supplies and pesticides: the product editors then speak of two-dimensional codes. */
  static isNYIndustry(): boolean {
    return UserStorage.getBaseCorp().industry === NY_INDUSTRY;
  }

  /** Local sign-out: the session records, cached advertisements, global and sign-in state. */
  static clearLoginInfo(): void {
    SessionState.instance.beforeEnd();
    void UserStorage.clearUserInfo();
    void UserStorage.clearBaseCorpInfo();
    void UserStorage.clearCloudStoreStatusInfo();
    clearAdvertisements();
    Global.instance.reset();
    SessionState.instance.sessionEnded();
  }

  /**
   * Sign-out that returns to the sign-in page. Without any page context nothing is cleared: the user
   * is asked to restart, which is better than a cleared session left on a working screen.
   */
  static logout(context?: PageContext | null, isRegister = false): void {
    const ctx = context ?? AppRoutes.currentContext();
    if (!ctx) {
      MineLogUtil.log('logout without a page context');
      UserNotice.toast(iTr('暂无法退出登录，请重启App'));
      return;
    }
    UserStorage.clearLoginInfo();
    AppRoutes.openSignIn(ctx, isRegister);
  }
}
