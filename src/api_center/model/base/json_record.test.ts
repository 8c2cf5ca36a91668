/*
 * Exercises the classes that `defineRecord` builds from a field table: reading, writing, copying,
 * access by name, subclassing and the set-up on first use. `fromJson` passes members through their
 * readers while the constructor fills in the table's defaults, and many expected values turn on
 * that difference. `toJson()` writes the full form, and `toJson(WhatJson.request)` a form that can
 * have its own order, rounding and null rule. Smaller records are declared inside the tests that
 * need a special table or subclass.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import { OMIT, bool, dbl, int, jsonList, list, nDbl, rec, str, strictInt } from './field';
import { defineRecord } from './json_record';
import { JsonShapeError } from './json_value';
import { round } from './number_form';

/**
 * The default 'x' shows how a leaf came about: a made leaf has s 'x', while one read from a map
 * such as { n: 2 } has s ''.
 */
class Leaf extends defineRecord('Leaf', { n: int(), s: str('x') }) {}

/**
 * `requestOrder` also selects: a member it does not name, such as name or code, is absent from the
 * request form. The value of pair there comes from `requestWith`, so what the member itself holds
 * does not matter.
 */
class Fixture extends defineRecord(
  'Fixture',
  {
    id: int(7),
    name: str('new'),
    amt: dbl().request(round(2)),
    maybe: nDbl(),
    on: bool(),
    leaf: rec(Leaf),
    leaves: list(Leaf),
    kept: list(Leaf, 'keep'),
    held: list(Leaf, 'held'),
    raw: jsonList(),
    hidden: int(1).local(),
    code: int().key('the_code'),
    alias: str().readFrom('other'),
    strict: strictInt(1, 1),
    pair: int(),
  },
  {
    requestOrder: ['amt', 'id', 'maybe', 'pair', 'leaf'],
    requestWith: { pair: (r) => (r.id > 0 ? r.id * 2 : OMIT) },
    dropNulls: 'request',
  },
) {}

describe('table records', () => {
  it('read every member through its reader, so a missing key gives the zero, not the default', () => {
    const read = Fixture.fromJson({});
    const made = new Fixture();
    // id reads as 0 and name as '', not as 7 and 'new'. hidden is local and keeps its default 1
    // even in a record that was read, and strict gives 1 for a missing key.
    expect([read.id, read.name, read.hidden, read.strict]).toEqual([0, '', 1, 1]);
    expect([made.id, made.name, made.hidden]).toEqual([7, 'new', 1]);
    expect(read.leaf).toBeInstanceOf(Leaf);
    expect(read.leaf.s).toBe('x'); // an empty nested map gives the default record
  });

  it('write the full form in table order, with null kept and local members left out', () => {
    const f = new Fixture({ amt: 1.005, leaf: new Leaf({ n: 3 }) });
    const json = f.toJson();
    // code appears under its JSON key the_code, but alias keeps its own name, since `readFrom`
    // changes the key for reading only. hidden is the one member missing.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'amt',
      'maybe',
      'on',
      'leaf',
      'leaves',
      'kept',
      'held',
      'raw',
      'the_code',
      'alias',
      'strict',
      'pair',
    ]);
    expect(json.maybe).toBeNull();
    // The rounding is attached to the request writer alone, so the full form keeps all the
    // decimals.
    expect(json.amt).toBe(1.005);
    expect(json.leaf).toEqual({ n: 3, s: 'x' });
  });

  it("use each form's own whole-record writers, in the full form's order", () => {
    // Whole-record writers are listed by member name, though b is written as bee. They compute
    // from the record and not from the output: the full form gives bee 1 + 10 = 11, and the
    // request form gives a 2 * 2 = 4 from the stored b, beside bee 2.
    class Both extends defineRecord(
      'Both',
      { a: int(), b: int().key('bee'), c: int() },
      { fullWith: { b: (r) => r.a + 10, c: () => OMIT }, requestWith: { a: (r) => r.b * 2 } },
    ) {}
    const r = new Both({ a: 1, b: 2, c: 3 });
    expect(r.toJson()).toEqual({ a: 1, bee: 11 });
    expect(Object.keys(r.toJson())).toEqual(['a', 'bee']);
    expect(r.toJson(WhatJson.request)).toEqual({ a: 4, bee: 2, c: 3 });
  });

  it('write the request form in its own order, dropping nulls and omitted keys', () => {
    // maybe is null and drops out in both cases. With id 4, pair is written as 8; with id 0 its
    // writer returns OMIT and the key goes too.
    const cases: { id: number; keys: string[] }[] = [
      { id: 4, keys: ['amt', 'id', 'pair', 'leaf'] },
      { id: 0, keys: ['amt', 'id', 'leaf'] },
    ];
    for (const c of cases) {
      const json = new Fixture({ id: c.id, amt: 1.005 }).toJson(WhatJson.request);
      expect(Object.keys(json)).toEqual(c.keys);
      // The double nearest to 1.005 lies slightly below it, so a plain toFixed(2) would give 1.00.
      // The record's rounding has to give 1.01.
      expect(json.amt).toBe(1.01);
    }
    expect(new Fixture({ id: 4 }).toJson(WhatJson.request).pair).toBe(8);
  });

  // `JSON.stringify` calls `toJson` with the property name or the array index as text, here 'a'
  // and '0', where other callers pass a `WhatJson` or nothing. Such an argument must still lead to
  // the leaf's map.
  it('are written in the full form when JSON.stringify meets them inside a map', () => {
    const leaf = new Leaf({ n: 2 });
    expect(JSON.parse(JSON.stringify({ a: leaf, b: [leaf] }))).toEqual({
      a: { n: 2, s: 'x' },
      b: [{ n: 2, s: 'x' }],
    });
  });

  it('read JSON keys that differ from the member names', () => {
    // The text '12' is read as the number 12. The alias key in the reply is passed over because
    // that member reads from other.
    const f = Fixture.fromJson({ the_code: '12', other: 'o', alias: 'ignored' });
    expect([f.code, f.alias]).toEqual([12, 'o']);
  });

  it('treat list elements by the list mode', () => {
    const inst = new Leaf({ n: 9 });
    // The 'keep' mode takes a ready record as it is, reads maps and skips the rest, so four
    // entries leave two. The 'held' mode also takes records and maps.
    const f = Fixture.fromJson({ kept: [inst, null, 5, { n: 1 }], held: [inst, { n: 2 }] });
    expect(f.kept[0]).toBe(inst);
    expect(f.kept.map((l) => l.n)).toEqual([9, 1]);
    expect(f.held[0]).toBe(inst);
    expect(f.toJson().held).toEqual([inst, f.held[1]]); // held records are written as themselves
    // The default mode refuses even a ready Leaf, and 'held' refuses the text that 'keep' would
    // skip.
    const bad: { key: string; value: unknown[] }[] = [
      { key: 'leaves', value: [{}, 3] },
      { key: 'leaves', value: [inst] },
      { key: 'held', value: ['x'] },
    ];
    for (const b of bad) expect(() => Fixture.fromJson({ [b.key]: b.value })).toThrow(JsonShapeError);
  });

  it('fail clearly on a reply that is not a map or a strict integer that is not one', () => {
    // A record instance is refused like a list or a number: the reader wants a plain map, not an
    // object that merely has members.
    for (const json of [null, 3, 'x', [], new Leaf()])
      expect(() => Fixture.fromJson(json)).toThrow(JsonShapeError);
    // A strict integer does not convert numeric text, unlike code above, which turns '12' into 12.
    // Null is let through and gives 1.
    expect(() => Fixture.fromJson({ strict: '2' })).toThrow(JsonShapeError);
    expect(Fixture.fromJson({ strict: null }).strict).toBe(1);
  });

  it('make copies that share no list or raw value', () => {
    const f = Fixture.fromJson({ raw: [{ a: [1] }], leaves: [{ n: 1 }] });
    const c = f.copy();
    expect(c).toBeInstanceOf(Fixture);
    expect(c.toJson()).toEqual(f.toJson());
    // The push goes into an array inside an entry of raw, so copying just the outer list would let
    // the change reach f.
    (c.raw[0] as { a: number[] }).a.push(2);
    c.leaves[0].n = 5;
    expect(f.raw).toEqual([{ a: [1] }]);
    expect(f.leaves[0].n).toBe(1);
  });

  it('set members by name only with a value of the member kind', () => {
    const f = new Fixture();
    f.setByName('amt', 2.5);
    f.setByName('maybe', null);
    f.setByName('leaves', [new Leaf()]);
    expect(f.getByName('amt')).toBe(2.5);
    // Setting by name checks the kind and converts nothing: '3' is refused for an integer although
    // the reader would take it. A list must already hold records, not maps.
    const refused: [string, unknown][] = [
      ['id', 1.5],
      ['id', '3'],
      ['amt', '2'],
      ['amt', Number.NaN],
      ['on', 1],
      ['leaves', [{ n: 1 }]],
      ['leaf', null],
      ['nope', 1],
    ];
    for (const [name, value] of refused) expect(() => f.setByName(name, value)).toThrow(TypeError);
    // A refused call leaves the member as it was: id still has its default 7 and amt the 2.5 set
    // earlier.
    expect([f.id, f.amt, f.on]).toEqual([7, 2.5, false]);
    // Every ordinary object inherits `constructor`, so a bare property lookup would return
    // something here instead of throwing.
    expect(() => f.getByName('constructor')).toThrow(TypeError);
  });

  it('keep what a subclass adds, made or read: its fields, its methods and a setter for a member', () => {
    class Counted extends defineRecord('Counted', { n: int(), s: str('x') }) {
      note = 'mine';
      twice(): number {
        return this.n * 2;
      }
    }
    const setterSaw: number[] = [];
    // The accessor sits on the subclass prototype, so the base must assign n and not define it as
    // an own property, which would hide the setter. The log lives outside the class because
    // instance fields are initialised only after the base constructor returns.
    class Guarded extends defineRecord('Guarded', { n: int(), s: str('x') }) {
      override get n(): number {
        return setterSaw.at(-1) ?? 0;
      }
      override set n(v: number) {
        setterSaw.push(v);
      }
    }
    const cases: [string, () => Counted][] = [
      ['made', () => new Counted({ n: 3 })],
      ['read', () => Counted.fromJson({ n: 3, s: 'x' })],
      ['copied', () => new Counted({ n: 3 }).copy()],
    ];
    for (const [how, make] of cases) {
      const c = make();
      expect(c, how).toBeInstanceOf(Counted);
      // note comes last among the keys because its initialiser runs after the base constructor has
      // set n and s.
      expect([c.twice(), c.note, Object.keys(c)], how).toEqual([6, 'mine', ['n', 's', 'note']]);
      expect(c.toJson(), how).toEqual({ n: 3, s: 'x' });
    }
    const guarded = [new Guarded({ n: 4 }), Guarded.fromJson({ n: 5 })];
    // The log holds exactly 4 and 5: the setter runs once per record, with no earlier call for a
    // default. n is missing from the keys because it never became an own property.
    expect([setterSaw, Object.keys(guarded[1])]).toEqual([[4, 5], ['s']]);
  });

  it('write a record of plain member names by its own members, as the member-by-member form', () => {
    // Nothing here renames, omits or reorders a member, and rounded uses the same rounding in both
    // forms, so the full and the request form must come out equal.
    class Plain extends defineRecord('Plain', {
      a: int(),
      s: str('x'),
      leaf: rec(Leaf),
      leaves: list(Leaf),
      raw: jsonList(),
      rounded: dbl().both(round(1)),
      last: nDbl(),
    }) {}
    const base = () =>
      Plain.fromJson({
        a: 1,
        s: 'y',
        leaf: { n: 2 },
        leaves: [{ n: 3 }],
        raw: [[1]],
        rounded: 1.26,
        last: 4,
      });
    const written = {
      a: 1,
      s: 'y',
      leaf: { n: 2, s: '' },
      leaves: [{ n: 3, s: '' }],
      raw: [[1]],
      rounded: 1.3,
    };
    // A member holding undefined is written as null, so its key stays in place. A property outside
    // the table is not written at all.
    const cases: { name: string; change: (p: Plain) => void; json: Record<string, unknown> }[] = [
      { name: 'as read', change: () => undefined, json: { ...written, last: 4 } },
      {
        name: 'a member holding undefined',
        change: (p) => Object.assign(p, { s: undefined }),
        json: { ...written, s: null, last: 4 },
      },
      {
        name: 'a property that is no member',
        change: (p) => Object.assign(p, { extra: 1 }),
        json: { ...written, last: 4 },
      },
    ];
    for (const c of cases) {
      const p = base();
      c.change(p);
      const json = p.toJson();
      expect(json, c.name).toEqual(c.json);
      // `toEqual` overlooks key order and entries holding undefined, so the key lists are compared
      // as well.
      expect(Object.keys(json), c.name).toEqual(Object.keys(c.json));
      // `toEqual` ignores classes too, so a Leaf left unconverted would pass the comparison above.
      expect(json.leaf, c.name).not.toBeInstanceOf(Leaf);
      expect(json.raw, c.name).not.toBe(p.raw);
      // The request form is written member by member: the two agree.
      expect(p.toJson(WhatJson.request), c.name).toEqual(json);
    }
    class WithLocal extends defineRecord('WithLocal', { a: int(), gone: int(5).local(), b: int() }) {}
    expect(Object.entries(new WithLocal({ a: 1, b: 2 }).toJson())).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('read one map into two records as two reads give them, sharing nothing', () => {
    class Signed extends defineRecord(
      'Signed',
      { qty: dbl(), flag: str('z'), leaves: list(Leaf), held: list(Leaf, 'held'), raw: jsonList() },
      {
        // The sign has to be tested before it is removed: a qty of -2 gives flag 'f' and qty 2. In
        // the other order the flag would never be set.
        afterRead: (r) => {
          if (r.qty < 0) r.flag = 'f';
          r.qty = Math.abs(r.qty);
        },
      },
    ) {}
    class Noted extends defineRecord('Noted', { n: int(), leaves: list(Leaf) }) {
      /**
       * Each instance builds its own object here, so two records sharing one note would show that
       * the second was filled from the first.
       */
      note = { seen: 0 };
    }
    class Guarded extends defineRecord('Guarded', { n: int(), leaves: list(Leaf) }) {
      /**
       * This initialiser runs after the base constructor, so it would overwrite a value the setter
       * stored during construction. That is why n is compared with what `fromJson` gives and not
       * with a fixed number.
       */
      private kept = 0;
      override get n(): number {
        return this.kept;
      }
      override set n(v: number) {
        this.kept = v;
      }
    }
    const inst = new Leaf({ n: 9 });
    // One map serves the three kinds, each reading the keys in its own table and ignoring the
    // others.
    const map = { qty: -2, n: 4, leaves: [{ n: 1 }], held: [inst, { n: 2 }], raw: [{ a: [1] }] };
    const kinds: [
      string,
      { twoFromJson(json: unknown): [unknown, unknown]; fromJson(json: unknown): unknown },
    ][] = [
      ['Signed', Signed],
      ['Noted', Noted],
      ['Guarded', Guarded],
    ];
    for (const [name, Type] of kinds) {
      const [one, two] = Type.twoFromJson(map) as [Signed & Noted, Signed & Noted];
      const again = Type.fromJson(map) as Signed & Noted;
      expect(one, name).toBeInstanceOf(Type as unknown as typeof Leaf);
      expect(two, name).toBeInstanceOf(Type as unknown as typeof Leaf);
      expect([one.toJson(), two.toJson()], name).toEqual([again.toJson(), again.toJson()]);
      // The cast gives all kinds the members of both types; for Signed, which has no n, this
      // compares undefined with undefined.
      expect(two.n, name).toBe(again.n);
      expect(two.leaves[0], name).not.toBe(one.leaves[0]);
      expect(two.leaves, name).not.toBe(one.leaves);
      if (one.note) expect(two.note, name).not.toBe(one.note);
    }
    const [a, b] = Signed.twoFromJson(map);
    expect([a.qty, a.flag, b.qty, b.flag]).toEqual([2, 'f', 2, 'f']);
    expect(b.held[0]).toBe(inst); // a held list takes its records as they are, in both reads
    expect(b.raw).not.toBe(a.raw);
    expect(b.raw[0]).not.toBe(a.raw[0]);
    expect(() => Signed.twoFromJson([1])).toThrow(JsonShapeError);
  });

  it('work their field table out when first used, once, not when the class is defined', () => {
    // The field table is walked by its keys; a start loads many classes it reads only later.
    let walks = 0;
    // Listing the keys of the table, as `Object.keys` or `Object.entries` does, triggers the
    // `ownKeys` trap, so the counter shows when the table is walked.
    const fields = new Proxy(
      { n: int(3), s: str('x') },
      {
        ownKeys(target) {
          walks++;
          return Reflect.ownKeys(target);
        },
      },
    );
    class Late extends defineRecord('Late', fields) {}
    expect(walks).toBe(0);
    const read = Late.fromJson({ n: 2 });
    const made = new Late();
    // The count is taken after one read and one construction. The set-up may walk the table
    // several times, so the test asks only for more than none.
    const walked = walks;
    expect(walked).toBeGreaterThan(0);
    expect([read.n, read.s, made.n, made.s]).toEqual([2, '', 3, 'x']);
    expect([Late.fromJson({ s: 'y' }).toJson(), made.toJson(WhatJson.request)]).toEqual([
      { n: 0, s: 'y' },
      { n: 3, s: 'x' },
    ]);
    expect(Late.twoFromJson({ n: 5 })[1].n).toBe(5);
    // The writes in both forms and the double read came after the count was taken, and they must
    // manage without another walk.
    expect(walks).toBe(walked);
  });
});
