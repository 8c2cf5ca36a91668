import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
  type StandInHandles,
} from './demo_kit';

const SETPRC = '/v1/baseinfo/productbatch/setprc/by/rule';
const SETSW = '/v1/baseinfo/productbatch/setsw/by/id';

type Handles = StandInHandles & { pickerCatalogue: { useGenerated(size: number): void } };

/** A big shop's 500 generated goods (item codes "G-0" … "G-499"), a third in each of three categories. */
async function withGeneratedGoods(page: Page, size: number): Promise<void> {
  await page.evaluate(
    (n) => (window as unknown as { __standIn: Handles }).__standIn.pickerCatalogue.useGenerated(n),
    size,
  );
}

/** The bulk page opened from the product list's bulk menu, by the entry's text. */
async function openBulk(page: Page, entry: RegExp): Promise<void> {
  if ((await page.getByTestId('product-list-page').count()) === 0) await openRoute(page, '/product_home');
  await expect(page.getByTestId('product-cell').first()).toBeVisible();
  await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
  await page
    .getByTestId('product-bulk-menu')
    .locator('div[role="button"]')
    .filter({ hasText: entry })
    .click();
  await expect(page.getByTestId('bulk-edit-page')).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('bulk-edit-page').locator('input').first().fill(text);
}

/**
 * The generated goods searched for; the list's reply has come once its first row is the first of them
 * (the whole catalogue lists the shop's own goods first). Select-all reads the reply's batch list, so
 * a tap before it would choose the rows of the list before the search.
 */
async function searchGenerated(page: Page): Promise<void> {
  await search(page, 'g-');
  await expect(page.getByTestId('bulk-edit-row').first()).toContainText('P10000');
}

async function chooseCategory(page: Page, parent: string, child: string): Promise<void> {
  await page.getByTestId('bulk-edit-filter-bar').getByRole('button').first().click();
  const row = (name: string) => page.getByTestId('category-row').filter({ hasText: name });
  await expect(row(parent)).toBeVisible();
  await row(parent).locator('xpath=../..').getByTestId('category-fold').click();
  await row(child).click();
}

/** A red 2 × 2 picture. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

const REPRICE = /批量改价|price/i;
const STOCK_WARN = /库存预警|stock alert/i;
const count = (page: Page) => page.getByTestId('bulk-edit-count');
/** The repricing sheet's first price field. */
const firstPrice = (sheet: Locator) =>
  sheet.getByTestId('batch-price-cell').first().getByTestId('batch-price-value').locator('input');

for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  test(`500 products repriced by 5 % in batches of at most 300, and the list shows the new prices (${lang})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInDemoOwner(page);
    await withGeneratedGoods(page, 500);
    if (lang === 'en') await applyLanguage(page, code);

    // More than 300 match: select-all stops at the limit and says so.
    await openBulk(page, REPRICE);
    await searchGenerated(page);
    await expect(page.getByTestId('bulk-edit-reprice')).toBeDisabled();
    await page.getByTestId('bulk-edit-select-all').click();
    await expect(count(page)).toContainText('300');
    await shot(page, `bulk_edit_price_${lang}`);
    await page.getByTestId('bulk-edit-select-all').click();
    await expect(count(page)).toContainText('0');

    // Three categories, one request each: 167 + 167 + 166.
    for (const [index, [parent, child]] of (
      [
        ['日用百货', '洗护用品'],
        ['日用百货', '纸品'],
        ['休闲食品', '糖果巧克力'],
      ] as const
    ).entries()) {
      if (index > 0) {
        await openBulk(page, REPRICE);
        await searchGenerated(page);
      }
      await chooseCategory(page, parent, child);
      await expect(page.getByTestId('bulk-edit-filter-bar')).toContainText(child);
      // Every third generated product is in one category: its second row tells its reply has come.
      await expect(page.getByTestId('bulk-edit-row').nth(1)).toContainText(`P1000${3 + index}`);
      await page.getByTestId('bulk-edit-select-all').click();
      await expect(page.getByTestId('bulk-edit-select-all')).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('bulk-edit-reprice').click();
      const sheet = page.getByTestId('bulk-price-sheet');
      await expect(sheet.getByTestId('batch-price-cell').first()).toBeVisible();
      if (child === '洗护用品') await shot(page, `bulk_price_sheet_${lang}`);
      await firstPrice(sheet).fill('5');
      await sheet.getByTestId('bulk-price-save').click();
      await expect(page.getByTestId('bulk-edit-page')).toHaveCount(0);
    }

    const sent = await sentBodies(page, SETPRC);
    expect(sent).toHaveLength(3);
    const skus = sent.flatMap((b) => b['sku_list'] as { product_sku_id: number }[]);
    expect(skus.length).toBe(500);
    expect(new Set(skus.map((s) => s.product_sku_id)).size).toBe(500);
    for (const b of sent)
      expect(b['adjust_rule_list']).toEqual([
        { adjust_direction: 1, adjust_value: 0.05, ref_prc_filed: 1, target_prc_filed: 1 },
      ]);

    // The first generated product sold at 1.00; the product list now shows 1.05.
    await page.getByTestId('product-list-page').locator('input').first().fill('g-0');
    await expect(page.getByTestId('product-cell')).toHaveCount(1);
    await expect(page.getByTestId('product-cell')).toContainText('1.05');
    await shot(page, `bulk_repriced_list_${lang}`);
  });

  test(`a row's spec chips read in grey, and its picture opens the viewer (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);
    await openBulk(page, STOCK_WARN);
    await search(page, '薯片');
    const chip = page.getByTestId('bulk-edit-row').first().getByTestId('bulk-edit-row-chip');
    await expect(chip).toHaveText('口味');
    await expect(chip).toHaveCSS('color', 'rgba(60, 60, 67, 0.6)');
    await shot(page, `bulk_edit_chips_${lang}`);

    // A row with a picture: the picture opens the viewer and leaves the row unticked.
    await page.evaluate((png) => {
      (window as unknown as { __standIn: StandInHandles }).__standIn.routes.override({
        '/v1/baseinfo/product/query/list': () => ({
          code: '00000',
          msg: '成功',
          data: {
            total: 1,
            batch_opt_list: [604],
            list: [{ id: 604, name: '薯片', picture1: `data:image/png;base64,${png}`, unit_name: '袋' }],
          },
        }),
      });
    }, PNG_BASE64);
    await search(page, '薯');
    await page.getByTestId('bulk-edit-row').first().getByTestId('photos-thumbnail').click();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await expect(count(page)).toContainText('0');
  });

  test(`stock warnings set for chosen products show in the stock-warning list (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await withGeneratedGoods(page, 40);
    if (lang === 'en') await applyLanguage(page, code);
    await openBulk(page, STOCK_WARN);
    await search(page, 'g-1');
    await expect(page.getByTestId('bulk-edit-row').first()).toBeVisible();
    // Stock-warning rows show their unit and bar code.
    await expect(page.getByTestId('bulk-edit-row').first()).toContainText('690000001');
    await page.getByTestId('bulk-edit-row').nth(0).click();
    await page.getByTestId('bulk-edit-row').nth(1).click();
    await expect(count(page)).toContainText('2');
    await shot(page, `bulk_edit_stock_warn_${lang}`);
    await page.getByTestId('bulk-edit-stock-warn').click();
    const editor = page.getByTestId('set-stock-warn-page');
    await expect(editor).toBeVisible();
    const same = editor.getByTestId('stock-warn-same');
    await expect(same).toBeVisible();
    // A limit not set, its field only touched, stays unset and shows blank, not "0.00" (a maximum
    // of 0, by which every stock would be too much).
    const touched = editor.getByTestId('stock-warn-max_stock').first().locator('input');
    await touched.click();
    await editor.getByTestId('stock-warn-min_stock').first().locator('input').click();
    await expect(touched).toHaveValue(/^\s*$/);
    await same.getByRole('switch').click();
    await expect(editor.getByTestId('stock-warn-item')).toHaveCount(1);
    // A safe stock below the minimum is refused by the save.
    await editor.getByTestId('stock-warn-min_stock').locator('input').fill('900');
    await editor.getByTestId('stock-warn-safe_stock').locator('input').fill('100');
    await editor.getByTestId('stock-warn-max_stock').locator('input').click();
    await editor.getByTestId('stock-warn-safe_stock').locator('input').fill('1000');
    // Typed and saved without leaving the field: the save still reads it.
    await editor.getByTestId('stock-warn-max_stock').locator('input').fill('5000');
    await shot(page, `set_stock_warn_${lang}`);
    await editor.getByRole('button', { name: 'save' }).click();
    await expect(editor).toHaveCount(0);
    const body = (await sentBodies(page, SETSW)).at(-1)!;
    expect(body['same_for_all_house']).toBe(true);
    expect((body['product_id_list'] as number[]).length).toBe(2);
    expect(body['stock_warn_rule_list']).toMatchObject([
      { house_id: 0, min_stock: 900, safe_stock: 1000, max_stock: 5000 },
    ]);

    await page.evaluate(() => window.__app!.router.back());
    await openRoute(page, '/stock_warn_list');
    const rows = page.getByTestId('stock-warn-row');
    await expect(rows.first()).toBeVisible();
    const set = rows.filter({ hasText: /900/ });
    await expect(set.first()).toBeVisible();
    await shot(page, `stock_warn_after_bulk_${lang}`);
  });
}

test('a repricing whose reply was lost after the server took it, then left: the product list shows the new price', async ({
  page,
}) => {
  await page.clock.install();
  await signInDemoOwner(page);
  await withGeneratedGoods(page, 5);
  await openRoute(page, '/product_home');
  const list = page.getByTestId('product-list-page');
  await list.locator('input').first().fill('g-0');
  await expect(page.getByTestId('product-cell')).toHaveCount(1);
  await expect(page.getByTestId('product-cell')).toContainText('1.00');

  await openBulk(page, REPRICE);
  await search(page, 'g-0');
  await expect(page.getByTestId('bulk-edit-row')).toHaveCount(1);
  await page.getByTestId('bulk-edit-select-all').click();
  await expect(count(page)).toContainText('1');
  await page.getByTestId('bulk-edit-reprice').click();
  const sheet = page.getByTestId('bulk-price-sheet');
  await firstPrice(sheet).fill('5');
  await failNextCall(page, 'lost', SETPRC);
  await sheet.getByTestId('bulk-price-save').click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  await expect(page.getByTestId('bulk-edit-page')).toBeVisible();

  await passTapWindow(page);
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('bulk-edit-page')).toHaveCount(0);
  await expect(page.getByTestId('product-cell')).toContainText('1.05');
  expect(await sentBodies(page, SETPRC)).toHaveLength(1);
});
