import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  settledShot,
  signInDemoHome,
  signInDemoOwner,
  watchPageFaults,
  type StandInHandles,
} from './demo_kit';
import './app_handles';

/**
 * A screen whose opening loads fail: it says why where its list or figures go, with a retry, never
 * a ring that turns on, an empty page or a zero as a fact; once the network is back, the retry
 * brings the data. Each row fails the request the screen waits on first (often the shops, which
 * decide what the list is asked for).
 */

interface FaultHandles extends StandInHandles {
  faults: StandInHandles['faults'] & { add(f: Record<string, unknown>): void; clear(): void };
}

const handles = (page: Page) =>
  ({
    fail: (path: string, kind: string) =>
      page.evaluate(
        ([p, k]) =>
          (window as unknown as { __standIn: FaultHandles }).__standIn.faults.add({ kind: k, path: p }),
        [path, kind] as const,
      ),
    clear: () =>
      page.evaluate(() => (window as unknown as { __standIn: FaultHandles }).__standIn.faults.clear()),
  }) as const;

const SHOPS = '/v1/corporation/shop/list';
const NETWORK = '网络异常请检查你的网络';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

for (const { route, path, kind, rows, scope = null } of [
  { route: '/shop_manage', path: SHOPS, kind: 'offline', rows: 'shop-card' },
  { route: '/warehouse_manage', path: SHOPS, kind: 'offline', rows: 'warehouse-card' },
  {
    route: '/warehouse_manage',
    path: '/v1/corporation/warehouse/list2',
    kind: 'status',
    rows: 'warehouse-card',
  },
  { route: '/operator_manage', path: SHOPS, kind: 'offline', rows: 'staff-user-card' },
  {
    route: '/operator_manage',
    path: '/v1/corporation/operator/list/setting',
    kind: 'unreadable',
    rows: 'staff-user-card',
  },
  { route: '/normal_acct_list', path: SHOPS, kind: 'offline', rows: 'acct-row' },
  { route: '/online_acct_list', path: '/v1/baseinfo/accountonline/list', kind: 'offline', rows: null },
  {
    route: '/must_in_out_home',
    path: '/v1/corporation/shop/query/count',
    kind: 'offline',
    rows: 'must-in-out-row',
    scope: 'must-in-out-trans-in',
  },
  {
    route: '/must_in_out_home',
    path: SHOPS,
    kind: 'status',
    rows: 'must-in-out-row',
    scope: 'must-in-out-trans-in',
  },
  { route: '/fund_home', path: SHOPS, kind: 'offline', rows: null },
  // the fund bar's shops decide what the flows and the analysis ask for
  { route: '/fund_flow_transaction', path: SHOPS, kind: 'offline', rows: null },
  { route: '/fund_flow_analysis', path: SHOPS, kind: 'status', rows: null },
  {
    route: '/fund_flow_analysis',
    path: '/v1/report/fund/flow/query/chart',
    kind: 'unreadable',
    rows: 'fund-analysis-tab-0',
  },
  // no unbound account or unset password is said before the rows were read
  { route: '/user_info', path: '/v1/corporation/get', kind: 'offline', rows: 'user-info-password' },
  // a form whose record could not be read is not offered empty
  { route: '/corp_info', path: '/v1/corporation/get', kind: 'offline', rows: 'corp-name-input' },
  {
    route: '/logoff_assets',
    path: '/v1/user/account/deactivation/check',
    kind: 'status',
    rows: 'logoff-product',
  },
  { route: '/app_mall_home', path: '/v1/services/mall/display', kind: 'offline', rows: 'mall-hardware' },
  // the statistics lists wait on the shops before they ask anything
  { route: '/product_sale_census', path: SHOPS, kind: 'offline', rows: 'census-sums' },
  { route: '/customer_sale_census', path: SHOPS, kind: 'status', rows: 'census-sums' },
  { route: '/product_pur_census', path: SHOPS, kind: 'unreadable', rows: 'census-sums' },
  // the rankings and the purchase statistics by supplier, their own rows failing
  {
    route: '/operator_achieve_census',
    path: '/v1/report/sale/query/operator/achieve',
    kind: 'status',
    rows: 'staff-row',
  },
  {
    route: '/product_hot_sales_census',
    path: '/v1/report/sale/query/hotsale',
    kind: 'unreadable',
    rows: 'hot-sale-row',
  },
  {
    route: '/customer_pur_census',
    path: '/v1/report/pur/query/statistical',
    kind: 'offline',
    rows: 'supplier-pur-row',
  },
]) {
  test(`${route}, ${path} ${kind}: the failure is said with a retry that brings the list`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    const h = handles(page);
    await h.fail(path, kind);
    await openRoute(page, route);
    const screen = scope === null ? top(page) : top(page).getByTestId(scope);
    const failed = screen.getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    if (kind === 'offline') await expect(failed).toContainText(NETWORK);
    await expect(screen.getByTestId('list-loading')).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(screen.getByText('暂无数据')).toHaveCount(0);
    // no stand-in day in a bar that has no period yet
    await expect(screen).not.toContainText('2099.12.31');
    await h.clear();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(failed).toHaveCount(0);
    await expect(screen.getByTestId('list-loading')).toHaveCount(0);
    if (rows !== null) await expect(screen.getByTestId(rows).first()).toBeVisible();
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

test('the cloud store figures that could not be read are "--", not zeros', async ({ page }) => {
  await signInDemoHome(page);
  await handles(page).fail('/v1/report/record/key/data', 'offline');
  await openRoute(page, '/cloud_store_home');
  await expect(page.getByTestId('toast')).toHaveText(NETWORK);
  const figures = page.getByTestId('cloud-store-key-data').getByTestId('cloud-store-figure');
  await expect(figures).toHaveCount(4);
  await expect(figures).toHaveText(['--', '--', '--', '--']);
  await expect(page.getByTestId('cloud-store-key-data')).not.toContainText('更新于');
});

/**
 * A detail opened from its list's first row while every request fails: the page says why with a
 * retry in place of its cards, and no figure reads 0; the retry, with the network back, shows it.
 */
for (const { list, row, failed, loaded, zeros, hides = false, toast = false } of [
  {
    list: '/bundle_list',
    row: 'bundle-row',
    failed: 'list-load-failed',
    loaded: 'bundle-detail-name',
    hides: true,
    zeros: null,
  },
  {
    list: '/other_in_out_transaction',
    row: 'oio-trans-row',
    failed: 'detail-failed',
    loaded: 'oio-detail-page',
    zeros: null,
  },
  // no payment state is said before the account was read
  {
    list: '/online_acct_list',
    row: 'online-acct-row',
    failed: 'list-load-failed',
    loaded: 'online-acct-wechat',
    zeros: null,
    hides: true,
  },
  // a saved record's form that could not be read is not offered empty to save over it
  {
    list: '/shop_manage',
    row: 'shop-card',
    failed: 'list-load-failed',
    loaded: 'shop-name-input',
    hides: true,
    zeros: null,
  },
  {
    list: '/warehouse_manage',
    row: 'warehouse-card',
    failed: 'list-load-failed',
    loaded: 'warehouse-name-input',
    hides: true,
    zeros: null,
  },
  {
    list: '/operator_manage',
    row: 'staff-user-card',
    failed: 'list-load-failed',
    loaded: 'operator-name',
    hides: true,
    zeros: null,
  },
  {
    list: '/must_in_out_home',
    row: 'must-in-out-row',
    failed: 'list-load-failed',
    loaded: 'must-flow-header',
    zeros: 'must-flow-header',
  },
  // the reason is told, not an empty toast
  {
    list: '/product_list',
    row: 'product-cell-name',
    failed: 'picker-retry',
    loaded: 'product-detail-head',
    hides: true,
    zeros: null,
    toast: true,
  },
  // the warehouses' tab says why instead of staying blank
  {
    list: '/stock_home',
    row: 'stock-row',
    failed: 'list-load-failed',
    loaded: 'stock-house-row',
    zeros: null,
  },
  // a fund flow whose record could not be read shows no amount
  {
    list: '/fund_flow_transaction',
    row: 'fund-trans-row',
    failed: 'list-load-failed',
    loaded: 'fund-detail-amount',
    hides: true,
    zeros: null,
  },
  {
    list: '/quote_transaction',
    row: 'bill-row',
    failed: 'detail-failed',
    loaded: 'quote-detail-page',
    zeros: null,
  },
  {
    list: '/rec_pay_home',
    row: 'rec-pay-trans-row',
    failed: 'detail-failed',
    loaded: 'detail-acct-row',
    hides: true,
    zeros: null,
  },
]) {
  test(`the detail of ${list}'s first row, its load failing: said with a retry, then shown`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await openRoute(page, list);
    const first = top(page).getByTestId(row).first();
    await expect(first).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __standIn: FaultHandles }).__standIn.faults.add({ kind: 'offline' }),
    );
    await first.click();
    const view = top(page).getByTestId(failed);
    await expect(view).toBeVisible();
    await expect(view).toContainText(failed === 'detail-failed' ? '加载失败' : NETWORK);
    if (hides) await expect(top(page).getByTestId(loaded)).toHaveCount(0);
    if (toast) await expect(page.getByTestId('toast')).toHaveText(NETWORK);
    if (zeros !== null) await expect(top(page).getByTestId(zeros)).not.toContainText('0.00');
    await handles(page).clear();
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId(failed)).toHaveCount(0);
    await expect(top(page).getByTestId(loaded).first()).toBeVisible();
  });
}

/**
 * A screen whose first read is refused for its token: the sign-in screen, never the screen's own
 * failure with a retry that could only be refused again, nor a list of none.
 */
for (const { route, path } of [
  { route: '/choose_time_zone', path: '/v1/system/setting/query/timezone/list' },
  { route: '/choose_industry', path: '/v1/corporation/industry/list' },
  { route: '/order_record', path: '/v1/services/query/order/list' },
  { route: '/choose_company', path: '/v1/baseinfo/customer/query/list' },
  { route: '/choose_single_operator', path: '/v1/corporation/operator/list' },
  { route: '/choose_unit', path: '/v1/baseinfo/unit/query/list' },
]) {
  test(`${route}, ${path} refused for its token: the sign-in screen`, async ({ page }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    await page.evaluate(
      (p) =>
        (window as unknown as { __standIn: FaultHandles }).__standIn.faults.add({
          kind: 'unreadable',
          path: p,
          body: JSON.stringify({ code: 'A0230', msg: 'token已过期，请重新登录', data: null }),
        }),
      path,
    );
    await openRoute(page, route);
    // Two sign-outs may race; the page they replace can still be leaving, so look at the newest.
    await expect(page.getByTestId('login-register-page').last()).toBeVisible();
    await expect(page.locator(`.nav-entry[data-route="${route}"]`)).toHaveCount(0);
    await expect(page.getByTestId('list-load-failed')).toHaveCount(0);
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

/**
 * The product picker of a bill editor whose first page fails: it says why with a retry where its
 * rows go (there is no row to pull the list down by), never the empty list's "马上新增" as a fact;
 * the retry, with the network back, brings the rows.
 */
for (const { editor, kind } of [
  { editor: '/sale_edit', kind: 'offline' },
  { editor: '/pur_edit', kind: 'status' },
  { editor: '/pdd_edit', kind: 'unreadable' },
  { editor: '/transfer_edit', kind: 'offline' },
]) {
  test(`the product picker of ${editor}, its first page ${kind}: said with a retry, then the rows`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    await openRoute(page, editor);
    const entry = top(page).getByText('选择商品').first();
    await expect(entry).toBeVisible();
    await page.evaluate(
      (k) => (window as unknown as { __standIn: FaultHandles }).__standIn.faults.add({ kind: k }),
      kind,
    );
    await entry.click();
    const picker = top(page);
    await expect(picker).toHaveAttribute('data-route', '/choose_product');
    const failed = picker.getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    if (kind === 'offline') await expect(failed).toContainText(NETWORK);
    await expect(picker).not.toContainText('马上新增');
    await handles(page).clear();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(picker.locator('[data-testid^="product-cell-"]').first()).toBeVisible();
    await expect(picker.getByTestId('list-load-failed')).toHaveCount(0);
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

/**
 * The "我的" tab's operator card whose every read failed after the sign-in (the network lost as the
 * main frame came): it says so with a retry in place of the name, never a blank card; the retry,
 * with the network back, brings the name and role.
 */
test('the mine tab, the operator unread after the sign-in: said with a retry, then the name', async ({
  page,
}) => {
  const faults = watchPageFaults(page);
  await signInDemoOwner(page);
  await handles(page).fail('/v1/corporation/operator/get', 'offline');
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-/mine').click();
  const card = page.locator('[data-testid=tab-page][data-active=true]').getByTestId('mine-operator');
  const failed = card.getByTestId('operator-not-read');
  await expect(failed).toContainText(NETWORK);
  await settledShot(page, 'mine_operator_unread_zh');
  for (const [code, name] of [
    ['en_US', 'en'],
    ['ar_SA', 'ar'],
  ] as const) {
    await applyLanguage(page, code);
    await expect(failed).toBeVisible();
    await settledShot(page, `mine_operator_unread_${name}`);
  }
  await applyLanguage(page, 'zh_CN', '简体中文');

  await handles(page).clear();
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(card).toContainText('演示老板');
  await expect(card.getByTestId('mine-role')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(top(page).getByTestId('user-info-page')).toHaveCount(0);
  expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
});
