import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { UserApi } from '@/api_center/api/user/user_api';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { VCodeApi } from '@/api_center/api/user/v_code_api';
import { WechatAuthApi } from '@/api_center/api/user/wechat_auth_api';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { AppRoutes } from '@/common/seams/app_routes';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { UserLoginSend } from './user_login_send';

const CODE_LENGTH = 6;

/** The address of the customer-service chat, a build setting. */
export function supportChatAddress(): string {
  return import.meta.env.VITE_SUPPORT_CHAT_URL ?? '';
}

const toastMessage = (_code: string, msg: string): void => IToast.showToast(msg);
/** A change proved by the code whose reply was lost may have been made: typing the code again is safe. */
const toastChangeFailure = (code: string, msg: string): void =>
  IToast.showToast(createFailureText(code, msg));
const processing = (): void => IToast.showLoading({ message: iTr('处理中'), enable: false });

/**
 * The code-entry page's logic: six digits carry out what the code was asked for, by the way of the
 * page's own copy of the sign-in record; and the help line of the international edition.
 */
export class VerificationCodeDispatcher {
  readonly send: UserLoginSend;
  readonly fromWhere: FromWhere;
  ctx: PageContext | null = null;
  /**
   * One key per code for the changes the code proves: the server spends the code on the first
   * request it gets, so the same code typed again after a lost reply is answered with that
   * request's result instead of being refused as wrong.
   */
  private readonly changeKeys = new CreateKeys();

  constructor(args: SendArguments<typeof RouteKeys.enterVerificationCode>) {
    this.send = args.params.copy();
    this.fromWhere = args.where;
  }

  /** The account the code went to, masked: " +86 138****0000" or " a****@x.com". */
  get maskedAccount(): string {
    const acct = this.send.userAcct;
    if (this.send.userAcctType === UserAcctType.email) return ` ${Helper.showContentWithStars(acct.email)}`;
    // The account pages send the code to the record's own calling code, which need not be the last
    // sign-in's.
    const own =
      this.send.way === UserEnterWay.exToSetPassword || this.send.way === UserEnterWay.exModifyPhone;
    const ccode = own && acct.ccode !== '' ? acct.ccode : UserStorage.getCCode();
    return ` +${ccode} ${Helper.showContentWithStars(acct.phone)}`;
  }

  /** Every change of the boxes; the sixth digit acts. */
  onCode(text: string): void {
    this.send.vcode = text;
    if (text.length < CODE_LENGTH) return;
    this.act();
  }

  private act(): void {
    const center = LoginCenter.instance;
    const s = this.send;
    const codeSignIn = () => {
      center.ctx = this.ctx;
      center.verificationCodeLogin(s);
    };
    switch (s.way) {
      case UserEnterWay.loginRegisterOfPhoneVCode:
      case UserEnterWay.loginOfPhoneVCode:
        return codeSignIn();
      case UserEnterWay.exForgetPassword:
      case UserEnterWay.exToSetPassword:
        return this.checkThen(() => this.open(RouteKeys.setPassword, this.fromWhere));
      case UserEnterWay.exModifyPhone:
        processing();
        return UserApi.modifyUserPhone(
          s.userAcct.ccode,
          toastChangeFailure,
          s.userAcct.phone,
          (msg) => this.phoneChanged(msg),
          s.vcode,
          this.changeKeys.of(s.vcode),
        );
      case UserEnterWay.exModifyEmail:
        processing();
        return UserApi.modifyUserEmail(
          s.userAcct.email,
          toastChangeFailure,
          (msg) => {
            IToast.showToast(msg);
            this.popUntil(RouteKeys.userInfo, { params: s });
          },
          s.vcode,
          this.changeKeys.of(s.vcode),
        );
      case UserEnterWay.registerOfEmail:
      case UserEnterWay.registerOfPhone:
        return this.checkThen(() => this.open(RouteKeys.setPassword, FromWhere.none));
      case UserEnterWay.exLogoff:
        processing();
        return UserApi.cancelUserAccount(
          toastChangeFailure,
          (msg) => this.closed(msg),
          s.userAcctType,
          s.vcode,
          this.changeKeys.of(s.vcode),
        );
      case UserEnterWay.exCleanAssets:
        processing();
        return UserCorporationApi.deleteCorporation(
          toastChangeFailure,
          (msg) => this.closed(msg),
          s.vcode,
          s.userAcctType === UserAcctType.email ? 'email' : 'phone',
          this.changeKeys.of(s.vcode),
        );
      case UserEnterWay.bindWechat:
        if (this.fromWhere === FromWhere.loginRegister) return codeSignIn();
        return WechatAuthApi.getWeChatBindCodeKey(
          toastMessage,
          (_msg, data) =>
            this.popUntil(RouteKeys.userInfo, {
              remark: Check.checkStringValue(data['key']),
              params: new IParams(),
            }),
          s,
        );
      case UserEnterWay.registerApple:
        center.ctx = this.ctx;
        return center.appleRegister(() => undefined, s);
      case UserEnterWay.bindApple:
      case UserEnterWay.bindGoogle:
        if (this.fromWhere === FromWhere.loginRegister) return codeSignIn();
        center.ctx = this.ctx;
        return center.bind3rdUser(s, this.fromWhere);
      default:
        return;
    }
  }

  private checkThen(next: () => void): void {
    processing();
    VCodeApi.checkVerificationCode(
      toastMessage,
      () => {
        LoadingManager.dismiss();
        next();
      },
      this.send.userAcct,
      this.send.userAcctType,
      this.send.vcode,
      this.send.way,
    );
  }

  private phoneChanged(msg: string): void {
    IToast.showToast(msg);
    if (this.fromWhere === FromWhere.modifyPhoneAtDrawer) {
      // No personal data page is there to take the bound number: the held operator and the stored
      // user record take it here, or the personal data would show the phone unbound and offer to
      // bind it again, and a later binding would verify no number.
      const { phone, ccode } = this.send.userAcct;
      const op = LoginCenter.instance.operatorInfo;
      op.phone = phone;
      op.ccode = ccode;
      LoginCenter.instance.needBindPhone = 0;
      void UserStorage.saveUserInfo({
        ...UserStorage.getUserInfo().toJson(),
        need_bind_phone: 0,
        phone,
        ccode,
      });
      this.popUntil('/root', { params: this.send });
      return;
    }
    this.popUntil(RouteKeys.userInfo, { params: this.send });
  }

  /**
   * The account closed or the data cleared: the login goes, and the result page is all that is left.
   * The code page may have been left while it was done (the box stops taps, not the back): the
   * result opens over the page shown then, never a cleared login left on a working screen.
   */
  private closed(msg: string): void {
    IToast.showToast(msg);
    this.open(
      RouteKeys.logoffResult,
      FromWhere.none,
      this.ctx?.mounted === true ? this.ctx : AppRoutes.currentContext(),
    );
    UserStorage.clearLoginInfo();
  }

  private open(routerKey: string, where: FromWhere, ctx: PageContext | null = this.ctx): void {
    try {
      void IRouter.jumpToNextPage(
        new SendArguments({ routerKey, transition: ITransition.push, where, params: this.send }),
        ctx,
      );
    } catch (e) {
      MineLogUtil.log(`${routerKey}: ${String(e)}`);
    }
  }

  private popUntil(
    removeToRouterKey: string,
    { params, remark = '' }: { params: IParams; remark?: string },
  ): void {
    IRouter.popUntil(this.ctx, {
      arguments: new PopArguments({ isEmpty: false, removeToRouterKey, isPopUtil: true, remark, params }),
    });
  }

  // ---- the help line (international edition) -------------------------------------------------------

  get showsHelpLine(): boolean {
    return OtherStorage.getIsInternational();
  }

  /** "收不到验证码" and what to do, by the way. */
  get helpText(): string {
    let second: string;
    switch (this.send.way) {
      case UserEnterWay.registerOfEmail:
      case UserEnterWay.loginOfEmailPassword:
        second = iTr('请联系客服或检查邮箱的垃圾桶');
        break;
      case UserEnterWay.registerOfPhone:
      case UserEnterWay.loginOfPhoneVCode:
        second = LoginCenter.instance.loginHelper.isChineseMainlandTimeZone()
          ? iTr('联系客服')
          : iTr('请联系客服或通过邮箱注册');
        break;
      default:
        second = iTr('联系客服');
    }
    return `${iTr('收不到验证码')} ${second}`;
  }

  /** A tap on a highlighted part of the help line. */
  onHelpTap(text: string): void {
    if (text === iTr('联系客服')) {
      const address = supportChatAddress();
      if (address !== '') void Helper.launchUrlCommon(address);
      return;
    }
    if (text === iTr('邮箱注册')) {
      this.send.way = UserEnterWay.registerOfEmail;
      this.send.userAcctType = UserAcctType.email;
      this.popUntil(RouteKeys.loginRegister, { params: this.send });
    }
  }
}
