import { expect, type Page } from '@playwright/test';
import { reshapeReplies } from './demo_kit';

/**
 * The carrier's one-click page of the browser host would sign in at a tap; here it is closed at
 * once, as by a person who wants another way.
 */
export async function closeOneClickPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let host: unknown;
    Object.defineProperty(window, '__host', {
      configurable: true,
      get: () => host,
      set: (v: { aliAuth: { outcomes: unknown[] } }) => {
        v.aliAuth.outcomes = [{ code: '700000', msg: '', data: '' }];
        host = v;
      },
    });
  });
}

/**
 * A fresh browser through the guide and consent, then a password sign-in with the consent card;
 * `beforeSignIn` runs once the page (and its stand-in) is loaded, before anything is tapped.
 */
export async function passwordSignInFromFirstStart(
  page: Page,
  phone: string,
  password: string,
  beforeSignIn?: () => Promise<void>,
): Promise<void> {
  await closeOneClickPage(page);
  await page.goto('./');
  await beforeSignIn?.();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
}

/**
 * The cashier's role as the stand-in holds it, with `extra` rights added to what her sign-in
 * reads: a role of the owner's making that grants a few more screens, never a price.
 */
export async function cashierWithRights(page: Page, extra: readonly number[]): Promise<void> {
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234', async () => {
    await page.waitForFunction(() => (window as { __standIn?: unknown }).__standIn !== undefined);
    await reshapeReplies(
      page,
      '/v1/corporation/role/permission/get',
      (answer: { data: { list: { permission_id: number }[] } }, ids: readonly number[]) => {
        answer.data.list.push(...ids.map((permission_id) => ({ permission_id })));
      },
      extra,
    );
  });
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}
