import { test, expect, type Page } from '@playwright/test';
import { openRoute, signInDemoHome } from './demo_kit';
import './app_handles';

/** The page on top of the navigator. */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * A page whose code is slow to come (a first opening on a slow network) shows its bar and the
 * loading ring in its place, never a blank screen, and then the page itself once the code is in.
 */
test("the sale's product picker, its code held back: the bar and the loading ring until it comes", async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held = 0;
  await page.route(/\/choose_product_page-[^/]*\.js$/, async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  await signInDemoHome(page);
  await openRoute(page, '/sale_edit');
  await top(page).getByRole('button', { name: '选择商品' }).click();
  const loading = top(page).getByTestId('page-loading');
  await expect(loading).toBeVisible();
  await expect(loading.getByTestId('app-bar')).toBeVisible();
  await expect(loading.getByRole('progressbar')).toBeVisible();
  expect(held).toBe(1);
  release();
  await expect(top(page).getByPlaceholder('名称/条形码/编号货号/简拼')).toBeVisible();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
});

test("the bill switcher, the sale editor's code held back: the ring under the switcher's bar until it comes", async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/sale_edit_page-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await signInDemoHome(page);
  await page.getByTestId('home-page').getByTestId('core-sale').click();
  const sw = top(page).getByTestId('switch-bill-page');
  const loading = sw.getByTestId('switch-bill-pager').getByTestId('page-loading');
  await expect(loading.getByRole('progressbar')).toBeVisible();
  await expect(loading.getByTestId('app-bar')).toHaveCount(0);
  await expect(sw.getByTestId('switch-bill-close')).toBeVisible();
  release();
  await expect(sw.getByTestId('sale-edit-page-BillType.sale').getByTestId('company')).toBeVisible();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
});
