/*
 * Takes other income and expense bills through entry, change and voiding, and follows their money
 * to the account balance, the fund home, its flows and its analysis. A customer's statement and a
 * seeded sale's flow are checked on the same demo shop. Tests on that shop begin with open, which
 * signs in and lands on the bill list; the newly set up business has its own start. Expected sums
 * build on a balance or total read before the save, because the shop has movements of its own.
 * Failures and holds must likewise be armed before the press that sends the call.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  heldCount,
  holdWrites,
  openRoute,
  passTapWindow,
  releaseWrites,
  sentBodies,
} from './demo_kit';
import './app_handles';
import { gulfCorporation } from './intl_corp_kit';

/**
 * A plain screenshot of the page as it stands at that moment, so callers first wait for what the
 * picture should show.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

/**
 * The part of window.__standIn used here. It is reached by a cast, so the compiler does not check
 * these shapes against the real object.
 */
interface Handles {
  client: { signInDemo(): Promise<{ kind: string }> };
  db: { state: { master: { accounts: { account_id: number; balances: Record<number, number> }[] } } };
}
const standIn = () => (window as unknown as { __standIn: Handles }).__standIn;

/**
 * Signs in, sets the language, runs the optional first step and then opens the bill list. The
 * order matters: first runs signed in and in the test's language, and whatever page it opens is
 * left before the list comes up.
 */
async function open(page: Page, language: 'zh' | 'en', first?: () => Promise<void>): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const kind = await page.evaluate(() =>
    (window as unknown as { __standIn: Handles }).__standIn.client.signInDemo().then((r) => r.kind),
  );
  expect(kind).toBe('S');
  if (language === 'en') await applyLanguage(page, 'en_US');
  if (first) await first();
  await page.evaluate(() => window.__app!.router.open('/other_in_out_transaction'));
}

/** What the fund home's period says went out, as a number; the seeded shop spends today too. */
async function fundOut(page: Page): Promise<number> {
  // Opens a fund home each time it is called. Earlier ones may still be in the document, which is
  // why the last one is read.
  await page.evaluate(() => window.__app!.router.open('/fund_home'));
  const sum = page.getByTestId('fund-home-page').last().getByTestId('fund-sum-out');
  // Waits for a figure with two decimals, since textContent below reads once and would take an
  // empty sum as it is.
  await expect(sum).toContainText(/\d\.\d\d/);
  const text = (await sum.textContent()) ?? '';
  // Takes the first number with two decimals and drops its grouping commas: "¥ 1,234.50" gives
  // 1234.5.
  return Number(/(\d[\d,]*\.\d\d)/.exec(text)![1]!.replaceAll(',', ''));
}

const cashOfShop2 = (page: Page) =>
  page.evaluate(() => {
    // The cast is repeated inside the callback because Playwright sends the function to the
    // browser as source, where this module's helpers do not exist.
    const s = (window as unknown as { __standIn: Handles }).__standIn;
    // Account 2 is the cash account and the key 2 in its balances is the shop. The assertions make
    // the test fail here if either is absent.
    return s.db.state.master.accounts.find((a) => a.account_id === 2)!.balances[2]!;
  });

for (const [language, t] of [
  [
    'zh',
    {
      record: '记收支',
      expense: '其他支出',
      save: '保存',
      ok: '开单成功',
      card: '其他支出单',
      rent: '房租',
      detail: '查看单据详情',
      pay: '付款金额',
      // The detail rows keep Chinese's spaced colon; English writes its colon after the word.
      colon: ' : ',
      cash: '现金',
    },
  ],
  [
    'en',
    {
      record: 'Record',
      expense: 'Other expense',
      save: 'Save',
      ok: 'Bill saved',
      card: 'Other expense bill',
      // The shop's own expense type, shown as the shop named it.
      rent: '房租',
      detail: 'View bill details',
      pay: 'Amount paid',
      colon: ': ',
      cash: 'Cash',
    },
  ],
] as const) {
  test(`an expense saved, its result and detail; the cash account moved (${language})`, async ({ page }) => {
    void standIn;
    let outBefore = 0;
    // The period's outgoings are read in the first step, before the bill list is opened, so that
    // the editor later starts from the list and not from the fund home.
    await open(page, language, async () => {
      outBefore = await fundOut(page);
    });
    const list = page.getByTestId('oio-trans-page');
    await expect(list).toBeVisible();
    const before = await cashOfShop2(page);
    await shot(page, `other_in_out_list_${language}`);
    await list.getByText(t.record, { exact: true }).click();
    const editor = page.getByTestId('oio-edit-page');
    // The editor opens on the expense tab without a press, which the rest of this test relies on.
    await expect(editor.getByTestId('oio-tab-BillType.otherOut')).toHaveAttribute('aria-selected', 'true');
    const view = editor.getByTestId('oio-edit-BillType.otherOut');
    await expect(view.getByTestId('oio-acct-pick').first()).toHaveText(t.cash);
    // The first type is chosen from the start; the test then presses another one, so the type on
    // the detail proves that the choice was sent.
    await expect(view.getByTestId('project-chip').first()).toHaveAttribute('aria-pressed', 'true');
    const amount = view.getByTestId('oio-amount').first();
    await amount.fill('88.5');
    await view.getByTestId('project-chip').filter({ hasText: t.rent }).click();
    await shot(page, `other_in_out_edit_${language}`);
    await view.getByTestId('oio-save').click();
    const result = page.getByTestId('oio-result-page');
    await expect(result.getByTestId('result-status')).toHaveText(t.ok);
    await expect(result.getByTestId('result-card')).toContainText(t.card);
    await expect(result.getByTestId('result-amount')).toHaveText('¥ 88.50');
    await shot(page, `other_in_out_result_${language}`);
    // Read after the result page has appeared, when the save has been answered. The balance is
    // fetched once and does not retry.
    expect(await cashOfShop2(page)).toBeCloseTo(before - 88.5, 2);
    await result.getByTestId('result-detail').click();
    const detail = page.getByTestId('oio-detail-page');
    await expect(detail.getByTestId('oio-detail-project')).toHaveText(t.rent);
    await expect(detail.getByTestId('oio-detail-line')).toContainText(
      `${t.pay}${t.colon}¥ 88.50 | ${t.cash}`,
    );
    await shot(page, `other_in_out_detail_${language}`);
    // Keeps what follows the last colon, so the label falls away in both languages and the bare
    // code can be looked for later.
    const code = (await detail.getByTestId('oio-detail-code').textContent())!.split(':').pop()!.trim();

    // The total must grow by exactly this bill, whatever the shop had already spent in the period.
    expect(await fundOut(page)).toBeCloseTo(outBefore + 88.5, 2);
    const fund = page.getByTestId('fund-home-page').last();
    await fund.getByTestId('fund-day').first().click();
    const flow = fund.getByTestId('fund-flow-row').filter({ hasText: '-88.50' });
    // A count of one proves that the save left a single flow. The click further down also needs a
    // single match.
    await expect(flow).toHaveCount(1);
    await expect(flow).toContainText('房租');
    await shot(page, `fund_home_${language}`);
    await flow.click();
    const flowPage = page.getByTestId('fund-flow-detail-page');
    await expect(flowPage.getByTestId('fund-detail-amount')).toHaveText('-88.50');
    await shot(page, `fund_flow_detail_${language}`);
    // The test id carries the Chinese label in both languages; it is a key here and not the text
    // on show.
    await flowPage.getByTestId('fund-detail-业务单号').click();
    // Opening the source from the flow puts a second detail over the one visited earlier, so the
    // last is the one to read.
    const source = page.getByTestId('oio-detail-page').last();
    await expect(source.getByTestId('oio-detail-code')).toContainText(code);

    await page.evaluate(() => window.__app!.router.open('/fund_home'));
    await page.getByTestId('fund-home-page').last().getByTestId('fund-analysis').click();
    const analysis = page.getByTestId('fund-analysis-page');
    await analysis.getByTestId('fund-analysis-tab-1').click();
    // The group's share is this bill over the period's outgoings including it. With 411.50 spent
    // before, that would be 88.50 of 500.00, shown as 17.70%.
    const group = analysis.getByTestId('fund-analysis-group').filter({ hasText: '房租' });
    await expect(group).toContainText('-88.50');
    // its share of what went out in the period, with the seeded shop's own spending of today
    await expect(group).toContainText(`${((88.5 / (outBefore + 88.5)) * 100).toFixed(2)}%`);
    await expect(analysis.getByTestId('chart-view').locator('canvas, svg').first()).toBeVisible();
    await shot(page, `fund_analysis_${language}`);
    await group.click();
    const groupFlows = page.getByTestId('fund-flow-trans-page');
    // The rent group holds this one flow, so the seeded shop must have no rent of its own in the
    // period.
    await expect(groupFlows.getByTestId('fund-trans-row')).toHaveCount(1);
    await expect(groupFlows.getByTestId('fund-trans-row')).toContainText('-88.50');
  });
}

for (const language of ['zh', 'en'] as const) {
  test(`a customer's statement for the month adds up (${language})`, async ({ page }) => {
    await open(page, language);
    await page.evaluate(() => window.__app!.router.open('/must_in_out_home'));
    const home = page.getByTestId('must-in-out-home-page');
    const list = home.getByTestId('must-in-out-trans-in');
    const row = list.getByTestId('must-in-out-row').first();
    await expect(row).toBeVisible();
    await expect(list.getByTestId('must-in-out-date')).toContainText(
      language === 'zh' ? '本月' : 'This month',
    );
    await shot(page, `statements_home_${language}`);
    // The amount on the customer's row is kept as text before leaving the page; it is compared
    // below with the statement's closing debt.
    const owed = (await row.getByTestId('must-in-out-amount').textContent())!;
    await row.click();
    const flow = page.getByTestId('must-in-out-flow-page');
    // Reads the first div inside the cell, which holds the figure, and keeps digits, points and
    // minus signs: "¥ -1,200.00" becomes -1200.
    const figure = async (id: string) =>
      Number((await flow.getByTestId(id).locator('div').first().textContent())!.replace(/[^\d.-]/g, ''));
    await expect(flow.getByTestId('must-flow-header')).toContainText(
      language === 'zh' ? '期初欠款' : 'Opening debt',
    );
    // The effects further down are collected with allTextContents, which does not wait, so a row
    // has to be on the page first.
    await expect(flow.getByTestId('must-flow-row').first()).toBeVisible();
    const [opening, period, closing] = [
      await figure('must-flow-opening'),
      await figure('must-flow-period'),
      await figure('must-flow-closing'),
    ];
    // Two separate checks on the same period: opening plus period gives closing, and the rows'
    // effects add up to the period. An opening debt of 300 with rows of 200 and -50 should show
    // 150 for the period and 450 at the close.
    expect(closing).toBeCloseTo(opening + period, 2);
    // The list and the statement must name the same debt.
    expect(Number(owed.replace(/[^\d.-]/g, ''))).toBeCloseTo(closing, 2);
    const effects = await flow.getByTestId('must-flow-effect').allTextContents();
    const sum = effects.reduce((s, t) => s + Number(t.replace(/[^\d.-]/g, '')), 0);
    expect(sum).toBeCloseTo(period, 2);
    await shot(page, `statement_flow_${language}`);
    // The statement shares as an electronic statement or a PDF.
    await flow.getByRole('button', { name: 'share' }).click();
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet.getByTestId('share-tab-0')).toContainText(
      language === 'zh' ? '电子对账单' : 'E-statement',
    );
    await expect(sheet.getByTestId('share-tab-1')).toContainText('PDF');
  });
}

test("a seeded sale's fund flow opens that sale's detail", async ({ page }) => {
  await open(page, 'zh');
  await page.evaluate(() => window.__app!.router.open('/fund_home'));
  const fund = page.getByTestId('fund-home-page').last();
  await fund.getByTestId('fund-day').first().click();
  // A sale, not its return: the project line reads the bare word.
  const flow = fund
    .getByTestId('fund-flow-row')
    .filter({ has: page.locator('div', { hasText: /^销售$/ }) })
    .first();
  await flow.click();
  const flowPage = page.getByTestId('fund-flow-detail-page');
  const codeCell = flowPage.getByTestId('fund-detail-业务单号');
  // A digit has to follow XSD at once, so a sales order's code, which starts with XSDD, does not
  // pass for a sale's.
  await expect(codeCell).toHaveText(/^XSD\d+$/);
  // Read before the press, because the code is what identifies the right sale on the page that
  // opens.
  const code = (await codeCell.textContent())!;
  await codeCell.click();
  await expect(page.getByTestId('sale-detail-page').last().getByTestId('detail-head')).toContainText(code);
});

test('an amount typed with a decimal comma, pasted grouped or in full-width digits is read as meant', async ({
  page,
}) => {
  await open(page, 'zh');
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const view = page.getByTestId('oio-edit-page').getByTestId('oio-edit-BillType.otherOut');
  const amount = view.getByTestId('oio-amount').first();
  // typed key by key or pasted whole, and what the field then holds
  const rows = [
    ['12,5', 'typed', '12.5'],
    ['１２３．４', 'typed', '123.4'],
    ['1,234.50', 'pasted', '1234.50'],
    ['1.234,50', 'pasted', '1234.50'],
  ] as const;
  for (const [text, how, held] of rows) {
    // Emptied between rows, since typed keys would otherwise add to the amount left by the row
    // before.
    await amount.fill('');
    // Typing sends the characters one by one, so the field has to cope with a half-written amount
    // such as "12,". Filling hands over the whole text at once, where the last separator can be
    // told to be the decimal one: "1.234,50" is held as 1234.50.
    if (how === 'typed') await amount.pressSequentially(text);
    else await amount.fill(text);
    // The message names the row, as the loop would otherwise not tell which spelling failed.
    await expect(amount, `${text} ${how}`).toHaveValue(held);
  }
  // A third decimal is refused and said, the amount kept.
  await amount.pressSequentially('5');
  // The field still holds 1234.50 from the last row, so the extra 5 would have made 1234.505.
  await expect(page.getByTestId('toast')).toHaveText('最多输入2位小数');
  await expect(amount).toHaveValue('1234.50');
  await shot(page, 'other_in_out_edit_pasted_zh');
  await view.getByTestId('oio-save').click();
  const result = page.getByTestId('oio-result-page');
  await expect(result.getByTestId('result-amount')).toHaveText('¥ 1,234.50');
  // The result page shows formatted text; the log shows what was really sent. The filter leaves
  // just the calls that create an expense, and the last of them is this save.
  const sent = await page.evaluate(() =>
    (
      window as unknown as { __standIn: { log: { entries: { path: string; body: unknown }[] } } }
    ).__standIn.log.entries.filter((e) => e.path === '/v1/bill/otherpayandreceive/otherpay/create'),
  );
  // No quote follows the colon, so the total went out as a number and not as text; JSON drops the
  // trailing zero.
  expect(JSON.stringify(sent.at(-1)!.body)).toContain('"total_amt":1234.5');
  await result.getByTestId('result-detail').click();
  await expect(page.getByTestId('oio-detail-page').getByTestId('oio-detail-line')).toContainText(
    '¥ 1,234.50',
  );
});

test("a new income beside a new expense opens on the shop's cash too, and is saved into it", async ({
  page,
}) => {
  // Both kinds' editors start together and read the shops side by side.
  await open(page, 'zh');
  const before = await cashOfShop2(page);
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const editor = page.getByTestId('oio-edit-page');
  // The expense side is checked before switching, so that a default account missing on one side is
  // not hidden by the other.
  await expect(
    editor.getByTestId('oio-edit-BillType.otherOut').getByTestId('oio-acct-pick').first(),
  ).toHaveText('现金');
  await editor.getByTestId('oio-tab-BillType.otherIn').click();
  const view = editor.getByTestId('oio-edit-BillType.otherIn');
  await expect(view.getByTestId('oio-acct-pick').first()).toHaveText('现金');
  await view.getByTestId('oio-amount').first().fill('30');
  await shot(page, 'other_in_out_edit_income_zh');
  await view.getByTestId('oio-save').click();
  const result = page.getByTestId('oio-result-page');
  await expect(result.getByTestId('result-amount')).toHaveText('¥ 30.00');
  // Income adds to the balance, where the expense tests subtract.
  expect(await cashOfShop2(page)).toBeCloseTo(before + 30, 2);
});

test('an expense changed from its detail, its reply lost, typed again and saved: the detail and cash show the last change', async ({
  page,
}) => {
  await open(page, 'zh');
  const before = await cashOfShop2(page);
  const list = page.getByTestId('oio-trans-page');
  // The seeded expense is found by its amount; the check on its detail then makes sure that it is
  // the bill of 320.00.
  await list.getByTestId('oio-trans-row').filter({ hasText: '320' }).first().click();
  const detail = page.getByTestId('oio-detail-page');
  await expect(detail.getByTestId('oio-detail-line')).toContainText('¥ 320.00');
  await detail.getByText('修改', { exact: true }).click();
  const view = page.getByTestId('oio-edit-BillType.otherOut');
  const amount = view.getByTestId('oio-amount').first();
  // Matched loosely, as the field may hold the amount with or without decimals. Waiting for it
  // keeps the old amount from arriving after the new one is typed.
  await expect(amount).toHaveValue(/320/);
  await amount.fill('400');
  // An expense's change goes to this path ending in otherreceive/update, while its creation uses
  // otherpay/create. The failure has to be armed on the path that is really called, or the save
  // would simply succeed.
  await failNextCall(page, 'lost', '/v1/bill/otherpayandreceive/otherreceive/update');
  await view.getByTestId('oio-save').click();
  // The reply is lost after the change was carried out, so the page cannot know the outcome and
  // has to say so instead of reporting a failure.
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  // The lost change was carried out; the one typed after it is what the bill keeps.
  await amount.fill('450');
  await passTapWindow(page);
  await view.getByTestId('oio-save').click();
  await expect(view).toBeHidden();
  await expect(detail.getByTestId('oio-detail-line')).toContainText('¥ 450.00');
  // The balance already contained the bill's first 320, so the final 450 takes 130 more. Counting
  // the lost 400 as a bill of its own would take far more.
  expect(await cashOfShop2(page)).toBeCloseTo(before - 130, 2);
});

// A business the newcomer sets up has the system's types of both kinds: without an expense type its
// editor showed no type row and no way to add one, and no expense could be booked.
test.describe('a business set up in the run, billing in riyals', () => {
  // Zone and locale belong to the browser context, so they are set for the whole group before a
  // page exists.
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  for (const [language, t] of [
    ['zh', { code: 'zh_CN', name: '简体中文', record: '记收支', type: '其他支出', ok: '开单成功' }],
    ['en', { code: 'en_US', name: 'English', record: 'Record', type: 'Other expense', ok: 'Bill saved' }],
    ['ar', { code: 'ar_SA', name: 'العربية', record: 'تسجيل', type: 'مصروفات أخرى', ok: 'تم حفظ المستند' }],
  ] as const) {
    test(`books its first expense under the system's expense type (${language})`, async ({ page }) => {
      // Setting up a business comes before the part under test, hence a longer limit than the
      // default.
      test.setTimeout(120_000);
      await page.setViewportSize({ width: 390, height: 844 });
      await gulfCorporation(page);
      // The setup leaves the app in English, so that run needs no switch.
      if (language !== 'en') await applyLanguage(page, t.code, t.name);
      await openRoute(page, '/other_in_out_transaction');
      const list = page.getByTestId('oio-trans-page');
      await list.getByText(t.record, { exact: true }).click();
      const view = page.getByTestId('oio-edit-page').getByTestId('oio-edit-BillType.otherOut');
      const chip = view.getByTestId('project-chip');
      // Exactly one type, and already chosen: the bill can be saved without the newcomer picking
      // or adding anything.
      await expect(chip).toHaveCount(1);
      await expect(chip).toHaveText(t.type);
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await view.getByTestId('oio-amount').first().fill('12');
      await shot(page, `other_in_out_new_corp_edit_${language}`);
      await view.getByTestId('oio-save').click();
      const result = page.getByTestId('oio-result-page');
      await expect(result.getByTestId('result-status')).toHaveText(t.ok);
      // Matched in part, since the currency shown beside the number is not the demo shop's.
      await expect(result.getByTestId('result-amount')).toContainText('12.00');
      await shot(page, `other_in_out_new_corp_result_${language}`);
    });
  }
});

test("an expense voided from the fund home's flow leaves the home's day and totals", async ({ page }) => {
  await open(page, 'zh');
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const view = page.getByTestId('oio-edit-BillType.otherOut');
  // The account has to be in place before saving, for the bill needs one to take the money from.
  await expect(view.getByTestId('oio-acct-pick').first()).toHaveText('现金');
  await view.getByTestId('oio-amount').first().fill('77');
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('oio-result-page')).toBeVisible();
  // Taken after the save, so this total contains the 77 and the void must bring it down by that
  // much.
  const out = await fundOut(page);
  // This same fund home stays under the flow and the bill's detail. The test returns to it and
  // does not open it anew, so the figures below show whether it refreshed itself.
  const home = page.getByTestId('fund-home-page').last();
  await home.getByTestId('fund-day').first().click();
  await home.getByTestId('fund-flow-row').filter({ hasText: '-77.00' }).click();
  const flow = page.getByTestId('fund-flow-detail-page');
  await flow.getByTestId('fund-detail-业务单号').click();
  const detail = page.getByTestId('oio-detail-page');
  await detail.getByLabel('more').first().click();
  await page.getByText('作废', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('作废成功');
  // Two steps back, from the bill's detail to its flow and from the flow to the home.
  await detail.getByTestId('bar-lead').first().click();
  await flow.getByTestId('bar-lead').first().click();
  // With 500.00 out before the void, the home should read 423.00 after it.
  await expect(home.getByTestId('fund-sum-out')).toContainText((out - 77).toFixed(2));
  await expect(home.getByTestId('fund-flow-row').filter({ hasText: '-77.00' })).toHaveCount(0);
});

test('money typed on the expense tab, the page left from the income tab: asked over the expense, which stays', async ({
  page,
}) => {
  await open(page, 'zh');
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const editor = page.getByTestId('oio-edit-page');
  const expense = editor.getByTestId('oio-edit-BillType.otherOut');
  await expect(expense.getByTestId('oio-acct-pick').first()).toHaveText('现金');
  await expense.getByTestId('oio-amount').first().fill('55');
  await editor.getByTestId('oio-tab-BillType.otherIn').click();
  const income = editor.getByTestId('oio-edit-BillType.otherIn');
  await expect(income.getByTestId('oio-acct-pick').first()).toHaveText('现金');
  // Each tab has a bar of its own; this presses the one on the income tab, where nothing was
  // typed.
  await editor.getByTestId('oio-edit-page-BillType.otherIn').getByTestId('bar-lead').click();
  await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
  // The editor has gone back to the expense tab, so the question stands over the money it is
  // about.
  await expect(expense).toBeVisible();
  await page.getByRole('button', { name: '留在此页' }).click();
  // The typed 55 now reads 55.00: leaving the field completes its decimals and staying loses
  // nothing.
  await expect(expense.getByTestId('oio-amount').first()).toHaveValue('55.00');
  // This time it is left from the expense's own bar, and the answer that gives the money up closes
  // both tabs.
  await editor.getByTestId('oio-edit-page-BillType.otherOut').getByTestId('bar-lead').click();
  await page.getByRole('button', { name: '退出' }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByTestId('oio-trans-page')).toBeVisible();
});

test("a new expense whose shop's accounts could not be read: the add line reads them again and the bill is saved", async ({
  page,
}) => {
  await open(page, 'zh');
  const before = await cashOfShop2(page);
  // Both kinds' editors open together, each asking for the shop's accounts.
  for (let i = 0; i < 2; i++) await failNextCall(page, 'status', '/v1/baseinfo/accountshop/payee/list');
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const view = page.getByTestId('oio-edit-BillType.otherOut');
  await expect(view.getByTestId('project-chip').first()).toBeVisible();
  // The chips in the step above show that the editor has drawn, so a count of zero means that no
  // account was read and not that the page is still empty.
  await expect(view.getByTestId('oio-acct-row')).toHaveCount(0);
  await view.getByTestId('oio-acct-add').click();
  // An array of one text asks for exactly one account line, so the second reading must not add the
  // cash account twice.
  await expect(view.getByTestId('oio-acct-pick')).toHaveText(['现金']);
  // An unread list must not be taken for one that has run out.
  await expect(page.getByText('没有更多账户了')).toHaveCount(0);
  await view.getByTestId('oio-amount').first().fill('20');
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('oio-result-page').getByTestId('result-amount')).toHaveText('¥ 20.00');
  expect(await cashOfShop2(page)).toBeCloseTo(before - 20, 2);
});

test('an expense whose types could not be read: the type row says so with its retry, and the bill is saved', async ({
  page,
}) => {
  await open(page, 'zh');
  // Both kinds' editors open together, each asking for its types.
  for (let i = 0; i < 2; i++) await failNextCall(page, 'status', '/v1/baseinfo/project/query/list');
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const view = page.getByTestId('oio-edit-BillType.otherOut');
  // The accounts come by another call and load as usual, so a failure of the types leaves the rest
  // of the form working.
  await expect(view.getByTestId('oio-acct-pick').first()).toHaveText('现金');
  // Typed before the types are read again; the amount on the result proves that the retry did not
  // clear it.
  await view.getByTestId('oio-amount').first().fill('15');
  const retry = view.getByTestId('oio-projects').getByTestId('picker-retry');
  await expect(retry).toBeVisible();
  await shot(page, 'other_in_out_types_failed_zh');
  await retry.getByRole('button', { name: '重新加载' }).click();
  // Once the types arrive the first is chosen, as on an editor that never failed. The save waits
  // for that.
  await expect(view.getByTestId('project-chip').first()).toHaveAttribute('aria-pressed', 'true');
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('oio-result-page').getByTestId('result-amount')).toHaveText('¥ 15.00');
});

// The row's message is too long for one line in Arabic: its button went under it, its frame against
// the message's letters.
test('types that could not be read, in Arabic: the message and its retry stand apart', async ({ page }) => {
  // The language is switched in the first step, before the list opens, because open itself knows
  // just Chinese and English.
  await open(page, 'zh', () => applyLanguage(page, 'ar_SA', 'العربية'));
  for (let i = 0; i < 2; i++) await failNextCall(page, 'offline', '/v1/baseinfo/project/query/list');
  await page.getByTestId('oio-trans-page').getByText('تسجيل', { exact: true }).click();
  const retry = page.getByTestId('oio-edit-BillType.otherOut').getByTestId('picker-retry');
  await expect(retry.getByRole('button')).toBeVisible();
  // Measured after the button is visible, as an element that is not shown has no box. The gap runs
  // from the text's bottom edge to the button's top: text at 100 with a height of 20 and a button
  // at 126 leave 6 pixels, and at least 4 are asked for.
  const [text, button] = [
    await retry.locator('span').boundingBox(),
    await retry.getByRole('button').boundingBox(),
  ];
  // Clear of the line above it, not against its letters.
  expect(button!.y - (text!.y + text!.height)).toBeGreaterThanOrEqual(4);
  await shot(page, 'other_in_out_types_failed_ar');
});

/** Drags the top page's sheet down by its head, far past the point where it asks to close. */
async function dragSheetDown(page: Page): Promise<void> {
  const entry = page.locator('.nav-entry:not([aria-hidden])').last();
  const sheet = entry.getByTestId('sliding-modal-dialog');
  // Under a question on its way out the page takes no press until it has gone.
  await expect(entry).not.toHaveAttribute('inert');
  // The assertion holds because the sheet is on show; the box also gives the drag its starting
  // point, so it must be read while the sheet is at rest.
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 120);
  await page.mouse.down();
  // Moves down 500 pixels in steps of 25, with the button held, so the sheet sees a run of moves
  // as from a hand and not one jump.
  for (let y = box.y + 120; y <= box.y + 620; y += 25) await page.mouse.move(x, y);
  await page.mouse.up();
}

// Dragged down with money typed on the tab out of view, the question stood over the empty tab; with
// money on both tabs each tab asked, two questions one over the other.
for (const typed of [
  { where: 'on the tab out of view', income: '', over: 'BillType.otherOut' },
  { where: 'on both tabs', income: '12', over: 'BillType.otherIn' },
])
  test(`the income and expense editor dragged down with money typed ${typed.where}: one question, over the money`, async ({
    page,
  }) => {
    await open(page, 'zh');
    await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
    const editor = page.getByTestId('oio-edit-page');
    const expense = editor.getByTestId('oio-edit-BillType.otherOut').getByTestId('oio-amount').first();
    const income = editor.getByTestId('oio-edit-BillType.otherIn').getByTestId('oio-amount').first();
    await expense.fill('88.5');
    // The drag starts from the income tab in both cases, so in the first one the typed money is
    // out of view.
    await editor.getByTestId('oio-tab-BillType.otherIn').click();
    await expect(income).toBeVisible();
    if (typed.income !== '') await income.fill(typed.income);

    await dragSheetDown(page);
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('您的数据未保存是否确认退出');
    // The tab may have to change by itself here: with nothing typed as income, the editor turns
    // back to the expense before asking.
    await expect(editor.getByTestId(`oio-tab-${typed.over}`)).toHaveAttribute('aria-selected', 'true');
    // The sheet is back in its place, and no second question waits under the first.
    await expect(page.getByTestId('sliding-modal-dialog').last()).toHaveAttribute('data-offset', '0.000');
    await expect(ask).toHaveCount(1);
    await ask.getByText('留在此页', { exact: true }).click();
    await expect(ask).toHaveCount(0);
    // Matched in part because the field may have completed the amount to 88.50 in the meantime.
    await expect(expense).toHaveValue(/88\.5/);
    if (typed.income !== '') await expect(income).toHaveValue(/12/);

    // The sheet asks once a drag; a drag within its window of the last one is taken for the same.
    await passTapWindow(page);
    await dragSheetDown(page);
    await expect(ask).toHaveCount(1);
    await ask.getByText('退出', { exact: true }).click();
    // Count zero and not merely hidden: the editor has left the document, both tabs with it.
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('oio-trans-page')).toBeVisible();
  });

// The types' editor opened while a new expense was on its way: the result opens over it. Back from
// the result and from the types' editor, the editor under them still held the saved expense under
// a new key, and its next save made the expense a second time.
test('an expense saved while its types were opened: back twice reaches an empty editor, and saving again makes nothing', async ({
  page,
}) => {
  const CREATE = '/v1/bill/otherpayandreceive/otherpay/create';
  await open(page, 'zh');
  const before = await cashOfShop2(page);
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const editor = page.getByTestId('oio-edit-page');
  const view = editor.getByTestId('oio-edit-BillType.otherOut');
  await view.getByTestId('oio-amount').first().fill('30');
  // Held before the press, so the create call stays unanswered while the types' page is opened
  // over the editor.
  await holdWrites(page, CREATE);
  await view.getByTestId('oio-save').click();
  // The call must really be on its way before the next step. Opening the types first would test
  // another order of events.
  await expect.poll(() => heldCount(page)).toBe(1);
  await view.getByTestId('project-edit-chip').click();
  await expect(page.getByTestId('project-manage-page')).toBeVisible();
  // The answer now comes while another page is on top, and the result has to open over that page.
  await releaseWrites(page);
  await expect(page.getByTestId('oio-result-page')).toBeVisible();
  // Goes back through the router, so the test does not depend on which buttons the result page
  // offers.
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('project-manage-page')).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('project-manage-page')).toHaveCount(0);
  // The editor was kept alive under two pages; being empty shows that it let go of the saved bill.
  await expect(view.getByTestId('oio-amount').first()).toHaveValue('');
  await shot(page, 'other_in_out_reached_again');
  await passTapWindow(page);
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('oio-result-page')).toHaveCount(0);
  // Counts what was sent and not what is on show: a second create would appear here even if no
  // result page had opened yet.
  expect(await sentBodies(page, CREATE)).toHaveLength(1);
  // Taken off once. A repeated expense would leave the balance 60 lower.
  expect(await cashOfShop2(page)).toBeCloseTo(before - 30, 2);
});
