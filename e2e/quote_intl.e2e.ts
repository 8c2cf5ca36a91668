/*
 * Takes one quote through saving, viewing, printing, sharing, changing and conversion to a sale,
 * then fills in another in Arabic. No price is typed along the way, so the same figures, two
 * pieces at $2.68 making $5.36, have to come back at each stage, on screen and in the bodies sent.
 * Two calls are made to fail on purpose: the first save, and the read of the goods' costs on the
 * way to the sale. The steps form one chain, in which the later ones rest on the bill left by the
 * earlier, so they cannot be reordered freely.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
  waitForStill,
} from './demo_kit';
import './app_handles';
import { DOLLAR, atlasInDollars, gulfCorporation, twoOfFirstProduct } from './intl_corp_kit';

// A riyal business quotes a customer it bills in US dollars: the quote's lines, its save, its
// pages and the sale made of it stay in the customer's dollars at the quote's rate.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test("a dollar customer's quote: saved once through a lost reply, its pages, its change and its sale in dollars", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await gulfCorporation(page);
    await openRoute(page, '/quote_edit');
    const editor = top(page).getByTestId('quote-edit-page-BillType.quote');
    await editor.getByTestId('company').click();
    // Run while the customer list is open and before the choice, so that Atlas Co is picked with
    // dollars as its currency, as the editor has to show next.
    await atlasInDollars(page);
    await top(page).getByRole('option', { name: 'Atlas Co' }).click();
    await expect(editor.getByTestId('currency')).toContainText('US dollar');
    await twoOfFirstProduct(page, editor);
    await expect(editor.getByTestId('quote-edit-lines')).toContainText('$2.68 × 2pc');
    await expect(editor.getByTestId('quote-edit-receivable')).toContainText('$ 5.36');
    await shot(page, 'quote_intl_lines_en_US');
    await passTapWindow(page);
    await editor.getByTestId('quote-edit-lines').getByText('Sample product', { exact: false }).click();
    const sheet = page.getByTestId('edit-line-sheet');
    // The price is in dollars but the profit in riyals. At 3.736842 riyals to the dollar, 5.36
    // dollars make 20.03 riyals; two pieces cost 2 × 6 = 12.00, which leaves the 8.03 expected
    // below.
    await expect(sheet).toContainText('Unit price ($)');
    // The goods' cost, 6 riyals each, comes off the dollars turned into riyals at the rate shown.
    await expect(sheet).toContainText('Gross profit: SAR 8.03');
    await shot(page, 'quote_intl_sheet_en_US');
    // Either selector may match the closing control; first() keeps the tap unambiguous when both
    // do.
    await sheet.locator('[aria-label="close"], .nav-lead').first().click();
    await expect(sheet).toHaveCount(0);

    // Hits one call: its body is still recorded although the page gets no answer, and the save
    // after it goes through with nothing to clear.
    await failNextCall(page, 'lost', '/v1/bill/quotation/create');
    await editor.getByRole('button', { name: 'Save' }).dblclick();
    await expect(page.getByTestId('toast')).toContainText('Network error: the result of saving is unknown.');
    await shot(page, 'quote_intl_lost_en_US');
    await passTapWindow(page);
    await editor.getByRole('button', { name: 'Save' }).click();
    const result = top(page).getByTestId('quote-result-page');
    await expect(result).toBeVisible();
    await shot(page, 'quote_intl_result_en_US');
    // Two bodies are expected, one from the double tap whose reply was lost and one from the later
    // single tap. A third would mean that the double tap had saved twice.
    const made = await sentBodies(page, '/v1/bill/quotation/create');
    // The save again goes under the same request: the same quote, made once.
    expect(made).toHaveLength(2);
    // The whole body is compared, so a field made afresh for the second try would fail.
    expect(made[1]).toEqual(made[0]);
    expect(made[0]!['base']).toMatchObject({ ...DOLLAR, bill_amt: 5.36, disc_amt: 5.36, total_amt: 5.36 });
    // Types count here as well as values: the prices go out as numbers, while the line's quantity,
    // with six decimals, and its amount go out as text.
    expect(made[0]!['items']).toMatchObject([{ oprc: 2.68, prc: 2.68, qty: '2.000000', amt: '5.36' }]);
    await result.getByRole('button', { name: 'Details' }).click();
    const detail = top(page).getByTestId('quote-detail-page');
    await expect(detail).toContainText('1 US dollar ≈ 3.736842 Saudi riyal');
    await expect(detail).toContainText('$2.68 × 2pc');
    await expect(detail.getByTestId('detail-quote-total')).toContainText('$ 5.36');
    await shot(page, 'quote_intl_detail_en_US');
    await waitForStill(page);
    await passTapWindow(page);
    await detail.getByTestId('detail-bottom-print').click();
    const preview = top(page).getByTestId('print-preview-page');
    await expect(preview.getByTestId('print-preview-template')).toContainText('Quotation ticket 58 mm');
    await shot(page, 'quote_intl_print_en_US');
    await page.evaluate(() => window.__app!.router.back());
    await expect(preview).toHaveCount(0);
    await passTapWindow(page);
    await detail.getByRole('button', { name: 'share' }).first().click();
    // Abroad the quote is shared by e-mail, its amount in the customer's dollars.
    const amount = page.getByTestId('share-email-amount');
    await expect(amount).toHaveText('$ 5.36');
    await shot(page, 'quote_intl_share_en_US');
    // The share view is closed through the app's router as well, and must be gone before the
    // change button beneath it is tapped.
    await page.evaluate(() => window.__app!.router.back());
    await expect(amount).toHaveCount(0);

    await waitForStill(page);
    await passTapWindow(page);
    await detail.getByTestId('detail-bottom-edit').click();
    const change = top(page).getByTestId('quote-edit-page-BillType.quote');
    await expect(change.getByTestId('currency')).toContainText('US dollar');
    await shot(page, 'quote_intl_change_en_US');
    // A change goes to the update path, not the create path, and here too a double tap may send
    // one body only.
    await change.getByRole('button', { name: 'Save' }).dblclick();
    await expect(top(page).getByTestId('quote-detail-page')).toBeVisible();
    const changed = await sentBodies(page, '/v1/bill/quotation/update');
    expect(changed).toHaveLength(1);
    expect(changed[0]!['base']).toMatchObject({ ...DOLLAR, total_amt: 5.36 });
    expect(changed[0]!['items']).toMatchObject([{ prc: 2.68, amt: '5.36' }]);

    const back = top(page).getByTestId('quote-detail-page');
    await waitForStill(page);
    await passTapWindow(page);
    // The lines' costs not read: the page says so with its retry, and offers no lines meanwhile.
    await failNextCall(page, 'offline', '/v1/baseinfo/product/query/skulist/by/ids');
    // The tap comes after the failure is set up, because the conversion page reads the costs as it
    // opens. One call fails, so the reload below gets its answer.
    await back.getByTestId('detail-bottom-trans').click();
    const to = top(page).getByTestId('quote-2sale-page');
    await expect(to.getByTestId('detail-failed')).toBeVisible();
    await expect(to.getByTestId('quote-2sale-lines').locator('input')).toHaveCount(0);
    await to.getByTestId('detail-failed').getByText('Reload').click();
    await expect(to.getByTestId('detail-failed')).toHaveCount(0);
    await expect(to.getByTestId('quote-2sale-lines')).toContainText('$');
    await shot(page, 'quote_intl_2sale_en_US');
    await passTapWindow(page);
    await to.getByTestId('chosen-line-open-0').click();
    await expect(page.getByTestId('edit-line-sheet')).toContainText('Unit price ($)');
    // The same line's profit as on the quote: its cost read again, in the quote's dollars.
    await expect(page.getByTestId('edit-line-sheet')).toContainText('Gross profit: SAR 8.03');
    await shot(page, 'quote_intl_2sale_sheet_en_US');
    await page.getByTestId('edit-line-sheet').locator('[aria-label="close"], .nav-lead').first().click();
    await passTapWindow(page);
    await to.getByText('Done').click();
    const sale = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(sale.getByTestId('currency')).toContainText('US dollar');
    await expect(sale.getByTestId('sale-edit-lines')).toContainText('$2.68 × 2pc');
    await expect(sale).toContainText('Gross profit: SAR 8.03');
    await shot(page, 'quote_intl_sale_en_US');
    await sale.getByRole('button', { name: 'Save' }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const sold = await sentBodies(page, '/v1/bill/sale/create');
    expect(sold).toHaveLength(1);
    // A discount of 100 means the full price is paid: 5.36 × 100 / 100 = 5.36, so the bill amount
    // and the total agree.
    expect(sold[0]!['base']).toMatchObject({ ...DOLLAR, bill_amt: 5.36, disc: 100, total_amt: 5.36 });
    expect(sold[0]!['items']).toMatchObject([{ oprc: 2.68, prc: 2.68, qty: '2.000000', amt: '5.36' }]);
    await openRoute(page, '/quote_transaction');
    const list = top(page).getByTestId('bill-list-page');
    // A single row shows that the lost save and its repeat left one quote, and that the change
    // altered it instead of adding another.
    await expect(list.getByTestId('bill-row')).toHaveCount(1);
    await expect(list.getByTestId('bill-row').first()).toContainText('$ 5.36');

    await applyLanguage(page, 'ar_SA', 'العربية');
    await openRoute(page, '/quote_edit');
    const arabic = top(page).getByTestId('quote-edit-page-BillType.quote');
    await arabic.getByTestId('company').click();
    // Atlas Co was set to dollars earlier in the test, so it is picked straight from the list this
    // time.
    await top(page).getByRole('option', { name: 'Atlas Co' }).click();
    await expect(arabic.getByTestId('currency')).toContainText('دولار');
    await arabic.getByText('اختيار المنتجات').click();
    // Matches on the start of the test id, so the first product listed is used without knowing its
    // id.
    const plus = page
      .locator('[data-testid^=product-control-]')
      .first()
      .getByRole('button', { name: 'plus' });
    await plus.click();
    await plus.click();
    await page.getByRole('button', { name: 'تم' }).click();
    // The same two pieces again: 2 × 2.68 = 5.36. The line below must keep the order of price,
    // sign and quantity on a page that runs from right to left.
    await expect(arabic.getByTestId('quote-edit-receivable')).toContainText('5.36');
    await expect(arabic.getByTestId('quote-edit-lines')).toContainText('$2.68 × 2pc');
    await shot(page, 'quote_intl_lines_ar_SA');
    await passTapWindow(page);
    await arabic.getByTestId('quote-edit-lines').getByText('Sample product', { exact: false }).click();
    const arSheet = page.getByTestId('edit-line-sheet');
    await expect(arSheet).toContainText('سعر الوحدة ($)');
    // The expected text holds two invisible characters around "SAR 8.03", a first-strong isolate
    // before it and its closing mark after it, which keep the amount in its own direction within
    // the Arabic sentence. Retyping the string without them makes the check fail.
    await expect(arSheet).toContainText('إجمالي الربح: ⁨SAR 8.03⁩');
    await shot(page, 'quote_intl_sheet_ar_SA');
    await shot(page, 'quote_intl_editor_ar_SA');
  });
});
