/*
 * Reads a debt figure from the customer list, books a receipt of 33 for one of its customers,
 * returns to the list and reads it again. The total in the sum bar and the figure on that
 * customer's card must both have gone down by 33.
 */
import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { openRoute, signInDemoOwner } from './demo_kit';

const amountIn = async (page: Page, testId: string): Promise<number> => {
  const text = (await page.getByTestId(testId).last().textContent()) ?? '';
  // The lookahead rejects an amount that has another after it, so the last one counts: "12.00 /
  // 1,234.50" gives 1234.5. Text without an amount makes the match null, and the read throws.
  return Number(/(-?\d[\d,]*\.\d\d)(?!.*\d\.\d\d)/.exec(text)![1]!.replaceAll(',', ''));
};

test("a receipt saved over the customer list lowers the list's debt sum on the way back", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/company_list');
  const list = page.getByTestId('company-list-page').last();
  // amountIn reads once and does not retry, so an amount has to be on the bar before it is called.
  await expect(list.getByTestId('company-sum-bar')).toContainText(/\d\.\d\d/);
  const before = await amountIn(page, 'company-sum-bar');
  // The innermost block holding both the name and its debt: the customer's card.
  const row = list
    .locator('div')
    .filter({ has: page.getByText('张记便利店', { exact: true }) })
    .filter({ hasText: '应收欠款' })
    .last();
  const rowDebt = async () =>
    Number(/(\d[\d,]*\.\d\d)/.exec((await row.textContent()) ?? '')![1]!.replaceAll(',', ''));
  const rowBefore = await rowDebt();

  await openRoute(page, '/rec_pay_home');
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = page.getByTestId('rec-pay-edit-page-BillType.receipt');
  await editor.getByTestId('company').click();
  await page.getByRole('option', { name: /^张记便利店/ }).click();
  await editor.getByTestId('acct-amount').first().fill('33');
  await editor.getByTestId('rec-pay-edit-save').click();
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('rec-pay-result-page')).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('rec-pay-home-page')).toHaveCount(0);
  await expect(list).toBeVisible();

  // Not read again, the list kept the sum of before the receipt: 33.00 more than is owed now.
  await expect.poll(() => amountIn(page, 'company-sum-bar')).toBeCloseTo(before - 33, 2);
  // rowDebt takes the card's first amount in a single read, so it has to come after the polling
  // check.
  expect(await rowDebt()).toBeCloseTo(rowBefore - 33, 2);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'e2e/screens/partner_list_debt_zh.png' });
});
