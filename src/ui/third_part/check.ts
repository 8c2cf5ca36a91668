/**
 * Tolerant readers of decoded JSON and two input validators.
 *
 * The server is loose about types: an id may come as a number or a text, an amount as a text, a
 * missing list as null. Every record reads its fields through these readers, so a wrong or missing
 * field gives a neutral value (0, "", an empty list or map) instead of a failure. The readers never
 * throw and never log.
 *
 * JavaScript has one number type, so "an integer" here means `Number.isInteger`: a decoded 7.0 is
 * the number 7 and reads back as the text "7".
 */
import { MineLogUtil } from '@/common/utils/mine_log_util';

/** Signed 64-bit bounds: a digit text beyond them is not an integer the server could have meant. */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const INT_TEXT = /^[+-]?\d+$/;
/** A decimal floating-point text: sign, digits with an optional fraction, optional exponent. */
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Customers' payment codes as payment apps show them. */
const PAY_BARCODES: readonly RegExp[] = [
  /^(?:2[5-9]|30)\d{14,22}$/, // 16 to 24 digits beginning with 25 to 30
  /^1[0-5]\d{16}$/, // 18 digits beginning with 10 to 15
  /^(62)\d{17}$/, // 19 digits beginning with 62
  /^01\d{17}$/, // 19 digits beginning with 01
];

/** Line written before a type name by `isClass`. */
const TYPE_LOG_PREFIX = '对象的类型是：';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `Number.isInteger` without the sign of a negative zero, which no JSON integer carries. */
function plainInt(n: number): number {
  return n === 0 ? 0 : n;
}

function printed(value: unknown): string {
  if (Array.isArray(value) || (isMap(value) && isPlainObject(value))) {
    try {
      const json = JSON.stringify(value);
      if (json !== undefined) return json;
    } catch {
      // A cycle or a bigint inside: fall back to the platform's text form below.
    }
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Holder of the tolerant readers and validators; it has no instances and no state. */
export class Check {
  private constructor() {}

  /** An integer: integers as they are, integer texts parsed, other numbers truncated, anything else 0. */
  static checkIntValue(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') {
      // A non-finite number has no integer part; reading it as 0 keeps callers away from NaN.
      if (!Number.isFinite(value)) return 0;
      return plainInt(Number.isInteger(value) ? value : Math.trunc(value));
    }
    if (typeof value === 'string') {
      if (!INT_TEXT.test(value)) return 0;
      const big = BigInt(value);
      if (big < INT64_MIN || big > INT64_MAX) return 0;
      return plainInt(Number(big));
    }
    if (typeof value === 'bigint') return plainInt(Number(value));
    return 0;
  }

  /** A floating-point number: numbers as they are, decimal texts parsed (blanks around allowed), anything else 0. */
  static checkDoubleValue(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      const text = value.trim();
      if (!DOUBLE_TEXT.test(text)) return 0;
      const n = Number(text);
      // "1e999" overflows; an infinite amount would only poison every sum it enters.
      return Number.isFinite(n) ? n : 0;
    }
    if (typeof value === 'bigint') return Number(value);
    return 0;
  }

  /** A text: texts as they are, null as "", anything else in its printed form. */
  static checkStringValue(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    return printed(value);
  }

  /** The list itself (not copied), or a new empty list the caller owns. */
  static checkListValue(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [];
  }

  /** The map itself (not copied), or a new empty map the caller owns. */
  static checkMapValue(value: unknown): Record<string, unknown> {
    return isMap(value) ? value : {};
  }

  /** A flag: false for null or missing, a boolean as it is, true for any other value (0 included). */
  static checkBoolValue(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'boolean') return value;
    return true;
  }

  /** Whether the whole text is an e-mail address of the accepted form. */
  static isAvailableEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Whether the whole text is a customer's payment code of one of the known families. */
  static isAvailablePayBarcode(text: string): boolean {
    return PAY_BARCODES.some((re) => re.test(text));
  }

  /** The name of the value's run-time type; with `isLog` (the default) also written to the debug log. */
  static isClass(value: unknown, { isLog = true }: { isLog?: boolean } = {}): string {
    const name = typeName(value);
    if (isLog) MineLogUtil.log(TYPE_LOG_PREFIX + name);
    return name;
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  if (typeof value === 'object' || typeof value === 'function') {
    const ctor: unknown = (value as { constructor?: unknown }).constructor;
    if (typeof ctor === 'function' && ctor.name) return ctor.name;
    return 'Object';
  }
  // Primitives are named after their wrapper: Number, String, Boolean, BigInt, Symbol.
  return (Object(value) as object).constructor.name;
}
