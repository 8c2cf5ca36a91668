import { BuryPointApi } from '@/api_center/api/other/bury_point_api';
import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { Environment } from '@/common/config_center/environment';
import { IAppInfo } from '@/common/utils/i_app_info';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { JsonMap } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { Check } from '@/ui/third_part/check';
import { BuryPoint, elapsedText, nowFullText } from './bury_point';
import { GrowingIOEvent, type GrowingIOEventId } from './growing_io_event';

const sdk = () => CommonBridgeCenter.instance.growingIoWork;

/** A channel failure never reaches the screen that recorded the event. */
function quietly(run: () => Promise<void>): Promise<void> {
  return run().catch((e: unknown) => MineLogUtil.log(`analytics channel: ${String(e)}`));
}

function post(points: BuryPoint[]): void {
  BuryPointApi.sendBuryPoint(
    () => MineLogUtil.log('埋点 埋点 埋点 埋点 插入失败'),
    points,
    () => MineLogUtil.log('埋点 埋点 埋点 埋点 插入成功'),
  );
}

/**
 * The one entry of usage analytics: the SDK in the native host and the service's own tracking log.
 * It keeps nothing; both switches are read again at every call, so a change of environment or of
 * the debug switch applies to the next event.
 */
export class GrowingIOCenter {
  private constructor() {}

  /** The SDK: never for the demo account, only against the production service. */
  static isSdkOn(): boolean {
    return !UserStorage.isDemo() && Environment.isDistribution();
  }

  /** The tracking log's single events: never for the demo account; production or debug mode. */
  static isLogOn(): boolean {
    return !UserStorage.isDemo() && (OtherStorage.getOpenDebugMode() || Environment.isDistribution());
  }

  /** Records an event; the SDK call starts first, then one tracking-log record goes. Nothing is awaited. */
  static sendBuryPoint(
    event: GrowingIOEventId,
    { variable = null, onlySendVeldo = false }: { variable?: JsonMap | null; onlySendVeldo?: boolean } = {},
  ): void {
    if (!onlySendVeldo && GrowingIOCenter.isSdkOn()) void quietly(() => sdk().track(event, variable));
    if (!GrowingIOCenter.isLogOn() || event === GrowingIOEvent.none) return;
    post([new BuryPoint(event, variable)]);
  }

  /** The event with the whole seconds since `begin` ({"time": "37s"}). */
  static sendBuryPointInTimeInterval(event: GrowingIOEventId, begin: string): void {
    GrowingIOCenter.sendBuryPoint(event, { variable: { time: elapsedText(begin, nowFullText()) } });
  }

  /**
   * One request with a record per entry, in the map's order. Batches ignore both switches; only the
   * customer-service refusal of the tracking log applies.
   */
  static sendBuryPointBatch(records: JsonMap): void {
    const points = Object.entries(records).map(
      ([key, value]) =>
        new BuryPoint(key, value !== null && typeof value === 'object' ? (value as JsonMap) : null),
    );
    if (points.length === 0) return;
    post(points);
  }

  /** Tells the SDK who is signed in, then the visitor attributes, in that order. */
  static async setUserLogin(): Promise<void> {
    if (!GrowingIOCenter.isSdkOn()) return;
    const uid = Check.checkStringValue(UserStorage.getUserInfo().uid);
    if (uid === '' || uid === '0') return;
    await quietly(() => sdk().setUserId(uid));
    void quietly(async () => {
      if (!GrowingIOCenter.isSdkOn()) return;
      await sdk().setVisitor({ visitorKey: 'utm_source', visitorValue: IAppInfo.packOrigin() });
      await sdk().setVisitor({
        visitorKey: 'app_type',
        visitorValue: OtherStorage.getIsInternational() ? 'global' : 'vantyx',
      });
    });
  }

  static setUserLogout(): void {
    if (GrowingIOCenter.isSdkOn()) void quietly(() => sdk().clearUserId());
  }

  static getCorpIndustry(): JsonMap | null {
    const industry = Check.checkStringValue(UserStorage.getFullCorp()['industry']);
    return industry === '' ? null : { industry };
  }

  static setCorpIndustry(): void {
    if (!GrowingIOCenter.isSdkOn()) return;
    const industry = GrowingIOCenter.getCorpIndustry();
    if (industry !== null) void quietly(() => sdk().setPeopleVariable(industry));
  }

  static setCorpMode(): void {
    if (!GrowingIOCenter.isSdkOn()) return;
    const mode = Check.checkStringValue(UserStorage.getFullCorp()['mode']);
    if (mode !== '') void quietly(() => sdk().setPeopleVariable({ mode }));
  }
}

/** Events of the main frame and the purchase pages with fixed variables. */
export class MainStayBuryPoint {
  private constructor() {}

  static addCommonCountTrack(event: GrowingIOEventId, key: string): void {
    GrowingIOCenter.sendBuryPoint(event, { variable: { [key]: '1' } });
  }

  static addLeftMenuOpenTrack(): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.leftMenuApp, { variable: { Leftmenu_Show: '1' } });
  }

  static addBottomTabTrack(tabName: string): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.bottomAppClick, { variable: { BottomModule: tabName } });
  }
}
