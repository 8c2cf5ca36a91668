import { JsonShapeError } from '@/api_center/model/base/json_value';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { EnvelopeError, type JsonMap } from './http_envelope';

/** Where a call's single outcome goes. */
export interface HttpOutcome {
  error(code: string, msg: string): void;
  success(msg: string, data: JsonMap): void;
}

/** The code of a reply the app could not read: its envelope, or a record inside its data. */
export const UNREADABLE_REPLY_CODE = '22222';

/**
 * The part of an unreadable reply's failure the user may be told: the app's own account of it
 * (which field a record reader refused, that the body is no envelope), never the body itself nor
 * a parser's or the engine's message, which are no clear message (a proxy's HTML page, "Unexpected
 * token '<'"). Those go to the debug log and crash reporting. Empty when nothing may be told.
 */
export function unreadableReason(error: unknown): string {
  if (error instanceof EnvelopeError) return error.shownReason;
  if (error instanceof JsonShapeError) return error.message;
  return '';
}

/**
 * What the user is told of a reply that is no envelope: "数据解析错误 " and the reason in Chinese,
 * the language's own wording and colon elsewhere ("The reply could not be read: …").
 */
export function unreadableEnvelopeText(error: unknown): string {
  const reason = unreadableReason(error);
  return reason === '' ? iTr('数据解析错误') : iTrDynamic('数据解析错误 %s', [reason]);
}

/** What the user is told of a reply whose data a record reader refused (or failed on). */
export function unreadableReplyText(error: unknown): string {
  const reason = unreadableReason(error);
  return reason === '' ? iTr('数据解析错误') : `${iTr('数据解析错误')}: ${reason}`;
}

/**
 * Delivers at most one outcome per call. A caller's callback that throws must not turn a saved
 * bill into a reported failure: its exception goes to crash reporting, not back into the callbacks.
 * The one exception is a reply a record reader refused (`JsonShapeError`, raised while the success
 * callback reads the data): the caller has nothing it could show, so it hears the failure through
 * its error callback, and the loading screen ends with a message and its retry instead of waiting.
 */
export class OneOutcome implements HttpOutcome {
  private delivered = false;

  constructor(
    private readonly onError: ((code: string, msg: string) => void) | undefined,
    private readonly onSuccess: ((msg: string, data: JsonMap) => void) | undefined,
    private readonly report: (error: unknown) => void,
  ) {}

  get isDelivered(): boolean {
    return this.delivered;
  }

  error(code: string, msg: string): void {
    this.deliver(() => this.onError?.(code, msg));
  }

  success(msg: string, data: JsonMap): void {
    this.deliver(() => {
      try {
        this.onSuccess?.(msg, data);
      } catch (error) {
        if (!(error instanceof JsonShapeError) || this.onError === undefined) throw error;
        // The server's fault, worth knowing of; the caller is told all the same.
        this.report(error);
        this.onError(UNREADABLE_REPLY_CODE, unreadableReplyText(error));
      }
    });
  }

  private deliver(call: () => void): void {
    if (this.delivered) return;
    this.delivered = true;
    try {
      call();
    } catch (error) {
      this.report(error);
    }
  }
}
