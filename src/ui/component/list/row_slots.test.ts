/*
 * Checks how a virtual list shares out a limited set of slots when its window moves. The placement
 * tests go through one small harness that hands the rows drawn by each pass to the next as its
 * input, as the hook does with its ref, so a jump plays out pass by pass without React. Worked
 * cases pin which rows come first and which slot each gets, and a seeded random walk then checks
 * the general rules after each pass. The last test renders the hook itself, with animation frames
 * under the test's control.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { placeRows, useRowSlots, type PlacedRow } from './row_slots';

/**
 * Both ends are included, so window(0, 9) is ten rows. The key equals the index, which lets the
 * tests compare indices where placeRows matches rows by key.
 */
const window = (from: number, to: number): VirtualItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const index = from + i;
    return { index, key: index, start: index * 100, end: index * 100 + 100, size: 100, lane: 0 };
  });

/** A list's slots pass by pass: what each pass drew, and how many slots it had to make. */
function slotsOf(reusable: (row: PlacedRow) => boolean = () => true, spare = 0) {
  // Slots are numbered from 1 and never given out twice, so an unchanged count proves that a pass
  // only reused slots.
  let made = 0;
  let drawn: readonly PlacedRow[] = [];
  const newSlot = () => (made += 1);
  return {
    // A getter, since a plain property would keep the value it had when the object was built.
    get made() {
      return made;
    },
    get drawn() {
      return drawn;
    },
    /** One pass over `items`; the rows drawn as [index, slot]. */
    pass(items: readonly VirtualItem[], perFrame = 4) {
      const placement = placeRows(drawn, items, perFrame, newSlot, reusable, spare);
      drawn = placement.rows;
      return placement;
    },
    /** Passes until the window is all drawn; the indices each pass drew. */
    settle(items: readonly VirtualItem[], perFrame = 4) {
      const passes: number[][] = [];
      // The largest window settled here has 13 rows, four passes at four a pass; the limit turns a
      // placement that never finishes into a failure instead of a hang.
      for (let i = 0; i < 20; i++) {
        const { rows, waiting } = this.pass(items, perFrame);
        passes.push(rows.map((row) => row.item.index));
        if (!waiting) return passes;
      }
      throw new Error('the window never came out whole');
    },
    slotOf(index: number) {
      return drawn.find((row) => row.item.index === index)?.slot;
    },
  };
}

describe('placeRows', () => {
  it.each([
    { what: 'down', from: [0, 9] as const, to: [100, 109] as const, firstPass: [106, 107, 108, 109] },
    { what: 'up', from: [100, 109] as const, to: [0, 9] as const, firstPass: [0, 1, 2, 3] },
  ])(
    'draws a jump $what into the slots of the rows it left, starting at the side those slots are on',
    ({ from, to, firstPass }) => {
      const list = slotsOf();
      list.settle(window(from[0], from[1]));
      const slots = new Set(list.drawn.map((row) => row.slot));
      const made = list.made;
      // Going down, the slots of rows 6 to 9 take 106 to 109, those of 2 to 5 take 102 to 105, and
      // the last two take 100 and 101. Going up mirrors this from the window's top.
      const passes = list.settle(window(to[0], to[1]));
      // The first pass keeps the old rows not yet given away, each still at its own row.
      expect(passes[0]!.filter((i) => i >= to[0] && i <= to[1])).toEqual(firstPass);
      expect(passes.at(-1)).toEqual(window(to[0], to[1]).map((item) => item.index));
      expect(list.made).toBe(made);
      expect(new Set(list.drawn.map((row) => row.slot))).toEqual(slots);
    },
  );

  it.each([
    ['down, into the slots left above', window(300, 309), true],
    ['up, into the slots left below', window(0, 9), true],
    ['with no slot to reuse', window(300, 309), false],
  ])('draws no new row of a jump %s once the frame has no share left', (_case, items, reuse) => {
    const list = slotsOf(() => reuse);
    list.settle(window(150, 159));
    // A share of 0 is what the hook passes once its frame's share is spent. Going down, the slice
    // starts at fresh.length - 0 and is empty; a slice from -perFrame would start at 0 and draw
    // the whole window.
    const { rows, waiting } = list.pass(items, 0);
    const [first, last] = [items[0]!.index, items.at(-1)!.index];
    // Old rows may still be drawn while the window waits, so only rows inside it are counted.
    expect(rows.filter((row) => row.item.index >= first && row.item.index <= last)).toEqual([]);
    expect(waiting).toBe(true);
  });

  it('gives the rows coming in below the slots of the rows gone above, never those gone below to rows above', () => {
    const list = slotsOf();
    list.settle(window(0, 9));
    const above = [0, 1, 2].map((i) => list.slotOf(i));
    // Rows 3 to 9 are kept and lie between the free slots and the new rows, so no free slot is in
    // the new rows' gap. The slots of 0, 1 and 2 move to the end in order, for 10, 11 and 12.
    list.settle(window(3, 12));
    expect([10, 11, 12].map((i) => list.slotOf(i))).toEqual(above);
    const below = [10, 11, 12].map((i) => list.slotOf(i));
    const made = list.made;
    list.settle(window(0, 9));
    // On the way back the free slots lie below the kept rows, so rows 0 to 2 get three new slots
    // and the old ones are dropped.
    expect(list.made).toBe(made + 3);
    expect([0, 1, 2].map((i) => list.slotOf(i))).not.toContain(below[0]);
  });

  it('keeps a few slots above a drawn window for the rows a page appended below it brings in', () => {
    const list = slotsOf(() => true, 4);
    list.settle(window(0, 12));
    list.settle(window(100, 109));
    // Three slots are left over from the longer window; they stay, above it.
    expect(list.drawn.map((row) => row.item.index)).toEqual([
      0,
      1,
      2,
      ...window(100, 109).map((r) => r.index),
    ]);
    const left = [0, 1, 2].map((i) => list.slotOf(i));
    const made = list.made;
    // The three new rows fit in one pass and come after all the kept rows, so they take the spare
    // slots from the top down.
    list.settle(window(100, 112));
    expect([110, 111, 112].map((i) => list.slotOf(i))).toEqual(left);
    expect(list.made).toBe(made);
    expect(list.drawn.map((row) => row.item.index)).toEqual(window(100, 112).map((r) => r.index));
  });

  it('without reusable slots draws as before: the rows nearest the middle first, each row a slot of its own', () => {
    const list = slotsOf(() => false);
    list.settle(window(0, 9));
    const passes = list.settle(window(100, 109));
    // The middle is 104.5, measured over the whole window and not just the undrawn rows, so the
    // drawn block grows evenly to both sides. Rows 0 to 9 are gone from the first pass on, as no
    // slot of theirs may wait.
    expect(passes).toEqual([
      [103, 104, 105, 106],
      [101, 102, 103, 104, 105, 106, 107, 108],
      window(100, 109).map((item) => item.index),
    ]);
    expect(list.made).toBe(20);
  });

  it('leaves a slot that may not be reused to go with its row', () => {
    const list = slotsOf((row) => row.item.index !== 5);
    list.settle(window(0, 9));
    const held = list.slotOf(5);
    list.settle(window(100, 109));
    expect(list.drawn.map((row) => row.slot)).not.toContain(held);
    // Nine of the ten old slots can be reused. The last pass has rows 100 and 101 left but one
    // free slot, which 100 takes, so 101 gets the eleventh.
    expect(list.made).toBe(11);
  });

  it('keeps its rules over any scrolling (random walk, fixed seed)', () => {
    let seed = 20261229;
    // The same numbers come on every run, so a failing step can be reached again.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (const [reuse, spare] of [
      [true, 0],
      [true, 3],
      [false, 0],
    ] as const) {
      const list = slotsOf(() => reuse, spare);
      let from = 0;
      for (let step = 0; step < 400; step++) {
        const size = 8 + Math.floor(random() * 8);
        const kind = random();
        // Half the steps shift the window by up to three rows either way, three in ten jump
        // anywhere below 1000, and the rest leave its start alone while its size may still change.
        if (kind < 0.5) from = Math.max(0, from + Math.floor(random() * 7) - 3);
        else if (kind < 0.8) from = Math.floor(random() * 1000);
        const items = window(from, from + size - 1);
        const perFrame = 1 + Math.floor(random() * 5);
        // A pass or two, or until all is drawn: the window may change again while rows are to come.
        const passes = random() < 0.3 ? 1 + Math.floor(random() * 2) : 20;
        for (let p = 0; p < passes; p++) {
          // Taken before the pass, which replaces the drawn rows.
          const before = list.drawn;
          const { rows, waiting } = list.pass(items, perFrame);
          const indices = rows.map((row) => row.item.index);
          expect(indices).toEqual(indices.slice().sort((a, b) => a - b));
          expect(new Set(rows.map((row) => row.slot)).size).toBe(rows.length);
          const inWindow = (i: number) => i >= from && i < from + size;
          // Rows of the window drawn before keep their slots, and a pass draws at most `perFrame` new ones.
          const drawnBefore = new Map(before.map((row) => [row.item.index, row.slot]));
          for (const row of rows)
            if (drawnBefore.has(row.item.index) && inWindow(row.item.index))
              expect(row.slot).toBe(drawnBefore.get(row.item.index));
          for (const [index] of drawnBefore) if (inWindow(index)) expect(indices).toContain(index);
          expect(
            rows.filter((row) => inWindow(row.item.index) && !drawnBefore.has(row.item.index)).length,
          ).toBeLessThanOrEqual(perFrame);
          // Rows past the window stay while the window is still coming, and only in reusable slots.
          // Once it is all drawn, only up to `spare` of them, all above the window.
          if (!waiting) {
            expect(indices.filter(inWindow)).toEqual(items.map((item) => item.index));
            const outside = indices.filter((i) => !inWindow(i));
            expect(outside.length).toBeLessThanOrEqual(spare);
            expect(outside.every((i) => i < from)).toBe(true);
          }
          // This holds while rows are still waiting too.
          if (!reuse) expect(indices.every(inWindow)).toBe(true);
          // No slot changes place among the others, except one brought from above the kept rows to below them.
          const slotBefore = new Map(before.map((row, at) => [row.slot, { at, index: row.item.index }]));
          const kept = rows.filter((row) => drawnBefore.get(row.item.index) === row.slot);
          // From rows 0–9 to 3–12 the old positions read 3 to 9, then 0, 1, 2, so the slots
          // brought down must be left out before the order is checked. The lookup is only valid
          // for a slot that was drawn before, which the filter below tests first.
          const movedDown = (row: PlacedRow) =>
            kept.length > 0 &&
            slotBefore.get(row.slot)!.index < kept[0]!.item.index &&
            row.item.index > kept[kept.length - 1]!.item.index;
          const order = rows
            .filter((row) => slotBefore.has(row.slot) && !movedDown(row))
            .map((row) => slotBefore.get(row.slot)!.at);
          expect(order).toEqual(order.slice().sort((a, b) => a - b));
          // Without reuse, a slot that is seen again must still hold the same row.
          if (!reuse)
            for (const row of rows)
              if (slotBefore.has(row.slot)) expect(drawnBefore.get(row.item.index)).toBe(row.slot);
          if (!waiting) break;
        }
      }
    }
  });
});

describe('useRowSlots', () => {
  // Only the frame functions are faked; other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('brings no more new rows than the frame’s share when drawn again before the next frame', () => {
    const drawnRows = (rows: readonly PlacedRow[]) => rows.map((row) => row.item.index);
    const { result, rerender } = renderHook(({ items }) => useRowSlots(items, () => true, 4), {
      initialProps: { items: window(100, 109) },
    });
    expect(drawnRows(result.current)).toEqual([103, 104, 105, 106]);
    // Drawn again for another cause (a page arrived, the footer turned) within the same frame.
    rerender({ items: window(100, 109) });
    // The first drawing spent all four of the share, so this one places rows with a share of 0.
    // Only the frame callback resets it, which is why the next four appear after the frame.
    expect(drawnRows(result.current)).toEqual([103, 104, 105, 106]);
    act(() => vi.advanceTimersToNextFrame());
    expect(drawnRows(result.current)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    act(() => vi.advanceTimersToNextFrame());
    expect(drawnRows(result.current)).toEqual(window(100, 109).map((item) => item.index));
  });
});
