import { SessionState } from '@/common/seams/session_state';
import { AndroidBridgeCenter } from '@/bridge/native_hybrid/android_bridge_center';
import { CommonBridgeCenter } from '@/bridge/native_hybrid/common_bridge_center';
import { installChannelHost } from '@/bridge/native_hybrid/install_channel_host';
import { Global } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IDateTime } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { CrashReporter } from '@/common/widgets/crash_reporter';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';

/**
 * The outside services that start once the user has agreed to the privacy policy; each step is a
 * slot its service fills.
 */
export const consentServices = {
  /** The native host is told that consent is given. */
  initAgreePrivacyPolicySuc: async (): Promise<void> => {
    AndroidBridgeCenter.instance.androidOtherBridge.initAgreePrivacyPolicySuc();
  },
  /** Usage analytics: logging on, the edition's keys, manual page collection. */
  startAnalytics: (): void => {
    CommonBridgeCenter.instance.umengBridge
      .start({ googlePlay: IAppInfo.isGooglePlayChannel() })
      .catch((e: unknown) => MineLogUtil.log(`UMeng: ${String(e)}`));
  },
  /**
   * WeChat SDK registration with the edition's app id and universal link. The SDK bridge loads
   * here, a second after start, so the first page does not carry it.
   */
  registerWeChat: (): void => {
    import('@/bridge/native_hybrid/wx_api')
      .then(({ WxApi }) => WxApi.registerApp())
      .catch((e: unknown) => MineLogUtil.log(`WeChat: ${String(e)}`));
  },
  /** Push messages. */
  initPush: (): void => {
    import('@/ui/pages/other/push/imodel/push_center')
      .then(({ PushCenter }) => PushCenter.instance.init())
      .catch((e: unknown) => MineLogUtil.log(`push: ${String(e)}`));
  },
  /** The host's information step before the store opens. */
  hostInfo: (): Promise<void> => CommonBridgeCenter.instance.otherBridge.info(),
};

/** Brings the app up: local things on every start, outside services only after consent. */
export class QuendaInitial {
  private constructor() {}

  /**
   * The first phase (default) opens the store and global state and drops an expired login; the
   * second phase starts the outside services. Each awaited step finishes before the next.
   */
  static async quendaInitialized({
    needAgreePrivacyPolicyAfter = false,
  }: { needAgreePrivacyPolicyAfter?: boolean } = {}): Promise<void> {
    if (needAgreePrivacyPolicyAfter) return QuendaInitial.secondPhase();
    SessionState.instance.setSecondPhaseStarter(() =>
      QuendaInitial.quendaInitialized({ needAgreePrivacyPolicyAfter: true }),
    );
    await installChannelHost();
    await consentServices.hostInfo();
    await Storage.init();
    await Global.instance.initOther(await IDateTime.systemZone());
    void IEventBus.instance;
    UserStorage.checkLastLoginTime();
  }

  private static async secondPhase(): Promise<void> {
    await consentServices.initAgreePrivacyPolicySuc();
    if (!IAppInfo.isGooglePlayChannel()) consentServices.startAnalytics();
    await CrashReporter.start();
    Helper.delayed(() => {
      consentServices.registerWeChat();
      consentServices.initPush();
    }, 1);
  }
}
