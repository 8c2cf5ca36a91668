import { expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, moveClockOn, openRoute, signInDemoOwner, type StandInHandles } from './demo_kit';

/** A 600 × 400 picture drawn in the page: a white ground under the given rectangles. */
export async function samplePicture(
  page: Page,
  fills: readonly (readonly [string, number, number, number, number])[],
): Promise<Buffer> {
  const data = await page.evaluate((rects) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 600, 400);
    for (const [colour, x, y, w, h] of rects) {
      g.fillStyle = colour;
      g.fillRect(x, y, w, h);
    }
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, fills);
  return Buffer.from(data, 'base64');
}

/**
 * Signed in as an owner who signed in by password (the demo account carries no AI entry), on the
 * home page, past the consent such an owner is asked for once.
 */
export async function ownerPastConsent(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await page.evaluate(async () => {
    const app = window.__app as unknown as { storage: { setString(k: string, v: string): Promise<boolean> } };
    await app.storage.setString('qn_login_way', 'loginOfPassword');
  });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  const agree = page.getByText('同意', { exact: true });
  await agree.waitFor({ timeout: 3000 }).then(
    () => agree.click(),
    () => undefined,
  );
  await expect(agree).toHaveCount(0);
}

/**
 * A recognised line's name through "修改商品信息": a blank name is refused, then `fixed` is kept.
 * `shot` is taken with the fixed name typed, before it is confirmed.
 */
export async function fixRecognisedName(
  page: Page,
  nameCell: Locator,
  { blank, fixed, shot }: { blank: string; fixed: string; shot: () => Promise<void> },
): Promise<void> {
  await nameCell.click();
  const dialog = page.getByTestId('ai-modify-info');
  await expect(dialog).toBeVisible();
  const name = dialog.getByTestId('ai-modify-name').locator('input');
  await name.fill(blank);
  await dialog.getByTestId('ai-modify-confirm').click();
  await expect(page.getByText('请输入商品名称')).toBeVisible();
  await name.fill(fixed);
  await shot();
  await dialog.getByTestId('ai-modify-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(nameCell).toHaveText(fixed);
}

/** The demo owner in `code`, on a new bundle from the product home's bundle tab. */
export async function newBundleEditor(page: Page, code: string): Promise<Locator> {
  await signInDemoOwner(page);
  if (code !== 'zh_CN') await applyLanguage(page, code);
  await openRoute(page, '/product_home');
  await page.getByTestId('product-home-tab-1').click();
  await expect(page.getByTestId('bundle-row').first()).toBeVisible();
  await page.locator('[data-tail=add]').click();
  const editor = page.getByTestId('bundle-edit');
  await expect(editor).toBeVisible();
  return editor;
}

/** The label page of the product list's bulk menu, its rows shown. */
export async function openBulkLabels(page: Page): Promise<Locator> {
  await openRoute(page, '/product_home');
  await expect(page.getByTestId('product-cell').first()).toBeVisible();
  await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
  await page
    .getByTestId('product-bulk-menu')
    .locator('div[role="button"]')
    .filter({ hasText: /标签|label/i })
    .click();
  const list = page.getByTestId('bulk-print-page');
  await expect(list.getByTestId('label-row').first()).toBeVisible();
  return list;
}

/** The owner signed in, on the stock warnings' choice of products to reorder ("去进货"). */
export async function openStockWarnSelect(page: Page): Promise<Locator> {
  await signInDemoOwner(page);
  await openRoute(page, '/stock_warn_list');
  await expect(page.getByTestId('stock-warn-row').first()).toBeVisible();
  await page.locator('[data-tail="go_pur"]').click();
  return page.getByTestId('stock-warn-select-page');
}

const search = (page: Page) => page.getByPlaceholder('名称/条形码/编号货号/简拼');
const plus = (page: Page, id: number) =>
  page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });

/**
 * On a bill editor: the partner `party`, then in the picker two bottles, two cases of a multi-unit
 * product, one spec line (blue S) and, on the return tab, one bottle taken back. The picker stays
 * open on its return tab.
 */
export async function partnerAndLinesOfEveryKind(page: Page, editor: Locator, party: string): Promise<void> {
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: party }).first().click();
  await expect(editor.getByTestId('company')).toContainText(party);
  await editor.getByText('选择商品').click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
  await plus(page, 600).click();
  // A product of several units: two cases.
  await search(page).fill('xyy');
  await page.getByTestId('product-cell-602').getByText('洗衣液 2kg').click();
  const sheet = page.getByTestId('add-line-sheet');
  await sheet.getByRole('radio', { name: /^箱/ }).click();
  await sheet.getByTestId('add-qty').locator('input').fill('2');
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  // A product with specs.
  await search(page).fill('T恤');
  await page.getByTestId('product-control-604').getByText('选规格').click();
  // The rows take edits again a moment after a switch of colour: the page's clock moves past it.
  await moveClockOn(page, 0);
  await sheet.getByTestId('spec-main-蓝').click();
  await moveClockOn(page, 300);
  await sheet.getByTestId('spec-row-S').getByRole('button', { name: 'plus' }).click();
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  // One bottle taken back.
  await page.getByRole('tab', { name: '退货' }).click();
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
}

/** The online store open and created, as the main frame stores it after its status request. */
export async function openCloudStore(page: Page): Promise<void> {
  await page.evaluate(async () => {
    (window as unknown as { __standIn: StandInHandles }).__standIn.routes.override({
      '/v1/usercenter/wd/shop/info': () => ({
        code: '00000',
        msg: '成功',
        data: { open_wd_shop: true, created: true },
      }),
    });
    const storage = window.__app!.storage as { setMap(key: string, map: object): Promise<boolean> };
    await storage.setMap('qn_cloud_store_status_info', { open_wd_shop: true, created: true });
  });
}
