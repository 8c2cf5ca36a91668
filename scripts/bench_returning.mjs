// A returning owner's start for `npm run bench`: a browser that signed in before opens the app
// again and waits for the home page's key figures ("更新于 hh:mm"), on the production build against
// the stand-in over HTTP and on the demo build, in interleaved rounds with the one-button React
// page (each in a browser of its own that has loaded it before and keeps its profile, with the
// compiled code of the visit before, on disk), under the 4x CPU slow-down. Reports, never fails.
/* global window */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { measureLoad, median, PHONE, ratio } from './bench_load.mjs';

const FIGURES_PATH = '/v1/report/sale/query/quotaprofit';
const BUDGET = 3;
const GOAL = 2;
/** How long the splash of a stored session stands before the main frame replaces it. */
const SPLASH_MS = 200;

/** The owner of one corporation: signed in, the app opens straight into it. */
const OWNER = { phone: '13700000000', password: 'shop1234' };

/**
 * A first start of the production build through the guide, the consent and a password sign-in of
 * `account` (the owner of one corporation unless told), into its corporation named `corp` when it
 * has more than one.
 */
export async function signInThroughScreens(context, url, account = OWNER, corp = null) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: '登录', exact: true }).click({ timeout: 30_000 });
    await page.getByTestId('agree').click();
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入手机号').fill(account.phone);
    await page.getByPlaceholder('请输入密码').fill(account.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('agree').click();
    if (corp !== null) {
      await page.getByRole('listitem').filter({ hasText: corp }).click({ timeout: 30_000 });
    }
    await page.getByTestId('updated-at').filter({ hasText: /\d/ }).waitFor({ timeout: 30_000 });
  } finally {
    await page.close();
  }
}

/** The demo build's own sign-in of its demo owner, into its main frame once, kept in the browser's storage. */
async function signInDemo(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__standIn !== undefined && window.__app !== undefined, null, {
      timeout: 30_000,
    });
    await page.evaluate(() => window.__standIn.client.signInDemo());
    await page.evaluate(() => window.__app.router.open('/drawer'));
    await page.getByTestId('updated-at').filter({ hasText: /\d/ }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.__app.storage.flush());
  } finally {
    await page.close();
  }
}

/**
 * The features the driver turns off in `browser` (its own command line's list), or none when the
 * command line cannot be read.
 */
async function driverDisabledFeatures(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const pid = processInfo.find((p) => p.type === 'browser')?.id;
    const arg = readFileSync(`/proc/${pid}/cmdline`, 'utf8')
      .split('\0')
      .find((a) => a.startsWith('--disable-features='));
    return arg === undefined ? [] : arg.slice('--disable-features='.length).split(',');
  } catch {
    return [];
  } finally {
    await session.detach().catch(() => {});
  }
}

/**
 * A browser of its own with a profile on disk, as a returning user's browser has one: the driver's
 * usual contexts keep nothing on disk, so no start of theirs finds the compiled code of the visit
 * before. The machine's Chromium fetches scripts on a background path that streams a module
 * script past its stored compiled code (a classic script's is read): that path is turned off, so
 * the app's module scripts start from their stored code as the cache is meant to work. The last
 * list of turned-off features on a command line is the one that holds: it carries the driver's own
 * as well. `close` ends the browser and removes its profile.
 */
export async function openKeptProfile(browser, { executablePath, args }) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const disabled = [...(await driverDisabledFeatures(browser)), 'BackgroundResourceFetch'];
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE,
    executablePath,
    args: [...args, `--disable-features=${disabled.join(',')}`],
  });
  return {
    context,
    async close() {
      await context.close().catch(() => {});
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** What one returning start asked for: script files, the last of them, and calls before the figures'. */
function describeRequests(load) {
  const first = Math.min(...load.requests.map((r) => r.start));
  const at = (r) => ((r.start - first) * 1000).toFixed(0);
  const scripts = load.requests.filter((r) => r.type === 'Script');
  const calls = load.requests.filter((r) => /\/v1\//.test(r.url) && r.method !== 'OPTIONS');
  const figures = calls.findIndex((r) => new URL(r.url).pathname === FIGURES_PATH);
  const lastScript = scripts.reduce((m, r) => Math.max(m, r.start), first);
  return (
    `${scripts.length} script files (the last asked for at ${at({ start: lastScript })} ms), ` +
    (figures < 0
      ? `${calls.length} calls, the figures not asked for`
      : `the figures asked for at ${at(calls[figures])} ms as call ${figures + 1} of ${calls.length}`)
  );
}

/**
 * Measures and reports the returning start. `prod` is the production build's server address (with
 * the reference page beside it); `demo` the demo build's; either may be null. Each line and the
 * reference page run in a browser of their own with a profile on disk, launched as `launch` says
 * (`executablePath`, `args`: those of `browser`).
 */
export async function benchReturningStart(browser, { prod, demo, reference, rounds, launch }, say) {
  const profiles = [];
  const open = async () => {
    const p = await openKeptProfile(browser, launch);
    profiles.push(p);
    return p.context;
  };
  try {
    const lines = [];
    const referenceContext = await open();
    await measureLoad(referenceContext, reference);
    if (prod) {
      const context = await open();
      await signInThroughScreens(context, prod);
      lines.push({ name: 'production build on the stand-in over HTTP', context, url: prod, runs: [] });
    }
    if (demo) {
      const context = await open();
      await signInDemo(context, demo);
      lines.push({ name: 'demo build (stand-in in the page)', context, url: demo, runs: [] });
    }
    // One start of each before the rounds, so every measured one finds its files as a returning user does.
    for (const line of lines) await measureLoad(line.context, line.url, { figures: true });
    const referenceRuns = [];
    for (let i = 0; i < rounds; i++) {
      referenceRuns.push(await measureLoad(referenceContext, reference));
      for (const line of lines) line.runs.push(await measureLoad(line.context, line.url, { figures: true }));
    }
    const button = median(referenceRuns.map((r) => r.button));
    say(
      `  returning start, home page's key figures "更新于 hh:mm" shown (medians of ${rounds} interleaved rounds; one-button React page ${button.toFixed(0)} ms; each in a browser that loaded it before and keeps its profile on disk):`,
    );
    for (const line of lines) {
      const shown = line.runs.filter((r) => r.figures > 0);
      const ms = median(shown.map((r) => r.figures));
      const verdict = ms > 0 && ms <= BUDGET * button ? 'within budget' : 'OVER BUDGET';
      say(
        shown.length === 0
          ? `    ${line.name}: the figures did not show within 30 s`
          : `    ${line.name}: ${ms.toFixed(0)} ms: ${ratio(ms, button)}x the React page (budget ${BUDGET}x, goal ${GOAL}x): ${verdict}${shown.length < rounds ? ` (not shown in ${rounds - shown.length} rounds)` : ''}`,
      );
      // The splash stands for 0.2 s by the app's own rule before the main frame: counted apart,
      // what is left is the time the code itself takes.
      if (shown.length > 0)
        say(
          `      less the splash's own ${SPLASH_MS} ms: ${(ms - SPLASH_MS).toFixed(0)} ms: ${ratio(ms - SPLASH_MS, button)}x the React page`,
        );
      // The time above is taken as the frame that has the figures begins: that frame's styling,
      // layout and paint come after it.
      const painted = median(shown.map((r) => r.figuresPainted).filter((t) => t > 0));
      if (painted > 0)
        say(
          `      drawn (the frame that has them styled, laid out and painted): ${painted.toFixed(0)} ms: ${ratio(painted, button)}x the React page; less the splash ${ratio(painted - SPLASH_MS, button)}x`,
        );
      // The frame slides in over the splash: the figures come on the screen a moment after.
      const onScreen = median(line.runs.map((r) => r.figuresOnScreen));
      if (onScreen > 0)
        say(
          `      on the screen, uncovered, once the frame has slid in far enough: ${onScreen.toFixed(0)} ms: ${ratio(onScreen, button)}x the React page`,
        );
      // Its requests are listed by one more start, not timed: watching them slows the page.
      const typical = await measureLoad(line.context, line.url, { figures: true, requests: true });
      say(`      ${describeRequests(typical)}`);
      if (process.env.BENCH_VERBOSE) {
        const first = Math.min(...typical.requests.map((r) => r.start));
        for (const r of typical.requests.sort((a, b) => a.start - b.start))
          say(
            `        ${((r.start - first) * 1000).toFixed(0).padStart(5)}–${((r.end - first) * 1000).toFixed(0).padStart(5)} ms ${r.method} ${new URL(r.url).pathname}`,
          );
      }
    }
  } catch (e) {
    say(`  returning start: measuring failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    for (const p of profiles) await p.close();
  }
}
