// The stock list of the stock home for `npm run bench`: long tasks while scrolling through
// 2,000 SKUs of the stand-in's generated catalogue, 20 per page. It reports and never fails.
/* global window, getComputedStyle */
import { againstBudget } from './bench_load.mjs';
import { describeTraced, longTasks, tracedLongTasks, watchLongTasks } from './bench_long_tasks.mjs';

async function scrollThrough(page, rows) {
  await watchLongTasks(page);
  const list = page.getByTestId('stock-list');
  const deadline = Date.now() + 150_000;
  let last = 0;
  // Indices start at 0, so 2,000 rows are reached at index 1,999. A list that stops growing ends
  // at the deadline with a smaller `last`, not with an error.
  while (last < rows - 1 && Date.now() < deadline) {
    await list.evaluate((el) => {
      // The first descendant whose computed overflow scrolls is taken; without one the list
      // element itself is scrolled.
      const scroller =
        [...el.querySelectorAll('*')].find((e) =>
          ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
        ) ?? el;
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
    await page.waitForTimeout(120);
    // Short lists are drawn whole, without row indices.
    last = await list.evaluate((el) => {
      // The highest index stands for the rows loaded, since fewer may be in the document: rows
      // 1,980 to 1,999 alone still give 1,999.
      const marked = [...el.querySelectorAll('[data-index]')].map((e) =>
        Number(e.getAttribute('data-index')),
      );
      return marked.length > 0
        ? Math.max(...marked)
        : el.querySelectorAll('[data-testid="stock-row"]').length - 1;
    });
  }
  const drawn = await list.locator('[data-index]').count();
  const tasks = await longTasks(page);
  const traced = await tracedLongTasks(page);
  // The first task is reported as the longest, so this relies on `longTasks` returning them in
  // descending order.
  return {
    last,
    drawn,
    longest: tasks[0] ?? 0,
    over: tasks.filter((t) => t > 50).length,
    top: tasks.slice(0, 5),
    traced,
  };
}

export async function benchStockList(page, say, url) {
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__standIn !== undefined, null, { timeout: 30_000 });
    await page.evaluate(() => window.__standIn.client.signInDemo());
    // The catalogue is switched before the route opens, so that the list loads from the 10,000
    // products from its first page.
    await page.evaluate(() => window.__standIn.pickerCatalogue.useGenerated(10000));
    await page.evaluate(() => window.__app.router.open('/stock_home'));
    // Without a first row, scrolling would start on a list that is still empty.
    await page.getByTestId('stock-row').first().waitFor({ timeout: 30_000 });
    const r = await scrollThrough(page, 2000);
    say(
      `  stock list, 2,000 of 10,000 products' SKUs scrolled through: longest task ${againstBudget(r.longest, 50)}; ` +
        `${r.drawn} rows drawn for ${r.last + 1} loaded; ${r.over} tasks over 50 ms ` +
        `(longest: ${r.top.map((t) => t.toFixed(0)).join(', ')})`,
    );
    say(`    ${describeTraced(r.traced)}`);
  } catch (e) {
    say(`  stock list bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
