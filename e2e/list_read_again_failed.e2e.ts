import { test, expect } from '@playwright/test';
import './app_handles';
import {
  addFault,
  clearFaults,
  openRoute,
  sentBodies,
  signInDemoOwner,
  type StandInHandles,
} from './demo_kit';
import { editorOf } from './rec_pay_edit_kit';

/**
 * A receipt saved over the sale list has it read again the sales it holds in one larger page (40
 * sales, one page of 40). That read failing, the list kept its sales but went on in pages of that
 * size after them: page 3 of 40 began at the 81st sale, and the 41st to the 80th were never shown.
 */

const SALES = '/v1/bill/sale/query/list';

test('the sale list whose read again fails under a receipt keeps its sales and goes on after them', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/sale_transaction');
  const list = page.getByTestId('sale-transaction-page').last();
  const rows = list.getByTestId('sale-row');
  const scroller = list.getByTestId('common-refresher');
  await expect(rows).toHaveCount(20);
  // Page 2 answers slowly: the list is back at its top before it comes, so it holds 40 sales of
  // the 56 and asks no third page.
  await page.evaluate(
    (path) => (window.__standIn as StandInHandles).faults.once('timeout', { path, delayMs: 1000 }),
    SALES,
  );
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await sentBodies(page, SALES)).length).toBe(2);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(list.getByTestId('list-footer')).toHaveAttribute('data-state', 'idle');
  await expect(rows.nth(20)).toBeAttached();
  expect((await sentBodies(page, SALES)).map((b) => b['page_num'])).toEqual([1, 2]);

  await openRoute(page, '/rec_pay_home');
  await page.getByTestId('rec-pay-home-page').last().getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await editor.getByTestId('company').click();
  await page.getByRole('option', { name: /^李氏超市/ }).click();
  await expect(editor.getByTestId('company')).toContainText('李氏超市');
  await editor.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  await chooser
    .getByTestId('owe-bill-card')
    .filter({ hasText: 'XSD2026000402' })
    .getByRole('button')
    .first()
    .click();
  await chooser.getByTestId('owe-confirm').click();
  await expect(chooser).toHaveCount(0);
  // The sale list's read again of what it holds finds no server.
  await addFault(page, { kind: 'status', path: SALES });
  await editor.getByTestId('rec-pay-edit-save').click();
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('rec-pay-result-page')).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('rec-pay-home-page')).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(rows.first()).toBeVisible();
  // The read again went, in one page of the sales held, and failed: they stand.
  await expect.poll(async () => (await sentBodies(page, SALES)).at(-1)?.['page_size']).toBe(40);
  await expect(rows.first()).toBeVisible();
  await clearFaults(page);

  const asked = (await sentBodies(page, SALES)).length;
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The next twenty, none skipped: the page after the sales held, in pages of 20.
  await expect.poll(async () => (await sentBodies(page, SALES)).length).toBeGreaterThan(asked);
  const next = (await sentBodies(page, SALES))[asked]!;
  expect([next['page_num'], next['page_size']]).toEqual([3, 20]);
  // The 16 sales after the 40: the end of the list.
  await expect(list.getByTestId('list-footer')).toHaveAttribute('data-state', 'noMore');
});
