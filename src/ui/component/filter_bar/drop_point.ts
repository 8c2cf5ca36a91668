/**
 * Where a panel dropped from a bar opens: the middle of the bar's bottom edge. A bar not drawn (yet,
 * or any more) gives the top left corner rather than no place at all.
 */
export function dropPointBelow(bar: Element | null | undefined): { x: number; y: number } {
  const box = bar?.getBoundingClientRect();
  return { x: box ? box.left + box.width / 2 : 0, y: box?.bottom ?? 0 };
}
