import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

/** Answers a path with a success whose data cannot be read, until the overrides are cleared. */
async function answerUnreadable(page: Page, path: string, data: unknown): Promise<void> {
  await page.evaluate(
    ([p, d]) => {
      const standIn = (
        window as unknown as {
          __standIn: { routes: { override(routes: Record<string, () => unknown>): void } };
        }
      ).__standIn;
      standIn.routes.override({ [p as string]: () => ({ code: '00000', msg: '', data: d }) });
    },
    [path, data],
  );
}

const clearOverrides = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __standIn: { routes: { clearOverrides(): void } } }
    ).__standIn.routes.clearOverrides(),
  );

for (const lang of ['zh', 'en'] as const) {
  test(`a customer, the product list and the sale list fail with a retry on a reply they cannot read (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');

    await answerUnreadable(page, '/v1/baseinfo/customer/query/detail', {
      name: '张记便利店',
      cur_amt: 'abc',
    });
    await openRoute(page, '/test_partner_sheets');
    await page.getByTestId('open-customer-detail').click();
    const retry = page.getByTestId('picker-retry');
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('company-detail')).not.toContainText('0.00');
    await settledShot(page, `unreadable_customer_${lang}`);
    await clearOverrides(page);
    await retry.getByRole('button').click();
    await expect(page.getByTestId('detail-name')).toBeVisible();
    await page.evaluate(() => window.__app!.router.back());

    await answerUnreadable(page, '/v1/baseinfo/product/query/list', { total: 1, list: [null] });
    await openRoute(page, '/product_home');
    await expect(page.getByTestId('picker-retry')).toBeVisible();
    await settledShot(page, `unreadable_product_list_${lang}`);
    await clearOverrides(page);
    await page.getByTestId('picker-retry').getByRole('button').click();
    await expect(page.getByTestId('product-cell').first()).toBeVisible();
    await page.evaluate(() => window.__app!.router.back());

    await answerUnreadable(page, '/v1/bill/sale/query/list', {
      total: 1,
      list: [{ id: 1, total_amt: 1e300 }],
    });
    await openRoute(page, '/test_bill_lists');
    await page.getByTestId('open-Sale list').click();
    const failed = page.getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('list-loading')).toHaveCount(0);
    await settledShot(page, `unreadable_sale_list_${lang}`);
    await clearOverrides(page);
    await failed.getByRole('button').click();
    await expect(page.getByTestId('sale-row').first()).toBeVisible();
  });
}
