import { test, expect, type Page } from '@playwright/test';
import './app_handles';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

/** Signs the demo owner in through the app's own client and opens the main frame. */
async function openFrameAsDemoOwner(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(() => window.__app !== undefined);
  const result = await page.evaluate(async () => {
    const standIn = (window as unknown as { __standIn: { client: { signInDemo(): Promise<{ kind: string }> } } }).__standIn;
    return standIn.client.signInDemo();
  });
  expect(result.kind).toBe('S');
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('a fresh start shows the guide', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('guide')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'guide_zh');
});

test('the demo owner lands on the home page of the fixed tabs', async ({ page }) => {
  await openFrameAsDemoOwner(page);
  await page.waitForTimeout(800);
  await shot(page, 'home_zh');
});

test('the editable frame: its bar and the "更多" sheet', async ({ page }) => {
  await page.goto('./');
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(async () => {
    const standIn = (window as unknown as { __standIn: { client: { signInDemo(): Promise<unknown> } } }).__standIn;
    await standIn.client.signInDemo();
    const storage = window.__app!.storage as { setString(k: string, v: string): Promise<boolean>; getMapOrEmpty(k: string): Record<string, unknown> };
    const corp = storage.getMapOrEmpty('qn_corporation_info')['corp_id'];
    await storage.setString(`${String(corp)}.manualSwitchAppStyle`, 'old');
  });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('common-tab')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'editable_frame_zh');
  await page.getByTestId('bar-item-more').click();
  await expect(page.getByTestId('more-menu-view')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'more_sheet_zh');
});
