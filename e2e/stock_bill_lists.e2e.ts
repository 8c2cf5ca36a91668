import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';
import './app_handles';

interface Client {
  client: { request(path: string, body: unknown): Promise<{ kind: string; data?: Record<string, unknown> }> };
  log: { entries: { path: string; body: unknown }[] };
}
const request = (page: Page, path: string, body: unknown) =>
  page.evaluate(
    ([p, b]) => (window as unknown as { __standIn: Client }).__standIn.client.request(p as string, b),
    [path, body] as const,
  );
const listBodies = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __standIn: Client }).__standIn.log.entries
      .filter((e) => e.path === '/v1/bill/transfer/query/list')
      .map((e) => e.body as Record<string, unknown>),
  );
const HOUSES: Record<number, string> = { 2: '总仓', 3: '东门仓' };
const transfer = (out: number, into: number, remark: string) => ({
  base: {
    out_house_id: out,
    out_house_name: HOUSES[out],
    in_house_id: into,
    in_house_name: HOUSES[into],
    operator_id: 10002,
    operator_name: '演示老板',
    remark,
    qty_float_num: 2,
  },
  items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, qty: 1 }],
});

for (const lang of ['zh', 'en'] as const) {
  test(`the transfer list: a voided transfer shown once the filter asks for it (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const voided = await request(page, '/v1/bill/transfer/create', transfer(2, 3, '退回的调拨'));
    expect(voided.kind).toBe('S');
    await request(page, '/v1/bill/transfer/invalid', { id: voided.data?.['id'] });
    await request(page, '/v1/bill/transfer/create', transfer(3, 2, '临时补货'));
    await openRoute(page, '/transfer_transaction');
    const list = page.getByTestId('transfer-list-page');
    // Beside the corporation's past transfers, the new one is listed and the voided one is not.
    const mine = list.getByTestId('transfer-row').filter({ hasText: /临时补货|退回的调拨/ });
    await expect(mine).toHaveCount(1);
    expect((await listBodies(page)).at(-1)).toMatchObject({ status: 'NORMAL', page_num: 1 });

    await list.getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await expect(filter).toBeVisible();
    await filter.getByTestId('filter-switch-invalid').locator('.adm-switch').click();
    await settledShot(page, `transfer_filter_${lang}`);
    await filter.getByText(lang === 'zh' ? '确定' : 'OK', { exact: true }).click();
    await expect(mine).toHaveCount(2);
    expect((await listBodies(page)).at(-1)).toMatchObject({ status: 'ALL', page_num: 1 });
    await expect(list.getByTestId('transfer-row').filter({ hasText: '退回的调拨' })).toContainText(
      lang === 'zh' ? '已作废' : 'Voided',
    );
    await settledShot(page, `transfer_list_filtered_${lang}`);

    // A tap that only leaves the empty, focused search field opens nothing; the next one opens the row.
    const row = list.getByTestId('transfer-row').filter({ hasText: '临时补货' });
    await list.getByRole('textbox').first().focus();
    await row.click();
    await expect(page.getByTestId('transfer-detail-page')).toHaveCount(0);
    // A row opens its detail; its "more" menu offers the copy and the void.
    await row.click();
    const detail = page.getByTestId('transfer-detail-page');
    await expect(detail.getByTestId('transfer-detail-head')).toContainText('DBD');
    await detail.getByLabel('more').first().click();
    const menu = page.getByTestId('sheet-menus');
    await expect(menu.getByText(lang === 'zh' ? '复制本单' : 'Copy bill')).toBeVisible();
    await settledShot(page, `transfer_detail_menu_${lang}`);
  });
}

// A list's date headers stand off the screen's edge as its cards do: the assembly list drew its
// dates against the edge, beside cards 12 in.
test('the stock bill lists write their dates in line with their cards, not against the edge', async ({
  page,
}) => {
  await signInDemoOwner(page);
  for (const [route, row] of [
    ['/combo_home', 'combo-trans-row'],
    ['/pdd_transaction', 'pdd-row'],
    ['/transfer_transaction', 'transfer-row'],
  ] as const) {
    await openRoute(page, route);
    const list = page.locator('.nav-entry:not([aria-hidden])').last();
    await expect(list.getByTestId(row).first(), route).toBeVisible();
    const [date, card] = await Promise.all([
      list
        .getByTestId('date-header')
        .first()
        .evaluate((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          return text.getBoundingClientRect().left;
        }),
      list
        .getByTestId(row)
        .first()
        .evaluate((el) => el.getBoundingClientRect().left),
    ]);
    expect(date, route).toBeGreaterThanOrEqual(Math.max(card, 12) - 1);
    await page.evaluate(() => window.__app!.router.back());
  }
});

// A remark changed on the detail of a bill of the list: back on the list the row kept the old
// remark until the list was pulled down.
for (const kind of ['pdd', 'transfer'] as const) {
  test(`the ${kind} list shows a remark changed on its bill's detail`, async ({ page }) => {
    await signInDemoOwner(page);
    await openRoute(page, kind === 'pdd' ? '/pdd_transaction' : '/transfer_transaction');
    const list = page.getByTestId(`${kind}-list-page`);
    await list.getByTestId(`${kind}-row`).first().click();
    const detail = page.getByTestId(`${kind}-detail-page`);
    await detail.getByTestId('detail-remark-edit').click();
    const sheet = page.getByTestId('remark-sheet');
    await sheet.getByRole('textbox').fill('月底复核');
    await sheet.getByText('保存', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(detail.getByTestId('detail-remark')).toContainText('月底复核');
    await page.evaluate(() => window.__app!.router.back());
    await expect(list.getByTestId(`${kind}-row`).first()).toContainText('月底复核');
    await settledShot(page, `${kind}_list_remark_changed`);
  });
}
