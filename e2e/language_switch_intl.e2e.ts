import { expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { openRoute, signInDemoHome } from './demo_kit';
import { visibleChinese, walkScreens, type ScreenRow } from './language_walk_kit';

/**
 * The language walk of the international edition, whose requests name the language: the service's
 * own texts (contacts, notices, banners, the store's goods) come in it, and the app's own texts and
 * the names the system made (the demo owner, the member price, the origin, income and expense
 * types) read in it too. Only the shop's own data stays as written: its name, goods, partners,
 * shops and remarks. Each screen is opened after the switch, so what it loads is asked for in the
 * language.
 */
const SHOP_DATA: readonly RegExp[] = [
  /演示(商贸|五金)/,
  /(可乐|矿泉水|薯片|原味|番茄味|冰红茶|鲜牛奶|抽纸|纯棉T恤|口味|康师傅|统一|农夫山泉|广东|浙江)/,
  /(茶饮|零食|日用百货|乳品烘焙|服装|休闲食品|碳酸饮料|未分类)/,
  /[瓶袋个盒箱件包]/,
  /(张记便利店|李氏超市|王记批发|华南饮料批发|食品供应商|李经理|李小姐|周鸿|小王|小李|刘建军|黄晓梅)/,
  /(总店|城东分店|东门店|主仓库|总仓)/,
  /(水电费|对公账户)/,
  /(送货上门，放门口|送货上门|月底结账)/,
];
const KEEPS: readonly (string | RegExp)[] = ['演'];
/** A text that is the shop's own data once the patterns above are taken out. */
const shopData = (text: string): boolean =>
  KEEPS.includes(text) ||
  !/[\u4e00-\u9fff]/.test(SHOP_DATA.reduce((t, d) => t.replace(new RegExp(d.source, 'g'), ''), text));

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The demo owner at home in the international edition, in Chinese until the walk switches. */
const onHome = (page: Page) => signInDemoHome(page, { international: true });

/** A page opened by its route key after the switch. */
const opened =
  (key: string, testId: string) =>
  async (page: Page): Promise<void> => {
    await openRoute(page, key);
    await expect(top(page).getByTestId(testId)).toBeVisible();
  };

/** A filter page of the test list page, opened after the switch. */
const filterOf =
  (label: string) =>
  async (page: Page): Promise<void> => {
    await openRoute(page, '/test_bill_lists');
    await page.getByTestId(`open-${label}`).click();
    await waitForOpened(page.getByTestId('filter-page'));
    // Every chip row has loaded: the salesman row lists the owner.
    await expect(page.getByTestId('filter-page').getByTestId('filter-chip').first()).toBeVisible();
  };

/** The international frame (the editable one), opened anew after the switch. */
async function openFrame(page: Page): Promise<void> {
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('common-tab')).toBeVisible();
}

const row = (name: string, afterSwitch: ScreenRow['afterSwitch']): ScreenRow => ({
  name,
  reach: onHome,
  afterSwitch,
  keeps: KEEPS,
  data: SHOP_DATA,
});

/** The editable bar's names in each language walked, in the demo owner's order. */
const BAR_NAMES: Record<string, string[]> = {
  en_US: ['Sales', 'Products', 'Customers', 'Overview', 'More'],
  ar_SA: ['المبيعات', 'المنتجات', 'العملاء', 'نظرة عامة', 'المزيد'],
};

/**
 * The frame drawn in Chinese before the switch, each of its tabs opened once: the bar, the pages
 * already drawn and the drawer are switched in place, not drawn anew.
 */
async function frameDrawnBefore(page: Page): Promise<void> {
  await onHome(page);
  await openFrame(page);
  const tabs = page.getByTestId('tabController').getByRole('tab');
  await expect(tabs).toHaveText(['销售', '商品', '客户', '经营概况', '更多']);
  for (let i = 0; i < 4; i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
  }
}

const SCREENS: readonly ScreenRow[] = [
  {
    ...row('frame drawn before the switch', async (page, code) => {
      const tabs = page.getByTestId('tabController').getByRole('tab');
      await expect(tabs).toHaveText(BAR_NAMES[code]!);
      // Every tab page drawn before the switch reads in the language when it is shown again.
      for (let i = 0; i < 4; i++) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await expect.poll(async () => (await visibleChinese(page)).filter((t) => !shopData(t))).toEqual([]);
      }
      // The drawer, drawn with the frame, opens from the sales tab's page.
      await tabs.nth(0).click();
      await page.locator('[data-testid="drawer-arrow-cell"][data-router-key="/sale_home"]').click();
      await waitForOpened(page.getByTestId('side-drawer'));
      await expect(page.getByTestId('user-center-page')).toContainText(/Orvel/);
    }),
    reach: frameDrawnBefore,
  },
  row('drawer', async (page) => {
    await openFrame(page);
    await page.locator('[data-testid="drawer-arrow-cell"][data-router-key="/sale_home"]').click();
    await waitForOpened(page.getByTestId('side-drawer'));
    await expect(page.getByTestId('user-center-page')).toContainText(/Orvel/);
  }),
  row('more sheet', async (page) => {
    await openFrame(page);
    await page.getByTestId('tabController').getByTestId('bar-item-more').click();
    await waitForOpened(page.getByTestId('more-menu-view'));
  }),
  row('service and help', async (page) => {
    await opened('/help_customer_service', 'help-customer-service-page')(page);
    await expect(page.getByTestId('help-official')).toBeVisible();
  }),
  row('mine tab', async (page) => {
    await opened('/mine', 'mine-mall')(page);
    await expect(page.getByTestId('mine-mall')).toContainText(/Orvel/);
  }),
  row('message centre', opened('/message_center', 'message-center-page')),
  row('AI assistant', opened('/ai_chat', 'ai-chat-question')),
  row('hardware store', async (page) => {
    await openRoute(page, '/app_mall_home');
    await expect(page.getByText(/Bluetooth|بلوتوث/).first()).toBeVisible();
  }),
  row('hardware order records', async (page) => {
    await openRoute(page, '/order_record');
    await expect(page.getByText(/Bluetooth|بلوتوث/).first()).toBeVisible();
  }),
  row('new product', async (page) => {
    await openRoute(page, '/product_home');
    await page.getByTestId('product-home').locator('[data-tail="add"]').click();
    await expect(page.getByTestId('product-edit')).toBeVisible();
  }),
  row('sale editor', async (page) => {
    await openRoute(page, '/sale_edit');
    const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
    // The currency reads as the currency list names it.
    await expect(editor.getByTestId('currency')).toContainText(/Renminbi|رنمينبي/);
    // The field holds one customer: its title is the singular, not the list's plural.
    await expect(editor.getByTestId('company')).toContainText(/Customer(?!s)|العميل/);
    await expect(editor.getByTestId('company')).not.toContainText(/Customers|العملاء/);
  }),
  // Built texts of a label and a figure or symbol, punctuated in the language.
  row('business overview', opened('/business_overview_rpt', 'overview-key-figures')),
  row('online store home', opened('/cloud_store_home', 'cloud-store-home')),
  row('accounts', async (page) => {
    await openRoute(page, '/normal_acct_list');
    await expect(top(page).getByTestId('acct-balance').first()).toBeVisible();
  }),
  row('currency choice', opened('/currency_choose', 'currency-choose-page')),
  {
    // The corporation's industry is a name of the service's list, shown translated.
    ...row('corporation info', async (page) => {
      await opened('/corp_info', 'corp-info')(page);
      // The record has loaded: its name fills the field.
      await expect(top(page).getByTestId('corp-name-input')).not.toHaveValue('');
    }),
    data: [...SHOP_DATA, /科技园一路/],
  },
  {
    ...row('sale detail', async (page) => {
      await openRoute(page, '/sale_transaction');
      await top(page).getByTestId('sale-row').first().getByRole('button').first().click();
      const head = top(page).getByTestId('sale-detail-page').getByTestId('detail-head');
      // A bill of the business's own currency still names it.
      await expect(head).toContainText(/Renminbi|رنمينبي/);
    }),
    data: [...SHOP_DATA, /(洗衣液|东门仓|3层|提)/],
  },
  row('sale filter', filterOf('Sale filter')),
  row('product filter', filterOf('product filter')),
  row('customer filter', filterOf('customer list filter')),
  {
    // The shop's own income and expense types stay as the shop named them.
    ...row('other income filter', filterOf('other income filter')),
    data: [...SHOP_DATA, /(房租|水电费)/],
  },
];

walkScreens(SCREENS, ['en_US', 'ar_SA']);
