import { test, expect, type Page } from '@playwright/test';
import { passwordSignInFromFirstStart } from './sign_in_kit';

interface StandInHandles {
  sessions: { signIn(uid: number, deviceCode: string): unknown };
  client: { request(path: string): Promise<{ kind: string; code?: string }> };
}

/**
 * Must be the id of the account that ownerOnHome signs in; another id would leave this browser's
 * session alive.
 */
const OWNER_UID = 10002;
const signInPage = (page: Page) => page.getByTestId('login-register-page').last();
const notice = (page: Page) => page.getByText('当前账号已在其他设备登录请退出登录');

async function ownerOnHome(page: Page): Promise<void> {
  await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
  await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
  // A figure with its currency sign shows that the home page has its data before the session is
  // ended.
  await expect(page.getByTestId('key-figures')).toContainText('¥');
}

/**
 * The same account signs in from another browser (the stand-in issues that browser's token, which
 * pushes this one's out); this browser hears of it only by the replies to its own calls.
 */
const elsewhere = (page: Page, thenHere: 'restart' | 'call then restart') =>
  page.evaluate(
    async ({ uid, how }) => {
      const s = (window as unknown as { __standIn: StandInHandles }).__standIn;
      s.sessions.signIn(uid, 'app:another-browser');
      // With this call the running page gets a reply after the second sign-in and before the
      // reload; with 'restart' alone the reload follows at once.
      if (how === 'call then restart') await s.client.request('/v1/system/msg/count/notread');
      location.reload();
    },
    { uid: OWNER_UID, how: thenHere },
  );

for (const thenHere of ['restart', 'call then restart'] as const) {
  test(`a sign-in in another browser, then "${thenHere}" here: the sign-in page with the notice, once`, async ({
    page,
  }) => {
    await ownerOnHome(page);
    await elsewhere(page, thenHere);
    await expect(signInPage(page)).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await page.screenshot({ path: `e2e/screens/session-ended-elsewhere-${thenHere.replace(/ /g, '-')}.png` });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(signInPage(page)).toBeVisible();
    // Confirmed: the next start is a plain sign-in.
    await page.reload();
    await expect(signInPage(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '密码登录' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });
}
