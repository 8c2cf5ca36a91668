import { Global, type PackageInfo } from '@/common/helper_center/global';

/** The package as the platform reported it at start-up, or the edition's defaults. */
function packageFacts(): PackageInfo {
  return Global.instance.getPackageInfo();
}

/** Facts about the installed application. */
export class IAppInfo {
  private constructor() {}

  static packageName(): string {
    return packageFacts().packageName;
  }

  static version(): string {
    return packageFacts().version;
  }

  static buildNumber(): string {
    return packageFacts().buildNumber;
  }

  /**
   * The distribution channel: what the native host reports, else the channel this build was made
   * for, so the answer is the same before and after the host has replied.
   */
  static packageChannel(): string {
    return Global.instance.packageChannel || (import.meta.env.VITE_CHANNEL ?? '');
  }

  /** The channel, marked ".demo" while the demo account is signed in; sent as the pack origin. */
  static packOrigin(): string {
    return IAppInfo.packageChannel() + (Global.instance.funcWhereValue() === 1 ? '.demo' : '');
  }

  /** Whether this is the Google Play build ("googleplay", also written "google_play" or "google-play"). */
  static isGooglePlayChannel(): boolean {
    return IAppInfo.packageChannel()
      .toLowerCase()
      .replace(/[_\-\s]/g, '')
      .includes('googleplay');
  }

  static sysOSName(): string {
    return 'android';
  }

  static isHasTestFlight(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
