import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { ApiPath } from '@/api_center/api/api_path';
import { FromWhere, WhatJson, memberName, type WhichAPI } from '@/common/config_center/shared_enums';
import { ValueNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { TimeZone } from '@/common/utils/time_zone';
import type { JsonMap } from '@/router/route_arguments';
import { ScanCameraState } from '@/bridge/native_hybrid/scan_camera_state';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { Check } from '@/ui/third_part/check';

/** The application's package as the platform reports it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

/** The device's own record (brand, model and whatever else the platform gives). */
export interface DeviceInfo {
  brand: string;
  model: string;
  [field: string]: unknown;
}

/** Kinds of connectivity; "none" means no network at all. */
export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'other';

/**
 * The last tap on each control seen by the tap debounce, accepted or dropped: per owner (a drawn
 * control's handle, a flow, or the app), per mark. Owners that go away take their taps with them.
 */
export class LastTaps {
  private byOwner = new WeakMap<object, Map<string, Date>>();

  get(owner: object, mark: string): Date | undefined {
    return this.byOwner.get(owner)?.get(mark);
  }

  set(owner: object, mark: string, time: Date): void {
    let marks = this.byOwner.get(owner);
    if (marks === undefined) {
      marks = new Map();
      this.byOwner.set(owner, marks);
    }
    marks.set(mark, time);
  }
}

/** Package identifiers of the two editions; the international one must contain "international". */
export const MAINLAND_PACKAGE = 'com.talvora.erp';
export const INTERNATIONAL_PACKAGE = 'com.talvora.erp.international';

/** The guard key of the demo-account mark. */
const DEMO_LOGIN_REGISTER = 'demoLoginRegister';

// ---- Slots other subsystems fill; each keeps its signature. --------------------------------------

let newcomerGuideReset: () => void = () => {};
/** The newcomer guide hands in how its state is forgotten; `common/` cannot import it. */
export function setNewcomerGuideReset(reset: () => void): void {
  newcomerGuideReset = reset;
}
/** Forgets the newcomer-guide state (sign-out, another user stored). */
export function resetNewcomerGuide(): void {
  newcomerGuideReset();
}

/** The time zone chosen by hand in the function settings ("time_zone_detail" of the common group). */
function manualSetTimeZone(): JsonMap {
  return Check.checkMapValue(SettingStorage.getCommonSetting().time_zone_detail);
}

/** The native app-information reply; in the browser the build's channel stands in for it. */
async function requestAppInfo(): Promise<JsonMap> {
  return { packageChannel: import.meta.env.VITE_CHANNEL ?? '' };
}

/** The device's record; the browser has no brand or model to report. */
async function readDeviceInfo(): Promise<DeviceInfo> {
  return { brand: '', model: '' };
}

// -------------------------------------------------------------------------------------------------

const signOutClears = new Set<() => void>();

/**
 * State that one area keeps for the signed-in user and that a sign-out must empty (the search bar's
 * focus mark, for one). The area keeps the state in its own module and registers how to clear it
 * when that module loads: a module never loaded has nothing to clear.
 */
export function clearOnSignOut(clear: () => void): void {
  signOutClears.add(clear);
}

const corporationClears = new Set<() => void>();

/**
 * State that one area keeps for the corporation signed into and that neither another corporation
 * nor another session may take (the "分析" tab's answers asked ahead, for one): a corporation
 * sign-in (`clearCorporationCaches`) and a sign-out (`reset`) empty it. Registered as for
 * `clearOnSignOut`, when the area's module loads.
 */
export function clearOnCorporationChange(clear: () => void): void {
  corporationClears.add(clear);
}

const RESOURCE_JSON_KEY: Partial<Record<WhatJson, string>> = {
  [WhatJson.shop]: 'shops',
  [WhatJson.makeBillShopHouse]: 'shops_houses',
  [WhatJson.makeBillOnlyHouse]: 'only_houses',
  [WhatJson.allHouse]: 'all_houses',
  [WhatJson.project]: 'projects',
  [WhatJson.productCustomAttr]: 'product_custom_attr',
  [WhatJson.priceLevel]: 'price_level',
  [WhatJson.cloudStoreSetting]: 'cloud_store_setting',
  [WhatJson.cloudStoreInfoSetting]: 'cloud_store_info_setting',
};
const resourceJsonKey = (kind: WhatJson): string => RESOURCE_JSON_KEY[kind] ?? 'none';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function isInternational(): boolean {
  return OtherStorage.getIsInternational() || import.meta.env.VITE_EDITION === 'international';
}

/**
 * The main frame's three centres by name. Their types belong to the main frame, which declares them
 * here (`ui/mainstay/main_frame_centres.ts`) by augmenting this interface, so `Global` never
 * imports the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MainFrameCentres {}

/** How the main frame's three centres are made. */
export type MainFrameCentreMakers = { [K in keyof MainFrameCentres]: () => MainFrameCentres[K] };

let mainFrameMakers: MainFrameCentreMakers | null = null;

/**
 * Global owns the main frame's centres, but their code is the main frame's: it registers their
 * makers here when it loads (src/ui/mainstay/main_frame_centres.ts), so start-up does not carry it.
 */
export function registerMainFrameCentres(makers: MainFrameCentreMakers): void {
  mainFrameMakers = makers;
}

function makers(): MainFrameCentreMakers {
  if (!mainFrameMakers) throw new Error('main frame centres used before their module was loaded');
  return mainFrameMakers;
}

/**
 * The one app-wide state object: what crosses screens and is not persisted. Signing out empties
 * its sign-in part (`reset`); the route stack, time zone, package and device information and the
 * token address lists stay for the process.
 */
export class Global {
  private static _instance: Global | null = null;

  static get instance(): Global {
    return (Global._instance ??= new Global());
  }

  /** A fresh instance for the next test. */
  static resetForTests(): void {
    Global._instance = null;
    ScanCameraState.resetForTests();
  }

  noNeedTokenUrls: string[] = [];
  onlyNeedUserTokenUrls: string[] = [];
  packageInfo: PackageInfo | null = null;
  androidDeviceInfo: DeviceInfo | null = null;
  packageChannel = '';
  /** The printing page that opened cloud-printer binding. */
  printerBindFromWhere: FromWhere = FromWhere.none;
  private _connectivityResult: ConnectivityKind | undefined = undefined;
  private _drawerDispatcher: MainFrameCentres['drawerDispatcher'] | null = null;
  private _workMenuCenter: MainFrameCentres['workMenuCenter'] | null = null;
  private _menuEditCenter: MainFrameCentres['menuEditCenter'] | null = null;
  basicJsonCache: Record<string, unknown> = {};
  settingInfoCache: Record<string, unknown> = {};
  private _lastTaps = new LastTaps();
  /** The unread-message count; views follow it with `useValueNotifier`. */
  readonly notReadMessages = new ValueNotifier(0);
  private _didSetSpecInitPriceJson: Record<string, number> = {};
  firstRouterName = '';
  currentRouterName = '';
  /** The route-key stack, bottom first. */
  routerObservers: string[] = [];
  systemTimeZone: TimeZone = new TimeZone({
    abbreviation: 'GMT',
    city: 'Asia/Shanghai',
    utc: '+08:00',
    zone_id: 'Asia/Shanghai',
  });
  apiRepeatRequestValues: Record<string, number> = {};
  funcWhereValues: Record<string, number> = {};

  private constructor() {
    this.noNeedTokenUrls = ApiPath.noNeedTokenUrls();
    this.onlyNeedUserTokenUrls = ApiPath.onlyNeedUserTokenUrls();
    requestAppInfo().then(
      (reply) => (this.packageChannel = Check.checkStringValue(reply.packageChannel)),
      () => (this.packageChannel = ''),
    );
    void this.checkNetwork();
    this.reset();
  }

  // ---- start-up ----------------------------------------------------------------------------------

  /**
   * First start-up phase: the device's time zone (read by the caller through the date helpers,
   * which themselves read this object), package information, edition.
   */
  async initOther(systemTimeZone: TimeZone): Promise<void> {
    this.systemTimeZone = systemTimeZone;
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      this.packageInfo = {
        appName: info.name,
        packageName: info.id,
        version: info.version,
        buildNumber: info.build,
        buildSignature: '',
      };
    }
    // Only ever switches to the international edition; a mainland build keeps what was stored.
    if (this.getPackageInfo().packageName.includes('international')) await OtherStorage.saveInternational();
  }

  /** After consent: reads the device information (not awaited). */
  laterInitWhenAgreePrivacyPolicyAfter(): void {
    readDeviceInfo().then(
      (info) => (this.androidDeviceInfo = info),
      (e: unknown) => MineLogUtil.log(`device information unavailable: ${String(e)}`),
    );
  }

  /** Empties the sign-in part; the route stack, time zone, package and device data stay. */
  reset(): void {
    resetNewcomerGuide();
    this.printerBindFromWhere = FromWhere.none;
    ScanCameraState.instance.needResume = true;
    this.basicJsonCache = {};
    this.settingInfoCache = {};
    this._lastTaps = new LastTaps();
    this.notReadMessageCount = 0;
    this._didSetSpecInitPriceJson = {};
    for (const clear of signOutClears) clear();
    for (const clear of corporationClears) clear();
    this.funcWhereValues = { [DEMO_LOGIN_REGISTER]: 0 };
    // A centre never made has nothing to reset.
    this._workMenuCenter?.reset();
    this.clearApiRepeatRequestValue();
  }

  // ---- owned centres -----------------------------------------------------------------------------

  get drawerDispatcher(): MainFrameCentres['drawerDispatcher'] {
    return (this._drawerDispatcher ??= makers().drawerDispatcher());
  }
  get workMenuCenter(): MainFrameCentres['workMenuCenter'] {
    return (this._workMenuCenter ??= makers().workMenuCenter());
  }
  get menuEditCenter(): MainFrameCentres['menuEditCenter'] {
    return (this._menuEditCenter ??= makers().menuEditCenter());
  }

  // ---- connectivity ------------------------------------------------------------------------------

  async checkNetwork(): Promise<ConnectivityKind> {
    let kind: ConnectivityKind;
    try {
      const status = await Network.getStatus();
      kind =
        status.connectionType === 'none' || !status.connected
          ? 'none'
          : status.connectionType === 'cellular'
            ? 'mobile'
            : status.connectionType === 'wifi'
              ? 'wifi'
              : 'other';
    } catch (e) {
      MineLogUtil.log(`connectivity check failed: ${String(e)}`);
      kind = 'other';
    }
    this._connectivityResult = kind;
    return kind;
  }

  /** Callers await `checkNetwork` first; asking before any check is a programming error. */
  isNoneNetwork(): boolean {
    if (this._connectivityResult === undefined)
      throw new Error('isNoneNetwork() before the first checkNetwork()');
    return this._connectivityResult === 'none';
  }

  // ---- package and time zone ---------------------------------------------------------------------

  /** The package information, or the edition's defaults before the platform has reported it. */
  getPackageInfo(): PackageInfo {
    if (this.packageInfo) return this.packageInfo;
    const intl = isInternational();
    return {
      appName: intl ? 'Orvel' : 'TalvoraAI进销存',
      packageName: intl ? INTERNATIONAL_PACKAGE : MAINLAND_PACKAGE,
      version: '0.0.0',
      buildNumber: '19700101',
      buildSignature: '',
    };
  }

  /** The zone chosen by hand when it names a zone, else the device's. */
  get userTimeZone(): TimeZone {
    const manual = this.manualTimeZone;
    return manual.zone_id !== '' ? manual : this.systemTimeZone;
  }

  /** The zone chosen by hand in the settings; its zone id is empty when none is. */
  get manualTimeZone(): TimeZone {
    return TimeZone.fromJson(manualSetTimeZone());
  }

  // ---- caches of basic lists and settings --------------------------------------------------------

  /** An empty reply leaves the previous list in place. */
  cacheBasicJson(kind: WhatJson, list: readonly unknown[]): void {
    if (list.length > 0) this.basicJsonCache[resourceJsonKey(kind)] = [...list];
  }
  getBasicJson(kind: WhatJson): JsonMap[] {
    const v = this.basicJsonCache[resourceJsonKey(kind)];
    return Array.isArray(v) ? v.filter(isMap) : [];
  }
  /** Drops only the shops and warehouses for bill making, which follow the default warehouse. */
  clearBasicJson(): void {
    delete this.basicJsonCache[resourceJsonKey(WhatJson.makeBillShopHouse)];
  }
  /**
   * Drops every list, setting and count cached for the corporation signed into. An empty reply keeps a
   * cached list, so without this a corporation without price levels, projects or custom
   * attributes would go on offering those of the corporation signed into before.
   */
  clearCorporationCaches(): void {
    this.basicJsonCache = {};
    this.settingInfoCache = {};
    this._didSetSpecInitPriceJson = {};
    this.clearApiRepeatRequestValue();
    // The unread count is the corporation's: until the new one's is read (and when it cannot be),
    // the badges say nothing rather than the count of the one before.
    this.notReadMessageCount = 0;
    for (const clear of corporationClears) clear();
  }
  cacheSettingInfo(kind: WhatJson, map: JsonMap): void {
    this.settingInfoCache[resourceJsonKey(kind)] = map;
  }
  getSettingInfo(kind: WhatJson): JsonMap {
    const v = this.settingInfoCache[resourceJsonKey(kind)];
    return isMap(v) ? v : {};
  }

  // ---- repeat-submit guard -----------------------------------------------------------------------

  cacheApiRepeatRequestValue(api: WhichAPI, value: number): void {
    this.apiRepeatRequestValues[memberName(api)] = value;
  }
  /** 1 while the create call is in flight; 0 when free. */
  getApiRepeatRequestValue(api: WhichAPI): number {
    const v = this.apiRepeatRequestValues[memberName(api)];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }
  /** Frees every guarded call: run on every route change, tab tap and sign-out. */
  clearApiRepeatRequestValue(): void {
    this.apiRepeatRequestValues = {};
  }

  // ---- hand-over state ---------------------------------------------------------------------------

  get notReadMessageCount(): number {
    return this.notReadMessages.value;
  }
  set notReadMessageCount(value: number) {
    this.notReadMessages.value = value;
  }

  /** The scanner's camera should run (kept with the scanner, `ScanCameraState`). */
  get isScanCameraOn(): boolean {
    return ScanCameraState.instance.isOn;
  }
  set isScanCameraOn(value: boolean) {
    ScanCameraState.instance.isOn = value;
  }

  /** The camera scan page restarts its camera on return while this is true. */
  get isNeedResumeCamera(): boolean {
    return ScanCameraState.instance.needResume;
  }
  set isNeedResumeCamera(value: boolean) {
    ScanCameraState.instance.needResume = value;
  }

  /** The last tap per control seen by the tap debounce. */
  get lastTaps(): LastTaps {
    return this._lastTaps;
  }

  /** Spec-and-warehouse line keys whose initial cost was set in the product editor → 1. */
  get didSetSpecInitPriceJson(): Record<string, number> {
    return this._didSetSpecInitPriceJson;
  }
  clearDidSetSpecInitPriceJson(): void {
    this._didSetSpecInitPriceJson = {};
  }

  /** 1 while the demo account is in use. */
  setFuncWhereValue(value: number): void {
    this.funcWhereValues[DEMO_LOGIN_REGISTER] = value;
  }
  funcWhereValue(): number {
    return this.funcWhereValues[DEMO_LOGIN_REGISTER] ?? 0;
  }

  // ---- token address lists -----------------------------------------------------------------------

  /** Rebuilds both lists for the current server environment. */
  reloadTokenUrlsWhenNeed(): void {
    this.noNeedTokenUrls = ApiPath.noNeedTokenUrls();
    this.onlyNeedUserTokenUrls = ApiPath.onlyNeedUserTokenUrls();
  }
  getNoNeedTokenUrls(): string[] {
    if (this.noNeedTokenUrls.length === 0) this.noNeedTokenUrls = ApiPath.noNeedTokenUrls();
    return this.noNeedTokenUrls;
  }
  getOnlyNeedUserTokenUrls(): string[] {
    if (this.onlyNeedUserTokenUrls.length === 0) this.onlyNeedUserTokenUrls = ApiPath.onlyNeedUserTokenUrls();
    return this.onlyNeedUserTokenUrls;
  }
}
