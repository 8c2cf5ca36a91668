/**
 * The first half of the page's side of the stand-in's worker: finding the worker and telling it
 * this page answers. It imports nothing, so the entry script of a build on the stand-in carries it
 * and starts it first thing, while the stand-in's own code (its routes, areas and seeds) is still
 * being fetched, compiled and run; the requests the worker hands over before that code is in
 * wait here, in order, for its answerer (`page_worker.ts`).
 *
 * On a returning start the worker is stopped (the page's navigation goes past it), so the page's
 * first message is what starts it. Sent only once the stand-in's code had run, the worker's own
 * start and the two messages came after that code, with the page's main thread idle, before the
 * first call could go out.
 */
/** A request as the worker hands it over (its `serializeRequest`). */
export interface HandedRequest {
  id: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: ArrayBuffer;
  [init: string]: unknown;
}

interface WorkerMessage {
  type: string;
  payload?: unknown;
}

/** What answers a handed-over request through its port. */
export type HandedAnswerer = (handed: HandedRequest, port: MessagePort) => void;

/** A worker being told that this page answers. */
export interface WorkerHandOff {
  /** Resolves once the worker hands this page's requests over. */
  readonly enabled: Promise<void>;
  /** Answers the requests handed over: those that came before it first, in their order. */
  answerWith(answerer: HandedAnswerer): void;
}

/** The registration of the worker at `url`, a new one unless this page's browser has it already. */
async function workerAt(url: string): Promise<ServiceWorker> {
  const absolute = new URL(url, location.href).href;
  const ofUrl = (r: ServiceWorkerRegistration) =>
    [r.active, r.installing, r.waiting].find((w) => w !== null && w.scriptURL === absolute) ?? null;
  const registrations = (await navigator.serviceWorker.getRegistrations()).filter((r) => ofUrl(r) !== null);
  // A hard reload leaves the page without its worker while the worker is registered: only a
  // plain reload puts the page back under it.
  if (navigator.serviceWorker.controller === null && registrations.length > 0) location.reload();
  const existing = registrations[0];
  if (existing !== undefined) {
    void existing.update();
    return ofUrl(existing)!;
  }
  const registration = await navigator.serviceWorker.register(url);
  const worker = ofUrl(registration);
  if (worker === null) throw new Error(`[stand-in] the worker at ${url} did not register`);
  return worker;
}

function activated(worker: ServiceWorker): Promise<void> {
  if (worker.state === 'activated') return Promise.resolve();
  return new Promise((resolve) => {
    const changed = () => {
      if (worker.state !== 'activated') return;
      worker.removeEventListener('statechange', changed);
      resolve();
    };
    worker.addEventListener('statechange', changed);
  });
}

/** How often the page tells the worker it is there, so the browser does not stop it when idle. */
const KEEP_ALIVE_MS = 5000;

/** Starts telling the worker at `url` that this page answers its requests. */
export function handOff(url: string): WorkerHandOff {
  let answerer: HandedAnswerer | null = null;
  const waiting: [HandedRequest, MessagePort][] = [];
  const enabled = workerAt(url).then(async (worker) => {
    const on = new Promise<void>((resolve) => {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<WorkerMessage | null>) => {
        if (event.source !== null && event.source !== worker) return;
        const message = event.data;
        if (message === null || typeof message !== 'object') return;
        const port = event.ports[0];
        switch (message.type) {
          case 'MOCKING_ENABLED':
            resolve();
            return;
          case 'REQUEST':
            if (port === undefined) return;
            if (answerer === null) waiting.push([message.payload as HandedRequest, port]);
            else answerer(message.payload as HandedRequest, port);
            return;
          case 'RESPONSE': {
            // The copy of an answer for the library's life-cycle events, as a stream. The worker's
            // filter ends these; a worker of an earlier build, still in place until it is updated,
            // sends them. A stream nobody reads keeps itself and the port it came through alive for
            // good, one per request, on both sides: nothing here reads it, so it goes now.
            const { response } = message.payload as { response: { body: ReadableStream | null } };
            response.body?.cancel().catch(() => {});
            return;
          }
        }
      });
    });
    await activated(worker);
    worker.postMessage('MOCK_ACTIVATE');
    await on;
    const keepAlive = window.setInterval(() => worker.postMessage('KEEPALIVE_REQUEST'), KEEP_ALIVE_MS);
    window.addEventListener('beforeunload', () => {
      if (worker.state !== 'redundant') worker.postMessage('CLIENT_CLOSED');
      window.clearInterval(keepAlive);
    });
  });
  // Whoever waits for the worker hears its failure; until then it is not an unhandled one.
  enabled.catch(() => {});
  return {
    enabled,
    answerWith(given) {
      answerer = given;
      for (const [handed, port] of waiting.splice(0)) given(handed, port);
    },
  };
}
