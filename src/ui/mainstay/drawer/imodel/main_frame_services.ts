import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';

/** Runs a service of a module loaded on first use; a failure is logged, the frame goes on. */
function later(run: () => Promise<unknown>): void {
  run().catch((e: unknown) => MineLogUtil.log(`main frame service: ${String(e)}`));
}

/**
 * SEAM: the services of other areas that the main frame starts or asks and that are not committed
 * yet (usage analytics, push, the AI task centre, the start-up popup chain and newcomer guides,
 * advertisements, file intake); the native bridges load with their first use. Each entry
 * does the least that keeps the frame working and logs what it was asked; the owning area fills it
 * in without changing its signature. Tests replace entries to see that the frame asks.
 */
export const MainFrameServices = {
  analytics: {
    /** A usage event with its variables. */
    sendBuryPoint(event: string, variables: JsonMap = {}): void {
      MineLogUtil.log(`analytics ${event} ${JSON.stringify(variables)}`);
    },
    /** One batch of usage records (event name → its variables). */
    trackBatch(records: JsonMap): void {
      MineLogUtil.log(`analytics batch ${JSON.stringify(records)}`);
    },
    setUserLogin(): void {},
    setCorpMode(): void {},
    setCorpIndustry(): void {},
  },
  push: {
    registrationAndBindUser(): void {},
    clearBadge(): void {},
    /** Whether the system lets the app post notifications; the browser has no such switch to ask. */
    isNotificationEnabled(): Promise<boolean> {
      return Promise.resolve(true);
    },
  },
  review: {
    /** Shows the store-review popup; the answer is "incentive", "roast" or anything else. */
    showReviewPopup(_context: PageContext | null, _answer: (action: string) => void): void {},
    toAppMarketReview(): void {},
    openToFeedback(_context: PageContext | null): void {},
  },
  aiCenter: {
    reset(): void {},
    queryIdentifyTaskStatusAndIsNeedStartTimer(): void {},
  },
  popupChain: {
    /** Resets the start-up popup chain and starts it after 0.5 seconds. */
    implementPopupWhenDrawerStart(_context: PageContext | null): void {},
    /** The sales home may open its use guide only while this is on. */
    setGuideMayShow(_value: boolean): void {},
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
    cachedAds(_position: string): JsonMap[] {
      return [];
    },
    loadAdvertisement(_position: string, done: () => void): void {
      done();
    },
    /** The customer-service contacts; `done` runs on success and on failure alike. */
    loadCustomerServiceInfo(done: () => void): void {
      done();
    },
    /** The link of the WeChat online customer service, "" when none is configured. */
    wechatOnlineKeFu(): string {
      return '';
    },
    /** The id of the advertisement cached for the side drawer's slot (0 when none). */
    drawerAdId(): number {
      return 0;
    },
    addAdvertisementLog(_adId: number, _way: 'show' | 'click'): void {},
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
    /** Files opened with the app. */
    initFileReceive(_context: PageContext | null): void {},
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
      later(() =>
        import('@/bridge/native_hybrid/wx_api').then((m) => m.WxApi.openMiniProgram(programId, path)),
      );
    },
  },
  upgrade: {
    /** Fetches the latest version: a newer one opens the upgrade dialog, else "当前已经是最新版本". */
    checkUpgrade(_context: PageContext | null, onNoNewer: () => void): void {
      onNoNewer();
    },
  },
};
