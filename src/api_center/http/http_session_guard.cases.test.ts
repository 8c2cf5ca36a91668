import { http as mswHttp, HttpResponse } from 'msw';
import { IToast } from '@/ui/component/toast/i_toast';
import { UserStorage } from '@/storage/user_storage';
import { server, useStandIn, StandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import { apiHost, freshApp, outcome, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { Http } from './http';
import { AppRoutes } from '@/common/seams/app_routes';
import { createFailureText } from '@/api_center/api/request_key';

const PATH = '/v1/test/session-guard';

/** Answers the test path once with the given body and status. */
function answer(body: unknown, init: { status?: number; statusText?: string } = {}): void {
  server.use(
    mswHttp.post(
      `*${PATH}`,
      () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status: init.status ?? 200, statusText: init.statusText })
          : HttpResponse.json(body as Record<string, unknown>, {
              status: init.status ?? 200,
              statusText: init.statusText,
            }),
      { once: true },
    ),
  );
}

const call = () => outcome((e, s) => Http.instance.request(apiHost() + PATH, e, s));

const anyText = expect.any(String) as unknown as string;

describe('the session guard while a user is signed in', () => {
  useStandIn();
  let alerts: CommonAlertOptions[];
  let logout: ReturnType<typeof vi.spyOn>;
  let toasts: string[];
  let toldServer: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The server's sign-out answers in its own time: held, so that it cannot land in a later case.
    toldServer = vi.spyOn(AppRoutes, 'signOutOnServer').mockImplementation(() => undefined);
    alerts = [];
    toasts = [];
    vi.spyOn(ICommonAlertView, 'show').mockImplementation(
      async (_context, options) => void alerts.push(options ?? {}),
    );
    logout = vi.spyOn(UserStorage, 'logout').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });

  // Business refusals and broken replies are the caller's to show; none of them may end the session.
  it.each<{ name: string; arrange: () => void; expected: Call }>([
    {
      name: 'a stock refusal',
      arrange: () => answer(fail('B0001', '库存不足')),
      expected: { kind: 'E', code: 'B0001', msg: '库存不足' },
    },
    {
      name: 'a refused parameter',
      arrange: () => answer(fail('A0400', '参数错误')),
      expected: { kind: 'E', code: 'A0400', msg: '参数错误' },
    },
    {
      name: 'a code that only begins like a sign-out code',
      arrange: () => answer(fail('A02300', '操作过于频繁')),
      expected: { kind: 'E', code: 'A02300', msg: '操作过于频繁' },
    },
    {
      name: 'a gateway error 502',
      arrange: () => StandIn.faults.once('status', { status: 502, statusText: 'Bad Gateway' }),
      expected: { kind: 'E', code: '22223', msg: anyText },
    },
    {
      name: 'a 502 with an HTML page',
      arrange: () =>
        answer('<html><body>502 Bad Gateway</body></html>', { status: 502, statusText: 'Bad Gateway' }),
      expected: { kind: 'E', code: '22223', msg: anyText },
    },
    {
      name: 'a status of 2xx other than 200',
      arrange: () => answer(ok(), { status: 203, statusText: 'Non-Authoritative Information' }),
      expected: { kind: 'E', code: '203', msg: 'Non-Authoritative Information' },
    },
    {
      name: 'an HTML page with status 200',
      arrange: () => StandIn.faults.once('unreadable'),
      expected: {
        kind: 'E',
        code: '22222',
        msg: '数据解析错误 返回数据不是JSON',
      },
    },
  ])('$name ends in its one error and keeps the session', async ({ arrange, expected }) => {
    arrange();
    expect(await call()).toEqual([expected]);
    expect(logout).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(UserStorage.isLogin()).toBe(true);
  });

  // The code alone decides: the message of these replies says nothing about the token.
  it.each(['A0230', 'A0220'])('"%s" with a neutral message signs out and shows the message', async (code) => {
    answer(fail(code, '请重新登录'));
    expect(await call()).toEqual([{ kind: 'E', code, msg: '请重新登录' }]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['请重新登录']);
  });

  it('"A02301" with a neutral message opens the other-device alert and clears the stored sign-in', async () => {
    answer(fail('A02301', '请重新登录'));
    expect(await call()).toEqual([{ kind: 'E', code: 'A02301', msg: '请重新登录' }]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.title).toBe('异地登录提醒');
    expect(UserStorage.isLogin()).toBe(false);
    expect(toldServer).toHaveBeenCalledTimes(1);
  });

  // The alert clears the stored token: the calls sent after it come back "invalid" while it stands.
  it.each(['A0230', 'A0220'])(
    'a "%s" after the other-device alert leaves the alert alone, without a toast over it',
    async (code) => {
      answer(fail('A02301', '当前账号已在其他设备登录'));
      await call();
      answer(fail(code, '登录信息无效，请重新登录'));
      await call();
      expect(alerts).toHaveLength(1);
      expect(toasts).toEqual([]);
      expect(logout).not.toHaveBeenCalled();
      alerts[0]?.rightOnTap?.();
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  it('the telltale message signs out whatever the code', async () => {
    answer(fail('A0001', 'token已过期'));
    await call();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // An editor tells a failed save from its error callback, before the sign-out: the sign-in page
  // that opens after it shows its words, not the server's on the token.
  it.each([
    ['A0230', 'token已过期，请重新登录'],
    ['A0220', '无效的token'],
    ['A0001', 'token已过期'],
  ])('a save refused with "%s" (%s) ends on the words that nothing was saved', async (code, msg) => {
    answer(fail(code, msg));
    await outcome((e, s) =>
      Http.instance.request(
        apiHost() + PATH,
        (c, m) => {
          IToast.showToast(createFailureText(c, m));
          e(c, m);
        },
        s,
      ),
    );
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['登录已失效，未保存，请重新登录', '登录已失效，未保存，请重新登录']);
  });

  it("a caller's words on the session's end are for its own reply: the next one's token words are shown", async () => {
    answer(fail('A0230', 'token已过期'));
    await outcome((e, s) =>
      Http.instance.request(apiHost() + PATH, (c, m) => e(c, createFailureText(c, m)), s),
    );
    answer(fail('A0230', '请重新登录'));
    await call();
    expect(toasts).toEqual(['登录已失效，未保存，请重新登录', '请重新登录']);
  });
});
