/*
 * Follows one price from the picker's row through the line sheet to the bill, for a riyal business
 * whose customer or supplier is billed in dollars. Each test builds the corporation first, sets
 * the other party on the bill and waits for "US dollar" to appear before choosing products,
 * because the picker is expected to price by the bill's currency. Sale, purchase and sales order
 * are covered in turn, and the tests share nothing but `top`.
 */
import { test, expect, type Page } from '@playwright/test';
import { openRoute, settledShot as shot } from './demo_kit';
import './app_handles';
import {
  atlasInDollars,
  dollarSupplier,
  gulfCorporation,
  newPurchase,
  twoOfFirstProduct,
} from './intl_corp_kit';

// A riyal business sells to a customer it bills in US dollars: the sample product's price of
// SAR 10 is $ 2.68 on the bill's lines, and the picker's rows showed it as "$10.00". Bought from a
// supplier billed in dollars, its purchase price of SAR 6 is $ 1.61: the purchase took it as $ 6.00.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test("a dollar customer's picker prices its rows in dollars, as the lines it makes", async ({ page }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/sale_edit');
    // A locator is resolved again at each use. While the picker is the top page this one finds
    // nothing; once the picker closes it finds the editor again, so it can be kept for the checks
    // at the end.
    const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await expect(editor).toContainText('US dollar');
    await editor.getByText('Choose products').click();
    const row = top(page).locator('[data-testid^=product-cell-]').first();
    await expect(row).toContainText('$2.68');
    // Runs after the positive check, which has already waited for a priced row; alone it would
    // pass on a row still empty.
    await expect(row).not.toContainText('$10.00');
    await shot(page, 'picker_intl_dollar_rows_en_US');
    await row.locator('.pick-cell__name').click();
    const sheet = page.getByTestId('add-line-sheet');
    await expect(sheet.getByTestId('add-qty').locator('input')).toHaveValue('1');
    await expect(sheet.getByTestId('add-price')).toHaveText('2.68');
    await sheet.getByRole('button', { name: 'Done' }).click();
    // The sheet must be gone before the next tap: "Done" is then looked up on the whole page, and
    // two matching buttons would fail Playwright's strict mode.
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Done' }).click();
    // The bill's lines put a space after the sign, while the picker's row and the purchase lines
    // have none, so the expected strings are not interchangeable.
    await expect(editor.getByTestId('sale-edit-lines')).toContainText('$ 2.68');
  });

  test("a dollar supplier's purchase prices its lines in dollars, in the picker and the line sheet", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await dollarSupplier(page);
    const editor = await newPurchase(page);
    await editor.getByText('Occasional supplier').click();
    await page.getByTestId('company-row').filter({ hasText: 'Atlas Co' }).click();
    await expect(editor).toContainText('US dollar');
    await editor.getByText('Choose products').click();
    const row = top(page).locator('[data-testid^=product-cell-]').first();
    await expect(row).toContainText('$1.61');
    await row.locator('.pick-cell__name').click();
    const sheet = page.getByTestId('add-line-sheet');
    await expect(sheet.getByTestId('add-qty').locator('input')).toHaveValue('1');
    await expect(sheet).toContainText('Unit price ($)');
    await expect(sheet.getByTestId('add-price')).toHaveText('1.61');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Done' }).click();
    const lines = editor.getByTestId('pur-edit-lines');
    await expect(lines).toContainText('$1.61 × 1');
    await expect(lines).not.toContainText('$6.00');
    await editor.getByTestId('bill-line').first().click();
    const edit = page.getByTestId('edit-line-sheet');
    await expect(edit).toContainText('Unit price ($)');
    // The sheet must not fall back to the corporation's own currency in any label or amount.
    await expect(edit).not.toContainText('SAR');
    await shot(page, 'picker_intl_dollar_purchase_sheet_en_US');
  });

  test("a dollar customer's sales order line opens its sheet in dollars", async ({ page }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/sorder_edit');
    const editor = top(page).getByTestId('sorder-edit-page-BillType.sorder');
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await expect(editor.getByTestId('currency')).toContainText('US dollar');
    await twoOfFirstProduct(page, editor);
    // Two of the first product at the rounded 2.68 each: 2 × 2.68 = 5.36. The sheet's bar below
    // must give the same total.
    await expect(editor.getByTestId('sorder-edit-receivable')).toContainText('$ 5.36');
    await editor.getByTestId('bill-line').first().click();
    const edit = page.getByTestId('edit-line-sheet');
    await expect(edit).toContainText('Unit price ($)');
    await expect(edit.getByTestId('bar-amount')).toContainText('$ 5.36');
  });
});
