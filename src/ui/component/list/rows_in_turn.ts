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
 *
 * The share is a frame's, not a drawing's: while rows wait, the list drawn again for another cause
 * before the next frame (a page arrived, its footer turned) brings no more new rows than the
 * frame's share left, so a task that has work of its own is not given new rows to build on top.
 */
export function useRowsInTurn(
  items: readonly VirtualItem[],
  perFrame: number = NEW_ROWS_PER_FRAME,
): readonly VirtualItem[] {
  const drawn = useRef<ReadonlySet<VirtualItem['key']>>(new Set());
  // New rows drawn since the last frame's pass, while rows wait; none once the window is drawn.
  const spent = useRef(0);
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
        .slice(0, Math.max(0, perFrame - spent.current))
        .map((item) => item.key),
    );
    shown = items.filter((item) => drawn.current.has(item.key) || first.has(item.key));
  }
  const waiting = shown.length < items.length;
  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = new Set(shown.map((item) => item.key));
    if (!waiting) spent.current = 0;
    else for (const key of drawn.current) if (!before.has(key)) spent.current += 1;
  });
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(() => {
      spent.current = 0;
      nextFrame();
    });
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}
