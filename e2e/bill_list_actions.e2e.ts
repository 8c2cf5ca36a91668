import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';
import './app_handles';

/**
 * Opens the developer page that leads to the lists. The wait for its sales entry matters because
 * callers tap an entry straight afterwards.
 */
async function openDevPage(page: Page): Promise<void> {
  await openRoute(page, '/test_bill_lists');
  await expect(page.getByTestId('open-Sale list')).toBeVisible();
}

for (const [lang, code, words] of [
  ['zh', 'zh_CN', { bulk: '批量操作', invoice: '改为已开票', quote: '报价', notFound: '未查询到商品' }],
  [
    'en',
    'en_US',
    { bulk: 'Bulk actions', invoice: 'Mark as invoiced', quote: 'Quote', notFound: 'No product found' },
  ],
] as const) {
  test(`the sales list's bulk menu leads to bulk invoicing (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openDevPage(page);
    await page.getByTestId('open-Sale list').click();
    const list = page.getByTestId('sale-transaction-page');
    await expect(list.getByTestId('sale-row').first()).toBeVisible();
    await list.getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await filter.getByTestId('filter-customer').click();
    await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
    await filter.getByText(code === 'zh_CN' ? '确定' : 'OK', { exact: true }).click();
    await expect(filter).toHaveCount(0);
    // The filter is set first and the text typed second, so the last request has to carry both:
    // the customer 张记便利店 as company_id 3 and XS as strcmp. The bulk page is measured against this
    // same pair further down.
    await list.getByTestId('search-bar').locator('input').fill('XS');
    await expect
      .poll(async () => (await sentBodies(page, '/v1/bill/sale/query/list')).at(-1))
      .toMatchObject({ strcmp: 'XS', company_id: 3 });

    await list.getByTestId('sale-bulk-bar').getByText(words.bulk, { exact: false }).click();
    const menu = page.getByTestId('bulk-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('bulk-print')).toBeVisible();
    await expect(menu.getByTestId('bulk-invoice')).toContainText(words.invoice);
    await settledShot(page, `bill_list_bulk_menu_${lang}`);
    await menu.getByTestId('bulk-invoice').click();
    await expect(page.getByTestId('bulk-page')).toBeVisible();
    // The bulk page takes the list's condition and typed text.
    await expect
      .poll(async () => (await sentBodies(page, '/v1/bill/sale/query/list')).at(-1))
      .toMatchObject({ company_id: 3, strcmp: 'XS', invoice_status: 0 });
    await settledShot(page, `bill_list_bulk_invoice_${lang}`);
  });

  test(`a scan gun on the sales list: an unknown code gets the not-found alert (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openDevPage(page);
    await page.getByTestId('open-Sale list').click();
    const list = page.getByTestId('sale-transaction-page');
    await expect(list.getByTestId('sale-row').first()).toBeVisible();
    // Counted before the scan and compared after the alert: one more list request would mean that
    // the scanned code had ended up as a search.
    const before = (await sentBodies(page, '/v1/bill/sale/query/list')).length;
    // A code within half a second of the list's opening counts as the opening tap's echo.
    const opened = await page.evaluate(() => Date.now());
    // The clock is started after the first row is seen, which is later than the list's opening, so
    // 600 ms from there surely passes the half second.
    await page.waitForFunction((t) => Date.now() - t > 600, opened);
    // The keys go to the page without a field being tapped first, as a gun's would, and Enter
    // closes the code.
    await page.keyboard.type('0000000000000');
    await page.keyboard.press('Enter');
    await expect(page.getByText(words.notFound)).toBeVisible();
    expect((await sentBodies(page, '/v1/baseinfo/product/query/by/code')).at(-1)).toMatchObject({
      code: '0000000000000',
    });
    // The gun's code is no search of the list.
    expect((await sentBodies(page, '/v1/bill/sale/query/list')).length).toBe(before);
    await settledShot(page, `bill_list_scan_gun_${lang}`);
  });

  test(`the quote list offers a new quote and keeps its own bar (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openDevPage(page);
    await page.getByTestId('open-quote list').click();
    const list = page.getByTestId('bill-list-page');
    await expect(list.getByTestId('bill-row').first()).toBeVisible();
    // The quote list shares its page with other bill kinds, so the bar's title is what tells that
    // the right one has opened.
    await expect(list.getByTestId('app-bar')).toContainText(words.quote);
    const add = list.getByTestId('quote-add').getByRole('button');
    await expect(add).toBeVisible();
    await settledShot(page, `bill_list_quote_add_${lang}`);
  });
}
