import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import { Operator } from '@/api_center/model/corporation/operator';
import { NCLogin } from '@/api_center/model/user/nc_login';
import { UserAcct } from '@/api_center/model/user/user';
import { UserAcctType, UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { Environment } from '@/common/config_center/environment';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { AppRoutes } from '@/common/seams/app_routes';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { ConfigStorage } from '@/storage/config_storage';
import { EditorDraftStorage } from '@/storage/editor_draft_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';
import { ChoiceCorporation, ChooseCorporationSend } from './choice_corporation';
import { SESSION_LOADS, SessionStartLoads } from './session_start_loads';
import { UserLoginSend } from './user_login_send';
import { deviceClockIsRight, showDeviceClockAlert } from './device_clock_check';

const CREATE_AT_KEY = 'qn_corporation_create_at_key';
const CORP_LOGIN_FLAG = 'qn_is_corporation_login';

const toastMessage = (_code: string, msg: string): void => IToast.showToast(msg);
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Opens a page over `context`; a route that cannot be built is logged, never thrown at a reply. */
function open(
  context: PageContext | null,
  routerKey: string,
  params: IParams = new IParams(),
  where: string = FromWhere.none,
): void {
  const args = new SendArguments({
    routerKey,
    transition: ITransition.push,
    where: where as FromWhere,
    params,
  });
  try {
    void IRouter.jumpToNextPage(args, context);
  } catch (e) {
    MineLogUtil.log(`${routerKey}: ${String(e)}`);
  }
}

/**
 * A corporation sign-in serves the checks and loads with its token, but until the main frame opens
 * the stored session is not a complete one: a start of the app in between (closed at the
 * multi-device reminder, after a failed load) asks for a sign-in instead of opening a session the
 * user was told had failed.
 */
function holdSessionUntilMainFrame(): void {
  void Storage.setBool(CORP_LOGIN_FLAG, false);
}

/** The user's kept forms of corporations the list no longer holds; nothing when it is no list. */
function dropFormsOfCorporationsLeft(data: JsonMap): void {
  const list = data['list'];
  if (!Array.isArray(list)) return;
  const ids = new Set<number>();
  for (const entry of list) if (isMap(entry)) ids.add(Check.checkIntValue(entry['corp_id']));
  EditorDraftStorage.dropOfCorporationsLeft(ids);
}

function completeSession(): void {
  void UserStorage.saveBaseCorpInfo(UserStorage.getBaseCorp().toJson());
}

/**
 * A switch that stops after the other corporation's sign-in ended the work of the one in use (its
 * import polls): they are followed again for the corporation put back, as its main frame does at
 * its start.
 */
function resumeWorkOfCorporationInUse(): void {
  void import('@/ui/mainstay/drawer/imodel/main_frame_services').then(
    (m) => m.MainFrameServices.aiCenter.queryIdentifyTaskStatusAndIsNeedStartTimer(),
    (e: unknown) => MineLogUtil.log(`import polls not followed again: ${String(e)}`),
  );
}

/**
 * The corporation half of a sign-in: from the corporation list to the main frame, with the clock
 * check and the multi-device rule, and the two checks it offers the main frame.
 */
export class CorporationLoginFlow {
  /** Reports of an earlier `loadLoginInfo` are told apart from those of the latest. */
  private loadRun = 0;

  constructor(private readonly center: LoginCenter) {}

  fetchCorporationList({ userStatus = null }: { userStatus?: number | null } = {}): void {
    UserCorporationApi.fetchCorporationList(
      toastMessage,
      (_msg, data) => {
        // The whole list (not only the corporations the user is active in) names every corporation
        // the user is still in: forms kept in any other are never offered again.
        if (userStatus === null) dropFormsOfCorporationsLeft(data);
        this.toDoCorporationLogic(data);
      },
      { userStatus },
    );
  }

  toDoCorporationLogic(data: JsonMap): void {
    const ctx = this.center.ctx;
    const kept: ChoiceCorporation[] = [];
    // A reply without its list fails the read: taken for no corporation, a member would be sent
    // to create a first one.
    for (const entry of requireList(data['list'], 'list')) {
      if (!isMap(entry)) continue;
      const corp = ChoiceCorporation.fromJson(entry);
      if (!corp.isOffered) continue;
      kept.push(corp);
      void Storage.setString(`${CREATE_AT_KEY}${corp.corp_id}`, corp.create_at);
    }
    if (kept.length === 0) {
      if (Environment.isKeFuLogin()) {
        IToast.showToast(iTr('当前账号无商户'));
        return;
      }
      LoadingManager.dismiss();
      open(ctx, RouteKeys.createShopSplash);
      return;
    }
    if (kept.length === 1) {
      const only = kept[0]!;
      if (only.user_status === 1) {
        this.loginVerifyCorporation(ctx, only.corp_id, only.uid);
        return;
      }
      LoadingManager.dismiss();
      ICommonAlertView.show(ctx, {
        title: iTr('温馨提示'),
        message: iTr('你的账号已停用请联系管理员启用或删除'),
        rightButtonText: iTr('知道了'),
        isOnlyRightButton: true,
      });
      return;
    }
    LoadingManager.dismiss();
    open(ctx, RouteKeys.chooseCorporation, new ChooseCorporationSend(kept));
  }

  /**
   * `keepsSession`: the user is switching from a corporation in use. The first sign-in below stores
   * the new corporation's token over the one in use, so a switch that stops before the loads (the
   * clock refused, the multi-device reminder declined, a check or the second sign-in failed) puts
   * that corporation back as it was: its pages are still open, and would otherwise ask with no
   * corporation or with the token of the other one. A switch started while an earlier one's loads
   * ran keeps the corporation those loads were for: the session is not complete yet, but it is the
   * one the user chose, and stopping this one must not leave none stored.
   */
  loginVerifyCorporation(
    context: PageContext | null,
    corpId: number,
    uid: number,
    {
      onlyClearCorpInfo = false,
      keepsSession = false,
      stopped = () => undefined,
    }: {
      onlyClearCorpInfo?: boolean;
      keepsSession?: boolean;
      /** The sign-in ended without a main frame: the page that asked for it stays, for another try. */
      stopped?: () => void;
    } = {},
  ): void {
    const stored = UserStorage.getBaseCorp();
    const inUse = keepsSession && UserStorage.isUserLogin() && stored.corp_id !== 0 ? stored.toJson() : null;
    // Until the earlier switch's main frame opens, the corporation put back has no session of its own.
    const inUseLoading = inUse !== null && !UserStorage.isCorporationLogin();
    const cameFromCorpLogin = this.center.isComingFromCorpLogin;
    // The first sign-in below ends the work (the import polls) of the corporation in use.
    let workEnded = false;
    const putBack = (): boolean => {
      if (inUse === null) return false;
      void UserStorage.saveBaseCorpInfo(inUse);
      this.center.isComingFromCorpLogin = cameFromCorpLogin;
      return true;
    };
    const stopSwitch = (orElse: () => void = () => undefined): void => {
      stopped();
      if (!putBack()) {
        orElse();
        return;
      }
      // The earlier switch's loads no longer count: the replies that came while this one's token
      // stood were not heard. Its corporation's session is loaded again, which opens its main frame
      // from the page shown; failing that, the user stays on the page in it, with its token.
      if (inUseLoading) {
        this.loadLoginInfo(context, {
          switching: true,
          loadsFailed: () => {
            putBack();
            resumeWorkOfCorporationInUse();
          },
        });
        return;
      }
      if (workEnded) resumeWorkOfCorporationInUse();
    };
    // A load that fails after the second sign-in has already cleared the caches of the corporation
    // in use, and the loads that did answer stored the other one's rights or settings: once all have
    // reported, the corporation in use is put back and its session loaded again, which opens its
    // main frame anew, where the failure is told again, the navigation having cleared its toast. When
    // that fails too, the user stays on the page in it, with its token, and a start of the app opens
    // it as the stored session it was, whose frame loads its rights again.
    const loadsFailed =
      inUse === null
        ? () => stopped()
        : (told: string) => {
            putBack();
            this.loadLoginInfo(context, {
              toldInFrame: told,
              switching: true,
              loadsFailed: () => {
                putBack();
                resumeWorkOfCorporationInUse();
                stopped();
              },
            });
          };
    const failed = (code: string, msg: string): void => {
      stopSwitch();
      toastMessage(code, msg);
    };
    void UserStorage.updateUserInfoOfUidWhenKeFuLogin(uid);
    if (!this.checkServerTimeIsRight()) {
      LoadingManager.dismiss();
      // Kept on a switch, the corporation in use lets the alert's "退出" sign out.
      stopSwitch(() => {
        void UserStorage.clearBaseCorpInfo();
        this.center.isComingFromCorpLogin = false;
      });
      this.serverTimeErrorAlert(context);
      return;
    }
    const signIn = (load: boolean, then?: () => void) =>
      // A switch started while another one's loads ran finds no complete session to keep, but its
      // frame stands in for pages all the same.
      this.toLoginCorporation(context, corpId, load, uid, failed, loadsFailed, keepsSession, then);
    signIn(false, () => {
      workEnded = true;
      UserCorporationApi.verifyLoginStatus(
        corpId,
        (code, msg) => {
          stopSwitch(() => void UserStorage.clearBaseCorpInfo());
          toastMessage(code, msg);
        },
        false,
        (_msg, data) => {
          if (data['has_login_account'] !== true) {
            signIn(true);
            return;
          }
          LoadingManager.dismiss();
          ICommonAlertView.show(context, {
            title: iTr('登录提醒'),
            message: iTr('同时登录提示'),
            rightButtonText: iTr('登录'),
            leftOnTap: () =>
              stopSwitch(() => {
                if (onlyClearCorpInfo) void UserStorage.clearBaseCorpInfo();
                else UserStorage.clearLoginInfo();
              }),
            rightOnTap: () => {
              // The box went for the reminder: the push-out, the second sign-in and the loads that
              // follow take it again, or the page looked idle and a tap began a second sign-in.
              IToast.showLoading({ message: iTr('正在登录商户'), enable: false });
              UserCorporationApi.verifyLoginStatus(corpId, failed, true, () => signIn(true));
            },
          });
        },
      );
    });
  }

  private toLoginCorporation(
    context: PageContext | null,
    corpId: number,
    load: boolean,
    uid: number,
    onError: (code: string, msg: string) => void,
    loadsFailed: (told: string) => void,
    switching: boolean,
    successCallBack?: () => void,
  ): void {
    UserCorporationApi.loginCorporation(corpId, uid, onError, () => {
      holdSessionUntilMainFrame();
      if (load) this.loadLoginInfo(context, { loadsFailed, switching });
      else successCallBack?.();
    });
  }

  /** True when the device clock is within 48 whole hours of the last server "date" header. */
  checkServerTimeIsRight(): boolean {
    return deviceClockIsRight(this.center.responseGMTTime);
  }

  /**
   * The six loads of a new session; the main frame opens once all have reported. `loadsFailed`
   * runs once all have reported when one that must succeed failed, with the first failure's words;
   * `toldInFrame` is what the frame opened tells in place of "登录成功" (the corporation in use
   * signed into again after a failed switch tells why the switch failed). `switching`: the loads
   * replace a corporation in use, whose pages stand under the page that asked.
   */
  loadLoginInfo(
    context: PageContext | null,
    {
      loadsFailed,
      toldInFrame = null,
      switching = false,
    }: { loadsFailed?: (told: string) => void; toldInFrame?: string | null; switching?: boolean } = {},
  ): void {
    holdSessionUntilMainFrame();
    // The loads below fill the caches of the corporation just signed into; nothing of the one
    // before (lists, settings, the operator record) may be read in its place. The stored record is
    // kept per user, not per corporation: until the new one's is read, a bill names the operator
    // as the new corporation's sign-in does, never by the record of the one before.
    Global.instance.clearCorporationCaches();
    this.center.operatorInfo = new Operator();
    void UserStorage.clearOperatorInfo();
    // The online store's status is stored for the device, not per corporation: one the new
    // corporation's load cannot read offers no store, never the store of the one before.
    void UserStorage.clearCloudStoreStatusInfo();
    void ConfigStorage.forgetCropFuncWhiteList();
    const run = ++this.loadRun;
    this.center.loadApiIdxWhenLogin = 0;
    let reported = 0;
    let firstFailure: string | null = null;
    for (const load of SESSION_LOADS) {
      SessionStartLoads[load]((outcome) => {
        if (run !== this.loadRun) return;
        reported += 1;
        if (outcome.counts) this.nextToDrawerPage(context, toldInFrame, switching);
        else {
          const told = `${iTrLabel('登录失败')}${outcome.message}`;
          firstFailure ??= told;
          IToast.showToast(told);
        }
        if (reported === SESSION_LOADS.length && firstFailure !== null) loadsFailed?.(firstFailure);
      });
    }
    void WorkMenuStorage.saveDefAppStyle();
  }

  private nextToDrawerPage(
    context: PageContext | null,
    toldInFrame: string | null,
    switching: boolean,
  ): void {
    this.center.loadApiIdxWhenLogin += 1;
    MineLogUtil.log(`_loadApiIdxWhenLogin ${this.center.loadApiIdxWhenLogin}`);
    if (this.center.loadApiIdxWhenLogin < SESSION_LOADS.length) return;
    // A switch whose choice page was left by a back meanwhile (the box stops taps, not the back)
    // has stored the other corporation and loaded its session all the same: the pages of the one
    // left, under it, would show its figures and store while every request acts for the other,
    // and a start of the app would ask for a sign-in. Its main frame opens from the page shown.
    if (switching && (!context || !context.mounted)) context = AppRoutes.currentContext();
    if (!context || !context.mounted) {
      LoadingManager.dismiss();
      return;
    }
    this.center.loadApiIdxWhenLogin = 0;
    SessionStartLoads.resetMenuCentres();
    completeSession();
    Global.instance.routerObservers = [RouteKeys.drawer];
    try {
      void IRouter.pushNamedAndRemoveUntil(
        context,
        new SendArguments({
          routerKey: RouteKeys.drawer,
          transition: ITransition.push,
          where: FromWhere.none,
          params: new IParams(),
        }),
      );
    } catch (e) {
      MineLogUtil.log(`${RouteKeys.drawer}: ${String(e)}`);
    }
    // After the navigation, which clears the overlay slot, so the toast stays up.
    IToast.showToast(toldInFrame ?? iTr('登录成功'));
  }

  private serverTimeErrorAlert(context: PageContext | null): void {
    showDeviceClockAlert(context);
  }

  /** Opens the phone page that the account must pass before it may work. */
  toBindPhone(context: PageContext | null): void {
    const send = new UserLoginSend({
      way: UserEnterWay.exModifyPhone,
      userAcct: new UserAcct({ ccode: this.center.operatorInfo.ccode }),
      userAcctType: UserAcctType.phone,
      nc: new NCLogin(),
      isCanBack: false,
    });
    open(context, RouteKeys.modifyPhone, send, FromWhere.modifyPhoneAtDrawer);
  }
}
