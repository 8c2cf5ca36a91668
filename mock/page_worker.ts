/**
 * The page's side of the stand-in's service worker (`public/mockServiceWorker.js`, the library's
 * own, never edited): it answers each request the worker hands over, in the worker's own message
 * protocol, once `worker_hand_off.ts` has found the worker and told it this page answers.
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
import type { HandedRequest, WorkerHandOff } from './worker_hand_off';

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

/**
 * Answers with `answers` the requests the worker hands over through `worker` (`worker_hand_off.ts`,
 * started before this code was in); resolves once the worker hands them over.
 */
export function answerThrough(worker: WorkerHandOff, answers: PageAnswers): Promise<void> {
  worker.answerWith((handed, port) => void answer(handed, port, answers));
  return worker.enabled;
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
