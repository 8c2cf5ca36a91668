import { expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { openRoute, signInDemoOwner } from './demo_kit';
import { walkScreens, type ScreenRow } from './language_walk_kit';
import { openBulkLabels } from './setup_kit';

/**
 * The language walk over the business screens: the sale editor and what it opens, the sale's
 * result and detail, the lists and their filters, the product and partner screens and the quick
 * price lookup. A later business screen adds one row to BUSINESS_SCREENS.
 */

/**
 * The stand-in's own data as a shop has it: product, category, spec, unit, customer, contact,
 * staff, shop, warehouse, account and price-level names, remarks and addresses. They are the
 * shop's words, shown as it wrote them in every language; the app's texts around them are not.
 */
const DATA: readonly RegExp[] = [
  /演示(商贸|五金)/,
  /(可乐|矿泉水|薯片|冰红茶|鲜牛奶|抽纸|纯棉T恤|洗衣液|全麦面包|口味|原味|番茄味)[\u4e00-\u9fff\w .]*/,
  /(茶饮|零食|日用百货|乳品烘焙|服装|休闲食品|碳酸饮料)/,
  // A category of the shop's own, shown whole in the picker's column.
  /^饮料$/,
  /[瓶袋个盒箱件包]/,
  /(张记便利店|李氏超市|王记批发|李经理|李小姐|周鸿|小王|小李|刘建军|黄晓梅)/,
  /(总店|城东分店|东门店|主仓库|总仓)/,
  /对公账户/,
  /广东省深圳市南山区/,
  /桃园路 88 号/,
  /送货上门，放门口|送货上门|月底结账/,
  // The brand and origin values the shop gave its first product, which its detail lists.
  /^(康师傅|统一|农夫山泉|广东|浙江)$/,
  // The stand-in's print templates, named by their owner.
  /销售(小票58|A4|二等分)/,
];
/** The corporation's name and its first character, drawn alone; the demo owner is translated. */
const KEEPS: readonly (string | RegExp)[] = [/^演示(商贸|五金)/, '演'];

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

async function onHome(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const editor = (page: Page) => top(page).getByTestId('sale-edit-page-BillType.sale');

async function openEditor(page: Page): Promise<void> {
  await onHome(page);
  await page.getByTestId('home-page').getByText('销售开单').click();
  await expect(editor(page).getByTestId('company')).toBeVisible();
}

async function openPicker(page: Page): Promise<void> {
  await openEditor(page);
  await editor(page).getByText('选择商品').click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await page.getByTestId('product-list').getByRole('button', { name: 'plus' }).first().click();
}

async function editorWithLine(page: Page): Promise<void> {
  await openPicker(page);
  // "+" adds once the product's detail is in; "选好了" before that finds no line yet.
  await expect(page.getByRole('button', { name: /种类 1/ })).toBeVisible();
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor(page).getByTestId('sale-edit-lines')).toBeVisible();
}

async function openCollect(page: Page): Promise<void> {
  await editorWithLine(page);
  await editor(page).getByRole('button', { name: '收款', exact: true }).click();
  await expect(page.getByTestId('collect-sheet')).toBeVisible();
  await waitForOpened(page.getByTestId('collect-sheet'));
}

async function openSalePages(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await openRoute(page, '/test_sale_pages');
  await expect(page.getByTestId('open-detail-4001')).toBeVisible();
}

async function openPurPages(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await openRoute(page, '/test_pur_pages');
  await expect(page.getByTestId('open-detail-7001')).toBeVisible();
}

/** The suppliers and the remarks of the seeded purchases and orders stay as the shop wrote them. */
const PUR_DATA: readonly RegExp[] = [...DATA, /(华南饮料批发|食品供应商|月底前付清|分两批到货|番茄味|原味)/];

async function openSaleList(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await openRoute(page, '/test_bill_lists');
  await page.getByTestId('open-Sale list').click();
  await expect(page.getByTestId('sale-transaction-page').getByTestId('sale-row').first()).toBeVisible();
}

async function openProducts(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await openRoute(page, '/product_home');
  await expect(page.getByTestId('product-cell-name').first()).toBeVisible();
}

async function openCustomers(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await openRoute(page, '/test_partners');
  await page.getByTestId('open-customers').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
}

/** The stock-taking and transfer screens: their lists and new bills, with the second warehouse's name and the seeded bills' remarks. */
const STOCK_DATA: readonly RegExp[] = [
  // The remarks of the seeded counts and transfers, taken out before the names inside them.
  /月底盘点|饮料区抽盘|周盘点|东门补货|退回总仓/,
  ...DATA,
  /东门仓/,
];
const stockRow = (name: string, list: string, testId: string, add: boolean): ScreenRow => ({
  name,
  reach: async (page) => {
    await signInDemoOwner(page);
    await openRoute(page, list);
    await expect(top(page).getByTestId(`${testId}-list-page`)).toBeVisible();
    if (add) {
      await top(page).getByTestId(`${testId}-add`).click();
      await expect(top(page).getByTestId(`${testId}-edit-entry`)).toBeVisible();
    }
  },
  keeps: KEEPS,
  data: STOCK_DATA,
});
const STOCK_SCREENS: ScreenRow[] = [
  stockRow('stock-taking list', '/pdd_transaction', 'pdd', false),
  stockRow('stock-taking editor', '/pdd_transaction', 'pdd', true),
  stockRow('transfer list', '/transfer_transaction', 'transfer', false),
  stockRow('transfer editor', '/transfer_transaction', 'transfer', true),
];

const BUSINESS_SCREENS: readonly ScreenRow[] = [
  { name: 'sale editor', reach: openEditor, keeps: KEEPS, data: DATA },
  { name: 'sale editor with a line', reach: editorWithLine, keeps: KEEPS, data: DATA },
  { name: 'product picker', reach: openPicker, keeps: KEEPS, data: DATA },
  {
    name: 'add-line sheet',
    reach: async (page) => {
      await openPicker(page);
      await page.getByTestId('product-list').locator('.pick-cell__name').first().click();
      await waitForOpened(page.getByTestId('add-line-sheet'));
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'edit-line sheet',
    reach: async (page) => {
      await editorWithLine(page);
      await editor(page).getByTestId('bill-line').first().click();
      await waitForOpened(page.getByTestId('edit-line-sheet'));
    },
    keeps: KEEPS,
    data: DATA,
  },
  { name: 'collect sheet', reach: openCollect, keeps: KEEPS, data: DATA },
  {
    name: 'sale result',
    reach: async (page) => {
      await openCollect(page);
      await page.getByTestId('collect-way-cash').click();
      await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'sale detail',
    reach: async (page) => {
      await openSalePages(page);
      await page.getByTestId('open-detail-4001').click();
      await expect(top(page).getByTestId('sale-detail-page')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'purchase detail',
    reach: async (page) => {
      await openPurPages(page);
      await page.getByTestId('open-detail-7001').click();
      await expect(top(page).getByTestId('pur-detail-page')).toBeVisible();
    },
    keeps: KEEPS,
    data: PUR_DATA,
  },
  {
    name: 'purchase order detail',
    reach: async (page) => {
      await openPurPages(page);
      await page.getByTestId('open-detail-7101').click();
      await expect(top(page).getByTestId('porder-detail-page')).toBeVisible();
    },
    keeps: KEEPS,
    data: PUR_DATA,
  },
  {
    name: 'order to purchase',
    reach: async (page) => {
      await openPurPages(page);
      await page.getByTestId('open-detail-7101').click();
      await top(page).getByTestId('detail-bottom-trans').click();
      await expect(top(page).getByTestId('porder-2pur-lines')).toBeVisible();
    },
    keeps: KEEPS,
    data: PUR_DATA,
  },
  {
    name: 'purchase editor',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/pur_home');
      await page
        .getByTestId('pur-home-page')
        .getByRole('button', { name: '进货', exact: true })
        .last()
        .click();
      const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
      await expect(editor.getByTestId('company')).toContainText('零散供应商');
      await editor.getByText('选择商品').click();
      await page.getByTestId('product-list').getByRole('button', { name: 'plus' }).first().click();
      await page.getByRole('button', { name: '选好了' }).click();
      await expect(editor.getByTestId('pur-edit-lines')).toBeVisible();
    },
    keeps: KEEPS,
    data: PUR_DATA,
  },
  { name: 'sale list', reach: openSaleList, keeps: KEEPS, data: DATA },
  {
    // A filter page is opened for one look and closed: it is opened after the switch.
    name: 'sale list filter',
    reach: openSaleList,
    afterSwitch: async (page) => {
      await page.getByTestId('sale-transaction-page').getByTestId('search-tail').click();
      await expect(page.getByTestId('filter-page')).toBeVisible();
      await waitForOpened(page.getByTestId('filter-page'));
    },
    keeps: KEEPS,
    data: DATA,
  },
  { name: 'product list', reach: openProducts, keeps: KEEPS, data: DATA },
  {
    // Its bar names the chosen category, "全部类别" at first.
    name: 'bulk change list',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/product_home');
      await expect(page.getByTestId('product-cell').first()).toBeVisible();
      await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
      await page
        .getByTestId('product-bulk-menu')
        .locator('div[role="button"]')
        .filter({ hasText: '批量改价' })
        .click();
      await expect(page.getByTestId('bulk-edit-row').first()).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    // Its bar names the chosen category, "全部类别" at first.
    name: 'label printing list',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openBulkLabels(page);
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'product detail',
    reach: async (page) => {
      await openProducts(page);
      await page.getByTestId('product-cell-name').first().click();
      await expect(page.getByTestId('product-detail-head')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'product editor',
    reach: async (page) => {
      await openProducts(page);
      await top(page).locator('[data-tail="add"]').click();
      await expect(top(page).getByTestId('product-scan-add')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  { name: 'customer list', reach: openCustomers, keeps: KEEPS, data: DATA },
  {
    name: 'customer detail',
    reach: async (page) => {
      await openCustomers(page);
      await page.getByTestId('company-row').first().click();
      await expect(page.getByTestId('company-detail')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'customer editor',
    reach: async (page) => {
      await openCustomers(page);
      await top(page).locator('[data-tail="add"]').click();
      await expect(page.getByTestId('company-edit')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'quick price',
    reach: async (page) => {
      await onHome(page);
      await page.getByText('商品查价').click();
      await expect(page.getByTestId('quick-price-top-row').first()).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'quick price detail',
    reach: async (page) => {
      await onHome(page);
      await page.getByText('商品查价').click();
      await page.getByTestId('quick-price-top-row').first().click();
      await expect(page.getByTestId('quick-price-card')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  ...STOCK_SCREENS,
];

walkScreens(BUSINESS_SCREENS, ['en_US', 'ar_SA']);
