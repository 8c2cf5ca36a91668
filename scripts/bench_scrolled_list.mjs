// Long tasks while a long list of the stand-in's generated catalogue is scrolled through, 20 rows
// a page, for `npm run bench`: the product list and the stock list. It reports and never fails.
/* global window, getComputedStyle */
import { againstBudget } from './bench_load.mjs';
import { describeTraced, longTasks, tracedLongTasks, watchLongTasks } from './bench_long_tasks.mjs';

/**
 * Scrolls `list` to its end again and again until `rows` rows are loaded or 150 s have passed;
 * the index of the last row loaded. `rowId` is the test id of a row, counted where a short list is
 * drawn whole, without row indices.
 */
export async function scrollToLoaded(page, list, rows, rowId) {
  const deadline = Date.now() + 150_000;
  let last = 0;
  while (last < rows - 1 && Date.now() < deadline) {
    await list.evaluate((el) => {
      const scroller =
        [...el.querySelectorAll('*')].find((e) =>
          ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
        ) ?? el;
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
    await page.waitForTimeout(120);
    last = await list.evaluate((el, id) => {
      const marked = [...el.querySelectorAll('[data-index]')].map((e) =>
        Number(e.getAttribute('data-index')),
      );
      return marked.length > 0
        ? Math.max(...marked)
        : el.querySelectorAll(`[data-testid="${id}"]`).length - 1;
    }, rowId);
  }
  return last;
}

/** Scrolls the list `listId` until `rows` rows are loaded, watching the long tasks meanwhile. */
export async function scrollThrough(page, rows, listId, rowId) {
  await watchLongTasks(page);
  const list = page.getByTestId(listId);
  const last = await scrollToLoaded(page, list, rows, rowId);
  const drawn = await list.locator('[data-index]').count();
  const tasks = await longTasks(page);
  const traced = await tracedLongTasks(page);
  return {
    last,
    drawn,
    longest: tasks[0] ?? 0,
    over: tasks.filter((t) => t > 50).length,
    top: tasks.slice(0, 5),
    traced,
  };
}

/** The line of one scrolled list, `what` naming it and what was scrolled. */
export function sayScrolled(say, what, r) {
  say(
    `  ${what} scrolled through: longest task ${againstBudget(r.longest, 50)}; ` +
      `${r.drawn} rows drawn for ${r.last + 1} loaded; ${r.over} tasks over 50 ms ` +
      `(longest: ${r.top.map((t) => t.toFixed(0)).join(', ')})`,
  );
  say(`    ${describeTraced(r.traced)}`);
}

/**
 * One list's line: `what` names it ("product list"), `scrolled` what 2,000 rows are, `route` opens
 * it, `listId` and `rowId` are its test ids.
 */
export async function benchScrolledList(page, say, url, { what, scrolled, route, listId, rowId }) {
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__standIn !== undefined, null, { timeout: 30_000 });
    await page.evaluate(() => window.__standIn.client.signInDemo());
    await page.evaluate(() => window.__standIn.pickerCatalogue.useGenerated(10000));
    await page.evaluate((to) => window.__app.router.open(to), route);
    await page.getByTestId(rowId).first().waitFor({ timeout: 30_000 });
    sayScrolled(say, `${what}, ${scrolled}`, await scrollThrough(page, 2000, listId, rowId));
  } catch (e) {
    say(`  ${what} bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export const benchProductList = (page, say, url) =>
  benchScrolledList(page, say, url, {
    what: 'product list',
    scrolled: '2,000 of 10,000 products',
    route: '/product_list',
    listId: 'product-list',
    rowId: 'product-cell',
  });

export const benchStockList = (page, say, url) =>
  benchScrolledList(page, say, url, {
    what: 'stock list',
    scrolled: "2,000 of 10,000 products' SKUs",
    route: '/stock_home',
    listId: 'stock-list',
    rowId: 'stock-row',
  });
