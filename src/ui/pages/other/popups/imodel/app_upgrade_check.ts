import { UpgradeApi } from '@/api_center/api/other/upgrade_api';
import { int, str } from '@/api_center/model/base/field';
import { defineRecord, recordOfReply } from '@/api_center/model/base/json_record';
import { requireSomeOf, type JsonIn } from '@/api_center/model/base/json_value';
import { IUrl } from '@/common/config_center/web_address';
import { clearOnCorporationChange } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IDateTime } from '@/common/utils/i_date_time';
import { IDebounce } from '@/common/utils/i_debounce';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { AppInfoBridge } from '@/bridge/native_hybrid/app_info_bridge';
import type { PageContext } from '@/router/page_context';
import { vantyxNavigatorKey } from '@/router/navigator';
import { OtherStorage } from '@/storage/other_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { reviewAccountPhones } from '@/ui/pages/user_center/user/login/imodel/login_helper';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { AppPopupCenter, ImplementStatus, WherePopup } from './app_popup_center';

/** The server's description of the newest version of this channel. */
export class UpgradeInfo extends defineRecord('UpgradeInfo', {
  /** 1 forced, 0 optional; any other value is optional in the alert, never offered at start. */
  is_force: int(),
  version_name: str(),
  version_code: str(),
  comment: str(),
  url: str(),
  /** 1: "现在升级" opens `url` itself instead of a market. */
  is_beta: int(),
}) {
  /**
   * The newest version a reply describes. A reply that names none (no data, a text, a list, a map
   * of other fields) fails the read: taken as a version of nothing, it told the user the app was
   * up to date when nobody knew. The server says it has nothing newer with its "无记录" refusal.
   */
  static ofReply(data: JsonIn): UpgradeInfo {
    return recordOfReply<UpgradeInfo>(
      UpgradeInfo,
      requireSomeOf(data, ['version_name', 'version_code'], 'UpgradeInfo'),
    );
  }
}

/** Who asked: the start-up chain stays silent unless an alert is due; the others always answer. */
export const UpgradeWhere = { drawer: 'drawer', about: 'about', home: 'home' } as const;
export type UpgradeWhere = (typeof UpgradeWhere)[keyof typeof UpgradeWhere];

/** A market to open this app's page in. */
export interface AppMarketInfo {
  marketName: string;
  marketPackageName?: string;
  marketClassName?: string;
}

export const TENCENT_MARKET: AppMarketInfo = {
  marketName: 'tencent',
  marketPackageName: 'com.tencent.android.qqdownloader',
  marketClassName: 'com.tencent.pangu.link.LinkProxyActivity',
};

/** The phone maker's market of a distribution channel, tested in this order. */
const MAKER_MARKETS: readonly [string, string][] = [
  ['.huawei', 'huaWei'],
  ['.vivo', 'vivo'],
  ['.oppo', 'oppo'],
  ['.xiaomi', 'xiaoMi'],
];

export function firstMarketOf(channel: string): AppMarketInfo | null {
  const hit = MAKER_MARKETS.find(([mark]) => channel.includes(mark));
  return hit ? { marketName: hit[1] } : null;
}

const DIGITS = /^\d+$/;

/** Build numbers compare as numbers when both are numbers (so 100 is above 99), else as texts. */
export function compareBuildNumbers(a: string, b: string): number {
  const x = a.trim();
  const y = b.trim();
  if (DIGITS.test(x) && DIGITS.test(y)) {
    const p = x.replace(/^0+(?=\d)/, '');
    const q = y.replace(/^0+(?=\d)/, '');
    if (p.length !== q.length) return p.length < q.length ? -1 : 1;
    return p < q ? -1 : p > q ? 1 : 0;
  }
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The first four parts of a version name as numbers, missing ones 0 and non-numbers 0. */
function versionParts(name: string): number[] {
  const parts = name.split('.').map((p) => (DIGITS.test(p.trim()) ? Number(p.trim()) : 0));
  while (parts.length < 4) parts.push(0);
  return parts.slice(0, 4);
}

/**
 * Whether the server's version is newer than this build. Version names compare part by part as
 * numbers (3.10.0 above 3.9.9, 3.9.0 above 3.8.100); equal names compare their build numbers.
 */
export function isServerVersionNewer(
  own: { name: string; build: string },
  server: { name: string; build: string },
): boolean {
  if (own.name === server.name) return compareBuildNumbers(server.build, own.build) > 0;
  const a = versionParts(server.name);
  const b = versionParts(own.name);
  for (let i = 0; i < 4; i++) {
    if (a[i]! !== b[i]!) return a[i]! > b[i]!;
  }
  return false;
}

/** Opens this app's page in a market; true when one opened. A host without markets answers false. */
export type MarketOpener = (market: AppMarketInfo) => Promise<boolean>;

const bridge = new AppInfoBridge();
const hostMarketOpener: MarketOpener = (market) =>
  bridge.toMarket(market.marketPackageName ?? '', market.marketClassName ?? '').catch((e: unknown) => {
    MineLogUtil.log(`toMarket ${market.marketName}: ${String(e)}`);
    return false;
  });
let marketOpener = hostMarketOpener;

export function setMarketOpenerForTests(next: MarketOpener | null): void {
  marketOpener = next ?? hostMarketOpener;
}

/** The server's download address, only when it is a web address: nothing else is handed to the system. */
function webAddressOf(url: string): string {
  const text = url.trim();
  if (/^https?:\/\//i.test(text)) return text;
  if (text !== '') MineLogUtil.log('upgrade address ignored: not a web address');
  return '';
}

/** After "现在升级": a beta's own address, else the maker's market, the Tencent market, the address. */
export async function startUpgrade(info: UpgradeInfo): Promise<void> {
  const url = webAddressOf(info.url);
  if (info.is_beta === 1) {
    if (url !== '') await Helper.launchUrlCommon(url);
    return;
  }
  const first = firstMarketOf(IAppInfo.packageChannel());
  let opened = first !== null && (await marketOpener(first));
  if (!opened) opened = await marketOpener(TENCENT_MARKET);
  if (opened) return;
  await Helper.launchUrlCommon(url !== '' ? url : IUrl.yingyongbaoVantyxUrl);
}

const today = () => IDateTime.commonFormatDateTime();

/**
 * A check the user asked for (the About page's row, the home's new-version item) is on its way or
 * its alert is open. A second tap meanwhile asks nothing: its answer would open a second alert over
 * the first.
 */
let userCheckOpen = false;
// An answer of a session left is never heard: the next session asks afresh.
clearOnCorporationChange(() => (userCheckOpen = false));

/** One upgrade check; every run reports its progress to the start-up chain as its upgrade step. */
export class AppUpgradeCheck {
  constructor(public info: UpgradeInfo = new UpgradeInfo()) {}

  private report(status: ImplementStatus): void {
    AppPopupCenter.instance.sendWhereTaskRunNotification(status, WherePopup.upgrade);
  }

  checkUpgrade(where: UpgradeWhere, { context }: { context?: PageContext | null } = {}): void {
    const phone = LoginCenter.instance.loginPhone;
    if (phone !== '' && reviewAccountPhones().includes(phone)) {
      this.report(ImplementStatus.implemented);
      return;
    }
    const answers = where !== UpgradeWhere.drawer;
    if (answers) {
      if (userCheckOpen) return;
      userCheckOpen = true;
    }
    const answered = () => {
      if (answers) userCheckOpen = false;
    };
    UpgradeApi.fetchUpgradeInfo(
      (code, msg) => {
        answered();
        if (answers) {
          IToast.showToast(code === '00024' || msg.includes('无记录') ? iTr('当前已经是最新版本') : msg);
        }
        this.report(ImplementStatus.implemented);
      },
      (_msg, data) => {
        this.info = UpgradeInfo.ofReply(data);
        const newer = isServerVersionNewer(
          { name: IAppInfo.version(), build: IAppInfo.buildNumber() },
          { name: this.info.version_name, build: this.info.version_code },
        );
        if (!newer) {
          answered();
          if (answers) IToast.showToast(iTr('当前已经是最新版本'));
          this.report(ImplementStatus.implemented);
          return;
        }
        if (answers) {
          void this.showAlert(context ?? null, answered);
          return;
        }
        this.tellHomeOfNewVersion();
        const force = this.info.is_force;
        const due = force === 1 || (force === 0 && OtherStorage.getUpgradeTipDate() !== today());
        if (due) void this.showAlert(null);
        else this.report(ImplementStatus.implemented);
      },
    );
  }

  /** The home page of the new style shows its new-version item once per version. */
  private tellHomeOfNewVersion(): void {
    const name = this.info.version_name;
    if (!WorkMenuStorage.isNewAppStyle() || OtherStorage.getHomeUpdateInteractVersion() === name) return;
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.homeAppUpgrade, WhatCmd.refresh));
    void OtherStorage.saveHomeUpdateInteractVersion(name);
  }

  /** The alert of the newer version; `closed` runs once it has gone, before the chain hears of it. */
  private async showAlert(context: PageContext | null, closed = (): void => undefined): Promise<void> {
    this.report(ImplementStatus.implementing);
    const info = this.info;
    const forced = info.is_force === 1;
    const answered = () => void OtherStorage.saveUpgradeTipDate(today());
    try {
      const { UpgradeAlertView } = await import('../iview/upgrade_alert_view');
      await UpgradeAlertView.show(context ?? vantyxNavigatorKey.currentContext, {
        forced,
        content: info.comment,
        closeOnUpgrade: !forced,
        later: answered,
        // A forced alert stays up after "现在升级": a double tap opened the market or the download
        // page twice. One start a second, as any control takes its taps.
        upgrade: () =>
          IDebounce.debounce(
            () => {
              answered();
              void startUpgrade(info);
            },
            { mark: 'upgradeNow', owner: this },
          ),
      });
    } catch (e) {
      MineLogUtil.log(`upgrade alert: ${String(e)}`);
    }
    closed();
    this.report(ImplementStatus.implemented);
  }
}
