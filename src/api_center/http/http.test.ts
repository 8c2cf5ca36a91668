import { http as mswHttp, HttpResponse } from 'msw';
import { IToast } from '@/ui/component/toast/i_toast';
import { UserStorage } from '@/storage/user_storage';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { server, useStandIn, StandIn } from '@mock/node';
import { fail, ok, reply } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { apiHost, freshApp, outcome, reported, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { Http } from './http';
import { AppRoutes } from '@/common/seams/app_routes';
import { CrashReporter } from '@/common/widgets/crash_reporter';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';

const PATH = '/v1/test/envelope';
const address = () => apiHost() + PATH;

/** Answers the test path with whatever the case needs. */
function answer(body: unknown, init: { status?: number; statusText?: string } = {}): void {
  // A string is sent raw, which allows bodies that are no JSON or are empty; other values are sent
  // as JSON. The leading star lets the handler match whatever host the address has.
  server.use(
    mswHttp.post(`*${PATH}`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status: init.status ?? 200, statusText: init.statusText })
        : HttpResponse.json(body as Record<string, unknown>, {
            status: init.status ?? 200,
            statusText: init.statusText,
          }),
    ),
  );
}

/**
 * The body value is fixed so that a later case can look for it in the crash report, where it must
 * not appear.
 */
const request = (options?: { receiveTimeout?: number }) =>
  outcome((e, s) => Http.instance.request(address(), e, s, { data: { a: 1 }, options }));

describe('Http.request outcomes', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The first callback reads 1 because its own call still counts while it runs. The second also
  // reads 1, as the first call has been let go by then.
  it('counts a call as pending from its start until its callback has returned, a call made there too', async () => {
    answer(ok({ n: 1 }));
    const seen: number[] = [];
    let finished = false;
    Http.instance.request(address(), undefined, () => {
      seen.push(Http.instance.pendingCalls);
      Http.instance.request(address(), undefined, () => {
        seen.push(Http.instance.pendingCalls);
        finished = true;
      });
    });
    expect(Http.instance.pendingCalls).toBe(1);
    await until(() => finished);
    // The second callback sets `finished` before it returns, so its call may still be counted; the
    // flush lets the count fall to 0.
    await flush();
    expect([seen, Http.instance.pendingCalls]).toEqual([[1, 1], 0]);
  });

  it('offline: one "22221" with the network toast, and nothing is sent', async () => {
    Http.instance.isOffline = async () => true;
    const toast = vi.spyOn(IToast, 'showToast');
    expect(await request()).toEqual([{ kind: 'E', code: '22221', msg: '网络异常请检查你的网络' }]);
    expect(toast).toHaveBeenCalledWith('网络异常请检查你的网络');
    // The empty log tells this case apart from a lost connection, where the call is attempted and
    // ends with "22223".
    expect(StandIn.log.entries).toHaveLength(0);
  });

  // The expected value is the complete list of calls, so a second error or a success after the
  // error fails the case as well.
  it.each<{ name: string; arrange: () => void; expected: Call[] }>([
    {
      name: 'a lost connection',
      arrange: () => StandIn.faults.once('offline'),
      expected: [{ kind: 'E', code: '22223', msg: '网络异常请检查你的网络' }],
    },
    {
      name: 'a reply lost on the way back',
      arrange: () => StandIn.faults.once('lost'),
      expected: [{ kind: 'E', code: '22223', msg: '网络异常请检查你的网络' }],
    },
    {
      name: 'a status outside 200-299 without a text of the service',
      arrange: () => StandIn.faults.once('status', { status: 502, statusText: 'Bad Gateway' }),
      expected: [{ kind: 'E', code: '22223', msg: '请求失败，请稍后重试' }],
    },
    {
      name: 'a 500 whose body is the envelope with a text',
      // Only the text of the body is used: the caller still gets "22223" and not "B0500", because
      // the status already decided the code.
      arrange: () =>
        StandIn.faults.once('status', { body: JSON.stringify({ code: 'B0500', msg: '服务繁忙，请稍后' }) }),
      expected: [{ kind: 'E', code: '22223', msg: '服务繁忙，请稍后' }],
    },
    {
      name: 'a 500 whose body is a page',
      arrange: () => StandIn.faults.once('status', { body: '<html>oops</html>' }),
      expected: [{ kind: 'E', code: '22223', msg: '请求失败，请稍后重试' }],
    },
    {
      name: 'a status in 201-299',
      // Success needs status 200 exactly. With 202 the "00000" in the body is not looked at, and
      // the status and its text become the code and the message.
      arrange: () => answer({ code: '00000' }, { status: 202, statusText: 'Accepted' }),
      expected: [{ kind: 'E', code: '202', msg: 'Accepted' }],
    },
    {
      name: 'an HTML page instead of the envelope',
      arrange: () => StandIn.faults.once('unreadable'),
      expected: [{ kind: 'E', code: '22222', msg: '数据解析错误 返回数据不是JSON' }],
    },
    {
      name: 'a JSON list instead of the envelope',
      // The text parses as JSON but is a list, so it gets a message of its own, different from
      // that of a body that does not parse.
      arrange: () => answer('[1,2]'),
      expected: [{ kind: 'E', code: '22222', msg: '数据解析错误 返回数据不是JSON对象' }],
    },
    {
      name: 'a numeric code other than 200',
      // A code has to be text, with the number 200 as the exception that a later case covers.
      arrange: () => answer({ code: 500, msg: 'x' }),
      expected: [{ kind: 'E', code: '22222', msg: '数据解析错误 code 不是文本' }],
    },
    {
      name: 'an empty 200 body',
      // An empty body is not told as unreadable: the code is empty and the general failure text
      // fills in for the message.
      arrange: () => answer(''),
      expected: [{ kind: 'E', code: '', msg: '请求失败，请稍后重试' }],
    },
    {
      name: 'an error code of the server without a text',
      arrange: () => answer(fail('B0001', '')),
      expected: [{ kind: 'E', code: 'B0001', msg: '请求失败，请稍后重试' }],
    },
    {
      name: 'an error code of the server',
      arrange: () => answer(fail('B0001', '库存不足')),
      expected: [{ kind: 'E', code: 'B0001', msg: '库存不足' }],
    },
  ])('$name ends in exactly one error callback', async ({ arrange, expected }) => {
    arrange();
    expect(await request()).toEqual(expected);
  });

  it.each<{ name: string; arrange: () => void }>([
    { name: 'an unreadable body', arrange: () => StandIn.faults.once('unreadable') },
    { name: 'a status in 201-299', arrange: () => answer({ code: '00000' }, { status: 201 }) },
  ])('$name is reported to crash reporting, never raised as a page error', async ({ arrange }) => {
    // the client as the app builds it, not the test kit's collector
    Http.resetForTests();
    // This has to follow the reset, since it is set on the instance that requests will use from
    // here on.
    Http.instance.isOffline = async () => false;
    // The empty implementation keeps the report inside the test while its calls are still counted.
    const capture = vi.spyOn(CrashReporter, 'capture').mockImplementation(() => {});
    // A page error could show in two ways, through the global reportError or as an error event on
    // the window, so both are watched.
    const raised = vi.fn();
    vi.stubGlobal('reportError', raised);
    const onWindow = vi.fn();
    window.addEventListener('error', onWindow);
    try {
      arrange();
      expect(await request()).toHaveLength(1);
      // Gives a late report time to arrive, without which the "not called" checks below could pass
      // too early.
      await flush();
      expect(capture).toHaveBeenCalledTimes(1);
      expect(String((capture.mock.calls[0]![0] as Error).message)).toContain(PATH);
      expect(raised).not.toHaveBeenCalled();
      expect(onWindow).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, so that the listener and the stubbed global do not reach the
      // next case.
      window.removeEventListener('error', onWindow);
      vi.unstubAllGlobals();
      capture.mockRestore();
    }
  });

  it('a reply that is no proper answer goes to crash reporting without request values', async () => {
    answer({ code: '00000' }, { status: 201, statusText: 'Created' });
    await request();
    expect(reported).toHaveLength(1);
    const text = String((reported[0] as Error).message);
    expect(text).toContain(PATH);
    // This is how the request body { a: 1 } would look if it had been written into the report.
    expect(text).not.toContain('"a":1');
  });

  // The callback is always given a map: a single value is put under "value", a list under "list",
  // an object stays as it is, and null or a missing field gives an empty map. The value false is
  // kept and not taken for missing.
  it.each<{ data: unknown; map: Record<string, unknown> }>([
    { data: undefined, map: {} },
    { data: null, map: {} },
    { data: 5, map: { value: 5 } },
    { data: 2.5, map: { value: 2.5 } },
    { data: 'x', map: { value: 'x' } },
    { data: false, map: { value: false } },
    { data: [1, 2], map: { list: [1, 2] } },
    { data: { id: 7 }, map: { id: 7 } },
  ])('success data $data reaches the callback as $map', async ({ data, map }) => {
    // For undefined the field is left out of the reply, which is a different envelope from one
    // with data set to null.
    answer(data === undefined ? { code: '00000', msg: '成功' } : { code: '00000', msg: '成功', data });
    expect(await request()).toEqual([{ kind: 'S', msg: '成功', data: map }]);
  });

  it('a numeric 200 code counts as success', async () => {
    // The code here is a number and not the text "00000"; data and message are passed on in the
    // same way.
    answer({ code: 200, msg: 'ok', data: { n: 1 } });
    expect(await request()).toEqual([{ kind: 'S', msg: 'ok', data: { n: 1 } }]);
  });

  it('the whole-call limit answers "408" once and drops the late reply', async () => {
    // The reply is held for 300 ms while the call below allows 80 ms, so the limit is reached
    // first and the reply comes afterwards.
    StandIn.faults.once('timeout', { path: PATH, delayMs: 300 });
    Routes.override({ [PATH]: () => ok({ late: true }) });
    // The late reply is only dropped once the stand-in has sent it: wait for that, not for a time.
    const sentLate = new Promise<void>((resolve) => {
      // The listener is in place before the request starts, so the end of the request cannot be
      // missed. It ignores other addresses and removes itself once it has matched.
      const listener = ({ request }: { request: Request }) => {
        if (!request.url.endsWith(PATH)) return;
        server.events.removeListener('request:end', listener);
        resolve();
      };
      server.events.on('request:end', listener);
    });
    const calls = await outcome((e, s) =>
      Http.instance.request(address(), e, s, { options: { receiveTimeout: 80 } }),
    );
    await sentLate;
    // The client also needs time to deal with the late reply; only then does a list with one entry
    // show that it was dropped.
    await clientIdle();
    expect(calls).toEqual([{ kind: 'E', code: '408', msg: '请求超时' }]);
  });

  // Calling the error callback here would tell the caller that a request the server had answered
  // was a failure. The list would then hold "E" and a code after "S".
  it('a success callback that throws goes to crash reporting, never to the error callback', async () => {
    answer(ok({ id: 9 }));
    const calls: string[] = [];
    const boom = new Error('screen failed');
    Http.instance.request(
      address(),
      (code) => calls.push(`E${code}`),
      () => {
        calls.push('S');
        throw boom;
      },
    );
    // The check is repeated until it passes, because the report arrives some time after the
    // callback has thrown. It looks for the same error object, not a copy of its text.
    await until(() => expect(reported).toContain(boom));
    expect(calls).toEqual(['S']);
  });
});

// No sign-in happens in the shared setup here, since some cases need a session and one needs its
// absence.
describe('Http.request and the codes that end a sign-in', () => {
  useStandIn();
  let alerts: CommonAlertOptions[];
  beforeEach(() => {
    freshApp();
    alerts = [];
    // Alerts are collected and not drawn, which lets a case count them and press their buttons by
    // calling the stored handlers.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation(
      async (_context, options) => void alerts.push(options ?? {}),
    );
  });

  it('"A0230" while signed in: the caller first, then sign-out, then the server message as a toast', async () => {
    await signInDemoOwner();
    StandIn.sessions.expire();
    // One list takes the entries of the callback, the sign-out and the toast, so their order can
    // be checked and not just that each took place.
    const order: string[] = [];
    vi.spyOn(UserStorage, 'logout').mockImplementation(() => void order.push('logout'));
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void order.push(`toast ${m}`));
    const calls = await outcome((e, s) =>
      Http.instance.request(
        apiHost() + '/v1/corporation/shop/list',
        (c, m) => (order.push(`E ${c}`), e(c, m)),
        s,
      ),
    );
    // The wrapped error callback passes its arguments on to `e`, which is how the outcome is still
    // gathered.
    expect(calls).toHaveLength(1);
    expect(order).toEqual(['E A0230', 'logout', 'toast token已过期，请重新登录']);
  });

  it('"A0220" while nobody is signed in: only the callback and the toast', async () => {
    // This spy only watches and leaves the real method in place, unlike the stubbed one in the
    // case before.
    const logout = vi.spyOn(UserStorage, 'logout');
    const toast = vi.spyOn(IToast, 'showToast');
    const calls = await outcome((e, s) =>
      Http.instance.request(apiHost() + '/v1/corporation/shop/list', e, s),
    );
    expect(calls).toEqual([{ kind: 'E', code: 'A0220', msg: '登录信息无效，请重新登录' }]);
    expect(logout).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('登录信息无效，请重新登录');
  });

  it('two "A02301" replies open one other-device alert, whose button signs out', async () => {
    await signInDemoOwner();
    // The session is ended before the requests start, so both of them meet the same code.
    StandIn.sessions.kick(10002);
    // With logout replaced, the cleared login that is checked further down must come from handling
    // the reply and not from this method.
    const logout = vi.spyOn(UserStorage, 'logout').mockImplementation(() => undefined);
    // The server's sign-out loads and answers in its own time: held here, so that it cannot land in
    // the next case's session.
    const toldServer = vi.spyOn(AppRoutes, 'signOutOnServer').mockImplementation(() => undefined);
    const shops = apiHost() + '/v1/corporation/shop/list';
    // Both requests are started before either is awaited, so the second reply arrives while the
    // alert of the first is still open.
    const [first, second] = await Promise.all([
      outcome((e, s) => Http.instance.request(shops, e, s)),
      outcome((e, s) => Http.instance.request(shops, e, s)),
    ]);
    expect([first, second]).toEqual([
      [{ kind: 'E', code: 'A02301', msg: '当前账号已在其他设备登录' }],
      [{ kind: 'E', code: 'A02301', msg: '当前账号已在其他设备登录' }],
    ]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: '异地登录提醒',
      message: '当前账号已在其他设备登录请退出登录',
      rightButtonText: '确定',
      isOnlyRightButton: true,
    });
    expect(UserStorage.isLogin()).toBe(false);
    // The flag stays true as long as the alert is open and is cleared by its button, as the next
    // two lines show.
    expect(LoginCenter.instance.isShowingRemoteLoginAlert).toBe(true);
    alerts[0]!.rightOnTap!();
    expect(LoginCenter.instance.isShowingRemoteLoginAlert).toBe(false);
    // The button signs out although the stored login is already gone.
    expect(logout).toHaveBeenCalled();
    // The server is told once, at the first reply.
    expect(toldServer).toHaveBeenCalledTimes(1);
  });

  // The text is no JSON, so the caller hears the usual "22222"; the sign-out comes from finding
  // these words in the raw body.
  it('"无法解析token" in an unreadable reply signs out', async () => {
    await signInDemoOwner();
    const logout = vi.spyOn(UserStorage, 'logout').mockImplementation(() => undefined);
    answer('无法解析token');
    const calls = await request();
    expect(calls).toEqual([{ kind: 'E', code: '22222', msg: '数据解析错误 返回数据不是JSON' }]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // What the caller hears is shown as it is: a proxy's page or the parser's words are no message.
  it.each<{ name: string; body: string; shown: string }>([
    {
      name: "a proxy's HTML page",
      body: '<html><body>502 网关错误</body></html>',
      shown: '数据解析错误 返回数据不是JSON',
    },
    { name: 'a plain text', body: 'Service Unavailable', shown: '数据解析错误 返回数据不是JSON' },
  ])(
    '$name with status 200 is told without its body; the body goes to the log and the report',
    async ({ body, shown }) => {
      const log = vi.spyOn(MineLogUtil, 'log');
      answer(body);
      expect(await request()).toEqual([{ kind: 'E', code: '22222', msg: shown }]);
      // Twelve characters are enough to recognise each body: "<html><body>" for the page and
      // "Service Unav" for the plain text.
      const needle = body.slice(0, 12);
      expect(
        log.mock.calls.some(
          ([line]) => String(line).startsWith('数据解析错误 ') && String(line).includes(needle),
        ),
      ).toBe(true);
      // The report must hold the start of the body that the caller's message leaves out, or the
      // cause of the failure could not be traced.
      expect(reported.map((e) => String((e as Error).message)).join('\n')).toContain(needle);
    },
  );

  // The account of an unreadable reply is the app's own text: it is told in the language in use.
  it.each<{ code: string; body: string; shown: string }>([
    {
      code: 'en_US',
      body: 'Service Unavailable',
      shown: 'The reply could not be read: the reply is not JSON',
    },
    { code: 'en_US', body: '[1,2]', shown: 'The reply could not be read: the reply is not a JSON object' },
    { code: 'en_US', body: '{"code":500}', shown: 'The reply could not be read: code is not text' },
    { code: 'ar_SA', body: 'Service Unavailable', shown: 'تعذّرت قراءة الرد: الرد ليس بصيغة JSON' },
    { code: 'zh_TW', body: 'Service Unavailable', shown: '資料解析錯誤 返回資料不是JSON' },
  ])('an unreadable reply is told in $code', async ({ code, body, shown }) => {
    // Loads the language file from the public folder and not a made-up table, so the case also
    // fails if an entry is missing there.
    const file = (await import(`../../../public/assets/language/${code}.json`)) as {
      default: Record<string, string>;
    };
    // The file name carries both parts of the locale: "en_US" gives "en" and "US".
    const [language, country] = code.split('_') as [string, string];
    TranslationTables.merge(code, file.default);
    TranslationTables.setLocale(new Locale(language, country));
    try {
      answer(body);
      expect(await request()).toEqual([{ kind: 'E', code: '22222', msg: shown }]);
    } finally {
      // The merged table and the locale are shared by the whole module, so they are put back even
      // after a failure; later cases expect the untranslated text.
      TranslationTables.resetForTests();
    }
  });

  it.each([
    ['on', true],
    ['off', false],
  ])(
    'remembers the server clock of every reply that has a "date" header, debug log %s',
    async (_log, enabled) => {
      // Runs the case with the debug log on and off, to show that remembering the clock does not
      // depend on logging.
      vi.spyOn(MineLogUtil, 'enabled', 'get').mockReturnValue(enabled);
      await signInDemoOwner();
      answer(ok());
      await request();
      // The reply built by `answer` has no "date" header, so the remembered time stays empty.
      expect(LoginCenter.instance.responseGMTTime).toBe('');
      // The handler added last is asked first, so this one replaces the handler from `answer`. Its
      // reply does carry the header, and the next request stores it.
      server.use(mswHttp.post(`*${PATH}`, () => reply(ok())));
      await request();
      expect(LoginCenter.instance.responseGMTTime).toMatch(/GMT$/);
    },
  );
});
