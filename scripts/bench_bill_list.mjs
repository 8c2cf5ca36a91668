/* global requestAnimationFrame */
import { againstBudget } from './bench_load.mjs';
import { describeTraced, tracedLongTasks, watchLongTasks } from './bench_long_tasks.mjs';
// The bench's check of a long bill list: a sale list of 2,000 rows (a developer page that needs no
// server) scrolled from top to bottom under the bench's CPU slow-down; every long task of the main
// thread is recorded and the longest must stay within 50 ms.
const LIMIT_MS = 50;
/** Pixels a frame: a quick fling of about 9,000 px a second at 60 frames a second. */
const STEP_PX = 150;

export async function billListScroll(page, baseUrl, say) {
  await page.goto(`${baseUrl}?first_route=/test_long_bill_list`, { waitUntil: 'commit' });
  const list = page.locator('[data-testid="long-bill-list"] [data-testid="common-refresher"]');
  await list.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await watchLongTasks(page);
  const result = await list.evaluate(async (el, STEP_PX) => {
    const tasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    let steps = 0;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && steps < 2000) {
      el.scrollTop += STEP_PX;
      steps += 1;
      await frame();
    }
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return {
      steps,
      longest: tasks.length === 0 ? 0 : Math.max(...tasks),
      count: tasks.length,
      rows: el.querySelectorAll('[data-testid="sale-row"]').length,
    };
  }, STEP_PX);
  const traced = await tracedLongTasks(page);
  say(
    `  bill list of 2,000 rows scrolled in ${result.steps} frames of ${STEP_PX} px (${result.rows} rows drawn at the end): ${result.count} long tasks, the longest ${againstBudget(result.longest, LIMIT_MS)}`,
  );
  say(`    ${describeTraced(traced)}`);
}
