import { expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguageOnly } from './demo_kit';

/** Sheets slide and fade in; the picture is taken once they stand. */
export { settledShot as shot } from './demo_kit';

interface StandInClient {
  client: { signInDemo(corpId?: number): Promise<{ kind: string }> };
}
interface StorageHandles {
  flush(): Promise<boolean>;
}

/** The demo owner signed in with the app's client, then the developer page of the line sheets. */
export async function ownerOnPage(page: Page, lang = 'zh_CN'): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      (window as { __standIn?: unknown; __app?: unknown }).__standIn !== undefined &&
      (window as { __app?: unknown }).__app !== undefined,
  );
  await page.evaluate(async () => {
    const s = window as unknown as { __standIn: StandInClient; __app: { storage: unknown } };
    const outcome = await s.__standIn.client.signInDemo();
    if (outcome.kind !== 'S') throw new Error('demo sign-in failed');
    await (s.__app.storage as StorageHandles).flush();
  });
  await page.evaluate(() =>
    (window as unknown as { __app: { router: { open(k: string): unknown } } }).__app.router.open(
      '/test_line_entry',
    ),
  );
  await expect(page.getByTestId('line-entry-page')).toBeVisible();
  if (lang !== 'zh_CN') await applyLanguageOnly(page, lang);
}
