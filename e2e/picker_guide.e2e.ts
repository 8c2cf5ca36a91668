import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { settledShot } from './demo_kit';
import { asNewAccountShop, signInNewcomer, type StorageHandles } from './guide_kit';

/** A shop owner who has made no sale yet (an odd id: the new sheet). */
const signIn = (page: Page) => signInNewcomer(page, 10005);

test('the first-sale guide points at the sample product in the picker and adds one of it', async ({
  page,
}) => {
  await signIn(page);
  await asNewAccountShop(page);
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  await page.getByRole('button', { name: '稍后体验' }).click();
  await page.evaluate(async () => {
    const storage = window.__app!.storage as unknown as StorageHandles;
    const corp = storage.getMapOrEmpty('qn_corporation_info')['corp_id'];
    await storage.setString(`${String(corp)}.manualSwitchAppStyle`, 'old');
  });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('common-tab')).toBeVisible();
  await page.getByTestId('guide-strip').click();
  const sheet = page.getByTestId('guide-sheet-new');
  await waitForOpened(sheet);
  await sheet.getByText('10秒开出第一单').click();
  const step = page.getByTestId('newer-guide');
  await expect(step.getByTestId('guide-hint')).toHaveText('点击新增销售单');
  // The guide's own road: "开单", then the editor's step, whose first target opens the picker.
  const open = page.getByTestId('sale-home-page').locator('button', { hasText: '开单' });
  const box = (await open.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(step.getByTestId('guide-hint')).toHaveText('添加商品');
  const entry = page.getByTestId('choose-product-entry').locator('button', { hasText: '选择商品' });
  const at = (await entry.boundingBox())!;
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  // This editor wants its customer first; the guide runs on into a picker of a walk-in sale.
  await expect(step).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.open('/test_product_picker'));
  await page.getByRole('button', { name: '销售单（散客）' }).click();
  // The shop of a new account holds its sample product: the step points at its row.
  await expect(step.getByTestId('guide-hint')).toHaveText('添加商品数量');
  await expect(page.getByTestId('product-cell-612')).toBeAttached();
  await settledShot(page, 'picker_guide_row_zh');
  const anchor = (await page.getByTestId('sample-add-anchor').boundingBox())!;
  await page.mouse.click(anchor.x + anchor.width / 2, anchor.y + anchor.height / 2);
  // One is added, and the guide moves on to the bottom bar.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  // The row's step has closed (its closing can still be on screen as the next one opens).
  await expect(page.getByTestId('guide-hint').filter({ hasText: '添加商品数量' })).toHaveCount(0);
  await expect(step.getByTestId('guide-hint')).toHaveText('确定已选商品');
});
