import { AndroidOtherBridge } from './android_other_bridge';
import { PdaScanBridge } from './pda_scan_bridge';

/** The Android-only bridges, made on first use and kept for the life of the process. */
export class AndroidBridgeCenter {
  private static _singleton: AndroidBridgeCenter | null = null;

  static get instance(): AndroidBridgeCenter {
    return (AndroidBridgeCenter._singleton ??= new AndroidBridgeCenter());
  }

  static resetForTests(): void {
    AndroidBridgeCenter._singleton = null;
  }

  readonly androidOtherBridge = new AndroidOtherBridge();
  readonly pdaScanBridge = new PdaScanBridge();

  private constructor() {}
}
