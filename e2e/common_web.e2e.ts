/*
 * Drives the in-app web page from the '/test_web' route: agreements, messages sent by a framed
 * service page, and the ways back out. Each test starts with devPage, then works on two layers at
 * once: the app's own bar and container, found by test id, and the document inside the iframe,
 * reached through a frame locator. Screenshots are taken after the expected content is visible.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';

/**
 * The language is applied between sign-in and opening the route, so the route opens with it
 * already chosen. Waiting for the messages button lets a caller click straight after this returns.
 */
async function devPage(page: Page, english = false): Promise<void> {
  await signInDemoOwner(page);
  if (english) await applyLanguage(page, 'en_US');
  await openRoute(page, '/test_web');
  await expect(page.getByTestId('open-messages')).toBeVisible();
}

test('an agreement opens in the in-app web page, names itself, and back returns', async ({ page }) => {
  await devPage(page);
  await page.getByTestId('open-user-agreement').click();
  const web = page.getByTestId('common-web-page');
  const frame = page.frameLocator('[data-testid="common-web-frame"]');
  await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
  // Styles do not inherit across a frame's boundary, so the heading inside can count as visible
  // while the iframe element itself is hidden. The element's own visibility therefore needs this
  // separate check.
  await expect(web.getByTestId('common-web-frame')).toHaveCSS('visibility', 'visible');
  await expect(web.getByText('用户协议').first()).toBeVisible();
  await shot(page, 'common_web_agreement_zh');
  await web.getByTestId('bar-lead').click();
  await expect(web).toHaveCount(0);
});

test('a service page talks to the app: title, user answer, close mark and close', async ({ page }) => {
  await devPage(page);
  await page.getByTestId('open-messages').click();
  const web = page.getByTestId('common-web-page');
  const frame = page.frameLocator('[data-testid="common-web-frame"]');
  await frame.locator('#title').click();
  await expect(web.getByText('新标题')).toBeVisible();
  await frame.locator('#user').click();
  await expect(frame.locator('#answer')).toContainText('token=yes');
  // The opening request goes to the page once, 400 ms after the first user answer.
  await expect(frame.locator('#answer')).toContainText('sendMessage {"action":"none","txt":""}');
  await shot(page, 'common_web_messages_zh');
  await frame.locator('#close').click();
  await expect(web).toHaveCount(0);
});

test('a link on a service page opens in the same view and back steps back to it', async ({ page }) => {
  await devPage(page);
  await page.getByTestId('open-messages').click();
  const web = page.getByTestId('common-web-page');
  const frame = page.frameLocator('[data-testid="common-web-frame"]');
  await expect(web.getByText('消息测试页')).toBeVisible();
  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: '用户协议' })).toBeVisible();
  // Following the link added a step inside the frame, so this back undoes that step. In the
  // agreement test no link was followed, and the same button closes the whole page.
  await web.getByTestId('bar-lead').click();
  await expect(frame.locator('#title')).toBeVisible();
  await expect(web).toHaveCount(1);
});

test('the in-app web page in English', async ({ page }) => {
  await devPage(page, true);
  await page.getByTestId('open-privacy-agreement').click();
  const frame = page.frameLocator('[data-testid="common-web-frame"]');
  // The agreement's heading is expected in Chinese even though en_US was applied before the route
  // opened.
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await shot(page, 'common_web_agreement_en');
});
