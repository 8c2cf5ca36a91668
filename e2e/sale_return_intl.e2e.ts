import { test, expect, type Page } from '@playwright/test';
import { openRoute, sentBodies, settledShot as shot } from './demo_kit';
import './app_handles';
import { atlasInDollars, gulfCorporation, twoOfFirstProduct } from './intl_corp_kit';

// A riyal business takes goods back from a customer it bills in dollars, the customer made from
// the return's own customer picker with a currency new to the business: the return, its refund
// and the rest refunded from its detail are all in dollars.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test('a return for a dollar customer made from its picker is in dollars, refunded in dollars', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/sale_home');
    const home = top(page).getByTestId('sale-home-page');
    await home.getByRole('tab', { name: 'Return' }).click();
    await home.getByRole('button', { name: 'Return' }).last().click();
    const editor = top(page).getByTestId('sale-edit-page-BillType.saleReturn');
    await expect(editor).toContainText('Saudi riyal');

    // The editor has read the business's currencies; the dollar is added with the customer.
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await expect(editor).toContainText('Atlas Co');
    await expect(editor).toContainText('US dollar');

    await twoOfFirstProduct(page, editor);
    // Priced from the riyal price at the dollar's rate.
    await expect(editor.getByTestId('sale-edit-lines')).toContainText('Total: 2 selected, - $ 5.36');
    await expect(editor.getByTestId('sale-edit-receivable')).toContainText('- $ 5.36');
    await shot(page, 'sale_return_intl_editor_en_US');

    await editor.getByRole('button', { name: 'Collect' }).click();
    const sheet = page.getByTestId('collect-sheet');
    await expect(sheet.getByTestId('collect-total')).toContainText('$');
    await sheet.getByTestId('collect-this').locator('input').fill('-2');
    await sheet.getByTestId('collect-way-cash').click();
    await top(page).getByTestId('sale-result-page').getByText('Details').click();
    const [saved] = await sentBodies(page, '/v1/bill/sale/return');
    expect(saved!['base']).toMatchObject({
      currency: 'USD',
      currency_symbol: '$',
      total_amt: -5.36,
      bill_pay_amt: -2,
    });

    const detail = top(page).getByTestId('sale-detail-page');
    await expect(detail.getByTestId('detail-amounts')).toContainText('$ 3.36');
    await expect(detail).toContainText('US dollar');
    await expect(detail).not.toContainText('SAR');
    await detail.getByTestId('detail-bottom-receive').click();
    await expect(sheet.getByTestId('collect-total')).toContainText('$');
    await expect(sheet.getByTestId('collect-total')).toContainText('3.36');
    await sheet.getByTestId('collect-way-cash').click();
    await expect(detail.getByTestId('detail-marks')).toContainText('Settled');
    const [refund] = await sentBodies(page, '/v1/bill/receipt/create/frombill');
    expect(refund).toMatchObject({ amt: -3.36 });
    await shot(page, 'sale_return_intl_detail_en_US');
  });
});
