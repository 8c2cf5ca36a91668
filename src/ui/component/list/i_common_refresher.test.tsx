/*
 * Drives the paged list through its controller and props and reads the result from the page: which
 * view stands in place of the rows, what the footer says, which rows are built. The later groups
 * take the controller, the two row slot components and the ring's visibility watch on their own.
 * The tests supply sizes, scroll positions and observer reports themselves. Controller steps on a
 * rendered list run inside `act`, so that the page is up to date when it is read.
 */
import '@/router/navigator';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Storage } from '@/storage/base/storage';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import {
  ICommonRefresher,
  ListViewType,
  RecycledRowSlots,
  RowSlots,
  turnOnlyWhileShown,
  type ICommonRefresherProps,
} from './i_common_refresher';
import { RefreshController } from './refresh_controller';

/**
 * Overrides are spread last, so a test can replace any prop, the controller included. `rerender`
 * lays its changes over the props of the first mount, not over those of an earlier `rerender`, and
 * so keeps the same controller unless one is passed.
 */
function mount(overrides: Partial<ICommonRefresherProps> = {}) {
  const controller = overrides.controller ?? new RefreshController();
  const props: ICommonRefresherProps = {
    listViewType: ListViewType.builder,
    controller,
    enablePullDown: true,
    enablePullUp: true,
    pageNum: 1,
    itemCount: 0,
    itemBuilder: (i) => <div>row {i}</div>,
    ...overrides,
  };
  const view = render(<ICommonRefresher {...props} />);
  return {
    controller,
    rerender: (p: Partial<ICommonRefresherProps>) => view.rerender(<ICommonRefresher {...props} {...p} />),
  };
}

beforeEach(() => {
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  Storage.initForTests();
  Global.resetForTests();
  // The spy goes on after the reset, so that it stands on the instance the reset leaves. With the
  // network reported as present, the no-network view does not take the place of the rows.
  vi.spyOn(Global.instance, 'isNoneNetwork').mockReturnValue(false);
});

describe('ICommonRefresher', () => {
  it('shows the loading view until a first refresh ends, then the empty view', () => {
    vi.useFakeTimers();
    const { controller } = mount();
    expect(screen.getByTestId('list-loading')).toHaveTextContent('正在加载');
    act(() => controller.refreshCompleted());
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('empty-view')).toHaveTextContent('暂无数据');
    vi.useRealTimers();
  });

  it('leaves the loading view after a first load also when it cannot be pulled down', () => {
    vi.useFakeTimers();
    const { controller } = mount({ enablePullDown: false, loadingView: <p>wait</p> });
    expect(screen.getByText('wait')).toBeInTheDocument();
    act(() => controller.loadNoData());
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('shows the no-network view whatever the state, and its retry refreshes', () => {
    vi.spyOn(Global.instance, 'isNoneNetwork').mockReturnValue(true);
    const onRefresh = vi.fn();
    mount({ onRefresh });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The last value says whether any text of the form `row 0` is found. In the first case one item
  // less one extra leaves no data row, and even the header's own row is not drawn.
  it.each<[string, Partial<ICommonRefresherProps>, boolean]>([
    ['a list of only its header row counts as empty', { itemCount: 1, extraItemCount: 1 }, false],
    [
      'separated rows without a separator show nothing',
      { itemCount: 3, listViewType: ListViewType.separated },
      false,
    ],
    ['rows are built from the builder', { itemCount: 3 }, true],
  ])('%s', (_n, props, rows) => {
    mount(props);
    expect(screen.queryAllByText(/^row \d$/).length > 0).toBe(rows);
  });

  it.each<[number, string]>([
    [1, ''],
    [2, '已经到底啦'],
  ])('at page %s with no more data the footer reads "%s"', (pageNum, text) => {
    const { controller } = mount({ itemCount: 2, pageNum });
    act(() => controller.loadNoData());
    expect(screen.getByTestId('list-footer')).toHaveTextContent(text);
  });

  it('keeps the footer ring from page to page, shown only while a page loads', () => {
    const { controller } = mount({ itemCount: 2, pageNum: 2 });
    const footer = () => screen.getByTestId('list-footer');
    const states = (['beginLoading', 'loadComplete', 'beginLoading', 'loadNoData'] as const).map((step) => {
      act(() => controller[step]());
      const ring = within(footer()).getByTestId('list-spinner');
      return { ring, shown: ring.style.display !== 'none', text: footer().textContent };
    });
    expect(states.map(({ shown, text }) => [shown, text])).toEqual([
      [true, '正在加载更多'],
      [false, ''],
      [true, '正在加载更多'],
      [false, '已经到底啦'],
    ]);
    // The set holds the four ring elements by identity; one member means the footer hid and showed
    // the same element. A ring drawn anew for a page would start its turn from the beginning.
    expect(new Set(states.map((s) => s.ring)).size).toBe(1);
  });

  it.each<[string, string, number, string, boolean]>([
    // [case, message of the failure, rows the owner draws of its own, footer text, footer retry]
    ['a page lost with the network says so', '网络异常请检查你的网络', 0, '网络异常请检查你的网络', true],
    ['a failure that said nothing still says it failed', '', 0, '加载失败', true],
    ['a list with a retry row of its own keeps one retry', '服务繁忙', 1, '', false],
  ])('a failed next page: %s, never the end of the list', (_case, message, extra, text, retry) => {
    const onLoading = vi.fn();
    // The owner's extra rows are counted in `itemCount`, so 3 data rows remain in all cases: 4
    // items less 1 extra in the last one.
    const { controller } = mount({ itemCount: 3 + extra, extraItemCount: extra, pageNum: 2, onLoading });
    act(() => controller.loadFailed(message));
    const footer = screen.getByTestId('list-footer');
    expect(footer).not.toHaveTextContent('已经到底啦');
    expect(footer.textContent?.replace('重新加载', '')).toBe(text);
    const button = within(footer).queryByTestId('list-footer-retry');
    expect(button !== null).toBe(retry);
    if (button === null) return;
    fireEvent.click(button);
    // The same page is asked again, the ring turning until it is in.
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
    expect(within(footer).queryByTestId('list-footer-retry')).toBeNull();
  });

  it('builds no row again when only its footer changes as a page is asked and comes in', async () => {
    const built: number[] = [];
    const build = (i: number) => {
      built.push(i);
      return <div>row {i}</div>;
    };
    // The scroller's height, which the page's layout would give it: the window holds some nine rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const { controller, rerender } = mount({
      itemCount: 200,
      itemExtent: 100,
      pageNum: 2,
      itemBuilder: build,
    });
    await screen.findByText('row 0');
    // At 100 px a row, 844 px shows rows 0 to 7 whole and part of row 8. Waiting for it keeps the
    // first drawing's builds out of the count that starts at the next line.
    await screen.findByText('row 8');
    built.length = 0;
    act(() => controller.beginLoading());
    act(() => controller.loadComplete());
    expect(screen.getByTestId('list-footer')).toHaveAttribute('data-state', 'idle');
    expect(built).toEqual([]);
    // The owner's redraw (a new page) hands a new builder: the rows on screen are built again.
    rerender({ itemCount: 220, itemExtent: 100, pageNum: 3, itemBuilder: (i) => build(i) });
    // The arrow function passed above wraps the same `build`: the list sees a new function, while
    // its calls still land in `built`.
    expect(built.length).toBeGreaterThan(0);
  });

  describe('a row whose field holds the focus', () => {
    /** A long list of fields, the window some nine rows, scrolled as a wheel would: no touch. */
    async function longFields() {
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
      mount({
        itemCount: 200,
        itemExtent: 100,
        enablePullDown: false,
        enablePullUp: false,
        // The input is uncontrolled, so typed text lives in the element alone. A row taken out and
        // built again would come back empty, which is how the value tells a kept element from a
        // new one.
        itemBuilder: (i) => <input aria-label={`field ${i}`} defaultValue="" />,
      });
      await screen.findByLabelText('field 8');
      const scroller = screen.getByTestId('common-refresher');
      // Setting `scrollTop` and firing the event stand for a real scroll. `shows` has to name a
      // row in the new window, `top` / 100 here, because the wait for it is what lets the list
      // redraw.
      const scrollTo = async (top: number, shows: string) => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        await screen.findByLabelText(shows);
      };
      return { scrollTo };
    }

    it('stays in the page, with what was typed, while the list is scrolled away from it and back', async () => {
      const { scrollTo } = await longFields();
      const field = screen.getByLabelText<HTMLInputElement>('field 1');
      field.focus();
      fireEvent.change(field, { target: { value: '7' } });
      await scrollTo(10_000, 'field 100');
      expect(field.isConnected).toBe(true);
      expect(document.activeElement).toBe(field);
      // Only the window and the row kept: no row between them.
      expect(screen.queryByLabelText('field 50')).toBeNull();
      await scrollTo(0, 'field 0');
      expect(screen.getByLabelText<HTMLInputElement>('field 1')).toBe(field);
      expect(field.value).toBe('7');
    });

    it('goes with the next scroll step once the field is left', async () => {
      const { scrollTo } = await longFields();
      const field = screen.getByLabelText('field 1');
      field.focus();
      await scrollTo(10_000, 'field 100');
      act(() => field.blur());
      // Nothing is checked right after the blur; the further scroll to row 120 is what makes the
      // list choose its rows again.
      await scrollTo(12_000, 'field 120');
      expect(field.isConnected).toBe(false);
    });
  });

  describe('the end of the list reached', () => {
    /** Every observer the list makes, with what it watches; the test says what comes into sight. */
    class SeenObserver {
      static all: SeenObserver[] = [];
      target: Element | null = null;
      constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
        SeenObserver.all.push(this);
      }
      observe(target: Element) {
        this.target = target;
      }
      disconnect() {}
    }
    /** The latest observer of the mark under the rows, just above the footer. */
    const endMark = () =>
      SeenObserver.all
        .filter((o) => o.target?.nextElementSibling?.getAttribute('data-testid') === 'list-footer')
        .at(-1)!;

    beforeEach(() => {
      // The list of observers is static and would carry over from the test before; the stub has to
      // be in place before the list mounts and makes its observer.
      SeenObserver.all = [];
      vi.stubGlobal('IntersectionObserver', SeenObserver);
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it.each<[string, (c: RefreshController) => void, number]>([
      // [case, what happens before the page is asked, pages asked]
      ['the footer turns at once and the page is asked after it', () => {}, 1],
      ['a refresh begun in between asks no page', (c) => c.resetNoData(), 0],
    ])('%s', (_case, between, asked) => {
      const onLoading = vi.fn();
      const { controller } = mount({ itemCount: 3, pageNum: 2, onLoading });
      // The sighting sets two things going: the footer turns within this `act`, while the page is
      // asked from a timer, which the fake clock holds back. That gap is where `between` runs.
      act(() => endMark().report([{ isIntersecting: true }]));
      expect(screen.getByTestId('list-footer')).toHaveAttribute('data-state', 'loading');
      expect(onLoading).not.toHaveBeenCalled();
      act(() => between(controller));
      // Runs the timers waiting now, not the ones they start in turn. After `resetNoData` the
      // waiting request must come to nothing.
      act(() => vi.runOnlyPendingTimers());
      expect(onLoading).toHaveBeenCalledTimes(asked);
    });

    it('asks no page once the list has gone', () => {
      const onLoading = vi.fn();
      const view = render(
        <ICommonRefresher
          listViewType={ListViewType.builder}
          controller={new RefreshController()}
          enablePullDown
          enablePullUp
          pageNum={2}
          itemCount={3}
          itemBuilder={(i) => <div>row {i}</div>}
          onLoading={onLoading}
        />,
      );
      act(() => endMark().report([{ isIntersecting: true }]));
      // The list goes while the request still waits on its timer; running that timer afterwards
      // must not reach the owner's `onLoading`.
      view.unmount();
      vi.runOnlyPendingTimers();
      expect(onLoading).not.toHaveBeenCalled();
    });
  });

  it('gives a caller child unchanged when it has no empty view of its own', () => {
    // `itemCount` stays 0 here, which for a builder list shows the loading view; with `useChild`
    // the child stands regardless.
    mount({ listViewType: ListViewType.useChild, child: <p>own content</p> });
    expect(screen.getByText('own content')).toBeInTheDocument();
  });
});

describe('RefreshController', () => {
  it('ends the pending refresh when the screen reports it', async () => {
    const c = new RefreshController();
    const ended = vi.fn();
    void c.beginRefresh().then(ended);
    expect(c.headerStatus).toBe('refreshing');
    c.refreshFailed();
    // `then` callbacks run as microtasks, so one turn is awaited before the calls are counted. A
    // failed refresh still resolves the promise, but leaves `hasCompletedOnce` false.
    await Promise.resolve();
    expect([ended.mock.calls.length, c.headerStatus, c.hasCompletedOnce]).toEqual([1, 'failed', false]);
  });
});

/**
 * Both ends are included: `slotWindow(0, 3)` gives four rows, the last with start 300 and end 400.
 */
const slotWindow = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => {
    const index = from + k;
    return { key: index, index, start: index * 100, size: 100, end: index * 100 + 100, lane: 0 };
  });

// The same cases run against both components. Inside, `RowSlots` is the one under test and hides
// the import, and `window` hides the browser's global.
describe.each([
  { name: 'RowSlots', Slots: RowSlots },
  { name: 'RecycledRowSlots', Slots: RecycledRowSlots },
])('$name', ({ Slots: RowSlots }) => {
  const window = slotWindow;

  it.each<[string, number, string]>([
    ['the same rows placed again', 0, 'row'],
    ['the rows moved down by a row measured above them', 37, 'row'],
    ['the rows of a new page drawn anew', 0, 'new row'],
  ])('follows %s', async (_name, shift, label) => {
    // Only `start` is moved and `end` is left as it was, so the position must come from `start`:
    // row 2 moved by 37 is expected at `translateY(237px)`.
    const items = (by: number) => window(0, 3).map((item) => ({ ...item, start: item.start + by }));
    // Each call makes a new function, and so a new builder to the slots; `first` is held so that
    // the cases with unchanged rows pass the same one twice.
    const draw = (prefix: string) => (i: number) => <div>{`${prefix} ${i}`}</div>;
    const first = draw('row');
    const measure = () => {};
    const view = render(
      <RowSlots items={items(0)} count={200} itemExtent={100} measure={measure} render={first} />,
    );
    await screen.findByText('row 3');
    view.rerender(
      <RowSlots
        items={items(shift)}
        count={200}
        itemExtent={100}
        measure={measure}
        render={label === 'row' ? first : draw(label)}
      />,
    );
    const places = [0, 1, 2, 3].map((i) => {
      const slot = screen.getByText(`${label} ${i}`).closest('[data-index]') as HTMLElement;
      return slot.style.transform;
    });
    expect(places).toEqual([0, 1, 2, 3].map((i) => `translateY(${i * 100 + shift}px)`));
  });

  it('builds only the rows a scroll step brings in, not again those already on screen', async () => {
    const built: number[] = [];
    const build = (i: number) => {
      built.push(i);
      return <div>row {i}</div>;
    };
    // `render` keeps its identity from one window to the next while `measure` is new each time, so
    // a changed `measure` must not have rows built again.
    const slots = (from: number, to: number, render = build) => (
      <RowSlots items={window(from, to)} count={200} itemExtent={100} measure={() => {}} render={render} />
    );
    const view = render(slots(0, 9));
    // A new window comes in a few rows a frame.
    await screen.findByText('row 0');
    await screen.findByText('row 9');
    built.length = 0;
    view.rerender(slots(1, 10));
    view.rerender(slots(2, 11));
    expect(built).toEqual([10, 11]);
    expect(screen.getByText('row 11')).toBeInTheDocument();
    // A new builder (a new page, a new search) draws the window again.
    built.length = 0;
    view.rerender(slots(2, 11, (i) => build(i)));
    expect(built).toHaveLength(10);
  });
});

describe('RecycledRowSlots', () => {
  const slots = (from: number, to: number, measure: (el: Element | null) => void = () => {}) => (
    <RecycledRowSlots
      items={slotWindow(from, to)}
      count={500}
      measure={measure}
      render={(i) => <button>row {i}</button>}
    />
  );
  const slotElements = () => Array.from(document.querySelectorAll<HTMLElement>('[data-index]'));

  it('draws a jump into the elements already there, and has each measured again with its new row', async () => {
    const measured: string[] = [];
    const measure = (el: Element | null) => {
      // The index is read at the moment of measuring, so the list shows which row the element
      // carried then; null, passed when a ref is detached, is skipped.
      if (el !== null) measured.push(el.getAttribute('data-index')!);
    };
    const view = render(slots(0, 9, measure));
    await screen.findByText('row 0');
    await screen.findByText('row 9');
    const before = slotElements();
    measured.length = 0;
    view.rerender(slots(300, 309, measure));
    await screen.findByText('row 300');
    const after = slotElements();
    expect(after.map((el) => el.getAttribute('data-index'))).toEqual(
      slotWindow(300, 309).map((r) => `${r.index}`),
    );
    // Sets leave order out: what counts is that the ten elements of rows 0 to 9 now carry 300 to
    // 309.
    expect(new Set(after)).toEqual(new Set(before));
    expect(after.map((el) => el.textContent)).toEqual(slotWindow(300, 309).map((r) => `row ${r.index}`));
    // Each element was read again once it carried its new row, not only when it was first attached.
    expect(measured.slice().sort()).toEqual(
      slotWindow(300, 309)
        .map((r) => `${r.index}`)
        .sort(),
    );
  });

  it('keeps a few slots above the window once it is drawn, out of reach of focus and assistive technology', async () => {
    const view = render(slots(0, 12));
    await screen.findByText('row 12');
    view.rerender(slots(300, 309));
    await screen.findByText('row 300');
    await screen.findByText('row 309');
    const hidden = (el: HTMLElement) => el.hasAttribute('inert');
    // Thirteen slots were drawn and ten are needed, so three are spare: they keep their old rows 0
    // to 2, stay ahead of the window in document order and are `inert`.
    expect(slotElements().map((el) => [el.dataset.index, hidden(el)])).toEqual([
      ...[0, 1, 2].map((i) => [`${i}`, true]),
      ...slotWindow(300, 309).map((r) => [`${r.index}`, false]),
    ]);
  });

  it('never hands the element holding the focus to another row', async () => {
    const view = render(slots(0, 9));
    await screen.findByText('row 9');
    const focused = screen.getByText('row 4');
    focused.focus();
    view.rerender(slots(300, 309));
    await screen.findByText('row 300');
    await screen.findByText('row 309');
    // On a failure the text names the row the element was given. The new window has no row 4, so
    // the focused element has to leave the page rather than be drawn into again.
    expect(focused.isConnected ? focused.textContent : 'dropped').toBe('dropped');
    expect(screen.queryByText('row 4')).toBeNull();
  });
});

describe('turnOnlyWhileShown', () => {
  /** An observer the test tells when the ring comes into sight or leaves it. */
  class FakeObserver {
    static last: FakeObserver | null = null;
    disconnected = false;
    constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
      FakeObserver.last = this;
    }
    observe() {}
    disconnect() {
      this.disconnected = true;
    }
  }

  afterEach(() => vi.unstubAllGlobals());

  it('holds the ring while it is out of sight and lets it turn once it shows', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const ring = document.createElement('span');
    const stop = turnOnlyWhileShown(ring);
    const seen = FakeObserver.last!;
    const states = [false, true, false].map((shown) => {
      seen.report([{ isIntersecting: shown }]);
      return ring.style.animationPlayState;
    });
    expect(states).toEqual(['paused', 'running', 'paused']);
    stop();
    expect(seen.disconnected).toBe(true);
  });

  it('leaves the ring turning where nothing can tell whether it is seen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const ring = document.createElement('span');
    turnOnlyWhileShown(ring)();
    // An empty value means no inline style was set, so the ring's own animation runs on. The
    // returned stop was called above and has to exist without an observer too.
    expect(ring.style.animationPlayState).toBe('');
  });
});
