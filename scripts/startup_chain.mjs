// Start-up of the production build against a blank page of the same server in the same run: first
// contentful paint and the first button visible (the page's own, and the launch screen's picture of
// it when it shows one), each as a ratio to the blank page's, and the chain of requests that ran
// one after the other before the first contentful paint. A further load taps the launch screen's
// picture of the first button the moment it is drawn and times until the guide has carried the tap
// out (the page its button opens is on screen).
/* global document, window, PointerEvent, MouseEvent */
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** The blank page: one text and one button, nothing loaded. */
export const BLANK_PAGE = '/__blank.html';
const BLANK_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
  '<body><p>blank</p><button>button</button></body></html>';

/**
 * A static server of `dir` on `port` (loopback only; 0 takes any free port, read it from
 * `server.address().port`), with the blank page beside the app. Rejects when the port is taken.
 */
export function serveStatic(dir, port) {
  const root = normalize(dir + sep);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === BLANK_PAGE) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(BLANK_HTML);
      return;
    }
    let file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const SEEN_BUTTON = 'bench: first button seen';
const SEEN_CARRIED = 'bench: launch tap carried out';

/** What the guide's "马上开始" opens: the consent page. */
const CARRIED_OUT = '[data-testid="first-privacy-page"]';

/**
 * First contentful paint and first visible button of `url`, with every request and what started
 * it. With `tap`, the launch screen's button is tapped in the frame it is first drawn, and the
 * load is timed until the page that button opens shows (`tapped`, `carried`; 0 when not seen).
 */
async function measure(browser, url, { tap = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    const stackUrl = (stack) => {
      for (let s = stack; s; s = s.parent) {
        const frame = s.callFrames?.find((f) => f.url);
        if (frame) return frame.url;
      }
      return null;
    };
    const by = e.initiator?.url ?? stackUrl(e.initiator?.stack) ?? null;
    // The page's own markup asked for it (a script, a style sheet, a preload): it waits on the page
    // alone. Chromium names the browser itself ("about:client") as the asker of any module preload,
    // the markup's or one that code adds: `longestChain` tells them apart by the markup's links.
    const fromMarkup = e.initiator?.type === 'parser' || e.initiator?.type === 'preload';
    const modulePreload = e.initiator?.url === 'about:client';
    if (!requests.has(e.requestId))
      requests.set(e.requestId, {
        url: e.request.url,
        by,
        fromMarkup,
        modulePreload,
        start: e.timestamp,
        end: Infinity,
      });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.end = e.timestamp;
  });
  await page.addInitScript(
    ({ tap, carriedOut, SEEN_BUTTON, SEEN_CARRIED }) => {
      window.__firstButton = 0;
      window.__paintedButton = 0;
      window.__tapped = 0;
      window.__carried = 0;
      const shown = (b) => {
        const r = b.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
      };
      const look = () => {
        // The launch screen's button is a picture of the page's: seen, but it does not work yet.
        const pictured = document.documentElement.hasAttribute('data-launch')
          ? document.querySelector('#launch .launch-button')
          : null;
        const button = [...document.querySelectorAll('button, [role="button"], .adm-button')].find(shown);
        if (!window.__paintedButton && pictured && shown(pictured)) {
          window.__paintedButton = performance.now();
          if (tap) {
            // A finger's release and click in the middle of the picture's button.
            const r = pictured.getBoundingClientRect();
            const at = { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, bubbles: true };
            const target = document.elementFromPoint(at.clientX, at.clientY) ?? document.body;
            target.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch' }));
            target.dispatchEvent(new MouseEvent('click', at));
            window.__tapped = performance.now();
          }
        }
        if (button) {
          window.__firstButton = performance.now();
          console.debug(SEEN_BUTTON);
        } else window.requestAnimationFrame(look);
      };
      window.requestAnimationFrame(look);
      if (tap) {
        const carried = () => {
          const opened = document.querySelector(carriedOut);
          if (opened && shown(opened)) {
            window.__carried = performance.now();
            console.debug(SEEN_CARRIED);
          } else window.requestAnimationFrame(carried);
        };
        window.requestAnimationFrame(carried);
      }
    },
    { tap, carriedOut: CARRIED_OUT, SEEN_BUTTON, SEEN_CARRIED },
  );
  // The page tells what it saw on its console: polling it from here would run the driver's own
  // script on the page's main thread while it starts, and count that as the app's time.
  const seen = (text, timeout) =>
    page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout });
  const buttonSeen = seen(SEEN_BUTTON, 30_000);
  // A tap that is lost opens nothing: the load reports it instead of failing.
  const carriedSeen = tap ? seen(SEEN_CARRIED, 10_000).catch(() => {}) : null;
  await page.goto(url, { waitUntil: 'commit' });
  await buttonSeen;
  await carriedSeen;
  await page.waitForTimeout(300);
  const { fcp, button, painted, tapped, carried, origin } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    button: window.__firstButton,
    painted: window.__paintedButton,
    tapped: window.__tapped,
    carried: window.__carried,
    origin: performance.timeOrigin,
  }));
  await context.close();
  return { fcp, button, painted, tapped, carried, origin, requests: [...requests.values()] };
}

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

/** Runs the comparison on `dir` (a production build) and prints it through `say`. */
export async function startupChain(chromium, executablePath, dir, port, say) {
  if (!existsSync(join(dir, 'index.html'))) {
    say(`  production start-up: no build in ${dir}; run "npm run build" first.`);
    return;
  }
  let server;
  try {
    server = await serveStatic(dir, port);
  } catch (e) {
    say(`  production start-up: cannot serve on port ${port}: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const base = `http://127.0.0.1:${server.address().port}`;
    // A first load warms the server's file cache; the measured loads start from an empty browser cache.
    await measure(browser, `${base}/`);
    const blank = await measure(browser, `${base}${BLANK_PAGE}`);
    const app = await measure(browser, `${base}/`);
    const ratio = (a, b) => (b > 0 ? (a / b).toFixed(1) : '?');
    say('  production start-up against a blank page of the same server (4x CPU slow-down):');
    say(
      `    first contentful paint: ${app.fcp.toFixed(0)} ms, blank ${blank.fcp.toFixed(0)} ms: ${ratio(app.fcp, blank.fcp)}x`,
    );
    // The launch screen draws the first screen's button before any script runs; it does not work
    // itself, but a tap on it is kept and carried out once the page is up (the line after next).
    const shown = app.painted > 0 ? app.painted : app.button;
    say(
      `    first button visible:   ${shown.toFixed(0)} ms${app.painted > 0 ? ' (drawn by the launch screen)' : ''}, blank ${blank.button.toFixed(0)} ms: ${ratio(shown, blank.button)}x (goal 1.5x, at most 2.5x)`,
    );
    if (app.painted > 0)
      say(
        `    the page's own button, working: ${app.button.toFixed(0)} ms: ${ratio(app.button, blank.button)}x`,
      );
    if (app.painted > 0) {
      // The picture's button does not work itself, but a tap on it is carried out once the guide is up.
      const tapped = await measure(browser, `${base}/`, { tap: true });
      say(
        tapped.carried > 0
          ? `    a tap on the launch picture's button at its first paint (${tapped.tapped.toFixed(0)} ms) is carried out at ${tapped.carried.toFixed(0)} ms: ${ratio(tapped.carried, blank.button)}x`
          : `    a tap on the launch picture's button at its first paint (${tapped.tapped > 0 ? `${tapped.tapped.toFixed(0)} ms` : 'not drawn'}) was not carried out within 10 s`,
      );
    }
    const first = Math.min(...app.requests.map((r) => r.start));
    const fcpWall = first + app.fcp / 1000;
    const links = pageLinks(readFileSync(join(dir, 'index.html'), 'utf8'));
    const { chain, count } = longestChain(app.requests, fcpWall, links);
    const name = (u) => new URL(u).pathname.split('/').pop() || '/';
    const languageLoads = app.requests.filter((r) => /assets\/language\/.+\.json/.test(r.url)).length;
    say(
      `    ${count} requests before the first contentful paint; the longest serial chain has ${chain.length}:`,
    );
    say(`      ${chain.map((r) => name(r.url)).join(' → ')}`);
    say(`    language tables fetched during start-up: ${languageLoads}`);
    if (process.env.BENCH_VERBOSE)
      for (const r of app.requests.sort((a, b) => a.start - b.start))
        say(
          `      ${((r.start - first) * 1000).toFixed(0).padStart(5)}–${((r.end - first) * 1000).toFixed(0).padStart(5)} ms ${name(r.url)}${r.fromMarkup || r.modulePreload ? '' : ` (asked by ${r.by ? name(r.by) : 'code'})`}`,
        );
  } finally {
    await browser.close().catch(() => {});
    server.close();
  }
}
