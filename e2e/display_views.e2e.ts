import { test, expect, type Page, type Locator } from '@playwright/test';
import { settledShot, pressUntilLifted, swipeLeft, waitForStill } from './demo_kit';
import './app_handles';

const shot = settledShot;
const open = (page: Page, key: string) => page.goto(`./?first_route=${key}`);

/** A long press with the mouse: rest until the row is lifted, then move the pointer to `to`, then let go. */
async function longPressDrag(page: Page, from: Locator, to: { x: number; y: number }) {
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await pressUntilLifted(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 8, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await waitForStill(page);
  await page.mouse.up();
}

/** Signs the demo user in on the local stand-in of the server. */
async function signIn(page: Page) {
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<unknown> } } }
    ).__standIn.client.signInDemo(),
  );
}

const rowNames = (page: Page) =>
  page.getByTestId('tree-node').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));

test('the category tree opens, folds and moves a row by long-press drag', async ({ page }) => {
  await open(page, '/test_d');
  await expect(page.getByText('D Page')).toBeVisible();
  expect(await rowNames(page)).toEqual(['2024高端礼盒系列', 'Mervane演示数据', '未分类']);

  await page.locator('[data-name="Mervane演示数据"]').getByTestId('fold-button').click();
  await expect(page.locator('[data-name="饮料"]')).toBeVisible();
  await waitForStill(page);
  expect(await rowNames(page)).toEqual([
    '2024高端礼盒系列',
    'Mervane演示数据',
    '多单位',
    '规格商品',
    '零食',
    '饮料',
    '未分类',
  ]);
  // Children are indented by one level.
  const indent = await page
    .locator('[data-name="零食"]')
    .evaluate((el) => getComputedStyle(el.parentElement!).paddingInlineStart);
  expect(indent).toBe('20px');
  await shot(page, 'test_d_open');

  // "零食" dropped on the top part of "规格商品" goes above it.
  const target = (await page.locator('[data-name="规格商品"]').boundingBox())!;
  await longPressDrag(page, page.locator('[data-name="零食"]'), { x: target.x + 100, y: target.y + 5 });
  await expect
    .poll(() => rowNames(page))
    .toEqual(['2024高端礼盒系列', 'Mervane演示数据', '多单位', '零食', '规格商品', '饮料', '未分类']);

  // "饮料" dropped inside its own parent is refused.
  const parent = (await page.locator('[data-name="Mervane演示数据"]').boundingBox())!;
  await longPressDrag(page, page.locator('[data-name="饮料"]'), {
    x: parent.x + 100,
    y: parent.y + parent.height / 2,
  });
  await expect(page.getByText('存在相同类别')).toBeVisible();
  await shot(page, 'test_d_refused');
});

test('the attachment grid shows its samples, adds a picked picture, uploads it and deletes one', async ({
  page,
}) => {
  await open(page, '/test_choose_photos');
  await expect(page.getByText('选择图片')).toBeVisible();
  const tiles = page.getByTestId('photo-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.first().locator('img').last()).toHaveJSProperty('complete', true);
  // The samples are drawn from the picture cache's copies.
  await expect(tiles.first().locator('img[data-src]')).toHaveAttribute('src', /^blob:/);
  await shot(page, 'test_choose_photos');

  await page.getByTestId('photo-add').click();
  await expect(page.getByText('从相册选择图片')).toBeVisible();
  await expect(page.getByText('上传附件')).toHaveCount(0);
  await shot(page, 'test_choose_photos_sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择图片').click();
  const picker = await chooser;
  // A small PNG: a red 2×2 picture.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
  await picker.setFiles({ name: 'new.png', mimeType: 'image/png', buffer: png });
  await expect(tiles).toHaveCount(4);
  // Nobody is signed in: the upload is refused, and the picture says so instead of spinning on.
  await expect(tiles.nth(3)).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
  await expect(page.getByText('图片上传失败，请点击重试')).toBeVisible();
  await shot(page, 'test_choose_photos_failed');

  // Signed in, a tap on the failed picture uploads it to the signed address.
  await signIn(page);
  await tiles.nth(3).click();
  await expect(tiles.nth(3)).toHaveAttribute('data-state', 'uploaded', { timeout: 15_000 });
  await shot(page, 'test_choose_photos_uploaded');

  await page.getByTestId('photo-delete').first().click();
  await expect(tiles).toHaveCount(3);

  // The viewer opens at the tapped picture and closes on a tap.
  await tiles.nth(1).click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  await shot(page, 'test_choose_photos_viewer');
  await page.getByTestId('photo-viewer').click({ position: { x: 195, y: 780 } });
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
});

test('the display views page: dates, slidable rows, charts and the banner', async ({ page }) => {
  await open(page, '/test_views');
  await expect(page.getByTestId('views-page')).toBeVisible();
  await expect(page.getByTestId('date-chip').nth(3)).toHaveAttribute('data-chosen', 'true');
  await shot(page, 'test_views_dates');

  await page.getByTestId('date-chip').nth(2).click();
  await expect(page.getByTestId('range-text')).toContainText('上月');
  await expect(page.getByTestId('date-box-begin')).toHaveAttribute('data-chosen', 'false');

  // The wheel picker: confirm the day it opens on.
  await page.getByRole('button', { name: '选择日期' }).click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await shot(page, 'test_views_wheels');
  await page.getByTestId('picker-commit').click();
  await expect(page.getByTestId('picked-values')).toContainText(/\d{4}-\d{2}-\d{2}/);

  // The day/week/month panel: the week tab, then a week.
  await page.getByRole('button', { name: '日周月下拉' }).click();
  await expect(page.getByTestId('date-drop-panel')).toBeVisible();
  await shot(page, 'test_views_drop_two');
  await page.getByText('周', { exact: true }).first().click();
  const week = page
    .getByTestId('date-page-TimeType.week')
    .locator('[data-testid="date-cell"]:not([disabled])')
    .last();
  await week.click();
  await expect(page.getByTestId('date-drop-panel')).toHaveCount(0);
  await expect(page.getByTestId('picked-values')).toContainText('周');

  // The address picker opens on the district of the current address and returns the one tapped.
  await signIn(page);
  await page.getByRole('button', { name: '选择地区' }).click();
  await expect(page.getByTestId('address-picker')).toBeVisible();
  await expect(page.locator('[data-testid="area-row"][data-chosen="true"]')).toHaveText('南山区');
  await shot(page, 'test_views_address');
  await page.getByTestId('area-row').filter({ hasText: '福田区' }).click();
  await expect(page.getByTestId('address-picker')).toHaveCount(0);
  await expect(page.getByTestId('picked-values')).toContainText('广东省 深圳市 福田区');

  // The code box takes digits only.
  await page.getByLabel('code').fill('12a34');
  await expect(page.getByTestId('code-text')).toHaveText('1234');

  // A slidable row opens to the left and its action removes it.
  const rows = page.getByTestId('list-row');
  await rows.first().scrollIntoViewIfNeeded();
  const first = await rows.first().textContent();
  await swipeLeft(page, rows.first(), 200);
  await shot(page, 'test_views_slidable');
  await page.getByRole('button', { name: '删除' }).first().click();
  await expect(rows.first()).not.toHaveText(first ?? '');

  // The charts draw, and the ring shows the first share in its hole.
  await page.getByTestId('chart-view').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('trend-chart').locator('svg')).toBeVisible();
  await expect(page.getByTestId('chart-centre')).toHaveText('45.5%');
  // Each chart has the library parts of its kind: the trend its curve, the ring its slices.
  await expect(page.getByTestId('trend-chart').locator('svg path').first()).toBeAttached();
  await expect(page.getByTestId('chart-view').locator('svg path').first()).toBeAttached();
  await shot(page, 'test_views_charts');

  // The banner turns by itself.
  const banner = page.getByTestId('swiper');
  await banner.scrollIntoViewIfNeeded();
  const before = await banner.getAttribute('data-index');
  await expect.poll(() => banner.getAttribute('data-index'), { timeout: 6000 }).not.toBe(before);
  await shot(page, 'test_views_banner');
});
