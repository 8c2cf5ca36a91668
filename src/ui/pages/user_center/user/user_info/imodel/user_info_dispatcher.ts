import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { GoogleAuthApi } from '@/api_center/api/user/google_auth_api';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { WechatAuthApi } from '@/api_center/api/user/wechat_auth_api';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Environment } from '@/common/config_center/environment';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { UserLoginSend } from '@/ui/pages/user_center/user/login/imodel/user_login_send';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { ChooseLogoffTypeView } from '@/ui/pages/user_center/user/logoff/choose_logoff_type_view';
import { logoffSend } from '@/ui/pages/user_center/user/logoff/imodel/logoff_dispatchers';
import { accountRows, accountSend, bindSend, type AccountRow } from './user_info_rules';
import { UserApi } from '@/api_center/api/user/user_api';
import { WXLoginModel } from '@/api_center/model/user/nc_login';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { IUrl } from '@/common/config_center/web_address';
import { IDebounce } from '@/common/utils/i_debounce';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import {
  heldOperatorChanges,
  tellHeldOperatorChanged,
} from '@/ui/pages/user_center/user/mine/imodel/held_operator';

/** What the personal data page shows of its own; the person's data is the held operator record. */
export class UserInfoProvider extends ChangeNotifier {
  corpName = '';
  /** The corporation's name was read. */
  corpRead = false;
  /** Why the opening loads failed; null while none failed since the last try. */
  failure: string | null = null;
  /** Bumped whenever the held operator record changed, so the rows are built again from it. */
  operatorRevision = 0;

  loadedCorpName(name: string): void {
    this.corpName = name;
    this.corpRead = true;
    this.notifyListeners();
  }
  /** `null` as a new try begins. */
  loadFailed(message: string | null): void {
    this.failure = message;
    this.notifyListeners();
  }
  /** The held operator record has been read from the service (at the start of work or here). */
  get operatorRead(): boolean {
    return LoginCenter.instance.operatorInfo.operator_id > 0;
  }
  /** Everything the rows show was read. */
  get read(): boolean {
    return this.corpRead && this.operatorRead;
  }
  operatorChanged(): void {
    this.operatorRevision++;
    this.notifyListeners();
  }
}

/** The service's mini program WeChat binds in: production in "distribution", the test one elsewhere. */
function bindMiniProgramId(): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  return (
    (Environment.isDistribution() ? env['VITE_WX_MINI_ORDER_ID'] : env['VITE_WX_MINI_ORDER_ID_TEST']) ?? ''
  );
}

type AccountWay = typeof UserEnterWay.exModifyPhone | typeof UserEnterWay.exModifyEmail;

/** The stored user record takes the account a change is of: the e-mail, or the phone and its code. */
function storeAccount(way: AccountWay, acct: { phone: string; ccode: string; email: string }): void {
  const user = UserStorage.getUserInfo().toJson();
  if (way === UserEnterWay.exModifyEmail) user['email'] = acct.email;
  else {
    user['phone'] = acct.phone;
    user['ccode'] = acct.ccode;
  }
  void UserStorage.saveUserInfo(user);
}

/** The personal data page's flows: the corporation's name, and the pages of each change. */
export class UserInfoDispatcher {
  readonly provider = new UserInfoProvider();
  ctx: PageContext | null = null;
  private disposed = false;
  /** The key of a WeChat binding waiting to be confirmed in WeChat; "" when none waits. */
  pendingWechatKey = '';
  private unsubscribe: () => void = () => undefined;
  private uploading = false;
  /**
   * The rows are drawn again whenever the held record changes, here or on a page opened from here
   * whose answer came after it was left (a name saved while the user went back already).
   */
  private readonly unfollowOperator = heldOperatorChanges.addListener(() => {
    if (!this.disposed) this.provider.operatorChanged();
  });

  start(): void {
    this.unsubscribe = AppLifecycle.instance.subscribe((state) => {
      if (state === 'resumed') this.checkWechatBinding();
    });
    this.load();
  }

  /**
   * The corporation, and the operator record when the start of work could not read it; a failure
   * is told and said in place of the rows, whose retry asks again for what is still missing.
   */
  load(): void {
    const p = this.provider;
    p.loadFailed(null);
    const failed = (msg: string) => {
      if (this.disposed) return;
      IToast.showToast(msg);
      p.loadFailed(msg);
    };
    if (!p.corpRead)
      UserCorporationApi.fetchCorporationInfo(
        (_msg, data) => {
          if (!this.disposed) p.loadedCorpName(Check.checkStringValue(data['name']));
        },
        { errorCallBack: (_code, msg) => failed(msg) },
      );
    if (!p.operatorRead)
      void callRead(
        (e, s) => MOperatorApi.fetchOperatorDetail({ errorCallBack: e, successCallBack: s }),
        (data) => Operator.fromJson(data),
      ).then((got) => {
        if (!got.ok) return failed(got.msg);
        LoginCenter.instance.operatorInfo = got.value;
        this.refresh();
      });
  }
  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.unfollowOperator();
    this.provider.dispose();
  }

  get isDemo(): boolean {
    return UserStorage.isDemo();
  }
  get accountRows(): AccountRow[] {
    return accountRows({
      intl: OtherStorage.getIsInternational(),
      mainlandZone: LoginCenter.instance.loginHelper.isChineseMainlandTimeZone(),
    });
  }

  /** The held operator record changed: this page draws it, and so do the cards that show it. */
  private refresh(): void {
    tellHeldOperatorChanged();
  }

  modifyName(): void {
    // Left without a saved answer, the page may still have had its name taken (a save whose reply
    // was lost, failed or unreadable): the operator read again shows the name the server keeps.
    this.open(RouteKeys.modifyUsername, new IParams(), FromWhere.none, (pop) => {
      if (pop.isEmpty) this.readOperatorAgain();
      else this.refresh();
    });
  }

  modifyPhone(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持更换手机号'));
    const op = LoginCenter.instance.operatorInfo;
    const send = accountSend(op, UserEnterWay.exModifyPhone);
    const [route, where] =
      op.phone !== ''
        ? [RouteKeys.showPhone, FromWhere.none]
        : [RouteKeys.modifyPhone, FromWhere.modifyPhoneAtUserInfo];
    this.open(route, send, where, (pop) => this.accountChanged(UserEnterWay.exModifyPhone, pop));
  }

  modifyEmail(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持更换邮箱'));
    const op = LoginCenter.instance.operatorInfo;
    const send = accountSend(op, UserEnterWay.exModifyEmail);
    this.open(op.email !== '' ? RouteKeys.showPhone : RouteKeys.modifyMailbox, send, FromWhere.none, (pop) =>
      this.accountChanged(UserEnterWay.exModifyEmail, pop),
    );
  }

  modifyPassword(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持修改密码'));
    this.open(
      RouteKeys.modifyPassword,
      accountSend(LoginCenter.instance.operatorInfo, UserEnterWay.exToSetPassword),
      FromWhere.none,
    );
  }

  /** A new picture from the gallery or the camera, cropped square; a failed upload keeps the old one. */
  avatar(): void {
    void ICommonSheetMenus.show(this.ctx, (set) => void this.pickAvatar(set.tag), [
      new TextSet({ text: iTr('从相册选一张'), tag: 'gallery' }),
      new TextSet({ text: iTr('拍一张照片'), tag: 'camera' }),
    ]);
  }

  private async pickAvatar(tag: string): Promise<void> {
    const way = tag === 'gallery' ? 'photo' : tag === 'camera' ? 'camera' : null;
    // One picture at a time, from the tap on: a second tap while the picker is open opens no
    // second one, and a second picture chosen would race the first one's answer.
    if (way === null || this.uploading) return;
    this.uploading = true;
    let file: { path: string } | null = null;
    try {
      const picked = await IPhotoPicker.picker(way);
      if (picked !== null && picked.path !== '')
        file = await IImage.croppedCompressImageForFile(picked.path, true);
    } finally {
      if (file === null || file.path === '') this.uploading = false;
    }
    if (file === null || file.path === '') return;
    // Its own box: a binding's message told while the picture goes up stays when it answers.
    const endBox = IToast.askLoading();
    UserApi.modifyUserAvatar(
      (code, msg) => {
        this.uploading = false;
        IToast.showToast(createFailureText(code, msg));
        // A lost, failed or unreadable reply may hide a picture that was taken: the operator read
        // again shows the avatar the server keeps.
        if (isResultUnknown(code)) this.readOperatorAgain();
      },
      [file.path],
      (_msg, data) => {
        this.uploading = false;
        endBox();
        const url = Check.checkStringValue(data['avatar']);
        // A reply without the new address is not a changed picture.
        if (url === '') return IToast.showToast(iTr('上传失败'));
        LoginCenter.instance.operatorInfo.avatar = url;
        this.refresh();
      },
    );
  }

  /**
   * A binding or unbinding whose reply was lost, failed or could not be read may have been made:
   * told as a result unknown, and the operator read again shows the bindings the server keeps.
   */
  private readonly bindingFailed = (code: string, msg: string): void => {
    IToast.showToast(createFailureText(code, msg));
    if (isResultUnknown(code)) this.readOperatorAgain();
  };

  /**
   * The operator record as the server holds it, held and shown once read (and handed to `then`); a
   * failed read keeps the shown one. Answering after the page was left, the record is held all the
   * same: the page was left at once after a change of unknown result, which the server may have
   * made, and the cards of the "我的" tab and the drawer show what is held.
   */
  private readOperatorAgain(then?: (op: Operator) => void): void {
    void callRead(
      (e, s) => MOperatorApi.fetchOperatorDetail({ errorCallBack: e, successCallBack: s }),
      (data) => Operator.fromJson(data),
    ).then((got) => {
      if (!got.ok) return;
      LoginCenter.instance.operatorInfo = got.value;
      then?.(got.value);
      this.refresh();
    });
  }

  /** WeChat: a bound account is unbound after a confirmation; an unbound one is bound in WeChat. */
  wechat(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持该操作'));
    const op = LoginCenter.instance.operatorInfo;
    if (!op.bind_weixin) {
      IDebounce.debounce(() => this.bindWechat(), { mark: 'userInfoBindWechat' });
      return;
    }
    ICommonAlertView.show(this.ctx, {
      title: iTr('确认解绑微信吗?'),
      message: iTr('解绑后将无法使用此微信登录该帐号'),
      rightOnTap: () =>
        // The record held when the answer comes: a read of the operator meanwhile put another one
        // in place of the one tapped on, which would go on showing the binding as made.
        WechatAuthApi.wechatUnBind(this.bindingFailed, () => {
          LoginCenter.instance.operatorInfo.bind_weixin = false;
          this.refresh();
        }),
    });
  }

  /**
   * The account is proved by a code on the bind page, which hands back a one-time key; the
   * service's mini program then binds this WeChat with it, and the return to the app checks it.
   */
  private bindWechat(): void {
    const send = bindSend(
      LoginCenter.instance.operatorInfo,
      UserStorage.getUserInfo(),
      UserEnterWay.bindWechat,
    );
    LoginCenter.instance.ctx = this.ctx;
    LoginCenter.instance.gotoBind3rdUserPage(send, FromWhere.userInfo, {
      popCallback: (pop) => {
        if (pop.isEmpty) return;
        if (pop.remark !== '') {
          this.pendingWechatKey = pop.remark;
          LoadingManager.dismiss();
          void WxApi.openMiniProgram(
            bindMiniProgramId(),
            IUrl.miniAppWdLogin(pop.remark, { isOnlyBind: true }),
          );
        }
        this.refresh();
      },
    });
  }

  /** Back from WeChat with a binding waiting: asked once, whatever the answer. */
  checkWechatBinding(): void {
    const key = this.pendingWechatKey;
    if (key === '') return;
    this.pendingWechatKey = '';
    IToast.showLoading();
    WechatAuthApi.getWeChatInfo(
      () => LoadingManager.dismiss(),
      key,
      (msg, data) => {
        LoadingManager.dismiss();
        const status = WXLoginModel.fromJson(data).status;
        if (status === 5) {
          LoginCenter.instance.operatorInfo.bind_weixin = true;
          this.refresh();
        } else if (status === 3) IToast.showToast(msg);
      },
    );
  }

  /** Google ID: a bound one is unbound after a confirmation; an unbound one by the account chosen. */
  google(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持该操作'));
    const op = LoginCenter.instance.operatorInfo;
    if (!op.bind_google) {
      IDebounce.debounce(() => void this.bindGoogle(), { mark: 'userInfoBindGoogle' });
      return;
    }
    ICommonAlertView.show(this.ctx, {
      title: iTr('确认解绑Google ID吗?'),
      message: iTr('解绑后将无法使用此Google ID登录该帐号'),
      rightOnTap: () =>
        GoogleAuthApi.googleUnBind(this.bindingFailed, () => {
          LoginCenter.instance.operatorInfo.bind_google = false;
          this.refresh();
        }),
    });
  }

  private async bindGoogle(): Promise<void> {
    const token = await new GoogleAuthApi().getGoogleAuthToken();
    if (token === '') return;
    const send = bindSend(
      LoginCenter.instance.operatorInfo,
      UserStorage.getUserInfo(),
      UserEnterWay.bindGoogle,
      token,
    );
    LoginCenter.instance.ctx = this.ctx;
    GoogleAuthApi.googleBind(
      this.bindingFailed,
      (msg) => {
        LoginCenter.instance.operatorInfo.bind_google = true;
        this.refresh();
        IToast.showToast(msg);
      },
      send,
    );
  }

  /** "账号注销": never for the demo account or a support agent signed in as the customer. */
  logoff(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持注销'));
    if (Environment.isKeFuLogin()) return IToast.showToast(iTr('客服环境不可操作'));
    this.chooseLogoffType();
  }

  /** Clearing this product's data goes straight to the code; closing the account shows its loss first. */
  private chooseLogoffType(): void {
    void ChooseLogoffTypeView.show(this.ctx, (type) => {
      if (type === 2) this.open(RouteKeys.logoffAssets, new IParams(), FromWhere.none);
      else this.open(RouteKeys.logoffHome, logoffSend(UserEnterWay.exCleanAssets), FromWhere.none);
    });
  }

  /**
   * A change page came back past its input page with the changed record: the held operator and the
   * stored user record both take the new phone or e-mail, so a later binding or a masked display
   * does not go on with the old account. Left without it, the code page may still have had its
   * change carried out (a reply lost, failed or unreadable): the operator read again, and the stored
   * user record, take the account the server keeps — never a guess of the new one.
   */
  private accountChanged(way: AccountWay, pop: PopArguments): void {
    if (pop.isEmpty) return this.readOperatorAgain((op) => storeAccount(way, op));
    // The code page hands the record back over the pages between (`popUntil`), so its class tells it.
    if (!(pop.params instanceof UserLoginSend)) return;
    const send = pop.params;
    const changed = send.way === UserEnterWay.exModifyEmail ? send.way : UserEnterWay.exModifyPhone;
    const op = LoginCenter.instance.operatorInfo;
    if (changed === UserEnterWay.exModifyEmail) op.email = send.userAcct.email;
    else {
      op.phone = send.userAcct.phone;
      op.ccode = send.userAcct.ccode;
    }
    storeAccount(changed, op);
    this.refresh();
  }

  private open(
    routerKey: string,
    params: IParams,
    where: FromWhere,
    onPop?: (pop: PopArguments) => void,
  ): void {
    try {
      void IRouter.jumpToNextPage(
        new SendArguments({ routerKey, transition: ITransition.push, where, params }),
        this.ctx,
      ).then((pop) => {
        if (pop !== undefined && pop !== null) onPop?.(pop);
      });
    } catch (e) {
      MineLogUtil.log(`${routerKey}: ${String(e)}`);
    }
  }
}
