import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  addFault,
  answerWith,
  clearFaults,
  openRoute,
  pullListDown,
  sentBodies,
  signInDemoHome,
} from './demo_kit';
import './app_handles';

/**
 * The loads after a list's first page: the next page and a pull to refresh, answered as a success
 * whose data is a bare list where the page's map of rows and total goes. Read as a page, an empty
 * list ended the list under its first page ("已经到底啦" over rows never shown) and emptied it on a
 * pull. The rows held stay and the failure is said; the next page's retry asks that page again.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const BARE_LISTS = [
  { what: 'an empty list', data: [] },
  { what: 'a list of nothing readable', data: [{}] },
];

/** Lists of more than one page in the demo. */
const PAGED = [
  { route: '/sale_transaction', path: '/v1/bill/sale/query/list', row: 'sale-row' },
  { route: '/stock_transaction', path: '/v1/baseinfo/product/query/stocklist', row: 'stock-row' },
  { route: '/message_center', path: '/v1/system/msg/query/list', row: 'message-row' },
  { route: '/fund_flow_transaction', path: '/v1/report/fund/flow/query/list', row: 'fund-trans-row' },
];

for (const { route, path, row } of PAGED)
  for (const { what, data } of BARE_LISTS)
    test(`${route}, its next page answered with ${what}: the retry under the rows asks that page`, async ({
      page,
    }) => {
      await signInDemoHome(page);
      await openRoute(page, route);
      const list = top(page);
      const rows = list.getByTestId(row);
      const footer = list.getByTestId('list-footer');
      await expect(footer).toHaveAttribute('data-state', 'idle');
      const shown = await rows.count();
      await answerWith(page, path, data);
      await list.getByTestId('common-refresher').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(footer).toHaveAttribute('data-state', 'failed');
      await expect(footer).toContainText('数据解析错误');
      await expect(footer).not.toContainText('已经到底啦');
      await expect(rows).toHaveCount(shown);
      await clearFaults(page);
      const asked = (await sentBodies(page, path)).length;
      await footer.getByTestId('list-footer-retry').click();
      await expect.poll(async () => (await sentBodies(page, path)).length).toBeGreaterThan(asked);
      expect((await sentBodies(page, path))[asked]?.['page_num']).toBe(2);
      // Only the rows on screen are drawn: the page is in once the footer leaves its retry.
      await expect(footer).toHaveAttribute('data-state', /^(idle|noMore)$/);
      await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(shown);
      const texts = await rows.allTextContents();
      expect(new Set(texts).size).toBe(texts.length);
    });

/** Lists pulled to refresh, among them lists of one page; `drawn`, a text the first row shows once drawn whole. */
const PULLED: { route: string; path: string; row: string; drawn?: string }[] = [
  ...PAGED,
  { route: '/product_list', path: '/v1/baseinfo/product/query/list', row: 'product-cell' },
  { route: '/normal_acct_list', path: '/v1/baseinfo/accountshop/list', row: 'acct-row' },
  // Its rows name their prices once the page's fresh price levels are in.
  { route: '/bundle_list', path: '/v1/baseinfo/product/bundle/list', row: 'bundle-row', drawn: '零售价' },
];

for (const { route, path, row, drawn } of PULLED)
  test(`${route}, a pull answered with an empty list: the rows stay and the failure is said`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await openRoute(page, route);
    const list = top(page);
    const rows = list.getByTestId(row);
    await expect(rows.first()).toBeVisible();
    if (drawn !== undefined) await expect(rows.first()).toContainText(drawn);
    const texts = await rows.allTextContents();
    await answerWith(page, path, []);
    const asked = (await sentBodies(page, path)).length;
    const box = (await list.getByTestId('common-refresher').boundingBox())!;
    await pullListDown(page, box);
    await expect.poll(async () => (await sentBodies(page, path)).length).toBeGreaterThan(asked);
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    await expect.poll(() => rows.allTextContents()).toEqual(texts);
    await expect(list.getByText('暂无数据')).toHaveCount(0);
    await expect(list.getByTestId('empty-view')).toHaveCount(0);
  });

/**
 * A search whose first page fails: the rows of before stood under the new text (with the count
 * and sum of every bill, the searched text marked in products it is not the search of). The list
 * says the failure with its retry instead; the retry brings the search's rows.
 */
const SEARCHED = [
  {
    route: '/sale_transaction',
    path: '/v1/bill/sale/query/list',
    row: 'sale-row',
    failed: 'list-load-failed',
  },
  { route: '/pur_transaction', path: '/v1/bill/pur/query/list', row: 'bill-row', failed: 'list-load-failed' },
  {
    route: '/stock_transaction',
    path: '/v1/baseinfo/product/query/stocklist',
    row: 'stock-row',
    failed: 'list-load-failed',
  },
  {
    route: '/product_list',
    path: '/v1/baseinfo/product/query/list',
    row: 'product-cell',
    failed: 'picker-retry',
  },
  {
    route: '/company_home',
    path: '/v1/baseinfo/customer/query/list',
    row: 'company-row',
    failed: 'picker-retry',
    word: '张记',
  },
  // the statistics' first row carries the period's totals
  {
    route: '/product_sale_census',
    path: '/v1/report/sale/query/statistics/list/by/product',
    row: 'census-sums',
    failed: 'list-load-failed',
  },
  {
    route: '/bundle_list',
    path: '/v1/baseinfo/product/bundle/list',
    row: 'bundle-row',
    failed: 'list-load-failed',
    word: '套餐',
  },
];

const SEARCH_FAULTS = [
  { what: 'lost', fault: { kind: 'offline' } },
  { what: 'a 500', fault: { kind: 'status' } },
];

for (const { route, path, row, failed, word = '冰红茶' } of SEARCHED as ((typeof SEARCHED)[number] & {
  word?: string;
})[])
  for (const { what, fault } of SEARCH_FAULTS)
    test(`${route}, a search whose reply is ${what}: its failure with a retry, not the rows of before`, async ({
      page,
    }) => {
      await signInDemoHome(page);
      await openRoute(page, route);
      const list = top(page);
      const rows = list.getByTestId(row);
      await expect(rows.first()).toBeVisible();
      await addFault(page, { ...fault, path });
      const asked = (await sentBodies(page, path)).length;
      const search = list.locator('input').first();
      // The list searches what is typed after a pause, one request for the text.
      await search.fill(word);
      await expect.poll(async () => (await sentBodies(page, path)).length).toBeGreaterThan(asked);
      const failure = list.getByTestId(failed);
      await expect(failure).toBeVisible();
      await expect(rows).toHaveCount(0);
      await expect(search).toHaveValue(word);
      await clearFaults(page);
      await failure.getByRole('button', { name: '重新加载' }).click();
      await expect(failure).toHaveCount(0);
      await expect(rows.first()).toBeVisible();
      const last = (await sentBodies(page, path)).at(-1)!;
      expect(JSON.stringify(last)).toContain(word);
    });

/**
 * Another tab or shop whose first page fails: the rows of the choice before stood under the new
 * one (orders of every state under "已取消", the accounts and total of every shop under one shop,
 * the flows and the staff of every shop under one). The list says the failure with its retry
 * instead; the retry asks for the new choice.
 */
const CHOSEN = [
  {
    route: '/order_record',
    path: '/v1/services/query/order/list',
    row: 'order-card',
    choose: (list: Locator) => list.getByRole('tab', { name: '已取消' }).click(),
    asked: { order_status: 4 },
  },
  {
    route: '/normal_acct_list',
    path: '/v1/baseinfo/accountshop/list',
    row: 'acct-row',
    choose: (list: Locator) =>
      list.getByTestId('acct-shop-bar').getByRole('button', { name: '东门店' }).click(),
    asked: { shop_id: 3 },
  },
  {
    route: '/fund_flow_transaction',
    path: '/v1/report/fund/flow/query/list',
    row: 'fund-trans-row',
    choose: async (list: Locator) => {
      await list.getByTestId('fund-bar-shop').click();
      await list.page().getByTestId('shop-row').filter({ hasText: '东门店' }).click();
    },
    asked: { shop_id: 3 },
  },
  {
    route: '/operator_manage',
    path: '/v1/corporation/operator/list/setting',
    row: 'staff-user-card',
    choose: async (list: Locator) => {
      await list.getByTestId('staff-shop-filter').click();
      await list.page().getByTestId('shop-row').filter({ hasText: '东门店' }).click();
    },
    asked: { shop_id: 3 },
  },
  {
    route: '/warehouse_manage',
    path: '/v1/corporation/warehouse/list2',
    row: 'warehouse-card',
    choose: async (list: Locator) => {
      await list.getByTestId('warehouse-shop-bar').click();
      await list.page().getByTestId('shop-row').filter({ hasText: '东门店' }).click();
    },
    asked: { shop_ids: [3] },
  },
];

for (const { route, path, row, choose, asked: wanted } of CHOSEN)
  for (const { what, fault } of SEARCH_FAULTS)
    test(`${route}, another choice whose reply is ${what}: its failure with a retry, not the rows of before`, async ({
      page,
    }) => {
      await signInDemoHome(page);
      await openRoute(page, route);
      const list = top(page);
      const rows = list.getByTestId(row);
      await expect(rows.first()).toBeVisible();
      await addFault(page, { ...fault, path });
      const asked = (await sentBodies(page, path)).length;
      await choose(list);
      await expect.poll(async () => (await sentBodies(page, path)).length).toBeGreaterThan(asked);
      const failure = list.getByTestId('list-load-failed');
      await expect(failure).toBeVisible();
      await expect(rows).toHaveCount(0);
      await clearFaults(page);
      const before = (await sentBodies(page, path)).length;
      await failure.getByRole('button', { name: '重新加载' }).click();
      await expect.poll(async () => (await sentBodies(page, path)).length).toBeGreaterThan(before);
      expect((await sentBodies(page, path)).at(-1)).toMatchObject(wanted);
      await expect(failure).toHaveCount(0);
    });
