/*
 * Checks the tab strip in two layers. The table cases call `slideShift` and `swipeTarget` directly
 * with plain numbers, so the reading direction is an argument there. The `TabSlide` cases render
 * the component and read its inline styles, its `inert` attributes and the value it hands down
 * through `useShownInPager`; there the direction comes from `ISet.isArFamily`, which is spied on
 * where it matters.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ISet } from '@/common/config_center/i_set';
import { useShownInPager } from '@/router/page_context';
import { slideShift, swipeTarget, TabSlide } from './tab_slide';

// Puts the real `ISet.isArFamily` getter back, so a right-to-left case does not turn the direction
// of the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('slideShift', () => {
  // The percentage is of the strip's own width, not of one page: for index 1 of 3 it is 1 * 100 /
  // 3 = 33.33…, exactly one page of a strip three pages wide. The expected strings carry the full
  // floating-point digits because they are compared as text.
  it.each([
    { name: 'the first of three', index: 0, count: 3, rtl: false, want: 'translateX(0%)' },
    { name: 'the second of three', index: 1, count: 3, rtl: false, want: 'translateX(-33.333333333333336%)' },
    { name: 'the third of three', index: 2, count: 3, rtl: false, want: 'translateX(-66.66666666666667%)' },
    { name: 'right to left, the first', index: 0, count: 2, rtl: true, want: 'translateX(0%)' },
    // The later pages lie to the left: the strip moves right to bring them in.
    { name: 'right to left, the second of two', index: 1, count: 2, rtl: true, want: 'translateX(50%)' },
    {
      name: 'right to left, the third of three',
      index: 2,
      count: 3,
      rtl: true,
      want: 'translateX(66.66666666666667%)',
    },
    { name: 'a strip one page wide', index: 1, count: 1, rtl: true, want: 'translateX(100%)' },
  ])('$name', ({ index, count, rtl, want }) => expect(slideShift(index, count, rtl)).toBe(want));
});

describe('swipeTarget', () => {
  // Both limits are inclusive on the staying side: dx -10 equals the slop of 10 and stays, and dx
  // -30 with dy 60 passes the slop but moves more down than across, so it stays as well.
  it.each([
    { name: 'a tap', at: 0, dx: 0, dy: 0, want: 0 },
    { name: 'a short slide', at: 0, dx: -10, dy: 0, want: 0 },
    { name: 'a scroll down', at: 0, dx: -30, dy: 60, want: 0 },
    { name: 'to the left', at: 0, dx: -40, dy: 5, want: 1 },
    { name: 'to the left on the last tab', at: 1, dx: -40, dy: 5, want: 1 },
    { name: 'to the right', at: 1, dx: 40, dy: 5, want: 0 },
    { name: 'to the right on the first tab', at: 0, dx: 40, dy: 5, want: 0 },
    { name: 'right to left, to the right', at: 0, dx: 40, dy: 5, want: 1, rtl: true },
    { name: 'right to left, to the left', at: 1, dx: -40, dy: 5, want: 0, rtl: true },
    { name: 'right to left, to the left on the first tab', at: 0, dx: -40, dy: 5, want: 0, rtl: true },
    { name: 'right to left, a short slide', at: 0, dx: 10, dy: 0, want: 0, rtl: true },
  ])('a swipe between tabs: $name', ({ at, dx, dy, want, rtl = false }) => {
    // The count is fixed at 2, so index 1 is the last tab and a drag further on has nowhere to go.
    // The slop is passed as 10 here, independent of `TAB_SWIPE_SLOP`.
    expect(swipeTarget(at, 2, dx, dy, { rtl, slop: 10 })).toBe(want);
  });
});

describe('TabSlide', () => {
  const pages = ['销售单', '订单', '退货'].map((t, i) => ({ key: t, testId: `page-${i}`, node: t }));

  it.each([
    { name: 'left to right', ar: false, want: 'translateX(-33.333333333333336%)' },
    { name: 'right to left', ar: true, want: 'translateX(33.333333333333336%)' },
  ])('$name, the second tab is brought into view and only it can be reached', ({ ar, want }) => {
    // The getter is read while `TabSlide` renders, so the spy has to be in place before `render`.
    vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(ar);
    render(<TabSlide testId="strip" index={1} pages={pages} />);
    const strip = screen.getByTestId('strip');
    expect(strip.style.transform).toBe(want);
    // Three pages make the strip 300% of its container, and each page takes a third of the strip,
    // which is one container width again.
    expect(strip.style.width).toBe('300%');
    // `getByTestId` throws on a missing element, so this also proves that the two pages out of
    // view stay mounted.
    expect(pages.map((_, i) => screen.getByTestId(`page-${i}`).hasAttribute('inert'))).toEqual([
      true,
      false,
      true,
    ]);
    expect(screen.getByTestId('page-1').style.width).toBe('33.333333333333336%');
  });

  // A scanner's view reads it: a page kept built out of view took the codes meant for the shown one.
  it('tells each page whether it is the one shown, and a pager inside a page out of view shows none', () => {
    // Calls the hook from inside a page, where the nearest provider is that page's own, and writes
    // the boolean out as text for the DOM to be read.
    function Seen({ name }: { name: string }) {
      return <span data-testid={`seen-${name}`}>{String(useShownInPager())}</span>;
    }
    const inner = (prefix: string) => (
      <TabSlide
        index={0}
        pages={['a', 'b'].map((k) => ({ key: k, node: <Seen name={`${prefix}${k}`} /> }))}
      />
    );
    render(
      <TabSlide
        index={1}
        pages={[
          { key: 'one', node: inner('one-') },
          { key: 'two', node: inner('two-') },
        ]}
      />,
    );
    const seen = ['one-a', 'one-b', 'two-a', 'two-b'].map((n) => screen.getByTestId(`seen-${n}`).textContent);
    // Each level combines its own choice with the one above. `one-a` is the chosen page of its
    // inner strip, but the outer strip shows index 1, so it gets false && true = false; only
    // `two-a` is chosen at both levels.
    expect(seen).toEqual(['false', 'false', 'true', 'false']);
  });
});
