/*
 * Checks how the stored environment key and the edition flag select server addresses, display
 * names and web codes. Each test opens an in-memory store with the state it needs, and the
 * environment code reads that store again on every call, so reopening it in mid-test is enough to
 * switch environment or edition. Addresses are compared with the build settings or with one
 * another, so no stage address is spelled out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from '@/storage/base/storage';
import { Environment, HostRole } from './environment';

// Closes the store again; the test that sets a key before opening depends on this.
afterEach(() => Storage.resetForTests());

/**
 * Compared as written, while the environment code trims trailing slashes, so these settings must
 * not end in one.
 */
const API = import.meta.env.VITE_API_HOST!;
const API_INTL = import.meta.env.VITE_API_HOST_INTL!;
const WEB = import.meta.env.VITE_WEB_HOST!;
const LOG = import.meta.env.VITE_LOG_HOST!;

/**
 * Passing null leaves the key out altogether, as on a fresh install. The edition flag is likewise
 * stored only when true.
 */
function open(env: string | null, intl = false): void {
  const seed: Record<string, string | boolean> = {};
  if (env !== null) seed.current_environment_key = env;
  if (intl) seed.qn_international = true;
  Storage.initForTests(seed);
}

/**
 * Without env the lookup falls through to the stored environment.
 */
const host = (role: string, env?: string) => Environment.domain(role, { env });

describe('Environment.domain', () => {
  it('uses the production hosts of the build settings by default', () => {
    open(null);
    expect([host(HostRole.web), host(HostRole.www), host(HostRole.service)]).toEqual([API, WEB, LOG]);
    open(null, true);
    expect(host(HostRole.web)).toBe(API_INTL);
  });

  it('gives every environment and edition an address of its own where the table says so', () => {
    open(null);
    const mainland = Environment.getEnvironments().map((e) => e.url);
    open(null, true);
    const intl = Environment.getEnvironments().map((e) => e.url);
    // distribution, mock, outer and kf_distribution have international hosts; the other six do not.
    const differs = mainland.map((url, i) => url !== intl[i]);
    // Compared by position, which works because both lists follow the same fixed row order.
    expect(differs).toEqual([true, true, true, false, false, false, true, false, false, false]);
    // Ten distinct addresses mean that no two mainland environments share an API host.
    expect(new Set(mainland).size).toBe(10);
    expect(mainland.every((u) => !u.endsWith('/'))).toBe(true);
  });

  it.each([
    ['upgrade is the same in both editions', 'upgrade', false],
    ['mock differs by edition', 'mock', true],
  ])('%s', (_n, env, differs) => {
    open(null);
    const m = host(HostRole.web, env);
    open(null, true);
    expect(host(HostRole.web, env) !== m).toBe(differs);
  });

  // Stage addresses get their scheme from the table, but the distribution row uses the build
  // setting as it is, so that setting must be HTTPS.
  it('reaches the development server over plain HTTP and every other host over HTTPS', () => {
    open(null);
    for (const e of Environment.getEnvironments()) {
      expect(e.url.startsWith(e.key === 'dev' ? 'http://' : 'https://')).toBe(true);
    }
  });

  it.each([
    // [env, web-site role, log role]
    ['distribution', 'production', 'production'],
    ['kf_distribution', 'production', 'production'],
    ['mock', 'mock', 'test'],
    ['kf_mock', 'mock', 'test'],
    ['outer', 'outer', 'test'],
    ['kf_outer', 'outer', 'test'],
    ['upgrade', 'mock', 'test'],
    ['dev', 'mock', 'test'],
    ['apvantyx', 'mock', 'test'],
    ['kf_dev', 'mock', 'test'],
  ])('%s uses the %s web site and the %s log service', (env, site, log) => {
    open(env);
    // An explicit environment overrides the stored one, so the mock and outer sites can be looked
    // up while any environment is open.
    const sites = { production: WEB, mock: host(HostRole.www, 'mock'), outer: host(HostRole.www, 'outer') };
    expect(host(HostRole.www)).toBe(sites[site as keyof typeof sites]);
    // Comparing two booleans also covers the test rows: there the address must differ from the
    // production log host.
    expect(host(HostRole.service) === LOG).toBe(log === 'production');
    expect(sites.mock).not.toBe(sites.outer);
  });

  // The store says mock, yet the explicit argument wins.
  it('passes the agreement pages production whatever the environment', () => {
    open('mock');
    expect(host(HostRole.www, 'distribution')).toBe(WEB);
  });

  // An unknown role ignores the edition: with the international flag set it still gives the
  // mainland address of the current environment, here mock.
  it('treats an unknown role as the mainland API host, and an unknown key as production', () => {
    open('mock');
    const mainlandMock = host(HostRole.web);
    open('mock', true);
    expect(host('other_key')).toBe(mainlandMock);
    expect(host(HostRole.web)).not.toBe(mainlandMock);
    open('distribuion');
    expect(host(HostRole.web)).toBe(API);
  });
});

describe('current environment', () => {
  it('is production on a fresh install', () => {
    open(null);
    expect(Environment.getCurrentEnvironment()).toBe('distribution');
    expect(Environment.isDistribution()).toBe(true);
    expect(Environment.findCurrentEnvironment()).toBe('正式');
  });

  // The key matches no row, so lookups use the first one, production, while isDistribution
  // compares the raw key and answers false.
  it('treats a misspelt key like production except for isDistribution', () => {
    open('distribuion');
    expect(Environment.isDistribution()).toBe(false);
    expect(Environment.findCurrentEnvironment()).toBe('正式');
    // Production is marked as chosen when no row matches, so the list keeps exactly one choice.
    expect(Environment.getEnvironments().filter((e) => e.isChoose)).toHaveLength(1);
    expect(Environment.getWebEnvParam()).toBe('web');
    open('distribuion', true);
    expect(Environment.getWebEnvParam()).toBe('global');
  });

  it.each([
    ['distribution', false],
    ['mock', false],
    ['kf_distribution', true],
    ['kf_mock', true],
    ['kf_outer', true],
    ['kf_dev', true],
  ])('%s is a customer-service environment: %s', (env, kf) => {
    open(env);
    expect(Environment.isKeFuLogin()).toBe(kf);
  });

  it('takes effect on the next call and survives in the store', async () => {
    // The backend is kept so that a second store can be opened on it, as after a restart.
    const backend = Storage.initForTests();
    expect(await Environment.setCurrentEnvironment('kf_mock')).toBe(true);
    expect(Environment.findCurrentEnvironment()).toBe('客服(模拟)');
    Storage.resetForTests();
    // The seed is empty, so the key read next can only come from the backend.
    Storage.initForTests({}, backend);
    expect(Environment.getCurrentEnvironment()).toBe('kf_mock');
  });

  it('cannot be set before the store is open', async () => {
    expect(await Environment.setCurrentEnvironment('mock')).toBe(false);
  });
});

describe('getWebEnvParam', () => {
  // Columns are the key, the mainland code and the international code. Customer-service rows keep
  // the production codes, so kf_mock gives web and not mweb.
  const cases: Array<[string, string, string]> = [
    ['distribution', 'web', 'global'],
    ['mock', 'mweb', 'mglobal'],
    ['outer', 'omweb', 'omglobal'],
    ['dev', 'omweb', 'omglobal'],
    ['upgrade', 'web', 'global'],
    ['apvantyx', 'web', 'ap'],
    ['kf_distribution', 'web', 'global'],
    ['kf_mock', 'web', 'global'],
    ['kf_outer', 'web', 'global'],
    ['kf_dev', 'web', 'global'],
  ];
  // The same key is opened twice, so only the edition flag can account for a different code.
  it.each(cases)('%s: mainland %s, international %s', (env, mainland, intl) => {
    open(env);
    expect(Environment.getWebEnvParam()).toBe(mainland);
    open(env, true);
    expect(Environment.getWebEnvParam()).toBe(intl);
  });
});
