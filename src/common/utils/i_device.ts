import { AndroidBridgeCenter } from '@/bridge/native_hybrid/android_bridge_center';
import { Global } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { Storage } from '@/storage/base/storage';

/** The generated device code; kept unscoped, so every session of this install shares it. */
const DEVICE_CODE_KEY = 'qn_device_code';

/** The code handed out while the preferences store is not open yet, so early callers agree. */
let unsavedCode: string | null = null;

/** Whether the PDA scanner bridge listens to the terminal's own scanner. */
function pdaEnabled(): boolean {
  return AndroidBridgeCenter.instance.pdaScanBridge.enabled;
}

/** Facts about the device this install runs on. */
export class IDevice {
  private constructor() {}

  /**
   * The device code sent with sign-ins, headers, printing and usage records: made once (a random
   * version-4 UUID without dashes) and kept in the preferences store.
   */
  static getDeviceCode(): string {
    const stored = Storage.getString(DEVICE_CODE_KEY) ?? '';
    if (stored !== '') return stored;
    if (!Storage.isOpen) return (unsavedCode ??= Helper.uuid());
    const code = Helper.uuid();
    void Storage.setString(DEVICE_CODE_KEY, code);
    return code;
  }

  /** The phone model, "phone" when unknown. */
  static get deviceMode(): string {
    return Global.instance.androidDeviceInfo?.model || 'phone';
  }

  static get isEnablePda(): boolean {
    return pdaEnabled();
  }

  /**
   * A transparent status bar. The page already draws under it in the shell's layout, and a browser
   * has no status bar to style, so there is nothing to do here.
   */
  static setSystemUIOverlayStyle(): void {}
}
