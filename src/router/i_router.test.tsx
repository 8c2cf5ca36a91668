/*
 * Drives the router through a rendered Navigator with plain test pages, and checks what openers
 * receive, which routes remain and which notices stay up. A test calls mount for a one-page stack,
 * opens pages from a page's context, closes or replaces them, then compares the stack and the
 * collected results. The navigator, the page contexts, the guard and the loading slot are shared
 * between tests. The beforeEach hook clears the last three, while the navigator is replaced only
 * by mount, so mount comes first in a test.
 */
import { UserNotice } from '@/common/seams/user_notice';
import { act, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { WhichAPI, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { handleBackPress } from './back_button';
import { IRouter } from './i_router';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { contextOfRoute, usePageContext, type PageContext } from './page_context';
import { Route } from './route';
import { VantyxPopupRoute } from './vantyx_popup';
import { IParams, PopArguments, SendArguments } from './route_arguments';
import { routerObserver } from './router_observer';

// A route table of plain pages, so the router is tested apart from the real pages.
vi.mock('./route_table', () => {
  // Only these keys yield a page; createPage returns null for others, which gives the error cases
  // their keys without a page. The set lives inside the factory because vi.mock is hoisted above
  // the module's own declarations.
  const known = new Set([
    '/a',
    '/b',
    '/c',
    '/d',
    '/sale_edit',
    '/sale_detail',
    '/company_home',
    '/user_center',
    '/sale_transaction',
  ]);
  return {
    IBuildPage: {
      // TestPage and createElement are touched only when a page is built, by which time this
      // module has loaded, so the hoisted factory can name them.
      createPage: (key: string, args: SendArguments, options: { key?: string } = {}): ReactElement | null =>
        known.has(key) ? createElement(TestPage, { name: key, args, key: options.key }) : null,
      // One page of the app that this table does not carry.
      isLeftOut: (key: string) => key === '/must_in_out_flow',
    },
  };
});

/**
 * Keyed by page name plus tag, as in "/b#inner", so two open pages of one key keep separate
 * entries when their tags differ.
 */
const contexts = new Map<string, PageContext>();

/**
 * Stores its context while rendering, so the map holds a page's context as soon as the page has
 * been drawn.
 */
function TestPage({ name, args }: { name: string; args: SendArguments }) {
  const ctx = usePageContext();
  contexts.set(name + (args.tag ? `#${args.tag}` : ''), ctx);
  return <p>page {name}</p>;
}

/**
 * Helpers read this when called, so they work on the stack of the latest mount.
 */
let nav: NavigatorState;

function mount(firstKey = '/a'): PageContext {
  nav = new NavigatorState();
  // Added before the first push so that the guard's key list includes the first page; the observer
  // tests expect ['/a'] straight after mount.
  nav.observers.push(routerObserver);
  const first = new Route('page', IRouter.routeBuilder({ name: firstKey })(), {
    name: firstKey,
    arguments: new SendArguments({ routerKey: firstKey }),
  });
  nav.push(first);
  render(<Navigator state={nav} />);
  return contextOfRoute(nav, first);
}

const args = (routerKey: string, more: Partial<ConstructorParameters<typeof SendArguments>[0]> = {}) =>
  new SendArguments({ routerKey, ...more });

/** Opens `key` from `ctx` and returns the context of the new page and what its opener receives. */
function open(ctx: PageContext, key: string, more = {}) {
  // Filled by the promise's callback once the page closes, so a test awaits done or flush before
  // checking it.
  const received: PopArguments[] = [];
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = IRouter.jumpToNextPage(args(key, more), ctx).then((p) => void received.push(p));
  });
  // When the navigation is refused, as for a second ask within a second, this is the page that was
  // already on top, and the returned context is that page's.
  const top = nav.top!;
  return { ctx: contextOfRoute(nav, top), received, done };
}

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish, for places
 * where no single promise can be awaited.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  LoadingManager.resetForTests();
  // Entries are keyed by name alone, so one left behind would hand a test the context of a page in
  // the previous stack.
  contexts.clear();
});

describe('opening and closing pages', () => {
  it('hands the closing page’s arguments to the opener, and empty ones after a back press', async () => {
    const a = mount();
    const b = open(a, '/b');
    await flush();
    expect(screen.getByText('page /b')).toBeInTheDocument();
    const result = PopArguments.of('/b', IParams.empty, { remark: 'saved' });
    act(() => IRouter.pop(b.ctx, { arguments: result }));
    await b.done;
    expect(b.received).toEqual([result]);

    const c = open(a, '/c');
    await flush();
    await act(async () => {
      await nav.maybePop(undefined, { fromBack: true });
    });
    await c.done;
    expect(c.received).toHaveLength(1);
    // A back press carries no result, yet the opener still hears once, with an empty object rather
    // than undefined.
    expect(c.received[0]!.isEmpty).toBe(true);
  });

  it('a result that is not PopArguments reaches the opener as nothing', async () => {
    const a = mount();
    const b = open(a, '/b');
    act(() => {
      // Popping through the navigator skips the router, so a foreign object reaches the opener's
      // side; the promise of jumpToNextPage turns it into empty arguments.
      nav.pop({ not: 'arguments' });
    });
    await b.done;
    expect(b.received).toHaveLength(1);
    expect(b.received[0]!.isEmpty).toBe(true);
    // toBe asks for the one shared empty instance, not an equal copy.
    expect(b.received[0]!.params).toBe(IParams.empty);
  });

  it('pop from a page that has already gone does nothing', async () => {
    const a = mount();
    const b = open(a, '/b');
    const c = open(b.ctx, '/c');
    // The context only decides whether the call counts: while /b is in the stack, whatever is on
    // top is popped, even if that is not /b.
    act(() => IRouter.pop(b.ctx)); // pops /c, the top
    act(() => IRouter.pop(b.ctx)); // pops /b
    act(() => IRouter.pop(b.ctx)); // /b is gone: nothing
    await Promise.all([b.done, c.done]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('every navigation hides the loading box', () => {
    const a = mount();
    IToast.showLoading();
    open(a, '/b');
    expect(LoadingManager.instance.current).toBeNull();
  });

  describe('a toast said just before a page opens or closes', () => {
    // The toast cases fake the timeout functions; left in place, they would stop real timeouts in
    // later tests.
    afterEach(() => vi.useRealTimers());

    // Each navigation from /b, opened over /a; what it leaves shown.
    const moves: [string, (b: PageContext) => void | Promise<unknown>][] = [
      ['pop', (b) => IRouter.pop(b)],
      ['popOwnPage', (b) => void IRouter.popOwnPage(b)],
      ['popUntil', (b) => IRouter.popUntil(b)],
      ['back press', () => handleBackPress(nav)],
      ['jumpToNextPage', (b) => void IRouter.jumpToNextPage(args('/c'), b)],
      ['pushReplacement', (b) => void IRouter.pushReplacement(b, args('/c'))],
    ];

    it.each(moves)('%s ends a loading box', async (_name, move) => {
      mount();
      const b = open(contexts.get('/a')!, '/b');
      IToast.showLoading({ message: '正在保存', enable: false });
      // The async act waits for the promise a move returns. Moves written with void return nothing
      // to wait for, since a jump's promise settles only when the new page closes and waiting for
      // it here would not end.
      await act(async () => void (await move(b.ctx)));
      expect(LoadingManager.instance.current).toBeNull();
    });

    // An editor told "修改成功" and closed: the message went with its page, never read.
    it.each(moves)('%s leaves the toast up its full time, over the page shown', async (_name, move) => {
      // Faked before the toast is shown, so its timeout lands on the fake clock. Only the timeout
      // functions are replaced; promises run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      mount();
      const b = open(contexts.get('/a')!, '/b');
      IToast.showToast('修改成功');
      await act(async () => void (await move(b.ctx)));
      expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '修改成功' });
      // No fake time passes during the move, so the whole duration is measured here: the toast is
      // still up at 1999 ms and gone at 2000 ms.
      act(() => vi.advanceTimersByTime(1999));
      expect(LoadingManager.instance.current).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(LoadingManager.instance.current).toBeNull();
    });

    it('a new stack opened by name still empties the slot, as a sign-out to the sign-in does', async () => {
      const a = mount();
      IToast.showToast('修改成功');
      // Unlike the moves listed above, this navigation takes a toast down too.
      act(() => void IRouter.pushNamedAndRemoveUntil(a, args('/b')));
      expect(LoadingManager.instance.current).toBeNull();
    });
  });

  it('opening from a context whose page has gone pushes nothing', async () => {
    const a = mount();
    const b = open(a, '/b');
    act(() => IRouter.pop(b.ctx));
    // The await ends because a refused jump settles at once; had a page been pushed, the promise
    // would stay pending until that page closed.
    await IRouter.jumpToNextPage(args('/c'), b.ctx);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('a page opened again from the same page within a second, while it is open, opens once', async () => {
    // Only Date is faked, so the repeat window moves by setSystemTime alone and otherwise stands
    // still, however slowly the test runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const a = mount();
      const names = () => nav.routes.map((r) => r.name);
      const first = open(a, '/b');
      const again = open(a, '/b');
      await again.done;
      // The second ask settles at once, empty, as a page that could not be opened does.
      expect(again.received.map((r) => r.isEmpty)).toEqual([true]);
      // The repeat check goes by key as well as by opener: /c opens from /a although /b was opened
      // from there at the same instant.
      open(a, '/c');
      expect(names()).toEqual(['/a', '/b', '/c']);
      // From another page, the same key opens.
      open(first.ctx, '/b', { tag: 'inner' });
      expect(names()).toEqual(['/a', '/b', '/c', '/b']);
      // Without arguments this pops down to the first page, closing both /b pages and /c.
      act(() => IRouter.popUntil(first.ctx));
      // Closed, it opens again at once; open past the window, it opens again too.
      open(a, '/b');
      // The clock has stood still since the last opening, so 1001 ms puts the next ask just past
      // the one-second window although /b is still open.
      vi.setSystemTime(Date.now() + 1001);
      open(a, '/b');
      expect(names()).toEqual(['/a', '/b', '/b']);
    } finally {
      // In a finally block so that a failed expectation does not leave later tests with a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

/** A drop-down menu as the app opens one: its view is told when it closes. */
function dropDown(dismissed: string[]): VantyxPopupRoute {
  // dismiss writes to the caller's array, so a test can see whether the view was told of its
  // closing, and how often.
  return new VantyxPopupRoute({
    child: { view: <p>menu</p>, dismiss: () => dismissed.push('menu') },
    offsetLT: { x: 0, y: 0 },
    durationMs: 300,
    cancelable: true,
    darkEnable: true,
    highlights: [],
  });
}

describe('a page closing itself once its save went through', () => {
  type Over = 'dialog' | 'sheet' | 'popup' | 'page';
  // over lists what is pushed on top of /b, lowest first; left is the whole stack afterwards;
  // heard is what the opener of /b has received by then.
  it.each<{ name: string; over: Over[]; gone?: boolean; left: string[]; heard: 'result' | 'nothing' }>([
    { name: 'it is the top', over: [], left: ['/a'], heard: 'result' },
    // A back press while the save ran asked whether to leave: the question goes with the page.
    { name: 'a question is over it', over: ['dialog'], left: ['/a'], heard: 'result' },
    { name: 'a sheet and a question are over it', over: ['sheet', 'dialog'], left: ['/a'], heard: 'result' },
    // A drop-down opened while the reply was awaited belongs to the page: closing it in the page's
    // place left the page open after its save.
    { name: 'a drop-down is over it', over: ['popup'], left: ['/a'], heard: 'result' },
    { name: 'a drop-down over a sheet', over: ['sheet', 'popup'], left: ['/a'], heard: 'result' },
    // Another page is the user's now: neither it nor the page closes.
    { name: 'another page is over it', over: ['page'], left: ['/a', '/b', '/c'], heard: 'nothing' },
    {
      name: 'a drop-down over another page',
      over: ['page', 'popup'],
      left: ['/a', '/b', '/c', 'popup'],
      heard: 'nothing',
    },
    // The user went back before the reply: the list it lands in stays.
    { name: 'it has gone', over: [], gone: true, left: ['/a'], heard: 'nothing' },
  ])('when $name', async ({ over, gone, left, heard }) => {
    const a = mount();
    const b = open(a, '/b');
    const dismissed: string[] = [];
    for (const kind of over) {
      // Only /c goes through the router; the other kinds are pushed straight onto the navigator
      // and have no key in the page table.
      if (kind === 'page') open(b.ctx, '/c');
      else if (kind === 'popup') act(() => void nav.push(dropDown(dismissed)));
      else act(() => void nav.push(new Route(kind, <p>{kind}</p>)));
    }
    // Closed without arguments, so the opener has already received an empty result before
    // popOwnPage is called.
    if (gone === true) act(() => IRouter.pop(b.ctx));
    const result = PopArguments.of('/b', IParams.empty, { remark: 'saved' });
    // The call is aimed at /b itself, not at the top entry: with a sheet and a question over it,
    // all three leave in one call and /a remains.
    act(() => IRouter.popOwnPage(b.ctx, { arguments: result }));
    await flush();
    // Entries without a name show as their kind, which is how a drop-down appears as 'popup' in
    // the expected stack.
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(left);
    // A drop-down that closed with the page was told so, as on a back press over it.
    expect(dismissed).toEqual(over.includes('popup') && heard === 'result' ? ['menu'] : []);
    // Where nothing is heard, the list is either without entries, as /b is still open, or holds
    // the one empty result of its earlier pop; every accepts both.
    if (heard === 'result') expect(b.received).toEqual([result]);
    else expect(b.received.every((r) => r.isEmpty)).toBe(true);
  });
});

describe('the dialogs and sheets over a page closed for what it does next', () => {
  type Over = 'dialog' | 'sheet' | 'page';
  // closed is the value closeOverOwnPage returns. It is false only in the case with another page
  // on top, and then the stack stays untouched: even the dialog over /c remains.
  it.each<{ name: string; over: Over[]; gone?: boolean; closed: boolean; left: string[] }>([
    { name: 'nothing is over it', over: [], closed: true, left: ['/a', '/b'] },
    { name: 'a question is over it', over: ['dialog'], closed: true, left: ['/a', '/b'] },
    { name: 'a sheet and a question', over: ['sheet', 'dialog'], closed: true, left: ['/a', '/b'] },
    {
      name: 'another page is over it',
      over: ['page', 'dialog'],
      closed: false,
      left: ['/a', '/b', '/c', 'dialog'],
    },
    // Nothing is over a page that has gone; what it does next finds it gone.
    { name: 'it has gone', over: [], gone: true, closed: true, left: ['/a'] },
  ])('when $name', ({ over, gone, closed, left }) => {
    const a = mount();
    const b = open(a, '/b');
    for (const kind of over) {
      if (kind === 'page') open(b.ctx, '/c');
      else act(() => void nav.push(new Route(kind, <p>{kind}</p>)));
    }
    if (gone === true) act(() => IRouter.pop(b.ctx));
    // Starts as the opposite of the expected value, so the check cannot pass unless the call's
    // result was assigned.
    let got = !closed;
    act(() => {
      got = IRouter.closeOverOwnPage(b.ctx);
    });
    expect([got, nav.routes.map((r) => r.name ?? r.kind)]).toEqual([closed, left]);
  });
});

describe('popUntil', () => {
  it('A→B→C, then popUntil(A) with isPopUtil: every opener on the way receives C’s arguments', async () => {
    const a = mount();
    const b = open(a, '/b');
    const c = open(b.ctx, '/c');
    // isPopUtil decides who hears: with it set, this object goes to the opener of each page popped
    // on the way, not only to that of the top page.
    const handed = new PopArguments({
      isEmpty: false,
      removeToRouterKey: '/a',
      isPopUtil: true,
      remark: 'from C',
    });
    act(() => IRouter.popUntil(c.ctx, { arguments: handed }));
    await Promise.all([b.done, c.done]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    expect(b.received).toEqual([handed]);
    // The opener of /c is /b, which is popped by the same call; its promise still settles with the
    // arguments.
    expect(c.received).toEqual([handed]);
  });

  it('arguments handed over several pages reach only the pages popped then', async () => {
    const a = mount();
    const b = open(a, '/b');
    const c = open(b.ctx, '/c');
    // The target is /b, so only /c is popped. The object is not kept for the later close of /b,
    // which delivers its own arguments.
    const handed = new PopArguments({ isEmpty: false, removeToRouterKey: '/b', isPopUtil: true });
    act(() => IRouter.popUntil(c.ctx, { arguments: handed }));
    await c.done;
    expect(c.received).toEqual([handed]);
    const own = PopArguments.of('/b', IParams.empty, { remark: 'from B' });
    act(() => IRouter.pop(b.ctx, { arguments: own }));
    await b.done;
    expect(b.received).toEqual([own]);
  });

  it('without isPopUtil the openers receive empty arguments', async () => {
    const a = mount();
    const b = open(a, '/b');
    const c = open(b.ctx, '/c');
    act(() =>
      IRouter.popUntil(c.ctx, { arguments: new PopArguments({ removeToRouterKey: '/a', remark: 'x' }) }),
    );
    await Promise.all([b.done, c.done]);
    // The remark 'x' was passed to popUntil but is withheld here, because isPopUtil was not set.
    expect(b.received[0]!.remark).toBe('');
  });

  it.each([['/root'], ['']])('removeToRouterKey %j pops down to the first page', async (key) => {
    const a = mount();
    const b = open(a, '/b');
    const c = open(b.ctx, '/c');
    act(() => IRouter.popUntil(c.ctx, { arguments: new PopArguments({ removeToRouterKey: key }) }));
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('a missing key stops at the first page; the stack is never emptied', async () => {
    const a = mount();
    const b = open(a, '/b');
    act(() => IRouter.popUntil(b.ctx, { arguments: new PopArguments({ removeToRouterKey: '/nowhere' }) }));
    await flush();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });

  it('stops at a page opened by name, even when the key names a page below it', async () => {
    const a = mount();
    const b = open(a, '/b');
    // The async act gives the replacement time to finish before the top entry is read.
    await act(async () => {
      void IRouter.pushReplacementNamed(b.ctx, args('/c'));
    });
    const named = nav.top!;
    expect(named.name).toBeNull();
    // The stack is now /a, the nameless /c and /d. The search for /a halts at the nameless page,
    // so only /d is popped.
    const d = open(contextOfRoute(nav, named), '/d');
    act(() => IRouter.popUntil(d.ctx, { arguments: new PopArguments({ removeToRouterKey: '/a' }) }));
    await flush();
    expect(nav.top).toBe(named);
  });

  it('passes dialogs and sheets on the way', async () => {
    const a = mount();
    const b = open(a, '/b');
    // Neither entry has a name, yet popUntil goes past both, so a missing name alone does not stop
    // it as it does for a page.
    act(() => {
      void nav.push(new Route('dialog', <p>dialog</p>));
      void nav.push(new Route('sheet', <p>sheet</p>));
    });
    act(() =>
      IRouter.popUntil(contextOfRoute(nav, nav.top!), {
        arguments: new PopArguments({ removeToRouterKey: '/a' }),
      }),
    );
    await b.done;
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
  });
});

describe('route kinds and route errors', () => {
  // With present, the key decides the kind: /sale_edit slides up, while /sale_detail becomes a
  // full-screen dialog. For push and none the same keys give an ordinary page.
  it.each([
    ['/sale_edit', ITransition.present, 'slideUp'],
    ['/sale_detail', ITransition.present, 'fullscreenDialog'],
    ['/sale_edit', ITransition.push, 'page'],
    ['/sale_detail', ITransition.none, 'page'],
  ])('%s with %s opens a %s route', (key, transition, kind) => {
    const a = mount();
    open(a, key, { transition });
    expect(nav.top!.kind).toBe(kind);
    expect(nav.top!.name).toBe(key);
  });

  // Each call is wrapped in a function for toThrow to run. The errors are thrown synchronously,
  // even by jumpToNextPage, so a caller that only handles a rejected promise would not catch them.
  it.each([
    [
      'a key without a page',
      () => IRouter.jumpToNextPage(args('/nope'), null),
      '无效的 route page /nope, 请检查',
    ],
    [
      'a slide-up key without a page',
      () => IRouter.jumpToNextPage(args('/filter_sale_trans', { transition: ITransition.present }), null),
      '无效的 route Widget /filter_sale_trans, 请检查',
    ],
    [
      'a fade transition',
      () => IRouter.jumpToNextPage(args('/b', { transition: ITransition.fade }), null),
      '你想要的 route page /b不存在, 请检查',
    ],
    [
      'arguments of another class',
      () => IRouter.routeBuilder({ name: '/a', arguments: { routerKey: '/a' } }),
      '路由参数类型错误, 请检查',
    ],
    [
      'a key in another letter case',
      () => IRouter.routeBuilder({ name: '/A' }),
      '无效的 route page /A, 请检查',
    ],
    ['a tab key not in the list', () => IRouter.tabHomePage('/b'), '你想要的 route page /b不存在, 请检查'],
    [
      'a listed tab key without a page',
      () => IRouter.tabHomePage('/sale_home'),
      '无效的 route page /sale_home, 请检查',
    ],
    [
      'a drawer key not in the list',
      () => IRouter.drawerMenuPage('/a'),
      '你想要的 route page /a不存在, 请检查',
    ],
    [
      'an area key not in the list',
      () => IRouter.otherPage(args('/a')),
      '你想要的 route page /a不存在, 请检查',
    ],
  ])('%s raises its error before anything is pushed', (_name, call, message) => {
    mount();
    // Given an Error, toThrow compares the whole message; a plain string would also accept a
    // message that merely contains it.
    expect(call).toThrow(new Error(message));
    expect(nav.routes).toHaveLength(1);
  });

  it('a page of the app this build does not carry is not opened; the user is told', async () => {
    const ctx = mount();
    const toasts: (string | undefined)[] = [];
    vi.spyOn(UserNotice, 'toast').mockImplementation((m) => void toasts.push(m));
    // The mocked table reports this key as left out, so the router tells the user and resolves
    // instead of throwing as it does for /nope.
    await IRouter.jumpToNextPage(args('/must_in_out_flow'), ctx);
    expect(nav.routes).toHaveLength(1);
    expect(toasts).toEqual(['此功能入口暂未开放']);
  });

  it('the customer and supplier homes are told apart by the menu’s tag', () => {
    // Both homes share one router key. The part after "WorkMenu." becomes the element's key and
    // the page's tag, and differing keys make React keep the two as separate instances instead of
    // carrying state from one to the other.
    const supplier = IRouter.tabHomePage('/company_home', { workMenu: 'WorkMenu.supplier' });
    const customer = IRouter.tabHomePage('/company_home', { workMenu: 'WorkMenu.customer' });
    expect([supplier.key, customer.key]).toEqual(['supplier', 'customer']);
    const page = (supplier.props as { args: SendArguments }).args;
    expect(page.tag).toBe('supplier');
    expect(page.transition).toBe(ITransition.none);
  });

  it('drawer and area pages are built with their keys', () => {
    const drawer = IRouter.drawerMenuPage('/user_center', { params: new IParams() });
    // Drawer pages carry push as their transition, where the tab page above carries none.
    expect((drawer.props as { args: SendArguments }).args.transition).toBe(ITransition.push);
    expect(IRouter.otherPage(args('/sale_transaction'))).not.toBeNull();
  });
});

describe('route observer', () => {
  it('keeps the key stack through push, pop and replace, and frees the guard on every change', async () => {
    const a = mount();
    // Held for the whole test, so the observer has to keep writing to this same instance for the
    // checks to see its changes.
    const guard = Global.instance;
    expect(guard.routerObservers).toEqual(['/a']);

    // A stack change sets the value back to 0, so it is written afresh before each change whose
    // effect on it is checked.
    guard.cacheApiRepeatRequestValue(WhichAPI.addSale, 1);
    const b = open(a, '/sale_detail');
    expect(guard.routerObservers).toEqual(['/a', '/sale_detail']);
    expect(guard.currentRouterName).toBe('/sale_detail');
    expect(guard.getApiRepeatRequestValue(WhichAPI.addSale)).toBe(0);

    act(() => void IRouter.pushReplacement(b.ctx, args('/b')));
    // A replacement swaps the last key in place: ['/a', '/sale_detail'] becomes ['/a', '/b'] and
    // does not grow.
    expect(guard.routerObservers).toEqual(['/a', '/b']);
    expect(guard.currentRouterName).toBe('/b');

    act(() => IRouter.pop(contextOfRoute(nav, nav.top!)));
    expect(guard.routerObservers).toEqual(['/a']);
    expect(guard.currentRouterName).toBe('/a');

    guard.cacheApiRepeatRequestValue(WhichAPI.addSale, 1);
    // A dialog adds no key to the list but still counts as a change that frees the guard.
    act(() => void nav.push(new Route('dialog', <p>dialog</p>)));
    expect(guard.routerObservers).toEqual(['/a']);
    expect(guard.getApiRepeatRequestValue(WhichAPI.addSale)).toBe(0);
  });

  it('does not record pages opened by name', async () => {
    const a = mount();
    act(() => void IRouter.pushNamedAndRemoveUntil(a, args('/b')));
    expect(nav.routes).toHaveLength(1);
    expect(nav.top!.name).toBeNull();
    // The list still ends in /a although that page has left the stack, so routerObservers does not
    // mirror nav.routes once pages are opened by name.
    expect(Global.instance.routerObservers).toEqual(['/a']);
  });
});
