/*
 * Pins down how the readers of `Check` treat wrong, missing and extreme input, and what its two
 * validators accept. Most groups are tables whose first column is a label used in the test name,
 * so a failing row names its input. Two property tests add generated values where a table cannot
 * cover the range. `describe`, `it`, `expect` and `vi` are used as globals, so the runner must
 * provide them.
 */
import fc from 'fast-check';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Check } from './check';

// Texts must be whole integers: "4.2", " 42" and "1e3" give 0 and are not cut down to 4, 42 or 1.
// Numbers are treated differently, as 4.99 is truncated to 4.
describe('Check.checkIntValue', () => {
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['an absent key', undefined, 0],
    ['an integer', 42, 42],
    ['the text of an integer', '42', 42],
    ['a negative integer text', '-7', -7],
    ['a plus-signed integer text', '+7', 7],
    ['a decimal text', '4.2', 0],
    ['the empty text', '', 0],
    ['letters', 'abc', 0],
    ['a text with blanks', ' 42', 0],
    ['a hexadecimal text', '0x10', 0],
    ['an exponent text', '1e3', 0],
    ['a digit text beyond 64 bits', '9'.repeat(40), 0],
    ['a fraction, truncated', 4.99, 4],
    ['a negative fraction, truncated towards zero', -4.99, -4],
    ['a negative fraction above -1', -0.5, 0],
    ['a bigint', 12n, 12],
    ['true', true, 0],
    ['a list', [1], 0],
    ['a map', { a: 1 }, 0],
    ['NaN', Number.NaN, 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
  ])('reads %s', (_label, value, expected) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0. `Math.trunc(-0.5)` is -0, so that
    // row passes only because the reader removes the sign.
    expect(Check.checkIntValue(value)).toBe(expected);
  });

  // The digit texts run from 1 to 25 digits, on both sides of the 64-bit limit at 19 digits, so
  // both the parsed and the refused branch are reached. `Number.isInteger` also fails for NaN,
  // infinities and anything that is not a number.
  it('always gives an integer, whatever it is handed', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.double(), fc.string(), fc.stringMatching(/^[+-]?\d{1,25}$/)),
        (v) => {
          expect(Number.isInteger(Check.checkIntValue(v))).toBe(true);
        },
      ),
    );
  });
});

// "0x10" and "Infinity" are refused by the text pattern, although `Number` alone would read them
// as 16 and Infinity. "1e999" does fit the pattern and is refused afterwards, because its value is
// not finite. Unlike the integer reader, this one trims blanks and accepts exponents.
describe('Check.checkDoubleValue', () => {
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['an absent key', undefined, 0],
    ['a decimal text', '4.2', 4.2],
    ['an exponent text', '1e3', 1000],
    ['a text with blanks around it', '  -2.5 ', -2.5],
    ['a text with a leading point', '.5', 0.5],
    ['letters', 'abc', 0],
    ['the empty text', '', 0],
    ['a hexadecimal text', '0x10', 0],
    ['the text Infinity', 'Infinity', 0],
    ['a text that overflows', '1e999', 0],
    ['an integer', 7, 7],
    ['a fraction', 12.5, 12.5],
    ['a bigint', 12n, 12],
    ['false', false, 0],
    ['a list', [1.5], 0],
  ])('reads %s', (_label, value, expected) => {
    expect(Check.checkDoubleValue(value)).toBe(expected);
  });

  it('reads back the text of any finite number as that number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // `String(-0)` is "0", so the sign of a negative zero is lost in the text and 0 is
        // expected for it. Large values print as "1e+21", which makes the signed exponent part of
        // what must be readable.
        expect(Check.checkDoubleValue(String(n))).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});

// Lists and plain maps are printed as JSON, so a list reads "[1,"a"]" and not the "1,a" that
// `String` would give.
describe('Check.checkStringValue', () => {
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['an absent key', undefined, ''],
    ['a text', 'abc', 'abc'],
    ['an integer', 7, '7'],
    ['a decoded 7.0, which is the integer 7', JSON.parse('7.0') as unknown, '7'],
    ['a fraction', 12.5, '12.5'],
    ['false', false, 'false'],
    ['true', true, 'true'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a map', { a: 1 }, '{"a":1}'],
  ])('reads %s', (_label, value, expected) => {
    expect(Check.checkStringValue(value)).toBe(expected);
  });

  // `JSON.stringify` throws on a cycle, and the reader then falls back to `String(value)`. Only
  // the result's type is checked, which leaves the wording of that fallback open.
  it('prints a map that refers to itself without failing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(typeof Check.checkStringValue(cyclic)).toBe('string');
  });
});

describe('Check.checkListValue and checkMapValue', () => {
  // The changes are made through the returned values but checked on the originals; a reader that
  // returned copies would leave `list` at [1] and `map` without `b`.
  it('hand back the very list or map passed in, so changes through the result reach the caller', () => {
    const list: unknown[] = [1];
    const map: Record<string, unknown> = { a: 1 };
    Check.checkListValue(list).push(2);
    Check.checkMapValue(map).b = 2;
    expect(list).toEqual([1, 2]);
    expect(map).toEqual({ a: 1, b: 2 });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an absent key', undefined],
    ['a text', 'x'],
    ['a number', 3],
  ])('give new empty values for %s', (_label, value) => {
    expect(Check.checkListValue(value)).toEqual([]);
    expect(Check.checkMapValue(value)).toEqual({});
  });

  // `typeof` gives "object" for both, so the readers have to tell them apart with `Array.isArray`.
  // A map with the key 0 is still no list.
  it('do not mistake a map for a list or a list for a map', () => {
    expect(Check.checkListValue({ 0: 'a' })).toEqual([]);
    expect(Check.checkMapValue(['a'])).toEqual({});
  });

  // The first two calls change the empty values they receive. If the reader kept one shared empty
  // list or map, the 1 and the `a` would turn up in the later calls.
  it('give a fresh empty value on every call, never a shared one', () => {
    Check.checkListValue(null).push(1);
    Check.checkMapValue(null).a = 1;
    expect(Check.checkListValue(null)).toEqual([]);
    expect(Check.checkMapValue(null)).toEqual({});
  });
});

// The part after the last dot must have 2 to 4 characters, so "abcdefg" is too long and "c" too
// short, and "localhost" has no dot at all. `\w` covers ASCII letters only, which rules out "李",
// and the pattern is anchored, so a blank at the end fails.
describe('Check.isAvailableEmail', () => {
  it.each<[string, boolean]>([
    ['li.ming-2@shop-one.com', true],
    ['Li.Ming-X_1@mail.shop-one.cn', true],
    ['a@b.co', true],
    ['a@b.abcdefg', false],
    ['a@localhost', false],
    ['a@b.c', false],
    ['@b.com', false],
    ['a b@c.com', false],
    ['a@b.com ', false],
    ['a@@b.com', false],
    ['李@b.com', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(Check.isAvailableEmail(text)).toBe(expected);
  });
});

// Prefix and length count together: beginning with 62 needs 19 digits, so 18 fail, while beginning
// with 30 allows 16 to 24, so 25 fail. `\d` matches ASCII digits only, hence the refusal of
// full-width ones, and blanks are not trimmed.
describe('Check.isAvailablePayBarcode', () => {
  it.each<[string, string, boolean]>([
    ['18 digits beginning with 13', '134567890123456789', true],
    ['18 digits beginning with 10', '104567890123456789', true],
    ['18 digits beginning with 16', '164567890123456789', false],
    ['17 digits beginning with 13', '13456789012345678', false],
    ['19 digits beginning with 62', '6234567890123456789', true],
    ['19 digits beginning with 01', '0134567890123456789', true],
    ['18 digits beginning with 62', '623456789012345678', false],
    ['16 digits beginning with 28', '2834567890123456', true],
    ['24 digits beginning with 30', '304567890123456789012345', true],
    ['25 digits beginning with 30', '3045678901234567890123456', false],
    ['16 digits beginning with 31', '3134567890123456', false],
    ['15 digits beginning with 28', '283456789012345', false],
    ['a letter inside', '13456789012345678a', false],
    ['a blank at the end', '134567890123456789 ', false],
    ['a blank inside', '1345678901 23456789', false],
    ['full-width digits', '１３４５６７８９０１２３４５６７８９', false],
    ['the empty text', '', false],
  ])('%s', (_label, text, expected) => {
    expect(Check.isAvailablePayBarcode(text)).toBe(expected);
  });
});

// The name comes from the value's constructor. A map made by `Object.create(null)` has none and
// falls back to "Object"; null and undefined are named before any property is read, which would
// throw on them.
describe('Check.isClass', () => {
  class SaleEditSend {}

  it.each<[string, unknown, string]>([
    ['a class instance', new SaleEditSend(), 'SaleEditSend'],
    ['a map', {}, 'Object'],
    ['a map without a prototype', Object.create(null) as unknown, 'Object'],
    ['a list', [], 'Array'],
    ['a text', 'x', 'String'],
    ['a number', 1.5, 'Number'],
    ['a boolean', false, 'Boolean'],
    ['null', null, 'Null'],
    ['an absent value', undefined, 'Undefined'],
  ])('names %s', (_label, value, expected) => {
    expect(Check.isClass(value, { isLog: false })).toBe(expected);
  });

  it('writes the type name to the debug log unless told not to', () => {
    // The spy replaces the log, so nothing is written during the test. Both calls name the same
    // type, and the single recorded entry shows that the one with `isLog: false` stayed silent.
    const log = vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    Check.isClass(new SaleEditSend());
    Check.isClass(new SaleEditSend(), { isLog: false });
    expect(log.mock.calls).toEqual([['对象的类型是：SaleEditSend']]);
  });
});

// This is neither JavaScript truthiness nor parsing of the text: 0 and "false" both read as true,
// because only null, undefined and the boolean false give false.
describe('Check.checkBoolValue', () => {
  it.each([
    [null, false],
    [undefined, false],
    [true, true],
    [false, false],
    [0, true],
    ['false', true],
    [[], true],
  ])('reads %j as %s', (value, flag) => {
    expect(Check.checkBoolValue(value)).toBe(flag);
  });
});
