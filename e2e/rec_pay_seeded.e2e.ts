import { test, expect } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

// The demo corporation's customers paid part of their old credit sales, and it paid its supplier
// part of its credit purchases: the lists and details show those bills as a shop would have them.
for (const language of ['zh', 'en'] as const) {
  test(`the seeded receipts on their list and one of them in detail (${language})`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInDemoOwner(page);
    if (language === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/rec_pay_home');
    const home = page.getByTestId('rec-pay-home-page');
    const receipts = home.getByTestId('rec-pay-trans-receipt');
    const rows = receipts.getByTestId('rec-pay-trans-row');
    await expect(rows.first()).toContainText('张记便利店');
    await expect(rows.first().getByTestId('rec-pay-trans-amount')).toContainText('¥');
    await expect(rows.first().getByTestId('rec-pay-trans-code')).toHaveText(/^SKD\d{12}$/);
    await settledShot(page, `rec_pay_seeded_list_${language}`);

    await rows.first().click();
    const detail = page.getByTestId('rec-pay-detail-page');
    await expect(detail).toContainText('张记便利店');
    await expect(detail.getByTestId('detail-acct-row')).toContainText(/¥ ?20\.00/);
    await expect(detail.getByTestId('detail-bill-funds')).toContainText(/¥ ?20\.00/);
    await settledShot(page, `rec_pay_seeded_detail_${language}`);

    // The settled sale owes what the receipt left, as its settled-bills page says.
    await detail.getByTestId('detail-bill-funds').click();
    const funds = page.getByTestId('rec-pay-bill-fund-page');
    await expect(funds.getByTestId('bill-fund-amt')).toHaveText(['¥ 20.00']);
    await expect(funds.getByTestId('bill-fund-cell')).toContainText(/XSD\d{12}/);
  });
}
