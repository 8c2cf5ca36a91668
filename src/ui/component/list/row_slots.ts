import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { VirtualItem } from '@tanstack/react-virtual';

/** A drawn row of a virtual list's window and the slot (the element) it is drawn in. */
export interface PlacedRow {
  readonly slot: number;
  readonly item: VirtualItem;
}

export interface Placement {
  /** The rows to draw now, in the order of their indices, which is also their slots' order. */
  readonly rows: PlacedRow[];
  /** Rows of the window are still undrawn: another pass is wanted in the next frame. */
  readonly waiting: boolean;
}

const byMiddle = (items: readonly VirtualItem[], window: readonly VirtualItem[]) => {
  const middle = (window[0]!.index + window[window.length - 1]!.index) / 2;
  return items.slice().sort((a, b) => Math.abs(a.index - middle) - Math.abs(b.index - middle));
};

/**
 * Which rows of the window `items` to draw now and in which slots, given the rows drawn last
 * (`drawn`, in index order). Rows already drawn keep their slot. Of the new ones, at most
 * `perFrame` are drawn in a pass: a jump of the scroller makes the whole window new, and laying
 * out and painting it all in one frame is too long a task on a slow phone.
 *
 * A slot whose row left the window may, when `reusable` says so, be given one of the new rows: its
 * elements then stay and only their content changes, which spares the browser building and later
 * collecting a row's worth of elements, styles and layout objects per new row. A slot is only ever
 * given a row that keeps the slots in the order of their rows, so the reading and focus order stay
 * the rows' order; only a slot from above the window may move below it (see below). A free
 * slot keeps its old row (a real row, just past the window) until it is given a new one or the
 * window is all drawn, and then up to `spare` of them from above the window stay so. With no reusable slot, the new rows nearest the window's middle come first;
 * with reusable slots on one side, the rows next to that side's end of the window come first, so
 * the slots on that side serve the rest.
 */
export function placeRows(
  drawn: readonly PlacedRow[],
  items: readonly VirtualItem[],
  perFrame: number,
  newSlot: () => number,
  reusable: (row: PlacedRow) => boolean = () => false,
  spare = 0,
): Placement {
  const inWindow = new Map(items.map((item) => [item.key, item]));
  const seen = new Set(drawn.map((row) => row.item.key));
  const fresh = items.filter((item) => !seen.has(item.key));
  const free = drawn.filter((row) => !inWindow.has(row.item.key) && reusable(row));
  // The kept rows split the drawn slots into gaps; a new row may only take a free slot of its own gap.
  const kept = drawn
    .filter((row) => inWindow.has(row.item.key))
    .map((row) => ({ slot: row.slot, item: inWindow.get(row.item.key)! }));
  // Counted, not filtered: it is asked for every drawn and new row once per gap at every pass of a
  // scroll, and a list built for each answer was a third of what the passes left to collect.
  const gapOf = (index: number) => {
    let gap = 0;
    for (let k = 0; k < kept.length; k++) if (kept[k]!.item.index < index) gap += 1;
    return gap;
  };
  let now = fresh;
  if (fresh.length > perFrame) {
    const [first, last] = [fresh[0]!.index, fresh[fresh.length - 1]!.index];
    const oneGap = (from: number, to: number) => gapOf(from) === gapOf(to);
    const below = free.length > 0 ? free[free.length - 1]!.item.index : Infinity;
    const above = free.length > 0 ? free[0]!.item.index : -Infinity;
    if (below < first && oneGap(below, last)) now = fresh.slice(fresh.length - perFrame);
    else if (above > last && oneGap(first, above)) now = fresh.slice(0, perFrame);
    else {
      const chosen = new Set(byMiddle(fresh, items).slice(0, perFrame));
      now = fresh.filter((item) => chosen.has(item));
    }
  }
  const waiting = now.length < fresh.length;
  const placed: PlacedRow[] = [...kept];
  const taken = new Set<number>();
  // Rows that found no free slot of their own gap.
  const unplaced: VirtualItem[] = [];
  for (let gap = 0; gap <= kept.length; gap++) {
    const slots = free.filter((row) => gapOf(row.item.index) === gap);
    const rows = now.filter((item) => gapOf(item.index) === gap);
    if (slots.length === 0 || rows.length === 0) {
      unplaced.push(...rows);
      continue;
    }
    const n = Math.min(slots.length, rows.length);
    let pairs: [PlacedRow, VirtualItem][] = [];
    if (slots[slots.length - 1]!.item.index < rows[0]!.index)
      // The free slots come before the new rows: their last ones take the first rows.
      pairs = rows.slice(0, n).map((item, k) => [slots[slots.length - n + k]!, item]);
    else if (slots[0]!.item.index > rows[rows.length - 1]!.index)
      // The free slots come after the new rows: their first ones take the last rows.
      pairs = rows.slice(rows.length - n).map((item, k) => [slots[k]!, item]);
    const paired = new Set(pairs.map(([, item]) => item));
    for (const [row, item] of pairs) {
      taken.add(row.slot);
      placed.push({ slot: row.slot, item });
    }
    unplaced.push(...rows.filter((item) => !paired.has(item)));
  }
  // Rows coming in after the window's kept rows (a scroll down, a page appended below) take the
  // slots of the rows gone above it, which moves those elements alone to the end: a move lays an
  // element out anew but keeps its subtree. Slots gone below are never brought to the front, as
  // that would move every kept element after them.
  const above =
    kept.length === 0 ? [] : free.filter((row) => gapOf(row.item.index) === 0 && !taken.has(row.slot));
  for (const item of unplaced) {
    const from = gapOf(item.index) === kept.length ? above.shift() : undefined;
    if (from !== undefined) taken.add(from.slot);
    placed.push({ slot: from?.slot ?? newSlot(), item });
  }
  // While rows are still to come, the untaken free slots wait with their old rows to serve them.
  const untaken = free.filter((row) => !taken.has(row.slot));
  if (waiting) placed.push(...untaken);
  else {
    // Once it is, up to `spare` of those from above the window, the nearest first, stay as they
    // are for the rows the window gains next (a page appended below it adds a few).
    const top = items.length > 0 ? items[0]!.index : Infinity;
    const spares = untaken.filter((row) => row.item.index < top);
    placed.push(...spares.slice(Math.max(0, spares.length - spare)));
  }
  placed.sort((a, b) => a.item.index - b.item.index);
  return { rows: placed, waiting };
}

/**
 * The rows of a virtual list's window to draw now, each in its slot (see `placeRows`); `reusable`
 * tells whether a slot whose row left the window may be given another row. Asks for another pass
 * in the next frame while rows of the window are undrawn.
 */
export function useRowSlots(
  items: readonly VirtualItem[],
  reusable: (row: PlacedRow) => boolean,
  perFrame: number,
  spare = 0,
): readonly PlacedRow[] {
  const drawn = useRef<readonly PlacedRow[]>([]);
  const slots = useRef(0);
  // New rows drawn since the last frame's pass, while rows wait: the share is a frame's, not a
  // drawing's, as in `useRowsInTurn`.
  const spent = useRef(0);
  // Only asks for another pass in the next frame; which rows it draws follows from `drawn`.
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const { rows, waiting } = placeRows(
    drawn.current,
    items,
    Math.max(0, perFrame - spent.current),
    () => (slots.current += 1),
    reusable,
    spare,
  );
  useLayoutEffect(() => {
    if (!waiting) spent.current = 0;
    else {
      const before = new Set(drawn.current.map((row) => row.item.key));
      for (const row of rows) if (!before.has(row.item.key)) spent.current += 1;
    }
    drawn.current = rows;
  });
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(() => {
      spent.current = 0;
      nextFrame();
    });
    return () => cancelAnimationFrame(frame);
  });
  return rows;
}
