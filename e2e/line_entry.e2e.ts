/*
 * Drives the line sheets on the developer page as a user would: pick a bill kind and a product,
 * fill in the sheet that opens, confirm it, then read the line handed back as text in
 * line-entry-result. Most tests start from ownerOnPage; the cashier test signs in with a password
 * and opens the same page itself, because rights are what it checks. A sheet fills in its first
 * quantity shortly after it opens, so tests that depend on that moment take hold of the page's
 * clock before loading the page and move it by hand. Closing a sheet is awaited before the list
 * behind it is read.
 */
import { test, expect, type Page } from '@playwright/test';
import { moveClockOn, takeClock } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';
import './app_handles';
import { ownerOnPage, shot } from './line_entry_kit';

/**
 * A locator is resolved again at each use, so the same helper serves to wait for the sheet, to act
 * in it and to see that it has gone.
 */
const sheet = (page: Page) => page.getByTestId('add-line-sheet');

test('a multi-unit sale line: unit switch, tax and price, handed back', async ({ page }) => {
  await ownerOnPage(page);
  await page.getByTestId('product-602').click();
  await expect(sheet(page)).toBeVisible();
  // Waiting for the 1 lets the sheet's own first count finish before the unit is switched.
  await expect(sheet(page).getByTestId('add-qty').locator('input')).toHaveValue('1');
  // The pattern is anchored because the sheet also shows 托(1托 = 7箱): a bare 箱 could match that
  // unit as well, and a click needs exactly one match.
  await sheet(page).getByRole('radio', { name: /^箱/ }).click();
  await expect(sheet(page).getByRole('radio', { name: /^箱/ })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet(page).getByText('箱(1箱 = 6瓶)')).toBeVisible();
  await expect(sheet(page).getByText('托(1托 = 7箱)')).toBeVisible();
  await shot(page, 'line-add-unit-zh');
  await sheet(page).getByTestId('add-tax-chip').click();
  const tax = page.getByTestId('tax-sheet');
  await expect(tax).toBeVisible();
  await tax.locator('input').fill('13');
  await shot(page, 'line-tax-zh');
  await tax.getByText('保存').click();
  await expect(tax).toHaveCount(0);
  await expect(sheet(page).getByTestId('add-tax-chip')).toHaveText(/13%/);
  // Without line discounts the price row is a field of its own.
  await sheet(page).getByTestId('add-price-row').locator('input').fill('150');
  // The click moves focus out of the price field, so the amount is read after the price has been
  // left, as when a user goes on to another field.
  await sheet(page).getByTestId('add-qty').locator('input').click();
  await expect(sheet(page).getByTestId('add-amount-row').locator('input')).toHaveValue('150.00');
  await sheet(page).getByRole('button', { name: '选好了' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const result = page.getByTestId('line-entry-result');
  // The tax is contained in the amount, not added to it: 150 × 13 / 113 = 17.2566, shown as 17.26,
  // while amt stays 150.
  await expect(result).toContainText('洗衣液 2kg · 箱 · qty 1 · prc 150 · amt 150 · tax 13% 17.26');
  await shot(page, 'line-add-result-zh');
});

test('a + tapped before the sheet counts its first line is the one counted', async ({ page }) => {
  await takeClock(page);
  await ownerOnPage(page);
  // The clock held, so the tap comes before the sheet's own first count.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.getByTestId('product-602').click();
  await expect(sheet(page)).toBeVisible();
  const qty = sheet(page).getByTestId('add-qty');
  // The 0 proves the tap below comes first: once the sheet has made its own count, this would read
  // 1.
  await expect(qty.locator('input')).toHaveValue('0');
  await qty.getByRole('button', { name: 'plus' }).click();
  await expect(qty.locator('input')).toHaveValue('1');
  // The sheet's own first count is due now; it was added on top of the tap.
  await moveClockOn(page, 300);
  await expect(qty.locator('input')).toHaveValue('1');
  // One unit at 29.90. A first count added to the tap would give 2 and an amount of 59.80.
  await expect(sheet(page).getByTestId('add-amount-row').locator('input')).toHaveValue('29.90');
  // Time runs again before the picture, since shot waits for the sheet to come to rest.
  await page.clock.resume();
  await shot(page, 'line-add-plus-before-first-count-zh');
});

test('a line whose quantity and price make an amount past the amount field is refused with why', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the page loads, so an uncaught error at any point up to the check on
  // errors is caught.
  page.on('pageerror', (e) => errors.push(e.message));
  await takeClock(page);
  await ownerOnPage(page);
  await page.getByTestId('product-602').click();
  await expect(sheet(page)).toBeVisible();
  // The sheet counts its first line a moment after it opens; typing comes after that.
  await moveClockOn(page, 300);
  // Each within its own field's digits; together 9,999,999,800,000,001, past 999,999,999,999.99.
  await sheet(page).getByTestId('add-qty').locator('input').fill('99999999');
  await sheet(page).getByTestId('add-price-row').locator('input').fill('99999999');
  await sheet(page).getByTestId('add-price-row').locator('input').blur();
  // The exact product ends in 1, but above 2^53 (about 9.007 × 10^15) a double holds only even
  // whole numbers, so the figure expected here ends in 0. The field still shows the oversized
  // amount; it is refused on confirming, not while typing.
  await expect(sheet(page).getByTestId('add-amount-row').locator('input')).toHaveValue('9999999800000000.00');
  await sheet(page).getByRole('button', { name: '选好了' }).click();
  await expect(page.getByTestId('toast')).toHaveText('总价：不能大于999999999999.99');
  await shot(page, 'line-add-amount-too-large-zh');
  // A refusal leaves the sheet open with its entries, which lets the quantity be corrected below
  // instead of the line being entered again.
  await expect(sheet(page)).toBeVisible();
  // The refusal has to arrive as a toast and not as an exception thrown in the page.
  expect(errors).toEqual([]);
  // Brought within it, the line goes back.
  await sheet(page).getByTestId('add-qty').locator('input').fill('2');
  await sheet(page).getByTestId('add-qty').locator('input').blur();
  await expect(sheet(page).getByTestId('add-amount-row').locator('input')).toHaveValue('199999998.00');
  await moveClockOn(page, 1100);
  await sheet(page).getByRole('button', { name: '选好了' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // 2 × 99999999 = 199999998, well under the limit. The result text drops the trailing .00 that
  // the amount field shows.
  await expect(page.getByTestId('line-entry-result')).toContainText('qty 2 · prc 99999999 · amt 199999998');
});

test('a spec matrix filled in bulk on a purchase, the stopped SKU left out', async ({ page }) => {
  await ownerOnPage(page);
  // The kind is chosen before the product, as the sheet that opens depends on it.
  await page.getByTestId('kind-进货').click();
  await page.getByTestId('product-604').click();
  await expect(sheet(page).getByTestId('spec-matrix')).toBeVisible();
  // The rows take edits again a moment after a switch of colour: the page's clock moves past it.
  await moveClockOn(page, 0);
  await sheet(page).getByTestId('spec-main-蓝').click();
  // L is the stopped SKU of this colour, so it has no row for the bulk quantity to reach.
  await expect(sheet(page).getByTestId('spec-row-L')).toHaveCount(0);
  await moveClockOn(page, 300);
  await sheet(page).getByTestId('spec-bulk-qty').locator('input').fill('3');
  // The badge adds up the colour's rows: 3 for S and 3 for M make 6. Had L been counted, it would
  // read 9.
  await expect(sheet(page).getByTestId('spec-badge-蓝')).toHaveText('6');
  await shot(page, 'line-matrix-bulk-zh');
  await sheet(page).getByTestId('spec-row-S').getByTestId('spec-row-price').click();
  const price = page.getByTestId('price-sheet');
  await expect(price).toBeVisible();
  await expect(price.getByTestId('price-reference-chip')).toHaveCount(0);
  // Just the S row gets this price, so S can be checked in full further down: 3 × 28 = 84.
  await price.getByTestId('price-oprc').locator('input').fill('28');
  await shot(page, 'line-price-zh');
  await price.getByText('保存').click();
  await expect(price).toHaveCount(0);
  await expect(sheet(page).getByTestId('spec-row-S').getByTestId('spec-row-price')).toHaveText('28.00');
  await sheet(page).getByRole('button', { name: '选好了' }).click();
  const result = page.getByTestId('line-entry-result');
  // The matrix hands back one line per SKU with a quantity, here S and M.
  await expect(result.locator('li')).toHaveCount(2);
  await expect(result).toContainText('蓝/S · 件 · qty 3 · prc 28 · amt 84');
  await expect(result).toContainText('蓝/M');
});

test('three dimensions: rows of two remaining dimensions', async ({ page }) => {
  await ownerOnPage(page);
  await page.getByTestId('product-605').click();
  // With three dimensions one is the main choice and the other two are joined by a slash into the
  // key of a row.
  await expect(sheet(page).getByTestId('spec-row-M/短筒')).toBeVisible();
  await sheet(page).getByTestId('spec-main-白').click();
  // The price cell inside a row has a test id with the same prefix, spec-row-price, so it is
  // excluded; otherwise the cells would be counted along with the rows.
  await expect(
    sheet(page).locator('[data-testid^="spec-row-"]:not([data-testid="spec-row-price"])'),
  ).toHaveCount(4);
  await expect(sheet(page).getByTestId('spec-row-L/中筒')).toBeVisible();
  await shot(page, 'line-matrix-3d-zh');
});

test('a finished-product line on an assembly', async ({ page }) => {
  await ownerOnPage(page);
  await page.getByTestId('kind-组装').click();
  await page.getByTestId('product-604').click();
  const combo = page.getByTestId('combo-sheet');
  await expect(combo).toBeVisible();
  await combo.getByTestId('combo-spec-0').getByRole('button', { name: '蓝' }).click();
  await combo.getByTestId('combo-spec-1').getByRole('button', { name: 'L' }).click();
  // 蓝/L is the SKU the purchase matrix leaves out. Here it can still be picked, and a button
  // reading 已停用 tells that it is stopped; changing to M brings a choice that 确定 accepts.
  await expect(combo.getByRole('button', { name: '已停用' })).toBeVisible();
  await shot(page, 'line-combo-stopped-zh');
  await combo.getByTestId('combo-spec-1').getByRole('button', { name: 'M' }).click();
  await combo.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('line-entry-result')).toContainText('纯棉T恤 · 蓝/M · 件 · qty 1');
});

test('the sheets in English', async ({ page }) => {
  await ownerOnPage(page, 'en_US');
  await page.getByTestId('product-602').click();
  await expect(sheet(page)).toBeVisible();
  await shot(page, 'line-add-en');
  await sheet(page).getByTestId('add-tax-chip').click();
  await expect(page.getByTestId('tax-sheet')).toBeVisible();
  await shot(page, 'line-tax-en');
  await page.getByTestId('tax-sheet').getByText('Save').click();
  await expect(page.getByTestId('tax-sheet')).toHaveCount(0);
  // Either selector may find the sheet's way out, and first() settles on one if both do. Leaving
  // this way hands back no line.
  await sheet(page).locator('[aria-label="close"], .nav-lead').first().click();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByTestId('product-604').click();
  await expect(sheet(page).getByTestId('spec-matrix')).toBeVisible();
  await shot(page, 'line-matrix-en');
});

test('a line edited from the list: typed amount gives the price, handed back in place', async ({ page }) => {
  await ownerOnPage(page);
  await page.getByTestId('product-602').click();
  await sheet(page).getByTestId('add-qty').locator('input').fill('2');
  await sheet(page).getByRole('button', { name: '选好了' }).click();
  await expect(page.getByTestId('line-entry-result')).toContainText('洗衣液 2kg · 瓶 · qty 2');
  await page.getByTestId('result-line-0').click();
  const edit = page.getByTestId('edit-line-sheet');
  await expect(edit).toBeVisible();
  // The reverse of typing a price: the amount is given and the price follows, 7 ÷ 2 = 3.50,
  // replacing the price the line came with.
  await edit.getByTestId('edit-amount-row').locator('input').fill('7');
  await edit.getByTestId('edit-qty').locator('input').click();
  await expect(edit.getByTestId('edit-price-row').locator('input')).toHaveValue('3.50');
  await shot(page, 'line-edit-zh');
  await edit.getByRole('button', { name: '选好了' }).click();
  await expect(edit).toHaveCount(0);
  // The same line now carries the new figures, with the price written as 3.5 in the result and as
  // 3.50 in the field.
  await expect(page.getByTestId('line-entry-result')).toContainText('qty 2 · prc 3.5 · amt 7');
});

test('a cashier without the purchase-price, cost and price-change rights', async ({ page }) => {
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Opens the developer page through the app's own router, as ownerOnPage does, but keeps the
  // cashier signed in.
  await page.evaluate(() =>
    (window as unknown as { __app: { router: { open(k: string): unknown } } }).__app.router.open(
      '/test_line_entry',
    ),
  );
  await page.getByTestId('kind-进货').click();
  await page.getByTestId('product-602').click();
  await expect(sheet(page)).toBeVisible();
  // On a purchase both the price and the amount are masked. The amount matters too: divided by the
  // quantity it would give the price away.
  await expect(sheet(page).getByTestId('add-price')).toHaveText('***');
  await expect(sheet(page).getByTestId('add-amount-row')).toContainText('***');
  await shot(page, 'line-cashier-pur-zh');
  await sheet(page).getByTestId('add-price-row').click();
  await expect(page.getByTestId('price-sheet')).toHaveCount(0);
  await sheet(page).locator('.nav-lead, [aria-label="close"]').first().click();
  await expect(sheet(page)).toHaveCount(0);
  // The same product on a sale shows its price row, as the masking belongs to purchase prices; the
  // profit stays hidden because it would reveal the cost.
  await page.getByTestId('kind-销售').click();
  await page.getByTestId('product-602').click();
  await expect(sheet(page).getByTestId('add-price-row')).toBeVisible();
  await expect(sheet(page).getByTestId('add-profit')).toHaveCount(0);
  await sheet(page).getByTestId('add-reference-chip').click();
  const ref = page.getByTestId('reference-sheet');
  await expect(ref).toBeVisible();
  // One price level of the role's, and none of the prices the role may not see; the last settled
  // price follows the shop's setting alone.
  await expect(ref.getByRole('option', { name: /零售价/ })).toHaveCount(1);
  // One pattern covers five price names, so a single one of them on offer is enough to fail the
  // check.
  await expect(ref.getByRole('option', { name: /批发价|成本价|进货价|历史最高价|历史最低价/ })).toHaveCount(
    0,
  );
  await shot(page, 'line-cashier-reference-zh');
});
