import { FromWhere } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import { Helper } from '@/common/helper_center/helper';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CommonWebDispatcher } from './common_web_dispatcher';
import { installWebLink } from './common_web_links';
import { AIChat, CommonWebSend } from './common_web_records';
import { WebViewController, frameAddress } from './web_view_controller';
import { MallCenter } from '@/ui/pages/mall/imodel/mall_center';
import { MallHelper } from '@/ui/pages/mall/imodel/mall_helper';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { IRouter } from '@/router/i_router';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { PopArguments } from '@/router/route_arguments';
import { Storage } from '@/storage/base/storage';
import { PermissionStorage } from '@/storage/permission_storage';

/**
 * Its host equals the service's www domain, the one fromStore compares with, so store messages are
 * accepted from here, while a page on the api host has them dropped.
 */
const OWN = 'https://www.demo.talvora.test/demo/messages.html';

/**
 * Builds a dispatcher with a null context, so nothing can be popped from a navigator. Answers to
 * the page land in `calls` in the order sent, each with its JSON still as text.
 */
function opened(url: string, o: { where?: FromWhere; chat?: AIChat } = {}) {
  const d = new CommonWebDispatcher(
    new SendArguments({
      routerKey: '/common_web',
      where: o.where ?? FromWhere.none,
      params: new CommonWebSend({ title: 't', url, parameter: (o.chat ?? new AIChat()).toJson() }),
    }),
    null,
  );
  // The address is loaded directly instead of through start(), so no message listener is installed
  // and each case calls onLink itself. The load is still needed: the host checks read the web
  // view's address, not the one in the arguments.
  d.web.load(url);
  const calls: { fn: string; arg: string }[] = [];
  vi.spyOn(d.web, 'callPageFunction').mockImplementation((fn, arg) => void calls.push({ fn, arg }));
  return { d, calls };
}

describe('web page messages reaching the app', () => {
  afterEach(() => vi.useRealTimers());

  // Each ask for the user starts its own 400 ms timer. The first to fire takes the waiting request
  // and the second finds it taken, so two asks give two answers but one sendMessage and one
  // analytics event.
  it('answers the user only to the service pages, then sends the opening request once', () => {
    vi.useFakeTimers();
    const events: string[] = [];
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation((e) => void events.push(e));
    const { d, calls } = opened(OWN, { chat: new AIChat('marketing', '') });
    d.onLink('vantyxh5://getCorpUserInfo/1');
    d.onLink('vantyxh5://getCorpUserInfo/2');
    vi.advanceTimersByTime(400);
    expect(calls.map((c) => c.fn)).toEqual(['getCorpUserInfo', 'getCorpUserInfo', 'sendMessage']);
    expect(JSON.parse(calls[2].arg)).toEqual({ action: 'marketing', txt: '' });
    expect(events).toEqual([GrowingIOEvent.aiMarketingClickApp]);

    // The service's host appears here only in the query, so a check that merely searched the
    // address for it would pass. The refusal comes before the timer is set, hence not even the
    // opening request follows.
    const foreign = opened('https://evil.example/?r=demo.talvora.test');
    foreign.d.onLink('vantyxh5://getCorpUserInfo/1');
    vi.advanceTimersByTime(400);
    expect(foreign.calls).toEqual([]);
  });

  // The end of a load dismisses loading boxes only. A toast goes through the same manager, so a
  // broader dismissal there would wipe a message the user has not read yet.
  it.each([
    ['a toast the user was just given', () => IToast.showToast('请先输入内容'), 'toast'],
    ['a loading box', () => IToast.showLoading(), null],
  ] as const)('the frame finishing its load leaves %s as it should', (_, show, left) => {
    const { d } = opened(OWN);
    show();
    d.onLoaded();
    expect(LoadingManager.instance.current?.kind ?? null).toBe(left);
    // The manager is one shared instance; a toast left up here would still be its current entry in
    // the next case.
    LoadingManager.dismiss();
  });

  // A "txt" request sets focusInput and leaves autoSendPending false as the page opens. The 400 ms
  // timer still runs, but takeAutoSend returns false, so the text waits in the bar for the user.
  it('a text request never sends itself', () => {
    vi.useFakeTimers();
    const { d, calls } = opened(OWN, { chat: new AIChat('txt', '库存') });
    d.onLink('vantyxh5://getCorpUserInfo/1');
    vi.advanceTimersByTime(1000);
    expect(calls.map((c) => c.fn)).toEqual(['getCorpUserInfo']);
    expect(d.provider.focusInput).toBe(true);
  });

  // The dispatcher starts with the title "t" from opened(), so "t" as the result means the link
  // changed nothing: once for a value holding a second "=", once for a link with no title.
  it.each([
    ['vantyxh5://pageTitle/1?title=%22Bill%22', 'Bill'],
    ['vantyxh5://pageTitle/1?title=a=b', 't'],
    ['vantyxh5://pageTitle/1', 't'],
  ])('%s sets the title %s', (link, title) => {
    const { d } = opened(OWN);
    d.onLink(link);
    expect(d.provider.title).toBe(title);
  });

  // The chat title is applied after the given one on opening, so "t" is replaced at once, and
  // nextTitle then keeps it whatever the page sends.
  it('the AI chat keeps its own title', () => {
    const { d } = opened('https://www.demo.talvora.test/assistant/chat.html', { where: FromWhere.chatAI });
    d.onLink('vantyxh5://pageTitle/1?title=x');
    expect(d.provider.title).toBe('AI生意助手');
  });

  it('store messages are taken only from the store host; malformed ones change nothing', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    // A purchase taken shows the pay sheet; here only whether it starts matters.
    const buy = vi.spyOn(MallCenter.prototype, 'goToBuy').mockImplementation(() => undefined);
    const { d } = opened('https://api.demo.talvora.test/help.html');
    d.onLink('vantyxh5://submitOrder/1?total_amount=1');
    d.onLink('vantyxh5://aiChatIsStop/1?stop=1');
    d.onLink('vantyxh5://closeWeb');
    // A purchase begins only after a dynamic import resolves, so checking straight after the links
    // would pass even if one had been started. Pending work has to settle first.
    await clientIdle();
    expect(toast).not.toHaveBeenCalled();
    expect(buy).not.toHaveBeenCalled();
    const store = opened(OWN);
    store.d.onLink('vantyxh5://submitOrder/1?total_amount=1&service_id=901&nums=2');
    await until(() => expect(buy).toHaveBeenCalledTimes(1));
    // The first argument, the page context, is cut off. From the link, service_id=901 arrives as
    // the string "901" and nums=2 as a number; the pay amount and coupon, absent from the link,
    // become 0.
    expect(buy.mock.calls[0]!.slice(1)).toEqual([
      expect.objectContaining({ totalAmount: 1, payAmount: 0, couponUserId: 0, contactorId: null }),
      { serviceId: '901', serviceProps: '' },
      2,
    ]);
  });

  it('the invoice page\'s "done" reaches the listening records only from the store host', () => {
    const heard = vi.fn();
    // MallHelper holds the listener for the whole app, so the two dispatchers below reach the same
    // one although neither was given it.
    MallHelper.setMakeInvoiceComplete(heard);
    opened('https://api.demo.talvora.test/help.html').d.onLink('vantyxh5://makeInvoiceComplete/1');
    expect(heard).not.toHaveBeenCalled();
    opened(OWN).d.onLink('vantyxh5://makeInvoiceComplete/1');
    expect(heard).toHaveBeenCalledTimes(1);
    // A records page that closed after another opened leaves the newer one listening.
    const later = vi.fn();
    MallHelper.setMakeInvoiceComplete(later);
    // Clearing names the listener it means to remove. `later` has replaced `heard` by now, so this
    // call removes nothing and the next link still reaches `later`.
    MallHelper.clearMakeInvoiceComplete(heard);
    opened(OWN).d.onLink('vantyxh5://makeInvoiceComplete/1');
    // This time the named listener is the current one and is removed, so the last link reaches
    // nobody and both counts stay at 1.
    MallHelper.clearMakeInvoiceComplete(later);
    opened(OWN).d.onLink('vantyxh5://makeInvoiceComplete/1');
    expect([heard.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });

  // A message page of the service may ask for AI bill making, which ends in a new sale.
  it('"makeBill" opens AI bill making only to one who may make a sale', async () => {
    // Signs in someone who is not the owner and holds just the given rights, stored as a map of id
    // to id: [4] becomes {"4": 4}. Storage is reset first so that rights from an earlier call
    // don't add up.
    const staff = async (rights: number[]) => {
      Storage.initForTests();
      await UserStorage.saveUserInfo({ uid: 1024 });
      await UserStorage.saveBaseCorpInfo({ corp_id: 88, is_owner: 0 });
      await PermissionStorage.savePermissionInfo(Object.fromEntries(rights.map((id) => [String(id), id])));
    };
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const toast = vi.spyOn(IToast, 'showToast');
    const link = `vantyxh5://makeBill/1?txt=${encodeURIComponent('两箱可乐')}`;
    // None of these rights allows adding a sale, so the editor is refused with a tip before any
    // navigation. Right 4, given below, is the one that lets the same link through.
    await staff([3, 7, 8]);
    opened(OWN).d.onLink(link);
    expect(jump).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['管理员暂未分配权限']);
    await staff([4]);
    opened(OWN).d.onLink(link);
    expect(
      jump.mock.calls.map((c) => [c[0].routerKey, (c[0].params as { content?: string }).content]),
    ).toEqual([['/ai_recognition_edit_v2', '两箱可乐']]);
    // Restored by hand, because this group's afterEach resets only the timers and a mocked jump
    // would stay in place for later cases.
    jump.mockRestore();
    toast.mockRestore();
  });

  // With the mark "0", back follows the history from the second page to OWN and close is not
  // called. The second page is then loaded again to have history once more, and with the mark "1"
  // the same step closes instead.
  it('the once-action mark makes back close even with history', () => {
    const { d } = opened(OWN);
    d.web.load('https://www.demo.talvora.test/demo/second.html');
    const close = vi.spyOn(d, 'close');
    d.onLink(`vantyxh5://json-webOnceActionMark/1?${encodeURIComponent('{"action":"closeWeb","mark":"0"}')}`);
    d.back();
    expect([close.mock.calls.length, d.web.url]).toEqual([0, OWN]);
    d.web.load('https://www.demo.talvora.test/demo/second.html');
    d.onLink(`vantyxh5://json-webOnceActionMark/1?${encodeURIComponent('{"action":"closeWeb","mark":"1"}')}`);
    d.back();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the page asking to close', () => {
  afterEach(() => vi.restoreAllMocks());

  // What lies over the web page as its page sends "closeWeb", and the entries left, bottom first.
  it.each<[string, Route['kind'] | null, string[]]>([
    ['nothing', null, ['/beneath']],
    ['its own feedback sheet', 'sheet', ['/beneath']],
    ['the AI bill editor opened from it', 'page', ['/beneath', '/common_web', '/over']],
  ])('with %s over it', (_, over, left) => {
    // Without animations the route list can be read right after the link, with no slide to wait
    // for.
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/beneath', arguments: null }));
    const own = new Route('page', null, { name: '/common_web', arguments: null });
    nav.push(own);
    const { d } = opened(OWN);
    // opened() is used here only for its arguments. Closing needs the context of the page's own
    // route, so a second dispatcher is built with it.
    const on = new CommonWebDispatcher(d.args, contextOfRoute(nav, own));
    on.web.load(OWN);
    if (over !== null) nav.push(new Route(over, null, { name: '/over', arguments: null }));
    on.onLink('vantyxh5://closeWeb/1');
    // The three outcomes follow from popOwnPage: alone on top, the page goes; a sheet over it goes
    // with it; a full page over it keeps both in place, so nothing typed there is lost.
    expect(nav.routes.map((r) => r.name)).toEqual(left);
    on.dispose();
  });
});

describe('links the shown page follows', () => {
  afterEach(() => vi.restoreAllMocks());

  // One address for each of four decisions. The app link takes the longest path: onNavigate
  // decides it is a message, the shown page is checked to be the service's own, and onLink then
  // leads to close().
  it.each([
    ['another web page loads in the view', 'https://www.demo.talvora.test/help.html', 'load'],
    ['a chat app opens outside', 'weixin://dl/chat', 'outside'],
    ['a script address is refused', 'javascript:alert(1)', 'nothing'],
    ['an app link is a message', 'vantyxh5://closeWeb/1', 'closed'],
  ])('%s', async (_name, address, outcome) => {
    const outside = vi.spyOn(Helper, 'launchUrlCommon').mockResolvedValue(true);
    const { d } = opened(OWN);
    const close = vi.spyOn(d, 'close').mockImplementation(() => {});
    d.onNavigate(address);
    await Promise.resolve();
    // Only a load changes the web view's address, so that is looked at first, then the two spies.
    // "nothing" means none of the three happened, which is what a refusal looks like from outside.
    const seen =
      d.web.url === address
        ? 'load'
        : outside.mock.calls.length > 0
          ? 'outside'
          : close.mock.calls.length
            ? 'closed'
            : 'nothing';
    expect(seen).toBe(outcome);
  });

  it('a chat page of the work app closes itself before the outside app opens', () => {
    const outside = vi.spyOn(Helper, 'launchUrlCommon').mockResolvedValue(true);
    // The decision rests on the page's opening address as well as on the link: the same weixin
    // link from OWN, in the cases above, leaves the page open.
    const { d } = opened('https://work.weixin.qq.com/kfid/1');
    const close = vi.spyOn(d, 'close').mockImplementation(() => {});
    d.onNavigate('weixin://dl/chat');
    expect([close.mock.calls.length, outside.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [true, 'goes one step back', 0],
    [false, 'says the app is missing', 1],
  ])('a social note opened outside (%s) %s', async (opens, _what, toasts) => {
    vi.spyOn(Helper, 'launchExternalApp').mockResolvedValue(opens);
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const { d } = opened(OWN);
    // A second entry gives back() somewhere to go; with no history it would close the page instead
    // of returning to OWN.
    d.web.load('https://www.demo.talvora.test/demo/second.html');
    d.onNavigate('xhsdiscover://item/1');
    // The sum reaches 1 in either outcome: a launch gives no toast and the address OWN (0 + 1), a
    // failure gives one toast and an unchanged address (1 + 0).
    await until(() => expect(toast.mock.calls.length + (d.web.url === OWN ? 1 : 0)).toBe(1));
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('跳转失败，请确认手机是否安装小红书app');
  });

  it("a page of the app's origin has its link taps decided by the app and gives its title", () => {
    const web = new WebViewController();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    web.attach(frame);
    web.load(OWN);
    // A frame's document can be read only when it shares the app's origin, and that is what lets
    // followLinks read the title and take over the taps.
    const doc = frame.contentDocument!;
    doc.title = '帮助';
    doc.body.innerHTML = '<a id="a" href="../license/x.html">x</a><a id="h" href="#top">top</a>';
    const asked: string[] = [];
    expect(web.followLinks((a) => asked.push(a))).toBe('帮助');
    (doc.getElementById('a') as HTMLElement).click();
    (doc.getElementById('h') as HTMLElement).click();
    // The relative link is resolved against the service address that was loaded:
    // "../license/x.html" from /demo/messages.html gives /license/x.html. The "#top" link moves
    // within the page and is not asked about.
    expect(asked).toEqual(['https://www.demo.talvora.test/license/x.html']);
    frame.remove();
  });
});

describe('the web view takes messages only from its own page', () => {
  it('drops a message from another window or origin', () => {
    const web = new WebViewController();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    web.attach(frame);
    web.load(OWN);
    const heard: string[] = [];
    const stop = web.listen((l) => heard.push(l));
    // The event is built by hand because a real postMessage fills in origin and source itself, and
    // the test has to vary them separately.
    const post = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: 'vantyxh5://closeWeb/1', origin, source }));
    // The stand-in serves the service's pages from the app's own origin.
    const pageOrigin = new URL(frameAddress(OWN)).origin;
    expect(pageOrigin).toBe(window.location.origin);
    // Each of the first two messages is wrong in one respect: the right origin from the wrong
    // window, then the right window with a wrong origin. Only the third matches in both, so one
    // link is heard.
    post(pageOrigin, window);
    post('https://evil.example', frame.contentWindow);
    post(pageOrigin, frame.contentWindow);
    expect(heard).toEqual(['vantyxh5://closeWeb/1']);
    stop();
    frame.remove();
  });
});

describe('links to web pages', () => {
  const AUTH_CODE = '/v1/user/auth/auth_code/get';
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Turns the callbacks into one promise: the address to be opened, or the same with "failed:" in
  // front when the failure callback ran.
  const link = (address: string, o: Parameters<typeof installWebLink>[2] = {}) =>
    new Promise<string>((resolve) =>
      installWebLink((_m, args) => resolve((args.params as CommonWebSend).url), address, {
        ...o,
        // Set after the spread, so options passed by a case cannot replace the callback that
        // settles the promise on failure.
        errorCallBack: (_c, _m, args) => resolve(`failed:${(args.params as CommonWebSend).url}`),
      }),
    );

  // The extra parameter is left out as well: neither the code, the version nor the caller's
  // additions go to an address outside the service.
  it('keeps a foreign address exactly as it is', async () => {
    expect(await link('https://evil.example/a?x=1', { extendParameter: 'b=2' })).toBe(
      'https://evil.example/a?x=1',
    );
  });

  it('a service page gets the auth code and the version, or only the version when the code fails', async () => {
    // A demo account is never asked for a code, so this answer has to be fixed at false for the
    // request to be made.
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(false);
    StandIn.routes.override({
      '/v1/user/auth/auth_code/get': () => ({ code: '00000', msg: '成功', data: { auth_code: 'AC1' } }),
    });
    // Additions go after the query inside the hash route, joined with "&" because "?id=1" is
    // already there, in the order code, version, caller's parameter.
    expect(
      await link('https://www.demo.talvora.test/shop#/detail?id=1', { extendParameter: 'from=app' }),
    ).toMatch(/#\/detail\?id=1&auth_code=AC1&version=[^&]+&from=app$/);
    StandIn.routes.override({ '/v1/user/auth/auth_code/get': () => ({ code: 'A0500', msg: '失败' }) });
    // A failure still hands the caller a usable address. With no query in it yet, the version
    // starts one with "?", and no auth_code appears.
    expect(await link('https://www.demo.talvora.test/shop')).toMatch(
      /^failed:https:\/\/www\.demo\.talvora\.test\/shop\?version=/,
    );
  });

  // Without an answer of its own to a failure, the tapped link did nothing and said nothing.
  it.each([
    { name: 'a lost connection', fault: () => StandIn.faults.once('offline', { path: AUTH_CODE }) },
    {
      name: 'a refused code',
      fault: () => StandIn.routes.override({ [AUTH_CODE]: () => ({ code: 'A0500', msg: '获取授权码失败' }) }),
    },
  ])(
    'a service page whose code cannot be had, for a caller without a failure answer: $name is told',
    async ({ fault }) => {
      vi.spyOn(UserStorage, 'isDemo').mockReturnValue(false);
      const toast = vi.spyOn(IToast, 'showToast');
      fault();
      const opened = vi.fn();
      installWebLink(opened, 'https://www.demo.talvora.test/help');
      await until(() => expect(toast).toHaveBeenCalledTimes(1));
      // The two faults need not give the same words, so only an empty toast is ruled out.
      expect(toast.mock.calls[0]![0]).not.toBe('');
      expect(opened).not.toHaveBeenCalled();
      StandIn.routes.clearOverrides();
    },
  );

  it('the demo account gets no auth code and sends no request', async () => {
    vi.spyOn(UserStorage, 'isDemo').mockReturnValue(true);
    // The version follows the "?" directly, which shows that no code was put in front of it; the
    // request log then shows that none was asked for.
    expect(await link('https://www.demo.talvora.test/shop')).toMatch(/shop\?version=/);
    expect(StandIn.log.entries.some((e) => e.path.includes('auth_code'))).toBe(false);
  });
});

describe('the web page closed while something it started is on its way', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    LoadingManager.dismiss();
  });

  /** The page in its own entry over a page beneath, showing one of the service's pages. */
  function overBeneath(chat: AIChat = new AIChat()) {
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/beneath', arguments: null }));
    const own = new Route('page', null, { name: '/common_web', arguments: null });
    nav.push(own);
    // Unlike opened(), this passes a real page context. Once its route is popped the context is no
    // longer mounted, and the dispatcher uses that to tell it is gone before dispose() is called.
    const d = new CommonWebDispatcher(
      new SendArguments({
        routerKey: '/common_web',
        params: new CommonWebSend({ title: 't', url: OWN, parameter: chat.toJson() }),
      }),
      contextOfRoute(nav, own),
    );
    d.web.load(OWN);
    vi.spyOn(d.web, 'callPageFunction').mockImplementation(() => {});
    return { d, nav };
  }

  /** What the page set going before it closed, and its landing once it had. */
  const STARTED: {
    what: string;
    /**
     * Works in two halves: calling it starts the work, and the function it returns lets that work
     * finish. The page can thus be popped, or also disposed, in between.
     */
    begin: (d: CommonWebDispatcher) => () => Promise<void> | void;
    chat?: AIChat;
  }[] = [
    { what: "the frame's load", begin: (d) => () => d.onLoaded() },
    {
      what: "the opening bill request, timed after the page's ask for the user",
      chat: new AIChat('makeBill', ''),
      begin: (d) => {
        // The clock has to be faked before the link arrives, since the 400 ms timer is created
        // while the link is handled and a real one could not be advanced.
        vi.useFakeTimers();
        d.onLink('vantyxh5://getCorpUserInfo/1');
        return () => void vi.advanceTimersByTime(400);
      },
    },
    {
      what: 'the social app found missing',
      begin: (d) => {
        let answer: (opened: boolean) => void = () => {};
        // The promise hands out its resolver at once, so `answer` is already the real one when the
        // navigation below starts waiting on it.
        vi.spyOn(Helper, 'launchExternalApp').mockReturnValue(new Promise((r) => (answer = r)));
        d.onNavigate('xhsdiscover://item/1');
        return async () => {
          answer(false);
          // The code after the awaited launch runs in a later microtask; without this wait the
          // check would come before a late toast could appear.
          await flush();
        };
      },
    },
  ];

  // The page is let go only after its slide out; meanwhile the page beneath puts up a box of its
  // own (a read again as the page closed). The frame's load and the page's letting go took that
  // box down, a timer ran on to open the bill editor over it, a late answer told over it.
  it.each(
    STARTED.flatMap((s) =>
      (['during its slide', 'after its slide'] as const).map((when) => ({ ...s, when })),
    ),
  )('$what, landing $when, leaves up the box beneath', async ({ begin, chat, when }) => {
    const open = vi.spyOn(IRouter, 'jumpToNextPage');
    const { d, nav } = overBeneath(chat);
    const land = begin(d);
    // The pop comes before the box is put up, so the box belongs to the page beneath. In the
    // "during its slide" cases this alone must stop the work, as dispose() has not run yet.
    nav.pop();
    IToast.askLoading();
    const beneath = LoadingManager.instance.current;
    if (when === 'after its slide') d.dispose();
    await land();
    // Compared by identity: a box taken down, or replaced by a toast or another box, fails here.
    expect(LoadingManager.instance.current).toBe(beneath);
    expect(open).not.toHaveBeenCalled();
    d.dispose();
  });
});
