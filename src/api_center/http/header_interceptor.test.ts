import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Environment, HostRole } from '@/common/config_center/environment';
import { Global } from '@/common/helper_center/global';
import { IEncrypt } from '@/common/utils/i_encrypt';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { useStandIn, StandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { apiHost, freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { HeaderInterceptor } from './header_interceptor';
import { Http } from './http';

/**
 * Only the address and the headers are filled in, as onRequest reads nothing else; the cast covers
 * the rest of the axios config.
 */
function configFor(url: string, headers: Record<string, string> = {}): InternalAxiosRequestConfig {
  return { url, headers: new AxiosHeaders(headers) } as InternalAxiosRequestConfig;
}

/**
 * Runs the whole onRequest path, so the address checks and the dropping of browser-forbidden
 * headers apply, unlike in a direct installHeaders call.
 */
const headersOf = (url: string, preset: Record<string, string> = {}) =>
  HeaderInterceptor.onRequest(configFor(url, preset)).headers.toJSON() as Record<string, string>;

describe('HeaderInterceptor', () => {
  useStandIn();
  let tokens: { userToken: string; corpToken: string };
  beforeEach(async () => {
    freshApp();
    tokens = await signInDemoOwner();
    vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(false);
  });

  // The token lists are compared with the whole address, so the login path with "?from=ad" is no
  // longer in the no-token list and falls through to the corporation token.
  it.each<{ path: string; token: 'none' | 'user' | 'corp' }>([
    { path: '/v1/user/auth/login', token: 'none' },
    { path: '/v1/user/auth/weixin/login', token: 'none' },
    { path: '/v1/corporation/list', token: 'user' },
    { path: '/v1/user/auth/google/bind', token: 'user' },
    { path: '/v1/bill/sale/create', token: 'corp' },
    { path: '/v1/user/auth/google/login', token: 'corp' },
    { path: '/v1/user/auth/login?from=ad', token: 'corp' },
  ])('$path carries the $token token', ({ path, token }) => {
    // The first argument repeats the decision onRequest makes, because installHeaders leaves it to
    // its caller.
    const map = HeaderInterceptor.installHeaders(
      !Global.instance.getNoNeedTokenUrls().includes(apiHost() + path),
      apiHost() + path,
    );
    // For "none" the header has to be absent altogether, not an empty "Bearer ".
    const expected = {
      none: undefined,
      user: `Bearer ${tokens.userToken}`,
      corp: `Bearer ${tokens.corpToken}`,
    }[token];
    expect(map['Authorization']).toBe(expected);
    expect(map['User-Agent']).toMatch(/ Origin\/.* TVQVantyx\/.* BuildNumber\//);
    expect(map['X-Device-Code']).toMatch(/^app:[0-9a-f]{32}$/);
  });

  // The second freshApp drops the sign-in made in beforeEach, so the corporation token is empty
  // and only the prefix with its space is left.
  it('sends "Bearer " with nothing behind it before a corporation is chosen', async () => {
    freshApp();
    vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(false);
    expect(HeaderInterceptor.installHeaders(true, `${apiHost()}/v1/bill/sale/create`)['Authorization']).toBe(
      'Bearer ',
    );
  });

  // Each address fails a different check: a foreign host, a host that merely contains the service
  // name, a name outside the host part, a scheme other than https, and the usage-log origin, which
  // is tested before the service domains.
  it.each([
    ['another party', 'https://objects.example.com/upload/1.png?sig=abc'],
    ['a look-alike host', `https://api.demo.talvora.test.evil.example/v1/bill/sale/create`],
    ['the domain only in the query', 'https://evil.example/steal?to=.talvora.test'],
    ['plain http on a service host', 'http://api.demo.talvora.test/v1/bill/sale/create'],
    ['the usage-log service', `${Environment.domain('domain_service_url_key')}/log/log/vantyx/batchinsert`],
  ])('leaves %s with exactly the headers its caller set', (_name, url) => {
    // The full comparison also proves that no token, device code or language header was added.
    expect(headersOf(url, { 'Content-Type': 'application/octet-stream', 'X-Own': '1' })).toEqual({
      'Content-Type': 'application/octet-stream',
      'X-Own': '1',
    });
  });

  it('tells the service from the usage-log services and other parties, whatever was asked before', () => {
    const cases: [string, boolean][] = [
      [`${apiHost()}/v1/bill/sale/create`, true],
      [`${Environment.domain(HostRole.service, { env: 'distribution' })}/log/log/vantyx/batchinsert`, false],
      [`${Environment.domain(HostRole.web, { env: 'outer' })}/v1/bill/sale/create`, true],
      [`${Environment.domain(HostRole.service, { env: 'mock' })}/log/log/vantyx/batchinsert`, false],
      [`${Environment.domain(HostRole.web, { env: 'dev' })}/v1/bill/sale/create`, true],
      ['http://192.0.2.1:8080/v1/bill/sale/create', false],
      ['not an address', false],
    ];
    // Joins the two checks the way onRequest does: the log check has the first word, so a log host
    // below a service domain still gets no headers.
    const served = (url: string) =>
      !HeaderInterceptor.isLogServiceAddress(url) && HeaderInterceptor.isServiceAddress(url);
    // The interceptor keeps the last parsed origin of its configured hosts between calls. Asking
    // forwards, backwards and twice over shows that an answer does not depend on the address asked
    // before it.
    for (const order of [cases, [...cases].reverse(), [...cases, ...cases]]) {
      expect(order.map(([url]) => [url, served(url)])).toEqual(order);
    }
  });

  it('replaces the caller headers of a service request but keeps its content type, and sends no user agent from a page', () => {
    // The content type is read before the header set is replaced and put back afterwards, while
    // X-Own goes with the old set.
    const headers = headersOf(`${apiHost()}/v1/bill/sale/create`, {
      'Content-Type': 'application/json',
      'X-Own': '1',
    });
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers['X-Own']).toBeUndefined();
    expect(headers['User-Agent']).toBeUndefined();
    expect(headers['Authorization']).toBe(`Bearer ${tokens.corpToken}`);
  });

  it('adds language and time zone in the international edition only', async () => {
    const url = `${apiHost()}/v1/bill/sale/create`;
    expect(HeaderInterceptor.installHeaders(true, url)['Accept-Language']).toBeUndefined();
    // The same address is asked before and after this line, so the stored edition flag is the one
    // thing that changes between the two maps.
    await OtherStorage.saveInternational();
    const map = HeaderInterceptor.installHeaders(true, url);
    expect(map['Accept-Language']).toMatch(/^[a-z]{2}-[A-Z]{2}$/);
    expect(map['Accept-Timezone']).toBe(Global.instance.userTimeZone.zone_id);
  });

  it('marks a customer-service environment and then sends no device code', async () => {
    await Environment.setCurrentEnvironment('kf_mock');
    const map = HeaderInterceptor.installHeaders(true, `${apiHost()}/v1/bill/sale/create`);
    expect(map['X-KF-Environment']).toBe('1');
    // The device code is left out where several devices may be signed in at once, which this
    // environment allows.
    expect(map['X-Device-Code']).toBeUndefined();
  });

  it('signs the attribution report with the time and the salt; the longer event path carries the token too', () => {
    // The clock is held still so that the report and the event below are signed with the same time
    // and their tokens can be compared.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const report = HeaderInterceptor.installHeaders(false, `${apiHost()}/v1/user/ad/ios/idfa`);
    const salt = import.meta.env.VITE_ATTRIBUTION_SALT ?? '';
    expect(report['access-time']).toBe('1700000000123');
    expect(report['access-token']).toBe(IEncrypt.md5Encryption(`1700000000123${salt}`));
    expect(report['Authorization']).toBeUndefined();
    // The signature is added to addresses that contain the report path, but the no-token list
    // needs an exact match. The longer path is therefore signed and also carries the corporation
    // token.
    const event = headersOf(`${apiHost()}/v1/user/ad/ios/idfa/event`);
    expect(event['access-token']).toBe(report['access-token']);
    expect(event['Authorization']).toBe(`Bearer ${tokens.corpToken}`);
  });

  it('puts the headers on the wire of a real request', async () => {
    Routes.override({ '/v1/test/headers': () => ok() });
    await outcome((e, s) => Http.instance.request(`${apiHost()}/v1/test/headers`, e, s));
    const sent = StandIn.log.last('/v1/test/headers')!.headers;
    expect(sent['authorization']).toBe(`Bearer ${tokens.corpToken}`);
    expect(sent['x-device-code']).toMatch(/^app:/);
    expect(sent['content-type']).toContain('application/json');
  });
});
