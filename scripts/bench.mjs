// Measures the app against the performance budgets of the architecture, in the machine's Chromium
// with a 4x CPU slow-down at 390 x 844, and reports each line against its budget; it reports and
// always exits 0. The start-up lines run on a production build the bench makes itself, pointed at
// the stand-in of the server served over local HTTP from the same handlers the demo's service
// worker runs (scripts/bench_stand_in.mjs), in interleaved rounds with two reference pages of the
// same server: a blank page and a one-button React page built by the same Vite
// (scripts/startup_chain.mjs, scripts/bench_returning.mjs). The returning start and the list lines
// run on the demo build as well (DEMO_OUT_DIR, default dist-demo; "npm run build:demo" first),
// served on PREVIEW_PORT, and the list lines on the production build against the stand-in over
// HTTP beside them (scripts/bench_prod_lists.mjs). BENCH_ONLY=startup measures the start alone, BENCH_ONLY=lists the lists
// alone, BENCH_ONLY=sale the sale editor's lines alone, BENCH_ONLY=bulk the bulk edit list alone, BENCH_ONLY=reports the overview (on both builds) and statistics lines alone; BENCH_ROUNDS sets the rounds of the start-up lines (default 5).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os, { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';
import { startupChain } from './startup_chain.mjs';
import { launchBare } from './bench_bare_load.mjs';
import { benchProductPicker } from './bench_product_picker.mjs';
import { benchProductList, benchStockList } from './bench_scrolled_list.mjs';
import { billListScroll } from './bench_bill_list.mjs';
import { benchSaleEditorDraft } from './bench_sale_editor.mjs';
import { benchSaleEngine } from './bench_sale_engine.mjs';
import { buildBenchApp, buildReference, demoSettings } from './bench_builds.mjs';
import { startStandInServer } from './bench_stand_in.mjs';
import { portIsFree, REFERENCE_PAGE, serveStatic } from './bench_serve.mjs';
import { againstBudget, PHONE } from './bench_load.mjs';
import { benchReturningStart, signInThroughScreens } from './bench_returning.mjs';
import { describeTraced, longTasks, tracedLongTasks, watchLongTasks } from './bench_long_tasks.mjs';
import { benchPurEngine } from './bench_pur_engine.mjs';
import { benchBulkEdit } from './bench_bulk_edit.mjs';
import { benchOverviewFirstDraw, benchOverviewProduction, benchStatisticsList } from './bench_report.mjs';
import { benchProductionLists } from './bench_prod_lists.mjs';

const BUDGET_KB = 150;
const outDir = process.env.DEMO_OUT_DIR ?? 'dist-demo';
const port = Number(process.env.PREVIEW_PORT ?? 4299);
const url = `http://127.0.0.1:${port}/`;
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');

function say(line) {
  console.log(line);
}

/** Waits for the demo's preview server to answer; false once `gone()` says it has ended. */
async function waitForServer(deadline, gone) {
  while (Date.now() < deadline && !gone()) {
    try {
      const res = await fetch(url);
      if (res.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

/**
 * The bill line list with 500 lines: drawn and scrolled, the longest main-thread task of each as
 * the page's own observer sees it, and from a trace of the same time, the tasks' own running time.
 */
async function benchLineList(context) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}?first_route=/test_bill_kit`);
    // The page makes its 500 lines once it is up: the tap then measures their drawing alone.
    await page.locator('[data-testid="show-long-list"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await watchLongTasks(page);
    await page.getByTestId('show-long-list').click();
    await page.getByText('#1', { exact: false }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    const drawn = await longTasks(page);
    const drawnTraced = await tracedLongTasks(page);
    await watchLongTasks(page);
    const scroller = page.getByTestId('bill-kit');
    for (let i = 0; i < 30; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 600));
      await page.waitForTimeout(50);
    }
    const scrolled = await longTasks(page);
    const scrolledTraced = await tracedLongTasks(page);
    const lines = await page.getByTestId('bill-line').count();
    const longest = (list) => list[0] ?? 0;
    say(
      `  line list of 500 lines (${lines} drawn at a time): longest task drawing ${againstBudget(longest(drawn), 50)}; scrolling ${againstBudget(longest(scrolled), 50)}`,
    );
    say(`    drawing ${describeTraced(drawnTraced)}`);
    say(`    scrolling ${describeTraced(scrolledTraced)}`);
  } catch (e) {
    say(`  line list bench failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await page.close();
  }
}

/** The first page's JavaScript of the production build: the scripts asked for until its working button showed. */
function firstPageScripts(dir, load) {
  const files = load.requests
    .filter((r) => r.type === 'Script' && r.start <= load.buttonWall)
    .map((r) => new URL(r.url).pathname)
    .filter((p, i, all) => all.indexOf(p) === i)
    .map((p) => {
      const file = join(dir, p);
      return { name: p.split('/').pop(), gz: existsSync(file) ? gzipSync(readFileSync(file)).length : 0 };
    });
  return files.sort((a, b) => b.gz - a.gz);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    say('bench: no Chromium found (set CHROMIUM_PATH or install chromium).');
    return;
  }
  const only = process.env.BENCH_ONLY ?? '';
  const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
  const load = os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(', ');
  say(
    `bench (Chromium, 4x CPU slow-down, 390 x 844; machine load ${load} on ${os.cpus().length} cores: figures of a busy machine vary, the ratios to the references less)`,
  );
  const hasDemo = existsSync(outDir);
  if (!hasDemo) say(`bench: no demo build in ${outDir}; run "npm run build:demo" first for the demo lines.`);
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const cleanups = [() => rmSync(work, { recursive: true, force: true })];
  let browser;
  try {
    // The production build's service and usage-log hosts are the demo's names, answered here.
    let standIn = null;
    if (only !== 'bulk' && only !== 'sale') {
      const settings = demoSettings();
      try {
        standIn = await startStandInServer(
          new URL(settings.VITE_API_HOST).hostname,
          new URL(settings.VITE_LOG_HOST).hostname,
        );
        cleanups.push(() => standIn.close());
      } catch (e) {
        say(
          `bench: the stand-in over HTTPS did not start (is openssl installed?): ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    }
    const launch = {
      executablePath,
      args: ['--no-first-run', '--disable-background-networking', ...(standIn?.browserArgs ?? [])],
    };
    browser = await chromium.launch(launch);
    let demoUrl = null;
    let prodUrl = null;
    // The list lines of the production build, as a user gets them, beside the demo's.
    const overviewProduction = async () => {
      if (prodUrl !== null)
        await benchOverviewProduction(browser, prodUrl, (c) => signInThroughScreens(c, prodUrl), say);
    };
    const productionLists = async (which) => {
      if (prodUrl === null || standIn === null) return;
      say('  lists (production build, stand-in over HTTP):');
      await benchProductionLists(browser, prodUrl, standIn, which, say);
    };
    // Another bench or preview server already on the port would answer in place of this build.
    const portFree = hasDemo && (await portIsFree(port));
    if (hasDemo && !portFree)
      say(
        `bench: port ${port} is taken (another bench or preview?); set PREVIEW_PORT to a free one for the demo lines.`,
      );
    if (portFree) {
      const server = spawn(
        'npx',
        [
          'vite',
          'preview',
          '--mode',
          'demo',
          '--outDir',
          outDir,
          '--port',
          String(port),
          '--strictPort',
          '--bypass-lock',
        ],
        { stdio: 'ignore', detached: true },
      );
      cleanups.push(() => {
        try {
          process.kill(-server.pid);
        } catch {
          // already gone
        }
      });
      let ended = false;
      server.once('exit', () => (ended = true));
      if (await waitForServer(Date.now() + 30_000, () => ended)) demoUrl = url;
      else say('bench: the preview server of the demo build did not start.');
    }
    const prodDir = join(work, 'app');
    const referenceDir = join(work, 'reference');
    if (standIn !== null) {
      // The production build as a user gets it, talking to the stand-in over local HTTPS.
      await Promise.all([buildReference(referenceDir), buildBenchApp(prodDir, standIn)]);
      const server = await serveStatic(prodDir, 0, { reference: referenceDir });
      cleanups.push(() => server.close());
      const base = `http://127.0.0.1:${server.address().port}`;
      prodUrl = `${base}/`;
    }
    if (standIn !== null && only !== 'lists' && only !== 'reports') {
      const base = prodUrl.replace(/\/$/, '');
      // The same first start in a browser no DevTools client drives as Playwright does.
      const bare = await launchBare(executablePath, standIn.browserArgs).catch((e) => {
        say(`  bench: the bare browser did not start: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      });
      if (bare !== null) cleanups.push(() => void bare.close());
      const first = await startupChain(browser, base, prodDir, rounds, say, bare);
      const scripts = firstPageScripts(prodDir, first);
      const kb = scripts.reduce((s, f) => s + f.gz, 0) / 1024;
      say(
        `  first-page JavaScript of the production build: ${kb.toFixed(1)} KB gzip in ${scripts.length} files (budget ${BUDGET_KB} KB): ${verdict(kb <= BUDGET_KB)}`,
      );
      for (const f of scripts.slice(0, Number(process.env.BENCH_FILES ?? 6)))
        say(`    ${(f.gz / 1024).toFixed(1).padStart(6)} KB  ${f.name}`);
      await benchReturningStart(
        browser,
        { prod: `${base}/`, demo: demoUrl, reference: `${base}${REFERENCE_PAGE}`, rounds, launch },
        say,
      );
    }
    if (only === 'startup') return;
    if (demoUrl === null) {
      if (only === '' || only === 'lists' || only === 'reports') await productionLists(only);
      if (only === '' || only === 'reports') await overviewProduction();
      return;
    }
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (only === 'sale') {
      say('  the sale editor (demo build):');
      await benchSaleEditorDraft(context, url, say);
      await benchSaleEngine(context, say);
      await benchPurEngine(context, say);
      return;
    }
    if (only === 'bulk') {
      await benchBulkEdit(page, say, url);
      return;
    }
    if (only === 'reports') {
      say('  reports (demo build):');
      await benchOverviewFirstDraw(page, url, say);
      await benchStatisticsList(page, url, say);
      await productionLists('reports');
      say('  reports (production build):');
      await overviewProduction();
      return;
    }
    say('  lists (demo build):');
    await billListScroll(page, url, say);
    await benchProductPicker(page, say, url);
    await benchProductList(page, say, url);
    await benchStockList(page, say, url);
    await benchBulkEdit(page, say, url);
    await benchLineList(context);
    await benchOverviewFirstDraw(page, url, say);
    await benchStatisticsList(page, url, say);
    await productionLists('lists');
    await overviewProduction();
    if (only === 'lists') return;
    await benchSaleEditorDraft(context, url, say);
    await benchSaleEngine(context, say);
    await benchPurEngine(context, say);
  } catch (e) {
    say(`bench: measuring failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await browser?.close().catch(() => {});
    for (const clean of cleanups.reverse()) {
      try {
        clean();
      } catch {
        // left for the system's temporary files
      }
    }
  }
}

await main();
process.exit(0);
