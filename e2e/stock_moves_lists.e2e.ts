/*
 * Checks that a product list left open under other pages shows new stock once a purchase is saved
 * above it. The test reads the row's figure, buys two of the product, goes back page by page and
 * expects the figure two higher on the same, still filtered list. The list must be opened and its
 * figure read before the purchase starts.
 */
import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { openRoute, signInDemoOwner } from './demo_kit';

/**
 * Pages underneath stay in the DOM marked aria-hidden, so the last entry without that mark is the
 * one in front.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Takes the first number in the cell and drops its thousands commas: "1,234.5" gives 1234.5. Text
 * without a digit throws, so a caller waits for one first.
 */
const stockIn = async (cell: ReturnType<Page['getByTestId']>): Promise<number> => {
  const text = (await cell.locator('.product-cell__stock').textContent()) ?? '';
  return Number(/(-?\d[\d,]*(?:\.\d+)?)/.exec(text)![1]!.replaceAll(',', ''));
};

// The product list kept the stock it was read with under a purchase saved above it.
test("a purchase saved over the product list shows the stock bought on the list's row", async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/product_home');
  const list = page.getByTestId('product-list-page').last();
  await list.locator('input').first().fill('冰红茶');
  const cell = list.locator('[data-testid="product-cell"][data-product-id="600"]');
  await expect(cell.locator('.product-cell__stock')).toContainText(/\d/);
  const before = await stockIn(cell);

  await openRoute(page, '/pur_home');
  await page.getByTestId('pur-home-page').getByRole('button', { name: '进货', exact: true }).last().click();
  const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
  await expect(editor.getByTestId('company')).toContainText('零散供应商');
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('冰红茶 5');
  const plus = page.getByTestId('product-control-600').getByRole('button', { name: 'plus' });
  await plus.click();
  await plus.click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('2');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('pur-edit-lines')).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('pur-result-page')).toBeVisible();
  // Back through the result and the purchase home to the list.
  for (const gone of ['pur-result-page', 'pur-home-page']) {
    await page.evaluate(() => window.__app!.router.back());
    await expect(page.getByTestId(gone)).toHaveCount(0);
  }
  await expect(list).toBeVisible();

  // Polled because the figure may change only after the list is visible again; comparing to 6
  // decimals absorbs floating-point error in a fractional stock.
  await expect.poll(() => stockIn(cell)).toBeCloseTo(before + 2, 6);
  await expect(list.locator('input').first()).toHaveValue('冰红茶');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'e2e/screens/stock_moves_product_list_zh.png' });
});
