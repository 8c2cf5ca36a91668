/*
 * Drives the price lookup in a browser, from the home page or from its own route, through a
 * customer and a product, to the suggested price and the sale records behind it. Three pages carry
 * the flow: the lookup's home, the detail, and the product search, which both of the others open
 * and which closes on a pick. Two tests make a server path fail and expect the page to tell it,
 * and another switches customers and expects the price to change currency with them. The tests
 * share helpers but set up their own session, so the order they run in does not matter.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  addFault,
  applyLanguage,
  clearFaults,
  openRoute,
  passTapWindow,
  settledShot as shot,
  signInDemoOwner,
} from './demo_kit';
import './app_handles';
import { atlasInDollars, gulfCorporation } from './intl_corp_kit';

/**
 * Signs in first, then sets the language, then opens the drawer, so the page is drawn in the
 * chosen language when it appears. Without the flag no language is set, and the callers look for
 * the Chinese labels.
 */
async function onHome(page: Page, english = false): Promise<void> {
  await signInDemoOwner(page);
  if (english) await applyLanguage(page, 'en_US');
  await openRoute(page, '/drawer');
}

test('from the home page to a product price for the walk-in customer, by best seller and by search', async ({
  page,
}) => {
  await onHome(page);
  await page.getByText('商品查价').click();
  const home = page.getByTestId('quick-price-home');
  await expect(home.getByTestId('quick-price-customer')).toContainText('零售客户');
  await expect(home.getByTestId('quick-price-top-title')).toHaveText('零售客户 常购');
  await expect(home.getByTestId('quick-price-top-row').first()).toBeVisible();
  await shot(page, 'quick_price_home_zh');

  await home.getByTestId('quick-price-top-row').first().click();
  const detail = page.getByTestId('quick-price-detail');
  await expect(detail.getByTestId('quick-price-card')).toBeVisible();
  await expect(detail.getByTestId('suggested-price')).toContainText('¥');
  await expect(detail.getByTestId('prc-record').first()).toBeVisible();
  await expect(detail.getByTestId('prc-records').locator('svg path').first()).toBeAttached();
  // The chart draws its line in over a second of its own animation.
  await shot(page, 'quick_price_detail_zh');

  // A second unit asks the records again and marks the unit.
  const units = detail.getByTestId('unit-cell');
  // A product with a single unit has no second cell to tap, so the step is skipped for it. The
  // count is read once, without waiting, which is why it comes after the card and the records have
  // shown.
  if ((await units.count()) > 1) {
    await units.nth(1).click();
    await expect(units.nth(1)).toHaveAttribute('data-chosen', 'true');
  }
  await detail.getByTestId('prc-record-tab').nth(1).click();
  await expect(detail.getByTestId('prc-record').first()).toBeVisible();

  // The product search from the detail hands the chosen product back.
  await detail.getByTestId('quick-price-product').click();
  const search = page.getByTestId('quick-product-page');
  await search.locator('input').fill('可乐');
  await expect(search.getByTestId('quick-product-cell').first()).toBeVisible();
  await shot(page, 'quick_price_search_zh');
  // The id is read before the tap, because the cell leaves the page together with the search once
  // a product is picked.
  const picked = (await search.getByTestId('quick-product-cell').first().getAttribute('data-id')) ?? '';
  await search.getByTestId('quick-product-cell').first().click();
  await expect(search).toHaveCount(0);
  await expect(detail.getByTestId('quick-price-product')).toContainText('可乐');
  expect(picked).not.toBe('');

  // Clearing the product shows the best sellers, with the lookups just made.
  await detail.getByTestId('quick-price-clear').click();
  // Looked up inside the detail, not on the whole page: clearing keeps the detail open and puts
  // the best sellers within it.
  await expect(detail.getByTestId('quick-price-home')).toBeVisible();
  await expect(detail.getByTestId('quick-price-history-chip').first()).toBeVisible();
  await shot(page, 'quick_price_cleared_zh');
});

test('the quick price lookup in English', async ({ page }) => {
  await onHome(page, true);
  await page.getByText('Price lookup').click();
  const home = page.getByTestId('quick-price-home');
  await expect(home.getByText('Inquiring customer')).toBeVisible();
  await shot(page, 'quick_price_home_en');
  await home.getByTestId('quick-price-top-row').first().click();
  const detail = page.getByTestId('quick-price-detail');
  await expect(detail.getByText('Suggested price')).toBeVisible();
  await expect(detail.getByTestId('prc-records').locator('svg path').first()).toBeAttached();
  await shot(page, 'quick_price_detail_en');
});

// The records of the product before stood under the one picked, their prices read as its own.
// On an Arabic page a spec chip took the page's direction: "6×100mm" read "100mm×6".
test('the product search in Arabic lays each spec chip out as written', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  // Opened by its route, which spares the test an Arabic menu label to tap.
  await openRoute(page, '/quick_find_price_trans');
  const home = page.getByTestId('quick-price-home');
  await home.getByTestId('quick-price-entry').click();
  const search = page.getByTestId('quick-product-page');
  await search.locator('input').fill('薯片');
  // A chip takes the direction of its first letter, Han or Latin alike, not the page's.
  const chip = search.getByTestId('quick-product-spec').filter({ hasText: '原味' }).first();
  await expect(chip).toBeVisible();
  // evaluate reads the style once and does not retry, so the chip has to be visible first. The
  // computed direction is compared, not the text, since the text content is the same whichever way
  // it is laid out.
  expect(await chip.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await shot(page, 'quick_price_search_ar');
});

test('another product whose sale records fail: their failure with a retry, not the records of before', async ({
  page,
}) => {
  await onHome(page);
  await page.getByText('商品查价').click();
  await page.getByTestId('quick-price-home').getByTestId('quick-price-top-row').first().click();
  const detail = page.getByTestId('quick-price-detail');
  await expect(detail.getByTestId('prc-record').first()).toBeVisible();
  // Set only after the first product's records are on screen: they are what has to disappear when
  // the second product's read fails.
  await addFault(page, { kind: 'status', path: '/v1/bill/sale/quick/price/check/list' });
  await detail.getByTestId('quick-price-product').click();
  const search = page.getByTestId('quick-product-page');
  await search.locator('input').fill('可乐');
  await search.getByTestId('quick-product-cell').first().click();
  await expect(detail.getByTestId('quick-price-product')).toContainText('可乐');
  const failure = detail.getByTestId('list-load-failed');
  await expect(failure).toBeVisible();
  await expect(detail.getByTestId('prc-record')).toHaveCount(0);
  // The fault is lifted before the retry is tapped, so that the reload can get its answer.
  await clearFaults(page);
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(failure).toHaveCount(0);
  // Either outcome counts as recovered: records for the product, or the text for a product that
  // has none.
  await expect(detail.getByTestId('prc-records').or(detail.getByText('暂无记录'))).toBeVisible();
});

test('a start whose best sellers fail keeps the failure told once its loading box goes', async ({ page }) => {
  await onHome(page);
  // Set between the home page and the lookup, so that it meets the best sellers' read made when
  // the lookup opens.
  await addFault(page, { kind: 'status', path: '/v1/baseinfo/product/query/saleable' });
  await page.getByText('商品查价').click();
  const home = page.getByTestId('quick-price-home');
  // The customer still fills in: a failed read of the best sellers must not take the customer down
  // with it.
  await expect(home.getByTestId('quick-price-customer')).toContainText('零售客户');
  await expect(home.getByTestId('list-load-failed')).toBeVisible();
  // The message stays after both reads are in; it was taken away with the box.
  await expect(page.getByTestId('toast')).toHaveText('请求失败，请稍后重试');
  await shot(page, 'quick_price_home_failed_zh');
  await clearFaults(page);
});

test.describe('a riyal business abroad', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-US' });
  // Picks the page in front: entries marked aria-hidden are left out and the last of the rest is
  // taken. Other entries can stay in the DOM, where a plain test id could match more than one
  // page.
  const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

  // The rate of a customer picked in the header, answered at once from the list already read, was
  // taken for another customer's: the prices waited at "--" for a rate that never came.
  test("the detail follows the customer picked in its header, in that customer's currency", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/quick_find_price_trans');
    const home = top(page).getByTestId('quick-price-home');
    await home.getByTestId('quick-price-customer').click();
    await atlasInDollars(page);
    await top(page).getByText('Atlas Co').first().click();
    await expect(home.getByTestId('quick-price-customer')).toContainText('Atlas Co');
    await home.getByTestId('quick-price-entry').click();
    const search = top(page).getByTestId('quick-product-page');
    await search.locator('input').fill('Sample');
    await search.getByTestId('quick-product-cell').first().click();
    const detail = top(page).getByTestId('quick-price-detail');
    const price = detail.getByTestId('suggested-price');
    // The pattern holds out for a figure with two decimals after the sign, so "$ 2.68" passes and
    // "--" does not.
    await expect(price).toContainText(/^\$ \d+\.\d\d/);
    // textContent takes what is on screen at that moment, so it is read after the pattern above
    // has matched, and kept for the comparison at the end.
    const inDollars = (await price.textContent()) ?? '';

    // Changes the customer from the detail's header and waits until the header shows the name. It
    // does not wait for the price: the checks after each call retry until the new currency is
    // there.
    const pick = async (name: string) => {
      await passTapWindow(page);
      await detail.getByTestId('quick-price-customer').click();
      await top(page).getByText(name).first().click();
      await expect(detail.getByTestId('quick-price-customer')).toContainText(name);
    };
    await pick('Retail customer');
    await expect(price).toContainText(/^SAR \d+\.\d\d/);
    await expect(detail.getByTestId('quick-price-currency')).toContainText('Saudi riyal');
    await shot(page, 'quick_price_header_customer_en');
    await pick('Atlas Co');
    // Back with the first customer, the price must equal the kept text in full, so a riyal figure
    // or a changed amount fails.
    await expect(price).toHaveText(inDollars);
  });
});
