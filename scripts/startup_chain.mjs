// The first start of the production build against the two references of the same server, in
// interleaved rounds (blank page, React page, the app, the app with a tap on its launch picture):
// first contentful paint, the first button visible (the page's own, and the launch screen's
// picture of it), the page's own working button and a tap on the picture carried out, each the
// median of the rounds and a ratio to the references; and the chain of requests that ran one
// after the other before the first contentful paint.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BLANK_PAGE, REFERENCE_PAGE } from './bench_serve.mjs';
import { measureLoad, median, PHONE, ratio } from './bench_load.mjs';

/**
 * The longest run of requests before `fcpWall` (seconds, CDP clock) in which each started only
 * after the one before it had finished: what the first paint waited on one after the other. What
 * the page's markup asks for follows the page alone; what code asks for may follow anything that
 * finished before it started, since code awaits one load before it starts the next.
 */
function longestChain(requests, fcpWall, { icons, preloads }) {
  // The browser asks for the icons by itself; nothing waits on them.
  const isIcon = (url) => /favicon|manifest/.test(url) || icons.has(new URL(url).pathname);
  const markup = (r) => r.fromMarkup || (r.modulePreload && preloads.has(new URL(r.url).pathname));
  // What the page makes itself (a blob: worker, a data: picture) is not fetched from the server.
  const fromServer = (url) => /^https?:/.test(url);
  const before = requests
    .filter((r) => r.start <= fcpWall && fromServer(r.url) && !isIcon(r.url))
    .sort((a, b) => a.start - b.start);
  const best = new Map();
  for (const r of before) {
    let chain = [r];
    for (const q of before) {
      if (q === r || q.end > r.start) continue;
      if (markup(r) && best.get(q)?.length !== 1) continue;
      const c = best.get(q);
      if (c && c.length + 1 > chain.length) chain = [...c, r];
    }
    best.set(r, chain);
  }
  let longest = [];
  for (const c of best.values()) if (c.length > longest.length) longest = c;
  return { chain: longest, count: before.length };
}

/**
 * What `html` links, by path as the browser asks for it: its icons (rel "icon",
 * "apple-touch-icon") and its module preloads.
 */
export function pageLinks(html) {
  const icons = new Set();
  const preloads = new Set();
  for (const [link] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = /\brel="([^"]*)"/i.exec(link)?.[1] ?? '';
    const href = /\bhref="([^"]*)"/i.exec(link)?.[1];
    if (!href) continue;
    const path = new URL(href, 'http://x/').pathname;
    if (/(^|\s)(icon|apple-touch-icon)(\s|$)/i.test(rel)) icons.add(path);
    if (/(^|\s)modulepreload(\s|$)/i.test(rel)) preloads.add(path);
  }
  return { icons, preloads };
}

/** A load from an empty browser: no cache, no stored state. */
async function freshLoad(browser, url, options) {
  const context = await browser.newContext(PHONE);
  try {
    return await measureLoad(context, url, options);
  } finally {
    await context.close();
  }
}

/**
 * A bare load's first button (scripts/bench_bare_load.mjs), or 0 once one has failed: the driven
 * lines go on without the bare ones.
 */
async function bareButton(bare, url, failed) {
  if (failed.message !== null) return 0;
  try {
    return await bare.firstButton(url);
  } catch (e) {
    failed.message = e instanceof Error ? e.message : String(e);
    return 0;
  }
}

/**
 * Measures the first start of the app served at `base` (with the references beside it) in
 * `rounds` interleaved rounds and reports through `say`; with `bare` (a launcher of
 * scripts/bench_bare_load.mjs), the guide's and the React page's buttons in bare loads as well, in
 * the same rounds. Returns the last load of the app with `buttonWall`, the time (seconds, the
 * requests' clock) its working button showed.
 */
export async function startupChain(browser, base, dir, rounds, say, bare = null) {
  // A first load warms the server's file cache; the measured loads start from an empty browser cache.
  await freshLoad(browser, `${base}/`);
  const runs = { blank: [], react: [], app: [], tapped: [], bareReact: [], bareApp: [] };
  const failed = { message: null };
  if (bare !== null) await bareButton(bare, `${base}/`, failed);
  for (let i = 0; i < rounds; i++) {
    runs.blank.push(await freshLoad(browser, `${base}${BLANK_PAGE}`));
    runs.react.push(await freshLoad(browser, `${base}${REFERENCE_PAGE}`));
    runs.app.push(await freshLoad(browser, `${base}/`));
    runs.tapped.push(await freshLoad(browser, `${base}/`, { tap: true }));
    if (bare === null) continue;
    runs.bareReact.push(await bareButton(bare, `${base}${REFERENCE_PAGE}`, failed));
    runs.bareApp.push(await bareButton(bare, `${base}/`, failed));
  }
  const of = (list, key) => median(list.map((r) => r[key]));
  const blank = { fcp: of(runs.blank, 'fcp'), button: of(runs.blank, 'button') };
  const react = { fcp: of(runs.react, 'fcp'), button: of(runs.react, 'button') };
  const app = {
    fcp: of(runs.app, 'fcp'),
    button: of(runs.app, 'button'),
    painted: of(runs.app, 'painted'),
  };
  const against = (ms) => `${ratio(ms, react.button)}x the React page, ${ratio(ms, blank.button)}x blank`;
  say(
    `  first start, production build (medians of ${rounds} interleaved rounds; blank page: paint ${blank.fcp.toFixed(0)} ms, button ${blank.button.toFixed(0)} ms; one-button React page: paint ${react.fcp.toFixed(0)} ms, button ${react.button.toFixed(0)} ms):`,
  );
  say(`    first contentful paint: ${app.fcp.toFixed(0)} ms: ${ratio(app.fcp, blank.fcp)}x blank`);
  // The launch screen draws the first screen's button before any script runs; it only notes a
  // press, which the page carries out once it is up.
  if (app.painted > 0)
    say(
      `    first button visible (drawn by the launch screen): ${app.painted.toFixed(0)} ms: ${ratio(app.painted, blank.button)}x blank (goal 1.5x, at most 2.5x)`,
    );
  say(
    `    the guide's working button "马上开始": ${app.button.toFixed(0)} ms: ${against(app.button)} (budget 2x the React page, goal 1.5x): ${app.button > 0 && app.button <= 2 * react.button ? 'within budget' : 'OVER BUDGET'}`,
  );
  if (app.painted > 0) {
    const carried = runs.tapped.filter((r) => r.carried > 0);
    say(
      carried.length > 0
        ? `    a tap on the launch picture's button at its first paint (${of(carried, 'tapped').toFixed(0)} ms) is carried out at ${of(carried, 'carried').toFixed(0)} ms: ${against(of(carried, 'carried'))}${carried.length < rounds ? ` (lost in ${rounds - carried.length} of ${rounds} rounds)` : ''}`
        : `    a tap on the launch picture's button at its first paint was not carried out within 10 s`,
    );
  }
  if (bare !== null) {
    const bareReact = median(runs.bareReact);
    const bareApp = median(runs.bareApp);
    say(
      failed.message !== null
        ? `    bare loads failed: ${failed.message}`
        : `    the same without a DevTools client's Runtime domain (no stack taken at each error's creation, as in a user's browser): the guide's button ${bareApp.toFixed(0)} ms, the React page's ${bareReact.toFixed(0)} ms: ${ratio(bareApp, bareReact)}x the React page`,
    );
  }
  // One more load lists its requests; watching them slows the page, so it is not among the timed ones.
  const last = await freshLoad(browser, `${base}/`, { requests: true });
  const first = Math.min(...last.requests.map((r) => r.start));
  const fcpWall = first + last.fcp / 1000;
  const links = pageLinks(readFileSync(join(dir, 'index.html'), 'utf8'));
  const { chain, count } = longestChain(last.requests, fcpWall, links);
  const name = (u) => new URL(u).pathname.split('/').pop() || '/';
  const languageLoads = last.requests.filter((r) => /assets\/language\/.+\.json/.test(r.url)).length;
  say(
    `    ${count} requests before the first contentful paint; the longest serial chain has ${chain.length}:`,
  );
  say(`      ${chain.map((r) => name(r.url)).join(' → ')}`);
  say(`    language tables fetched during start-up: ${languageLoads}`);
  if (process.env.BENCH_VERBOSE)
    for (const r of last.requests.sort((a, b) => a.start - b.start))
      say(
        `      ${((r.start - first) * 1000).toFixed(0).padStart(5)}–${((r.end - first) * 1000).toFixed(0).padStart(5)} ms ${name(r.url)}${r.fromMarkup || r.modulePreload ? '' : ` (asked by ${r.by ? name(r.by) : 'code'})`}`,
      );
  return { ...last, buttonWall: first + last.button / 1000 };
}
