import { expect, test, type Page } from '@playwright/test';
import { openRoute, signInDemoOwner, type StandInHandles } from './demo_kit';

/** Each request the stand-in was sent since `from`, as its path and body. */
const sentSince = (page: Page, from: number) =>
  page.evaluate(
    (n) =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
        .slice(n)
        .map((e) => `${e.path} ${JSON.stringify(e.body)}`),
    from,
  );

const logged = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries.length);

/**
 * The homes of two tabs build both as they open, and each tab reads what it opens on (the shops,
 * the shop count, the categories and price levels) before it asks for its list: each such read
 * went out once per tab.
 */
const SHOPS = '/v1/corporation/shop/list';
const SHOP_COUNT = '/v1/corporation/shop/query/count';

const HOMES = [
  {
    route: '/sale_report_home',
    once: [SHOPS],
    lists: [
      '/v1/report/sale/query/statistics/list/by/product',
      '/v1/report/sale/query/statistics/list/by/company',
    ],
  },
  { route: '/pur_report_home', once: [SHOPS], lists: ['/v1/report/pur/query/statistical'] },
  {
    route: '/must_in_out_home',
    once: [SHOP_COUNT, SHOPS],
    lists: ['/v1/report/fund/rec/query/list', '/v1/report/fund/pay/query/list'],
  },
  {
    route: '/product_home',
    once: ['/v1/baseinfo/product/type/query/list', '/v1/baseinfo/pricelevel/list'],
    lists: ['/v1/baseinfo/product/query/list', '/v1/baseinfo/product/bundle/list'],
  },
];

for (const { route, once, lists } of HOMES)
  test(`${route} asks each read once as it opens`, async ({ page }) => {
    // Signed in without the main frame, whose own first reads ask for the shops too.
    await signInDemoOwner(page);
    const from = await logged(page);
    await openRoute(page, route);
    await expect
      .poll(async () => {
        const sent = await sentSince(page, from);
        return lists.every((path) => sent.some((s) => s.startsWith(`${path} `)));
      })
      .toBe(true);
    const sent = await sentSince(page, from);
    for (const path of once) expect(sent.filter((s) => s.startsWith(`${path} `))).toHaveLength(1);
  });
