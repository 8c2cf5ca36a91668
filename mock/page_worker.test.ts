import { getResponse, http, HttpResponse, matchRequestUrl } from 'msw';
import { answerOf, isServicePath, requestOf, type PageAnswers } from './page_worker';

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
    const taken = SERVICE_PATTERNS.some((p) => matchRequestUrl(new URL(url), p).matches);
    expect(isServicePath(url)).toBe(taken);
  });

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
    const get = requestOf(handed('GET', ''));
    expect([get.method, get.body]).toEqual(['GET', null]);
  });

  const answers = (service: PageAnswers['service']): PageAnswers => ({
    service,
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
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const response = await answerOf(
      new Request('https://api.demo.test/v1/x', { method: 'POST', body: '{}' }),
      answers(() => Promise.reject(new Error('route broke'))),
    );
    expect([response?.status, ((await response?.json()) as { message: string }).message]).toEqual([
      500,
      'route broke',
    ]);
  });
});
