import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { openRoute, settledShot as shot } from './demo_kit';
import { atlasInDollars, gulfCorporation } from './intl_corp_kit';
import { samplePicture } from './setup_kit';

// A riyal business makes a sale with AI help from the assistant page, for a customer it bills in
// dollars: the new sale is that customer's, in dollars, its line priced at the dollar's rate.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface StandInAI {
  __standIn: { ai: { setPictureTable(head: string[], body: string[][]): void } };
}

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test('a picture reviewed for a dollar customer opens a new sale of that customer, in dollars', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    // The dollar customer is made from a sale's customer picker, then the sale is left open.
    await openRoute(page, '/sale_home');
    await top(page).getByTestId('sale-home-page').getByRole('button', { name: 'New bill' }).click();
    const first = top(page).getByTestId('sale-edit-page-BillType.sale');
    await first.getByTestId('company').click();
    await atlasInDollars(page);
    await expect(first).toContainText('US dollar');

    await page.evaluate(() => window.__app!.router.open('/ai_chat', 'ITransition.push'));
    await page.getByTestId('ai-chat-page').getByTestId('ai-chat-bill').click();
    await page.evaluate(() =>
      (window as unknown as StandInAI).__standIn.ai.setPictureTable(
        ['商品名称', '数量', '单位'],
        [['Sample product', '2', 'pc']],
      ),
    );
    await page.getByText('Picture', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ai-pick-photo').click();
    await (
      await chooser
    ).setFiles({
      name: 'bill.png',
      mimeType: 'image/png',
      buffer: await samplePicture(page, [['#333', 40, 40, 520, 8]]),
    });
    await waitForOpened(page.getByTestId('crop-page'));
    await page.getByTestId('crop-page').getByRole('button', { name: 'Done' }).click();

    const review = page.getByTestId('ai-recognition-result-v2');
    await review.getByTestId('ai-result-customer').click();
    await page.getByRole('option', { name: 'Atlas Co' }).click();
    await expect(review.getByTestId('ai-result-customer')).toHaveText('Customer: Atlas Co');
    await review.getByTestId('ai-result-next').click();
    const list = page.getByTestId('ai-product-list-v2');
    await expect(list.getByTestId('ai-matched-count')).toHaveText('Matched: 1');
    await list.getByTestId('ai-list-confirm').click();

    const sale = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(sale.getByTestId('company')).toContainText('Atlas Co');
    await expect(sale).toContainText('US dollar');
    // The riyal price at the dollar's rate, as a line picked by hand would take it.
    await expect(sale.getByTestId('sale-edit-lines')).toContainText('$2.68 × 2pc');
    await expect(sale.getByTestId('sale-edit-receivable')).toContainText('$ 5.36');
    await shot(page, 'ai_bill_intl_sale_en_US');
  });
});
