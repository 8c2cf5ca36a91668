import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { Storage } from './base/storage';

/** The keys of `OtherStorage`: edition, first-use counters, prompt dates and developer switches. */
export const OtherCfgKey = {
  firstTipProSpec: 'OtherCfgKey.firstTipProSpec',
  firstLoginRegister: 'OtherCfgKey.firstLoginRegister',
  firstRunAIChat: 'OtherCfgKey.firstRunAIChat',
  firstPushFunc: 'OtherCfgKey.firstPushFunc',
  firstShowAIFieldSample: 'OtherCfgKey.firstShowAIFieldSample',
  intlVersion: 'OtherCfgKey.intlVersion',
  upgradeTip: 'OtherCfgKey.upgradeTip',
  homeAdTip: 'OtherCfgKey.homeAdTip',
  areaApi: 'OtherCfgKey.areaApi',
  overseasAreaApi: 'OtherCfgKey.overseasAreaApi',
  proxyIpPort: 'OtherCfgKey.proxyIpPort',
  autoTest: 'OtherCfgKey.autoTest',
  multiDeviceLogin: 'OtherCfgKey.multiDeviceLogin',
  webDebugLog: 'OtherCfgKey.webDebugLog',
  showLoan: 'OtherCfgKey.showLoan',
  homeUpdateInteract: 'OtherCfgKey.homeUpdateInteract',
  welfareCenterReadState: 'OtherCfgKey.welfareCenterReadState',
  openDebugMode: 'OtherCfgKey.openDebugMode',
  homeBannerSetting: 'OtherCfgKey.homeBannerSetting',
} as const;
export type OtherCfgKey = (typeof OtherCfgKey)[keyof typeof OtherCfgKey];

/** The stored key text of each member and its scope (corporation, user). */
export const OtherCfgKeyText: Readonly<Record<OtherCfgKey, { key: string; corp: boolean; user: boolean }>> = {
  [OtherCfgKey.firstTipProSpec]: { key: 'firstTipProSpec', corp: false, user: true },
  [OtherCfgKey.firstLoginRegister]: { key: 'firstLoginRegister', corp: false, user: false },
  [OtherCfgKey.firstRunAIChat]: { key: 'firstRunAIChat', corp: false, user: true },
  [OtherCfgKey.firstPushFunc]: { key: 'firstPushFunc', corp: false, user: false },
  [OtherCfgKey.firstShowAIFieldSample]: { key: 'firstShowAIFieldSample', corp: false, user: false },
  [OtherCfgKey.intlVersion]: { key: 'qn_international', corp: false, user: false },
  [OtherCfgKey.upgradeTip]: { key: 'qn_upgrade_tip_key', corp: false, user: false },
  [OtherCfgKey.homeAdTip]: { key: 'qn_home_ad_tip_key', corp: false, user: false },
  [OtherCfgKey.areaApi]: { key: 'qn_area_api_key', corp: false, user: false },
  [OtherCfgKey.overseasAreaApi]: { key: 'qn_overseas_area_api_key', corp: false, user: false },
  [OtherCfgKey.proxyIpPort]: { key: 'qn_proxy_ip_port', corp: false, user: false },
  [OtherCfgKey.autoTest]: { key: 'qn_auto_test', corp: false, user: false },
  [OtherCfgKey.multiDeviceLogin]: { key: 'qn_multi_device_login', corp: false, user: false },
  [OtherCfgKey.webDebugLog]: { key: 'qn_web_debug_log', corp: false, user: false },
  [OtherCfgKey.showLoan]: { key: 'qn_show_loan_key', corp: true, user: true },
  [OtherCfgKey.homeUpdateInteract]: { key: 'qn_home_interact', corp: false, user: false },
  [OtherCfgKey.welfareCenterReadState]: { key: 'welfareCenterReadState', corp: false, user: true },
  [OtherCfgKey.openDebugMode]: { key: 'openDebugMode', corp: false, user: false },
  [OtherCfgKey.homeBannerSetting]: { key: 'homeBannerSetting', corp: false, user: false },
};

/** The map of first-use flags that older versions kept; its entries are taken over once. */
const LEGACY_FIRST_WORK_KEY = 'qn_first_work';

function keyOf(member: OtherCfgKey): string {
  const { key, corp, user } = OtherCfgKeyText[member];
  return Storage.storeKeyBind(corp, key, user);
}

/** Where an older version kept a counter: the name inside the legacy map, when it had one. */
function legacyName(member: OtherCfgKey): string | null {
  if (member === OtherCfgKey.firstTipProSpec) return Storage.storeKeyBind(false, 'first_pro_spec_tip', true);
  if (member === OtherCfgKey.firstLoginRegister) return 'first_login_register';
  return null;
}

const text = (member: OtherCfgKey): string => Storage.getString(keyOf(member)) ?? '';
const flag = (member: OtherCfgKey): boolean => Storage.getBool(keyOf(member)) ?? false;

/** The application's own switches and one-time marks kept on the device. */
export class OtherStorage {
  /** The international edition; once stored it stays, nothing sets it back. */
  static getIsInternational(): boolean {
    return flag(OtherCfgKey.intlVersion);
  }
  static saveInternational(): Promise<boolean> {
    return Storage.setBool(keyOf(OtherCfgKey.intlVersion), true);
  }

  /** How often a one-time hint was shown; a counter that older versions kept is taken over once. */
  static getFirstWork(member: OtherCfgKey): number {
    const key = keyOf(member);
    const stored = Storage.getInt(key);
    if (stored !== null) return stored;
    const legacy = legacyName(member);
    if (legacy === null) return 0;
    const found = Check.checkIntValue(Storage.getMapOrEmpty(LEGACY_FIRST_WORK_KEY)[legacy]);
    void Storage.setInt(key, found);
    return found;
  }
  static setFirstWork(member: OtherCfgKey): Promise<boolean> {
    return Storage.setInt(keyOf(member), OtherStorage.getFirstWork(member) + 1);
  }
  /** True while the hint has never been shown. */
  static getIsFirstWork(member: OtherCfgKey): boolean {
    return OtherStorage.getFirstWork(member) < 1;
  }

  static getUpgradeTipDate(): string {
    return text(OtherCfgKey.upgradeTip);
  }
  static saveUpgradeTipDate(date: string): Promise<boolean> {
    return Storage.setString(keyOf(OtherCfgKey.upgradeTip), date);
  }
  static getHomeAdTipDate(): string {
    return text(OtherCfgKey.homeAdTip);
  }
  static saveHomeAdTipDate(date: string): Promise<boolean> {
    return Storage.setString(keyOf(OtherCfgKey.homeAdTip), date);
  }
  static getAreaApiDate(): string {
    return text(OtherCfgKey.areaApi);
  }
  static saveAreaApiDate(date: string): Promise<boolean> {
    return Storage.setString(keyOf(OtherCfgKey.areaApi), date);
  }
  static getOverseasAreaApiDate(): string {
    return text(OtherCfgKey.overseasAreaApi);
  }
  static saveOverseasAreaApiDate(date: string): Promise<boolean> {
    return Storage.setString(keyOf(OtherCfgKey.overseasAreaApi), date);
  }

  /** The debug proxy {"open", "proxy_ip", "port"}. */
  static getProxyIpPort(): JsonMap {
    return Storage.getMapOrEmpty(keyOf(OtherCfgKey.proxyIpPort));
  }
  static saveProxyIpPort(map: JsonMap): Promise<boolean> {
    return Storage.setMap(keyOf(OtherCfgKey.proxyIpPort), map);
  }

  static getAutoTest(): boolean {
    return flag(OtherCfgKey.autoTest);
  }
  static saveAutoTest(value: boolean): Promise<boolean> {
    return Storage.setBool(keyOf(OtherCfgKey.autoTest), value);
  }
  static getMultiDeviceLogin(): boolean {
    return flag(OtherCfgKey.multiDeviceLogin);
  }
  static saveMultiDeviceLogin(value: boolean): Promise<boolean> {
    return Storage.setBool(keyOf(OtherCfgKey.multiDeviceLogin), value);
  }
  static getWebDebugLog(): boolean {
    return flag(OtherCfgKey.webDebugLog);
  }
  static saveWebDebugLog(value: boolean): Promise<boolean> {
    return Storage.setBool(keyOf(OtherCfgKey.webDebugLog), value);
  }
  static getOpenDebugMode(): boolean {
    return flag(OtherCfgKey.openDebugMode);
  }
  static saveOpenDebugMode(value: boolean): Promise<boolean> {
    return Storage.setBool(keyOf(OtherCfgKey.openDebugMode), value);
  }
  static getShowLoan(): boolean {
    return flag(OtherCfgKey.showLoan);
  }
  static saveShowLoan(value: boolean): Promise<boolean> {
    return Storage.setBool(keyOf(OtherCfgKey.showLoan), value);
  }

  static getHomeUpdateInteractVersion(): string {
    return text(OtherCfgKey.homeUpdateInteract);
  }
  static saveHomeUpdateInteractVersion(version: string): Promise<boolean> {
    return Storage.setString(keyOf(OtherCfgKey.homeUpdateInteract), version);
  }

  /** Advertisement id text → 1 for every welfare-centre advertisement already opened. */
  static getWelfareCenterAdReadState(): JsonMap {
    return Storage.getMapOrEmpty(keyOf(OtherCfgKey.welfareCenterReadState));
  }
  static saveWelfareCenterAdReadState(id: number | string): Promise<boolean> {
    const map = OtherStorage.getWelfareCenterAdReadState();
    map[String(id)] = 1;
    return Storage.setMap(keyOf(OtherCfgKey.welfareCenterReadState), map);
  }

  static getHomeBannerSetting(): JsonMap {
    return Storage.getMapOrEmpty(keyOf(OtherCfgKey.homeBannerSetting));
  }
  static saveHomeBannerSetting(map: JsonMap): Promise<boolean> {
    return Storage.setMap(keyOf(OtherCfgKey.homeBannerSetting), map);
  }
  /** Stores an empty map rather than removing the key. */
  static clearHomeBannerSetting(): Promise<boolean> {
    return Storage.setMap(keyOf(OtherCfgKey.homeBannerSetting), {});
  }
}
