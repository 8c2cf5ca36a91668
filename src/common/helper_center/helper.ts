import { UserNotice } from '@/common/seams/user_notice';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ISet } from '@/common/config_center/i_set';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** Opens a checked address with the system; answers whether it was handed over. */
export type UrlLauncher = (url: URL) => Promise<boolean>;

/** Schemes whose failure the caller handles itself (it offers to install the app, for example). */
const PASS_ON_SCHEMES = new Set(['tel', 'baidumap', 'amapuri', 'qqmap']);
/**
 * The only schemes the app hands to the system: web pages, the phone's own apps (call, mail,
 * message) and the apps it sends users to on purpose (maps, chat, stores, the review pages of the
 * Android markets). Anything else an address from outside names is refused.
 */
const ALLOWED_SCHEMES = new Set([
  'https',
  'http',
  'tel',
  'mailto',
  'sms',
  'baidumap',
  'amapuri',
  'qqmap',
  'weixin',
  'mqq',
  'mqqwpa',
  'xhsdiscover',
  'itms-app',
  'itms-apps',
  'market',
  'vivomarket',
  'oppomarket',
  'appmarket',
  'mimarket',
]);
const WEB_SCHEMES = new Set(['http', 'https']);

/** The left-to-right mark, so a masked Latin text keeps its order inside Arabic text. */
const LTR_MARK = '\u200E';

/** Web addresses open in a new browsing context; app links (tel:, map apps) go to the system. */
const browserLauncher: UrlLauncher = async (url) => {
  const scheme = url.protocol.slice(0, -1);
  if (WEB_SCHEMES.has(scheme)) {
    window.open(url.href, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url.href);
  }
  return true;
};

let launcher: UrlLauncher = browserLauncher;

function schemeOf(address: string): string {
  const m = /^\s*([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  return m ? m[1].toLowerCase() : '';
}

function uuidBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  return bytes;
}

/** Masks the part of an e-mail address before "@"; the domain stays readable. */
function maskEmail(text: string): string {
  const local = text.slice(0, text.indexOf('@'));
  const domain = text.slice(text.lastIndexOf('@') + 1);
  const keep = local.length < 6 ? 1 : local.length < 10 ? 4 : 6;
  return `${local.slice(0, keep)}****@${domain}`;
}

function maskByLength(text: string): string {
  const n = text.length;
  const head = (k: number) => text.slice(0, k);
  const tail = (k: number) => text.slice(n - k);
  if (n >= 16) return `${head(6)}********${tail(4)}`;
  if (n === 11) return `${head(3)}******${tail(2)}`;
  if (n >= 8) return `${head(3)}****${tail(4)}`;
  if (n >= 4) return `${head(1)}****${tail(2)}`;
  return `${head(1)}****${tail(1)}`;
}

/** Small helpers shared by many screens. */
export class Helper {
  private constructor() {}

  /** Runs the callback once after `seconds` (truncated to whole milliseconds). */
  static delayed(callback: () => void, seconds: number): void {
    setTimeout(callback, Math.trunc(seconds * 1000));
  }

  /**
   * Hands an address to the system to open. A failure to open a phone number or a map app is passed
   * on to the caller; any other failure is told in a toast of the app's own ("无法打开该链接") and
   * answers false. Only the schemes the
   * app means to open are handed over; any other address is refused, logged and answers false.
   */
  static async launchUrlCommon(address: string): Promise<boolean> {
    const scheme = schemeOf(address);
    // The user reads the app's own words in the language in use; what the platform said about a
    // failure goes to the log, as its wording is neither translated nor meant for the user.
    const cannotOpen = () => `${iTr('无法打开该链接')}: ${address}`;
    try {
      if (!ALLOWED_SCHEMES.has(scheme)) {
        MineLogUtil.log(`refused to open a link of scheme "${scheme}": ${address}`);
        throw new Error(cannotOpen());
      }
      let url: URL;
      try {
        url = new URL(address.trim());
      } catch {
        throw new Error(cannotOpen());
      }
      try {
        return await launcher(url);
      } catch (e) {
        if (PASS_ON_SCHEMES.has(scheme)) throw e;
        MineLogUtil.log(`could not open a link: ${e instanceof Error ? e.message : String(e)}`);
        throw new Error(cannotOpen());
      }
    } catch (e) {
      if (PASS_ON_SCHEMES.has(scheme)) throw e;
      UserNotice.toast(e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /**
   * Hands an address to another app and only says whether that worked: the caller has its own
   * words for an app that is not installed. Addresses of schemes the app does not hand over answer
   * false like a missing app.
   */
  static async launchExternalApp(address: string): Promise<boolean> {
    if (!ALLOWED_SCHEMES.has(schemeOf(address))) return false;
    try {
      return await launcher(new URL(address.trim()));
    } catch (e) {
      MineLogUtil.log(`could not open another app: ${String(e)}`);
      return false;
    }
  }

  /** Replaces how addresses are opened (the native shell, the browser host and tests set their own). */
  static setUrlLauncher(next: UrlLauncher | null): void {
    launcher = next ?? browserLauncher;
  }

  /** The items as trimmed texts, empty ones left out, joined by `split`. */
  static joinFromList(list: readonly unknown[], { split = ',' }: { split?: string } = {}): string {
    return list
      .map((item) =>
        (item === null || item === undefined ? '' : typeof item === 'string' ? item : String(item)).trim(),
      )
      .filter((text) => text !== '')
      .join(split);
  }

  /** A random version-4 UUID without dashes: 32 lower-case hexadecimal characters. */
  static uuid(): string {
    return Array.from(uuidBytes(), (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** A random integer from 0 to 99999. */
  static randomNumber(): number {
    const result = Math.floor(Math.random() * 100_000);
    MineLogUtil.log(`随机数result: ${result}`);
    return result;
  }

  static randomNumberToString(): string {
    return String(Helper.randomNumber());
  }

  /** `len` stars in place of a hidden amount, at most ten. */
  static showStars({ len = 4 }: { len?: number } = {}): string {
    return '*'.repeat(Math.max(0, Math.min(10, Math.trunc(len))));
  }

  /**
   * A phone number, e-mail address, card number or account name half hidden for display. A text
   * that already holds a star is taken as masked and returned as it is.
   */
  static showContentWithStars(text: string): string {
    if (text === '') return '';
    const shown = ISet.isArFamily ? LTR_MARK + text : text;
    if (shown.includes('*')) return shown;
    if (shown.includes('@') && !shown.startsWith('@') && !shown.endsWith('@')) return maskEmail(shown);
    return maskByLength(shown);
  }

  /** The text with a leading blank, except in Chinese, for a translated word that follows another. */
  static appendTranslateContent(text: string): string {
    return ISet.isChineseFamily ? text : ` ${text}`;
  }

  /** Asks the system to close the application; a browser page has nothing to close. */
  static async manualExit(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    return true;
  }
}
