import { test, expect } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

// One bundle's label from its detail: the preview's copies row sets how many labels print.
for (const lang of ['zh', 'en', 'ar'] as const) {
  test(`a bundle's label preview counts its labels (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    if (lang === 'ar') await applyLanguage(page, 'ar_SA');
    await openRoute(page, '/product_home');
    await page.getByTestId('product-home-tab-1').click();
    const list = page.getByTestId('bundle-list-page');
    await list.getByTestId('bundle-row-text').first().click();
    await page.getByTestId('bundle-detail').getByTestId('bundle-detail-label').click();
    const preview = page.getByTestId('print-preview-page');
    const copies = preview.getByTestId('print-preview-copies');
    await expect(copies).toBeVisible();
    await copies.getByRole('button').last().click();
    await copies.getByRole('button').last().click();
    await expect(copies.locator('input')).toHaveValue('3');
    await expect(preview.getByTestId('print-preview-summary')).toContainText('3');
    await settledShot(page, `label_preview_copies_${lang}`);
  });
}
