import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { addFault, applyLanguage, openRoute, sentBodies, settledShot as shot } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const LANGS = [
  {
    code: 'zh_CN',
    t: {
      start: '马上开始',
      goal: '销售开单',
      goal2: '跟客户对账',
      mode: '零售',
      enter: '准备就绪进入软件',
      name: '我的店铺',
      counts: '2个及以上仓库',
      task: '10秒开出第一单',
      noProducts: '暂无商品击右上角马上新增',
      delete: '删除',
      sure: '确定',
      noInOut: '暂无日常收支点击右下角马上开单',
      record: '记收支',
      later: '稍后体验',
      walkIn: '零售客户',
    },
  },
  {
    code: 'en_US',
    t: {
      start: 'Get started',
      goal: 'New sale',
      goal2: 'Settle accounts with customers',
      mode: 'Retail',
      enter: 'All set, enter the app',
      name: 'My Store',
      counts: 'Two or more warehouses',
      task: 'Make your first sale in 10 seconds',
      noProducts: 'No products yet. Tap the top right to add one',
      delete: 'Delete',
      sure: 'OK',
      noInOut: 'No income or expense records yet. Tap the lower right to make one',
      record: 'Record',
      later: 'Maybe later',
      walkIn: 'Retail customer',
    },
  },
  // Right to left: the welcome, the goals and the business step mirrored, the shop named in Arabic.
  {
    code: 'ar_SA',
    t: {
      start: 'ابدأ الآن',
      goal: 'فاتورة بيع',
      goal2: 'مطابقة الحسابات مع العملاء',
      mode: 'تجزئة',
      enter: 'جاهز، ادخل التطبيق',
      name: 'متجري',
      counts: 'مستودعان أو أكثر',
      task: 'أصدر أول فاتورة في 10 ثوانٍ',
      noProducts: 'لا توجد منتجات بعد. اضغط أعلى اليسار للإضافة',
      delete: 'حذف',
      sure: 'موافق',
      noInOut: 'لا توجد إيرادات ومصروفات. اضغط أسفل اليسار للإنشاء',
      record: 'تسجيل',
      later: 'لاحقًا',
      walkIn: 'عميل تجزئة',
    },
  },
] as const;

const LANGUAGE_NAMES: Record<string, string> = { en_US: 'English', ar_SA: 'العربية' };

for (const { code, t } of LANGS) {
  test(`a new user goes through the guided set-up to the home page (${code})`, async ({ page }) => {
    // The demo's account without any corporation.
    await passwordSignInFromFirstStart(page, '13600000000', 'new12345');
    const welcome = top(page).getByTestId('create-shop-splash');
    await expect(welcome).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code, LANGUAGE_NAMES[code]);
    await expect(welcome).toContainText(t.start);
    await shot(page, `setup_welcome_${code}`);
    // The set-up ends only with a corporation: the back key leaves the welcome where it is.
    await page.evaluate(() => window.__app!.router.back());
    await expect(top(page).getByTestId('create-shop-splash')).toBeVisible();
    await welcome.getByTestId('setup-start').click();

    const steps = top(page).getByTestId('create-shop-step');
    const next = steps.getByTestId('setup-next');
    await expect(next).toBeDisabled();
    const goal = (title: string) => steps.getByTestId('setup-goal').filter({ hasText: title });
    await goal(t.goal).click();
    await goal(t.goal2).click();
    await expect(next).toBeEnabled();
    await goal(t.goal2).click();
    await goal(t.goal2).click();
    await shot(page, `setup_goals_${code}`);
    await next.click();

    await expect(steps.getByTestId('setup-business')).toBeVisible();
    await expect(next).toContainText(t.enter);
    await expect(next).toBeDisabled();
    await expect(steps.getByTestId('setup-skip')).toHaveCount(0);
    await steps.getByTestId('setup-mode').click();
    const chooser = page.getByTestId('sheet-chooser');
    await waitForOpened(chooser);
    await chooser.getByText(t.mode, { exact: true }).click();
    await expect(steps.getByTestId('setup-mode')).toContainText(t.mode);
    await steps.getByTestId('setup-counts').click();
    const counts = page.getByTestId('setup-counts-sheet');
    await waitForOpened(counts);
    await counts.getByTestId('setup-count-house').nth(2).click();
    await counts.getByTestId('setup-counts-sure').click();
    // The count and its noun read as one phrase of the language, the noun in the number it calls for.
    await expect(steps.getByTestId('setup-counts')).toContainText(t.counts);
    await expect(next).toBeEnabled();
    await steps.getByTestId('setup-star').nth(2).click();
    await steps.getByTestId('setup-star').nth(0).click();
    await shot(page, `setup_business_${code}`);
    await next.click();

    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    const [sent] = await sentBodies(page, '/v1/corporation/step/create');
    expect(sent).toMatchObject({
      name: t.name,
      purpose: '销售开单,跟客户对账',
      mode: t.mode,
      industry: null,
      shop_type: null,
      warehouse_type: '2个及以上',
      score: '1',
      logo: null,
      user_num_desc: null,
    });
    await shot(page, `setup_home_${code}`);
    // The beginner card keeps its tasks after a tab away and back, which refreshes the sign-in and
    // writes the same user again: the card stood empty once that forgot the tasks read.
    const offer = page.getByTestId('guide-sheet-product');
    await waitForOpened(offer);
    await page.getByRole('button', { name: t.later, exact: true }).click();
    await expect(offer).toHaveCount(0);
    const card = page.getByTestId('beginner-card');
    await expect(card).toContainText(t.task);
    await page.getByRole('tab').and(page.getByTestId('tab-/report_home')).click();
    await expect.poll(() => sentBodies(page, '/v1/corporation/login/refresh').then((b) => b.length)).toBe(1);
    await page.getByRole('tab').and(page.getByTestId('tab-/home')).click();
    await expect(card).toBeVisible();
    await expect(card.getByRole('button')).toHaveCount(2);
    await expect(card).toContainText(t.task);
    // The new shop holds the sample product a new account starts with, named in Chinese by the
    // mainland service whatever the app's language; it has been on no bill and can be deleted.
    await openRoute(page, '/product_home');
    const products = top(page);
    const sample = products.getByTestId('product-cell');
    await expect(sample.getByTestId('product-cell-name')).toHaveText(['示例商品建议试用后删除']);
    await shot(page, `setup_sample_product_${code}`);
    await sample.getByTestId('product-cell-more').click();
    const menus = page.getByTestId('sheet-menus');
    await waitForOpened(menus);
    await menus.getByText(t.delete, { exact: true }).click();
    const ask = page.getByTestId('common-alert');
    await waitForOpened(ask);
    await ask.getByRole('button', { name: t.sure, exact: true }).click();
    // Its empty product list then points at the corner its add button stands in: the top left in
    // Arabic, whose bar is mirrored.
    await expect(products.getByText(t.noProducts, { exact: true })).toBeVisible();
    await expect(sample).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    const add = (await products.locator('[data-tail="add"]').first().boundingBox())!;
    expect(add.x + add.width / 2 < 390 / 2).toBe(code === 'ar_SA');
    await shot(page, `setup_no_products_${code}`);
    // The new shop has no income or expense of its own yet: its list says so, and points at the
    // corner its entry stands in, mirrored in Arabic. The demo shops' seeded ones, laid when the
    // list was first asked for, came to it once, and the Arabic text named the lower right.
    await page.evaluate(() => window.__app!.router.back());
    await openRoute(page, '/other_in_out_transaction');
    const inOut = top(page);
    await expect(inOut.getByText(t.noInOut, { exact: true })).toBeVisible();
    const record = (await inOut.getByRole('button', { name: t.record, exact: true }).boundingBox())!;
    expect(record.x + record.width / 2 < 390 / 2).toBe(code === 'ar_SA');
    await shot(page, `setup_no_in_out_${code}`);
    // The first sale of the new corporation starts on its walk-in customer, made with it.
    await page.evaluate(() => window.__app!.router.back());
    await page.getByTestId('home-page').getByTestId('core-sale').click();
    const sale = page.getByTestId('sale-edit-page-BillType.sale');
    await expect(sale).toBeVisible();
    await expect(sale.getByText(t.walkIn, { exact: true })).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
}

for (const { code, t } of [
  {
    code: 'zh_CN',
    t: { title: '选择行业', industry: '五金建材', create: '创建店铺', empty: '请填写店铺名称', mode: '批发' },
  },
  {
    code: 'en_US',
    t: {
      title: 'Choose industry',
      industry: 'Hardware and building materials',
      create: 'Create store',
      empty: 'Fill in the store name',
      mode: 'Wholesale',
    },
  },
] as const) {
  test(`a further corporation from an industry, a shop name and a mode (${code})`, async ({ page }) => {
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/choose_industry');
    const grid = top(page).getByTestId('choose-industry');
    await expect(grid).toContainText(t.title);
    await grid.getByTestId('industry-cell').filter({ hasText: t.industry }).click();

    const name = top(page).getByTestId('create-shop');
    await expect(name).toContainText(t.create);
    await name.getByTestId('create-shop-name').fill('   ');
    await name.getByTestId('create-shop-next').click();
    await expect(page.getByText(t.empty)).toBeVisible();
    await name.getByTestId('create-shop-name').fill(' 北街五金 ');
    await shot(page, `further_corp_name_${code}`);
    await name.getByTestId('create-shop-next').click();

    const modes = top(page).getByTestId('mode-of-operation');
    await modes.getByTestId('create-mode').getByText(t.mode, { exact: true }).click();
    await shot(page, `further_corp_mode_${code}`);
    await modes.getByTestId('create-mode-finish').click();
    // The signed-in corporation's frame replaces the whole stack, the old home page with it.
    await expect(page.getByTestId('mode-of-operation')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('home-page')).toHaveCount(1);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const [sent] = await sentBodies(page, '/v1/corporation/create');
    // The mode goes as its source text whatever the language; the name trimmed.
    expect(sent).toMatchObject({
      name: '北街五金',
      industry: '五金建材',
      industry_id: 3,
      mode: '批发',
      need_set_area: true,
    });
  });
}

// A cashier who owns no corporation makes one from the settings' corporation choice, and a load of
// its session fails: the corporation in use is put back with its main frame, never left with the
// new one's token under its pages.
test('a further corporation made from the corporation in use, whose session fails to load', async ({
  page,
}) => {
  const storedCorp = () =>
    page.evaluate(
      () =>
        (
          window.__app!.storage as unknown as { getMapOrEmpty(key: string): Record<string, unknown> }
        ).getMapOrEmpty('qn_corporation_info')['corp_id'],
    );
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const inUse = await storedCorp();
  await openRoute(page, '/setting');
  await top(page).getByText('切换商户', { exact: true }).click();
  await top(page).getByTestId('create-corporation').click();
  await top(page).getByTestId('choose-industry').getByTestId('industry-cell').first().click();
  await top(page).getByTestId('create-shop').getByTestId('create-shop-name').fill('南街小铺');
  await top(page).getByTestId('create-shop-next').click();
  const modes = top(page).getByTestId('mode-of-operation');
  await expect(modes).toBeVisible();
  await addFault(page, { kind: 'status', path: '/v1/system/setting/batch/query', times: 1 });
  await modes.getByTestId('create-mode-finish').click();
  await expect(page.getByTestId('mode-of-operation')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await expect(page.getByText(/^登录失败/)).toBeVisible();
  expect(await storedCorp()).toBe(inUse);
  expect(await sentBodies(page, '/v1/corporation/create')).toHaveLength(1);
  // The corporation made is there to switch to.
  await openRoute(page, '/setting');
  await top(page).getByText('切换商户', { exact: true }).click();
  await expect(top(page).getByRole('listitem').filter({ hasText: '南街小铺' })).toBeVisible();
});

// The count words agree with the noun they sit under: Spanish and Portuguese shops are feminine,
// their warehouses masculine, so one shared word read wrong under one of the two.
for (const { code, name, shops, houses } of [
  {
    code: 'es_ES',
    name: 'Español',
    shops: ['Ninguna', 'Una', 'Dos o más'],
    houses: ['Ninguno', 'Uno', 'Dos o más'],
  },
  {
    code: 'pt_BR',
    name: 'Português',
    shops: ['Nenhuma', 'Uma', 'Duas ou mais'],
    houses: ['Nenhum', 'Um', 'Dois ou mais'],
  },
  {
    code: 'zh_CN',
    name: '简体中文',
    shops: ['0个', '1个', '2个及以上'],
    houses: ['0个', '1个', '2个及以上'],
  },
] as const) {
  test(`the set-up's count choices agree with the shop and the warehouse (${code})`, async ({ page }) => {
    await passwordSignInFromFirstStart(page, '13600000000', 'new12345');
    const welcome = top(page).getByTestId('create-shop-splash');
    await expect(welcome).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await welcome.getByTestId('setup-start').click();
    const steps = top(page).getByTestId('create-shop-step');
    await steps.getByTestId('setup-goal').first().click();
    await steps.getByTestId('setup-next').click();
    await steps.getByTestId('setup-counts').click();
    const counts = page.getByTestId('setup-counts-sheet');
    await waitForOpened(counts);
    await expect(counts.getByTestId('setup-count-shop')).toHaveText([...shops]);
    await expect(counts.getByTestId('setup-count-house')).toHaveText([...houses]);
    await shot(page, `setup_counts_${code}`);
    await counts.getByTestId('setup-count-shop').nth(1).click();
    await counts.getByTestId('setup-counts-sure').click();
    await expect(steps.getByTestId('setup-counts')).toHaveText(
      new RegExp({ es_ES: 'Una tienda', pt_BR: 'Uma loja', zh_CN: '1个门店' }[code]),
    );
  });
}
