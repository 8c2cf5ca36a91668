/*
 * Exercises two things on the purchase picker: a real pull-down gesture that must reload the list
 * from page one, and the way from a chosen product to its edit sheet. The first test compares
 * request counts around the gesture, so its order of baseline, touch and poll matters.
 */
import { test, expect } from '@playwright/test';
import { sentBodies, settledShot, signInDemoOwner, openRoute } from './demo_kit';

const LIST = '/v1/baseinfo/product/query/list';

test('pulling the picker list down reloads its first page', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_product_picker');
  await page.getByRole('button', { name: '进货单' }).click();
  const list = page.getByTestId('product-list');
  await expect(list.locator('[data-testid^="product-cell-"]').first()).toBeVisible();
  // Opening the picker has already asked for the list, so the test measures growth from this
  // count.
  const before = (await sentBodies(page, LIST)).length;
  // A finger pulls the list down from its top.
  const box = (await list.boundingBox())!;
  // Raw touch events go through the DevTools protocol, which ties this test to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // Twenty-four moves of 10 px carry the finger from 20 to 260, a drag of 240 px in small steps
  // instead of one jump.
  for (let y = 30; y <= 260; y += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await sentBodies(page, LIST)).length).toBe(before + 1);
  const last = (await sentBodies(page, LIST)).at(-1)!;
  expect(last['page_num']).toBe(1);
  await expect(list.locator('[data-testid^="product-cell-"]').first()).toBeVisible();
  await settledShot(page, 'picker_refreshed_zh');
});

test('a chosen line opens its edit sheet on the chosen-products page', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_product_picker');
  await page.getByRole('button', { name: '进货单' }).click();
  // Takes the first product whose control offers a plus button, whichever product that is.
  const first = page
    .locator('[data-testid^="product-control-"]')
    .filter({ has: page.getByRole('button', { name: 'plus' }) })
    .first();
  await first.getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByTestId('bar-cart').click();
  await expect(page.getByText('已选商品')).toBeVisible();
  await page.getByTestId('chosen-line-open-0').click();
  await expect(page.getByTestId('edit-amount-row')).toBeVisible();
  await settledShot(page, 'picker_chosen_line_sheet_zh');
});
