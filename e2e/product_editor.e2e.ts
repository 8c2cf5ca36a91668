import { test, expect, type Page } from '@playwright/test';
import './app_handles';

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  log: { entries: { path: string; body: unknown }[] };
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

const sent = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
        .filter((e) => e.path === p)
        .map((e) => e.body as Record<string, unknown>),
    path,
  );

async function signIn(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  expect(result.kind).toBe('S');
}

async function useEnglish(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const handles = window.__app!.language as unknown as {
      center: { updateLanguage(language: { code: string; name: string }): Promise<boolean> };
    };
    await handles.center.updateLanguage({ code: 'en_US', name: 'English' });
  });
}

async function openDevPage(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.open('/test_product_editor'));
  await expect(page.getByTestId('open-new-product')).toBeVisible();
}

const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea').first();

test('smoke: the new product form', async ({ page }) => {
  await signIn(page);
  await openDevPage(page);
  await page.getByTestId('open-new-product').click();
  await expect(page.getByTestId('product-edit')).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, 'product_edit_new_zh');
  await page.getByTestId('product-edit-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await shot(page, 'product_edit_new_zh_bottom');
  void sent;
  void useEnglish;
  void field;
});
