import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * The store's visitor limits in English: each choice's name under its picture holds one line
 * beside its tick, as in Chinese; "No entry to the store" took two in its half of the sheet.
 */
test('the visitor limits sheet names each choice on one line in English', async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'en_US');
  await openRoute(page, '/cloud_store_setting');
  await top(page).getByText('Visitor rights', { exact: true }).click();
  const sheet = page.getByTestId('visitor-limit-sheet');
  await waitForOpened(sheet);
  for (const tag of [1, 2]) {
    const name = sheet.getByTestId(`visitor-limit-${tag}`).getByRole('checkbox').locator('span').last();
    await expect(name).not.toHaveText('');
    // The distinct lines the name's words are laid out on.
    const lines = await name.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines, `choice ${tag}`).toBe(1);
  }
  await settledShot(page, 'store_visitor_limits_en');
});
