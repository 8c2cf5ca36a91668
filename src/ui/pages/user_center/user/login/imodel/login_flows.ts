import { createElement } from 'react';
import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { isResultUnknown, sendFailureText } from '@/api_center/api/request_key';
import { AppleAuthApi } from '@/api_center/api/user/apple_auth_api';
import { DemoApi } from '@/api_center/api/user/demo_api';
import { GoogleAuthApi } from '@/api_center/api/user/google_auth_api';
import { LoginApi } from '@/api_center/api/user/login_api';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { VCodeApi } from '@/api_center/api/user/v_code_api';
import { WechatAuthApi } from '@/api_center/api/user/wechat_auth_api';
import { NCLogin, WXLoginModel } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Environment } from '@/common/config_center/environment';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { showOverlayRoute } from '@/router/overlay_route';
import { IParams, PopArguments, SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ISafeAuthView, SafeAuthController } from '../iview/i_safe_auth_view';
import { CorporationLoginFlow } from './corporation_login_flow';
import { openLoginPage } from './login_pages';
import { UserLoginSend } from './user_login_send';

const NO_CTX = '请检查ctx是否有设置了';
const BIND_WAYS: readonly UserEnterWay[] = [
  UserEnterWay.bindApple,
  UserEnterWay.bindGoogle,
  UserEnterWay.bindWechat,
];
const REGISTER_WAYS: readonly UserEnterWay[] = [UserEnterWay.registerOfEmail, UserEnterWay.registerOfPhone];

const toastMessage = (_code: string, msg: string): void => IToast.showToast(msg);
const showLoading = (message?: string): void => IToast.showLoading({ message, enable: false });

/** What a flow that opens a page hands back when that page closes. */
export interface PopCallbackOption {
  popCallback?: (result: PopResult) => void;
}

/** Opens a page over `context`; a route that cannot be built is logged, never thrown at a reply. */
function jump(
  context: PageContext | null,
  args: SendArguments,
  { popCallback }: PopCallbackOption = {},
): void {
  openLoginPage(context, args, popCallback);
}

/**
 * The sign-in flows of the session centre: the request of each way, the slider check and the special
 * reply codes, outside-account binding, the support-agent detour, code requests, and the corporation
 * half through `CorporationLoginFlow`. Reached through `LoginCenter`, whose state they read and set.
 */
export class LoginFlows {
  readonly corporations: CorporationLoginFlow;

  constructor(private readonly center: LoginCenter) {
    this.corporations = new CorporationLoginFlow(center);
  }

  private get ctx(): PageContext | null {
    return this.center.ctx;
  }

  /** The registered page, or null after the log line when none is. */
  private requireCtx(): PageContext | null {
    if (this.center.ctx === null) MineLogUtil.log(NO_CTX);
    return this.center.ctx;
  }

  /** After a user sign-in: the support agent enters a customer's account, anyone else a corporation. */
  private continueAfterUserSignIn(): void {
    if (Environment.isKeFuLogin()) {
      LoadingManager.dismiss();
      this._doKeFuLogin();
      return;
    }
    this.corporations.fetchCorporationList();
  }

  private afterPasswordOrCode(send: UserLoginSend): void {
    if (Environment.isKeFuLogin()) {
      LoadingManager.dismiss();
      this._doKeFuLogin();
    } else if (BIND_WAYS.includes(send.way)) {
      this.bind3rdUser(send, FromWhere.loginRegister);
    } else {
      this.corporations.fetchCorporationList();
    }
  }

  /** Password sign-in; a demanded slider check is shown and the sign-in repeated once it is passed. */
  userNamePasswordLogin(
    send: UserLoginSend,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    if (this.requireCtx() === null) return;
    showLoading(iTr('正在登录'));
    LoginApi.usernamePasswordLogin(
      (code, msg) => {
        if (code === 'A0130') {
          LoadingManager.dismiss();
          this.showSafeAuthView((nc) => {
            send.nc = nc;
            this.userNamePasswordLogin(send);
          }, send.nc);
          return;
        }
        IToast.showToast(msg);
        errorCallBack?.(code, msg);
      },
      send.nc,
      () => this.afterPasswordOrCode(send),
      send.userAcct,
      send.userAcctType,
    );
  }

  verificationCodeLogin(send: UserLoginSend): void {
    showLoading(iTr('正在登录'));
    LoginApi.verificationCodeLogin(
      toastMessage,
      () => this.afterPasswordOrCode(send),
      send.userAcct,
      send.userAcctType,
      send.vcode,
    );
  }

  oneKeyAuthLogin(token: string): void {
    if (this.requireCtx() === null) return;
    this.center.setAgreePrivacyPolicyAfterInit();
    showLoading(iTr('一键登录授权中...'));
    LoginApi.oneKeyLogin(toastMessage, () => this.continueAfterUserSignIn(), token);
  }

  /** The demo account goes to its corporation list even in a customer-service environment. */
  demoLogin(): void {
    if (this.requireCtx() === null) return;
    this.center.setAgreePrivacyPolicyAfterInit();
    showLoading(iTr('演示账号登录中'));
    DemoApi.loginDemoAccount(toastMessage, () => this.corporations.fetchCorporationList({ userStatus: 1 }));
  }

  /**
   * WeChat: what the server learnt for the key decides between sign-in, registration and binding.
   * The asker's loading box stays up through a sign-in; `onSuccess` must not end it.
   */
  wechatLogin(onError: ErrorCallback, onSuccess: SuccessCallback, key: string): void {
    WechatAuthApi.getWeChatInfo(
      (code, msg) => {
        LoadingManager.dismiss();
        onError(code, msg);
      },
      key,
      (msg, data) => {
        const info = WXLoginModel.fromJson(data);
        const after = () => {
          this.continueAfterUserSignIn();
          onSuccess(msg, data);
        };
        if (info.type === 1) {
          WechatAuthApi.weChatAuthLogin(info.email, onError, key, info.phone, after, info.union_id);
        } else if (info.type === 2) {
          showLoading();
          WechatAuthApi.weChatAuthRegister(onError, key, info.phone, after, info.union_id);
        } else {
          // The key signs no one in: the box of the asker ends here. Signing in or registering,
          // the sign-in goes on under it to the corporation, whose steps end it.
          LoadingManager.dismissLoading();
          if (OtherStorage.getIsInternational() && info.biz_process === 'bind') {
            const send = new UserLoginSend({
              way: UserEnterWay.bindWechat,
              userAcct: new UserAcct(),
              nc: new NCLogin(),
              wechatCode: key,
              unionId: info.union_id,
              userAcctType: UserAcctType.phone,
              isCanBack: true,
            });
            this.gotoBind3rdUserPage(send, FromWhere.loginRegister);
          }
          onSuccess(msg, data);
        }
      },
    );
  }

  /** Google: an account not known yet ("A0221") is registered, or the user chooses to bind one. */
  googleLogin(send: UserLoginSend): void {
    const ctx = this.requireCtx();
    if (ctx === null) return;
    showLoading();
    const idToken = send.idToken;
    GoogleAuthApi.googleLogin(
      (code, msg) => {
        LoadingManager.dismiss();
        if (code !== 'A0221') {
          IToast.showToast(msg);
          return;
        }
        if (REGISTER_WAYS.includes(send.way)) {
          this.googleRegister(idToken);
          return;
        }
        ICommonAlertView.show(this.ctx, {
          title: iTr('温馨提示'),
          message: iTr('首次使用Google登录，请选择绑定已有账号或者注册新账号'),
          leftButtonText: iTr('绑定已有账号'),
          rightButtonText: iTr('注册新账号'),
          leftOnTap: () =>
            this.gotoBind3rdUserPage(
              new UserLoginSend({
                way: UserEnterWay.bindGoogle,
                userAcct: new UserAcct(),
                nc: new NCLogin(),
                idToken,
                userAcctType: UserAcctType.email,
                isCanBack: true,
              }),
              FromWhere.loginRegister,
            ),
          rightOnTap: () => this.googleRegister(idToken),
        });
      },
      idToken,
      () => this.continueAfterUserSignIn(),
    );
  }

  googleRegister(idToken: string): void {
    showLoading();
    GoogleAuthApi.googleRegister(toastMessage, idToken, () => {
      LoadingManager.dismiss();
      this.continueAfterUserSignIn();
    });
  }

  appleRegister(onSuccess: SuccessCallback, send: UserLoginSend): void {
    if (this.requireCtx() === null) return;
    showLoading();
    AppleAuthApi.appleRegister(
      (_code, msg) => {
        LoadingManager.dismiss();
        IToast.showToast(msg);
      },
      (msg, data) => {
        this.continueAfterUserSignIn();
        onSuccess(msg, data);
      },
      send,
    );
  }

  /** Binds the outside account of the record to the signed-in user. */
  bind3rdUser(send: UserLoginSend, fromWhere: FromWhere): void {
    if (fromWhere === FromWhere.loginRegister) send.vcode = '';
    const done: SuccessCallback = (msg) => {
      this._bind3rdUserCallBack(send, fromWhere);
      IToast.showToast(msg);
    };
    switch (send.way) {
      case UserEnterWay.bindGoogle:
        GoogleAuthApi.googleBind(toastMessage, done, send);
        break;
      case UserEnterWay.bindApple:
        AppleAuthApi.appleBind(toastMessage, done, send);
        break;
      case UserEnterWay.bindWechat:
        WechatAuthApi.wechatBind(toastMessage, send.wechatCode, done, send.unionId);
        break;
      default:
        break;
    }
  }

  private _bind3rdUserCallBack(send: UserLoginSend, fromWhere: FromWhere): void {
    if (fromWhere === FromWhere.loginRegister) {
      this.corporations.fetchCorporationList();
      return;
    }
    IRouter.popUntil(this.ctx, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey: RouteKeys.userInfo,
        isPopUtil: true,
        params: send,
      }),
    });
  }

  gotoBind3rdUserPage(
    send: UserLoginSend,
    fromWhere: FromWhere,
    { popCallback }: PopCallbackOption = {},
  ): void {
    jump(
      this.ctx,
      new SendArguments({
        routerKey: RouteKeys.bind3rdUser,
        transition: ITransition.push,
        where: fromWhere,
        params: send,
      }),
      { popCallback },
    );
  }

  /** The support agent's look-up of a customer's corporations. */
  keFuFetchCorporationList(send: UserLoginSend): void {
    if (this.requireCtx() === null) return;
    UserCorporationApi.keFuFetchCorporationList(
      toastMessage,
      (_msg, data) => this.corporations.toDoCorporationLogic(data),
      send.userAcct,
      send.userAcctType,
    );
  }

  _doKeFuLogin(): void {
    jump(
      this.ctx,
      new SendArguments({
        routerKey: RouteKeys.kfEnterUserAcct,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new IParams(),
      }),
    );
  }

  // ---- verification codes ------------------------------------------------------------------------

  /**
   * A code request is on its way ("sending"), or was answered and its code page opens in a moment
   * ("opening"): a second pass of the slider check, or another ask, sends no second code. The
   * answer's toast takes the place of the blocking box, so the screen under it takes taps until
   * the code page covers it.
   */
  private codeAsk: 'none' | 'sending' | 'opening' = 'none';

  /**
   * Every code request passes the slider check first; then the code is asked for with the type of
   * the way and, unless told otherwise, the code-entry page opens. One request at a time: a second
   * tap on the check's button, or another ask, while one is on its way sends nothing. A reply that
   * was lost, failed or could not be read leaves it unknown whether the code went out: the caller
   * hears it in the app's words, and the code-entry page opens all the same (with its count-down),
   * so a code that did arrive can be typed instead of being spent by a second request. A refusal,
   * or no network before sending, is a plain failure and opens nothing.
   */
  sendVerificationCode(
    context: PageContext | null,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    send: UserLoginSend,
    {
      fromWhere = FromWhere.none,
      needJumpToCodeEnterPage = true,
      popCallback,
    }: { fromWhere?: FromWhere; needJumpToCodeEnterPage?: boolean } & PopCallbackOption = {},
  ): void {
    if (this.codeAsk !== 'none') {
      // Asked again while the code page is about to open (the account check of a registration
      // put up its box): that box goes, the answer's toast stays, and the one page opens.
      if (this.codeAsk === 'opening') LoadingManager.dismissLoading();
      return;
    }
    LoadingManager.dismiss();
    if (send.userAcctType === UserAcctType.phone || send.userAcctType === UserAcctType.email) {
      send.nc.bind_key = send.bindKeyText;
    }
    const answered = (opensPage: boolean) => {
      this.codeAsk = opensPage && needJumpToCodeEnterPage ? 'opening' : 'none';
    };
    const openCodePage = () => {
      if (!needJumpToCodeEnterPage) return;
      Helper.delayed(() => {
        this.codeAsk = 'none';
        jump(
          context,
          new SendArguments({
            routerKey: RouteKeys.enterVerificationCode,
            transition: ITransition.push,
            where: fromWhere,
            params: send,
          }),
          { popCallback },
        );
      }, 0.2);
    };
    this.showSafeAuthView((nc) => {
      if (this.codeAsk !== 'none') return;
      this.codeAsk = 'sending';
      send.nc = nc;
      showLoading(iTr('处理中'));
      let way = send.way;
      if (BIND_WAYS.includes(way) && fromWhere === FromWhere.loginRegister) {
        way =
          send.userAcctType === UserAcctType.email
            ? UserEnterWay.loginOfEmailVCode
            : UserEnterWay.loginOfPhoneVCode;
      }
      VCodeApi.sendVerificationCode(
        (code, msg) => {
          const unknown = isResultUnknown(code);
          answered(unknown);
          // A refusal leaves what the code page says of the ask before it.
          if (unknown) send.codeSentUnknown = true;
          onError(code, sendFailureText(code, msg));
          if (unknown) openCodePage();
        },
        send.nc,
        (msg, data) => {
          answered(true);
          send.codeSentUnknown = false;
          onSuccess(msg, data);
          IToast.showToast(iTr('验证码已发送请注意查收'));
          openCodePage();
        },
        send.userAcct,
        send.userAcctType,
        way,
      );
    }, send.nc);
  }

  /** Shows the slider check over the registered page; a tap outside closes it without a word. */
  showSafeAuthView(onVerified: (nc: NCLogin) => void, nc: NCLogin): void {
    const ctx = this.requireCtx();
    if (ctx === null) return;
    void showOverlayRoute(
      ctx,
      'dialog',
      createElement(ISafeAuthView, {
        controller: new SafeAuthController(),
        nc,
        onSuccess: onVerified,
        onFailure: () => undefined,
      }),
      { barrierDismissible: true, ignoresBack: true },
    );
  }
}
