import { test, expect, type Page } from '@playwright/test';
import './app_handles';

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screens/${name}.png` });
};
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface StandInLog {
  log: { all(path: string): { status?: number; body?: Record<string, unknown> }[] };
}
/** The create calls the stand-in answered on a path. */
const creates = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: StandInLog }).__standIn.log.all(p).length, path);

async function openKit(page: Page) {
  await page.goto('./?first_route=/test_bill_kit');
  await page.waitForFunction(() => (window as { __standIn?: unknown }).__standIn !== undefined);
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<unknown> } } }
    ).__standIn.client.signInDemo(),
  );
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(top(page).getByTestId('bill-kit')).toBeVisible();
}

function useEnglish(page: Page) {
  return page.evaluate(() => {
    const handles = window.__app!.language as unknown as {
      center: { updateLanguage(language: { code: string; name: string }): Promise<boolean> };
    };
    return handles.center.updateLanguage({ code: 'en_US', name: 'English' });
  });
}

const search = (page: Page) => page.getByPlaceholder('名称/条形码/编号货号/简拼');
const plus = (page: Page, id: number) =>
  page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });
const purEditor = (page: Page) => top(page).getByTestId('pur-edit-page-BillType.pur');

/** "进货开单": a supplier, a multi-unit line in boxes, a spec line, a plain line and a returned line. */
async function newPurchaseWithLines(page: Page): Promise<void> {
  await openKit(page);
  await top(page).getByRole('button', { name: '进货开单' }).click();
  const editor = purEditor(page);
  await expect(editor.getByTestId('pur-edit-shop')).toBeVisible();
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('华南饮料批发');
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
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('pur-edit-lines')).toBeVisible();
}

test('a purchase from "进货开单": supplier, lines of every kind, a return, discount and freight, saved once', async ({
  page,
}) => {
  await newPurchaseWithLines(page);
  const editor = purEditor(page);
  const lines = editor.getByTestId('pur-edit-lines');
  await expect(lines.getByTestId('lines-z')).toContainText('洗衣液 2kg');
  await expect(lines.getByTestId('lines-f')).toContainText('冰红茶 500ml');
  await shot(page, 'pur_edit_lines_zh');

  const disc = editor.getByTestId('pur-edit-disc').locator('input');
  await disc.click();
  await disc.fill('90');
  const freight = editor.getByTestId('pur-edit-expAmt').locator('input');
  await freight.click();
  await freight.fill('5');
  await editor.getByTestId('pur-edit-amounts').scrollIntoViewIfNeeded();
  await expect(editor.getByTestId('pur-edit-receivable')).toContainText('应付');
  await shot(page, 'pur_edit_amounts_zh');

  // Two quick taps make one purchase.
  await editor.getByRole('button', { name: '保存' }).dblclick();
  await expect(top(page).getByTestId('pur-result-page').getByTestId('result-info')).toContainText(
    '华南饮料批发',
  );
  // Saved with the business's own currency: the result reads the bill's symbol back.
  await expect(top(page).getByTestId('pur-result-page').getByTestId('result-info')).toContainText(
    '合计金额: ¥',
  );
  expect(await creates(page, '/v1/bill/pur/create')).toBe(1);
  await shot(page, 'pur_edit_saved_zh');

  // "再来一单": the editor below starts a blank bill.
  await top(page).getByText('再来一单').click();
  await expect(editor.getByTestId('pur-edit-lines')).toHaveCount(0);
});

test('a purchase order saved from the switcher', async ({ page }) => {
  await openKit(page);
  await top(page).getByRole('button', { name: '进货开单' }).click();
  const sw = top(page).getByTestId('switch-bill-page');
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.porder').click();
  const editor = sw.getByTestId('porder-edit-page-BillType.porder');
  await expect(editor.getByTestId('porder-edit-shop')).toBeVisible();
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('华南饮料批发');
  await editor.getByText('选择商品').click();
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
  await plus(page, 600).click();
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('porder-edit-lines')).toBeVisible();
  const disc = editor.getByTestId('porder-edit-disc').locator('input');
  await disc.click();
  await disc.fill('95');
  await shot(page, 'porder_edit_zh');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('porder-result-page')).toBeVisible();
  expect(await creates(page, '/v1/bill/porder/create')).toBe(1);
  await shot(page, 'porder_edit_saved_zh');
});

test('the purchase editor in English', async ({ page }) => {
  await newPurchaseWithLines(page);
  expect(await useEnglish(page)).toBe(true);
  const editor = purEditor(page);
  await expect(editor.getByTestId('pur-edit-lines')).toBeVisible();
  await shot(page, 'pur_edit_lines_en');
  await editor.getByTestId('pur-edit-amounts').scrollIntoViewIfNeeded();
  await shot(page, 'pur_edit_amounts_en');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByTestId('pur-result-page')).toBeVisible();
  await shot(page, 'pur_edit_saved_en');
});
