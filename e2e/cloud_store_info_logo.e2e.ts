import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  failNextCall,
  heldCount,
  holdWrites,
  openRoute,
  passTapWindow,
  releaseWrites,
  sentBodies,
  signInDemoOwner,
} from './demo_kit';

/** A small square picture drawn in the page. */
async function logoPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2f7de1';
    g.fillRect(0, 0, 120, 120);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

// The online store's logo: an upload taken shows the new picture; one whose address was answered
// with a status or a page that is no reply is told in the app's words and the logo stays.
for (const fault of [null, 'status', 'unreadable'] as const) {
  test(`the online store's logo uploaded${fault === null ? '' : ` with its address answered ${fault}`}`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/cloud_store_info');
    const form = page.getByTestId('cloud-store-info');
    await expect(page.getByTestId('cloud-store-info-houses-text')).toHaveText('总仓');
    const logo = form.getByTestId('cloud-store-info-logo');
    const before = await logo.innerHTML();
    if (fault !== null) await failNextCall(page, fault, '/v1/object/get/signedupurl');

    await logo.click();
    const sheet = page.getByTestId('sheet-menus');
    await waitForOpened(sheet);
    const picture = await logoPicture(page);
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('从相册选一张').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture });
    await waitForOpened(page.getByTestId('crop-page'));
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('crop-page')).toHaveCount(0);

    if (fault === null) {
      // The picture is shown from the app's picture cache once fetched from its uploaded address.
      await expect(logo.locator('img[src^="blob:"]')).toHaveCount(1);
    } else {
      await expect(page.getByTestId('toast')).toHaveText('网络异常，上传失败，请重试');
      await expect(page.getByTestId('loading')).toHaveCount(0);
      expect(await logo.innerHTML()).toBe(before);
    }
  });
}

// "保存" tapped while the logo picked is still uploading: the information went out with the logo
// before it, the page closed as saved, and the picture uploaded after it was dropped with the page.
test("the online store's information saved while its new logo uploads: refused until the logo is in", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/cloud_store_info');
  const form = page.getByTestId('cloud-store-info');
  await expect(page.getByTestId('cloud-store-info-houses-text')).toHaveText('总仓');
  const logo = form.getByTestId('cloud-store-info-logo');
  await holdWrites(page, '/v1/object/get/signedupurl');

  await logo.click();
  const sheet = page.getByTestId('sheet-menus');
  await waitForOpened(sheet);
  const picture = await logoPicture(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('从相册选一张').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture });
  await waitForOpened(page.getByTestId('crop-page'));
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('crop-page')).toHaveCount(0);
  await expect.poll(() => heldCount(page)).toBe(1);

  await form.locator('[data-tail="save"]').click();
  await expect(page.getByTestId('toast')).toHaveText('正在上传图片请稍后重试');
  expect(await sentBodies(page, '/v1/usercenter/wd/shop/update')).toHaveLength(0);
  await expect(form).toBeVisible();

  await releaseWrites(page);
  await expect(logo.locator('img[src^="blob:"]')).toHaveCount(1);
  await passTapWindow(page);
  await form.locator('[data-tail="save"]').click();
  await expect(page.getByTestId('cloud-store-info')).toHaveCount(0);
  const saved = await sentBodies(page, '/v1/usercenter/wd/shop/update');
  expect(saved).toHaveLength(1);
  expect(saved[0]!['logo']).toMatch(/^https?:\/\//);
});
