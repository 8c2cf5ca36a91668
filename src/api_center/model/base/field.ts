/**
 * One row of a record's field table: how the member starts, how it is read from a reply, how it is
 * written in the full form and in the request form, and which values it takes when set by name.
 *
 * A field is immutable; every modifier returns a new field, so builders can be shared.
 */
import { Check } from '@/ui/third_part/check';
import type { WhatJson } from '@/common/config_center/shared_enums';
import {
  type JsonIn,
  type JsonObject,
  type JsonValue,
  JsonShapeError,
  checkBoolValue,
  checkStrictInt,
  cloneJson,
  isJsonMap,
  kindOf,
  readRecordInt,
  readRecordNumber,
} from './json_value';

/** Returned by a writer to leave its key out of the map. */
export const OMIT: unique symbol = Symbol('omit');
export type Written = JsonValue | typeof OMIT;

/** What a member holds; also what a value set by name must be. */
export type FieldKind =
  | 'int'
  | 'double'
  | 'string'
  | 'bool'
  | 'int?'
  | 'double?'
  | 'string?'
  | 'bool?'
  | 'record'
  | 'record?'
  | 'records'
  | 'json'
  | 'ints'
  | 'ints?'
  | 'strings'
  | 'value';

/** A written record: what nested records and list elements are. */
export interface WritableRecord {
  toJson(what?: WhatJson): JsonObject;
}

/** A record class as a field refers to it: it can be made empty and read from a map. */
export interface RecordType<R extends WritableRecord> {
  new (): R;
  fromJson(json: unknown): NoInfer<R>;
}

// Method syntax keeps a `Field<number>` usable where a `Field<unknown>` is expected (a field table).
interface Spec<T> {
  kind: FieldKind;
  init(): T;
  read(raw: unknown, map: JsonIn, where: string): T;
  full(value: T, what: WhatJson): Written;
  request(value: T, what: WhatJson): Written;
  accepts(value: unknown): boolean;
  /** Read from this key instead of the member's own. */
  readKey?: string;
  /** Read and written under this key instead of the member's name. */
  jsonKey?: string;
  /** The record kind of a nested record or of a record list's elements. */
  element?: RecordType<WritableRecord>;
  /** How a record list treats its elements. */
  listMode?: ListMode;
  /** A value of another kind than the member's fails the read instead of reading as zero. */
  strict?: boolean;
  /** The reader takes a number or a numeric text only (null and a missing key give its default). */
  numeric?: boolean;
  /** A value present must be above zero where `aboveZeroWhere` says so. */
  positive?: boolean;
}

export class Field<T> {
  private readonly spec: Spec<T>;

  constructor(spec: Spec<T>) {
    this.spec = spec;
  }

  get kind(): FieldKind {
    return this.spec.kind;
  }
  get readKey(): string | undefined {
    return this.spec.readKey ?? this.spec.jsonKey;
  }
  get jsonKey(): string | undefined {
    return this.spec.jsonKey;
  }
  /** What the reader requires of a reply; tests derive their reply shapes from it. */
  get shape(): {
    element?: RecordType<WritableRecord>;
    listMode?: ListMode;
    strict: boolean;
    numeric: boolean;
    positive: boolean;
  } {
    return {
      element: this.spec.element,
      listMode: this.spec.listMode,
      strict: this.spec.strict ?? false,
      numeric: this.spec.numeric ?? false,
      positive: this.spec.positive ?? false,
    };
  }

  init(): T {
    return this.spec.init();
  }
  read(raw: unknown, map: JsonIn, where: string): T {
    return this.spec.read(raw, map, where);
  }
  /** The value as the request form (`request` true) or the full form writes it; `what` reaches nested records. */
  write(value: T, what: WhatJson, request: boolean): Written {
    return request ? this.spec.request(value, what) : this.spec.full(value, what);
  }
  accepts(value: unknown): boolean {
    return this.spec.accepts(value);
  }
  /** Whether the form (`request` true: the request form) writes the value itself, unchanged. */
  writesAsIs(request: boolean): boolean {
    return (request ? this.spec.request : this.spec.full) === asIs;
  }

  private with(change: Partial<Spec<T>>): Field<T> {
    return new Field<T>({ ...this.spec, ...change });
  }

  /** Read from another key than the member's (the member is still written under its own). */
  readFrom(key: string): Field<T> {
    return this.with({ readKey: key });
  }
  /** A member whose JSON key differs from its name. */
  key(jsonKey: string): Field<T> {
    return this.with({ jsonKey });
  }
  /** A reader of its own, given the raw value and the whole map. */
  readWith(read: (raw: unknown, map: JsonIn, where: string) => T): Field<T> {
    return this.with({ read });
  }
  /** The value read is passed through `fn` (÷ 100, rounding on the way in). */
  thenRead(fn: (value: T) => T): Field<T> {
    const read = this.spec.read;
    return this.with({ read: (raw, map, where) => fn(read(raw, map, where)) });
  }
  /**
   * A number that means nothing at zero or below (an auxiliary unit's ratio): where `applies` holds
   * for the reply's map, a value present that is not above zero fails the read. A missing or null
   * key keeps the reader's default.
   */
  aboveZeroWhere(this: Field<number>, applies: (map: JsonIn) => boolean): Field<number> {
    const read = this.spec.read;
    return this.with({
      positive: true,
      read: (raw, map, where) => {
        const value = read(raw, map, where);
        if (raw !== null && raw !== undefined && !(value > 0) && applies(map))
          throw new JsonShapeError(`${where}: not above zero: ${String(value)}`);
        return value;
      },
    });
  }
  /** Never read: every read gives the member's starting value. */
  notRead(): Field<T> {
    const init = this.spec.init;
    return this.with({ read: () => init() });
  }
  /** The full form writes `fn(value)`. */
  full(fn: (value: T) => Written): Field<T> {
    return this.with({ full: (v) => fn(v) });
  }
  /** The request form writes `fn(value)`. */
  request(fn: (value: T) => Written): Field<T> {
    return this.with({ request: (v) => fn(v) });
  }
  /** Both forms write `fn(value)`. */
  both(fn: (value: T) => Written): Field<T> {
    return this.with({ full: (v) => fn(v), request: (v) => fn(v) });
  }
  /** Left out of the request form. */
  notInRequest(): Field<T> {
    return this.with({ request: () => OMIT });
  }
  /** Written by neither form. */
  notWritten(): Field<T> {
    return this.with({ full: () => OMIT, request: () => OMIT });
  }
  /** Local state only: never read, never written. */
  local(): Field<T> {
    return this.notRead().notWritten();
  }
}

const asIs = <T extends JsonValue>(v: T): Written => v;

function scalar<T extends JsonValue>(
  kind: FieldKind,
  init: T,
  read: (raw: unknown) => T,
  accepts: (v: unknown) => boolean,
): Field<T> {
  return new Field<T>({
    kind,
    init: () => init,
    read: (raw) => read(raw),
    full: asIs,
    request: asIs,
    accepts,
  });
}

/**
 * A number member: a missing or null key gives `absent` (the tolerant default), a value present
 * that holds no number fails the read with a `JsonShapeError` (see `readRecordNumber`).
 */
function numberField<T extends number | null>(
  kind: FieldKind,
  init: T,
  read: (raw: unknown, where: string) => T,
  accepts: (v: unknown) => boolean,
): Field<T> {
  return new Field<T>({
    kind,
    numeric: true,
    init: () => init,
    read: (raw, _map, where) => read(raw, where),
    full: asIs,
    request: asIs,
    accepts,
  });
}

const isInt = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): boolean => typeof v === 'string';
const isBool = (v: unknown): boolean => typeof v === 'boolean';
const orNull = (test: (v: unknown) => boolean) => (v: unknown) => v === null || test(v);

/** An integer member: 0 when absent, a decimal truncated, an unreadable value fails the read. */
export function int(init = 0): Field<number> {
  return numberField('int', init, (raw, where) => readRecordInt(raw, 0, where), isInt);
}
/**
 * A floating-point member: 0 when absent; an unreadable value or a number out of the records'
 * range (see `MAX_RECORD_NUMBER`) fails the read.
 */
export function dbl(init = 0): Field<number> {
  return numberField('double', init, (raw, where) => readRecordNumber(raw, 0, where), isNum);
}
/**
 * An integer member whose unreadable value reads as 0, as an absent one does: only where the
 * reply is known to carry other values under the key (a list row whose status may be a text).
 */
export function tolerantInt(init = 0): Field<number> {
  return scalar('int', init, (raw) => Check.checkIntValue(raw), isInt);
}
/** A floating-point member whose unreadable value reads as 0 (then as `dbl` for its range). */
export function tolerantDbl(init = 0): Field<number> {
  return numberField(
    'double',
    init,
    (raw, where) => readRecordNumber(Check.checkDoubleValue(raw), 0, where),
    isNum,
  );
}
/** A text member, read with `Check.checkStringValue`. */
export function str(init = ''): Field<string> {
  return scalar('string', init, (raw) => Check.checkStringValue(raw), isStr);
}
/** A flag, read with `checkBoolValue` (false for null, true for any non-boolean). */
export function bool(init = false): Field<boolean> {
  return scalar('bool', init, checkBoolValue, isBool);
}
/** An integer that may hold none; null and a missing key read as none, the rest as `int`. */
export function nInt(init: number | null = null): Field<number | null> {
  return numberField('int?', init, (raw, where) => readRecordInt(raw, null, where), orNull(isInt));
}
/** A number that may hold none; null and a missing key read as none, the rest as `dbl`. */
export function nDbl(init: number | null = null): Field<number | null> {
  return numberField('double?', init, (raw, where) => readRecordNumber(raw, null, where), orNull(isNum));
}
/** A text that may hold none; null and a missing key read as none. */
export function nStr(init: string | null = null): Field<string | null> {
  return scalar('string?', init, (raw) => (raw == null ? null : Check.checkStringValue(raw)), orNull(isStr));
}
/** A flag that may hold none; null and a missing key read as none. */
export function nBool(init: boolean | null = null): Field<boolean | null> {
  return scalar('bool?', init, (raw) => (raw == null ? null : checkBoolValue(raw)), orNull(isBool));
}
/** An integer that must be one: null or missing gives `whenNull`, any other kind fails the read. */
export function strictInt<D extends number | null>(init: number | D, whenNull: D): Field<number | D> {
  return new Field<number | D>({
    kind: whenNull === null ? 'int?' : 'int',
    strict: true,
    init: () => init,
    read: (raw, _map, where) => checkStrictInt(raw, whenNull, where),
    full: asIs,
    request: asIs,
    accepts: whenNull === null ? orNull(isInt) : isInt,
  });
}

/**
 * A nested record. An empty map, a missing key or a value that is not a map gives a new default
 * record; any other map is read with the record's reader. Written by the record's own writer in
 * the same form as its holder.
 */
export function rec<R extends WritableRecord>(Type: RecordType<R>): Field<R> {
  return new Field<R>({
    kind: 'record',
    element: Type,
    init: () => new Type(),
    read: (raw) => {
      const map = Check.checkMapValue(raw);
      return Object.keys(map).length === 0 ? new Type() : Type.fromJson(map);
    },
    full: (v, what) => v.toJson(what),
    request: (v, what) => v.toJson(what),
    accepts: (v) => v instanceof Type,
  });
}

/** A nested record that may hold none: starts as none, is read from any map (an empty one too), written as null when none. */
export function nRec<R extends WritableRecord>(Type: RecordType<R>): Field<R | null> {
  const write = (v: R | null, what: WhatJson): Written => (v === null ? null : v.toJson(what));
  return new Field<R | null>({
    kind: 'record?',
    element: Type,
    init: () => null,
    read: (raw) => Type.fromJson(Check.checkMapValue(raw)),
    full: write,
    request: write,
    accepts: (v) => v === null || v instanceof Type,
  });
}

/**
 * How a record list treats its elements on reading:
 * - `maps`: every element must be a JSON object (anything else fails the read);
 * - `keep`: records of the list's kind are taken as they are, maps are read, anything else is skipped;
 * - `held`: records of the list's kind are taken as they are (the same records), maps are read,
 *   anything else fails; the writer puts the records themselves into the map.
 */
export type ListMode = 'maps' | 'keep' | 'held';

/** A list of records, read element by element in order into a new list. */
export function list<R extends WritableRecord>(Type: RecordType<R>, mode: ListMode = 'maps'): Field<R[]> {
  const write = (v: R[], what: WhatJson): Written =>
    mode === 'held' ? v.map((r) => r as unknown as JsonValue) : v.map((r) => r.toJson(what));
  return new Field<R[]>({
    kind: 'records',
    element: Type,
    listMode: mode,
    init: () => [],
    read: (raw, _map, where) => {
      const out: R[] = [];
      for (const el of Check.checkListValue(raw)) {
        if (mode !== 'maps' && el instanceof Type) out.push(el);
        else if (isJsonMap(el)) out.push(Type.fromJson(el));
        else if (mode !== 'keep')
          throw new JsonShapeError(`${where}: list element is ${kindOf(el)}, not an object`);
      }
      return out;
    },
    full: write,
    request: write,
    accepts: (v) => Array.isArray(v) && v.every((el) => el instanceof Type),
  });
}

/** A list of JSON values held as the server sent them; written as a copy, so copies never share it. */
export function jsonList(): Field<JsonValue[]> {
  return new Field<JsonValue[]>({
    kind: 'json',
    init: () => [],
    read: (raw) => Check.checkListValue(raw).map(cloneJson),
    full: (v) => v.map(cloneJson),
    request: (v) => v.map(cloneJson),
    accepts: (v) => Array.isArray(v),
  });
}

function typedList<T extends number | string>(
  kind: 'ints' | 'strings',
  test: (v: unknown) => boolean,
  what: string,
): Field<T[]> {
  return new Field<T[]>({
    kind,
    init: () => [],
    read: (raw, _map, where) =>
      Check.checkListValue(raw).map((el) => {
        if (!test(el)) throw new JsonShapeError(`${where}: list element is ${kindOf(el)}, not ${what}`);
        return el as T;
      }),
    full: (v) => [...v],
    request: (v) => [...v],
    accepts: (v) => Array.isArray(v) && v.every(test),
  });
}

/** A list of integers that may hold none (null); written as a copy. */
export function nIntList(): Field<number[] | null> {
  const ints = intList();
  return new Field<number[] | null>({
    kind: 'ints?',
    init: () => null,
    read: (raw, map, where) => (raw == null ? null : ints.read(raw, map, where)),
    full: (v) => (v === null ? null : [...v]),
    request: (v) => (v === null ? null : [...v]),
    accepts: (v) => v === null || ints.accepts(v),
  });
}

/**
 * A member that is not JSON (an enumeration member that steers the writer): never read, never
 * written, set by name only to a value `accepts` takes.
 */
export function localValue<T>(init: T, accepts: (value: unknown) => boolean): Field<T> {
  return new Field<T>({
    kind: 'value',
    init: () => init,
    read: () => init,
    full: () => OMIT,
    request: () => OMIT,
    accepts,
  });
}

/** A list of integers; an element of another kind fails the read. */
export function intList(): Field<number[]> {
  return typedList<number>('ints', isInt, 'an integer');
}
/** A list of texts; an element of another kind fails the read. */
export function strList(): Field<string[]> {
  return typedList<string>('strings', isStr, 'a text');
}
/** A list of texts read leniently, as replies send them: an element of another kind reads as its text form. */
export function textList(): Field<string[]> {
  return new Field<string[]>({
    kind: 'strings',
    init: () => [],
    read: (raw) => Check.checkListValue(raw).map((el) => Check.checkStringValue(el)),
    full: (v) => [...v],
    request: (v) => [...v],
    accepts: (v) => Array.isArray(v) && v.every((el) => typeof el === 'string'),
  });
}

/**
 * An enumeration member held as the member itself. Null and a missing key read as `init`; any
 * other value that is not a member reads as `init` as well, or, with `otherwise` "refuse", fails
 * the read with a TypeError: a screen's record reads only maps it wrote itself, so a stranger
 * there is the caller's error, not a reply's shape.
 */
export function member<T extends string>(
  values: readonly T[],
  init: T,
  otherwise: 'init' | 'refuse' = 'init',
): Field<T> {
  const known: readonly string[] = values;
  const isMember = (v: unknown): v is T => typeof v === 'string' && known.includes(v);
  return new Field<T>({
    kind: 'string',
    init: () => init,
    read: (raw, _map, where) => {
      if (isMember(raw)) return raw;
      if (raw == null || otherwise === 'init') return init;
      throw new TypeError(`${where}: not a member: ${kindOf(raw)}`);
    },
    full: asIs,
    request: asIs,
    accepts: isMember,
  });
}

/** A flag that must be one: null or a missing key reads as false, any other kind fails the read with a TypeError (see `member`). */
export function strictBool(): Field<boolean> {
  return bool().readWith((raw, _map, where) => {
    if (raw == null) return false;
    if (typeof raw === 'boolean') return raw;
    throw new TypeError(`${where}: not a bool: ${kindOf(raw)}`);
  });
}

/**
 * A record that may hold none, held as itself: the map form carries the record itself (an
 * in-memory form, as a `held` list does), and a read takes a record of the kind as it is and
 * anything else as none, so a copy shares the record with its source.
 */
export function heldRec<R extends WritableRecord>(Type: RecordType<R>): Field<R | null> {
  const write = (v: R | null): Written => (v === null ? null : (v as unknown as JsonValue));
  return new Field<R | null>({
    kind: 'record?',
    element: Type,
    init: () => null,
    read: (raw) => (raw instanceof Type ? raw : null),
    full: write,
    request: write,
    accepts: (v) => v === null || v instanceof Type,
  });
}
