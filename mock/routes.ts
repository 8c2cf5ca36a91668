/**
 * The stand-in is one server: every path is answered by one route, registered once
 * (`Routes.register` refuses a path already held). What a later subsystem adds to that answer, or a
 * case it answers before it, is a named step of the owning route:
 *
 *   // the owner: its own answer, then the steps that work on it, innermost first
 *   '/v1/bill/sale/query/list': withSteps(saleList, ['bill pages', 'open amounts', 'store orders']),
 *   // the subsystem
 *   Routes.step('/v1/bill/sale/query/list', 'open amounts', async (ctx, next) => … await next(ctx) …);
 *
 * A step gets the request and `next`, the rest of the answer (the steps named before it, then the
 * owner's own route): it works on that reply, answers its own case without calling it, or passes a
 * changed request on. The owner's list alone fixes the order, not the order the files load in.
 * `Routes.checkSteps()` (at the end of `handlers/index.ts`) refuses a step no route names and a
 * named step no subsystem gives.
 */
import { ApiPath } from '@/api_center/api/api_path';
import { mockDb } from './db/mock_db';
import { dateHeader, fail, reply, type Envelope } from './envelope';
import { Faults } from './faults';
import { messageInLanguage } from './handlers/request_language';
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
/** A named step of a path's answer: `next` is the rest of it (earlier steps, then the owner's route). */
export type Step = (ctx: RouteContext, next: Route) => RouteResult | Promise<RouteResult>;

const table = new Map<string, Route>();
/** The steps each owning route names, innermost first. */
const namedSteps = new Map<string, readonly string[]>();
/** The steps the subsystems give: path → name → step. */
const givenSteps = new Map<string, Map<string, Step>>();
/** Routes made by `withSteps`, with the names of their steps. */
const stepsOfRoute = new WeakMap<Route, readonly string[]>();

/**
 * An owner's route with the named steps later subsystems give it, innermost first: the first
 * name works on the owner's own answer, each later one on the answer of those before it.
 */
export function withSteps(own: Route, names: readonly string[]): Route {
  const route: Route = (ctx) => own(ctx);
  stepsOfRoute.set(route, names);
  return route;
}

function composed(path: string, own: Route, names: readonly string[]): Route {
  return (ctx) => {
    let next = own;
    for (const name of names) {
      const step = givenSteps.get(path)?.get(name);
      if (step === undefined) throw new Error(`[stand-in] ${path}: no step "${name}" was given`);
      const inner = next;
      next = (c) => step(c, inner);
    }
    return next(ctx);
  };
}
/**
 * The areas the demo page loads on demand (wiring, set once as the page starts): the paths
 * answered without them, and their loading, shared by every request that waits for it.
 */
let later: { answeredWithout: ReadonlySet<string>; load: () => Promise<unknown> } | null = null;
let laterLoading: Promise<void> | null = null;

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
  // The web page the invitation's QR code opens holds no token: the ticket names the invitation.
  '/v1/__standin/corporation/join',
];

/** The token a path needs on the service, by the same lists the client uses. */
export function tokenKindOf(path: string): 'none' | 'user' | 'corp' {
  if (path.startsWith('/log/') || OPEN_PATHS.includes(path)) return 'none';
  if (ApiPath.noNeedTokenPaths.includes(path)) return 'none';
  if (ApiPath.onlyNeedUserTokenPaths.includes(path)) return 'user';
  return 'corp';
}

export const Routes = {
  /**
   * Adds the routes of an area; a path already answered is refused (give a step of its route).
   * `steps` names, per path, the steps later subsystems give its route, innermost first (as
   * `withSteps` does beside the route).
   */
  register(routes: RouteTable, steps: Record<string, readonly string[]> = {}): void {
    for (const path of Object.keys(steps)) {
      if (!(path in routes)) throw new Error(`[stand-in] ${path} names steps but has no route here`);
    }
    for (const [path, route] of Object.entries(routes)) {
      if (table.has(path))
        throw new Error(`[stand-in] ${path} is already answered: give a step of its route`);
      const names = steps[path] ?? stepsOfRoute.get(route);
      if (names !== undefined) namedSteps.set(path, names);
      table.set(path, names === undefined ? route : composed(path, route, names));
    }
  },
  /** Gives the step `name` that the route of `path` names. */
  step(path: string, name: string, step: Step): void {
    const given = givenSteps.get(path) ?? new Map<string, Step>();
    if (given.has(name)) throw new Error(`[stand-in] ${path}: the step "${name}" is given twice`);
    givenSteps.set(path, given.set(name, step));
  },
  /** Gives one subsystem's step, under one name, to the routes of several paths. */
  steps(name: string, steps: Record<string, Step>): void {
    for (const [path, step] of Object.entries(steps)) Routes.step(path, name, step);
  },
  /** The step names of a path's route, innermost first. */
  stepsOf(path: string): readonly string[] {
    return namedSteps.get(path) ?? [];
  },
  /** The steps the route of `path` names that no loaded area has given yet. */
  missingSteps(path: string): string[] {
    return (namedSteps.get(path) ?? []).filter((name) => givenSteps.get(path)?.has(name) !== true);
  },
  /** Refuses a step that no route names and a named step that was not given. */
  checkSteps(): void {
    const faults: string[] = [];
    for (const [path, given] of givenSteps) {
      for (const name of given.keys()) {
        if (!(namedSteps.get(path) ?? []).includes(name))
          faults.push(`${path}: "${name}" is named by no route`);
      }
    }
    for (const [path, names] of namedSteps) {
      for (const name of names)
        if (givenSteps.get(path)?.has(name) !== true) faults.push(`${path}: "${name}" was not given`);
    }
    if (faults.length > 0) throw new Error(`[stand-in] steps out of place:\n${faults.join('\n')}`);
  },
  /**
   * The areas `load` brings are loaded on the first request of a path outside `answeredWithout`,
   * which waits for them; the paths inside are answered by the areas loaded already.
   */
  later(answeredWithout: ReadonlySet<string>, load: () => Promise<unknown>): void {
    later = { answeredWithout, load };
    laterLoading = null;
  },
  /** Loads the later areas now, once however often it is asked; at once when there are none. */
  loadLater(): Promise<void> {
    if (later === null) return Promise.resolve();
    const { load } = later;
    laterLoading ??= load().then(
      () => {
        later = null;
      },
      (e: unknown) => {
        // A load that failed (a lost network) is tried again by the next request.
        laterLoading = null;
        throw e;
      },
    );
    return laterLoading;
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
  /** The route of a path with all its steps, for a route that answers through another path's. */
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

/**
 * The bodies as the page's worker handed them over, by their requests: read as they are, without
 * a copy of the request and a read of its stream (together some 7 ms a call under the 4x slow-down).
 */
const handedBodies = new WeakMap<Request, ArrayBuffer>();
const utf8 = new TextDecoder();

/** The request's body, leaving the request itself unread for its route. */
async function readBody(request: Request): Promise<{ raw: unknown; files: Record<string, File[]> }> {
  const type = request.headers.get('content-type') ?? '';
  const files: Record<string, File[]> = {};
  if (type.includes('multipart/form-data')) {
    const form = await request.clone().formData();
    form.forEach((value, name) => {
      if (typeof value !== 'string') (files[name] ??= []).push(value);
    });
    return { raw: null, files };
  }
  const handed = handedBodies.get(request);
  // As `text()` reads it: UTF-8, a leading byte-order mark dropped.
  const text = handed !== undefined ? utf8.decode(handed) : await request.clone().text();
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

/**
 * The library's replies besides an envelope's (a path without a route, a test's fault), loaded
 * when one is first made, or a fault added: none comes on a start, whose first scripts then carry
 * none of it.
 */
const replyKit = () => import('msw');
Faults.onAdd(() => void replyKit().catch(() => {}));

async function runRoute(ctx: Omit<RouteContext, 'session'>): Promise<RouteResult> {
  const kind = tokenKindOf(ctx.path);
  let session: Session | null = null;
  if (kind !== 'none') {
    const checked = Sessions.check(ctx.headers.get('authorization'), kind);
    if (!('session' in checked)) return fail(checked.code, checked.msg);
    session = checked.session;
  }
  if (later !== null && !later.answeredWithout.has(ctx.path)) await Routes.loadLater();
  const route = testSwitches().overrides.get(ctx.path) ?? table.get(ctx.path);
  if (route === undefined) {
    if (testSwitches().acceptUnknown) return { code: '00000', msg: '成功' };
    console.warn(`[stand-in] no route for ${ctx.request.method} ${ctx.path}`);
    const { HttpResponse } = await replyKit();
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
  const { raw, files } = await readBody(request);
  RequestLog.add({
    method: request.method,
    url: request.url,
    path,
    headers: headerMap(request.headers),
    body: raw,
    files: Object.fromEntries(Object.entries(files).map(([k, v]) => [k, v.map((f) => f.name)])),
  });
  const fault = Faults.take(path);
  if (fault?.kind === 'offline') return Response.error();
  if (fault?.kind === 'status') {
    const { HttpResponse } = await replyKit();
    const status = fault.status ?? 500;
    return new HttpResponse(fault.body ?? null, {
      status,
      statusText: fault.statusText ?? 'Internal Server Error',
      headers: dateHeader(),
    });
  }
  if (fault?.kind === 'unreadable') {
    const { HttpResponse } = await replyKit();
    return new HttpResponse(fault.body ?? '<html><body>服务维护中</body></html>', {
      status: 200,
      headers: { 'Content-Type': 'text/html', ...dateHeader() },
    });
  }
  const body = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as JsonMap) : {};
  const ctx = { request, path, query: url.searchParams, body, rawBody: raw, files, headers: request.headers };
  const result = await runRoute(ctx);
  if (fault?.kind === 'lost') return Response.error();
  if (fault?.kind === 'timeout') await (await replyKit()).delay(fault.delayMs ?? 'infinite');
  return result instanceof Response ? result : reply(messageInLanguage(ctx, result));
}

/**
 * Answers one request of the service's API host or usage-log service: the page's worker calls it
 * directly with the body as it was handed over (`body`, the bytes of the request's own), the node
 * server through `serviceHandlers` (`handlers/index.ts`).
 */
export function answerService(request: Request, body?: ArrayBuffer): Promise<Response> {
  if (body !== undefined) handedBodies.set(request, body);
  return dispatch({ request });
}
