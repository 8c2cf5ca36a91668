/*
 * Opens the filter page from the buttons of a development route and checks which rows it shows and
 * what it hands back once confirmed. The tests that use openDevPage get two fixed product
 * attributes, so the rows and chips they look for are known beforehand. Choices are made in the
 * filter, confirmed, and then read as fragments of JSON text from the filter-result element. The
 * last loop registers two tests per language and compares the wording of the first chip in several
 * rows; its shop test signs in by password and reaches the filter from the sale list instead.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  settledShot as shot,
  signInDemoOwner,
  type StandInHandles,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

async function openDevPage(page: Page, english = false): Promise<void> {
  await signInDemoOwner(page, { pickers: true });
  await page.evaluate(() => {
    // The callback runs in the browser, so the answer is written out inside it and cannot use
    // variables of the test process. The ids come back in test ids: SELECT attribute 7 is looked
    // up as filter-select-attr-7 with a chip per detail, INPUT attribute 9 as filter-input-attr-9
    // with a text field.
    (window as unknown as { __standIn: StandInHandles }).__standIn.routes.override({
      '/v1/baseinfo/customattribute/query/list': () => ({
        code: '00000',
        msg: '成功',
        data: {
          list: [
            {
              id: 7,
              name: '品牌',
              type: 'SELECT',
              details: [
                { id: 71, name: '康师傅' },
                { id: 72, name: '统一' },
              ],
            },
            { id: 9, name: '包装', type: 'INPUT' },
          ],
        },
      }),
    });
  });
  if (english) await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_bill_lists');
  await expect(page.getByTestId('open-product filter')).toBeVisible();
}

test('the product list filter hands back a brand, a typed attribute, a supplier and the stock choice', async ({
  page,
}) => {
  await openDevPage(page);
  await page.getByTestId('open-product filter').click();
  const filter = page.getByTestId('filter-page');
  // Chips share one test id across rows, so the search is narrowed to the row of attribute 7
  // before the text picks detail 72.
  await filter
    .getByTestId('filter-select-attr-7')
    .getByTestId('filter-chip')
    .filter({ hasText: '统一' })
    .click();
  await filter.getByTestId('filter-input-attr-9').locator('input').fill('袋装');
  await filter.getByTestId('filter-supplier').click();
  await page.getByTestId('company-row').filter({ hasText: '老干妈供应' }).first().click();
  await expect(filter.getByTestId('filter-supplier')).toContainText('老干妈供应');
  // The company rows must be gone before the next click, which belongs to the filter page again.
  await expect(page.getByTestId('company-row')).toHaveCount(0);
  // One click gives isShowZero false in the result, so the switch starts in the on position.
  await filter.getByTestId('filter-switch-zero-stock').locator('.adm-switch').click();
  await shot(page, 'product_filter_zh');
  await filter.getByText('确定').click();
  await expect(filter).toHaveCount(0);
  const result = page.getByTestId('filter-result');
  await expect(result).toContainText('"isShowZero":false');
  await expect(result).toContainText('"isNeedHighlightFilter":true');
  await expect(result).toContainText('"title":"统一"');
  await expect(result).toContainText('"title":"袋装"');
  // An id of 0 stands for no supplier chosen, as the result after the reset shows.
  await expect(result).not.toContainText('"companyId":0');

  // Reset empties the typed text as well, and the page stays open.
  await page.getByTestId('open-product filter').click();
  await filter.getByTestId('filter-input-attr-9').locator('input').fill('盒装');
  await filter.getByText('清空条件').click();
  await expect(filter.getByTestId('filter-input-attr-9').locator('input')).toHaveValue('');
  await filter.getByText('确定').click();
  // The earlier result was just checked not to hold companyId 0, so this line cannot pass on old
  // text and waits for the second confirmation.
  await expect(result).toContainText('"companyId":0');
  await expect(result).toContainText('"selectAttributes":[]');
});

test('the bundle filter shows the listing state alone, and the product filter reads in English', async ({
  page,
}) => {
  await openDevPage(page, true);
  await page.getByTestId('open-bundle filter').click();
  const filter = page.getByTestId('filter-page');
  await expect(filter.getByTestId('filter-select-attr-7')).toHaveCount(0);
  await expect(filter.getByTestId('filter-switch-zero-stock')).toHaveCount(0);
  // Without exact, getByText matches any part of a text and ignores case, so "OK" could hit other
  // words on the page.
  await filter.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('filter-result')).toContainText('"isShowZero":true');
  // Every filter opens under the same test id. The old one has to disappear before the next button
  // is clicked, or the checks could read the wrong page.
  await expect(filter).toHaveCount(0);
  await page.getByTestId('open-product filter').click();
  await expect(filter.getByText('Default supplier')).toBeVisible();
  await expect(filter.getByText('Brand')).toBeVisible();
  await shot(page, 'product_filter_en');
  await filter.getByText('OK', { exact: true }).click();
  await expect(filter).toHaveCount(0);
  await page.getByTestId('open-fund flow filter').click();
  await expect(filter.getByText('Income/expense types')).toBeVisible();
  await shot(page, 'fund_flow_filter_en');
  await filter.getByText('OK', { exact: true }).click();
  await expect(filter).toHaveCount(0);
  await page.getByTestId('open-sale census filter').click();
  await expect(filter.getByText('Product category')).toBeVisible();
  await shot(page, 'sale_census_filter_en');
});

test('the statistics and fund flow filters show their rows and hand back their choices', async ({ page }) => {
  await openDevPage(page);
  const filter = page.getByTestId('filter-page');
  const result = page.getByTestId('filter-result');

  await page.getByTestId('open-sale census filter').click();
  for (const row of ['filter-category', 'filter-customer-category', 'filter-customer', 'filter-row-brand'])
    await expect(filter.getByTestId(row)).toBeVisible();
  await filter
    .getByTestId('filter-row-brand')
    .getByTestId('filter-chip')
    .filter({ hasText: '康师傅' })
    .click();
  await shot(page, 'sale_census_filter_zh');
  await filter.getByText('确定').click();
  await expect(result).toContainText('"title":"康师傅"');
  // The flag stays false here although a brand is picked, unlike in the product filter's result
  // and the fund flow result below.
  await expect(result).toContainText('"isNeedHighlightFilter":false');
  await expect(filter).toHaveCount(0);

  await page.getByTestId('open-pur census filter').click();
  await expect(filter.getByTestId('filter-category')).toBeVisible();
  // The category row is awaited first, so the missing customer row is judged on a filter that has
  // already been drawn.
  await expect(filter.getByTestId('filter-customer')).toHaveCount(0);
  await filter.getByText('确定').click();
  await expect(result).toContainText('"companyTypeName":"全部"');
  await expect(filter).toHaveCount(0);

  await page.getByTestId('open-fund flow filter').click();
  const projects = filter.getByTestId('filter-row-projects').getByTestId('filter-chip');
  // nth counts from zero, so these clicks take the second and third chips and leave the first
  // alone.
  await projects.nth(1).click();
  await projects.nth(2).click();
  await filter.getByTestId('filter-row-account').getByTestId('filter-chip').nth(1).click();
  await shot(page, 'fund_flow_filter_zh');
  await filter.getByText('确定').click();
  await expect(result).toContainText('"isNeedHighlightFilter":true');
  await expect(result).not.toContainText('"title":"全部","id":0');
});

// The all-chip agrees with the row's noun: the shops ("Tienda", "Loja") and the accounts ("Cuentas",
// "Contas") are feminine in Spanish and Portuguese, the salesman masculine.
for (const { code, name, feminine, masculine } of [
  { code: 'es_ES', name: 'Español', feminine: 'Todas', masculine: 'Todos' },
  { code: 'pt_BR', name: 'Português', feminine: 'Todas', masculine: 'Todos' },
  { code: 'zh_CN', name: '简体中文', feminine: '全部', masculine: '全部' },
] as const) {
  // Relies on the all-chip being the first in its row; a chip placed before it would break the
  // tests below.
  const allChip = (page: Page, row: string) =>
    page.getByTestId('filter-page').getByTestId(row).getByTestId('filter-chip').first();

  // The code is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`the all-chips of the account and salesman rows agree with their nouns (${code})`, async ({
    page,
  }) => {
    await openDevPage(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await page.getByTestId('open-fund flow filter').click();
    await expect(allChip(page, 'filter-row-account')).toHaveText(feminine);
    await expect(allChip(page, 'filter-row-salesman')).toHaveText(masculine);
  });

  test(`the all-chip of the shop row agrees with its noun (${code})`, async ({ page }) => {
    // A corporation with its shops in use, signed in as its owner is.
    await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
    await page.getByText('演示商贸').first().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await openRoute(page, '/sale_transaction');
    // The tail of the search bar opens the filter page, inside which allChip looks for its rows.
    await page.getByTestId('sale-transaction-page').getByTestId('search-tail').click();
    await expect(allChip(page, 'filter-row-shop')).toHaveText(feminine);
    await expect(allChip(page, 'filter-row-salesman')).toHaveText(masculine);
    await shot(page, `sale_filter_all_chips_${code}`);
  });
}
