/**
 * The page's side of the stand-in's service worker (`public/mockServiceWorker.js`, the library's
 * own, never edited): it registers the worker, tells it this page answers, and answers each
 * request the worker hands over, in the worker's own message protocol.
 *
 * The library's own page side did this through a general machine (network frames, an event
 * emitter per request, a copy of every request kept for its handlers, a web-socket interceptor)
 * that came to about half the stand-in's first script and ran for every call on the page's busy
 * main thread. The stand-in needs none of it: its service answers every path with "/v1/" or
 * "/log/" through one dispatcher, so such a request goes straight to it; the other hosts (object
 * store, advertisement pictures) are answered as the page says, and what they leave goes on to
 * the network.
 */
import { takeBytes } from './reply_bytes';

/** A request as the worker hands it over (its `serializeRequest`). */
interface HandedRequest {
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

/** How the page answers one request. */
export interface PageAnswers {
  /**
   * The answer of the service's paths (any address with "/v1/" or "/log/" before its query), with
   * the request's body as it was handed over.
   */
  service: (request: Request, body: ArrayBuffer) => Promise<Response>;
  /** The other hosts' answer; a request they leave (undefined) goes to the network. */
  others: (request: Request) => Promise<Response | undefined>;
}

/** Whether the service's catch-all handlers (`*\/v1/*`, `*\/log/*`) take the address. */
export function isServicePath(url: string): boolean {
  const clean = url.split(/[?#]/, 1)[0]!;
  return clean.includes('/v1/') || clean.includes('/log/');
}

/** The request the worker handed over, as the page's fetch made it (GET and HEAD carry no body). */
export function requestOf(handed: HandedRequest): Request {
  const { id: _id, interceptedAt: _at, ...init } = handed;
  const bodyless = handed.method === 'GET' || handed.method === 'HEAD';
  return new Request(handed.url, { ...(init as RequestInit), body: bodyless ? undefined : handed.body });
}

/** What a handler that threw answers: the library's 500 with the error, so a test sees it. */
function handlerFailure(reason: unknown): Response {
  const error = reason instanceof Error ? reason : new Error(String(reason ?? 'Request failure'));
  return Response.json(
    { name: error.name, message: error.message, stack: error.stack },
    { status: 500, statusText: 'Request Handler Error' },
  );
}

/** The answer of one handed-over request, or null to send it on to the network. */
export async function answerOf(
  request: Request,
  answers: PageAnswers,
  body: ArrayBuffer = new ArrayBuffer(0),
): Promise<Response | null> {
  try {
    if (isServicePath(request.url)) return await answers.service(request, body);
    return (await answers.others(request)) ?? null;
  } catch (e) {
    console.error(`[stand-in] ${request.method} ${request.url} failed:`, e);
    return handlerFailure(e);
  }
}

/**
 * The worker's answer message of a response (status 0 is the worker's sign of a network error).
 * The body goes whole, as one buffer handed over: a stream handed over instead is pumped across,
 * a message for each part and one for its end, each a task on the busy main thread. A reply the
 * stand-in made of its bytes goes with them in this task (`reply_bytes.ts`); only another body is
 * read, which takes a turn of the page's queue.
 */
export function mockResponse(
  response: Response,
): { message: unknown; transfer: Transferable[] } | Promise<{ message: unknown; transfer: Transferable[] }> {
  if (response.body === null) return responseMessage(response, null);
  const bytes = takeBytes(response);
  if (bytes !== undefined) return responseMessage(response, bytes);
  return response.arrayBuffer().then((body) => responseMessage(response, body));
}

function responseMessage(
  response: Response,
  body: ArrayBuffer | null,
): { message: unknown; transfer: Transferable[] } {
  const data = {
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers.entries()),
    body,
  };
  return { message: { type: 'MOCK_RESPONSE', data }, transfer: body === null ? [] : [body] };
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

/**
 * Starts the worker at `url` answering this page's requests with `answers`; resolves once the
 * worker hands them over.
 */
export async function startPageWorker(url: string, answers: PageAnswers): Promise<void> {
  const worker = await workerAt(url);
  const enabled = new Promise<void>((resolve) => {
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
          if (port !== undefined) void answer(message.payload as HandedRequest, port, answers);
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
  await enabled;
  const keepAlive = window.setInterval(() => worker.postMessage('KEEPALIVE_REQUEST'), KEEP_ALIVE_MS);
  window.addEventListener('beforeunload', () => {
    if (worker.state !== 'redundant') worker.postMessage('CLIENT_CLOSED');
    window.clearInterval(keepAlive);
  });
}

async function answer(handed: HandedRequest, port: MessagePort, answers: PageAnswers): Promise<void> {
  const bodyless = handed.method === 'GET' || handed.method === 'HEAD';
  const response = await answerOf(requestOf(handed), answers, bodyless ? new ArrayBuffer(0) : handed.body);
  if (response === null) {
    port.postMessage({ type: 'PASSTHROUGH' });
    return;
  }
  const made = mockResponse(response);
  const { message, transfer } = made instanceof Promise ? await made : made;
  port.postMessage(message, transfer);
}
