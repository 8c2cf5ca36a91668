/**
 * The one pattern of every JSON record: a field table drives the reader, the full writer and the
 * request writer, and a class is made from it.
 *
 * How to write a record:
 *
 *   export class BatchItem extends defineRecord('BatchItem', {
 *     batch_id: int(),                       // member = JSON key, in the order the writer writes
 *     batch_name: str(),
 *     qty: dbl(),
 *     isCreate: bool(),
 *   }) {}
 *
 *   new BatchItem({ qty: 2 })                // members not given take the table's defaults
 *   BatchItem.fromJson(reply)                // every member read through its reader: a missing key
 *                                            // gives the reader's zero, not the default
 *   batch.toJson()                           // the full form; toJson(WhatJson.request) the request form
 *   JSON.stringify({ b: batch })             // writes the full form (toJSON)
 *   batch.copy()                             // write, then read back
 *   batch.setByName('qty', 3)                // checked against the field's kind; TypeError if wrong
 *
 * Field builders (./field): int, dbl, str, bool; nInt, nDbl, nStr, nBool (null = none); strictInt;
 * rec(Type) and nRec(Type) for a nested record; list(Type, mode) for a record list; jsonList,
 * intList, strList; for a screen's record, which reads only maps it wrote: member (an enumeration
 * member), strictBool, heldRec (a record held as itself). Modifiers: .full(fn) .request(fn) .both(fn) .notInRequest() .notWritten()
 * .local() .readFrom(key) .key(jsonKey) .readWith(fn) .thenRead(fn) .notRead(). A writer returns
 * OMIT to leave its key out. Numbers written rounded or as texts: ./number_form (round, fixed).
 *
 * Options cover what one field cannot say: `requestOrder` (the request form's own keys and order),
 * `fullWith` / `requestWith` (writers that need other members), `afterRead` (rules across members,
 * such as the line sign), `beforeWrite` (writers that change the record), `dropNulls` and
 * `oneForm` (every `what` writes the full form). A written map is never logged: it may be a request
 * body.
 *
 * Never `undefined`: a member that may hold none holds null, and a written map never carries an
 * undefined value. Records written inside a holder are written by their own writer, in the same form.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import { type Field, type Written, OMIT } from './field';
import {
  type JsonIn,
  type JsonObject,
  JsonShapeError,
  kindOf,
  requireMap,
  requireSomeOf,
  withoutNulls,
} from './json_value';

/** What a record's reader hands its constructor: the members are read from `map` in place. */
class ReadFrom {
  constructor(readonly map: JsonIn) {}
}

/** Per record class: whether its prototype chain holds an accessor named like one of its members. */
const accessorSeen = new WeakMap<object, boolean>();

function hasMemberAccessor(proto: object, keys: readonly string[]): boolean {
  let seen = accessorSeen.get(proto);
  if (seen === undefined) {
    seen = false;
    for (
      let p: object | null = proto;
      p && p !== Object.prototype;
      p = Object.getPrototypeOf(p) as object | null
    ) {
      if (
        keys.some((k) => {
          const d = Object.getOwnPropertyDescriptor(p, k);
          return !!d && !('value' in d);
        })
      ) {
        seen = true;
        break;
      }
    }
    accessorSeen.set(proto, seen);
  }
  return seen;
}

/** A record's field table: member name → field, in the order of the full form. */
export type Schema = Record<string, Field<unknown>>;

export type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The members a field table gives a record. */
export type Values<S extends Schema> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export interface RecordOptions<S extends Schema, RO> {
  /** Keys of the request form, in its order; members not listed are left out of it. */
  requestOrder?: readonly (keyof S & string)[];
  /** Full-form writers that need the whole record; they replace the field's own full writer. */
  fullWith?: { [K in keyof S]?: (rec: Values<S>) => Written };
  /** Request-form writers that need the whole record; they replace the field's own request writer. */
  requestWith?: { [K in keyof S]?: (rec: Values<S>) => Written };
  /** Rules across members after every member was read; `options` are the reader's second argument. */
  afterRead?: (rec: Values<S>, map: JsonIn, options: RO | undefined) => void;
  /** Changes the record before it is written (a writer that normalises its record). */
  beforeWrite?: (rec: Values<S>, what: WhatJson) => void;
  /** Which forms lose their null entries (the order of the others is kept). Default: none. */
  dropNulls?: 'request' | 'always';
  /** The record has one form: `what` is taken and ignored. */
  oneForm?: boolean;
}

/** What every table record offers beside its members. */
export interface TableRecord {
  toJson(what?: WhatJson): JsonObject;
  toJSON(key?: string): JsonObject;
  /** A member by its name, for code that does not know the record's kind. */
  getByName(name: string): unknown;
  /** Sets a member by name; a value of another kind than the member's is refused with a TypeError. */
  setByName(name: string, value: unknown): void;
  /** An independent record made by writing the full form and reading it back. */
  copy(): this;
}

export interface TableRecordClass<S extends Schema, RO> {
  new (init?: Partial<Values<S>>): TableRecord & Values<S>;
  readonly recordName: string;
  readonly fields: S;
  fromJson<T>(this: new (init?: Partial<Values<S>>) => T, json: unknown, options?: RO): T;
  /** Two independent records from one map, each as `fromJson` reads it. */
  twoFromJson<T>(this: new (init?: Partial<Values<S>>) => T, json: unknown, options?: RO): [T, T];
}

/**
 * Per record class: whether its records hold their members and nothing else as their own
 * properties, so that a record's plain values can be taken over by copying the record.
 */
const membersOnly = new WeakMap<object, boolean>();

function holdsMembersOnly(rec: object, keys: readonly string[]): boolean {
  const proto = Object.getPrototypeOf(rec) as object;
  let only = membersOnly.get(proto);
  if (only === undefined) {
    const own = Reflect.ownKeys(rec);
    only = own.length === keys.length && keys.every((k) => Object.hasOwn(rec, k));
    membersOnly.set(proto, only);
  }
  return only;
}

/** A member map as the reader and writers index it. */
type Members = { [k: string]: unknown };

/** What a record class works out once from its field table, so no row repeats it. */
interface RecordPlan {
  keys: string[];
  /** The key each member is read from, and the name its read errors give. */
  readKeys: string[];
  wheres: string[];
  /** The fields, each form's writers and the written keys by position. */
  table: Field<unknown>[];
  writtenKeys: string[];
  fullSpecial: (((rec: never) => Written) | undefined)[];
  requestSpecial: (((rec: never) => Written) | undefined)[];
  requestPlan: number[] | undefined;
  /** Whether the full form may be the record copied whole, and the members written over that copy. */
  fullByCopy: boolean;
  fullRewritten: number[];
  /** The blank every record starts as a copy of. */
  blank: object;
}

function planOf<S extends Schema, RO>(
  recordName: string,
  fields: S,
  options: RecordOptions<S, RO>,
): RecordPlan {
  const keys = Object.keys(fields);
  // A list reply reads thousands of rows: each member's key and the name its errors give are made
  // once here, not once per row.
  const readKeys = keys.map((k) => fields[k].readKey ?? k);
  const wheres = readKeys.map((key) => `${recordName}.${key}`);
  // A bill's copy writes and reads every member of every line, and a lookup by name per member
  // was most of that work.
  const table = keys.map((k) => fields[k]);
  const writtenKeys = keys.map((k) => fields[k].jsonKey ?? k);
  const fullSpecial = keys.map((k) => options.fullWith?.[k]);
  const requestSpecial = keys.map((k) => options.requestWith?.[k]);
  const requestPlan = options.requestOrder?.map((k) => keys.indexOf(k));
  // The full form of a record whose members are all written under their own names, in their
  // order, is the record copied whole with the members not written as they are (nested records,
  // lists, writers of their own) written over: one copy instead of a write per member.
  const fullByCopy =
    options.beforeWrite === undefined &&
    options.dropNulls !== 'always' &&
    keys.every((k, i) => writtenKeys[i] === k);
  const fullRewritten = keys
    .map((_, i) => i)
    .filter((i) => fullSpecial[i] !== undefined || !table[i].writesAsIs(false));
  // Every record starts as a copy of this blank, so the engine lays out all its members at once
  // instead of growing the object member by member (a list of thousands of rows made mostly
  // garbage that way). A blank read from JSON text is laid out whole; one built by adding
  // members would be copied as slowly as it was built.
  const blank = JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null])))) as object;
  return {
    keys,
    readKeys,
    wheres,
    table,
    writtenKeys,
    fullSpecial,
    requestSpecial,
    requestPlan,
    fullByCopy,
    fullRewritten,
    blank,
  };
}

/** Reads every member of `self` straight from the map, a missing one as its field's start value. */
function readMembers({ keys, table, readKeys, wheres }: RecordPlan, self: Members, map: JsonIn): void {
  for (let i = 0; i < keys.length; i++) {
    const field = table[i];
    const value = field.read(map[readKeys[i]], map, wheres[i]);
    self[keys[i]] = value !== undefined ? value : field.init();
  }
}

/**
 * The second record of `twoFromJson` from the first, or null where a copy cannot be it: the
 * first's plain values taken over (the readers give the same for the same map) and only the
 * members that hold an object read again, so the two share nothing.
 */
function secondReading(plan: RecordPlan, one: Members, map: JsonIn): Members | null {
  const { keys, table, readKeys, wheres } = plan;
  const proto = Object.getPrototypeOf(one) as object;
  if (!holdsMembersOnly(one, keys) || hasMemberAccessor(proto, keys)) return null;
  const two = Object.setPrototypeOf({ ...one }, proto) as Members;
  for (let i = 0; i < keys.length; i++) {
    const value = one[keys[i]];
    if (value === null || typeof value !== 'object') continue;
    const field = table[i];
    const again = field.read(map[readKeys[i]], map, wheres[i]);
    two[keys[i]] = again !== undefined ? again : field.init();
  }
  return two;
}

/** Writes a form member by member, in the request's own order where it has one. */
function writeMembers(plan: RecordPlan, rec: Members, what: WhatJson, request: boolean): JsonObject {
  const { keys, table, writtenKeys, requestPlan } = plan;
  const special = (request ? plan.requestSpecial : plan.fullSpecial) as (
    ((rec: Members) => Written) | undefined
  )[];
  const out: JsonObject = {};
  const n = request && requestPlan ? requestPlan.length : keys.length;
  for (let j = 0; j < n; j++) {
    const i = request && requestPlan ? requestPlan[j] : j;
    const writer = special[i];
    const value = writer ? writer(rec) : table[i].write(rec[keys[i]], what, request);
    if (value === OMIT) continue;
    out[writtenKeys[i]] = value === undefined ? null : value;
  }
  return out;
}

/**
 * The full form as a copy of the record, or null where the copy would not be it: a record of
 * a class that keeps its members behind accessors or holds more than its members, a member
 * that holds undefined (written as null) or a writer that leaves its key out.
 */
function fullFormByCopy(plan: RecordPlan, rec: Members, what: WhatJson): JsonObject | null {
  const { keys, table, fullRewritten } = plan;
  if (hasMemberAccessor(Object.getPrototypeOf(rec) as object, keys)) return null;
  const fullSpecial = plan.fullSpecial as (((rec: Members) => Written) | undefined)[];
  const out = { ...rec };
  for (const i of fullRewritten) {
    const writer = fullSpecial[i];
    const value = writer ? writer(rec) : table[i].write(rec[keys[i]], what, false);
    if (value === OMIT || value === undefined) return null;
    out[keys[i]] = value;
  }
  const values = Object.values(out);
  if (values.length !== keys.length || values.includes(undefined)) return null;
  return out as JsonObject;
}

/** Makes the base class of a record from its field table. */
export function defineRecord<S extends Schema, RO = never>(
  recordName: string,
  fields: S,
  options: RecordOptions<S, RO> = {},
): TableRecordClass<S, RO> {
  // Worked out when the class is first used, not when it is defined: most record classes of the
  // modules a start loads are read only later, and working out all of theirs at load took about
  // four times as long on a slow phone as the few the first screen reads.
  let made: RecordPlan | null = null;
  const planned = (): RecordPlan => (made ??= planOf(recordName, fields, options));

  class TableRecordBase implements TableRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: Partial<Values<S>> = {}) {
      const plan = planned();
      const { keys, blank } = plan;
      const proto = new.target.prototype as object;
      const laidOut = !hasMemberAccessor(proto, keys);
      // A class whose prototype holds an accessor for a member keeps assignment, so its setter runs.
      const self = (laidOut ? Object.setPrototypeOf({ ...blank }, proto) : this) as Members;
      if ((init as unknown) instanceof ReadFrom) {
        // Read straight into the record: a reply of thousands of rows, or a bill's copy, would
        // otherwise fill every member twice (a map of values, then the record).
        readMembers(plan, self, (init as unknown as ReadFrom).map);
        return self as unknown as this;
      }
      const given = init as Members;
      for (const k of keys) {
        self[k] = given[k] !== undefined ? given[k] : fields[k].init();
      }
      return self as unknown as this;
    }

    private get members(): Members {
      return this as unknown as Members;
    }

    static fromJson<T>(this: new (init?: Partial<Values<S>>) => T, json: unknown, readOptions?: RO): T {
      const map = requireMap(json, recordName);
      const rec = new this(new ReadFrom(map) as unknown as Partial<Values<S>>);
      options.afterRead?.(rec as unknown as Values<S>, map, readOptions);
      return rec;
    }

    /**
     * Two records from one map, as two `fromJson` calls give them. A bill opened for editing
     * reads its lines twice (the bill's own and the editor's working copies): the second is
     * made from the first where it can be.
     */
    static twoFromJson<T>(
      this: new (init?: Partial<Values<S>>) => T,
      json: unknown,
      readOptions?: RO,
    ): [T, T] {
      const map = requireMap(json, recordName);
      const one = new this(new ReadFrom(map) as unknown as Partial<Values<S>>) as Members;
      const two =
        secondReading(planned(), one, map) ??
        (new this(new ReadFrom(map) as unknown as Partial<Values<S>>) as Members);
      options.afterRead?.(one as unknown as Values<S>, map, readOptions);
      options.afterRead?.(two as unknown as Values<S>, map, readOptions);
      return [one as T, two as T];
    }

    toJson(what: WhatJson = WhatJson.none): JsonObject {
      options.beforeWrite?.(this as unknown as Values<S>, what);
      const request = !options.oneForm && what === WhatJson.request;
      const plan = planned();
      if (!request && plan.fullByCopy) {
        const copied = fullFormByCopy(plan, this.members, what);
        if (copied !== null) return copied;
      }
      const out = writeMembers(plan, this.members, what, request);
      if (options.dropNulls === 'always' || (options.dropNulls === 'request' && request))
        return withoutNulls(out);
      return out;
    }

    /** `JSON.stringify` passes a key here; it is not a form, so the full form is written. */
    toJSON(): JsonObject {
      return this.toJson();
    }

    getByName(name: string): unknown {
      if (!Object.hasOwn(fields, name)) throw new TypeError(`${recordName} has no member "${name}"`);
      return this.members[name];
    }

    setByName(name: string, value: unknown): void {
      if (!Object.hasOwn(fields, name)) throw new TypeError(`${recordName} has no member "${name}"`);
      const field = fields[name];
      if (!field.accepts(value)) {
        throw new TypeError(`${recordName}.${name} holds ${field.kind}, not ${kindOf(value)}`);
      }
      this.members[name] = value;
    }

    copy(): this {
      const Type = this.constructor as unknown as { fromJson(json: unknown): unknown };
      return Type.fromJson(this.toJson()) as this;
    }
  }

  return TableRecordBase as unknown as TableRecordClass<S, RO>;
}

/**
 * The record a success reply carries as its whole data. A reply with no data at all (null, read
 * as an empty map), or a map of none of the record's members, holds no record: reading it as one
 * would show an empty party or product with zeros as if they were its figures, so it fails as a
 * reply-shape error.
 */
export function recordOfReply<T>(Type: ReplyRecordClass<T>, data: JsonIn): T {
  if (Object.keys(data).length === 0 || isWrappedData(Type, data) || !carriesAMember(Type, data))
    throw new JsonShapeError(`${Type.recordName}: the reply holds no record`);
  return Type.fromJson(data);
}

/**
 * A saved bill as its detail reply carries it: a record whose head ("base") came. A reply without
 * the head (no data, a text, only lines) holds no bill; read as one it would be a bill of nothing
 * with id 0, which an editor opened on it would save over the real one, or a print would print.
 */
export function billOfReply<T>(Type: ReplyRecordClass<T>, data: JsonIn): T {
  return recordOfReply(Type, requireSomeOf(data, ['base'], Type.recordName));
}

/** Whether the data holds one of a table record's members (under the key it is read from), not null. */
function carriesAMember(Type: ReplyRecordClass<unknown>, data: JsonIn): boolean {
  if (Type.fields === undefined) return true;
  return Object.entries(Type.fields as Record<string, { readKey?: string }>).some(([name, field]) => {
    const value = data[field.readKey ?? name];
    return value !== undefined && value !== null;
  });
}

/**
 * Data that was a text, a number or a list, which the success callbacks receive wrapped as
 * {value} or {list}: no record either, unless the record has a member of that name.
 */
function isWrappedData(Type: ReplyRecordClass<unknown>, data: JsonIn): boolean {
  const keys = Object.keys(data);
  if (keys.length !== 1 || (keys[0] !== 'value' && keys[0] !== 'list')) return false;
  return Type.fields === undefined || !Object.hasOwn(Type.fields, keys[0]);
}

/** A record class as `recordOfReply` reads it. */
export interface ReplyRecordClass<T> {
  new (...args: never[]): T;
  readonly recordName: string;
  /** The record's members, where the class is a table record. */
  readonly fields?: object;
  fromJson(this: new (...args: never[]) => T, json: unknown): T;
}
