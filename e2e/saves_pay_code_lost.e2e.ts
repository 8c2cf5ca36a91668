import { test, expect, type Page } from '@playwright/test';
import { present, withFakeCamera } from './camera_kit';
import { failNextCall, openRoute, sentBodies, settledShot as shot, signInDemoOwner } from './demo_kit';
import { chooseOwed, choosePartner, editorOf, ledger, openHome } from './rec_pay_edit_kit';

/**
 * A receipt or a top-up collected by the payer's code whose create reply is lost after the server
 * made it: the camera page closes without a result, the unknown result told; scanned again from the same
 * opener, the record goes under the same key, so the server makes it once and the payment follows.
 */

withFakeCamera();

const PAYS = '134567890123456789';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

async function keysSent(page: Page, path: string): Promise<unknown[]> {
  return (await sentBodies(page, path)).map((b) => b['request_key']);
}

test('a receipt collected by code, its reply lost, scanned again from the editor: one receipt, paid', async ({
  page,
}) => {
  const CREATE = '/v1/bill/receipt/create';
  await openHome(page, 'zh');
  const before = await ledger(page, [9501], 61);
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await choosePartner(page, editor, '乙客户');
  await chooseOwed(page, editor, [0]);
  await expect(editor.getByTestId('acct-amount').first()).toHaveValue('100.00');

  await failNextCall(page, 'lost', CREATE);
  await editor.getByTestId('rec-pay-edit-scan').click();
  await present(page, PAYS);
  await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
  // Told over the editor: the camera page's closing took its toast away with it.
  await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
  // The editor keeps the bill as typed.
  await expect(editor.getByTestId('company')).toContainText('乙客户');
  await expect(editor.getByTestId('acct-amount').first()).toHaveValue('100.00');
  expect((await ledger(page, [9501], 61)).funds).toBe(before.funds + 1);
  await shot(page, 'saves_pay_code_lost_receipt');

  await editor.getByTestId('rec-pay-edit-scan').click();
  await present(page, PAYS);
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();
  const after = await ledger(page, [9501], 61);
  expect([after.funds, after.owe]).toEqual([before.funds + 1, [0]]);
  const keys = await keysSent(page, CREATE);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});

test('a top-up collected by code, its reply lost, scanned again from the sheet: one top-up, paid', async ({
  page,
}) => {
  const RECHARGE = '/v1/bill/prepaid/recharge';
  await signInDemoOwner(page);
  await openRoute(page, '/test_partners');
  await page.getByTestId('open-customers').click();
  await page.getByTestId('company-row').filter({ hasText: '李氏超市' }).first().click();
  await page.getByTestId('detail-prestore').click();
  await expect(page.getByTestId('prestore-balance')).toContainText('100.00');
  await page.getByTestId('prestore-deposit').click();
  const sheet = page.getByTestId('prestore-sheet');
  await sheet.getByTestId('prestore-amount').locator('input').fill('50');

  await failNextCall(page, 'lost', RECHARGE);
  await sheet.getByTestId('prestore-scan').click();
  await present(page, PAYS);
  await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
  // Not made as far as the sheet knows: it stays, with what was typed.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('prestore-amount').locator('input')).toHaveValue(/^50/);
  await shot(page, 'saves_pay_code_lost_top_up');

  await sheet.getByTestId('prestore-scan').click();
  await present(page, PAYS);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('prestore-balance')).toContainText('150.00');
  const keys = await keysSent(page, RECHARGE);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
