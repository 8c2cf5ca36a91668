import type { CSSProperties, ReactNode } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { ShownInPagerReact, useShownInPager } from '@/router/page_context';

/**
 * The shift of a strip of `count` pages, as a part of the strip's own width, that brings page
 * `index` into view. Right to left the strip starts at the right edge and its later pages lie to the
 * left, so it moves the other way.
 */
export function slideShift(index: number, count: number, rtl: boolean): string {
  const part = (Math.max(0, index) * 100) / Math.max(count, 1);
  if (part === 0) return 'translateX(0%)';
  return `translateX(${rtl ? '' : '-'}${part}%)`;
}

/** Below this a finger's move on a home's page is a tap, not a drag between its tabs. */
export const TAB_SWIPE_SLOP = 18;

/**
 * The tab a finished horizontal drag leads to: only past `slop` px and more across than down, so a
 * tap or a scroll is never a swipe. The next tab lies at the reading end: a drag towards the start
 * brings it in (to the left, or to the right in a right-to-left language).
 */
export function swipeTarget(
  index: number,
  count: number,
  dx: number,
  dy: number,
  { rtl, slop }: { rtl: boolean; slop: number },
): number {
  if (Math.abs(dx) <= slop || Math.abs(dx) <= Math.abs(dy)) return index;
  const back = rtl ? dx < 0 : dx > 0;
  if (back) return index > 0 ? index - 1 : index;
  return index + 1 < count ? index + 1 : index;
}

export interface SlidePage {
  key: string;
  testId?: string;
  /** Null leaves the page empty (not built yet). */
  node: ReactNode;
}

/**
 * Pages of tabs side by side, the chosen one in view, the others kept mounted (their rows and scroll
 * place stay) and out of reach of focus and taps. The strip follows the reading direction.
 */
export function TabSlide({
  index,
  pages,
  easing = 'cubic-bezier(0.4, 0, 0.2, 1)',
  durationMs = 150,
  testId,
  pageStyle,
  align,
}: {
  index: number;
  pages: readonly SlidePage[];
  easing?: string;
  durationMs?: number;
  testId?: string;
  pageStyle?: CSSProperties;
  /** `flex-start` lets each page keep its own height (a page inside a scroll). */
  align?: CSSProperties['alignItems'];
}) {
  const count = Math.max(pages.length, 1);
  // A page out of view is not seen, however high its route stands: a scanner's view in it takes no
  // codes (a pager inside a page out of view shows none of its own).
  const shown = useShownInPager();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        height: align === undefined ? '100%' : undefined,
        alignItems: align,
        width: `${count * 100}%`,
        transform: slideShift(index, count, ISet.isArFamily),
        transition: `transform ${durationMs}ms ${easing}`,
      }}
    >
      {pages.map((p, i) => (
        <div
          key={p.key}
          data-testid={p.testId}
          inert={i !== index}
          aria-hidden={i !== index}
          style={{
            flex: 'none',
            width: `${100 / count}%`,
            height: align === undefined ? '100%' : undefined,
            minWidth: 0,
            ...pageStyle,
          }}
        >
          <ShownInPagerReact.Provider value={shown && i === index}>{p.node}</ShownInPagerReact.Provider>
        </div>
      ))}
    </div>
  );
}
