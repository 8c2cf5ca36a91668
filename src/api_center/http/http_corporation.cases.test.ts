import { http as mswHttp, HttpResponse } from 'msw';
import { IToast } from '@/ui/component/toast/i_toast';
import { UserStorage } from '@/storage/user_storage';
import { server, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import { apiHost, freshApp, signInDemoOwner, type Call } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { Http } from './http';
import { AppRoutes } from '@/common/seams/app_routes';

const PATH = '/v1/test/corporation-move';
const USER_PATH = '/v1/corporation/list';

type Held = { body: unknown; status?: number } | 'lost';

/** Answers `path` once, only when `release` is called: the reply is on its way meanwhile. */
function hold(path: string, answer: Held): { release: () => void; reached: () => boolean } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let reached = false;
  server.use(
    mswHttp.post(
      `*${path}`,
      async () => {
        reached = true;
        await gate;
        if (answer === 'lost') return HttpResponse.error();
        return HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status ?? 200 });
      },
      { once: true },
    ),
  );
  return { release: () => release(), reached: () => reached };
}

/** What the corporation signed into becomes while the call is on its way. */
type Move = 'none' | 'other corporation' | 'signed out' | 'another user in';

async function move(to: Move): Promise<void> {
  if (to === 'another user in') {
    // The owner signed out and the cashier signed into the same corporation on this phone.
    await UserStorage.saveUserInfo({ ...UserStorage.getUserInfo().toJson(), uid: 10009 });
    await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), is_owner: 0 });
  } else if (to === 'other corporation') {
    await UserStorage.saveBaseCorpInfo({ ...UserStorage.getBaseCorp().toJson(), corp_id: 2003 });
  } else if (to === 'signed out') {
    await UserStorage.clearBaseCorpInfo();
  }
}

describe('a reply that comes after the corporation was left', () => {
  useStandIn();
  let toasts: string[];
  let logout: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    logout = vi.spyOn(UserStorage, 'logout').mockImplementation(() => undefined);
    vi.spyOn(AppRoutes, 'signOutOnServer').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<{ name: string; path: string; answer: Held; to: Move; heard: Call['kind'][]; signsOut: boolean }>([
    // The corporation left: its figures, refusals and lost replies reach no page of the one now.
    {
      name: 'a load of the left one',
      path: PATH,
      answer: { body: ok({ n: 1 }) },
      to: 'other corporation',
      heard: [],
      signsOut: false,
    },
    {
      name: 'a refusal of the left one',
      path: PATH,
      answer: { body: fail('B0001', '库存不足') },
      to: 'other corporation',
      heard: [],
      signsOut: false,
    },
    {
      name: 'a failed exchange of the left one',
      path: PATH,
      answer: { body: {}, status: 500 },
      to: 'other corporation',
      heard: [],
      signsOut: false,
    },
    {
      name: 'a lost reply of the left one',
      path: PATH,
      answer: 'lost',
      to: 'other corporation',
      heard: [],
      signsOut: false,
    },
    // Another user of the same corporation now: the owner's operator, lists and unmasked amounts
    // reach none of the cashier's pages and stores, nor does the owner's ended token sign her out.
    {
      name: 'a load of the user before',
      path: PATH,
      answer: { body: ok({ n: 1 }) },
      to: 'another user in',
      heard: [],
      signsOut: false,
    },
    {
      name: "the user before's ended token",
      path: PATH,
      answer: { body: fail('A0230', 'token已过期') },
      to: 'another user in',
      heard: [],
      signsOut: false,
    },
    // The left corporation's token ran out: that ends nothing of the session signed into now.
    {
      name: "the left one's ended token",
      path: PATH,
      answer: { body: fail('A0230', 'token已过期') },
      to: 'other corporation',
      heard: [],
      signsOut: false,
    },
    // Staying, or signing out, every call still hears how it ended.
    {
      name: 'a load while staying',
      path: PATH,
      answer: { body: ok({ n: 1 }) },
      to: 'none',
      heard: ['S'],
      signsOut: false,
    },
    {
      name: 'an ended token while staying',
      path: PATH,
      answer: { body: fail('A0230', 'token已过期') },
      to: 'none',
      heard: ['E'],
      signsOut: true,
    },
    {
      name: 'a lost reply after signing out',
      path: PATH,
      answer: 'lost',
      to: 'signed out',
      heard: ['E'],
      signsOut: false,
    },
    // A call of the user alone is of no corporation.
    {
      name: "the user's corporation list",
      path: USER_PATH,
      answer: { body: ok({ list: [] }) },
      to: 'other corporation',
      heard: ['S'],
      signsOut: false,
    },
  ])('$name: callbacks $heard', async ({ path, answer, to, heard, signsOut }) => {
    const held = hold(path, answer);
    const calls: Call['kind'][] = [];
    Http.instance.request(
      apiHost() + path,
      () => void calls.push('E'),
      () => void calls.push('S'),
    );
    await until(held.reached);
    await move(to);
    held.release();
    await clientIdle();
    expect({ calls, signedOut: logout.mock.calls.length > 0 }).toEqual({ calls: heard, signedOut: signsOut });
    if (heard.length === 0) expect(toasts).toEqual([]);
  });

  it('a call made after the move is of the corporation now and hears its reply', async () => {
    await move('other corporation');
    const held = hold(PATH, { body: ok({ n: 2 }) });
    const calls: Call['kind'][] = [];
    Http.instance.request(
      apiHost() + PATH,
      () => void calls.push('E'),
      () => void calls.push('S'),
    );
    await until(held.reached);
    held.release();
    await clientIdle();
    expect(calls).toEqual(['S']);
  });
});
