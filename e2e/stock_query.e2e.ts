/*
 * Walks the stock pages end to end: the stock list and its detail, counts and cost changes, the
 * warning list turned into orders and purchases, the shelf-life list, and counts by batch or by
 * larger unit. Most tests act through the page by test id and then read the bodies sent to a bill
 * path with sentBodies, so the figure on screen and the figure saved are checked together. Each
 * test signs in for itself and opens its route before touching a page. Failures are armed with
 * failNextCall just before the step whose request should fail.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  openRoute,
  sentBodies,
  settledShot as shot,
  signInDemoHome,
  signInDemoOwner,
} from './demo_kit';
import { waitForOpened } from './app_handles';
import { passwordSignInFromFirstStart } from './sign_in_kit';

// code is what applyLanguage takes; lang names the test and its screenshots, which keeps the two
// runs' titles and pictures apart.
for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  const en = lang === 'en';

  test(`stock home → list → detail → flows → a count and a cost adjusted (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInDemoOwner(page);
    if (en) await applyLanguage(page, code);
    await openRoute(page, '/stock_home');
    const rows = page.getByTestId('stock-row');
    await expect(rows.first()).toBeVisible();
    await expect(page.getByTestId('stock-sum-bar')).toContainText(en ? 'Total' : '总金额');
    await shot(page, `stock_list_${lang}`);

    await page.getByTestId('stock-list-page').locator('input').first().fill('可乐');
    await expect(rows.first()).toContainText('可乐');
    await rows.first().click();
    const detail = page.getByTestId('stock-detail-page');
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('stock-house-row').first()).toBeVisible();
    // Kept to show after the count that the total moved; it has to be read before the sheet saves
    // anything.
    const before = await page.getByTestId('stock-detail-qty').innerText();
    await shot(page, `stock_detail_${lang}`);

    const tabs = page.getByTestId('stock-detail-tab');
    await tabs.nth(1).click();
    await expect(page.getByTestId('stock-flow-row').first()).toBeVisible();
    // The moved quantity and the balance: the unit follows the figure, the sign first, in one piece.
    const [moved, balance] = await page.getByTestId('stock-flow-row').first().locator('bdi').all();
    // Accepts "+ 24瓶" but neither "+24瓶", which lacks the space after the sign, nor "+ 24 瓶",
    // where a space parts the figure from its unit.
    await expect(moved!).toHaveText(/^[+-] [\d.,]+[^\d\s.,]+$/);
    await expect(balance!).toHaveText(/^[\d.,]+[^\d\s.,]+$/);
    await shot(page, `stock_flow_${lang}`);

    // A count of one warehouse three above its book quantity.
    await tabs.nth(0).click();
    await page.getByTestId('stock-house-edit').first().click();
    const sheet = page.getByTestId('pdd-sheet');
    await waitForOpened(sheet);
    // Strips the unit and any thousands commas, so "1,240瓶" reads as 1240 and three can be added
    // to a plain number.
    const book = Number((await page.getByTestId('pdd-book').innerText()).replace(/[^\d.]/g, ''));
    const input = sheet.locator('input');
    await input.click();
    await input.fill(String(book + 3));
    await sheet.getByRole('button', { name: en ? 'Save' : '保存' }).click();
    // The body is logged some time after the click, so its arrival is polled for before the first
    // entry is read.
    await expect.poll(async () => (await sentBodies(page, '/v1/bill/stock/adjust/create')).length).toBe(1);
    const sent = (await sentBodies(page, '/v1/bill/stock/adjust/create'))[0]!;
    // The sheet takes the counted quantity, not the change: book + 3 was typed, and the bill must
    // carry the difference of 3 worked out from it.
    expect((sent['base'] as Record<string, unknown>)['diff_qty']).toBe(3);
    await expect(page.getByTestId('stock-detail-qty')).not.toHaveText(before);

    await tabs.nth(2).click();
    await expect(page.getByTestId('cost-flow-row').first()).toBeVisible();
    // The newest row's whole text, taken before the cost changes; afterwards the same bill is
    // expected one row lower with not a character changed.
    const newestBefore = (await page.getByTestId('cost-flow-row').first().textContent()) ?? '';
    await page.getByTestId('cost-change-button').click();
    const cost = page.getByTestId('cost-change-sheet');
    await waitForOpened(cost);
    // The entered price carries the currency, as the current one does.
    await expect(page.getByTestId('cost-change-currency')).toHaveText(/\S/);
    // Confirming an untouched field sends nothing.
    await page.getByTestId('cost-change-sure').click();
    // The sheet staying open is the first half of the proof; the second is the single body found
    // below, which leaves no room for a request from this click.
    await expect(cost).toBeVisible();
    await cost.locator('input').fill('2.8');
    await shot(page, `stock_cost_sheet_${lang}`);
    await page.getByTestId('cost-change-sure').click();
    await expect(cost).toBeHidden();
    const costs = await sentBodies(page, '/v1/bill/cost/adjust/create');
    // One body for two clicks on the confirm button: the one with 2.8 in the field.
    expect(costs).toHaveLength(1);
    expect(((costs[0]!['items'] as Record<string, unknown>[])[0] ?? {})['cost_prc']).toBe(2.8);
    await expect(page.getByTestId('stock-detail-cost')).toContainText('2.8');
    await expect(page.getByTestId('cost-flow-row').first()).toContainText('TZD');
    // The bill before the adjustment keeps its balance at the cost price it had then.
    await expect(page.getByTestId('cost-flow-row').nth(1)).toHaveText(newestBefore);
    await shot(page, `stock_cost_flow_adjusted_${lang}`);
  });
}

// A cost whose reply was lost, another cost set since, then the first cost again: it is set anew,
// not answered with the lost try's reply while the price stays at the cost set since.
test('a cost set back to the one whose reply was lost, after another was set, is set again', async ({
  page,
}) => {
  const path = '/v1/bill/cost/adjust/create';
  await signInDemoOwner(page);
  await openRoute(page, '/stock_home');
  const rows = page.getByTestId('stock-row');
  await page.getByTestId('stock-list-page').locator('input').first().fill('可乐');
  await expect(rows.first()).toContainText('可乐');
  await rows.first().click();
  await expect(page.getByTestId('stock-house-row').first()).toBeVisible();
  await page.getByTestId('stock-detail-tab').nth(2).click();
  await expect(page.getByTestId('cost-flow-row').first()).toBeVisible();
  const cost = page.getByTestId('cost-change-sheet');
  // Sets a cost through the sheet, opening it only when it is not already up, as it may be after a
  // failed save. isVisible answers at once without waiting, so after a successful save the caller
  // must wait for the sheet to hide before calling again; otherwise a sheet still closing would be
  // taken for an open one.
  const setCost = async (price: string) => {
    if (!(await cost.isVisible())) {
      await page.getByTestId('cost-change-button').click();
      await waitForOpened(cost);
    }
    await cost.locator('input').fill(price);
    await page.getByTestId('cost-change-sure').click();
  };
  // Armed before the first save so that this save, and not a later one, loses its reply.
  await failNextCall(page, 'lost', path);
  await setCost('2.5');
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  // The cost already stands at 2.5 although the save reported an unknown result: what was lost is
  // the reply, not the change.
  await expect(page.getByTestId('stock-detail-cost')).toContainText('2.5');
  await setCost('3');
  await expect(cost).toBeHidden();
  await expect(page.getByTestId('stock-detail-cost')).toContainText('3');
  await setCost('2.5');
  await expect(cost).toBeHidden();
  await expect(page.getByTestId('stock-detail-cost')).toContainText('2.5');
  // Three saves, 2.5, 3 and 2.5 again, must carry three different request keys. If the last one
  // reused the first one's key, two entries would be equal and the set would hold 2 instead of 3.
  const keys = (await sentBodies(page, path)).map((b) => b['request_key']);
  expect(keys).toHaveLength(3);
  expect(new Set(keys).size).toBe(3);
});

// The list prices its rows and sum at the cost: left after a cost set on the detail, by its back
// or the system back, it showed the amounts of the old cost.
for (const way of ['back', 'system back'] as const) {
  test(`a cost set on the stock detail, left by the ${way}: the list shows the stock priced at it`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/stock_home');
    const rows = page.getByTestId('stock-row');
    await page.getByTestId('stock-list-page').locator('input').first().fill('冰红茶 500');
    // Waiting for exactly one row makes sure the filter has taken effect, so the amounts read from
    // the first row belong to this product.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('156');
    // 156 in stock at ¥ 312.00 means a cost of 2 each; with the cost set to 3 below, the same 156
    // must come to 468.00.
    await expect(rows.first()).toContainText('¥ 312.00');
    await rows.first().click();
    await expect(page.getByTestId('stock-house-row').first()).toBeVisible();
    await page.getByTestId('stock-detail-tab').nth(2).click();
    await page.getByTestId('cost-change-button').click();
    const cost = page.getByTestId('cost-change-sheet');
    await waitForOpened(cost);
    await cost.locator('input').fill('3');
    await page.getByTestId('cost-change-sure').click();
    await expect(cost).toBeHidden();
    await expect(page.getByTestId('stock-detail-amount')).toContainText('468.00');
    // The page's own back button and the browser's history are two ways out, and the list has to
    // be repriced after either of them.
    if (way === 'back') await page.getByTestId('stock-detail-page').getByTestId('bar-lead').click();
    else await page.goBack();
    await expect(page.getByTestId('stock-detail-page')).toBeHidden();
    await expect(rows.first()).toContainText('¥ 468.00');
    // The sum is a figure of its own beside the rows, so a repriced row alone does not prove that
    // it was read again.
    await expect(page.getByTestId('stock-sum-amount')).not.toContainText('312.00');
  });
}

for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  test(`a stock-warning list turned into a purchase order (${lang})`, async ({ page }) => {
    const en = lang === 'en';
    await page.setViewportSize({ width: 390, height: 844 });
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);
    await openRoute(page, '/stock_warn_list');
    const rows = page.getByTestId('stock-warn-row');
    await expect(rows.first()).toBeVisible();
    // Too little stock only: below the minimum, which is not yet none.
    await expect(page.getByTestId('stock-warn-state').nth(1)).toHaveText(
      en ? 'Not enough stock' : '库存不足',
    );
    await page.getByTestId('stock-warn-state').nth(1).click();
    // The click only starts the query, so the last logged body is polled until it carries the
    // state that was picked.
    await expect
      .poll(
        async () => (await sentBodies(page, '/v1/baseinfo/product/query/warnlist')).at(-1)?.['stock_status'],
      )
      .toBe(1);
    await expect(rows.first()).toBeVisible();
    await shot(page, `stock_warn_${lang}`);
    // The selection starts from the list's warning state and asks for the rows "全选" works on.
    await page.locator('[data-tail="go_pur"]').click();
    const select = page.getByTestId('stock-warn-select-page');
    const picks = select.getByTestId('stock-warn-row');
    // Once a row of the selection is visible its query has been sent, which makes the last logged
    // body the selection's rather than the list's.
    await expect(picks.first()).toBeVisible();
    const asked = (await sentBodies(page, '/v1/baseinfo/product/query/warnlist')).at(-1)!;
    expect(asked).toMatchObject({ stock_status: 1, need_batch_opt: true, batch_opt_size: 301 });
    // Nothing ticked: no editor opens.
    await select.getByTestId('stock-warn-to-porder').click();
    await expect(select).toBeVisible();
    // The first word of the product name is enough to recognise its line in both editors opened
    // later.
    const name = (await picks.first().getByTestId('stock-warn-name').innerText()).split(' ')[0]!;
    // Gives the checkbox of row i, counted from 0. A click toggles it, so clicking the same row a
    // second time takes it out of the selection again.
    const tick = (i: number) => select.getByTestId('stock-warn-tick').nth(i).locator('[role="checkbox"]');
    await tick(0).click();
    await tick(1).click();
    await expect(select.getByTestId('stock-warn-summary')).toContainText(en ? '2 selected' : '已选2项');
    // Another basis changes the defaults of rows not ticked; the ticked keep their quantities.
    // Only ticked rows have a quantity field.
    await expect(select.getByTestId('stock-warn-qty')).toHaveCount(2);
    // Read before the basis changes, so that the comparison after the change shows whether the
    // ticked row kept its quantity.
    const ticked = await select.getByTestId('stock-warn-qty').first().locator('input').inputValue();
    await select.getByTestId('stock-warn-basis').click();
    await page
      .getByText(en ? 'Refill to maximum stock' : '补货至最高库存')
      .last()
      .click();
    await expect(select.getByTestId('stock-warn-basis')).toContainText(
      en ? 'Refill to maximum stock' : '补货至最高库存',
    );
    await expect(select.getByTestId('stock-warn-qty').first().locator('input')).toHaveValue(ticked);
    // A row ticked now starts at its maximum less its stock.
    const third = picks.nth(2);
    // Reads the figure after a label's colon, full-width or plain, so that it works in both
    // languages: "：12" gives 12. A text without such a figure makes exec return null and the test
    // throws.
    const number = async (id: string) =>
      Number(/[：:]\s*([\d.]+)/.exec(await third.getByTestId(id).innerText())![1]);
    // With a maximum of 50 and a stock of 8 the row should start at 42. A stock of 60 would give
    // -10, which the expectation below raises to 0, since nothing needs ordering then.
    const refill = (await number('stock-warn-limit')) - (await number('stock-warn-cur'));
    await tick(2).click();
    await expect
      .poll(async () => Number(await third.getByTestId('stock-warn-qty').locator('input').inputValue()))
      .toBe(Math.max(refill, 0));
    // Takes the third row out again, so the order is made from the two rows ticked first; the
    // field count falling back to 2 confirms it.
    await tick(2).click();
    await expect(select.getByTestId('stock-warn-qty')).toHaveCount(2);
    await shot(page, `stock_warn_select_${lang}`);
    await select.getByTestId('stock-warn-to-porder').click();
    const editor = page.getByTestId('porder-edit-page-BillType.porder');
    await expect(editor).toBeVisible();
    await expect(editor.getByTestId('porder-edit-lines')).toContainText(name);
    await shot(page, `stock_warn_porder_${lang}`);
    // Into a purchase the lines come with their purchase prices, so the payable is no zero.
    await page.evaluate(() => window.__app!.router.back());
    await expect(select).toBeVisible();
    await select.getByTestId('stock-warn-to-pur').click();
    const pur = page.getByTestId('pur-edit-page-BillType.pur');
    await expect(pur.getByTestId('pur-edit-lines')).toContainText(name);
    await pur.getByTestId('pur-edit-receivable').scrollIntoViewIfNeeded();
    // Rejects "¥ 0.00" and "$0.00" but lets "¥ 120.00" pass, because the zero must come straight
    // after the currency sign and its optional space.
    await expect(pur.getByTestId('pur-edit-receivable')).not.toContainText(/[¥$]\s?0\.00(?!\d)/);
    await shot(page, `stock_warn_pur_${lang}`);
  });
}

for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  test(`the shelf-life list shows expired and expiring stock (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);
    await openRoute(page, '/stock_home');
    await page.getByTestId('stock-home-tab').nth(1).click();
    const rows = page.getByTestId('shelf-row');
    await expect(rows.first()).toBeVisible();
    // Found by the data-state attribute and not by its wording, so one check serves both
    // languages.
    await expect(page.locator('[data-testid="shelf-life-days"][data-state="expired"]').first()).toBeVisible();
    await shot(page, `shelf_life_${lang}`);
    await page.getByTestId('shelf-stock').first().click();
    const sheet = page.getByTestId('shelf-houses-sheet');
    // The sheet is given time to open fully before its texts are checked and the picture is taken.
    await waitForOpened(sheet);
    await expect(sheet).toContainText(lang === 'en' ? 'Stock by warehouse' : '批次库存');
    await expect(sheet.getByTestId('batch-house-cell').first()).toContainText(
      lang === 'en' ? 'Total stock' : '总库存',
    );
    await shot(page, `shelf_life_houses_${lang}`);
  });
}

// Another warehouse whose query fails: no figure or flow of the warehouse before stands under its name.
test('a stock detail whose warehouse query fails says so, and its retry reads that warehouse', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // the home page reads the settings that put the warehouse filter on the detail
  await signInDemoHome(page);
  await openRoute(page, '/stock_home');
  const rows = page.getByTestId('stock-row');
  await page.getByTestId('stock-list-page').locator('input').first().fill('可乐');
  await expect(rows.first()).toContainText('可乐');
  await rows.first().click();
  await expect(page.getByTestId('stock-house-row').first()).toBeVisible();
  // The detail must have loaded in full before the failures are armed; otherwise its first queries
  // could use them up and the warehouse change would succeed.
  await expect(page.getByTestId('stock-detail-qty')).toHaveText(/\d/);

  // One failure for the figures by warehouse and one for the flows: each tab reads its own path,
  // so each has to fail for itself.
  await failNextCall(page, 'offline', '/v1/baseinfo/product/query/stock/by/sku');
  await failNextCall(page, 'offline', '/v1/report/stock/statistic/qty/list');
  await page.getByTestId('stock-detail-house').click();
  await page.getByTestId('house-row').filter({ hasText: '东门仓' }).click();
  await expect(page.getByTestId('stock-detail-house')).toContainText('东门仓');
  await expect(page.getByTestId('list-load-failed')).toBeVisible();
  // No row and no number may remain from the earlier choice, as they would now read as 东门仓's; "--"
  // stands for a quantity that is not known.
  await expect(page.getByTestId('stock-house-row')).toHaveCount(0);
  await expect(page.getByTestId('stock-detail-qty')).toHaveText('--');
  const tabs = page.getByTestId('stock-detail-tab');
  await tabs.nth(1).click();
  await expect(page.getByTestId('list-load-failed')).toBeVisible();
  // The opening balance belongs to the flows too, so it must be gone along with them while the
  // error shows.
  await expect(page.getByTestId('stock-flow-opening')).toHaveCount(0);
  await shot(page, 'stock_detail_house_failed_zh');
  // The armed failure covers one call only, so this second query for the flows goes through.
  await page.getByTestId('list-load-failed').getByRole('button').click();
  await expect(page.getByTestId('stock-flow-row').first()).toBeVisible();

  // The retry on the flows did not touch the first tab, which still shows its own error and needs
  // its own retry.
  await tabs.nth(0).click();
  await page.getByTestId('list-load-failed').getByRole('button').click();
  await expect(page.getByTestId('stock-house-row').first()).toBeVisible();
  await expect(page.getByTestId('stock-detail-qty')).toHaveText(/\d/);
});

/**
 * The stock detail of 鲜牛奶 (30 boxes in two batches), opened from the stock list, its first
 * warehouse's count sheet open on its batches: gives the sheet and the batches' cards.
 */
async function milkBatchCards(page: Page): Promise<{ sheet: Locator; cards: Locator }> {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoOwner(page);
  await openRoute(page, '/stock_home');
  const rows = page.getByTestId('stock-row');
  await page.getByTestId('stock-list-page').locator('input').first().fill('鲜牛奶');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  // The exact total is awaited before the sheet opens, as the counts in the calling tests start
  // from these 30 boxes.
  await expect(page.getByTestId('stock-detail-qty')).toHaveText('30');

  await page.getByTestId('stock-house-edit').first().click();
  const sheet = page.getByTestId('pdd-sheet');
  await waitForOpened(sheet);
  await page.getByTestId('pdd-batch-row').click();
  const cards = page.getByTestId('pdd-batch-card');
  // Both are locators, looked up afresh at each use, so they can be returned before the cards have
  // appeared; the caller's first click waits for them.
  return { sheet, cards };
}

test('a warehouse of a product kept in batches counted from the stock detail: each batch takes its count', async ({
  page,
}) => {
  // 总仓 holds 12 of the first batch and 18 of the second: counted 14 and 17.
  const { sheet, cards } = await milkBatchCards(page);
  // Two clicks raise the first batch from 12 to 14, and one click on minus below lowers the second
  // from 18 to 17.
  await cards.first().getByRole('button', { name: 'plus' }).first().click();
  await cards.first().getByRole('button', { name: 'plus' }).first().click();
  await cards.nth(1).getByRole('button', { name: 'minus' }).first().click();
  // Looked for in the front entry only, since the pages underneath remain in the DOM and may hold
  // a button with the same words.
  await page.locator('.nav-entry:not([aria-hidden])').last().getByText('选好了').click();
  // 14 + 17 = 31: back on the sheet, the warehouse's count is the sum of its batches.
  await expect(sheet).toContainText('31');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();

  const sent = await sentBodies(page, '/v1/bill/stock/adjust/create');
  expect(sent).toHaveLength(1);
  const [line] = sent[0]!['items'] as { batches_items: Record<string, unknown>[] }[];
  // toMatchObject wants the same number of batches in the same order, but lets each carry further
  // fields. current_qty is the book figure and actual_qty the count.
  expect(line!.batches_items).toMatchObject([
    { batch_name: 'B20261220', current_qty: 12, actual_qty: 14 },
    { batch_name: 'B20261224', current_qty: 18, actual_qty: 17 },
  ]);
  await expect(page.getByTestId('stock-detail-qty')).toHaveText('31');
  // A list given to toHaveText must match the rows one for one, so a third batch or a changed
  // order would fail too.
  await expect(page.getByTestId('batch-house-batch-qty')).toHaveText(['14 盒', '17 盒']);
  await shot(page, 'stock_detail_batches_counted_zh');
});

// One batch counted up and the other down by as much: the warehouse's total stays 30, yet stock
// moves between the batches, and the count is saved rather than dropped as no change.
test('batches of a warehouse recounted against each other keep their counts', async ({ page }) => {
  const { sheet, cards } = await milkBatchCards(page);
  // 12 + 1 and 18 - 1 give 13 and 17, which again add up to 30.
  await cards.first().getByRole('button', { name: 'plus' }).first().click();
  await cards.nth(1).getByRole('button', { name: 'minus' }).first().click();
  await page.locator('.nav-entry:not([aria-hidden])').last().getByText('选好了').click();
  await expect(sheet).toContainText('30');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();

  const sent = await sentBodies(page, '/v1/bill/stock/adjust/create');
  // A check for changes that looked at the total alone would see 30 against 30 and send nothing;
  // the one body here shows that the batches were compared as well.
  expect(sent).toHaveLength(1);
  expect(sent[0]!['base']).toMatchObject({ current_qty: 30, actual_qty: 30, diff_qty: 0 });
  const [line] = sent[0]!['items'] as { batches_items: Record<string, unknown>[] }[];
  expect(line!.batches_items).toMatchObject([
    { batch_name: 'B20261220', current_qty: 12, actual_qty: 13 },
    { batch_name: 'B20261224', current_qty: 18, actual_qty: 17 },
  ]);
  await expect(page.getByTestId('stock-detail-qty')).toHaveText('30');
  await expect(page.getByTestId('batch-house-batch-qty')).toHaveText(['13 盒', '17 盒']);
});

// 鲜牛奶 given a case of 6 boxes: its batches of 12 and 18 boxes are 2 and 3 cases. Counted in
// cases from the product's current stock, each batch takes one count of cases, never a split over
// boxes and cases that reads its 2 cases as 2 boxes.
test('batches counted in cases from the product detail move each batch by cases', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoOwner(page);
  // Changes the catalogue inside the page, after signing in and before the product list is opened,
  // so that the pages opened below meet the product with its second unit already there.
  await page.evaluate(() => {
    const product = (
      window as unknown as {
        __standIn: {
          pickerCatalogue: {
            state(): { products: { id: number; units: unknown[]; skus: { prices: unknown[] }[] }[] };
          };
        };
      }
    ).__standIn.pickerCatalogue
      .state()
      .products.find((p) => p.id === 606)!;
    // One 箱 holds 6 of the base unit. Each SKU gets a price entry to go with the added unit.
    product.units.push({ name: '箱', ratio: 6, direction: 'FORWARD' });
    for (const sku of product.skus) sku.prices.push({ prc: [94.8, 81, 57.6], pur: 57.6 });
  });
  await openRoute(page, '/product_home');
  const list = page.getByTestId('product-list-page');
  await list.locator('input').first().fill('鲜牛奶');
  await list.getByTestId('product-cell-name').filter({ hasText: '鲜牛奶' }).first().click();
  await page.getByTestId('product-detail').getByTestId('product-current-stock').click();
  // Resolved anew at each use: it means the stock page now, the batch page while that is in front,
  // and the stock page again at the end.
  const top = page.locator('.nav-entry:not([aria-hidden])').last();
  await top.getByRole('button', { name: 'change-stock' }).first().click();
  const sheet = page.getByTestId('pdd-sheet');
  await waitForOpened(sheet);
  await sheet.getByTestId('pdd-unit-chip').filter({ hasText: '箱' }).click();
  // 30 boxes at 6 to a case are 5 cases, so the book figure follows the chosen unit.
  await expect(sheet.getByTestId('pdd-book')).toHaveText('5箱');
  await page.getByTestId('pdd-batch-row').click();
  const cards = page.getByTestId('pdd-batch-card');
  await expect(cards).toHaveCount(2);
  // A single field on the card shows that the count is kept in cases alone; with a split there
  // would be a second field for the boxes.
  await expect(cards.first().locator('input')).toHaveCount(1);
  // The first batch's 12 boxes are 2 cases, and one click on plus makes them 3, which is 18 boxes.
  await expect(cards.first().locator('input')).toHaveValue('2');
  await cards.first().getByRole('button', { name: 'plus' }).click();
  await expect(cards.first().locator('input')).toHaveValue('3');
  await shot(page, 'stock_batches_in_cases_zh');
  await top.getByText('选好了').click();
  // 3 cases of the first batch and the untouched 3 of the second make 6.
  await expect(sheet).toContainText('6箱');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();

  const sent = await sentBodies(page, '/v1/bill/stock/adjust/create');
  expect(sent).toHaveLength(1);
  const [line] = sent[0]!['items'] as { unit_name: string; batches_items: Record<string, unknown>[] }[];
  expect(line!.unit_name).toBe('箱');
  // The quantities travel in the unit named on the line. The second batch is sent as well, with
  // equal figures, though it was not changed.
  expect(line!.batches_items).toMatchObject([
    { batch_name: 'B20261220', current_qty: 2, actual_qty: 3 },
    { batch_name: 'B20261224', current_qty: 3, actual_qty: 3 },
  ]);
  // 6 cases of 6 are 36 boxes, 6 more than the 30 at the start; adding 1 box for the 1 case would
  // have shown 31.
  await expect(top.getByTestId('house-stock').first()).toContainText('36盒');
});

// 可乐 comes in boxes of 24: a warehouse of 245 bottles shows 10.2 boxes, and a count of 11 boxes
// leaves the 264 bottles counted, never 11 − 10.2 boxes more (264.2).
test('a warehouse counted in boxes from the stock detail holds what was counted', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoOwner(page);
  await openRoute(page, '/stock_home');
  const rows = page.getByTestId('stock-row');
  await page.getByTestId('stock-list-page').locator('input').first().fill('可乐');
  await expect(rows.first()).toContainText('可乐');
  await rows.first().click();
  const house = page.getByTestId('stock-house-row').first();
  await expect(house).toContainText('240 瓶');
  const sheet = page.getByTestId('pdd-sheet');
  // Counts the first warehouse in the given unit. It returns only once the sheet is hidden, so a
  // second call cannot type into the sheet of the first.
  const count = async (unit: string, qty: string) => {
    await page.getByTestId('stock-house-edit').first().click();
    await waitForOpened(sheet);
    await sheet.getByTestId('pdd-unit-chip').filter({ hasText: unit }).click();
    const input = sheet.locator('input');
    await input.click();
    await input.fill(qty);
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(sheet).toBeHidden();
  };
  // 240 bottles are exactly 10 boxes and would hide a rounding error. 245 are 10.208 boxes, shown
  // as 10.2, which makes the next count sensitive to it.
  await count('瓶', '245');
  await expect(house).toContainText('245 瓶');
  // 11 × 24 = 264. Working from the rounded figure would add 0.8 of a box, 19.2 bottles, and end
  // at 264.2.
  await count('箱', '11');
  await expect(house).toContainText('264 瓶');
  const sent = await sentBodies(page, '/v1/bill/stock/adjust/create');
  expect(sent).toHaveLength(2);
  // Though counted in boxes, the line is sent in bottles, where both figures are whole: 264 - 245
  // = 19.
  expect((sent[1]!['items'] as Record<string, unknown>[])[0]).toMatchObject({
    unit_name: '瓶',
    current_qty: 245,
    actual_qty: 264,
    diff_qty: 19,
  });
});

// The corner shop's two warehouses: the reorder selection offers the goods short of their minimum
// (out of stock, the first to reorder), and a purchase of rows of both warehouses stocks each line
// into the warehouse it was ordered for.
test('a corner shop reorders for both its warehouses', async ({ page }) => {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openRoute(page, '/stock_warn_list');
  await expect(page.getByTestId('stock-warn-row').first()).toBeVisible();
  await page.locator('[data-tail="go_pur"]').click();
  const select = page.getByTestId('stock-warn-select-page');
  const picks = select.getByTestId('stock-warn-row');
  // Matches rows with a figure of exactly zero: the 0 must follow the full-width colon directly,
  // so "：10个" does not match.
  const empty = picks.filter({ hasText: /：0个/ });
  await expect(empty.filter({ hasText: '便利仓' }).first()).toBeVisible();
  await expect(empty.filter({ hasText: '后仓' }).first()).toBeVisible();
  // 便利仓 is ticked before 后仓, and the purchase's lines are expected in that same order at the end.
  await empty
    .filter({ hasText: '便利仓' })
    .first()
    .getByTestId('stock-warn-tick')
    .locator('[role="checkbox"]')
    .click();
  await empty
    .filter({ hasText: '后仓' })
    .first()
    .getByTestId('stock-warn-tick')
    .locator('[role="checkbox"]')
    .click();
  await expect(select.getByTestId('stock-warn-summary')).toContainText('已选2项');
  await select.getByTestId('stock-warn-to-pur').click();
  const pur = page.getByTestId('pur-edit-page-BillType.pur');
  const lines = pur.getByTestId('pur-edit-lines');
  // Each line names the warehouse it goes into; both names must show, as one warehouse for the
  // whole bill would send the goods of the other to the wrong place.
  await expect(lines).toContainText('入库仓库：便利仓');
  await expect(lines).toContainText('入库仓库：后仓');
  await shot(page, 'stock_warn_pur_two_houses_zh');
  await pur.getByRole('button', { name: '保存' }).click();
  await expect.poll(async () => (await sentBodies(page, '/v1/bill/pur/create')).length).toBe(1);
  const sent = (await sentBodies(page, '/v1/bill/pur/create'))[0]!;
  // toEqual checks count and order as well: two lines, each still with the warehouse of the row it
  // came from.
  expect((sent['items'] as Record<string, unknown>[]).map((l) => l['house_name'])).toEqual([
    '便利仓',
    '后仓',
  ]);
});
