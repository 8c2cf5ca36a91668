import { withBytes } from './reply_bytes';
import { SignInStandIn } from './sign_in_stand_in';

/** The service's reply envelope: every answer of the API host is one of these. */
export interface Envelope {
  code: string;
  msg: string;
  data?: unknown;
}

/** The success code of the service. */
export const SUCCESS_CODE = '00000';

/** A successful envelope; `data` left out travels as an absent key. */
export function ok(data?: unknown, msg = '成功'): Envelope {
  return data === undefined ? { code: SUCCESS_CODE, msg } : { code: SUCCESS_CODE, msg, data };
}

/** An error envelope with the service's own code and message. */
export function fail(code: string, msg: string): Envelope {
  return { code, msg };
}

/** Server clock header the app remembers as the last known server time. */
export function dateHeader(): Record<string, string> {
  return { Date: SignInStandIn.now().toUTCString() };
}

const utf8 = new TextEncoder();

/**
 * The envelope as the HTTP reply the service sends: status 200, JSON body, a "Date" header; the
 * reply the library's `HttpResponse.json` makes (its status text too), with its length counted
 * from the body's bytes, encoded once, rather than from a blob of them, which the browser
 * registers in another process for every call. The page's worker hands those bytes back as they
 * are (`reply_bytes.ts`).
 */
export function reply(envelope: Envelope): Response {
  const bytes = utf8.encode(JSON.stringify(envelope));
  const response = new Response(bytes, {
    status: 200,
    statusText: 'OK',
    headers: {
      ...dateHeader(),
      'Content-Type': 'application/json',
      'Content-Length': String(bytes.byteLength),
    },
  });
  return withBytes(response, bytes);
}
