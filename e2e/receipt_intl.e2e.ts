/*
 * Plays a riyal business that bills a customer in US dollars, and checks both what the screens
 * show and what the requests carry. The first test takes one debt of $ 5.36 down to nothing in
 * three collections, so each step leans on the balance the step before it left: 1.36 with the
 * sale, 1.00 on its detail, 3.00 from the statement. The second test starts again from a new
 * corporation, leaves the whole 5.36 owed and makes the read of the rates fail once. Pages are
 * reached through top, the last navigation entry that is not hidden.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, failNextCall, openRoute, sentBodies, settledShot as shot } from './demo_kit';
import './app_handles';
import { seenLeftToRight } from './language_walk_kit';
import { atlasInDollars, gulfCorporation, twoOfFirstProduct } from './intl_corp_kit';

// A riyal business collects from a customer it bills in US dollars: the sale, what is collected on
// its detail and the receipt made from the customer's statement are all in dollars.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
/**
 * Goes back through the app's own router, one page a call, so a test calls it once for each page
 * it wants closed.
 */
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

test.describe('international edition, a business in riyals', () => {
  // Set on the browser context, so the clock and the locale are in force before the app loads.
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test("a dollar sale collected on its detail and from the customer's statement: each receipt in dollars", async ({
    page,
  }) => {
    // One sale, two later receipts and a change of language run in a single test, which takes
    // longer than an ordinary time limit allows for.
    test.setTimeout(150_000);
    await gulfCorporation(page);
    await openRoute(page, '/sale_home');
    const home = top(page).getByTestId('sale-home-page');
    await home.getByRole('button', { name: 'New bill' }).last().click();
    const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
    // Before a customer is chosen the bill stands in the business's own money. Checked here so
    // that "US dollar" below is known to come from the customer.
    await expect(editor).toContainText('Saudi riyal');

    // The tap comes first because atlasInDollars goes on from the page it opens; the editor is on
    // top again afterwards.
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await expect(editor).toContainText('Atlas Co');
    await expect(editor).toContainText('US dollar');

    await twoOfFirstProduct(page, editor);
    await expect(editor.getByTestId('sale-edit-receivable')).toContainText('$ 5.36');
    await shot(page, 'receipt_intl_editor_en_US');

    // $ 1.36 collected with the sale, $ 4.00 owed.
    await editor.getByRole('button', { name: 'Collect' }).click();
    // A locator is looked up anew at each use, so this one also serves the second sheet, opened
    // later from the sale's detail.
    const sheet = page.getByTestId('collect-sheet');
    await expect(sheet.getByTestId('collect-total')).toContainText('$');
    await sheet.getByTestId('collect-this').locator('input').fill('1.36');
    await sheet.getByTestId('collect-way-cash').click();
    await top(page).getByTestId('sale-result-page').getByText('Details').click();
    // The sale carries its own collection: the 1.36 typed as text goes out as the number 1.36 in
    // bill_pay_amt. toMatchObject leaves the other fields of the body unchecked.
    const [saved] = await sentBodies(page, '/v1/bill/sale/create');
    expect(saved!['base']).toMatchObject({ currency: 'USD', currency_symbol: '$', bill_pay_amt: 1.36 });

    // $ 1.00 of the rest collected on the sale's detail.
    const detail = top(page).getByTestId('sale-detail-page');
    // 5.36 less the 1.36 collected with the sale.
    await expect(detail.getByTestId('detail-amounts')).toContainText('$ 4.00');
    await detail.getByTestId('detail-bottom-receive').click();
    await expect(sheet.getByTestId('collect-total')).toContainText('$');
    // The sheet now asks for the rest, 4.00, not for the sale's full 5.36.
    await expect(sheet.getByTestId('collect-total')).toContainText('4.00');
    await sheet.getByTestId('collect-this').locator('input').fill('1');
    await sheet.getByTestId('collect-way-cash').click();
    // Waiting for 4.00 - 1.00 = 3.00 on the page also makes sure that the request has gone out
    // before its body is read.
    await expect(detail.getByTestId('detail-amounts')).toContainText('$ 3.00');
    // Collecting from a bill has a path of its own, so this receipt is not among the bodies
    // counted under /v1/bill/receipt/create further down.
    const [part] = await sentBodies(page, '/v1/bill/receipt/create/frombill');
    expect(part).toMatchObject({ amt: 1 });
    await shot(page, 'receipt_intl_sale_detail_en_US');

    await openRoute(page, '/rec_pay_home');
    const rp = top(page).getByTestId('rec-pay-home-page');
    const receipts = rp.getByTestId('rec-pay-trans-receipt');
    await expect(receipts).toContainText('Atlas Co');
    await expect(receipts).toContainText('$ 1.00');
    await expect(receipts).not.toContainText('¥');
    await shot(page, 'receipt_intl_list_en_US');
    await top(page).getByText(/^SKD/).first().click();
    const opened = top(page).getByTestId('rec-pay-detail-page');
    await expect(opened).toContainText('$ 1.00');
    await expect(opened).toContainText('US dollar');
    await shot(page, 'receipt_intl_detail_en_US');
    await back(page);
    await back(page);

    // The rest, $ 3.00, from the customer's statement against the sale chosen among the owed.
    // Its debt is owed in dollars on the statements.
    await openRoute(page, '/must_in_out_home');
    await top(page).getByText('Customer statements').click();
    await expect(top(page)).toContainText('Owed $ 3.00');
    await shot(page, 'receipt_intl_debts_en_US');
    await top(page).getByText('Atlas Co').first().click();
    const statement = top(page).getByTestId('must-in-out-flow-page');
    await expect(statement).toContainText('3.00');
    await shot(page, 'receipt_intl_statement_en_US');
    await statement.getByTestId('must-flow-settle').click();
    // This is whichever page is on top when it is used, not a fixed one: while the chooser is open
    // it would mean the chooser. It is therefore used only before the chooser opens and after
    // owe-confirm has closed it.
    const receipt = top(page);
    await expect(receipt).toContainText('Owed: $ 3.00');
    await receipt.getByText('Owed bills').click();
    const chooser = top(page).getByTestId('choose-owe-trans-page');
    // Tapping the bill's number picks the bill; the summary must count its $ 3.00 before the
    // choice is confirmed.
    await chooser.getByTestId('owe-bill-card').first().getByText(/^XSD/).click();
    await expect(chooser.getByTestId('owe-summary')).toContainText('$ 3.00');
    await shot(page, 'receipt_intl_chooser_en_US');
    await chooser.getByTestId('owe-confirm').click();
    await expect(receipt).toContainText('1 chosen, $ 3.00');
    await shot(page, 'receipt_intl_edit_en_US');
    await receipt.getByText('Save', { exact: true }).last().click();
    await top(page).getByText('Details').first().click();
    const made = top(page).getByTestId('rec-pay-detail-page');
    await expect(made).toContainText('$ 3.00');
    // The settled line writes "$3.00" with no space, unlike the "$ 3.00" above it, and
    // toContainText tells the two apart.
    await expect(made).toContainText('1 bill settled, $3.00');
    const sent = await sentBodies(page, '/v1/bill/receipt/create');
    // Exactly one body: one tap on Save made one receipt.
    expect(sent).toHaveLength(1);
    expect(sent[0]!['base']).toMatchObject({ currency: 'USD', currency_symbol: '$' });
    await shot(page, 'receipt_intl_made_en_US');
    await back(page);
    await back(page);
    await back(page);

    // The sale is paid off, its receipts each under "$".
    await openRoute(page, '/sale_home');
    await top(page).getByTestId('sale-home-page').getByText(/^XSD/).first().click();
    const paidOff = top(page).getByTestId('sale-detail-page');
    // 5.36 - 1.36 - 1.00 - 3.00 leaves nothing, so the detail has no owed part at all, rather than
    // one that reads zero.
    await expect(paidOff.getByTestId('detail-owe')).toHaveCount(0);
    await shot(page, 'receipt_intl_paid_off_en_US');
    await back(page);

    await applyLanguage(page, 'ar_SA', 'العربية');
    await openRoute(page, '/rec_pay_home');
    const again = top(page).getByTestId('rec-pay-home-page');
    const amount = again.getByTestId('rec-pay-trans-receipt').getByText(/3\.00/).first();
    // The text alone would not settle this: on a right-to-left page the characters can be stored
    // in the right order and still be drawn with the symbol behind the figure.
    expect(await seenLeftToRight(amount)).toBe('$3.00');
    await shot(page, 'receipt_intl_list_ar_SA');
    await openRoute(page, '/must_in_out_home');
    await shot(page, 'receipt_intl_debts_ar_SA');
  });

  // The rates' read failing left the receipt without a currency: the dollar debt read "SAR 5.36"
  // and the receipt went out with no currency at rate 0, nothing said.
  test("a receipt from a dollar customer's statement whose rate could not be read: told, and saved in dollars", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await gulfCorporation(page);
    await openRoute(page, '/sale_home');
    await top(page).getByTestId('sale-home-page').getByRole('button', { name: 'New bill' }).last().click();
    const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await twoOfFirstProduct(page, editor);
    await editor.getByRole('button', { name: 'Collect' }).click();
    const sheet = page.getByTestId('collect-sheet');
    // Nothing is collected, so the full $ 5.36 stays owed for the statement to settle.
    await sheet.getByTestId('collect-this').locator('input').fill('0');
    await sheet.getByTestId('collect-way-cash').click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();

    await openRoute(page, '/must_in_out_home');
    await top(page).getByText('Customer statements').click();
    await top(page).getByText('Atlas Co').first().click();
    const statement = top(page).getByTestId('must-in-out-flow-page');
    // The statement has to be loaded before the failure is set. failNextCall spends itself on the
    // next call to the path, so it is placed right before the tap whose read of the rates should
    // fail.
    await expect(statement.getByTestId('must-flow-row')).toHaveCount(1);
    await failNextCall(page, 'offline', '/v1/system/exchange/rate/query/list');
    await statement.getByTestId('must-flow-settle').click();
    const receipt = top(page).getByTestId('rec-pay-edit-page-BillType.receipt');
    await expect(page.getByTestId('toast')).toBeVisible();
    // The debt is filled in as the amount even though the rates could not be read.
    await expect(receipt.getByTestId('acct-amount').first()).toHaveValue('5.36');
    await shot(page, 'receipt_intl_rate_failed_en_US');
    await receipt.getByText('Save', { exact: true }).last().click();
    await expect(top(page).getByTestId('rec-pay-result-page')).toContainText('$ 5.36');
    const sent = await sentBodies(page, '/v1/bill/receipt/create');
    expect(sent).toHaveLength(1);
    // The body still holds a usable rate: at 3.736842, $ 5.36 is about SAR 20.03. Note that
    // total_amt goes out as a string, while the sale's bill_pay_amt was a number.
    expect(sent[0]!['base']).toMatchObject({
      currency: 'USD',
      currency_symbol: '$',
      exchange_rate: 3.736842,
      total_amt: '5.36',
    });
  });
});
