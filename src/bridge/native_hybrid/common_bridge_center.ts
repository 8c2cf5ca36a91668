import { AliSpeechTransBridge } from './ali_speech_trans_bridge';
import { BlueThermalPrinter } from './blue_thermal_printer';
import { GrowingIoWork } from './growing_io_work';
import { OtherBridge } from './other_bridge';
import { SystemPermissionBridge } from './system_permission_bridge';
import { UmengCommonBridge } from './umeng_common_bridge';

/**
 * The bridges of both platforms, made together on first use and kept for the life of the process.
 * Making it installs the handler of the host's Bluetooth calls, so start-up makes it before the
 * first page.
 */
export class CommonBridgeCenter {
  private static _singleton: CommonBridgeCenter | null = null;

  static get instance(): CommonBridgeCenter {
    return (CommonBridgeCenter._singleton ??= new CommonBridgeCenter());
  }

  static resetForTests(): void {
    CommonBridgeCenter._singleton = null;
  }

  readonly systemPermissionBridge: SystemPermissionBridge;
  readonly otherBridge: OtherBridge;
  readonly umengBridge: UmengCommonBridge;
  readonly blueThermalPrinter: BlueThermalPrinter;
  readonly aliSpeechBridge: AliSpeechTransBridge;
  readonly growingIoWork: GrowingIoWork;

  private constructor() {
    this.systemPermissionBridge = new SystemPermissionBridge();
    this.otherBridge = new OtherBridge();
    this.umengBridge = new UmengCommonBridge();
    this.blueThermalPrinter = new BlueThermalPrinter();
    this.aliSpeechBridge = new AliSpeechTransBridge();
    this.growingIoWork = new GrowingIoWork();
    this.blueThermalPrinter.init();
  }
}

/** The speech bridge of the centre. */
export function IAliSpeech(): AliSpeechTransBridge {
  return CommonBridgeCenter.instance.aliSpeechBridge;
}

/** The analytics bridge of the centre. */
export function IGrowingIoWork(): GrowingIoWork {
  return CommonBridgeCenter.instance.growingIoWork;
}
