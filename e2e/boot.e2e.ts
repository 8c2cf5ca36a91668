import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';

/** The developer home as the first page (demo and test builds). */
const DEV_HOME = './?first_route=/test_home';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

/** The stack's entry names, bottom first (null for pages opened by name and overlays). */
const stack = (page: Page) => page.evaluate(() => window.__app!.router.stack());

/** The title of the page on top. */
const topTitle = (page: Page) => page.locator('.nav-entry:not([aria-hidden]) .adm-nav-bar-title');

async function openHome(page: Page) {
  await page.goto(DEV_HOME);
  await expect(topTitle(page)).toHaveText('测试');
}

test('the demo opens at 390 × 844 on the developer home', async ({ page }) => {
  await openHome(page);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.getByRole('button', { name: 'router' })).toBeVisible();
  await expect(page).toHaveTitle('TalvoraAI进销存');
  await shot(page, 'test_home');
});

test('the route chain goes forward page by page and comes back to Router1', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'router' }).click();
  await expect(topTitle(page)).toHaveText('Router1 Page');
  await shot(page, 'test_router1');

  // Page 2 has no entry of its own: it is opened by its key.
  await page.evaluate(() => window.__app!.router.open('/test_router2'));
  for (const [n, next] of [
    [2, '跳转Router3'],
    [3, '跳转Router4'],
    [4, '跳转Router5'],
  ] as const) {
    await expect(topTitle(page)).toHaveText(`Router${n} Page`);
    await shot(page, `test_router${n}`);
    await page.getByRole('button', { name: next }).click();
  }
  await expect(topTitle(page)).toHaveText('Router5 Page');
  await shot(page, 'test_router5');
  expect(await stack(page)).toEqual([
    null,
    '/test_router1',
    '/test_router2',
    '/test_router3',
    '/test_router4',
    '/test_router5',
  ]);

  await page.getByRole('button', { name: '返回指定路由' }).click();
  await expect(topTitle(page)).toHaveText('Router1 Page');
  expect(await stack(page)).toEqual([null, '/test_router1']);
  expect(await page.evaluate(() => window.__app!.router.routerObservers())).toEqual(['/test_router1']);
});

test('the browser back pops the top page; on the first page it only asks to leave', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'router' }).click();
  await expect(topTitle(page)).toHaveText('Router1 Page');
  await page.goBack();
  await expect(topTitle(page)).toHaveText('测试');
  expect(await stack(page)).toEqual([null]);
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__app!.router.exitRequests())).toBe(1);
  await expect(topTitle(page)).toHaveText('测试');
});

test('a covered page stays mounted and keeps its typed text', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'router' }).click();
  await expect(topTitle(page)).toHaveText('Router1 Page');
  // A field placed in the page's own tree stands for any form the page has.
  await page.evaluate(() => {
    const entry = document.querySelector(
      '.nav-entry[data-route="/test_router1"] .adm-nav-bar',
    )!.parentElement!;
    const input = document.createElement('input');
    input.setAttribute('aria-label', 'note');
    entry.appendChild(input);
  });
  await page.getByLabel('note').fill('留言 123');
  await page.evaluate(() => window.__app!.router.open('/test_router2'));
  await expect(topTitle(page)).toHaveText('Router2 Page');
  const covered = page.locator('.nav-entry.nav-entry--covered');
  await expect(covered).toHaveCount(2);
  await page.goBack();
  await expect(topTitle(page)).toHaveText('Router1 Page');
  await expect(page.getByLabel('note')).toHaveValue('留言 123');
});

test('the standard alert opens over the home and its confirming button keeps it open', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Normal Alert' }).click();
  const alert = page.getByTestId('common-alert');
  await waitForOpened(alert);
  await expect(alert).toContainText('统一Alert');
  await shot(page, 'test_home_alert');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeVisible();
  await page.goBack();
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
});
