import { accountExists, UserApi } from '@/api_center/api/user/user_api';
import { requireList } from '@/api_center/model/base/json_value';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { UserLoginProvider } from '@/ui/pages/user_center/user/login/imodel/user_login_provider';
import { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';

/** The scene of the slider check of a cancellation. */
const LOGOFF_SCENE = 7;

/** The record the cancellation pages start from: the held operator's account. */
export function logoffSend(
  way: typeof UserEnterWay.exLogoff | typeof UserEnterWay.exCleanAssets,
): UserLoginSend {
  const op = LoginCenter.instance.operatorInfo;
  return new UserLoginSend({
    way,
    userAcct: new UserAcct({ phone: op.phone, email: op.email, ccode: op.ccode }),
    nc: new NCLogin(),
  });
}

/** The verification tabs: abroad the e-mail first when the account has one, then the phone. */
export function logoffTabs(intl: boolean, acct: { phone: string; email: string }): [string, UserAcctType][] {
  if (!intl) return [['手机号', UserAcctType.phone]];
  const tabs: [string, UserAcctType][] = [];
  if (acct.email !== '') tabs.push(['邮箱', UserAcctType.email]);
  if (acct.phone !== '') tabs.push(['手机号', UserAcctType.phone]);
  return tabs;
}

export function openPage(ctx: PageContext | null, routerKey: string, params: IParams): void {
  try {
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey, transition: ITransition.push, where: FromWhere.none, params }),
      ctx,
    );
  } catch (e) {
    MineLogUtil.log(`${routerKey}: ${String(e)}`);
  }
}

/** The products whose data closing the account removes. */
export class LogoffAssetsProvider extends ChangeNotifier {
  products: { logo: string; name: string }[] = [];
  /** False until the list arrived: what closing removes is not known before. */
  loaded = false;
  /** Why the list could not be read while it was not. */
  failure: string | null = null;
  loadedProducts(list: unknown[]): void {
    this.loaded = true;
    this.failure = null;
    this.products = list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map((e) => ({
        logo: Check.checkStringValue(e['logo']),
        name: Check.checkStringValue(e['product_name']),
      }));
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    if (this.loaded) return;
    this.failure = message;
    this.notifyListeners();
  }
}

export class LogoffAssetsDispatcher {
  readonly provider = new LogoffAssetsProvider();
  ctx: PageContext | null = null;
  private disposed = false;

  start(): void {
    // The box of this read alone, and nothing said once the page is left: answering late, the read
    // took down the box or the message of the page gone back to, or told its failure over it.
    const endBox = IToast.askLoading(true, { enable: false });
    UserApi.cancelUserAccountCheckAssets(
      (_code, msg) => {
        if (this.disposed) return endBox();
        IToast.showToast(msg);
        this.provider.loadFailed(msg);
      },
      (_msg, data) => {
        endBox();
        // A reply without its list fails the page: read as none, it told the user closing removes
        // no product's data and let them go on to close the account.
        if (!this.disposed) this.provider.loadedProducts(requireList(data['list'], 'list'));
      },
    );
  }
  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }
  /** Goes on only once the user was shown what closing removes; before that the list is asked again. */
  confirm(): void {
    if (!this.provider.loaded) return this.start();
    openPage(this.ctx, RouteKeys.logoffHome, logoffSend(UserEnterWay.exLogoff));
  }
}

/**
 * "/logoff_home": the account the code goes to, read from its raw profile, with its own calling code
 * (the last sign-in's may be another); a confirmation before the code is asked for, since what
 * follows cannot be undone.
 */
export class LogoffHomeDispatcher {
  readonly send: UserLoginSend;
  tabs: [string, UserAcctType][];
  readonly provider = new UserLoginProvider();
  ctx: PageContext | null = null;
  private disposed = false;

  constructor(params: UserLoginSend) {
    this.send = params.copy();
    this.send.nc.scene_type = LOGOFF_SCENE;
    this.tabs = logoffTabs(OtherStorage.getIsInternational(), this.send.userAcct);
    if (this.tabs.length > 0) this.send.userAcctType = this.tabs[0]![1];
  }

  get clearsData(): boolean {
    return this.send.way === UserEnterWay.exCleanAssets;
  }
  get isPhone(): boolean {
    return this.send.userAcctType === UserAcctType.phone;
  }
  get accountText(): string {
    return this.isPhone ? this.send.userAcct.phone : this.send.userAcct.email;
  }

  start(): void {
    // The box of this read alone, and nothing said once the page is left (see the assets page).
    const endBox = IToast.askLoading(true, { enable: false });
    UserApi.fetchUserRawInfo(
      (_code, msg) => {
        if (this.disposed) return endBox();
        IToast.showToast(msg);
        // The account handed in stays in use, as on the password page: a button held off for good
        // left the user nothing to do on the page but leave it.
        this.resetNC();
      },
      (_msg, data) => {
        endBox();
        if (this.disposed) return;
        const acct = this.send.userAcct;
        acct.phone = Check.checkStringValue(data['phone']);
        acct.email = Check.checkStringValue(data['email']);
        acct.ccode = Check.checkStringValue(data['ccode']) || acct.ccode || UserStorage.getCCode();
        const kind = this.send.userAcctType;
        this.tabs = logoffTabs(OtherStorage.getIsInternational(), acct);
        if (!this.tabs.some((t) => t[1] === kind) && this.tabs.length > 0)
          this.send.userAcctType = this.tabs[0]![1];
        this.resetNC();
      },
    );
  }
  dispose(): void {
    this.disposed = true;
    KeyboardUtil.keyboardHide();
    this.provider.dispose();
  }

  private resetNC(): void {
    this.send.renewSlideCheck();
    this.provider.setButtonEnable(this.accountText !== '');
    this.provider.notifyListeners();
  }

  chooseTab(kind: UserAcctType): void {
    KeyboardUtil.keyboardHide();
    if (kind === this.send.userAcctType) return;
    this.send.userAcctType = kind;
    this.resetNC();
  }

  getCode(): void {
    if (!this.provider.buttonEnable) return;
    const helper = LoginCenter.instance.loginHelper;
    const acct = this.send.userAcct;
    const [ok, message] = helper.isValidAccount(acct, this.send.userAcctType);
    if (!ok) {
      IToast.showToast(message);
      this.resetNC();
      return;
    }
    KeyboardUtil.keyboardHide();
    ICommonAlertView.show(this.ctx, {
      title: iTr(this.clearsData ? '确认清空产品数据吗?' : '确认注销账号吗?'),
      message: iTr('数据清空后不可恢复，请谨慎操作！'),
      rightOnTap: () => this.checkThenSend(),
    });
  }

  private checkThenSend(): void {
    this.resetNC();
    const endBox = IToast.askLoading(true, { message: iTr('处理中'), enable: false });
    UserApi.checkAccountExist(
      (_code, msg) => {
        if (this.disposed) return endBox();
        IToast.showToast(msg);
        this.resetNC();
      },
      (_msg, data) => {
        endBox();
        // Left while the account was checked: no code goes out for a page no longer there.
        if (this.disposed) return;
        if (!accountExists(data, { nonZero: true })) {
          IToast.showToast(iTr('账号未注册'));
          this.resetNC();
          return;
        }
        LoginCenter.instance.ctx = this.ctx;
        LoginCenter.instance.sendVerificationCode(
          this.ctx,
          (_code, msg) => {
            IToast.showToast(msg);
            this.resetNC();
          },
          () => this.resetNC(),
          this.send,
        );
      },
      this.send.userAcct,
      this.send.userAcctType,
    );
  }
}
