import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  heldCount,
  holdWrites,
  openRoute,
  releaseWrites,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
} from './demo_kit';

const SAVE = '/v1/baseinfo/productbatch/setdiffprc/by/sku';

/** The price review of a saved purchase whose prices changed, opened from its result. */
async function openReview(page: Page) {
  await openRoute(page, '/test_pur_pages');
  await page.getByTestId('open-result-pur').click();
  const result = page.getByTestId('pur-result-page');
  await result.getByTestId('result-price-changes').getByRole('button').click();
  return page.getByTestId('price-review-page');
}

async function changeFirstPrice(page: Page, price: string): Promise<void> {
  const review = page.getByTestId('price-review-page');
  await review.getByTestId('price-review-link').first().click();
  const dialog = page.getByTestId('price-alert');
  await dialog.getByTestId('price-alert-row').first().locator('input').fill(price);
  await dialog.getByTestId('price-alert-sure').click();
  await expect(dialog).toHaveCount(0);
}

for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  test(`after a purchase with changed prices, a sale price is changed and saved, then the bill's detail opens (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);
    const review = await openReview(page);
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

// In the longer languages the link ran on from the change with no room between them ("- 0.6Change
// sale price"): there it stands below the change, at the end; in Chinese they share one line.
for (const { code, name, apart } of [
  { code: 'zh_CN', name: '简体中文', apart: false },
  { code: 'en_US', name: 'English', apart: true },
  { code: 'es_ES', name: 'Español', apart: true },
]) {
  test(`the review row's change and its link, ${apart ? 'one below the other' : 'on one line'} (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    const review = await openReview(page);
    const row = review.getByTestId('price-review-row').first();
    const link = row.getByTestId('price-review-link');
    const words = link.locator('xpath=preceding-sibling::span[1]');
    await expect(link).toBeVisible();
    const w = (await words.boundingBox())!;
    const l = (await link.boundingBox())!;
    const r = (await row.boundingBox())!;
    if (apart) {
      expect(l.y).toBeGreaterThanOrEqual(w.y + w.height - 1);
      expect(r.x + r.width - (l.x + l.width)).toBeLessThanOrEqual(17);
    } else {
      expect(Math.abs(l.y + l.height / 2 - (w.y + w.height / 2))).toBeLessThan(4);
      expect(l.x).toBeGreaterThanOrEqual(w.x + w.width);
    }
    await shot(page, `price_review_row_${code}`);
  });
}

// A back press while the prices are being written asks whether to leave; once they are written
// the question closes with the page and the bill's detail opens, instead of the page staying
// under a question that calls the written prices unsaved.
test('prices saved and left by the system back before the reply: the detail opens, the question gone', async ({
  page,
}) => {
  await signInDemoOwner(page);
  const review = await openReview(page);
  await changeFirstPrice(page, '77.7');
  await holdWrites(page, SAVE);
  await review.getByTestId('price-review-save').click();
  await expect.poll(() => heldCount(page)).toBe(1);
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
  await releaseWrites(page);
  await expect(page.getByTestId('pur-detail-page')).toBeVisible();
  await expect(page.getByText('您的数据未保存是否确认退出')).toHaveCount(0);
  await expect(review).toHaveCount(0);
  expect(await sentBodies(page, SAVE)).toHaveLength(1);
});
