/*
 * Follows three tasks from the store home's entries: editing the store's information, ordering the
 * products of a category, and searching a product to show it alone on the sort page. Each test
 * starts through `openStoreHome`, in Chinese and in English. Results are held against up to three
 * sources: the rows on the page, the bodies that were sent, and, for the order of products, the
 * ids `orderOf` reads from `__standIn`.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, passTapWindow, sentBodies, settledShot, signInDemoOwner } from './demo_kit';
import './app_handles';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Signs in, sets the language before the store tab is opened, and returns the store home. The tab
 * is found by its test id, so the lookup works in both languages.
 */
async function openStoreHome(page: Page, lang: 'zh' | 'en') {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (lang === 'en') await applyLanguage(page, 'en_US');
  await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
  return page.getByTestId('cloud-store-home');
}

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? {
          setting: '云店设置',
          baseInfo: '基本信息',
          emptyName: '名称不能为空',
          explain: '云店商品的出库仓库',
          all: '全部仓库',
          ok: '确定',
        }
      : {
          setting: 'Store settings',
          baseInfo: 'Basic information',
          emptyName: 'The name cannot be empty',
          explain: 'The warehouses the store ships from',
          all: 'All warehouses',
          ok: 'OK',
        };

  test(`the store information: checked, its warehouses linked, saved whole and read back (${lang})`, async ({
    page,
  }) => {
    const home = await openStoreHome(page, lang);
    await home.getByTestId('cloud-store-entries').getByText(t.setting, { exact: true }).click();
    await top(page).getByTestId('setting-base-info').click();
    const info = top(page).getByTestId('cloud-store-info');
    // Waiting for the stored values first shows that the form is loaded, so a late answer cannot
    // overwrite what is typed below.
    await expect(info.getByTestId('cloud-store-info-name')).toHaveValue('演示小店');
    await expect(info.getByTestId('cloud-store-info-houses-text')).toHaveText('总仓');
    await expect(info.getByTestId('cloud-store-info-area-text')).toHaveText('广东省深圳市南山区');
    await settledShot(page, `cloud_store_info_${lang}`);

    await info.getByTestId('cloud-store-info-houses-help').click();
    await expect(page.getByText(t.explain)).toBeVisible();
    await expect(page.getByText(t.explain)).toBeHidden({ timeout: 5000 });

    // A name of blanks is refused before anything is sent.
    await info.getByTestId('cloud-store-info-name').fill('   ');
    await info.locator('[data-tail=save]').click();
    await expect(page.getByText(t.emptyName)).toBeVisible();
    expect(await sentBodies(page, '/v1/usercenter/wd/shop/update')).toHaveLength(0);

    // A second tap on the same button within a second counts as a double tap and is dropped.
    await passTapWindow(page);
    // The blanks around the name are cut before sending, and the field drops the hyphen from the
    // phone: 0755-8888 becomes 07558888.
    await info.getByTestId('cloud-store-info-name').fill('  青禾小铺 ');
    await info.getByTestId('cloud-store-info-phone').fill('0755-8888');
    await expect(info.getByTestId('cloud-store-info-phone')).toHaveValue('07558888');

    // Both warehouses linked: shown as the whole set, sent as each id once.
    await info.getByTestId('cloud-store-info-houses-text').click();
    // 总仓 is already linked from the start, so adding this one makes the set complete: the field
    // then reads "all" and the body carries [2, 3].
    await top(page).getByTestId('more-house-row').filter({ hasText: '东门仓' }).click();
    await top(page).getByText(t.ok, { exact: true }).click();
    await expect(info.getByTestId('cloud-store-info-houses-text')).toHaveText(t.all);
    await info.locator('[data-tail=save]').click();
    // The save runs on after the tap, so the count is polled; it ends at one because the refused
    // blank name sent nothing.
    await expect.poll(async () => (await sentBodies(page, '/v1/usercenter/wd/shop/update')).length).toBe(1);
    await expect(top(page).getByTestId('cloud-store-setting')).toBeVisible();
    const [saved] = await sentBodies(page, '/v1/usercenter/wd/shop/update');
    // Fields the test never touched must go along too, for the store is saved whole. An array in
    // `toMatchObject` must match in full, so a repeated warehouse id would fail.
    expect(saved).toMatchObject({
      name: '青禾小铺',
      phone: '07558888',
      house_ids: [2, 3],
      // The announcement goes back as it was.
      notice: '营业时间 8:30–20:00，节假日照常营业，欢迎下单',
      status: 1,
      province_code: '440000',
    });

    // Read back from the store on a new opening.
    await top(page).getByTestId('setting-base-info').click();
    const again = top(page).getByTestId('cloud-store-info');
    await expect(again.getByTestId('cloud-store-info-name')).toHaveValue('青禾小铺');
    await expect(again.getByTestId('cloud-store-info-houses-text')).toHaveText(t.all);
  });
}

interface SortHandles {
  cloudStoreProducts: { orderOf(categoryId: number): number[] };
}
/**
 * Gives the product ids of a category in their kept order, where 0 stands for the recommended
 * list. It bypasses the page's rows, so the two can be compared.
 */
const orderOf = (page: Page, categoryId: number) =>
  page.evaluate(
    (c) => (window as unknown as { __standIn: SortHandles }).__standIn.cloudStoreProducts.orderOf(c),
    categoryId,
  );

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? { sort: '云店商品排序', rec: '店长推荐', top: '置顶', bottom: '置底' }
      : { sort: 'Product order in store', rec: 'Recommended', top: 'To top', bottom: 'To bottom' };

  test(`the store's product order: a category's products moved to the bottom and the top (${lang})`, async ({
    page,
  }) => {
    const home = await openStoreHome(page, lang);
    await home.getByTestId('cloud-store-entries').getByText(t.sort, { exact: true }).click();
    const sort = top(page).getByTestId('cloud-store-sort');
    await expect(sort.getByTestId('cloud-sort-category').first()).toHaveText(t.rec);
    await expect(sort.getByTestId('cloud-sort-category').first()).toHaveAttribute('aria-selected', 'true');
    const recommended = await orderOf(page, 0);
    // Equal only while the recommended products fit the first page of 20; the category further
    // down allows for more with `Math.min`.
    await expect(sort.getByTestId('cloud-sort-row')).toHaveCount(recommended.length);
    // The recommended list is asked for with product type 0 and sell status 1; a category sends
    // its own id and status 0.
    expect((await sentBodies(page, '/v1/baseinfo/wd/product/query/list'))[0]).toMatchObject({
      page_num: 1,
      page_size: 20,
      product_type_id: 0,
      wd_sell_status: 1,
      strcmp: '',
    });

    // A recommended product goes to the end of the recommended list.
    const firstRec = recommended[0]!;
    await sort
      .locator(`[data-testid="cloud-sort-row"][data-id="${firstRec}"]`)
      .getByTestId('cloud-sort-bottom')
      .click();
    await expect(sort.getByTestId('cloud-sort-row').last()).toHaveAttribute('data-id', String(firstRec));
    // Places count from 1, so the end of the list is its length: with 6 products, `new_seq` is 6.
    // Moving to the top sends 1.
    expect((await sentBodies(page, '/v1/baseinfo/wd/product/sort')).at(-1)).toMatchObject({
      id: firstRec,
      wd_sell_status: 1,
      new_seq: recommended.length,
    });
    expect((await orderOf(page, 0)).at(-1)).toBe(firstRec);

    // In a category with products: the last product to the top.
    const cells = sort.getByTestId('cloud-sort-category');
    // Starts at 1 to skip the recommended head and stops at the first category with two products
    // or more, as moving the only product would change nothing. With lengths 0, 1 and 4 in turn,
    // `at` ends at 3.
    let at = 1;
    while ((await orderOf(page, Number(await cells.nth(at).getAttribute('data-id')))).length < 2) at++;
    const category = Number(await cells.nth(at).getAttribute('data-id'));
    await cells.nth(at).click();
    await expect(cells.nth(at)).toHaveAttribute('aria-selected', 'true');
    // The category can be marked selected before its list is asked for, so the last body is polled
    // until it names this category.
    await expect
      .poll(async () => (await sentBodies(page, '/v1/baseinfo/wd/product/query/list')).at(-1))
      .toMatchObject({ wd_sell_status: 0, product_type_id: category });
    const before = await orderOf(page, category);
    await expect(sort.getByTestId('cloud-sort-row')).toHaveCount(Math.min(20, before.length));
    // The count alone could match the rows of the list shown before; the first id shows that the
    // new ones are in.
    await expect(sort.getByTestId('cloud-sort-row').first()).toHaveAttribute('data-id', String(before[0]));
    await settledShot(page, `cloud_store_sort_${lang}`);
    // Read before the tap, since `last()` finds another row afterwards. With 25 products this is
    // the 20th, the last shown and not the category's last.
    const shownLast = await sort.getByTestId('cloud-sort-row').last().getAttribute('data-id');
    await sort.getByTestId('cloud-sort-row').last().getByTestId('cloud-sort-top').click();
    await expect(sort.getByTestId('cloud-sort-row').first()).toHaveAttribute('data-id', shownLast!);
    expect((await orderOf(page, category))[0]).toBe(Number(shownLast));
    expect((await sentBodies(page, '/v1/baseinfo/wd/product/sort')).at(-1)).toMatchObject({
      new_seq: 1,
      wd_sell_status: 0,
      product_type1st_id: category,
    });
  });
}

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? { sort: '云店商品排序', history: '搜索历史' }
      : { sort: 'Product order in store', history: 'Search history' };

  test(`the store's product search: typed, recorded, and the product shown alone on the sort page (${lang})`, async ({
    page,
  }) => {
    const home = await openStoreHome(page, lang);
    await home.getByTestId('cloud-store-entries').getByText(t.sort, { exact: true }).click();
    const sort = top(page).getByTestId('cloud-store-sort');
    await expect(sort.getByTestId('cloud-sort-row').first()).toBeVisible();
    await sort.getByRole('textbox').click();
    const search = top(page).getByTestId('cloud-store-product-search');
    await expect(search.getByText(t.history)).toBeVisible();
    await search.getByRole('textbox').fill('矿泉');
    await expect(search.getByTestId('cloud-store-search-row').first()).toBeVisible();
    // Typing within the pause sends one request, for the whole text.
    const asked = (await sentBodies(page, '/v1/baseinfo/wd/product/query/list')).filter(
      (b) => b['strcmp'] !== '',
    );
    // The sort page's own requests have an empty `strcmp` and are filtered out above. The search
    // names no product type, unlike the sort page's list.
    expect(asked.map((b) => b['strcmp'])).toEqual(['矿泉']);
    expect(asked[0]).not.toHaveProperty('product_type_id');
    await settledShot(page, `cloud_store_product_search_${lang}`);
    const id = await search.getByTestId('cloud-store-search-row').first().getAttribute('data-id');
    await search.getByTestId('cloud-store-search-row').first().locator('[role=button]').first().click();
    await expect(top(page).getByTestId('cloud-store-sort')).toBeVisible();
    await expect(sort.getByTestId('cloud-sort-row')).toHaveCount(1);
    await expect(sort.getByTestId('cloud-sort-row')).toHaveAttribute('data-id', id!);
    await expect(sort.getByText('矿泉', { exact: false }).first()).toBeVisible();

    // Clearing the label lists the recommended products again; the text waits in the history.
    await sort.getByRole('button', { name: 'remove label' }).click();
    // `count()` returns at once without waiting, hence the poll; more than one row shows that the
    // narrowing is gone.
    await expect.poll(async () => (await sort.getByTestId('cloud-sort-row').count()) > 1).toBe(true);
    await sort.getByTestId('search-bar').click();
    await expect(top(page).getByTestId('cloud-store-search-chip').first()).toHaveText('矿泉');
    // "取消" returns nothing: the sort page keeps its list.
    await top(page).getByTestId('search-tail').click();
    await expect(top(page).getByTestId('cloud-store-sort')).toBeVisible();
    await expect.poll(async () => (await sort.getByTestId('cloud-sort-row').count()) > 1).toBe(true);
  });
}
