import { test, expect, type Page } from '@playwright/test';
import { present, scanGun, withFakeCamera } from './camera_kit';
import { moveClockOn, settledShot as shot, takeClock } from './demo_kit';
import './app_handles';
import { newBundleEditor } from './setup_kit';

withFakeCamera();

/** 洗衣液 2kg and 冰红茶 500ml, by their bar codes. */
const DETERGENT = '6920000000024';
const ICE_TEA = '6920000000017';
/** A one-pixel PNG for the picture grid. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const scanPage = (page: Page) => page.getByTestId('scan-code-page');
/** Handheld codes closer than this to the last one are taken as its echo. */
const handheldWindowPassed = (page: Page) =>
  page.waitForFunction(
    () =>
      performance.now() - ((window as unknown as { __scanDevCodeAt?: number }).__scanDevCodeAt ?? 0) > 600,
  );

const LANGS = [
  { code: 'zh_CN', t: { done: '选好了', pictures: '套餐图片', album: '从相册选择图片' } },
  { code: 'en_US', t: { done: 'Done', pictures: 'Bundle pictures', album: null } },
] as const;

for (const { code, t } of LANGS) {
  test(`a new bundle takes a generated then a scanned code, scanned members, an edited member and a picture (${code})`, async ({
    page,
  }) => {
    const editor = await newBundleEditor(page, code);

    // The code: generated, then replaced by the camera's.
    const codeField = editor.getByTestId('bundle-code').locator('input');
    await editor.getByTestId('barcode-generate').click();
    await expect(codeField).not.toHaveValue('');
    await expect(editor.getByTestId('barcode-generate')).toHaveCount(0);
    await editor.getByTestId('barcode-scan').click();
    await expect(scanPage(page)).toBeVisible();
    await present(page, 'BDL-0001');
    await expect(scanPage(page)).toHaveCount(0);
    await expect(codeField).toHaveValue('BDL-0001');

    // Members by the camera: the scan page hands back the whole list.
    await editor.getByTestId('bundle-scan-products').click();
    await expect(scanPage(page)).toBeVisible();
    await present(page, DETERGENT);
    await top(page).getByRole('button', { name: t.done }).click();
    await expect(scanPage(page)).toHaveCount(0);
    await expect(editor.getByTestId('bundle-member')).toHaveCount(1);
    await expect(editor.getByTestId('bundle-member')).toContainText('洗衣液 2kg');

    // A handheld scan adds to the list the camera returned.
    await handheldWindowPassed(page);
    await scanGun(page, ICE_TEA);
    await expect(editor.getByTestId('bundle-member')).toHaveCount(2);
    await expect(editor.getByTestId('bundle-member').nth(1)).toContainText('冰红茶 500ml');
    // Each member stands beside its picture box; the heading folds the members away and back.
    await expect(editor.getByTestId('bundle-member').getByTestId('photos-thumbnail')).toHaveCount(2);
    await editor.getByTestId('bundle-members-head').click();
    await expect(editor.getByTestId('bundle-member')).toHaveCount(0);
    await editor.getByTestId('bundle-members-head').click();
    await expect(editor.getByTestId('bundle-member')).toHaveCount(2);

    // A member's line sheet changes its quantity in place.
    await editor.getByTestId('bundle-member-open').first().click();
    const sheet = page.getByTestId('edit-line-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('edit-qty').locator('input').fill('3');
    await shot(page, `bundle_edit_member_sheet_${code}`);
    await sheet.getByRole('button', { name: t.done }).click();
    await expect(sheet).toHaveCount(0);
    await expect(editor.getByTestId('bundle-member').first()).toContainText('洗衣液 2kg');
    await expect(editor.getByTestId('bundle-member-qty').first()).toContainText('×3');
    await expect(editor.getByTestId('bundle-member')).toHaveCount(2);

    await expect(editor.getByTestId('bundle-photos')).toContainText(t.pictures);
    if (t.album !== null) {
      // The store's address comes late, on the page's clock: the picture is still on its way when
      // "保存" is tapped.
      await takeClock(page);
      await page.evaluate(() =>
        (
          window as unknown as {
            __standIn: { faults: { once(k: string, o: Record<string, unknown>): void } };
          }
        ).__standIn.faults.once('timeout', { path: '/v1/object/get/signedupurl', delayMs: 3000 }),
      );
      await editor.getByTestId('photo-add').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(t.album).click();
      await (await chooser).setFiles({ name: 'bundle.png', mimeType: 'image/png', buffer: PNG });
      await expect(editor.getByTestId('photo-tile').first()).toHaveAttribute('data-state', 'uploading');
      await editor.getByTestId('bundle-name').fill('洗衣组合');
      await page.locator('[data-tail="save"]').click();
      await expect(page.getByText('图片正在上传请稍后再试')).toBeVisible();
      await page.screenshot({ path: `e2e/screens/bundle_edit_uploading_${code}.png` });
      await expect(editor).toBeVisible();
      await moveClockOn(page, 3000);
      await expect(editor.getByTestId('photo-tile').first()).toHaveAttribute('data-state', 'uploaded');
    }
    await editor.evaluate((el) => el.querySelector('[data-testid=bundle-photos]')?.scrollIntoView());
    await shot(page, `bundle_edit_extras_${code}`);
  });
}
