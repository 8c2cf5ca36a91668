import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import {
  applyLanguage,
  openAtTime,
  openRoute,
  recordToasts,
  reshapeReplies,
  settledShot,
  shownToasts,
  signInDemoHome,
} from './demo_kit';
import { ownerOnPage } from './line_entry_kit';

/**
 * Quantities and percentages are written with the decimal mark of the amounts beside them: in
 * Spanish and Portuguese a stock of 12.5 reads "12,5" next to "¥ 1.234,50", and a bill's discount
 * "100,00%"; in English, Arabic and Chinese the mark stays a point.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const textIn = (code: string, key: string): string =>
  (JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8')) as Record<string, string>)[key] ??
  key;

/** The first product of the stock list, given a stock with a decimal in every warehouse. */
async function halfStock(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Catalogue {
      products: { corp_id: number; name: string; skus: { stock: Record<string, number> }[] }[];
    }
    const s = window as unknown as { __standIn: { pickerCatalogue: { state(): Catalogue } } };
    const tea = s.__standIn.pickerCatalogue.state().products.find((p) => p.name === '冰红茶 500ml')!;
    for (const sku of tea.skus) for (const house of Object.keys(sku.stock)) sku.stock[house] = 6.25;
  });
}

const ROWS = [
  // code, language name, the tea's stock, the store order's discount, a mark amounts use
  ['es_ES', 'Español', '12,5 瓶', '100,00%', ','],
  ['pt_BR', 'Português', '12,5 瓶', '100,00%', ','],
  ['en_US', 'English', '12.5 瓶', '100.00%', '.'],
  ['ar_SA', 'اللغة العربية', '12.5 瓶', '100.00%', '.'],
  ['zh_CN', '简体中文', '12.5 瓶', '100.00%', '.'],
] as const;

type Row = (typeof ROWS)[number];

/**
 * 08:30 in Shanghai on a day late in a month, before today's seeded sale of 09:20 is due: the
 * newest sale is then the one of six bottles the sale detail's case reshapes. Today's bills take
 * their hours from the time of the run, so from 09:20 on the newest was a sale of cases and the
 * case failed by the hour it ran at.
 */
const BEFORE_THE_MORNING_SALE = new Date('2026-12-30T00:30:00Z');

/**
 * The screens: each brings its figure on show and reads it against an amount beside it, its page
 * opened at a set time where the figure hangs on the hour.
 */
const SCREENS: [string, (page: Page, row: Row) => Promise<void>, Date?][] = [
  [
    'a stock on the stock list',
    async (page, [code, , stock, , mark]) => {
      await openRoute(page, '/stock_home');
      // The catalogue is the later areas' and is there once the list has asked for it.
      await expect(top(page).getByTestId('stock-row').first()).toBeVisible();
      await halfStock(page);
      await openRoute(page, '/stock_home');
      const tea = top(page).getByTestId('stock-row').filter({ hasText: '冰红茶 500ml' }).first();
      await expect(tea).toContainText(stock);
      await expect(tea).toContainText(new RegExp(`¥ ?\\d+\\${mark}\\d\\d`));
      await settledShot(page, `decimal_marks_stock_${code}`);
    },
  ],
  [
    'a stock on the product list and in its sum bar',
    async (page, [code, , stock, , mark]) => {
      // The catalogue is the later areas' and is there once the list has asked for it.
      await openRoute(page, '/product_home');
      await expect(top(page).getByTestId('product-cell').first()).toBeVisible();
      await halfStock(page);
      await openRoute(page, '/product_home');
      const list = top(page).getByTestId('product-list-page');
      const tea = list.getByTestId('product-cell').filter({ hasText: '冰红茶 500ml' }).first();
      await expect(tea).toContainText(stock);
      await expect(tea.getByTestId('product-cell-sale')).toContainText(new RegExp(`\\d\\${mark}\\d\\d`));
      await expect(list.getByTestId('product-sum-bar')).toContainText(new RegExp(`\\d\\${mark}\\d`));
      await settledShot(page, `decimal_marks_product_list_${code}`);
    },
  ],
  [
    "a stock on the picker's row",
    async (page, [code, , , , mark]) => {
      await page.getByTestId('home-page').getByTestId('core-sale').click();
      const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
      await editor.getByTestId('choose-product-entry').getByRole('button').first().click();
      await expect(page.getByTestId('product-cell-600')).toBeVisible();
      await halfStock(page);
      // A search reads the rows again, with the stock just set.
      await page.getByPlaceholder(textIn(code, '名称/条形码/编号货号/简拼')).fill('bhc');
      const row = page.getByTestId('product-cell-600');
      // The sale's shop counts its own warehouse alone.
      await expect(row).toContainText(`6${mark}25瓶`);
      await expect(row.getByTestId('product-price')).toContainText(new RegExp(`\\d\\${mark}\\d\\d`));
      await settledShot(page, `decimal_marks_picker_row_${code}`);
    },
  ],
  [
    "a product's stock on its detail, above its prices",
    async (page, [code, , , , mark]) => {
      await openRoute(page, '/product_home');
      await expect(top(page).getByTestId('product-cell').first()).toBeVisible();
      await halfStock(page);
      await openRoute(page, '/product_home');
      const tea = top(page).getByTestId('product-cell').filter({ hasText: '冰红茶 500ml' }).first();
      await tea.getByTestId('product-cell-name').click();
      const box = page.getByTestId('product-detail').getByTestId('product-prc-stock');
      await expect(box).toContainText(`12${mark}5`);
      await expect(box).toContainText(new RegExp(`\\d\\${mark}\\d\\d`));
      await settledShot(page, `decimal_marks_product_detail_${code}`);
    },
  ],
  [
    "a stock-taking line sheet's book quantity and difference",
    async (page, [code, , , , mark]) => {
      await openRoute(page, '/pdd_transaction');
      await expect(top(page).getByTestId('pdd-row').first()).toBeVisible();
      await halfStock(page);
      await top(page).getByTestId('pdd-add').click();
      await top(page).getByText(textIn(code, '选择商品')).first().click();
      await page.getByPlaceholder(textIn(code, '名称/条形码/编号货号/简拼')).fill('bhc');
      await page.getByTestId('product-cell-600').click();
      const sheet = page.getByTestId('pdd-sheet');
      await expect(sheet.getByTestId('pdd-book')).toHaveText(`6${mark}25瓶`);
      await sheet.locator('input').first().fill('5');
      // Written as the sheet's own foot writes the same difference.
      await expect(sheet.getByTestId('pdd-diff')).toContainText(`-1${mark}25瓶`);
      await settledShot(page, `decimal_marks_stock_taking_sheet_${code}`);
    },
  ],
  [
    "a sale detail's line and total, and its share card's quantity",
    async (page, [code, , , , mark]) => {
      // The newest sale's first line sells half a bottle more than its six.
      await reshapeReplies(
        page,
        '/v1/bill/sale/query/detail',
        (answer: { data: { items?: { qty: number }[] } }) => {
          const first = answer.data.items?.[0];
          if (first !== undefined) first.qty = 6.5;
        },
        null,
      );
      await openRoute(page, '/sale_transaction');
      await page.getByTestId('sale-row').first().getByRole('button').first().click();
      const detail = page.getByTestId('sale-detail-page');
      await expect(detail.getByTestId('detail-bottom-print')).toBeVisible();
      await expect(detail).toContainText(new RegExp(`¥\\d+\\${mark}\\d\\d × 6\\${mark}5瓶`));
      await expect(detail).toContainText(new RegExp(`12\\${mark}5`));
      await settledShot(page, `decimal_marks_sale_detail_${code}`);
      await detail.locator('[data-tail="share"]').click();
      const card = page.getByTestId('share-sheet').getByTestId('share-card');
      await expect(card.getByTestId('share-card-amount')).toContainText(new RegExp(`\\d\\${mark}\\d\\d`));
      await expect(card.getByTestId('share-card-qty')).toContainText(`12${mark}5`);
      await settledShot(page, `decimal_marks_share_card_${code}`);
    },
    BEFORE_THE_MORNING_SALE,
  ],
  [
    "a store order's discount",
    async (page, [code, , , discount, mark]) => {
      await openRoute(page, '/cloud_order_trans');
      await top(page)
        .getByText(/^YDDD\d{8}07004$/)
        .click();
      const amounts = top(page).getByTestId('cloud-order-amounts');
      await expect(amounts).toContainText(discount);
      await expect(amounts).toContainText(new RegExp(`¥ ?30\\${mark}00`));
      await settledShot(page, `decimal_marks_store_order_${code}`);
    },
  ],
  [
    "the store home's order amount",
    async (page, [code, , , , mark]) => {
      await openRoute(page, '/cloud_store_home');
      const amount = top(page).getByTestId('cloud-store-key-data').getByTestId('cloud-store-figure').first();
      await expect(amount).toHaveText(new RegExp(`^\\d+\\${mark}\\d+$`));
      await settledShot(page, `decimal_marks_store_home_${code}`);
    },
  ],
  [
    "the sales statistics' profit rate",
    async (page, [code, , , , mark]) => {
      await openRoute(page, '/sale_report_home');
      const byProduct = page.getByTestId('product-sale-census');
      await expect(byProduct.getByTestId('figure-sum-amount-value')).toHaveText(
        new RegExp(`¥ ?[\\d.,]+\\${mark}\\d\\d$`),
      );
      await expect(byProduct.getByTestId('figure-sum-rate-value')).toHaveText(
        new RegExp(`^-?\\d+\\${mark}\\d\\d%$`),
      );
      await settledShot(page, `decimal_marks_sale_census_${code}`);
    },
  ],
  [
    "the purchase statistics' quantities",
    async (page, [code, , , , mark]) => {
      await openRoute(page, '/product_pur_census');
      // Each product's quantity keeps all its quantity decimals ("13.00"), written as its amount is.
      const row = top(page).locator('[data-testid="figure-pur-amount-value"]').first().locator('xpath=../..');
      await expect(row.getByTestId('figure-pur-amount-value')).toHaveText(new RegExp(`\\${mark}\\d\\d$`));
      await expect(row.getByTestId('figure-pur-qty-value')).toHaveText(new RegExp(`^-?\\d+\\${mark}\\d\\d$`));
      await settledShot(page, `decimal_marks_pur_census_${code}`);
    },
  ],
  [
    "the sale editor's amount to collect, its decimals set small",
    async (page, [code, , , , mark]) => {
      await page.getByTestId('home-page').getByTestId('core-sale').click();
      const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
      await editor.getByTestId('choose-product-entry').getByRole('button').first().click();
      await page.getByTestId('product-cell-600').getByRole('button', { name: 'plus' }).click();
      await page.getByRole('button', { name: textIn(code, '选好了'), exact: true }).click();
      // The tea at 3.50: the whole part large, the decimals small behind the amounts' own mark.
      const amount = editor.getByTestId('sale-edit-bottom').getByTestId('bar-amount');
      await expect(amount).toHaveText(new RegExp(`¥\\s?3\\${mark}50$`));
      await settledShot(page, `decimal_marks_sale_bar_${code}`);
    },
  ],
  [
    "the add-line sheet's stock, tax rate and counted quantity, in the picker's bar too",
    async (page, [code, , , , mark]) => {
      await page.getByTestId('home-page').getByTestId('core-sale').click();
      const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
      await editor.getByTestId('choose-product-entry').getByRole('button').first().click();
      await page.getByTestId('product-cell-602').locator('.pick-cell__name').click();
      const sheet = page.getByTestId('add-line-sheet');
      await expect(sheet.getByTestId('add-qty').locator('input')).toHaveValue('1');
      // A hundred bottles are 16.66 boxes of six, counted down.
      await sheet.getByRole('radio', { name: /^箱/ }).click();
      await expect(sheet.getByTestId('add-stock')).toContainText(`16${mark}66`);
      await sheet.getByTestId('add-tax-chip').click();
      const tax = page.getByTestId('tax-sheet');
      await tax.locator('input').fill('12.5');
      await tax.getByText(textIn(code, '保存')).click();
      await expect(sheet.getByTestId('add-tax-chip')).toContainText(`12${mark}5%`);
      await sheet.getByTestId('add-qty').locator('input').fill('2.5');
      const bar = sheet.getByTestId('bar-second');
      await expect(bar).toContainText(`2${mark}5`);
      await expect(sheet.getByTestId('bar-amount')).toContainText(new RegExp(`448\\${mark}50`));
      await settledShot(page, `decimal_marks_line_sheet_${code}`);
      await sheet.getByRole('button', { name: textIn(code, '选好了'), exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(top(page).getByTestId('bar-second')).toContainText(`2${mark}5`);
    },
  ],
  [
    "the business profit's shares",
    async (page, [code, , , , mark]) => {
      await openRoute(page, '/business_profit');
      // the sales' share of the income is short of the whole in the demo's figures, so it has decimals
      const sales = page.getByTestId('profit-row-saleIn');
      await expect(sales.getByTestId('profit-row-share')).toHaveText(new RegExp(`^\\d+\\${mark}\\d{1,2}%$`));
      await expect(sales.getByTestId('profit-row-amount')).toHaveText(new RegExp(`\\${mark}\\d\\d$`));
      await settledShot(page, `decimal_marks_profit_${code}`);
    },
  ],
  [
    "the business overview's sales trend, its value labels in thousands",
    async (page, [code, , , , mark]) => {
      await openRoute(page, '/business_overview_rpt');
      const chart = top(page).getByTestId('trend-chart').first();
      await expect(chart).toBeVisible();
      // The demo's week of sales tops the grid at 1300, labelled in thousands with one decimal.
      const labels = () =>
        chart.evaluate((el) =>
          Array.from(el.querySelectorAll('*'))
            .filter((e) => e.children.length === 0)
            .map((e) => (e.textContent ?? '').trim())
            .filter((t) => /^-?\d+[.,]\d(K|M|B|千|百万|十亿)$/.test(t)),
        );
      await expect.poll(labels).not.toEqual([]);
      for (const label of await labels()) expect(label).toMatch(new RegExp(`^-?\\d+\\${mark}\\d\\D+$`));
      await settledShot(page, `decimal_marks_overview_trend_${code}`);
    },
  ],
  [
    "the fund flow analysis' shares, in its rows and in the ring's hole",
    async (page, [code, , , , mark]) => {
      await openRoute(page, '/fund_flow_analysis');
      // The server writes each share with a point ("100.00%"); the screen writes it as its amounts.
      const share = new RegExp(`^\\d+\\${mark}\\d\\d%$`);
      const group = top(page).getByTestId('fund-analysis-group').first();
      await expect(group.getByTestId('fund-analysis-share')).toHaveText(share);
      await expect(group.getByTestId('fund-analysis-amount')).toHaveText(new RegExp(`\\${mark}\\d\\d$`));
      await expect(top(page).getByTestId('chart-centre')).toHaveText(share);
      await settledShot(page, `decimal_marks_fund_analysis_${code}`);
    },
  ],
];

for (const row of ROWS)
  for (const [screen, check, at] of SCREENS)
    test(`${row[0]}: ${screen} uses the decimal mark of the amounts beside it`, async ({ page }) => {
      if (at !== undefined) await openAtTime(page, at);
      await signInDemoHome(page);
      if (row[0] !== 'zh_CN') await applyLanguage(page, row[0], row[1]);
      await check(page, row);
    });

for (const [code, name, rate] of [
  ['es_ES', 'Español', '7,100000'],
  ['pt_BR', 'Português', '7,100000'],
  ['en_US', 'English', '7.100000'],
] as const) {
  test(`${code}: a hand-set exchange rate uses the decimal mark of the language`, async ({ page }) => {
    await signInDemoHome(page, { international: true });
    await openRoute(page, '/currency_rate');
    const rates = top(page).getByTestId('currency-rate-page');
    await expect(rates.getByTestId('currency-rate-CNY')).toBeVisible();
    await rates.getByRole('button', { name: 'add' }).click();
    const choose = top(page).getByTestId('currency-choose-page');
    await choose.getByPlaceholder('请输入货币名称首字母/符号/代码').fill('USD');
    await choose.getByTestId('currency-USD').click();
    await expect(rates.getByTestId('currency-rate-USD')).toBeVisible();
    await rates.getByTestId('currency-auto').getByRole('switch').click();
    await page.getByRole('button', { name: '确定' }).click();
    const usd = rates.getByTestId('currency-rate-USD').getByTestId('currency-rate-edit');
    await expect(usd).toContainText('7.100000');
    await applyLanguage(page, code, name);
    await expect(usd).toHaveText(rate);
    await settledShot(page, `decimal_marks_rate_${code}`);
  });
}

// A field of two decimals: "1,250" is one and a quarter with a decimal too many where the comma is
// the decimal mark, refused with why (never read as 1250); in English it groups thousands.
for (const [code, name, qty, toast] of [
  ['es_ES', 'Español', '1.00', 'Como máximo 2 decimales'],
  ['pt_BR', 'Português', '1.00', 'No máximo 2 casas decimais'],
  ['en_US', 'English', '1250.00', null],
] as const) {
  test(`${code}: a quantity "1,250" pasted into the line sheet reads as the language writes it`, async ({
    page,
  }) => {
    await recordToasts(page);
    await ownerOnPage(page);
    await applyLanguage(page, code, name);
    await page.getByTestId('product-602').click();
    const sheet = page.getByTestId('add-line-sheet');
    const field = sheet.getByTestId('add-qty').locator('input');
    await expect(field).toHaveValue('1');
    // Filled at once, as a paste or a keyboard's suggestion puts it in.
    await field.fill('1,250');
    if (toast !== null) await expect.poll(() => shownToasts(page)).toContain(toast);
    await sheet.getByTestId('add-price-row').locator('input').click();
    await expect(field).toHaveValue(qty);
    if (toast === null) expect(await shownToasts(page)).toEqual([]);
    await settledShot(page, `decimal_marks_pasted_qty_${code}`);
  });
}
