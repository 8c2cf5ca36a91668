import fc from 'fast-check';
import { WhatJson } from '@/common/config_center/shared_enums';
import type { Field } from './field';
import { BILL_RECORDS, type RecordClass } from './record_classes_test_kit';
import { JsonShapeError, MAX_RECORD_NUMBER, isJsonMap } from './json_value';
import { Check } from '@/ui/third_part/check';

const RECORDS: RecordClass[] = BILL_RECORDS;

const nonList = fc.jsonValue().filter((v) => !Array.isArray(v));

/**
 * A reply map of the record's own shape: every key may be missing, and holds a value of any JSON
 * kind except where the reader requires a shape (record-list elements are objects, strict integers
 * are integers or null, number members numbers or numeric texts, number and text lists numbers and
 * texts, a member that must be above zero a positive number).
 */
function replyOf(Type: RecordClass, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, field] of Object.entries(Type.fields)) {
    shape[(field as Field<unknown>).readKey ?? name] = valueOf(field, depth);
  }
  return fc.record(shape, { requiredKeys: [] });
}

/** A number member's value: a number in range, its text, or none. */
function numberOf(positive: boolean): fc.Arbitrary<unknown> {
  const n = positive
    ? fc.double({ min: 1e-6, max: MAX_RECORD_NUMBER, noNaN: true })
    : fc.double({ min: -MAX_RECORD_NUMBER, max: MAX_RECORD_NUMBER, noNaN: true });
  const whole = positive ? fc.integer({ min: 1 }) : fc.integer();
  return fc.oneof(n, n.map(String), whole.map(String), fc.constant(null));
}

function valueOf(field: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  const { element, listMode, strict, numeric, positive } = field.shape;
  if (numeric && field.kind !== 'double' && field.kind !== 'double?')
    return fc.oneof(
      fc.integer(),
      fc.integer().map(String),
      fc.double({ min: -1e9, max: 1e9, noNaN: true }),
      fc.constant(null),
    );
  const nested = element && depth > 0 ? replyOf(element as unknown as RecordClass, depth - 1) : null;
  switch (field.kind) {
    case 'record':
    case 'record?':
      return nested ? fc.oneof(nested, fc.jsonValue()) : fc.jsonValue();
    case 'records': {
      const maps = nested ?? fc.constant({});
      if (listMode === 'keep')
        return fc.oneof(fc.array(fc.oneof(maps, fc.jsonValue()), { maxLength: 3 }), nonList);
      // The rows of a page that carries them under "base" are maps with a map or anything there.
      return fc.oneof(fc.array(fc.oneof(maps, fc.record({ base: maps })), { maxLength: 3 }), nonList);
    }
    case 'ints':
    case 'ints?':
      return fc.oneof(fc.array(fc.integer(), { maxLength: 3 }), nonList);
    case 'strings':
      return fc.oneof(fc.array(fc.string(), { maxLength: 3 }), nonList);
    case 'double':
    case 'double?':
      return numeric
        ? numberOf(positive)
        : fc.oneof(
            fc.double({ min: -MAX_RECORD_NUMBER, max: MAX_RECORD_NUMBER, noNaN: true }),
            fc.jsonValue().filter(readsInRange),
          );
    default:
      return strict ? fc.oneof(fc.integer(), fc.constant(null)) : fc.jsonValue();
  }
}

/** Whether a number member would read the value as a number within the records' range. */
function readsInRange(value: unknown): boolean {
  return Math.abs(Check.checkDoubleValue(value)) <= MAX_RECORD_NUMBER;
}

/** Whether a written value holds anything that JSON cannot carry faithfully. */
function unfaithful(value: unknown): string | null {
  if (value === undefined) return 'undefined';
  if (typeof value === 'number') return Number.isFinite(value) ? null : String(value);
  if (Array.isArray(value)) {
    for (const v of value) {
      const bad = unfaithful(v);
      if (bad) return bad;
    }
    return null;
  }
  if (isJsonMap(value)) {
    for (const v of Object.values(value)) {
      const bad = unfaithful(v);
      if (bad) return bad;
    }
  }
  return null;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('record readers on arbitrary replies', () => {
  it('cover every record class of the bills and their leaves', () => {
    const names = RECORDS.map((r) => r.recordName);
    expect(names).toEqual(
      expect.arrayContaining([
        'Sale',
        'PurItem',
        'CloudSetting',
        'Transfer',
        'PddItem',
        'RecPay',
        'BatchItem',
        'Unit',
      ]),
    );
    expect(RECORDS.length).toBeGreaterThanOrEqual(90);
  });

  it('fail only with a reply-shape error, whatever the value', () => {
    for (const Type of RECORDS) {
      fc.assert(
        fc.property(
          fc.oneof(
            fc.jsonValue(),
            fc.dictionary(fc.constantFrom(...Object.keys(Type.fields)), fc.jsonValue()),
          ),
          (json) => {
            try {
              Type.fromJson(json);
            } catch (e) {
              if (!(e instanceof JsonShapeError)) throw e;
            }
          },
        ),
        { numRuns: 60, seed: 20273 },
      );
    }
  });

  // Forty replies for each of some ninety record kinds: seconds alone, far longer on a busy machine.
  it('read every reply of their own shape, write both forms faithfully, and copy stably', () => {
    for (const Type of RECORDS) {
      fc.assert(
        fc.property(replyOf(Type, 2), (json) => {
          const record = Type.fromJson(json);
          for (const what of [WhatJson.none, WhatJson.request]) {
            const written = record.toJson(what);
            expect(unfaithful(JSON.parse(JSON.stringify(written))), `${Type.recordName} ${what}`).toBeNull();
            expect(unfaithful(written), `${Type.recordName} ${what}`).toBeNull();
            Type.fromJson(written);
          }
          const once = record.copy();
          expect(JSON.stringify(once.copy().toJson()), Type.recordName).toBe(JSON.stringify(once.toJson()));
        }),
        { numRuns: 40, seed: 20273 },
      );
    }
  }, 60_000);
});

const byName = (name: string) => RECORDS.find((r) => r.recordName === name)!;

/** Replies that once broke a property above, each kept with the seed that found it. */
describe('replies found by the properties, kept as fixed cases', () => {
  it.each([
    {
      seed: 1885006756,
      record: 'PorderItem',
      reply: { oprc: -1.004995e-7, prc: -1.815670066210939e299 },
    },
  ])('seed $seed: $record $reply is refused as a reply-shape error', ({ record, reply }) => {
    expect(() => byName(record).fromJson(reply)).toThrow(JsonShapeError);
  });

  it.each([
    {
      seed: 276892912,
      record: 'SaleItem',
      reply: { oprc: 1.0000000000000001e-7, prc: 1000000.0000000002 },
    },
  ])('seed $seed: $record $reply writes a request form that reads back', ({ record, reply }) => {
    const written = byName(record).fromJson(reply).toJson(WhatJson.request);
    expect(written['disc']).toBe(100);
    expect(() => byName(record).fromJson(written)).not.toThrow();
  });
});

describe('the range of record numbers', () => {
  it.each([
    { record: 'PurItem', reply: { qty: 1e16 } },
    { record: 'PurItem', reply: { qty: -1.0000001e15 } },
    { record: 'PorderItem', reply: { prc: '1e20' } },
    { record: 'Unit', reply: { ratio_forward: 2e300 } },
  ])('$record $reply is refused as a reply-shape error', ({ record, reply }) => {
    expect(() => byName(record).fromJson(reply)).toThrow(JsonShapeError);
  });

  it.each([
    // the largest price over the smallest original price the discount rule divides by
    { record: 'PorderItem', reply: { oprc: -1.004995e-7, prc: -MAX_RECORD_NUMBER } },
    { record: 'PorderItem', reply: { oprc: 1.01e-7, prc: MAX_RECORD_NUMBER, qty: MAX_RECORD_NUMBER } },
    // found by a local run: the request's discount rule gave 9.9e20 for a cloud-store line
    { record: 'CloudOrderItem', reply: { oprc: 1.01e-7, prc: 1e12, disc: 0.9 } },
  ])('$record at the edge of the range $reply writes only finite numbers', ({ record, reply }) => {
    const line = byName(record).fromJson(reply);
    for (const what of [WhatJson.none, WhatJson.request]) {
      expect(unfaithful(line.toJson(what)), `${record} ${what}`).toBeNull();
      expect(() => byName(record).fromJson(line.toJson(what)), `${record} ${what}`).not.toThrow();
    }
  });
});
