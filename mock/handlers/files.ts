import { http, HttpResponse, type HttpHandler } from 'msw';
import { ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { int, text } from './common';
import { mockDb } from '../db/mock_db';

/** The object store of the demo: another party's host, which the signed addresses point to. */
export const OBJECT_STORE = 'https://objects.demo-storage.test';

/** What was put in the object store by path, and the count that names the next upload. */
const store = mockDb.slice(() => ({ stored: new Map<string, Blob>(), counter: 0 }));

export const filesRoutes: RouteTable = {
  '/v1/object/get/signedupurl': (ctx) => {
    const counter = ++store().counter;
    const suffix = text(ctx.body['suffix']);
    const key = text(ctx.body['file_key']);
    const name = `${key !== '' ? key : `t${int(ctx.body['type'])}-${Date.now()}-${counter}`}${suffix !== '' ? `.${suffix}` : ''}`;
    return ok({ signed_up_url: `${OBJECT_STORE}/upload/${name}?signature=demo-${counter}&expires=3600` });
  },
};

Routes.register(filesRoutes);

/** The object store keeps what was put and hands it back, as a signed-address store does. */
export const objectStoreHandlers: HttpHandler[] = [
  http.put(`${OBJECT_STORE}/upload/*`, async ({ request }) => {
    const url = new URL(request.url);
    if (!url.searchParams.has('signature'))
      return new HttpResponse(null, { status: 403, statusText: 'Forbidden' });
    store().stored.set(url.pathname, await request.blob());
    return new HttpResponse(null, { status: 200 });
  }),
  http.get(`${OBJECT_STORE}/upload/*`, ({ request }) => {
    const blob = store().stored.get(new URL(request.url).pathname);
    if (blob === undefined) return new HttpResponse(null, { status: 404, statusText: 'Not Found' });
    return new HttpResponse(blob, { headers: { 'Content-Length': String(blob.size) } });
  }),
];

/** What the object store holds, by path; tests and the demo read it. */
export const ObjectStore = {
  get: (path: string): Blob | undefined => store().stored.get(path),
  /** A file the service itself keeps (an uploaded picture), served at the store's address. */
  put: (path: string, blob: Blob): void => void store().stored.set(path, blob),
};
