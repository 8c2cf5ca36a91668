import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { MethodChannel } from './method_channel';

/** The edition's pair of UMeng application keys, "androidKey,iosKey"; empty switches UMeng off. */
function editionKeys(): { androidKey: string; iosKey: string } | null {
  const setting = OtherStorage.getIsInternational()
    ? import.meta.env.VITE_UMENG_KEYS_INTL
    : import.meta.env.VITE_UMENG_KEYS;
  const [androidKey = '', iosKey = ''] = (setting ?? '').split(',').map((k) => k.trim());
  return androidKey === '' && iosKey === '' ? null : { androidKey, iosKey };
}

/** The UMeng analytics SDK in the host: only started; it collects by itself. */
export class UmengCommonBridge {
  static readonly channelName = 'vantyx_u_meng';
  private readonly channel = new MethodChannel(UmengCommonBridge.channelName);

  setLogEnabled(): void {
    this.fireAndForget('setLogEnabled', { enable: 1 });
  }

  async initCommon(androidKey: string, iosKey: string): Promise<void> {
    await this.channel.invokeMethod('initCommon', { androidKey, iosKey, channel: 'android' });
  }

  setPageCollectionModeManual(): void {
    this.fireAndForget('setPageCollectionModeManual', { enable: 1 });
  }

  /**
   * Starts UMeng once the user has agreed to the privacy policy; not in the Google Play build (the
   * caller knows the channel: this bridge sits below the app's information), and not in a build
   * without keys.
   */
  async start({ googlePlay }: { googlePlay: boolean }): Promise<void> {
    if (googlePlay) return;
    const keys = editionKeys();
    if (!keys) {
      MineLogUtil.log('UMeng: no application keys in this build');
      return;
    }
    this.setLogEnabled();
    await this.initCommon(keys.androidKey, keys.iosKey);
    this.setPageCollectionModeManual();
  }

  private fireAndForget(method: string, args: unknown): void {
    this.channel
      .invokeMethod(method, args)
      .catch((e: unknown) => MineLogUtil.log(`${UmengCommonBridge.channelName} ${method}: ${String(e)}`));
  }
}
