/*
 * Buys a device from the store and checks that what the customer is told agrees with the orders
 * and payments the service was sent. openStore signs in and opens the store; a test then buys
 * through the embedded web page, or pays a waiting order from the records, and picks the way on
 * the sheet. Before that tap, pay(page).next sets how the payment will end, and answerWith can put
 * a bad service answer in place until clearFaults. The outcome is read from the result page, the
 * bodies sent and the count of WeChat requests.
 */
import { test, expect, type Page } from '@playwright/test';
import { answerWith, applyLanguage, clearFaults, sentBodies, settledShot as shot } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * Pages underneath stay in the DOM with aria-hidden, so the last entry without it is the page in
 * front. The locator is resolved at each use, so after a page opens or closes the same call finds
 * the new front page.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const activeTab = (page: Page) => page.locator('[data-testid=tab-page][data-active=true]');

/**
 * "success-without-notify" ends as paid in WeChat with the service never told, "paid-then-left"
 * reports a cancel for a payment the service took, and "paid-never-answered" sends the app nothing
 * back.
 */
type Outcome =
  'success' | 'cancel' | 'fail' | 'success-without-notify' | 'paid-then-left' | 'paid-never-answered';
interface PayHandles {
  nextPay(o: Outcome): void;
  wechatRequests: Record<string, unknown>[];
}
const pay = (page: Page) => ({
  // Call this before the payment way is tapped. The outcome holds for one payment: the
  // waiting-order test sets none before its last payment and expects that one to succeed.
  next: (o: Outcome) =>
    page.evaluate((x) => (window.__host as unknown as { pay: PayHandles }).pay.nextPay(x), o),
  requests: () =>
    page.evaluate(() => (window.__host as unknown as { pay: PayHandles }).pay.wechatRequests.length),
});

/**
 * Needs a page not yet signed in, and ends with the store's home in front. The language is changed
 * before the store opens, so the store is first drawn in it.
 */
async function openStore(page: Page, code: string): Promise<void> {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The app already reads Chinese after this sign-in, so only other languages are applied.
  if (code !== 'zh_CN') await applyLanguage(page, code);
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('mine-mall').click();
  await expect(top(page).getByTestId('app-mall-home')).toBeVisible();
}

for (const { code, t } of [
  { code: 'zh_CN', t: { buy: '购买', wx: '微信支付', paid: '订阅成功', done: '完成', status: '已付款' } },
  {
    code: 'en_US',
    t: { buy: 'Buy', wx: 'WeChat Pay', paid: 'Purchase successful', done: 'Done', status: 'Paid' },
  },
]) {
  test(`a device bought from the store, paid by WeChat, confirmed and in the records (${code})`, async ({
    page,
  }) => {
    await openStore(page, code);
    const store = top(page).getByTestId('app-mall-home');
    await store.getByTestId('mall-hardware').first().getByRole('button', { name: t.buy }).click();
    const web = top(page).getByTestId('common-web-page');
    // The embedded page keeps its Chinese button whatever language the app is in, so this name is
    // not taken from t.
    await web.frameLocator('iframe').getByRole('button', { name: '立即购买' }).click();
    // The way is chosen before anything is sent.
    const sheet = page.getByTestId('sheet-menus');
    // Waiting for the three ways also makes the next check mean something: sentBodies is read once
    // without retrying, and an empty list before the sheet is up would prove nothing.
    await expect(sheet.locator('[data-menu]')).toHaveCount(3);
    expect(await sentBodies(page, '/v1/services/create/order')).toEqual([]);
    await shot(page, `store_pay_sheet_${code}`);
    await sheet.getByText(t.wx, { exact: true }).click();

    const result = top(page).getByTestId('order-result-page');
    // This wait comes before the request checks because the paid headline shows only after the
    // order and its payment have gone out; the reads below do not retry.
    await expect(result.getByTestId('pay-result-headline')).toHaveText(t.paid);
    const [created] = await sentBodies(page, '/v1/services/create/order');
    // toMatchObject lets further fields such as request_key pass, but orderdetails must hold
    // exactly one line.
    expect(created).toMatchObject({
      product_type: 2,
      order_from: 26,
      coupon_user_id: null,
      orderdetails: [{ service_id: '901', nums: '1', attach_item_id: '', promotion_id: 0 }],
    });
    const payments = await sentBodies(page, '/v1/services/payment/order');
    // toEqual on the whole list fails on a second payment as well as on an extra field in the
    // body.
    expect(payments).toEqual([
      { order_id: expect.any(String), pay_type: '39', order_info: '', request_key: expect.any(String) },
    ]);
    expect(await pay(page).requests()).toBe(1);
    await expect(result.getByTestId('result-line')).toHaveCount(1);
    await expect(result.getByTestId('result-line')).toContainText('¥299.00');
    // The label ends in a full-width colon or a plain one depending on the language. "Label:
    // QN2027001" splits into "Label" and "QN2027001", and the second part is kept to find the
    // order in the records.
    const orderNo = ((await result.getByTestId('result-order-no').textContent()) ?? '').split(/[：:]\s*/)[1]!;
    expect(orderNo).toMatch(/^QN2027/);
    await shot(page, `order_result_${code}`);

    await result.getByRole('button', { name: t.done }).click();
    // Done leads back to the store's home, not to the web page the device was bought on.
    await expect(top(page).getByTestId('app-mall-home')).toBeVisible();
    await top(page).getByTestId('mall-order-records').click();
    const records = top(page).getByTestId('order-record-page');
    // The order just made is expected at the head of the records.
    await expect(records.getByTestId('order-no').first()).toHaveText(orderNo);
    await expect(records.getByTestId('order-status').first()).toHaveText(t.status);
  });
}

// Paid in the payment app, then left by the phone's back: the app hears "cancelled" of a payment
// the service has taken, and told "支付失败", the order was paid again.
for (const { code, t } of [
  { code: 'zh_CN', t: { buy: '购买', way: '支付宝支付', paid: '订阅成功', failed: '支付失败' } },
  { code: 'en_US', t: { buy: 'Buy', way: 'Alipay', paid: 'Purchase successful', failed: 'Payment failed' } },
  {
    code: 'ar_SA',
    t: { buy: 'شراء', way: 'الدفع عبر Alipay', paid: 'تم الشراء بنجاح', failed: 'فشل الدفع' },
  },
]) {
  test(`a payment the pay app calls cancelled that the service took opens as paid (${code})`, async ({
    page,
  }) => {
    await openStore(page, code);
    const store = top(page).getByTestId('app-mall-home');
    await store.getByTestId('mall-hardware').first().getByRole('button', { name: t.buy }).click();
    await top(page)
      .getByTestId('common-web-page')
      .frameLocator('iframe')
      .getByRole('button', { name: '立即购买' })
      .click();
    // Set while the sheet is open and before the way is tapped, since that tap starts the payment.
    await pay(page).next('paid-then-left');
    await page.getByTestId('sheet-menus').getByText(t.way, { exact: true }).click();
    const result = top(page).getByTestId('order-result-page');
    await expect(result.getByTestId('pay-result-headline')).toHaveText(t.paid);
    await expect(result.getByTestId('result-line')).toContainText('¥299.00');
    // A count of zero passes at once when nothing has been drawn yet, so this stands after the
    // paid headline.
    await expect(page.getByText(t.failed)).toHaveCount(0);
    await shot(page, `order_result_paid_then_left_${code}`);
  });
}

/** The app sent to the background and brought back, as the phone's app switcher does. */
const backToFront = (page: Page) =>
  page.evaluate(() => {
    // Both states are played in order, so the app sees a real change to visible and not just a
    // repeated event.
    for (const state of ['hidden', 'visible']) {
      // The property set on the document itself hides the browser's own getter. It must be
      // configurable, or the second turn of the loop would throw when it redefines the value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

// Paid in WeChat, then back to the app by the app switcher: WeChat answers nothing, and the device
// page, showing no result, was bought from again.
test('a payment WeChat never answers is found paid when the app is back in front', async ({ page }) => {
  await openStore(page, 'zh_CN');
  await top(page)
    .getByTestId('app-mall-home')
    .getByTestId('mall-hardware')
    .first()
    .getByRole('button', { name: '购买' })
    .click();
  await top(page)
    .getByTestId('common-web-page')
    .frameLocator('iframe')
    .getByRole('button', { name: '立即购买' })
    .click();
  await pay(page).next('paid-never-answered');
  await page.getByTestId('sheet-menus').getByText('微信支付', { exact: true }).click();
  // The request goes out some time after the tap, hence the poll. Coming back to the front earlier
  // would find no payment under way.
  await expect.poll(() => pay(page).requests()).toBe(1);
  await expect(top(page).getByTestId('order-result-page')).toHaveCount(0);
  await backToFront(page);
  const result = top(page).getByTestId('order-result-page');
  await expect(result.getByTestId('pay-result-headline')).toHaveText('订阅成功');
  // The payment was found by asking after the first order; no second order was made.
  expect(await sentBodies(page, '/v1/services/create/order')).toHaveLength(1);
});

test('an order answered without its id is told unknown; buying again keeps its key and pays one order', async ({
  page,
}) => {
  await openStore(page, 'zh_CN');
  const store = top(page).getByTestId('app-mall-home');
  await store.getByTestId('mall-hardware').first().getByRole('button', { name: '购买' }).click();
  const web = top(page).getByTestId('common-web-page');
  const buy = async () => {
    await web.frameLocator('iframe').getByRole('button', { name: '立即购买' }).click();
    await page.getByTestId('sheet-menus').getByText('微信支付', { exact: true }).click();
  };
  // The answer carries an order_no but no id, so the app cannot tell which order to pay.
  await answerWith(page, '/v1/services/create/order', { order_no: 'QN1' });
  await buy();
  await expect(page.getByText('网络异常，保存结果未知，请再次保存，不会重复保存')).not.toHaveCount(0);
  expect(await sentBodies(page, '/v1/services/payment/order')).toEqual([]);
  await expect(top(page).getByTestId('order-result-page')).toHaveCount(0);

  // Without this the second try would get the same answer without an id.
  await clearFaults(page);
  await buy();
  const result = top(page).getByTestId('order-result-page');
  await expect(result.getByTestId('pay-result-headline')).toHaveText('订阅成功');
  const keys = (await sentBodies(page, '/v1/services/create/order')).map(
    (b) => (b as Record<string, unknown>)['request_key'],
  );
  // Two bodies show that the second try did ask for an order again; the equal keys below mark both
  // as one purchase.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(await sentBodies(page, '/v1/services/payment/order')).toHaveLength(1);
});

test('a waiting order paid from the records: a cancelled payment, a lost notice never shown as paid, then paid', async ({
  page,
}) => {
  // Three payments and a wait of up to 15 seconds run in this one case.
  test.setTimeout(60_000);
  await openStore(page, 'zh_CN');
  await top(page).getByTestId('mall-order-records').click();
  const records = top(page).getByTestId('order-record-page');
  await records.getByRole('tab', { name: '待付款' }).click();
  // The tab's list must be in place before the order number is read, because textContent does not
  // wait for the right text.
  await expect(records.getByTestId('order-status').first()).toHaveText('待付款');
  const first = records.getByTestId('order-card').first();
  const orderNo = (await first.getByTestId('order-no').textContent())!;
  // Takes the first card at each call. The order stays first while it is unpaid, so all three
  // calls pay the same one, as the order number on the last result page confirms.
  const payAgain = async () => {
    await records.getByTestId('order-card').first().getByRole('button', { name: '去付款' }).click();
    await page.getByTestId('sheet-menus').getByText('微信支付', { exact: true }).click();
  };

  // Cancelled in WeChat: a toast, no result page.
  await pay(page).next('cancel');
  await payAgain();
  await expect(page.getByText('支付失败')).not.toHaveCount(0);
  await expect(top(page).getByTestId('order-result-page')).toHaveCount(0);
  expect(await sentBodies(page, '/v1/services/create/order')).toEqual([]);

  // WeChat says paid but the service never hears of it: the page does not call it paid.
  const asked = (await sentBodies(page, '/v1/services/query/order/paystatus')).length;
  await pay(page).next('success-without-notify');
  await payAgain();
  const result = top(page).getByTestId('order-result-page');
  await expect(result.getByTestId('pay-result-headline')).toHaveText('支付结果确认中…');
  // The headline stays at "confirming" while the app keeps asking the service, so this wait is
  // given 15 seconds.
  await expect(result.getByTestId('pay-result-headline')).toHaveText('支付结果未确认', { timeout: 15_000 });
  // Counted from the number asked before this payment, so queries made for the cancelled one do
  // not matter: with 1 before, 6 are expected now.
  expect(await sentBodies(page, '/v1/services/query/order/paystatus')).toHaveLength(asked + 5);
  await shot(page, 'order_result_unconfirmed_zh_CN');
  await result.getByRole('button', { name: '完成' }).click();
  await expect(records).toBeVisible();

  // Paid for real: the records' order is paid and "完成" returns to the records.
  await payAgain();
  // No outcome is set for this payment, the earlier one being used up. The same locator now finds
  // the newly opened result page.
  await expect(result.getByTestId('pay-result-headline')).toHaveText('订阅成功');
  await expect(result.getByTestId('result-order-no')).toContainText(orderNo);
  await result.getByRole('button', { name: '完成' }).click();
  await expect(records).toBeVisible();
  // Back on the unpaid tab, the records are asked again and the paid order has left it.
  await expect(records.getByTestId('order-no').first()).not.toHaveText(orderNo);
  await records.getByRole('tab', { name: '已付款' }).click();
  await expect(records.getByTestId('order-no').first()).toHaveText(orderNo);
});

test('a payment answered without its data asks to try again; trying again asks under the same key and pays once', async ({
  page,
}) => {
  await openStore(page, 'zh_CN');
  await top(page).getByTestId('mall-order-records').click();
  const records = top(page).getByTestId('order-record-page');
  await records.getByRole('tab', { name: '待付款' }).click();
  await expect(records.getByTestId('order-status').first()).toHaveText('待付款');
  const payAgain = async () => {
    await records.getByTestId('order-card').first().getByRole('button', { name: '去付款' }).click();
    await page.getByTestId('sheet-menus').getByText('微信支付', { exact: true }).click();
  };

  // This answer holds an order_no but none of the data WeChat needs to be opened with.
  await answerWith(page, '/v1/services/payment/order', { order_no: 'QN1' });
  await payAgain();
  await expect(page.getByTestId('toast')).toHaveText('返回数据错误请重新尝试');
  // The app stopped before WeChat, so trying again cannot pay a second time.
  expect(await pay(page).requests()).toBe(0);
  await expect(top(page).getByTestId('order-result-page')).toHaveCount(0);

  await clearFaults(page);
  await payAgain();
  const result = top(page).getByTestId('order-result-page');
  await expect(result.getByTestId('pay-result-headline')).toHaveText('订阅成功');
  const keys = (await sentBodies(page, '/v1/services/payment/order')).map(
    (b) => (b as Record<string, unknown>)['request_key'],
  );
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  // Two payment requests reached the service, yet WeChat was opened once, for the answer that had
  // its data.
  expect(await pay(page).requests()).toBe(1);
});
