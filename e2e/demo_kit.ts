import { expect, type Page } from '@playwright/test';
import './app_handles';

/** What the flows use of the stand-in's browser handles. */
export interface StandInHandles {
  client: { signInDemo(corpId?: number): Promise<{ kind: string }> };
  seeds: { pickers(): void };
  log: { entries: { path: string; body: unknown }[] };
  routes: { override(routes: Record<string, () => unknown>): void };
  faults: { once(kind: string, options: Record<string, unknown>): void };
}

/** The stand-in's next answer to `path` fails the way `kind` says ("offline", "status", …). */
export function failNextCall(page: Page, kind: string, path: string): Promise<void> {
  return page.evaluate(([k, p]) => (window.__standIn as StandInHandles).faults.once(k, { path: p }), [
    kind,
    path,
  ] as const);
}

/** The app started on the stand-in with the demo owner signed in; the picker seed on request. */
export async function signInDemoOwner(
  page: Page,
  { pickers = false }: { pickers?: boolean } = {},
): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate((withPickers) => {
    const standIn = (window as unknown as { __standIn: StandInHandles }).__standIn;
    if (withPickers) standIn.seeds.pickers();
    return standIn.client.signInDemo();
  }, pickers);
  expect(result.kind).toBe('S');
}

/**
 * The demo owner on the home page, with the sign-in stored as a restart would find it; on request in
 * the international edition, whose settings carry the language row and the currencies.
 */
export async function signInDemoHome(
  page: Page,
  { international = false }: { international?: boolean } = {},
): Promise<void> {
  await signInDemoOwner(page);
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (international) await page.evaluate(() => window.__app!.edition.becomeInternational());
}

/**
 * Chooses a language as the language page does: its table applied and the choice stored. Every
 * check of the current language (the Chinese-family layouts, the Arabic mirroring, the longer-text
 * sizes) reads the stored choice, so a language only applied would leave them in the old one.
 */
export async function applyLanguage(page: Page, code: string, name = 'English'): Promise<void> {
  const done = await page.evaluate(
    async ([c, n]) => {
      const handles = window.__app!.language as unknown as {
        center: { switchLanguage(language: { code: string; name: string }): Promise<boolean> };
      };
      return handles.center.switchLanguage({ code: c!, name: n! });
    },
    [code, name],
  );
  expect(done).toBe(true);
  expect(await page.evaluate(() => window.__app!.language.current())).toBe(code);
}

/**
 * Collects what goes wrong on the page and in its frames while a flow walks it: console errors,
 * uncaught errors, scripts and styles that failed to load or came back as something else (a page
 * path that falls back to the app's own document answers a chunk's address with HTML). A walk
 * expects the list empty at its end.
 */
export function watchPageFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console: ${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => faults.push(`error: ${e.message}`));
  page.on('requestfailed', (r) => {
    if (['script', 'stylesheet', 'document'].includes(r.resourceType()))
      faults.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    const type = r.headers()['content-type'] ?? '';
    if (r.request().resourceType() === 'script' && !type.includes('javascript'))
      faults.push(`script as ${type}: ${r.url()}`);
  });
  return faults;
}

/** Opens a page by its route key. */
export const openRoute = (page: Page, key: string) => page.evaluate((k) => window.__app!.router.open(k), key);

/** The demo owner's new-product editor, reached from the product home's "+" in the language asked for. */
export async function openNewProductEditor(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await signInDemoHome(page);
  if (lang === 'en') await applyLanguage(page, 'en_US');
  await openRoute(page, '/product_home');
  await page.getByTestId('product-home').locator('[data-tail="add"]').click();
  await expect(page.getByTestId('product-edit')).toBeVisible();
}

/** The bodies of the requests sent so far to a path of the stand-in. */
export const sentBodies = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
        .filter((e) => e.path === p)
        .map((e) => e.body as Record<string, unknown>),
    path,
  );

/** A screenshot once pages and sheets stopped moving (endless animations, a caret, do not count). */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

/** A finger pulling a list down from the top of `box`, as the pull-to-refresh gesture expects. */
export async function pullListDown(page: Page, box: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + 120, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  for (let y = 40; y <= 330; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
