/**
 * The first use of the browser's date and zone data makes the main thread wait a long while (about
 * a seventh of a second on a slow phone), and start-up pays it when it reads the device's zone. The
 * data is shared by the page's threads: a worker loads it side by side with the main script, which
 * then finds it ready. This runs before the main script, from its own tag.
 */
function warmDateData(): void {
  if (typeof Worker === 'undefined') return;
  try {
    new Worker(new URL('./intl_warmup_worker.ts', import.meta.url));
  } catch {
    // No worker: the main thread loads the data on first use, as it would anyway.
  }
}

warmDateData();
