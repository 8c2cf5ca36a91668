import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot as shot } from './demo_kit';
import './app_handles';
import { seenLeftToRight } from './language_walk_kit';
import { dollarSupplier, gulfCorporation, newPurchase, twoOfFirstProduct } from './intl_corp_kit';

// A riyal business pays a supplier billed in US dollars: every payment of a dollar purchase is in
// dollars, whichever road it takes. A payment made on the purchase's detail was listed as "¥" at
// rate 1, and a payment bill settling the purchase was recorded on it under "¥".

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test("a dollar purchase paid on its detail and from the supplier's statement: each payment in dollars", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await dollarSupplier(page);

    // Two of the sample product, SAR 6.00 each bought in dollars, for $ 3.22, $ 0.22 paid: $ 3.00 owed.
    const editor = await newPurchase(page);
    await editor.getByText('Occasional supplier').click();
    await top(page).getByText('Atlas Co').first().click();
    await twoOfFirstProduct(page, editor);
    await expect(editor).toContainText('Payable: $ 3.22');
    await editor.getByTestId('pur-edit-bottom').getByTestId('pur-edit-detail').click();
    const sheet = page.getByTestId('pur-pay-sheet');
    await sheet.getByTestId('pur-pay-this').locator('input').fill('0.22');
    await sheet.getByTestId('pur-pay-cash').click();
    await top(page).getByTestId('pur-result-page').getByText('Details').click();

    // $ 1.00 of the rest paid on the purchase's detail.
    const detail = top(page).getByTestId('pur-detail-page');
    await detail.getByTestId('detail-bottom-payFinal').click();
    const rest = page.getByTestId('pur-pay-sheet');
    await expect(rest.getByTestId('pur-pay-due')).toContainText('3.00');
    await rest.getByTestId('pur-pay-this').locator('input').fill('1');
    await rest.getByTestId('pur-pay-cash').click();
    await expect(page.getByText('Payment made')).toBeVisible();

    // The riyal cash account paid $ 1.22 so far: SAR 4.56 at the rate, as its fund flows say. It
    // was down by 1.22, the dollars taken out as riyals.
    await openRoute(page, '/acct_home');
    await expect(top(page).getByTestId('acct-balance').first()).toContainText('-SAR 4.56');
    await openRoute(page, '/fund_home');
    await expect(top(page).getByTestId('fund-sum-out')).toContainText('4.56');
    await top(page).getByTestId('fund-day').first().click();
    await expect(top(page).getByTestId('fund-flow-row').filter({ hasText: '-3.74' })).toHaveCount(1);

    await openRoute(page, '/rec_pay_home');
    const home = top(page).getByTestId('rec-pay-home-page');
    await home.getByTestId('rec-pay-home-tab-pay').click();
    const payments = home.getByTestId('rec-pay-trans-pay');
    await expect(payments).toContainText('Atlas Co');
    await expect(payments).toContainText('$ 1.00');
    await expect(payments).not.toContainText('¥');
    // The day's total is the business's money: $ 1.00 is SAR 3.74.
    await expect(payments.getByTestId('rec-pay-day-header')).toContainText('Total: SAR 3.74');
    await shot(page, 'rec_pay_intl_list_en_US');
    await top(page).getByText(/^FKD/).first().click();
    const opened = top(page).getByTestId('rec-pay-detail-page');
    await expect(opened).toContainText('$ 1.00');
    await expect(opened).toContainText('US dollar');
    await back(page);
    await back(page);

    // The rest, $ 2.00, from the supplier's statement against the purchase chosen among the owed.
    // The total owed is told in riyals: $ 2.00 is worth SAR 7.47 at the service's rate (3.736842).
    await openRoute(page, '/must_in_out_home');
    await top(page).getByText('Supplier statements').click();
    await expect(top(page)).toContainText('Total debt: SAR 7.47');
    await expect(top(page)).toContainText('Owed $ 2.00');
    await top(page).getByText('Atlas Co').first().click();
    const statement = top(page).getByTestId('must-in-out-flow-page');
    await statement.getByTestId('must-flow-settle').click();
    const payment = top(page);
    await expect(payment).toContainText('Owed: $ 2.00');
    await payment.getByText('Owed bills').click();
    const chooser = top(page).getByTestId('choose-owe-trans-page');
    await chooser.getByTestId('owe-bill-card').first().getByText(/^JHD/).click();
    await expect(chooser.getByTestId('owe-summary')).toContainText('$ 2.00');
    await chooser.getByTestId('owe-confirm').click();
    await expect(payment).toContainText('1 chosen, $ 2.00');
    await payment.getByText('Save', { exact: true }).last().click();
    await top(page).getByText('Details').first().click();
    const made = top(page).getByTestId('rec-pay-detail-page');
    await expect(made).toContainText('Amount paid: $ 2.00');
    await expect(made).toContainText('1 bill settled, $2.00');
    const sent = await sentBodies(page, '/v1/bill/payment/create');
    expect(sent).toHaveLength(1);
    expect(sent[0]!['base']).toMatchObject({ currency: 'USD', currency_symbol: '$' });

    // The purchase is paid off, its three payments each under "$".
    await top(page)
      .getByText(/1 bill settled/)
      .click();
    await expect(top(page)).toContainText('Unpaid $0.00');
    await back(page);
    await back(page);
    await back(page);
    await back(page);
    await openRoute(page, '/pur_home');
    await top(page).getByTestId('pur-home-page').getByText(/^JHD/).first().click();
    const paidOff = top(page).getByTestId('pur-detail-page');
    await expect(paidOff.getByTestId('detail-owe')).toHaveCount(0);
    await expect(paidOff.getByRole('button', { name: /^Paid: \$ 3\.22/ })).toBeVisible();
    await paidOff.getByRole('button', { name: /^Paid:/ }).click();
    const records = page.getByTestId('rec-pay-records');
    await expect(records.getByTestId('record-card')).toHaveCount(3);
    await expect(records).toContainText('$ 2.00');
    await expect(records).toContainText('$ 1.00');
    await expect(records).not.toContainText('¥');
    await shot(page, 'rec_pay_intl_pur_records_en_US');
    await back(page);

    // In Arabic the payment list's amount reads left to right, its symbol first.
    await applyLanguage(page, 'ar_SA', 'العربية');
    await openRoute(page, '/rec_pay_home');
    const again = top(page).getByTestId('rec-pay-home-page');
    await again.getByTestId('rec-pay-home-tab-pay').click();
    const amount = again.getByTestId('rec-pay-trans-pay').getByText(/2\.00/).first();
    expect(await seenLeftToRight(amount)).toBe('$2.00');
    await shot(page, 'rec_pay_intl_list_ar_SA');
  });
});
