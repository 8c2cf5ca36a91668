import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, failNextCall, openRoute, settledShot, signInDemoHome } from './demo_kit';
import './app_handles';

const DETAIL = '/v1/baseinfo/product/query/detail';
const KNOWN = '6920000000024';
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const failNextDetail = (page: Page) => failNextCall(page, 'status', DETAIL);

for (const lang of ['zh', 'en'] as const) {
  test(`a stock change whose product read fails says so and opens no count sheet (${lang})`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/product_home');
    await page.getByTestId('product-list-page').locator('input').first().fill(KNOWN);
    await expect(page.getByTestId('product-cell')).toHaveCount(1);
    await page.getByTestId('product-cell-name').click();
    await page.getByTestId('product-current-stock').click();
    await expect(top(page).getByTestId('house-stock').first()).toBeVisible();

    await failNextDetail(page);
    await top(page).getByTestId('house-stock').first().getByRole('button', { name: 'change-stock' }).click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByTestId('toast')).not.toHaveText(/^\s*$/);
    await settledShot(page, `stock_change_read_failed_${lang}`);
    // The page stays as it was and takes the next tap.
    await expect(top(page).getByTestId('house-stock').first()).toBeVisible();
  });
}
