import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, failNextCall, openRoute, settledShot, signInDemoHome } from './demo_kit';
import './app_handles';

const RAW = '/v1/baseinfo/product/query/detail/raw';
const COLA = '6901234567892';

const failNextRaw = (page: Page) => failNextCall(page, 'status', RAW);

for (const [lang, texts] of [
  ['zh', { print: '打印标签', reload: '重新加载', none: '暂无数据' }],
  ['en', { print: 'Print labels', reload: 'Reload', none: 'No data' }],
] as const) {
  test(`one product's label page says when the product failed and lists its units on retry (${lang})`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/product_home');
    await page.getByTestId('product-list-page').locator('input').first().fill(COLA);
    await expect(page.getByTestId('product-cell')).toHaveCount(1);
    await page.getByTestId('product-cell-name').click();
    await expect(page.getByTestId('product-detail-head')).toBeVisible();

    await failNextRaw(page);
    await page.getByTestId('bottom-bar').getByText(texts.print, { exact: true }).click();
    const labels = page.getByTestId('bulk-print-page');
    const failed = labels.getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(labels.getByText(texts.none, { exact: true })).toHaveCount(0);
    await settledShot(page, `label_product_failed_${lang}`);
    await failed.getByRole('button', { name: texts.reload }).click();
    // Both units of the product are offered.
    await expect(labels.getByTestId('label-row')).toHaveCount(2);
  });
}
