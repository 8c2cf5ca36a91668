/*
 * Drives the crop page in a real browser, from choosing a file to the cropped result. Both tests
 * open the cropper through one helper, which returns only after the page has stopped moving, so
 * the frame can be measured straight away. One test checks the frame's shape on screen and then
 * the pixel size of the file made from it; the other cancels and expects no result.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguageOnly } from './demo_kit';
import { waitForOpened } from './app_handles';
import { samplePicture } from './setup_kit';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

/** Left half blue, right half orange. */
const halves = [
  ['#1e6fd9', 0, 0, 300, 400],
  ['#f59a23', 300, 0, 300, 400],
] as const;

/** Taps the page's crop entry and picks the sample picture in the file dialog. */
async function pickAndOpenCropper(page: Page) {
  const picture = await samplePicture(page, halves);
  // Listening starts before the click and is awaited after it: awaited here it would block the
  // click that opens the dialog, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('crop-entry').click();
  await (await chooser).setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await expect(page.locator('.cropper-crop-box')).toBeVisible();
  // Let the page's slide-in end before measuring.
  await waitForOpened(page.getByTestId('crop-page'));
}

const frameRatio = async (page: Page) => {
  const box = (await page.locator('.cropper-crop-box').boundingBox())!;
  return box.width / box.height;
};

test('a picked picture is cropped to 16:9 and the cropped file is shown', async ({ page }) => {
  await page.goto('./?first_route=/test_choose_photos');
  await expect(page.getByText('选择图片')).toBeVisible();
  await pickAndOpenCropper(page);

  await expect(page.getByText('编辑')).toBeVisible();
  await expect(page.locator('.crop-preset')).toHaveText(['1:1', '3:2', '原始比例', '4:3', '16:9']);
  await expect(page.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
  // Two digits means within 0.005 of the ratio. The frame is measured once, with no retry.
  expect(await frameRatio(page)).toBeCloseTo(1, 2);
  await shot(page, 'crop_zh');

  await page.getByRole('button', { name: '16:9' }).click();
  expect(await frameRatio(page)).toBeCloseTo(16 / 9, 2);
  await page.getByRole('button', { name: '完成' }).click();

  await expect(page.getByTestId('crop-page')).toHaveCount(0);
  await expect(page.getByTestId('crop-result-path')).toHaveText(/\/Vantyx\/crop_[0-9a-f]{32}\.jpg$/);
  const result = page.getByTestId('crop-result');
  // An image reports a natural size of 0 until it has loaded, so this comes before the measuring.
  await expect(result).toHaveJSProperty('complete', true);
  // The whole width of the picture at 16:9: 600 × 337 or 338.
  const size = await result.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size[0]).toBe(600);
  // 600 × 9 / 16 is 337.5, so either rounding is half a pixel off and passes.
  expect(Math.abs(size[1]! - 337.5)).toBeLessThanOrEqual(1);
  await shot(page, 'crop_result');
});

test('a cancelled crop gives nothing; the cropper in English', async ({ page }) => {
  await page.goto('./?first_route=/test_choose_photos');
  await expect(page.getByText('选择图片')).toBeVisible();
  await applyLanguageOnly(page, 'en_US');
  await pickAndOpenCropper(page);

  // Without exact, any text containing "edit" in either case would match too.
  await expect(page.getByText('Edit', { exact: true })).toBeVisible();
  await expect(page.locator('.crop-preset')).toHaveText(['1:1', '3:2', 'Original', '4:3', '16:9']);
  await shot(page, 'crop_en');

  await page.getByRole('button', { name: 'Cancel' }).click();
  // Waiting for the page to close keeps the checks below from passing before the cancel has taken
  // effect.
  await expect(page.getByTestId('crop-page')).toHaveCount(0);
  await expect(page.getByTestId('crop-result-path')).toHaveText('');
  await expect(page.getByTestId('crop-result')).toHaveCount(0);
});
