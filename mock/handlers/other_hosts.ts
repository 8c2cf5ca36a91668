/**
 * The stand-in's hosts besides the service's: the object store that signed uploads go to, the
 * advertisement pictures on it, and the web site's feedback form. The demo page loads them with
 * the first request of theirs (none comes before the home page's figures); the node server of the
 * tests takes them at once.
 */
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw';
import { int } from './common';
import { OBJECT_STORE, objectStore } from './files';
import { PICTURES, pictureOf, takeFeedback } from './popups';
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
