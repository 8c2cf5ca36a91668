/*
 * Checks that codes scanned into a bill editor become the right lines, on purchases, sales,
 * transfers, stock-takings, assemblies and splits. With the camera, a test opens the editor, sets
 * a company or warehouse where its case calls for one, shows codes on the scan page and reads the
 * lines handed back. With the scan gun, codes go to the open editor directly; those tests move the
 * page's clock on between codes and, where the order of events matters, hold requests back. Page
 * locators are resolved at each use, so they follow whichever page is on top at that moment.
 */
import { test, expect, type Page } from '@playwright/test';
import { present, scanGun, withFakeCamera } from './camera_kit';
import {
  applyLanguage,
  chooseTransferIn,
  heldCount,
  holdWrites,
  moveClockOn,
  openRoute,
  releaseWrites,
  reshapeReplies,
  sentBodies,
  settledShot,
  signInDemoHome,
  signInDemoOwner,
  takeClock,
} from './demo_kit';
import './app_handles';

/** 洗衣液 2kg (no specs). */
const KNOWN = '6920000000024';
/** 抽纸 3层. */
const TISSUE = '6920000000031';
/** 洗衣液 2kg's box of six bottles, by the box's own code. */
const BOX_CODE = 'XYY-2KG-1';
/** The red M of 纯棉T恤, by its SKU code. */
const TEE_SKU = 'TX-2';
/** 鲜牛奶 950ml, kept by batch and shelf life. */
const BATCH_MILK = '6920000000062';

withFakeCamera();

/**
 * Looked up at each use: kept in a variable, it still means whatever entry is last and not
 * aria-hidden at that moment, not the page that was on top when the locator was made.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const scanPage = (page: Page) => page.getByTestId('scan-code-page');

/** Opens the editor's camera, shows the codes one after another and hands the lines back. */
async function scanInto(page: Page, editor: ReturnType<typeof top>, codes: string[]): Promise<void> {
  await editor.getByRole('button', { name: /扫码添加/ }).click();
  await expect(scanPage(page)).toBeVisible();
  // The codes go in one at a time and in order. The scan page is still open on return, so the
  // caller can look at the badge or a card before tapping 选好了 to hand the lines over.
  for (const code of codes) await present(page, code);
}

test('a purchase takes scanned lines: a repeated code counts up, a SKU code takes its SKU', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/pur_edit');
  const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
  await expect(editor.getByTestId('pur-edit-shop')).toBeVisible();
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('华南饮料批发');

  await scanInto(page, editor, [KNOWN, KNOWN, TEE_SKU]);
  // Two bottles and one T-shirt: the badge adds quantities up, so three scans give 3 although they
  // cover two products.
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  await settledShot(page, 'scan_into_pur_zh');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(scanPage(page)).toHaveCount(0);
  const lines = editor.getByTestId('pur-edit-lines');
  await expect(lines).toContainText('洗衣液 2kg');
  await expect(lines).toContainText('纯棉T恤');
  await expect(editor.getByTestId('pur-edit-total')).toContainText('已选 3');
});

test("a sale takes a box's code as a box, at the box's price, and a repeated box counts up", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/sale_edit');
  const editor = top(page);
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '李氏超市' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('李氏超市');

  // The box of six bottles carries a code of its own; the lookup said the shop had no such product.
  await scanInto(page, editor, [KNOWN, BOX_CODE, BOX_CODE]);
  // One bottle and two boxes make 3: a box counts as one here, not as its six bottles, which would
  // give 13.
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(scanPage(page)).toHaveCount(0);
  const lines = editor.getByTestId('bill-line');
  // The same product stands on two lines, one for each unit, and the repeated box raises its own
  // line instead of adding a third.
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('¥26.50 × 1瓶');
  // The box price equals six bottles at 26.50, which is 159.00, and two boxes come to 318.00.
  await expect(lines.nth(1)).toContainText('¥159.00 × 2箱');
  await expect(lines.nth(1)).toContainText('¥318.00');
  await settledShot(page, 'scan_box_code_into_sale_zh');
});

test("a scan past what its line's total holds is refused with why, the lines kept on the page", async ({
  page,
}) => {
  // Listening starts before sign-in, so an uncaught page error at any later step ends up in this
  // list; finding it empty at the end shows that the refusal came as a message and not as a crash.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInDemoOwner(page);
  // 洗衣液 2kg at 99,999,999 a bottle, a price its field allows.
  await reshapeReplies(
    page,
    '/v1/baseinfo/product/query/by/code',
    (answer: { data: { prc_list?: Record<string, unknown>[] } }, prc: number) => {
      // A reply without prc_list is left as it is. In each row every key ending in prc gets the
      // new price, so it does not matter which of them the editor reads.
      for (const row of answer.data.prc_list ?? [])
        for (const key of Object.keys(row)) if (key.endsWith('prc')) row[key] = prc;
    },
    99999999,
  );
  await openRoute(page, '/pur_edit');
  const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
  await expect(editor.getByTestId('pur-edit-shop')).toBeVisible();
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('华南饮料批发');

  await scanInto(page, editor, [KNOWN]);
  // 10,000 of them fit a line's total, changed on the chosen lines.
  await page.getByTestId('bar-cart').click();
  const qty = page.getByTestId('chosen-line-0').locator('input');
  // 10,000 × 99,999,999 is 999,999,990,000, still under the limit of 999,999,999,999.99. One more
  // makes 1,000,099,989,999, which is over it, so the next scan is the one that tips the line.
  await qty.fill('10000');
  await qty.blur();
  // The same label serves twice: here it closes the list of chosen lines and returns to the scan
  // page, further down it tries to hand the lines to the editor.
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByText('已选商品')).toBeHidden();
  await present(page, KNOWN);
  // The scan itself is accepted and counted; the limit is met only when the lines are handed over.
  await expect(page.getByTestId('scan-product-card')).toContainText('x 10001');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByTestId('toast')).toHaveText('总价：不能大于999999999999.99');
  await settledShot(page, 'scan_line_amount_too_large_zh');
  await expect(scanPage(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a transfer takes a scanned line in its out warehouse', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/transfer_transaction');
  await top(page).getByTestId('transfer-add').click();
  const editor = top(page).getByTestId('transfer-edit-page-BillType.transfer');
  await expect(editor.getByTestId('transfer-edit-house-out')).toContainText('总仓');
  await chooseTransferIn(page, editor);

  await scanInto(page, editor, [KNOWN, KNOWN]);
  await expect(page.getByTestId('scan-product-card')).toContainText('x 2.0');
  await settledShot(page, 'scan_into_transfer_zh');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(scanPage(page)).toHaveCount(0);
  const lines = editor.getByTestId('transfer-edit-lines');
  await expect(lines).toContainText('洗衣液 2kg');
  // The two scans made one line of two bottles; a transfer is totalled by its kinds.
  await expect(lines).toContainText('2瓶');
  await expect(editor.getByTestId('transfer-edit-total')).toHaveText('种类1');
});

test('a batch product with no batch in the out warehouse is refused until it is purchased', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/transfer_transaction');
  await top(page).getByTestId('transfer-add').click();
  const editor = top(page).getByTestId('transfer-edit-page-BillType.transfer');
  await expect(editor.getByTestId('transfer-edit-house-out')).toContainText('总仓');
  // 东门仓 has never taken 鲜牛奶 in.
  await editor.getByTestId('transfer-edit-house-out').click();
  await page.getByTestId('house-row').filter({ hasText: '东门仓' }).click();
  await expect(editor.getByTestId('transfer-edit-house-out')).toContainText('东门仓');

  await scanInto(page, editor, [BATCH_MILK]);
  await expect(page.getByText('商品已开启批次请先进货')).toBeVisible();
  await settledShot(page, 'scan_batch_without_stock_zh');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText('商品已开启批次请先进货')).toHaveCount(0);
  await expect(scanPage(page)).toBeVisible();
  await expect(page.getByTestId('batch-total')).toHaveCount(0);
});

test('a stock-taking counts a scanned product on its sheet', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/pdd_transaction');
  await top(page).getByTestId('pdd-add').click();
  const editor = top(page).getByTestId('pdd-edit-page-BillType.pdd');
  await editor.getByTestId('pdd-edit-house').click();
  // The row is found by its text at each use, so the same locator taps the lock, sees the locked
  // icon and then picks the warehouse. Waiting for the icon ensures the warehouse is locked before
  // the count begins.
  const lockRow = page.getByTestId('house-row').filter({ hasText: '总仓' });
  await lockRow.getByTestId('house-lock').click();
  await page.getByText('确定').last().click();
  await expect(lockRow.getByLabel('icon_locked')).toBeVisible();
  await lockRow.click();
  await expect(editor).toBeVisible();

  await scanInto(page, editor, [KNOWN]);
  const sheet = page.getByTestId('pdd-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('input').nth(0).fill('2');
  await settledShot(page, 'scan_into_pdd_sheet_zh');
  // Two steps share the label 选好了: this one is scoped to the sheet and confirms the count, the
  // later one leaves the scan page. The sheet has to be gone in between, or that later tap could
  // match both.
  await sheet.getByText('选好了').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('cart-badge')).toBeVisible();
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(scanPage(page)).toHaveCount(0);
  await expect(editor.getByTestId('pdd-edit-lines')).toContainText('洗衣液 2kg');
  // 100 bottles on the books, counted as 2 pallets, 2 cases and 2 bottles.
  await expect(editor.getByTestId('pdd-edit-bottom')).toContainText('-2');
});

test('an assembly takes its produced item and a component by scanning', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/combo_home');
  await top(page).getByRole('button', { name: '组装' }).last().click();
  const bill = top(page).getByTestId('combo-edit-page');
  await expect(bill).toBeVisible();

  // The produced item is chosen on its sheet and goes back at once.
  await bill.getByTestId('combo-edit-combined-entry').getByRole('button', { name: '扫码添加' }).click();
  await expect(scanPage(page)).toBeVisible();
  await expect(page.getByTestId('scan-title')).toHaveText('选择组合件商品');
  await present(page, '6920000000031');
  // The pattern accepts the label with or without a blank between its two characters; last picks
  // the one latest in the document if several match.
  await page
    .getByRole('button', { name: /^确\s*定$/ })
    .last()
    .click();
  // No 选好了 follows for the produced item: confirming its sheet also closes the scan page. The
  // component below takes two taps, one on its sheet and one on the scan page.
  await expect(scanPage(page)).toHaveCount(0);
  await expect(bill.getByTestId('combo-edit-lines-combo')).toContainText('抽纸 3层');

  await bill.getByTestId('combo-edit-components-entry').getByRole('button', { name: '扫码添加' }).click();
  await expect(page.getByTestId('scan-title')).toHaveText('选择子件商品');
  await present(page, KNOWN);
  const sheet = page.getByTestId('add-line-sheet');
  // The component's sheet is on 总仓 with its 100 bottles, not on a warehouse the corporation has not.
  await expect(sheet.getByTestId('add-stock')).toContainText('100');
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  await settledShot(page, 'scan_into_assembly_zh');
  await page.getByRole('button', { name: '选好了' }).last().click();
  await expect(scanPage(page)).toHaveCount(0);
  await expect(bill.getByTestId('combo-edit-lines-comp')).toContainText('洗衣液 2kg');
  await settledShot(page, 'scan_into_assembly_editor_zh');
  await applyLanguage(page, 'en_US');
  await expect(
    bill.getByTestId('combo-edit-components-entry').getByRole('button', { name: 'Scan to add' }),
  ).toBeVisible();
  await settledShot(page, 'scan_into_assembly_editor_en');
});

test("a split's produced item scanned is offered on the main warehouse's stock", async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/combo_home');
  // The tab and the button carry the same word, so the role tells them apart; the kind switch then
  // confirms a split before anything is scanned.
  await top(page).getByRole('tab', { name: '拆分' }).click();
  await top(page).getByRole('button', { name: '拆分' }).last().click();
  const bill = top(page).getByTestId('combo-edit-page');
  await expect(bill.getByTestId('combo-edit-kind-switch')).toContainText('拆分');
  await bill.getByTestId('combo-edit-combined-entry').getByRole('button', { name: '扫码添加' }).click();
  await expect(scanPage(page)).toBeVisible();
  // 100 bottles in 总仓; the sheet opened on a warehouse the corporation has not, and said 0.
  await present(page, KNOWN);
  await expect(page.getByTestId('combo-stock')).toHaveText('库存：100');
  await settledShot(page, 'scan_into_split_produced_zh');
});

test("a scan gun's code while the sale is being saved is not taken: the bill saved is the one shown", async ({
  page,
}) => {
  // Codes closer than half a second are one scan: the page's clock is moved past that instead.
  await takeClock(page);
  await signInDemoOwner(page);
  await openRoute(page, '/sale_edit');
  const editor = top(page);
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '李氏超市' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('李氏超市');
  // 600 ms is past the half second, so the next code stands as a scan of its own without the test
  // having to wait.
  await moveClockOn(page, 600);
  await scanGun(page, KNOWN);
  await expect(editor.getByTestId('bill-line')).toHaveCount(1);

  await holdWrites(page, '/v1/bill/sale/create');
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  // Waits until the save is on its way and held. Only then does the second code arrive, which pins
  // the order: sent, scanned, answered.
  await expect.poll(() => heldCount(page)).toBe(1);
  await moveClockOn(page, 600);
  await scanGun(page, TISSUE);
  // The saving overlay stays up, over the one line being sent.
  await expect(page.getByText('正在保存')).toBeVisible();
  await expect(editor.getByTestId('bill-line')).toHaveCount(1);
  await releaseWrites(page);
  await expect(page.getByText('开单成功')).toBeVisible();
  // The screen could show one line while the request carried two, so the last body sent is checked
  // as well.
  const sent = (await sentBodies(page, '/v1/bill/sale/create')).at(-1) as { items: unknown[] };
  expect(sent.items).toHaveLength(1);
});

// A code's lookup still on its way when the sale is saved and "再来一单" tapped belongs to the sale
// saved: the next one opens blank and takes its own codes.
test('a product scanned just before the sale was saved goes into no line of the next sale', async ({
  page,
}) => {
  await takeClock(page);
  await signInDemoHome(page);
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = top(page);
  await expect(editor.getByTestId('company')).toContainText('零售客户');
  await moveClockOn(page, 600);
  await scanGun(page, KNOWN);
  await expect(editor.getByTestId('bill-line')).toHaveCount(1);

  // From here on the lookup is held and the save is not: the sale can be finished while the
  // tissue's product is still being looked up.
  await holdWrites(page, '/v1/baseinfo/product/query/by/code');
  await moveClockOn(page, 600);
  await scanGun(page, TISSUE);
  await expect.poll(() => heldCount(page)).toBe(1);
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('开单成功')).toBeVisible();
  await top(page).getByText('再来一单').click();
  // This is the same query as editor above under a new name; what makes it the next sale is that
  // the page on top has changed.
  const next = top(page);
  await expect(next.getByTestId('company')).toContainText('零售客户');
  await expect(next.getByTestId('bill-line')).toHaveCount(0);
  // The late answer is let through now, with the next sale already open and empty. It must neither
  // add a line nor lead to a goods query, so the line count of 0 is checked once before the
  // release and once after.
  await releaseWrites(page);
  await expect.poll(async () => (await sentBodies(page, '/v1/goods/query')).length).toBe(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(next.getByTestId('bill-line')).toHaveCount(0);
  // The next sale takes its own codes.
  await moveClockOn(page, 600);
  await scanGun(page, TEE_SKU);
  // Shows that the lines stayed empty because the old answer was dropped, not because the new sale
  // had stopped taking codes.
  await expect(next.getByTestId('bill-line')).toHaveCount(1);
  await expect(next.getByTestId('bill-line')).toContainText('纯棉T恤');
});

test("on the bill switcher a scan gun's code goes to the editor shown, not to the sale kept behind it", async ({
  page,
}) => {
  await takeClock(page);
  await page.goto('./?first_route=/test_bill_kit');
  // Both globals have to exist before the evaluate below reaches into them; this test loads the
  // page and signs in by itself instead of through the sign-in helpers.
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<unknown> } } }
    ).__standIn.client.signInDemo(),
  );
  await top(page).getByRole('button', { name: '销售开单' }).click();
  const sw = top(page).getByTestId('switch-bill-page');
  const sale = sw.getByTestId('sale-edit-page-BillType.sale');
  await expect(sale.getByTestId('company')).toContainText('零售客户');
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.saleReturn').click();
  const ret = sw.getByTestId('sale-edit-page-BillType.saleReturn');
  await expect(ret.getByTestId('company')).toContainText('零售客户');

  await moveClockOn(page, 600);
  await scanGun(page, KNOWN);
  await expect(ret).toContainText('洗衣液 2kg');
  // One scan must give one lookup. If the sale behind were listening too, the count would reach 2
  // even with nothing to see on the return.
  await expect
    .poll(async () => (await sentBodies(page, '/v1/baseinfo/product/query/by/code')).length)
    .toBe(1);
  // Back on the sale, its lines are still none: the code was the return's alone.
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.sale').click();
  await page.getByText('退出', { exact: true }).click();
  await expect(sw.getByTestId('switch-bill-title')).toHaveText('销售单');
  await expect(sale.getByTestId('company')).toContainText('零售客户');
  // A count of 0 is also met by an editor that is not there, so the sale is first seen with its
  // company.
  await expect(sale.getByText('洗衣液 2kg')).toHaveCount(0);
  expect((await sentBodies(page, '/v1/baseinfo/product/query/by/code')).length).toBe(1);
});
