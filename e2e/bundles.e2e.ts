/*
 * Follows one bundle from the editor to a sale, once per language: three products are picked, the
 * bundle is saved and found in the list, its detail and stock pages are read, and a bill is saved
 * from the detail. The tap counts used in the picker run through the whole test, since the
 * quantity, the retail price, the bundle's stock and the drop in member stock at the end all
 * depend on them. On the way, a category is renamed while the bundle is still being edited.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { passTapWindow, settledShot as shot, waitForCaretAtEnd } from './demo_kit';
import { newBundleEditor, openCloudStore } from './setup_kit';
import { waitForOpened } from './app_handles';

type SaleHandle = { sale: { stockOf(sku: number, house: number): number } };
/** The stock of the three members in warehouse 2: 冰红茶 500ml, 抽纸 3层, 特价糖. */
const memberStock = (page: Page) =>
  page.evaluate(() => {
    // This function runs in the browser and cannot see the test file's variables, so the SKU and
    // warehouse ids are written inside it. Their order is the order of the numbers compared after
    // the sale.
    const s = (window as unknown as { __standIn: SaleHandle }).__standIn.sale;
    return [6000, 6030, 6090].map((sku) => s.stockOf(sku, 2));
  });
/**
 * The page in front: the last navigation entry not marked aria-hidden. It is looked up afresh at
 * each use, so a saved result such as the picker can mean another page once the picker has closed.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const plus = (scope: Locator, id: number) =>
  scope.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });

const LANGS = [
  {
    code: 'zh_CN',
    t: {
      done: '选好了',
      save: '保存',
      sale: '开单',
      qty: '数量共6',
      find: '名称/条形码/编号货号/简拼',
      manage: '管理',
      rename: '修改',
      ok: '确定',
    },
  },
  {
    code: 'en_US',
    t: {
      done: 'Done',
      save: 'Save',
      sale: 'New bill',
      qty: 'Qty total 6',
      find: 'Name/barcode/item no./initials',
      manage: 'Manage',
      rename: 'Edit',
      ok: 'OK',
    },
  },
] as const;

for (const { code, t } of LANGS) {
  test(`a bundle of three members is made, listed, opened and sold, moving its members' stock (${code})`, async ({
    page,
  }) => {
    const editor = await newBundleEditor(page, code);
    const name = `三件套${code}`;
    await editor.getByTestId('bundle-name').fill(name);
    await editor.getByTestId('bundle-choose-products').click();
    const picker = top(page);
    await expect(picker.getByTestId('product-list')).toBeVisible();
    // Search text, product id and number of taps on plus. 2 + 3 + 1 taps give the total of 6 in
    // the sums. A new search replaces the last one, while the products already picked stay picked.
    for (const [query, id, taps] of [
      ['冰红茶 5', 600, 2],
      ['cz', 603, 3],
      ['tjt', 609, 1],
    ] as const) {
      await picker.getByPlaceholder(t.find).fill(query);
      await expect(picker.getByTestId(`product-cell-${id}`)).toBeVisible();
      for (let i = 0; i < taps; i++) await plus(picker, id).click();
    }
    await picker.getByRole('button', { name: t.done }).click();
    await expect(editor.getByTestId('bundle-member')).toHaveCount(3);
    await expect(editor.getByTestId('bundle-sums')).toContainText(t.qty);
    // 2 × 3.50 + 3 × 3.30 + 1 × 5.00 follows the members into the retail price.
    await expect(editor.getByTestId('bundle-price-1').locator('input')).toHaveValue('21.90');
    await shot(page, `bundle_edit_${code}`);

    // The bundle's category renamed on the category page shows its new name in the editor.
    const category = editor.getByTestId('bundle-category');
    const rowOf = (n: string) => page.getByTestId('category-row').filter({ hasText: n });
    await category.click();
    await rowOf('日用百货').first().locator('span[role=button]').click();
    await expect(category).toContainText('日用百货');
    await expect(page.getByTestId('category-manage')).toHaveCount(0);
    // The row drops a second tap within a second.
    await passTapWindow(page);
    await category.click();
    await expect(page.getByTestId('category-row').first()).toBeVisible();
    await page.getByText(t.manage, { exact: true }).click();
    await rowOf('日用百货').first().getByTestId('category-more').click();
    await page.getByTestId('sheet-menus').getByText(t.rename).click();
    const rename = page.getByTestId('text-field-alert');
    await waitForOpened(rename);
    await rename.locator('input').focus();
    await waitForCaretAtEnd(rename.locator('input'));
    await rename.locator('input').fill('百货用品');
    await rename.getByText(t.ok, { exact: true }).click();
    await expect(rowOf('百货用品')).toHaveCount(1);
    // Going back without choosing again: the editor must show the new name for the category it
    // already holds.
    await page.getByTestId('category-manage').getByTestId('bar-lead').click();
    await expect(category).toContainText('百货用品');

    await page.locator('[data-tail=save]').click();

    await expect(editor).toHaveCount(0);
    const row = page.getByTestId('bundle-row').filter({ hasText: name });
    await expect(row).toBeVisible();
    await shot(page, `bundle_list_${code}`);
    await row.click();

    const detail = page.getByTestId('bundle-detail');
    await expect(detail.getByTestId('bundle-detail-name')).toHaveText(name);
    await expect(detail.getByTestId('bundle-member')).toHaveCount(3);
    // 120 bottles ÷ 2, 500 packs ÷ 3, 50 sweets ÷ 1: the sweets decide.
    await expect(detail.getByTestId('bundle-detail-stock')).toContainText('50');
    await shot(page, `bundle_detail_${code}`);
    // With the online store open, the detail shows the bundle's online-store block.
    await openCloudStore(page);
    // Leaving the detail and opening it again shows it with the store already open. The row
    // locator still works, as it is looked up anew in the list.
    await page.evaluate(() => window.__app!.router.back());
    await row.click();
    const store = detail.getByTestId('product-wd-info');
    await store.scrollIntoViewIfNeeded();
    await expect(store.getByTestId('wd-sale-switch').getByRole('switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await shot(page, `bundle_detail_store_${code}`);
    await detail.getByTestId('bundle-detail-stock').click();
    const stock = page.getByTestId('bundle-stock');
    await stock.getByTestId('bundle-stock-house').first().click();
    await expect(stock.getByTestId('bundle-stock-member')).toHaveCount(3);
    // Each member stands beside its picture box.
    await expect(stock.getByTestId('bundle-stock-member').getByTestId('photos-thumbnail')).toHaveCount(3);
    await shot(page, `bundle_stock_${code}`);
    await page.evaluate(() => window.__app!.router.back());

    // Read just before the bill is made, so that the comparison rests on the difference and not on
    // fixed stock figures.
    const before = await memberStock(page);
    await detail.getByTestId('bundle-detail-sale').click();
    const sale = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(sale.getByTestId('sale-edit-lines')).toContainText(name);
    await shot(page, `bundle_sale_${code}`);
    await sale.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    // One bundle sold takes 2, 3 and 1 of its members, the same numbers as the taps. Polling
    // allows for a stock move that lands after the result page appears.
    await expect.poll(() => memberStock(page)).toEqual([before[0]! - 2, before[1]! - 3, before[2]! - 1]);
  });
}
