import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { AIStorage } from '@/storage/ai_storage';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import type { IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { ImplementStatus, WherePopup } from '@/ui/pages/other/popups/imodel/app_popup_center';
import { ClipboardListener } from './clipboard_listener';
import { FirstScreenGate } from './first_screen_gate';
import { MainFrameServices } from './main_frame_services';
import { dueLoads, LoadLimit } from './drawer_dispatcher';
import { afterNextPaint } from '@/ui/component/after_paint';
import { whenIdle } from '@/common/utils/when_idle';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { DialogApi } from '@/api_center/api/other/dialog_api';
import '@/ui/mainstay/main_frame_centres';
import { OwnedTimers } from '@/common/utils/owned_timers';

/** Delays of the drawer page's one-shot steps, in milliseconds. */
export const DrawerDelay = { notification: 500, printer: 3000, aiTimer: 5000, review: 200 } as const;

/** The drawer page's state: whether the side drawer is open, and whether the user's rights are in. */
export class DrawerPageProvider extends ChangeNotifier {
  drawerOpen = false;
  /** The rights of a stored session were loaded again; the frame then shows what they allow. */
  rightsLoaded = false;

  setDrawerOpen(open: boolean): void {
    if (open === this.drawerOpen) return;
    this.drawerOpen = open;
    this.notifyListeners();
  }

  setRightsLoaded(): void {
    this.rightsLoaded = true;
    this.notifyListeners();
  }
}

/** What the page hands the dispatcher: its context. */
export interface DrawerPageHandle {
  context: () => PageContext | null;
}

/**
 * The start-of-work sequence of the drawer page: the loads and background services when it opens,
 * the fresh-sign-in or stored-session branch after its first frame, the one notification prompt,
 * the reloads of every bottom-tab tap and the store-review check.
 */
export class DrawerPageDispatcher {
  private readonly timers = new OwnedTimers();

  readonly provider = new DrawerPageProvider();

  private readonly clipboard = new ClipboardListener({
    stepDone: () => MainFrameServices.popupChain.isDidImplementWherePopup(),
    markStepDone: () => MainFrameServices.popupChain.report(WherePopup.wordCopy, ImplementStatus.implemented),
    registerStep: (handler) => MainFrameServices.popupChain.setWordCopyHandler(handler),
  });

  /** Start-up's other work waits for the first screen. */
  private readonly firstScreen = new FirstScreenGate();

  constructor(private readonly page: DrawerPageHandle) {}

  /** The fixed tabs have no side drawer: the user centre is one of the tabs there. */
  openDrawer(): void {
    if (!WorkMenuStorage.isNewAppStyle()) this.provider.setDrawerOpen(true);
  }

  private get drawer() {
    return Global.instance.drawerDispatcher;
  }

  /**
   * When the page starts, once. The frame's own slots and the local steps come at once; the loads
   * of cached data and the background services wait for the first screen (`firstScreenDrawn`),
   * in the same order.
   */
  opening(): void {
    const d = this.drawer;
    this.installFirstScreen();
    this.listenToReturns();
    void AIStorage.clearAiTaskProgress();
    d.setLocalConfigures();
    d.whereDrawerOnTap = () => this.openDrawer();
    d.closeDrawer = () => this.provider.setDrawerOpen(false);
    d.workMenuTabOnTap = (menu) => this.workMenuTabOnTap(menu);
    d.appReviewAction = () => this.appReviewAction();
    KeyboardUtil.keyboardHide();
    // The unread dot is on the first screen.
    d.loadNotReadMessage();
    // Each a step of its own: the gate runs them a task apiece.
    const steps: (() => void)[] = [
      () => {
        if (!OtherStorage.getIsInternational()) MainFrameServices.push.registrationAndBindUser();
      },
      () => d.loadConfiguresFromNetwork({ once: true }),
      () => d.loadDisableAIPackOrigin(),
      () => d.loadOperatorInfo({ once: true }),
      () => d.loadBillShopHouse({ once: true }),
      () => d.loadAISetting(),
      () =>
        d.loadCloudStoreStatusAndSettingInfo({
          once: true,
          successCallBack: () => d.sendUserAuthLoadFinish(),
        }),
      () => d.loadBluetoothName(),
      () => d.loadLoanTurnover(),
      () => d.loadCorporationIndustry(),
      () => d.cacheSystemPrepareData(),
      () => {
        MainFrameServices.bridges.requestUploadAsaInfoEvent();
        MainFrameServices.bridges.initPdaScan();
        MainFrameServices.bridges.initFileReceive(this.page.context());
      },
    ];
    for (const step of steps) this.firstScreen.afterOpen(step);
    this.timers.later(DrawerDelay.aiTimer, () => {
      MainFrameServices.aiCenter.reset();
      MainFrameServices.aiCenter.queryIdentifyTaskStatusAndIsNeedStartTimer(this.page.context());
    });
    this.timers.later(DrawerDelay.printer, () => MainFrameServices.bridges.autoConnectPrinter());
  }

  /**
   * Starts the wait for the first screen and lets the frame's other parts join it. The page calls
   * it before its children's effects run, so their start-up work can wait too; `opening` makes
   * sure of it. Once.
   */
  private listeningToReturns = false;

  /**
   * Once: a return to the app from here on looks at the clipboard for a shared bill. The frame calls
   * it before its first paint, so a return right after the home page shows is not missed.
   */
  listenToReturns(): void {
    if (this.listeningToReturns) return;
    this.listeningToReturns = true;
    this.clipboard.start();
  }

  installFirstScreen(): void {
    const d = this.drawer;
    if (d.firstScreen === this.firstScreen) return;
    d.firstScreen = this.firstScreen;
    this.firstScreen.arm();
    // Without fixed tabs the first page is the user's first work menu, which tells nothing.
    if (!WorkMenuStorage.isNewAppStyle()) this.firstScreen.open();
  }

  /** The first screen has drawn what it was opened for: start-up's other work goes on. */
  firstScreenDrawn(): void {
    this.firstScreen.open();
  }

  /**
   * After the first frame, once: a fresh sign-in goes on; a stored session renews first. Both wait
   * for the first screen.
   */
  firstFrame(): void {
    this.firstScreen.afterOpen(() => this.afterFirstScreen());
    this.timers.later(DrawerDelay.notification, () => void this.firstRunPushFunc());
    // The app icon's badge is not on the first screen: its code loads once that screen is drawn.
    this.firstScreen.afterOpen(() => MainFrameServices.push.clearBadge());
  }

  private afterFirstScreen(): void {
    const login = LoginCenter.instance;
    const context = this.page.context();
    const d = this.drawer;
    if (login.isComingFromLogin && login.isComingFromCorpLogin) {
      MainFrameServices.popupChain.implementPopupWhenDrawerStart(context);
      LoginCenter.instance.checkIsNeedToBindPhone(context);
    } else {
      MainFrameServices.analytics.setUserLogin();
      MainFrameServices.popupChain.implementPopupWhenDrawerStart(context);
      LoginCenter.instance.drawerPageCheckServerTimeIsRight(context);
      d.loadOneUserPermission(
        () => {
          this.provider.setRightsLoaded();
          d.sendUserAuthLoadFinish();
        },
        { once: true },
      );
      d.refreshCorporationToken(() => LoginCenter.instance.checkIsNeedToBindPhone(this.page.context()));
      SystemGlobalApi.queryFuncWhiteList();
    }
  }

  /** The one notification prompt: due until notifications are on or "前往设置" was chosen. */
  async firstRunPushFunc(): Promise<void> {
    const key = OtherCfgKey.firstPushFunc;
    if (!OtherStorage.getIsFirstWork(key)) {
      await OtherStorage.setFirstWork(key);
      return;
    }
    const enabled =
      OtherStorage.getIsInternational() || (await MainFrameServices.push.isNotificationEnabled());
    if (enabled) {
      await OtherStorage.setFirstWork(key);
      return;
    }
    const text = SystemPermission.permissionAlertSet(Permission.pushNotification);
    // The start-up popups (an upgrade, the advertisement) wait until the prompt has gone, however.
    const release = MainFrameServices.popupChain.holdWhileOpen();
    const prompt = ICommonAlertView.view({
      title: text.title,
      message: text.message,
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('前往设置'),
      rightOnTap: () => {
        CommonBridgeCenter.instance.systemPermissionBridge
          .openAppSettings(Permission.pushNotification)
          .catch((e: unknown) => MineLogUtil.log(`notification settings: ${String(e)}`));
        void OtherStorage.setFirstWork(key);
      },
    });
    void iShowCommonAlert(prompt, this.page.context()).finally(release);
  }

  /**
   * Every tap of a bottom tab, the current one included. In the tap only the repeat guard is freed
   * and the limits are read and stamped, in one write: what they refuse does no work at all. The
   * loads they let through, the token refresh and the clock check change nothing the tapped tab's
   * first drawing shows, and building and sending a request takes some 15 ms of a slow phone's main
   * thread: they go once the next frame is drawn and the thread is first idle, one to a task, in
   * this order. Sent at once after that frame, they and their replies came between the tab's own
   * calls and drawing, and the "分析" tab drew its trend later.
   */
  workMenuTabOnTap(_menu: IMenu): void {
    const d = this.drawer;
    Global.instance.clearApiRepeatRequestValue();
    const international = OtherStorage.getIsInternational();
    const operatorHeld = LoginCenter.instance.operatorInfo.operator_id !== 0;
    const due = dueLoads([
      LoadLimit.setting,
      LoadLimit.permission,
      ...(operatorHeld ? [LoadLimit.operatorInfo] : []),
      LoadLimit.shopHouseInfo,
      ...(international ? [] : [LoadLimit.cloudStoreStatus]),
    ]);
    const steps: (() => void)[] = [];
    if (due.has(LoadLimit.setting[0])) steps.push(() => d.loadConfiguresFromNetwork({ once: true }));
    const rightsIn = () => d.sendUserAuthLoadFinish();
    if (due.has(LoadLimit.permission[0])) steps.push(() => d.loadOneUserPermission(rightsIn, { once: true }));
    else steps.push(rightsIn);
    if (!operatorHeld || due.has(LoadLimit.operatorInfo[0]))
      steps.push(() => d.loadOperatorInfo({ once: true }));
    if (due.has(LoadLimit.shopHouseInfo[0])) steps.push(() => d.loadBillShopHouse({ once: true }));
    if (due.has(LoadLimit.cloudStoreStatus[0]))
      steps.push(() => d.loadCloudStoreStatusAndSettingInfo({ once: true }));
    steps.push(() =>
      d.refreshCorporationToken(() => LoginCenter.instance.checkIsNeedToBindPhone(this.page.context())),
    );
    steps.push(() => LoginCenter.instance.drawerPageCheckServerTimeIsRight(this.page.context()));
    this.tapSteps.push(...steps);
    if (this.cancelTapSteps === null) {
      let live = true;
      const cancelPaint = afterNextPaint(() => whenIdle(() => live && this.runTapStep()));
      this.cancelTapSteps = () => {
        live = false;
        cancelPaint();
      };
    }
  }

  /** The tab taps' steps not run yet, and the wait for the next of them. */
  private tapSteps: (() => void)[] = [];
  private cancelTapSteps: (() => void) | null = null;

  private runTapStep(): void {
    this.cancelTapSteps = null;
    const step = this.tapSteps.shift();
    if (step === undefined) return;
    if (this.tapSteps.length > 0) {
      const t = setTimeout(() => this.runTapStep(), 0);
      this.cancelTapSteps = () => clearTimeout(t);
    }
    // One that fails must not keep the others from running.
    try {
      step();
    } catch (e) {
      MineLogUtil.log(`tab tap reload: ${String(e)}`);
    }
  }

  /** The store-review prompt, for an active mainland user who has not answered it. */
  appReviewAction(): void {
    if (OtherStorage.getIsInternational() || UserStorage.isDemo()) return;
    DialogApi.getUserDialogStatusDetail(
      () => undefined,
      (_msg, info) => {
        if (!info.showsReviewPrompt) return;
        this.timers.later(DrawerDelay.review, () =>
          MainFrameServices.review.showReviewPopup(this.page.context(), (action) => {
            if (action === 'incentive') MainFrameServices.review.toAppMarketReview();
            else if (action === 'roast') MainFrameServices.review.openToFeedback(this.page.context());
          }),
        );
      },
    );
  }

  /** The page has gone: its one-shot timers no longer act on it. */
  dispose(): void {
    this.firstScreen.dispose();
    if (this.drawer.firstScreen === this.firstScreen) this.drawer.firstScreen = null;
    this.clipboard.dispose();
    this.timers.clear();
    this.cancelTapSteps?.();
    this.cancelTapSteps = null;
    this.tapSteps = [];
  }
}
