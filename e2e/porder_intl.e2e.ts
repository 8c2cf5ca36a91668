import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot as shot } from './demo_kit';
import './app_handles';
import { atlasInDollars, gulfCorporation, twoOfFirstProduct } from './intl_corp_kit';

// A riyal business orders from a supplier it buys from in US dollars. The purchase-order editor
// said nothing of the currency: its amounts read "$" with no row telling which dollar nor at what
// rate, where the purchase editor shows both.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test("a dollar supplier's purchase order names its currency under the supplier, and is saved in it", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/porder_edit');
    const editor = top(page).getByTestId('porder-edit-page-BillType.porder');
    await expect(editor.getByTestId('company')).toBeVisible();
    // No supplier yet, so no currency of its own.
    await expect(editor.getByTestId('currency')).toHaveCount(0);
    await editor.getByTestId('company').click();
    await atlasInDollars(page);
    await expect(editor.getByTestId('company')).toContainText('Atlas Co');
    await expect(editor.getByTestId('currency')).toContainText('US dollar');
    await twoOfFirstProduct(page, editor);
    await expect(editor.getByTestId('porder-edit-lines')).toContainText('$');
    await shot(page, 'porder_intl_editor_en_US');

    // The row's tap tells the rate the order is counted at.
    await editor.getByTestId('currency').click();
    await expect(page.getByText(/3\.736842/).last()).toBeVisible();
    await page
      .getByRole('button')
      .filter({ hasText: /OK|Got it|Confirm/ })
      .last()
      .click();

    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(top(page).getByTestId('porder-result-page')).toBeVisible();
    const [made] = await sentBodies(page, '/v1/bill/porder/create');
    expect(made!['base']).toMatchObject({ currency: 'USD', currency_symbol: '$', exchange_rate: 3.736842 });

    // In Arabic too, the row stands under the supplier.
    await applyLanguage(page, 'ar_SA');
    await openRoute(page, '/porder_edit');
    const ar = top(page).getByTestId('porder-edit-page-BillType.porder');
    await expect(ar.getByTestId('company')).toBeVisible();
    await expect(ar.getByTestId('currency')).toHaveCount(0);
  });
});
