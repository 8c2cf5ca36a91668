import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** Where the service puts our payload and its message id in a delivered notification. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';
export const PUSH_MSG_ID_KEY = 'cn.jpush.android.MSG_ID';

/** What a notification asks the app to do: the action names a page, `args` its figures. */
export class PushParameter {
  constructor(
    readonly module = '',
    readonly action = '',
    readonly remark = '',
    readonly args: JsonMap = {},
  ) {}

  static readonly empty = new PushParameter();

  static fromJson(json: unknown): PushParameter {
    const m = Check.checkMapValue(json);
    return new PushParameter(
      Check.checkStringValue(m['module']),
      Check.checkStringValue(m['action']),
      Check.checkStringValue(m['remark']),
      Check.checkMapValue(m['args']),
    );
  }

  toJson(): JsonMap {
    return { module: this.module, action: this.action, remark: this.remark, args: this.args };
  }
}

const extrasOf = (message: JsonMap): JsonMap => Check.checkMapValue(message['extras']);

/**
 * The payload of a delivered notification: the "customize" value under the service's extras, a map
 * or a text holding a JSON object. Anything else (blank text, text that is no JSON object, another
 * type) reads as the empty parameter, so a malformed push opens nothing.
 */
export function readPushParameter(message: JsonMap): PushParameter {
  const customize = Check.checkMapValue(extrasOf(message)[PUSH_EXTRA_KEY])['customize'];
  let payload: unknown = customize;
  if (typeof customize === 'string') {
    const text = customize.trim();
    if (text === '') return PushParameter.empty;
    try {
      payload = JSON.parse(text);
    } catch {
      return PushParameter.empty;
    }
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return PushParameter.empty;
  if (Object.keys(payload).length === 0) return PushParameter.empty;
  return PushParameter.fromJson(payload);
}

/** The service's id of the delivered notification; "" when absent. */
export function pushMessageId(message: JsonMap): string {
  return Check.checkStringValue(extrasOf(message)[PUSH_MSG_ID_KEY]);
}

/** A map as the native side prints it: {key: value, …}, nested maps and lists alike. */
export function mapToText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapToText).join(', ')}]`;
  if (value !== null && typeof value === 'object')
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapToText(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** The text of the "alert" dialog: the delivered extras. */
export const extrasText = (message: JsonMap): string => mapToText(extrasOf(message));
