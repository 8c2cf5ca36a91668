import { IJsonFormat } from './i_json_format';

/** Shown in place of a secret value. */
export const REDACTED = '***';

/**
 * The one list of keys whose values never reach a log line or a report, written as keys are
 * compared: lower case, without "_" and "-" (so "server_auth_code" and "serverAuthCode" are one).
 */
export const SECRET_KEYS = {
  /** A key containing one of these: tokens, passwords, credentials, sign-in and payment codes. */
  parts: [
    'token',
    'password',
    'passwd',
    'pwd',
    'secret',
    'authorization',
    'cookie',
    // the one-time codes of a third-party sign-in and of the web pages' sign-in ("auth_code",
    // "server_auth_code")
    'authcode',
    // a customer's payment code, as good as money until it is charged
    'authorizecode',
  ],
  /** Only the whole key: verification codes; other keys merely containing "code" (device_code) stay. */
  whole: ['code', 'vcode', 'verifycode', 'smscode', 'verificationcode', 'captcha'],
} as const;

const comparable = (key: string): string => key.toLowerCase().replace(/[_-]/g, '');

/** Whether the value under this key must never reach a log line or a report. */
export function isSecretKey(key: string): boolean {
  const k = comparable(key);
  return SECRET_KEYS.parts.some((p) => k.includes(p)) || (SECRET_KEYS.whole as readonly string[]).includes(k);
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

/**
 * JSON pairs: "key": "text" or "key": 123 / true / null. A bare value never starts an object or a
 * list, so the first pair inside a nested object is read as a pair of its own.
 */
const JSON_PAIR = /("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g;
/** Query and form pairs: key=value. */
const QUERY_PAIR = /(^|[?&;\s])([A-Za-z_][\w.-]*)=([^&\s#]*)/g;
/** Printed maps: {key: value, key: value}; a value ends where a nested map opens or closes. */
const PRINTED_PAIR = /([{,]\s*)([A-Za-z_][\w]*): ([^,{}]*)/g;
const BEARER = /(Bearer\s+)[\w.~+/=-]+/gi;
/** Where a JSON object or list may begin inside a text. */
const JSON_START = /[{[]/;

/**
 * The text with the JSON object or list it ends with redacted by key at every depth (the words
 * before it pair by pair), or null when the text from its first "{" or "[" does not parse as JSON.
 * JSON without a secret is kept as it was, so ids and layout of ordinary replies are logged exactly.
 */
function redactJsonTail(text: string): string | null {
  const start = text.search(JSON_START);
  if (start < 0) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.slice(start));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const head = redactPairs(text.slice(0, start));
  const printed = JSON.stringify(redact(parsed));
  return head + (printed === JSON.stringify(parsed) ? text.slice(start) : printed);
}

/** The secrets of a text that is not JSON (or only partly): blanked pair by pair. */
function redactPairs(text: string): string {
  return text
    .replace(JSON_PAIR, (all, head: string, key: string) => (isSecretKey(key) ? `${head}"${REDACTED}"` : all))
    .replace(QUERY_PAIR, (all, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : all,
    )
    .replace(PRINTED_PAIR, (all, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}: ${REDACTED}` : all,
    );
}

/**
 * The text with every secret it carries blanked out: JSON is read as JSON and redacted by key at
 * every depth; what does not parse falls back to the JSON, query and printed-map pairs.
 */
export function redactText(text: string): string {
  const json = redactJsonTail(text);
  return (json ?? redactPairs(text)).replace(BEARER, `$1${REDACTED}`);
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
