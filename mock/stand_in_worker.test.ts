import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

const SCOPE = 'https://demo.example.test/app/';

/**
 * The demo's service worker run in a bare worker scope: its own listeners, in the order they are
 * added, and the scripts it imports.
 */
function loadWorker() {
  const listeners: ((event: unknown) => void)[] = [];
  const imported: string[] = [];
  /** What reached the page: each message a client was sent. */
  const sent: unknown[] = [];
  class Client {
    postMessage(message: unknown, _transfer?: unknown[]) {
      sent.push(message);
    }
  }
  const scope = {
    Client,
    location: { href: `${SCOPE}stand_in_worker.js` },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'fetch') listeners.push(listener);
    },
    importScripts: (...urls: string[]) => imported.push(...urls),
    URL,
  };
  runInNewContext(readFileSync('public/stand_in_worker.js', 'utf8'), { ...scope, self: scope });
  /** Whether a request goes past the filter on to the library's worker. */
  const reachesStandIn = (method: string, url: string): boolean => {
    let stopped = false;
    const event = { request: { method, url }, stopImmediatePropagation: () => (stopped = true) };
    for (const listener of listeners) listener(event);
    return !stopped;
  };
  return { imported, reachesStandIn, client: new Client(), sent };
}

describe('the demo service worker', () => {
  it.each([
    ['REQUEST', true],
    ['MOCKING_ENABLED', true],
    ['KEEPALIVE_RESPONSE', true],
    ['INTEGRITY_CHECK_RESPONSE', true],
    // The answer's copy for the library's life-cycle events, which the page does not listen to.
    ['RESPONSE', false],
  ])('a %s message reaches the page: %s', async (type, reaches) => {
    const worker = loadWorker();
    let cancelled = false;
    const body = new ReadableStream({ cancel: () => void (cancelled = true) });
    worker.client.postMessage({ type, payload: { response: { body } } }, []);
    await Promise.resolve();
    expect([worker.sent.length === 1, cancelled]).toEqual([reaches, !reaches]);
  });

  it('imports the library worker after its own filter', () => {
    expect(loadWorker().imported).toEqual(['./mockServiceWorker.js']);
  });

  it.each([
    // The build's own files are fetched without a turn on the page's main thread.
    ['GET', `${SCOPE}assets/index-AbCd1234.js`, false],
    ['GET', `${SCOPE}assets/language/zh_CN.json`, false],
    ['GET', `${SCOPE}assets/svg/home/icon.svg`, false],
    // Everything else still reaches the stand-in, which answers or sends it on.
    ['POST', `${SCOPE}assets/index-AbCd1234.js`, true],
    ['POST', 'https://api.stand-in.test/v1/report/sale/query/quotaprofit', true],
    ['GET', 'https://objects.demo-storage.test/ads/1', true],
    ['GET', `${SCOPE}tvq-web/help/index.html`, true],
    ['GET', `${SCOPE}v1/assets/list`, true],
    ['GET', 'https://other.example.test/app/assets/x.js', true],
  ])('%s %s reaches the stand-in: %s', (method, url, reaches) => {
    expect(loadWorker().reachesStandIn(method, url)).toBe(reaches);
  });
});
