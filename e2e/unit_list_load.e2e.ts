import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  openNewProductEditor,
  openRoute,
  settledShot,
  signInDemoHome,
} from './demo_kit';
import './app_handles';

const LIST = '/v1/baseinfo/unit/query/list';

const failNextUnitList = (page: Page) => failNextCall(page, 'offline', LIST);

for (const [lang, retryText, loadingText] of [
  ['zh', '重新加载', '正在加载'],
  ['en', 'Reload', 'Loading'],
] as const) {
  test(`the unit list says why it failed and loads again on retry (${lang})`, async ({ page }) => {
    await signInDemoHome(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/product_home');
    await expect(page.getByTestId('product-home')).toBeVisible();
    await page.getByTestId('product-home').locator('[data-tail="setting"]').click();
    await expect(page.getByTestId('product-setting')).toBeVisible();

    await failNextUnitList(page);
    await page.getByTestId('setting-units').click();
    const failed = page.getByTestId('unit-management').getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed).not.toHaveText(/^\s*$/);
    // The loading box went with the failure: nothing is left promising an answer.
    await expect(page.getByText(loadingText, { exact: true })).toHaveCount(0);
    await settledShot(page, `unit_list_failed_${lang}`);

    await failed.getByRole('button', { name: retryText }).click();
    await expect(page.getByTestId('unit-management').getByTestId('unit-row').first()).toBeVisible();
    await expect(failed).toHaveCount(0);

    // A search that fails says so as well; its retry asks for the same text.
    await failNextUnitList(page);
    await page.getByTestId('unit-management').locator('input').first().fill('箱');
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: retryText }).click();
    await expect(page.getByTestId('unit-management').getByTestId('unit-row')).toHaveText(['箱']);
  });
}

for (const [lang, retryText] of [
  ['zh', '重新加载'],
  ['en', 'Reload'],
] as const) {
  test(`the product's unit page says why its list failed and picks from it after the retry (${lang})`, async ({
    page,
  }) => {
    await openNewProductEditor(page, lang);
    const editor = page.getByTestId('product-edit');
    await expect(page.getByTestId('product-unit')).toContainText('瓶');

    await failNextUnitList(page);
    await page.getByTestId('product-unit').getByRole('button').first().click();
    const units = page.getByTestId('unit-edit');
    await expect(units.getByTestId('list-load-failed')).toBeVisible();
    await settledShot(page, `unit_edit_list_failed_${lang}`);
    await units.getByTestId('list-load-failed').getByRole('button', { name: retryText }).click();
    await units.getByTestId('unit-row').filter({ hasText: /^箱$/ }).click();
    await expect(editor.getByTestId('product-unit')).toContainText('箱');
  });
}
