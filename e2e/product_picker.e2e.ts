import { test, expect, type Page } from '@playwright/test';
import { applyLanguageOnly, moveClockOn, settledShot, takeClock, waitForStill } from './demo_kit';
import './app_handles';

const shot = settledShot;

/**
 * Both window handles are waited for because the page load can end before the app has set them.
 * The promise of signInDemo is returned out of evaluate, so the function resolves only once the
 * sign-in is done and a route can be opened right after it.
 */
async function signIn(page: Page) {
  await page.goto('./');
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<unknown> } } }
    ).__standIn.client.signInDemo(),
  );
}

/**
 * bill is matched as a part of the button's accessible name. Waiting for the list here lets
 * callers search or tap a cell at once.
 */
async function openPicker(page: Page, bill: string) {
  await page.evaluate(() => window.__app!.router.open('/test_product_picker'));
  await page.getByRole('button', { name: bill }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();
}

/**
 * Found by its Chinese placeholder, so it serves only while the page is in Chinese. The tests that
 * switch to English look the field up in another way.
 */
const search = (page: Page) => page.getByPlaceholder('名称/条形码/编号货号/简拼');
const cell = (page: Page, id: number) => page.getByTestId(`product-cell-${id}`);
/**
 * Scoped to one product's control, since a button named plus also stands in the rows of other
 * products, in the sheets and in the cart.
 */
const plus = (page: Page, id: number) =>
  page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });
/**
 * On a sale the badge adds up quantities, whatever their units: 2 bottles and 2 boxes read 4. In
 * the return segment it reads the returned quantity, and on a stock-taking bill the difference
 * from the book.
 */
const badge = (page: Page) => page.getByTestId('cart-badge');

/** Types a code as a scan gun does: fast keys and Enter, with no field focused. */
async function scanGun(page: Page, code: string) {
  // A field that kept the focus would take the keys as typed text, and the code would then be a
  // search and not a scan.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

test('a sale picks, searches, scans and hands lines back', async ({ page }) => {
  await signIn(page);
  await openPicker(page, '销售单（散客）');
  // A walk-in sale opens on the hot sellers.
  await expect(page.getByRole('tab', { name: '热销商品' })).toHaveAttribute('aria-selected', 'true');
  await expect(cell(page, 600)).toBeVisible();
  await shot(page, 'picker_sale_zh');

  // Category and its second level.
  await page.getByRole('tab', { name: '日用百货' }).click();
  await expect(page.getByRole('tab', { name: '纸品' })).toBeVisible();
  await page.getByRole('tab', { name: '纸品' }).click();
  // The row that must stay is awaited before the one that must be gone, because a count of zero
  // also passes on a list that has not been filled yet.
  await expect(cell(page, 603)).toBeVisible();
  await expect(cell(page, 602)).toHaveCount(0);

  // One-unit product: plus twice makes one line of 2.
  await search(page).fill('冰红茶 5');
  await expect(cell(page, 600)).toBeVisible();
  // 601 shares a barcode with 600, as the scan further down shows, but not this search: the 5
  // after the name is what narrows the list to the 500ml product.
  await expect(cell(page, 601)).toHaveCount(0);
  await plus(page, 600).click();
  await expect(badge(page)).toHaveText('1');
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await plus(page, 600).click();
  await expect(badge(page)).toHaveText('2');

  // A multi-unit product through its sheet: two 箱 of 洗衣液.
  await search(page).fill('xyy');
  // The letters xyy are the initials of 洗衣液, one of the ways of searching that the placeholder
  // offers.
  await expect(cell(page, 602)).toBeVisible();
  // The tap goes to the name, not to the plus: the row's body opens the sheet, while plus on this
  // product adds one without asking, as the English test does.
  await cell(page, 602).getByText('洗衣液 2kg').click();
  const sheet = page.getByTestId('add-line-sheet');
  await expect(sheet).toBeVisible();
  // The sheet counts the first one by itself; the unit and the quantity are then set.
  await expect(sheet.getByTestId('add-qty').locator('input')).toHaveValue('1');
  // The pattern is anchored at its start only, so the radio is found by its unit whatever text
  // follows it.
  await sheet.getByRole('radio', { name: /^箱/ }).click();
  await expect(sheet.getByRole('radio', { name: /^箱/ })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('add-qty').locator('input').fill('2');
  // The amount follows from the unit and the quantity: 2 × 179.40 = 358.80.
  await expect(sheet.getByTestId('add-amount-row').locator('input')).toHaveValue('358.80');
  await shot(page, 'picker_unit_sheet_zh');
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  // The line of 2 箱 counts as 2 and not as the pieces in the boxes, so 2 + 2 = 4.
  await expect(badge(page)).toHaveText('4');

  // A spec product: the stopped SKU cannot be chosen.
  await search(page).fill('T恤');
  await page.getByTestId('product-control-604').getByText('选规格').click();
  // The same sheet locator serves the spec product: a locator is looked up again at each use, so
  // it finds the newly opened sheet.
  await expect(sheet.getByTestId('spec-matrix')).toBeVisible();
  await moveClockOn(page, 0);
  await sheet.getByTestId('spec-main-蓝').click();
  await expect(sheet.getByTestId('spec-row-S')).toBeVisible();
  await expect(sheet.getByTestId('spec-row-L')).toHaveCount(0);
  // Right after a switch of colour the rows refuse edits for a moment.
  await moveClockOn(page, 300);
  await sheet.getByTestId('spec-row-S').getByRole('button', { name: 'plus' }).click();
  await sheet.getByTestId('spec-row-M').getByRole('button', { name: 'plus' }).click();
  // The colour's badge adds up its sizes, one S and one M. Confirming brings both to the picker,
  // and its own badge goes from 4 to 6.
  await expect(sheet.getByTestId('spec-badge-蓝')).toHaveText('2');
  await shot(page, 'picker_spec_sheet_zh');
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(badge(page)).toHaveText('6');
  await search(page).fill('');

  // Scan gun: one match is added, two are listed, none asks.
  await scanGun(page, '6920000000031');
  await expect(badge(page)).toHaveText('7');
  await expect(cell(page, 603)).toBeVisible();
  await scanGun(page, '6920000000017');
  await expect(cell(page, 600)).toBeVisible();
  await expect(cell(page, 601)).toBeVisible();
  // Read after both rows are seen, when the lookup has been answered. Two products carry this
  // code, so neither is added and the 7 stays.
  await expect(badge(page)).toHaveText('7');
  await scanGun(page, '0000000000000');
  const alert = page.getByTestId('not-found-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('0000000000000');
  await shot(page, 'picker_not_found_zh');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toBeHidden();

  // The cart: change a line and delete one.
  await page.getByTestId('bar-cart').click();
  await expect(page.getByText('已选商品')).toBeVisible();
  await expect(page.getByTestId('chosen-line-0')).toContainText('冰红茶 500ml');
  // The sheet's line kept its unit, price of that unit and amount.
  const soap = page.getByTestId('chosen-line-1');
  await expect(soap).toContainText('洗衣液 2kg');
  await expect(soap).toContainText('¥ 179.40/箱');
  await expect(soap.locator('input')).toHaveValue('2');
  // Each spec value is a tag of its own.
  const tags = (i: number) =>
    page.getByTestId(`chosen-line-${i}`).getByTestId('chosen-spec-tags').locator('span');
  await expect(tags(2)).toHaveText(['蓝', 'S']);
  await expect(tags(3)).toHaveText(['蓝', 'M']);
  await shot(page, 'picker_cart_zh');
  await page.getByTestId('chosen-line-0').getByRole('button', { name: 'plus' }).click();
  await page.getByTestId('chosen-line-1').getByRole('button', { name: 'delete' }).click();
  // The cart and the picker both have a button of this name. A lookup by role skips what is hidden
  // from assistive technology, so it finds the one on the page in front, here the cart's, and the
  // picker's once the cart is gone.
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByText('已选商品')).toBeHidden();
  await expect(badge(page)).toHaveText('6');

  // Hand the lines back to the bill.
  await page.getByRole('button', { name: '选好了' }).click();
  const result = page.getByTestId('picker-result');
  await expect(result).toBeVisible();
  // Left are the tea (3), blue S, blue M and the scanned product, 1 each: four lines whose
  // quantities make the badge's 6. The count is awaited first because all() below takes the lines
  // present at that moment and does not wait for more.
  await expect(page.getByTestId('picker-result-line')).toHaveCount(4);
  await expect(result).toContainText('冰红茶 500ml');
  // Every line belongs to the warehouse of the bill's shop.
  for (const line of await page.getByTestId('picker-result-line').all())
    await expect(line).toContainText('@ 总仓');
  await shot(page, 'picker_result_zh');
});

test('a reply of a superseded search is dropped', async ({ page }) => {
  await signIn(page);
  await openPicker(page, '进货单');
  // The first search's reply comes late, on the page's clock, after the second one's.
  await takeClock(page);
  // Only the next request to this path is held back, for 1200 ms. The second search uses the same
  // path and is answered normally, which puts the two replies in the wrong order.
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { faults: { once(kind: string, o: object): void } } }
    ).__standIn.faults.once('timeout', { path: '/v1/baseinfo/product/query/list', delayMs: 1200 }),
  );
  // The wait is set up before the search is sent, or the reply could be missed, and it is not
  // awaited yet. Both searches post to one address, so the word in the body tells them apart. A
  // request without a body counts as an empty text.
  const superseded = page.waitForResponse(
    (r) =>
      r.url().endsWith('/v1/baseinfo/product/query/list') && (r.request().postData() ?? '').includes('可乐'),
  );
  await search(page).fill('可乐');
  await search(page).press('Enter');
  await search(page).fill('抽纸');
  await search(page).press('Enter');
  // The second search's result must be on screen while the first reply is still held. Only then
  // does moving the clock on by the same 1200 ms let the late one in behind it.
  await expect(cell(page, 603)).toBeVisible();
  await moveClockOn(page, 1200);
  await superseded;
  // The late reply has arrived by now, and the page gets time to act on it. Without this pause the
  // two checks below could pass before a wrong redraw showed.
  await waitForStill(page);
  await expect(cell(page, 603)).toBeVisible();
  await expect(cell(page, 2)).toHaveCount(0);
});

test('a big catalogue pages in and draws only the rows on screen', async ({ page }) => {
  await signIn(page);
  // The catalogue is swapped before the picker opens, so that the list's first page already comes
  // from the 10000 generated products.
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { pickerCatalogue: { useGenerated(n: number): void } } }
    ).__standIn.pickerCatalogue.useGenerated(10000),
  );
  await openPicker(page, '进货单');
  const list = page.getByTestId('product-list');
  await expect(list.locator('[data-index]').first()).toBeVisible();
  for (let i = 0; i < 6; i++) {
    // scrollHeight is read anew on each turn, because the list grows when another page arrives.
    // One jump to the bottom would reach only the end of what was loaded then.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await waitForStill(page);
  }
  const drawn = await list.locator('[data-index]').count();
  const last = await list.locator('[data-index]').last().getAttribute('data-index');
  // The two limits prove different things. An index above 60 shows that further pages were loaded,
  // and fewer than 30 rows in the document shows that those scrolled past were taken out; a list
  // that kept them would count more than 60.
  expect(Number(last)).toBeGreaterThan(60);
  expect(drawn).toBeLessThan(30);
});

test('a stock-taking bill counts per unit and hands its counts back', async ({ page }) => {
  await signIn(page);
  await openPicker(page, '盘点单');
  await search(page).fill('矿泉水 550');
  // A stock-taking row has no control: the row itself opens the counting sheet.
  await cell(page, 3).getByText(/^库存/).click();
  const sheet = page.getByTestId('pdd-sheet');
  await expect(sheet).toBeVisible();
  // The sheet starts from the book count, 10 箱 of 12; one 瓶 is counted instead.
  await expect(sheet.getByTestId('pdd-book')).toHaveText('120瓶');
  const rows = sheet.getByTestId('pdd-unit-row');
  await expect(rows).toHaveCount(2);
  // Row 0 counts single 瓶 and row 1 counts 箱 of 12. Both are filled, as the 10 箱 of the book would
  // otherwise stay in the total.
  await rows.nth(0).locator('input').fill('1');
  await rows.nth(1).locator('input').fill('0');
  // Filling row 1 takes the focus from row 0, but no further field takes it from row 1, so that
  // one is left by hand before the totals are read.
  await rows.nth(1).locator('input').blur();
  await expect(sheet.getByTestId('pdd-total')).toHaveText('共1瓶');
  // The difference is the count less the book: 1 − 120 = −119.
  await expect(sheet.getByTestId('pdd-diff')).toHaveText('盈亏：-119瓶');
  await sheet.getByText('选好了').click();
  await expect(sheet).toBeHidden();
  await page.getByTestId('bar-cart').click();
  const line = page.getByTestId('chosen-line-0');
  await expect(line).toContainText('账面数量: 120瓶');
  // One 瓶 from the sheet, then one 箱 of 12 stepped on its own row.
  await line.getByRole('button', { name: 'plus' }).nth(1).click();
  // 1 瓶 + 1 × 12 = 13, and 13 − 120 = −107 on the next line.
  await expect(line).toContainText('实际数量: 共13瓶');
  await expect(line.getByTestId('pdd-diff')).toContainText('-107');
  await shot(page, 'picker_pdd_cart_zh');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByText('已选商品')).toBeHidden();
  // Opened again, the sheet starts from the count held, not the book; a re-count replaces it.
  // A stock-taking row has no control: the row itself opens the counting sheet.
  await cell(page, 3).getByText(/^库存/).click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('pdd-total')).toHaveText('共13瓶');
  await expect(rows.nth(0).locator('input')).toHaveValue('1');
  await expect(rows.nth(1).locator('input')).toHaveValue('1');
  await rows.nth(0).locator('input').fill('2');
  await rows.nth(0).locator('input').blur();
  // 2 瓶 and the 箱 kept from before make 2 + 12 = 14. Had the re-count been added to the 13 held,
  // the total would be 27.
  await expect(sheet.getByTestId('pdd-total')).toHaveText('共14瓶');
  await sheet.getByText('选好了').click();
  await expect(sheet).toBeHidden();
  // 14 − 120 = −106. The bill itself gets the count of 14, not this difference.
  await expect(badge(page)).toHaveText('-106');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByTestId('picker-result-line')).toHaveCount(1);
  await expect(page.getByTestId('picker-result-line')).toContainText('矿泉水 550ml');
  await expect(page.getByTestId('picker-result-line')).toContainText('× 14');
});

test('the picker and the cart in English', async ({ page }) => {
  await signIn(page);
  await applyLanguageOnly(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/test_product_picker'));
  await page.getByRole('button', { name: 'Sale (regular customer)' }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  // A regular customer opens on what it buys often.
  await expect(page.getByRole('tab', { name: 'Frequently bought' })).toHaveAttribute('aria-selected', 'true');
  await plus(page, 602).click();
  // The dot is seen first and its absence checked after the badge. The other way round, the check
  // for none could pass before the dot had set off, and the picture could catch it in flight.
  await expect(page.getByTestId('cart-fly-dot')).toHaveCount(1);
  await expect(badge(page)).toHaveText('1');
  await expect(page.getByTestId('cart-fly-dot')).toHaveCount(0);
  await shot(page, 'picker_sale_en');
  // The add-line sheet over the picker, in English.
  await cell(page, 602).getByText('洗衣液 2kg').click();
  const sheet = page.getByTestId('add-line-sheet');
  await expect(sheet.getByRole('button', { name: 'Done' })).toBeVisible();
  await shot(page, 'picker_unit_sheet_en');
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);
  // Left by its close icon, the sheet adds nothing, so the 1 from the plus button stays.
  await expect(badge(page)).toHaveText('1');
  await page.getByTestId('bar-cart').click();
  await expect(page.getByTestId('chosen-line-0')).toBeVisible();
  await shot(page, 'picker_cart_en');
  // Back from the cart, then back from the picker: the bill gets nothing.
  const top = () => page.locator('.nav-entry:not([aria-hidden])').last();
  // The pages under the top one stay in the document with a lead button of their own. A lookup by
  // test id does not skip hidden elements, so the search is limited to the entry in front.
  await top().getByTestId('bar-lead').click();
  await expect(page.getByText('Selected items')).toBeHidden();
  await top().getByTestId('bar-lead').click();
  await expect(page.getByTestId('product-list')).toHaveCount(0);
  await expect(page.getByTestId('picker-result-line')).toHaveCount(0);
});

test('the return segment adds return lines that count against the sale', async ({ page }) => {
  await signIn(page);
  await openPicker(page, '销售单（散客）');
  await plus(page, 600).click();
  await expect(badge(page)).toHaveText('1');
  await page.getByText('退货', { exact: true }).click();
  // The cell shows the quantity of the shown segment: nothing returned yet.
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveCount(0);
  // Nothing returned is an amount of nothing, with no minus before it ("-¥0.00" read as a debt).
  await expect(page.getByTestId('bar-amount')).toHaveText(/^¥\s*0\.00$/);
  await shot(page, 'picker_return_segment_empty_zh');
  await plus(page, 600).click();
  await plus(page, 600).click();
  // The badge counts the returns alone, not the sale made before them: 2, and neither 3 nor −1.
  await expect(badge(page)).toHaveText('2');
  await expect(page.getByTestId('bar-amount')).toHaveText(/^-\s*¥\s*\S+$/);
  await shot(page, 'picker_return_segment_zh');
  await page.getByRole('button', { name: '选好了' }).click();
  // Sold and returned quantities of one product stay two lines. At the same price p they come to p
  // − 2p = −p, which is the −3.50 checked next.
  await expect(page.getByTestId('picker-result-line')).toHaveCount(2);
  await expect(page.getByTestId('picker-result')).toContainText('金额 -3.50');
  await expect(page.getByTestId('picker-result-line').nth(1)).toContainText('[退货] 冰红茶 500ml');
});

test('a batch line of the cart goes to its batch page and comes back changed', async ({ page }) => {
  // A locator holds no element. It is looked up at each use, so this one can be made before the
  // sign-in and still means whichever page is in front later.
  const top = page.locator('.nav-entry:not([aria-hidden])').last();
  await signIn(page);
  await openPicker(page, '销售单（散客）');
  await search(page).fill('鲜牛奶');
  await expect(cell(page, 606)).toBeVisible();
  // A batch product is added through its batches.
  await page.getByTestId('product-control-606').getByText('选批次').click();
  await expect(top.getByText('选择批次')).toBeVisible();
  const batches = page.getByTestId('batch-cell');
  await expect(batches).toHaveCount(2);
  await batches.first().locator('input').fill('2');
  await expect(page.getByTestId('batch-total')).toHaveText('数量 2');
  await top.getByText('确定').click();
  await expect(badge(page)).toHaveText('2');

  await page.getByTestId('bar-cart').click();
  const line = page.getByTestId('chosen-line-0');
  await expect(line).toContainText('鲜牛奶 950ml');
  await expect(line).toContainText('批次');
  // A batch line's quantity is a row that opens its batches, not a step field.
  const qty = page.getByTestId('chosen-batch-qty-0');
  await expect(qty).toHaveText('2盒');
  await expect(line.locator('input')).toHaveCount(0);
  await shot(page, 'picker_cart_batch_zh');
  await qty.click();
  await expect(top.getByText('选择批次')).toBeVisible();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 2');
  // The batch page opens with the 2 of the first batch kept. One from the second makes 3, and the
  // bill still gets a single line for the product.
  await batches.nth(1).getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 3');
  await top.getByText('确定').click();
  await expect(qty).toHaveText('3盒');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByText('已选商品')).toBeHidden();
  await expect(badge(page)).toHaveText('3');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByTestId('picker-result-line')).toHaveCount(1);
  await expect(page.getByTestId('picker-result-line')).toContainText('鲜牛奶 950ml');
});

test('the cart drops its changes when left by its back icon', async ({ page }) => {
  await signIn(page);
  await openPicker(page, '销售单（散客）');
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
  await expect(badge(page)).toHaveText('1');
  await page.getByTestId('bar-cart').click();
  const line = page.getByTestId('chosen-line-0');
  await line.getByRole('button', { name: 'plus' }).click();
  // The cart works on its own copy of the quantities: it reads 2 here while the picker goes on
  // holding 1. Only 选好了 hands the change over.
  await expect(line.locator('input')).toHaveValue('2');
  await page.locator('.nav-entry:not([aria-hidden])').last().getByTestId('bar-lead').click();
  await expect(page.getByText('已选商品')).toBeHidden();
  await expect(badge(page)).toHaveText('1');
});

test('a batch line of the cart in English', async ({ page }) => {
  const top = page.locator('.nav-entry:not([aria-hidden])').last();
  await signIn(page);
  await applyLanguageOnly(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/test_product_picker'));
  await page.getByRole('button', { name: 'Sale (walk-in)' }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await page.getByPlaceholder('Name/barcode/item no./initials').fill('鲜牛奶');
  await page.getByTestId('product-control-606').getByText('Batch').click();
  await expect(top.getByText('Choose batches')).toBeVisible();
  await page.getByTestId('batch-cell').first().getByRole('button', { name: 'plus' }).click();
  await top.getByText('OK').click();
  await expect(badge(page)).toHaveText('1');
  await page.getByTestId('bar-cart').click();
  // The unit's name stays Chinese on the English page.
  await expect(page.getByTestId('chosen-batch-qty-0')).toHaveText('1盒');
  await expect(page.getByTestId('chosen-line-0')).toContainText('Batch');
  await shot(page, 'picker_cart_batch_en');
});

test('an unknown scanned code offers a new product with that code', async ({ page }) => {
  await signIn(page);
  await openPicker(page, '销售单（散客）');
  await scanGun(page, '6977777777777');
  // The alert must name the scanned code before its second way out is taken. The cancel button is
  // tried in the first test.
  const alert = page.getByTestId('not-found-alert');
  await expect(alert).toContainText('6977777777777');
  await alert.getByRole('button', { name: '新增该商品' }).click();
  const top = page.locator('.nav-entry:not([aria-hidden])').last();
  await expect(top.getByText('新增商品')).toBeVisible();
  await shot(page, 'picker_not_found_new_product_zh');
});

test('a sales order line already turned into a sale stays as it is, whichever control is tapped', async ({
  page,
}) => {
  await signIn(page);
  await openPicker(page, '销售订单（已转销售）');
  await search(page).fill('冰红茶 5');
  // A search looks through all categories.
  await expect(page.getByRole('tab', { name: '全部类别' })).toHaveAttribute('aria-selected', 'true');
  await expect(cell(page, 600)).toBeVisible();
  // The order's line is held from the start, so the badge reads 2 with nothing tapped. This is the
  // number both refusals must leave alone.
  await expect(badge(page)).toHaveText('2');
  // The row itself would open the line sheet; the order's delivered line refuses it.
  await cell(page, 600).getByText('冰红茶 500ml').click();
  await expect(page.getByText('当前商品已转销售无法修改')).toBeVisible();
  await shot(page, 'picker_order_paid_zh');
  await expect(page.getByTestId('add-line-sheet')).toHaveCount(0);
  // The first message has to be gone before plus is tapped. Otherwise the next check would be met
  // by the message still standing, and the second refusal would go untested.
  await expect(page.getByText('当前商品已转销售无法修改')).toHaveCount(0, { timeout: 5000 });
  await plus(page, 600).click();
  await expect(page.getByText('当前商品已转销售无法修改')).toBeVisible();
  await expect(badge(page)).toHaveText('2');
});

test('a partly delivered sales order line refuses a change in English', async ({ page }) => {
  await signIn(page);
  await applyLanguageOnly(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/test_product_picker'));
  await page.getByRole('button', { name: 'Sales order (partly delivered)' }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  // Takes the first field with any placeholder, so it does not depend on the language. The letters
  // bhc are the initials of 冰红茶.
  await page.getByPlaceholder(/./).first().fill('bhc');
  await expect(page.getByRole('tab', { name: 'All categories' })).toHaveAttribute('aria-selected', 'true');
  await plus(page, 600).click();
  await expect(page.getByText('This item has been turned into a sale and cannot be changed')).toBeVisible();
  await shot(page, 'picker_order_paid_en');
  await expect(badge(page)).toHaveText('2');
});
