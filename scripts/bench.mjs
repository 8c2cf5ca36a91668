// Measures the demo build against the performance budgets: the gzip size of the JavaScript the
// first page loads and the time until that page is interactive, in the machine's Chromium with a
// 4x CPU slow-down; then the production build's start against a blank page of the same server
// (scripts/startup_chain.mjs). It serves existing builds (DEMO_OUT_DIR, default dist-demo;
// PROD_OUT_DIR, default dist) and builds nothing; it reports and always exits 0. BENCH_ONLY=startup
// measures the start alone: the first page's JavaScript, its time to interactive and the
// production build against the blank page. BENCH_ONLY=lists measures the picker and the product
// list alone; BENCH_ONLY=sale the sale editor's lines alone.
/* global requestAnimationFrame, document */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium_path.mjs';
import { startupChain } from './startup_chain.mjs';
import { benchProductPicker } from './bench_product_picker.mjs';
import { benchProductList } from './bench_product_list.mjs';
import { billListScroll } from './bench_bill_list.mjs';
import { benchSaleEditorDraft } from './bench_sale_editor.mjs';
import { benchSaleEngine } from './bench_sale_engine.mjs';
import { benchPurEngine } from './bench_pur_engine.mjs';

const BUDGET_KB = 150;
const BUDGET_MS = 1000;
const outDir = process.env.DEMO_OUT_DIR ?? 'dist-demo';
const port = Number(process.env.PREVIEW_PORT ?? 4299);
const url = `http://127.0.0.1:${port}/`;
// The local stand-in of the server and the test handles run in demo builds only; their code is not the app's.
const STAND_IN_MARK = '[MSW]';
const DEMO_ONLY_SOURCES = [
  'mock/browser.ts',
  'src/test_hooks.ts',
  'src/bridge/browser/bridge_test_handles.ts',
];
// Demo builds build every stand-in at start to hand them to browser tests; the production start
// loads them only when the app first reaches one. Their own file is set aside, not what it imports.
const DEMO_EAGER_SOURCES = ['src/bridge/browser/later_stand_ins.ts'];

/**
 * The files that only demo-only code needs: everything statically reachable from the demo-only
 * modules that no other loaded file reaches. Without a chunk graph, nothing is set aside.
 */
function demoOnlyFiles(loaded) {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) return new Set();
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const byFile = new Map(Object.values(manifest).map((e) => [e.file.split('/').pop(), e]));
  const closure = (roots) => {
    const seen = new Set();
    const walk = (entry) => {
      const name = entry.file.split('/').pop();
      if (seen.has(name)) return;
      seen.add(name);
      for (const key of entry.imports ?? []) if (manifest[key]) walk(manifest[key]);
    };
    roots.forEach(walk);
    return seen;
  };
  const demo = closure(DEMO_ONLY_SOURCES.map((k) => manifest[k]).filter(Boolean));
  for (const k of DEMO_EAGER_SOURCES) if (manifest[k]) demo.add(manifest[k].file.split('/').pop());
  const appRoots = [...loaded].filter((f) => !demo.has(f) && byFile.has(f)).map((f) => byFile.get(f));
  const app = closure(appRoots);
  return new Set([...demo].filter((f) => !app.has(f)));
}

function say(line) {
  console.log(line);
}

async function waitForServer(deadline) {
  while (Date.now() < deadline) {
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

/** The bill line list with 500 lines: drawn and scrolled, the longest main-thread task of both. */
async function benchLineList(context, verdict) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    globalThis.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) globalThis.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.goto(`${url}?first_route=/test_bill_kit`);
  await page.getByTestId('show-long-list').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.evaluate(() => (globalThis.__longTasks = []));
  await page.getByTestId('show-long-list').click();
  await page.getByText('#1', { exact: false }).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  const drawn = await page.evaluate(() => Math.max(0, ...globalThis.__longTasks));
  await page.evaluate(() => (globalThis.__longTasks = []));
  const scroller = page.getByTestId('bill-kit');
  for (let i = 0; i < 30; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(50);
  }
  const scrolled = await page.evaluate(() => Math.max(0, ...globalThis.__longTasks));
  const lines = await page.getByTestId('bill-line').count();
  say(
    `  line list of 500 lines (${lines} drawn at a time): longest task ${drawn.toFixed(0)} ms drawing, ${scrolled.toFixed(0)} ms scrolling (budget 50 ms): ${verdict(Math.max(drawn, scrolled) <= 50)}`,
  );
  await page.close();
}

async function main() {
  if (!existsSync(outDir)) {
    say(`bench: no build in ${outDir}; run "npm run build:demo" first.`);
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    say('bench: no Chromium found (set CHROMIUM_PATH or install chromium).');
    return;
  }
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
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  let browser;
  try {
    if (!(await waitForServer(Date.now() + 30_000))) {
      say('bench: the preview server did not start.');
      return;
    }
    browser = await chromium.launch({
      executablePath,
      args: ['--no-first-run', '--disable-background-networking'],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (process.env.BENCH_ONLY === 'sale') {
      say('bench (Chromium, 4x CPU slow-down, 390 x 844): the sale editor');
      await benchSaleEditorDraft(context, url, say);
      await benchSaleEngine(context, say);
      await benchPurEngine(context, say);
      return;
    }
    if (process.env.BENCH_ONLY === 'lists') {
      say('bench (Chromium, 4x CPU slow-down, 390 x 844): the picker and the product list');
      await benchProductPicker(page, say, url);
      await benchProductList(page, say, url);
      return;
    }

    const scripts = [];
    let interactive = false;
    page.on('response', async (res) => {
      if (interactive || res.request().resourceType() !== 'script') return;
      const entry = { url: res.url(), body: null };
      scripts.push(entry);
      try {
        entry.body = await res.body();
      } catch {
        entry.body = Buffer.alloc(0);
      }
    });

    await page.goto(url, { waitUntil: 'commit' });
    // Whatever the first page is (guide, sign-in, splash), it is drawn once its entry shows text.
    await page.waitForFunction(
      () => (document.querySelector('.nav-entry')?.textContent ?? '').trim() !== '',
      null,
      {
        timeout: 30_000,
      },
    );
    const timing = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Interactive: the first page is drawn and the main thread has come free again.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const standIn = performance.getEntriesByName('vantyx:stand-in-ready')[0];
              resolve({ now: performance.now(), standIn: standIn ? standIn.startTime : 0 });
            }),
          );
        }),
    );
    interactive = true;
    await page.waitForTimeout(200);

    let appBytes = 0;
    let standInBytes = 0;
    const appFiles = [];
    const fileOf = (s) => new URL(s.url).pathname.split('/').pop();
    const demoOnly = demoOnlyFiles(new Set(scripts.map(fileOf)));
    for (const s of scripts) {
      const body = s.body ?? Buffer.alloc(0);
      const gz = gzipSync(body).length;
      if (body.includes(STAND_IN_MARK) || demoOnly.has(fileOf(s))) standInBytes += gz;
      else {
        appBytes += gz;
        appFiles.push({ name: fileOf(s), gz });
      }
    }
    const appKb = appBytes / 1024;
    const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
    say('bench (Chromium, 4x CPU slow-down, 390 x 844)');
    say(
      `  first-page JavaScript: ${appKb.toFixed(1)} KB gzip in ${scripts.length} files (budget ${BUDGET_KB} KB): ${verdict(appKb <= BUDGET_KB)}`,
    );
    for (const f of appFiles.sort((a, b) => b.gz - a.gz).slice(0, Number(process.env.BENCH_FILES ?? 6)))
      say(`    ${(f.gz / 1024).toFixed(1).padStart(6)} KB  ${f.name}`);
    if (standInBytes > 0)
      say(
        `  stand-in of the server and test handles, demo builds only: ${(standInBytes / 1024).toFixed(1)} KB gzip (not counted)`,
      );
    const appMs = timing.now - timing.standIn;
    say(`  interactive after ${timing.now.toFixed(0)} ms from navigation start`);
    if (timing.standIn > 0)
      say(
        `    of which the stand-in's start took ${timing.standIn.toFixed(0)} ms; the app itself ${appMs.toFixed(0)} ms`,
      );
    say(`  budget ${BUDGET_MS} ms: ${verdict(appMs <= BUDGET_MS)}`);
    const startupOnly = process.env.BENCH_ONLY === 'startup';
    if (!startupOnly) await billListScroll(page, url, say);
    await startupChain(chromium, executablePath, process.env.PROD_OUT_DIR ?? 'dist', 0, say);
    if (startupOnly) return;
    await benchProductPicker(page, say, url);
    await benchProductList(page, say, url);
    await benchLineList(context, verdict);
    await benchSaleEditorDraft(context, url, say);
    await benchSaleEngine(context, say);
    await benchPurEngine(context, say);
  } catch (e) {
    say(`bench: measuring failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await browser?.close().catch(() => {});
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
}

await main();
process.exit(0);
