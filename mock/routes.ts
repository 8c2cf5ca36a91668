import { HttpResponse, delay, http, type HttpHandler } from 'msw';
import { ApiPath } from '@/api_center/api/api_path';
import { mockDb } from './db/mock_db';
import { dateHeader, fail, reply, type Envelope } from './envelope';
import { Faults } from './faults';
import { RequestLog } from './request_log';
import { RequestKeys, requestKeyOf } from './request_keys';
import { Sessions, type Session } from './session';

export type JsonMap = Record<string, unknown>;

/** What a route of the stand-in gets to work with. */
export interface RouteContext {
  request: Request;
  /** the address without host and query */
  path: string;
  query: URLSearchParams;
  /** the JSON body when it is an object, else an empty map */
  body: JsonMap;
  /** the JSON body as sent (a list for the usage-log service), or the raw text */
  rawBody: unknown;
  /** the uploaded parts of a multipart request: field name → files */
  files: Record<string, File[]>;
  /** the checked session of a request that needs a token; null on the no-token paths */
  session: Session | null;
  headers: Headers;
}

export type RouteResult = Envelope | Response;
export type Route = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;
/** Routes of one API area, keyed by path. */
export type RouteTable = Record<string, Route>;

const table = new Map<string, Route>();
/**
 * A test's switches of the dispatch, gone at the next reset: the routes it puts in front of the
 * area routes, and whether a path without a route gets an empty success.
 */
const testSwitches = mockDb.slice(() => ({ overrides: new Map<string, Route>(), acceptUnknown: false }));

/**
 * Sign-in, registration and code paths outside the client's no-token list: they travel with the
 * corporation token, which is empty before a sign-in, so the service answers them without one.
 */
const OPEN_PATHS: readonly string[] = [
  // The network check's plain request carries no token.
  '/v1/usercenter/ping',
  '/v1/user/auth/login/email/vcode',
  '/v1/user/auth/google/login',
  '/v1/user/auth/google/register',
  '/v1/user/auth/apple/register',
  '/v1/user/account/email/register',
  '/v1/user/email/vcode/send',
  '/v1/user/sms/vcode/check',
  '/v1/user/email/vcode/check',
  '/v1/user/account/phone/exist',
  '/v1/user/account/email/exist',
  '/v1/user/account/password/retrieve',
  '/v1/user/account/password/email/retrieve',
  '/v1/user/privacy/notice',
  // The sign-in screen loads the industries before anyone is signed in.
  '/v1/corporation/industry/list',
  // The payment platform's notice reaches the service without a user's token.
  '/v1/__standin/pay/notify',
  // The web site's invoice page holds no token: it opens with the app's one-time auth code.
  '/v1/__standin/mall/invoice/open',
  '/v1/__standin/mall/invoice/make',
];

/** The token a path needs on the service, by the same lists the client uses. */
export function tokenKindOf(path: string): 'none' | 'user' | 'corp' {
  if (path.startsWith('/log/') || OPEN_PATHS.includes(path)) return 'none';
  if (ApiPath.noNeedTokenPaths.includes(path)) return 'none';
  if (ApiPath.onlyNeedUserTokenPaths.includes(path)) return 'user';
  return 'corp';
}

export const Routes = {
  /** Adds (or replaces) the routes of an area. */
  register(routes: RouteTable): void {
    for (const [path, route] of Object.entries(routes)) table.set(path, route);
  },
  /** Puts routes in front of the area routes until the stand-in is reset (one test case). */
  override(routes: RouteTable): void {
    for (const [path, route] of Object.entries(routes)) testSwitches().overrides.set(path, route);
  },
  clearOverrides(): void {
    testSwitches().overrides.clear();
  },
  has(path: string): boolean {
    return testSwitches().overrides.has(path) || table.has(path);
  },
  /** The area route of a path, for a later area that wraps it. */
  get(path: string): Route | undefined {
    return table.get(path);
  },
  /**
   * Tests of the server-interface classes switch this on: a path without a route of its own then
   * gets an empty success (after the token check) instead of a 404.
   */
  setAcceptUnknown(value: boolean): void {
    testSwitches().acceptUnknown = value;
  },
  acceptsUnknown(): boolean {
    return testSwitches().acceptUnknown;
  },
};

async function readBody(request: Request): Promise<{ raw: unknown; files: Record<string, File[]> }> {
  const type = request.headers.get('content-type') ?? '';
  const files: Record<string, File[]> = {};
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    form.forEach((value, name) => {
      if (typeof value !== 'string') (files[name] ??= []).push(value);
    });
    return { raw: null, files };
  }
  const text = await request.text();
  if (text === '') return { raw: null, files };
  try {
    return { raw: JSON.parse(text) as unknown, files };
  } catch {
    return { raw: text, files };
  }
}

function headerMap(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {};
  headers.forEach((value, name) => {
    map[name.toLowerCase()] = value;
  });
  return map;
}

async function runRoute(ctx: Omit<RouteContext, 'session'>): Promise<RouteResult> {
  const kind = tokenKindOf(ctx.path);
  let session: Session | null = null;
  if (kind !== 'none') {
    const checked = Sessions.check(ctx.headers.get('authorization'), kind);
    if (!('session' in checked)) return fail(checked.code, checked.msg);
    session = checked.session;
  }
  const route = testSwitches().overrides.get(ctx.path) ?? table.get(ctx.path);
  if (route === undefined) {
    if (testSwitches().acceptUnknown) return { code: '00000', msg: '成功' };
    console.warn(`[stand-in] no route for ${ctx.request.method} ${ctx.path}`);
    return new HttpResponse(null, { status: 404, statusText: 'Not Found', headers: dateHeader() });
  }
  const key = requestKeyOf(ctx.body);
  const corpId = session?.corpId ?? 0;
  const seen = RequestKeys.seen(corpId, ctx.path, key);
  if (seen !== undefined) return seen;
  const result = await route({ ...ctx, session });
  RequestKeys.remember(corpId, ctx.path, key, result);
  return result;
}

/** Answers one request of the service: log, faults, token check, route. */
async function dispatch({ request }: { request: Request }): Promise<Response> {
  const url = new URL(request.url);
  const path = url.pathname;
  const { raw, files } = await readBody(request.clone());
  RequestLog.add({
    method: request.method,
    url: request.url,
    path,
    headers: headerMap(request.headers),
    body: raw,
    files: Object.fromEntries(Object.entries(files).map(([k, v]) => [k, v.map((f) => f.name)])),
  });
  const fault = Faults.take(path);
  if (fault?.kind === 'offline') return HttpResponse.error();
  if (fault?.kind === 'status') {
    const status = fault.status ?? 500;
    return new HttpResponse(fault.body ?? null, {
      status,
      statusText: fault.statusText ?? 'Internal Server Error',
      headers: dateHeader(),
    });
  }
  if (fault?.kind === 'unreadable') {
    return new HttpResponse(fault.body ?? '<html><body>服务维护中</body></html>', {
      status: 200,
      headers: { 'Content-Type': 'text/html', ...dateHeader() },
    });
  }
  const body = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as JsonMap) : {};
  const result = await runRoute({
    request,
    path,
    query: url.searchParams,
    body,
    rawBody: raw,
    files,
    headers: request.headers,
  });
  if (fault?.kind === 'lost') return HttpResponse.error();
  if (fault?.kind === 'timeout') await delay(fault.delayMs ?? 'infinite');
  return result instanceof Response ? result : reply(result);
}

/** The MSW handlers of the service's API host and usage-log service. */
export const serviceHandlers: HttpHandler[] = [http.all('*/v1/*', dispatch), http.all('*/log/*', dispatch)];
