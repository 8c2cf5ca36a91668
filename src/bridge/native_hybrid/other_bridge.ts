import { UserNotice } from '@/common/seams/user_notice';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { TimeZone } from '@/common/utils/time_zone';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { MethodChannel } from './method_channel';

/** The host's open-with service: hands a local file to another application. */
export const OPEN_FILE_CHANNEL = 'open_file';

/** How the open-with service ended ("type" of its answer). */
export const OpenFileResult = {
  done: 'done',
  noAppToOpen: 'noAppToOpen',
} as const;

/**
 * Small host services of both platforms: the device's time zone and opening a local file in
 * another application.
 */
export class OtherBridge {
  static readonly channelName = 'vantyx_other';
  private readonly channel = new MethodChannel(OtherBridge.channelName);
  private readonly openFileChannel = new MethodChannel(OPEN_FILE_CHANNEL);

  /**
   * The device's zone. Its `utc` is computed from the seconds east of UTC the host reports, so it
   * always has the "+08:00" form the rest of the app compares; an answer that is not a map reads as
   * an empty zone at +00:00. No answer at all is an error.
   */
  async getLocalTimezone(): Promise<TimeZone> {
    const answer = await this.channel.invokeMethod('getLocalTimezone');
    if (answer === null || answer === undefined) throw new Error('getLocalTimezone: no answer');
    const map = Check.checkMapValue(answer);
    const zone = TimeZone.fromJson(map);
    zone.utc = OtherBridge._calculateUtc(Check.checkIntValue(map.secondsFromGMT));
    return zone;
  }

  /** Nothing to ask the host; start-up awaits it so the bridge centre exists before the first page. */
  info(): Promise<void> {
    return Promise.resolve();
  }

  /** Opens a local file elsewhere; every failure is a toast, so callers never see an error. */
  async openFile(path: string): Promise<void> {
    try {
      const answer = Check.checkMapValue(await this.openFileChannel.invokeMethod('open', { path }));
      const type = Check.checkStringValue(answer.type);
      if (type === OpenFileResult.done) return;
      if (type === OpenFileResult.noAppToOpen) UserNotice.toast(iTr('请下载wps后查看文件'));
      else UserNotice.toast(Check.checkStringValue(answer.message));
    } catch (e) {
      MineLogUtil.log(`openFile failed: ${String(e)}`);
      UserNotice.toast(e instanceof Error ? e.message : String(e));
    }
  }

  /** "+05:45" for 20700 seconds: sign, two-digit hours, minutes rounded down to a quarter hour. */
  private static _calculateUtc(seconds: number): string {
    const sign = seconds < 0 ? '-' : '+';
    const abs = Math.abs(seconds);
    const hours = Math.floor(abs / 3600);
    const minutes = Math.floor((abs % 3600) / 60);
    const quarter = minutes < 15 ? '00' : minutes < 30 ? '15' : minutes < 45 ? '30' : '45';
    return `${sign}${String(hours).padStart(2, '0')}:${quarter}`;
  }
}
