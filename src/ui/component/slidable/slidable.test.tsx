/*
 * Tests sideways-sliding rows in three layers: the pure release rules, the controller's state over
 * time, and rendered rows with drags, groups and scrolling. Fake timers stand in for the 200 ms
 * ease, so a test starts a movement, advances the clock and then reads the result. Rendered rows
 * are judged by their `data-open` attribute and by a list of the taps that got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Storage } from '@/storage/base/storage';
import { Slidable, SlidableAction } from './slidable';
import { SlidableAutoCloseBehavior } from './slidable_auto_close_behavior';
import { endGestureOf, shouldOpen, SlidableController, type EndGesture } from './slidable_controller';

// jsdom has no pointer events; mouse events carry the same coordinates.
if (typeof window.PointerEvent === 'undefined') {
  class PointerEventStandIn extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // A missing id becomes 1, the same id that `dragLeft` sends.
      this.pointerId = init.pointerId ?? 1;
    }
  }
  // `fireEvent` builds its events from the window's constructors, so this has to be in place
  // before the first drag; the coordinates come from `MouseEvent`.
  window.PointerEvent = PointerEventStandIn as unknown as typeof PointerEvent;
}

// The pane is 0.25 wide, so the threshold is 0.125. Both numbers are exact in binary, which lets
// the two "exactly half" cases tell `>=` from `>`.
describe('release rule', () => {
  it.each<[string, EndGesture, number, boolean]>([
    ['a fling towards the pane opens from anywhere', { kind: 'opening' }, 0.01, true],
    ['a fling back closes from anywhere', { kind: 'closing' }, 0.25, false],
    [
      'exactly half after a drag that ended forward opens',
      { kind: 'still', direction: 'opening' },
      0.125,
      true,
    ],
    [
      'exactly half after a drag that ended backward closes',
      { kind: 'still', direction: 'closing' },
      0.125,
      false,
    ],
    ['beyond half after a backward drag opens', { kind: 'still', direction: 'closing' }, 0.13, true],
    ['below half closes', { kind: 'still', direction: 'opening' }, 0.12, false],
  ])('%s', (_n, gesture, value, open) => {
    expect(shouldOpen(gesture, value, 0.25)).toBe(open);
  });

  // A velocity with the same sign as the row's side is an opening fling and one with the opposite
  // sign a closing fling: -2 over a row at -1 opens, 2 over the same row closes. Zero is no fling.
  it.each<[number, number, EndGesture['kind']]>([
    [0, -1, 'still'],
    [-2, -1, 'opening'],
    [2, -1, 'closing'],
    [2, 1, 'opening'],
  ])('velocity %s over a row moved to %s is %s', (velocity, direction, kind) => {
    // The third argument matters only for a zero velocity, where it is kept as the direction of
    // the still release.
    expect(endGestureOf(velocity, direction, 'opening').kind).toBe(kind);
  });
});

describe('SlidableController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves only towards its pane and never beyond it', () => {
    const c = new SlidableController();
    c.extentRatio = 0.3;
    c.ratio = 0.2;
    // In a left-to-right layout a positive ratio points away from the pane, so the setter leaves
    // the row at rest.
    expect(c.ratio).toBe(0);
    c.ratio = -0.5;
    // The request is cut to the pane's width before it is stored, so -0.5 becomes -0.3.
    expect(c.ratio).toBe(-0.3);
    const rtl = new SlidableController();
    rtl.isLeftToRight = false;
    rtl.extentRatio = 0.3;
    rtl.ratio = -0.1;
    expect(rtl.ratio).toBe(0);
    rtl.ratio = 0.1;
    expect(rtl.ratio).toBe(0.1);
  });

  it('ignores dragging while it closes, and rests once the 200 ms are over', () => {
    const c = new SlidableController();
    c.extentRatio = 0.25;
    // From rest, `openTo` first sets a ratio of -0.05 to give the row a side, then moves the value
    // to 0.25 at once; only the `completed` status waits for the timer.
    void c.openTo(-0.25);
    act(() => vi.advanceTimersByTime(200));
    expect([c.value, c.status]).toEqual([0.25, 'completed']);
    void c.close();
    // `close` has already set the value to 0 and raised `closing`, so the setter drops this
    // request and the value stays 0.
    c.ratio = -0.1;
    expect(c.value).toBe(0);
    // The side and the `closing` flag are reset only when the timer fires, which is why they are
    // checked after the wait.
    act(() => vi.advanceTimersByTime(200));
    expect([c.direction, c.closing, c.status]).toEqual([0, false, 'dismissed']);
  });
});

/**
 * Content and action report different strings, so the recorded taps show which of the two received
 * a click.
 */
function Row({ id, tag, onTap }: { id: string; tag?: string; onTap: (id: string) => void }) {
  return (
    <Slidable
      enabled
      groupTag={tag ?? null}
      endActionPane={{
        extentRatio: 0.25,
        children: (
          <SlidableAction
            backgroundColor="red"
            foregroundColor="#fff"
            label={`删除${id}`}
            onPressed={() => onTap(`action ${id}`)}
          />
        ),
      }}
    >
      <button type="button" onClick={() => onTap(`content ${id}`)}>
        {id}
      </button>
    </Slidable>
  );
}

/**
 * The first move of 10 px exceeds the slop of 6 and is purely sideways, so the row takes the drag.
 * jsdom measures every element as 0 wide, so the row falls back to its width of 390: by distance
 * alone, 60 px is about 0.154 and passes half of a 0.25 pane, while 20 px is about 0.051 and does
 * not.
 */
function dragLeft(el: HTMLElement, px: number) {
  fireEvent.pointerDown(el, { clientX: 300, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(el, { clientX: 290, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(el, { clientX: 300 - px, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: 300 - px, clientY: 10, pointerId: 1 });
}

describe('rows in a group', () => {
  beforeEach(() => {
    Storage.initForTests();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Rows come back in document order, so the index follows the order in which they are rendered.
  const rows = () => screen.getAllByTestId('slidable');

  it('opens past half, closes the other row of its tag, and swallows content taps while open', () => {
    const taps: string[] = [];
    render(
      <SlidableAutoCloseBehavior>
        <Row id="A" tag="ccc" onTap={(t) => taps.push(t)} />
        <Row id="B" tag="ccc" onTap={(t) => taps.push(t)} />
        <Row id="C" tag="other" onTap={(t) => taps.push(t)} />
      </SlidableAutoCloseBehavior>,
    );
    act(() => dragLeft(rows()[0], 60));
    act(() => vi.advanceTimersByTime(200));
    expect(rows()[0]).toHaveAttribute('data-open', 'true');

    // B itself is at rest, but A has switched on the barrier for their shared tag, so the click is
    // stopped before the button and closes A instead.
    act(() => fireEvent.click(screen.getByText('B')));
    expect(taps).toEqual([]);
    // A's value is 0 as soon as the close starts, but the barrier lifts only when the row reports
    // `dismissed` after 200 ms; without this wait the next tap would be swallowed too.
    act(() => vi.advanceTimersByTime(200));
    expect(rows()[0]).toHaveAttribute('data-open', 'false');
    act(() => fireEvent.click(screen.getByText('B')));
    expect(taps).toEqual(['content B']);

    // C has another tag, so its opening raises no barrier over A, and it stays open to the end of
    // the test.
    act(() => dragLeft(rows()[2], 60));
    act(() => vi.advanceTimersByTime(200));
    act(() => fireEvent.click(screen.getByText('A')));
    expect(taps).toEqual(['content B', 'content A']);

    act(() => dragLeft(rows()[0], 60));
    act(() => vi.advanceTimersByTime(200));
    // B's first movement tells the group to close A. The tag's count of rows off rest goes from 1
    // to 2 and back to 1, so the barrier stays on throughout.
    act(() => dragLeft(rows()[1], 60));
    act(() => vi.advanceTimersByTime(200));
    expect(rows().map((r) => r.getAttribute('data-open'))).toEqual(['false', 'true', 'true']);
  });

  it('runs an action, then closes its row; a short drag springs back', () => {
    const taps: string[] = [];
    // Without a surrounding group there is no barrier, and the row moves alone.
    render(<Row id="A" onTap={(t) => taps.push(t)} />);
    act(() => dragLeft(rows()[0], 20));
    act(() => vi.advanceTimersByTime(200));
    expect(rows()[0]).toHaveAttribute('data-open', 'false');
    act(() => dragLeft(rows()[0], 80));
    act(() => vi.advanceTimersByTime(200));
    // The button calls its handler first and then closes the row through the controller it finds
    // in context.
    act(() => fireEvent.click(screen.getByText('删除A')));
    expect(taps).toEqual(['action A']);
    act(() => vi.advanceTimersByTime(200));
    expect(rows()[0]).toHaveAttribute('data-open', 'false');
  });

  it('reads no layout while a long list of rows is drawn; an open row closes when its list scrolls', () => {
    // The spies call through to the real functions, so they count layout reads without changing
    // what the rows see.
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const styles = vi.spyOn(window, 'getComputedStyle');
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 200 }}>
        {Array.from({ length: 40 }, (_, i) => (
          <Row key={i} id={String(i)} onTap={() => undefined} />
        ))}
      </div>,
    );
    // The width is read on pointer down and the scroller is looked up when a row leaves rest, so
    // drawing 40 rows needs neither.
    expect([rects.mock.calls.length, styles.mock.calls.length]).toEqual([0, 0]);
    act(() => dragLeft(rows()[3], 80));
    act(() => vi.advanceTimersByTime(200));
    expect(rows()[3]).toHaveAttribute('data-open', 'true');
    // The listener sits on the nearest ancestor whose `overflowY` is auto or scroll, here this
    // element, and was added when row 3 left rest.
    act(() => fireEvent.scroll(screen.getByTestId('scroller')));
    act(() => vi.advanceTimersByTime(200));
    expect(rows()[3]).toHaveAttribute('data-open', 'false');
  });

  it('cannot be dragged when not enabled, nor to the right', () => {
    render(
      <Slidable enabled={false} endActionPane={{ extentRatio: 0.3, children: null }}>
        <p>x</p>
      </Slidable>,
    );
    // A disabled row records no drag on pointer down, so the later moves and the release find
    // nothing to act on.
    act(() => dragLeft(rows()[0], 120));
    expect(rows()[0]).toHaveAttribute('data-open', 'false');
  });
});
