import { Check } from '@/ui/third_part/check';
import { listReplyMap } from '@/api_center/model/base/json_value';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export type JsonMap = Record<string, unknown>;

/**
 * A reply body that is not the service's envelope. `reason` says so in the app's own words and may
 * be shown; the message adds what was found (the parser's message, the body's beginning), which is
 * for the debug log, crash reporting and the sign-out rule only.
 */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError';

  /**
   * `reason` is the app's own Chinese account (logged and reported as it is); `template` and
   * `args` are what it is built of, so the user is told it in the language in use.
   */
  constructor(
    readonly reason: string,
    found?: string,
    readonly template: string = reason,
    readonly args: readonly string[] = [],
  ) {
    super(found === undefined ? reason : `${reason}: ${found}`);
  }

  /** The reason in the language in use. */
  get shownReason(): string {
    return iTrDynamic(this.template, this.args);
  }
}

/** Ids above 2^53 lose digits in JSON.parse; they are not expected, so say so loudly in debug builds. */
function watchUnsafeIntegers(_key: string, value: unknown): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    MineLogUtil.log(`返回数据含超出安全范围的整数: ${value}`);
  }
  return value;
}

/**
 * A number beyond 2^53 is written with sixteen digits or more, or with an exponent; a body with
 * neither holds none, and a body with either may hold one inside a text, which the watch then
 * passes over.
 */
const MAYBE_UNSAFE_INTEGER = /\d{16}|\d[eE][+-]?\d/;

/**
 * The body parsed as JSON. The watch is a reviver, which calls back for every value and makes the
 * parse several times slower; it only writes to the debug log, so it runs only where that log is
 * on and the body could hold such a number. The values are the same either way.
 */
function parseReply(raw: string): unknown {
  if (MineLogUtil.enabled && MAYBE_UNSAFE_INTEGER.test(raw)) return JSON.parse(raw, watchUnsafeIntegers);
  return JSON.parse(raw);
}

/**
 * Reading the service's reply envelope {code, msg, data} and the data map handed to success
 * callbacks.
 */
export class HttpEnvelope {
  /** An absent or empty body is an empty envelope; otherwise the body must be one JSON object. */
  static decode(raw: unknown): JsonMap {
    if (raw === undefined || raw === null || raw === '') return {};
    if (typeof raw === 'object' && !Array.isArray(raw)) return raw as JsonMap;
    if (typeof raw !== 'string') throw new EnvelopeError('返回数据不是JSON对象', String(raw));
    let parsed: unknown;
    try {
      parsed = parseReply(raw);
    } catch (error) {
      // The body's beginning goes along, so that a gateway's text such as an unreadable-token
      // notice is seen by the sign-out rule.
      throw new EnvelopeError('返回数据不是JSON', `${(error as Error).message}: ${raw.slice(0, 200)}`);
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new EnvelopeError('返回数据不是JSON对象');
    }
    return parsed as JsonMap;
  }

  /** The envelope's code as text; "200" and "00000" are success. */
  static code(envelope: JsonMap): string {
    return Check.checkStringValue(envelope['code']);
  }

  static isSuccess(code: string): boolean {
    return code === '00000' || code === '200';
  }

  /**
   * The code and message of an error reply. Both must be texts (or absent): a numeric code other
   * than 200 means the body is not what the service sends.
   */
  static errorPair(envelope: JsonMap): { code: string; msg: string } {
    const { code, msg } = envelope;
    for (const [name, value] of [
      ['code', code],
      ['msg', msg],
    ] as const) {
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new EnvelopeError(`${name} 不是文本`, JSON.stringify(value), '%s 不是文本', [name]);
      }
    }
    return { code: Check.checkStringValue(code), msg: Check.checkStringValue(msg) };
  }

  /** The kind of "data" as the debug log names it. */
  static kindOf(data: unknown): string {
    if (typeof data === 'string') return 'String';
    if (typeof data === 'number') return Number.isInteger(data) ? 'int' : 'double';
    if (typeof data === 'boolean') return 'bool';
    if (Array.isArray(data)) return 'List';
    if (data !== null && typeof data === 'object') return 'Map';
    return 'Null';
  }

  /** "data" as the map a success callback receives: scalars under "value", lists under "list". */
  static dataMap(data: unknown): JsonMap {
    if (data === undefined || data === null) return {};
    if (typeof data === 'string' || typeof data === 'number' || typeof data === 'boolean')
      return { value: data };
    if (Array.isArray(data)) return listReplyMap(Check.checkListValue(data));
    if (typeof data === 'object') return Check.checkMapValue(data);
    return {};
  }
}
