import fc from 'fast-check';
import { WhatJson } from '@/common/config_center/shared_enums';
import type { Field } from './field';
import type { TableRecord } from './json_record';
import { BILL_RECORDS, type RecordClass } from './record_classes_test_kit';
import { isJsonMap } from './json_value';

/**
 * Records must agree with the reply, not only with themselves: every value a record reads comes
 * back in its full form under the key its table writes, nested records and lists included. A
 * nested record read as a fresh default, or a list whose rows lose their values, fails here.
 */

const RECORDS: RecordClass[] = BILL_RECORDS;

/** Lists whose rows arrive under "base" of each element (the page's own shape) and are written flat. */
const ROWS_UNDER_BASE = new Set(['CloudOrderTrans.list']);

/**
 * Values a record changes on purpose after reading, and how they come back. Sales and purchase
 * lines keep quantities and amounts as magnitudes with the sign in "flag"; a unit ratio that is no
 * ratio reads as 1.
 */
const magnitude = (raw: unknown, back: unknown) => back === Math.abs(raw as number);
const signFlag = () => true;
const READ_RULES: Record<string, (raw: unknown, back: unknown) => boolean> = {
  'PurItem.qty': magnitude,
  'PurItem.amt': magnitude,
  'PurItem.flag': signFlag,
  'SaleItem.qty': magnitude,
  'SaleItem.amt': magnitude,
  'SaleItem.tax_amt': magnitude,
  'SaleItem.flag': signFlag,
  'Unit.ratio_forward': (raw, back) => back === ((raw as number) <= 1e-7 ? 1 : raw),
};

// Values every reader keeps as they are: whole numbers, amounts in cents, short texts.
const whole = fc.integer({ min: -1_000_000, max: 1_000_000 });
const cents = fc.integer({ min: -100_000_000, max: 100_000_000 }).map((n) => n / 100);
// What a member that must be above zero (a unit's ratio) holds in a reply its reader takes.
const positiveCents = fc.integer({ min: 1, max: 100_000_000 }).map((n) => n / 100);
const text = fc.string({ maxLength: 6 });

/** A reply of the record's own shape in which every value is one its reader keeps. */
function replyOf(Type: RecordClass, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, field] of Object.entries(Type.fields)) {
    const value = valueOf(Type, name, field, depth);
    if (value) shape[field.readKey ?? name] = value;
  }
  return fc.record(shape, { requiredKeys: [] });
}

function valueOf(
  Type: RecordClass,
  name: string,
  field: Field<unknown>,
  depth: number,
): fc.Arbitrary<unknown> | null {
  const element = field.shape.element as unknown as RecordClass | undefined;
  const nested = element ? (depth > 0 ? replyOf(element, depth - 1) : fc.constant({})) : fc.constant({});
  switch (field.kind) {
    case 'int':
      return whole;
    case 'double':
      return field.shape.positive ? positiveCents : cents;
    case 'string':
      return text;
    case 'bool':
      return fc.boolean();
    case 'int?':
      return fc.option(whole, { nil: null });
    case 'double?':
      return fc.option(cents, { nil: null });
    case 'string?':
      return fc.option(text, { nil: null });
    case 'bool?':
      return fc.option(fc.boolean(), { nil: null });
    case 'record':
    case 'record?':
      return nested;
    case 'records': {
      const row = ROWS_UNDER_BASE.has(`${Type.recordName}.${name}`) ? fc.record({ base: nested }) : nested;
      return fc.array(row, { maxLength: 2 });
    }
    case 'json':
      return fc.array(fc.oneof(whole, text, fc.record({ a: whole })), { maxLength: 2 });
    case 'ints':
      return fc.array(whole, { maxLength: 3 });
    case 'ints?':
      return fc.option(fc.array(whole, { maxLength: 3 }), { nil: null });
    case 'strings':
      return fc.array(text, { maxLength: 3 });
    default:
      return null;
  }
}

/** A written element as JSON: records that a list holds as themselves are written by their writer. */
function asJson(value: unknown): unknown {
  return value !== null && typeof value === 'object' && typeof (value as TableRecord).toJson === 'function'
    ? (value as TableRecord).toJson()
    : value;
}

/**
 * Paths of the reply whose value the full form does not give back. Keys the table does not write
 * are not asked for; scalars may come back as the field itself writes what it read (a percent, a
 * rounding, a constant), nested records and lists must come back value by value.
 */
function lostValues(
  Type: RecordClass,
  reply: Record<string, unknown>,
  written: unknown,
  path: string,
  seen: Set<string>,
): string[] {
  const json = asJson(written);
  if (!isJsonMap(json)) return [`${path}: written as ${JSON.stringify(json)}`];
  const lost: string[] = [];
  for (const [name, field] of Object.entries(Type.fields)) {
    const readKey = field.readKey ?? name;
    const writeKey = field.jsonKey ?? name;
    if (!(readKey in reply) || !(writeKey in json)) continue;
    const raw = reply[readKey];
    const back = json[writeKey];
    const where = `${path}.${name}`;
    seen.add(where);
    const element = field.shape.element as unknown as RecordClass | undefined;
    if (element && (field.kind === 'record' || field.kind === 'record?')) {
      if (isJsonMap(raw)) lost.push(...lostValues(element, raw, back, where, seen));
    } else if (element && field.kind === 'records') {
      const rows = (raw as Record<string, unknown>[]).map((r) =>
        ROWS_UNDER_BASE.has(`${Type.recordName}.${name}`) ? (r['base'] as Record<string, unknown>) : r,
      );
      if (!Array.isArray(back) || back.length !== rows.length) lost.push(`${where}: ${rows.length} rows`);
      else rows.forEach((r, i) => lost.push(...lostValues(element, r, back[i], `${where}[${i}]`, seen)));
    } else {
      const rule = READ_RULES[`${Type.recordName}.${name}`];
      const own = JSON.stringify(field.write(field.read(raw, reply, where), WhatJson.none, false));
      const text = JSON.stringify(back);
      const kept = rule ? rule(raw, back) : JSON.stringify(raw) === text || own === text;
      if (!kept) lost.push(`${where}: ${JSON.stringify(raw)} came back as ${text}`);
    }
  }
  return lost;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('record readers against the reply', () => {
  it('give back every value they read, where their table writes it', () => {
    const seen = new Set<string>();
    for (const Type of RECORDS) {
      fc.assert(
        fc.property(replyOf(Type, 2), (reply) => {
          const full = Type.fromJson(reply).toJson(WhatJson.none);
          expect(lostValues(Type, reply, full, Type.recordName, seen), Type.recordName).toEqual([]);
        }),
        { numRuns: 40, seed: 20271 },
      );
    }
    // The replies reached the nested records and the rows of their lists.
    expect([...seen]).toEqual(
      expect.arrayContaining([
        'Sale.base.id',
        'Sale.items[0].qty',
        'Pdd.items[0].unit_stocks[0].cur_stock',
        'Pdd.items[0].units[0].ratio_forward',
        'PurItem.batches_items[0].production_date',
        'CloudOrderTrans.list[0].bill_amt',
      ]),
    );
  });
});
