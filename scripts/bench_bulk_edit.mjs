// Long tasks of the bulk edit page over a big shop's catalogue, for `npm run bench`: 2,000 rows
// loaded by scrolling, then select-all (which redraws every drawn row and the bottom bar). It
// reports and never fails.
/* global window */
import { againstBudget } from './bench_load.mjs';
import { describeTraced, longTasks, tracedLongTasks, watchLongTasks } from './bench_long_tasks.mjs';
import { scrollToLoaded } from './bench_scrolled_list.mjs';

const ROWS = 2000;

export async function benchBulkEdit(page, say, url) {
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__standIn !== undefined, null, { timeout: 30_000 });
    await page.evaluate(() => window.__standIn.client.signInDemo());
    await page.evaluate((n) => window.__standIn.pickerCatalogue.useGenerated(n), ROWS);
    // Opened as a user opens it, from the product list's bulk menu: the page needs the list's record.
    await page.evaluate(() => window.__app.router.open('/product_home'));
    await page.getByTestId('product-cell').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
    await page
      .getByTestId('product-bulk-menu')
      .locator('div[role="button"]')
      .filter({ hasText: /批量改价/ })
      .click();
    await measureBulkEdit(page, say, '');
  } catch (e) {
    say(`  bulk edit bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The number of products the stand-in's catalogue is given for the bulk edit line. */
export const BULK_ROWS = ROWS;

/**
 * The bulk edit page on screen: its rows loaded to the end by scrolling, then select-all, and the
 * line said, `label` telling where it ran.
 */
export async function measureBulkEdit(page, say, label) {
  try {
    await page.getByTestId('bulk-edit-row').first().waitFor({ timeout: 30_000 });
    await watchLongTasks(page);
    const list = page.getByTestId('bulk-edit-list');
    const last = await scrollToLoaded(page, list, ROWS, 'bulk-edit-row');
    const scrolled = await longTasks(page);
    await page.evaluate(() => (window.__benchLong = []));
    await page.getByTestId('bulk-edit-select-all').click();
    await page.getByTestId('bulk-edit-count').filter({ hasText: '300' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    const tasks = await longTasks(page);
    const traced = await tracedLongTasks(page);
    const drawn = await list.locator('[data-index]').count();
    say(
      `  bulk edit list${label}, ${last + 1} of ${ROWS} products' SKUs scrolled, then select-all: longest task of select-all ` +
        `${againstBudget(tasks[0] ?? 0, 50)}; ${drawn} rows drawn; ${tasks.filter((t) => t > 50).length} tasks over 50 ms ` +
        `(longest: ${tasks
          .slice(0, 5)
          .map((t) => t.toFixed(0))
          .join(', ')})`,
    );
    say(
      `    while 2,000 rows loaded page by page: longest task ${againstBudget(scrolled[0] ?? 0, 50)}; ` +
        `${scrolled.filter((t) => t > 50).length} tasks over 50 ms`,
    );
    say(`    ${describeTraced(traced)}`);
  } catch (e) {
    say(`  bulk edit${label} bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
