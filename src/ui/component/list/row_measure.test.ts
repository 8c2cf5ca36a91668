import { describe, expect, it } from 'vitest';
import { elementScroll, observeElementRect, Virtualizer } from '@tanstack/virtual-core';
import { measureRowWithoutLayout, SeenRowHeights } from './row_measure';

/**
 * A virtualiser over a scroller scrolled to `offset`, its rows placed at the first guess of
 * `heights`; `heightReads` counts the reads of the scroller's height, each a layout in a browser.
 */
function listAt(offset: number, heights: SeenRowHeights) {
  const scroller = document.createElement('div');
  document.body.appendChild(scroller);
  let reads = 0;
  Object.defineProperty(scroller, 'scrollHeight', {
    get: () => {
      reads += 1;
      return 100 * 150;
    },
  });
  Object.defineProperty(scroller, 'clientHeight', { get: () => 844 });
  scroller.scrollTop = offset;
  const virtualizer = new Virtualizer<HTMLDivElement, Element>({
    count: 100,
    getScrollElement: () => scroller,
    estimateSize: heights.estimate,
    measureElement: heights.measure,
    observeElementRect,
    observeElementOffset: (_instance, cb) => {
      cb(offset, false);
      return () => undefined;
    },
    scrollToFn: elementScroll,
    initialRect: { width: 390, height: 844 },
  });
  const unmount = virtualizer._didMount();
  virtualizer._willUpdate();
  virtualizer.getVirtualItems();
  return {
    virtualizer,
    heightReads: () => reads,
    /** A row's element attached in the list, as a slot holds it. */
    attach(index: number) {
      const row = document.createElement('div');
      row.setAttribute('data-index', String(index));
      scroller.appendChild(row);
      virtualizer.measureElement(row);
      return row;
    },
    end() {
      unmount();
      scroller.remove();
    },
  };
}

/** The usual height moved away from the first guess, as the resize observer's first readings do. */
function measuredAt(
  heights: SeenRowHeights,
  height: number,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
) {
  const seen = document.createElement('div');
  seen.setAttribute('data-index', '99');
  const entry = { borderBoxSize: [{ blockSize: height, inlineSize: 390 }] } as unknown as ResizeObserverEntry;
  heights.measure(seen, entry, virtualizer);
}

describe('a row attached to a long list', () => {
  // Rows above the scroller's place (index 2 at 300 px with the list at 1,000) and below it.
  it.each([
    ['above the scroller place', 2],
    ['in the window', 8],
    ['below the window', 40],
  ])('%s counts with the height it is placed at and reads no layout', (_, index) => {
    const heights = new SeenRowHeights(150);
    const list = listAt(1000, heights);
    try {
      measuredAt(heights, 90, list.virtualizer);
      expect(heights.estimate()).toBe(90);
      const placed = list.virtualizer.measurementsCache[index]!.size;
      const total = list.virtualizer.getTotalSize();
      const reads = list.heightReads();
      const row = list.attach(index);
      // Nothing moved: the scroller's height was not read, and no row was moved.
      expect(list.heightReads()).toBe(reads);
      expect(list.virtualizer.getTotalSize()).toBe(total);
      expect(measureRowWithoutLayout(row, undefined, list.virtualizer)).toBe(placed);
    } finally {
      list.end();
    }
  });

  it('counts with the height it was last seen with', () => {
    const heights = new SeenRowHeights(150);
    const list = listAt(1000, heights);
    try {
      list.virtualizer.resizeItem(2, 120);
      const row = list.attach(2);
      expect(measureRowWithoutLayout(row, undefined, list.virtualizer)).toBe(120);
    } finally {
      list.end();
    }
  });
});
