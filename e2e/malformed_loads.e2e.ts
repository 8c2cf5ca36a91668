import { test, expect, type Page } from '@playwright/test';
import {
  answerBody,
  answerWith,
  clearFaults,
  openRoute,
  reshapeReplies,
  signInDemoHome,
  signInDemoOwner,
  watchPageFaults,
} from './demo_kit';
import './app_handles';

/**
 * A screen whose load is answered as a success that does not carry what the screen shows: data
 * null, a text where the figures or rows go, a map of other fields. The screen says it failed
 * where its figures or list go, never zeros or "暂无数据" as facts; once the server answers well,
 * the retry (or a pull) brings them.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const BODIES = [
  { what: 'data null', data: null },
  { what: 'data a text', data: 'ok' },
  { what: 'a map of other fields', data: { page_num: 1 } },
];

/** Rows that are numbers where the list's records go: read as rows of zeros, they would be facts. */
const NUMBER_ROWS = { what: 'rows that are numbers', data: { list: [1, 2], total: 2, page_num: 1 } };

/** A body that is no JSON at all: a gateway's page in place of the reply. */
const NOT_JSON = '<html><body>502 Bad Gateway</body></html>';

const LISTS = [
  { route: '/fund_home', path: '/v1/report/fund/flow/query/group', rows: 'fund-day', scope: null },
  { route: '/message_center', path: '/v1/system/msg/query/list', rows: 'message-row', scope: null },
  {
    route: '/fund_flow_transaction',
    path: '/v1/report/fund/flow/query/list',
    rows: 'fund-trans-row',
    scope: null,
  },
  {
    route: '/shelf_life_transaction',
    path: '/v1/baseinfo/product/query/shelflifelist',
    rows: 'shelf-row',
    scope: null,
  },
  {
    route: '/fund_flow_analysis',
    path: '/v1/report/fund/flow/query/chart',
    rows: 'fund-analysis-tab-0',
    scope: null,
  },
  {
    route: '/must_in_out_home',
    path: '/v1/report/fund/rec/query/list',
    rows: 'must-in-out-row',
    scope: 'must-in-out-trans-in',
  },
  { route: '/normal_acct_list', path: '/v1/baseinfo/accountshop/list', rows: 'acct-row', scope: null },
  // the partner lists say it in their pickers' retry row
  {
    route: '/company_home',
    path: '/v1/baseinfo/customer/query/list',
    rows: 'company-row',
    scope: null,
    shown: 'picker-retry',
  },
  {
    route: '/operator_manage',
    path: '/v1/corporation/operator/list/setting',
    rows: 'staff-user-card',
    scope: null,
  },
  { route: '/stock_home', path: '/v1/baseinfo/product/query/stocklist', rows: 'stock-row', scope: null },
  {
    route: '/product_sale_census',
    path: '/v1/report/sale/query/statistics/list/by/product',
    rows: 'census-sums',
    scope: null,
  },
  {
    route: '/stock_warn_list',
    path: '/v1/baseinfo/product/query/warnlist',
    rows: 'stock-warn-cur',
    scope: null,
  },
  { route: '/sorder_transaction', path: '/v1/bill/sorder/list', rows: 'bill-row', scope: null },
  { route: '/quote_transaction', path: '/v1/bill/quotation/query/list', rows: 'bill-row', scope: null },
  {
    route: '/combo_template_trans',
    path: '/v1/baseinfo/combo/template/query/list',
    rows: 'recipe-row',
    scope: null,
  },
  { route: '/unit_management', path: '/v1/baseinfo/unit/query/list', rows: 'unit-row', scope: null },
  {
    route: '/category_manage',
    path: '/v1/baseinfo/product/type/query/list',
    rows: 'category-row',
    scope: null,
  },
  {
    route: '/warehouse_manage',
    path: '/v1/corporation/warehouse/list2',
    rows: 'warehouse-card',
    scope: null,
  },
  { route: '/currency_choose', path: '/v1/system/i18n/currency', rows: 'currency-name', scope: null },
  // the product list says it in its picker's retry row
  {
    route: '/product_list',
    path: '/v1/baseinfo/product/query/list',
    rows: 'product-cell',
    scope: null,
    shown: 'picker-retry',
  },
  { route: '/bundle_list', path: '/v1/baseinfo/product/bundle/list', rows: 'bundle-row', scope: null },
  {
    route: '/other_in_out_transaction',
    path: '/v1/bill/otherpayandreceive/otherpayreceive/query/list',
    rows: 'oio-trans-row',
    scope: null,
  },
  // the picker says it in its retry row
  {
    route: '/price_level_list',
    path: '/v1/baseinfo/pricelevel/list',
    rows: 'level-row',
    scope: null,
    shown: 'picker-retry',
  },
  {
    route: '/choose_time_zone',
    path: '/v1/system/setting/query/timezone/list',
    rows: 'time-zone-Asia/Shanghai',
    scope: null,
  },
  { route: '/choose_industry', path: '/v1/corporation/industry/list', rows: 'industry-cell', scope: null },
  // the shops a statement covers are decided by the count: one not read is no scope
  {
    route: '/must_in_out_home',
    path: '/v1/corporation/shop/query/count',
    rows: 'must-in-out-row',
    scope: 'must-in-out-trans-in',
  },
  { route: '/order_record', path: '/v1/services/query/order/list', rows: 'order-card', scope: null },
  // the pickers of partners, staff and units, which offer to add what they did not find; the
  // partner and unit pickers say it in their retry row
  {
    route: '/choose_company',
    path: '/v1/baseinfo/customer/query/list',
    rows: 'company-row',
    scope: null,
    shown: 'picker-retry',
  },
  {
    route: '/choose_single_operator',
    path: '/v1/corporation/operator/list',
    rows: 'operator-row',
    scope: null,
  },
  {
    route: '/choose_unit',
    path: '/v1/baseinfo/unit/query/list',
    rows: 'unit-row',
    scope: null,
    shown: 'picker-retry',
  },
];

for (const { route, path, rows, scope, shown = 'list-load-failed' } of LISTS as ((typeof LISTS)[number] & {
  shown?: string;
})[]) {
  for (const { what, data, raw = null } of [
    ...BODIES,
    NUMBER_ROWS,
    { what: 'a body that is not JSON', data: null, raw: NOT_JSON },
  ] as { what: string; data: unknown; raw?: string | null }[]) {
    test(`${route}, ${path} answered with ${what}: a failed load with a retry, not an empty list`, async ({
      page,
    }) => {
      const faults = watchPageFaults(page);
      await signInDemoHome(page);
      if (raw !== null) await answerBody(page, path, raw);
      else await answerWith(page, path, data);
      await openRoute(page, route);
      const screen = scope === null ? top(page) : top(page).getByTestId(scope);
      const failed = screen.getByTestId(shown);
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('数据解析错误');
      await expect(screen.getByTestId('list-loading')).toHaveCount(0);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      await expect(screen.getByText('暂无数据')).toHaveCount(0);
      await expect(screen.getByTestId('empty-view')).toHaveCount(0);
      await clearFaults(page);
      await failed.getByRole('button', { name: '重新加载' }).click();
      await expect(failed).toHaveCount(0);
      await expect(screen.getByTestId(rows).first()).toBeVisible();
      expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
    });
  }
}

/** Figures read from one request, shown in one box: unknown ("--") and the failure said. */
const FIGURES = [
  {
    route: '/business_overview_rpt',
    path: '/v1/report/sale/query/quotaprofit',
    box: 'overview-key-figures',
    said: '数据解析错误',
  },
  {
    route: '/report_home',
    path: '/v1/report/fund/profit',
    box: 'overview-profit-value',
    said: '数据解析错误',
  },
  { route: '/business_profit', path: '/v1/report/fund/profit', box: 'profit-value', said: '数据解析错误' },
  {
    route: '/cloud_store_home',
    path: '/v1/report/record/key/data',
    box: 'cloud-store-key-data',
    said: '数据解析错误',
  },
];

for (const { route, path, box, said } of FIGURES) {
  for (const { what, data } of BODIES) {
    test(`${route}, ${path} answered with ${what}: the figures read "--" and the failure is said`, async ({
      page,
    }) => {
      await signInDemoHome(page);
      await answerWith(page, path, data);
      await openRoute(page, route);
      const figures = top(page).getByTestId(box);
      await expect(page.getByTestId('toast')).toContainText(said);
      await expect(figures).toContainText('--');
      await expect(figures).not.toContainText(/\b0\.0/);
    });
  }
}

test('the home figures answered with data null read as unknown and say so, then load on a reload', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await answerWith(page, '/v1/report/sale/query/quotaprofit', null);
  await openRoute(page, '/drawer');
  const figures = page.getByTestId('key-figures');
  await expect(page.getByTestId('toast')).toHaveText('关键数据加载失败，请下拉重试');
  await expect(figures).toContainText('--');
  await expect(figures).not.toContainText('0.00');
  await expect(page.getByTestId('updated-at')).toHaveText('更新于--');
  await clearFaults(page);
  // a finger pulls the page down from its top
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  for (let i = 1; i <= 12; i++) await touch('touchMove', box.y + 40 + i * 20);
  await touch('touchEnd', box.y + 280);
  await expect(figures).toContainText('¥1,286.50');
  await expect(page.getByTestId('updated-at')).not.toHaveText('更新于--');
});

/**
 * A saved sale whose detail came without its head: shown, it was a bill of nothing whose "修改"
 * opened the editor on it, and a save would have written that over the sale. The detail says the
 * failed load with its retry and offers no change; once the server answers well, the change opens
 * on the sale as saved.
 */
for (const { what, data } of [
  { what: 'lines without the head', data: { items: [{ product_name: '冰红茶 500ml', qty: 2 }] } },
  { what: 'a head of null', data: { base: null, items: [] } },
]) {
  test(`a sale's detail answered with ${what}: a failed load, no "修改" on a bill of nothing`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoOwner(page);
    await answerWith(page, '/v1/bill/sale/query/detail', data);
    await openRoute(page, '/test_sale_pages');
    await page.getByTestId('open-detail-4001').click();
    const detail = page.getByTestId('sale-detail-page');
    await expect(detail.getByTestId('detail-failed')).toBeVisible();
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    await expect(detail.getByTestId('detail-bottom-edit')).toHaveCount(0);
    await clearFaults(page);
    await detail.getByRole('button', { name: '重新加载' }).click();
    await detail.getByTestId('detail-bottom-edit').click();
    const remark = page.getByTestId('sale-edit-remark').locator('textarea, input').first();
    await expect(remark).toHaveValue('送货上门，放门口');
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

/**
 * The unread count of the message centre's row: a reply without its count keeps the count last
 * read, never a 0 that takes the mark off messages nobody read.
 */
const UNREAD = '/v1/system/msg/count/notread';
const unreadAsks = (page: Page) =>
  page.evaluate(
    (path) =>
      (
        window as unknown as { __standIn: { log: { entries: { path: string }[] } } }
      ).__standIn.log.entries.filter((e) => e.path === path).length,
    UNREAD,
  );

for (const { what, data } of [...BODIES, { what: 'a count that is no number', data: { count: '' } }]) {
  test(`the unread count answered with ${what} keeps the count last read on the message row`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    await page.getByTestId('tab-/mine').click();
    const mine = page.locator('[data-testid=tab-page][data-active=true]').getByTestId('mine-page');
    const badge = mine.getByTestId('unread-badge');
    await expect(badge).toHaveText('13');
    await answerWith(page, UNREAD, data);
    const asked = await unreadAsks(page);
    // Back from the message centre, whose messages were left unread, the count is asked again.
    await mine.getByTestId('user-row-message-center').click();
    await expect(top(page).getByTestId('message-row').first()).toBeVisible();
    await page.evaluate(() => void window.__app!.router.back());
    await expect.poll(() => unreadAsks(page)).toBe(asked + 1);
    await expect(badge).toHaveText('13');
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

/**
 * Rows whose figure is no number: a failed load with its retry, never a 0 ranked as sold nor an
 * order of ¥0.00 to pay.
 */
for (const { route, path, data, rows } of [
  {
    route: '/operator_achieve_census',
    path: '/v1/report/sale/query/operator/achieve',
    data: { list: [{ operator_name: '张三', sales: 3, total_tamt: '', profit_tamt: 12 }], total: 1 },
    rows: 'staff-row',
  },
  {
    route: '/product_hot_sales_census',
    path: '/v1/report/sale/query/hotsale',
    data: {
      list: [{ product_id: 1, product_name: '冰红茶 500ml', unit_name: '瓶', sales: 'abc' }],
      total: 1,
    },
    rows: 'hot-sale-row',
  },
  {
    route: '/order_record',
    path: '/v1/services/query/order/list',
    data: { orders: [{ order_id: 7, order_no: 'S7', order_status: 1, cur_pay_amount: '' }], total: 1 },
    rows: 'order-card',
  },
]) {
  test(`${route}, ${path} answered with a figure that is no number: a failed load with a retry`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    await answerWith(page, path, data);
    await openRoute(page, route);
    const failed = top(page).getByTestId('list-load-failed');
    await expect(failed).toContainText('数据解析错误');
    await expect(top(page).getByTestId(rows)).toHaveCount(0);
    await clearFaults(page);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId(rows).first()).toBeVisible();
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

/** A profit row's bills whose sum is no number: a failed load with its retry, never a sum of ¥0.00. */
test("a profit row's bills answered with a sum that is no number: a failed load with a retry", async ({
  page,
}) => {
  const faults = watchPageFaults(page);
  await signInDemoOwner(page);
  await openRoute(page, '/business_profit');
  const report = page.getByTestId('business-profit-page');
  await expect(report.getByTestId('profit-row-otherIn').getByTestId('profit-row-amount')).toHaveText(
    /\d\.\d\d$/,
  );
  await reshapeReplies(
    page,
    '/v1/bill/otherpayandreceive/otherreceive/query/list',
    (answer: { data: Record<string, unknown> }) => {
      answer.data['sum_bill_amt'] = '';
    },
    null,
  );
  await report.getByTestId('profit-row-otherIn').click();
  const flow = page.getByTestId('profit-flow-page');
  const failed = flow.getByTestId('list-load-failed');
  await expect(failed).toContainText('数据解析错误');
  await expect(flow.getByTestId('profit-flow-sum-value')).toHaveCount(0);
  await expect(flow.getByText('暂无数据')).toHaveCount(0);
  expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
});

/** A bundle's members whose stock is no number: said under the warehouse with its retry, no stock of 0. */
test("a bundle's members answered with a stock that is no number: said under the warehouse with a retry", async ({
  page,
}) => {
  const faults = watchPageFaults(page);
  await signInDemoHome(page);
  await openRoute(page, '/bundle_list');
  await top(page).getByTestId('bundle-row').first().click();
  await page.getByTestId('bundle-detail').getByTestId('bundle-detail-stock').click();
  const stock = page.getByTestId('bundle-stock');
  await answerWith(page, '/v1/baseinfo/product/bundle/house/detail', {
    list: [{ product_sku_id: 1, product_name: '冰红茶 500ml', unit_name: '瓶', stock: '' }],
  });
  await stock.getByTestId('bundle-stock-house').first().click();
  const failed = stock.getByTestId('bundle-stock-members-failed');
  await expect(failed).toContainText('数据解析错误');
  await expect(stock.getByTestId('bundle-stock-member')).toHaveCount(0);
  await clearFaults(page);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(stock.getByTestId('bundle-stock-member').first()).toBeVisible();
  expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
});

/** The reorder selection whose first page lacks the rows "全选" works on: a failed load, not a "全选" of nothing. */
test('the reorder selection answered without the rows "全选" works on: a failed load with a retry', async ({
  page,
}) => {
  const faults = watchPageFaults(page);
  await signInDemoOwner(page);
  await openRoute(page, '/stock_warn_list');
  await expect(page.getByTestId('stock-warn-row').first()).toBeVisible();
  await reshapeReplies(
    page,
    '/v1/baseinfo/product/query/warnlist',
    (answer: { data: Record<string, unknown> }) => {
      delete answer.data['batch_opt_list'];
    },
    null,
  );
  await page.locator('[data-tail="go_pur"]').click();
  const select = page.getByTestId('stock-warn-select-page');
  const failed = select.getByTestId('list-load-failed');
  await expect(failed).toContainText('数据解析错误');
  await expect(select.getByTestId('stock-warn-row')).toHaveCount(0);
  expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
});
