import { test, expect, type Locator, type Page } from '@playwright/test';
import { present, scanGun, withFakeCamera } from './camera_kit';
import {
  applyLanguage,
  failNextCall,
  moveClockOn,
  sentBodies,
  settledShot,
  signInDemoOwner,
  pressUntilLifted,
  waitForStill,
} from './demo_kit';
import './app_handles';

/** 洗衣液 2kg and 抽纸 3层, products of the store's catalogue. */
const KNOWN = '6920000000024';
const TISSUE = '6920000000031';
const LIST = '/v1/baseinfo/wd/product/query/list';
const MOVE = '/v1/baseinfo/wd/product/sort';
const CATEGORY_SORT = '/v1/baseinfo/product/type/sort';
const CATEGORY_LIST = '/v1/baseinfo/product/type/query/list';

withFakeCamera();

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The owner on the "云店" tab of the main frame, in the given language. */
async function storeTab(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (lang === 'en') await applyLanguage(page, 'en_US');
  await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
}

interface SortHandles {
  cloudStoreProducts: { orderOf(categoryId: number): number[] };
}
const orderOf = (page: Page, categoryId: number) =>
  page.evaluate(
    (c) => (window as unknown as { __standIn: SortHandles }).__standIn.cloudStoreProducts.orderOf(c),
    categoryId,
  );

/** Picks a row up with a resting finger, as a long press does, and lets it go over the target's middle. */
async function longPressDrag(page: Page, row: Locator, target: Locator, grip: { x: number; y: number }) {
  const from = (await row.boundingBox())!;
  await page.mouse.move(from.x + grip.x, from.y + grip.y);
  await pressUntilLifted(page);
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + grip.x, to.y + to.height / 2 + 4, { steps: 12 });
  await waitForStill(page);
  await page.mouse.up();
}

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? {
          sort: '云店商品排序',
          hint: '操作提示：长按可拖动商品进行排序。',
          moveUnknown: '网络异常，排序结果未知，已显示服务器上的分类顺序',
        }
      : {
          sort: 'Product order in store',
          hint: 'Tip: long-press a product to drag it into place.',
          moveUnknown:
            'Network error: the result of sorting is unknown. Showing the category order on the server',
        };

  test(`the store's sort page: products and categories dragged by a long press, pictures, scans (${lang})`, async ({
    page,
  }) => {
    await storeTab(page, lang);
    await page.getByTestId('cloud-store-home').getByTestId('cloud-store-entries').getByText(t.sort).click();
    const sort = top(page).getByTestId('cloud-store-sort');
    await expect(sort.getByTestId('cloud-sort-hint')).toHaveText(t.hint);
    const cells = sort.getByTestId('cloud-sort-category');
    // Every category but the recommended head carries the drag mark.
    await expect(cells.first().getByTestId('drag-mark')).toHaveCount(0);
    await expect(cells.nth(1).getByTestId('drag-mark')).toBeVisible();
    // The head's one-word name stays whole, on one line of the narrow column.
    expect((await cells.first().locator('span').first().boundingBox())!.height).toBeLessThan(24);

    // A recommended product's picture opens the viewer.
    await expect(sort.getByTestId('cloud-sort-row').first()).toBeVisible();
    await sort.getByTestId('cloud-sort-picture').first().click();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await page.getByTestId('photo-viewer').click();
    await expect(page.getByTestId('photo-viewer')).toHaveCount(0);

    // A category with at least three products.
    let at = 1;
    while ((await orderOf(page, Number(await cells.nth(at).getAttribute('data-id')))).length < 3) at++;
    const category = Number(await cells.nth(at).getAttribute('data-id'));
    await cells.nth(at).click();
    const before = await orderOf(page, category);
    const rows = sort.getByTestId('cloud-sort-row');
    await expect(rows.first()).toHaveAttribute('data-id', String(before[0]));

    // The first product dragged onto the third row's place: sent as place 3, shown there once agreed.
    await longPressDrag(page, rows.first(), rows.nth(2), { x: 140, y: 20 });
    await expect.poll(async () => (await sentBodies(page, MOVE)).length).toBe(1);
    expect((await sentBodies(page, MOVE))[0]).toEqual({
      id: before[0],
      new_seq: 3,
      product_type1st_id: category,
      wd_sell_status: 0,
    });
    await expect(rows.nth(2)).toHaveAttribute('data-id', String(before[0]));
    expect(await orderOf(page, category)).toEqual([before[1], before[2], before[0], ...before.slice(3)]);
    await settledShot(page, `cloud_store_sort_drag_${lang}`);

    // A short press is a tap: the row's buttons still work, and a press on a row moves nothing.
    await rows.nth(1).click({ position: { x: 140, y: 20 } });
    expect(await sentBodies(page, MOVE)).toHaveLength(1);

    // The selected category dragged below the next two: the selection follows it, the server
    // hears the new order without the recommended head, and the column is read again.
    const ids = await cells.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
    const target = Math.min(at + 2, ids.length - 1);
    await longPressDrag(page, cells.nth(at), cells.nth(target), { x: 30, y: 15 });
    await expect.poll(async () => (await sentBodies(page, CATEGORY_SORT)).length).toBe(1);
    const moved = [...ids.slice(1)];
    moved.splice(target - 1, 0, ...moved.splice(at - 1, 1));
    expect((await sentBodies(page, CATEGORY_SORT))[0]).toEqual({
      id: category,
      sort_product_type_ids: moved,
      target_parent_id: 0,
    });
    await expect
      .poll(() => cells.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id')))))
      .toEqual([0, ...moved]);
    await expect(cells.nth(target)).toHaveAttribute('aria-selected', 'true');

    // A move the server fails (a 500, not made): the column goes back to the order it keeps, read
    // again, and the selection stays on the same category wherever it is.
    const kept = await cells.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
    const reads = (await sentBodies(page, CATEGORY_LIST)).length;
    await failNextCall(page, 'status', CATEGORY_SORT);
    await longPressDrag(page, cells.nth(target), cells.nth(1), { x: 30, y: 15 });
    await expect.poll(async () => (await sentBodies(page, CATEGORY_SORT)).length).toBe(2);
    await expect.poll(async () => (await sentBodies(page, CATEGORY_LIST)).length).toBe(reads + 1);
    await expect
      .poll(() => cells.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id')))))
      .toEqual(kept);
    await expect(cells.nth(target)).toHaveAttribute('aria-selected', 'true');
    await expect(cells.nth(target)).toHaveAttribute('data-id', String(category));
    await expect(page.getByText(t.moveUnknown)).toBeVisible();

    // A handheld scan filters the shown category by its code.
    await scanGun(page, KNOWN);
    await expect
      .poll(async () => (await sentBodies(page, LIST)).at(-1))
      .toMatchObject({ strcmp: KNOWN, product_type_id: category });

    // The camera's code opens the search with it.
    await sort.getByRole('button', { name: 'scan' }).click();
    await expect(page.getByTestId('scan-code-page')).toBeVisible();
    await present(page, TISSUE);
    const search = top(page).getByTestId('cloud-store-product-search');
    await expect(search.getByRole('textbox')).toHaveValue(TISSUE);
    await expect(search.getByTestId('cloud-store-search-row')).toHaveCount(1);
    await expect(search.getByTestId('cloud-store-search-row')).toContainText('抽纸');
  });
}

/** 可乐 500ml: on every fourth seeded order, by the seeds' rotation of products. */
const COLA = '6901234567892';
const ORDERS = '/v1/bill/wd/sorder/list';

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? { tab: '云店', toAccept: '待接云单', ok: '确定' }
      : { tab: 'Online store', toAccept: 'Orders to accept', ok: 'OK' };

  test(`the store's order list: the filter's customer, a camera code as a label, then cleared (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await page.evaluate(() => window.__app!.router.open('/drawer'));
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.getByRole('tab', { name: t.tab }).click();
    const home = page.getByTestId('cloud-store-home');
    await home.getByTestId('cloud-store-reminder').filter({ hasText: t.toAccept }).click();
    const list = top(page).getByTestId('cloud-order-trans');
    await expect(list.getByTestId('bill-row').first()).toBeVisible();
    expect((await sentBodies(page, ORDERS)).at(-1)).toMatchObject({
      company_id: 0,
      product_code: '',
      filter_invalid_data: true,
      start_date: '2018-01-01',
    });

    // The filter opens on the list's own condition (the store's whole range) and hands a customer back.
    await list.getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await filter.getByTestId('filter-customer').click();
    await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
    await expect(filter.getByTestId('filter-customer')).toContainText('张记便利店');
    await settledShot(page, `cloud_order_filter_${lang}`);
    await filter.getByText(t.ok, { exact: true }).click();
    await expect(filter).toHaveCount(0);
    await expect
      .poll(async () => (await sentBodies(page, ORDERS)).at(-1))
      .toMatchObject({ company_id: 3, status: 2, start_date: '2018-01-01' });
    await expect(list.getByTestId('bill-row').first()).toBeVisible();
    for (const name of await list.getByTestId('bill-row').allInnerTexts())
      expect(name).toContain('张记便利店');

    // Typed text searches after the pause; a camera code then replaces it and shows as the label.
    await list.getByTestId('search-bar').locator('input').fill('YD');
    await expect.poll(async () => (await sentBodies(page, ORDERS)).at(-1)?.['strcmp']).toBe('YD');
    await list.getByTestId('search-bar').locator('input').press('Enter');
    await list.getByRole('button', { name: 'scan' }).click();
    await expect(page.getByTestId('scan-code-page')).toBeVisible();
    await present(page, COLA);
    await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
    await expect
      .poll(async () => (await sentBodies(page, ORDERS)).at(-1))
      .toMatchObject({ product_code: COLA, strcmp: '', company_id: 3 });
    await expect(list.getByTestId('search-chip')).toContainText(COLA);
    await settledShot(page, `cloud_order_scanned_${lang}`);

    // Removing the label asks again without the code.
    await list.getByRole('button', { name: 'remove label' }).click();
    await expect
      .poll(async () => (await sentBodies(page, ORDERS)).at(-1))
      .toMatchObject({ product_code: '', strcmp: '' });
  });
}

for (const lang of ['zh', 'en'] as const) {
  const t = lang === 'zh' ? { orders: '订单数' } : { orders: 'Orders' };

  test(`the store home's trend: the order amount first, another figure on a tap (${lang})`, async ({
    page,
  }) => {
    await storeTab(page, lang);
    const home = page.getByTestId('cloud-store-home');
    await expect(home.getByTestId('trend-view')).toBeVisible();
    await expect(home.getByTestId('cloud-store-tile').first()).toHaveAttribute('aria-pressed', 'true');
    const TREND = '/v1/report/record/trend/data';
    const first = (await sentBodies(page, TREND)).at(-1)!;
    expect(first['search_type']).toBe(2);
    await home.getByTestId('cloud-store-tile').filter({ hasText: t.orders }).click();
    await expect(home.getByTestId('cloud-store-tile').filter({ hasText: t.orders })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(async () => (await sentBodies(page, TREND)).at(-1)?.['search_type']).toBe(3);
    await expect(home.locator('[data-testid="trend-view"] svg').first()).toBeVisible();
    await settledShot(page, `cloud_store_home_trend_${lang}`);
  });
}

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? { toShip: '待发货云单', goOn: '继续修改', total: '10，¥ 30.00' }
      : { toShip: 'Orders to ship', goOn: 'Change anyway', total: 'Total: 10 selected, ¥ 30.00' };

  test(`an online order's pictures shown on its detail, and a handheld scan adding a line to its edit (${lang})`, async ({
    page,
  }) => {
    await storeTab(page, lang);
    const home = page.getByTestId('cloud-store-home');
    await home.getByTestId('cloud-store-reminder').filter({ hasText: t.toShip }).click();
    await top(page).locator('[data-testid="bill-row"][data-id="7004"]').click();
    const detail = top(page).getByTestId('cloud-order-detail');
    // The order may still change, so its picture grid offers to add one.
    await expect(detail.getByTestId('cloud-order-pictures')).toBeVisible();
    await expect(detail.getByTestId('cloud-order-pictures').getByRole('button').first()).toBeVisible();
    // Freight carries the currency symbol like the other amounts; the total's comma is the language's.
    await expect(detail.getByTestId('cloud-order-amounts')).toContainText('¥ 5.00');
    await expect(detail).toContainText(t.total);
    await settledShot(page, `cloud_order_detail_pictures_${lang}`);

    // The edit page reads its scan gaps from the page's clock, taken over before it opens.
    await moveClockOn(page, 0);
    await detail.getByTestId('cloud-order-edit').click();
    await page.getByRole('button', { name: t.goOn }).click();
    const edit = top(page).getByTestId('cloud-order-edit');
    await expect(edit.getByTestId('cloud-order-edit-lines')).toBeVisible();
    await expect(edit.getByTestId('cloud-order-edit-lines')).not.toContainText('洗衣液');
    // Codes within half a second of the page's opening count as one scan: wait that out.
    await moveClockOn(page, 700);
    await scanGun(page, KNOWN);
    await expect(edit.getByTestId('cloud-order-edit-lines')).toContainText('洗衣液');
  });
}

for (const lang of ['zh', 'en'] as const) {
  const toShip = lang === 'zh' ? '待发货云单' : 'Orders to ship';

  test(`an online order delivered from another shop takes that shop's warehouse (${lang})`, async ({
    page,
  }) => {
    await storeTab(page, lang);
    await page
      .getByTestId('cloud-store-home')
      .getByTestId('cloud-store-reminder')
      .filter({ hasText: toShip })
      .click();
    await top(page).locator('[data-testid="bill-row"][data-id="7004"]').click();
    await top(page).getByTestId('cloud-order-detail').getByTestId('cloud-order-transSale').click();
    const to = top(page).getByTestId('cloud-order-2sale-page');
    await expect(to.getByTestId('cloud-order-2sale-shop')).toContainText('总店');
    await to.getByTestId('cloud-order-2sale-shop').click();
    await page.getByText('东门店', { exact: true }).click();
    await expect(to.getByTestId('cloud-order-2sale-shop')).toContainText('东门店');
    await expect(to.getByTestId('cloud-order-2sale-house')).toContainText('东门仓');
    await settledShot(page, `cloud_order_2sale_shop_${lang}`);

    // "批量选仓库" offers only the chosen shop's warehouses, in a sheet.
    await to.locator('[data-tail="houses"]').click();
    const sheet = page.getByTestId('choice-sheet');
    await expect(sheet).toContainText('东门仓');
    await expect(sheet).not.toContainText('总仓');
    await sheet.getByText('东门仓', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(to.getByTestId('cloud-order-2sale-lines')).toContainText('东门仓');
  });
}
