/** The displayed page of a raw index: the index modulo the page count, never negative. */
export function displayedIndex(raw: number, itemCount: number): number {
  return ((raw % itemCount) + itemCount) % itemCount;
}

/**
 * The raw page an automatic or requested turn goes to, or null when the turn does nothing: fewer
 * than two pages, the page already shown, or (without looping) from the first page back to the
 * last, and from the last to the first while autoplay is off.
 */
export function turnTarget(
  page: number,
  {
    raw,
    itemCount,
    loop,
    autoplayRunning,
  }: { raw: number; itemCount: number; loop: boolean; autoplayRunning: boolean },
): number | null {
  if (itemCount < 2) return null;
  const target = displayedIndex(page, itemCount);
  const shown = displayedIndex(raw, itemCount);
  if (target === shown) return null;
  if (loop) return page;
  if (shown === 0 && target === itemCount - 1) return null;
  if (!autoplayRunning && shown === itemCount - 1 && target === 0) return null;
  return target;
}

/** The next raw page of the autoplay timer. */
export function nextAutoPage(raw: number, itemCount: number, loop: boolean): number {
  return loop ? raw + 1 : (raw + 1) % itemCount;
}
