import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { signInDemoHome } from './demo_kit';

/** The developer home as the first page (demo and test builds). */
const DEV_HOME = './?first_route=/test_home';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });
const topTitle = (page: Page) => page.locator('.nav-entry:not([aria-hidden]) .adm-nav-bar-title');

/** Applies a language through the app's own language centre, as the language page does. */
function updateLanguage(page: Page, code: string, name: string): Promise<boolean> {
  return page.evaluate(
    ([c, n]) => {
      const handles = window.__app!.language as unknown as {
        center: { updateLanguage(language: { code: string; name: string }): Promise<boolean> };
      };
      return handles.center.updateLanguage({ code: c, name: n });
    },
    [code, name] as const,
  );
}

/** The value of a custom property on the root element. */
const rootVariable = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

test('a switched language shows on the pages opened next; a missing file keeps it', async ({ page }) => {
  await page.goto(DEV_HOME);
  await expect(topTitle(page)).toHaveText('测试');
  await page.evaluate(() => window.__app!.router.open('/test_router2'));
  await expect(page.getByRole('button', { name: '跳转Router3' })).toBeVisible();

  expect(await updateLanguage(page, 'en_US', 'English')).toBe(true);
  await page.evaluate(() => window.__app!.router.open('/test_router3'));
  await expect(page.getByRole('button', { name: 'Go to Router4' })).toBeVisible();
  await shot(page, 'language_english');

  // No file ships for French: the server answers 404 (or its page fallback), and both are refused.
  expect(await updateLanguage(page, 'fr_FR', 'Français')).toBe(false);
  await expect(page.getByText('Update failed')).toBeVisible();
  await shot(page, 'language_update_failed');
  await page.evaluate(() => window.__app!.router.open('/test_router4'));
  await expect(page.getByRole('button', { name: 'Go to Router5' })).toBeVisible();
});

// A mainland start needs only the texts that differ from their keys: its page asks for that small
// file ahead, and the language centre reads that one, once, never the whole table.
test('a returning mainland start reads the small table of its language once', async ({ page }) => {
  await signInDemoHome(page);
  await page.reload();
  await expect(page.getByTestId('updated-at')).toHaveText(/\d/);
  const read = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/assets/language/'))
      .map((e) => new URL(e.name).pathname.split('/').pop()),
  );
  expect(read).toEqual(['zh_CN.differing.json']);
});

test('the page on show re-renders in the switched language', async ({ page }) => {
  await page.goto(DEV_HOME);
  await expect(topTitle(page)).toHaveText('测试');
  await page.evaluate(() => window.__app!.router.open('/test_router2'));
  await expect(page.getByRole('button', { name: '跳转Router3' })).toBeVisible();
  expect(await updateLanguage(page, 'en_US', 'English')).toBe(true);
  await expect(page.getByRole('button', { name: 'Go to Router3' })).toBeVisible();
});

test('a covered page comes back in the switched language', async ({ page }) => {
  await page.goto(DEV_HOME);
  await expect(topTitle(page)).toHaveText('测试');
  await page.evaluate(() => window.__app!.router.open('/test_router2'));
  await page.getByRole('button', { name: '跳转Router3' }).click();
  expect(await updateLanguage(page, 'en_US', 'English')).toBe(true);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Go to Router3' })).toBeVisible();
});

test('the design unit follows the window', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(DEV_HOME);
  await expect(topTitle(page)).toHaveText('测试');
  expect(Number.parseFloat(await rootVariable(page, '--dw'))).toBeCloseTo(360 / 390, 5);
  expect(Number.parseFloat(await rootVariable(page, '--dh'))).toBeCloseTo(640 / 844, 5);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => rootVariable(page, '--dw')).toBe('1px');
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the application is a centred column 430 px wide', async ({ page }) => {
    await page.goto(DEV_HOME);
    await expect(topTitle(page)).toHaveText('测试');
    const box = await page.locator('#root').boundingBox();
    expect(box).toEqual({ x: (1280 - 430) / 2, y: 0, width: 430, height: 800 });
    expect(Number.parseFloat(await rootVariable(page, '--dw'))).toBeCloseTo(430 / 390, 5);
    await shot(page, 'desktop_column');
  });
});
