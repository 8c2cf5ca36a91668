import { test, expect } from '@playwright/test';
import { scanGun } from './camera_kit';
import { moveClockOn, openRoute, sentBodies, signInDemoHome, signInDemoOwner, takeClock } from './demo_kit';

test('a scan gun typing a code into the stock list searches it and leaves the field as typed', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoOwner(page);
  await openRoute(page, '/stock_home');
  const rows = page.getByTestId('stock-row');
  await expect(rows.first()).toBeVisible();
  // Nothing has the focus, so the keys reach no field.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const asked = (await sentBodies(page, '/v1/baseinfo/product/query/stocklist')).length;
  // 洗衣液's bar code, typed key by key as a keyboard-type scanner does, then Enter.
  await page.keyboard.type('6920000000024', { delay: 20 });
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => (await sentBodies(page, '/v1/baseinfo/product/query/stocklist')).at(-1)?.['strcmp'])
    .toBe('6920000000024');
  expect((await sentBodies(page, '/v1/baseinfo/product/query/stocklist')).length).toBeGreaterThan(asked);
  await expect(rows.first()).toContainText('洗衣液');
  await expect(page.getByTestId('stock-list-page').locator('input').first()).toHaveValue('');
});

test("a scan gun's code on the sale list is the list's alone, not the online-order tab's kept behind it", async ({
  page,
}) => {
  await takeClock(page);
  await signInDemoHome(page);
  await page.getByTestId('home-page').getByTestId('menu-cell-sale').click();
  const tabs = page.getByTestId('sale-home-tabs').getByRole('tab');
  // The online orders' list, once shown, stays built behind the sale list.
  await tabs.filter({ hasText: '云单' }).click();
  await expect(page.getByTestId('cloud-order-trans')).toBeVisible();
  await tabs.first().click();
  const shown = page.locator('[data-testid^="sale-home-page-"]:not([aria-hidden="true"])');
  await expect(shown.getByTestId('cloud-order-trans')).toHaveCount(0);
  await expect(shown.getByTestId('bill-list-scan-view')).toBeVisible();
  await moveClockOn(page, 600);
  // A code the shop has no product for, which the bar-code library knows.
  await scanGun(page, '6925303721367');
  await expect(page.getByTestId('not-found-alert')).toBeVisible();
  expect((await sentBodies(page, '/v1/baseinfo/product/query/by/code')).length).toBe(1);
  expect(await sentBodies(page, '/v1/goods/query')).toEqual([]);
});
