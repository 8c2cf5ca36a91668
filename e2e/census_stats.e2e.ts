/*
 * Checks the sales, purchase, profit and ranking statistics in the browser, largely against bills
 * saved moments before through the page's own `__standIn` client. A test signs in, opens a route,
 * waits for a real figure, and compares amounts as whole cents. Bills are dated today in the
 * Shanghai zone so that they fall in the period on show, and a page already open has to be opened
 * again or pulled before it counts them. Where a test counts the requests sent to a path, the
 * count is read before the tap or pull that should change it. The pinning helpers measure
 * positions on screen and put the scroll back to the top.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  addFault,
  applyLanguage,
  clearFaults,
  openRoute,
  pullListDown,
  sentBodies,
  settledShot,
  signInDemoOwner,
  waitForStill,
  type StandInHandles,
} from './demo_kit';
import { cashierWithRights } from './sign_in_kit';

/**
 * Drops everything but digits, point and minus, then rounds to whole cents so that sums compare
 * exactly: "¥1,234.56" gives 123456. Null or a text without those characters gives 0, while the
 * placeholder "--" gives NaN, so wait for a real amount before reading one.
 */
const cents = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.-]/g, '')) * 100);

type StandInWindow = {
  __standIn: {
    client: { request(p: string, b: unknown): Promise<{ kind: string }> };
    signIn: { now(): Date };
  };
};

/** Saves a sale of one line through the stand-in, dated today in the corporation's zone. */
async function saveSale(page: Page, amount: number, companyId: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so amount and
  // company travel as a serialised tuple, and only the reply comes back.
  const saved = await page.evaluate(
    ([amt, company]) => {
      const standIn = (window as unknown as StandInWindow).__standIn;
      // Today in the corporation's zone, as the lists count days.
      const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
        standIn.signIn.now(),
      );
      // The total, the paid amount and the single line all carry the same amount. The line's
      // last_stock_prc of 0 matters to the profit test, which expects the profit to rise by the
      // full sale.
      return standIn.client.request('/v1/bill/sale/create', {
        base: {
          bill_date: day,
          total_amt: amt,
          bill_pay_amt: amt,
          company_id: company,
          operator_name: '老板',
        },
        items: [
          { product_id: 1, product_sku_id: 1, product_name: '可乐 500ml', qty: 1, amt, last_stock_prc: 0 },
        ],
      });
    },
    [amount, companyId] as const,
  );
  // Any other kind stops the flow here, where the cause is plain, and not later as a total that
  // did not move.
  expect(saved.kind).toBe('S');
}

/**
 * On a short screen, scrolled to the end: the drill-down's card has left the list's scroller and
 * the pinned section stands at its top edge, still usable.
 */
async function expectPinned(
  page: Page,
  flow: Locator,
  bar: Locator,
  head: Locator,
  shot: string,
): Promise<void> {
  // Kept so that the caller gets its own screen size back at the end.
  const size = page.viewportSize();
  // Short enough that even a customer with few rows has more rows below than the card above them.
  await page.setViewportSize({ width: 390, height: 240 });
  const scroller = flow.getByTestId('common-refresher');
  // Rows still being drawn lengthen the list after a first scroll: scroll to its end each time.
  // The page's sizes follow the screen's height, so the scroller's top edge moves with the new
  // size: it is read again each time, never before the page has taken the new size.
  let edge = 0;
  // Each round scrolls, measures the scroller's top edge and then the bar, so a reading taken in
  // the middle of the resize only costs another round. Less than one pixel apart is accepted
  // because layout positions can be fractional: a bar at 88.4 under an edge at 88 passes. The last
  // round's `edge` serves the head check below.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      edge = (await scroller.boundingBox())!.y;
      return Math.abs((await bar.boundingBox())!.y - edge);
    })
    .toBeLessThan(1);
  // The head's bottom must lie at or above the scroller's top edge, give or take a pixel. The head
  // has to stay in the page while out of sight, since a box can only be measured on an element
  // that is there.
  expect((await head.boundingBox())!.y + (await head.boundingBox())!.height).toBeLessThanOrEqual(edge + 1);
  await expect(bar).toBeInViewport();
  await settledShot(page, shot);
  // Callers go on to tap rows and bars after this check, so the list returns to its top and the
  // screen to its old size.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // The size is null when the browser context has no fixed viewport; there is then nothing to put
  // back.
  if (size) await page.setViewportSize(size);
}

/** The shop and date bar of a product's drill-down, pinned. */
async function expectPinnedBar(page: Page, flow: Locator, head: Locator, shot: string): Promise<void> {
  const bar = flow.getByTestId('census-bar');
  // Read before any scrolling, so the attribute has to be there already while the list is at rest;
  // the measuring in expectPinned shows that the bar really holds.
  await expect(bar).toHaveAttribute('data-pinned', 'true');
  await expectPinned(page, flow, bar, head, shot);
  // By now the list is back at its top and the screen at its full size, so this looks at the bar
  // in its resting place.
  await expect(bar.getByTestId('census-bar-date')).toBeInViewport();
}

/** On a statistics home the totals card scrolls away with the rows; the bar above them stays. */
async function expectBarOverScrolledSums(list: Locator): Promise<void> {
  const scroller = list.getByTestId('common-refresher');
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
  // A list shorter than the 600 asked for stops at its own end, so any position above 0 will do. A
  // list that does not overflow at all stays at 0 and fails here, because the checks below would
  // then prove nothing.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const edge = (await scroller.boundingBox())!.y;
  const sums = (await list.getByTestId('census-sums').boundingBox())!;
  expect(sums.y + sums.height).toBeLessThanOrEqual(edge + 1);
  // Unlike a drill-down's bar, which comes to rest at the scroller's top edge, this one must end
  // above that edge and still begin on the screen. With the edge at 150, a bar at 100 that is 50
  // high ends at 150 and passes.
  const bar = (await list.getByTestId('census-bar').boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(edge + 1);
  expect(bar.y).toBeGreaterThanOrEqual(0);
  await expect(list.getByTestId('census-bar-date')).toBeInViewport();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
}

/**
 * Opens the sales statistics and hands back the frame that holds the product and customer tabs. A
 * locator is looked up afresh at each use, so it keeps working while the rows inside it are
 * redrawn.
 */
async function openSaleHome(page: Page) {
  await openRoute(page, '/sale_report_home');
  const home = page.getByTestId('sale-census-home');
  await expect(home).toBeVisible();
  return home;
}

for (const lang of ['zh', 'en'] as const) {
  test(`a sale saved shows in sales by product and by customer, and drills to its bill (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    let home = await openSaleHome(page);
    const byProduct = home.getByTestId('product-sale-census');
    const total = byProduct.getByTestId('figure-sum-amount-value');
    // This wait gives the later read into `before` its meaning: textContent() takes whatever
    // stands there, even a placeholder.
    await expect(total).toHaveText(/^¥[\d,]+\.\d\d$/);
    await expect(byProduct.getByTestId('product-sale-row').first()).toBeVisible();
    // the month's title stands in the date item in Chinese only; in English the item is its dates
    const dateItem = byProduct.getByTestId('census-bar-date');
    if (lang === 'zh') await expect(dateItem).toHaveText(/^本月 \d{4}\.\d{2}$/);
    else await expect(dateItem).toHaveText(/^\d{4}\.\d{2}$/);
    await settledShot(page, `census_sale_product_${lang}`);
    // the item whose drop-down is open is highlighted until a choice closes it
    const sortItem = byProduct.getByTestId('census-bar-sort');
    await sortItem.click();
    await expect(sortItem).toHaveAttribute('data-state', 'FilterState.selecting');
    await page.getByTestId('sort-row').nth(1).click();
    await expect(sortItem).toHaveAttribute('data-state', 'FilterState.normal');
    await expect(byProduct.getByTestId('census-bar-date')).toHaveAttribute(
      'data-state',
      'FilterState.normal',
    );
    const before = cents(await total.textContent());

    // The unusual amount doubles as a label: the product's row and its bill are both found by the
    // text 234.56 further down.
    await saveSale(page, 234.56, 2);
    // the list is asked again on a pull; here by opening the page again
    await page.getByTestId('bar-lead').click();
    // Waiting for the old page to go keeps the next locator, which has the same test id, from
    // matching the page being left.
    await expect(home).toBeHidden();
    home = await openSaleHome(page);
    const again = home.getByTestId('product-sale-census').getByTestId('figure-sum-amount-value');
    // The total must rise by exactly the sale: 234.56 is 23456 cents, so ¥1,000.00 has to become
    // ¥1,234.56. It is polled because the figure arrives with the new load.
    await expect.poll(async () => cents(await again.textContent())).toBe(before + 23456);

    // by customer: the same period's total
    await home.getByTestId('sale-census-home-tab-1').click();
    const byCustomer = home.getByTestId('customer-sale-census');
    // The expected text is read once, after the product total has settled on its new value; only
    // the customer side is retried until it agrees.
    await expect(byCustomer.getByTestId('figure-sum-amount-value')).toHaveText(
      (await again.textContent()) ?? '',
    );
    await expect(byCustomer.getByTestId('customer-sale-row').first()).toBeVisible();
    await settledShot(page, `census_sale_customer_${lang}`);

    // back to the products: the sold product's bills (its only sale is this one), then the bill
    await home.getByTestId('sale-census-home-tab-0').click();
    const cola = home
      .getByTestId('product-sale-census')
      .getByTestId('product-sale-row')
      .filter({ hasText: '234.56' });
    await cola.click();
    const flow = page.getByTestId('product-sale-flow');
    await expect(flow).toBeVisible();
    const mine = flow.getByTestId('sale-bill-row').filter({ hasText: '234.56' });
    // Exactly one bill carries the amount, which also makes the tap on it below unambiguous.
    await expect(mine).toHaveCount(1);
    await settledShot(page, `census_sale_flow_${lang}`);
    await expectPinnedBar(
      page,
      flow,
      flow.getByTestId('product-sale-flow-head'),
      `census_sale_flow_pinned_${lang}`,
    );
    await mine.click();
    await expect(page.getByTestId('sale-detail-page')).toBeVisible();
  });
}

for (const lang of ['zh', 'en'] as const) {
  test(`one customer's products: the search stays pinned under the scrolling card and narrows the rows (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const home = await openSaleHome(page);
    await home.getByTestId('sale-census-home-tab-1').click();
    await home.getByTestId('customer-sale-census').getByTestId('customer-sale-row').first().click();
    const flow = page.getByTestId('customer-sale-flow');
    const rows = flow.getByTestId('product-sale-row');
    await expect(rows.first()).toBeVisible();
    await expect(flow).toContainText(lang === 'zh' ? '客户购买详细' : 'Customer purchases');
    // The number of rows before the search, which the narrowed list is measured against at the
    // end.
    const all = await rows.count();
    await settledShot(page, `census_customer_flow_${lang}`);
    await expectPinned(
      page,
      flow,
      flow.getByTestId('census-pinned-search'),
      flow.getByTestId('customer-sale-row'),
      `census_customer_flow_pinned_${lang}`,
    );
    // Searching for the first row's own name guarantees at least one product that fits, whatever
    // the seeded data holds.
    const name = ((await rows.first().getByTestId('product-sale-name').textContent()) ?? '').trim();
    await flow.getByTestId('census-pinned-search').locator('input').fill(name);
    await expect(rows.first()).toContainText(name);
    // The first row holds the name even before the search, so it is this poll over all the rows
    // that waits for the narrowing.
    await expect.poll(async () => (await rows.allTextContents()).every((t) => t.includes(name))).toBe(true);
    // This needs a customer whose products do not all contain the first one's name; with a single
    // product the count could not fall.
    expect(await rows.count()).toBeLessThan(all);
  });
}

for (const lang of ['zh', 'en'] as const) {
  test(`one supplier's products: the search with its sort pinned under the scrolling card (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/pur_report_home');
    const home = page.getByTestId('pur-census-home');
    await home.getByTestId('pur-census-home-tab-1').click();
    await home.getByTestId('supplier-pur-census').getByTestId('supplier-pur-row').first().click();
    const flow = page.getByTestId('supplier-pur-flow');
    const rows = flow.getByTestId('product-pur-row');
    await expect(rows.first()).toBeVisible();
    // This drill-down has no date item of its own; its sort stands inside the pinned search
    // instead, where the next lines look for it.
    await expect(flow.getByTestId('census-bar-date')).toHaveCount(0);
    const sort = flow.getByTestId('census-pinned-search').getByTestId('census-bar-sort');
    await expect(sort).toHaveText(lang === 'zh' ? '排序' : 'Sort');
    await settledShot(page, `census_supplier_flow_${lang}`);
    await expectPinned(
      page,
      flow,
      flow.getByTestId('census-pinned-search'),
      flow.getByTestId('supplier-pur-row'),
      `census_supplier_flow_pinned_${lang}`,
    );
    // the sort's drop-down, not the filter page behind the tail; the list is asked in the new order
    const firstPages = async () =>
      [
        ...(await sentBodies(page, '/v1/report/pur/query/statistical')),
        ...(await sentBodies(page, '/v1/report/pur/query/statistical/detail')),
      ].filter((b) => b['page_num'] === 1 && b['company_id'] !== undefined && b['company_id'] !== 0).length;
    // Counted before the order changes. Bodies sent to both purchase paths are taken, but only
    // those for page 1 with a company_id that is present and not 0. Of three bodies, page 1 with
    // company 3, page 2 with company 3 and page 1 with company 0, just the first counts, so
    // loading a further page cannot pass for a new order.
    const asked = await firstPages();
    await sort.click();
    await expect(sort).toHaveAttribute('data-state', 'FilterState.selecting');
    await page.getByTestId('sort-row').nth(1).click();
    await expect(sort).toHaveAttribute('data-state', 'FilterState.normal');
    await expect.poll(firstPages).toBeGreaterThan(asked);
    await expect(flow.getByTestId('census-pinned-search')).toBeInViewport();
  });
}

/** Saves a purchase of one new product through the stand-in, dated today. */
async function savePurchase(page: Page): Promise<void> {
  const saved = await page.evaluate(() => {
    const standIn = (window as unknown as StandInWindow).__standIn;
    // The en-CA format writes the day as year-month-day with dashes, the form sent as bill_date.
    // Naming the zone keeps the day right when the machine running the browser is in another one.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(standIn.signIn.now());
    return standIn.client.request('/v1/bill/pur/create', {
      base: { bill_date: day, total_amt: 45.6, company_name: '测试供应商' },
      items: [{ product_id: 9901, product_sku_id: 9901, product_name: '测试进货品', qty: 3, amt: 45.6 }],
    });
  });
  expect(saved.kind).toBe('S');
}

for (const lang of ['zh', 'en'] as const) {
  test(`a purchase saved shows in purchase statistics by product and by supplier (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    // Saved before the page is opened, so the first load already includes it and no pull is
    // needed.
    await savePurchase(page);
    await openRoute(page, '/pur_report_home');
    const home = page.getByTestId('pur-census-home');
    const byProduct = home.getByTestId('product-pur-census');
    await expect(byProduct.getByTestId('figure-pur-sum-amount-value')).toHaveText(/^¥[\d,]+\.\d\d$/);
    const mine = byProduct.getByTestId('product-pur-row').filter({ hasText: '测试进货品' });
    await expect(mine).toContainText('45.60');
    await settledShot(page, `census_pur_product_${lang}`);
    await expectBarOverScrolledSums(byProduct);

    await home.getByTestId('pur-census-home-tab-1').click();
    const bySupplier = home.getByTestId('supplier-pur-census');
    // Both groupings cover the same purchases, so their totals must read the same to the cent; the
    // product tab's text is the expected value.
    await expect(bySupplier.getByTestId('figure-pur-sum-amount-value')).toHaveText(
      (await byProduct.getByTestId('figure-pur-sum-amount-value').textContent()) ?? '',
    );
    await expect(bySupplier.getByTestId('supplier-pur-row').first()).toBeVisible();
    await settledShot(page, `census_pur_supplier_${lang}`);

    await home.getByTestId('pur-census-home-tab-0').click();
    await mine.click();
    const flow = page.getByTestId('product-pur-flow');
    const bill = flow.getByTestId('pur-bill-row');
    // savePurchase uses a product of its own, so one bill is all this drill-down has to show.
    await expect(bill).toHaveCount(1);
    await expect(bill).toContainText('45.60');
    // The unit price, worked out from the saved line: 45.60 for 3 pieces is 15.20 each.
    await expect(bill).toContainText('15.20');
    await settledShot(page, `census_pur_flow_${lang}`);
    await expectPinnedBar(page, flow, flow.getByTestId('product-pur-row'), `census_pur_flow_pinned_${lang}`);
    // the tinted bar's filter opens the filter page, which closes back onto the bills
    await flow.locator('[data-tail="filter"]').click();
    await expect(page.getByTestId('filter-page')).toBeVisible();
    await page.getByTestId('filter-page').getByTestId('bar-lead').click();
    // The filter page has to be gone before the bill is tapped, or it would lie over the row.
    await expect(page.getByTestId('filter-page')).toHaveCount(0);
    await bill.click();
    await expect(page.getByTestId('pur-detail-page')).toBeVisible();
  });
}

for (const lang of ['zh', 'en'] as const) {
  test(`the profit report: income less expenses, a sale raising it, cost drilling to the products (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/business_profit');
    const report = page.getByTestId('business-profit-page');
    const profit = report.getByTestId('profit-value');
    // The profit is written without a currency sign and may be negative, so the pattern allows a
    // leading minus.
    await expect(profit).toHaveText(/^-?[\d,]+\.\d\d$/);
    const before = cents(await profit.textContent());
    // Profit is income less expenses, compared in cents to avoid fractions that binary numbers
    // cannot hold: 1,000.00 less 250.50 must read 749.50, that is 100000 - 25050 = 74950.
    expect(before).toBe(
      cents(await report.getByTestId('profit-in').textContent()) -
        cents(await report.getByTestId('profit-out').textContent()),
    );
    await expect(report.getByTestId('profit-row-saleIn')).toBeVisible();
    await expect(report.getByTestId('profit-row-otherIn')).toBeVisible();
    await report.getByTestId('profit-tab-1').click();
    await expect(report.getByTestId('profit-row-saleReturnOut')).toBeVisible();
    await settledShot(page, `census_profit_${lang}`);

    // a sale of goods costing nothing raises the profit by its amount, a pull on the list shows it
    await saveSale(page, 50, 2);
    // Read just before the pull, so that the request the pull sends is the one that lifts the
    // count.
    const asked = (await sentBodies(page, '/v1/report/fund/profit')).length;
    await pullListDown(page, (await report.getByTestId('profit-list').boundingBox())!);
    await expect.poll(async () => (await sentBodies(page, '/v1/report/fund/profit')).length).toBe(asked + 1);
    // The sale of 50 adds 5000 cents of income, and its stock price of 0 adds no cost, so the
    // whole amount reaches the profit.
    await expect.poll(async () => cents(await profit.textContent())).toBe(before + 5000);
    await report.getByTestId('bar-lead').click();
    await expect(page.getByTestId('business-profit-page')).toHaveCount(0);
    await openRoute(page, '/business_profit');
    // A freshly opened report must arrive at the same figure as the pulled one.
    await expect
      .poll(async () => cents(await page.getByTestId('profit-value').textContent()))
      .toBe(before + 5000);

    // the cost row opens the sales statistics of the same period
    await page.getByTestId('profit-tab-1').click();
    await page.getByTestId('profit-row-saleOut').click();
    const byProduct = page.getByTestId('product-sale-census');
    await expect(byProduct.getByTestId('figure-sum-amount-value')).toHaveText(/^¥[\d,]+\.\d\d$/);
  });
}

/** The rankings open from the overview's "查看更多", which hands them its period and shop. */
async function openRankingFromOverview(page: Page, card: string) {
  await openRoute(page, '/business_overview_rpt');
  // The card's name is the start of its link's test id: overview-hot is opened through
  // overview-hot-more.
  await page.getByTestId(`${card}-more`).click();
}

test("the rankings opened with no period and shop show today's ranking of every shop", async ({ page }) => {
  await signInDemoOwner(page);
  for (const { route, shown } of [
    { route: '/product_hot_sales_census', shown: 'hot-sales-page' },
    { route: '/operator_achieve_census', shown: 'staff-page' },
  ]) {
    // Opened by route alone, the ranking gets no period or shop from an overview and has to settle
    // on today by itself.
    await openRoute(page, route);
    const ranking = page.getByTestId(shown);
    await expect(ranking.getByTestId('census-bar-date')).toContainText('今日');
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    // Going back through the app's router and waiting for the page to leave keeps the second
    // ranking from being opened on top of the first.
    await page.evaluate(() => window.__app!.router.back());
    await expect(ranking).toHaveCount(0);
  }
});

test('the best sellers of today, a sale of a new product among them', async ({ page }) => {
  await signInDemoOwner(page);
  // The sale comes first so that the ranking's first load counts it, and so that today has
  // something to rank.
  await saveSale(page, 1, 2);
  await openRankingFromOverview(page, 'overview-hot');
  const ranking = page.getByTestId('hot-sales-page');
  await expect(ranking.getByTestId('hot-sale-row').first()).toBeVisible();
  // the row of the overview's card: a picture beside the name, the white title on the blue band
  await expect(ranking.getByTestId('hot-sale-row').first().getByTestId('photos-thumbnail')).toBeVisible();
  await expect(ranking.getByTestId('ranking-band')).toBeVisible();
  await expect(ranking.getByTestId('census-bar-date')).toContainText('今日');
  await settledShot(page, 'census_hot_sales_zh');
  // The language changes while the ranking is open, so the same locator must now find the English
  // words without the page being opened again.
  await applyLanguage(page, 'en_US');
  await expect(ranking.getByText('Qty sold')).toBeVisible();
  await settledShot(page, 'census_hot_sales_en');
});

test('the staff ranked by quantity, then by amount', async ({ page }) => {
  await signInDemoOwner(page);
  await openRankingFromOverview(page, 'overview-staff');
  const staff = page.getByTestId('staff-page');
  await expect(staff.getByTestId('staff-row').first()).toBeVisible();
  // First pages only: a short list asks its next page at once to learn it has ended.
  const asked = async () =>
    (await sentBodies(page, '/v1/report/sale/query/operator/achieve'))
      .filter((b) => b['page_num'] === 1)
      .map((b) => b['order_by']);
  // The visible row above shows that the first request has already been sent, so a plain read is
  // enough. `asked` lists the orders in the sequence they were sent, and the last entry is the
  // current one.
  expect((await asked()).at(-1)).toBe('SALES_VOLUME');
  const bar = staff.getByTestId('sort-bar');
  // the name heading ranks nothing, the current figure again asks nothing
  const before = (await asked()).length;
  await bar.locator('[data-sort="operator"]').click();
  await bar.locator('[data-sort="SALES_VOLUME"]').click();
  await bar.locator('[data-sort="DISC_AMT"]').click();
  // The amount order is tapped last and waited for, so by the time it is in the list the earlier
  // taps have had their turn, and a request ordered by the name heading would show up too.
  await expect.poll(async () => (await asked()).at(-1)).toBe('DISC_AMT');
  // Keeps only what was asked since the taps began: with `before` at 1, SALES_VOLUME followed by
  // DISC_AMT leaves DISC_AMT alone.
  const after = (await asked()).slice(before);
  expect(after.filter((o) => o === 'DISC_AMT')).toHaveLength(1);
  expect(after).not.toContain('operator');
  await expect(staff.getByTestId('staff-row').first()).toBeVisible();
  await settledShot(page, 'census_staff_zh');
  await applyLanguage(page, 'en_US');
  await expect(staff.getByText('Staff performance')).toBeVisible();
  await expect(bar.getByText('Amount')).toBeVisible();
  // the seeded owner is a name the system made, so it reads in the chosen language
  await expect(staff.getByTestId('staff-row').filter({ hasText: 'Demo owner' })).toHaveCount(1);
  await expect(staff).not.toContainText('演示老板');
  await settledShot(page, 'census_staff_en');
});

test('right to left, the statistics tabs slide in from the side the page reads towards', async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'اللغة العربية');
  const home = await openSaleHome(page);
  const shown = async (i: number) => {
    // A tab page that is not drawn has no box and gives null, which equals no position, so the
    // polls below keep waiting. Rounding absorbs fractions of a pixel.
    const box = await home.getByTestId(`sale-census-home-page-${i}`).boundingBox();
    return box === null ? null : Math.round(box.x);
  };
  // Position 0 means that the first page fills the frame, which is the starting point for the
  // slide.
  await expect.poll(() => shown(0)).toBe(0);
  await home.getByTestId('sale-census-home-tab-1').click();
  await expect.poll(() => shown(1)).toBe(0);
  // the first page has gone out to the right
  expect(await shown(0)).toBe(390);
  await settledShot(page, 'census_sale_customer_ar');
});

test('a total too long for its half of the band shrinks to one line instead of wrapping', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await page.evaluate(() => {
    // The override is in place before the page opens, so the first load already receives this
    // reply with its twelve-digit total.
    (window as unknown as { __standIn: StandInHandles }).__standIn.routes.override({
      '/v1/report/sale/query/statistics/list/by/product': () => ({
        code: '00000',
        msg: '成功',
        data: {
          total: 1,
          list: [
            { product_id: 1, product_sku_id: 1, product_name: '可乐 500ml', total_amt: 123456789012.34 },
          ],
          sum_total_amt: 123456789012.34,
          sum_cost_amt: 1,
          sum_tax_amt: 0,
        },
      }),
    });
  });
  const home = await openSaleHome(page);
  const band = home.getByTestId('product-sale-census').getByTestId('census-sums');
  const long = band.getByTestId('figure-sum-amount-value');
  // The amount must stand there in full; shortening it to make it fit would fail here.
  await expect(long).toHaveText('¥123,456,789,012.34');
  const fit = await long.evaluate((el) => ({
    size: parseFloat(getComputedStyle(el).fontSize),
    over: el.scrollWidth > el.parentElement!.clientWidth,
    oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
  }));
  // The full size is 20, which the short tax figure below keeps, so anything smaller shows that
  // the shrinking took place.
  expect(fit.size).toBeLessThan(20);
  expect(fit.over).toBe(false);
  expect(fit.oneLine).toBe(true);
  // a short figure keeps the full size
  const short = band.getByTestId('figure-sum-tax-value');
  expect(await short.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBe(20);
});

test("a product among one supplier's products drills to that supplier's bills only", async ({ page }) => {
  await signInDemoOwner(page);
  const suppliers = await page.evaluate(async () => {
    const standIn = (window as unknown as StandInWindow).__standIn;
    const reply = (await standIn.client.request('/v1/baseinfo/supplier/query/list', {
      page_num: 1,
      page_size: 20,
    })) as unknown as { data: { list: { id: number; name: string }[] } };
    // The flow needs at least two suppliers on this first page, one for each purchase.
    const [a, b] = reply.data.list;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(standIn.signIn.now());
    // the same product bought today from two suppliers
    for (const [s, amt, qty] of [
      [a!, 45.6, 3],
      [b!, 30, 2],
    ] as const)
      await standIn.client.request('/v1/bill/pur/create', {
        base: { bill_date: day, total_amt: amt, company_id: s.id, company_name: s.name },
        items: [{ product_id: 9901, product_sku_id: 9901, product_name: '测试进货品', qty, amt }],
      });
    // The names go back to the test in the order of the purchases, so the first one belongs to the
    // supplier with the 45.60 bill.
    return [a!.name, b!.name];
  });
  await openRoute(page, '/pur_report_home');
  const home = page.getByTestId('pur-census-home');
  await home.getByTestId('pur-census-home-tab-1').click();
  await home.getByTestId('supplier-pur-row').filter({ hasText: suppliers[0] }).click();
  const products = page.getByTestId('supplier-pur-flow');
  const row = products.getByTestId('product-pur-row').filter({ hasText: '测试进货品' });
  await expect(row).toContainText('45.60');
  await row.click();
  const bills = page.getByTestId('product-pur-flow').getByTestId('pur-bill-row');
  await expect(bills.first()).toBeVisible();
  // The product was bought twice today, for 45.60 and for 30.00. A drill-down that lost the
  // supplier on the way would list both bills.
  await expect(bills).toHaveCount(1);
  await expect(bills).toContainText(suppliers[0]!);
  await expect(bills).toContainText('45.60');
});

// The head over one product's bills is the product's totals under the page's filter. A customer
// chosen there whose bills fail to load showed the totals of every customer, those of the row
// tapped, as if they were that customer's.
test("one product's bills: a customer chosen whose bills fail leaves the head's totals unknown", async ({
  page,
}) => {
  await signInDemoOwner(page);
  const home = await openSaleHome(page);
  const row = home.getByTestId('product-sale-census').getByTestId('product-sale-row').first();
  await expect(row).toContainText(/¥[\d,]+\.\d\d/);
  // The tapped row's amount is kept as text, because the head must first show it and later, with a
  // customer chosen, must not.
  const rowAmount = /¥[\d,]+\.\d\d/.exec((await row.textContent()) ?? '')![0];
  await row.click();
  const flow = page.getByTestId('product-sale-flow');
  const head = flow.getByTestId('product-sale-flow-head');
  await expect(head).toContainText(rowAmount);
  // The fault is set only after the head has loaded, so it strikes the request made for the chosen
  // customer and not the first one.
  await addFault(page, { kind: 'status', path: '/v1/report/sale/query/statistics/list/by/bill/pid' });
  await flow.getByRole('button', { name: 'filter' }).click();
  const filter = page.getByTestId('filter-page');
  await filter.getByText('客户', { exact: true }).click();
  await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
  await filter.getByText('确定').click();
  await expect(page.getByTestId('toast')).toHaveText('请求失败，请稍后重试');
  // The toast above shows that the failure has been dealt with, so the head is judged in its final
  // state and not while the load is still running.
  await expect(head).not.toContainText(rowAmount);
  await expect(head).toContainText('--');
  await settledShot(page, 'census_sale_flow_failed_customer_zh');

  // Read again, the head is that customer's totals, which add up to its bills.
  await clearFaults(page);
  // The fault has to be cleared before this pull, which asks for the same customer's bills again.
  await pullListDown(page, (await flow.getByTestId('census-list').boundingBox())!);
  const bills = flow.getByTestId('sale-bill-row');
  await expect(bills.first()).toContainText('张记便利店');
  await expect(head).not.toContainText('--');
  // Adds the first amount found in each drawn bill row, in cents: 12.30 and 7.45 give 1230 + 745 =
  // 1975. The sum matches the head only when all of the customer's bills are drawn.
  let sum = 0;
  for (const text of await bills.allTextContents()) sum += cents(/¥[\d,]+\.\d\d/.exec(text)![0]);
  expect(cents(/¥[\d,]+\.\d\d/.exec((await head.textContent()) ?? '')![0])).toBe(sum);
});

test("the statistics' product category picked in the filter, then every category again from the picker's all-entry", async ({
  page,
}) => {
  await signInDemoOwner(page);
  const byProduct = (await openSaleHome(page)).getByTestId('product-sale-census');
  await expect(byProduct.getByTestId('product-sale-row').first()).toBeVisible();
  const PATH = '/v1/report/sale/query/statistics/list/by/product';
  const filter = page.getByTestId('filter-page');
  const row = filter.getByTestId('filter-category');
  const pickAndConfirm = async (name: string) => {
    await byProduct.getByTestId('search-tail').click();
    await row.click();
    // The same words can also stand on the page underneath, so the last match is taken.
    await page.getByText(name, { exact: true }).last().click();
    await expect(row).toContainText(name);
    await filter.getByText('确定').click();
    // Waits until the filter has closed, so that a second call starts from the list again.
    await expect(filter).toHaveCount(0);
  };
  await pickAndConfirm('饮料');
  await expect.poll(async () => (await sentBodies(page, PATH)).at(-1)?.['product_type_id']).not.toBeNull();
  // the picker opens on the chosen category and offers every category at its head
  await pickAndConfirm('全部类别');
  // The request for every category must carry an explicit null: a field left out would read as
  // undefined, which toBeNull does not accept.
  await expect.poll(async () => (await sentBodies(page, PATH)).at(-1)?.['product_type_id']).toBeNull();
});

test('a cashier without the cost-price right sees the short summary: amount, quantity and tax', async ({
  page,
}) => {
  // Her role given the statistics (which alone open the report), still without the cost price.
  await cashierWithRights(page, [275]);
  await openRoute(page, '/product_sale_census');
  const byProduct = page.getByTestId('product-sale-census');
  const sums = byProduct.getByTestId('census-sums');
  await expect(sums).toHaveAttribute('data-limited', 'true');
  // The pattern counts whole figures and not their parts: figure-sum-tax fits, while
  // figure-sum-tax-value does not, because the letters after "sum-" may not include a hyphen.
  await expect(sums.getByTestId(/^figure-sum-[a-z]+$/)).toHaveCount(3);
  // The cost must be absent from the page altogether, not merely out of sight.
  await expect(sums.getByTestId('figure-sum-cost')).toHaveCount(0);
  await settledShot(page, 'census_sale_product_limited_zh');
  await applyLanguage(page, 'en_US');
  await expect(sums.getByTestId('figure-sum-amount-label')).toHaveText('Sales amount');
  await settledShot(page, 'census_sale_product_limited_en');
});

// A pull that failed over a short list left its footer turning under the rows it kept
// ("正在加载更多", nothing asked) for as long as the page stood.
for (const { name, path, reach, rows } of [
  {
    name: 'the purchases by supplier',
    path: '/v1/report/pur/query/statistical',
    rows: 'supplier-pur-row',
    // Each `reach` starts from a signed-in page, walks to its list and hands back the element in
    // which the rows, the footer and the list itself are looked up.
    reach: async (page: Page) => {
      await openRoute(page, '/pur_report_home');
      await page.getByTestId('pur-census-home').getByTestId('pur-census-home-tab-1').click();
      return page.getByTestId('supplier-pur-census');
    },
  },
  {
    name: "one supplier's products",
    path: '/v1/report/pur/query/statistical/detail',
    rows: 'product-pur-row',
    reach: async (page: Page) => {
      await openRoute(page, '/pur_report_home');
      const home = page.getByTestId('pur-census-home');
      await home.getByTestId('pur-census-home-tab-1').click();
      await home.getByTestId('supplier-pur-census').getByTestId('supplier-pur-row').first().click();
      return page.getByTestId('supplier-pur-flow');
    },
  },
  {
    name: 'the staff ranking',
    path: '/v1/report/sale/query/operator/achieve',
    rows: 'staff-row',
    reach: async (page: Page) => {
      await openRankingFromOverview(page, 'overview-staff');
      return page.getByTestId('staff-page');
    },
  },
]) {
  test(`${name}: a failed pull keeps the rows and their end, and says why`, async ({ page }) => {
    await signInDemoOwner(page);
    const where = await reach(page);
    const footer = where.getByTestId('list-footer');
    // The list must have reached its end before the fault is set; otherwise the footer checked
    // after the pull could still be waiting for a further page.
    await expect(footer).toHaveAttribute('data-state', 'noMore');
    const shown = await where.getByTestId(rows).count();
    // Set once the rows are in, so that the pull is what fails and there are rows to keep.
    await addFault(page, { kind: 'status', path });
    // The tab slid to, or the page pushed, has come to rest under the finger.
    await waitForStill(page);
    await pullListDown(page, (await where.getByTestId('census-list').boundingBox())!);
    await expect(page.getByTestId('toast')).toHaveText('请求失败，请稍后重试');
    // Before the pull the footer read the same, so this check counts only because the toast has
    // already reported the failure.
    await expect(footer).toHaveAttribute('data-state', 'noMore');
    await expect(footer).toHaveText('已经到底啦');
    expect(await where.getByTestId(rows).count()).toBe(shown);
  });
}
