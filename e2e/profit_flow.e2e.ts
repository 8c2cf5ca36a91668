import { expect, test, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

const cents = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.-]/g, '')) * 100);

/** Opens a profit row's detail and checks that its list adds up to the row the user tapped. */
async function openRow(page: Page, tab: number, row: string): Promise<number> {
  const report = page.getByTestId('business-profit-page');
  await report.getByTestId(`profit-tab-${tab}`).click();
  const cell = report.getByTestId(`profit-row-${row}`);
  const amount = cell.getByTestId('profit-row-amount');
  await expect(amount).toHaveText(/\d\.\d\d$/);
  const want = cents(await amount.textContent());
  await cell.click();
  const flow = page.getByTestId('profit-flow-page');
  if (want === 0) {
    // Nothing behind the row: the list says so and shows no sum row.
    await expect(flow.getByText('暂无数据')).toBeVisible();
    await expect(flow.getByTestId('profit-flow-sum')).toHaveCount(0);
    return want;
  }
  // The sum reads as the row tapped, returns too (the bill lists sign them).
  await expect(flow.getByTestId('profit-flow-sum-value')).toHaveText(/^¥ [\d,]+\.\d\d$/);
  expect(cents(await flow.getByTestId('profit-flow-sum-value').textContent())).toBe(want);
  return want;
}

for (const lang of ['zh', 'en'] as const) {
  test(`profit → sales income → its bills, adding up to the row → one bill (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/business_profit');
    await openRow(page, 0, 'saleIn');
    const flow = page.getByTestId('profit-flow-page');
    await expect(flow.getByText(lang === 'zh' ? '销售收入' : 'Sales revenue').first()).toBeVisible();
    await expect(flow.getByTestId('date-header').first()).toBeVisible();
    await settledShot(page, `profit_flow_sale_${lang}`);
    // the sales rows are the bill lists' own sale cells
    await expect(flow.getByTestId('profit-flow-row').first().getByTestId('sale-row')).toBeVisible();
    const code = await flow.getByTestId('profit-flow-row').first().getAttribute('data-code');
    await flow.getByTestId('profit-flow-row').first().click();
    const detail = page.getByTestId('sale-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByText(code ?? '').first()).toBeVisible();
  });

  test(`profit → other expense → its bills, adding up to the row → one bill (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/business_profit');
    await openRow(page, 1, 'otherOut');
    const flow = page.getByTestId('profit-flow-page');
    await settledShot(page, `profit_flow_other_${lang}`);
    await flow.getByTestId('profit-flow-row').first().click();
    await expect(page.getByTestId('oio-detail-page')).toBeVisible();
  });
}

test('the stock-taking, discount and sales-return rows each open a list that adds up to them', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/business_profit');
  // What each list's first row is drawn with: the kit's bill cells, or the stock-taking card with its picture.
  for (const [tab, row, cell] of [
    [0, 'inventoryIn', 'profit-flow-row-picture'],
    [0, 'payPreferentialIn', 'rec-pay-trans-discount'],
    [0, 'otherIn', 'profit-flow-row-code'],
    [1, 'saleReturnOut', 'sale-row'],
    [1, 'inventoryOut', 'profit-flow-row-picture'],
    [1, 'recPreferentialOut', 'rec-pay-trans-discount'],
  ] as const) {
    const want = await openRow(page, tab, row);
    const first = page.getByTestId('profit-flow-page').getByTestId('profit-flow-row').first();
    if (want !== 0) await expect(first.getByTestId(cell)).toBeVisible();
    await page
      .getByTestId('profit-flow-page')
      .locator('[data-testid="bar-lead"], .adm-nav-bar-back')
      .first()
      .click();
    await expect(page.getByTestId('profit-flow-page')).toHaveCount(0);
  }
});
