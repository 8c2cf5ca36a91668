import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { RegisterApi } from '@/api_center/api/user/register_api';
import { accountExists, UserApi } from '@/api_center/api/user/user_api';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChooseCCodeSendPop } from '@/ui/pages/user_center/user/login/imodel/choose_c_code_send_pop';
import { UserLoginProvider } from '@/ui/pages/user_center/user/login/imodel/user_login_provider';
import { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { passwordStatus, passwordTabs, type PasswordStatus, type VerifyTab } from './user_info_rules';

/** The captcha scene of a password code. */
const PASSWORD_SCENE = 2;

function open<K extends string>(
  ctx: PageContext | null,
  args: SendArguments<K>,
  onPop?: (pop: PopResult<K>) => void,
): void {
  try {
    void IRouter.jumpToNextPage(args, ctx).then((pop) => {
      if (pop !== undefined && pop !== null) onPop?.(pop);
    });
  } catch (e) {
    MineLogUtil.log(`${args.routerKey}: ${String(e)}`);
  }
}

/**
 * "/modify_password": how the owner of the account proves it (a code to its phone or e-mail). From
 * the personal data the account is the signed-in one, read from its raw profile and not editable;
 * for a forgotten password the user types it and it must exist.
 */
export class ModifyPasswordDispatcher {
  readonly send: UserLoginSend;
  readonly fromWhere: FromWhere;
  readonly tabs: VerifyTab[];
  readonly provider = new UserLoginProvider();
  ctx: PageContext | null = null;
  private disposed = false;

  constructor(params: UserLoginSend, where: FromWhere) {
    this.send = params.copy();
    this.fromWhere = where;
    this.send.nc.scene_type = PASSWORD_SCENE;
    this.tabs = passwordTabs(OtherStorage.getIsInternational(), this.send.way, this.send.userAcct);
    this.send.userAcctType = this.tabs[0]![2];
  }

  get ownAccount(): boolean {
    return this.send.way === UserEnterWay.exToSetPassword;
  }
  get isPhone(): boolean {
    return this.send.userAcctType === UserAcctType.phone;
  }
  get title(): string {
    return (this.tabs.find((t) => t[2] === this.send.userAcctType) ?? this.tabs[0]!)[0];
  }
  get buttonEnable(): boolean {
    return this.ownAccount || this.provider.buttonEnable;
  }

  start(): void {
    if (!this.ownAccount) {
      this.resetNC();
      this.updateButton();
      return;
    }
    // The box of this read alone, and nothing said once the page is left: answering late, the read
    // took down the box or the message of the page gone back to, or told its failure over it.
    const endBox = IToast.askLoading(true, { message: iTr('处理中'), enable: false });
    UserApi.fetchUserRawInfo(
      (_code, msg) => (this.disposed ? endBox() : IToast.showToast(msg)),
      (_msg, data) => {
        endBox();
        if (this.disposed) return;
        // The account's own calling code, not the last sign-in's: the code goes to this number.
        const acct = this.send.userAcct;
        acct.phone = Check.checkStringValue(data['phone']);
        acct.ccode = Check.checkStringValue(data['ccode']) || acct.ccode || UserStorage.getCCode();
        acct.email = Check.checkStringValue(data['email']);
        this.resetNC();
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    KeyboardUtil.keyboardHide();
    Global.instance.printerBindFromWhere = FromWhere.none;
    this.provider.dispose();
  }

  private resetNC(): void {
    this.send.renewSlideCheck();
    this.provider.notifyListeners();
  }

  private updateButton(): void {
    const acct = this.send.userAcct;
    this.provider.setButtonEnable((this.isPhone ? acct.phone : acct.email) !== '');
  }

  onChanged(text: string): void {
    if (this.isPhone) this.send.userAcct.phone = text;
    else this.send.userAcct.email = text;
    this.resetNC();
    if (!this.ownAccount) this.updateButton();
  }

  chooseTab(kind: UserAcctType): void {
    if (kind === this.send.userAcctType) return;
    KeyboardUtil.keyboardHide();
    this.send.userAcctType = kind;
    this.resetNC();
    if (!this.ownAccount) this.updateButton();
  }

  /**
   * The calling code. For a forgotten password the sign-in's stored code follows the choice, as on
   * the sign-in page; for the signed-in account it stays on this page's copy.
   */
  chooseCCode(): void {
    KeyboardUtil.keyboardHide();
    open(
      this.ctx,
      new SendArguments({
        routerKey: RouteKeys.chooseCcode,
        transition: ITransition.present,
        params: new ChooseCCodeSendPop({ ccode: this.send.userAcct.ccode, isNeedStore: !this.ownAccount }),
      }),
      (pop) => {
        if (pop.isEmpty || pop.isPopUtil || pop.params.ccode === '') return;
        this.send.userAcct.ccode = pop.params.ccode;
        this.resetNC();
      },
    );
  }

  getCode(): void {
    if (!this.buttonEnable) return;
    this.resetNC();
    const helper = LoginCenter.instance.loginHelper;
    const acct = this.send.userAcct;
    const [ok, message] = helper.isValidAccount(acct, this.send.userAcctType);
    if (!ok) return IToast.showToast(message);
    KeyboardUtil.keyboardHide();
    if (this.ownAccount) return this.sendCode();
    const endBox = IToast.askLoading(true, { message: iTr('处理中'), enable: false });
    UserApi.checkAccountExist(
      (_code, msg) => (this.disposed ? endBox() : IToast.showToast(msg)),
      (_msg, data) => {
        endBox();
        // Left while the account was checked: no code goes out for a page no longer there.
        if (this.disposed) return;
        if (accountExists(data, { nonZero: true })) this.sendCode();
        else IToast.showToast(iTr('账号未注册'));
      },
      acct,
      this.send.userAcctType,
    );
  }

  private sendCode(): void {
    LoginCenter.instance.ctx = this.ctx;
    LoginCenter.instance.sendVerificationCode(
      this.ctx,
      (_code, msg) => IToast.showToast(msg),
      () => this.resetNC(),
      this.send,
      { fromWhere: this.fromWhere },
    );
  }
}

/** What the password field shows and whether "确定" may be tapped. */
export class SetPasswordProvider extends ChangeNotifier {
  password = '';
  visible = false;
  status: PasswordStatus = 'none';

  typed(password: string, status: PasswordStatus): void {
    this.password = password;
    this.status = status;
    this.notifyListeners();
  }
  toggleVisible(): void {
    this.visible = !this.visible;
    this.notifyListeners();
  }
}

/**
 * "/set_password": the new password after the code was checked. It travels encrypted with the
 * account as its key text and is never kept: the provider holds it only while the page is open.
 */
export class SetPasswordDispatcher {
  readonly send: UserLoginSend;
  readonly fromWhere: FromWhere;
  readonly provider = new SetPasswordProvider();
  ctx: PageContext | null = null;
  /**
   * One key per password set (or account registered) with this page's code: the server spends the
   * code on the first request it gets, so "确定" again after a lost reply must be answered with that
   * request's result; another password typed since asks with its own key.
   */
  private readonly resetKeys = new CreateKeys();
  /** The password was set: what is left is the sign-out (or the way back to the binding). */
  private reset = false;

  constructor(params: UserLoginSend, where: FromWhere) {
    this.send = params.copy();
    this.fromWhere = where;
  }

  get ownAccount(): boolean {
    return this.send.way === UserEnterWay.exToSetPassword;
  }
  get isEmail(): boolean {
    return this.send.userAcctType === UserAcctType.email;
  }

  dispose(): void {
    KeyboardUtil.keyboardHide();
    this.send.userAcct.password = '';
    this.provider.dispose();
  }

  onChanged(text: string): void {
    const trimmed = text.trim();
    this.provider.typed(trimmed, passwordStatus(trimmed));
  }

  /** The leading icon: back to where the way began, handing nothing back. */
  leave(): void {
    const to = this.ownAccount
      ? RouteKeys.userInfo
      : this.send.way === UserEnterWay.exForgetPassword
        ? RouteKeys.modifyPassword
        : RouteKeys.loginRegister;
    IRouter.popUntil(this.ctx, {
      arguments: new PopArguments({ isEmpty: true, isPopUtil: true, removeToRouterKey: to }),
    });
  }

  confirm(): void {
    KeyboardUtil.keyboardHide();
    IDebounce.debounce(() => this.submit(), { mark: 'setPasswordConfirm' });
  }

  private submit(): void {
    if (this.reset) return;
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    const password = this.provider.password;
    const [ok, message] = LoginCenter.instance.loginHelper.isValidPassword(password, { isLogin: false });
    if (!ok) return IToast.showToast(message);
    const acct = this.send.userAcct.copy();
    acct.password = password;
    const failed = (code: string, msg: string) => IToast.showToast(createFailureText(code, msg));
    if (this.send.way === UserEnterWay.registerOfPhone || this.send.way === UserEnterWay.registerOfEmail) {
      RegisterApi.userRegister(
        failed,
        (msg) => {
          IToast.showToast(msg);
          open(
            this.ctx,
            new SendArguments({
              routerKey: RouteKeys.createShopSplash,
              transition: ITransition.push,
              params: new IParams(),
            }),
          );
        },
        acct,
        this.send.userAcctType,
        this.send.vcode,
        this.resetKeys.of(password),
      );
      return;
    }
    UserApi.verificationCodeRetrievePassword(
      failed,
      (msg) => {
        // Set: "确定" again in the second before the sign-out would set it again and sign out twice.
        this.reset = true;
        IToast.showToast(msg);
        setTimeout(() => this.afterReset(), 1000);
      },
      acct,
      this.send.userAcctType,
      this.send.vcode,
      this.resetKeys.of(password),
    );
  }

  private afterReset(): void {
    if (this.fromWhere === FromWhere.bind3rdUser) {
      IRouter.popUntil(this.ctx, {
        arguments: new PopArguments({
          isEmpty: false,
          isPopUtil: true,
          removeToRouterKey: RouteKeys.bind3rdUser,
          params: this.send,
        }),
      });
      return;
    }
    // The page may have been left in that second (its back arrow, the system back): the old
    // password is gone all the same, so the sign-in page opens over whatever page is shown, never a
    // cleared login left on a working screen.
    UserStorage.logout(this.ctx?.mounted === true ? this.ctx : null);
  }
}
