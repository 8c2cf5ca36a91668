import { test, expect } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  settledShot as shot,
  signInDemoOwner,
  type StandInHandles,
} from './demo_kit';

type Client = {
  client: { request(path: string, body: unknown): Promise<{ kind: string; data: Record<string, unknown> }> };
};

// lang goes into the title and the screenshot name: Playwright refuses two tests with one title in
// a file, and the second run's picture would otherwise replace the first's.
for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  test(`a transfer's flow in the stock detail opens the transfer (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);
    // Two bottles of 洗衣液 from 总仓 to 东门仓, saved as another device would.
    const saved = await page.evaluate(() =>
      (window as unknown as { __standIn: StandInHandles & Client }).__standIn.client.request(
        '/v1/bill/transfer/create',
        {
          base: { out_house_id: 2, in_house_id: 3, operator_id: 10002, operator_name: '演示老板' },
          items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, qty: 2 }],
        },
      ),
    );
    expect(saved.kind).toBe('S');
    // The id is handed to the next page.evaluate as an argument, since its callback runs in the
    // browser and sees none of the test's variables.
    const id = Number(saved.data['id']);
    // Its code tells its flows from those of the corporation's past transfers.
    const made = await page.evaluate(
      (billId) =>
        (window as unknown as { __standIn: StandInHandles & Client }).__standIn.client.request(
          '/v1/bill/transfer/query/detail',
          { id: billId },
        ),
      id,
    );
    const billCode = String((made.data['base'] as Record<string, unknown>)['code']);
    expect(billCode).toMatch(/^DBD/);

    await openRoute(page, '/stock_home');
    await page.getByTestId('stock-list-page').locator('input').first().fill('洗衣液');
    const rows = page.getByTestId('stock-row');
    await expect(rows.first()).toContainText('洗衣液');
    await rows.first().click();
    await expect(page.getByTestId('stock-detail-page')).toBeVisible();
    await page.getByTestId('stock-detail-tab').nth(1).click();
    // With every warehouse the transfer shows its way out of 总仓 and its way into 东门仓.
    const flows = page.getByTestId('stock-flow-row').filter({ hasText: billCode });
    // Filtered by the bill code, just this transfer's rows are left: the 2 bottles going out give
    // the row with "- 2", the same 2 coming in the row with "+ 2".
    await expect(flows).toHaveCount(2);
    await expect(flows.first()).toContainText(lang === 'en' ? 'Transfer Bill' : '调拨单');
    await expect(flows.filter({ hasText: '- 2' })).toHaveCount(1);
    await expect(flows.filter({ hasText: '+ 2' })).toHaveCount(1);
    await shot(page, `stock_flow_transfer_${lang}`);

    await flows.first().click();
    const detail = page.getByTestId('transfer-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('transfer-detail-head')).toContainText('DBD');
    const asked = await page.evaluate(
      () =>
        (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries.filter(
          (e) => e.path === '/v1/bill/transfer/query/detail',
        ).length,
    );
    expect(asked).toBeGreaterThan(0);
    expect(id).toBeGreaterThan(0);
  });
}

test('a supplier chosen on the warning list narrows it and heads the reorder selection', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoOwner(page);
  await openRoute(page, '/stock_warn_list');
  await expect(page.getByTestId('stock-warn-row').first()).toBeVisible();
  await expect(page.getByTestId('stock-warn-supplier')).toContainText('全部供应商');
  await page.getByTestId('stock-warn-supplier').click();
  const row = page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first();
  await row.click();
  await expect(page.getByTestId('stock-warn-supplier')).toContainText('华南饮料批发');
  // Body of the latest warning-list query, or undefined before the first one. The log keeps
  // earlier queries too, so its last entry is the one that tells the current filter.
  const lastAsked = async () =>
    (
      await page.evaluate(() =>
        (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
          .filter((e) => e.path === '/v1/baseinfo/product/query/warnlist')
          .map((e) => e.body as Record<string, unknown>),
      )
    ).at(-1);
  // A missing supplier_id becomes NaN, which is not above 0, so the poll goes on until the
  // filtered query is logged.
  await expect.poll(async () => Number((await lastAsked())?.['supplier_id'])).toBeGreaterThan(0);
  const supplier = Number((await lastAsked())!['supplier_id']);
  await shot(page, 'stock_warn_supplier_zh');
  await page.locator('[data-tail="go_pur"]').click();
  await expect(page.getByTestId('stock-warn-select-page')).toBeVisible();
  // need_batch_opt tells the selection's query from the list's; waiting for it first keeps the
  // next line from comparing the list's earlier query with itself.
  await expect.poll(async () => (await lastAsked())?.['need_batch_opt']).toBe(true);
  expect((await lastAsked())!['supplier_id']).toBe(supplier);
});
