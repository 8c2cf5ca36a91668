/*
 * Checks in Chinese and English that stock limits set for one SKU of a saved T-shirt do not reach
 * another SKU. It opens the multi-spec editor, gives 红/S a minimum on the warning page, then opens
 * 红/M to see its own limits unchanged, and finally reopens 红/S to see what was stored. The order
 * matters, because the last two visits are only meaningful after the save.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const LANGS = [
  { code: 'zh_CN', t: { warn: '库存预警', set: '已设置', next: '下一步', tips: '知道了' } },
  { code: 'en_US', t: { warn: 'Stock alert', set: 'Set', next: 'Next', tips: 'Got it' } },
] as const;

// The language code goes into the test title and the screenshot name, which keeps the two runs
// apart.
for (const { code, t } of LANGS) {
  test(`stock warnings of one SKU leave the other SKUs' rows alone (${code})`, async ({ page }) => {
    await signInDemoOwner(page);
    // The app is expected to start in Chinese, so a switch is needed for the other language alone.
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/test_product_specs');
    await page.getByRole('button', { name: 'Multi-spec editor: saved T-shirt' }).click();
    const tips = page.getByTestId('spec-tips');
    await expect(tips).toBeVisible();
    // The tips lie over the editor on opening and must be gone before the next step is pressed.
    await tips.getByRole('button', { name: t.tips }).click();
    await expect(tips).toBeHidden();
    await top(page).getByRole('button', { name: t.next }).click();
    const skus = top(page).getByTestId('sku-row');
    await expect(skus.first().getByTestId('sku-name')).toHaveText('红/S');

    // 红/S has no warning yet; 红/M has its own in 总仓 (5, 10, 50).
    const warnOf = (i: number) => skus.nth(i).getByRole('button').filter({ hasText: t.warn });
    await expect(warnOf(0)).not.toContainText(t.set);
    await expect(warnOf(1)).toContainText(t.set);

    // 红/S starts from empty rows, one per warehouse.
    await warnOf(0).click();
    const editor = page.getByTestId('set-stock-warn-page');
    await expect(editor.getByTestId('stock-warn-item').first()).toBeVisible();
    // The pattern accepts an empty field or bare white space, but no digit, not even 0.
    await expect(editor.getByTestId('stock-warn-min_stock').first().locator('input')).toHaveValue(/^\s*$/);
    // A maximum only touched stays unset; the minimum typed is taken by the save on blur.
    await editor.getByTestId('stock-warn-max_stock').first().locator('input').click();
    await editor.getByTestId('stock-warn-min_stock').first().locator('input').fill('3');
    await shot(page, `stock_warn_sku_${code}`);
    await editor.getByRole('button', { name: 'save' }).click();
    // Waiting until the page has left matters, as the same `editor` locator is used for the next
    // SKU.
    await expect(editor).toHaveCount(0);
    await expect(warnOf(0)).toContainText(t.set);

    // 红/M keeps its own limits, and shows only them.
    await warnOf(1).click();
    await expect(editor.getByTestId('stock-warn-min_stock').first().locator('input')).toHaveValue(/^5/);
    await expect(editor.getByTestId('stock-warn-max_stock').first().locator('input')).toHaveValue(/^50/);
    // The second row is blank because 红/M has limits in one warehouse; a value here would have
    // leaked from somewhere else.
    await expect(editor.getByTestId('stock-warn-min_stock').nth(1).locator('input')).toHaveValue(/^\s*$/);
    await editor.getByRole('button', { name: 'back' }).click();
    await expect(editor).toHaveCount(0);

    // Reopened, 红/S has its minimum and still no maximum.
    await warnOf(0).click();
    await expect(editor.getByTestId('stock-warn-min_stock').first().locator('input')).toHaveValue(/^3/);
    await expect(editor.getByTestId('stock-warn-max_stock').first().locator('input')).toHaveValue(/^\s*$/);
  });
}
