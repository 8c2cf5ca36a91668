/*
 * Saves a receipt of 30, reopens it from its detail and checks that the scan button of a new
 * receipt is absent from the editor, in Chinese and again after a switch to Arabic on the same
 * page.
 */
import { test, expect } from '@playwright/test';
import { applyLanguage, sentBodies } from './demo_kit';
import { choosePartner, editorOf, openHome, shot, typeAmount } from './rec_pay_edit_kit';

/**
 * A saved receipt opened to be changed offers no payment code: its money was received already,
 * and the camera page would charge the payer the whole receipt again.
 */
test('a saved receipt being changed keeps "保存" and offers no payment code, in Chinese and Arabic', async ({
  page,
}) => {
  await openHome(page, 'zh');
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  // Shows that a new receipt does have the button, so its absence later is due to the change mode.
  await expect(editor.getByTestId('rec-pay-edit-scan')).toBeVisible();
  await choosePartner(page, editor, '乙客户');
  await typeAmount(editor, '30');
  await editor.getByTestId('rec-pay-edit-save').click();
  const result = page.getByTestId('rec-pay-result-page');
  await expect(result.getByTestId('result-status')).toHaveText('开单成功');

  await result.getByTestId('result-detail').click();
  await page.getByTestId('rec-pay-detail-page').getByTestId('detail-modify').click();
  const modify = editorOf(page, 'receipt').last();
  // The loaded amount proves the saved bill has arrived; checked earlier, a missing button could
  // just mean an unfinished page.
  await expect(modify.getByTestId('acct-amount').first()).toHaveValue('30.00');
  await expect(modify.getByTestId('rec-pay-edit-save')).toBeVisible();
  await expect(modify.getByTestId('rec-pay-edit-scan')).toHaveCount(0);
  await shot(page, 'rec_pay_change_no_scan_zh');
  await applyLanguage(page, 'ar_SA', 'العربية');
  await expect(modify.getByTestId('rec-pay-edit-save')).toBeVisible();
  await expect(modify.getByTestId('rec-pay-edit-scan')).toHaveCount(0);
  await shot(page, 'rec_pay_change_no_scan_ar');
  // Read once without retrying, hence last, after every step that could have sent a payment.
  expect(await sentBodies(page, '/v1/pay/barcodepay')).toHaveLength(0);
});
