/*
 * Drives a NavigatorState directly and checks what the Navigator component makes of it in the DOM:
 * which entries stay mounted, which are inert or unpainted, and when each one goes. A test mounts
 * a first route, pushes or pops inside `act` so the view redraws, then reads classes, attributes
 * and text. Animations are off unless a test turns them on, and such a test runs on fake timers so
 * that it can stop in the middle of a transition. Later groups cover pages drawn hidden ahead of
 * their push, where the order of drawing, effects and start work matters, and the drag that closes
 * a slide-up sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Activity, lazy, useEffect, useLayoutEffect, useState } from 'react';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { CustomRouteEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { LanguageProvider } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { LAID_OUT_AHEAD } from './drawn_ahead';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { usePageContext, usePageVisible, useStartEffect } from './page_context';
import { Route } from './route';
import { CustomRouteScrollNoti, SlidingModalDialog } from './sliding_modal_dialog';

/**
 * Replaced by every `mount`, so no stack carries over between tests. The view listens to this
 * object, which is why changes to it are wrapped in `act`: without that the DOM could be read
 * before React has redrawn.
 */
let nav: NavigatorState;

function page(name: string, element: React.ReactNode, kind: Route['kind'] = 'page'): Route {
  return new Route(kind, element, { name, arguments: null });
}

/**
 * The first route is pushed before the render, so the navigator's first drawing already has an
 * entry and that push needs no `act`.
 */
function mount(first: Route) {
  nav = new NavigatorState();
  nav.push(first);
  return render(<Navigator state={nav} />);
}

/**
 * Shows what a page itself is told about being on top. That is a separate thing from the entry's
 * `inert`: under a closing sheet a page already reads "on top" while its entry still refuses
 * input.
 */
function Visible({ label }: { label: string }) {
  return <p>{`${label} ${usePageVisible() ? 'on top' : 'covered'}`}</p>;
}

beforeEach(() => {
  // Without animations an entry is settled as soon as it is pushed, so the covered class can be
  // checked right away: `coveredSet` counts an opaque page as covering only in phase `idle`.
  // Setting it here also undoes the `true` that some tests leave behind.
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  IEventBus.resetForTests();
  IDebounce.resetForTests();
});

describe('navigator view', () => {
  it('redraws covered pages on a language change and keeps their state', async () => {
    let label = '保存';
    // `label` is a plain variable, so changing it draws nothing by itself; the new word can appear
    // only if the language notice redraws the covered page. "Save 1" proves two things at once:
    // the page was redrawn, and it was not mounted anew, which would have given "Save 0".
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
    }
    mount(page('/a', <Counter />));
    fireEvent.click(screen.getByRole('button'));
    act(() => void nav.push(page('/b', <p>next</p>)));
    label = 'Save';
    act(() => LanguageProvider.instance.notifyListeners());
    expect(screen.getByText('Save 1')).toBeInTheDocument();
  });

  it('redraws a slide-up page on a language change', () => {
    let label = '新增商品';
    function Title() {
      return <h1>{label}</h1>;
    }
    mount(page('/a', <p>home</p>));
    // `<Title />` is created once, here, and handed in as a child. React skips a child whose
    // element object is unchanged, so redrawing the dialog around it would not be enough: the
    // language change has to reach the title inside.
    act(
      () =>
        void nav.push(
          page('/b', <SlidingModalDialog routerKey="/b">{<Title />}</SlidingModalDialog>, 'slideUp'),
        ),
    );
    label = 'New product';
    act(() => LanguageProvider.instance.notifyListeners());
    expect(screen.getByRole('heading')).toHaveTextContent('New product');
  });

  it('a covered page stays mounted, unpainted and inert, and keeps its typed text', async () => {
    const user = userEvent.setup();
    mount(
      page(
        '/form',
        <>
          <input aria-label="remark" />
          <Visible label="form" />
        </>,
      ),
    );
    await user.type(screen.getByLabelText('remark'), '留言 123');
    act(() => void nav.push(page('/next', <Visible label="next" />)));
    // Both the class and `inert` sit on the wrapper that RouteView draws around a page, not on the
    // page's own elements, hence the climb to `.nav-entry`.
    const covered = screen.getByLabelText('remark').closest('.nav-entry')!;
    expect(covered).toHaveClass('nav-entry--covered');
    expect(covered).toHaveAttribute('inert');
    expect(screen.getByText('form covered')).toBeInTheDocument();
    expect(screen.getByText('next on top')).toBeInTheDocument();
    // The input is uncontrolled, so its text lives in the DOM node alone. Finding it after the pop
    // shows that the very node was kept.
    act(() => void nav.pop());
    expect(screen.getByLabelText('remark')).toHaveValue('留言 123');
    expect(screen.getByLabelText('remark').closest('.nav-entry')).not.toHaveClass('nav-entry--covered');
    expect(screen.getByText('form on top')).toBeInTheDocument();
  });

  it('a page under a dialog stays painted but takes no input', () => {
    mount(page('/home', <p>home</p>));
    act(() => void nav.push(new Route('dialog', <p>question</p>, null, { barrierDismissible: false })));
    // The two signs come from different rules. `inert` follows from not being the top entry, while
    // the covered class needs an opaque page above, and a dialog does not count as one.
    const home = screen.getByText('home').closest('.nav-entry')!;
    expect(home).not.toHaveClass('nav-entry--covered');
    expect(home).toHaveAttribute('inert');
  });

  it('a page under a closing sheet takes input again once the sheet has faded out, and is on top at once', () => {
    vi.useFakeTimers();
    try {
      NavigatorState.animations = true;
      mount(page('/edit', <Visible label="edit" />));
      // Lets the first page finish coming in, so that the phases seen later belong to the sheet
      // alone.
      act(() => vi.runAllTimers());
      const sheet = new Route('sheet', <p>line</p>, null, {});
      act(() => void nav.push(sheet));
      act(() => vi.runAllTimers());
      // The pattern matches the label in either state, and the entry element is kept in a variable
      // because the text under it changes when the sheet closes.
      const edit = screen.getByText(/^edit/).closest('.nav-entry')!;
      expect(edit).toHaveAttribute('inert');
      act(() => void nav.pop());
      expect(screen.getByText('edit on top')).toBeInTheDocument();
      expect(screen.getByText('line').closest('.nav-entry')).toHaveClass('nav-entry--exiting');
      // The page is the top entry again by now, so `isTop` no longer makes it inert. What holds it
      // is `settling`: `settlingSet` marks the drawn entries below the highest dialog, sheet or
      // opaque page in phase `exiting`.
      expect(edit).toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(sheet.durationMs));
      expect(screen.queryByText('line')).not.toBeInTheDocument();
      expect(edit).not.toHaveAttribute('inert');
    } finally {
      vi.useRealTimers();
    }
  });

  // A double tap on a page's button that closes it: the second tap comes while the page slides off.
  // The page going is inert; the page beneath must be too, or the tap lands on its button there.
  it('a page uncovered by a page sliding off takes input again once that page has gone', () => {
    vi.useFakeTimers();
    try {
      NavigatorState.animations = true;
      mount(page('/edit', <button>保存</button>));
      act(() => vi.runAllTimers());
      // A page, not a sheet, so this goes through the `opaque` half of the condition in
      // `settlingSet`; the test above goes through the dialog-or-sheet half.
      const picker = page('/picker', <p>products</p>);
      act(() => void nav.push(picker));
      act(() => vi.runAllTimers());
      act(() => void nav.pop());
      const edit = screen.getByText('保存').closest('.nav-entry')!;
      expect(screen.getByText('products').closest('.nav-entry')).toHaveClass('nav-entry--exiting');
      expect(edit).toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(picker.durationMs));
      expect(screen.queryByText('products')).not.toBeInTheDocument();
      expect(edit).not.toHaveAttribute('inert');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a tap on the shade of a dialog (dismissible %s) leaves %i entries', async (dismissible, left) => {
    mount(page('/home', <p>home</p>));
    act(() => void nav.push(new Route('dialog', <p>question</p>, null, { barrierDismissible: dismissible })));
    // The click is fired on the shade itself, so target and current target are the same. A click
    // on the question inside would bubble up with another target and be ignored.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    // The pop goes through `maybePop`, which answers by a promise. The empty async `act` lets it
    // finish; counting the entries at once could still find two in the dismissible case.
    await act(async () => {});
    expect(nav.routes).toHaveLength(left);
  });

  it.each(['sheet', 'dialog'] as const)(
    'a tap on the shade of a %s still coming in is not taken; once it is in, it closes it',
    async (kind) => {
      vi.useFakeTimers();
      try {
        NavigatorState.animations = true;
        mount(page('/home', <p>home</p>));
        act(() => vi.runAllTimers());
        const shaded = new Route(kind, <p>share</p>, null, { barrierDismissible: true });
        act(() => void nav.push(shaded));
        fireEvent.click(screen.getByTestId('nav-barrier'));
        await act(async () => {});
        expect(nav.routes).toHaveLength(2);
        act(() => vi.advanceTimersByTime(shaded.durationMs));
        // The test DOM does no layout, so the sheet's `offsetHeight` is 0 and `onSheetsPlace`
        // answers false. The second tap therefore counts as outside the sheet, and the `entering`
        // phase alone accounts for the first one being ignored.
        fireEvent.click(screen.getByTestId('nav-barrier'));
        await act(async () => {});
        expect(nav.routes).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // The sheet's place: 300 high at the foot of an 844 high screen, its top at 544.
  it.each([
    ['above the sheet', 300, 1],
    ['at the top edge of its place', 544, 2],
    ['where the sheet stands while it slides in', 800, 2],
  ])('a tap on the shade of a sheet %s (at %i) leaves %i entries', async (_where, clientY, left) => {
    mount(page('/home', <p>home</p>));
    act(() => void nav.push(new Route('sheet', <p>collect</p>, null, { barrierDismissible: true })));
    const shade = screen.getByTestId('nav-barrier');
    // This must be the same element `onSheetsPlace` measures, the shade's first child, or the
    // sizes set below would have no effect.
    const sheet = shade.firstElementChild as HTMLElement;
    // Stands in for a layout. With the shade's top at 0 the sheet's place starts at 0 + 544: a tap
    // at 300 is above it and closes the sheet, one at 544 meets the `>=` and is ignored, and so is
    // one at 800.
    Object.defineProperty(sheet, 'offsetTop', { configurable: true, value: 544 });
    Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: 300 });
    fireEvent.click(shade, { clientY });
    await act(async () => {});
    expect(nav.routes).toHaveLength(left);
  });

  it('a page that fails to draw shows a message instead of taking the app down', () => {
    const Broken = () => {
      throw new Error('bad reply');
    };
    // React logs an error caught by a boundary to the console, which would clutter the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const report = vi.fn();
    // Has to be in place before the push: the boundary catches and reports the error within that
    // same `act`.
    vi.stubGlobal('reportError', report);
    mount(page('/home', <p>home</p>));
    act(() => void nav.push(page('/broken', <Broken />)));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(report).toHaveBeenCalled();
    // The button is offered because there is an entry beneath to go back to; with a single route
    // RouteErrorBoundary passes no `onBack`.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    spy.mockRestore();
    vi.unstubAllGlobals();
  });

  /** A page whose code stays on its way until `release` is called. */
  function heldPage(text: string) {
    // Does nothing until React first draws the page, because `lazy` calls its loader only then and
    // the loader puts the real function here. For the same reason the returned `release` is an
    // arrow that looks the variable up when called; handing the variable out directly would pass
    // on the empty function for good.
    let release = () => {};
    const Page = lazy(
      () =>
        new Promise<{ default: () => React.ReactNode }>((resolve) => {
          release = () => resolve({ default: () => <p>{text}</p> });
        }),
    );
    return { element: <Page />, release: () => release() };
  }

  // `lead` is the accessible name of the bar's button, or null where no bar may show. The two
  // nulls have different causes in `waitingView`: a sheet is not opaque, and the first page has
  // index 0 in the stack. A `fullscreenDialog` gets "close" in place of "back".
  it.each([
    { name: 'a page over another', kind: 'page' as const, over: true, lead: 'back' },
    { name: 'a presented page', kind: 'fullscreenDialog' as const, over: true, lead: 'close' },
    { name: 'a page opened from the side', kind: 'rtl' as const, over: true, lead: 'back' },
    { name: 'a sheet', kind: 'sheet' as const, over: true, lead: null },
    { name: 'the first page', kind: 'page' as const, over: false, lead: null },
  ])('while its code loads, $name shows the bar and loading ring: $lead', async ({ kind, over, lead }) => {
    const held = heldPage('picker');
    const waiting = new Route(kind, held.element, { name: '/held', arguments: null });
    if (over) {
      mount(page('/edit', <p>editor</p>));
      act(() => void nav.push(waiting));
    } else {
      mount(waiting);
    }
    if (lead === null) {
      expect(screen.queryByTestId('page-loading')).not.toBeInTheDocument();
    } else {
      const loading = screen.getByTestId('page-loading');
      expect(loading).toContainElement(screen.getByTestId('app-bar'));
      expect(loading).toContainElement(screen.getByRole('progressbar'));
      expect(screen.getByTestId('bar-lead')).toHaveAccessibleName(lead);
    }
    // Resolving the promise makes React try the page again, so it is done in an async `act`;
    // `findByText` then waits for the text should it take longer still.
    await act(async () => held.release());
    expect(await screen.findByText('picker')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).not.toBeInTheDocument();
  });

  it("the bar's back of a page still loading takes it away; its code coming later draws nothing", async () => {
    const held = heldPage('picker');
    mount(page('/edit', <p>editor</p>));
    act(() => void nav.push(page('/held', held.element)));
    // The page itself has not drawn yet, so this button belongs to the Suspense fallback. Its
    // handler pops only while the route is the current one.
    fireEvent.click(screen.getByTestId('bar-lead'));
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
    await act(async () => held.release());
    expect(screen.queryByText('picker')).not.toBeInTheDocument();
    expect(screen.getByText('editor')).toBeInTheDocument();
  });

  it('a back press asks the guard of the top page; the first page bubbles', async () => {
    // One mock for the whole test, so its answer can be switched from false to true while the same
    // function stays registered with the route.
    const guard = vi.fn(() => false);
    function Guarded() {
      const ctx = usePageContext();
      useEffect(() => {
        ctx.route!.willPopGuards.add(guard);
      }, [ctx]);
      return <p>guarded</p>;
    }
    mount(page('/home', <p>home</p>));
    act(() => void nav.push(page('/edit', <Guarded />)));
    // The three outcomes in turn: the guard says no and the page stays, the guard says yes and it
    // is popped, then a single entry is left and the press is passed on as "bubble" with the stack
    // untouched.
    await act(async () => expect(await nav.maybePop(undefined, { fromBack: true })).toBe('refused'));
    guard.mockReturnValue(true);
    await act(async () => expect(await nav.maybePop(undefined, { fromBack: true })).toBe('popped'));
    await act(async () => expect(await nav.maybePop(undefined, { fromBack: true })).toBe('bubble'));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('a page drawn ahead of its push', () => {
  /** Notes its drawings, its effects and its unmount in `log`. */
  function Logged({ log }: { log: string[] }) {
    const [n, setN] = useState(0);
    // Written during the drawing itself, so every render leaves a mark. The array comes from the
    // test and outlives the component, which is how a second drawing or an unmount can be noticed
    // afterwards.
    log.push('draw');
    useEffect(() => {
      log.push('effect');
      return () => void log.push('gone');
    }, [log]);
    return <button onClick={() => setN(n + 1)}>{`frame ${n}`}</button>;
  }

  it('is built hidden with no effect run and no observer told; its push shows the same drawing', async () => {
    const log: string[] = [];
    const told: string[] = [];
    mount(page('/splash', <p>splash</p>));
    nav.observers.push({ didPush: (r) => void told.push(r.name ?? '') });
    const ahead = page('/drawer', <Logged log={log} />);
    // React draws the content of a hidden Activity at a lower priority, so the async `act` is
    // awaited to be sure the drawing has happened.
    await act(async () => nav.drawAhead(ahead));
    expect(log).toEqual(['draw']);
    expect(told).toEqual([]);
    // `routes` holds what has been pushed; an entry drawn ahead appears in `drawnRoutes` alone
    // until its push.
    expect(nav.routes.map((r) => r.name)).toEqual(['/splash']);
    expect(nav.isAhead(ahead)).toBe(true);
    expect(screen.getByText('splash')).toBeVisible();
    expect(screen.getByText('frame 0')).not.toBeVisible();
    // The predicate accepts no entry, so the splash page is removed and the new page is left as
    // the whole stack.
    act(() => void nav.pushAndRemoveUntil(ahead, () => false));
    expect(nav.isAhead(ahead)).toBe(false);
    expect(nav.routes).toEqual([ahead]);
    expect(told).toEqual(['/drawer']);
    expect(screen.getByRole('button', { name: 'frame 0' })).toBeVisible();
    // Shown, not drawn anew: its state lives on and its effects ran once, now.
    expect(log.filter((e) => e === 'effect')).toEqual(['effect']);
    expect(log).not.toContain('gone');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button', { name: 'frame 1' })).toBeVisible();
  });

  it('is laid out under the page shown while hidden, out of reach of taps, keys and screen readers', async () => {
    let label = 'frame';
    function Frame() {
      return (
        <div>
          <button>{label}</button>
          <input aria-label="search" />
        </div>
      );
    }
    mount(page('/splash', <p>splash</p>));
    const ahead = page('/drawer', <Frame />);
    await act(async () => nav.drawAhead(ahead));
    const entryOf = (text: string) => screen.getByText(text).closest<HTMLElement>('.nav-entry')!;
    // Climbs from the text to the document root and checks the inline `display` of each element,
    // since a single `none` above it would take the whole part out of layout. `toBeVisible` cannot
    // serve here: it also fails for `visibility: hidden`, which is expected while the page waits.
    const laidOut = (text: string) => {
      for (let el: HTMLElement | null = screen.getByText(text); el !== null; el = el.parentElement)
        expect(el.style.display).not.toBe('none');
    };
    const entry = entryOf('frame');
    laidOut('frame');
    expect(entry).toHaveStyle({ visibility: 'hidden' });
    expect(entry).toHaveAttribute('inert');
    expect(entry).toHaveAttribute('aria-hidden', 'true');
    expect(Number(entry.style.zIndex)).toBeLessThan(Number(entryOf('splash').style.zIndex));
    // Queries by role leave out what is hidden from assistive technology, while `getByText` still
    // finds it. That difference lets the test reach the entry and yet show that it is not exposed.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    // A change drawn into it while it stays hidden (every page follows a language switch) leaves
    // it laid out.
    label = 'Frame';
    await act(async () => LanguageProvider.instance.notifyListeners());
    laidOut('Frame');
    // The same DOM node as before, so the language change updated the hidden page in place.
    expect(entryOf('Frame')).toBe(entry);
    act(() => void nav.pushAndRemoveUntil(ahead, () => false));
    expect(screen.getByRole('button', { name: 'Frame' })).toBeVisible();
    expect(entry).not.toHaveAttribute('inert');
    expect(entry).not.toHaveAttribute('data-ahead');
    expect(entry.style.zIndex).toBe('1');
    laidOut('Frame');
  });

  it('lays out with it a part its own hidden Activity holds back until it starts, when marked so', async () => {
    function Frame() {
      const [started, setStarted] = useState(false);
      // Layout effects do not run inside a hidden Activity, so `started` stays false while the
      // page is drawn ahead. The push runs the effect, and the state it sets is applied before the
      // browser paints, so both parts appear together with the page.
      useLayoutEffect(() => setStarted(true), []);
      return (
        <>
          <Activity mode={started ? 'visible' : 'hidden'}>
            <div {...{ [LAID_OUT_AHEAD]: '' }}>first tab</div>
          </Activity>
          <Activity mode={started ? 'visible' : 'hidden'}>
            <div>unmarked</div>
          </Activity>
        </>
      );
    }
    mount(page('/splash', <p>splash</p>));
    const ahead = page('/drawer', <Frame />);
    await act(async () => nav.drawAhead(ahead));
    const display = (text: string) => screen.getByText(text).style.display;
    // An empty string means the inline `display: none` of the inner Activity was taken off; the
    // unmarked part still has it. Both remain unseen at this point, as the entry around them has
    // `visibility: hidden`.
    expect([display('first tab'), display('unmarked')]).toEqual(['', 'none']);
    act(() => void nav.pushAndRemoveUntil(ahead, () => false));
    expect(screen.getByText('first tab')).toBeVisible();
    expect(screen.getByText('unmarked')).toBeVisible();
  });

  it('starts its work once the frame that shows it is painted; a page drawn as it opens starts at once', async () => {
    // Only timers and animation frames are faked. Promises and React's other scheduling stay real,
    // so the awaited `act` calls below can still finish.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const log: string[] = [];
      function Starting({ name }: { name: string }) {
        useLayoutEffect(() => void log.push(`${name} laid out`), [name]);
        useStartEffect(() => {
          log.push(`${name} started`);
          return () => void log.push(`${name} stopped`);
        }, [name]);
        return <p>{name}</p>;
      }
      mount(page('/splash', <p>splash</p>));
      const ahead = page('/drawer', <Starting name="frame" />);
      await act(async () => nav.drawAhead(ahead));
      act(() => void nav.pushAndRemoveUntil(ahead, () => false));
      // Shown with its layout done, its start not yet run.
      expect(screen.getByText('frame')).toBeVisible();
      expect(log).toEqual(['frame laid out']);
      // A frame callback runs before that frame is painted, so work meant for after the paint
      // needs a further timer. The test steps past the frame first and then past the timers,
      // including those set during it.
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.runOnlyPendingTimers());
      expect(log).toEqual(['frame laid out', 'frame started']);
      act(() => void nav.push(page('/other', <Starting name="other" />)));
      // The first two entries belong to the page drawn ahead. No timer is moved between this push
      // and the check, so the start has to run within the push.
      expect(log.slice(2)).toEqual(['other laid out', 'other started']);
      act(() => void nav.pop());
      expect(log.at(-1)).toBe('other stopped');
    } finally {
      vi.useRealTimers();
    }
  });

  it('taken away before its frame is painted, it never starts', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const started = vi.fn();
      function Starting() {
        useStartEffect(() => started(), []);
        return <p>frame</p>;
      }
      mount(page('/splash', <p>splash</p>));
      const ahead = page('/drawer', <Starting />);
      await act(async () => nav.drawAhead(ahead));
      act(() => void nav.pushAndRemoveUntil(ahead, () => false));
      // Replaces the page while its start is still pending. The frame and the timers are let run
      // afterwards all the same, so a start that had not been called off would show up in the
      // mock.
      act(() => void nav.pushAndRemoveUntil(page('/login', <p>login</p>), () => false));
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.runOnlyPendingTimers());
      expect(screen.queryByText('frame')).toBeNull();
      expect(started).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('dropped unpushed, it goes without its effects ever running', async () => {
    const log: string[] = [];
    mount(page('/splash', <p>splash</p>));
    const ahead = page('/drawer', <Logged log={log} />);
    await act(async () => nav.drawAhead(ahead));
    act(() => nav.dropAhead(ahead));
    expect(screen.queryByText('frame 0')).toBeNull();
    // No "gone" either: React runs a cleanup only for an effect that has run.
    expect(log).toEqual(['draw']);
    expect(nav.drawnRoutes.map((r) => r.name)).toEqual(['/splash']);
    // Pushed after all, it is drawn as any new page.
    act(() => void nav.push(ahead));
    expect(screen.getByRole('button', { name: 'frame 0' })).toBeVisible();
  });
});

describe('slide-up sheet', () => {
  // Drags are given as shares of this height, so the tests do not depend on the size of the test
  // window.
  const H = window.innerHeight;

  // With `refuse` the page answers the close question for its own key by dispatching
  // CustomRouteScrollNoti with its context, which sends the sheet back. Without it nothing
  // objects. The result of `on` is returned to React as the effect's cleanup.
  function Editor({ refuse = false }: { refuse?: boolean }) {
    const ctx = usePageContext();
    useEffect(() => {
      if (!refuse) return;
      return IEventBus.instance.on(CustomRouteEvent, (e) => {
        if (e.routerKey === '/sale_edit') CustomRouteScrollNoti.dispatch(ctx);
      });
    }, [ctx, refuse]);
    return (
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        editor
      </div>
    );
  }

  // Returns an element inside the page, so the touches start in the content and bubble up to the
  // sheet as a real drag would.
  function openSheet(refuse = false) {
    mount(page('/home', <p>home</p>));
    act(
      () =>
        void nav.push(
          page(
            '/sale_edit',
            <SlidingModalDialog routerKey="/sale_edit">
              <Editor refuse={refuse} />
            </SlidingModalDialog>,
            'slideUp',
          ),
        ),
    );
    return screen.getByTestId('list');
  }

  // The finger starts at 0, so each value is the whole distance from the start and not a step. No
  // touch end is sent: the caller decides when to let go.
  const drag = (el: Element, ...ys: number[]) => {
    fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
    for (const y of ys) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
  };
  // The offset is a share of the screen height: 0 is the sheet in its place, 0.4 is 40 % of the
  // way down.
  const offset = () => Number(screen.getByTestId('sliding-modal-dialog').dataset.offset);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // At 0.4 the sheet springs back, leaving two entries and offset 0. At 0.5 it closes; the end
  // offset is null because the element is gone then and `offset()` would throw.
  it.each([
    [0.4, 2, 0],
    [0.5, 1, null],
  ])('let go at %f of the screen: %i entries stay', async (share, entries, endOffset) => {
    const list = openSheet();
    drag(list, share * H);
    expect(offset()).toBeCloseTo(share, 2);
    fireEvent.touchEnd(list);
    await act(async () => vi.advanceTimersByTime(200));
    expect(nav.routes).toHaveLength(entries);
    if (endOffset !== null) expect(offset()).toBe(endOffset);
  });

  it('asks the page past 45 %; a refusing editor returns the sheet and ignores the rest of the drag', async () => {
    const heard: string[] = [];
    const list = openSheet(true);
    IEventBus.instance.on(CustomRouteEvent, (e) => heard.push(e.routerKey));
    drag(list, 0.5 * H);
    await act(async () => {});
    expect(heard).toEqual(['/sale_edit']);
    // No new touch start comes first, so this is still the refused gesture. Letting go at 0.7
    // would be far enough to close the sheet if the refusal had not ended the drag.
    fireEvent.touchMove(list, { touches: [{ clientY: 0.7 * H }] });
    fireEvent.touchEnd(list);
    await act(async () => vi.advanceTimersByTime(200));
    expect(offset()).toBe(0);
    expect(nav.routes).toHaveLength(2);
  });

  it('a list scrolled down scrolls first; once back at its top a further drag moves the sheet', () => {
    const list = openSheet();
    // Gives the list 2000 - 500 = 1500 to scroll, so a `scrollTop` of 300 means there is content
    // above and the downward drag belongs to the list.
    Object.defineProperty(list, 'scrollHeight', { value: 2000 });
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    list.scrollTop = 300;
    drag(list, 100, 200);
    expect(offset()).toBe(0);
    list.scrollTop = 0;
    fireEvent.touchMove(list, { touches: [{ clientY: 200 + 0.1 * H }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 + 0.3 * H }] });
    // The sheet's way is counted from 200, where the list last took the drag, not from the first
    // touch. With a height of 800 the last move is at 440, and (440 - 200) / 800 = 0.3; counted
    // from 0 it would be 0.55 and the sheet would jump.
    expect(offset()).toBeCloseTo(0.3, 2);
  });
});
