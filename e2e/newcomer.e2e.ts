import { test, expect, type Page } from '@playwright/test';
import { waitForStill } from './demo_kit';
import './app_handles';

/** What a newcomer meets in the demo: the app's own icon and name, and a carrier page that waits. */

interface StandInHandles {
  log: { entries: { path: string }[] };
}

declare global {
  interface Window {
    __standIn?: unknown;
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });
const sentPaths = (page: Page) =>
  page.evaluate(() => (window.__standIn as StandInHandles).log.entries.map((e) => e.path));

/**
 * Its absence from the log proves that the page waits, its presence that the tap signed in.
 */
const ONE_CLICK_PATH = '/v1/user/auth/login/flash';

test('a page load asks for nothing that is missing, and the app names itself with its icon', async ({
  page,
  request,
}) => {
  const missing: string[] = [];
  // Attached before the first load so that the document itself is covered; an entry reads like
  // "404 /favicon.ico". A request that gets no response at all is not recorded here.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('./');
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(missing).toEqual([]);

  // The `href` property is the resolved absolute address, while the attribute could be relative.
  const icon = await page.locator('link[rel="icon"]').evaluate((l) => (l as HTMLLinkElement).href);
  const iconReply = await request.get(icon);
  expect([iconReply.status(), iconReply.headers()['content-type']]).toEqual([200, 'image/png']);
  expect((await request.get('./favicon.ico')).status()).toBe(200);

  const manifestAddress = await page
    .locator('link[rel="manifest"]')
    .evaluate((l) => (l as HTMLLinkElement).href);
  const manifest = (await (await request.get(manifestAddress)).json()) as {
    name: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest.name).toBe(await page.title());
  // Without this, an empty icon list would skip the loop and pass.
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const i of manifest.icons) {
    // Icon paths are relative to the manifest, not the page: `icon.png` beside
    // `/app/manifest.json` means `/app/icon.png`. The second argument names the icon in a failure.
    expect((await request.get(new URL(i.src, manifestAddress).href)).status(), i.src).toBe(200);
  }
});

async function toSignInScreen(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  await expect(page.getByTestId('login-register-page')).toBeVisible();
}

test("the carrier's page shows the device's number and waits; its way back leads to the other ways", async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers run on the fake clock and `runFor` can
  // move them on.
  await page.clock.install();
  await toSignInScreen(page);
  const carrier = page.getByTestId('one-click-page');
  await expect(carrier).toBeVisible();
  await expect(carrier.getByTestId('one-click-number')).toHaveText('138****0000');
  await shot(page, 'n-one-click-page');
  // left alone, it signs no one in
  await page.clock.runFor(1_500);
  await waitForStill(page);
  expect(await sentPaths(page)).not.toContain(ONE_CLICK_PATH);
  await expect(page.getByTestId('home-page')).toHaveCount(0);

  await carrier.getByRole('button', { name: '其他登录方式' }).click();
  await expect(carrier).toHaveCount(0);
  await page.getByRole('button', { name: '密码登录' }).click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  // Checked again, since leaving the carrier's page must not send the sign-in either.
  expect(await sentPaths(page)).not.toContain(ONE_CLICK_PATH);
});

test("a tap on the carrier page's button signs the demo owner in", async ({ page }) => {
  await toSignInScreen(page);
  const carrier = page.getByTestId('one-click-page');
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(carrier).toHaveCount(0);
  await expect(page.getByText('选择商户')).toBeVisible();
  expect(await sentPaths(page)).toContain(ONE_CLICK_PATH);
});
