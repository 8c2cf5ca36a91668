import { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Environment, HostRole } from '@/common/config_center/environment';
import { ISet } from '@/common/config_center/i_set';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import { IDevice } from '@/common/utils/i_device';
import { md5Text } from '@/common/utils/md5_text';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { ApiConfigure } from '@/api_center/api/api_configure';
import { WebUserAgent } from './web_user_agent';

/** The ad-attribution report, which is signed with a time stamp and a salt the server knows. */
const ATTRIBUTION_PATH = '/v1/user/ad/ios/idfa';
/** Headers a page may not set; the shell's user-agent setting carries the app's user agent instead. */
const BROWSER_FORBIDDEN = ['user-agent', 'content-length'];

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The domains of the service: each configured host without its first label ("api.example.com"
 * gives "example.com"), so the stage hosts beside it count too, while a public suffix such as
 * "co.uk" never does. The hosts are fixed in the build, so they are read once.
 */
function readServiceDomains(): readonly string[] {
  const env = import.meta.env;
  const hosts = [env.VITE_API_HOST, env.VITE_API_HOST_INTL, env.VITE_WEB_HOST, env.VITE_WEB_HOST_INTL];
  const domains = new Set<string>();
  for (const host of hosts) {
    if (!host) continue;
    try {
      const hostname = new URL(host).hostname.toLowerCase();
      const labels = hostname.split('.');
      domains.add(labels.length >= 3 ? labels.slice(1).join('.') : hostname);
    } catch {
      // A malformed setting names no domain.
    }
  }
  return [...domains];
}

let serviceDomainsRead: readonly string[] | null = null;
const serviceDomains = (): readonly string[] => (serviceDomainsRead ??= readServiceDomains());

/**
 * The origin of an address that is asked for again and again (the hosts of the environment table),
 * kept beside the address it was read from, so each request parses only its own address.
 */
function originKeeper(): (address: string) => string | null {
  let last: string | null = null;
  let origin: string | null = null;
  return (address) => {
    if (address !== last) {
      last = address;
      origin = originOf(address);
    }
    return origin;
  };
}
const logOrigin = { distribution: originKeeper(), mock: originKeeper() };
const devOrigin = originKeeper();

/**
 * Sets the whole header set on every request of the service (token, user agent, device code,
 * environment mark, language and time zone, the attribution signature) and leaves requests to
 * other parties alone.
 */
export class HeaderInterceptor {
  static install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => HeaderInterceptor.onRequest(config));
  }

  /** The usage-log services take no headers of ours. */
  static isLogServiceAddress(address: string): boolean {
    const origin = originOf(address);
    if (origin === null) return false;
    return (['distribution', 'mock'] as const).some(
      (env) => logOrigin[env](Environment.domain(HostRole.service, { env })) === origin,
    );
  }

  /**
   * Whether an address is the service's own, judged by its parsed host: a host equal to a service
   * domain or below one (over https), or the development server's origin. Addresses from replies
   * and web pages can hold anything, so a look-alike host or a domain in the query gets no token.
   */
  static isServiceAddress(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    const dev = devOrigin(Environment.domain(HostRole.web, { env: 'dev' }));
    if (dev !== null && url.origin === dev) return true;
    if (url.protocol !== 'https:') return false;
    const host = url.hostname.toLowerCase();
    return serviceDomains().some((d) => host === d || host.endsWith(`.${d}`));
  }

  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const address = config.url ?? '';
    if (HeaderInterceptor.isLogServiceAddress(address) || !HeaderInterceptor.isServiceAddress(address)) {
      return config;
    }
    const needToken = !Global.instance.getNoNeedTokenUrls().includes(address);
    const contentType = config.headers.get('Content-Type');
    const headers = new AxiosHeaders();
    const wire = HeaderInterceptor.installHeaders(needToken, address, { withAgent: false });
    for (const [name, value] of Object.entries(wire)) {
      if (!BROWSER_FORBIDDEN.includes(name.toLowerCase())) headers.set(name, value);
    }
    if (typeof contentType === 'string') headers.set('Content-Type', contentType);
    config.headers = headers;
    return config;
  }

  /**
   * The header map of a request of the service, in the order it is built. `withAgent: false`
   * leaves out the user agent, which a page may not set and which is dropped before sending.
   */
  static installHeaders(
    needToken: boolean,
    address: string,
    { withAgent = true }: { withAgent?: boolean } = {},
  ): Record<string, string> {
    const headers: Record<string, string> = {};
    if (needToken) {
      const userLevel = Global.instance.getOnlyNeedUserTokenUrls().includes(address);
      const token = userLevel
        ? UserStorage.getUserInfo().access_token
        : UserStorage.getBaseCorp().access_token;
      headers['Authorization'] = `Bearer ${token}`;
    }
    Object.assign(headers, HeaderInterceptor.specialTreatment(address));
    if (withAgent) headers['User-Agent'] = WebUserAgent.customUserAgent;
    if (OtherStorage.getIsInternational()) {
      headers['Accept-Language'] = ISet.reverseLanguageCode;
      headers['Accept-Timezone'] = Global.instance.userTimeZone.zone_id;
    }
    if (Environment.isKeFuLogin()) headers['X-KF-Environment'] = '1';
    if (!ApiConfigure.canMultiDeviceLogin) {
      headers['X-Device-Code'] = `app:${IDevice.getDeviceCode()}`;
    } else {
      const { Authorization: _token, ...shown } = headers;
      if (MineLogUtil.enabled) MineLogUtil.log(`headers: ${JSON.stringify(shown)}`);
    }
    return headers;
  }

  /** Extra headers of special addresses: the attribution report is signed. */
  static specialTreatment(address: string): Record<string, string> {
    if (!address.includes(ATTRIBUTION_PATH)) return {};
    const time = String(IDateTime.timeStamp());
    const salt = import.meta.env.VITE_ATTRIBUTION_SALT ?? '';
    return { 'access-time': time, 'access-token': md5Text(time + salt) };
  }
}
