/*
 * Walks through the product list, product detail, unit management and product settings, moving
 * between pages with the app's own router handle. List tests check both the rows on screen and the
 * bodies sent to `LIST`: a search, sort or setting counts as applied once the latest body carries
 * it. The first two tests are registered once per language, and the later ones run in the language
 * the demo owner signs in with.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguageOnly,
  sentBodies as sent,
  settledShot as shot,
  signInDemoOwner,
  waitForStill,
} from './demo_kit';
import './app_handles';

const LIST = '/v1/baseinfo/product/query/list';

/**
 * Before any list request this gives an empty object, so a poll reads undefined and tries again
 * rather than throwing.
 */
const lastList = async (page: Page) => (await sent(page, LIST)).at(-1) ?? {};

const signIn = (page: Page) => signInDemoOwner(page);

/**
 * The key is passed as an argument because the callback runs in the browser, where this function's
 * variables don't exist. `window.__app` has to be there already, so sign in first.
 */
const open = (page: Page, key: string) => page.evaluate((k) => window.__app!.router.open(k), key);
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());
const search = (page: Page, text: string) =>
  page.getByTestId('product-list-page').locator('input').first().fill(text);

/**
 * A visible cell means a list request has been sent and answered, so `lastList` can be read
 * straight after this.
 */
async function openHome(page: Page): Promise<void> {
  await open(page, '/product_home');
  await expect(page.getByTestId('product-cell').first()).toBeVisible();
}

// `code` and `name` choose the app's language, while `lang` picks the expected labels and keeps
// the two runs' screenshots apart.
for (const [code, name, lang] of [
  ['zh_CN', '简体中文', 'zh'],
  ['en_US', 'English', 'en'],
] as const) {
  test(`product home, list search, sort and row menu (${lang})`, async ({ page }) => {
    await signIn(page);
    await applyLanguageOnly(page, code, name);
    await openHome(page);
    await expect(page.getByTestId('product-home-tab-0')).toBeVisible();
    await expect(page.getByTestId('product-home-tab-1')).toBeVisible();
    await shot(page, `product_home_${lang}`);

    await search(page, '冰红茶');
    // Polled because the request need not have gone out when `fill` returns; a single read could
    // get the previous query's body.
    await expect.poll(async () => (await lastList(page))['strcmp']).toBe('冰红茶');
    await expect(page.getByTestId('product-cell').first()).toContainText('冰红茶');

    // The barcode of 洗衣液 2kg finds it alone.
    await search(page, '6920000000024');
    await expect.poll(async () => (await lastList(page))['strcmp']).toBe('6920000000024');
    await expect(page.getByTestId('product-cell')).toHaveCount(1);
    await expect(page.getByTestId('product-cell')).toContainText('洗衣液 2kg');
    await shot(page, `product_list_barcode_${lang}`);

    await search(page, '');
    // A cleared search is sent as an empty string, not left out of the body.
    await expect.poll(async () => (await lastList(page))['strcmp']).toBe('');
    await page
      .getByTestId('product-filter-bar')
      .getByText(lang === 'zh' ? '排序' : 'Sort')
      .click();
    await page.getByText(lang === 'zh' ? '按名称' : 'By name').click();
    await expect.poll(async () => (await lastList(page))['sorting_type']).toBe(1);

    // Disable the first row from its menu, then enable it again.
    const first = page.getByTestId('product-cell').first();
    // `first` would resolve to another product if the list changed order, so the row is held by
    // its product id while it is disabled and enabled.
    const id = await first.getAttribute('data-product-id');
    const row = page.locator(`[data-testid="product-cell"][data-product-id="${id}"]`);
    await row.getByTestId('product-cell-more').click();
    await shot(page, `product_row_menu_${lang}`);
    // A stopped bundle in the list shows the same English word as its tag, so take the menu's button.
    await page.getByRole('button', { name: lang === 'zh' ? '停用' : 'Disable', exact: true }).click();
    await expect(row).toContainText(lang === 'zh' ? '已停用' : 'Disabled');
    await row.getByTestId('product-cell-more').click();
    // A disabled product's menu offers no label printing.
    await expect(page.getByText(lang === 'zh' ? '打印标签' : 'Print labels', { exact: true })).toHaveCount(0);
    await page.getByText(lang === 'zh' ? '启用' : 'Enable', { exact: true }).click();
    await expect(row).not.toContainText(lang === 'zh' ? '已停用' : 'Disabled');
  });

  test(`product detail with prices and stock (${lang})`, async ({ page }) => {
    await signIn(page);
    await applyLanguageOnly(page, code, name);
    await openHome(page);
    await search(page, '6920000000024');
    // Waits until the search has narrowed the list to one row. With more rows the click on the
    // name below would match several elements and fail.
    await expect(page.getByTestId('product-cell')).toHaveCount(1);
    await page.getByTestId('product-cell-name').click();
    await expect(page.getByTestId('product-detail-head')).toContainText('洗衣液 2kg');
    // The units are the shop's; the brackets and commas around them are the language's.
    await expect(page.getByTestId('product-detail-unit')).toContainText(
      lang === 'zh' ? '瓶 （1箱=6瓶，1托=7箱）' : '瓶 (1箱=6瓶, 1托=7箱)',
    );
    await expect(page.getByTestId('product-price-table')).toContainText('29.90 / 瓶');
    // The price per 箱 agrees with the ratio above: 6 × 29.90 = 179.40. The larger 托 is counted in
    // 箱, not in 瓶.
    await expect(page.getByTestId('product-price-table')).toContainText('179.40 / 箱');
    await expect(page.getByTestId('product-current-stock')).toContainText('113');
    await shot(page, `product_detail_${lang}`);
    await back(page);
    await expect(page.getByTestId('product-list-page')).toBeVisible();
  });
}

/**
 * Drags from 20 px inside the row's right edge to 220 px inside it, 200 px in all. A short 10 px
 * move comes first, and the steps send moves in between, so the row sees a drag and not a jump.
 * The row must be on screen, since the mouse works in viewport coordinates. The final wait lets
 * the revealed actions stop moving before one is clicked.
 */
async function swipeLeft(page: Page, row: ReturnType<Page['getByTestId']>) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, y, { steps: 2 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 10 });
  await page.mouse.up();
  await waitForStill(page);
}

/** The sliding row around a unit row, with its revealed actions. */
const swipeOf = (page: Page, row: ReturnType<Page['getByTestId']>) =>
  page.locator('.adm-swipe-action').filter({ has: row });

test('unit management adds, renames and deletes a unit', async ({ page }) => {
  await signIn(page);
  await open(page, '/unit_management');
  await expect(page.getByTestId('unit-row').first()).toBeVisible();
  await page.getByTestId('unit-management').locator('[data-tail="add"]').click();
  // The dialog's field is taken as the last input on the page, so inputs before it don't matter.
  const dialog = page.locator('input').last();
  await dialog.fill('  打  ');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByTestId('unit-row').filter({ hasText: /^打$/ })).toBeVisible();
  await shot(page, 'unit_management_zh');

  const row = page.getByTestId('unit-row').filter({ hasText: /^打$/ });
  await swipeLeft(page, row);
  await swipeOf(page, row).getByRole('button', { name: '编辑' }).click();
  const field = page.locator('input').last();
  // The name was typed with blanks on both sides, and the exact value here shows they were cut
  // before it was saved.
  await expect(field).toHaveValue('打');
  // The caret is put at the end first, so that 装 is added after 打 and the old name stays: 打装.
  await field.press('End');
  await field.pressSequentially('装');
  await expect(field).toHaveValue('打装');
  await shot(page, 'unit_rename_zh');
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByTestId('unit-row').filter({ hasText: /^打装$/ })).toBeVisible();

  // `row` matches the text 打 alone, so it finds nothing once the unit is renamed; a new locator is
  // needed for the deletion.
  const renamed = page.getByTestId('unit-row').filter({ hasText: /^打装$/ });
  await swipeLeft(page, renamed);
  await swipeOf(page, renamed).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确定删除单位打装')).toBeVisible();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByTestId('unit-row').filter({ hasText: /^打装$/ })).toHaveCount(0);
});

test('the settings switch changes the next list request', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  expect((await lastList(page))['hide_stop']).toBe(false);
  await page.getByTestId('product-home').locator('[data-tail="setting"]').click();
  await expect(page.getByTestId('product-setting')).toBeVisible();
  await shot(page, 'product_setting_zh');
  // Counted before the click, so that the poll below waits for a request the switch caused. The
  // body read after it is then the new one, not the one from opening the page.
  const before = (await sent(page, LIST)).length;
  await page.getByTestId('setting-hide-stop').click();
  await expect.poll(async () => (await sent(page, LIST)).length).toBeGreaterThan(before);
  expect((await lastList(page))['hide_stop']).toBe(true);
});
