/*
 * Checks, in one test for Chinese and one for English, that a tap on a row while the empty search
 * has focus takes that focus away and opens nothing, and that a second tap on the same row opens
 * its page.
 */
import { test, expect } from '@playwright/test';
import './app_handles';
import { applyLanguage, openRoute, signInDemoOwner } from './demo_kit';

/** Lists whose first row tap, from their empty and focused search, only leaves the search. */
const LISTS = [
  {
    route: '/must_in_out_home',
    list: 'must-in-out-trans-in',
    row: 'must-in-out-row',
    opened: 'must-flow-header',
  },
  {
    route: '/product_home',
    list: 'product-list-page',
    row: 'product-cell',
    opened: 'product-detail-head',
  },
] as const;

for (const lang of ['zh', 'en'] as const) {
  test(`a row tapped from an empty search only leaves it; the next tap opens it (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    for (const l of LISTS) {
      await openRoute(page, l.route);
      const list = page.getByTestId(l.list);
      const row = list.getByTestId(l.row).first();
      await expect(row).toBeVisible();
      const search = list.locator('input').first();
      await search.click();
      await expect(search).toBeFocused();
      await row.click();
      await expect(search).not.toBeFocused();
      // A count of zero passes the moment nothing matches, so the lost focus is awaited first as
      // the sign that the tap was handled.
      await expect(page.getByTestId(l.opened)).toHaveCount(0);
      await row.click();
      await expect(page.getByTestId(l.opened)).toBeVisible();
      // Two steps back for the two pages this round opened, the row's and the list's.
      await page.evaluate(() => window.__app!.router.back());
      await page.evaluate(() => window.__app!.router.back());
    }
  });
}
