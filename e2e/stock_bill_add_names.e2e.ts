import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, openRoute, signInDemoOwner } from './demo_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * The stock-count and transfer lists' floating button makes one bill and says so in English, as
 * the quote list's "Quote" does: it read "Stock counts" and "Transfers", the lists' own titles.
 */
for (const { kind, route, reads } of [
  { kind: 'pdd', route: '/pdd_transaction', reads: 'Count stock' },
  { kind: 'transfer', route: '/transfer_transaction', reads: 'Transfer' },
] as const) {
  test(`the ${kind} list's add button reads "${reads}" in English`, async ({ page }) => {
    await signInDemoOwner(page);
    await applyLanguage(page, 'en_US');
    await openRoute(page, route);
    await expect(top(page).getByTestId(`${kind}-add`)).toHaveText(reads);
  });
}
