import { test, expect } from '@playwright/test';
import './app_handles';
import { signInDemoHome } from './demo_kit';

/**
 * The demo's service worker on a returning start: the page and the build's own files come from the
 * network without it (the browser need not start it nor wait for a turn of it to fetch them), and
 * the service's calls still reach the stand-in, which answers the home page's figures.
 */
test('a returning start fetches the page and its files past the worker; the stand-in answers the figures', async ({
  page,
}) => {
  await signInDemoHome(page);
  await page.reload();
  await expect(page.getByTestId('updated-at')).toHaveText(/\d/);
  const routed = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.name === location.href || e.name.startsWith(new URL('./assets/', location.href).href))
      .map((e) => {
        const timing = e as PerformanceResourceTiming & { workerMatchedSourceType?: string };
        return { path: new URL(e.name).pathname, source: timing.workerMatchedSourceType ?? 'no routes' };
      }),
  );
  expect(routed.filter((r) => r.path.endsWith('.js')).length).toBeGreaterThan(5);
  expect(routed.filter((r) => r.source !== 'network')).toEqual([]);
});
