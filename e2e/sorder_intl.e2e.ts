import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
  waitForStill,
} from './demo_kit';
import './app_handles';
import { DOLLAR, atlasInDollars, gulfCorporation, twoOfFirstProduct, withBillSetting } from './intl_corp_kit';

// A riyal business takes orders and quotes from a customer it bills in US dollars. The editors
// said nothing of the currency: the order's and the quote's amounts read "$" with no row telling
// which dollar nor at what rate, where the sale's editor shows both.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * The detail's "To sale" page with every line ticked, the first line's quantity typed when given;
 * the first line's sheet looked at on the way when asked, in the order's dollars.
 */
async function toSale(page: Page, detail: Locator, qty?: string, lookAtSheet = false): Promise<Locator> {
  await waitForStill(page);
  await passTapWindow(page);
  await detail.getByTestId('detail-bottom-trans').click();
  const to = top(page).getByTestId('sorder-2sale-page');
  const field = to.getByTestId('sorder-2sale-lines').locator('input').first();
  await expect(field).toBeVisible();
  await to.getByTestId('sorder-2sale-all').click();
  // The choice box stands clear of the line's name, which a long name ran under.
  const [tick, name] = await Promise.all(
    [to.getByTestId('sorder-2sale-choose').first(), to.getByTestId('chosen-line-open-0')].map((l) =>
      l.boundingBox(),
    ),
  );
  expect(tick!.x >= name!.x + name!.width || tick!.x + tick!.width <= name!.x).toBe(true);
  if (qty !== undefined) {
    await field.fill(qty);
    await field.blur();
  }
  if (lookAtSheet) {
    await passTapWindow(page);
    await to.getByTestId('chosen-line-open-0').click();
    const sheet = page.getByTestId('edit-line-sheet');
    await expect(sheet).toContainText('Unit price ($)');
    await expect(sheet.getByTestId('bar-amount')).toContainText('$ 2.68');
    // The profit is told in the business's riyals, the dollars at the order's rate, less the
    // goods' cost of 6 riyals read again for the order's lines.
    await expect(sheet).toContainText('Gross profit: SAR 4.00');
    await sheet.locator('[aria-label="close"], .nav-lead').first().click();
    await expect(sheet).toHaveCount(0);
  }
  await passTapWindow(page);
  await to.getByText('Done').click();
  const sale = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(sale.getByTestId('company')).toContainText('Atlas Co');
  await expect(sale.getByTestId('currency')).toContainText('US dollar');
  return sale;
}

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test("a dollar customer's sales order with a deposit, delivered in two sales, the deposit deducted once", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/sorder_edit');
    const editor = top(page).getByTestId('sorder-edit-page-BillType.sorder');
    await expect(editor.getByTestId('company')).toBeVisible();
    // No customer yet, so no currency of its own.
    await expect(editor.getByTestId('currency')).toHaveCount(0);
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await expect(editor.getByTestId('currency')).toContainText('US dollar');
    await twoOfFirstProduct(page, editor);
    await expect(editor.getByTestId('sorder-edit-receivable')).toContainText('$ 5.36');
    await shot(page, 'sorder_intl_editor_en_US');

    // The deposit sheet's cash tapped twice makes one order.
    await editor.getByRole('button', { name: 'Collect deposit' }).click();
    const sheet = page.getByTestId('sorder-deposit-sheet');
    // Abroad the deposit is taken in cash or into another account: no payment code to scan.
    await expect(sheet.getByTestId('sorder-deposit-cash')).toBeVisible();
    await expect(sheet.getByTestId('sorder-deposit-scan')).toHaveCount(0);
    await sheet.getByTestId('sorder-deposit-input').locator('input').fill('2');
    await sheet.getByTestId('sorder-deposit-cash').dblclick();
    const result = top(page).getByTestId('sorder-result-page');
    await expect(result).toBeVisible();
    const made = await sentBodies(page, '/v1/bill/sorder/create');
    expect(made).toHaveLength(1);
    expect(made[0]!['base']).toMatchObject({ ...DOLLAR, deposit_amt: 2, total_amt: 5.36 });
    await result.getByRole('button', { name: 'Details' }).click();
    const detail = top(page).getByTestId('sorder-detail-page');
    await expect(detail.getByTestId('detail-deposit')).toContainText('$ 2.00');
    await expect(detail).toContainText('1 US dollar ≈ 3.736842 Saudi riyal');

    // The change of the order shows and keeps the currency and the deposit taken.
    await waitForStill(page);
    await passTapWindow(page);
    await detail.getByTestId('detail-bottom-edit').click();
    const change = top(page).getByTestId('sorder-edit-page-BillType.sorder');
    await expect(change.getByTestId('currency')).toContainText('US dollar');
    await shot(page, 'sorder_intl_change_en_US');
    await change.getByRole('button', { name: 'Save' }).dblclick();
    await expect(top(page).getByTestId('sorder-detail-page').getByTestId('detail-surplus')).toContainText(
      '$ 2.00',
    );
    const changed = await sentBodies(page, '/v1/bill/sorder/update');
    expect(changed).toHaveLength(1);
    expect(changed[0]!['base']).toMatchObject({ ...DOLLAR, deposit_amt: 2 });

    // One of the two first: the whole deposit goes against it; then the other, with none left.
    const first = await toSale(page, top(page).getByTestId('sorder-detail-page'), '1', true);
    await first.getByRole('button', { name: 'Save' }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const orderId = String((changed[0]!['base'] as Record<string, unknown>)['id']);
    const openOrder = async () => {
      await page.evaluate(() => window.__app!.router.open('/test_sorder_pages'));
      await top(page).getByTestId('sorder-id').locator('input').fill(orderId);
      await top(page).getByTestId('open-sorder').click();
      return top(page).getByTestId('sorder-detail-page');
    };
    const partly = await openOrder();
    await expect(partly.getByTestId('detail-surplus')).toContainText('$ 0.00');
    const second = await toSale(page, partly);
    await expect(second.getByTestId('sale-edit-lines')).toContainText('× 1');
    await second.getByRole('button', { name: 'Save' }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const sales = (await sentBodies(page, '/v1/bill/sale/create')).map((s) => s['base']);
    expect(sales).toHaveLength(2);
    expect(sales).toMatchObject([
      { ...DOLLAR, total_amt: 2.68, surplus_deposit_amt: 2, deduction_amt: 2 },
      { ...DOLLAR, total_amt: 2.68, surplus_deposit_amt: 0, deduction_amt: 0 },
    ]);
    const done = await openOrder();
    await expect(done.getByTestId('detail-marks')).toContainText('Completed');
    await expect(done.getByTestId('detail-records')).toContainText('2');

    // The customer owes the two sales less the deposit, in dollars.
    await openRoute(page, '/must_in_out_home');
    await top(page).getByText('Customer statements').click();
    await expect(top(page)).toContainText('Owed $ 3.36');

    await applyLanguage(page, 'ar_SA', 'العربية');
    await openRoute(page, '/sorder_edit');
    const arabic = top(page).getByTestId('sorder-edit-page-BillType.sorder');
    await arabic.getByTestId('company').click();
    await top(page).getByRole('option', { name: 'Atlas Co' }).click();
    await expect(arabic.getByTestId('currency')).toContainText('دولار');
    await shot(page, 'sorder_intl_editor_ar_SA');
  });

  test('a shop that collects the whole sale on saving: a sale from the order with a deposit collects it less the deposit', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    // The shop collects a sale's whole amount on saving.
    await withBillSetting(page, 'owe_amount_all', 1, '/test_sale_pages');
    await openRoute(page, '/sorder_edit');
    const editor = top(page).getByTestId('sorder-edit-page-BillType.sorder');
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await twoOfFirstProduct(page, editor);
    await editor.getByRole('button', { name: 'Collect deposit' }).click();
    const deposit = page.getByTestId('sorder-deposit-sheet');
    await deposit.getByTestId('sorder-deposit-input').locator('input').fill('2');
    await deposit.getByTestId('sorder-deposit-cash').click();
    await top(page).getByTestId('sorder-result-page').getByRole('button', { name: 'Details' }).click();
    const detail = top(page).getByTestId('sorder-detail-page');
    await expect(detail.getByTestId('detail-deposit')).toContainText('$ 2.00');

    // The foot keeps the whole receivable and tells as collected now only what the deposit leaves.
    const sale = await toSale(page, detail, '1');
    const foot = sale.getByTestId('sale-edit-bottom');
    await expect(foot).toContainText('Receivable: $ 2.68');
    await expect(foot).toContainText('Received now: $0.68');
    await shot(page, 'sorder_intl_sale_collect_all_en_US');
    // The money's details say the same: the deposit used, the rest collected, nothing left.
    await sale.getByTestId('sale-edit-detail').click();
    const sheet = page.getByTestId('collect-sheet');
    await expect(sheet.getByTestId('collect-total')).toContainText('2.68');
    await expect(sheet.getByTestId('collect-deduction').locator('input')).toHaveValue('2.00');
    await expect(sheet.getByTestId('collect-this').locator('input')).toHaveValue('0.68');
    await expect(sheet.getByTestId('collect-this')).toContainText('$ 0.00');
    await sheet.getByText('Cash', { exact: true }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const sales = (await sentBodies(page, '/v1/bill/sale/create')).map((s) => s['base']);
    expect(sales).toMatchObject([{ ...DOLLAR, total_amt: 2.68, deduction_amt: 2, bill_pay_amt: 0.68 }]);
  });

  test("a dollar customer's quote shows its currency and turns into a dollar sale", async ({ page }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/quote_edit');
    const editor = top(page).getByTestId('quote-edit-page-BillType.quote');
    await expect(editor.getByTestId('currency')).toContainText('Saudi riyal');
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    // The picker lists the new customer; it is chosen from there.
    await top(page).getByRole('option', { name: 'Atlas Co' }).click();
    await expect(editor.getByTestId('currency')).toContainText('US dollar');
    await twoOfFirstProduct(page, editor);
    await shot(page, 'quote_intl_editor_en_US');
    await editor.getByRole('button', { name: 'Save' }).dblclick();
    const result = top(page).getByTestId('quote-result-page');
    await expect(result).toBeVisible();
    const made = await sentBodies(page, '/v1/bill/quotation/create');
    expect(made).toHaveLength(1);
    expect(made[0]!['base']).toMatchObject({ ...DOLLAR, total_amt: 5.36 });
    await result.getByRole('button', { name: 'Details' }).click();
    const detail = top(page).getByTestId('quote-detail-page');
    await expect(detail).toContainText('1 US dollar ≈ 3.736842 Saudi riyal');
    await waitForStill(page);
    await passTapWindow(page);
    await detail.getByTestId('detail-bottom-trans').click();
    const to = top(page).getByTestId('quote-2sale-page');
    await expect(to.getByTestId('quote-2sale-lines')).toContainText('$');
    await passTapWindow(page);
    await to.getByText('Done').click();
    const sale = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(sale.getByTestId('currency')).toContainText('US dollar');
    await sale.getByRole('button', { name: 'Save' }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const [sold] = await sentBodies(page, '/v1/bill/sale/create');
    expect(sold!['base']).toMatchObject({ ...DOLLAR, total_amt: 5.36 });
  });
});
