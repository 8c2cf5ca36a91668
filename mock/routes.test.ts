import { Faults } from './faults';
import { useStandIn, StandIn } from './node';
import { HttpResponse } from 'msw';
import { Routes, answerService, withSteps, type RouteContext } from './routes';
import { dateHeader, fail, ok, reply } from './envelope';

const HOST = 'https://api.stand-in.test';

/**
 * An empty `token` leaves the Authorization header out altogether, which is how a request from
 * before any sign-in looks to the token check.
 */
async function post(path: string, body: unknown, token = ''): Promise<Response> {
  return fetch(HOST + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === '' ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
}

describe('stand-in core', () => {
  useStandIn();
  beforeEach(() => {
    // Echoes the parsed body and the uid of the checked session, so a case can tell what reached
    // the route. Overrides vanish at a reset, hence the setting before each case.
    Routes.override({ '/v1/test/echo': (ctx) => ok({ got: ctx.body, uid: ctx.session?.uid ?? 0 }) });
  });

  it('checks the token of the path kind and names the session codes', async () => {
    const user = StandIn.sessions.signIn(10002, 'dev-a');
    const corp = StandIn.sessions.enterCorp(10002, 2002, 'dev-a');
    // The echo path is in no token list, so `tokenKindOf` gives 'corp': a missing token and a mere
    // user token are both turned down with A0220, and the corporation token passes.
    const cases: { token: string; code: string }[] = [
      { token: '', code: 'A0220' },
      { token: user.token, code: 'A0220' },
      { token: corp.token, code: '00000' },
    ];
    for (const c of cases) {
      const json = (await (await post('/v1/test/echo', { a: 1 }, c.token)).json()) as { code: string };
      expect(json.code, c.token).toBe(c.code);
    }
    // Signing in the same user on a second device ends the first device's corporation session,
    // which gets its own code, A02301, apart from the A0230 of an expired one below.
    StandIn.sessions.signIn(10002, 'dev-b');
    expect(((await (await post('/v1/test/echo', {}, corp.token)).json()) as { code: string }).code).toBe(
      'A02301',
    );
    const again = StandIn.sessions.enterCorp(10002, 2002, 'dev-b');
    StandIn.sessions.expire(again.token);
    expect(((await (await post('/v1/test/echo', {}, again.token)).json()) as { code: string }).code).toBe(
      'A0230',
    );
  });

  it('logs every request with its body and headers, and answers 404 for paths it does not know', async () => {
    // A valid corporation token is needed even for an unknown path: the token check runs before
    // the route lookup, so without it the answer would be an error envelope and not the 404.
    const corp = StandIn.sessions.enterCorp(10002, 2002, '');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const res = await post('/v1/test/unknown', { x: [1] }, corp.token);
    expect(res.status).toBe(404);
    expect(warn).toHaveBeenCalled();
    expect(StandIn.log.last('/v1/test/unknown')).toMatchObject({ method: 'POST', body: { x: [1] } });
    expect(StandIn.log.last()?.headers.authorization).toBe(`Bearer ${corp.token}`);
  });

  it('serves faults on demand, each for as many requests as asked', async () => {
    const corp = StandIn.sessions.enterCorp(10002, 2002, '');
    // The fault is used up by the first matching request, so the second one reaches the echo
    // route. Faults given without a path, as below, hit the next request sent.
    Faults.once('status', { path: '/v1/test/echo', status: 502, statusText: 'Bad Gateway' });
    expect((await post('/v1/test/echo', {}, corp.token)).status).toBe(502);
    expect((await post('/v1/test/echo', {}, corp.token)).status).toBe(200);

    Faults.once('unreadable');
    const text = await (await post('/v1/test/echo', {}, corp.token)).text();
    expect(text).toContain('<html>');

    // `Response.error()` makes `fetch` reject. For 'offline' it is returned before the route runs,
    // for 'lost' after it, so the caller sees the same failure although the server's work differs.
    Faults.once('offline');
    await expect(post('/v1/test/echo', {}, corp.token)).rejects.toThrow();

    // A lost reply still reaches the server: the request is logged and its work done.
    let served = 0;
    Routes.override({ '/v1/test/count': () => ((served += 1), ok()) });
    Faults.once('lost', { path: '/v1/test/count' });
    await expect(post('/v1/test/count', {}, corp.token)).rejects.toThrow();
    expect(served).toBe(1);

    // The delay comes after the route has answered. Without `delayMs` it would be infinite and the
    // request would never settle; the check allows 25 ms for the 30 asked, as timers may fire
    // slightly early.
    Faults.once('timeout', { delayMs: 30 });
    const started = Date.now();
    expect((await post('/v1/test/echo', {}, corp.token)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
  });

  it('answers a repeated request key with the first success, per corporation and path', async () => {
    const corp = StandIn.sessions.enterCorp(10002, 2002, '');
    const other = StandIn.sessions.enterCorp(10002, 2003, '');
    let made = 0;
    let refuse = true;
    Routes.override({
      '/v1/test/create': () => {
        if (refuse) return fail('B0001', '名称重复');
        made += 1;
        return ok({ id: made });
      },
      '/v1/test/other': () => ok({ id: 99 }),
    });
    // Defaults to the first corporation and the create path, so each call below names just the
    // part of the key that it varies.
    const create = async (body: unknown, token = corp.token, path = '/v1/test/create') =>
      (await (await post(path, body, token)).json()) as { code: string; data?: { id: number } };
    // A refusal keeps the key free: the mended request is carried out.
    expect((await create({ request_key: 'k1' })).code).toBe('B0001');
    refuse = false;
    expect((await create({ request_key: 'k1' })).data).toEqual({ id: 1 });
    // A lost reply: the retry gets the first result and makes nothing.
    Faults.once('lost', { path: '/v1/test/create' });
    // The route has run and its result is remembered before the reply is dropped, so `made` is
    // already 2 here and the retry is answered from memory.
    await expect(post('/v1/test/create', { request_key: 'k2' }, corp.token)).rejects.toThrow();
    expect((await create({ request_key: 'k2' })).data).toEqual({ id: 2 });
    expect(made).toBe(2);
    // The key counts per corporation and path; no key, no memory.
    expect((await create({ request_key: 'k2' }, other.token)).data).toEqual({ id: 3 });
    expect((await create({ request_key: 'k2' }, corp.token, '/v1/test/other')).data).toEqual({ id: 99 });
    await create({});
    await create({});
    // Counted up: k1 makes 1, k2 makes 2, its retry none, k2 in the other corporation 3, and the
    // two bodies without a key 4 and 5. The other path has its own route and leaves the count
    // alone.
    expect(made).toBe(5);
  });

  it('answers the listed paths at once and waits with the others for the later areas, loaded once', async () => {
    const corp = StandIn.sessions.enterCorp(10002, 2002, '');
    Routes.override({ '/v1/test/later': () => ok({ later: true }) });
    let loads = 0;
    let loadAsked!: () => void;
    // The promise's executor runs at once, so `loadAsked` is set before any request can start the
    // load; the `!` tells the type checker so.
    const asked = new Promise<void>((resolve) => (loadAsked = resolve));
    let finishLoad!: () => void;
    Routes.later(new Set(['/v1/test/echo']), () => {
      loads += 1;
      loadAsked();
      return new Promise<void>((resolve) => (finishLoad = resolve));
    });
    const code = async (r: Promise<Response>) => ((await (await r).json()) as { code: string }).code;
    expect(await code(post('/v1/test/echo', {}, corp.token))).toBe('00000');
    expect(loads).toBe(0);
    let answered = 0;
    // Two requests wait together to show that they share one loading promise; a load per request
    // would make `loads` 2.
    const waiting = [1, 2].map(() =>
      code(post('/v1/test/later', {}, corp.token)).then((c) => {
        answered += 1;
        return c;
      }),
    );
    // Once this resolves, the load function has also returned its promise, so `finishLoad` is set
    // and may be called.
    await asked;
    expect(answered).toBe(0);
    finishLoad();
    expect(await Promise.all(waiting)).toEqual(['00000', '00000']);
    expect(await code(post('/v1/test/later', {}, corp.token))).toBe('00000');
    expect(loads).toBe(1);
  });

  it('tries a failed load of the later areas again with the next request', async () => {
    const corp = StandIn.sessions.enterCorp(10002, 2002, '');
    let loads = 0;
    // With an empty set no path is answered early, so even the echo route waits for the load. A
    // rejection clears the shared promise but keeps the areas pending, which is why the second
    // request calls the load again.
    Routes.later(new Set(), () => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('chunk not fetched')) : Promise.resolve();
    });
    // The library reports the failed request on the console; the status is what the app meets.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = await post('/v1/test/echo', {}, corp.token);
    expect(failed.status).toBe(500);
    const json = (await (await post('/v1/test/echo', { a: 1 }, corp.token)).json()) as { data: unknown };
    expect(json.data).toEqual({ got: { a: 1 }, uid: 10002 });
    expect(loads).toBe(2);
  });
});

describe('one route per path, with named steps', () => {
  // Just the fields these routes read. They are called straight from the table, so no token check,
  // log or request key is involved.
  const ctx = { path: '', body: {} } as unknown as RouteContext;
  const rows = (result: unknown) => (result as { data: { rows: string[] } }).data.rows;

  it('runs the named steps in the order the owner names them, whatever order they are given in', async () => {
    Routes.register({ '/v1/test/steps': withSteps(() => ok({ rows: ['own'] }), ['first', 'second']) });
    // Given before 'first' on purpose. Each step awaits `next` and then appends its name, so the
    // rows show the nesting: own answer, then 'first', then 'second'. Steps are looked up when the
    // route is called, so they may come after `register`.
    Routes.step('/v1/test/steps', 'second', async (c, next) =>
      ok({ rows: [...rows(await next(c)), 'second'] }),
    );
    Routes.step('/v1/test/steps', 'first', async (c, next) =>
      ok({ rows: [...rows(await next(c)), 'first'] }),
    );
    expect(rows(await Routes.get('/v1/test/steps')!(ctx))).toEqual(['own', 'first', 'second']);
    expect(Routes.stepsOf('/v1/test/steps')).toEqual(['first', 'second']);
  });

  it('lets a step answer its own case without the rest, or hand a changed request on', async () => {
    Routes.register({
      '/v1/test/cases': withSteps((c) => ok({ rows: [String(c.body['id'])] }), ['own case']),
    });
    // Id 7 returns without calling `next`, so the owner's route never runs; id 1 is passed on as
    // 8, which the owner's route then reads.
    Routes.step('/v1/test/cases', 'own case', (c, next) =>
      c.body['id'] === 7 ? ok({ rows: ['answered by the step'] }) : next({ ...c, body: { id: 8 } }),
    );
    const route = Routes.get('/v1/test/cases')!;
    expect(rows(await route({ ...ctx, body: { id: 7 } }))).toEqual(['answered by the step']);
    expect(rows(await route({ ...ctx, body: { id: 1 } }))).toEqual(['8']);
  });

  it('refuses a second answer of a path', () => {
    Routes.register({ '/v1/test/once': () => ok() });
    expect(() => Routes.register({ '/v1/test/once': () => ok() })).toThrow(/already answered/);
    // The step names are checked before any route is added, so this refusal leaves
    // '/v1/test/again' unregistered.
    expect(() => Routes.register({ '/v1/test/again': () => ok() }, { '/v1/test/elsewhere': ['x'] })).toThrow(
      /no route here/,
    );
  });

  it('loads the whole handler set afresh with every path answered once and every step in place', async () => {
    // Clears the module cache so that the import evaluates the handlers again with an empty route
    // table. A path registered twice or a step out of place throws during loading and fails the
    // import.
    vi.resetModules();
    const fresh = await import('./handlers');
    expect(fresh.handlers.length).toBeGreaterThan(0);
  });

  it('refuses a step given twice, and names steps out of place', () => {
    Routes.register({ '/v1/test/misplaced': withSteps(() => ok(), ['named']) });
    Routes.step('/v1/test/misplaced', 'named', (c, next) => next(c));
    expect(() => Routes.step('/v1/test/misplaced', 'named', (c, next) => next(c))).toThrow(/given twice/);
    Routes.register({ '/v1/test/missing': withSteps(() => ok(), ['never given']) });
    Routes.step('/v1/test/unnamed', 'stray', (c, next) => next(c));
    let message = '';
    // `checkSteps` collects all faults into one error, so the message is caught once and searched
    // for both. Had nothing been thrown, it would stay empty and the checks below would fail.
    try {
      Routes.checkSteps();
    } catch (e) {
      message = String(e);
    }
    expect(message).toContain('/v1/test/missing: "never given" was not given');
    expect(message).toContain('/v1/test/unnamed: "stray" is named by no route');
  });
});

describe('the page worker reads a body as it was handed over', () => {
  useStandIn();

  const bytes = (text: string, bom = false) => {
    const encoded = new TextEncoder().encode(text);
    return bom ? new Uint8Array([0xef, 0xbb, 0xbf, ...encoded]) : encoded;
  };

  // The body the stand-in logs and routes by is the one the request itself reads.
  it.each([
    ['a JSON object', bytes('{"phone":"13800000000","name":"演示商贸"}')],
    ['a JSON list', bytes('[{"event":"open"},{"event":"tap"}]')],
    ['text that is not JSON', bytes('name=a&b=c')],
    ['a byte-order mark before the JSON', bytes('{"a":1}', true)],
    ['an empty body', bytes('')],
    ['a broken character', new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])],
  ])('%s', async (_, body) => {
    const request = () =>
      new Request(`${HOST}/v1/usercenter/ping`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    // Without handed bytes the body is read from a clone of the request. The logged value is kept
    // before the second call, because `last` then returns the newer entry.
    await answerService(request());
    const read = StandIn.log.last('/v1/usercenter/ping')?.body;
    // The copy gives a buffer of exactly the body's length; an encoded array may be a view into a
    // larger buffer, whose other bytes would be decoded too.
    await answerService(request(), body.slice().buffer);
    expect(StandIn.log.last('/v1/usercenter/ping')?.body).toEqual(read);
  });
});

describe('the reply of an envelope', () => {
  useStandIn();

  // The answer the library's own JSON reply gives, header for header and byte for byte.
  it.each([
    ok(),
    ok({ list: [{ name: '演示商贸', price: 12.5 }], total: 1 }),
    fail('A0230', 'Your account signed in on another device 😀'),
    ok({ note: 'مرحبا', empty: '', nested: { zero: 0, none: null } }),
  ])('%j', async (envelope) => {
    const mine = reply(envelope);
    const library = HttpResponse.json(envelope, { status: 200, headers: dateHeader() });
    // The date is left out because the two replies may be made in different seconds. Reading the
    // text uses up the body, so each response is taken through here once.
    const shape = async (r: Response) => ({
      status: r.status,
      statusText: r.statusText,
      headers: [...r.headers.entries()].filter(([name]) => name !== 'date'),
      body: await r.text(),
    });
    expect(await shape(mine)).toEqual(await shape(library));
  });
});
