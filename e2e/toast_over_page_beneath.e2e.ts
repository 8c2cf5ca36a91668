import { test, expect, type Page } from '@playwright/test';
import { openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';
import { waitForOpened } from './app_handles';

// An editor tells its success and closes: the message is for the list it closes to. Closing took
// it away with the page, so "新增客户成功" or "修改成功" was never read.

const toast = (page: Page) => page.getByTestId('toast');

/** The customer list of the demo's wholesaler, from the partners' developer page. */
async function customerList(page: Page) {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/test_partners'));
  await page.getByTestId('open-customers').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
}

test('a customer added: its editor closes to the customer list, which shows "新增客户成功" its full time', async ({
  page,
}) => {
  await customerList(page);
  await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
  await page.getByTestId('company-name').locator('input').fill('鸿福商行');
  await page.getByTestId('company-save').click();
  await expect(page.getByTestId('company-edit')).toHaveCount(0);
  await expect(page.getByTestId('company-row').filter({ hasText: '鸿福商行' })).toBeVisible();
  await expect(toast(page)).toHaveText('新增客户成功');
  await shot(page, 'toast_customer_added_zh');
  await expect(toast(page)).toBeHidden();
});

test('an account changed: its editor closes to the account list, which shows "修改成功"', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/acct_home');
  await page.getByTestId('acct-row').filter({ hasText: '对公账户' }).first().getByTestId('acct-more').click();
  await waitForOpened(page.getByTestId('sheet-menus'));
  await page.getByTestId('sheet-menus').getByText('编辑', { exact: true }).click();
  const editor = page.getByTestId('acct-edit');
  await expect(editor).toBeVisible();
  await editor.locator('[data-tail=save]').click();
  await expect(editor).toBeHidden();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(page.getByTestId('acct-row').filter({ hasText: '对公账户' })).toBeVisible();
});

// A message lets the page through: a tap on the row under it is the row's. The message's box took
// the tap, so for two seconds a tap in the middle of the screen did nothing.
test('a tap on the row under a message opens that row', async ({ page }) => {
  await customerList(page);
  await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
  await page.getByTestId('company-name').locator('input').fill('鸿福商行');
  await page.getByTestId('company-save').click();
  await expect(page.getByTestId('company-row').filter({ hasText: '鸿福商行' })).toBeVisible();
  await expect(toast(page)).toBeVisible();
  const told = (await toast(page).boundingBox())!;
  const at = { x: told.x + told.width / 2, y: told.y + told.height / 2 };
  const rows = page.getByTestId('company-row');
  let under: string | null = null;
  for (const row of await rows.all()) {
    const b = await row.boundingBox();
    if (b !== null && at.y >= b.y && at.y <= b.y + b.height) under = (await row.innerText()).split('\n')[0]!;
  }
  expect(under, 'a customer row lies under the message').not.toBeNull();
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByTestId('company-detail')).toBeVisible();
  await expect(page.getByTestId('detail-name')).toContainText(under!);
});
