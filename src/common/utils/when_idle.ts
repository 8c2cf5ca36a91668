/**
 * Runs `run` once the main thread has nothing else to do, or after `timeout` ms at the latest.
 * Engines without idle callbacks run it a moment later instead.
 */
export function whenIdle(run: () => unknown, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout });
  else setTimeout(run, 200);
}
