// First loads timed in a Chromium that no DevTools client drives the way Playwright does. Playwright
// turns on the engine's Runtime domain in every page, and with it the engine takes the stack of
// every error at its creation, line and column included: the first error made while the entry
// script's top level runs (React's own, built as its code loads) has the engine parse the whole
// entry script again for its source positions, some 150 ms under the 4x slow-down, which no user's
// browser does. This client speaks the DevTools protocol itself, over the browser's pipe, and asks
// for no Runtime domain: the page reports its first working button by asking for an address that
// this client holds back and reads.
/* global document, window */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * What the driver launches its Chromium with, so that both browsers differ in the client alone: no
 * throttling of pages it deems in the background, no paint holding, the same features off.
 */
const DRIVER_SWITCHES = [
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--allow-pre-commit-input',
  '--force-color-profile=srgb',
  '--enable-unsafe-swiftshader',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch',
];

/** The address the page asks for once its first working button shows, the time after it. */
const SEEN = '/__bench-first-button?';

/** Run in the page before its own scripts: the first visible button's time, asked for as an address. */
function watchFirstButton(seen) {
  const shown = (b) => {
    const r = b.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const look = () => {
    // The launch screen's written-out buttons only note a press for the app: the app's own counts.
    const button = [...document.querySelectorAll('button, [role="button"], .adm-button')].find(
      (b) => shown(b) && b.closest('#launch') === null,
    );
    if (button) fetch(`${seen}${performance.now()}`).catch(() => {});
    else window.requestAnimationFrame(look);
  };
  window.requestAnimationFrame(look);
}

/**
 * A reader of the browser's pipe: text as it arrives, in pieces of any size, to `onMessage` once
 * per message (JSON ended by a NUL), a message split over pieces given whole once its end is in.
 * @param {(message: unknown) => void} onMessage
 * @returns {(piece: string) => void}
 */
export function nulFramed(onMessage) {
  let pending = '';
  return (piece) => {
    pending += piece;
    let end;
    while ((end = pending.indexOf('\0')) >= 0) {
      const text = pending.slice(0, end);
      pending = pending.slice(end + 1);
      onMessage(JSON.parse(text));
    }
  };
}

/**
 * Starts a headless Chromium (`executablePath`, with `args`) for bare loads. `firstButton(url)`
 * loads `url` in a new empty browser context (no cache, no stored state) under the 4x CPU
 * slow-down at 390 x 844, and resolves with the time its first working button showed (ms since
 * the navigation started; 0 when none showed within `timeout` ms). `close()` ends the browser.
 */
export async function launchBare(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  // The protocol runs over the browser's descriptors 3 (its input) and 4 (its output), one message
  // of JSON each, ended by a NUL.
  const browser = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      ...DRIVER_SWITCHES,
      '--no-first-run',
      '--disable-background-networking',
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      ...args,
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const ended = new Promise((r) => {
    browser.once('exit', r);
    browser.once('error', r);
  });
  const toBrowser = browser.stdio[3];
  const fromBrowser = browser.stdio[4];
  const close = async () => {
    browser.kill();
    await ended;
    rmSync(profile, { recursive: true, force: true });
  };
  let next = 0;
  const answers = new Map();
  const waiting = new Map();
  const onMessage = (message) => {
    if (message.id !== undefined) {
      answers.get(message.id)?.(message);
      answers.delete(message.id);
    } else if (message.method === 'Fetch.requestPaused') {
      const { requestId, request } = message.params;
      const at = request.url.indexOf(SEEN);
      if (at >= 0) waiting.get(message.sessionId)?.(Number(request.url.slice(at + SEEN.length)));
      send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }, message.sessionId).catch(() => {});
    }
  };
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', nulFramed(onMessage));
  let gone = false;
  void ended.then(() => {
    gone = true;
    for (const answer of answers.values()) answer({ error: { message: 'the browser ended' } });
    answers.clear();
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++next;
      if (gone) return reject(new Error(`${method}: the browser ended`));
      answers.set(id, (m) =>
        m.error ? reject(new Error(`${method}: ${m.error.message}`)) : resolve(m.result),
      );
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  try {
    await send('Browser.getVersion');
  } catch (e) {
    await close();
    throw e;
  }

  async function firstButton(url, timeout = 30_000) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    try {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      await send('Page.enable', {}, sessionId);
      await send('Fetch.enable', { patterns: [{ urlPattern: `*${SEEN}*` }] }, sessionId);
      // A page of a headless browser draws no frames unless it is the focused one.
      await send('Emulation.setFocusEmulationEnabled', { enabled: true }, sessionId);
      await send('Page.bringToFront', {}, sessionId);
      await send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
      await send(
        'Emulation.setDeviceMetricsOverride',
        { width: 390, height: 844, deviceScaleFactor: 1, mobile: true },
        sessionId,
      );
      await send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
      await send('Emulation.setLocaleOverride', { locale: 'zh-CN' }, sessionId);
      await send(
        'Page.addScriptToEvaluateOnNewDocument',
        { source: `(${watchFirstButton.toString()})(${JSON.stringify(SEEN)});` },
        sessionId,
      );
      let timer;
      const seen = new Promise((resolve) => {
        waiting.set(sessionId, resolve);
        timer = setTimeout(() => resolve(0), timeout);
      });
      await send('Page.navigate', { url }, sessionId);
      const ms = await seen;
      clearTimeout(timer);
      waiting.delete(sessionId);
      return ms;
    } finally {
      await send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
    }
  }

  return {
    firstButton,
    close,
  };
}
