/**
 * The service's answer to a repeated request key: a create whose body carries the "request_key"
 * of an earlier successful request of the same corporation and path gets that request's reply
 * again, and nothing is created a second time. A refused request leaves its key free, so it can
 * be sent again once the refusal is mended. Paths an area declares as one ledger (a sale's
 * create, return and update) share their keys: a key taken on one of them is answered on all.
 */
import { mockDb } from './db/mock_db';
import { SUCCESS_CODE, type Envelope } from './envelope';

/** corporation, key space and key → the first successful reply */
const answered = mockDb.slice(() => new Map<string, Envelope>());
/** path → the key space it shares with other paths (wiring, declared as the areas load) */
const sharedSpaces = new Map<string, string>();

const keyOf = (corpId: number, path: string, key: string) =>
  `${corpId}:${sharedSpaces.get(path) ?? path}:${key}`;

/** The request key of a body, "" when it carries none. */
export function requestKeyOf(body: Record<string, unknown>): string {
  const key = body['request_key'];
  return typeof key === 'string' ? key : '';
}

export const RequestKeys = {
  /** The first reply to this key, or undefined when none succeeded yet. */
  seen(corpId: number, path: string, key: string): Envelope | undefined {
    return key === '' ? undefined : answered().get(keyOf(corpId, path, key));
  },
  /** Remembers a successful reply to the key. */
  remember(corpId: number, path: string, key: string, result: unknown): void {
    if (key === '' || !isEnvelope(result) || result.code !== SUCCESS_CODE) return;
    answered().set(keyOf(corpId, path, key), result);
  },
  /** The paths answer a key taken on any of them with its first reply, as one ledger's server does. */
  share(paths: readonly string[]): void {
    const space = paths.join('|');
    for (const path of paths) sharedSpaces.set(path, space);
  },
};

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !(value instanceof Response) && 'code' in value;
}
