import { IJsonFormat } from './i_json_format';

/** Shown in place of a secret value. */
export const REDACTED = '***';

/** Keys whose values are secrets wherever they appear (tokens, passwords, credentials). */
const SECRET_PART = /token|password|passwd|pwd|secret|authorization|cookie/i;
/** Keys that hold a verification code; other keys merely containing "code" (device_code) are kept. */
const SECRET_EXACT = /^(code|v_?code|vcode|verify_?code|sms_?code|verification_?code|captcha)$/i;

/** Whether the value under this key must never reach a log line or a report. */
export function isSecretKey(key: string): boolean {
  return SECRET_PART.test(key) || SECRET_EXACT.test(key);
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a decoded value with the values of secret keys replaced, at any depth. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return REDACTED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(k, isSecretKey(String(k)) ? REDACTED : redact(v, seen));
    return out;
  }
  const source = !isPlainObject(value) && hasToJson(value) ? value.toJson() : value;
  if (typeof source !== 'object' || source === null) return redact(source, seen);
  if (!isPlainObject(source)) return source;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) out[k] = isSecretKey(k) ? REDACTED : redact(v, seen);
  return out;
}

function hasToJson(value: object): value is { toJson: () => unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** JSON pairs: "key": "text" or "key": 123 / true / null. */
const JSON_PAIR = /("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
/** Query and form pairs: key=value. */
const QUERY_PAIR = /(^|[?&;\s])([A-Za-z_][\w.-]*)=([^&\s#]*)/g;
/** Printed maps: {key: value, key: value}. */
const PRINTED_PAIR = /([{,]\s*)([A-Za-z_][\w]*): ([^,}]*)/g;
const BEARER = /(Bearer\s+)[\w.~+/=-]+/gi;

/** The text with every secret it carries in a JSON, query or printed-map pair blanked out. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (all, head: string, key: string) => (isSecretKey(key) ? `${head}"${REDACTED}"` : all))
    .replace(QUERY_PAIR, (all, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : all,
    )
    .replace(PRINTED_PAIR, (all, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}: ${REDACTED}` : all,
    )
    .replace(BEARER, `$1${REDACTED}`);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (typeof value === 'object' && value !== null) {
    const clean = redact(value);
    const text = new IJsonFormat().convert(clean);
    return text === 'null' ? redactText(String(clean)) : text;
  }
  return String(value);
}

/**
 * The application's debug log. Silent outside development builds, and secrets (tokens, passwords,
 * verification codes) are blanked out even there, so a shared console or screen recording leaks none.
 */
export class MineLogUtil {
  static get enabled(): boolean {
    return import.meta.env.DEV === true;
  }

  static log(value: unknown): void {
    if (!MineLogUtil.enabled) return;
    console.log(` ${describe(value)} `);
  }

  static logToJson(label: string, value: unknown): void {
    if (!MineLogUtil.enabled) return;
    MineLogUtil.log(`${label} : ${new IJsonFormat().convert(redact(value))}`);
  }
}
