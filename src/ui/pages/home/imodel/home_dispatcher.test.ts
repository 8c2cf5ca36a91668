/*
 * Exercises the choice of the next header message, the targets behind message buttons, the
 * provider's rule about listeners and the tap counter. The random source is passed in, which makes
 * each draw predictable. For the targets, the web opener and the toast are replaced by recorders
 * that push strings into `opened` and `toasts`, both emptied before each case. Share and feedback
 * links also depend on the stored corporation and login way, so storage and `Global` are reset
 * before each case. The tap counter runs on fake timers.
 */
import { InteractModel } from '@/api_center/model/other/interact_model';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { MainFrameServices } from '@/ui/mainstay/drawer/imodel/main_frame_services';
import { HomeDispatcher, isWebLink, miniProgramPath } from './home_dispatcher';
import { HomeDataProvider } from './home_data_provider';
import { MoreClickCounter } from './more_click_counter';
import { until } from '@/test/kits/wait_test_kit';

/**
 * `is_show: 1` keeps a message in the draw, whose filter drops those with 0; `extra` comes last
 * and may override it.
 */
const msg = (text: string, extra: Partial<ConstructorParameters<typeof InteractModel>[0]> = {}) =>
  new InteractModel({ interactive_message: text, is_show: 1, ...extra });

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
});

describe('HomeDispatcher.getRandomInteract', () => {
  it.each<{ name: string; list: string[]; current: string; can: string[] }>([
    { name: 'an empty list gives an empty message', list: [], current: 'a', can: [''] },
    { name: 'one message is always itself, even on show', list: ['a'], current: 'a', can: ['a'] },
    { name: 'of two, the other one', list: ['a', 'b'], current: 'a', can: ['b'] },
    {
      name: 'only texts other than the one on show',
      list: ['a', 'b', 'a', 'c'],
      current: 'a',
      can: ['b', 'c'],
    },
    {
      name: 'like texts only: the one on show stays, no endless draw',
      list: ['a', 'a', 'a'],
      current: 'a',
      can: ['a'],
    },
  ])('$name', ({ list, current, can }) => {
    // The values span what `Math.random` can give, from 0 to just under 1. With two candidates 0
    // and 0.3 pick index 0, 0.6 and 0.999999 index 1.
    for (const r of [0, 0.3, 0.6, 0.999999]) {
      const dispatcher = new HomeDispatcher(() => r);
      const messages = list.map((t) => msg(t));
      expect(can).toContain(dispatcher.getRandomInteract(messages, msg(current)).interactive_message);
    }
  });

  it('draws evenly over the other messages', () => {
    const dispatcher = new HomeDispatcher(() => 0.5);
    const messages = ['a', 'b', 'c'].map((t) => msg(t));
    // With "a" on show "b" and "c" are left, and floor(0.5 * 2) = 1 picks the second of them.
    expect(dispatcher.getRandomInteract(messages, msg('a')).interactive_message).toBe('c');
  });
});

describe('HomeDispatcher targets', () => {
  let opened: string[];
  let toasts: string[];
  beforeEach(() => {
    opened = [];
    toasts = [];
    // Title, link and extra query are joined into one string, so a single comparison covers them;
    // an empty title leaves the leading bar seen in the rows.
    vi.spyOn(MainFrameServices.web, 'openWebLink').mockImplementation((_c, link, title, extra = '') =>
      opened.push(`${title}|${link}${extra}`),
    );
    vi.spyOn(MainFrameServices.web, 'openMiniProgram').mockImplementation((id, path) =>
      opened.push(`${id}|${path}`),
    );
    vi.spyOn(IToast, 'showToast').mockImplementation((t = '') => toasts.push(t));
  });

  it.each<{ name: string; model: InteractModel; opens: string[] }>([
    {
      name: 'no button: nothing, whatever the target',
      model: msg('x', { jump_type: 'WEB_URL', jump_url: 'https://a.test' }),
      opens: [],
    },
    {
      name: 'a web address opens',
      model: msg('x', { button_message: '看看', jump_type: 'WEB_URL', jump_url: 'https://a.test/p' }),
      opens: ['|https://a.test/p'],
    },
    {
      name: 'an address of another scheme does not',
      model: msg('x', { button_message: '看看', jump_type: 'WEB_URL', jump_url: 'javascript:alert(1)' }),
      opens: [],
    },
    {
      name: '"NONE" leads nowhere',
      model: msg('x', { button_message: '看看', jump_type: 'NONE', jump_url: 'https://a.test' }),
      opens: [],
    },
  ])('$name', ({ model, opens }) => {
    // These targets open within the call itself, so the result can be read at once, unlike
    // feedback, which first waits for the WeChat check.
    new HomeDispatcher().jumperInteractTarget(null, model);
    expect(opened).toEqual(opens);
  });

  it('a share link carries the channel, the corporation and the pack origin', async () => {
    await UserStorage.saveBaseCorpInfo({ corp_id: 2002 });
    Global.instance.packageChannel = 'huawei';
    new HomeDispatcher().jumperInteractTarget(
      null,
      msg('x', { button_message: '分享', jump_type: 'QN_SHARE', jump_url: 'https://s.test/?a=1' }),
    );
    // The link already has a query, so the addition starts with `&`. The channel appears twice,
    // once alone and once in front of `.rcmd`.
    expect(opened).toEqual([
      'MervaneTalvora|https://s.test/?a=1&channel=huawei&corp_id=2002&pack_origin=huawei.rcmd',
    ]);
  });

  it.each<{ name: string; demo: boolean; installed: boolean; opens: string[]; toast: string[] }>([
    {
      name: 'a member gets the after-vip link',
      demo: false,
      installed: true,
      opens: ['|https://after.test'],
      toast: [],
    },
    {
      name: 'the demo account gets the before-vip link',
      demo: true,
      installed: true,
      opens: ['|https://before.test'],
      toast: [],
    },
    {
      name: 'without WeChat only the toast',
      demo: false,
      installed: false,
      opens: [],
      toast: ['请安装微信'],
    },
  ])('feedback: $name', async ({ demo, installed, opens, toast }) => {
    // The dispatcher chooses between the two links by `UserStorage.isDemo()`, so the login way has
    // to be stored before the button is run.
    if (demo) await UserStorage.saveLoginWay('UserEnterWay.loginOfDemo');
    vi.spyOn(MainFrameServices.bridges, 'isWechatInstalled').mockResolvedValue(installed);
    const model = msg('x', {
      button_message: '反馈',
      jump_type: 'FEEDBACK_URL',
      before_vip_android_url: 'https://before.test',
      after_vip_android_url: 'https://after.test',
    });
    new HomeDispatcher().jumperInteractTarget(null, model);
    // The outcome comes in a promise callback and may be a link or a toast, so either ends the
    // wait. Both lists are compared afterwards, which also catches a toast shown beside an opened
    // link.
    await until(() => expect(opened.length + toasts.length).toBeGreaterThan(0));
    expect([opened, toasts]).toEqual([opens, toast]);
  });

  it('a mini-program address encodes the link it carries', () => {
    // Left unencoded, the inner `&c=2` would read as a parameter of the outer address and `#d` as
    // its fragment.
    expect(miniProgramPath('https://h.test/a?b=1&c=2#d')).toBe(
      '/pages/thirdparty/index?app_url=https%3A%2F%2Fh.test%2Fa%3Fb%3D1%26c%3D2%23d',
    );
  });

  it.each([
    ['https://a.test', true],
    ['http://a.test/x', true],
    ['', false],
    ['a.test', false],
    ['vantyxh5://close', false],
  ])('%s is a web link: %s', (link, yes) => expect(isWebLink(link)).toBe(yes));
});

describe('HomeDataProvider', () => {
  it('a setter notifies only when somebody listens', () => {
    const provider = new HomeDataProvider([]);
    // Nobody listens yet: the value is stored without a call, so the one call heard belongs to the
    // change back to false.
    provider.setIsShowUseGuide(true);
    const heard = vi.fn();
    provider.addListener(heard);
    provider.setIsShowUseGuide(false);
    expect([provider.isShowUseGuide, heard.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('MoreClickCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Taps at the given times (ms) and tells which action each tap ran. */
  function run(times: number[]): string[] {
    const log: string[] = [];
    let at = 0;
    // Both actions log `at`, which is set just before each tap, so an entry names the tap that ran
    // it.
    const counter = new MoreClickCounter(
      () => log.push(`tap@${at}`),
      () => log.push(`many@${at}`),
    );
    let clock = 0;
    for (const t of times) {
      // Time moves on by the gap before the tap, so a reset due in between runs first: from 400 to
      // 2500 the clock advances 2100 ms.
      vi.advanceTimersByTime(t - clock);
      clock = t;
      at = t;
      // The offset shifts the times alike, so the gaps between taps remain those of the table.
      counter.tap(10_000 + t);
    }
    return log;
  }

  it.each<{ name: string; times: number[]; log: string[] }>([
    {
      name: 'five quick taps: the tap action first, the many-tap action on the fifth',
      times: [0, 100, 200, 300, 400],
      log: ['tap@0', 'many@400'],
    },
    {
      name: 'every further quick tap while the reset is pending repeats the many-tap action',
      times: [0, 100, 200, 300, 400, 500],
      log: ['tap@0', 'many@400', 'many@500'],
    },
    {
      name: 'after a pause the first slow tap only resets, each further slow tap runs the tap action',
      times: [0, 100, 1000, 2000],
      log: ['tap@0', 'tap@2000'],
    },
    {
      name: 'after the pending reset a new run starts with the tap action',
      times: [0, 100, 200, 300, 400, 2500],
      log: ['tap@0', 'many@400', 'tap@2500'],
    },
  ])('$name', ({ times, log }) => expect(run(times)).toEqual(log));
});
