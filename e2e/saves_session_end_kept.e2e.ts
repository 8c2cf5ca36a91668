import { test, expect, type Page } from '@playwright/test';
import { openNewProductEditor, settledShot as shot } from './demo_kit';
import './app_handles';

/**
 * A record editor's save refused for its token: the sign-in takes every page away, and what was
 * typed is kept for the user who signs in again, offered when that editor opens once more.
 */

const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea').first();
const NAME = '登录失效前的抽纸';

const savedNames = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __standIn: { db: { state: { master: { products: { name: string }[] } } } } }
    ).__standIn.db.state.master.products.map((p) => p.name),
  );

test('the owner types a new product, its save is refused for the token, and after signing in again the typed name is offered back', async ({
  page,
}) => {
  await openNewProductEditor(page, 'zh');
  await expect(page.getByTestId('product-unit')).toContainText('瓶');
  await field(page, 'product-name').fill(NAME);
  await page.evaluate(() =>
    (window as unknown as { __standIn: { sessions: { expire(): void } } }).__standIn.sessions.expire(),
  );
  await page.getByTestId('product-edit').getByText('保存', { exact: true }).click();
  const signIn = page.getByTestId('login-register-page').last();
  await expect(signIn).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('登录已失效，未保存，请重新登录');
  await page.getByText('其他登录方式').click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await shot(page, 'saves_session_end_kept_sign_in');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
  await expect(page.getByTestId('key-figures')).toContainText('¥');
  await page.evaluate(() => window.__app!.router.open('/product_home'));
  await page.getByTestId('product-home').locator('[data-tail="add"]').click();
  await expect(page.getByTestId('product-edit')).toBeVisible();
  const offer = page.getByRole('dialog').filter({ hasText: '是否恢复登录失效前未保存的内容' });
  await expect(offer).toBeVisible();
  await shot(page, 'saves_session_end_kept_offer');
  await offer.getByText('恢复', { exact: true }).click();
  await expect(field(page, 'product-name')).toHaveValue(NAME);
  // The form put back is the one typed, whole: it saves as the product.
  await page.getByTestId('product-edit').getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('product-edit')).toBeHidden();
  expect(await savedNames(page)).toContain(NAME);
});
