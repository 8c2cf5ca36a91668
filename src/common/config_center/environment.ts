import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';

/** The three host roles every server address is built on. */
export const HostRole = {
  /** API host: every "/v1/" path and the service's own web pages. */
  web: 'domain_web_url_key',
  /** Public web site: agreements, introduction and hardware shop pages. */
  www: 'domain_3w_url_key',
  /** Usage-log service. */
  service: 'domain_service_url_key',
} as const;

/** The persisted environment key, chosen on the hidden configuration page. */
const CURRENT_ENVIRONMENT_KEY = 'current_environment_key';
const DISTRIBUTION = 'distribution';
const KE_FU_KEYS: readonly string[] = ['kf_distribution', 'kf_mock', 'kf_outer', 'kf_dev'];

/**
 * A stage address beside a production address: "https://api.example.com" with stage "mock" gives
 * "https://api-mock.example.com". The production hosts are build settings; every stage host lives
 * under the same domain, so one setting per role moves the whole family.
 */
function stageHost(production: string | undefined, stage: string, scheme = 'https:'): string {
  if (!production) return '';
  try {
    const url = new URL(production);
    const [first, ...rest] = url.hostname.split('.');
    const host = [`${first}-${stage}`, ...rest].join('.');
    return `${scheme}//${host}${url.port ? `:${url.port}` : ''}`;
  } catch {
    return '';
  }
}

const trimSlash = (s: string | undefined): string => (s ?? '').replace(/\/+$/, '');

const env = import.meta.env;
const API = trimSlash(env.VITE_API_HOST);
const API_INTL = trimSlash(env.VITE_API_HOST_INTL);
const WEB = trimSlash(env.VITE_WEB_HOST);
const LOG = trimSlash(env.VITE_LOG_HOST);

const SITE = { production: WEB, mock: stageHost(WEB, 'mock'), outer: stageHost(WEB, 'outer') };
const LOG_SERVICE = { production: LOG, test: stageHost(LOG, 'test') };

interface EnvRow {
  key: string;
  envZhName: string;
  api: string;
  apiIntl: string;
  site: string;
  log: string;
  webEnv: string;
  webEnvIntl: string;
}

function row(
  key: string,
  envZhName: string,
  api: string,
  apiIntl: string,
  site: string,
  log: string,
  webEnv: [string, string],
): EnvRow {
  return { key, envZhName, api, apiIntl, site, log, webEnv: webEnv[0], webEnvIntl: webEnv[1] };
}

/** The ten environments, in the order the configuration page lists them. */
const ROWS: readonly EnvRow[] = [
  row(DISTRIBUTION, '正式', API, API_INTL, SITE.production, LOG_SERVICE.production, ['web', 'global']),
  row('mock', '模拟', stageHost(API, 'mock'), stageHost(API_INTL, 'mock'), SITE.mock, LOG_SERVICE.test, [
    'mweb',
    'mglobal',
  ]),
  row('outer', '外网', stageHost(API, 'outer'), stageHost(API_INTL, 'outer'), SITE.outer, LOG_SERVICE.test, [
    'omweb',
    'omglobal',
  ]),
  row('upgrade', '升级', stageHost(API, 'upgrade'), stageHost(API, 'upgrade'), SITE.mock, LOG_SERVICE.test, [
    'web',
    'global',
  ]),
  // The development server is reached over plain HTTP on the private network.
  row(
    'dev',
    '开发',
    stageHost(API, 'dev', 'http:'),
    stageHost(API, 'dev', 'http:'),
    SITE.mock,
    LOG_SERVICE.test,
    ['omweb', 'omglobal'],
  ),
  row('apvantyx', '海外测试', stageHost(API, 'ap'), stageHost(API, 'ap'), SITE.mock, LOG_SERVICE.test, [
    'web',
    'ap',
  ]),
  row(
    'kf_distribution',
    '客服(正式)',
    stageHost(API, 'kf'),
    stageHost(API_INTL, 'kf'),
    SITE.production,
    LOG_SERVICE.production,
    ['web', 'global'],
  ),
  row(
    'kf_mock',
    '客服(模拟)',
    stageHost(API, 'kf-mock'),
    stageHost(API, 'kf-mock'),
    SITE.mock,
    LOG_SERVICE.test,
    ['web', 'global'],
  ),
  row(
    'kf_outer',
    '客服(外网)',
    stageHost(API, 'kf-outer'),
    stageHost(API, 'kf-outer'),
    SITE.outer,
    LOG_SERVICE.test,
    ['web', 'global'],
  ),
  row(
    'kf_dev',
    '客服(开发)',
    stageHost(API, 'kf-dev'),
    stageHost(API, 'kf-dev'),
    SITE.mock,
    LOG_SERVICE.test,
    ['web', 'global'],
  ),
];

/** A key outside the list behaves like production here (but is not production for `isDistribution`). */
const rowOf = (key: string): EnvRow => ROWS.find((r) => r.key === key) ?? ROWS[0]!;

/** One row of the environment list of the hidden configuration page. */
export class EnvSet {
  constructor(
    readonly envZhName: string,
    readonly url: string,
    readonly isChoose: boolean,
    readonly key: string,
  ) {}
}

/**
 * The server environment the app talks to and the base address of each host role in it. Nothing is
 * cached: every call reads the stored key again, so a change takes effect on the next call.
 */
export class Environment {
  static getCurrentEnvironment(): string {
    const stored = Storage.getString(CURRENT_ENVIRONMENT_KEY);
    if (stored === null) MineLogUtil.log(`当前选择的默认环境：${DISTRIBUTION}`);
    const key = stored ?? DISTRIBUTION;
    MineLogUtil.log(`当前选择的环境：${key}`);
    return key;
  }

  /** Settles with the store's result; false at once when the store is not open. */
  static setCurrentEnvironment(key: string): Promise<boolean> {
    MineLogUtil.log(`当前设置的环境：${key}`);
    return Storage.setString(CURRENT_ENVIRONMENT_KEY, key);
  }

  static isDistribution(): boolean {
    return Environment.getCurrentEnvironment() === DISTRIBUTION;
  }

  /** A customer-service environment, where the maker's staff sign in as a customer. */
  static isKeFuLogin(): boolean {
    return KE_FU_KEYS.includes(Environment.getCurrentEnvironment());
  }

  /**
   * The base address (scheme and host, no trailing slash) of a host role in `env`, or in the current
   * environment. An unknown role gives the mainland API host.
   */
  static domain(hostRoleKey: string, options: { env?: string | null } = {}): string {
    const r = rowOf(options.env ?? Environment.getCurrentEnvironment());
    switch (hostRoleKey) {
      case HostRole.web:
        return OtherStorage.getIsInternational() ? r.apiIntl : r.api;
      case HostRole.www:
        return r.site;
      case HostRole.service:
        return r.log;
      default:
        return r.api;
    }
  }

  /** The ten environments; exactly one is chosen (production for a key outside the list). */
  static getEnvironments(): EnvSet[] {
    const current = Environment.getCurrentEnvironment();
    const known = ROWS.some((r) => r.key === current);
    const intl = OtherStorage.getIsInternational();
    return ROWS.map((r) => {
      const chosen = r.key === DISTRIBUTION ? !known || current === DISTRIBUTION : r.key === current;
      return new EnvSet(r.envZhName, intl ? r.apiIntl : r.api, chosen, r.key);
    });
  }

  /** The display name of the chosen environment; "" when none is chosen. */
  static findCurrentEnvironment(): string {
    return Environment.getEnvironments().find((e) => e.isChoose)?.envZhName ?? '';
  }

  /** The code the mini-program pages receive as their `env` query parameter. */
  static getWebEnvParam(): string {
    const r = rowOf(Environment.getCurrentEnvironment());
    return OtherStorage.getIsInternational() ? r.webEnvIntl : r.webEnv;
  }
}
