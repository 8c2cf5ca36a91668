import { test, expect, type Locator, type Page } from '@playwright/test';
import { openRoute, settledShot, signInDemoHome, watchPageFaults, type StandInHandles } from './demo_kit';
import './app_handles';

/**
 * A page walked with the network gone: the browser offline, or every call failing on the way. It
 * says why with a way to try again where its rows or figures go, never an empty page once the
 * toast has gone, nor a "none yet" or a zero as a fact; with the network back the retry brings it.
 */

interface FaultHandles extends StandInHandles {
  faults: StandInHandles['faults'] & { add(f: Record<string, unknown>): void; clear(): void };
}

const standIn = (page: Page) => ({
  fail: (path: string | null) =>
    page.evaluate(
      (p) =>
        (window as unknown as { __standIn: FaultHandles }).__standIn.faults.add(
          p === null ? { kind: 'offline' } : { kind: 'offline', path: p },
        ),
      path,
    ),
  clear: () =>
    page.evaluate(() => (window as unknown as { __standIn: FaultHandles }).__standIn.faults.clear()),
});

const NETWORK = '网络异常请检查你的网络';
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** Once its pictures are through loading, none in `scope` shows as the browser's broken mark. */
async function expectNoBrokenPicture(scope: Locator): Promise<void> {
  const pictures = scope.locator('img');
  await expect
    .poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  const broken = await pictures.evaluateAll(
    (all) =>
      all.filter(
        (i) => (i as HTMLImageElement).naturalWidth === 0 && getComputedStyle(i).visibility !== 'hidden',
      ).length,
  );
  expect(broken).toBe(0);
}

/**
 * The page's code is fetched once with the network there, as a user who opened it earlier has it:
 * a browser offline cannot fetch a page's code for the first time. The page is left once it has
 * drawn its rows, so the code of the parts it loads on their own (a home's tabs) is in too.
 */
async function withPageCode(page: Page, route: string, drawn: string): Promise<void> {
  await openRoute(page, route);
  await expect(page.locator(`.nav-entry[data-route="${route}"]`)).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(top(page).getByTestId(drawn).first()).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.locator(`.nav-entry[data-route="${route}"]`)).toHaveCount(0);
}

for (const {
  route,
  lost,
  failed,
  said,
  retry,
  loaded,
  never,
  counted = null,
  hides = false,
  storeOpen = false,
} of [
  // the store's settings, unread, are said to have failed instead of a page with only its bar
  {
    route: '/cloud_store_setting',
    lost: '/v1/system/wdshop/setting/query',
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'setting-base-info',
    never: null,
    storeOpen: true,
  },
  // the store's figures, unread, are said with a retry beside their unknown marks
  {
    route: '/cloud_store_home',
    lost: '/v1/report/record/key/data',
    failed: 'cloud-store-key-data-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'cloud-store-figure',
    never: null,
    storeOpen: true,
  },
  // the store's information, unread, is not offered as an empty form to save over it
  {
    route: '/cloud_store_info',
    lost: '/v1/usercenter/wd/shop/get',
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'cloud-store-info-name',
    never: null,
    hides: true,
  },
  // the customer's best sellers, unread, leave a retry under their title
  {
    route: '/quick_find_price_trans',
    lost: '/v1/baseinfo/product/query/saleable',
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'quick-price-top-title',
    never: null,
  },
  // no order count is shown before one was read
  {
    route: '/sorder_transaction',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'bill-row',
    never: '(0)',
    counted: /未转销售\(\d+\)/,
  },
  {
    route: '/porder_transaction',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'bill-row',
    never: '(0)',
    counted: /未转进货\(\d+\)/,
  },
  // the time zones, industries and staff to pick, unread: said with a retry in
  // place of a page with only its bar
  {
    route: '/choose_time_zone',
    lost: '/v1/system/setting/query/timezone/list',
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'time-zone-Asia/Shanghai',
    never: null,
  },
  {
    route: '/choose_industry',
    lost: '/v1/corporation/industry/list',
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'industry-cell',
    never: null,
  },
  {
    route: '/choose_single_operator',
    lost: '/v1/corporation/operator/list',
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'operator-row',
    never: null,
  },
  // lists and pickers with every call lost: said where their rows go, the retry brings them
  {
    route: '/company_approval_list',
    lost: null,
    failed: 'picker-retry',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'approval-row',
    never: null,
  },
  {
    route: '/choose_role',
    lost: null,
    failed: 'picker-retry',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'role-row',
    never: null,
  },
  {
    route: '/pur_transaction',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'bill-row',
    never: null,
  },
  {
    route: '/stock_transaction',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'stock-row',
    never: null,
  },
  {
    route: '/transfer_transaction',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'transfer-row',
    never: null,
  },
  {
    route: '/pdd_transaction',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'pdd-row',
    never: null,
  },
  {
    route: '/combo_trans',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'combo-trans-row',
    never: null,
  },
  {
    route: '/choose_combo_template',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'choose-recipe-row',
    never: null,
  },
  {
    route: '/rec_pay_transaction',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'rec-pay-trans-row',
    never: null,
  },
  {
    route: '/project_manage',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'project-row',
    never: null,
  },
  {
    route: '/order_record',
    lost: null,
    failed: 'list-load-failed',
    said: NETWORK,
    retry: '重新加载',
    loaded: 'order-card',
    never: null,
  },
  // a browser offline: the no-network view's picture, never fetched, is no broken mark
  {
    route: '/sale_transaction',
    lost: 'browser',
    failed: 'bad-network-view',
    said: '网络异常',
    retry: '重试',
    loaded: 'sale-row',
    never: null,
  },
  // a browser offline: the partner lists say so, not that there are no partners
  {
    route: '/company_home',
    lost: 'browser',
    failed: 'bad-network-view',
    said: '网络异常',
    retry: '重试',
    loaded: 'company-row',
    never: '暂无',
  },
  {
    route: '/company_list',
    lost: 'browser',
    failed: 'bad-network-view',
    said: '网络异常',
    retry: '重试',
    loaded: 'company-row',
    never: '暂无',
  },
]) {
  test(`${route}, ${lost ?? 'every call'} lost: said with a retry that brings it`, async ({
    page,
    context,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    // the store's settings are asked only once the home has read that the store is open
    if (storeOpen)
      await expect
        .poll(() =>
          page.evaluate(() =>
            Object.keys(localStorage).some(
              (k) =>
                k.includes('cloud_store_status_info') && localStorage.getItem(k)!.includes('open_wd_shop'),
            ),
          ),
        )
        .toBe(true);
    const h = standIn(page);
    if (lost === 'browser') {
      await withPageCode(page, route, loaded);
      await context.setOffline(true);
    } else await h.fail(lost);
    await openRoute(page, route);
    // the partner home's two tabs each say it; the one on show is checked
    const view = top(page).getByTestId(failed).first();
    await expect(view).toBeVisible();
    await expect(view).toContainText(said);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(top(page).getByTestId('list-loading')).toHaveCount(0);
    if (never !== null) await expect(top(page)).not.toContainText(never);
    await expectNoBrokenPicture(view);
    if (hides) await expect(top(page).getByTestId(loaded)).toHaveCount(0);
    if (lost === 'browser') await context.setOffline(false);
    else await h.clear();
    await view.getByRole('button', { name: retry }).click();
    // the retry of the tab on show brings the one not on show, which failed too, with it
    await expect(top(page).getByTestId(failed)).toHaveCount(0);
    await expect(top(page).getByTestId(loaded).first()).toBeVisible();
    if (counted !== null) await expect(top(page)).toContainText(counted);
    // code the browser could not fetch while offline (the home's charts, asked in the background)
    // is the browser's word on the network, not a fault of the page
    expect(
      faults.filter(
        (f) => !f.includes('Failed to load resource') && !f.includes('ERR_INTERNET_DISCONNECTED'),
      ),
    ).toEqual([]);
  });
}

/**
 * A detail opened from its list's first row once every call fails: it says why with a retry in
 * place of its card, not a bar over an empty page; with the network back the retry shows it.
 */
for (const { list, row, loaded } of [
  { list: '/fund_flow_transaction', row: 'fund-trans-row', loaded: 'fund-detail-amount' },
]) {
  test(`the detail of ${list}'s first row, every call lost: said with a retry, then shown`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await openRoute(page, list);
    const first = top(page).getByTestId(row).first();
    await expect(first).toBeVisible();
    const h = standIn(page);
    await h.fail(null);
    await first.click();
    const view = top(page).getByTestId('list-load-failed');
    await expect(view).toBeVisible();
    await expect(view).toContainText(NETWORK);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await h.clear();
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('list-load-failed')).toHaveCount(0);
    await expect(top(page).getByTestId(loaded)).toBeVisible();
  });
}

/**
 * The chart library fetched in parts, with the network gone before they came: the page goes on
 * without its chart, and no part that failed with the rest is reported as an uncaught failure.
 */
for (const { route, screen } of [{ route: '/business_overview_rpt', screen: 'business-overview-page' }]) {
  test(`${route} without the chart library's code: no uncaught failure`, async ({ page, context }) => {
    const faults = watchPageFaults(page);
    const parts = /echarts_(grid|line|tooltip|svg)-[^/]*\.js$/;
    const lost = new Set<string>();
    await context.route(parts, (r) => {
      lost.add(new URL(r.request().url()).pathname);
      return r.abort('internetdisconnected');
    });
    await signInDemoHome(page);
    await openRoute(page, route);
    await expect(top(page).getByTestId(screen)).toBeVisible();
    await expect.poll(() => lost.size).toBe(4);
    // a turn of the page's own, so that what it reported by then has come over
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    expect(faults.filter((f) => f.startsWith('error:'))).toEqual([]);
  });
}

test('the print preview opened with every call lost tells why as a message, with no ring turning', async ({
  page,
}) => {
  await signInDemoHome(page);
  await openRoute(page, '/test_sale_pages');
  await page.getByTestId('open-detail-4001').click();
  const print = page.getByTestId('sale-detail-page').getByRole('button', { name: '打印', exact: true });
  await expect(print).toBeVisible();
  const h = standIn(page);
  await h.fail(null);
  await print.click();
  await expect(page.getByTestId('print-preview-page')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText(NETWORK);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // the cloud printers unread are said under the printer with their retry, which reads them
  const cloud = page.getByTestId('print-preview-cloud-failed');
  await expect(cloud).toContainText(NETWORK);
  await h.clear();
  await cloud.getByRole('button', { name: '重新加载' }).click();
  await expect(cloud).toHaveCount(0);
});

// The print preview's own code lost on the way (a tap after the network went, before the code had
// ever been asked for): the tap says why instead of doing nothing, and the detail stays as it was.
test("the print preview whose code does not come tells why as a message, and the bill's page stays", async ({
  page,
}) => {
  await page.route('**/assets/single_bill_print-*.js', (route) => route.abort('internetdisconnected'));
  await signInDemoHome(page);
  await openRoute(page, '/test_sale_pages');
  await page.getByTestId('open-detail-4001').click();
  const detail = page.getByTestId('sale-detail-page');
  const print = detail.getByRole('button', { name: '打印', exact: true });
  await expect(print).toBeVisible();
  await print.click();
  await expect(page.getByTestId('toast')).toHaveText(NETWORK);
  await expect(page.getByTestId('print-preview-page')).toHaveCount(0);
  await expect(top(page).getByTestId('sale-detail-page')).toBeVisible();
});

/**
 * A saved record's editor opened once every call fails: it says why with a retry instead of an
 * empty form (zero points, zero debt) to save over the record; the retry brings the record.
 */
for (const { list, row, detail, form, named } of [
  {
    list: '/company_home',
    row: 'company-row',
    detail: 'company-detail',
    form: 'company-name',
    named: '李氏超市',
  },
]) {
  test(`the editor of ${list}'s first record, its read lost: said with a retry, not offered empty`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await openRoute(page, list);
    await top(page).getByTestId(row).first().click();
    await expect(top(page).getByTestId(detail)).toBeVisible();
    const h = standIn(page);
    await h.fail(null);
    await top(page).locator('[data-tail="edit"]').click();
    const view = top(page).getByTestId('list-load-failed');
    await expect(view).toBeVisible();
    await expect(view).toContainText(NETWORK);
    await expect(top(page).getByTestId(form)).toHaveCount(0);
    await expect(top(page)).not.toContainText('0.00');
    await h.clear();
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('list-load-failed')).toHaveCount(0);
    await expect(top(page).getByTestId(form).locator('input')).toHaveValue(named);
  });
}

/**
 * A page whose code was never fetched, opened with the browser offline: it says the network with
 * a retry (not a bare "page broke" that only goes back), and with the network back the retry
 * fetches the code and draws the page, without starting the app again.
 */
test('a page whose code could not be fetched offline says so, and its retry brings it once online', async ({
  page,
  context,
}) => {
  await signInDemoHome(page);
  await context.setOffline(true);
  await openRoute(page, '/stock_warn_list');
  const failed = top(page).getByTestId('page-code-failed');
  await expect(failed).toContainText(NETWORK);
  await expect(failed).not.toContainText('页面出错了');
  await settledShot(page, 'offline_page_code_failed');
  await context.setOffline(false);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('stock-warn-page')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

/**
 * A home whose tab's code does not come (the partner home's lists): said in its place with a retry,
 * asked for once, not a blank page fetching it over and over; the retry brings the rows.
 */
test("the partner home, its list's code not come: said once with a retry that brings it", async ({
  page,
  context,
}) => {
  const code = /\/company_list_page-[^/]*\.js$/;
  let asked = 0;
  page.on('request', (r) => {
    if (code.test(r.url())) asked += 1;
  });
  await context.route(code, (r) => r.abort('internetdisconnected'));
  await signInDemoHome(page);
  await openRoute(page, '/company_home');
  const failed = top(page).getByTestId('page-code-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
  // asked for once: not again on its own, over and over
  expect(asked).toBe(1);
  await context.unroute(code);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('company-row').first()).toBeVisible();
  expect(asked).toBe(2);
});

/**
 * A tab of the main frame whose code was never fetched, tapped with the browser offline: the tab
 * says the network with a retry in its own place, the bar and the other tabs stay usable, and with
 * the network back the retry fetches the tab's code and draws it.
 */
for (const { tab, code, drawn } of [
  { tab: '/mine', code: /\/mine_page-[^/]*\.js$/, drawn: 'mine-page' },
  { tab: '/cloud_store_home', code: /\/cloud_store_home_page-[^/]*\.js$/, drawn: 'cloud-store-home' },
  { tab: '/report_home', code: /\/report_home_page-[^/]*\.js$/, drawn: 'business-overview-page' },
]) {
  test(`the ${tab} tab, its code not fetched offline: said in the tab, the frame kept, the retry brings it`, async ({
    page,
    context,
  }) => {
    // never fetched, as on a start whose tabs were not opened before the network went
    await context.route(code, (r) => r.abort('internetdisconnected'));
    await signInDemoHome(page);
    // the store's tab is there once the home has read that the store is open
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    await context.setOffline(true);
    await page.getByTestId(`tab-${tab}`).click();
    const shown = page.locator('[data-testid="tab-page"][data-active="true"]');
    const failed = shown.getByTestId('page-code-failed');
    await expect(failed).toContainText(NETWORK);
    await expect(page.getByTestId('bottomNavigationBar')).toBeVisible();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    await page.getByTestId('tab-/home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId(`tab-${tab}`).click();
    await expect(failed).toBeVisible();
    await context.unroute(code);
    await context.setOffline(false);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(shown.getByTestId(drawn).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
