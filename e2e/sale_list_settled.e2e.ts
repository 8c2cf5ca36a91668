/*
 * Settles a sale through a receipt while the sale list stays open underneath, then checks that the
 * list shows the new state when the user comes back to it. The list is opened first and the
 * receipt pages are laid over it, so the way back leads to the same list and not to a freshly
 * opened one.
 */
import { test, expect } from '@playwright/test';
import './app_handles';
import { openRoute, signInDemoOwner } from './demo_kit';
import { editorOf, shot } from './rec_pay_edit_kit';

test('a receipt settling a sale over the sale list takes the sale off the unsettled on the way back', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/sale_transaction');
  const list = page.getByTestId('sale-transaction-page').last();
  await expect(list.getByTestId('sale-row').first()).toBeVisible();
  const sale = list.getByTestId('sale-row').filter({ hasText: 'XSD2026000402' });
  // The starting state is checked because the final check would also pass for a sale that had been
  // settled all along.
  await expect(sale).toContainText('未结清');

  await openRoute(page, '/rec_pay_home');
  await page.getByTestId('rec-pay-home-page').last().getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await editor.getByTestId('company').click();
  await page.getByRole('option', { name: /^李氏超市/ }).click();
  await expect(editor.getByTestId('company')).toContainText('李氏超市');
  // That sale, in full: it is settled.
  await editor.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  const card = chooser.getByTestId('owe-bill-card').filter({ hasText: 'XSD2026000402' });
  await card.getByRole('button').first().click();
  await chooser.getByTestId('owe-confirm').click();
  await expect(chooser).toHaveCount(0);
  await editor.getByTestId('rec-pay-edit-save').click();
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  // Each page must be gone before the next back is sent, so that two backs take away exactly two
  // pages.
  await expect(page.getByTestId('rec-pay-result-page')).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('rec-pay-home-page')).toHaveCount(0);
  await expect(list).toBeVisible();

  // Not read again, the list went on marking the settled sale unsettled.
  await expect(sale).not.toContainText('未结清');
  await page.setViewportSize({ width: 390, height: 844 });
  await shot(page, 'sale_list_settled_zh');
});
