import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguageOnly,
  moveClockOn,
  settledShot as shot,
  sentBodies as sent,
  takeClock,
} from './demo_kit';
import './app_handles';

interface Logged {
  path: string;
  body: unknown;
}
/**
 * A hand-written view of the handles these tests reach for. The casts go through `unknown`, so the
 * compiler does not compare it with the real object, and a mismatch shows up when the tests run.
 */
interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  log: { entries: Logged[] };
  faults: { once(kind: string, options: Record<string, unknown>): void };
  routes: { override(routes: Record<string, () => unknown>): void };
}

const CREATE = '/v1/bill/sale/create';
const RECEIPT = '/v1/bill/receipt/create/frombill';

async function start(page: Page, lang: 'zh_CN' | 'en_US' = 'zh_CN'): Promise<void> {
  await page.goto('./');
  // Both handles must exist before going on: the sign-in and the router call below use them
  // without a check of their own.
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  expect(result.kind).toBe('S');
  // Applied after sign-in and before the route opens, so the page under test is first drawn in the
  // wanted language. Chinese is what the page starts with and needs no step.
  if (lang === 'en_US') await applyLanguageOnly(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/test_sale_collect'));
  await expect(page.getByTestId('collect-ordinary')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('collect-sheet');
/**
 * The input alone, for typing and reading the value. The wrapper around it also carries the
 * remaining-amount text, which the tests read through `collect-this` itself.
 */
const thisCollect = (page: Page) => page.getByTestId('collect-this').locator('input');
const result = (page: Page) => page.getByTestId('dev-result');

async function openSheet(page: Page, entry: string): Promise<void> {
  // A sheet still closing from the step before would satisfy the visibility check below, so the
  // old one has to be gone before the entry is tapped.
  await expect(sheet(page)).toHaveCount(0);
  await page.getByTestId(entry).click();
  await expect(sheet(page)).toBeVisible();
}

test('cash and another account create one sale each; ranges, failures and double taps', async ({ page }) => {
  await start(page);
  await openSheet(page, 'collect-ordinary');
  // `toHaveText` folds runs of whitespace into one space, so the number of spaces after the sign
  // is not being tested.
  await expect(page.getByTestId('collect-total')).toHaveText('¥  92.30');
  await shot(page, 'sale_collect_zh_ordinary');

  // A collection above the amount due is refused with its range; nothing is sent.
  await thisCollect(page).fill('120');
  await page.getByTestId('collect-way-cash').click();
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的本次收款金额范围0-92.30');
  // The toast has already shown that the tap was handled, so an empty list here means the refusal
  // happened before any request. It is also the baseline for the counts of 2 and 3 below.
  expect(await sent(page, CREATE)).toHaveLength(0);

  // Offline at the first tap: the sheet stays with what was typed; the next tap makes the sale.
  await thisCollect(page).fill('50');
  // The fault is set for one request on the create path, so the first tap fails and the second
  // goes through with no clean-up between them.
  await page.evaluate(
    (p) => (window as unknown as { __standIn: StandInHandles }).__standIn.faults.once('offline', { path: p }),
    CREATE,
  );
  await page.getByTestId('collect-way-cash').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await expect(thisCollect(page)).toHaveValue('50.00');
  // What is left follows the typed amount: 92.30 due less 50 leaves 42.30.
  await expect(page.getByTestId('collect-this')).toContainText('剩余待收 ¥ 42.30');
  await page.getByTestId('collect-way-cash').click();
  await expect(result(page)).toContainText('id=');
  await expect(sheet(page)).toHaveCount(0);
  let creates = await sent(page, CREATE);
  // The offline attempt counts as sent, and the refused 120 does not: one failed create plus one
  // that made the sale gives 2, which is why the sale's body is at index 1.
  expect(creates).toHaveLength(2);
  expect(creates[1]!['base']).toMatchObject({ bill_pay_amt: 50, acct_name: '现金', online_pay: 0 });

  // Another account, tapped twice while the create is slow: one sale.
  await openSheet(page, 'collect-ordinary');
  await expect(page.getByTestId('collect-way-other-title')).toContainText('对公账户');
  await page.getByTestId('collect-way-other-title').click();
  await expect(page.getByTestId('acct-row').first()).toBeVisible();
  await shot(page, 'sale_collect_zh_accounts');
  await page.getByTestId('acct-row').first().click();
  await thisCollect(page).fill('92.30');
  // The create answers late, on the page's clock: both taps land while it is out.
  await takeClock(page);
  // Set after the clock is taken, so the 800 ms delay runs on the held clock and cannot pass until
  // the test moves it.
  await page.evaluate(
    (p) =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.faults.once('timeout', {
        path: p,
        delayMs: 800,
      }),
    CREATE,
  );
  await page.getByTestId('collect-way-other').dblclick();
  // Moves past the delay exactly, letting the create answer after both taps have landed.
  await moveClockOn(page, 800);
  await expect(result(page)).toContainText('id=');
  creates = await sent(page, CREATE);
  // Two creates from before plus one for the double tap. A second tap that got through would make
  // 4.
  expect(creates).toHaveLength(3);
  expect(creates[2]!['base']).toMatchObject({ bill_pay_amt: 92.3, acct_name: '对公账户' });
});

test('collect-all with pre-stored money, the tail of the debt and the payment code', async ({ page }) => {
  await start(page);
  await page.getByTestId('collect-all-on').click();
  await openSheet(page, 'collect-li');
  await expect(page.getByTestId('collect-prestore')).toBeVisible();
  await expect(thisCollect(page)).toHaveValue('92.30');
  await page.getByTestId('collect-prestore').click();
  // The pre-stored money covers the whole 92.30 and leaves 7.70, so the customer began with 100.00
  // and the amount to collect drops to 0.00.
  await expect(page.getByTestId('collect-prestore-amt')).toHaveText('¥92.30');
  await expect(page.getByTestId('collect-prestore-balance')).toContainText('¥ 7.70');
  await expect(thisCollect(page)).toHaveValue('0.00');
  // Less pre-stored money than wanted: the user types the collection, which then stays put.
  await page.getByTestId('collect-prestore').click();
  await thisCollect(page).fill('40');
  await page.getByTestId('collect-prestore').click();
  // Switching pre-stored money on earlier reset the field to 0.00; a typed amount is kept instead.
  // With 92.30 already covered, nothing is due, so 40 collected shows as 0 - 40 = -40.00 and the
  // allowed range shrinks to 0-0.00.
  await expect(thisCollect(page)).toHaveValue('40.00');
  await expect(page.getByTestId('collect-this')).toContainText('剩余待收 -¥ 40.00');
  await page.getByTestId('collect-way-cash').click();
  await expect(page.getByTestId('toast')).toHaveText('请输入正确的本次收款金额范围0-0.00');
  await thisCollect(page).fill('0');
  await shot(page, 'sale_collect_zh_prestore');
  await page.getByTestId('collect-way-cash').click();
  await expect(result(page)).toContainText('id=');
  const base = (await sent(page, CREATE)).at(-1)!['base'] as Record<string, unknown>;
  // Though the cash button was tapped, no cash was collected, so the sale carries account id 0 and
  // the full amount as prepaid.
  expect(base).toMatchObject({ prepaid_amt: 92.3, bill_pay_amt: 0, acct_id: 0 });

  // A second sale, collected in part, then its rest with a discount.
  await page.getByTestId('collect-all-off').click();
  await openSheet(page, 'collect-ordinary');
  await thisCollect(page).fill('30');
  await page.getByTestId('collect-way-cash').click();
  await expect(result(page)).toContainText('id=');
  await openSheet(page, 'collect-tail');
  // The rest of the sale just made: 92.30 less the 30 collected.
  await expect(page.getByTestId('collect-total')).toHaveText('¥  62.30');
  await expect(page.getByTestId('collect-operator')).toBeVisible();
  await page.getByTestId('collect-discount').getByText('优惠金额').click();
  await page.getByTestId('collect-discount').locator('input').fill('2.3');
  // The discount lowers the collection by itself: 62.30 - 2.30 = 60.00.
  await expect(thisCollect(page)).toHaveValue('60.00');
  await shot(page, 'sale_collect_zh_tail');
  await page.getByTestId('collect-way-cash').click();
  // A second tap straight after the first. `force` skips the checks that would wait for the button
  // to be ready, and the short timeout with the swallowed error allows for the sheet having
  // already gone. The receipt count below is what decides whether the tap did harm.
  await page
    .getByTestId('collect-way-cash')
    .click({ force: true, timeout: 1_000 })
    .catch(() => undefined);
  await expect(page.getByTestId('toast')).toHaveText('收款成功');
  const receipts = await sent(page, RECEIPT);
  expect(receipts).toHaveLength(1);
  // Amount and discount travel separately and together settle the rest: 60 + 2.3 = 62.3.
  expect(receipts[0]).toMatchObject({ amt: 60, preferential_amt: 2.3, from_bill_type: 1, pay_bill: 0 });
  // The stand-in's books moved: the debt raised by the second sale is settled, the pre-stored money used.
  const books = await page.evaluate(() => {
    const db = (
      window as unknown as {
        __standIn: { db: { state: { master: { companies: Record<string, number>[] } } } };
      }
    ).__standIn.db.state.master.companies;
    return [db.find((c) => c['id'] === 3)!['cur_amt'], db.find((c) => c['id'] === 4)!['prepaid_amt']];
  });
  // `toEqual` compares the numbers exactly. Plain 100 - 92.3 gives 7.700000000000003 in floating
  // point, so the books must hold amounts rounded to cents for this to pass.
  expect(books).toEqual([80, 7.7]);

  // The payment code without a merchant account.
  await page.context().grantPermissions(['camera']);
  // Replaces the merchant answer inside the page, and has to be in place before the scan button is
  // tapped. The camera permission is granted first so that no browser prompt can stand in the way.
  await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.routes.override({
      '/v1/pay/merchant/get': () => ({ code: '00000', msg: '成功', data: { has_merchant: 0 } }),
    }),
  );
  await openSheet(page, 'collect-walkin');
  await expect(page.getByTestId('collect-this')).toHaveCount(0);
  await page.getByTestId('collect-small-change-apply').click();
  // Applying small change drops the part below one yuan: 92.30 becomes 92.00.
  await expect(page.getByTestId('collect-total')).toHaveText('¥  92.00');
  await page.getByTestId('collect-way-scan').click();
  await expect(page.getByText('在线账户未开通')).toBeVisible();
  await shot(page, 'sale_collect_zh_no_merchant');
});

test('delivery: choose an address, edit one, and look up a carrier', async ({ page }) => {
  await start(page);
  await page.getByTestId('delivery-customer-prestore').click();
  await page.getByTestId('delivery-toggle').click();
  await expect(page.getByTestId('delivery-address')).toContainText('选择收货地址');
  await page.getByTestId('delivery-address').click();
  await expect(page.getByTestId('contact-cell')).toHaveCount(2);
  await shot(page, 'sale_collect_zh_contacts');
  await page.getByTestId('contact-cell').nth(1).click();
  await expect(page.getByTestId('delivery-person')).toHaveText('李小姐 13800000003');
  // The page prints the delivery as JSON, which lets the test check the stored address and not
  // just the person shown in the section.
  await expect(page.getByTestId('dev-delivery-json')).toContainText('福华三路 9 号仓库');

  // Changing an address on the page stores it and shows it read back.
  await page.getByTestId('delivery-address').click();
  await page.getByTestId('contact-edit').first().click();
  await expect(page.getByText('保存', { exact: true })).toBeVisible();
  await page.getByRole('textbox').first().fill('李总');
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('contact-cell').first()).toContainText('李总');
  await page.getByTestId('contact-cell').first().click();
  await expect(page.getByTestId('delivery-person')).toContainText('李总');

  // Express: the carrier is filled in after the typing pauses; the address typed stays.
  await page.getByTestId('expressDelivery').click();
  await page.getByTestId('expNumber').locator('input').fill('SF1234567890');
  // The assertion retries until the carrier appears, which covers the typing pause and the lookup
  // without a fixed wait.
  await expect(page.getByTestId('expCompany').locator('input')).toHaveValue('顺丰速运');
  await shot(page, 'sale_collect_zh_express');
  await page.getByTestId('driverDelivery').click();
  await expect(page.getByTestId('delivery-person')).toContainText('李总');
  // Going back to driver delivery discards nothing: the address is shown again and the express
  // number stays in the data.
  await expect(page.getByTestId('dev-delivery-json')).toContainText('"express_num":"SF1234567890"');

  // A customer without addresses adds one, which is stored with the customer and fills the delivery.
  await page.getByTestId('delivery-customer-ordinary').click();
  await page.getByTestId('driverDelivery').click();
  await expect(page.getByTestId('delivery-address')).toContainText('新增收货地址');
  await page.getByTestId('delivery-address').click();
  await page.getByTestId('contact-link-man').locator('input').fill('张老板');
  await page.getByTestId('contact-phone').locator('input').fill('13700000001');
  await page.getByTestId('contact-area').click();
  // Province, city, then district, in that order. Each click waits for a row with its name, so the
  // loop keeps pace as the next level is listed.
  for (const area of ['广东省', '广州市', '天河区'])
    await page.getByTestId('area-row').filter({ hasText: area }).first().click();
  await expect(page.getByTestId('contact-area')).toContainText('广东省广州市天河区');
  await page.getByTestId('contact-address').locator('input').fill('天河路 20 号');
  await page.getByTestId('contact-save').click();
  await expect(page.getByTestId('delivery-person')).toHaveText('张老板 13700000001');
  // The address page is gone before the next customer's is opened.
  await expect(page.getByTestId('contact-link-man')).toHaveCount(0);
  await expect(page.getByTestId('delivery-address')).toContainText('广东省广州市天河区天河路 20 号');
  const stored = await sent(page, '/v1/baseinfo/company/contact/all/update');
  // The last update must belong to the ordinary customer, company 3. The number of updates so far
  // is kept in `stored` as the baseline for the walk-in case.
  expect(stored.at(-1)).toMatchObject({ company_id: 3 });

  // The walk-in customer always enters a new address, and it is not stored.
  await page.getByTestId('delivery-customer-walkIn').click();
  await page.getByTestId('driverDelivery').click();
  await expect(page.getByTestId('delivery-address')).toContainText('新增收货地址');
  await page.getByTestId('delivery-address').click();
  await page.getByTestId('contact-link-man').locator('input').fill('路人甲');
  await page.getByTestId('contact-save').click();
  await expect(page.getByTestId('delivery-person')).toContainText('路人甲');
  // An unchanged count shows that the walk-in address filled the delivery without being sent to
  // the customer's contacts.
  expect(await sent(page, '/v1/baseinfo/company/contact/all/update')).toHaveLength(stored.length);

  await page.getByTestId('express-sheet').click();
  await expect(page.getByTestId('express-step')).toHaveCount(3);
  await expect(page.getByTestId('express-head')).toHaveText('顺丰速运 SF1234567890');
  await shot(page, 'sale_collect_zh_tracking');
});

test('the sheet and the delivery section in English', async ({ page }) => {
  await start(page, 'en_US');
  await page.getByTestId('collect-all-on').click();
  await openSheet(page, 'collect-li');
  await expect(page.getByText('Amount due')).toBeVisible();
  await shot(page, 'sale_collect_en_prestore');
  await page.keyboard.press('Escape');
  // Going back in the router closes the sheet, and its absence is checked before another entry is
  // opened. The same call closes the sheet further down, after the refused 100.
  await page.evaluate(() => window.__app!.router.back());
  await expect(sheet(page)).toHaveCount(0);
  await page.getByTestId('collect-all-off').click();
  await openSheet(page, 'collect-ordinary');
  await thisCollect(page).fill('100');
  await page.getByTestId('collect-way-cash').click();
  await expect(page.getByTestId('toast')).toHaveText('Enter an amount collected between 0 and 92.30');
  await shot(page, 'sale_collect_en_range');
  await page.evaluate(() => window.__app!.router.back());
  await page.getByTestId('delivery-customer-prestore').click();
  await page.getByTestId('delivery-toggle').click();
  await page.getByTestId('expressDelivery').click();
  await page.getByTestId('expNumber').locator('input').fill('YT9876543210');
  // The carrier's name is expected in Chinese although the page is in English.
  await expect(page.getByTestId('expCompany').locator('input')).toHaveValue('圆通速递');
  await shot(page, 'sale_collect_en_express');
  await page.getByTestId('express-sheet').click();
  // An exact match, so longer text that merely contains the word does not count as the page's
  // title.
  await expect(page.getByText('Tracking', { exact: true })).toBeVisible();
  await shot(page, 'sale_collect_en_tracking');
});
