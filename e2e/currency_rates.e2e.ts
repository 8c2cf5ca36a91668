import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import {
  applyLanguage,
  failNextCall,
  passTapWindow,
  sentBodies,
  signInDemoHome,
  settledShot as shot,
  swipeLeft,
} from './demo_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const internationalHome = (page: Page) => signInDemoHome(page, { international: true });

test('currencies: one added, automatic rates off, a rate set by hand, one deleted; the base changed', async ({
  page,
}) => {
  await internationalHome(page);
  await page.evaluate(() => window.__app!.router.open('/setting'));
  await top(page).getByText('货币汇率').click();
  const rates = top(page).getByTestId('currency-rate-page');
  await expect(rates.getByTestId('currency-rate-CNY')).toContainText('人民币');

  // Two currencies added through the chooser, which offers neither the base nor "OTH".
  for (const [i, code] of ['USD', 'EUR'].entries()) {
    // The bar's buttons take one tap a second: a second add sooner would be dropped as a double tap.
    if (i > 0) await passTapWindow(page);
    await rates.getByRole('button', { name: 'add' }).click();
    const choose = top(page).getByTestId('currency-choose-page');
    await expect(choose.getByTestId('currency-GBP')).toBeVisible();
    await expect(choose.getByTestId('currency-CNY')).toHaveCount(0);
    await expect(choose.getByTestId('currency-OTH')).toHaveCount(0);
    if (code === 'USD') await shot(page, 'currency_choose_zh');
    await choose.getByPlaceholder('请输入货币名称首字母/符号/代码').fill(code);
    await choose.getByTestId(`currency-${code}`).click();
    await expect(rates.getByTestId(`currency-rate-${code}`)).toBeVisible();
  }
  // On automatic rates no rate shows.
  await expect(rates.getByTestId('currency-rate-USD').getByTestId('currency-rate-edit')).toHaveCount(0);

  await rates.getByTestId('currency-auto').getByRole('switch').click();
  await expect(page.getByText('将要禁用自动汇率')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  const usd = rates.getByTestId('currency-rate-USD');
  await expect(usd.getByTestId('currency-rate-edit')).toContainText('7.100000');
  await usd.getByTestId('currency-rate-edit').click();
  const editor = page.getByTestId('currency-rate-editor');
  await expect(editor).toContainText('1 美元 ≈ 7.1 人民币');
  await editor.getByRole('textbox').fill('');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入内容')).toBeVisible();
  await editor.getByRole('textbox').fill('7.25');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(usd.getByTestId('currency-rate-edit')).toContainText('7.250000');
  await shot(page, 'currency_rate_zh');

  // A swipe uncovers the delete action of another currency; the base has none.
  await swipeLeft(page, rates.getByTestId('currency-rate-EUR'), 160);
  await rates.getByTestId('action-pane').last().getByRole('button').last().click();
  await expect(rates.getByTestId('currency-rate-EUR')).toHaveCount(0);

  await applyLanguage(page, 'en_US');
  await expect(rates).toContainText('Automatic rates');
  await expect(rates.getByTestId('currency-rate-USD')).toContainText('US dollar');
  await shot(page, 'currency_rate_en');
  await applyLanguage(page, 'zh_CN', '简体中文');

  // A new customer billed in dollars: the rate chooser lists the corporation's currencies.
  await page.evaluate(() => window.__app!.router.open('/test_partners'));
  await page.getByTestId('open-customers').click();
  await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
  await page.getByTestId('edit-currency').click();
  const chooser = top(page).getByTestId('currency-rate-choose-page');
  await expect(chooser.getByTestId('currency-CNY')).toHaveAttribute('aria-selected', 'true');
  await expect(chooser.getByTestId('currency-EUR')).toHaveCount(0);
  await shot(page, 'currency_rate_choose_zh');
  await chooser.getByTestId('currency-USD').click();
  await expect(page.getByTestId('edit-currency')).toContainText('美元 ($)');
  // The new customer's amounts are in its own currency.
  await expect(top(page).getByPlaceholder('$ 0.00')).toBeVisible();
  await page.evaluate(() => window.__app!.router.open('/setting'));

  // The base currency, from the base settings: asked first, then amounts show in dollars.
  await top(page).getByText('基础设置').click();
  await top(page).getByTestId('base-setting-currency').click();
  const base = top(page).getByTestId('currency-choose-page');
  await expect(base).toContainText('设置货币');
  await expect(base.getByTestId('currency-CNY')).toHaveAttribute('aria-selected', 'true');
  await base.getByTestId('currency-USD').click();
  await expect(page.getByText('确定切换基础货币吗', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('base-setting-currency')).toContainText('$');
});

// The home page stays under the settings: the card's figures are the business's money, and once
// the base is dollars they read in dollars as every other page does (they stayed in yuan).
test('a base currency chosen on the base settings is the sign of the home figures', async ({ page }) => {
  await internationalHome(page);
  const figures = page.getByTestId('home-page').getByTestId('key-figures');
  await expect(figures.getByTestId('figure-cell').first()).toContainText('¥');
  await page.evaluate(() => window.__app!.router.open('/base_setting'));
  await top(page).getByTestId('base-setting-currency').click();
  await top(page).getByTestId('currency-choose-page').getByTestId('currency-USD').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('base-setting-currency')).toContainText('$');
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(figures.getByTestId('figure-cell').first()).toContainText('$');
  await expect(figures).not.toContainText('¥');
  await shot(page, 'home_figures_dollar_base');
});

// The currency may have been added under a lost reply: the chooser reads the corporation's
// currencies again and lists it, rather than leaving it out to be added again.
test("a currency added on a customer's currency chooser whose reply was lost is listed there", async ({
  page,
}) => {
  const ADD = '/v1/system/exchange/rate/add/currency';
  await internationalHome(page);
  await page.evaluate(() => window.__app!.router.open('/test_partners'));
  await page.getByTestId('open-customers').click();
  await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
  await page.getByTestId('edit-currency').click();
  const chooser = top(page).getByTestId('currency-rate-choose-page');
  await expect(chooser.getByTestId('currency-CNY')).toBeVisible();
  await expect(chooser.getByTestId('currency-GBP')).toHaveCount(0);
  await failNextCall(page, 'lost', ADD);
  await chooser.getByRole('button', { name: 'add' }).click();
  const choose = top(page).getByTestId('currency-choose-page');
  await choose.getByTestId('currency-GBP').click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  await expect(chooser.getByTestId('currency-GBP')).toHaveCount(1);
  expect(await sentBodies(page, ADD)).toHaveLength(1);
});

// The server took the rate but the list read after it failed: the row kept the old rate, which
// the editor then opened with, and the change was told as the read's failure.
test('a rate set by hand whose list then fails to load shows on its row, told as changed, in Arabic', async ({
  page,
}) => {
  const LIST = '/v1/system/exchange/rate/query/list';
  await internationalHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await page.evaluate(() => window.__app!.router.open('/currency_rate'));
  const rates = top(page).getByTestId('currency-rate-page');
  await expect(rates.getByTestId('currency-rate-CNY')).toBeVisible();
  await rates.getByRole('button', { name: 'add' }).click();
  await top(page).getByTestId('currency-choose-page').getByTestId('currency-USD').click();
  await expect(rates.getByTestId('currency-rate-USD')).toBeVisible();
  await rates.getByTestId('currency-auto').getByRole('switch').click();
  await page.getByRole('button', { name: 'موافق' }).click();
  const usd = rates.getByTestId('currency-rate-USD');
  await expect(usd.getByTestId('currency-rate-edit')).toContainText('7.100000');
  await usd.getByTestId('currency-rate-edit').click();
  const editor = page.getByTestId('currency-rate-editor');
  await editor.getByRole('textbox').fill('6.5');
  await failNextCall(page, 'status', LIST);
  await editor.getByRole('button', { name: 'موافق' }).click();
  await expect(editor).toHaveCount(0);
  await expect(usd.getByTestId('currency-rate-edit')).toContainText('6.500000');
  await expect(page.getByTestId('toast')).toHaveText('تم التعديل');
  await shot(page, 'currency_rate_taken_list_failed_ar');
});
