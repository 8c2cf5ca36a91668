import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';

/** How many rows a virtual list newly draws in one frame. */
export const NEW_ROWS_PER_FRAME = 4;

/**
 * The rows of a virtual list's window to draw now. A jump of the scroller (a fling, a page that
 * arrived, the end reached) makes every row of the window new at once, and the browser lays out
 * and paints them all in one frame: too long a task on a slow phone. Rows already drawn stay; of
 * the new ones, those nearest the middle of the window come first, `perFrame` a frame, and the
 * rest follow in the next frames. An ordinary scroll brings a row or two a frame and never waits.
 */
export function useRowsInTurn(
  items: readonly VirtualItem[],
  perFrame: number = NEW_ROWS_PER_FRAME,
): readonly VirtualItem[] {
  const drawn = useRef<ReadonlySet<VirtualItem['key']>>(new Set());
  // Only asks for another pass in the next frame; which rows it draws follows from `drawn`.
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const fresh = items.filter((item) => !drawn.current.has(item.key));
  let shown = items;
  if (fresh.length > perFrame) {
    const middle = (items[0].index + items[items.length - 1].index) / 2;
    const first = new Set(
      fresh
        .slice()
        .sort((a, b) => Math.abs(a.index - middle) - Math.abs(b.index - middle))
        .slice(0, perFrame)
        .map((item) => item.key),
    );
    shown = items.filter((item) => drawn.current.has(item.key) || first.has(item.key));
  }
  const waiting = shown.length < items.length;
  useLayoutEffect(() => {
    drawn.current = new Set(shown.map((item) => item.key));
  });
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}
