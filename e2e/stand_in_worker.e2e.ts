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
  // Under a heavy load the browser now and then starts a reload without its worker at all (the page
  // is taken under it later): nothing routed, nothing handled, which says nothing of the routes. The
  // start is made again until the worker took part in its navigation, by a route or by its handler.
  await expect
    .poll(async () => {
      await page.reload();
      await expect(page.getByTestId('updated-at')).toHaveText(/\d/);
      return page.evaluate(() => {
        const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming & {
          workerRouterEvaluationStart?: number;
        };
        return (navigation.workerRouterEvaluationStart ?? 0) > 0 || navigation.workerStart > 0;
      });
    })
    .toBe(true);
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

/**
 * The stand-in's code and the code of its first areas it imports carry the engine's compile hint:
 * their functions first run at the first request, after the modules ran, which the engine's cache
 * of a module does not carry, so without it a returning start compiled them again before its
 * first answer.
 */
test("the stand-in's scripts and those they import come compiled whole", async ({ page }) => {
  const scripts = new Map<string, string>();
  page.on('response', (response) => {
    const url = response.url();
    if (url.endsWith('.js') && new URL(url).pathname.includes('/assets/'))
      void response.text().then(
        (text) => scripts.set(new URL(url).pathname.split('/').pop()!, text),
        () => {},
      );
  });
  await signInDemoHome(page);
  const standIn = () => [...scripts].find(([, text]) => text.includes('is an area not loaded yet'));
  await expect.poll(() => standIn() !== undefined).toBe(true);
  const [name, code] = standIn()!;
  const imported = [...code.matchAll(/from"\.\/([^"]+\.js)"/g)].map((m) => m[1]!);
  await expect.poll(() => imported.every((file) => scripts.has(file))).toBe(true);
  const unhinted = [name, ...new Set(imported)].filter(
    (file) => !scripts.get(file)!.startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  expect(unhinted).toEqual([]);
});
