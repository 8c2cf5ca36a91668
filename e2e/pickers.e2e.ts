import { test, expect, type Page } from '@playwright/test';
import { applyLanguageOnly, sentBodies as sent } from './demo_kit';
import './app_handles';

/** A screenshot once sheets and panels have finished sliding in. */
async function shot(page: Page, name: string): Promise<void> {
  // Endless animations are exempt: a spinner that repeats forever never leaves the running state,
  // and waiting for it would time the test out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

interface DemoState {
  master: { companies: { name: string; price_level_id: number }[] };
}

interface StandInHandles {
  seeds: { pickers(): void };
  client: { signInDemo(): Promise<{ kind: string }> };
  faults: { once(kind: string, options: { path?: string; status?: number }): void };
  log: { entries: { path: string; body: unknown }[] };
}

/** Signs the demo owner in and opens the pickers' developer page with the lists loaded. */
async function openPickers(page: Page): Promise<void> {
  await page.goto('./');
  // Both globals have to exist before the next `evaluate` runs, as it calls straight into
  // `__standIn` and the later one into `__app`.
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() => {
    const standIn = (window as unknown as { __standIn: StandInHandles }).__standIn;
    // The seeds go in before the sign-in, within the same call, so the signed-in app starts on the
    // seeded data. `evaluate` waits for the returned promise and hands back its plain result.
    standIn.seeds.pickers();
    return standIn.client.signInDemo();
  });
  expect(result.kind).toBe('S');
  await page.evaluate(() => window.__app!.router.open('/test_pickers'));
  // The developer page marks itself loaded through this attribute; a tap made earlier could open a
  // picker before its data is there.
  await expect(page.getByTestId('picker-result')).toHaveAttribute('data-loaded', 'true');
}

const result = (page: Page) => page.getByTestId('picker-result');

/** Scrolls the list to its end until the stand-in has answered `pages` requests. */
async function pageToEnd(page: Page, path: string, pages: number): Promise<void> {
  const list = page.getByTestId('common-refresher');
  await expect
    .poll(
      async () => {
        // Scrolls again on every poll, because each page that arrives makes the list taller and
        // moves its end. A single scroll would fetch one more page at best.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await sent(page, path)).length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(pages);
  // The count above is only a lower bound, so the footer confirms that the list itself knows it
  // has reached its end.
  await expect(page.getByTestId('list-footer')).toHaveAttribute('data-state', 'noMore');
}

test('customer picker: pages to its end, searches by initials, chooses once', async ({ page }) => {
  await openPickers(page);
  // A customer on a price level that was switched off: the sale's picker tells of the fallback.
  await page.evaluate(() => {
    // Done before the picker is opened, so that the customer already has the switched-off level
    // when its row is chosen. The `!` makes a missing seed customer fail here, not later at the
    // dialog.
    const db = (window as unknown as { __standIn: { db: { state: DemoState } } }).__standIn.db;
    db.state.master.companies.find((c) => c.name === '好又多超市')!.price_level_id = 4;
  });
  await page.getByTestId('open-customer').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
  await shot(page, 'pickers_customer_zh');
  await pageToEnd(page, '/v1/baseinfo/customer/query/list', 4);
  const bodies = await sent(page, '/v1/baseinfo/customer/query/list');
  // The exact list matters: `pageToEnd` may scroll several times while a request is under way, and
  // that must neither repeat a page nor skip one.
  expect(bodies.map((b) => b['page_num'])).toEqual([1, 2, 3, 4]);
  expect(bodies[0]).toMatchObject({ page_size: 20, hide_stopped: 1, hide_sys: 0, keyword: '' });
  await expect(page.getByTestId('company-row')).toHaveCount(59);

  await page.getByRole('searchbox').or(page.locator('input')).first().fill('hyd');
  await expect(page.getByTestId('company-row')).toHaveCount(1);
  await expect(page.getByTestId('company-row')).toContainText('好又多超市');
  const row = page.getByTestId('company-row');
  // Two quick taps on the row must count as one choice. Were both taken, a second dialog could
  // open and the count of one below would fail.
  await row.dblclick();
  const alert = page.getByTestId('common-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.getByTestId('alert-message')).toHaveText('该客户的价格等级已停用，开单时将默认取零售价');
  await shot(page, 'pickers_customer_level_off_zh');
  await alert.getByText('确定').click();
  await expect(result(page)).toContainText('好又多超市');
  // No rows left means the picker has closed, which happens only after the dialog is confirmed.
  await expect(page.getByTestId('company-row')).toHaveCount(0);
});

test('a failed page keeps the rows loaded and offers a retry', async ({ page }) => {
  await openPickers(page);
  await page.getByTestId('open-supplier').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
  // Armed once the first page is on screen, so the failure hits the next supplier request, the one
  // for page 2 that the scroll below causes.
  await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.faults.once('status', {
      path: '/v1/baseinfo/supplier/query/list',
      status: 500,
    }),
  );
  await page.getByTestId('common-refresher').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('picker-retry')).toBeVisible();
  // The first page's 20 rows stay in place beside the retry button; a failed page must not empty
  // the list.
  await expect(page.getByTestId('company-row')).toHaveCount(20);
  await shot(page, 'pickers_supplier_retry_zh');
  await page.getByTestId('picker-retry').getByRole('button').click();
  await expect(page.getByTestId('company-row')).toHaveCount(30);
  await expect(page.getByTestId('picker-retry')).toHaveCount(0);
  const pages = (await sent(page, '/v1/baseinfo/supplier/query/list')).map((b) => b['page_num']);
  // Page 2 appears twice: once failed, once from the retry. A picker that counted on after the
  // failure would give 1, 2, 3 and lose ten rows. The slice leaves later requests out of the
  // check.
  expect(pages.slice(0, 3)).toEqual([1, 2, 2]);
});

test('a new customer added from the picker is listed and chosen', async ({ page }) => {
  await openPickers(page);
  await page.getByTestId('open-customer').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
  // The add button is taken by its position as the last one in the app bar, whether it is a real
  // button or an element with that role. Another button placed after it would be tapped in its
  // stead.
  await page
    .locator('[data-testid="app-bar"] [role="button"], [data-testid="app-bar"] button')
    .last()
    .click();
  await page.getByTestId('company-name').locator('input').fill('新开的糖果铺');
  await page.getByTestId('company-phone').locator('input').fill('13912345678');
  await shot(page, 'pickers_customer_add_zh');
  await page.getByTestId('company-save').click();
  // Waits for the form to close, since the next `fill` goes to the first input on the page and
  // would otherwise land in the form.
  await expect(page.getByTestId('company-save')).toHaveCount(0);
  // Searching by part of the new name brings the list down to one row, so the test does not depend
  // on the page the customer would be listed on.
  await page.locator('input').first().fill('糖果铺');
  await expect(page.getByTestId('company-row')).toHaveCount(1);
  await expect(page.getByTestId('company-row')).toContainText('新开的糖果铺');
  await page.getByTestId('company-row').click();
  await expect(result(page)).toContainText('新开的糖果铺');
});

/**
 * Finds a row by a piece of its text. The text must occur in one row only, because a tap on a
 * locator with two matches fails in strict mode.
 */
const row = (page: Page, testId: string, text: string) => page.getByTestId(testId).filter({ hasText: text });

test('multi supplier picker: ticks across a search, adds the searched name and returns in order', async ({
  page,
}) => {
  await openPickers(page);
  await page.getByTestId('open-more-supplier').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
  await pageToEnd(page, '/v1/baseinfo/supplier/query/list', 2);
  // The system supplier is hidden: 29 of 30.
  await expect(page.getByTestId('company-row')).toHaveCount(29);
  await row(page, 'company-row', '粤海饮品厂').click();
  await row(page, 'company-row', '统一食品').click();
  await page.locator('input').first().fill('纸箱');
  await expect(page.getByTestId('add-and-choose')).toBeVisible();
  await shot(page, 'pickers_more_supplier_empty_zh');
  // The full name replaces the partial search, since the text in the field is what gets inserted:
  // the request below must carry exactly this name.
  await page.locator('input').first().fill('华东纸箱厂');
  await expect(page.getByTestId('add-and-choose')).toBeVisible();
  await page.getByTestId('add-and-choose').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
  // Three are the two suppliers ticked before the search plus the one just added, so neither the
  // search nor the insert drops earlier ticks.
  await expect(page.getByTestId('chosen-count')).toContainText('3');
  const insert = await sent(page, '/v1/baseinfo/supplier/insert');
  expect(insert[0]).toMatchObject({ name: '华东纸箱厂', type_id: 91 });
  await page.getByTestId('more-sure').click();
  await expect(result(page)).toContainText('粤海饮品厂');
  const text = (await result(page).textContent()) ?? '';
  // The names must come back in the order they were ticked. A missing name fails too: `indexOf`
  // gives -1 for it, and no earlier position is less than that.
  expect(text.indexOf('粤海饮品厂')).toBeLessThan(text.indexOf('统一食品'));
  expect(text.indexOf('统一食品')).toBeLessThan(text.indexOf('华东纸箱厂'));
});

test('operator pickers: a salesman is marked; the all entry excludes single picks', async ({ page }) => {
  await openPickers(page);
  await page.getByTestId('open-operator').click();
  await expect(row(page, 'operator-row', '李业务')).toContainText('业务员');
  await expect(row(page, 'operator-row', '离职的小陈')).toHaveCount(0);
  const body = (await sent(page, '/v1/corporation/operator/list'))[0];
  // Only the listed fields are compared, but those strictly: `shop_id` has to be sent as null, not
  // left out, and `house_ids` as an empty list.
  expect(body).toMatchObject({ page_size: 200, shop_id: null, user_status: 1, house_ids: [] });
  await shot(page, 'pickers_operator_zh');
  await row(page, 'operator-row', '李业务').click();
  await expect(result(page)).toContainText('李业务');

  await page.getByTestId('open-more-operator').click();
  await expect(page.getByTestId('operator-row').first()).toBeVisible();
  // Users only: no salesman.
  await expect(row(page, 'operator-row', '李业务')).toHaveCount(0);
  // Confirming with nothing ticked must be refused with a toast and leave the page open, as the
  // picks below go on in it.
  await page.getByText('确定').click();
  await expect(page.getByText('请选择业务员')).toBeVisible();
  // The bar's items take one tap a second; the toast lasts longer than that.
  await expect(page.getByText('请选择业务员')).toHaveCount(0);
  await row(page, 'operator-row', '全部').click();
  await row(page, 'operator-row', '小王').click();
  // Picking one person takes the tick off 全部, so the answer at the end holds the two names alone.
  await expect(row(page, 'operator-row', '全部')).toHaveAttribute('aria-selected', 'false');
  await row(page, 'operator-row', '赵会计').click();
  await page.getByText('确定').click();
  await expect(result(page)).toContainText('"belongNames":["小王","赵会计"]');
});

test('role picker: pages to its end and answers the marked role', async ({ page }) => {
  await openPickers(page);
  await page.getByTestId('open-role').click();
  // The role already in use is marked when the picker opens, before anything is tapped.
  await expect(row(page, 'role-row', '店长')).toHaveAttribute('aria-selected', 'true');
  await pageToEnd(page, '/v1/corporation/role/query', 2);
  // As with customers, repeated scrolling must ask for each page just once.
  expect((await sent(page, '/v1/corporation/role/query')).map((b) => b['page_num'])).toEqual([1, 2]);
  await row(page, 'role-row', '分店店员98').click();
  await page.getByText('确定').click();
  await expect(result(page)).toContainText('"name":"分店店员98"');
});

test('shop pickers: the page, the drop-down, the sheet and the multi choice with a stopped shop', async ({
  page,
}) => {
  await openPickers(page);
  await page.getByTestId('open-shop-page').click();
  // A list of texts checks number, order and wording together. 南山店 is left out here, while the
  // drop-down below does offer it.
  await expect(page.getByTestId('shop-row')).toHaveText(['全部门店', '总店', '东门店', '西街店']);
  await page.getByTestId('shop-row').filter({ hasText: '东门店' }).click();
  await expect(result(page)).toContainText('东门店');
  // Page, drop-down and sheet share the `shop-row` id, so the rows of one must be gone before the
  // next opens, or a later tap could match two.
  await expect(page.getByTestId('shop-row')).toHaveCount(0);

  await page.getByTestId('open-shop-drop').click();
  await expect(page.getByTestId('drop-panel')).toBeVisible();
  await expect(row(page, 'shop-row', '南山店')).toBeVisible();
  await shot(page, 'pickers_shop_drop_zh');
  await row(page, 'shop-row', '西街店').click();
  await expect(result(page)).toContainText('shopDrop');
  await expect(page.getByTestId('drop-panel')).toHaveCount(0);
  await expect(page.getByTestId('shop-row')).toHaveCount(0);

  await page.getByTestId('open-shop-sheet').click();
  // Bill shops only: the shop without a warehouse is not offered.
  await expect(page.getByTestId('shop-row')).toHaveText(['总店', '东门店']);
  await row(page, 'shop-row', '东门店').click();
  await expect(result(page)).toContainText('shopSheet');
  await expect(page.getByTestId('shop-row')).toHaveCount(0);

  await page.getByTestId('open-more-shop').click();
  // The entry for all shops and four shops, the stopped one among them; that shop is why ticking
  // all is refused next.
  await expect(page.getByTestId('more-shop-row')).toHaveCount(5);
  await row(page, 'more-shop-row', '全部门店').click();
  await expect(page.getByText('有店铺已停用不能勾选全部门店')).toBeVisible();
  // These two taps leave nothing ticked, as the refusal after them shows. The answer at the end
  // then holds only the id of 东门店, which is 3.
  await row(page, 'more-shop-row', '南山店').click();
  await row(page, 'more-shop-row', '总店').click();
  await page.getByText('确定').click();
  await expect(page.getByText('请选择店铺')).toBeVisible();
  // Here too the end of the toast keeps the two taps on 确定 far enough apart.
  await expect(page.getByText('请选择店铺')).toHaveCount(0);
  await row(page, 'more-shop-row', '东门店').click();
  await page.getByText('确定').click();
  await expect(result(page)).toContainText('"ids":[3]');
});

test('warehouse pickers: choose, lock, select all and clear, sheets and drop-down', async ({ page }) => {
  await openPickers(page);
  await page.getByTestId('new-bill').click();
  await expect(result(page)).toContainText('"shop":"总店","house":"总仓"');

  await page.getByTestId('open-house').click();
  await expect(row(page, 'house-row', '全部仓库')).toBeVisible();
  await expect(row(page, 'house-row', '总店旧仓')).toHaveCount(0);
  // A warehouse shared by all shops carries no shop label, whereas one that belongs to a shop
  // does.
  await expect(row(page, 'house-row', '公共周转仓')).not.toContainText('门店');
  await expect(row(page, 'house-row', '总店二号仓')).toContainText('门店');
  await shot(page, 'pickers_house_zh');
  await row(page, 'house-row', '公共周转仓').click();
  await expect(result(page)).toContainText('公共周转仓');
  await expect(page.getByTestId('house-row')).toHaveCount(0);

  await page.getByTestId('open-house-lock').click();
  await expect(page.getByTestId('lock-notice')).toBeVisible();
  await row(page, 'house-row', '东门仓').click();
  // In lock mode a tap on the row itself chooses nothing and the page stays; only the row's
  // `house-lock` control changes the state, and that after a confirmation.
  await expect(page.getByTestId('lock-notice')).toBeVisible();
  await row(page, 'house-row', '东门仓').getByTestId('house-lock').click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await page.getByText('确定').last().click();
  await expect(row(page, 'house-row', '东门仓').getByLabel('icon_locked')).toBeVisible();
  expect((await sent(page, '/v1/corporation/warehouse/lock/update'))[0]).toMatchObject({ is_locked: 1 });
  // The lock page does not close by itself after a change, so the test leaves it by the back
  // button.
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('house-row')).toHaveCount(0);

  await page.getByTestId('open-more-house').click();
  await expect(row(page, 'more-house-row', '全部仓库')).toBeVisible();
  await row(page, 'more-house-row', '全部仓库').click();
  // Counting rows that are not selected proves that all are ticked, without knowing how many there
  // are. The second tap is checked the other way round: no row may remain selected.
  await expect(page.locator('[data-testid="more-house-row"][aria-selected="false"]')).toHaveCount(0);
  await shot(page, 'pickers_more_house_zh');
  await row(page, 'more-house-row', '全部仓库').click();
  await expect(page.locator('[data-testid="more-house-row"][aria-selected="true"]')).toHaveCount(0);
  await row(page, 'more-house-row', '东门仓').click();
  await row(page, 'more-house-row', '中转仓').click();
  await page.getByText('确定').click();
  await expect(result(page)).toContainText('"names":"东门仓,中转仓"');

  await page.getByTestId('open-house-sheet').click();
  await expect(row(page, 'house-row', '东门仓')).toContainText('库存：48.5');
  // A warehouse without stock shows 0, not an empty label.
  await expect(row(page, 'house-row', '公共周转仓')).toContainText('库存：0');
  await row(page, 'house-row', '东门仓').click();
  await expect(result(page)).toContainText('houseSheet');
  await expect(page.getByTestId('house-row')).toHaveCount(0);

  await page.getByTestId('open-house-drop').click();
  await row(page, 'house-row', '中转仓').click();
  await expect(result(page)).toContainText('houseDrop');
  await expect(page.getByTestId('house-row')).toHaveCount(0);

  await page.getByTestId('open-shop-house').click();
  await page.getByTestId('sheet-shop').filter({ hasText: '东门店' }).click();
  // Choosing the shop narrows the warehouses to its own, so 东门仓 is the single one left and is
  // confirmed without being tapped.
  await expect(page.getByTestId('sheet-house')).toHaveText(['东门仓']);
  await page.getByText('确定').last().click();
  await expect(result(page)).toContainText('"shop":"东门店","house":"东门仓"');
});

test('sheets, drop-downs and the unit picker', async ({ page }) => {
  await openPickers(page);
  await page.getByTestId('open-acct').click();
  await expect(page.getByTestId('acct-row')).toHaveText(['现金', '对公账户', '微信']);
  await shot(page, 'pickers_acct_zh');
  await row(page, 'acct-row', '现金').click();
  await expect(page.getByTestId('acct-row')).toHaveCount(0);
  // Tapping 现金 closes the sheet and reports nothing, unlike 微信 below. The check waits until the
  // rows are gone, so it does not pass merely because the tap has not been handled yet.
  await expect(result(page)).not.toContainText('acct');
  await page.getByTestId('open-acct').click();
  await row(page, 'acct-row', '微信').click();
  await expect(result(page)).toContainText('微信');
  await expect(page.getByTestId('acct-row')).toHaveCount(0);

  await page.getByTestId('open-days').click();
  await expect(row(page, 'days-row', '开单当天')).toHaveAttribute('aria-selected', 'true');
  await row(page, 'days-row', '开单第二天').click();
  await expect(result(page)).toContainText('days: 1');
  await expect(page.getByTestId('days-row')).toHaveCount(0);

  await page.getByTestId('open-category').click();
  await expect(row(page, 'category-row', '全部类别')).toHaveAttribute('aria-selected', 'true');
  // The fold is opened first to bring the subcategory's row on screen.
  await page.getByTestId('category-fold').first().click();
  await row(page, 'category-row', '碳酸饮料').click();
  await expect(result(page)).toContainText('碳酸饮料');
  await expect(page.getByTestId('category-row')).toHaveCount(0);

  await page.getByTestId('open-sort').click();
  await row(page, 'sort-row', '按名称').click();
  await expect(result(page)).toContainText('"order":"asc"');
  await expect(page.getByTestId('sort-row')).toHaveCount(0);
  await page.getByTestId('open-sort').click();
  // Choosing the same field again turns its direction round: the first choice gave `asc`, this one
  // gives `desc`.
  await row(page, 'sort-row', '按名称').click();
  await expect(result(page)).toContainText('"order":"desc"');

  await page.getByTestId('open-unit').click();
  await expect(page.getByTestId('unit-row').first()).toBeVisible();
  await page.locator('input').first().fill('托盘');
  await expect(page.getByTestId('unit-add')).toBeVisible();
  await expect(page.getByText('暂无查询结果点击新增')).toBeVisible();
  await shot(page, 'pickers_unit_none_zh');
  // One tap both creates the unit and chooses it: the result names 托盘 without any row being
  // tapped.
  await page.getByTestId('unit-add').click();
  await expect(result(page)).toContainText('托盘');
});

test('the pickers in English', async ({ page }) => {
  await openPickers(page);
  // The language changes after the lists have loaded, so the seeded names stay Chinese while the
  // pickers' own wording turns English.
  await applyLanguageOnly(page, 'en_US');
  await page.getByTestId('open-customer').click();
  await expect(page.getByText('Select customer')).toBeVisible();
  // Either the retail customer's English name or simply the first row will do. When both match
  // they have to be the same element, as strict mode accepts only one.
  await expect(
    row(page, 'company-row', 'Retail customer').or(page.getByTestId('company-row').first()),
  ).toBeVisible();
  await shot(page, 'pickers_customer_en');
  await page.evaluate(() => {
    // Here the level is switched off with the picker already open; the customer is searched for
    // and tapped only afterwards.
    const db = (window as unknown as { __standIn: { db: { state: DemoState } } }).__standIn.db;
    db.state.master.companies.find((c) => c.name === '好又多超市')!.price_level_id = 4;
  });
  await page.getByRole('searchbox').or(page.locator('input')).first().fill('hyd');
  await expect(page.getByTestId('company-row')).toHaveCount(1);
  await page.getByTestId('company-row').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    "This customer's price level is switched off; bills will use Retail price.",
  );
  await shot(page, 'pickers_customer_level_off_en');
  // Cancelling closes the dialog but keeps the picker, so the back button is still needed to
  // return to the developer page.
  await page.getByTestId('common-alert').getByText('Cancel').click();
  await expect(page.getByTestId('common-alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('open-more-shop').click();
  await row(page, 'more-shop-row', 'All stores').click();
  await expect(page.getByText('A store is disabled, so all stores cannot be selected')).toBeVisible();
  await shot(page, 'pickers_more_shop_en');
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('open-house-lock').click();
  await expect(page.getByText('Lock warehouse')).toBeVisible();
  await shot(page, 'pickers_house_lock_en');
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('open-days').click();
  await expect(page.getByText('Default date of sales')).toBeVisible();
  await shot(page, 'pickers_days_en');
  // Tapped only to close the sheet before the unit picker opens; the answer it gives is not
  // checked here.
  await page.getByTestId('days-row').first().click();
  await expect(page.getByTestId('days-row')).toHaveCount(0);
  await page.getByTestId('open-unit').click();
  await expect(page.getByTestId('unit-row').first()).toBeVisible();
  await page.locator('input').first().fill('托盘');
  await expect(page.getByText('No results. Tap to add')).toBeVisible();
  await expect(page.getByTestId('unit-add')).toHaveText('Add and select');
  await shot(page, 'pickers_unit_none_en');
});
