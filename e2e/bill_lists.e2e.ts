import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguageOnly, pullListDown, waitForStill, sentBodies as bodies } from './demo_kit';

/**
 * Takes the picture at once, unlike the settled shot other tests use, so a caller first waits for
 * the state it wants to show.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  log: { entries: { path: string; body: unknown }[] };
}

async function signInAndOpenDevPage(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  // A failed sign-in would otherwise surface much later as an empty list, so the kind of the
  // result is checked here.
  expect(result.kind).toBe('S');
  await page.evaluate(() => window.__app!.router.open('/test_bill_lists'));
  await expect(page.getByTestId('open-Sale list')).toBeVisible();
}

/** The bodies of the list requests sent so far to a path. */

test('the sale list: rows under date headers with the sum, filtered, paged to its end', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-Sale list').click();
  const list = page.getByTestId('sale-transaction-page');
  await expect(list.getByTestId('sale-row').first()).toBeVisible();
  await expect(list.getByTestId('sum-bar')).toContainText('共');
  await expect(list.getByTestId('date-header').first()).toBeVisible();
  await shot(page, 'sale_list_zh');
  // The first body ever sent is the list's own condition before anyone has filtered: page 1 of 20
  // rows, normal bills only, paid or not. It is kept to compare its start date with the filtered
  // one.
  const first = (await bodies(page, '/v1/bill/sale/query/list'))[0];
  expect(first).toMatchObject({
    page_num: 1,
    page_size: 20,
    type: 'SALE',
    status: 'NORMAL',
    pay_status: 'ALL',
  });

  // Filter: a customer from the picker, a salesman, the unsettled state and last month's range.
  await list.getByTestId('search-tail').click();
  const filter = page.getByTestId('filter-page');
  // Asks for the second chip, so the row must hold more than a single entry before the salesman is
  // picked from it.
  await expect(filter.getByTestId('filter-row-salesman').getByTestId('filter-chip').nth(1)).toBeVisible();
  await filter.getByTestId('filter-customer').click();
  await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
  await expect(filter.getByTestId('filter-customer')).toContainText('张记便利店');
  await filter
    .getByTestId('filter-row-salesman')
    .getByTestId('filter-chip')
    .filter({ hasText: '小王' })
    .click();
  await filter
    .getByTestId('filter-row-state')
    .getByTestId('filter-chip')
    .filter({ hasText: '未结清' })
    .click();
  // The third chip is last month. Its effect is checked below only as a start date that differs
  // from the opening one, because the dates themselves move with the day of the run.
  await filter.getByTestId('date-chip').nth(2).click();
  await shot(page, 'sale_filter_zh');
  await filter.getByText('确定').click();
  await expect(filter).toHaveCount(0);
  // Each choice shows up as an id or a code in the body: 张记便利店 is company 3, 小王 is operator 10003
  // and 未结清 is UNPAID. The page number has to be 1 again, since a new condition makes a new list.
  await expect
    .poll(async () => (await bodies(page, '/v1/bill/sale/query/list')).at(-1))
    .toMatchObject({ company_id: 3, operator_id: 10003, pay_status: 'UNPAID', page_num: 1 });
  const filtered = (await bodies(page, '/v1/bill/sale/query/list')).at(-1)!;
  expect(filtered['start_date']).not.toBe(first['start_date']);
  const rows = list.getByTestId('sale-row');
  await expect(rows.first()).toBeVisible();
  // allInnerTexts takes what is there without waiting, and with no rows this loop would check
  // nothing, so a row has to be visible beforehand.
  for (const name of await rows.locator('[role="button"]').allInnerTexts())
    expect(name).toContain('张记便利店');
  await expect(list.getByText('未结清').first()).toBeVisible();
  await shot(page, 'sale_list_filtered_zh');

  // Reset the filter and page to the end of the voided-inclusive list.
  await list.getByTestId('search-tail').click();
  await filter.getByText('清空条件').click();
  // The switch comes after the reset, which would otherwise clear it too. Together they give
  // company 0 and status ALL, so voided bills are listed as well.
  await filter.getByTestId('filter-switch-invalid').locator('.adm-switch').click();
  // Remembers how many requests there were, so that the search below looks only at those sent
  // after the filter is confirmed.
  const asked = (await bodies(page, '/v1/bill/sale/query/list')).length;
  await filter.getByText('确定').click();
  // The list starts again at page 1 with the new condition (a short first page may already have
  // asked for the next one by the time this looks).
  await expect
    .poll(async () =>
      (await bodies(page, '/v1/bill/sale/query/list'))
        .slice(asked)
        .some((b) => b['company_id'] === 0 && b['status'] === 'ALL' && b['page_num'] === 1),
    )
    .toBe(true);
  const scroller = list.getByTestId('common-refresher');
  // Scrolls to the bottom until the footer says that nothing more follows, letting the page come
  // to rest each time so the next rows can extend it. A footer that cannot be read counts as not
  // finished. Twelve rounds are the limit; a list still unfinished then fails at the check below
  // instead of looping on.
  for (let i = 0; i < 12; i++) {
    if (
      (await list
        .getByTestId('list-footer')
        .getAttribute('data-state')
        .catch(() => null)) === 'noMore'
    )
      break;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await waitForStill(page);
  }
  await expect(list.getByTestId('list-footer')).toHaveAttribute('data-state', 'noMore');
  await expect(list.getByText('已经到底啦')).toBeVisible();
  const pages = (await bodies(page, '/v1/bill/sale/query/list')).map((b) => b['page_num']);
  // The log holds pages from the earlier conditions too, so the highest number is taken. With 20
  // rows to a page, asking for page 3 shows that paging went past the second one.
  expect(Math.max(...(pages as number[]))).toBeGreaterThanOrEqual(3);
  await expect(list.getByText('已作废').first()).toBeAttached();

  // Pull to refresh: page 1 again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The count is taken after scrolling back up, where a pull can start, so growth from here on
  // belongs to the refresh.
  const before = (await bodies(page, '/v1/bill/sale/query/list')).length;
  await pullListDown(page, (await scroller.boundingBox())!);
  await expect
    .poll(async () => (await bodies(page, '/v1/bill/sale/query/list')).length)
    .toBeGreaterThan(before);
  expect((await bodies(page, '/v1/bill/sale/query/list')).at(-1)).toMatchObject({
    page_num: 1,
    page_size: 20,
  });
});

/**
 * One row for each list that shares the general list page: the developer page's name for it, the
 * path it asks, a partner known to have bills there, and the fields its body carries besides the
 * paging. Sales orders send type SALE, the same as sales do.
 */
const OTHER_LISTS = [
  { kind: 'pur', path: '/v1/bill/pur/query/list', party: '华南饮料批发', extra: { type: 'PUR' } },
  { kind: 'sorder', path: '/v1/bill/sorder/list', party: '张记便利店', extra: { type: 'SALE' } },
  { kind: 'porder', path: '/v1/bill/porder/list', party: '华南饮料批发', extra: {} },
  { kind: 'quote', path: '/v1/bill/quotation/query/list', party: '李氏超市', extra: {} },
] as const;

for (const list of OTHER_LISTS) {
  test(`the ${list.kind} list opens and filters by its party and salesman`, async ({ page }) => {
    await signInAndOpenDevPage(page);
    await page.getByTestId(`open-${list.kind} list`).click();
    const view = page.getByTestId('bill-list-page');
    await expect(view.getByTestId('bill-row').first()).toBeVisible();
    await shot(page, `${list.kind}_list_zh`);
    expect((await bodies(page, list.path))[0]).toMatchObject({ page_num: 1, ...list.extra });
    // An empty extra would match any body, so the missing type of purchase orders needs a check of
    // its own.
    if (list.kind === 'porder') expect((await bodies(page, list.path))[0]).not.toHaveProperty('type');

    await view.getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await expect(filter.getByTestId('filter-row-salesman').getByTestId('filter-chip').nth(1)).toBeVisible();
    await filter.getByTestId('filter-customer').click();
    // The picker is tapped by name but the request carries an id, so the names are mapped here.
    // The purchase list, for example, picks 华南饮料批发 and must then send company_id 5.
    const partnerId = { 华南饮料批发: 5, 张记便利店: 3, 李氏超市: 4 }[list.party];
    await page.getByTestId('company-row').filter({ hasText: list.party }).first().click();
    await filter
      .getByTestId('filter-row-salesman')
      .getByTestId('filter-chip')
      .filter({ hasText: '演示老板' })
      .click();
    // Nothing reaches the list until the filter is confirmed; the request polled below must hold
    // the partner and the salesman 演示老板, who is operator 10002, together.
    await filter.getByText('确定').click();
    await expect(filter).toHaveCount(0);
    await expect
      .poll(async () => (await bodies(page, list.path)).at(-1))
      .toMatchObject({ company_id: partnerId, operator_id: 10002, page_num: 1 });
    const rows = view.getByTestId('bill-row');
    await expect(rows.first()).toBeVisible();
    for (const text of await rows.locator('[role="button"]').allInnerTexts())
      expect(text).toContain(list.party);
    await shot(page, `${list.kind}_list_filtered_zh`);
  });
}

test('the sales-order chips show their counts and a chip narrows the list', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-sorder list').click();
  const view = page.getByTestId('bill-list-page');
  await expect(view.getByTestId('state-chip').nth(1)).toContainText(/未转销售\(\d+\)/);
  // The fourth chip is the closed state, sent as CLOSED in shipping_status.
  await view.getByTestId('state-chip').nth(3).click();
  await expect
    .poll(async () => (await bodies(page, '/v1/bill/sorder/list')).at(-1))
    .toMatchObject({ shipping_status: 'CLOSED', page_num: 1 });
  // The rows of the whole list stay until the narrowed answer replaces them: wait for that state.
  await expect
    .poll(async () => [...new Set(await view.getByTestId('shipping-tag').allInnerTexts())])
    .toEqual(['已关闭']);
});

test('the purchase-order list is titled by its bookings and searches by the trimmed text', async ({
  page,
}) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-porder list').click();
  const view = page.getByTestId('bill-list-page');
  await expect(view.getByTestId('bill-row').first()).toBeVisible();
  await expect(page.getByText('进货预订单', { exact: true })).toBeVisible();
  // The spaces around the text must not reach the request. The text matches no bill either, so the
  // same entry also brings up the empty list's message.
  await view.getByTestId('search-bar').locator('input').fill('  没有这张单  ');
  await expect
    .poll(async () => (await bodies(page, '/v1/bill/porder/list')).at(-1)?.['strcmp'])
    .toBe('没有这张单');
  await expect(view.getByText('暂无进货预订单点击右下角马上开单')).toBeVisible();
  await shot(page, 'porder_list_empty_zh');
});

test('in English: the sale list, its filter and the order lists', async ({ page }) => {
  await signInAndOpenDevPage(page);
  // The language is set before the list is opened, so the list is built in English from the start.
  await applyLanguageOnly(page, 'en_US');
  await page.getByTestId('open-Sale list').click();
  const list = page.getByTestId('sale-transaction-page');
  await expect(list.getByTestId('sum-bar')).toContainText('bills');
  // The list names its bills in the plural, where one bill's own title reads "Sales Bill".
  await expect(page.getByText('Sales Bills', { exact: true }).first()).toBeVisible();
  await shot(page, 'sale_list_en');
  await list.getByTestId('search-tail').click();
  const filter = page.getByTestId('filter-page');
  await expect(filter.getByText('Salesperson')).toBeVisible();
  await expect(filter.getByTestId('filter-row-salesman').getByTestId('filter-chip').nth(1)).toBeVisible();
  await expect(filter.getByText('Reset')).toBeVisible();
  await shot(page, 'sale_filter_en');
  await filter.getByText('Reset').click();
  // Leaves the filter without confirming it. The filter has to be gone before the second step
  // back, which then leaves the list and returns to the developer page.
  await page.evaluate(() => window.__app!.router.back());
  await expect(filter).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.back());
  await page.getByTestId('open-sorder list').click();
  // The count stands apart from its word, in brackets of the language: "Closed (2)", not "Closed(2)".
  await expect(page.getByTestId('state-chip').nth(3)).toHaveText(/^Closed \(\d+\)$/);
  await expect(page.getByTestId('state-chip').nth(1)).toHaveText(/^Not converted to sale \(\d+\)$/);
  await shot(page, 'sorder_list_en');
  // The empty list names its bills in the sentence's own case, not the title's "Sales Orders".
  const orders = page.getByTestId('bill-list-page');
  await orders.getByTestId('search-bar').locator('input').fill('no such bill');
  await expect(
    orders.getByText('No sales orders yet. Tap the lower right to make one', { exact: true }),
  ).toBeVisible();
  await shot(page, 'sorder_list_empty_en');
  await page.evaluate(() => window.__app!.router.back());
  // This entry opens the filter directly, with no list beneath it, so its rows can be checked on
  // their own.
  await page.getByTestId('open-pur filter').click();
  await expect(page.getByTestId('filter-row-state')).toContainText('Payment status');
  await expect(page.getByTestId('filter-row-state').getByTestId('filter-chip').nth(2)).toBeVisible();
  await shot(page, 'pur_filter_en');
});

/**
 * Each row gives the entry to tap, a piece of the text that the developer page prints for the
 * returned record, and the rows that must be on the filter page. The pieces are defaults, since
 * nothing is changed before confirming: the transfer filter, for one, hands back outHouseId 0.
 */
const DEV_FILTERS = [
  { label: 'receipt filter', expect: '"billType":"BillType.receipt"', rows: ['filter-row-type'] },
  { label: 'owed bills filter', expect: '"billType":"BillType.receipt"', rows: ['filter-row-salesman'] },
  { label: 'cloud order filter', expect: '"billType":"BillType.cloudOrder"', rows: ['filter-customer'] },
  { label: 'transfer filter', expect: '"outHouseId":0', rows: ['filter-in-house', 'filter-out-house'] },
  { label: 'stock-taking filter', expect: '"outHouseName":"全部"', rows: ['filter-in-house'] },
  { label: 'split filter', expect: '"billType":"BillType.split"', rows: ['filter-row-salesman'] },
  {
    label: 'customer list filter',
    expect: '"companyType":"CompanyType.customer"',
    rows: ['filter-row-price-level'],
  },
  { label: 'supplier list filter', expect: '"prcLevelId":0', rows: ['filter-switch-zero-owe'] },
  { label: 'other income filter', expect: '"projectType":0', rows: ['filter-row-project'] },
  { label: 'shelf life filter', expect: '"shelfLifeState":"ALL"', rows: ['filter-row-shelf-life'] },
  {
    label: 'stock filter',
    expect: '"isShowZero":true',
    rows: ['filter-category', 'filter-switch-zero-stock'],
  },
  { label: 'receivables filter', expect: 'empty', rows: ['filter-category', 'filter-switch-zero-owe'] },
];

test('the filter pages of later lists open from the developer page and hand back their record', async ({
  page,
}) => {
  await signInAndOpenDevPage(page);
  // All of them run on one page, so each filter must close before the next entry can be tapped.
  for (const f of DEV_FILTERS) {
    await page.getByTestId(`open-${f.label}`).click();
    const filter = page.getByTestId('filter-page');
    for (const row of f.rows) await expect(filter.getByTestId(row)).toBeVisible();
    // The label becomes part of a file name, with its spaces replaced: stock-taking filter is
    // saved as dev_stock-taking_filter_zh.
    await shot(page, `dev_${f.label.replaceAll(' ', '_')}_zh`);
    await filter.getByText('确定').click();
    await expect(filter).toHaveCount(0);
    await expect(page.getByTestId('filter-result')).toContainText(f.expect);
  }
});

// An empty list shows its picture: a name with no file behind it would leave only the text.
for (const [label, pageId] of [
  ['Sale list', 'sale-transaction-page'],
  ['pur list', 'bill-list-page'],
  ['porder list', 'bill-list-page'],
] as const) {
  test(`the empty ${label} shows its picture`, async ({ page }) => {
    await signInAndOpenDevPage(page);
    await page.getByTestId(`open-${label}`).click();
    const view = page.getByTestId(pageId);
    // A text that no bill contains empties the list whatever the demo data holds.
    await view.getByTestId('search-bar').locator('input').fill('没有这张单');
    const picture = view.getByTestId('empty-view').locator('img');
    await expect(picture).toBeVisible();
    // Polled because the image may still be loading when its element is already visible; a file
    // that is missing would leave the natural width at 0.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });
}
