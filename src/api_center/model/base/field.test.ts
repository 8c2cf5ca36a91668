import { heldRec, int, member, strictBool } from './field';
import { defineRecord } from './json_record';

class Leaf extends defineRecord('Leaf', { n: int() }) {}

const KINDS = ['K.a', 'K.b'] as const;

class Holder extends defineRecord('Holder', {
  loose: member(KINDS, 'K.a'),
  strict: member(KINDS, 'K.a', 'refuse'),
  flag: strictBool(),
  leaf: heldRec(Leaf),
}) {}

describe('fields of the records that read only their own maps', () => {
  it.each([
    ['a member', { loose: 'K.b', strict: 'K.b' }, ['K.b', 'K.b']],
    ['nothing', {}, ['K.a', 'K.a']],
    ['null', { loose: null, strict: null }, ['K.a', 'K.a']],
  ])('an enumeration member read from %s', (_n, map, read) => {
    const r = Holder.fromJson(map);
    expect([r.loose, r.strict]).toEqual(read);
  });

  it.each([
    ['strict', { strict: 'PAID' }],
    ['strict', { strict: 3 }],
    ['flag', { flag: 'yes' }],
    ['flag', { flag: 0 }],
  ])('a stranger under the refusing %s field is a TypeError', (_n, map) => {
    expect(() => Holder.fromJson(map)).toThrow(TypeError);
  });

  it('a stranger under a lenient member reads as its start; set by name only a member is taken', () => {
    expect(Holder.fromJson({ loose: 'PAID' }).loose).toBe('K.a');
    const r = new Holder();
    expect(() => r.setByName('loose', 'PAID')).toThrow(TypeError);
    r.setByName('loose', 'K.b');
    expect(r.loose).toBe('K.b');
  });

  it('a held record goes into the map as itself and a copy shares it; anything else reads as none', () => {
    const leaf = new Leaf({ n: 2 });
    const r = new Holder({ leaf });
    expect(r.toJson()['leaf']).toBe(leaf);
    expect(r.copy().leaf).toBe(leaf);
    expect(Holder.fromJson({ leaf: { n: 2 } }).leaf).toBeNull();
    expect(new Holder().toJson()['leaf']).toBeNull();
  });
});
