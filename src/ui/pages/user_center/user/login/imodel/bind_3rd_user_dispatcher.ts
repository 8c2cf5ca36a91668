/*
 * Holds the state and steps of the page that ties an outside sign-in to an account the user can
 * prove. The constructor copies the incoming record and derives tabs, mode and captcha scene from
 * it; the input handlers then write into that one record, `send`, and tell the page through
 * `provider`. `confirmToBind` either passes the record to `LoginCenter` with the password or, in
 * code mode, asks for a verification code. The code page may hand back another record, which
 * `takeBack` puts in place of the current one.
 */
import { accountExists, UserApi } from '@/api_center/api/user/user_api';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ChooseCCodeSendPop } from './choose_c_code_send_pop';
import { forgotPasswordSend, openLoginPage } from './login_pages';
import { UserLoginProvider } from './user_login_provider';
import { UserLoginSend } from './user_login_send';

/** One tab: its header title, its field label and its account kind. */
export type BindTab = [title: string, label: string, kind: UserAcctType];

/** The tabs of the binding page by edition, origin and way. */
export function bindTabs(send: UserLoginSend, fromWhere: FromWhere, intl: boolean): BindTab[] {
  const email = (title: string): BindTab => [iTr(title), iTr('邮箱'), UserAcctType.email];
  const phone = (title: string): BindTab => [iTr(title), iTr('手机号'), UserAcctType.phone];
  const fromUserInfo = fromWhere === FromWhere.userInfo;
  if (intl) {
    // From the personal data a tab needs a value already in the record: with an email and an empty
    // phone the result is the email tab alone, and with both empty it is an empty list.
    if (fromUserInfo) {
      const tabs: BindTab[] = [];
      if (send.userAcct.email !== '') tabs.push(email('验证邮箱'));
      if (send.userAcct.phone !== '') tabs.push(phone('验证手机号'));
      return tabs;
    }
    if (send.way === UserEnterWay.registerApple) return [email('验证邮箱'), phone('验证手机号')];
    return [email('绑定已有账号'), phone('绑定已有账号')];
  }
  // Outside the international edition there is a single phone tab, and just its title depends on
  // origin and way.
  if (fromUserInfo || send.way === UserEnterWay.registerApple) return [phone('验证手机号')];
  return [phone('绑定已有账号')];
}

/** The captcha scene of a binding: 1 for an Apple registration, 8 or 9 for WeChat or Apple from the personal data. */
function sceneType(send: UserLoginSend, fromWhere: FromWhere): number {
  // Tested before the origin, so an Apple registration gives 1 wherever it comes from. A WeChat
  // binding started elsewhere than in the personal data gives 0.
  if (send.way === UserEnterWay.registerApple) return 1;
  if (fromWhere !== FromWhere.userInfo) return 0;
  if (send.way === UserEnterWay.bindWechat) return 8;
  if (send.way === UserEnterWay.bindApple) return 9;
  return 0;
}

/**
 * The binding page's logic: the user proves the account the outside account is tied to, by its
 * password or by a code. It works on its own copy of the record.
 */
export class Bind3rdUserDispatcher {
  /**
   * Replaced as a whole by `takeBack`, so read it anew instead of keeping a reference to it.
   */
  send: UserLoginSend;
  readonly fromWhere: FromWhere;
  readonly tabs: BindTab[];
  readonly provider = new UserLoginProvider();
  /** Code mode from the personal data and for an Apple registration, and then only. */
  codeMode: boolean;
  /**
   * Fixed at construction and also the starting value of `codeMode`. `switchWay` flips the mode
   * without looking at this flag, so its callers have to.
   */
  readonly fixedMode: boolean;
  passwordVisible = false;
  /**
   * Not set within this class; the page has to assign it before a sign-in, a code request or a
   * page opening, which all pass it on.
   */
  ctx: PageContext | null = null;

  constructor(args: SendArguments<typeof RouteKeys.bind3rdUser>) {
    this.send = args.params.copy();
    this.fromWhere = args.where;
    this.tabs = bindTabs(this.send, this.fromWhere, OtherStorage.getIsInternational());
    // The first tab becomes the selected kind, so `header` finds a title. With no tabs the kind of
    // the copied record stays and `header` is empty.
    if (this.tabs.length > 0) this.send.userAcctType = this.tabs[0]![2];
    this.fixedMode = this.fromWhere === FromWhere.userInfo || this.send.way === UserEnterWay.registerApple;
    this.codeMode = this.fixedMode;
    this.send.nc.scene_type = sceneType(this.send, this.fromWhere);
  }

  get fromUserInfo(): boolean {
    return this.fromWhere === FromWhere.userInfo;
  }
  get isPhone(): boolean {
    return this.send.userAcctType === UserAcctType.phone;
  }
  get header(): string {
    return this.tabs.find((t) => t[2] === this.send.userAcctType)?.[0] ?? '';
  }
  get barTitle(): string {
    if (!this.fromUserInfo) return '';
    if (this.send.way === UserEnterWay.bindWechat) return iTr('绑定微信');
    if (this.send.way === UserEnterWay.bindApple) return iTr('绑定Apple ID');
    if (this.send.way === UserEnterWay.bindGoogle) return iTr('绑定Google ID');
    return '';
  }

  switchTab(kind: UserAcctType): void {
    // Choosing the tab already shown changes nothing and so keeps a slider check already made.
    if (kind === this.send.userAcctType) return;
    this.send.userAcctType = kind;
    // The password is kept across tabs, and its field shows the password that will be sent.
    this.resetNC();
    this.provider.notifyListeners();
  }

  onPhoneChanged(text: string): void {
    this.send.userAcct.phone = text.trim();
    this.provider.notifyListeners();
    this.resetNC();
    // In password mode, emptying the phone also empties the password. The test uses the trimmed
    // text, so a field of blanks counts as empty too.
    if (this.send.userAcct.phone === '' && !this.codeMode) {
      this.send.userAcct.password = '';
      this.provider.notifyListeners();
    }
  }

  onEmailChanged(text: string): void {
    this.send.userAcct.email = text.trim();
    this.provider.notifyListeners();
    this.resetNC();
  }

  onPasswordChanged(text: string): void {
    // Stored untrimmed, unlike phone and email: a space at either end counts as part of the
    // password.
    this.send.userAcct.password = text;
    this.provider.notifyListeners();
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.provider.notifyListeners();
  }

  switchWay(): void {
    KeyboardUtil.keyboardHide();
    this.codeMode = !this.codeMode;
    this.resetNC();
  }

  /** Every edit, tab, way or failure asks for a new slider check at the next code request. */
  resetNC(): void {
    // The calling code is read from storage again on each reset, which is how a newly stored
    // choice reaches the record.
    this.send.userAcct.ccode = UserStorage.getCCode();
    this.send.renewSlideCheck();
    this.provider.notifyListeners();
  }

  private refuse(message: string): void {
    IToast.showToast(message);
    this.resetNC();
  }

  /**
   * Local checks come first, so a malformed account or password is refused before any request.
   * Password mode then ends with the sign-in, while code mode goes on to `sendVCode`, for most
   * ways after asking whether the account exists.
   */
  confirmToBind(): void {
    KeyboardUtil.keyboardHide();
    const helper = LoginCenter.instance.loginHelper;
    const acct = this.send.userAcct;
    const [ok, message] = helper.isValidAccount(acct, this.send.userAcctType);
    if (!ok) return this.refuse(message);
    if (!this.codeMode) {
      const [passwordOk, passwordMessage] = helper.isValidPassword(acct.password);
      if (!passwordOk) return this.refuse(passwordMessage);
      // The sign-in goes on in `LoginCenter`, which needs this page's context before it is called.
      LoginCenter.instance.ctx = this.ctx;
      LoginCenter.instance.userNamePasswordLogin(this.send, { errorCallBack: () => undefined });
      return;
    }
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    // A registration does not depend on an existing account, so it skips the existence check and
    // asks for the code at once.
    if (this.send.way === UserEnterWay.registerApple) {
      this.sendVCode();
      return;
    }
    UserApi.checkAccountExist(
      (_code, msg) => this.refuse(msg),
      (_msg, data) => {
        if (accountExists(data)) this.sendVCode();
        else IToast.showToast(iTr('账号未注册'));
      },
      this.send.userAcct,
      this.send.userAcctType,
    );
  }

  private sendVCode(): void {
    LoginCenter.instance.ctx = this.ctx;
    LoginCenter.instance.sendVerificationCode(
      this.ctx,
      (_code, msg) => this.refuse(msg),
      () => this.resetNC(),
      this.send,
      { fromWhere: this.fromWhere, popCallback: (result) => this.takeBack(result) },
    );
    this.resetNC();
  }

  private takeBack(result: PopArguments): void {
    // The code page hands the record back over the pages between (`popUntil`), so its class tells it.
    if (!result.isEmpty && result.params instanceof UserLoginSend) {
      this.send = result.params;
    }
    this.resetNC();
    this.provider.notifyListeners();
  }

  forgetPassword(): void {
    KeyboardUtil.keyboardHide();
    // The password page works on a record built from this one, and no callback is given, so
    // nothing comes back into `send` from there.
    const send = forgotPasswordSend(this.send);
    this.open(
      new SendArguments({
        routerKey: RouteKeys.modifyPassword,
        transition: ITransition.push,
        where: FromWhere.bind3rdUser,
        params: send,
      }),
    );
  }

  chooseCCode(): void {
    KeyboardUtil.keyboardHide();
    this.open(
      new SendArguments({
        routerKey: RouteKeys.chooseCcode,
        transition: ITransition.present,
        params: new ChooseCCodeSendPop({ ccode: this.send.userAcct.ccode, isNeedStore: true }),
      }),
      () => {
        // The result of the choice is not read here. The page is asked to store the code
        // (`isNeedStore: true`), and the reset then takes it from storage.
        this.resetNC();
        this.provider.notifyListeners();
      },
    );
  }

  private open(args: SendArguments, popCallback?: (result: PopArguments) => void): void {
    openLoginPage(this.ctx, args, popCallback);
  }
}
