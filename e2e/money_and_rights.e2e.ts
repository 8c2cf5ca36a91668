import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, settledShot as shot } from './demo_kit';
import { cashierWithRights, passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * The mainland edition's own currency on every amount of a new sale (its rate list is empty), and
 * what a role with few rights sees of customers and other operators' sales.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const search = (page: Page) => page.getByPlaceholder('名称/条形码/编号货号/简拼');

interface SaleRow {
  base: Record<string, unknown>;
}
const lastSale = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __standIn: { db: { state: { sales: SaleRow[] } } } }).__standIn.db.state
        .sales[0]!,
  );

async function ownerHome(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      (window as { __standIn?: unknown; __app?: unknown }).__standIn !== undefined &&
      window.__app !== undefined,
  );
  await page.evaluate(async () => {
    const s = window as unknown as {
      __standIn: { client: { signInDemo(): Promise<{ kind: string }> } };
      __app: { storage: { flush(): Promise<boolean> } };
    };
    if ((await s.__standIn.client.signInDemo()).kind !== 'S') throw new Error('demo sign-in failed');
    await s.__app.storage.flush();
  });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test("a new sale shows the shop's own currency symbol on every amount, and is saved with it", async ({
  page,
}) => {
  await ownerHome(page);
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
  await editor.getByText('选择商品').click();
  await search(page).fill('洗衣液');
  // The picker's rows.
  const row = page.getByTestId('product-cell-602');
  await expect(row).toContainText('¥');
  await shot(page, 'money_picker_rows_zh');
  // The line sheet's price title and its reference prices.
  await row.getByText('洗衣液 2kg').click();
  const sheet = page.getByTestId('add-line-sheet');
  await waitForOpened(sheet);
  await expect(sheet).toContainText('单价（¥）');
  await expect(sheet).not.toContainText('单价（）');
  await shot(page, 'money_line_sheet_zh');
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('sale-edit-total')).toContainText('¥');
  await editor.getByRole('button', { name: '保存' }).click();

  const result = top(page).getByTestId('sale-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-info')).toContainText(/合计金额: ¥[\d,]+\.\d\d/);
  await shot(page, 'money_result_zh');
  expect((await lastSale(page)).base['currency_symbol']).toBe('¥');

  await result.getByText('查看详情').click();
  const detail = top(page).getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-amounts')).toContainText(/欠款: ¥ [\d,]+\.\d\d/);
  await expect(detail.getByTestId('detail-total')).toContainText('¥');
  await shot(page, 'money_detail_zh');
  await applyLanguage(page, 'en_US');
  await expect(detail.getByTestId('detail-amounts')).toContainText('¥');
  await shot(page, 'money_detail_en');
});

test('a cashier sees no phones or debts in the customer picker, no invoice mark, and no sale of another operator', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await editor.getByTestId('company').click();
  const zhang = page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first();
  await expect(zhang).toBeVisible();
  await shot(page, 'rights_cashier_picker_zh');
  await expect(zhang.getByTestId('company-row-contact')).not.toContainText(/\d{11}/);
  await expect(page.getByTestId('company-row-owe').first()).toHaveText(/^欠款 ¥ \*+$/);
  await applyLanguage(page, 'en_US');
  await expect(page.getByTestId('company-row-owe').first()).toHaveText(/^\P{Script=Han}+ ¥ \*+$/u);
  await shot(page, 'rights_cashier_picker_en');
  await applyLanguage(page, 'zh_CN', '简体中文');
  await zhang.click();
  await editor.getByText('选择商品').click();
  await search(page).fill('洗衣液');
  await page.getByTestId('product-control-602').getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('product-control-602').locator('input')).toHaveValue('1');
  await page.getByRole('button', { name: '选好了' }).click();
  await editor.getByRole('button', { name: '保存' }).click();
  const result = top(page).getByTestId('sale-result-page');
  await expect(result).toBeVisible();
  await result.getByText('查看详情').click();
  const detail = top(page).getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-amounts')).toBeVisible();
  await shot(page, 'rights_cashier_detail_zh');
  await detail.getByRole('button', { name: /更多|more/i }).click();
  await shot(page, 'rights_cashier_detail_menu_zh');
  await expect(page.getByText('复制为销售单')).toBeVisible();
  // The invoice mark changes the sale, which this role may not.
  await expect(page.getByText(/改为(已|未)开票/)).toHaveCount(0);
  await page.getByText('取消', { exact: true }).click();

  // The sales list holds the cashier's own sales; a sale the owner made opens from elsewhere (the
  // developer page stands in for a customer's records) and is refused.
  await page.evaluate(() => window.__app!.router.open('/sale_home'));
  await expect(top(page).getByTestId('sale-row').first()).toBeVisible();
  await shot(page, 'rights_cashier_sales_zh');
  // Marking sales invoiced in bulk changes them, which this role may not: refused in the app's words.
  await top(page).getByTestId('sale-bulk-bar').getByText('批量操作', { exact: false }).click();
  await page.getByTestId('bulk-menu').getByTestId('bulk-invoice').click();
  await expect(page.getByText('管理员暂未分配权限')).toBeVisible();
  await expect(page.getByTestId('bulk-page')).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.open('/test_sale_pages'));
  await page.getByTestId('open-detail-4001').click();
  await expect(page.getByText('当前用户无查看他人单据的权限')).toBeVisible();
  await expect(top(page).getByTestId('sale-detail-page')).toHaveCount(0);
});

test('the analysis tab shows the purchases of a role without the purchase-price right with their amount masked', async ({
  page,
}) => {
  // The purchase statistics, without the purchase or cost prices.
  await cashierWithRights(page, [278]);
  await page.getByText('分析', { exact: true }).last().click();
  const card = page.getByTestId('overview-pur');
  await expect(card).toBeVisible();
  // The quantity is in, so the amount beside it is masked, not unknown.
  await expect(card).toContainText(/总数量\s*[\d,]+\.\d\d/);
  await expect(card).toContainText(/总金额\s*\*{4}/);
  await expect(card).not.toContainText('¥');
  await shot(page, 'rights_pur_card_zh');
});

/** The purchase editors, each opened by its home's button, a supplier chosen where it is asked. */
const PURCHASE_EDITORS = [
  { name: 'purchase', rights: [12, 13], add: '进货', supplier: false, kind: 'pur' },
  { name: 'purchase order', rights: [268, 269], add: '预订', supplier: true, kind: 'porder' },
] as const;

for (const e of PURCHASE_EDITORS) {
  test(`a ${e.name} made by a role without the purchase-price right shows none of its amounts: the lines' total, the discounted amount, the payable`, async ({
    page,
  }) => {
    // Purchases (or their orders) seen and made, without the purchase prices.
    await cashierWithRights(page, e.rights);
    await page.getByTestId('home-page').getByText('进货', { exact: true }).click();
    // The home's one tab is the kind's, its add button the last one named so.
    await page.getByTestId('pur-home-page').getByRole('button', { name: e.add, exact: true }).last().click();
    const editor = top(page).getByTestId(`${e.kind}-edit-page-BillType.${e.kind}`);
    if (e.supplier) {
      await editor.getByText('供应商', { exact: true }).click();
      await page.getByTestId('company-row').filter({ hasText: '食品供应商' }).first().click();
    }
    await editor.getByText('选择商品').click();
    await search(page).fill('冰红茶 500ml');
    await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
    await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
    await page.getByRole('button', { name: '选好了' }).click();
    await expect(editor.getByTestId('line-amount')).toHaveText(/^¥\*+$/);
    for (const part of ['total', 'discAmt', 'receivable', 'bottom']) {
      const shown = editor.getByTestId(`${e.kind}-edit-${part}`);
      await expect(shown).toContainText('***');
      // Quantities and counts may show; no amount of two decimals does.
      await expect(shown).not.toContainText(/\d\.\d\d/);
    }
    await shot(page, `rights_${e.kind}_editor_zh`);
  });
}
