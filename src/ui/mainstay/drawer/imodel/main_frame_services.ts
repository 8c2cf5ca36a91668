import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { AppPopupCenter, ImplementStatus, WherePopup } from '@/ui/pages/other/popups/imodel/app_popup_center';
import { GuideChainLink } from '@/ui/pages/other/newer_guide/imodel/guide_chain_link';
import { AdPosition, IAdCenter, adPositionOf } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { frameAnalytics } from './frame_analytics';
import { openWithCode } from '@/common/utils/tapped_code';

// The newcomer guide and the start-up chain meet here: the chain runs the sales tab's use-guide
// handler at its use-guide step, and the guide reports that step done to it.
GuideChainLink.reportUseGuideImplemented = () =>
  AppPopupCenter.instance.sendWhereTaskRunNotification(ImplementStatus.implemented, WherePopup.useGuide);
GuideChainLink.holdChain = () => AppPopupCenter.instance.holdWhileOpen();
GuideChainLink.handlerRegistered = (handler) => (AppPopupCenter.instance.useGuideHandler = handler);
if (GuideChainLink.useGuideHandler) AppPopupCenter.instance.useGuideHandler = GuideChainLink.useGuideHandler;

const aiCenter = () => import('@/ui/pages/ai/ai_import/ai_center/ai_center').then((m) => m.AICenter.instance);

/** The main frame's latest context, handed to the push centre whenever its code is in. */
let frameContext: PageContext | null = null;
let pushModule: typeof import('@/ui/pages/other/push/imodel/push_center') | null = null;

const pushCenter = () =>
  import('@/ui/pages/other/push/imodel/push_center').then((m) => {
    pushModule = m;
    m.PushCenter.instance.context = frameContext;
    return m.PushCenter.instance;
  });

/** Runs a service of a module loaded on first use; a failure is logged, the frame goes on. */
function later(run: () => Promise<unknown>): void {
  run().catch((e: unknown) => MineLogUtil.log(`main frame service: ${String(e)}`));
}

/**
 * SEAM: the services of other areas that the main frame starts or asks and that are not committed
 * yet (push, the AI task centre, the start-up popup chain and newcomer guides,
 * advertisements); the native bridges load with their first use. Each entry
 * does the least that keeps the frame working and logs what it was asked; the owning area fills it
 * in without changing its signature. Tests replace entries to see that the frame asks.
 */
export const MainFrameServices = {
  analytics: frameAnalytics,
  push: {
    registrationAndBindUser(): void {
      later(() => pushCenter().then((c) => c.registrationAndBindUser()));
    },
    clearBadge(): void {
      later(() => pushCenter().then((c) => c.clearBadge()));
    },
    /** Whether the system lets the app post notifications (always so abroad and without push). */
    isNotificationEnabled(): Promise<boolean> {
      return pushCenter().then(
        (c) => c.isNotificationEnabled(),
        () => true,
      );
    },
    openSettingsForNotification(): void {
      later(() => pushCenter().then((c) => c.openSettingsForNotification()));
    },
    /**
     * The main frame's context, from which notification pages open; handed over on every build.
     * It is kept until the push centre's code is in (its first use loads it), so the frame's first
     * draw does not load that code for it.
     */
    setContext(context: PageContext | null): void {
      frameContext = context;
      if (pushModule !== null) pushModule.PushCenter.instance.context = context;
    },
  },
  review: {
    /** Shows the store-review popup; the answer is "incentive", "roast" or anything else. */
    showReviewPopup(context: PageContext | null, answer: (action: string) => void): void {
      later(() =>
        import('@/ui/pages/other/popups/iview/app_review_pop_view').then((m) =>
          m.AppReviewPopView.show(context, answer),
        ),
      );
    },
    toAppMarketReview(): void {
      later(() =>
        import('@/ui/pages/other/popups/imodel/app_review_helper').then((m) =>
          m.AppReviewHelper.toAppMarketReview(),
        ),
      );
    },
    openToFeedback(context: PageContext | null): void {
      later(() =>
        import('@/ui/pages/other/popups/imodel/app_review_helper').then((m) =>
          m.AppReviewHelper.openToFeedback(context),
        ),
      );
    },
  },
  aiCenter: {
    reset(): void {
      later(() => aiCenter().then((c) => c.reset()));
    },
    /** Finds the open import task after a start; its alerts are shown on the frame's page. */
    queryIdentifyTaskStatusAndIsNeedStartTimer(context: PageContext | null = null): void {
      later(() =>
        aiCenter().then((c) => {
          if (context !== null) c.context = context;
          c.queryIdentifyTaskStatusAndIsNeedStartTimer();
        }),
      );
    },
  },
  popupChain: {
    /** Resets the start-up popup chain and starts it after 0.5 seconds, its popups over `context`. */
    implementPopupWhenDrawerStart(context: PageContext | null): void {
      AppPopupCenter.instance.implementPopupWhenDrawerStart(context);
    },
    /** The sales home may open its use guide only while this is on (off while the drawer is open). */
    setGuideMayShow(value: boolean): void {
      AppPopupCenter.instance.guideMayShow = value;
      IGuide.instance.setCanShowUseGuide(value);
    },
    guideMayShow(): boolean {
      return AppPopupCenter.instance.guideMayShow;
    },
    /** The sales home's use-guide step: start the guide, or report that none is due. */
    setUseGuideHandler(handler: () => void): void {
      AppPopupCenter.instance.useGuideHandler = handler;
    },
    /** A popup outside the chain is opening: no step opens over it until the release (its closing). */
    holdWhileOpen(): () => void {
      return AppPopupCenter.instance.holdWhileOpen();
    },
    /** The clipboard watcher's step: read the clipboard for a supplier's shared bill. */
    setWordCopyHandler(handler: () => void): void {
      AppPopupCenter.instance.wordCopyHandler = handler;
    },
    /** A step owner's report ("useGuide" "implemented" when the guide closed or none was due). */
    report(step: WherePopup, status: ImplementStatus): void {
      AppPopupCenter.instance.sendWhereTaskRunNotification(status, step);
    },
    /** Whether the clipboard step is done in this process (the purchase editor reports it once). */
    isDidImplementWherePopup(): boolean {
      return AppPopupCenter.instance.isDidImplementWherePopup();
    },
  },
  guide: {
    /** The use-guide task record ("can_finish_task", "can_finish_create_product_task", "finish_task_detail"). */
    useGuideRecord(): JsonMap | null {
      return IGuide.instance.beginnerTask?.toJson() ?? null;
    },
    productGuideRecord(): JsonMap | null {
      return IGuide.instance.productBeginnerTask?.toJson() ?? null;
    },
    checkBeginnerTaskIsNeedFinish(type: 'saleGuide' | 'productGuide', then: () => void): void {
      IGuide.instance.checkBeginnerTaskIsNeedFinish(type, then);
    },
    sendUseImplementStatus(): void {
      IGuide.instance.sendUseImplementStatus();
    },
    isFinishTaskWithLocal(type: 'productGuide'): boolean {
      return IGuide.instance.isFinishTaskWithLocal(type);
    },
    showGuideProductAlertView(context: PageContext | null): void {
      IGuide.instance.showGuideProductAlertView(context);
    },
    setIsNeedShowGuidePop(value: boolean, type: 'saleGuide' | 'productGuide'): void {
      IGuide.instance.setIsNeedShowGuidePop(value, type);
    },
    isShowNewInABTest(): boolean {
      return IGuide.instance.isShowNewInABTest();
    },
    showGuideAlertView(context: PageContext | null): void {
      IGuide.instance.showGuideAlertView(context);
    },
  },
  ads: {
    /** The cached advertisements of a position (the "更多" banner). */
    cachedAds(position: string): JsonMap[] {
      const center = IAdCenter.instance;
      const code = adPositionOf(position);
      const list =
        code === AdPosition.moreMenuBanner
          ? center.moreMenuBannerAds
          : code === AdPosition.welfareCenter
            ? center.welfareCenterAds
            : code === AdPosition.homeInner
              ? [center.homeInnerAdvertisement]
              : code === AdPosition.userCenter
                ? [center.userCenterAdvertisement]
                : [];
      return list.filter((ad) => ad.ad_id > 0).map((ad) => ad.toJson());
    },
    /** `done` runs once the position is loaded, and also when it could not be (the loaders wait for it). */
    loadAdvertisement(position: string, done: () => void): void {
      const code = adPositionOf(position);
      if (code === null) {
        done();
        return;
      }
      IAdCenter.instance.loadAdvertisement(code, done, { errorCallBack: () => done() });
    },
    /** The customer-service contacts; `done` runs on success and on failure alike. */
    loadCustomerServiceInfo(done: () => void): void {
      IAdCenter.instance.loadCustomerServiceInfo({ successCallBack: done, errorCallBack: () => done() });
    },
    /** The link of the WeChat online customer service, "" when none is configured. */
    wechatOnlineKeFu(): string {
      return IAdCenter.instance.getWechatOnlineKeFu()[1];
    },
    /** The id of the advertisement cached for the side drawer's slot (0 when none). */
    drawerAdId(): number {
      return IAdCenter.instance.userCenterAdvertisement.ad_id;
    },
    addAdvertisementLog(adId: number, way: 'show' | 'click'): void {
      IAdCenter.addAdvertisementLog(adId, way);
    },
  },
  bridges: {
    /** Reconnects the last connected Bluetooth printer; quietly nothing when there is none or Bluetooth is off. */
    autoConnectPrinter(): void {
      later(() =>
        import('@/bridge/native_hybrid/print_bluetooth_util').then((m) =>
          m.PrintBluetoothUtil.instance.autoConnect(),
        ),
      );
    },
    /** The day's advertising-attribution record. */
    requestUploadAsaInfoEvent(): void {
      later(() =>
        import('@/bridge/native_hybrid/common_bridge_helper').then((m) =>
          m.CommonBridgeHelper.requestUploadAsaInfoEvent(),
        ),
      );
    },
    /** The PDA scanner link. */
    initPdaScan(): void {
      later(() =>
        import('@/bridge/native_hybrid/android_bridge_center').then((m) =>
          m.AndroidBridgeCenter.instance.pdaScanBridge.init(),
        ),
      );
    },
    /** Files shared with the app; every drawer start hands over its own page. */
    initFileReceive(context: PageContext | null): void {
      later(() =>
        import('@/ui/pages/other/file_receive/file_receive_start').then((m) => m.startFileReceive(context)),
      );
    },
    isWechatInstalled(): Promise<boolean> {
      return import('@/bridge/native_hybrid/wx_api').then(
        (m) => m.WxApi.checkIsInstallWechat({ isShowToast: false }),
        () => false,
      );
    },
  },
  web: {
    /**
     * Opens an address in the in-app web page; until that page exists, in a new browser tab of its
     * own (no access back to the app). Only http and https addresses reach here.
     */
    openWebLink(_context: PageContext | null, link: string, _title: string, extraParams = ''): void {
      MineLogUtil.log(`web link ${link}`);
      if (typeof window !== 'undefined') window.open(link + extraParams, '_blank', 'noopener,noreferrer');
    },
    /** A WeChat mini program at a page path. */
    openMiniProgram(programId: string, path: string): void {
      openWithCode(
        () => import('@/bridge/native_hybrid/wx_api'),
        (m) => later(() => m.WxApi.openMiniProgram(programId, path)),
        'mini program',
      );
    },
  },
  upgrade: {
    /**
     * The home's new-version item asks the server: a newer version opens the upgrade dialog,
     * anything else says "当前已经是最新版本" (or the server's own words) by itself.
     */
    checkUpgrade(context: PageContext | null): void {
      later(() =>
        import('@/ui/pages/other/popups/imodel/app_upgrade_check').then((m) =>
          new m.AppUpgradeCheck(new m.UpgradeInfo()).checkUpgrade(m.UpgradeWhere.home, { context }),
        ),
      );
    },
  },
};
