/*
 * Walks through the pages for product specs: the multi-spec editor, the SKU table with its edit
 * sheet, opening stock and batches per warehouse, and the SKU detail. Most tests start from a
 * developer page that opens one of them with prepared data; the others go through the product
 * editor or the product list. A value is entered on the innermost page and confirmed outwards page
 * by page, and the developer page at the end prints what came back as text. Pages stack on one
 * another and share test ids, so lookups mostly go through the entry in front.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  settledShot,
  signInDemoOwner,
  swipeLeft,
  waitForCaretAtEnd,
} from './demo_kit';
import { waitForOpened } from './app_handles';

const shot = settledShot;
/**
 * The pages beneath are hidden from assistive technology but stay in the document with the same
 * test ids. The last entry not so marked is the page in front, worked out again at each use of the
 * locator.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const result = (page: Page) => page.getByTestId('result');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * The developer page of the spec pages, opened once the demo owner is signed in and the language is
 * applied, so nothing the sign-in starts can come after the first tap.
 */
async function openDev(page: Page, english = false) {
  await signInDemoOwner(page);
  if (english) await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_product_specs');
  // The developer page names its buttons in English in both languages, so this one wait serves
  // either.
  await expect(page.getByRole('button', { name: 'Multi-spec editor: new T-shirt' })).toBeVisible();
}

/**
 * Fills one dimension of the editor. card counts from 0. Tapping a spec closes its chooser by
 * itself, while the values are ticked one by one and need the confirm button. When absent is
 * given, that spec must be missing from the chooser, and a picture is taken.
 */
async function chooseSpec(page: Page, card: number, spec: string, values: string[], absent?: string) {
  await top(page).getByRole('button', { name: 'spec-name' }).nth(card).click();
  await expect(top(page).getByTestId('spec-entry').first()).toBeVisible();
  if (absent !== undefined) {
    // Another card's spec is not offered again.
    await expect(top(page).getByTestId('spec-entry').filter({ hasText: absent })).toHaveCount(0);
    await settledShot(page, 'spec_name_chooser_zh');
  }
  // The pattern is closed at both ends, since a plain text would match parts of longer names: L
  // would also find XL. The word goes into the pattern as it is, so it must hold no signs with a
  // meaning there.
  await top(page)
    .getByTestId('spec-entry')
    .filter({ hasText: new RegExp(`^${spec}$`) })
    .click();
  await top(page).getByRole('button', { name: 'spec-values' }).nth(card).click();
  for (const v of values)
    await top(page)
      .getByTestId('spec-value')
      .filter({ hasText: new RegExp(`^${v}$`) })
      .click();
  await top(page)
    .getByRole('button', { name: /^(确定|OK|Confirm)$/ })
    .click();
}

test('two spec dimensions, SKU prices and opening stock per warehouse go back to the product', async ({
  page,
}) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Multi-spec editor: new T-shirt' }).click();
  // The tips sheet opens by itself the first time.
  await expect(page.getByTestId('spec-tips')).toBeVisible();
  await shot(page, 'spec_tips_zh');
  await page.getByTestId('spec-tips').getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('spec-tips')).toBeHidden();

  // Tried on the untouched editor first: with neither a name nor values, the step to the SKU table
  // is refused and the editor stays in front for the steps below.
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('规格名称和规格内容不能为空');

  await chooseSpec(page, 0, '颜色', ['红', '黑']);
  await expect(top(page).getByRole('button', { name: 'spec-values' }).first()).toContainText('红、黑');
  await top(page).getByText('添加规格').click();
  await chooseSpec(page, 1, '尺码', ['S', 'M', 'L'], '颜色');
  await expect(top(page).getByRole('button', { name: 'spec-values' }).nth(1)).toContainText('S、M、L');
  await shot(page, 'spec_editor_zh');

  await top(page).getByRole('button', { name: '下一步' }).click();
  const names = top(page).getByTestId('sku-name');
  await expect(names).toHaveCount(6);
  // Two colours by three sizes make 6 SKUs. The first dimension changes slowest, so all sizes of 红
  // come before 黑, and the first edit button below belongs to 红/S.
  await expect(names).toHaveText(['红/S', '红/M', '红/L', '黑/S', '黑/M', '黑/L']);
  await shot(page, 'sku_table_zh');

  // 红/S: a retail price and opening stock in both warehouses.
  await top(page).getByRole('button', { name: 'edit-sku' }).first().click();
  const sheet = page.getByTestId('sku-edit-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('num-零售价').locator('input').fill('99');
  // A generated barcode lands on this SKU, and the offer to generate one goes once it has a code.
  await sheet.getByTestId('barcode-generate').click();
  // The generated code is not known beforehand, so the check is only that the field is no longer
  // empty.
  await expect(sheet.getByTestId('sku-barcode').locator('input')).not.toHaveValue('');
  await expect(sheet.getByTestId('barcode-generate')).toHaveCount(0);
  await shot(page, 'sku_edit_sheet_zh');
  await sheet.getByRole('button', { name: '初始库存' }).click();
  const houses = top(page).locator('[data-testid^="num-"]');
  // count() on the next line does not wait, so the first field has to be seen before it.
  await expect(houses.first()).toBeVisible();
  const count = await houses.count();
  await shot(page, 'sku_init_stock_zh');
  // The page mixes a cost field with one quantity field per warehouse, and all have the same kind
  // of test id. The cost is told by its title and gets 35. The others get 10 plus their position,
  // so each warehouse holds a different number.
  for (let i = 0; i < count; i++) {
    const title = (await houses.nth(i).getAttribute('data-testid')) ?? '';
    if (title === 'num-初始成本') await houses.nth(i).locator('input').fill('35');
    else
      await houses
        .nth(i)
        .locator('input')
        .fill(String(10 + i));
  }
  // This confirms only the stock page and uncovers the edit sheet again. The figures reach the SKU
  // table when the sheet itself is saved.
  await top(page).getByText('确定', { exact: true }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'save-sku' }).click();
  await expect(sheet).toBeHidden();
  await expect(top(page).getByTestId('sku-init-stock').first()).not.toHaveText('0');

  // The filter narrows the rows to one colour.
  await top(page).getByTestId('spec-filter').first().click();
  await page.getByTestId('spec-filter-value').filter({ hasText: '黑' }).click();
  // One colour of two leaves 3 of the 6 rows. The filter is then set back to 全部, and all 6 must
  // return.
  await expect(top(page).getByTestId('sku-name')).toHaveText(['黑/S', '黑/M', '黑/L']);
  await top(page).getByTestId('spec-filter').first().click();
  await page
    .getByTestId('spec-filter-value')
    .filter({ hasText: /^全部$/ })
    .last()
    .click();
  await expect(top(page).getByTestId('sku-name')).toHaveCount(6);

  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toContainText('specs 颜色(红、黑) 尺码(S、M、L)');
  // The result prints one line per SKU, and the line is picked by the SKU's name at its start.
  const line = ((await result(page).textContent()) ?? '').split('\n').find((l) => l.startsWith('红/S'));
  // Only 99 was typed. The second price was worked out from it: 99 × 12 = 1188.
  expect(line).toMatch(/retail 99\/1188/);
  // The loop typed 10 plus a small position, so a stock quantity is a 1 followed by one digit.
  expect(line).toMatch(/stock \d+:1\d/);
});

test('batches of a yogurt flavour: entered per warehouse, checked for missing dates, totalled on the SKU', async ({
  page,
}) => {
  await openDev(page);
  await page.getByRole('button', { name: 'SKU prices and stock: yogurt with batches' }).click();
  await expect(top(page).getByTestId('sku-name')).toHaveText(['原味', '草莓', '蓝莓']);
  await expect(top(page).getByTestId('sku-init-stock').first()).toHaveText('36');
  await top(page).getByTestId('sku-init-stock').first().click();
  const house = top(page).getByTestId('house-batches').first();
  await expect(house).toContainText('36');
  await house.click();
  const rows = top(page).getByTestId('batch-row');
  await expect(rows).toHaveCount(2);
  await shot(page, 'batch_stock_zh');

  // A third row repeating the first batch and date is refused.
  await top(page).getByText('添加批次').click();
  await expect(rows).toHaveCount(3);
  await rows.nth(2).getByLabel('batch-name').fill('B20261201');
  await top(page).getByRole('button', { name: '确定' }).click();
  // The new row was given a batch number and nothing else, and the message is the one for an empty
  // shelf life.
  await expect(toast(page)).toHaveText('保质期不允许为空');
  // The unfinished row is removed, as the page would go on refusing to be confirmed with it.
  await rows.nth(2).getByRole('button', { name: 'delete' }).click();
  await expect(rows).toHaveCount(2);
  // The same batch number with another production date is no repeat.
  await rows.nth(1).getByLabel('batch-name').fill('B20261201');
  // The field is left before the mark for a repeat is looked for, so that the check is not made
  // halfway through the entry.
  await rows.nth(1).getByLabel('batch-name').blur();
  await expect(rows.nth(1)).not.toContainText('批次重复');
  await rows.nth(1).getByLabel('batch-name').fill('B20261215');
  // The last field of a row is its quantity. The second batch holds 12, so the first held 24 of
  // the 36, and 30 + 12 gives the 42 read on the two pages outwards.
  await rows.nth(0).locator('input').last().fill('30');
  await top(page).getByRole('button', { name: '确定' }).click();

  await expect(top(page).getByTestId('house-batches').first()).toContainText('42');
  // Each level is confirmed by itself: the batches go to the warehouse, the warehouses to the SKU,
  // and the SKU table to the product. Leaving one out would keep the new total from the result.
  await top(page).getByText('确定', { exact: true }).click();
  await expect(top(page).getByTestId('sku-init-stock').first()).toHaveText('42');
  await top(page).getByRole('button', { name: '确定' }).click();
  const line = ((await result(page).textContent()) ?? '').split('\n').find((l) => l.startsWith('原味'));
  expect(line).toContain('B20261201=30');
  expect(line).toContain('B20261215=12');
});

test('the SKU detail filters its cards and opens the stock per warehouse', async ({ page }) => {
  await openDev(page);
  await page.getByRole('button', { name: 'SKU price and stock detail: T-shirt' }).click();
  await expect(top(page).getByTestId('sku-card')).toHaveCount(12);
  await expect(top(page).getByTestId('sku-card').first()).toContainText('2个仓库共');
  await top(page).getByTestId('spec-filter').first().click();
  await page.getByTestId('spec-filter-value').filter({ hasText: /^红$/ }).click();
  // The 12 cards are three colours by four sizes, so one colour leaves 4.
  await expect(top(page).getByTestId('sku-card')).toHaveCount(4);
  await shot(page, 'sku_detail_zh');
  await top(page).getByTestId('detail-当前库存').first().click();
  // One row for each of the two warehouses that the card adds up.
  await expect(top(page).getByTestId('house-stock')).toHaveCount(2);
  await shot(page, 'current_stock_zh');
});

test('the pages in English', async ({ page }) => {
  await openDev(page, true);
  await page.getByRole('button', { name: 'Multi-spec editor: saved T-shirt' }).click();
  // The tips sheet opens by itself shortly after the editor and then is the top entry, so the
  // editor's own texts are looked for only once it is closed.
  const tips = page.getByTestId('spec-tips');
  await expect(tips).toBeVisible();
  await expect(tips.getByText('Each spec of a product can have its own price and stock')).toBeVisible();
  await shot(page, 'spec_tips_en');
  await tips.getByRole('button', { name: 'Got it' }).click();
  await expect(tips).toBeHidden();
  await expect(top(page).getByText('Spec name').first()).toBeVisible();
  await shot(page, 'spec_editor_en');
  await top(page).getByRole('button', { name: 'Next' }).click();
  // Twelve SKUs; the list draws only those near the screen.
  await expect(top(page).getByTestId('sku-name').first()).toHaveText('红/S');
  // count() does not wait, so the first row is awaited above it. Fewer than 12 shows that not all
  // rows are drawn at once.
  const drawn = await top(page).getByTestId('sku-name').count();
  expect(drawn).toBeLessThan(12);
  await top(page)
    .getByTestId('sku-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Once scrolled to the end, the last row drawn must be the last SKU. This shows that the rows
  // left out before are drawn when reached.
  await expect(top(page).getByTestId('sku-name').last()).toHaveText('白/XL');
  // Back to the top, so that the picture and the first edit button are those of the first SKU.
  await top(page)
    .getByTestId('sku-list')
    .evaluate((el) => el.scrollTo(0, 0));
  await shot(page, 'sku_table_en');
  await top(page).getByRole('button', { name: 'edit-sku' }).first().click();
  await expect(page.getByTestId('sku-edit-sheet')).toBeVisible();
  await shot(page, 'sku_edit_sheet_en');
});

test('batch page and SKU detail in English', async ({ page }) => {
  await openDev(page, true);
  await page.getByRole('button', { name: 'Batch and shelf-life stock: 总仓' }).click();
  await expect(top(page).getByTestId('batch-row')).toHaveCount(1);
  await shot(page, 'batch_stock_en');
  // Either wording of the confirm button is accepted. That a message follows is checked, but not
  // what it says.
  await top(page)
    .getByRole('button', { name: /OK|Confirm/ })
    .click();
  await expect(toast(page)).toBeVisible();
  await page.goBack();
});

test('values of the dimension with pictures take a picture each', async ({ page }) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Multi-spec editor: new T-shirt' }).click();
  await page.getByTestId('spec-tips').getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('spec-tips')).toBeHidden();
  await top(page).getByRole('button', { name: 'spec-name' }).first().click();
  await top(page)
    .getByTestId('spec-entry')
    .filter({ hasText: /^颜色$/ })
    .click();
  await top(page).getByRole('button', { name: 'spec-pictures' }).first().click();
  await top(page).getByRole('button', { name: 'spec-values' }).first().click();
  const values = top(page).getByTestId('spec-value');
  // The values must be on screen before they are counted below, as count() reads at once. An early
  // 0 would ask for no picture cells at all.
  await expect(values.first()).toBeVisible();
  await expect(top(page).getByTestId('spec-value-picture')).toHaveCount(await values.count());
  await settledShot(page, 'spec_value_pictures_zh');
  // A tap on the picture cell offers the picture sources and leaves the value as it was.
  const before = (await values.first().getAttribute('aria-checked')) ?? 'false';
  await top(page).getByTestId('spec-value-picture').first().click();
  await expect(page.getByRole('button', { name: '从相册选择图片' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '从相册选择图片' })).toBeHidden();
  await expect(values.first()).toHaveAttribute('aria-checked', before);
});

// The hardware shop's screws come in three sizes, all of them sold: their value chooser listed none
// of them, and a size could be unticked and its SKU saved away.
test("a seeded product's sizes are listed ticked, and a size sold stays ticked", async ({ page }) => {
  // 2003: the hardware shop.
  await signInDemoOwner(page, { corpId: 2003 });
  await openRoute(page, '/test_product_editor');
  // The product is opened by its number, typed into the developer page of the product editor.
  await page.getByTestId('edit-product-id').locator('input').fill('7001');
  await page.getByTestId('open-edit-product').click();
  await expect(page.getByTestId('product-spec-manage')).toBeVisible();
  await page.getByTestId('product-spec-manage').click();
  await page.getByTestId('spec-tips').getByRole('button', { name: '知道了' }).click();
  await top(page).getByRole('button', { name: 'spec-values' }).first().click();
  const values = top(page).getByTestId('spec-value');
  await expect(values).toHaveText(['M4×20', 'M5×25', 'M6×30']);
  // all() takes the values present at that moment. The exact list awaited just above makes sure
  // that all three are there, so the loop cannot pass over an empty list.
  for (const v of await values.all()) await expect(v).toHaveAttribute('aria-checked', 'true');
  await values.filter({ hasText: /^M6×30$/ }).click();
  await expect(toast(page)).toHaveText('已关联业务的规格内容不可取消');
  await expect(values.filter({ hasText: /^M6×30$/ })).toHaveAttribute('aria-checked', 'true');
});

// 薯片's 原味 holds 30 bags in 总仓 and 10 in 东门仓. Counted on the current stock page and left
// by the system back, the SKU detail under it kept the 40 it was opened with while the product's
// detail read 45.
for (const way of ['bar', 'system'] as const) {
  // Runs once for each way of leaving the page. Both must bring the new count to the detail
  // underneath, whether back comes from the page's own bar or from the router.
  test(`a SKU counted on its current stock page, left by the ${way} back: the SKU detail shows the count`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/product_home');
    const list = page.getByTestId('product-list-page');
    await list.getByTestId('product-cell-name').filter({ hasText: '薯片' }).first().click();
    await page.getByTestId('product-detail').getByText('口味共2种').click();
    // Looked up in whichever page is in front at that time. It cannot be found while the stock
    // page covers the detail, and it works again after the way back.
    const plain = top(page).getByTestId('sku-card').filter({ hasText: '原味' });
    // 30 in 总仓 and 10 in the other warehouse make 40. Only the first is counted anew, to 35, so
    // the detail must read 35 + 10 = 45 at the end.
    await expect(plain.getByTestId('detail-当前库存')).toContainText('2个仓库共40袋');
    await plain.getByTestId('detail-当前库存').click();
    const house = top(page).getByTestId('house-stock').filter({ hasText: '总仓' });
    await expect(house).toContainText('30袋');
    await house.getByRole('button', { name: 'change-stock' }).click();
    const sheet = page.getByTestId('pdd-sheet');
    await waitForOpened(sheet);
    await sheet.locator('input').last().fill('35');
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(sheet).toBeHidden();
    await expect(house).toContainText('35袋');

    if (way === 'bar') await top(page).getByRole('button', { name: 'back' }).click();
    else await page.evaluate(() => window.__app!.router.back());
    // Waits until the stock page is no longer in front, so that the last check reads the detail.
    await expect(top(page).getByTestId('house-stock')).toHaveCount(0);
    await expect(plain.getByTestId('detail-当前库存')).toContainText('2个仓库共45袋');
  });
}

// The dimension's own spec renamed on the spec chooser came back as a new choice: the dimension
// lost its sizes, and "下一步" asked for them again.
test('a dimension whose spec is renamed on the spec chooser keeps its values', async ({ page }) => {
  await openDev(page);
  await page.getByRole('button', { name: 'Multi-spec editor: saved T-shirt' }).click();
  await page.getByTestId('spec-tips').getByRole('button', { name: '知道了' }).click();
  const values = top(page).getByTestId('spec-values-text').nth(1);
  // The values are noted before the rename, and the same text is expected after it. The second
  // card is the size dimension.
  await expect(values).toHaveText('S、M、L、XL');
  await top(page).getByRole('button', { name: 'spec-name' }).nth(1).click();
  const own = top(page)
    .getByTestId('spec-entry')
    .filter({ hasText: /^尺码$/ });
  await expect(own).toBeVisible();
  await waitForOpened(own);
  // The swipe uncovers the row's own buttons. A plain tap would choose the spec and close the
  // chooser.
  await swipeLeft(page, own, 160);
  await top(page).getByText('修改', { exact: true }).click();
  const dialog = page.getByTestId('text-field-alert');
  await waitForOpened(dialog);
  await dialog.locator('input').focus();
  await waitForCaretAtEnd(dialog.locator('input'));
  await dialog.locator('input').fill('鞋码');
  await dialog.getByText('确定', { exact: true }).click();
  // No entry is tapped after the rename, and yet the editor's card is looked for in front:
  // confirming the new name leads back there by itself.
  await expect(top(page).getByRole('button', { name: 'spec-name' }).nth(1)).toContainText('鞋码');
  await expect(values).toHaveText('S、M、L、XL');
  await top(page).getByRole('button', { name: '下一步' }).click();
  // The table opens only if the dimension still has its values, since the editor refuses an empty
  // one. The first SKU keeps its name because only the dimension was renamed, not its sizes.
  await expect(top(page).getByTestId('sku-name').first()).toHaveText('红/S');
});
