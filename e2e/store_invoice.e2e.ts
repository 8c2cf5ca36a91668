/*
 * Follows invoices for paid orders, from the order records to an embedded web form and back, and
 * through a re-issue started on the card itself. `openRecords` signs in and walks through the mine
 * tab to the records. The tests then note an order's number and use it to find the same card again
 * after its button has changed. A last test checks the order times on a device in another time
 * zone.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openLateInAMonth, sentBodies, settledShot as shot } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
/**
 * Picks the tab page marked as active, so that controls on other tab pages still in the document
 * are not matched.
 */
const activeTab = (page: Page) => page.locator('[data-testid=tab-page][data-active=true]');

async function openRecords(page: Page, code: string): Promise<void> {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (code !== 'zh_CN') await applyLanguage(page, code);
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('mine-mall').click();
  await top(page).getByTestId('mall-order-records').click();
}

for (const { code, t } of [
  { code: 'zh_CN', t: { paid: '已付款', make: '开发票', pending: '待处理', remake: '重开发票' } },
  { code: 'en_US', t: { paid: 'Paid', make: 'Invoice', pending: 'Pending', remake: 'Re-issue invoice' } },
]) {
  test(`an invoice asked for on the web page shows as pending in the records (${code})`, async ({ page }) => {
    await openRecords(page, code);
    const records = top(page).getByTestId('order-record-page');
    await records.getByRole('tab', { name: t.paid }).click();
    // Six entries mean exactly six cards, each with the paid label, so this also waits for the
    // tab's filter to take effect.
    await expect(records.getByTestId('order-status')).toHaveText(Array(6).fill(t.paid) as string[]);
    // `exact` keeps out the re-issue button, whose label contains this one in both languages.
    const makeButton = page.getByRole('button', { name: t.make, exact: true });
    // The number is kept because a locator is resolved anew at each use: once the button changes,
    // a search for cards with it would find another order.
    const orderNo = (await records
      .getByTestId('order-card')
      .filter({ has: makeButton })
      .first()
      .getByTestId('order-no')
      .textContent())!;
    const same = records.getByTestId('order-card').filter({ hasText: orderNo });
    await same.getByRole('button', { name: t.make, exact: true }).click();

    const web = top(page).getByTestId('common-web-page');
    // The form lives in an iframe, which page locators do not enter, so its fields are reached
    // through this frame.
    const frame = web.frameLocator('iframe');
    await expect(frame.getByTestId('invoice-order-no')).toHaveText(orderNo);
    // A company's invoice needs its tax number: the web page shows the refusal and keeps what was typed.
    await frame.getByLabel('企业').check();
    await frame.getByPlaceholder('请填写发票抬头').fill('演示五金店');
    await frame.getByPlaceholder('请填写接收邮箱').fill('shop@example.com');
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByRole('alert')).toHaveText('请填写正确的税号');
    await expect(frame.getByPlaceholder('请填写发票抬头')).toHaveValue('演示五金店');
    await frame.getByPlaceholder('请填写纳税人识别号').fill('91110000ABCDEFGH1X');
    await shot(page, `store_invoice_${code}`);
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('已提交，待处理')).toBeVisible();
    // One body from the refused attempt without a tax number and one from the accepted attempt:
    // the refusal comes from the call, not from a check made before sending.
    expect(await sentBodies(page, '/v1/__standin/mall/invoice/make')).toHaveLength(2);

    await frame.getByRole('button', { name: '返回订单记录' }).click();
    await expect(records).toBeVisible();
    await expect(same.getByRole('button', { name: t.pending, exact: true })).toBeVisible();
  });
}

test('an issued electronic invoice is re-issued from the records and waits again', async ({ page }) => {
  await openRecords(page, 'zh_CN');
  const records = top(page).getByTestId('order-record-page');
  await records.getByRole('tab', { name: '已付款' }).click();
  await expect(records.getByTestId('order-status')).toHaveText(Array(6).fill('已付款') as string[]);
  const card = records
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '重开发票' }) })
    .first();
  // Read before the click, for the same reason: afterwards `card` would look for a re-issue button
  // this order no longer has.
  const orderNo = (await card.getByTestId('order-no').textContent())!;
  await card.getByRole('button', { name: '重开发票' }).click();
  const same = records.getByTestId('order-card').filter({ hasText: orderNo });
  await expect(same.getByRole('button', { name: '待处理' })).toBeVisible();
  // A single request goes out, and no form is opened in between.
  expect(await sentBodies(page, '/v1/services/order/reinvoice')).toHaveLength(1);
});

test.describe('on a phone set to another zone than Beijing', () => {
  // Applies to the browser of the tests in this block alone.
  test.use({ timezoneId: 'America/Los_Angeles' });

  // Beijing is 16 hours ahead of Los Angeles in winter. An order placed at 12:00 on 29 December in
  // Beijing would read 20:00 on the 28th on the device's own clock, so both day and hour tell
  // which zone was used.
  test("the order records show each order's time on Beijing's clock, as the app's other times", async ({
    page,
  }) => {
    // Noon of 2026-12-30 in Beijing, the night before in Los Angeles.
    await openLateInAMonth(page);
    await openRecords(page, 'zh_CN');
    const records = top(page).getByTestId('order-record-page');
    // The newest order was placed a day before the page's today.
    await expect(records.getByTestId('order-card').first()).toContainText(/2026\.12\.29 12:0\d:\d\d/);
  });
});
