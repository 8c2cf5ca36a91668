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
