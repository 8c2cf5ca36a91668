/**
 * Runs `start` once `root` is first on screen, and returns the cancel. The tab frame builds every
 * tab at its start, hidden; a tab's loads wait until it is first shown, so they neither run for a
 * user who never opens it nor push into the start's requests (nor toast over the first screen).
 * Without an element or an observer, `start` runs at once.
 */
export function whenFirstShown(root: Element | null, start: () => void): () => void {
  if (root === null || typeof IntersectionObserver === 'undefined') {
    start();
    return () => undefined;
  }
  const seen = new IntersectionObserver((entries) => {
    if (!entries.some((e) => e.isIntersecting)) return;
    seen.disconnect();
    start();
  });
  seen.observe(root);
  return () => seen.disconnect();
}
