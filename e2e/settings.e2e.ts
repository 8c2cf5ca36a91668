/*
 * Walks the settings pages as a signed-in user, from the settings home through base, bill, print,
 * language and user preference pages. The tests change a setting and then look for its effect
 * elsewhere: on the row that led there, on the settings home, in a new sale, or after a language
 * change. Pages are reached by taps or by the router handle on the window, and left by
 * router.back(), so the number of steps back has to match the pages opened.
 */
import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import {
  applyLanguage,
  failNextCall,
  LANGUAGE_NAMES,
  openRoute,
  signInDemoHome,
  signInDemoOwner,
  settledShot as shot,
} from './demo_kit';

/**
 * The last navigation entry not marked aria-hidden, which is the page in front. A locator is
 * resolved anew at every use, so one built on this finds its page only while that page is in
 * front: expecting it visible after a step back also proves the return.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * The tests that look for the time zone or language row of the base settings pass true here; the
 * others keep the default.
 */
const signedInHome = (page: Page, international = false) => signInDemoHome(page, { international });

/**
 * Needs a signed-in page. The settings home is opened on top of the page shown, so one step back
 * from it returns there.
 */
const openSettings = async (page: Page) => {
  await page.evaluate(() => window.__app!.router.open('/setting'));
  await expect(top(page).getByTestId('setting-page')).toBeVisible();
};

test('settings home → base settings → language → English, and back in English', async ({ page }) => {
  await signedInHome(page, true);
  await openSettings(page);
  await shot(page, 'setting_home_zh');
  await top(page).getByText('基础设置').click();
  await expect(top(page).getByTestId('base-setting-page')).toBeVisible();
  await shot(page, 'base_setting_zh');
  // The corporation's zone: shown with its city, searched, chosen, saved, and read back on the row.
  await expect(top(page).getByTestId('base-setting-time_zone')).toContainText('(UTC +08:00) Shanghai');
  await top(page).getByTestId('base-setting-time_zone').click();
  const zones = top(page).getByTestId('choose-time-zone-page');
  await expect(zones.getByTestId('time-zone-Asia/Shanghai')).toBeVisible();
  await shot(page, 'choose_time_zone_zh');
  // Typed in capitals, yet it must find Europe/London. Shanghai's row is awaited gone before
  // London is tapped, which shows that the list was really narrowed.
  await zones.getByPlaceholder('请输入').fill('LON');
  await expect(zones.getByTestId('time-zone-Asia/Shanghai')).toHaveCount(0);
  await zones.getByTestId('time-zone-Europe/London').click();
  await expect(top(page).getByTestId('base-setting-page')).toBeVisible();
  await expect(top(page).getByTestId('base-setting-time_zone')).toContainText('(UTC) London');
  await top(page).getByTestId('base-setting-language').click();
  const languages = top(page).getByTestId('language-setting-page');
  await expect(languages).toBeVisible();
  await expect(top(page).getByTestId('language-zh_CN')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'language_setting_zh');
  await top(page).getByTestId('language-en_US').click();
  // Once the language is applied the page closes by itself.
  await expect(top(page).getByTestId('base-setting-page')).toBeVisible();
  await expect(top(page).getByTestId('base-setting-language')).toContainText('English');
  await shot(page, 'base_setting_en');
  // The row's label could change alone, so the app's own current language is read as well.
  expect(await page.evaluate(() => window.__app!.language.current())).toBe('en_US');
  await page.evaluate(() => window.__app!.router.back());
  const home = top(page).getByTestId('setting-page');
  await expect(home).toContainText('Bill settings');
  await expect(home).toContainText('Log out');
  await shot(page, 'setting_home_en');
  await top(page).getByText('Bill settings').click();
  await expect(top(page).getByTestId('bill-setting-page')).toContainText('Round off small change on sales');
  await shot(page, 'bill_setting_en');
});

// Each language's name is drawn in its own script's face (Chinese, Latin, Arabic, Thai), whose
// lines differ in height: the rows still stand evenly.
test('the language page lists every language in rows of one height, whichever script names it', async ({
  page,
}) => {
  await signedInHome(page);
  await applyLanguage(page, 'th_TH', LANGUAGE_NAMES.th_TH);
  await page.evaluate(() => window.__app!.router.open('/language_setting'));
  // The prefix also fits the page's own id, language-setting-page, but the search runs among that
  // page's descendants, so the page itself isn't counted with its rows.
  const rows = top(page).getByTestId('language-setting-page').locator('[data-testid^="language-"]');
  await expect(rows).toHaveCount(7);
  // evaluateAll takes whatever is there without waiting, hence the count of seven before it.
  const heights = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // Equal heights collapse to a set of one; six rows of 56 and one of 57 would give a size of 2,
  // and the message then lists the heights.
  expect(new Set(heights).size, `row heights ${heights.join(', ')}`).toBe(1);
  await shot(page, 'language_setting_th');
});

// The settings pages longer than the screen scroll under their bar, which keeps its back button in
// view at the page's end (scrolled with the page, it left the screen with the title).
for (const { route, testId, international, last } of [
  {
    route: '/bill_setting',
    testId: 'bill-setting-page',
    international: false,
    last: 'bill-setting-enable_small_change',
  },
  { route: '/base_setting', testId: 'base-setting-page', international: true, last: 'base-setting-language' },
  {
    route: '/print_setting',
    testId: 'print-setting-page',
    international: false,
    last: 'print-setting-template-SPBQ',
  },
]) {
  test(`${route} scrolled to its end keeps its bar, whose back button leaves it`, async ({ page }) => {
    await signedInHome(page, international);
    await openSettings(page);
    await page.evaluate((r) => window.__app!.router.open(r), route);
    const shown = top(page).getByTestId(testId);
    const end = shown.getByTestId(last);
    await expect(end).toBeAttached();
    // The last row exists but lies outside the view, which proves the page longer than the screen;
    // on a page that fitted, the scroll below would test nothing.
    await expect(end).not.toBeInViewport();
    // The wheel scrolls what lies under the pointer, so the pointer is put over the page first.
    // 5000 pixels is meant to overshoot: scrolling stops at the end.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 5000);
    await expect(end).toBeInViewport();
    await expect(shown.getByTestId('bar-lead')).toBeInViewport();
    await shown.getByTestId('bar-lead').click();
    await expect(top(page).getByTestId('setting-page')).toBeVisible();
  });
}

test('the settings home names the first row by the shops setting just changed on the base settings', async ({
  page,
}) => {
  // The hardware store runs several shops.
  await signInDemoHome(page, { corpId: 2003 });
  await openSettings(page);
  const home = top(page).getByTestId('setting-page');
  const first = home.locator('[data-testid^="setting-row-"]').first();
  await expect(first).toHaveText('商户信息');
  for (const [on, title] of [
    ['false', '店铺信息'],
    ['true', '商户信息'],
  ] as const) {
    // The rounds depend on the shops setting being on at the start: the first tap must turn it off
    // and the second on again, which also leaves the setting as it was found.
    await home.getByText('基础设置').click();
    const shops = top(page).getByTestId('base-setting-use_shops').getByRole('switch');
    await shops.click();
    await expect(shops).toHaveAttribute('aria-checked', on);
    await page.evaluate(() => window.__app!.router.back());
    await expect(first).toHaveText(title);
  }
});

test('a bill setting changed on its page is followed by the next sale', async ({ page }) => {
  await signedInHome(page);
  await openSettings(page);
  await top(page).getByText('开单设置').click();
  const bill = top(page).getByTestId('bill-setting-page');
  await expect(bill).toBeVisible();
  const profit = bill.getByTestId('bill-setting-enable_display_gross_profit').getByRole('switch');
  // Read once, to bring the switch to on whatever it was before. The later tap then surely turns
  // it off, and the missing profit line comes from a change made here.
  const wasOn = (await profit.getAttribute('aria-checked')) === 'true';
  if (!wasOn) {
    await profit.click();
    await expect(profit).toHaveAttribute('aria-checked', 'true');
  }
  // The small-change modes show only while the switch is on.
  const smallChange = bill.getByTestId('bill-setting-enable_small_change').getByRole('switch');
  // Counts on this switch being off at first, since a tap from on would hide the modes awaited
  // next.
  await smallChange.click();
  await expect(bill.getByTestId('small-change-2')).toBeVisible();
  await bill.getByTestId('small-change-2').click();
  await expect(bill.getByTestId('small-change-2')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'bill_setting_zh');
  // Gross profit off: the sale opened next shows no profit line.
  await profit.click();
  await expect(profit).toHaveAttribute('aria-checked', 'false');
  // Two steps back, from the bill settings to the settings home and from there to the home page,
  // where the sale is started.
  await page.evaluate(() => window.__app!.router.back());
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('冰红茶 5');
  await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
  await page.getByRole('button', { name: '选好了' }).click();
  // The lines are awaited first, because the zero count below would also pass on an editor that
  // had not drawn them yet.
  await expect(editor.getByTestId('sale-edit-lines')).toBeVisible();
  await expect(editor.getByTestId('sale-edit-profit')).toHaveCount(0);
});

test("a shop's default warehouse whose reply was lost shows on coming back, as the server set it", async ({
  page,
}) => {
  // With the pickers' warehouses the first shop keeps several.
  await signInDemoOwner(page, { pickers: true });
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSettings(page);
  await top(page).getByText('用户偏好设置').click();
  const prefs = top(page).getByTestId('user-setting-page');
  await prefs.getByTestId('user-setting-bill_default_warehouse').getByRole('switch').click();
  await prefs.getByTestId('user-setting-default_house').click();
  const houses = top(page).getByTestId('default-house-setting-page');
  const firstShop = houses.locator('[data-testid^="default-house-"]').first();
  await expect(firstShop).toBeVisible();
  // The shop's row text holds the name of its present warehouse; it is kept to pick a different
  // one below.
  const before = await firstShop.innerText();
  await firstShop.click();
  // A warehouse other than the one the shop takes now.
  const rows = top(page).getByTestId('house-row');
  await expect(rows.first()).toBeVisible();
  const names = (await rows.allInnerTexts()).map((t) => t.trim().split('\n')[0]!);
  // Takes the first name not found in the shop's text: with rows A and B and a shop showing A, B
  // is chosen. Choosing A again would prove nothing, as the row would read the same whether or not
  // the change was kept.
  const chosenName = names.find((n) => !before.includes(n))!;
  const chosen = rows.filter({ hasText: chosenName }).first();
  // The server sets it, the answer never comes: told as unknown, the picker reads the shops again.
  await failNextCall(page, 'lost', '/v1/corporation/shop/warehouse/upsert');
  // The wait is set up before the tap; started afterwards, it could miss a quick reply and run
  // into its timeout.
  const reread = page.waitForResponse((r) => r.url().includes('/v1/corporation/shop/list/bill'));
  await chosen.click();
  await reread;
  // After the lost reply the picker is still in front, so the test leaves it itself. In the
  // preferences test below, where the save is answered, the picker closes on its own.
  await page.evaluate(() => window.__app!.router.back());
  await expect(houses).toBeVisible();
  await expect(firstShop).toContainText(chosenName);
});

test('user preferences: the sale template switch takes the server default, and the default date is chosen', async ({
  page,
}) => {
  await signedInHome(page);
  await openSettings(page);
  await top(page).getByText('用户偏好设置').click();
  const prefs = top(page).getByTestId('user-setting-page');
  await expect(prefs).toContainText('温馨提示：用户偏好设置仅对当前登录的账号生效');
  // The cash account is the demo's stored default.
  await expect(prefs.getByTestId('user-setting-default_account')).toContainText('现金');
  await prefs.getByTestId('user-setting-bill_enable_sale_print_template').getByRole('switch').click();
  // Nobody has picked a template yet: turning the switch on is enough for the row to show one.
  await expect(prefs.getByTestId('user-setting-default_template')).toContainText('销售小票58');
  await prefs.getByTestId('user-setting-default_days').click();
  await page.getByText('开单前一天').click();
  await expect(prefs.getByTestId('user-setting-default_days')).toContainText('开单前一天');
  await shot(page, 'user_setting_zh');
  // Default warehouses: switched on, then one shop's default chosen in the warehouse picker.
  await prefs.getByTestId('user-setting-bill_default_warehouse').getByRole('switch').click();
  await prefs.getByTestId('user-setting-default_house').click();
  const houses = top(page).getByTestId('default-house-setting-page');
  const firstShop = houses.locator('[data-testid^="default-house-"]').first();
  await expect(firstShop).toBeVisible();
  await shot(page, 'default_house_setting_zh');
  await firstShop.click();
  const rows = top(page).getByTestId('house-row');
  await expect(rows.first()).toBeVisible();
  const chosen = top(page).locator('[data-testid="house-row"]').last();
  // The name is read before the tap, because the picker and its rows go away once a warehouse is
  // chosen. Only the first line of the text is kept, as that is what the shop's row is compared
  // with.
  const chosenName = (await chosen.locator('span, div').first().innerText()).trim().split('\n')[0]!;
  await chosen.click();
  await expect(houses).toBeVisible();
  await expect(firstShop).toContainText(chosenName);
  await page.evaluate(() => window.__app!.router.back());
  // Another template, chosen on the template page, is stored as the user's own.
  await prefs.getByTestId('user-setting-default_template').click();
  const templates = top(page).getByTestId('print-choose-template-page');
  // Picked by its id, then recognised on the preferences row by its name, which differs from the
  // default shown earlier, so the row can't pass by staying unchanged.
  await templates.locator('[data-testid="print-template-row"][data-id="12"]').click();
  await expect(prefs.getByTestId('user-setting-default_template')).toContainText('销售A4');
  await applyLanguage(page, 'en_US');
  await expect(prefs).toContainText('Default date of sales');
  // The day chosen above in Chinese must still be the choice after the language change, with only
  // its wording translated.
  await expect(prefs.getByTestId('user-setting-default_days')).toContainText('The day before');
  await shot(page, 'user_setting_en');
});
