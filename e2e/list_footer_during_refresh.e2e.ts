import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { openRoute, signInDemoHome, type StandInHandles } from './demo_kit';

/**
 * A short list's end stays in view while a search is on its way. The footer there asked for the
 * next page, was stopped before the search's first page was in and asked again at once: it
 * flickered between "正在加载更多" and nothing, a redraw each time, for as long as the search took.
 */

const SALES = '/v1/bill/sale/query/list';
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test('a search on its way over a short list: the footer turns once, then settles', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInDemoHome(page);
  await openRoute(page, '/sale_transaction');
  const list = top(page);
  const rows = list.getByTestId('sale-row');
  await expect(rows).toHaveCount(20);
  const search = list.getByTestId('search-bar').locator('input');
  await search.fill('XSD2026000402');
  await expect(rows).toHaveCount(1);
  const footer = list.getByTestId('list-footer');
  await expect(footer).toBeVisible();
  // Every state the footer takes from here on.
  await footer.evaluate((el) => {
    const states: string[] = [];
    (window as unknown as { footerStates: string[] }).footerStates = states;
    new MutationObserver(() => states.push(el.getAttribute('data-state') ?? '')).observe(el, {
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
  await page.evaluate(
    (path) => (window.__standIn as StandInHandles).faults.once('timeout', { path, delayMs: 1500 }),
    SALES,
  );
  await search.fill('XSD20260004');
  await expect(footer).toHaveAttribute('data-state', 'loading');
  await page.screenshot({ path: 'e2e/screens/list_footer_during_search_zh.png' });
  await expect.poll(() => rows.count()).toBeGreaterThan(1);
  await expect(footer).not.toHaveAttribute('data-state', 'loading');
  const states = await page.evaluate(() => (window as unknown as { footerStates: string[] }).footerStates);
  // Idle as the search starts, turning once with the end in view, then settled by the search's page.
  expect(states.filter((s) => s === 'loading').length).toBeLessThanOrEqual(1);
});
