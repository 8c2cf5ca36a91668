import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, settledShot } from './demo_kit';

const shot = settledShot;
/**
 * The entry on top of the navigation stack; entries marked aria-hidden are passed over. A locator
 * is resolved anew on each use, so a handle kept from this one means whatever entry is on top at
 * that moment, not the one that was there when it was made.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

async function signIn(page: Page) {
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
 * The kit is asked for in the address, so the sign-in happens with that route already requested.
 * The closing check on the kit's own element is what lets callers begin with their steps at once.
 */
async function openKit(page: Page) {
  await page.goto('./?first_route=/test_bill_kit');
  await signIn(page);
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(top(page).getByTestId('bill-kit')).toBeVisible();
}

/** Scrolls the kit to a block and shoots it. */
async function shootAt(page: Page, testId: string, name: string, nth = 0) {
  // Several blocks can share one test id, and nth tells them apart: of the blocks named lines-f, 0
  // is the returns looked at in the first test and 1 is the purchase that gets shot.
  await top(page).getByTestId(testId).nth(nth).scrollIntoViewIfNeeded();
  await shot(page, name);
}

test('the bill kit shows every kind of line in Chinese', async ({ page }) => {
  await openKit(page);
  const kit = top(page);
  const sale = kit.getByTestId('lines-z').first();
  await expect(sale.getByText('销售商品')).toBeVisible();
  // 24 + 3 + 2 + 1 pieces; 48 + 237 + 130 + 39.9
  await expect(sale.getByTestId('lines-summary')).toHaveText(/共30总计\s+¥\s+454\.90/);
  await expect(sale.getByText('库存不足')).toBeVisible();
  await expect(sale.getByText('颜色备注: 加厚款')).toBeVisible();
  await expect(sale.getByText('税率：13%')).toBeVisible();
  await shot(page, 'bill_kit_sale_zh');

  const returns = kit.getByTestId('lines-f').first();
  await expect(returns.getByText('退货商品')).toBeVisible();
  // The sum of returned goods is negative, with the minus ahead of the currency sign. The pattern
  // lets an invisible word joiner (U+2060) follow the minus, since a plain text match would fail
  // on it without showing why.
  await expect(returns.getByTestId('lines-summary')).toHaveText(/-\u2060?\s+¥\s+72\.50/);
  await expect(returns.getByText('未选择生产日期')).toBeVisible();

  // Batches of a sale line open their sheet from the price row.
  await sale.getByTestId('bill-line').nth(2).getByTestId('price-row').click();
  const sheet = top(page).getByTestId('batches-sheet');
  await expect(sheet.getByText('B20240501')).toBeVisible();
  await expect(sheet.getByText('未设批次')).toBeVisible();
  await expect(sheet.getByText('数量1.5箱')).toBeVisible();
  await shot(page, 'bill_kit_batches_zh');
  // The sheet has to be gone before the next step, because kit is looked up again as the topmost
  // entry and its bundle line is then tapped.
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();

  // The bundle line opens its members from the line itself.
  await kit.getByText('套餐组成').first().click();
  await expect(kit.getByText('乐事薯片 原味')).toBeVisible();
  await shootAt(page, 'bundle-members', 'bill_kit_bundle_zh');

  await shootAt(page, 'lines-f', 'bill_kit_purchase_zh', 1);
  await expect(kit.getByText('未录入生产日期')).toBeVisible();
  await expect(kit.getByText('未转销售：1.23箱')).toBeVisible();
  await shootAt(page, 'pdd-rows', 'bill_kit_orders_pdd_zh');
  const pdd = kit.getByTestId('pdd-rows');
  // The difference is coloured by its sign: a shortage of 2 is orange, while a difference of zero
  // is written +0 and gets the cyan. The colours are given as rgb() because the browser reports
  // computed styles in that form.
  await expect(pdd.nth(0).getByText('盈亏数：-2 提')).toHaveCSS('color', 'rgb(250, 100, 0)');
  await expect(pdd.nth(1).getByText('盈亏数：+0 支')).toHaveCSS('color', 'rgb(0, 201, 221)');
  await shootAt(page, 'lines-comp', 'bill_kit_combo_zh');
  await shootAt(page, 'sundry', 'bill_kit_cells_zh');
  await shootAt(page, 'result-info', 'bill_kit_result_zh');
});

test('the cells of the kit act as their owners expect', async ({ page }) => {
  await openKit(page);
  const kit = top(page);

  // The amount cell takes a signed 12.2 number and refuses a 13th integer digit.
  const amount = kit.getByTestId('amt-cell').first().locator('input');
  await amount.click();
  // Typed key by key, so that each key meets the cell's check as it would from a user. After the
  // minus, 123456789012 fills the twelve integer digits and the 3 is refused; the point and 45 are
  // taken, and the final 6 would be a third decimal, which leaves -123456789012.45.
  await amount.pressSequentially('-1234567890123.456');
  await expect(kit.getByTestId('amount-typed')).toHaveText('-123456789012.45');

  // The shop cell turns its arrow on each tap.
  const arrow = kit.getByTestId('shop-entry-arrow');
  await kit.getByTestId('shop-entry').click();
  await expect(arrow).toHaveClass(/up/);
  await kit.getByTestId('shop-entry').click();
  await expect(arrow).not.toHaveClass(/up/);

  // Tapping the chosen chip calls back again.
  await kit.getByRole('tab', { name: '待发货(3)' }).click();
  await expect(kit.getByTestId('chip-chosen')).toHaveText('1');
  await expect(kit.getByRole('tab', { name: '待发货(3)' })).toHaveAttribute('aria-selected', 'true');

  // The sundry block opens its remark area and closes it with remark and pictures emptied.
  await kit.getByTestId('sundry-remark').click();
  const remark = kit.getByTestId('sundry').locator('textarea');
  await expect(remark).toBeFocused();
  await remark.fill('月底对账');
  await kit.getByTestId('sundry').getByRole('button', { name: '关闭' }).click();
  await expect(kit.getByTestId('sundry-remark')).toBeVisible();
  // Closing the remark area clears only what belongs to it; the customer chosen in the same block
  // stays.
  await expect(kit.getByTestId('sundry-company')).toHaveText('客户/供应商: 华联超市');

  // The remark editor trims and saves through the stand-in.
  await kit.getByTestId('open-remark').click();
  const sheet = top(page).getByTestId('remark-sheet');
  // The spaces at both ends are there for the trimming: the kit must show 送货上门 without them after
  // the save.
  await sheet.locator('textarea').fill('  送货上门  ');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(kit.getByTestId('kit-remark')).toHaveText('送货上门');
});

test('the bill switcher changes editors and asks before unsaved lines are dropped', async ({ page }) => {
  await openKit(page);
  await top(page).getByRole('button', { name: '销售开单' }).click();
  const sw = top(page).getByTestId('switch-bill-page');
  await expect(sw.getByTestId('switch-bill-title')).toHaveText('销售单');
  const sale = sw.getByTestId('sale-edit-page-BillType.sale');
  // The walk-in customer marks a sale as freshly opened. Waiting for it here lets the opening
  // finish before another customer is picked, and the same name later tells that the sale has
  // started over.
  await expect(sale.getByTestId('company')).toContainText('零售客户');
  // An unsaved change of the sale: another customer.
  await sale.getByTestId('company').click();
  await top(page).getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
  await expect(sale.getByTestId('company')).toContainText('张记便利店');
  await shot(page, 'switcher_sale_zh');

  await sw.getByTestId('switch-bill-title').click();
  await expect(top(page).getByTestId('switch-bill-list')).toBeVisible();
  await shot(page, 'switcher_dropdown_zh');
  await top(page).getByTestId('switch-to-BillType.sorder').click();

  // Unsaved lines: "留在此页" keeps everything.
  await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
  await shot(page, 'switcher_unsaved_zh');
  // Staying must undo nothing: the title is still the sale's and the chosen customer is still in
  // place, so the same switch can be tried again below.
  await page.getByText('留在此页').click();
  await expect(sw.getByTestId('switch-bill-title')).toHaveText('销售单');
  await expect(sale.getByTestId('company')).toContainText('张记便利店');

  // "退出" shows the chosen editor and the sale starts over.
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.sorder').click();
  // An exact match is needed, because the question itself ends in 退出 and a loose match would find
  // both the sentence and the button.
  await page.getByText('退出', { exact: true }).click();
  await expect(sw.getByTestId('switch-bill-title')).toHaveText('销售预订单');
  await expect(sw.getByTestId('sorder-edit-page-BillType.sorder')).toBeVisible();
  await shot(page, 'switcher_sorder_zh');
  // Read while the order editor is on screen. The text can be checked without being visible, but
  // its element must exist, so the sale's editor stays in the page behind the shown one and has
  // gone back to its walk-in customer.
  await expect(sale.getByTestId('company')).toContainText('零售客户');

  // Without unsaved lines the switch asks nothing; the close does not either.
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.saleReturn').click();
  await expect(sw.getByTestId('switch-bill-title')).toHaveText('销售退货单');
  await sw.getByTestId('switch-bill-close').click();
  await expect(top(page).getByTestId('bill-kit')).toBeVisible();
});

test('a sale whose opening is still on its way changes to the return without a question', async ({
  page,
}) => {
  await openKit(page);
  const customers = '/v1/baseinfo/customer/query/list';
  type Handles = {
    faults: { add(f: Record<string, unknown>): void };
    log: { paths(): string[] };
  };
  // The sale's walk-in customer never answers: its opening stays on its way.
  await page.evaluate(
    (path) => (window.__standIn as unknown as Handles).faults.add({ kind: 'timeout', path, times: 1 }),
    customers,
  );
  await top(page).getByRole('button', { name: '销售开单' }).click();
  const sw = top(page).getByTestId('switch-bill-page');
  await expect(sw.getByTestId('switch-bill-title')).toHaveText('销售单');
  // The fault is good for one call only. Waiting until the sale's request is in the log makes sure
  // that the sale has used it up; switching earlier could let the return's request run into it
  // instead, and the return would then lack its customer.
  await page.waitForFunction(
    (path) => (window.__standIn as unknown as Handles).log.paths().includes(path),
    customers,
  );
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.saleReturn').click();
  await expect(sw.getByTestId('switch-bill-title')).toHaveText('销售退货单');
  const ret = sw.getByTestId('sale-edit-page-BillType.saleReturn');
  await expect(ret.getByTestId('company')).toContainText('零售客户');
  // A count of zero passes at once if nothing is there yet, so it is asked only after the return
  // has its title and its customer, when a question would already have come up.
  await expect(page.getByText('您的数据未保存是否确认退出')).toHaveCount(0);
  await settledShot(page, 'switcher_return_after_unfinished_sale_zh');
});

test('a kind that is not offered opens on the first editor with its own title', async ({ page }) => {
  await openKit(page);
  await top(page).getByRole('button', { name: '报价开单' }).click();
  const sw = top(page).getByTestId('switch-bill-page');
  await expect(sw.getByTestId('switch-bill-title')).toHaveText('销售单');
  const sale = sw.getByTestId('sale-edit-page-BillType.sale');
  await expect(sale.getByTestId('company')).toContainText('零售客户');
  // Choosing another customer gives the sale an unsaved change, which is what makes the close
  // below ask.
  await sale.getByTestId('company').click();
  await top(page).getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
  await expect(sale.getByTestId('company')).toContainText('张记便利店');
  // The question before closing belongs to the editor on screen.
  await sw.getByTestId('switch-bill-close').click();
  await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
});

test('the bill kit and the switcher in English', async ({ page }) => {
  await openKit(page);
  await applyLanguage(page, 'en_US');
  const kit = top(page);
  await expect(kit.getByText('Sold items').first()).toBeVisible();
  await expect(kit.getByText('Choose products')).toBeVisible();
  await shot(page, 'bill_kit_sale_en');
  await shootAt(page, 'lines-f', 'bill_kit_purchase_en', 1);
  await shootAt(page, 'pdd-rows', 'bill_kit_orders_pdd_en');
  await shootAt(page, 'sundry', 'bill_kit_cells_en');
  await shootAt(page, 'result-info', 'bill_kit_result_en');
  await kit.getByText('New purchase').click();
  const sw = top(page).getByTestId('switch-bill-page');
  // Here the title is only awaited so that it can be tapped; its English wording is left to the
  // screenshot.
  await expect(sw.getByTestId('switch-bill-title')).toBeVisible();
  await sw.getByTestId('switch-bill-title').click();
  await shot(page, 'switcher_dropdown_en');
});
