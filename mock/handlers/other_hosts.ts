/**
 * The stand-in's hosts besides the service's: the object store that signed uploads go to, the
 * advertisement pictures on it, and the web site's feedback form. The demo page loads them with
 * the first request of theirs (none comes before the home page's figures); the node server of the
 * tests takes them at once.
 */
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw';
import type { JsonMap } from '../routes';
import { int, text } from './common';
import { OBJECT_STORE, objectStore } from './files';
import { PICTURES, keepFeedback, pictureOf } from './popups';
import type { ServiceLanguage } from './request_language';

/** The object store keeps what was put and hands it back, as a signed-address store does. */
export const objectStoreHandlers: HttpHandler[] = [
  http.put(`${OBJECT_STORE}/upload/*`, async ({ request }) => {
    const url = new URL(request.url);
    if (!url.searchParams.has('signature'))
      return new HttpResponse(null, { status: 403, statusText: 'Forbidden' });
    objectStore().stored.set(url.pathname, await request.blob());
    return new HttpResponse(null, { status: 200 });
  }),
  http.get(`${OBJECT_STORE}/upload/*`, ({ request }) => {
    const blob = objectStore().stored.get(new URL(request.url).pathname);
    if (blob === undefined) return new HttpResponse(null, { status: 404, statusText: 'Not Found' });
    return new HttpResponse(blob, { headers: { 'Content-Length': String(blob.size) } });
  }),
];

const FEEDBACK_LIMIT = 500;

/** The feedback page's form, as the page posts it: a kind, the words and an optional phone. */
async function takeFeedback(request: Request): Promise<Response> {
  let body: JsonMap;
  try {
    body = (await request.json()) as JsonMap;
  } catch {
    return HttpResponse.json({ msg: '提交失败，请稍后重试' }, { status: 400 });
  }
  const content = text(body['content']).trim();
  if (content === '') return HttpResponse.json({ msg: '请填写反馈内容' }, { status: 400 });
  if (content.length > FEEDBACK_LIMIT)
    return HttpResponse.json({ msg: `反馈内容不能超过${FEEDBACK_LIMIT}字` }, { status: 400 });
  keepFeedback({
    openid: text(body['openid']),
    kind: text(body['kind']),
    content,
    contact: text(body['contact']).trim(),
  });
  return HttpResponse.json({ msg: '感谢您的反馈' });
}

/** The advertisement pictures on the object store's host, and the feedback page's form. */
export const adPictureHandlers: HttpHandler[] = [
  http.post('*/tvq-web/feedback/submit', ({ request }) => takeFeedback(request)),
  http.get(`${PICTURES}/:id`, ({ params, request }) => {
    const id = int(String(params['id']).replace(/\.svg$/, ''));
    const lang = new URL(request.url).searchParams.get('lang');
    const language: ServiceLanguage = lang === 'en' || lang === 'ar' ? lang : 'zh';
    return new HttpResponse(pictureOf(id, language), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];

/** The answer of the handlers above to `request`, or undefined when none of them takes it. */
export const answerOtherHost = (request: Request): Promise<Response | undefined> =>
  getResponse([...objectStoreHandlers, ...adPictureHandlers], request);
