/*
 * Drives a development page whose buttons open the stock-taking sheet and the batch pages with
 * prepared products, then checks what they show and hand back. A test loads that page through
 * `openDev`, presses a button by its English label, works on the sheet or page that opens, and
 * reads the outcome from the text under `dev-result`. Confirmed counts arrive there as lines
 * starting with `done:` followed by JSON, a sheet's cancel callback as `cancel`, and a closed
 * batch choice as `empty`. Tests that also call `signIn` do so after `openDev`, because it needs
 * the handles the loaded app puts on `window`.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguageOnly, settledShot, waitForStill } from './demo_kit';
import './app_handles';

const shot = settledShot;
const DEV = './?first_route=/test_stock_taking';
const result = (page: Page) => page.getByTestId('dev-result');
const sheet = (page: Page) => page.getByTestId('pdd-sheet');
/** The page on top of the navigator. */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Both handles must exist before the call below can reach the client. The wait polls inside the
 * page, so this can follow a navigation directly, but a page has to be loaded first.
 */
async function signIn(page: Page) {
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  // The arrow returns the promise of `signInDemo`, and `evaluate` waits for it, so the session is
  // in place when this function returns.
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<unknown> } } }
    ).__standIn.client.signInDemo(),
  );
}

/**
 * Waiting for the first button means the development page has rendered, so callers can click at
 * once.
 */
async function openDev(page: Page) {
  await page.goto(DEV);
  await expect(page.getByRole('button', { name: 'Sheet: no specs (water)' })).toBeVisible();
}

/**
 * Reads the text once, without the retrying an `expect` on a locator does. Callers therefore first
 * wait for a sign that the sheet is finished, such as it being hidden, or a late line would be
 * missed. Missing text counts as empty and gives an empty array.
 */
const doneLines = async (page: Page) =>
  ((await result(page).textContent()) ?? '').split('\n').filter((l) => l.startsWith('done:'));

test('a count typed and at once confirmed is in the line; a second tap does nothing', async ({ page }) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Sheet: no specs (water)' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('pdd-book')).toHaveText('36瓶');
  await expect(page.getByTestId('pdd-diff')).toHaveText('盈亏：0瓶');
  await shot(page, 'stock_taking_sheet_water_zh');

  const input = sheet(page).locator('input');
  await input.click();
  // 36 are on the books, so 30.5 typed must give 30.5 - 36 = -5.5. Nothing blurs the field before
  // the difference is read, which proves that it follows the typing and not a later commit.
  await input.fill('30.5');
  // Still in the field: the difference is already the typed count's.
  await expect(input).toBeFocused();
  await expect(page.getByTestId('pdd-diff')).toHaveText('盈亏：-5.5瓶');
  const done = sheet(page).getByText('选好了');
  // The second click lands while the sheet may still be closing. One `done:` line afterwards shows
  // that the confirm ran once.
  await done.dblclick();
  await expect(sheet(page)).toBeHidden();
  // The cancel callback is expected after a confirm too. Waiting for its text also lets the result
  // settle before `doneLines` takes its single reading.
  await expect(result(page)).toContainText('cancel');
  const lines = await doneLines(page);
  expect(lines).toHaveLength(1);
  // What follows `done:` is a JSON array of counted lines; the destructuring takes its first
  // entry. The quantities are compared as numbers and the bar code as a string.
  const [line] = JSON.parse(lines[0].slice('done:'.length)) as Record<string, unknown>[];
  expect([line['actual_qty'], line['current_qty'], line['diff_qty'], line['bar_code']]).toEqual([
    30.5,
    36,
    -5.5,
    '6991010001',
  ]);
});

test('the close icon returns nothing and still runs the cancel callback', async ({ page }) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Sheet: three units (eggs)' }).click();
  await expect(page.getByTestId('pdd-unit-row')).toHaveCount(3);
  // The rows hold 5.5, 1 and 1. With 30个 to the 箱 in the third row, the middle unit must be 12个:
  // 5.5 + 12 + 30 = 47.5.
  await expect(page.getByTestId('pdd-total')).toHaveText('共47.5个');
  // `evaluateAll` reads the inputs once and does not retry, so the awaited row count and total
  // above have to come first.
  expect(
    await sheet(page)
      .locator('input')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
  ).toEqual(['5.5', '1', '1']);
  await shot(page, 'stock_taking_sheet_units_zh');
  // One more 箱 (30 个).
  await page.getByTestId('pdd-unit-row').nth(2).getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('pdd-total')).toHaveText('共77.5个');
  await expect(page.getByTestId('pdd-diff')).toHaveText('盈亏：30个');
  // The changed count is dropped here: the exact text `cancel` below leaves no room for a `done:`
  // line next to it.
  await sheet(page).getByRole('button', { name: 'close' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(result(page)).toHaveText('cancel');
});

test('all SKUs disabled: the sheet cannot be confirmed; a disabled chip marks the spec stopped', async ({
  page,
}) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Sheet: all SKUs disabled (shirt)' }).click();
  await expect(page.getByTestId('pdd-spec-chip')).toHaveCount(4);
  await expect(page.getByTestId('pdd-book')).toHaveText('0件');
  await sheet(page).getByText('白色').click();
  await sheet(page).getByText('M', { exact: true }).click();
  await expect(sheet(page).getByText('该规格已停用')).toBeVisible();
  // `exact` is needed because the message 该规格已停用 contains 已停用, and a loose match would find both
  // elements and fail as ambiguous.
  await expect(sheet(page).getByText('已停用', { exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'remark' })).toHaveCount(0);
  await shot(page, 'stock_taking_sheet_disabled_zh');
  // `dispatchEvent` sends the click straight to the element and skips Playwright's checks that it
  // is enabled and can be hit. The handler is thus tried even where a normal click would wait in
  // vain.
  await sheet(page).getByText('已停用', { exact: true }).dispatchEvent('click');
  // The sheet is visible already, so the check below would pass at once. The wait gives a sheet
  // that wrongly starts to close the time to show it.
  await waitForStill(page);
  await expect(sheet(page)).toBeVisible();
  expect(await doneLines(page)).toHaveLength(0);
});

test('changing a counted line: no spec rows, its spec names in the header, its count and remark', async ({
  page,
}) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Sheet: change a counted line (shirt)' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('pdd-spec-chip')).toHaveCount(0);
  await expect(sheet(page).getByText('黑色', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText('L', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pdd-book')).toHaveText('3件');
  await expect(page.getByTestId('pdd-diff')).toHaveText('盈亏：-1件');
  await expect(page.getByTestId('pdd-remark')).toHaveText('一件吊牌破损');
  await shot(page, 'stock_taking_sheet_modify_zh');
  // Confirmed without touching anything: the line must come back with the count it was opened
  // with, 2 against 3 on the books, hence the -1 above.
  await sheet(page).getByText('选好了').click();
  await expect(sheet(page)).toBeHidden();
  const [line] = JSON.parse((await doneLines(page))[0].slice('done:'.length)) as Record<string, unknown>[];
  // The sheet shows 黑色 and L as separate texts, while the returned line joins them with a slash.
  expect([line['product_sku_id'], line['actual_qty'], line['spec_detail_names'], line['bar_code']]).toEqual([
    910204,
    2,
    '黑色/L',
    'T910204',
  ]);
});

test('batches: the sheet opens the stock-taking batch page, the zero-stock filter hides rows and the sums come back', async ({
  page,
}) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Sheet: one SKU in three batches (yogurt)' }).click();
  await expect(page.getByTestId('pdd-batch-row')).toContainText('42盒');
  await page.getByTestId('pdd-batch-row').click();
  await expect(top(page).getByText('盘点批次')).toBeVisible();
  // The batch with no book quantity is hidden until "显示".
  await expect(page.getByTestId('pdd-batch-card')).toHaveCount(2);
  await shot(page, 'stock_taking_batches_zh');
  // 不显示 contains 显示, so only the exact match picks the option that shows the hidden batch. The
  // longer label further down needs no such care.
  await page.getByTestId('zero-stock-switch').getByText('显示', { exact: true }).click();
  await expect(page.getByTestId('pdd-batch-card')).toHaveCount(3);
  await page.getByTestId('zero-stock-switch').getByText('不显示').click();
  await expect(page.getByTestId('pdd-batch-card')).toHaveCount(2);

  // Two more boxes on the first row, typed, then at once "选好了".
  const firstRow = page.getByTestId('pdd-batch-card').first();
  // Two steps on the first row add 2 to the 42 on the books. The row's difference reads 2, the
  // page's sum carries a sign as +2, and the sheet then gets 44 counted, 42 booked and a
  // difference of 2.
  await firstRow.getByRole('button', { name: 'plus' }).first().click();
  await firstRow.getByRole('button', { name: 'plus' }).first().click();
  await expect(firstRow.getByTestId('pdd-batch-diff')).toHaveText('盈亏：2');
  await expect(top(page)).toContainText('盈亏数量: +2');
  await top(page).getByText('选好了').click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('pdd-batch-row')).toContainText('44盒');
  await expect(page.getByTestId('pdd-book')).toHaveText('42盒');
  await expect(page.getByTestId('pdd-diff')).toHaveText('盈亏：2盒');
  await shot(page, 'stock_taking_sheet_batches_back_zh');
});

test('stock adjustment: the sheet shows the unit row and "保存"; the batch page is titled "库存调整"', async ({
  page,
}) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Sheet: stock adjustment (eggs)' }).click();
  await expect(page.getByTestId('pdd-unit-chip')).toHaveCount(3);
  await expect(sheet(page).getByText('保存')).toBeVisible();
  await expect(page.getByTestId('pdd-diff')).toHaveCount(0);
  await page.getByTestId('pdd-unit-chip').nth(1).click();
  // The second chip switches the unit to 盒. At 12个 each, the 47.5个 seen in the three-unit sheet
  // make 3.958…, so 3.95 is that figure cut after two decimals; rounding would give 3.96.
  await expect(page.getByTestId('pdd-book')).toHaveText('3.95盒');
  await shot(page, 'stock_adjust_sheet_zh');
  // The sheet has to go before the next button of the development page can be pressed.
  await sheet(page).getByRole('button', { name: 'close' }).click();

  await page.getByRole('button', { name: 'Page: stock adjustment batches' }).click();
  await expect(top(page).getByText('库存调整')).toBeVisible();
  await expect(page.getByTestId('pdd-batch-diff')).toHaveCount(0);
  // Nothing has been edited yet, so the actual stock equals the stock on the books. An adjustment
  // shows these two totals in place of a difference per batch.
  await expect(page.getByTestId('pdd-batch-totals')).toHaveText('库存数量 42，实际库存 42');
  await shot(page, 'stock_adjust_batches_zh');
});

test('batch choice: no zero-stock batch for a sale, every batch for a return, remaining days', async ({
  page,
}) => {
  // Set before the page loads, so the app sees this date from its first script on. The day counts
  // depend on it: 9 days left on 10 June means 19 June, and 26 days past means 15 May.
  await page.clock.setFixedTime(new Date('2025-06-10T10:00:00'));
  await openDev(page);
  await signIn(page);
  // Without `exact` this name would also match the button for the sales return, which begins with
  // the same words.
  await page.getByRole('button', { name: 'Page: choose batches, sale', exact: true }).click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  await expect(page.getByTestId('batch-cell')).toHaveCount(2);
  await expect(page.getByTestId('batch-cell').first()).toContainText('B20250520');
  await expect(page.getByTestId('batch-cell').first()).toContainText('剩余：9天');
  await shot(page, 'choose_batches_sale_zh');
  const firstInput = page.getByTestId('batch-cell').first().locator('input');
  await firstInput.click();
  await firstInput.fill('3');
  // One step on the second batch takes it from 0 to 1, so the total is 3 + 1 = 4. Clicking here
  // also moves the focus out of the field just typed in.
  await page.getByTestId('batch-cell').nth(1).getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 4');
  await top(page).getByText('确定').click();
  await expect(result(page)).toContainText('"sumQty":4');
  await expect(result(page)).toContainText('"billType":"BillType.sale"');

  await page.getByRole('button', { name: 'Page: choose batches, sales return' }).click();
  await expect(page.getByTestId('batch-cell')).toHaveCount(3);
  await expect(page.getByTestId('batch-cell').first()).toContainText('过期：26天');
  await shot(page, 'choose_batches_return_zh');
  await top(page).getByRole('button', { name: 'close' }).click();
  // The exact text shows that this outcome replaces the sale's JSON instead of being added after
  // it.
  await expect(result(page)).toHaveText('empty');
});

test('batch choice: a failed detail load shows its message and the rows handed in', async ({ page }) => {
  await openDev(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Page: choose batches, unknown product' }).click();
  await expect(page.getByText('商品不存在')).toBeVisible();
  // The load fails, yet the single batch passed in by the caller stays on the page beside the
  // message.
  await expect(page.getByTestId('batch-cell')).toHaveCount(1);
  await expect(page.getByTestId('batch-cell')).toContainText('B1');
});

test('batch entry: one blank row, the checks, and the result', async ({ page }) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Page: enter batches, purchase' }).click();
  await expect(top(page).getByText('录入批次')).toBeVisible();
  await expect(page.getByTestId('set-batch-row')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'delete' })).toHaveCount(0);
  // Confirming the untouched row is refused for its missing batch name, and the page stays open
  // for the next steps.
  await top(page).getByText('确定').click();
  await expect(page.getByText('请输入批次')).toBeVisible();
  // Filled while there is a single row. With two rows the label would match twice, and Playwright
  // rejects an action on an ambiguous locator.
  await page.getByLabel('batch-name').fill('P20250610');
  await page.getByTestId('set-batch-row').getByRole('button', { name: 'plus' }).click();
  await top(page).getByText('添加批次').click();
  await expect(page.getByTestId('set-batch-row')).toHaveCount(2);
  // Two rows but one delete button, so adding a row does not make both removable.
  await expect(page.getByRole('button', { name: 'delete' })).toHaveCount(1);
  await shot(page, 'set_batches_zh');
  // With the name and a quantity given, the next refusal is about the production date.
  await top(page).getByText('确定').click();
  await expect(page.getByText('请输入生产日期')).toBeVisible();
});

test('English: the sheet and the three pages', async ({ page }) => {
  await openDev(page);
  await signIn(page);
  // The language changes after the development page is open. Its button labels are English in
  // either language, and spec names such as 白色 are product data that stay Chinese, so the locators
  // below mix both.
  await applyLanguageOnly(page, 'en_US');
  await page.getByRole('button', { name: 'Sheet: three units (eggs)' }).click();
  await expect(sheet(page).getByText('Book qty')).toBeVisible();
  await expect(sheet(page).getByText('Done')).toBeVisible();
  await shot(page, 'stock_taking_sheet_units_en');
  await sheet(page).getByRole('button', { name: 'close' }).click();

  await page.getByRole('button', { name: 'Sheet: all SKUs disabled (shirt)' }).click();
  await sheet(page).getByText('白色').click();
  await sheet(page).getByText('M', { exact: true }).click();
  await expect(sheet(page).getByText('This spec is disabled')).toBeVisible();
  await shot(page, 'stock_taking_sheet_disabled_en');
  await sheet(page).getByRole('button', { name: 'close' }).click();

  await page.getByRole('button', { name: 'Page: stock-taking batches' }).click();
  await expect(top(page).getByText('Count batches')).toBeVisible();
  await shot(page, 'stock_taking_batches_en');
  // Each sheet or page is closed before the next button is pressed, since the buttons sit on the
  // page beneath.
  await top(page).getByRole('button', { name: 'close' }).click();

  await page.getByRole('button', { name: 'Page: stock adjustment batches' }).click();
  await expect(top(page).getByText('Stock adjustment')).toBeVisible();
  await shot(page, 'stock_adjust_batches_en');
  await top(page).getByRole('button', { name: 'close' }).click();

  await page.getByRole('button', { name: 'Page: choose batches, sale', exact: true }).click();
  await expect(top(page).getByText('Choose batches')).toBeVisible();
  await expect(page.getByTestId('batch-cell')).toHaveCount(2);
  await shot(page, 'choose_batches_en');
  await top(page).getByRole('button', { name: 'close' }).click();

  await page.getByRole('button', { name: 'Page: enter batches, purchase' }).click();
  await expect(top(page).getByText('Enter batches')).toBeVisible();
  await shot(page, 'set_batches_en');
});
