import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';
import { clippedTexts, splitWords } from './language_walk_kit';

/**
 * How the reports and the bill details read in the longer languages: filter names whole, counts
 * as whole numbers, amounts with their currency symbol, counted words agreeing with their figure
 * and names wrapping between their words.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const NAMES: Record<string, string> = {
  en_US: 'English',
  es_ES: 'Español',
  pt_BR: 'Português',
  ar_SA: 'اللغة العربية',
  zh_CN: '简体中文',
  zh_TW: '繁體中文',
  th_TH: 'ภาษาไทย',
};
const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8')) as Record<string, string>;

async function signedIn(page: Page, code: string): Promise<void> {
  await signInDemoOwner(page);
  await applyLanguage(page, code, NAMES[code]);
}

// The shop of a report's bar takes a third of it: a long name breaks between its words rather
// than losing its end ("Todas las tien…").
for (const [code, route] of [
  ['es_ES', '/product_sale_census'],
  ['es_ES', '/pur_report_home'],
  ['pt_BR', '/customer_pur_census'],
  ['en_US', '/customer_sale_census'],
] as const) {
  test(`${code}: the report bar of ${route} shows its shop whole`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, route);
    const shop = top(page).getByTestId('census-bar-shop').first();
    await expect(shop).toHaveText(table(code)['全部门店']!);
    expect(await clippedTexts(shop.locator('span'))).toEqual([]);
    expect(await splitWords(shop)).toEqual([]);
    await settledShot(page, `looks_report_bar_${route.slice(1)}_${code}`);
  });
}

// The period of a report's bar takes a third of it: in Chinese, led by its title ("今日"), it shows
// its days whole, never cut by an ellipsis. The reports are opened from the analysis tab's cards,
// which hand them today.
for (const [code, card] of [
  ['zh_CN', '销售统计'],
  ['zh_TW', '销售统计'],
  ['zh_TW', '进货统计'],
] as const) {
  test(`${code}: the report opened from the analysis tab's ${card} shows its period's days whole`, async ({
    page,
  }) => {
    await signedIn(page, code);
    await openRoute(page, '/drawer');
    await page.getByRole('tab').and(page.getByTestId('tab-/report_home')).click();
    await top(page).getByText(table(code)[card]!, { exact: true }).first().click();
    const date = top(page).getByTestId('census-bar-date').first();
    await expect(date).toContainText(/\d{4}\.\d{2}\.\d{2}$/);
    expect(await clippedTexts(date.locator('span'))).toEqual([]);
    await settledShot(page, `looks_report_bar_date_${table('en_US')[card]!.replace(/\W+/g, '_')}_${code}`);
  });
}

// The analysis tab's period bar: a week reads whole, its item taking the room its days need
// ("أسبوع 25 يناير - 31 يناير" was cut to "أسبوع 25 يناير - 31 ي…" in its half of the bar); where the
// period fits its half (Chinese), shop and period keep a half each.
for (const code of ['zh_CN', 'en_US', 'es_ES', 'ar_SA'] as const) {
  test(`${code}: the analysis tab's bar shows a chosen week whole`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/report_home');
    const bar = top(page);
    await bar.getByTestId('fund-bar-date').click();
    await page.locator('.kit-tab-bar .adm-tabs-tab').nth(1).click();
    await page.getByTestId('date-tab-page-TimeType.week').getByTestId('date-cell').last().click();
    await expect(page.getByTestId('date-drop-panel')).toHaveCount(0);
    const text = bar.getByTestId('fund-bar-date-text');
    await expect(text).toHaveText(new RegExp(`^${table(code)['周']!} `));
    expect(await clippedTexts(text)).toEqual([]);
    const [shop, date] = [
      (await bar.getByTestId('fund-bar-shop').boundingBox())!,
      (await bar.getByTestId('fund-bar-date').boundingBox())!,
    ];
    expect(date.x).toBeGreaterThanOrEqual(0);
    expect(date.x + date.width).toBeLessThanOrEqual(390);
    if (code === 'zh_CN') expect(Math.abs(shop.width - date.width)).toBeLessThanOrEqual(1);
    await settledShot(page, `looks_report_tab_week_${code}`);
  });
}

// The details' lines carry the bill's currency symbol on their prices, amounts and sums, as the
// amounts card below them and the editor's lines do; the total counts its quantity in the words of
// the language.
for (const [code, opener, id, total] of [
  ['pt_BR', '/test_pur_pages', 'open-detail-7001', 'Total: 31 selecionados'],
  ['en_US', '/test_pur_pages', 'open-detail-7001', 'Total: 31 selected'],
  ['es_ES', '/test_sale_pages', 'open-detail-4001', 'Total: 36 seleccionados'],
  ['ar_SA', '/test_sale_pages', 'open-detail-4001', 'الإجمالي المحدد: 36'],
] as const) {
  test(`${code}: the lines of ${id} carry the currency symbol, the total reads "${total}"`, async ({
    page,
  }) => {
    await signedIn(page, code);
    await openRoute(page, opener);
    await page.getByTestId(id).click();
    const lines = top(page).getByTestId('detail-lines');
    await expect(lines.getByTestId('bill-line').first()).toBeVisible();
    for (const amount of await lines.getByTestId('line-amount').allTextContents())
      expect(amount).toMatch(/^¥\s?[\d.,]+$/);
    for (const row of await lines.getByTestId('price-row').allTextContents()) expect(row).toContain('¥');
    for (const sum of await lines.getByTestId('lines-summary').allTextContents()) expect(sum).toContain('¥');
    const words = (await top(page).getByTestId('detail-total').textContent()) ?? '';
    expect(words.replace(/[\u200e\u200f\u061c]/g, '')).toContain(total);
    await settledShot(page, `looks_detail_lines_${id}_${code}`);
  });
}

// The head's names wrap between their words: "Proprietário de demonstração" had its last letter
// pushed alone onto the next line.
for (const [code, opener, id] of [
  ['pt_BR', '/test_pur_pages', 'open-detail-7001'],
  ['pt_BR', '/test_sale_pages', 'open-detail-4001'],
  ['es_ES', '/test_sale_pages', 'open-detail-4001'],
] as const) {
  test(`${code}: the head of ${id} wraps its names between words`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, opener);
    await page.getByTestId(id).click();
    const head = top(page).getByTestId('detail-head');
    await expect(head).toContainText(table(code)['演示老板']!);
    expect(await splitWords(head)).toEqual([]);
  });
}

// A bill paid through two accounts names them apart in the language's list comma: the service's
// "现金,微信" read "Dinheiro,WeChat", the second name glued to the comma.
for (const [code, accounts] of [
  ['pt_BR', 'Dinheiro, WeChat'],
  ['ar_SA', 'نقدًا، WeChat'],
  ['en_US', 'Cash, WeChat'],
] as const) {
  test(`${code}: a sale paid through two accounts reads "${accounts}"`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/test_sale_pages');
    await page.getByTestId('open-detail-4001').click();
    await expect(top(page).getByTestId('detail-amounts')).toContainText(accounts);
  });
}

// A payment record's label keeps the blank after its colon before the amount beside it: a flex
// item dropped it ("Amount paid:¥ 100.00").
for (const code of ['en_US', 'pt_BR']) {
  test(`${code}: a purchase's payment record parts its label from its amount`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/test_pur_pages');
    await page.getByTestId('open-detail-7001').click();
    await top(page).getByTestId('detail-paid').click();
    const row = page.getByTestId('record-amount-row').first();
    await expect(row).toContainText('¥');
    const gap = await row.evaluate((el) => {
      const [label, amount] = Array.from(el.querySelectorAll(':scope > span'));
      const text = label!.firstChild!;
      const at = (text.textContent ?? '').lastIndexOf(':');
      const colon = document.createRange();
      colon.setStart(text, at);
      colon.setEnd(text, at + 1);
      const figure = document.createRange();
      figure.selectNodeContents(amount!);
      return figure.getClientRects()[0]!.left - colon.getBoundingClientRect().right;
    });
    expect(gap).toBeGreaterThan(2);
  });
}

// A receipt's facts take the language's colon after their titles ("Bill No.: SKD…"), as the other
// details do, not the Chinese " : ", and wrap their names between words. Their values start in one
// column after the longest title, not each after its own.
for (const code of ['en_US', 'pt_BR', 'es_ES']) {
  test(`${code}: a receipt's facts read their titles with the language's colon`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/rec_pay_home');
    const row = page.getByTestId('rec-pay-trans-receipt').getByTestId('rec-pay-trans-row').first();
    await expect(row.getByTestId('rec-pay-trans-code')).toHaveText(/^SKD\d{12}$/);
    await row.click();
    const facts = page.getByTestId('rec-pay-detail-page').getByTestId('rec-pay-detail-facts');
    await expect(facts).toContainText(`${table(code)['单据编号']}: `);
    expect((await facts.textContent()) ?? '').not.toContain(' : ');
    expect(await splitWords(facts)).toEqual([]);
    const starts = await facts
      .getByTestId('rec-pay-fact-value')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    expect(starts.length).toBeGreaterThan(3);
    expect(new Set(starts).size, `values start at ${starts.join(', ')}`).toBe(1);
  });
}

// The statistics filter's product category row was two words translated apart and joined, which
// read in the wrong order outside English ("المنتج الفئة", "Producto Categoría").
for (const code of ['es_ES', 'pt_BR', 'ar_SA']) {
  test(`${code}: the statistics filter names its product category row as one phrase`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/product_sale_census');
    await top(page).getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await expect(filter).toBeVisible();
    await expect(filter.getByText(table(code)['商品分类']!, { exact: true })).toBeVisible();
  });
}

// The profit page's two tabs stay inside the window: kept to one line each, Thai's two long names
// ran out of it on both sides ("ยได้จากการดำเนินงาน" lost its first letters) and Portuguese's second
// touched its edge. Too long together, they wrap between their words.
for (const code of ['th_TH', 'pt_BR', 'es_ES', 'zh_CN']) {
  test(`${code}: the profit page's tabs stand inside the window, their names whole`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/business_profit');
    const tabs = top(page).getByRole('tab');
    await expect(tabs).toHaveText([table(code)['经营收入']!, table(code)['经营费用']!]);
    for (const tab of await tabs.all()) {
      const text = await tab.evaluate((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        const b = r.getBoundingClientRect();
        return { left: b.left, right: b.right };
      });
      expect(text.left, `${await tab.textContent()} starts out of the window`).toBeGreaterThanOrEqual(0);
      expect(text.right, `${await tab.textContent()} ends out of the window`).toBeLessThanOrEqual(390);
    }
    expect(await clippedTexts(tabs)).toEqual([]);
    expect(await splitWords(tabs)).toEqual([]);
    await settledShot(page, `looks_profit_tabs_${code}`);
  });
}

// A purchase order names its staff member its purchaser, as the purchase it turns into does: its
// detail and editor said "Sales rep" ("Vendedor", "พนักงานขาย"), the sales side's word. A sales
// order keeps its salesperson.
for (const code of ['th_TH', 'pt_BR', 'en_US']) {
  test(`${code}: a purchase order's detail and editor name its purchaser`, async ({ page }) => {
    await signedIn(page, code);
    const words = table(code);
    await openRoute(page, '/test_pur_pages');
    await page.getByTestId('open-detail-7102').click();
    const head = top(page).getByTestId('detail-head');
    await expect(head).toContainText(words['单据编号']!);
    await expect(head).toContainText(words['业务员_采购']!);
    await expect(head).not.toContainText(words['业务员']!);
    await settledShot(page, `looks_porder_detail_purchaser_${code}`);

    await openRoute(page, '/test_bill_kit');
    await top(page).getByRole('button', { name: words['进货开单'] }).click();
    const sw = top(page).getByTestId('switch-bill-page');
    await sw.getByTestId('switch-bill-title').click();
    await top(page).getByTestId('switch-to-BillType.porder').click();
    const operator = sw.getByTestId('porder-edit-page-BillType.porder').getByTestId('operator');
    await expect(operator).toContainText(words['业务员_采购']!);
    await expect(operator).not.toContainText(words['业务员']!);

    await openRoute(page, '/sorder_transaction');
    await top(page).getByTestId('bill-row').first().click();
    await expect(top(page).getByTestId('detail-head')).toContainText(words['业务员']!);
  });
}

// One product's sales per bill: its title shares the bar with the filter and reads whole in every
// language ("Ventas del producto por f…" lost its end); the product it is about heads the page.
for (const code of ['es_ES', 'pt_BR', 'th_TH', 'ar_SA'] as const) {
  test(`${code}: one product's sales per bill shows its title whole`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/product_sale_census');
    await top(page).getByTestId('product-sale-row').first().click();
    const bar = top(page).getByTestId('product-sale-flow').getByTestId('app-bar');
    await expect(bar).toContainText(table(code)['商品销售详细']!);
    // the bar's icons are boxes of no text, drawn larger than their box
    const cut = (await clippedTexts(bar.locator('span, div'))).filter((t) => t?.trim());
    expect(cut).toEqual([]);
    await settledShot(page, `looks_product_sale_flow_title_${code}`);
  });
}
