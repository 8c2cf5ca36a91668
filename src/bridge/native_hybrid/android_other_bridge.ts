import { IAppInfo } from '@/common/utils/i_app_info';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ChannelAnswer } from './channel_answer';
import { MethodChannel } from './method_channel';

const CHANNEL = 'android_other';

/** Android host services: advertising ids, location services, the consent notice, coming to the front. */
export class AndroidOtherBridge {
  static readonly channelName = CHANNEL;
  private readonly channel = new MethodChannel(CHANNEL);

  /** The device's advertising id; the Google Play build has only the Google one. */
  async getOaid(): Promise<string> {
    if (IAppInfo.isGooglePlayChannel()) return this.getGoogleAdId();
    return ChannelAnswer.string(
      await this.channel.invokeMethod('vantyx_android_get_oaid'),
      CHANNEL,
      'vantyx_android_get_oaid',
    );
  }

  async getGoogleAdId(): Promise<string> {
    return ChannelAnswer.string(
      await this.channel.invokeMethod('vantyx_android_get_google_ad_id'),
      CHANNEL,
      'vantyx_android_get_google_ad_id',
    );
  }

  openLocationSetting(): void {
    this.fireAndForget('open_location_setting');
  }

  async checkLocationIsEnable(): Promise<boolean> {
    return ChannelAnswer.bool(
      await this.channel.invokeMethod('check_location_is_enable'),
      CHANNEL,
      'check_location_is_enable',
    );
  }

  /** Tells the host the user agreed to the privacy policy, so its SDKs that need consent may start. */
  initAgreePrivacyPolicySuc(): void {
    this.fireAndForget('init_agree_privacy_policy_suc');
  }

  /** Brings the application to the front (an opened push message). */
  openApp(): void {
    this.fireAndForget('vantyx_android_open_app');
  }

  /** Calls nobody waits for: a failure is only logged, never an uncaught error. */
  private fireAndForget(method: string): void {
    this.channel
      .invokeMethod(method)
      .catch((e: unknown) => MineLogUtil.log(`${CHANNEL} ${method}: ${String(e)}`));
  }
}
