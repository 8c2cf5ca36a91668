import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';
import type { HostFileStore } from './host_file_store';

/** The zone as the host's time-zone answer carries it. */
export interface HostZone {
  abbreviation: string;
  city: string;
  zone_id: string;
  description: string;
  tag: string;
  pinyin: string;
  secondsFromGMT: number;
}

/** The browser's own zone: its Intl zone id and the current offset. */
function browserZone(): HostZone {
  const zoneId = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  const short =
    new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(new Date())
      .find((p) => p.type === 'timeZoneName')?.value ?? '';
  return {
    abbreviation: short,
    city: zoneId.split('/').pop()?.replaceAll('_', ' ') ?? '',
    zone_id: zoneId,
    description: '',
    tag: '',
    pinyin: '',
    secondsFromGMT: -new Date().getTimezoneOffset() * 60,
  };
}

/**
 * The small device services of the host: the time zone, Android's advertising ids and location
 * switch, the application's channel and market link, and opening a file elsewhere.
 */
export class DeviceStandIn {
  /** A zone to report in place of the browser's. */
  zone: HostZone | null = null;
  oaid = '';
  googleAdId = '';
  locationEnabled = true;
  packageChannel = import.meta.env.VITE_CHANNEL ?? '';
  /** What the next file opening reports, in place of opening the file. */
  openFileResult: { type: string; message: string } | null = null;
  /** Addresses the browser opened for a file. */
  readonly openedFiles: string[] = [];
  /** The plain text of the simulated system clipboard. */
  clipboard = '';
  /** The schemes of the apps "installed" beside the browser, for the can-open question. */
  readonly installedSchemes = new Set<string>();

  constructor(
    host: BrowserHost,
    private readonly files: HostFileStore,
  ) {
    host.handle('vantyx_other', { getLocalTimezone: () => ({ ...(this.zone ?? browserZone()) }) });
    host.handle('android_other', {
      vantyx_android_get_oaid: () => this.oaid,
      vantyx_android_get_google_ad_id: () => this.googleAdId,
      open_location_setting: () => null,
      check_location_is_enable: () => this.locationEnabled,
      init_agree_privacy_policy_suc: () => null,
      vantyx_android_open_app: () => {
        window.focus();
        return null;
      },
    });
    host.handle('vantyx_app_info', {
      getAppInfo: () => ({ packageChannel: this.packageChannel }),
      // A browser has no app market of its own to open.
      toMarket: () => false,
    });
    host.handle('vantyx_clipboard', {
      getText: () => this.clipboard,
      setText: (args) => {
        this.clipboard = Check.checkStringValue(Check.checkMapValue(args).text);
        return null;
      },
    });
    host.handle('vantyx_app_launcher', {
      canOpenUrl: (args) => {
        const url = Check.checkStringValue(Check.checkMapValue(args).url);
        return this.installedSchemes.has(url.split(':')[0].toLowerCase());
      },
    });
    host.handle('open_file', {
      open: (args) => this.open(Check.checkStringValue(Check.checkMapValue(args).path)),
    });
  }

  private async open(path: string): Promise<{ type: string; message: string }> {
    const scripted = this.openFileResult;
    if (scripted) {
      this.openFileResult = null;
      return scripted;
    }
    const blob = await this.files.read(path);
    if (!blob) return { type: 'fileNotFound', message: `File does not exist: ${path}` };
    const url = URL.createObjectURL(blob);
    this.openedFiles.push(path);
    const opened = window.open(url, '_blank');
    if (!opened) return { type: 'noAppToOpen', message: 'The browser blocked the new window' };
    opened.opener = null;
    return { type: 'done', message: 'done' };
  }
}
