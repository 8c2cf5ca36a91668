import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, sentBodies, settledShot as shot, waitForStill } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const activeTab = (page: Page) => page.locator('[data-testid=tab-page][data-active=true]');

const lastCode = (page: Page, account: string) =>
  page.evaluate(
    (a) => (window.__standIn as { signIn: { lastCode(a: string): string | null } }).signIn.lastCode(a),
    account,
  );

/** A small square picture drawn in the page. */
async function picture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2f80ed';
    g.fillRect(0, 0, 160, 120);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

for (const { code, t } of [
  {
    code: 'zh_CN',
    t: {
      album: '从相册选一张',
      done: '完成',
      getCode: '获取验证码',
      bound: '已绑定',
      unbound: '未绑定',
      ok: '确定',
    },
  },
  {
    code: 'en_US',
    t: {
      album: 'Choose from album',
      done: 'Done',
      getCode: 'Get code',
      bound: 'Bound',
      unbound: 'Not bound',
      ok: 'OK',
    },
  },
] as const) {
  test(`personal data: a new avatar, then WeChat bound through the mini program (${code})`, async ({
    page,
  }) => {
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await page.getByTestId('tab-/mine').click();
    await activeTab(page).getByTestId('mine-operator').click();
    const info = top(page).getByTestId('user-info-page');

    // The avatar: picked from the album, cropped square, uploaded and shown.
    await info.getByTestId('user-info-avatar').click();
    const sheet = page.getByTestId('sheet-menus');
    await waitForOpened(sheet);
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText(t.album).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture(page) });
    await expect(page.getByTestId('crop-page')).toBeVisible();
    await waitForOpened(page.getByTestId('crop-page'));
    await page.getByRole('button', { name: t.done }).click();
    await expect(page.getByTestId('crop-page')).toHaveCount(0);
    await expect(info.getByTestId('user-info-avatar').locator('img')).toHaveAttribute(
      'src',
      /^https:\/\/objects\.demo-storage\.test\/upload\/avatar-/,
    );
    expect(await sentBodies(page, '/v1/user/info/avatar/update')).toHaveLength(1);

    // WeChat: the account proved by a code, then the binding confirmed in the mini program.
    await expect(info.getByTestId('user-info-wechat')).toContainText(t.unbound);
    await info.getByTestId('user-info-wechat').click();
    await top(page).getByRole('button', { name: t.getCode }).click();
    await page
      .frameLocator('iframe[title="captcha"]')
      .getByRole('button', { name: /^(验证|Verify)$/ })
      .click();
    await expect.poll(() => lastCode(page, '86-13700000000')).toMatch(/^\d{6}$/);
    await expect(page.getByRole('textbox', { name: 'code' })).toBeVisible();
    await waitForStill(page);
    await page.keyboard.type((await lastCode(page, '86-13700000000'))!);
    const mini = page.getByTestId('wechat-bind-sheet');
    await expect(mini).toBeVisible();
    await expect(info).toBeVisible();
    await shot(page, `user_info_wechat_bind_${code}`);
    await mini.getByRole('button').first().click();
    await expect(mini).toHaveCount(0);
    await expect(info.getByTestId('user-info-wechat')).toContainText(t.bound);
    await shot(page, `user_info_bound_${code}`);
    expect(await sentBodies(page, '/v1/user/auth/weixin/check/query/key')).toHaveLength(1);

    // Unbinding asks first.
    await info.getByTestId('user-info-wechat').click();
    await page.getByRole('button', { name: t.ok, exact: true }).click();
    await expect(info.getByTestId('user-info-wechat')).toContainText(t.unbound);
  });
}
