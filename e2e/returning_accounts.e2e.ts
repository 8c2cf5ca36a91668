import { expect, test, type Page } from '@playwright/test';
import { waitForStill } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * A returning start of each demo account that signs in to a corporation: the app opened again with
 * its stored sign-in finds the same shop, the same menus and the same rights as at the sign-in.
 */
const ACCOUNTS = [
  { who: 'the demo owner', phone: '13800000000', password: 'demo1234', corp: '演示商贸' },
  { who: 'the corner shop owner', phone: '13700000000', password: 'shop1234', corp: null },
  { who: 'the cashier', phone: '13500000000', password: 'cash1234', corp: null },
] as const;

const menuCells = (page: Page) =>
  page
    .getByTestId('home-page')
    .locator('[data-testid^="menu-cell-"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')));

for (const a of ACCOUNTS) {
  test(`${a.who} opens the app again to the same menus`, async ({ page }) => {
    await passwordSignInFromFirstStart(page, a.phone, a.password);
    if (a.corp !== null) await page.getByRole('listitem').filter({ hasText: a.corp }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await waitForStill(page);
    const before = await menuCells(page);
    expect(before.length).toBeGreaterThan(2);
    await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());

    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await waitForStill(page);
    expect(await menuCells(page)).toEqual(before);
  });
}
