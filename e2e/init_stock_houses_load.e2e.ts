import { test, expect, type Page } from '@playwright/test';
import { failNextCall, openNewProductEditor, settledShot } from './demo_kit';
import './app_handles';

const HOUSES = '/v1/corporation/warehouse/list/all';
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const failNextHouseList = (page: Page) => failNextCall(page, 'offline', HOUSES);

for (const [lang, reload] of [
  ['zh', '重新加载'],
  ['en', 'Reload'],
] as const) {
  test(`the opening-stock page says when the warehouses fail and lists them on retry (${lang})`, async ({
    page,
  }) => {
    await openNewProductEditor(page, lang);
    await expect(page.getByTestId('product-init-stock')).toBeVisible();

    await failNextHouseList(page);
    await page.getByTestId('product-init-stock').getByRole('button').first().click();
    const failed = top(page).getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(top(page).locator('[data-testid^="num-"]')).toHaveCount(0);
    await settledShot(page, `init_stock_houses_failed_${lang}`);

    await failed.getByRole('button', { name: reload }).click();
    await expect(failed).toHaveCount(0);
    await expect(top(page).locator('[data-testid^="num-"]').first()).toBeVisible();
    await settledShot(page, `init_stock_houses_retried_${lang}`);
  });
}
