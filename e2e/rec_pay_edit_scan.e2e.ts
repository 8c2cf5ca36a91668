import { test, expect } from '@playwright/test';
import { present, withFakeCamera } from './camera_kit';
import { applyLanguage } from './demo_kit';
import { seenLeftToRight } from './language_walk_kit';
import { chooseOwed, choosePartner, editorOf, ledger, openHome, shot, typeAmount } from './rec_pay_edit_kit';

withFakeCamera();

test("a receipt collected from the payer's code: the scan page saves it, the result follows", async ({
  page,
}) => {
  await openHome(page, 'zh');
  const before = await ledger(page, [9501], 61);
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await choosePartner(page, editor, '乙客户');
  await chooseOwed(page, editor, [0]);
  await expect(editor.getByTestId('acct-amount').first()).toHaveValue('100.00');
  await editor.getByTestId('rec-pay-edit-scan').click();
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  await shot(page, 'rec_pay_edit_scan_zh');
  await present(page, '134567890123456789');
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();
  const after = await ledger(page, [9501], 61);
  expect(after.funds).toBe(before.funds + 1);
  expect(after.owe).toEqual([0]);
  // The editor under the result is empty for the next receipt.
  await expect(editorOf(page, 'receipt').getByTestId('company')).not.toContainText('乙客户');
});

// Right to left, the amount the payer is asked for kept its symbol behind the figure ("12.50 ¥")
// under the camera, where every other amount of the app reads "¥ 12.50"; and the result's longer
// labels stood in two lines in a column narrower than their words.
test("scan to collect in Arabic: the amount under the camera, then the saved receipt's rows", async ({
  page,
}) => {
  await openHome(page, 'zh');
  await applyLanguage(page, 'ar_SA', 'العربية');
  await page.evaluate(() => window.__app!.router.open('/rec_pay_edit'));
  const editor = editorOf(page, 'receipt');
  await choosePartner(page, editor, '乙客户');
  await typeAmount(editor, '12.5');
  await editor.getByTestId('rec-pay-edit-scan').click();
  const amount = page.getByTestId('scan-code-page').getByTestId('scan-amount');
  await expect(amount).toContainText('12.50');
  expect(await seenLeftToRight(amount)).toBe('¥12.50');
  await shot(page, 'rec_pay_edit_scan_amount_ar');
  // The saved receipt's rows keep each label on one line beside its value.
  await present(page, '134567890123456789');
  const rows = page.getByTestId('rec-pay-result-page').getByTestId('result-row');
  await expect(rows.last()).toContainText('12.50');
  // One line of the row's 15 px text is under 30 px high; two are over 40.
  const heights = await rows
    .locator('span:first-child')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  expect(heights.length).toBeGreaterThan(1);
  expect(heights.filter((h) => h >= 30)).toEqual([]);
  await shot(page, 'rec_pay_edit_scan_result_ar');
});
