/*
 * Follows a request through the page's side of the worker: deciding whether its address belongs to
 * the service, rebuilding it from the handed-over parts, getting an answer, and turning that
 * answer into a message with transferable bytes. The expected results come largely from the
 * library or from a plain read of the response, so the page's shortcuts are held to the behaviour
 * they replace.
 */
import { getResponse, http, HttpResponse, matchRequestUrl } from 'msw';
import { fail, ok, reply } from './envelope';
import { answerOf, isServicePath, mockResponse, requestOf, type PageAnswers } from './page_worker';

const SERVICE_PATTERNS = ['*/v1/*', '*/log/*'];

describe("the page's side of the stand-in's worker", () => {
  // The service's requests skip the library's matching: they must be the very requests its
  // catch-all handlers, first in the old handler list, took.
  it.each([
    'https://api.demo.test/v1/report/sale/query/quotaprofit',
    'https://api.demo.test/v1/report/sale/query/quotaprofit?corp=2002',
    'http://127.0.0.1:4412/v1/usercenter/ping',
    'https://log.demo.test/log/usage',
    'https://objects.demo-storage.test/upload/t1-1.png?signature=demo-1',
    'https://objects.demo-storage.test/ads/7.svg?lang=en',
    'https://objects.demo-storage.test/upload/a.png?next=/v1/x',
    'https://objects.demo-storage.test/upload/a.png#/log/x',
    'https://web.demo.test/tvq-web/feedback/submit',
    'https://api.demo.test/v10/thing',
    'https://api.demo.test/catalog/v1',
    'https://api.demo.test/catalog/v1/',
    'https://api.demo.test/a/log/b/v1/c',
  ])('%s goes where the catch-all handlers sent it', (url) => {
    // The library's own matcher supplies the expected value, so a new address needs no
    // hand-written result. It matches without query or fragment, which is why `?next=/v1/x` and
    // `#/log/x` are among the cases, next to near misses such as `/v10/thing`.
    const taken = SERVICE_PATTERNS.some((p) => matchRequestUrl(new URL(url), p).matches);
    expect(isServicePath(url)).toBe(taken);
  });

  // The body arrives as an `ArrayBuffer` even when it is empty, so a GET carries a buffer of zero
  // bytes rather than null.
  const handed = (method: string, body: string) => ({
    id: 'r1',
    interceptedAt: 5,
    url: 'https://api.demo.test/v1/thing',
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
    body: new TextEncoder().encode(body).buffer,
    mode: 'cors',
    credentials: 'same-origin',
  });

  it('rebuilds a sent request with its headers and body, and a read without a body', async () => {
    const post = requestOf(handed('POST', '{"a":1}'));
    expect([post.method, post.headers.get('authorization'), await post.text()]).toEqual([
      'POST',
      'Bearer t',
      '{"a":1}',
    ]);
    // The `Request` constructor throws for a GET with a body, so the empty buffer has to be
    // dropped, not passed on.
    const get = requestOf(handed('GET', ''));
    expect([get.method, get.body]).toEqual(['GET', null]);
  });

  const answers = (service: PageAnswers['service']): PageAnswers => ({
    service,
    // A real handler lookup by the library, which yields no response when the address matches no
    // handler; the font address below relies on that.
    others: (request) =>
      getResponse(
        [
          http.get('https://objects.demo-storage.test/ads/:id', ({ params }) =>
            HttpResponse.text(`ad ${String(params['id'])}`),
          ),
        ],
        request,
      ),
  });

  // The body text tells which side answered: "service" comes from the service function, "ad 3"
  // from the library's handler with the id taken from the path. Null stands for no answer at all.
  it.each([
    ['a service path', 'https://api.demo.test/v1/x', 200, 'service'],
    ['an address another handler takes', 'https://objects.demo-storage.test/ads/3', 200, 'ad 3'],
    ['an address nobody answers', 'https://cdn.demo.test/font.woff2', null, null],
  ])('%s: answered as the handlers say', async (_, url, status, text) => {
    const response = await answerOf(
      new Request(url),
      answers(() => Promise.resolve(new Response('service'))),
    );
    expect(response === null ? null : [response.status, await response.text()]).toEqual(
      status === null ? null : [status, text],
    );
  });

  it('a route that throws answers 500 with its error, not silence', async () => {
    // Keeps console errors from this deliberate failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const response = await answerOf(
      new Request('https://api.demo.test/v1/x', { method: 'POST', body: '{}' }),
      answers(() => Promise.reject(new Error('route broke'))),
    );
    // The rejection must become a response: status 500 with a JSON body whose `message` is the
    // thrown error's own text.
    expect([response?.status, ((await response?.json()) as { message: string }).message]).toEqual([
      500,
      'route broke',
    ]);
  });

  type Handed = { type: string; data: { body: ArrayBuffer | null } };
  /** The message as the worker's protocol wants it, with its body read out of the response. */
  const readOut = async (response: Response) => ({
    type: 'MOCK_RESPONSE',
    data: {
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(response.headers.entries()),
      body: response.body === null ? null : await response.arrayBuffer(),
    },
  });
  /** The message with its body as text, to compare. */
  const shown = (message: Handed) => ({
    ...message,
    data: {
      ...message.data,
      body: message.data.body === null ? null : new TextDecoder().decode(message.data.body),
    },
  });

  // The stand-in's own replies go back in the task that made them, without waiting a turn of the
  // page's queue behind the page's other work; the message is the one a read of the body makes,
  // and the bytes handed over leave the response its own.
  it.each([
    ['a success', () => reply(ok({ quota: 1286.5, name: '演示商贸' }))],
    ['a refusal', () => reply(fail('E0001', '登录已失效，请重新登录'))],
  ])('%s of the stand-in is handed back at once, as read', async (_, make) => {
    const response = make();
    const made = mockResponse(response);
    // Checked before anything is awaited. A promise here would mean the reply waits at least one
    // more turn, even if its content were right.
    expect(made).not.toBeInstanceOf(Promise);
    const { message, transfer } = made as { message: Handed; transfer: ArrayBuffer[] };
    expect(transfer).toEqual([message.data.body]);
    // The text has to be taken before the transfer below, which detaches the buffer and leaves
    // nothing to decode.
    const handed = shown(message);
    // Transferring the buffer detaches it, as posting the message with this transfer list would.
    // The response is read only afterwards, so the comparison fails if the message had given away
    // bytes the response still needs.
    structuredClone(transfer[0], { transfer });
    expect(handed).toEqual(shown(await readOut(response)));
  });

  // These replies may come back as a promise or directly, and the `await` accepts both. The 204
  // and the network error have no body, which must stay null instead of becoming an empty buffer.
  it.each([
    ['a text of another host', () => HttpResponse.text('ad 3')],
    ['no body', () => new Response(null, { status: 204 })],
    ['a network error', () => Response.error()],
  ])('%s is handed back as read', async (_, make) => {
    const { message } = (await mockResponse(make())) as { message: Handed };
    // Makes a second, equal response for the comparison, because a body can be read only once and
    // building the message may have used up the first.
    expect(shown(message)).toEqual(shown(await readOut(make())));
  });
});
