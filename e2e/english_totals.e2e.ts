import { test, expect } from '@playwright/test';
import { applyLanguage, openRoute, signInDemoHome } from './demo_kit';

/**
 * In English the bill editor's total line reads "Total: 1 selected, ¥ 3.00": the comma's space
 * stands between the count and the amount, though the two are drawn as pieces of a row.
 */
test('the sale editor’s total line keeps the space after its comma in English', async ({ page }) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'en_US', 'English');
  await openRoute(page, '/sale_edit');
  const editor = page.locator('.nav-entry:not([aria-hidden])').last();
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').first().click();
  await editor.getByRole('button', { name: 'Choose products' }).click();
  await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await page.getByRole('button', { name: 'Done' }).last().click();
  const total = page.locator('[data-testid="sale-edit-total"]:visible').last();
  await expect(total).toContainText(/^Total: 1 selected, +¥ 3\.00$/);
  const gap = await total.evaluate((row) => {
    const [count, amount] = Array.from(row.querySelectorAll(':scope > span'));
    const text = count!.firstChild!;
    const at = (text.textContent ?? '').lastIndexOf(',');
    const comma = document.createRange();
    comma.setStart(text, at);
    comma.setEnd(text, at + 1);
    return amount!.getBoundingClientRect().left - comma.getBoundingClientRect().right;
  });
  expect(gap).toBeGreaterThan(2);
});
