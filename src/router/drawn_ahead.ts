import { useLayoutEffect, type RefObject } from 'react';

/**
 * Marks an element of a page that a hidden `Activity` of the page's own hides only until the page
 * starts (the tab frame's shown tab, held back for the frame's effects to run first): while the
 * page is drawn ahead, it is laid out with the rest of the page.
 */
export const LAID_OUT_AHEAD = 'data-laid-out-ahead';

/**
 * A hidden `Activity` hides what it holds with an inline `display: none !important`; the app's own
 * inline styles never carry a priority.
 */
function layOut(el: HTMLElement): void {
  if (el.style.getPropertyPriority('display') === 'important') el.style.removeProperty('display');
}

function layOutEntry(entry: HTMLElement): void {
  layOut(entry);
  for (const inner of entry.querySelectorAll<HTMLElement>(`[${LAID_OUT_AHEAD}]`)) layOut(inner);
}

/**
 * Keeps the navigator's entries drawn ahead (`data-ahead`, children of `root`) laid out while
 * `anyAhead`. The hidden `Activity` that holds an entry's effects back hides it as it commits it,
 * and again with each change it commits while the entry stays hidden: the page was then styled and
 * laid out only as it was shown, in the step that runs its effects and paints it. Each such hiding
 * is taken off before the browser styles the page (an observer is called before any drawing); the
 * entry's own style keeps it unpainted and out of reach.
 */
export function useAheadLaidOut(root: RefObject<HTMLElement | null>, anyAhead: boolean): void {
  useLayoutEffect(() => {
    const el = root.current;
    if (!anyAhead || el === null) return;
    const watchEntries = () => {
      for (const entry of el.children) {
        if (!(entry instanceof HTMLElement) || !entry.hasAttribute('data-ahead')) continue;
        watch.observe(entry, { subtree: true, attributes: true, attributeFilter: ['style'] });
        layOutEntry(entry);
      }
    };
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'childList') watchEntries();
        const t = r.target;
        if (!(t instanceof HTMLElement) || t.closest('[data-ahead]') === null) continue;
        if (t.hasAttribute('data-ahead') || t.hasAttribute(LAID_OUT_AHEAD)) layOut(t);
      }
    });
    watch.observe(el, { childList: true });
    watchEntries();
    return () => watch.disconnect();
  }, [root, anyAhead]);
}
