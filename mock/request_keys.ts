/**
 * The service's answer to a repeated request key: a create whose body carries the "request_key"
 * of an earlier successful request of the same corporation and path gets that request's reply
 * again, and nothing is created a second time. A refused request leaves its key free, so it can
 * be sent again once the refusal is mended.
 */
import { SUCCESS_CODE, type Envelope } from './envelope';

const answered = new Map<string, Envelope>();

const keyOf = (corpId: number, path: string, key: string) => `${corpId}:${path}:${key}`;

/** The request key of a body, "" when it carries none. */
export function requestKeyOf(body: Record<string, unknown>): string {
  const key = body['request_key'];
  return typeof key === 'string' ? key : '';
}

export const RequestKeys = {
  /** The first reply to this key, or undefined when none succeeded yet. */
  seen(corpId: number, path: string, key: string): Envelope | undefined {
    return key === '' ? undefined : answered.get(keyOf(corpId, path, key));
  },
  /** Remembers a successful reply to the key. */
  remember(corpId: number, path: string, key: string, result: unknown): void {
    if (key === '' || !isEnvelope(result) || result.code !== SUCCESS_CODE) return;
    answered.set(keyOf(corpId, path, key), result);
  },
  reset(): void {
    answered.clear();
  },
};

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !(value instanceof Response) && 'code' in value;
}
