/**
 * Views that pick a size, a scale or a line count from their own laid-out box read it once drawn
 * and again when it changes, not on every drawing, where each read would force a layout in the
 * middle of the update (the bars above busy lists are drawn on every change of their counts).
 */
import { useLayoutEffect, type DependencyList, type RefObject } from 'react';

/**
 * Calls `read` now and again whenever one of `elements` changes size, until the returned function
 * stops it. Without a `ResizeObserver` (an older web view) the first reading stands.
 */
export function watchLaidOut(elements: readonly Element[], read: () => void): () => void {
  read();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => read());
  for (const el of elements) observer.observe(el);
  return () => observer.disconnect();
}

/**
 * `read` with `ref`'s element once it is drawn, before that frame is painted, and again whenever
 * a watched element changes size; never once the view is gone. The element itself is watched
 * unless `watched` names others (the bar it stands in, a line inside it): they come to `read` as
 * its second argument, and while one of them is missing (`watched` gives null) nothing is read.
 * `deps` start the watch over, with the `read` of that drawing (a new element drawn, another axis).
 */
export function useLaidOut<E extends Element, W extends readonly Element[] = readonly [E]>(
  ref: RefObject<E | null>,
  read: (el: E, watched: W) => void,
  deps: DependencyList,
  watched?: (el: E) => W | null,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const elements = watched ? watched(el) : ([el] as unknown as W);
    if (elements === null) return;
    return watchLaidOut(elements, () => read(el, elements));
    // The caller says what starts the reading over; the read and the pick of that drawing serve it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
