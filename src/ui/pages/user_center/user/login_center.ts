import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { Operator } from '@/api_center/model/corporation/operator';
import type { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import type { FromWhere } from '@/common/config_center/shared_enums';
import { SessionState, type SecondPhaseStarter } from '@/common/seams/session_state';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { IndustryHelper } from './login/imodel/industry_helper';
import { deviceClockIsRight, showDeviceClockAlert } from './login/imodel/device_clock_check';
import { LoginHelper } from './login/imodel/login_helper';
import type { LoginFlows, PopCallbackOption } from './login/imodel/login_flows';
import type { UserLoginSend } from './login/imodel/user_login_send';

export type { SecondPhaseStarter } from '@/common/seams/session_state';

const REGISTER_WAYS: readonly UserEnterWay[] = [UserEnterWay.registerOfEmail, UserEnterWay.registerOfPhone];

type FlowsModule = typeof import('./login/imodel/login_flows');

/**
 * The flows load apart from the centre: the storage classes import the centre for its per-run
 * state, while the flows import the records built on those storage classes, which must be defined
 * first. They load on first use (the sign-in pages start it when they open); a call made before
 * they are in runs once they are.
 */
let flowsModule: Promise<FlowsModule> | null = null;
const loadFlowsModule = (): Promise<FlowsModule> => (flowsModule ??= import('./login/imodel/login_flows'));

/**
 * The application-wide sign-in centre. A sign-in page registers its page context (`ctx`) and hands
 * over its filled sign-in record; the centre runs the rest: the request of the way, the slider check
 * and the special reply codes, outside-account binding, the support-agent detour, the corporation
 * choice and sign-in, the loads of a new session and the opening of the main frame. It also holds the
 * per-run state the main frame, the network layer and the start-up read. Nothing here is persisted.
 */
export class LoginCenter {
  private static _instance: LoginCenter | null = null;

  static get instance(): LoginCenter {
    return (LoginCenter._instance ??= new LoginCenter());
  }

  /** A fresh centre for the next test (the consent flag included). */
  static resetForTests(): void {
    LoginCenter._instance = null;
    SessionState.resetForTests();
  }

  /** Loads the sign-in flows ahead of their first use; settles once they are in. */
  static loadFlows(): Promise<void> {
    return loadFlowsModule().then(() => undefined);
  }

  // The per-run session marks live in `SessionState`, below the screens, so that the network layer
  // and the storage classes reach them without this centre; they keep their names here.
  get loadApiIdxWhenLogin(): number {
    return SessionState.instance.loadApiIdxWhenLogin;
  }
  set loadApiIdxWhenLogin(value: number) {
    SessionState.instance.loadApiIdxWhenLogin = value;
  }
  get responseGMTTime(): string {
    return SessionState.instance.responseGMTTime;
  }
  set responseGMTTime(value: string) {
    SessionState.instance.responseGMTTime = value;
  }
  get isComingFromLogin(): boolean {
    return SessionState.instance.isComingFromLogin;
  }
  set isComingFromLogin(value: boolean) {
    SessionState.instance.isComingFromLogin = value;
  }
  get isComingFromCorpLogin(): boolean {
    return SessionState.instance.isComingFromCorpLogin;
  }
  set isComingFromCorpLogin(value: boolean) {
    SessionState.instance.isComingFromCorpLogin = value;
  }
  get isShowingRemoteLoginAlert(): boolean {
    return SessionState.instance.isShowingRemoteLoginAlert;
  }
  set isShowingRemoteLoginAlert(value: boolean) {
    SessionState.instance.isShowingRemoteLoginAlert = value;
  }
  get needBindPhone(): number {
    return SessionState.instance.needBindPhone;
  }
  set needBindPhone(value: number) {
    SessionState.instance.needBindPhone = value;
  }
  get isNewCorpCreated(): boolean {
    return SessionState.instance.isNewCorpCreated;
  }
  set isNewCorpCreated(value: boolean) {
    SessionState.instance.isNewCorpCreated = value;
  }
  get loginPhone(): string {
    return SessionState.instance.loginPhone;
  }
  set loginPhone(value: string) {
    SessionState.instance.loginPhone = value;
  }
  /** True until the sign-in screen sets itself up; the start-up chain then skips the privacy notice. */
  needCheckPrivacyUpdate = true;
  readonly loginHelper = new LoginHelper();
  /**
   * The industry list of the sign-in and corporation pages. It reaches the server, so start-up
   * does not load it: the pages that need it hand in its maker and the first one made is kept.
   */
  industryHelperOf(make: () => IndustryHelper): IndustryHelper {
    return (this._industryHelper ??= make());
  }
  /** The page that started the current sign-in: dialogs and pages that follow a reply appear on it. */
  ctx: PageContext | null = null;
  /** The signed-in operator, replaced when the main frame loads it. */
  operatorInfo = new Operator();

  private flows: LoginFlows | null = null;
  private _industryHelper: IndustryHelper | null = null;

  private constructor() {
    MineLogUtil.log('LoginCenter created');
  }

  /** True once the user has agreed to the privacy policy in this process; never reset. */
  get agreePrivacyPolicyAfterInit(): boolean {
    return SessionState.instance.agreePrivacyPolicyAfterInit;
  }

  /** Start-up registers the second phase here; the first agreement of the process runs it. */
  setSecondPhaseStarter(starter: SecondPhaseStarter): void {
    SessionState.instance.setSecondPhaseStarter(starter);
  }

  /**
   * Called wherever the user accepts the privacy policy (and at start for a known user). Only the
   * first call of the process reads the device information and starts the second phase.
   */
  setAgreePrivacyPolicyAfterInit(): void {
    SessionState.instance.setAgreePrivacyPolicyAfterInit();
  }

  /** Clears the marks of a sign-in in progress; runs whenever the stored login is cleared. */
  reset(): void {
    SessionState.instance.sessionEnded();
  }

  /** Runs `work` with the flows, at once when they are loaded. */
  private withFlows(work: (flows: LoginFlows) => void): void {
    if (this.flows !== null) {
      work(this.flows);
      return;
    }
    void loadFlowsModule().then((m) => {
      this.flows ??= new m.LoginFlows(this);
      work(this.flows);
    });
  }

  // ---- sign-in ways ------------------------------------------------------------------------------

  /** Password sign-in; a demanded slider check is shown and the sign-in repeated once it is passed. */
  userNamePasswordLogin(send: UserLoginSend, options: { errorCallBack?: ErrorCallback } = {}): void {
    this.withFlows((f) => f.userNamePasswordLogin(send, options));
  }
  /** Code sign-in with the record's `vcode`. */
  verificationCodeLogin(send: UserLoginSend): void {
    this.withFlows((f) => f.verificationCodeLogin(send));
  }
  /** One-click phone sign-in with the carrier's token. */
  oneKeyAuthLogin(token: string): void {
    this.withFlows((f) => f.oneKeyAuthLogin(token));
  }
  demoLogin(): void {
    this.withFlows((f) => f.demoLogin());
  }
  /** WeChat sign-in or registration with the key the mini program authorised. */
  wechatLogin(onError: ErrorCallback, onSuccess: SuccessCallback, key: string): void {
    this.withFlows((f) => f.wechatLogin(onError, onSuccess, key));
  }
  /** Google sign-in with the record's `idToken`. */
  googleLogin(send: UserLoginSend): void {
    this.withFlows((f) => f.googleLogin(send));
  }
  googleRegister(idToken: string): void {
    this.withFlows((f) => f.googleRegister(idToken));
  }
  appleRegister(onSuccess: SuccessCallback, send: UserLoginSend): void {
    this.withFlows((f) => f.appleRegister(onSuccess, send));
  }
  /** Binds the record's outside account to the signed-in user. */
  bind3rdUser(send: UserLoginSend, fromWhere: FromWhere): void {
    this.withFlows((f) => f.bind3rdUser(send, fromWhere));
  }
  gotoBind3rdUserPage(send: UserLoginSend, fromWhere: FromWhere, options: PopCallbackOption = {}): void {
    this.withFlows((f) => f.gotoBind3rdUserPage(send, fromWhere, options));
  }
  /** The support agent's look-up of a customer's corporations. */
  keFuFetchCorporationList(send: UserLoginSend): void {
    this.withFlows((f) => f.keFuFetchCorporationList(send));
  }

  /**
   * Every code request passes the slider check first; then the code is asked for with the type of
   * the way and, unless told otherwise, the code-entry page opens.
   */
  sendVerificationCode(
    context: PageContext | null,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    send: UserLoginSend,
    options: { fromWhere?: FromWhere; needJumpToCodeEnterPage?: boolean } & PopCallbackOption = {},
  ): void {
    this.withFlows((f) => f.sendVerificationCode(context, onError, onSuccess, send, options));
  }

  /** Shows the slider check over the registered page; a tap outside closes it without a word. */
  showSafeAuthView(onVerified: (nc: NCLogin) => void, nc: NCLogin): void {
    this.withFlows((f) => f.showSafeAuthView(onVerified, nc));
  }

  /** The account kinds a sign-in page offers as tabs, with their labels. */
  getAccountTypes(way: UserEnterWay): [label: string, kind: UserAcctType][] {
    const phone: [string, UserAcctType] = [iTr('手机号'), UserAcctType.phone];
    if (!OtherStorage.getIsInternational()) return [phone];
    if (REGISTER_WAYS.includes(way) && this.loginHelper.isChineseMainlandTimeZone()) return [phone];
    return [[iTr('邮箱'), UserAcctType.email], phone];
  }

  // ---- corporation and session -------------------------------------------------------------------

  /** Signs in to a corporation and, once it is ready, runs the loads of the new session. */
  loginVerifyCorporation(
    context: PageContext | null,
    corpId: number,
    uid: number,
    options: { onlyClearCorpInfo?: boolean; keepsSession?: boolean; stopped?: () => void } = {},
  ): void {
    this.withFlows((f) => f.corporations.loginVerifyCorporation(context, corpId, uid, options));
  }
  /** The loads of a new session, then the main frame. */
  loadLoginInfo(context: PageContext | null, options: { loadsFailed?: (told: string) => void } = {}): void {
    this.withFlows((f) => f.corporations.loadLoginInfo(context, options));
  }
  /** The main frame's clock check: an alert when the device clock is wrong. */
  drawerPageCheckServerTimeIsRight(context: PageContext | null): void {
    if (!deviceClockIsRight(this.responseGMTTime)) showDeviceClockAlert(context);
  }
  /** The corporation list of the signed-in user (the demo account asks for active ones only). */
  _fetchCorporationList(options: { userStatus?: number | null } = {}): void {
    this.withFlows((f) => f.corporations.fetchCorporationList(options));
  }
  _toDoCorporationLogic(data: JsonMap): void {
    this.withFlows((f) => f.corporations.toDoCorporationLogic(data));
  }

  /**
   * Whether the phone-binding alert was shown: only in the international edition, never for the demo
   * account, and only while the account must bind a phone.
   */
  checkIsNeedToBindPhone(context: PageContext | null): boolean {
    if (UserStorage.isDemo() || !OtherStorage.getIsInternational()) return false;
    if (this.needBindPhone === 0 && UserStorage.getUserInfo().need_bind_phone === 0) return false;
    ICommonAlertView.show(context, {
      title: iTr('温馨提示'),
      message: iTr('应国家法律要求使用软件需要绑定手机号'),
      leftButtonText: iTr('退出使用'),
      rightButtonText: iTr('去绑定'),
      leftOnTap: () => UserStorage.logout(context),
      rightOnTap: () => this.withFlows((f) => f.corporations.toBindPhone(context)),
    });
    return true;
  }
}
