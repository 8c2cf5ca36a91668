import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { waitForOpened } from './app_handles';
import { applyLanguage, openRoute, reshapeReplies, signInDemoOwner } from './demo_kit';

/**
 * The path is relative to the working directory of the run, and a second picture of the same name
 * replaces the first, so names must differ between tests and languages.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

/**
 * The part of `window.__standIn` these tests call. It is applied by a cast through `unknown`, so a
 * renamed or removed method passes the type check and fails only in the browser.
 */
interface RecPayHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  recPay: {
    seed(): void;
    /**
     * `openBill` and `partner` give undefined for an unknown id, which `ledger` passes on instead
     * of throwing, so a wrong id shows up as a failed comparison.
     */
    openBill(id: number): { owe_amt: number } | undefined;
    partner(id: number): { cur_amt: number } | undefined;
    balance(accountId: number, shopId: number): number;
  };
}

/**
 * The order matters: the globals must exist before anything is called on them, and the sign-in,
 * the seed and the language are all settled before the route opens, so the page first renders with
 * its final data and language.
 */
async function open(page: Page, language: 'zh' | 'en'): Promise<void> {
  await page.goto('./');
  // `goto` can return before the app's scripts have set both globals; without this wait the next
  // `evaluate` could fail on an undefined `__standIn`.
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  // Only `kind` crosses back from the browser, since `evaluate` can return nothing but
  // serializable values; it also awaits the promise.
  const kind = await page.evaluate(() =>
    (window as unknown as { __standIn: RecPayHandles }).__standIn.client.signInDemo().then((r) => r.kind),
  );
  expect(kind).toBe('S');
  await page.evaluate(() => (window as unknown as { __standIn: RecPayHandles }).__standIn.recPay.seed());
  if (language === 'en') await applyLanguage(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/test_rec_pay'));
}

/**
 * The callback runs in the browser and cannot close over test variables, so the ids and the
 * partner travel as one argument and are unpacked under the same names. `owe` keeps the order of
 * `ids`, which lets callers compare it with a plain array. `cash` is read for account 2 in shop 2
 * whatever the partner.
 */
const ledger = (page: Page, ids: number[], partner: number) =>
  page.evaluate(
    ([ids, partner]) => {
      const s = (window as unknown as { __standIn: RecPayHandles }).__standIn.recPay;
      return {
        owe: (ids as number[]).map((id) => s.openBill(id)?.owe_amt),
        debt: s.partner(partner as number)?.cur_amt,
        cash: s.balance(2, 2),
      };
    },
    [ids, partner] as const,
  );

// The sales 9501 and 9502 owe 100 and 50. A receipt of 120 fills them in the order chosen: 100
// settles the first, and the remaining 20 leaves 30 on the second. Voiding must then undo the
// bills, the partner's debt and the cash together.
test('a receipt of less than two chosen sales: the split, the result, the detail, the records and a void', async ({
  page,
}) => {
  await open(page, 'zh');
  const before = await ledger(page, [9501, 9502, 9503, 9504], 61);
  const h = page.getByTestId('harness-receipt');
  await h.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  await expect(chooser.getByTestId('owe-bill-card')).toHaveCount(4);
  await chooser.getByTestId('owe-bill-card').nth(0).getByRole('button').first().click();
  await chooser.getByTestId('owe-bill-card').nth(1).getByRole('button').first().click();
  await expect(chooser.getByTestId('owe-summary')).toContainText('2');
  await expect(chooser.getByTestId('owe-summary')).toContainText('¥ 150.00');
  await shot(page, 'rec_pay_chooser_zh');
  await chooser.getByTestId('owe-confirm').click();
  // Confirming closes the chooser; waiting for it to be gone keeps the next checks on the form
  // beneath.
  await expect(chooser).toHaveCount(0);
  await expect(h.getByTestId('owe-bill-row')).toContainText('已选2张共¥ 150.00');
  const amount = h.getByTestId('acct-amount').first();
  // The amount starts as the total chosen, 100 + 50, and is then lowered to 120 to force a partial
  // split.
  await expect(amount).toHaveValue('150.00');
  await amount.click();
  await amount.fill('120');
  // Leaving the field ends the edit, and the split is looked at only after that.
  await amount.blur();
  await expect(h.getByTestId('harness-split')).toHaveText('9501:100.00 9502:20.00');
  await shot(page, 'rec_pay_split_zh');
  await h.getByTestId('harness-save').click();
  const result = page.getByTestId('rec-pay-result-page');
  await expect(result.getByTestId('result-status')).toHaveText('开单成功');
  await expect(result.getByTestId('result-card')).toContainText('收款单');
  await expect(result.getByTestId('result-card')).toContainText('乙客户');
  await expect(result.getByTestId('result-card')).toContainText('¥ 120.00');
  await shot(page, 'rec_pay_result_zh');
  const after = await ledger(page, [9501, 9502, 9503, 9504], 61);
  // 9503 and 9504 were not chosen, so their 80 and -30 must come through unchanged.
  expect(after.owe).toEqual([0, 30, 80, -30]);
  expect(after.debt).toBe(before.debt! - 120);
  expect(after.cash).toBe(before.cash + 120);

  await result.getByTestId('result-detail').click();
  const detail = page.getByTestId('rec-pay-detail-page');
  await expect(detail.getByTestId('detail-acct-row')).toHaveText(/收款金额 : ¥ 120\.00 \| 现金/);
  // With a single account row the detail shows no separate total.
  await expect(detail.getByTestId('detail-total')).toHaveCount(0);
  await expect(detail.getByTestId('detail-bill-funds')).toContainText('核销2张共¥120.00');
  await expect(detail.getByTestId('rec-pay-detail-facts')).toContainText(/SKD/);
  await shot(page, 'rec_pay_detail_zh');
  await detail.getByTestId('detail-bill-funds').click();
  const funds = page.getByTestId('rec-pay-bill-fund-page');
  await expect(funds.getByTestId('bill-fund-amt')).toHaveText(['¥ 100.00', '¥ 20.00']);
  // The second sale's unpaid part is 50 - 20 = 30.
  await expect(funds.getByTestId('bill-fund-cell').nth(1)).toContainText('未收 ¥30.00');
  await shot(page, 'rec_pay_bill_funds_zh');
  await page.evaluate(() => window.__app!.router.back());

  // The menu button may be found by role, by label or by both; `first()` keeps the click from
  // failing when the combined locator matches more than one element.
  await detail.getByRole('button', { name: 'more' }).or(detail.getByLabel('more')).first().click();
  const menu = page.getByText('作废', { exact: true });
  await menu.click();
  await page.getByText('确定作废当前单据吗作废后不可恢复').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('作废成功')).toBeVisible();
  await expect(detail.getByTestId('rec-pay-detail-money')).toContainText('已作废');
  await expect(detail.getByTestId('detail-bottom')).toHaveCount(0);
  const voided = await ledger(page, [9501, 9502, 9503, 9504], 61);
  // The whole snapshot is compared, so a void that restored the bills but not the debt or the cash
  // would fail here.
  expect(voided).toEqual(before);
});

// The receipt of 33 is voided two pages deep from the fund home, which must show the change when
// those pages are left.
test("a receipt voided from the fund home's flow leaves the home's day and totals", async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/rec_pay_home');
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = page.getByTestId('rec-pay-edit-page-BillType.receipt');
  await editor.getByTestId('company').click();
  // The pattern is anchored only at the start, because the option's accessible name may carry more
  // text after the partner's name.
  await page.getByRole('option', { name: /^张记便利店/ }).click();
  await expect(editor.getByTestId('company')).toContainText('张记便利店');
  await editor.getByTestId('acct-amount').first().fill('33');
  await editor.getByTestId('rec-pay-edit-save').click();
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();

  await openRoute(page, '/fund_home');
  const home = page.getByTestId('fund-home-page').last();
  const sum = home.getByTestId('fund-sum-in');
  // `textContent` reads once, so the figure must be on screen before it is parsed.
  await expect(sum).toContainText(/\d\.\d\d/);
  // Takes the first number with two decimals and drops its grouping commas: "1,033.00" becomes
  // 1033. The receipt is already saved, so this figure includes its 33.
  const moneyIn = Number(/(\d[\d,]*\.\d\d)/.exec((await sum.textContent()) ?? '')![1]!.replaceAll(',', ''));
  await home.getByTestId('fund-day').first().click();
  // The plus sign keeps a row of +133.00 from matching, but the click still needs exactly one row
  // of +33.00 in the opened day.
  await home.getByTestId('fund-flow-row').filter({ hasText: '+33.00' }).click();
  const flow = page.getByTestId('fund-flow-detail-page');
  await flow.getByTestId('fund-detail-业务单号').click();
  const detail = page.getByTestId('rec-pay-detail-page');
  await detail.getByRole('button', { name: 'more' }).or(detail.getByLabel('more')).first().click();
  await page.getByText('作废', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail.getByTestId('rec-pay-detail-money')).toContainText('已作废');
  // Two steps back, from the receipt to the flow and from the flow to the home. The home's route
  // is not opened again, so a figure corrected only on opening would still be the old one.
  await detail.getByTestId('bar-lead').first().click();
  await flow.getByTestId('bar-lead').first().click();
  // It stayed counted and listed: 33.00 more in than the server held, its row opening on nothing.
  await expect(sum).toContainText(
    (moneyIn - 33).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  );
  await expect(home.getByTestId('fund-flow-row').filter({ hasText: '+33.00' })).toHaveCount(0);
});

// No amount is typed, so the receipt is saved with the 50 prefilled from the second sale.
test("a bill's payment records from a saved receipt", async ({ page }) => {
  await open(page, 'zh');
  const h = page.getByTestId('harness-receipt');
  await h.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  await chooser.getByTestId('owe-bill-card').nth(1).getByRole('button').first().click();
  await chooser.getByTestId('owe-confirm').click();
  await h.getByTestId('harness-save').click();
  await expect(page.getByTestId('result-status')).toHaveText('开单成功');
  // The result leads only home; the developer page opens again.
  await page.evaluate(() => window.__app!.router.open('/test_rec_pay'));
  // The developer page has been opened twice by now; `last()` takes the later one if both are
  // still in the document.
  await page.getByTestId('open-records').last().click();
  const records = page.getByTestId('rec-pay-records');
  await waitForOpened(records);
  // The total reads 120.00 while the single record is 50.00, so this figure is not the sum of the
  // records listed.
  await expect(records.getByTestId('records-total')).toContainText('120.00');
  await expect(records.getByTestId('record-card')).toHaveCount(1);
  await expect(records.getByTestId('record-amount-row')).toHaveText('收款金额 : ¥ 50.00 | 现金');
  await shot(page, 'rec_pay_records_zh');
});

// The mirror of the receipt: purchases of 300 and 150 are paid with 400, which leaves 0 and 50.
// The supplier's debt falls as a customer's does, but the cash goes down instead of up.
test('a supplier payment in English: two purchases, the split, result and detail', async ({ page }) => {
  await open(page, 'en');
  const before = await ledger(page, [9511, 9512, 9513], 62);
  const h = page.getByTestId('harness-pay');
  await h.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  await expect(chooser.getByTestId('owe-bill-card')).toHaveCount(3);
  await chooser.getByTestId('owe-bill-card').nth(0).getByRole('button').first().click();
  await chooser.getByTestId('owe-bill-card').nth(1).getByRole('button').first().click();
  await expect(chooser.getByTestId('owe-summary')).toContainText('450.00');
  await shot(page, 'rec_pay_chooser_en');
  await chooser.getByTestId('owe-confirm').click();
  const amount = h.getByTestId('acct-amount').first();
  await amount.click();
  await amount.fill('400');
  await amount.blur();
  await expect(h.getByTestId('harness-split')).toHaveText('9511:300.00 9512:100.00');
  await shot(page, 'rec_pay_split_en');
  await h.getByTestId('harness-save').click();
  const result = page.getByTestId('rec-pay-result-page');
  await expect(result.getByTestId('result-card')).toContainText('400.00');
  await shot(page, 'rec_pay_result_en');
  const after = await ledger(page, [9511, 9512, 9513], 62);
  expect(after.owe).toEqual([0, 50, -50]);
  expect(after.debt).toBe(before.debt! - 400);
  expect(after.cash).toBe(before.cash - 400);
  await result.getByTestId('result-detail').click();
  const detail = page.getByTestId('rec-pay-detail-page');
  await expect(detail.getByTestId('detail-bill-funds')).toBeVisible();
  await expect(detail.getByTestId('rec-pay-detail-facts')).toContainText(/FKD/);
  await shot(page, 'rec_pay_detail_en');
});

// A receipt paid from two accounts: the second account's amount stands under the first's, in the
// column after the title, however wide the title is in the language.
for (const [language, code, name] of [
  ['zh', '', ''],
  ['en', 'en_US', 'English'],
  ['ar', 'ar_SA', 'العربية'],
] as const) {
  test(`a receipt of two accounts in detail: the second amount under the first (${language})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInDemoOwner(page);
    // The empty code stands for the language the app starts in, so Chinese needs no switch.
    if (code !== '') await applyLanguage(page, code, name);
    // Must be in place before the detail is opened, because the second account exists only in the
    // reshaped reply.
    await reshapeReplies(
      page,
      '/v1/bill/receipt/query/detail',
      (a: { data: { items?: Record<string, unknown>[] } }, bank: string) => {
        const items = a.data.items ?? [];
        // Copies the first item only when it is alone, so a reply with two accounts is left as it
        // is and an empty one stays empty. The id is raised by one to keep the two rows distinct.
        if (items.length === 1) items.push({ ...items[0], id: Number(items[0]!['id']) + 1, acct_name: bank });
      },
      '银行',
    );
    await openRoute(page, '/rec_pay_home');
    await page.getByTestId('rec-pay-trans-receipt').getByTestId('rec-pay-trans-row').first().click();
    const rows = page.getByTestId('rec-pay-detail-page').getByTestId('detail-acct-row');
    // `evaluateAll` below does not wait for elements, so both rows must be there before they are
    // measured.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('银行');
    await shot(page, `rec_pay_detail_two_accounts_${language}`);
    const starts = await rows.evaluateAll((els) =>
      els.map((el) => {
        const value = el.lastElementChild!.getBoundingClientRect();
        // Compares the edge where reading starts: the left one, or the right one in Arabic. Left
        // edges in Arabic would also vary with the length of the amount.
        return getComputedStyle(el).direction === 'rtl' ? value.right : value.left;
      }),
    );
    // Precision 0 accepts a difference under 0.5 pixel, which allows for subpixel layout but not
    // for a visible shift.
    expect(starts[1]).toBeCloseTo(starts[0]!, 0);
  });
}

// The language is switched while the page stays open, so the tab labels have to change in place.
test('the receipts and payments home: two tabs, the list of each and the add button of the shown one', async ({
  page,
}) => {
  await open(page, 'zh');
  await page.evaluate(() => window.__app!.router.open('/rec_pay_home'));
  const home = page.getByTestId('rec-pay-home-page');
  await expect(home.getByTestId('rec-pay-home-tab-receipt')).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByTestId('rec-pay-home-tab-pay')).toBeVisible();
  await expect(home.getByTestId('rec-pay-trans-receipt')).toBeVisible();
  await expect(home.getByText('收款', { exact: true }).last()).toBeVisible();
  await shot(page, 'rec_pay_home_zh');
  await home.getByTestId('rec-pay-home-tab-pay').click();
  await expect(home.getByTestId('rec-pay-home-tab-pay')).toHaveAttribute('aria-selected', 'true');
  await applyLanguage(page, 'en_US');
  await expect(home.getByTestId('rec-pay-home-tab-receipt')).toHaveText('Collect');
  await shot(page, 'rec_pay_home_en');
});
