import { HttpSessionGuard } from '@/api_center/http/http_session_guard';
import { IndustryHelper } from './industry_helper';
import { accountExists, UserApi } from '@/api_center/api/user/user_api';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Environment } from '@/common/config_center/environment';
import { ISet, type ILanguage } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ChooseCCodeSendPop } from './choose_c_code_send_pop';
import { forgotPasswordSend, openLoginPage } from './login_pages';
import { storeSystemUserAgent } from './system_user_agent';
import { UserLoginProvider } from './user_login_provider';
import { UserLoginSend } from './user_login_send';

const PASSWORD_WAYS: readonly UserEnterWay[] = [
  UserEnterWay.loginOfPhonePassword1,
  UserEnterWay.loginOfPhonePassword2,
  UserEnterWay.loginOfEmailPassword,
];
const REGISTER_WAYS: readonly UserEnterWay[] = [UserEnterWay.registerOfEmail, UserEnterWay.registerOfPhone];
/** Taps on the title that open the developer entry. */
const DEV_TAPS = 10;

export const isPasswordWay = (way: UserEnterWay): boolean => PASSWORD_WAYS.includes(way);
export const isRegisterWay = (way: UserEnterWay): boolean => REGISTER_WAYS.includes(way);

/** The developer page's password, a build setting; empty hides the entry. */
export function developerPagePassword(): string {
  return import.meta.env.VITE_DEV_PAGE_PASSWORD ?? '';
}

/** What the sign-in screen shows of the consent sheet and the developer dialog (drawn by the page). */
export interface LoginRegisterViews {
  /** The consent sheet in its bottom form; settles true once agreed. */
  showConsentSheet(): Promise<boolean>;
  /** The password dialog of the developer entry. */
  showDeveloperDialog(
    environmentName: string,
    onConfirm: (text: string, close: () => void) => void,
    onCancel: () => void,
  ): void;
  /** Leaves the application. */
  exit(): void;
}

/**
 * The sign-in and registration screen's logic: the mode (way and account kind) of each edition,
 * field edits, the enabled main button, the captcha data kept fresh, the checks and the hand-over
 * to the session centre, the calling code, the language, and the hidden developer entry.
 */
export class LoginRegisterDispatcher {
  send: UserLoginSend;
  readonly provider = new UserLoginProvider();
  readonly intl = OtherStorage.getIsInternational();
  /** Whether the agreement tick is set; it survives mode and tab switches. */
  consent = false;
  passwordVisible = false;
  private devTapCount = 0;
  /** The first-use counter goes up once the page is shown (a render thrown away must not count). */
  private raiseFirstUse = false;
  ctx: PageContext | null = null;

  constructor(
    private readonly args: SendArguments,
    private readonly views: LoginRegisterViews,
  ) {
    this.send = new UserLoginSend({
      way: UserEnterWay.none,
      userAcct: new UserAcct({ ccode: UserStorage.getCCode() }),
      nc: new NCLogin(),
      userAcctType: UserAcctType.phone,
    });
    this.initConstants();
  }

  get center(): LoginCenter {
    return LoginCenter.instance;
  }

  private get mainlandZone(): boolean {
    return this.center.loginHelper.isChineseMainlandTimeZone();
  }

  /** The page has started: lists reloaded, language applied again on a first start, loads started. */
  start(ctx: PageContext): void {
    this.ctx = ctx;
    HttpSessionGuard.tellEndedElsewhere(ctx);
    if (this.raiseFirstUse) void OtherStorage.setFirstWork(OtherCfgKey.firstLoginRegister);
    this.raiseFirstUse = false;
    Global.instance.reloadTokenUrlsWhenNeed();
    if (Global.instance.firstRouterName === RouteKeys.loginRegister)
      void LanguageCenter.updateLanguage(ISet.language);
    storeSystemUserAgent();
    this.center.industryHelperOf(() => new IndustryHelper()).loadIndustryInfo();
    // The main frame's services load with their first use, not with the sign-in page.
    void import('@/ui/mainstay/drawer/imodel/main_frame_services').then(
      (m) => m.MainFrameServices.push.clearBadge(),
      (e: unknown) => MineLogUtil.log(`badge not cleared: ${String(e)}`),
    );
    void LoginCenter.loadFlows();
  }

  private initConstants(): void {
    const remark = this.args.remark;
    if (!this.intl) {
      this.setMode(UserEnterWay.loginRegisterOfPhoneVCode, UserAcctType.phone);
    } else if (
      OtherStorage.getIsFirstWork(OtherCfgKey.firstLoginRegister) ||
      remark === 'register' ||
      remark === 'login'
    ) {
      const phone = this.mainlandZone;
      this.setMode(
        phone ? UserEnterWay.registerOfPhone : UserEnterWay.registerOfEmail,
        phone ? UserAcctType.phone : UserAcctType.email,
      );
      if (remark === 'login')
        this.send.way = phone ? UserEnterWay.loginOfPhonePassword2 : UserEnterWay.loginOfEmailPassword;
      this.raiseFirstUse = true;
    } else {
      this.setMode(UserEnterWay.loginOfEmailPassword, UserAcctType.email);
    }
    this.followWayTabs();
    this.center.needCheckPrivacyUpdate = false;
  }

  private setMode(way: UserEnterWay, kind: UserAcctType): void {
    this.send.way = way;
    this.send.userAcctType = kind;
  }

  // ---- what the screen shows -------------------------------------------------------------------

  get way(): UserEnterWay {
    return this.send.way;
  }
  get isPasswordWay(): boolean {
    return isPasswordWay(this.send.way);
  }
  get isRegisterWay(): boolean {
    return isRegisterWay(this.send.way);
  }
  get isPhone(): boolean {
    return this.send.userAcctType === UserAcctType.phone;
  }
  /** The consent row shows in the code and registration modes. */
  get showsConsent(): boolean {
    return this.send.way === UserEnterWay.loginRegisterOfPhoneVCode || this.isRegisterWay;
  }
  get showsNewNumberHint(): boolean {
    return this.send.way === UserEnterWay.loginRegisterOfPhoneVCode;
  }
  get title(): string {
    if (this.isRegisterWay) return iTr('注册Talvora国际版');
    return this.intl ? iTr('登录TalvoraAI进销存') : '登录TalvoraAI进销存';
  }
  get mainButtonText(): string {
    return this.isPasswordWay ? iTr('登录') : iTr('获取验证码');
  }
  get mainButtonEnabled(): boolean {
    return this.provider.loginButtonEnable(this.send.way);
  }
  /** The mode switch: the question and the action (one grey text in the mainland edition). */
  get switchTexts(): { question: string; action: string } {
    if (!this.intl) {
      return {
        question:
          this.send.way === UserEnterWay.loginRegisterOfPhoneVCode ? iTr('密码登录') : iTr('验证码登录/注册'),
        action: '',
      };
    }
    return this.isRegisterWay
      ? { question: iTr('已有账号'), action: iTr('去登录') }
      : { question: iTr('没有账号'), action: iTr('去注册') };
  }
  /** The account tabs (international edition); fewer than two show none. */
  get tabs(): [label: string, kind: UserAcctType][] {
    if (!this.intl) return [];
    const types = this.center.getAccountTypes(this.send.way);
    return types.length < 2 ? [] : types;
  }

  /** A way without account tabs (international edition) takes a phone; runs whenever the way changes. */
  private followWayTabs(): void {
    if (this.intl && this.center.getAccountTypes(this.send.way).length < 2)
      this.send.userAcctType = UserAcctType.phone;
  }
  /** The developer entry exists only in builds that set its password. */
  get hasDeveloperEntry(): boolean {
    return developerPagePassword() !== '';
  }

  // ---- edits ---------------------------------------------------------------------------------------

  onAccountChanged(text: string): void {
    const value = text.trim();
    if (this.isPhone) this.send.userAcct.phone = value;
    else this.send.userAcct.email = value;
    this.setButtonEnable();
    this.resetNC();
    if (value === '' && this.isPasswordWay) this.clearPassword();
    this.provider.notifyListeners();
  }

  onPasswordChanged(text: string): void {
    this.send.userAcct.password = text;
    this.setButtonEnable();
  }

  /** The password field shows the record's password, so clearing the record clears the field. */
  private clearPassword(): void {
    this.send.userAcct.password = '';
  }

  /** The main button of the current way is enabled once the account (and in a password way the password) is typed. */
  setButtonEnable(): void {
    const acct = this.send.userAcct;
    const account = this.isPhone
      ? acct.phone !== ''
      : this.send.userAcctType === UserAcctType.email && acct.email !== '';
    const enabled = this.isPasswordWay ? account && acct.password !== '' : account;
    this.provider.setLoginButtonEnable(this.send.way, enabled);
  }

  /** Every edit and every failure asks for a new slider check at the next code request. */
  resetNC(): void {
    this.send.userAcct.ccode = UserStorage.getCCode();
    this.send.renewSlideCheck();
    this.provider.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.provider.notifyListeners();
  }

  /** The agreement tick; ticking it starts the services that wait for consent. */
  toggleConsent(): void {
    this.consent = !this.consent;
    if (this.consent) this.center.setAgreePrivacyPolicyAfterInit();
    this.provider.notifyListeners();
  }

  // ---- modes ---------------------------------------------------------------------------------------

  switchWay(): void {
    KeyboardUtil.keyboardHide();
    const s = this.send;
    if (!this.intl) {
      s.way =
        s.way === UserEnterWay.loginRegisterOfPhoneVCode
          ? UserEnterWay.loginOfPhonePassword1
          : UserEnterWay.loginRegisterOfPhoneVCode;
    } else if (this.isRegisterWay) {
      s.way = this.isPhone ? UserEnterWay.loginOfPhonePassword2 : UserEnterWay.loginOfEmailPassword;
    } else {
      if (this.mainlandZone) s.userAcctType = UserAcctType.phone;
      s.way = this.isPhone ? UserEnterWay.registerOfPhone : UserEnterWay.registerOfEmail;
    }
    this.followWayTabs();
    this.resetNC();
    this.setButtonEnable();
  }

  switchTab(kind: UserAcctType): void {
    if (kind === this.send.userAcctType) return;
    this.send.userAcctType = kind;
    if (this.isPasswordWay) this.clearPassword();
    const phone = kind === UserAcctType.phone;
    if (this.isRegisterWay)
      this.send.way = phone ? UserEnterWay.registerOfPhone : UserEnterWay.registerOfEmail;
    else this.send.way = phone ? UserEnterWay.loginOfPhonePassword2 : UserEnterWay.loginOfEmailPassword;
    this.followWayTabs();
    this.resetNC();
    this.setButtonEnable();
  }

  // ---- the main button -------------------------------------------------------------------------------

  async onMainButton(): Promise<void> {
    KeyboardUtil.keyboardHide();
    if (this.isPasswordWay && !this.consent) {
      if (!(await this.views.showConsentSheet())) return;
      this.consent = true;
      this.provider.notifyListeners();
    }
    this.nextToLogin();
  }

  private refuse(message: string): void {
    IToast.showToast(message);
    this.resetNC();
  }

  private nextToLogin(): void {
    const helper = this.center.loginHelper;
    const acct = this.send.userAcct;
    const [ok, message] = helper.isValidAccount(acct, this.send.userAcctType);
    if (!ok) return this.refuse(message);
    if (this.isPasswordWay) {
      const [passwordOk, passwordMessage] = helper.isValidPassword(acct.password);
      if (!passwordOk) return this.refuse(passwordMessage);
    }
    if (!this.consent) return this.refuse(iTr('请勾选我已阅读并同意用户协议隐私协议'));
    if (this.isPasswordWay) {
      this.center.ctx = this.ctx;
      this.center.userNamePasswordLogin(this.send, {
        errorCallBack: (code, msg) => MineLogUtil.log(`sign-in refused: ${code} ${msg}`),
      });
      return;
    }
    if (this.isRegisterWay) {
      IToast.showLoading({ message: iTr('处理中'), enable: false });
      UserApi.checkAccountExist(
        (_code, msg) => this.refuse(msg),
        (_msg, data) => {
          if (accountExists(data)) this.refuse(iTr('账号已存在'));
          else this.sendVCode();
        },
        this.send.userAcct,
        this.send.userAcctType,
      );
      return;
    }
    this.sendVCode();
  }

  private sendVCode(): void {
    this.center.ctx = this.ctx;
    this.center.sendVerificationCode(
      this.ctx,
      (_code, msg) => this.refuse(msg),
      () => this.resetNC(),
      this.send,
      { popCallback: (result) => this.takeBackFromCodePage(result) },
    );
  }

  /** The code page's e-mail registration hands back its record, which the screen takes over. */
  takeBackFromCodePage(result: PopArguments): void {
    // The code page hands the record back over the pages between (`popUntil`), so its class tells it.
    if (result.isEmpty || !(result.params instanceof UserLoginSend)) return;
    this.send = result.params;
    this.followWayTabs();
    this.resetNC();
    this.setButtonEnable();
    this.provider.notifyListeners();
  }

  // ---- other pages -----------------------------------------------------------------------------------

  forgetPassword(): void {
    KeyboardUtil.keyboardHide();
    const send = forgotPasswordSend(this.send);
    this.open(
      new SendArguments({ routerKey: RouteKeys.modifyPassword, transition: ITransition.push, params: send }),
    );
  }

  chooseCCode(): void {
    KeyboardUtil.keyboardHide();
    this.open(
      new SendArguments({
        routerKey: RouteKeys.chooseCcode,
        transition: ITransition.present,
        params: new ChooseCCodeSendPop({ ccode: '', isNeedStore: true }),
      }),
      (result) => {
        this.resetNC();
        if (!result.isEmpty) this.provider.notifyListeners();
      },
    );
  }

  private open(args: SendArguments, popCallback?: (result: PopArguments) => void): void {
    openLoginPage(this.ctx, args, popCallback);
  }

  /** A chosen language is loaded and kept; the same language changes nothing. */
  async chooseLanguage(code: string): Promise<void> {
    const language: ILanguage = ISet.languages.get(code) ?? ISet.language;
    if (language.code === ISet.language.code) return;
    IToast.showLoading({ message: iTr('正在更新语言包'), seconds: 2 });
    // The page follows the language itself; a failed switch keeps the old one and says so.
    await LanguageCenter.switchLanguage(language);
  }

  // ---- developer entry -------------------------------------------------------------------------------

  /** A tap on the title: the tenth and every later one asks for the developer password. */
  onTitleTap(): void {
    KeyboardUtil.keyboardHide();
    if (!this.hasDeveloperEntry) return;
    this.devTapCount++;
    if (this.devTapCount < DEV_TAPS) return;
    this.views.showDeveloperDialog(
      Environment.findCurrentEnvironment(),
      (text, close) => this.onDeveloperPassword(text, close),
      () => (this.devTapCount = 0),
    );
  }

  get developerTaps(): number {
    return this.devTapCount;
  }

  private onDeveloperPassword(text: string, close: () => void): void {
    if (text !== developerPagePassword()) {
      IToast.showToast(iTr('密码验证失败'));
      return;
    }
    KeyboardUtil.keyboardHide();
    close();
    this.devTapCount = 0;
    this.open(
      new SendArguments({
        routerKey: RouteKeys.customConfigure,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new IParams(),
      }),
      (result) => {
        this.devTapCount = 0;
        if (!result.isEmpty) this.provider.notifyListeners();
      },
    );
  }
}
