/**
 * The JSON values records read and write, the one reader error they raise, and the few readers the
 * tolerant `Check` readers do not cover (flags, strict integers, the numbers of a record).
 */
import { Check } from '@/ui/third_part/check';

/** Something that writes itself as a JSON object when `JSON.stringify` meets it (a record). */
export interface JsonWritable {
  toJSON(key?: string): JsonObject;
}

/**
 * A value of a written map. Records may stand in a map in place of their object (a stock-taking
 * line keeps its unit-stock records so): the JSON text encoder writes them through `toJSON`.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject | JsonWritable;

/** A written map: keys in insertion order, never an `undefined` value. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A decoded map as a reader receives it: values of any kind. */
export type JsonIn = Record<string, unknown>;

/**
 * A reply that has not the shape a reader relies on: a list element that must be a JSON object and
 * is not, a strict integer that is a text. The HTTP layer turns it into its failed-reply callback.
 */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

/**
 * The largest magnitude a number of a record may have. Every amount the app computes is a sum,
 * product or ratio of a few such numbers (a price over a price of 1e-7 at the most), so keeping
 * read numbers within it keeps every computed amount finite; beyond it a double no longer holds
 * cents either. No real reply comes near it.
 */
export const MAX_RECORD_NUMBER = 1e15;

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A read number as it is; one that is not finite or beyond `MAX_RECORD_NUMBER` fails the read. */
export function requireRecordNumber<N extends number | null>(value: N, where: string): N {
  if (value !== null && !(Math.abs(value) <= MAX_RECORD_NUMBER)) {
    throw new JsonShapeError(`${where}: number out of range: ${String(value)}`);
  }
  return value;
}

/** A present value as a number: a number as it is, a numeric text parsed, else null. */
function presentNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * The number a record reads: a finite number or a numeric text ("12.5": the server sends amounts
 * as texts at times). Null and a missing key are absent and give `absent`; anything else present —
 * a text that holds no number ("abc", ""), a flag, a map, a list — cannot be read and fails the
 * read, so that a figure the server did not send is never shown as 0. A number beyond
 * `MAX_RECORD_NUMBER` fails as well.
 */
export function readRecordNumber<D extends number | null>(
  value: unknown,
  absent: D,
  where: string,
): number | D {
  if (value === null || value === undefined) return absent;
  const n = presentNumber(value);
  if (n === null) throw new JsonShapeError(`${where}: expected a number, got ${kindOf(value)}`);
  return requireRecordNumber(n, where);
}

/**
 * As `readRecordNumber` for an integer member: a decimal number is truncated (7.9 reads 7), a text
 * must hold a whole number ("12", "12.0"; "12.5" fails), and the bound
 * is the largest exact integer, since ids are integers of up to 16 digits.
 */
export function readRecordInt<D extends number | null>(value: unknown, absent: D, where: string): number | D {
  if (value === null || value === undefined) return absent;
  const n = presentNumber(value);
  // A number with a fraction is truncated as the server means it; a text must name a whole number.
  if (n === null || (typeof value === 'string' && !Number.isInteger(n)))
    throw new JsonShapeError(`${where}: expected an integer, got ${kindOf(value)}`);
  if (!(Math.abs(n) <= Number.MAX_SAFE_INTEGER)) {
    throw new JsonShapeError(`${where}: integer out of range: ${String(n)}`);
  }
  const whole = Math.trunc(n);
  return whole === 0 ? 0 : whole;
}

/** The maps the HTTP layer made of a reply whose data was a bare list, under "list". */
const madeOfList = new WeakSet<object>();

/**
 * A reply's data that came as a bare list, as a reader receives it: `{ list }`. Lists that are
 * answered as such read their rows from it; a page, which is a map of its rows and its total, can
 * tell it apart (`requirePageReply`).
 */
export function listReplyMap(list: unknown[]): JsonIn {
  const map: JsonIn = { list };
  madeOfList.add(map);
  return map;
}

/**
 * A page's reply must be the map of its rows: one whose data came as a bare list (an empty list
 * above all) would read as a page of those rows and no total, so an empty one ended the list, or
 * emptied it on a refresh, as a fact. It fails the read, naming where.
 */
export function requirePageReply(value: unknown, where: string): void {
  if (typeof value === 'object' && value !== null && madeOfList.has(value))
    throw new JsonShapeError(`${where}: expected a JSON object, got a list`);
}

/** A plain JSON object (not an array, not null, not a record instance). */
export function isJsonMap(value: unknown): value is JsonIn {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value as a map, or a `JsonShapeError` naming where it was expected. */
export function requireMap(value: unknown, where: string): JsonIn {
  if (isJsonMap(value)) return value;
  throw new JsonShapeError(`${where}: expected a JSON object, got ${kindOf(value)}`);
}

/**
 * The map of a reply that must carry at least one of `keys` (null counts as absent). A reply whose
 * data was null, a text or a map of other fields would otherwise read as a record of zeros and
 * empty lists, shown as facts; it fails the read instead, naming where.
 */
export function requireSomeOf(value: unknown, keys: readonly string[], where: string): JsonIn {
  const map = requireMap(value, where);
  if (keys.some((k) => map[k] !== undefined && map[k] !== null)) return map;
  throw new JsonShapeError(`${where}: none of ${keys.join(', ')}`);
}

/**
 * A list's row that must carry every one of `keys` (null counts as absent): a row without what it
 * shows (a warehouse without its stock, a log entry without its time) would be a row of zeros and
 * empty names shown as a fact; it fails the read instead, naming where and what is missing.
 */
export function requireEvery(value: unknown, keys: readonly string[], where: string): JsonIn {
  const map = requireMap(value, where);
  const missing = keys.filter((k) => map[k] === undefined || map[k] === null);
  if (missing.length === 0) return map;
  throw new JsonShapeError(`${where}: missing ${missing.join(', ')}`);
}

/**
 * The id a create's success names for the record it made (under `key`, "id" unless the reply
 * names it otherwise, a task's "task_id"). A page opens, chooses, follows or hands on that record
 * by it: a reply without it (data null, a text, a map without "id", an id of 0) would open a
 * record of nothing or choose one that is not there, so it fails the read, naming where. Read it
 * before the create's key is let go: the page tells the result unknown, and a save again under the
 * same key is answered with the record made.
 */
export function requireNewId(data: unknown, where: string, key = 'id'): number {
  const id = readRecordInt(requireMap(data, where)[key], 0, `${where}.${key}`);
  if (id < 1) throw new JsonShapeError(`${where}: no ${key} of the record made`);
  return id;
}

/** The value as a list, or a `JsonShapeError` naming where it was expected. */
export function requireList(value: unknown, where: string): unknown[] {
  if (Array.isArray(value)) return value as unknown[];
  if (value === undefined) throw new JsonShapeError(`${where}: missing`);
  throw new JsonShapeError(`${where}: expected a list, got ${kindOf(value)}`);
}

/** A short name of a value's JSON kind, for error messages (never the value itself). */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return isJsonMap(value) ? 'an object' : 'a record';
  return `a ${typeof value}`;
}

/**
 * A flag: false for null (and a missing key), a boolean as it is, true for any other value, 0 and
 * "false" included. The server sends real booleans; anything else present counts as set.
 */
export function checkBoolValue(value: unknown): boolean {
  return Check.checkBoolValue(value);
}

/** An integer that must really be one: null or missing gives `whenNull`, a non-integer fails. */
export function checkStrictInt<D extends number | null>(
  value: unknown,
  whenNull: D,
  where: string,
): number | D {
  if (value === null || value === undefined) return whenNull;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 0 ? 0 : value;
  throw new JsonShapeError(`${where}: expected an integer or null, got ${kindOf(value)}`);
}

/**
 * A copy of a decoded JSON value: lists and plain maps are copied at every depth so that two
 * records never share one; anything else (texts, numbers, records) is taken as it is.
 */
export function cloneJson(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (isJsonMap(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = cloneJson(v);
    return out;
  }
  if (value === undefined) return null;
  return value as JsonValue;
}

/** A new map without the entries whose value is null; the order of the others is kept. */
export function withoutNulls(map: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(map)) if (v !== null) out[k] = v;
  return out;
}
