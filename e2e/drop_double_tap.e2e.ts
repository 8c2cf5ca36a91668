import { test, expect, type Locator, type Page } from '@playwright/test';
import { openRoute, signInDemoHome, waitForStill } from './demo_kit';
import './app_handles';

/**
 * A quick double tap on a bar's item that drops a panel down opens one panel: once a choice has
 * closed it, the list is there again, not a second panel left under the first.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** Both taps reach the item before the panel it opens is drawn, as on a slow phone. */
async function doubleTap(item: Locator): Promise<void> {
  await item.evaluate((el) => {
    for (let i = 0; i < 2; i++)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

test("the product list's category item tapped twice quickly drops one panel, gone after a choice", async ({
  page,
}) => {
  await signInDemoHome(page);
  await openRoute(page, '/product_home');
  const home = top(page).getByTestId('product-home');
  await expect(home).toBeVisible();
  await doubleTap(home.locator('[data-filter="type"]').first());
  await expect(page.getByTestId('drop-panel')).toHaveCount(1);
  await expect(page.getByTestId('vantyx-popup')).toHaveCount(1);
  await waitForStill(page);
  await page.getByTestId('category-row').nth(1).click();
  await expect(page.getByTestId('drop-panel')).toHaveCount(0);
  await expect(page.getByTestId('vantyx-popup')).toHaveCount(0);
  // The list answers taps again: its category item drops its panel.
  await home.locator('[data-filter="type"]').first().click();
  await expect(page.getByTestId('drop-panel')).toHaveCount(1);
});
