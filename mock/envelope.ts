import { HttpResponse } from 'msw';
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

/** The envelope as the HTTP reply the service sends: status 200, JSON body, a "Date" header. */
export function reply(envelope: Envelope): HttpResponse<Envelope> {
  return HttpResponse.json(envelope, { status: 200, headers: dateHeader() });
}
