import { test, expect } from '@playwright/test';
import { openRoute, sentBodies, signInDemoOwner } from './demo_kit';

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
