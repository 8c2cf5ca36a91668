import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { useRowsInTurn } from './rows_in_turn';
import { observeOffsetOncePerFrame, SeenRowHeights } from './row_measure';

const window = (from: number, to: number): VirtualItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const index = from + i;
    return { index, key: index, start: index * 100, end: index * 100 + 100, size: 100, lane: 0 };
  });

const indices = (items: readonly VirtualItem[]) => items.map((item) => item.index);

describe('useRowsInTurn', () => {
  // Frames run only when a test advances them, so the state between two frames can be looked at.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('draws a jump’s new rows a few a frame, nearest the middle first, until all are drawn', () => {
    const { result } = renderHook(({ items }) => useRowsInTurn(items, 4), {
      initialProps: { items: window(100, 109) },
    });
    expect(indices(result.current)).toEqual([103, 104, 105, 106]);
    // The frame callback sets state, so it has to run inside act for the new drawing to be in the
    // result.
    act(() => vi.advanceTimersToNextFrame());
    expect(indices(result.current)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    act(() => vi.advanceTimersToNextFrame());
    expect(indices(result.current)).toEqual(indices(window(100, 109)));
  });

  it('brings no more new rows than the frame’s share when drawn again before the next frame', () => {
    const { result, rerender } = renderHook(({ items }) => useRowsInTurn(items, 4), {
      initialProps: { items: window(100, 109) },
    });
    expect(indices(result.current)).toEqual([103, 104, 105, 106]);
    // Drawn again for another cause (a page arrived, the footer turned) within the same frame.
    rerender({ items: window(100, 109) });
    // Six rows are still undrawn, but the share left is 4 - 4 = 0, so only the rows already drawn
    // are shown.
    expect(indices(result.current)).toEqual([103, 104, 105, 106]);
    act(() => vi.advanceTimersToNextFrame());
    expect(indices(result.current)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    act(() => vi.advanceTimersToNextFrame());
    expect(indices(result.current)).toEqual(indices(window(100, 109)));
    // Once the window is drawn, the next jump starts with a whole share.
    rerender({ items: window(200, 209) });
    expect(indices(result.current)).toEqual([203, 204, 205, 206]);
  });

  it('keeps the drawn rows and brings an ordinary scroll’s one or two new rows at once', () => {
    const { result, rerender } = renderHook(({ items }) => useRowsInTurn(items, 4), {
      initialProps: { items: window(0, 3) },
    });
    expect(indices(result.current)).toEqual([0, 1, 2, 3]);
    // Rows 4 and 5 are new, within the share of four, so the window is shown whole without sorting
    // or waiting.
    rerender({ items: window(1, 5) });
    expect(indices(result.current)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('SeenRowHeights', () => {
  it('places undrawn rows at the first guess, then at the usual height of the rows measured', () => {
    const heights = new SeenRowHeights(150);
    expect(heights.estimate()).toBe(150);
    // With the size cache empty and no measurements cache, a measure without an entry falls
    // through to the estimate.
    const instance = {
      indexFromElement: () => 0,
      itemSizeCache: new Map(),
      options: { getItemKey: (i: number) => i, estimateSize: heights.estimate },
    } as unknown as Parameters<SeenRowHeights['measure']>[2];
    const entry = (h: number) => ({ borderBoxSize: [{ blockSize: h }] }) as unknown as ResizeObserverEntry;
    const el = {} as Element;
    // Attached but not laid out yet: no height is read, nothing is learnt.
    expect(heights.measure(el, undefined, instance)).toBe(150);
    expect(heights.estimate()).toBe(150);
    expect(heights.measure(el, entry(103), instance)).toBe(103);
    expect(heights.measure(el, entry(104), instance)).toBe(104);
    // The mean of 103 and 104 is 103.5, rounded to 104. Had the 150 above been counted as a real
    // height, it would be 119.
    expect(heights.estimate()).toBe(104);
    // A row hidden at zero height says nothing of the usual height.
    heights.measure(el, entry(0), instance);
    // Counting the zero would have pulled the mean down to 69.
    expect(heights.estimate()).toBe(104);
  });
});

describe('observeOffsetOncePerFrame', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('reads the place once a frame, however many scroll events came, and says when it rests', () => {
    const scroller = document.createElement('div');
    let top = 0;
    let reads = 0;
    // An own property on the element hides the built-in one, so each read of the place can be
    // counted.
    Object.defineProperty(scroller, 'scrollTop', {
      get: () => {
        reads += 1;
        return top;
      },
    });
    const instance = {
      scrollElement: scroller,
      options: { isScrollingResetDelay: 150 },
    } as unknown as Parameters<typeof observeOffsetOncePerFrame>[0];
    const seen: [number, boolean][] = [];
    const stop = observeOffsetOncePerFrame(instance, (offset, scrolling) => seen.push([offset, scrolling]));
    for (const at of [100, 250, 400]) {
      top = at;
      scroller.dispatchEvent(new Event('scroll'));
    }
    // The first event asked for a frame and the other two found it pending; none of them read the
    // place.
    expect(reads).toBe(0);
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([[400, true]]);
    // This second scroll is read before the 150 ms after the first read are over, which cancels
    // that timer. So there is no [400, false] in the list, only one rest at the end.
    top = 500;
    scroller.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(150);
    expect(seen).toEqual([
      [400, true],
      [500, true],
      [500, false],
    ]);
    // Once stopped, scrolling reads nothing.
    stop?.();
    // The count is compared with itself, as two frames and one rest have already read the place.
    const before = reads;
    scroller.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    expect(reads).toBe(before);
  });
});
