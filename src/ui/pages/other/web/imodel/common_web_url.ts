import { isWebLink } from '@/common/utils/web_link';
import { HostRole, Environment } from '@/common/config_center/environment';
import { IAppInfo } from '@/common/utils/i_app_info';
import type { JsonMap } from '@/router/route_arguments';
import { agreementAddressSource } from '@/bridge/native_hybrid/ali_auth_bridge';
import { RecH5Parameter } from './common_web_records';

/** The app's own scheme: a page asks the app to act by a link of it. */
export const H5_SCHEME = 'vantyxh5://';

/**
 * The service's own web domains (a build setting). Only pages on them may talk to the app or get
 * the user's auth code.
 */
function whiteSuffixes(): string[] {
  const raw = import.meta.env.VITE_WEB_DOMAINS ?? '';
  return raw
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '');
}

/** The stand-in's own loopback origin serves the service's pages in demo and test builds. */
const localOrigins = (): string[] =>
  import.meta.env.VITE_LOCAL_SERVICE === '1' && typeof location !== 'undefined' ? [location.origin] : [];

/**
 * Whether an address is one of the service's own pages: parsed, over https, and its host equal to
 * one of the domains or under one of them. A domain merely written somewhere in the address, or a
 * host that only begins with it, does not count.
 */
export function isWhiteDomains(address: string, suffixes: readonly string[] = whiteSuffixes()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (localOrigins().includes(url.origin)) return true;
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return suffixes.some((s) => host === s || host.endsWith(`.${s}`));
}

/** Only percent escapes are decoded ("+" stays "+"); a broken escape is a malformed link. */
function decodeIn(link: string, text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new Error(`非标准的url: ${link}, 请检查`);
  }
}

const decode = (text: string): string => decodeIn(text, text);

/** Parses one link of the app's scheme into its message; a malformed link throws. */
export function jsonTheReceivedH5Parameters(link: string): RecH5Parameter {
  if (!link.startsWith(H5_SCHEME)) throw new Error(`无效的协议: ${link}, 请检查`);
  const pieces = link.slice(H5_SCHEME.length).split('?');
  const head = pieces[0].split('/');
  if (head.length !== 2) throw new Error(`非标准的url: ${link}, 请检查`);
  let [func] = head;
  const callbackId = head[1];
  const query = pieces.length === 2 ? pieces[1] : '';
  const parameter: JsonMap = {};
  if (func.startsWith('json-')) {
    func = func.replaceAll('json-', '');
    if (query !== '') {
      let value: unknown;
      try {
        value = JSON.parse(decodeIn(link, query));
      } catch {
        throw new Error(`非标准的url: ${link}, 请检查`);
      }
      if (value === null || typeof value !== 'object' || Array.isArray(value))
        throw new Error(`非标准的url: ${link}, 请检查`);
      Object.assign(parameter, value);
    }
  } else if (query !== '') {
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      parameter[parts[0]] = parts.length === 2 ? decodeIn(link, parts[1]) : '';
    }
  }
  return new RecH5Parameter(func, callbackId, parameter);
}

/** What happens to an address the in-app page is about to load. */
export type NavigationDecision =
  'message' | 'load' | 'launchOutside' | 'closeThenLaunch' | 'socialAppExternal' | 'refuse';

const SOCIAL_SHORT_HOST = 'xhslink.com';
const SOCIAL_WEB = 'http://www.xiaohongshu.com';
const SOCIAL_APP_LINK = 'https://oia.xiaohongshu.com';
const WORK_CHAT_HOST = 'work.weixin.qq.com';
const QQ_CHAT_HOST = 'wpa.qq.com';
const STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com'];
const OUTSIDE_SCHEMES = ['mqq://', 'mqqwpa://', 'weixin://', 'itms-app://', 'itms-apps://'];

/**
 * The navigation rules of the in-app page, first match wins. Only http(s) addresses are ever loaded
 * into the frame: a "javascript:", "file:" or "intent:" address is refused.
 */
export function decideNavigation(
  address: string,
  o: { chatAI: boolean; pageUrl: string },
): NavigationDecision {
  if (address.startsWith(H5_SCHEME)) return 'message';
  if (o.chatAI) return address.includes('/assistant/chat.html') ? loadable(address) : 'launchOutside';
  if (address.includes(SOCIAL_SHORT_HOST) && address.includes('itms-apps')) return loadable(address);
  if (
    address.startsWith('xhsdiscover://') ||
    address.startsWith(SOCIAL_WEB) ||
    address.startsWith(SOCIAL_APP_LINK)
  )
    return 'socialAppExternal';
  if (
    OUTSIDE_SCHEMES.some((s) => address.startsWith(s)) ||
    address.includes('itms-apps') ||
    STORE_HOSTS.some((h) => address.includes(h))
  )
    return o.pageUrl.includes(WORK_CHAT_HOST) || o.pageUrl.includes(QQ_CHAT_HOST)
      ? 'closeThenLaunch'
      : 'launchOutside';
  return loadable(address);
}

const loadable = (address: string): NavigationDecision => (/^https?:\/\//i.test(address) ? 'load' : 'refuse');

/** The back arrow: a page that marked itself to close closes; else one step back, else close. */
export function backStep(onceActionMark: JsonMap, canGoBack: boolean): 'close' | 'back' {
  if (onceActionMark['action'] === 'closeWeb' && String(onceActionMark['mark']) === '1') return 'close';
  return canGoBack ? 'back' : 'close';
}

/** A title a page gives itself: double quotes removed; empty changes nothing; fixed in the AI chat. */
export function nextTitle(current: string, given: string, chatAI: boolean): string {
  if (chatAI) return current;
  const text = given.replaceAll('"', '');
  return text === '' ? current : text;
}

/** The separator before the extra parameters: judged on the part after the last "#". */
export function separatorFor(address: string): string {
  const hash = address.lastIndexOf('#');
  const tail = hash < 0 ? address : address.slice(hash + 1);
  if (!tail.includes('?')) return '?';
  return tail.endsWith('?') ? '' : '&';
}

/** Extra parameters as they are appended: always with one leading "&", nothing when empty. */
export const extraParameters = (extend: string): string =>
  extend === '' ? '' : extend.startsWith('&') ? extend : `&${extend}`;

/** The standard-parameter record of a service page: the version added, or a native target read off. */
export function standardParameters(
  extendParameter: string,
  address: string,
): { isNative: false; url: string } | { isNative: true; target: string; parameter: JsonMap } {
  if (!isWebLink(address)) throw new Error(`无效的协议: ${address}, 请检查`);
  let url = address;
  if (extendParameter !== '') {
    const extend = extendParameter.startsWith('&') ? extendParameter.slice(1) : extendParameter;
    url = url.endsWith('?') ? url + extend : url.includes('?') ? `${url}&${extend}` : `${url}?${extend}`;
  }
  if (!url.includes('to=native-')) {
    const version = `version=${IAppInfo.version()}`;
    url = url.endsWith('?') ? url + version : url.includes('?') ? `${url}&${version}` : `${url}?${version}`;
    return { isNative: false, url };
  }
  const pieces = url.split('?');
  if (pieces.length === 1) throw new Error(`无效的url: ${url}, 请检查`);
  if (pieces.length > 2) throw new Error(`非标准定义的url: ${url}, 请检查`);
  let target = '';
  const parameter: JsonMap = {};
  for (const piece of pieces[1].split('&')) {
    const parts = piece.split('=');
    if (parts.length !== 2) {
      parameter[parts[0]] = '';
      continue;
    }
    if (parts[0] === 'to') target = decode(parts[1]);
    else parameter[parts[0]] = decode(parts[1]);
  }
  return { isNative: true, target: target.replaceAll('native-', ''), parameter };
}

/**
 * The four agreements open the production web site whatever environment is in use; the user
 * agreement and the privacy policy are the very addresses the one-click sign-in shows.
 */
export function agreementUrl(kind: 'user' | 'privacy' | 'sdk' | 'personal'): string {
  const site = Environment.domain(HostRole.www, { env: 'distribution' });
  switch (kind) {
    case 'user':
      return agreementAddressSource.userAgreement();
    case 'privacy':
      return agreementAddressSource.privacyAgreement();
    case 'sdk':
      return `${site}/license/vantyx-sdk-privacy.html`;
    default:
      return `${site}/license/vantyx-personal-information-collection-list.html`;
  }
}

/** Which agreement a key or link names, by the first test that holds; null for none of them. */
export function agreementKindOf(text: string): 'user' | 'privacy' | 'sdk' | 'personal' | null {
  if (text.includes('user-')) return 'user';
  if (text.includes('privacy-')) return 'privacy';
  if (text.includes('sdk-privacy')) return 'sdk';
  if (text.includes('personal-information-collection')) return 'personal';
  return null;
}
