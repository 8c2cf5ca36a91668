import { test, expect, type Locator, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

/**
 * Right to left, every home whose lists lie under swiped tabs shows the chosen tab's list in the
 * window: the list under the middle of the screen is the chosen tab's, not the first one's nor
 * nothing, and a swipe to the right brings the next tab in.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The home, its tabs and the test id of each tab's page, by its place. */
const HOMES = [
  { name: 'sales', route: '/sale_home', tabs: 'sale-home-tabs', page: '[data-testid^="sale-home-page-"]' },
  { name: 'purchases', route: '/pur_home', tabs: 'pur-home-tabs', page: '[data-testid^="pur-home-page-"]' },
  {
    name: 'receipts and payments',
    route: '/rec_pay_home',
    tabs: 'rec-pay-home-tabs',
    page: '[data-testid^="rec-pay-home-page-"]',
  },
  {
    name: 'assembly',
    route: '/combo_home',
    tabs: 'combo-home-tabs',
    page: '[data-testid^="combo-home-page-"]',
  },
  {
    name: 'products',
    route: '/product_home',
    tabs: 'product-home',
    page: '[data-testid^="product-home-page-"]',
  },
] as const;

/** The page of the strip under the middle of the screen, by its place among the pages; -1 for none. */
const pageUnderMiddle = (pages: Locator) =>
  pages.evaluateAll((els) => {
    const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return els.findIndex((el) => at !== null && el.contains(at));
  });

for (const home of HOMES) {
  test(`Arabic: every tab of the ${home.name} home shows its own list in the window`, async ({ page }) => {
    await signInDemoOwner(page);
    await applyLanguage(page, 'ar_SA', 'اللغة العربية');
    await openRoute(page, home.route);
    const bar = top(page).getByTestId(home.tabs);
    const tabs = bar.getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    const count = await tabs.count();
    expect(count).toBeGreaterThan(1);
    const pages = top(page).locator(home.page);
    await expect(pages).toHaveCount(count);
    for (let i = 1; i < count; i++) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => pageUnderMiddle(pages)).toBe(i);
      // Once the slide has ended, the page fills the window.
      await expect
        .poll(async () => {
          const box = (await pages.nth(i).boundingBox())!;
          return [Math.round(box.x), Math.round(box.width)];
        })
        .toEqual([0, 390]);
      // Something of the list is drawn there: a row, or the empty list's own message.
      await expect(
        pages
          .nth(i)
          .locator(
            ':is([data-testid$="-row"], [data-testid$="-cell"], [role="listitem"], .adm-empty, [data-testid*="empty"])',
          )
          .first(),
      ).toBeVisible();
      await settledShot(page, `tab_slide_${home.route.slice(1)}_${i}_ar`);
    }
    // Back on the first tab, a drag to the right brings the second one in, as the page reads.
    await tabs.first().click();
    await expect.poll(() => pageUnderMiddle(pages)).toBe(0);
    // A finger's drag, as pointer events on the shown list: no click of a row at its end.
    for (const [type, x] of [
      ['pointerdown', 120],
      ['pointermove', 200],
      ['pointerup', 280],
    ] as const)
      await pages.first().dispatchEvent(type, { clientX: x, clientY: 500, bubbles: true, pointerId: 1 });
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pageUnderMiddle(pages)).toBe(1);
  });
}

test('Arabic: the bill switcher brings the chosen editor into the window', async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'اللغة العربية');
  await openRoute(page, '/drawer');
  await page.getByTestId('home-page').getByTestId('core-sale').click();
  const sw = top(page).getByTestId('switch-bill-page');
  await expect(sw.getByTestId('sale-edit-page-BillType.sale').getByTestId('company')).toBeVisible();
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.saleReturn').click();
  const editor = sw.locator('[data-testid^="sale-edit-page-BillType.saleReturn"]');
  await expect(editor.getByTestId('company')).toBeVisible();
  await expect
    .poll(() =>
      editor.evaluate((el) => {
        const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return at !== null && el.contains(at);
      }),
    )
    .toBe(true);
  await settledShot(page, 'tab_slide_switcher_return_ar');
});

test('Arabic: the date panel starts its tabs at the right and brings the week and month pages into the window', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'اللغة العربية');
  await openRoute(page, '/report_home');
  await top(page).getByTestId('fund-bar-date').click();
  const tabs = page.locator('.kit-tab-bar .adm-tabs-tab');
  await expect(tabs).toHaveCount(3);
  // The day tab, the first, stands to the right of the week tab.
  const [day, week] = [(await tabs.nth(0).boundingBox())!, (await tabs.nth(1).boundingBox())!];
  expect(day.x).toBeGreaterThan(week.x);
  const pages = page.locator('[data-testid^="date-tab-page-"]');
  await expect(pages).toHaveCount(3);
  for (const [i, name] of [
    [1, 'week'],
    [2, 'month'],
  ] as const) {
    await tabs.nth(i).click();
    await expect.poll(() => pageUnderMiddle(pages)).toBe(i);
    await expect
      .poll(async () => {
        const box = (await pages.nth(i).boundingBox())!;
        return [Math.round(box.x), Math.round(box.width)];
      })
      .toEqual([0, 390]);
    await expect(pages.nth(i).getByTestId('date-cell').first()).toBeVisible();
    await settledShot(page, `tab_slide_date_${name}_ar`);
  }
});
