import { ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { int, text } from './common';
import { mockDb } from '../db/mock_db';

/** The object store of the demo: another party's host, which the signed addresses point to. */
export const OBJECT_STORE = 'https://objects.demo-storage.test';

/** What was put in the object store by path, and the count that names the next upload. */
export const objectStore = mockDb.slice(() => ({ stored: new Map<string, Blob>(), counter: 0 }));

export const filesRoutes: RouteTable = {
  '/v1/object/get/signedupurl': (ctx) => {
    const counter = ++objectStore().counter;
    const suffix = text(ctx.body['suffix']);
    const key = text(ctx.body['file_key']);
    const name = `${key !== '' ? key : `t${int(ctx.body['type'])}-${Date.now()}-${counter}`}${suffix !== '' ? `.${suffix}` : ''}`;
    return ok({ signed_up_url: `${OBJECT_STORE}/upload/${name}?signature=demo-${counter}&expires=3600` });
  },
};

Routes.register(filesRoutes);

/** What the object store holds, by path; tests and the demo read it. */
export const ObjectStore = {
  get: (path: string): Blob | undefined => objectStore().stored.get(path),
  /** A file the service itself keeps (an uploaded picture), served at the store's address. */
  put: (path: string, blob: Blob): void => void objectStore().stored.set(path, blob),
};
