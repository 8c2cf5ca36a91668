import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, settledShot } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * Every demo account signs in to a corporation with a shop's data: today's sales in the key figures,
 * saved sales with their details, customers who owe, products in stock. The walk goes from the home
 * page as a user would and takes a picture of each screen.
 */
const ACCOUNTS = [
  {
    name: 'trade',
    phone: '13800000000',
    password: 'demo1234',
    corp: '演示商贸',
    shops: true,
    delivery: true,
    figure: '¥1,286.50',
    debtor: ['张记便利店', '150.00'],
    product: '可乐 500ml',
  },
  {
    name: 'hardware',
    phone: '13800000000',
    password: 'demo1234',
    corp: '演示五金',
    shops: true,
    delivery: true,
    figure: '¥438.00',
    debtor: ['佳美装饰公司', '2,150.00'],
    product: '十字沉头螺丝',
  },
  {
    name: 'corner',
    phone: '13700000000',
    password: 'shop1234',
    corp: null,
    shops: false,
    delivery: false,
    figure: '¥255.80',
    debtor: ['阳光幼儿园食堂', '320.00'],
    product: '农夫山泉 550ml',
  },
  // The cashier sees the sales she made herself only, no key figures and no debts.
  {
    name: 'cashier',
    phone: '13500000000',
    password: 'cash1234',
    corp: null,
    shops: true,
    delivery: true,
    figure: null,
    debtor: ['张记便利店', '¥ ****'],
    product: '可乐 500ml',
  },
] as const;

async function signIn(page: Page, a: (typeof ACCOUNTS)[number]): Promise<void> {
  await passwordSignInFromFirstStart(page, a.phone, a.password);
  if (a.corp !== null) await page.getByRole('listitem').filter({ hasText: a.corp }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const menu = (page: Page, key: string) =>
  page.getByTestId('home-page').getByTestId(`menu-cell-${key}`).click();
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

for (const a of ACCOUNTS) {
  test(`the ${a.name} account shows its shop: figures, sales, customers, products`, async ({ page }) => {
    await signIn(page, a);
    // Today's sales in the key figures (a cashier's role does not see them).
    const figures = page.getByTestId('key-figures');
    if (a.figure !== null) await expect(figures).toContainText(a.figure);
    else await expect(figures).toHaveCount(0);
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await settledShot(page, `demo_${a.name}_home_zh`);

    await menu(page, 'sale');
    const list = page.getByTestId('sale-home-page-sale');
    await expect(list.getByTestId('sale-row').first()).toBeVisible();
    await expect(list.getByTestId('sum-bar')).not.toContainText('¥ 0.00');
    await settledShot(page, `demo_${a.name}_sales_zh`);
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
    await expect(detail.getByTestId('detail-head')).toContainText('XS');
    await expect(detail).toContainText('¥');
    await settledShot(page, `demo_${a.name}_sale_detail_zh`);
    await back(page);
    await expect(detail).toHaveCount(0);
    await back(page);

    await menu(page, 'customer');
    const debtor = page.getByTestId('company-row').filter({ hasText: a.debtor[0] });
    await expect(debtor).toContainText(a.debtor[1]);
    await settledShot(page, `demo_${a.name}_customers_zh`);
    await back(page);

    await menu(page, 'product');
    const product = page.getByTestId('product-cell').filter({ hasText: a.product }).first();
    await expect(product).toBeVisible();
    await settledShot(page, `demo_${a.name}_products_zh`);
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
  const plus = page.getByTestId('product-control-8001').getByRole('button', { name: 'plus' });
  await plus.click();
  await plus.click();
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
