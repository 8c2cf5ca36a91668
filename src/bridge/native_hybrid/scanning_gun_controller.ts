import { MineLogUtil } from '@/common/utils/mine_log_util';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';

/** Switches the host's scan-gun input and carries its events (a developer page owns one). */
export class ScanningGunController {
  static readonly channelName = 'scanning_gun';
  static readonly eventName = 'scanning_gun/event';

  private readonly channel = new MethodChannel(ScanningGunController.channelName);
  readonly events = new EventChannel(ScanningGunController.eventName);

  /** {"open": 1} or {"open": 0}, integers as the host expects; a repeat is the host's to judge. */
  openOrCloseScanningGun(open: boolean): void {
    this.channel
      .invokeMethod('openOrCloseScanningGun', { open: open ? 1 : 0 })
      .catch((e: unknown) => MineLogUtil.log(`openOrCloseScanningGun: ${String(e)}`));
  }
}
