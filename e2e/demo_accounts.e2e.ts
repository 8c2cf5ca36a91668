import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, settledShot, waitForStill, watchPageFaults } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * Every demo account signs in to a corporation with a shop's data: today's sales in the key figures,
 * saved sales, orders and returns with their details, customers who owe and what they bought,
 * suppliers, products in stock, the price look-up's usual goods. The walk goes from the home page as
 * a user would, finds no screen empty, loading for good or failed, and takes a picture of each.
 */
const ACCOUNTS = [
  {
    name: 'trade',
    /** Stock-taking and transfers listed; the assembly's tab too where the corporation assembles. */
    stockBills: true,
    assembly: true,
    /** The product list's bundles tab, with the corporation's own bundles, for the roles that see it. */
    bundles: '早餐套餐',
    /** A brand of the corporation's own in the product filter, and one of another's, not offered. */
    brands: ['康师傅', '史丹利'],
    phone: '13800000000',
    password: 'demo1234',
    corp: '演示商贸',
    shops: true,
    delivery: true,
    figure: '¥1,286.50',
    debtor: ['张记便利店', '80.00'],
    supplier: ['华南饮料批发', '500.00'],
    quotes: true,
    receipt: '张记便利店',
    product: '可乐 500ml',
  },
  {
    name: 'hardware',
    stockBills: true,
    assembly: true,
    bundles: '水电安装套装',
    brands: ['史丹利', '康师傅'],
    phone: '13800000000',
    password: 'demo1234',
    corp: '演示五金',
    shops: true,
    delivery: true,
    figure: '¥438.00',
    debtor: ['佳美装饰公司', '2,150.00'],
    supplier: ['永达五金批发', '3,600.00'],
    quotes: true,
    receipt: '宏发装修队',
    product: '十字沉头螺丝',
  },
  {
    name: 'corner',
    stockBills: true,
    // The snack gift bags it bags itself.
    assembly: true,
    bundles: '早餐组合',
    brands: ['伊利', '史丹利'],
    phone: '13700000000',
    password: 'shop1234',
    corp: null,
    shops: false,
    delivery: false,
    figure: '¥255.80',
    debtor: ['阳光幼儿园食堂', '320.00'],
    supplier: ['城北副食批发部', '560.00'],
    quotes: true,
    receipt: '楼下棋牌室',
    product: '农夫山泉 550ml',
  },
  // The cashier sees the sales she made herself only, no key figures, no debts, no suppliers or quotes.
  {
    name: 'cashier',
    stockBills: false,
    assembly: false,
    bundles: null,
    brands: ['康师傅', '史丹利'],
    phone: '13500000000',
    password: 'cash1234',
    corp: null,
    shops: true,
    delivery: true,
    figure: null,
    debtor: ['张记便利店', '¥ ****'],
    supplier: null,
    quotes: false,
    receipt: null,
    product: '可乐 500ml',
  },
] as const;

/** What a screen shows when it has nothing, is still loading or failed: never on a seeded shop's road. */
const NOTHING =
  /暂无(数据|记录|查询结果)|暂无.{0,8}(击右上角马上新增|点击右下角马上开单)|没有购买记录|没有客户先去新增吧|正在加载|加载失败|网络/;

/** The screen is up and shows the shop's data: none of the texts of an empty, loading or failed screen. */
async function expectFilled(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect(screen).not.toContainText(NOTHING);
}

async function signIn(page: Page, a: (typeof ACCOUNTS)[number]): Promise<void> {
  await passwordSignInFromFirstStart(page, a.phone, a.password);
  if (a.corp !== null) await page.getByRole('listitem').filter({ hasText: a.corp }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The space between the banner and the core buttons of the home page. */
async function gapUnderBanner(page: Page): Promise<number> {
  const home = page.getByTestId('home-page');
  // The core buttons come in a slice after the home's first frame: measure once both are drawn.
  await expect(home.getByTestId('banner-row')).toBeVisible();
  await expect(home.getByTestId('home-core-func')).toBeVisible();
  const banner = (await home.getByTestId('banner-row').boundingBox())!;
  const core = (await home.getByTestId('home-core-func').boundingBox())!;
  return core.y - (banner.y + banner.height);
}

const menu = (page: Page, key: string) =>
  page.getByTestId('home-page').getByTestId(`menu-cell-${key}`).click();
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());
/** Back to the home page from whatever the walk opened. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 5 && !(await top(page).getByTestId('home-page').isVisible()); i++) {
    await back(page);
    await waitForStill(page);
  }
  await expect(top(page).getByTestId('home-page')).toBeVisible();
}
/** Opens a function of the "全部" page by its name. */
async function allMenu(page: Page, name: string): Promise<void> {
  await menu(page, 'more');
  await top(page).getByText(name, { exact: true }).click();
}

/** The analysis tab drawn with its trend, and today's purchases read as a figure of nothing or more. */
async function expectAnalysis(page: Page): Promise<void> {
  const chart = page.getByTestId('overview-trend').getByTestId('trend-chart');
  await expect(chart.locator('path').first()).toBeAttached();
  await expect.poll(() => chart.locator('text').count()).toBeGreaterThan(5);
  // "--" until its figures come: then an amount.
  const purchases = page.getByTestId('overview-pur').locator('bdi').first();
  await expect(purchases).toContainText(/\d\.\d\d/);
  await expect(purchases).not.toContainText('-');
}

/** The in-app web page's frame. */
const webFrame = (page: Page) => page.frameLocator('[data-testid="common-web-frame"]');

/** Back from the in-app web page to the "我的" tab. */
async function backToMine(page: Page): Promise<void> {
  await page.getByTestId('common-web-page').getByTestId('bar-lead').click();
  await expect(page.getByTestId('common-web-page')).toHaveCount(0);
}

/**
 * The "我的" tab's web pages: the help centre's questions, the feedback form that says thanks once
 * sent, the customer service's chat. Each shows a page of its own, not an empty frame.
 */
async function walkMine(page: Page, name: string): Promise<void> {
  await page.getByRole('tab').and(page.getByTestId('tab-/mine')).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  await mine.getByTestId('user-row-help').click();
  await expect(webFrame(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  await webFrame(page).getByText('怎样盘点库存？').click();
  await expect(webFrame(page).getByText('盈亏会自动计入库存')).toBeVisible();
  await settledShot(page, `demo_${name}_help_zh`);
  await backToMine(page);

  await mine.getByTestId('user-row-feedback').click();
  const form = webFrame(page);
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  // Sent empty, the form says what it lacks; filled in, it thanks.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByRole('alert')).toHaveText('请填写反馈内容');
  await form.getByPlaceholder('请描述您遇到的问题或建议').fill('希望能按月导出销售报表');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByRole('heading', { name: '感谢您的反馈' })).toBeVisible();
  await settledShot(page, `demo_${name}_feedback_zh`);
  const sent = await page.evaluate(() =>
    (window as unknown as { __standIn: { popups: { feedback(): unknown[] } } }).__standIn.popups.feedback(),
  );
  expect(sent).toMatchObject([{ content: '希望能按月导出销售报表' }]);
  await backToMine(page);

  await page.getByTestId('mine-service').getByRole('button', { name: '微信' }).click();
  await expect(webFrame(page).getByText('微信客服')).toBeVisible();
  await webFrame(page).getByPlaceholder('请输入您的问题').fill('怎样打印小票？');
  await webFrame(page).getByRole('button', { name: '发送' }).click();
  await expect(webFrame(page).getByText('已收到您的留言，客服会尽快回复您。')).toBeVisible();
  await settledShot(page, `demo_${name}_service_zh`);
  await backToMine(page);
}

for (const a of ACCOUNTS) {
  test(`the ${a.name} account shows its shop on every landed road from the home page`, async ({ page }) => {
    test.setTimeout(90_000);
    const faults = watchPageFaults(page);
    const unusedPreloads: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('preloaded using link preload but not used')) unusedPreloads.push(m.text());
    });
    await signIn(page, a);
    // Today's sales in the key figures (a cashier's role does not see them).
    const figures = page.getByTestId('key-figures');
    if (a.figure !== null) await expect(figures).toContainText(a.figure);
    else await expect(figures).toHaveCount(0);
    // Without the figures the core buttons close up under the banner: no space is kept for them.
    const gap = await gapUnderBanner(page);
    if (a.figure === null) expect(gap).toBeLessThan(48);
    else expect(gap).toBeGreaterThan(100);
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await expectFilled(page.getByTestId('home-page'));
    await settledShot(page, `demo_${a.name}_home_zh`);

    // The analysis tab, for the roles that see the key figures: today's purchases come out at
    // nothing or more, whatever was returned to the suppliers.
    if (a.figure !== null) {
      await page.getByRole('tab').and(page.getByTestId('tab-/report_home')).click();
      await expectAnalysis(page);
      await settledShot(page, `demo_${a.name}_analysis_zh`);
      await page.getByRole('tab').and(page.getByTestId('tab-/home')).click();
      await expect(top(page).getByTestId('home-page')).toBeVisible();
    }

    // Every tab of the sales page: sales, orders, returns, each with bills that add up to something.
    await menu(page, 'sale');
    const home = page.getByTestId('sale-home-page');
    const tabs = home.getByTestId('sale-home-tabs').getByRole('tab');
    const tabCount = Math.max(await tabs.count(), 1);
    for (let i = 0; i < tabCount; i++) {
      if ((await tabs.count()) > 0) await tabs.nth(i).click();
      const shown = home.locator('[data-testid^="sale-home-page-"]:not([aria-hidden="true"])');
      await expect(shown.locator('[data-testid="sale-row"], [data-testid="bill-row"]').first()).toBeVisible();
      await expect(shown.getByTestId('sum-bar')).not.toContainText(/¥ ?0\.00$/);
      await expectFilled(shown);
      await settledShot(page, `demo_${a.name}_sales_${i}_zh`);
    }
    if ((await tabs.count()) > 0) await tabs.first().click();
    const list = page.getByTestId('sale-home-page-sale');
    await expect(list.getByTestId('sale-row').first()).toBeVisible();
    // The filter shows what the corporation's settings say: the shop row where shops are in use,
    // the delivery row where sales are delivered.
    await list.getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await expect(filter.getByTestId('filter-row-salesman')).toBeVisible();
    await expect(filter.getByTestId('filter-row-shop')).toHaveCount(a.shops ? 1 : 0);
    await expect(filter.getByTestId('filter-row-delivery')).toHaveCount(a.delivery ? 1 : 0);
    await settledShot(page, `demo_${a.name}_sale_filter_zh`);
    await back(page);
    await expect(filter).toHaveCount(0);
    await list.getByTestId('sale-row').first().locator('[role="button"]').first().click();
    const detail = page.getByTestId('sale-detail-page');
    await expect(detail.getByTestId('detail-head')).toContainText('XSD');
    await expect(detail).toContainText('¥');
    await expectFilled(detail);
    await settledShot(page, `demo_${a.name}_sale_detail_zh`);
    await back(page);
    await expect(detail).toHaveCount(0);
    await back(page);

    // The customers, the one who owes, and what that customer has traded.
    await menu(page, 'customer');
    const debtor = page.getByTestId('company-row').filter({ hasText: a.debtor[0] });
    await expect(debtor).toContainText(a.debtor[1]);
    await expectFilled(top(page));
    await settledShot(page, `demo_${a.name}_customers_zh`);
    await debtor.click();
    const customer = page.getByTestId('company-detail');
    await expect(customer.getByTestId('detail-name')).toContainText(a.debtor[0]);
    await expect(customer.getByTestId('detail-sales')).not.toHaveText(/^\D*0$/);
    await expect(customer.getByTestId('detail-last-sale')).toContainText(/\d{4}\.\d{2}\.\d{2}/);
    await expectFilled(customer);
    await settledShot(page, `demo_${a.name}_customer_detail_zh`);
    await back(page);
    await expect(customer).toHaveCount(0);
    await back(page);

    // The products, and one with its stock.
    await menu(page, 'product');
    const product = page.getByTestId('product-cell').filter({ hasText: a.product }).first();
    await expect(product).toBeVisible();
    await expectFilled(page.getByTestId('product-list-page'));
    await settledShot(page, `demo_${a.name}_products_zh`);
    // The bundles' tab beside it, with the corporation's own bundles alone.
    await expect(page.getByTestId('product-home-tab-1')).toHaveCount(a.bundles === null ? 0 : 1);
    if (a.bundles !== null) {
      await page.getByTestId('product-home-tab-1').click();
      const bundles = page.getByTestId('bundle-list-page');
      await expect(bundles.getByTestId('bundle-row').filter({ hasText: a.bundles })).toBeVisible();
      for (const other of ['早餐套餐', '水电安装套装', '早餐组合'].filter((n) => n !== a.bundles))
        await expect(bundles.getByTestId('bundle-row').filter({ hasText: other })).toHaveCount(0);
      await expectFilled(bundles);
      await settledShot(page, `demo_${a.name}_bundles_zh`);
      await page.getByTestId('product-home-tab-0').click();
    }
    // The filter offers the corporation's own brands and origins.
    await page.getByTestId('product-list-page').getByTestId('search-tail').click();
    const productFilter = page.getByTestId('filter-page');
    await expect(productFilter).toContainText(a.brands[0]);
    await expect(productFilter).not.toContainText(a.brands[1]);
    await settledShot(page, `demo_${a.name}_product_filter_zh`);
    await back(page);
    await expect(productFilter).toHaveCount(0);
    await product.getByTestId('product-cell-name').click();
    const productDetail = page.getByTestId('product-detail');
    await expect(productDetail.getByTestId('product-detail-head')).toContainText(a.product);
    await expect(productDetail.getByTestId('product-prc-stock')).toContainText(/库存\D*[1-9]/);
    await expectFilled(productDetail);
    await settledShot(page, `demo_${a.name}_product_detail_zh`);
    await back(page);
    await expect(productDetail).toHaveCount(0);
    await back(page);

    // The price look-up: what the walk-in customer usually buys, and its past prices.
    await page.getByTestId('home-page').getByText('商品查价').click();
    const quick = page.getByTestId('quick-price-home');
    await expect(quick.getByTestId('quick-price-top-row').first()).toBeVisible();
    await expectFilled(quick);
    await settledShot(page, `demo_${a.name}_quick_price_zh`);
    await quick.getByTestId('quick-price-top-row').first().click();
    const price = page.getByTestId('quick-price-detail');
    await expect(price.getByTestId('prc-record').first()).toBeVisible();
    await expectFilled(price);
    await settledShot(page, `demo_${a.name}_quick_price_detail_zh`);
    await backHome(page);

    // The suppliers and quotes, for the roles that see them.
    if (a.supplier !== null) {
      await allMenu(page, '供应商');
      const supplier = page.getByTestId('company-row').filter({ hasText: a.supplier[0] });
      await expect(supplier).toContainText(a.supplier[1]);
      await expectFilled(top(page));
      await settledShot(page, `demo_${a.name}_suppliers_zh`);
      await backHome(page);
    }
    if (a.quotes) {
      await allMenu(page, '报价');
      await expect(top(page).getByTestId('bill-row').first()).toBeVisible();
      await expectFilled(top(page));
      await settledShot(page, `demo_${a.name}_quotes_zh`);
      await backHome(page);
    }

    // What a customer on account paid since, among the receipts, for the roles that see money.
    if (a.receipt !== null) {
      await menu(page, 'recPay');
      const receipts = top(page).getByTestId('rec-pay-trans-receipt');
      await expect(
        receipts.getByTestId('rec-pay-trans-row').filter({ hasText: a.receipt }).first(),
      ).toBeVisible();
      await expectFilled(receipts);
      await settledShot(page, `demo_${a.name}_receipts_zh`);
      await backHome(page);
    }

    // The warehouse's own bills: counts and transfers of the past weeks, and the assembly's.
    if (a.stockBills) {
      for (const [name, kind] of [
        ['盘点', 'pdd'],
        ['调拨', 'transfer'],
      ] as const) {
        await allMenu(page, name);
        await expect(top(page).getByTestId(`${kind}-row`).first()).toBeVisible();
        await expectFilled(top(page));
        await settledShot(page, `demo_${a.name}_${kind}_list_zh`);
        await backHome(page);
      }
    }
    if (a.assembly) {
      await allMenu(page, '组装拆分');
      await expect(top(page).getByTestId('combo-trans-row').first()).toBeVisible();
      await settledShot(page, `demo_${a.name}_assembly_zh`);
      await backHome(page);
    }

    await walkMine(page, a.name);
    expect(unusedPreloads).toEqual([]);
    expect(faults).toEqual([]);
  });
}

test('the single-shop owner makes a first sale to a regular, from stock', async ({ page }) => {
  await signIn(page, ACCOUNTS[2]);
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByTestId('company')).toContainText('零售客户');
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '楼下棋牌室' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('楼下棋牌室');
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('农夫');
  const control = page.getByTestId('product-control-8001');
  const plus = control.getByRole('button', { name: 'plus' });
  // The first plus turns the bare button into the stepper; the second goes to the stepper.
  await plus.click();
  await expect(control.locator('input')).toHaveValue('1');
  await plus.click();
  await expect(control.locator('input')).toHaveValue('2');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('sale-edit-lines')).toContainText('农夫山泉 550ml');
  await settledShot(page, 'demo_corner_first_sale_zh');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
  // Two bottles went out of the shelves' 86.
  const left = await page.evaluate(() =>
    (
      window as unknown as { __standIn: { sale: { stockOf(sku: number, house: number): number } } }
    ).__standIn.sale.stockOf(800101, 5),
  );
  expect(left).toBe(84);
  // The new sale is numbered after the day's seeded ones, so it leads today's list.
  const code = await page.evaluate(() => {
    const sales = (
      window as unknown as { __standIn: { db: { state: { sales: { base: { code: string } }[] } } } }
    ).__standIn.db.state.sales;
    return sales[0]!.base.code;
  });
  await backHome(page);
  await menu(page, 'sale');
  const list = page.getByTestId('sale-home-page-sale');
  await expect(list.getByTestId('sale-row').first()).toContainText(code);
});

test("the single-shop owner's shop in English", async ({ page }) => {
  await signIn(page, ACCOUNTS[2]);
  await applyLanguage(page, 'en_US');
  await settledShot(page, 'demo_corner_home_en');
  await menu(page, 'customer');
  await expect(page.getByTestId('company-row').filter({ hasText: '楼下棋牌室' })).toBeVisible();
  await settledShot(page, 'demo_corner_customers_en');
  await back(page);
  await menu(page, 'product');
  await expect(page.getByTestId('product-cell').filter({ hasText: '伊利纯牛奶 250ml' })).toBeVisible();
  await settledShot(page, 'demo_corner_products_en');
  await back(page);
  await menu(page, 'sale');
  const list = page.getByTestId('sale-home-page-sale');
  await expect(list.getByTestId('sale-row').first()).toBeVisible();
  await settledShot(page, 'demo_corner_sales_en');
  await list.getByTestId('sale-row').first().locator('[role="button"]').first().click();
  await expect(page.getByTestId('sale-detail-page').getByTestId('detail-head')).toBeVisible();
  await settledShot(page, 'demo_corner_sale_detail_en');
});

for (const [code, name] of [
  ['en_US', 'English'],
  ['ar_SA', 'العربية'],
] as const) {
  test(`the hardware shop's analysis tab and bundles in ${name}`, async ({ page }) => {
    await signIn(page, ACCOUNTS[1]);
    await applyLanguage(page, code, name);
    const tabs = page.getByTestId('bottomNavigationBar').getByRole('tab');
    await page.getByRole('tab').and(page.getByTestId('tab-/report_home')).click();
    await expectAnalysis(page);
    await settledShot(page, `demo_hardware_analysis_${code}`);
    await tabs.first().click();
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    await menu(page, 'product');
    await page.getByTestId('product-home-tab-1').click();
    await expect(page.getByTestId('bundle-list-page').getByTestId('bundle-row')).toHaveCount(3);
    await settledShot(page, `demo_hardware_bundles_${code}`);
  });
}
