import { test, expect } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot as shot, signInDemoOwner } from './demo_kit';

const SAVE = '/v1/baseinfo/productbatch/setdiffprc/by/sku';

for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  test(`after a purchase with changed prices, a sale price is changed and saved, then the bill's detail opens (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);
    await openRoute(page, '/test_pur_pages');
    await page.getByTestId('open-result-pur').click();
    const result = page.getByTestId('pur-result-page');
    await result.getByTestId('result-price-changes').getByRole('button').click();
    const review = page.getByTestId('price-review-page');
    await expect(review.getByTestId('price-review-row')).toHaveCount(2);
    await shot(page, `price_review_${lang}`);

    // Leaving with nothing changed asks nothing; a change asks first.
    await review.getByTestId('price-review-link').first().click();
    const dialog = page.getByTestId('price-alert');
    await expect(dialog.getByTestId('price-alert-row').first()).toBeVisible();
    await dialog.getByTestId('price-alert-row').first().locator('input').fill('88.8');
    await shot(page, `price_alert_${lang}`);
    // Only touching the next level's field must not undo the typed retail price.
    const next = dialog.getByTestId('price-alert-row').nth(1).locator('input');
    await next.click();
    await next.blur();
    await dialog.getByTestId('price-alert-sure').click();
    await expect(dialog).toHaveCount(0);
    await expect(review.getByTestId('price-review-link').first()).toContainText(
      lang === 'en' ? 'View' : '查看售价',
    );

    await review.getByTestId('price-review-save').click();
    await expect(page.getByTestId('pur-detail-page')).toBeVisible();
    const body = (await sentBodies(page, SAVE)).at(-1)!;
    const list = body['sku_list'] as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    // The field reports its text formatted to the price decimals when it is left.
    expect(list[0]!['custom_prc1']).toBe('88.80');
  });
}
