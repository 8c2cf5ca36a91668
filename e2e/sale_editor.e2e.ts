import { test, expect, type Page } from '@playwright/test';
import './app_handles';

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screens/${name}.png` });
};
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface StandInClient {
  client: { signInDemo(corpId?: number): Promise<{ kind: string }> };
}

async function signedInHome(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      (window as { __standIn?: unknown; __app?: unknown }).__standIn !== undefined &&
      (window as { __app?: unknown }).__app !== undefined,
  );
  await page.evaluate(async () => {
    const s = window as unknown as { __standIn: StandInClient; __app: { storage: { flush(): Promise<boolean> } } };
    const outcome = await s.__standIn.client.signInDemo();
    if (outcome.kind !== 'S') throw new Error('demo sign-in failed');
    await s.__app.storage.flush();
  });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const search = (page: Page) => page.getByPlaceholder('名称/条形码/编号货号/简拼');
const plus = (page: Page, id: number) =>
  page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });

test('explore', async ({ page }) => {
  await signedInHome(page);
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = page.getByTestId('sale-edit-page-BillType.sale').first();
  await expect(editor.getByTestId('company')).toContainText('零售客户');
  await editor.getByTestId('company').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
  await shot(page, 'se_company_picker');
  await page.getByTestId('company-row').nth(1).click();
  await expect(editor).toBeVisible();
  await shot(page, 'se_after_company');
  await editor.getByText('选择商品').click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
  await plus(page, 600).click();
  await search(page).fill('xyy');
  await page.getByTestId('product-cell-602').getByText('洗衣液 2kg').click();
  const sheet = page.getByTestId('add-line-sheet');
  await sheet.getByRole('radio', { name: /^箱/ }).click();
  await sheet.getByTestId('add-qty').locator('input').fill('2');
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  await search(page).fill('T恤');
  await page.getByTestId('product-control-604').getByText('选规格').click();
  await sheet.getByTestId('spec-main-蓝').click();
  await page.waitForTimeout(300);
  await sheet.getByTestId('spec-row-S').getByRole('button', { name: 'plus' }).click();
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('tab', { name: '退货' }).click();
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
  await shot(page, 'se_picker_return');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('sale-edit-lines')).toBeVisible();
  await shot(page, 'se_lines');
  await editor.getByTestId('sale-edit-amounts').scrollIntoViewIfNeeded();
  await shot(page, 'se_amounts');
});
