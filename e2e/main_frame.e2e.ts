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
