// Measures of the product picker for `npm run bench`, on the demo build with the stand-in's
// generated catalogue of 10,000 products: long tasks while paging through 2,000 products, the time
// from "+" to the next frame with 200 lines in the cart, and the totals of a 500-line bill. They
// report and never fail the run.
/* global window, document, MutationObserver, requestAnimationFrame */
import { againstBudget } from './bench_load.mjs';
import { describeTraced, longTasks, tracedLongTasks, watchLongTasks } from './bench_long_tasks.mjs';

const PICKER_PAGE = '/test_product_picker';

async function signIn(page) {
  await page.waitForFunction(() => window.__standIn !== undefined, null, { timeout: 30_000 });
  await page.evaluate(() => window.__standIn.client.signInDemo());
  await page.evaluate(() => window.__standIn.pickerCatalogue.useGenerated(10000));
}

async function openPicker(page, button) {
  await page.evaluate((key) => window.__app.router.open(key), PICKER_PAGE);
  await page.getByRole('button', { name: button }).click();
  await page.getByTestId('product-list').waitFor({ timeout: 30_000 });
}

async function back(page) {
  await page.evaluate(() => window.__app.router.back());
  await page.waitForTimeout(400);
}

/** Scrolls the list until `rows` products are loaded; returns the longest task and the rows drawn. */
async function pageThrough(page, rows) {
  await watchLongTasks(page);
  const list = page.getByTestId('product-list');
  const deadline = Date.now() + 120_000;
  let last = 0;
  while (last < rows - 1 && Date.now() < deadline) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(120);
    last = Number((await list.locator('[data-index]').last().getAttribute('data-index')) ?? 0);
  }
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

/** The picker in front: pages below it stay in the document, hidden. */
const TOP = '.nav-entry:not([aria-hidden])';

/** The first product on screen with a plain "+": which one that is follows the list's order. */
async function firstPlainPlus(page) {
  const first = page
    .locator(TOP)
    .last()
    .locator('[data-testid^="product-control-"]')
    .filter({ has: page.getByRole('button', { name: 'plus' }) })
    .first();
  return ((await first.getAttribute('data-testid')) ?? '').replace('product-control-', '');
}

/**
 * The work of one tap on "+": from the tap until the product's own control shows the new quantity
 * with its style and layout worked out (`work`), which is what the tap costs the main thread; and
 * until the next frame starts (`frame`), which adds the wait for the screen's next refresh, up to
 * one frame however little the tap did.
 */
async function plusTimed(page, id) {
  const control = page.locator(TOP).last().getByTestId(`product-control-${id}`);
  await page.evaluate(
    ([top, productId]) => {
      window.__benchTap = new Promise((resolve) => {
        const entries = document.querySelectorAll(top);
        const el = entries[entries.length - 1].querySelector(`[data-testid="product-control-${productId}"]`);
        let start = 0;
        el.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
        new MutationObserver((_m, obs) => {
          obs.disconnect();
          // Reading the box makes the browser work out style and layout now, inside the timed span.
          el.getBoundingClientRect();
          const work = performance.now() - start;
          requestAnimationFrame(() => resolve({ work, frame: performance.now() - start }));
        }).observe(el, { childList: true, characterData: true, subtree: true, attributes: true });
      });
    },
    [TOP, id],
  );
  await control.getByRole('button', { name: 'plus' }).click();
  return page.evaluate(() => window.__benchTap);
}

export async function benchProductPicker(page, say, url) {
  try {
    await page.goto(url);
    await signIn(page);
    await openPicker(page, '进货单');
    const paged = await pageThrough(page, 2000);
    say(
      `  picker, 2,000 of 10,000 products paged in: longest task ${againstBudget(paged.longest, 50)}; ` +
        `${paged.drawn} rows drawn for ${paged.last + 1} loaded; ${paged.over} tasks over 50 ms ` +
        `(longest: ${paged.top.map((t) => t.toFixed(0)).join(', ')})`,
    );
    say(`    ${describeTraced(paged.traced)}`);
    await back(page);
    await back(page);
    await page.evaluate((key) => window.__app.router.open(key), PICKER_PAGE);
    await page.getByRole('button', { name: '销售单（散客）' }).waitFor();
    await page.evaluate(() => window.__pickerDev.seedSaleLines(200));
    await page.getByRole('button', { name: '销售单（散客）' }).click();
    await page.getByTestId('product-list').waitFor({ timeout: 30_000 });
    // The walk-in sale opens on the hot sellers; the product tapped is one of all products, so the
    // list is waited for until the hot sellers have left it.
    const hot = await firstPlainPlus(page);
    await page.getByRole('tab', { name: '全部类别' }).click();
    await page
      .locator(TOP)
      .last()
      .getByTestId(`product-control-${hot}`)
      .waitFor({ state: 'detached', timeout: 30_000 });
    const id = await firstPlainPlus(page);
    const firstTap = await plusTimed(page, id); // the first tap loads the product's detail
    // The middle of several taps, so one tap that met a busy machine does not make the figure.
    const taps = [];
    for (let i = 0; i < 7; i++) {
      taps.push(await plusTimed(page, id));
      await page.waitForTimeout(450);
    }
    const middle = (key) => taps.map((t) => t[key]).sort((a, b) => a - b)[3];
    say(
      `  picker, "+" with 200 lines in the cart, its work to the new quantity laid out: ${againstBudget(middle('work'), 16, 1)}; ` +
        `to the next frame ${middle('frame').toFixed(1)} ms; the first tap, which loads the product, ${firstTap.work.toFixed(1)} ms`,
    );
    await back(page);
    const totals = await page.evaluate(() => window.__pickerDev.totalsMs(500));
    say(`  bill totals of 500 lines: ${againstBudget(totals, 16, 2)}`);
  } catch (e) {
    say(`  picker bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
