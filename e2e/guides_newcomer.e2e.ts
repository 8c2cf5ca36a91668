import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, openEditableFrame, sentBodies, settledShot } from './demo_kit';
import { FINISH, signInNewcomer } from './guide_kit';

/** The page on top: a frame opened again lies over the first one, whose cards stay in the page. */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test('the fixed-tabs home offers the product guide once and shows the beginner card', async ({ page }) => {
  await signInNewcomer(page, 10004);
  const card = page.getByTestId('guide-sheet-product');
  await waitForOpened(card);
  await settledShot(page, 'guides_product_card_zh');
  await page.getByRole('button', { name: '稍后体验' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('beginner-card')).toContainText('10秒开出第一单');
  // Opened by itself once per corporation: a new frame does not offer it again.
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  // The card of the new frame: the first frame's, under it, is drawn until the new one has come in
  // and stays in the page, hidden, so the last card in the page may be either.
  const beginner = top(page).getByTestId('beginner-card');
  await expect(beginner).toBeVisible();
  await expect(card).toHaveCount(0);
  // The card's first-sale row runs the guide in the sale editor: the product entry is pointed at.
  await beginner.getByText('10秒开出第一单').click();
  const step = page.getByTestId('newer-guide');
  await expect(step.getByTestId('guide-hint')).toHaveText('添加商品');
  await settledShot(page, 'guides_step_products_zh');
  const area = (await page.getByTestId('sale-edit-entry').boundingBox())!;
  const hint = (await step.getByTestId('guide-hint').boundingBox())!;
  expect(hint.y).toBeGreaterThan(area.y + area.height);
  // "跳出引导" ends the guide and goes back to the first page.
  await step.getByTestId('guide-skip').click();
  await expect(step).toHaveCount(0);
  await expect(page.getByTestId('switch-bill-page')).toHaveCount(0);
});

test('the product invitation starts the product guide on the product list', async ({ page }) => {
  await signInNewcomer(page, 10004);
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  await page.getByRole('button', { name: '立即体验' }).click();
  const step = page.getByTestId('newer-guide');
  await expect(step.getByTestId('guide-hint')).toHaveText('开始新增商品');
  await settledShot(page, 'guides_step_new_product_zh');
  const add = (await page.locator('[data-tail="add"]').last().boundingBox())!;
  const hint = (await step.getByTestId('guide-hint').boundingBox())!;
  expect(hint.y).toBeGreaterThan(add.y + add.height);
  // The tap goes where the add control stands when it is made, as a finger would: on a busy
  // machine the list's bar could still be taking its place after the step was drawn. The new
  // product's editor shows the guide's next step, which can come before this one has faded: the
  // step gone is this step's hint gone.
  const addStep = step.getByTestId('guide-hint').filter({ hasText: '开始新增商品' });
  await expect(async () => {
    const at = (await page.locator('[data-tail="add"]:visible').last().boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await expect(addStep).toHaveCount(0, { timeout: 3_000 });
  }).toPass({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => window.__app!.router.stack().at(-1))).not.toBe('/product_home');
});

test('the guide sheet starts the first-sale guide, which points at the "开单" button', async ({ page }) => {
  await signInNewcomer(page, 10005);
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  await page.getByRole('button', { name: '稍后体验' }).click();
  await openEditableFrame(page);
  await page.getByTestId('guide-strip').click();
  const sheet = page.getByTestId('guide-sheet-new');
  await waitForOpened(sheet);
  await expect(sheet.getByTestId('task-open')).toHaveCount(2);
  await settledShot(page, 'guides_sheet_new_zh');

  await sheet.getByText('10秒开出第一单').click();
  const step = page.getByTestId('newer-guide');
  await expect(step.getByTestId('guide-hint')).toHaveText('点击新增销售单');
  await settledShot(page, 'guides_step_add_zh');
  // The hole and the hint stand over the floating button.
  // The page under the step is out of the accessibility tree while the step shows.
  const button = page.getByTestId('sale-home-page').locator('button', { hasText: '开单' });
  const box = (await button.boundingBox())!;
  const hint = (await step.getByTestId('guide-hint').boundingBox())!;
  expect(hint.y + hint.height).toBeLessThanOrEqual(box.y);
  expect(Math.abs(hint.x + hint.width - (box.x + box.width))).toBeLessThanOrEqual(1);
  // A tap beside it does nothing; a tap on it opens the bill switcher.
  await page.mouse.click(20, 400);
  await expect(step).toBeVisible();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(step).toHaveCount(0);
  await expect(page.getByTestId('switch-bill-page')).toBeVisible();
});

test('"看看有什么功能" opens the "更多" sheet and tours its cards', async ({ page }) => {
  await signInNewcomer(page, 10005);
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  await page.getByRole('button', { name: '稍后体验' }).click();
  await openEditableFrame(page);
  await page.getByTestId('guide-strip').click();
  await waitForOpened(page.getByTestId('guide-sheet-new'));
  await page.getByTestId('guide-sheet-new').getByText('看看有什么功能').click();
  const card = page.getByTestId('tour-card');
  await expect(card).toContainText('维护供应商信息');
  await expect(page.getByRole('button', { name: '上一步' })).toHaveCount(0);
  await settledShot(page, 'guides_tour_first_zh');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(card).toContainText('管理商品库存');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(card).toContainText('多维度分析经营情况');
  await expect(page.getByRole('button', { name: '全部跳过' })).toHaveCount(0);
  await settledShot(page, 'guides_tour_last_zh');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(card).toHaveCount(0);
  await expect.poll(() => sentBodies(page, FINISH)).toEqual([{ platform: 1, type: 7 }]);
});

test('the sheets in English', async ({ page }) => {
  await signInNewcomer(page, 10005);
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  await applyLanguage(page, 'en_US');
  await expect(page.getByRole('button', { name: 'Try it now' })).toBeVisible();
  await settledShot(page, 'guides_product_card_en');
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await openEditableFrame(page);
  await page.getByTestId('guide-strip').click();
  await waitForOpened(page.getByTestId('guide-sheet-new'));
  await expect(page.getByText('Welcome, boss!')).toBeVisible();
  await settledShot(page, 'guides_sheet_new_en');
  await page.getByTestId('guide-sheet-new').getByText('Make your first sale in 10 seconds').click();
  await expect(page.getByTestId('guide-hint')).toHaveText('Tap to create a sales order');
  await settledShot(page, 'guides_step_add_en');
  expect(await sentBodies(page, FINISH)).toEqual([]);
});

// Mirrored, the product list's "+" stands at the left edge: the hint kept to its right edge ran off
// the screen, and the way out of the guide, kept at the left, lay over the "+".
test('in Arabic the product guide points at the "+" with its hint on the screen and its way out apart', async ({
  page,
}) => {
  await signInNewcomer(page, 10004);
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  await applyLanguage(page, 'ar_SA', 'العربية');
  await page.getByRole('button', { name: 'جرّبه الآن' }).click();
  const step = page.getByTestId('newer-guide');
  await expect(step.getByTestId('guide-hint')).toHaveText('ابدأ بإضافة منتج');
  const add = (await page.locator('[data-tail="add"]').last().boundingBox())!;
  const hint = (await step.getByTestId('guide-hint').boundingBox())!;
  const skip = (await step.getByTestId('guide-skip').boundingBox())!;
  expect(add.x + add.width).toBeLessThan(195);
  expect(hint.x).toBeGreaterThanOrEqual(0);
  expect(hint.x + hint.width).toBeLessThanOrEqual(390);
  const apart = skip.x >= add.x + add.width || skip.x + skip.width <= add.x || skip.y >= add.y + add.height;
  expect(apart).toBe(true);
});
