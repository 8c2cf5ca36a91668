/*
 * Compares the printer's compact and expanded texts with exact strings, covering maps, lists,
 * plain values and values JSON has no form for. One shared instance serves all cases, as it keeps
 * no state between calls.
 */
import { IJsonFormat } from './i_json_format';

const f = new IJsonFormat();

describe('IJsonFormat.convert', () => {
  it.each<[string, unknown, string]>([
    ['an empty map', {}, '{}'],
    ['an empty list', [], '[]'],
    ['a text, not escaped', 'say "hi"', '"say "hi""'],
    ['a number', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a function', () => 1, 'null'],
    ['a nested value', { a: 1, b: [true, 'x', null], c: {} }, '{"a":1,"b":[true,"x",null],"c":{}}'],
    [
      'a Map in insertion order',
      new Map<unknown, unknown>([
        [2, 'two'],
        ['a', { z: [] }],
      ]),
      '{"2":"two","a":{"z":[]}}',
    ],
  ])('compact form of %s', (_label, value, text) => {
    expect(f.convert(value)).toBe(text);
  });

  it('compact form has no line breaks and no tabs', () => {
    const text = f.convert({ a: [{ b: [1, 2] }, { c: { d: 'e' } }] });
    expect(text).not.toMatch(/[\n\t]/);
  });

  // List items start at the line's edge because only map entries are indented, yet a list still
  // adds a level: `d` sits at depth 4 and gets four tabs, its closing bracket three.
  it('expanded form indents map entries by depth and closes at the parent depth', () => {
    const text = f.convert({ a: 1, b: { c: [1, { d: 2 }] }, e: [] }, { isExpand: true });
    expect(text).toBe(
      [
        '{',
        '\t"a":1,',
        '\t"b":{',
        '\t\t"c":[',
        '1,',
        '{',
        '\t\t\t\t"d":2',
        '\t\t\t}',
        '\t\t]',
        '\t},',
        '\t"e":[]',
        '}',
      ].join('\n'),
    );
  });

  // The opening bracket gets no indentation, as it follows text the caller has already written.
  it('expanded form starts its indentation at the given depth', () => {
    expect(f.convert({ a: 1 }, { isExpand: true, deep: 2 })).toBe('{\n\t\t\t"a":1\n\t\t}');
  });
});
