/*
 * Drives batch quantities through the sale, transfer and purchase editors and checks them on the
 * page, in the request bodies and in the stock that `__standIn` reports. The first cases follow
 * one path: a product opens its line sheet, the sheet's batch row opens the batch page, and the
 * total confirmed there comes back to the sheet and then to the line. The later cases change the
 * warehouse, shop, quantity or unit after the batches were chosen, and look at whether the line
 * still holds them when it is saved. `threeOfFirstMilkBatch`, `saleOfBatch` and `backToEditor`
 * build the starting line for those cases; the sheet has to be closed before the editor can be
 * used.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { ownerOnPage, shot } from './line_entry_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';
import {
  moreBatchesInDetail,
  openAtTime,
  openRoute,
  passTapWindow,
  sentBodies,
  signInDemoHome,
  signInDemoOwner,
} from './demo_kit';

/** The page on top of the navigator. */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test('a batch product on a sale: batches chosen on the batch page come back in the line, and can be changed', async ({
  page,
}) => {
  // Starts on the line entry page, where a tap on a product opens its sheet directly, with no bill
  // editor around it.
  await ownerOnPage(page);
  await page.getByTestId('product-606').click();
  const add = page.getByTestId('add-line-sheet');
  await expect(add).toBeVisible();
  await expect(add.getByTestId('add-qty-batch')).toContainText('0');
  await add.getByTestId('add-qty-batch').click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  const cells = page.getByTestId('batch-cell');
  await expect(cells).toHaveCount(2);
  // The first batch is typed and the second stepped with its plus button, so both ways of entering
  // feed one total: 3 typed and 1 stepped give the 4 expected below.
  const firstInput = cells.first().locator('input');
  await firstInput.click();
  await firstInput.fill('3');
  await cells.nth(1).getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 4');
  await shot(page, 'line-batches-choose-zh');
  await top(page).getByText('确定').click();
  await expect(add.getByTestId('add-qty-batch')).toContainText('4');
  await shot(page, 'line-batches-add-sheet-zh');
  await add.getByRole('button', { name: '选好了' }).click();
  await expect(add).toHaveCount(0);
  const result = page.getByTestId('line-entry-result');
  await expect(result).toContainText('鲜牛奶 950ml · 盒 · qty 4');
  // The total of 4 would also be right if the split were lost, so the line has to name each batch
  // with its own share.
  await expect(result).toContainText('B20261220×3 B20261224×1');
  await shot(page, 'line-batches-result-zh');

  // The edit sheet opens the page on the batches the line holds.
  await page.getByTestId('result-line-0').click();
  const edit = page.getByTestId('edit-line-sheet');
  await expect(edit.getByTestId('edit-qty-batch')).toContainText('4');
  await edit.getByTestId('edit-qty-batch').click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  // The page must open on the 3 and 1 already held, not on zero: the plus that follows then makes
  // the first batch 4 and the total 5.
  await expect(page.getByTestId('batch-total')).toHaveText('数量 4');
  // `cells` was made for the first visit to the batch page. A locator looks its elements up at
  // each use, so it finds the rows of the page opened now.
  await cells.first().getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 5');
  await top(page).getByText('确定').click();
  await expect(edit.getByTestId('edit-qty-batch')).toContainText('5');
  await shot(page, 'line-batches-edit-sheet-zh');
  await edit.getByRole('button', { name: '选好了' }).click();
  await expect(edit).toHaveCount(0);
  await expect(result).toContainText('qty 5');
  // Only the first batch was stepped, from 3 to 4; the second keeps its 1, which shows that the
  // edit replaced the split and did not add to it.
  await expect(result).toContainText('B20261220×4 B20261224×1');
});

test('in English the batch row and the batch page read in English', async ({ page }) => {
  // The language is given at the start, so the empty batch row, the batch page and its confirming
  // button are all read in English. This case ends on the sheet and puts nothing on the line.
  await ownerOnPage(page, 'en_US');
  await page.getByTestId('product-606').click();
  const add = page.getByTestId('add-line-sheet');
  await expect(add.getByTestId('add-qty-batch')).toContainText('Enter batches');
  await add.getByTestId('add-qty-batch').click();
  await expect(top(page).getByText('Choose batches')).toBeVisible();
  await page.getByTestId('batch-cell').first().getByRole('button', { name: 'plus' }).click();
  await shot(page, 'line-batches-choose-en');
  await top(page).getByText('OK').click();
  await expect(add.getByTestId('add-qty-batch')).toContainText('1');
  await shot(page, 'line-batches-add-sheet-en');
});

test('a product with specs kept in batches: a row of its spec matrix takes the batches chosen for it', async ({
  page,
}) => {
  // The hardware shop's paint comes in colours and is kept in batches.
  await signInDemoHome(page, { corpId: 2003 });
  await openRoute(page, '/sale_edit');
  await top(page).getByRole('button', { name: '选择商品' }).click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('乳胶漆');
  await page.getByTestId('product-cell-7005').click();
  const add = page.getByTestId('add-line-sheet');
  // Each row of the matrix has a batch entry of its own, found by its colour. The locator is kept
  // to read the same row before and after the batch page.
  const white = add.getByTestId('spec-row-batches-白色');
  await expect(white).toContainText('0');
  await white.click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  await page.getByTestId('batch-cell').first().getByRole('button', { name: 'plus' }).click();
  await page.getByTestId('batch-cell').nth(1).getByRole('button', { name: 'plus' }).click();
  // One from each of two batches makes 2, and the white row must show that sum once the page is
  // confirmed.
  await expect(page.getByTestId('batch-total')).toHaveText('数量 2');
  await top(page).getByText('确定').click();
  await expect(white).toContainText('2');
  await shot(page, 'line-batches-spec-row-zh');
  await add.getByRole('button', { name: '选好了' }).click();
  await expect(add).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
});

test('a product kept in two thousand batches: the batch page draws the rows on screen, and the last takes a quantity', async ({
  page,
}) => {
  // The scrolling below may take up to 20 seconds by itself, so the case gets a longer limit than
  // that step.
  test.setTimeout(60_000);
  await ownerOnPage(page);
  // The product's detail lists two thousand more batches of its first one's stock.
  await moreBatchesInDetail(page, 2000);
  // The product is opened only after the longer list is in place, so the sheet and the batch page
  // start from the lengthened detail.
  await page.getByTestId('product-606').click();
  const add = page.getByTestId('add-line-sheet');
  await add.getByTestId('add-qty-batch').click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  const cells = page.getByTestId('batch-cell');
  await expect(cells.first()).toBeVisible();
  // Counts rows present in the document, not just those in view: with over two thousand batches,
  // fewer than 30 means the page draws a part of the list.
  expect(await cells.count()).toBeLessThan(30);

  // Matches no row until the list is scrolled to its end, because a row that is not drawn is not
  // in the document.
  const last = cells.filter({ hasText: 'P1999' });
  // One jump to the bottom may not reach the end if the height changes as rows are drawn, so the
  // scroll and the check are repeated together until the row shows.
  await expect(async () => {
    await top(page).evaluate((el) => {
      // Finds the scrolling box by its behaviour: the first element, in document order, whose
      // content is taller than itself and whose vertical overflow scrolls. If there is none yet,
      // nothing is scrolled and the next round looks again.
      const box = Array.from(el.querySelectorAll<HTMLElement>('*')).find(
        (e) => e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
      );
      if (box !== undefined) box.scrollTop = box.scrollHeight;
    });
    // The short wait lets a failed round give way to another scroll soon, instead of spending the
    // whole 20 seconds on one look.
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // Counted again at the end, so that rows do not pile up on the way down.
  expect(await cells.count()).toBeLessThan(30);
  await last.getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 1');
  await shot(page, 'line-batches-long-end-zh');
  await top(page).getByText('确定').click();
  await expect(add.getByTestId('add-qty-batch')).toContainText('1');
});

/** 鲜牛奶 picked from the editor's "选择商品", 3 boxes of its first batch typed on its line sheet. */
async function threeOfFirstMilkBatch(page: Page, editor: Locator): Promise<Locator> {
  // Needs an open editor and leaves the line sheet open with the 3 boxes on it, so a case can
  // still change something on the sheet, such as the warehouse, before `backToEditor` closes it.
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('鲜牛奶');
  await page.getByTestId('product-cell-606').click();
  const add = page.getByTestId('add-line-sheet');
  await add.getByTestId('add-qty-batch').click();
  await page.getByTestId('batch-cell').first().locator('input').fill('3');
  await top(page).getByText('确定').click();
  // Waiting for the 3 here means the batch page has handed its quantity back before the caller
  // touches the sheet.
  await expect(add.getByTestId('add-qty-batch')).toContainText('3');
  return add;
}

/** A new sale of 鲜牛奶 with 3 boxes of its first batch, in the first shop's 总仓. */
async function saleOfBatch(page: Page) {
  await signInDemoOwner(page, { pickers: true });
  // `evaluate` waits for the promise that `flush` returns, so the drawer is opened only after the
  // app's storage has answered.
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  await openRoute(page, '/drawer');
  await top(page).getByText('销售开单').click();
  const editor = page.getByTestId('sale-edit-page-BillType.sale');
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').first().click();
  const add = await threeOfFirstMilkBatch(page, editor);
  return { editor, add };
}

/**
 * Two buttons of the same name are pressed in turn, first the sheet's and then the product
 * picker's. The sheet has to be gone before the second press, or `last()` could still find the
 * sheet's own button.
 */
async function backToEditor(page: Page, add: Locator) {
  await add.getByRole('button', { name: '选好了' }).click();
  await expect(add).toHaveCount(0);
  await passTapWindow(page);
  await page.getByRole('button', { name: '选好了' }).last().click();
}

// Batches are stock of one warehouse: a line that kept those of the warehouse it left was sold
// out of batches the new warehouse never held, which the stand-in then showed below zero.
test.describe('a batch line moved to another warehouse drops its batches, and the save asks for them', () => {
  // The function runs in the browser and cannot see the test's variables, so the warehouse number
  // is passed in as an argument. The product, batch and date are fixed to the first milk batch.
  const batchStock = (page: Page, house: number) =>
    page.evaluate(
      (h) =>
        (
          window as unknown as {
            __standIn: { sale: { stockOf(s: number, h: number, b: string, d: string): number } };
          }
        ).__standIn.sale.stockOf(6060, h, 'B20261220', '2026-12-20'),
      house,
    );

  // The two moves start from the same open sheet but act at different moments: the chip is on the
  // sheet and is used before it closes, while the shop is changed in the editor once the line is
  // there. Each `move` must therefore end in the editor, where the shared checks go on.
  for (const { by, move, house } of [
    {
      by: "the sheet's warehouse chip",
      house: '总店二号仓',
      async move(page: Page, add: Locator) {
        await add.getByTestId('add-house-chip').click();
        await page
          .getByText(/总店二号仓/)
          .last()
          .click();
        await backToEditor(page, add);
      },
    },
    {
      by: 'another shop',
      house: '东门仓',
      async move(page: Page, add: Locator, editor: Locator) {
        await backToEditor(page, add);
        const lines = editor.getByTestId('sale-edit-lines');
        // Shows that the line stood in 总仓 with its batches before the shop changed. Without this,
        // the missing batches found afterwards could have been missing from the start.
        await expect(lines).toContainText('总仓');
        await expect(lines).not.toContainText('未选择批次');
        await editor.getByTestId('shop-entry').click();
        await page.getByText('东门店', { exact: true }).click();
      },
    },
  ])
    test(`by ${by}`, async ({ page }) => {
      const { editor, add } = await saleOfBatch(page);
      await move(page, add, editor);
      const lines = editor.getByTestId('sale-edit-lines');
      await expect(lines).toContainText(house);
      await expect(lines).toContainText('未选择批次');
      await editor.getByRole('button', { name: '保存' }).click();
      await expect(page.getByText('以下商品未选择批次/生产日期请调整')).toBeVisible();
      // Read only after the message has appeared: an empty list checked right after the press
      // could just mean that the request had not gone out yet.
      expect(await sentBodies(page, '/v1/bill/sale/create')).toHaveLength(0);
      expect(await batchStock(page, 3)).toBe(0);
    });
});

// A line that lost its batches to a shop change and was given more of the product with a batch
// chosen merged into one line selling 4 whose batches took 1: it was saved so, selling 4 and
// taking 1 out of stock.
test('a line whose batches no longer hold its quantity is not saved: the save asks for its batches', async ({
  page,
}) => {
  const { editor, add } = await saleOfBatch(page);
  await backToEditor(page, add);
  const lines = editor.getByTestId('sale-edit-lines');
  // Goes to the other shop and back again, so the line ends in the warehouse it started from, with
  // its quantity of 3 but without its batches.
  for (const shop of ['东门店', '总店']) {
    await editor.getByTestId('shop-entry').click();
    await page.getByRole('option', { name: shop, exact: true }).click();
    await expect(lines).toContainText('未选择批次');
  }
  // On the second turn the missing-batches text is already there from the first, so it is this
  // wait for 总仓 that shows the change back has reached the line.
  await expect(lines).toContainText('总仓');
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('鲜牛奶');
  await page.getByTestId('product-cell-606').click();
  await page.getByTestId('add-line-sheet').getByTestId('add-qty-batch').click();
  await page.getByTestId('batch-cell').first().getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 1');
  await top(page).getByText('确定').click();
  await backToEditor(page, page.getByTestId('add-line-sheet'));
  // The 3 boxes left without batches and the 1 just chosen are now one line of 4, whose batches
  // account for only 1. That mismatch is what the save must stop at.
  await expect(lines).toContainText('× 4');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('以下商品未选择批次/生产日期请调整')).toBeVisible();
  expect(await sentBodies(page, '/v1/bill/sale/create')).toHaveLength(0);
});

// A transfer's batches are those of its out warehouse: a line that kept them after the out
// warehouse changed took them out of a warehouse that never held them.
test('a transfer line moved to another out warehouse leaves without the batches of the one it left', async ({
  page,
}) => {
  // Reads the stock of one product in a given warehouse. A batch is named by its name and date
  // together; when they are left out, both go as empty strings.
  const milkStock = (house: number, batch = '', date = '') =>
    page.evaluate(
      ([h, b, d]) =>
        (
          window as unknown as {
            __standIn: { sale: { stockOf(s: number, h: number, b: string, d: string): number } };
          }
        ).__standIn.sale.stockOf(6060, h as number, b as string, d as string),
      [house, batch, date] as const,
    );
  await signInDemoOwner(page);
  // Transfers may take stock below zero here ("销售/调拨允许负库存"), so no stock check stops the save.
  await openRoute(page, '/bill_setting');
  await expect(page.getByTestId('bill-setting-enable_zero_sale').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await openRoute(page, '/transfer_transaction');
  await top(page).getByTestId('transfer-add').click();
  const editor = top(page).getByTestId('transfer-edit-page-BillType.transfer');
  // The batches offered belong to the out warehouse, so the line must be filled while this is
  // still 总仓.
  await expect(editor.getByTestId('transfer-edit-house-out')).toContainText('总仓');
  const add = await threeOfFirstMilkBatch(page, editor);
  await backToEditor(page, add);
  await expect(editor.getByTestId('transfer-edit-lines')).toContainText('鲜牛奶');

  await editor.getByTestId('transfer-edit-house-out').click();
  await page.getByTestId('house-row').filter({ hasText: '东门仓' }).click();
  await expect(editor.getByTestId('transfer-edit-house-out')).toContainText('东门仓');
  // 总仓, which the batch came from, now receives the goods. A batch wrongly kept on the line would
  // therefore show on both sides: below zero in 东门仓 and 3 too many in 总仓.
  await editor.getByTestId('transfer-edit-house-in').click();
  await page.getByTestId('house-row').filter({ hasText: '总仓' }).click();
  await expect(editor.getByTestId('transfer-edit-house-in')).toContainText('总仓');
  await shot(page, 'transfer-batches-dropped-zh');
  await passTapWindow(page);
  await editor.getByTestId('transfer-edit-bottom').getByText('保存').click();
  await expect(top(page).getByTestId('transfer-result-code')).toContainText('DBD');

  const [sent] = await sentBodies(page, '/v1/bill/transfer/create');
  const items = (sent?.['items'] ?? []) as { qty: number; batches_items?: unknown[] }[];
  // The fallback to an empty list lets a line sent without `batches_items` and one sent with an
  // empty list both pass. The quantity of 3 must survive the loss of the batches.
  expect(items.map((i) => [i.qty, i.batches_items ?? []])).toEqual([[3, []]]);
  expect(await milkStock(3, 'B20261220', '2026-12-20')).toBe(0);
  // The batch stays at 12 here and at 0 in the other warehouse; had the line kept its batch, these
  // would be 15 and -3.
  expect(await milkStock(2, 'B20261220', '2026-12-20')).toBe(12);
  // The same 3 boxes do move in the stock read without a batch: the out warehouse goes down to -3,
  // which the setting checked at the start permits, and the other stands at 33.
  expect([await milkStock(3), await milkStock(2)]).toEqual([-3, 33]);
});

// Two batches of one day entered on a purchase line in cases: each is a line of its own. They were
// merged into one line of their sum under the first batch's name, so the second batch was never
// bought and the first took its stock.
test('a purchase in cases of two batches made the same day keeps each batch on its own line', async ({
  page,
}) => {
  // The date is fixed in the query, so it finds the batches only if they were made on the day the
  // clock is set to below.
  const milkStock = (batch: string) =>
    page.evaluate(
      (b) =>
        (
          window as unknown as {
            __standIn: { sale: { stockOf(s: number, h: number, b: string, d: string): number } };
          }
        ).__standIn.sale.stockOf(800501, 5, b, '2027-01-04'),
      batch,
    );
  // The batches' production date is the corporation's today, which the case names: it runs on
  // that day, whatever day it is run on.
  await openAtTime(page, new Date('2027-01-04T04:00:00Z'));
  // Signs in after the clock is set, so the app is already on that day when the batch rows offer a
  // production date.
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openRoute(page, '/pur_edit');
  const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').first().click();
  await editor.getByText('选择商品').click();
  // The letters are the pinyin initials of 伊利纯牛奶, one of the kinds of search the field's
  // placeholder lists.
  await top(page).getByPlaceholder('名称/条形码/编号货号/简拼').fill('ylcnn');
  await top(page).getByTestId('product-cell-8005').getByText('伊利纯牛奶 250ml').click();
  const add = page.getByTestId('add-line-sheet');
  // The unit is chosen before the batches, so the 2 and 1 typed on the batch page count cases. The
  // pattern ties only the start of the label, which may go on after the unit's name.
  await add.getByRole('radio', { name: /^提/ }).click();
  await add.getByTestId('add-qty-batch').click();
  const rows = top(page).getByTestId('set-batch-row');
  for (const [at, name, qty] of [
    [0, 'J1', '2'],
    [1, 'J2', '1'],
  ] as const) {
    // The page opens with one row, so only the second batch has to add its own.
    if (at > 0) await top(page).getByText('添加批次').click();
    await rows.nth(at).getByLabel('batch-name').fill(name);
    await rows.nth(at).getByRole('button', { name: 'production-date' }).click();
    // The date picker is confirmed without choosing a day, which takes the one it opens on.
    // `last()` is needed because the batch page underneath has a button with the same text.
    await page.getByText('确定', { exact: true }).last().click();
    await expect(rows.nth(at).getByRole('button', { name: 'production-date' })).toContainText('2027-01-04');
    await rows.nth(at).getByRole('textbox').last().fill(qty);
  }
  await top(page).getByText('确定', { exact: true }).last().click();
  // The quantity row counts both batches, as the amount beside it does: 3 cases at ¥ 28.80.
  await expect(add.getByTestId('add-qty-batch')).toContainText('3');
  await expect(add).toContainText('¥ 86.40');
  await shot(page, 'pur-two-batches-sheet-zh');
  await add.getByRole('button', { name: '选好了' }).click();
  await expect(add).toHaveCount(0);
  await page.getByRole('button', { name: '选好了' }).click();
  const lines = editor.getByTestId('pur-edit-lines');
  await expect(lines).toContainText('批次：J2');
  await expect(lines).toContainText('批次：J1');
  await shot(page, 'pur-two-batches-editor-zh');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('pur-result-page')).toBeVisible();
  const [sent] = await sentBodies(page, '/v1/bill/pur/create');
  const items = (sent?.['items'] ?? []) as { qty: number; unit_name: string; batch_name: string }[];
  // Checks the split as well as the unit: two lines of 2 and 1 cases, neither one line of 3 nor
  // quantities turned into boxes.
  expect(items.map((i) => [i.batch_name, i.qty, i.unit_name])).toEqual([
    ['J1', 2, '提'],
    ['J2', 1, '提'],
  ]);
  // Stock is counted in boxes, 12 to a case, so 2 cases of J1 give 24 and 1 case of J2 gives 12.
  // One merged line would have put 36 under J1 and nothing under J2.
  expect([await milkStock('J1'), await milkStock('J2')]).toEqual([24, 12]);
});

test('a sale line whose batches were chosen in boxes is put in cases: its batches are asked for again, not sent as cases', async ({
  page,
}) => {
  await openAtTime(page, new Date('2027-01-04T04:00:00Z'));
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openRoute(page, '/sale_edit');
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await editor.getByTestId('choose-product-entry').locator('button').first().click();
  await top(page).getByPlaceholder('名称/条形码/编号货号/简拼').fill('ylcnn');
  await top(page).getByTestId('product-cell-8005').getByText('伊利纯牛奶 250ml').click();
  const add = page.getByTestId('add-line-sheet');
  await add.getByTestId('add-qty-batch').click();
  const cells = top(page).getByTestId('batch-cell');
  // No unit is chosen on the sheet first, so the two presses count boxes, the unit the batches are
  // held in until the line is edited.
  await cells.first().getByRole('button', { name: 'plus' }).click();
  await cells.first().getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 2');
  await top(page).getByText('确定').click();
  await expect(add.getByTestId('add-qty-batch')).toContainText('2');
  await add.getByRole('button', { name: '选好了' }).click();
  await expect(add).toHaveCount(0);
  await page.getByRole('button', { name: '选好了' }).click();

  // The two boxes chosen from the batch would have left it as two cases of 12.
  await editor.getByTestId('bill-line').first().click();
  const edit = page.getByTestId('edit-line-sheet');
  // The line must still hold its batches here, so that the text found after the next tap can only
  // come from the change of unit.
  await expect(edit).not.toContainText('未选择批次');
  await edit.getByText(/^提/).click();
  await expect(edit).toContainText('未选择批次');
  await shot(page, 'sale-batches-unit-switch-zh');
  // The sheet closes even though the batches are missing; the line is allowed to stand like that
  // in the editor, and the save is where it is refused.
  await edit.getByRole('button', { name: '选好了' }).click();
  await expect(edit).toHaveCount(0);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('以下商品未选择批次/生产日期请调整')).toBeVisible();
  expect(await sentBodies(page, '/v1/bill/sale/create')).toEqual([]);
});
