import { useEffect, useRef, useState, type RefObject } from 'react';
import { useNotifier, type ChangeNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';

/**
 * Scrolls a list so that row `index` stands at its top. Rows carry their index; a row the list has
 * not drawn (far down a long list) is reached by the average height of the drawn ones.
 */
export function scrollListTo(scroller: HTMLElement | null, index: number): void {
  if (scroller === null) return;
  const row = scroller.querySelector<HTMLElement>(`[data-row-index="${index}"]`);
  if (row !== null) {
    scroller.scrollTop += row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    return;
  }
  const drawn = scroller.querySelectorAll<HTMLElement>('[data-row-index]');
  if (drawn.length === 0) return;
  const first = drawn[0].getBoundingClientRect();
  const last = drawn[drawn.length - 1].getBoundingClientRect();
  const average = (last.bottom - first.top) / drawn.length;
  scroller.scrollTop = Math.max(0, index * average);
}

/** What a saved-bills list page asks of its model for its rows. */
export interface RowsOfList extends ChangeNotifier {
  scrollToIndex: (index: number) => void;
  start(context: PageContext | null): void;
  dispose(): void;
  tapRow(index: number): void;
}

/**
 * A saved-bills list page's rows: the model heard, started with the page and disposed with it, its
 * scroll to a row done on the list's scroller, and one tap handler for the page's life, so the rows'
 * memo holds while the list scrolls.
 */
export function useListRows(
  d: RowsOfList,
  ctx: PageContext | null,
): { scroller: RefObject<HTMLDivElement | null>; tapRow: (index: number) => void } {
  const scroller = useRef<HTMLDivElement | null>(null);
  useNotifier(d);
  const [tapRow] = useState(() => (index: number) => d.tapRow(index));
  useEffect(() => {
    d.scrollToIndex = (i) => scrollListTo(scroller.current, i);
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  return { scroller, tapRow };
}
