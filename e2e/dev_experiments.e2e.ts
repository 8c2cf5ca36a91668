/*
 * Drives the developer home and pages reached from it, first in Chinese, then in English, then
 * with the clock under the test's control. Each test starts through `openDevHome`, which finishes
 * only once the 'Normal Alert' button is visible; later the same button shows that a page has
 * closed back to the home. Lookups on pages go through `top`, so they follow whichever entry a tap
 * or a back step has left uppermost.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner, takeClock, waitForStill } from './demo_kit';

/**
 * The locator is resolved afresh on each use, so the same call finds the new page after
 * navigation. Without this scope, a name also present in a covered entry could match twice and
 * fail Playwright's strict mode.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

async function openDevHome(page: Page) {
  await signInDemoOwner(page);
  await openRoute(page, '/test_home');
  await expect(top(page).getByRole('button', { name: 'Normal Alert' })).toBeVisible();
}

test('the developer home leads to the reset, the parent-and-child page and the sample file', async ({
  page,
}) => {
  await openDevHome(page);
  await expect(top(page).getByTestId('test-home-drawer')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '重置账号 (慎重)' })).toBeVisible();
  await settledShot(page, 'dev_home_zh_CN');

  await top(page).getByRole('button', { name: '父组件与子组件通信' }).click();
  await expect(top(page).getByTestId('test-e-child-text')).toHaveText('子件：child');
  await top(page).getByTestId('test-e-page-button').click();
  // The anchored digits reject the initial 'child' text, so this waits until the parent's tap has
  // changed the child.
  await expect(top(page).getByTestId('test-e-child-text')).toHaveText(/^子件：\d+$/);
  await top(page).getByTestId('test-e-child-button').click();
  await expect(top(page).getByTestId('test-e-page-text')).toHaveText(/^父件1：\d+父件2：\d+$/);
  await settledShot(page, 'dev_parent_child_zh_CN');
  await page.goBack();
  await expect(top(page).getByRole('button', { name: 'Normal Alert' })).toBeVisible();

  await top(page).getByRole('button', { name: '展示excel/pdf文件' }).click();
  await expect(top(page).getByTestId('test-g-viewer')).toBeVisible();
  await page.goBack();

  await top(page).getByRole('button', { name: '重置账号 (慎重)' }).click();
  await expect(top(page).getByTestId('test-reset-user-page')).toBeVisible();
  await page.goBack();

  // The shop-creation start keeps the back key for its own steps: it comes last.
  await top(page).getByRole('button', { name: '收集信息' }).click();
  await expect(top(page).getByTestId('create-shop-splash')).toBeVisible();
});

test('the developer pages in English', async ({ page }) => {
  await openDevHome(page);
  await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_home');
  await expect(top(page).getByRole('button', { name: 'Parent and child communication' })).toBeVisible();
  await settledShot(page, 'dev_home_en_US');
  await top(page).getByRole('button', { name: 'Parent and child communication' }).click();
  await expect(top(page).getByTestId('test-e-child-text')).toHaveText('Child: child');
  await settledShot(page, 'dev_parent_child_en_US');
});

test('the timed page closes itself after ten seconds and shows no alert', async ({ page }) => {
  // The page's ten seconds run on the test's clock, taken before the app starts.
  await takeClock(page);
  await openDevHome(page);
  await openRoute(page, '/test_c');
  await expect(top(page).getByTestId('test-c-page')).toBeVisible();
  await settledShot(page, 'dev_timed_page');
  // Fires the timers due within 10,000 ms without spending that time for real.
  await page.clock.runFor(10_000);
  await expect(top(page).getByRole('button', { name: 'Normal Alert' })).toBeVisible();
  await expect(top(page).getByTestId('test-c-page')).toHaveCount(0);
  // A zero count passes at once, so checking before the page settles could miss an alert still
  // appearing.
  await waitForStill(page);
  await expect(page.getByTestId('not-found-alert')).toHaveCount(0);
});
