/* global window, document, getComputedStyle */
import { againstBudget, PHONE } from './bench_load.mjs';
import { describeTraced, longTasks, tracedLongTasks, watchLongTasks } from './bench_long_tasks.mjs';
// The bench's report lines: the business overview's first draw over the stand-in's 90 days of
// history, and a statistics list of 2,000 rows (the other expense behind the profit report) paged
// to its end and scrolled, every main-thread task within 50 ms.
const LIMIT_MS = 50;
const ROWS = 2000;

/**
 * Signed in, on the main frame's home page with its figures drawn and the start's own work over.
 * A page opened before that may be dropped: a returning start (a page that signed in before) sets
 * its stack anew once it has read the session, and a report opened in between went with the old
 * stack, so the line waited for a page that was no longer there. What the start does once its
 * first screen is drawn (its prompts, its reloads) is given time to end as well.
 */
async function signInToHome(page, baseUrl) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__app !== undefined && window.__standIn !== undefined, null, {
    timeout: 30_000,
  });
  await page.evaluate(() => window.__standIn.client.signInDemo());
  await page.evaluate(() => window.__app.router.open('/drawer'));
  // On a page that signed in before, the home page the start opens itself and the one opened here
  // both show their figures until the start sets its stack anew and drops the second.
  await page.getByTestId('updated-at').filter({ hasText: /\d/ }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
}

/** The trend of the overview under `scope` counts as drawn when its chart shows a drawing, not when the chart's empty surface is made. */
async function trendDrawn(page, scope) {
  await page.waitForFunction(
    (scope) => {
      const box = document.querySelector(`${scope} [data-testid="trend-chart"]`);
      return (
        box !== null &&
        getComputedStyle(box).visibility === 'visible' &&
        box.querySelector('svg path, canvas') !== null
      );
    },
    scope,
    { timeout: 30_000, polling: 'raf' },
  );
}

/**
 * From the tap that opens the overview to its key figures and its trend chart drawn. It is opened
 * as a user opens it, from the main frame's home page with its figures drawn and the start's own
 * work over, by the route its work menu cell opens.
 */
export async function benchOverviewFirstDraw(page, baseUrl, say) {
  try {
    await signInToHome(page, baseUrl);
    await watchLongTasks(page);
    const started = await page.evaluate(() => {
      const t = performance.now();
      window.__app.router.open('/business_overview_rpt');
      return t;
    });
    const scope = '[data-testid="business-overview-page"][data-home="false"]';
    await page
      .locator(scope)
      .getByTestId('key-quota')
      .filter({ hasText: /\d\.\d\d/ })
      .waitFor({ timeout: 30_000 });
    const figures = (await page.evaluate(() => performance.now())) - started;
    await trendDrawn(page, scope);
    const took = (await page.evaluate(() => performance.now())) - started;
    // The tasks of the half second after it count as well.
    await page.waitForTimeout(500);
    const tasks = await longTasks(page);
    const traced = await tracedLongTasks(page);
    say(
      `  business overview over 90 days of history: figures drawn in ${figures.toFixed(0)} ms, with the trend in ${took.toFixed(0)} ms; longest task ${againstBudget(tasks[0] ?? 0, LIMIT_MS)}`,
    );
    say(`    ${describeTraced(traced)}`);
  } catch (e) {
    say(`  business overview bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The overview as a user of the production build opens it, its calls answered by the stand-in over
 * HTTP, so no stand-in runs in the page: a returning owner's home page, then a tap on the "分析"
 * tab, whose page is the overview, until its trend chart is drawn. `signInAt(context)` signs the
 * owner in once through the screens.
 */
export async function benchOverviewProduction(browser, prodUrl, signInAt, say) {
  const context = await browser.newContext(PHONE);
  try {
    await signInAt(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(prodUrl);
    await page.getByTestId('updated-at').filter({ hasText: /\d/ }).waitFor({ timeout: 30_000 });
    // The home page may ask for the consent again; the start's own work is over before the tap.
    await page
      .getByTestId('agree')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page.waitForTimeout(1500);
    const tab = page.getByRole('tab').filter({ hasText: /^分析$/ });
    // The browser driver's own script for handling an element is put into the page at its first
    // use, a long task of its own that is none of the app's: it is done before the watch starts.
    await tab.evaluate(() => undefined);
    await watchLongTasks(page);
    const started = await tab.evaluate((el) => {
      const t = performance.now();
      el.click();
      return t;
    });
    await trendDrawn(page, '[data-testid="business-overview-page"][data-home="true"]');
    const took = (await page.evaluate(() => performance.now())) - started;
    await page.waitForTimeout(500);
    const tasks = await longTasks(page);
    const traced = await tracedLongTasks(page);
    say(
      `  business overview as the "分析" tab, production build over the stand-in by HTTP: trend drawn in ${took.toFixed(0)} ms; longest task ${againstBudget(tasks[0] ?? 0, LIMIT_MS)}`,
    );
    say(`    ${describeTraced(traced)}`);
  } catch (e) {
    if (process.env.BENCH_SHOTS) await context.pages().at(-1)?.screenshot({ path: process.env.BENCH_SHOTS });
    say(`  business overview (production) bench failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await context.close();
  }
}

/** The profit detail's other-expense list answered with 2,000 rows, paged to its end by scrolling. */
export async function benchStatisticsList(page, baseUrl, say) {
  try {
    await signInToHome(page, baseUrl);
    await page.evaluate(
      ({ list, path }) => {
        const rows = list.length;
        window.__standIn.routes.override({
          [path]: (ctx) => {
            const at = Number(ctx.body.page_num) || 1;
            const size = Number(ctx.body.page_size) || 20;
            return {
              code: '00000',
              msg: '成功',
              data: { total: rows, sum_bill_amt: 1, list: list.slice((at - 1) * size, at * size) },
            };
          },
        });
      },
      { list: statisticsRows(), path: STATISTICS_PATH },
    );
    await page.evaluate(() => window.__app.router.open('/business_profit'));
    await pageStatisticsList(page, say, '');
  } catch (e) {
    say(`  statistics list bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The rows of the other-expense list the statistics line pages through. */
export const statisticsRows = () =>
  Array.from({ length: ROWS }, (_, i) => ({
    id: 900000 + i,
    code: `QTZC${String(i).padStart(8, '0')}`,
    bill_date: `2026-12-${String(28 - Math.floor(i / 80)).padStart(2, '0')}`,
    project_name: `项目 ${i + 1}`,
    total_amt: ((i * 37) % 1000) + 0.5,
  }));

/** The stand-in's path of the other-expense list. */
export const STATISTICS_PATH = '/v1/bill/otherpayandreceive/otherreceive/query/list';

/**
 * Why a list stopped short of its end, as " (footer …; stack …)": its footer's state (a page that
 * failed, one still loading) and the page stack, which tells whether its page was still on top (the
 * stack is known in the demo build only).
 */
async function whyStopped(page, flow) {
  const footer = await flow
    .getByTestId('list-footer')
    .last()
    .getAttribute('data-state', { timeout: 5000 })
    .catch(() => 'not found');
  const stack = await page.evaluate(() => window.__app.router.stack().join(' > ')).catch(() => '?');
  return ` (footer ${footer}; stack ${stack})`;
}

/**
 * From the profit report on screen: its other expense opened and paged to its end, and the line
 * said, `label` telling where it ran.
 */
export async function pageStatisticsList(page, say, label) {
  try {
    const report = page.getByTestId('business-profit-page');
    await report.getByTestId('profit-tab-1').click();
    await report.getByTestId('profit-row-otherOut').click();
    const flow = page.getByTestId('profit-flow-page');
    const scroller = flow.locator('[data-testid="common-refresher"]');
    await flow.getByTestId('profit-flow-row').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    // The driver puts its own script for handling an element into the page's world at the first
    // scroll it makes there, a long task that is none of the app's: it is done before the watch.
    await scroller.evaluate(() => undefined);
    await watchLongTasks(page);
    const started = Date.now();
    let last = '';
    // Each scroll to the end asks for the next page; the end mark comes after the last.
    for (let i = 0; i < 400 && Date.now() - started < 120_000; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(60);
      last = (await flow.getByTestId('profit-flow-row-code').last().textContent()) ?? '';
      if (
        last.endsWith(String(ROWS - 1).padStart(8, '0')) &&
        (await flow.getByText(/已经到底啦|没有更多|No more/).count()) > 0
      )
        break;
    }
    const tasks = await longTasks(page);
    const traced = await tracedLongTasks(page);
    const took = ((Date.now() - started) / 1000).toFixed(1);
    const done = last.endsWith(String(ROWS - 1).padStart(8, '0'));
    const stopped = done ? '' : await whyStopped(page, flow);
    say(
      `  statistics list of ${ROWS} rows${label} paged to ${done ? 'its end' : `row ${last}${stopped}`} in ${took} s: longest task ${againstBudget(tasks[0] ?? 0, LIMIT_MS)}`,
    );
    say(`    ${describeTraced(traced)}`);
  } catch (e) {
    say(`  statistics list bench failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
