import { test, expect } from '@playwright/test';
import { present, withFakeCamera } from './camera_kit';
import {
  heldCount,
  holdWrites,
  openRoute,
  releaseWrites,
  sentBodies,
  settledShot,
  signInDemoOwner,
} from './demo_kit';

/**
 * While a payer's code is collected, the camera page waits for the answer: its back and the
 * system's back close nothing, so the collect sheet beneath is never offered the same sale again
 * while it is being saved and charged.
 */

withFakeCamera();

const CREATE = '/v1/bill/sale/create';
const PAY = '/v1/pay/barcodepay';
const PAYS = '134567890123456789';

test('the camera page stays while the sale is saved and charged, then the sheet takes the answer', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_sale_collect');
  await page.getByTestId('collect-ordinary').click();
  const sheet = page.getByTestId('collect-sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('collect-this').locator('input').fill('50');

  await holdWrites(page, CREATE);
  await page.getByTestId('collect-way-scan').click();
  await present(page, PAYS);
  await expect.poll(() => heldCount(page)).toBe(1);

  await page.getByTestId('scan-back').click();
  await page.goBack();
  await expect(page.getByTestId('scan-code-page')).toBeVisible();
  await settledShot(page, 'pay_code_wait_saving');

  await releaseWrites(page);
  await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
  await expect(page.getByTestId('dev-result')).toHaveText(/^id=\d+ message=$/);
  await expect(sheet).toHaveCount(0);
  expect(await sentBodies(page, CREATE)).toHaveLength(1);
  const pays = await sentBodies(page, PAY);
  expect(pays.map((b) => b['amount'])).toEqual(['50.00']);
});
