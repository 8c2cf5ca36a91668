import { AdApi } from '@/api_center/api/other/ad_api';
import { HelpApi } from '@/api_center/api/other/help_api';
import { Advertisement } from '@/api_center/model/other/advertisement';
import { BaseKeFu, OnlineKeFu } from '@/api_center/model/other/ke_fu';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IDateTime } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import type { JsonMap } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage, onClearAdvertisements } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LanguageEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { CommonWebSend } from '@/ui/pages/other/web/imodel/common_web_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Check } from '@/ui/third_part/check';
import { isWebLink } from '@/common/utils/web_link';
import type { SendArguments } from '@/router/route_arguments';
import { AppPopupCenter, ImplementStatus, WherePopup } from './app_popup_center';

/** The advertisement positions and the codes the server knows them by. */
export const AdPosition = {
  homeInner: '49',
  userCenter: '54',
  moreMenuBanner: '67',
  welfareCenter: '76',
} as const;
export type AdPosition = (typeof AdPosition)[keyof typeof AdPosition];

/** What an exposure log records. */
export type AdOptWay = 'show' | 'ignore' | 'click';

type ErrorBack = (code: string, msg: string) => void;

/** The code the callers get when a position has nothing to show. */
export const NO_AD_CODE = '22222';

/** The position a member name or a code names, or null. */
export function adPositionOf(name: string): AdPosition | null {
  const byName = (AdPosition as Record<string, AdPosition>)[name];
  if (byName) return byName;
  return (Object.values(AdPosition) as string[]).includes(name) ? (name as AdPosition) : null;
}

/** Decodes the contacts configuration: a JSON list of objects; anything else reads as no entries. */
export function decodeServiceInfo(text: string): JsonMap[] {
  if (text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    MineLogUtil.log('customer-service configuration is not JSON');
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is JsonMap => e !== null && typeof e === 'object' && !Array.isArray(e));
}

/** The entries by type (1 official … 5 feedback): other types are skipped, a later entry wins. */
export function contactsByType(list: readonly JsonMap[]): Record<1 | 2 | 3 | 4 | 5, JsonMap> {
  const out: Record<1 | 2 | 3 | 4 | 5, JsonMap> = { 1: {}, 2: {}, 3: {}, 4: {}, 5: {} };
  for (const entry of list) {
    const type = Check.checkIntValue(entry['type']);
    if (type >= 1 && type <= 5) out[type as 1 | 2 | 3 | 4 | 5] = entry;
  }
  return out;
}

/**
 * The server-configured advertisements of the four positions (kept in memory until cleared) and the
 * customer-service contacts. Views that show an advertisement listen to it.
 */
export class IAdCenter extends ChangeNotifier {
  private static _instance: IAdCenter | null = null;

  static get instance(): IAdCenter {
    if (IAdCenter._instance === null) {
      const center = new IAdCenter();
      IAdCenter._instance = center;
      onClearAdvertisements(() => center.signedOut());
      // Advertisements and contacts are configured per language.
      IEventBus.instance.on(LanguageEvent, () => {
        center.clearAdvertisements();
        center.clearCustomerServiceInfo();
      });
    }
    return IAdCenter._instance;
  }

  static resetForTests(): void {
    IAdCenter._instance = null;
  }

  homeInnerAdvertisement = new Advertisement();
  userCenterAdvertisement = new Advertisement();
  moreMenuBannerAds: Advertisement[] = [];
  welfareCenterAds: Advertisement[] = [];
  readWelfareAdHandler: (() => void) | null = null;
  serviceInfoList: JsonMap[] = [];
  private contacts = contactsByType([]);
  /**
   * The home advertisement was shown after this session's sign-in. A sign-in lets it open again on
   * a day it was already shown, once: a corporation switched later in the session is no sign-in.
   */
  private homeAdShownSinceSignIn = false;
  /** The share-with-gift page is being opened (its sign-in code on the way): a second tap waits. */
  private shareGiftOpening = false;

  /** Whether a position already holds what it shows. */
  private isFilled(position: AdPosition): boolean {
    switch (position) {
      case AdPosition.homeInner:
        return this.homeInnerAdvertisement.ad_id > 0;
      case AdPosition.userCenter:
        return this.userCenterAdvertisement.ad_id > 0;
      case AdPosition.moreMenuBanner:
        return this.moreMenuBannerAds.length > 0;
      default:
        return this.welfareCenterAds.length > 0;
    }
  }

  /** Fills a position once (until cleared); `errorCallBack` hears a failure or an empty answer. */
  loadAdvertisement(
    position: AdPosition,
    callback: () => void,
    { errorCallBack }: { errorCallBack?: ErrorBack } = {},
  ): void {
    if (UserStorage.isDemo() || this.isFilled(position)) {
      callback();
      return;
    }
    AdApi.queryAdvertisement(
      position,
      (code, msg) => errorCallBack?.(code, msg),
      position !== AdPosition.welfareCenter,
      (_msg, ads) => {
        if (ads.length === 0) {
          errorCallBack?.(NO_AD_CODE, iTr('暂无数据'));
          return;
        }
        if (position === AdPosition.moreMenuBanner) this.moreMenuBannerAds = ads;
        else if (position === AdPosition.welfareCenter) this.welfareCenterAds = ads;
        else {
          const first = ads[0]!;
          if (position === AdPosition.homeInner) this.homeInnerAdvertisement = first;
          else this.userCenterAdvertisement = first;
          // A single advertisement counts as shown once it is loaded.
          IAdCenter.addAdvertisementLog(first.ad_id, 'show');
        }
        this.notifyListeners();
        callback();
      },
    );
  }

  static addAdvertisementLog(adId: number, way: AdOptWay): void {
    AdApi.addAdvertisementLog(adId, way);
  }

  /** Due on a new calendar day, and on the same day again once right after a sign-in of this run. */
  isNeedAlertHomeInnerAd(): boolean {
    const today = IDateTime.commonFormatDateTime();
    if (today !== OtherStorage.getHomeAdTipDate()) return true;
    return LoginCenter.instance.isComingFromLogin && !this.homeAdShownSinceSignIn;
  }

  setHasAlertHomeInnerAd(): void {
    this.homeAdShownSinceSignIn = true;
    void OtherStorage.saveHomeAdTipDate(IDateTime.commonFormatDateTime());
  }

  /** The stored sign-in was cleared: the advertisements go, and the next sign-in shows the home one. */
  signedOut(): void {
    this.homeAdShownSinceSignIn = false;
    this.shareGiftOpening = false;
    this.clearAdvertisements();
  }

  /** The home advertisement step of the start-up chain. */
  runHomeInnerAdAlert(): void {
    const report = (status: ImplementStatus) =>
      AppPopupCenter.instance.sendWhereTaskRunNotification(status, WherePopup.homeInnerAd);
    if (!this.isNeedAlertHomeInnerAd()) {
      report(ImplementStatus.implemented);
      return;
    }
    this.loadAdvertisement(
      AdPosition.homeInner,
      () => {
        const ad = this.homeInnerAdvertisement;
        if (ad.ad_id <= 0) {
          report(ImplementStatus.implemented);
          return;
        }
        report(ImplementStatus.implementing);
        this.setHasAlertHomeInnerAd();
        import('../iview/home_ad_alert_view')
          .then((m) => m.HomeAdAlertView.show(ad))
          .catch((e: unknown) => MineLogUtil.log(`home advertisement alert: ${String(e)}`))
          .finally(() => report(ImplementStatus.implemented));
      },
      { errorCallBack: () => report(ImplementStatus.implemented) },
    );
  }

  /**
   * Opens an advertisement's link in the in-app web page, only from the topmost page: the home
   * advertisement's alert gives way to it, other positions push it.
   */
  nextToWebViewPageWithAdInfo(
    context: PageContext | null,
    link: string,
    { position = AdPosition.homeInner }: { position?: AdPosition } = {},
  ): void {
    installWebLink((_msg, args) => {
      if (isNativeTarget(args)) return;
      if (!IRouter.isCurrentRouter(context)) return;
      if (position === AdPosition.homeInner) void IRouter.popAndPushNamed(context, args);
      else void IRouter.jumpToNextPage(args, context);
    }, link);
  }

  /** The share-with-gift page of the user-centre advertisement. */
  jumpToWebViewShowAdDetailOfShareWithGift(ad: Advertisement, context: PageContext | null): void {
    const title = OtherStorage.getIsInternational() ? iTr('MervaneTalvora') : 'MervaneTalvora';
    const extra = `&corp_id=${UserStorage.getBaseCorp().corp_id}&pack_origin=${IAppInfo.packOrigin()}.rcmd`;
    // One opening at a time: a double tap on the strip asked for two sign-in codes and counted
    // two clicks. A link that is no web address opens nothing and answers nothing.
    if (this.shareGiftOpening) return;
    if (isWebLink(ad.ad_address)) this.shareGiftOpening = true;
    const open = (args: SendArguments) => {
      this.shareGiftOpening = false;
      if (IRouter.isCurrentRouter(context)) void IRouter.jumpToNextPage(args, context);
      IAdCenter.addAdvertisementLog(ad.ad_id, 'click');
    };
    installWebLink((_msg, args) => open(args), ad.ad_address, {
      title,
      extendParameter: extra,
      errorCallBack: (code, msg, args) => {
        if (code === 'A0230' || msg.includes('token已过期')) {
          this.shareGiftOpening = false;
          IToast.showToast(iTr('请使用验证码/账号密码登录后重新尝试'));
          return;
        }
        open(args);
      },
    });
  }

  clearAdvertisements(): void {
    this.homeInnerAdvertisement = new Advertisement();
    this.userCenterAdvertisement = new Advertisement();
    this.moreMenuBannerAds = [];
    this.welfareCenterAds = [];
    this.notifyListeners();
  }

  /** The contacts, loaded once until cleared; an empty configuration is asked again next time. */
  loadCustomerServiceInfo({
    successCallBack,
    errorCallBack,
  }: { successCallBack?: () => void; errorCallBack?: ErrorBack } = {}): void {
    if (this.serviceInfoList.length > 0) {
      successCallBack?.();
      return;
    }
    HelpApi.fetchHelpInfo(
      (code, msg) => errorCallBack?.(code, msg),
      (_msg, text) => {
        this.serviceInfoList = decodeServiceInfo(text);
        this.contacts = contactsByType(this.serviceInfoList);
        this.notifyListeners();
        successCallBack?.();
      },
    );
  }

  clearCustomerServiceInfo(): void {
    this.serviceInfoList = [];
    this.contacts = contactsByType([]);
    this.loadCustomerServiceInfo();
  }

  /** The official line and the number to call. */
  getOfficialOnlineKeFu(): [OnlineKeFu, string] {
    const kefu = OnlineKeFu.fromJson(this.contacts[1]);
    return [kefu, UserStorage.isDemo() ? kefu.before_tel : kefu.after_tel];
  }
  getQQOnlineKeFu(): [OnlineKeFu, string] {
    return this.onlineLink(2);
  }
  getWechatOnlineKeFu(): [OnlineKeFu, string] {
    return this.onlineLink(3);
  }
  getHelpCenter(): BaseKeFu {
    return BaseKeFu.fromJson(this.contacts[4]);
  }
  getFeedback(): BaseKeFu {
    return BaseKeFu.fromJson(this.contacts[5]);
  }

  sendReadWelfareAd(): void {
    this.readWelfareAdHandler?.();
  }

  private onlineLink(type: 2 | 3): [OnlineKeFu, string] {
    const kefu = OnlineKeFu.fromJson(this.contacts[type]);
    return [kefu, UserStorage.isDemo() ? kefu.before_vip_android_url : kefu.after_vip_android_url];
  }
}

function isNativeTarget(args: SendArguments): boolean {
  const send = args.params;
  return send instanceof CommonWebSend && send.isNative;
}
