// One load of a page for the bench's start-up lines, under the 4x CPU slow-down at 390 x 844: when
// it first painted content, when its first working button showed (and the launch screen's picture
// of one), when the home page's key figures showed, and every request with what asked for it. The
// page reports what it saw on its console: polling it from the driver would run the driver's own
// script on the page's main thread while it starts, and count that as the page's time.
/* global document, window, PointerEvent, MouseEvent */

const SEEN_BUTTON = 'bench: first button seen';
const SEEN_CARRIED = 'bench: launch tap carried out';
const SEEN_FIGURES = 'bench: key figures seen';
const SEEN_FIGURES_ON_SCREEN = 'bench: key figures on the screen';
const SEEN_FIGURES_PAINTED = 'bench: key figures painted';

/** What the guide's "马上开始" opens: the consent page. */
const CARRIED_OUT = '[data-testid="first-privacy-page"]';

/** The phone's screen, as every browser flow of the app has it. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** The middle value of `values` (the lower middle of an even count); 0 for none. */
export function median(values) {
  const sorted = values.filter((v) => v > 0).sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor((sorted.length - 1) / 2)];
}

/** `a` as a multiple of `b`, one decimal; "?" when `b` is not known. */
export const ratio = (a, b) => (a > 0 && b > 0 ? (a / b).toFixed(1) : '?');

/**
 * Loads `url` in `context` (a browser context; the caller owns it) and measures it. With `tap`,
 * the launch screen's button is tapped in the frame it is first drawn, and the load is timed until
 * the page that button opens shows (`tapped`, `carried`). With `figures`, the load waits until the
 * home page's "更新于" carries a time in the top page (`figures`, seen as the frame that has it
 * begins, before that frame is styled, laid out and painted; `figuresPainted` once it is), and
 * until that time is on the screen, uncovered (`figuresOnScreen`: later while the frame slides in). With `requests`, every
 * request is listed (which slows the page down: such a load is not one to time). A time that was
 * not seen is 0.
 */
export async function measureLoad(
  context,
  url,
  { tap = false, figures = false, requests: record = false, timeout = 30_000 } = {},
) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Watching the network takes the page's own time: the browser then takes down the script stack
  // behind every request. Only a load that lists its requests watches it; timed loads do not.
  if (record) await cdp.send('Network.enable');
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
        method: e.request.method,
        type: e.type,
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
    ({
      tap,
      figures,
      carriedOut,
      SEEN_BUTTON,
      SEEN_CARRIED,
      SEEN_FIGURES,
      SEEN_FIGURES_ON_SCREEN,
      SEEN_FIGURES_PAINTED,
    }) => {
      window.__firstButton = 0;
      window.__paintedButton = 0;
      window.__tapped = 0;
      window.__carried = 0;
      window.__figures = 0;
      window.__figuresOnScreen = 0;
      window.__figuresPainted = 0;
      const shown = (b) => {
        const r = b.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
      };
      const look = () => {
        // The launch screen's button, written out before the app: its press is only noted, and carried
        // out by the guide once that is up, which `tap` times. The working button is the app's own.
        const pictured = document.documentElement.hasAttribute('data-launch')
          ? document.querySelector('#launch .launch-button')
          : null;
        const button = [...document.querySelectorAll('button, [role="button"], .adm-button')].find(
          (b) => shown(b) && b.closest('#launch') === null,
        );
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
      const until = (done, mark, signal, then) => {
        const check = () => {
          if (done()) {
            window[mark] = performance.now();
            console.debug(signal);
            then?.();
          } else window.requestAnimationFrame(check);
        };
        window.requestAnimationFrame(check);
      };
      if (tap)
        until(
          () => {
            const opened = document.querySelector(carriedOut);
            return opened !== null && shown(opened);
          },
          '__carried',
          SEEN_CARRIED,
        );
      // The figures are in once the time of their update replaces "--" on the page the user has:
      // drawn (not in a page built hidden ahead of its opening) and in the top page (not in one
      // under it, which takes no taps). They are on the screen once the middle of that time is
      // inside it and nothing covers it there: a page sliding in shows them a moment later.
      const onPage = (el) =>
        /\d/.test(el.textContent ?? '') &&
        el.closest('[inert], [aria-hidden="true"]') === null &&
        el.checkVisibility();
      const onScreen = (el) => {
        if (!onPage(el)) return false;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width === 0 || x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight)
          return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit);
      };
      const figuresBy = (test) => () =>
        [...document.querySelectorAll('[data-testid="updated-at"]')].some(test);
      // A task posted from an animation frame's callback runs once that frame is drawn: styled, laid
      // out and painted.
      const afterPaint = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__figuresPainted = performance.now();
          console.debug(SEEN_FIGURES_PAINTED);
        };
        channel.port2.postMessage(0);
      };
      if (figures) {
        until(figuresBy(onPage), '__figures', SEEN_FIGURES, afterPaint);
        until(figuresBy(onScreen), '__figuresOnScreen', SEEN_FIGURES_ON_SCREEN);
      }
    },
    {
      tap,
      figures,
      carriedOut: CARRIED_OUT,
      SEEN_BUTTON,
      SEEN_CARRIED,
      SEEN_FIGURES,
      SEEN_FIGURES_ON_SCREEN,
      SEEN_FIGURES_PAINTED,
    },
  );
  const seen = (text, ms) =>
    page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: ms }).catch(() => {});
  const waits = [
    figures ? seen(SEEN_FIGURES, timeout) : seen(SEEN_BUTTON, timeout),
    figures ? seen(SEEN_FIGURES_ON_SCREEN, timeout) : null,
    figures ? seen(SEEN_FIGURES_PAINTED, timeout) : null,
    // A tap that is lost opens nothing: the load reports it instead of failing.
    tap ? seen(SEEN_CARRIED, 10_000) : null,
  ];
  await page.goto(url, { waitUntil: 'commit' });
  await Promise.all(waits);
  await page.waitForTimeout(300);
  // A returning start's session goes on with its start of work (settings, the token's refresh)
  // after the figures; the next round's start is a user's who came back after it finished, so the
  // page is left to its quiet (or 5 s) before it closes, or a round would begin from a half-done one.
  if (figures) await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
  const times = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    button: window.__firstButton,
    painted: window.__paintedButton,
    tapped: window.__tapped,
    carried: window.__carried,
    figures: window.__figures,
    figuresOnScreen: window.__figuresOnScreen,
    figuresPainted: window.__figuresPainted,
  }));
  await page.close();
  return { ...times, requests: [...requests.values()] };
}

/**
 * A measured time against its budget: the time, its ratio to the budget and the verdict. A time
 * of 0 (nothing over the observer's threshold) is within any budget.
 */
export function againstBudget(ms, budgetMs, digits = 0) {
  const share = budgetMs > 0 ? (ms / budgetMs).toFixed(2) : '?';
  return `${ms.toFixed(digits)} ms, ${share}x its budget of ${budgetMs} ms: ${ms <= budgetMs ? 'within budget' : 'OVER BUDGET'}`;
}
