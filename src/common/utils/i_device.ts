import { AndroidBridgeCenter } from '@/bridge/native_hybrid/android_bridge_center';
import { Global } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { Storage } from '@/storage/base/storage';

/** The generated device code; kept unscoped, so every session of this install shares it. */
const DEVICE_CODE_KEY = 'qn_device_code';

/**
 * A stored code goes out as it is in a request header ("X-Device-Code"): visible ASCII alone. A
 * damaged one (control characters, other scripts, spaces a header trims) would stop every request
 * the app sends, or reach the server as another device's code than the sign-in's.
 */
const SENDABLE_CODE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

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
   * version-4 UUID without dashes) and kept in the preferences store. A stored code that cannot be
   * sent counts as none: a new one is made and kept in its place.
   */
  static getDeviceCode(): string {
    const stored = Storage.getString(DEVICE_CODE_KEY) ?? '';
    if (SENDABLE_CODE.test(stored)) return stored;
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
