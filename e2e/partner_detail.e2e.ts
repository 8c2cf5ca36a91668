/*
 * Checks a partner's detail page and the sheets that change its money, for a customer and for a
 * supplier, in both languages. The customer's run carries its sums forward: a debt of 80.00,
 * deposits of 200 and then 50, and last the debt set to 18.5, which the detail and the statement
 * must both show. Request bodies are read beside the screen, because a doubled deposit or a wrong
 * difference shows most clearly there. A development page opens the details and debt sheets and
 * prints what a sheet returned.
 */
import { test, expect, type Page } from '@playwright/test';
import { withFakeCamera } from './camera_kit';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';

// The payment code is read by the camera on Chromium's fake device; the scanner host hands it over.
withFakeCamera();

/** A wallet's payment code that pays at once on the stand-in. */
const PAYS = '134567890123456789';

/**
 * The language is switched before the page is opened, so everything on it is drawn in that
 * language from the start.
 */
async function start(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await signInDemoOwner(page);
  if (lang === 'en') await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_partner_sheets');
  await expect(page.getByTestId('open-customer-detail')).toBeVisible();
}

const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

/** Holds a code before the camera until the scanner took it: one sighting per look, until the scanner closes. */
async function present(page: Page, code: string): Promise<void> {
  // The video element has to be there first; before that the scanner page is not yet ready to be
  // shown a code.
  await expect(page.getByTestId('mobile-scanner').locator('video')).toBeAttached();
  await expect
    .poll(
      () =>
        page.evaluate((c) => {
          // The scanner's absence is the sign that the code was taken. It is looked for before
          // emitting, so no further code is sent once the scanner has closed.
          if (document.querySelector('[data-testid="mobile-scanner"]') === null) return true;
          const w = window as unknown as {
            __host: {
              scanner: { emitBarcode(v: string, f: number, corners: { x: number; y: number }[]): void };
            };
          };
          // The four corners go round a box 150 wide and 80 high: x from 120 to 270, y from 380 to
          // 460.
          w.__host.scanner.emitBarcode(c, 32, [
            { x: 120, y: 380 },
            { x: 270, y: 380 },
            { x: 270, y: 460 },
            { x: 120, y: 460 },
          ]);
          // Answering false makes the poll look again after 100 ms, so the same code is shown
          // repeatedly, for 3 seconds at most.
          return false;
        }, code),
      { intervals: [100], timeout: 3000 },
    )
    .toBe(true);
}

for (const lang of ['zh', 'en'] as const) {
  // Picks the wording for the current run, which lets one test body serve both languages.
  const t = (zh: string, en: string) => (lang === 'zh' ? zh : en);

  test(`a customer's detail, its debt, deposits by cash and by payment code (${lang})`, async ({ page }) => {
    await start(page, lang);
    await page.getByTestId('open-customer-detail').click();
    const detail = page.getByTestId('company-detail');
    await expect(page.getByTestId('detail-name')).toContainText('张记便利店');
    await expect(detail).toContainText(t('客户详情', 'Customer details'));
    for (const text of [
      t('交易情况', 'Trading'),
      t('总销售额', 'Total sales'),
      t('上次收款日期', 'Last receipt'),
      t('基本信息', 'Basic'),
      t('辅助信息', 'More information'),
      t('当前积分', 'Current points'),
    ])
      await expect(detail).toContainText(text);
    // This opening debt is the base for the difference checked further down.
    await expect(page.getByTestId('detail-owe')).toContainText('80.00');
    await expect(page.getByTestId('detail-phone')).toContainText('137******01');
    await settledShot(page, `partner_detail_customer_${lang}`);

    // The statement of a partner with entries is prepared (shop count, shop list), then opens.
    await page.getByTestId('detail-owe').click();
    // An exact length of one also fails if the tap prepares the statement twice.
    await expect.poll(() => sentBodies(page, '/v1/corporation/shop/query/count')).toHaveLength(1);
    await expect.poll(() => sentBodies(page, '/v1/corporation/shop/list')).toHaveLength(1);
    const statement = page.locator('.nav-entry:not([aria-hidden])').last();
    await expect(statement).toContainText(t('客户对账明细', 'Customer statement details'));
    // The totals name their currency in the label: "累计欠款 (¥)" over "80.00".
    await expect(statement).toContainText('(¥)');
    await expect(statement).toContainText('80.00');
    await statement.getByRole('button', { name: 'back' }).first().click();
    await expect(page.getByTestId('detail-name')).toBeVisible();

    // Pre-stored money: a double tap on cash books one deposit, to the cash account.
    await page.getByTestId('detail-prestore').click();
    await expect(page.getByText(t('预存款详情', 'Prepaid details'))).toBeVisible();
    await page.getByTestId('prestore-deposit').click();
    await page.getByTestId('prestore-amount').locator('input').fill('200');
    await settledShot(page, `partner_prestore_sheet_${lang}`);
    // The second tap of the pair must not book again: one record, a balance of 200.00 and a single
    // recharge request are all expected.
    await page.getByTestId('prestore-cash').dblclick();
    await expect(page.getByTestId('prestore-sheet')).toHaveCount(0);
    await expect(page.getByTestId('prestore-record')).toHaveCount(1);
    await expect(page.getByTestId('prestore-balance')).toContainText('200.00');
    const cash = await sentBodies(page, '/v1/bill/prepaid/recharge');
    expect(cash).toHaveLength(1);
    expect(cash[0]).toMatchObject({ recharge_amt: 200, online_pay: 0 });
    // The account's id is only required to be a real one, above zero, while the online deposit
    // below names its account exactly.
    expect(cash[0]!['acct_id']).toBeGreaterThan(0);

    // By the customer's payment code: the camera page collects it and the deposit is booked online.
    await page.getByTestId('prestore-deposit').click();
    await page.getByTestId('prestore-amount').locator('input').fill('50');
    await page.getByTestId('prestore-scan').click();
    await expect(page.getByTestId('mobile-scanner')).toBeAttached();
    await settledShot(page, `partner_prestore_scan_${lang}`);
    await present(page, PAYS);
    await expect(page.getByTestId('prestore-sheet')).toHaveCount(0);
    await expect(page.getByTestId('prestore-record')).toHaveCount(2);
    // The online deposit adds to the cash one: 200 + 50 = 250.
    await expect(page.getByTestId('prestore-balance')).toContainText('250.00');
    const online = (await sentBodies(page, '/v1/bill/prepaid/recharge')).at(-1)!;
    expect(online).toMatchObject({ online_pay: 1, acct_id: 901, recharge_amt: 50, shop_id: 0 });
    await expect(page.getByTestId('prestore-record').first()).toContainText('微信支付宝收款');
    await settledShot(page, `partner_prestore_records_${lang}`);
    await back(page);
    await expect(page.getByTestId('detail-prestore')).toContainText('250.00');
    await back(page);

    // The debt, set as the editor's debt row does it.
    await page.getByTestId('open-customer-debt').click();
    // The field takes the debt as it should end up, not the amount to add or remove.
    await page.getByTestId('bonus-owe-input').locator('input').fill('18.5');
    await settledShot(page, `partner_debt_sheet_${lang}`);
    // The save label lies outside the element that carries the sheet's test id, so the search
    // starts two parents up. Searching the whole page could find another label with the same text.
    await page
      .getByTestId('bonus-owe-sheet')
      .locator('..')
      .locator('..')
      .getByText(t('保存', 'Save'))
      .click();
    await expect(page.getByTestId('dev-result')).toHaveText('saved=18.5');
    const update = (await sentBodies(page, '/v1/baseinfo/customer/update')).at(-1)!;
    // Both figures are sent: the new debt and its difference from the old one, 18.5 - 80 = -61.5.
    // The deposits made before do not enter into it, as the debt was still 80.
    expect(update['amt_change']).toEqual({ change_value: -61.5, real_value: 18.5 });
    await page.getByTestId('open-customer-detail').click();
    await expect(page.getByTestId('detail-owe')).toContainText('18.50');

    // The statement comes to the debt set: the adjustment is one of its entries.
    await page.getByTestId('detail-owe').click();
    const adjusted = page.getByTestId('must-in-out-flow-page');
    await expect(adjusted.getByTestId('must-flow-closing')).toContainText('18.50');
    // The entry shows the same difference as the request, which is what brings the statement from
    // 80.00 to the closing 18.50.
    const row = adjusted.getByTestId('must-flow-row').filter({ hasText: t('欠款调整', 'Debt adjustment') });
    await expect(row).toContainText('-61.50');
    await settledShot(page, `partner_statement_adjusted_${lang}`);
  });

  test(`a supplier's detail and its debt (${lang})`, async ({ page }) => {
    await start(page, lang);
    await page.getByTestId('open-supplier-detail').click();
    const detail = page.getByTestId('company-detail');
    await expect(page.getByTestId('detail-name')).toContainText('华南饮料批发');
    // The name is waited for first, so these absences are read on a page that has its partner.
    // Pre-stored money, the summary and points are shown for a customer only.
    await expect(page.getByTestId('detail-prestore')).toHaveCount(0);
    await expect(page.getByTestId('detail-summary')).toHaveCount(0);
    await expect(page.getByTestId('detail-bonus')).toHaveCount(0);
    await expect(detail).toContainText(t('供应商详情', 'Supplier details'));
    await settledShot(page, `partner_detail_supplier_${lang}`);
    await back(page);
    await page.getByTestId('open-supplier-debt').click();
    await page.getByTestId('bonus-owe-input').locator('input').fill('400');
    await page
      .getByTestId('bonus-owe-sheet')
      .locator('..')
      .locator('..')
      .getByText(t('保存', 'Save'))
      .click();
    await expect(page.getByTestId('dev-result')).toHaveText('saved=400');
    // The supplier's debt goes through its own update path with the same pair of figures: a change
    // of -100 to reach 400 means it stood at 500.
    expect((await sentBodies(page, '/v1/baseinfo/supplier/update')).at(-1)!['amt_change']).toEqual({
      change_value: -100,
      real_value: 400,
    });
  });
}
