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
import { IBuildPage } from '@/router/route_table';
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
import { accountRows, accountSend, type AccountRow } from './user_info_rules';

/** What the personal data page shows of its own; the person's data is the held operator record. */
export class UserInfoProvider extends ChangeNotifier {
  corpName = '';
  /** Bumped whenever the held operator record changed, so the rows are built again from it. */
  operatorRevision = 0;

  loadedCorpName(name: string): void {
    this.corpName = name;
    this.notifyListeners();
  }
  operatorChanged(): void {
    this.operatorRevision++;
    this.notifyListeners();
  }
}

/** The personal data page's flows: the corporation's name, and the pages of each change. */
export class UserInfoDispatcher {
  readonly provider = new UserInfoProvider();
  ctx: PageContext | null = null;
  private disposed = false;

  start(): void {
    UserCorporationApi.fetchCorporationInfo(
      (_msg, data) => {
        if (!this.disposed) this.provider.loadedCorpName(Check.checkStringValue(data['name']));
      },
      { errorCallBack: (_code, msg) => IToast.showToast(msg) },
    );
  }
  dispose(): void {
    this.disposed = true;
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

  private refresh(): void {
    if (!this.disposed) this.provider.operatorChanged();
  }

  modifyName(): void {
    this.open(RouteKeys.modifyUsername, new IParams(), FromWhere.none, (pop) => {
      if (!pop.isEmpty) this.refresh();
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
    this.open(route, send, where, (pop) => this.accountChanged(pop));
  }

  modifyEmail(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持更换邮箱'));
    const op = LoginCenter.instance.operatorInfo;
    const send = accountSend(op, UserEnterWay.exModifyEmail);
    this.open(op.email !== '' ? RouteKeys.showPhone : RouteKeys.modifyMailbox, send, FromWhere.none, (pop) =>
      this.accountChanged(pop),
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

  /** WeChat: a bound account is unbound after a confirmation; binding is not in this build yet. */
  wechat(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持该操作'));
    const op = LoginCenter.instance.operatorInfo;
    if (!op.bind_weixin) return IToast.showToast(iTr('该功能暂未开放'));
    ICommonAlertView.show(this.ctx, {
      title: iTr('确认解绑微信吗?'),
      message: iTr('解绑后将无法使用此微信登录该帐号'),
      rightOnTap: () =>
        WechatAuthApi.wechatUnBind(
          (_code, msg) => IToast.showToast(msg),
          () => {
            op.bind_weixin = false;
            this.refresh();
          },
        ),
    });
  }

  /** Google ID: as WeChat. */
  google(): void {
    if (this.isDemo) return IToast.showToast(iTr('体验账号不支持该操作'));
    const op = LoginCenter.instance.operatorInfo;
    if (!op.bind_google) return IToast.showToast(iTr('该功能暂未开放'));
    ICommonAlertView.show(this.ctx, {
      title: iTr('确认解绑Google ID吗?'),
      message: iTr('解绑后将无法使用此Google ID登录该帐号'),
      rightOnTap: () =>
        GoogleAuthApi.googleUnBind(
          (_code, msg) => IToast.showToast(msg),
          () => {
            op.bind_google = false;
            this.refresh();
          },
        ),
    });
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
   * does not go on with the old account.
   */
  private accountChanged(pop: PopArguments): void {
    if (pop.isEmpty || !(pop.params instanceof UserLoginSend)) return;
    const send = pop.params;
    const op = LoginCenter.instance.operatorInfo;
    const user = UserStorage.getUserInfo().toJson();
    if (send.way === UserEnterWay.exModifyEmail) {
      op.email = send.userAcct.email;
      user['email'] = send.userAcct.email;
    } else {
      op.phone = send.userAcct.phone;
      op.ccode = send.userAcct.ccode;
      user['phone'] = send.userAcct.phone;
      user['ccode'] = send.userAcct.ccode;
    }
    void UserStorage.saveUserInfo(user);
    this.refresh();
  }

  private open(
    routerKey: string,
    params: IParams,
    where: FromWhere,
    onPop?: (pop: PopArguments) => void,
  ): void {
    if (!IBuildPage.hasPage(routerKey)) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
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
