import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, failNextCall, openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';

/**
 * A bundle line of a sale folds open its members from the bundle's detail. A reply that could not
 * be read says why with a retry instead of showing a bundle without members; the retry shows them.
 */

const DETAIL = '/v1/baseinfo/product/bundle/detail';
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The line is made in Chinese; the language is switched before the members are opened. */
const LANGS = [
  { code: 'zh_CN', name: '' },
  { code: 'en_US', name: 'English' },
  { code: 'ar_SA', name: 'العربية' },
] as const;

for (const lang of LANGS) {
  test(`a bundle line whose members come unreadable offers a retry (${lang.code})`, async ({ page }) => {
    // The picker catalogue holds the breakfast bundle.
    await signInDemoOwner(page, { pickers: true });
    await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
    await openRoute(page, '/drawer');
    await top(page).getByText('销售开单').click();
    // Not through the top entry: the failure's toast stands above the editor for a while.
    const editor = page.getByTestId('sale-edit-page-BillType.sale');
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').first().click();
    await expect(editor.getByTestId('company')).not.toContainText('请选择客户');
    await editor.getByText('选择商品').click();
    await expect(page.getByTestId('product-list')).toBeVisible();
    await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('早餐');
    await page.getByTestId('product-control-608').getByRole('button', { name: 'plus' }).click();
    await page.getByRole('button', { name: '选好了' }).click();
    await expect(editor.getByTestId('sale-edit-lines')).toContainText('早餐套餐');
    if (lang.code !== 'zh_CN') await applyLanguage(page, lang.code, lang.name);

    const members = editor.getByTestId('bundle-members');
    await failNextCall(page, 'unreadable', DETAIL);
    await members.getByRole('button').first().click();
    const retry = members.getByTestId('picker-retry');
    await expect(retry).toBeVisible();
    // The fold is the members' own: no editing sheet of the line comes with it.
    await expect(page.getByTestId('edit-line-sheet')).toHaveCount(0);
    await members.scrollIntoViewIfNeeded();
    await shot(page, `bill_bundle_members_failed_${lang.code}`);

    // The retry is tapped once the failure's toast has gone.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await retry.getByRole('button').click();
    await expect(retry).toHaveCount(0);
    await expect(members.locator('.bill-grey-box .bill-cell-name').first()).toBeVisible();
  });
}
