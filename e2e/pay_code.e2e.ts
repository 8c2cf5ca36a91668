/*
 * Drives the `/test_pay_code` developer page with typed payment codes and checks each outcome
 * three ways: the dialog or toast shown, the answer printed in `dev-result`, and the bodies sent
 * to the pay and query endpoints. `start` has to run first, as it signs in and waits for the sale
 * button; `collect` then types a code and taps one entry. The code typed steers the scenario: paid
 * at once, still processing, or refused.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';

const PAY = '/v1/pay/barcodepay';
const QUERY = '/v1/pay/tradequery';

async function start(page: Page, language?: 'en_US'): Promise<void> {
  await signInDemoOwner(page);
  if (language !== undefined) await applyLanguage(page, language);
  await openRoute(page, '/test_pay_code');
  await expect(page.getByTestId('pay-sale')).toBeVisible();
}

async function collect(page: Page, code: string, entry = 'pay-sale'): Promise<void> {
  await page.getByTestId('pay-code-input').locator('input').fill(code);
  await page.getByTestId(entry).click();
}

const result = (page: Page) => page.getByTestId('dev-result');
const alert = (page: Page) => page.getByTestId('common-alert');

test('a code of another shape is refused, a valid one pays for a new sale', async ({ page }) => {
  await start(page);
  // Seventeen digits, one short of the eighteen in the code that pays below.
  await collect(page, '13456789012345678');
  await expect(page.getByText('无效的支付码请重新扫码')).toBeVisible();
  await expect(result(page)).toHaveText('scanning goes on');
  // `sentBodies` is read once without waiting, so it comes after the page has shown its refusal.
  expect(await sentBodies(page, PAY)).toHaveLength(0);

  await collect(page, '134567890123456789');
  // The `$` right after `message=` demands an empty message, which marks success here; a refusal
  // ends in 交易失败.
  await expect(result(page)).toHaveText(/^id=\d+ message=$/);
  await expect(page.getByText('支付成功')).toBeVisible();
  const [body] = await sentBodies(page, PAY);
  expect(body).toMatchObject({ amount: '36.00', authorize_code: '134567890123456789', business_type: '' });
  expect(String(body?.['bill_code'])).toMatch(/^PAYXSD\d+/);
});

test('a wallet still working is polled until it pays', async ({ page }) => {
  await start(page);
  await collect(page, '134567890123020625');
  await expect(page.getByText('交易处理中请稍候')).toBeVisible();
  await settledShot(page, 'pay-code-processing');
  await expect(result(page)).toHaveText(/^id=\d+ message=$/, { timeout: 15_000 });
  expect(await sentBodies(page, QUERY)).toHaveLength(3);
});

test('a refused payment asks twice, then tells the result is unknown', async ({ page }) => {
  await start(page);
  await collect(page, '134567890123459999');
  await expect(alert(page).getByText('支付结果未知')).toBeVisible();
  await settledShot(page, 'pay-code-retry-zh');
  await alert(page).getByText('第1次重试').click();
  await expect(alert(page).getByText('第2次重试')).toBeVisible();
  await alert(page).getByText('第2次重试').click();
  await expect(alert(page).getByText('未查询到支付结果')).toBeVisible();
  await alert(page).getByText('知道了').click();
  await expect(result(page)).toHaveText(/^id=\d+ message=交易失败$/);
  // The top-up test sees a query without tapping a retry, so three fits one automatic query plus
  // the two retries tapped.
  expect(await sentBodies(page, QUERY)).toHaveLength(3);
});

test('a top-up sends its business type; the English dialogs read in English', async ({ page }) => {
  await start(page, 'en_US');
  await collect(page, '134567890123459999', 'pay-prestore');
  await expect(alert(page).getByText('Payment result unknown')).toBeVisible();
  await expect(alert(page).getByText('Retry 1')).toBeVisible();
  await settledShot(page, 'pay-code-retry-en');
  await alert(page).getByText('Cancel').click();
  // Only the dialogs follow the language: the message stays Chinese under `en_US`.
  await expect(result(page)).toHaveText(/^id=\d+ message=交易失败$/);
  const [pay] = await sentBodies(page, PAY);
  const [query] = await sentBodies(page, QUERY);
  expect([pay?.['business_type'], query?.['business_type']]).toEqual(['0003', '0003']);
});
