import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  failNextCall,
  heldCount,
  holdWrites,
  openRoute,
  passTapWindow,
  releaseWrites,
  sentBodies,
  settledShot as shot,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** A small square picture drawn in the page. */
async function logoPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#f59a23';
    g.fillRect(0, 0, 200, 200);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

/** The logo row tapped, a picture chosen from the album and its square crop taken. */
async function pickAndCrop(page: Page, album: string, done: string): Promise<void> {
  await top(page).getByTestId('corp-info').getByTestId('corp-logo').click();
  const sheet = page.getByTestId('sheet-menus');
  await waitForOpened(sheet);
  const picture = await logoPicture(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText(album).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await waitForOpened(page.getByTestId('crop-page'));
  await page.getByRole('button', { name: done }).click();
  await expect(page.getByTestId('crop-page')).toHaveCount(0);
}

for (const { code, t } of [
  { code: 'zh_CN', t: { album: '从相册选一张', done: '完成', industry: '五金建材' } },
  {
    code: 'en_US',
    t: { album: 'Choose from album', done: 'Done', industry: 'Hardware and building materials' },
  },
] as const) {
  test(`the corporation's logo is picked, cropped, uploaded and saved with its industry (${code})`, async ({
    page,
  }) => {
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/corp_info');
    const form = top(page).getByTestId('corp-info');
    await expect(form.getByTestId('corp-name-input')).not.toHaveValue('');

    await pickAndCrop(page, t.album, t.done);
    const logo = form.getByTestId('corp-logo').locator('img');
    await expect(logo).toHaveAttribute('src', /^https?:\/\//);
    const url = await logo.getAttribute('src');

    // The industry grid hands its choice back to the form.
    await form.getByTestId('corp-industry').click();
    await top(page).getByTestId('industry-cell').filter({ hasText: t.industry }).click();
    await expect(form.getByTestId('corp-industry-text')).toHaveText(t.industry);
    await shot(page, `corp_logo_${code}`);

    // Nothing is saved before "保存".
    expect(await sentBodies(page, '/v1/corporation/update')).toEqual([]);
    await form.locator('[data-tail=save]').click();
    await expect.poll(() => sentBodies(page, '/v1/corporation/update')).toHaveLength(1);
    const [sent] = await sentBodies(page, '/v1/corporation/update');
    expect(sent).toMatchObject({ logo: url, industry: '五金建材', industry_id: 3 });
  });
}

// The address a picture goes to is asked of the service; a status or a page that is no reply is
// told in the app's words, never the status line or the parser's, and the logo stays as it was.
for (const fault of ['status', 'unreadable'] as const) {
  test(`a logo upload whose address was answered ${fault} is told plainly and keeps the logo`, async ({
    page,
  }) => {
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/corp_info');
    const form = top(page).getByTestId('corp-info');
    await expect(form.getByTestId('corp-name-input')).not.toHaveValue('');
    const logo = form.getByTestId('corp-logo');
    const before = await logo.innerHTML();
    await failNextCall(page, fault, '/v1/object/get/signedupurl');
    await pickAndCrop(page, '从相册选一张', '完成');
    await expect(page.getByTestId('toast')).toHaveText('网络异常，上传失败，请重试');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    expect(await logo.innerHTML()).toBe(before);
  });
}

// The upload's loading box leaves the form usable: saved meanwhile, the page closed with the
// corporation keeping the logo before, and the one picked was lost.
test('a save while the logo uploads is refused, told; once it is in, the logo is saved', async ({ page }) => {
  await page.clock.install();
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openRoute(page, '/corp_info');
  const form = top(page).getByTestId('corp-info');
  await expect(form.getByTestId('corp-name-input')).not.toHaveValue('');
  await holdWrites(page, '/v1/object/get/signedupurl');
  await pickAndCrop(page, '从相册选一张', '完成');
  await expect.poll(() => heldCount(page)).toBe(1);
  await form.locator('[data-tail=save]').click();
  await expect(page.getByTestId('toast')).toHaveText('正在上传图片请稍后重试');
  expect(await sentBodies(page, '/v1/corporation/update')).toEqual([]);

  await releaseWrites(page);
  const logo = form.getByTestId('corp-logo').locator('img');
  await expect(logo).toHaveAttribute('src', /^https?:\/\//);
  const url = await logo.getAttribute('src');
  // A second tap of "保存" within a second is taken as the first one's.
  await passTapWindow(page);
  await form.locator('[data-tail=save]').click();
  await expect.poll(() => sentBodies(page, '/v1/corporation/update')).toHaveLength(1);
  const [sent] = await sentBodies(page, '/v1/corporation/update');
  expect(sent).toMatchObject({ logo: url });
});
