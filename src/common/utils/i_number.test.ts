/*
 * Checks how numbers are rounded, grouped, shown with a currency, parsed from text, calculated and
 * compared. Tables pin exact texts for chosen edge cases, while random properties compare the
 * rounding with `Decimal` over wide ranges. Most locale cases replace `INumberLocale.current`
 * through `useLocale`; the last group goes through the real one, fed by the settings store and
 * `IntlLocale`. A spy left over from `useLocale` would therefore hide what that group is meant to
 * check.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import {
  Compare,
  INumber,
  INumberLocale,
  NumberFormatError,
  RoundingMode,
  type NumberLocale,
} from './i_number';
import { IntlLocale } from '@/generated/intl/intl_locale';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { MineLogUtil } from './mine_log_util';

const { roundPlain, roundDown, roundUp } = RoundingMode;

// Keeps the debug lines out of the test output. Cases that check those lines spy on the same
// method again to read its calls.
beforeEach(() => {
  vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
});

/**
 * Fixes the locale the formatter sees, so a case needs no stored settings. Both tags are the same
 * here, so these cases cannot tell which of the two a method reads; the group on the chosen
 * language does that.
 */
function useLocale(languageTag: string, currencyCode = 'CNY'): void {
  const locale: NumberLocale = {
    languageTag,
    formatTag: languageTag,
    currencyCode,
    isLayoutUserUi2nd: ['en-US', 'es-ES', 'pt-BR'].includes(languageTag),
  };
  vi.spyOn(INumberLocale, 'current').mockReturnValue(locale);
}

describe('INumber.formatDoubleNumber', () => {
  // A digit count of -1 asks for no rounding. Only `roundPlain` pads with zeros: 5 to two places
  // is `5.00`, but `5` when cut either way. The sign of a vanished negative differs too: -0.001
  // gives `0.00` to the nearest and `-0.00` when cut down. For `roundUp` only the first dropped
  // digit counts, so 12.301 to one place stays `12.3` while 12.31 becomes `12.4`.
  it.each<[number, number, RoundingMode, string]>([
    // no rounding: the floating-point text of the normalised value
    [0.1 + 0.2, -1, roundPlain, '0.3'],
    [5, -1, roundPlain, '5.0'],
    [0.0000001, -1, roundPlain, '1e-7'],
    [-1e-13, -1, roundPlain, '0.0'],
    [12.5, -1, roundDown, '12.5'],
    // to the nearest, a tie away from zero, on the exact decimal
    [1.005, 2, roundPlain, '1.01'],
    [2.675, 2, roundPlain, '2.68'],
    [12.345, 2, roundPlain, '12.35'],
    [-2.5, 0, roundPlain, '-3'],
    [2.5, 0, roundPlain, '3'],
    [12, 0, roundPlain, '12'],
    [5, 2, roundPlain, '5.00'],
    [-0.001, 2, roundPlain, '0.00'],
    [-0.005, 2, roundPlain, '-0.01'],
    [0.1 + 0.2, 15, roundPlain, '0.300000000000000'],
    [1e21, 2, roundPlain, '1000000000000000000000.00'],
    // cut towards zero
    [5, 2, roundDown, '5'],
    [5.1, 2, roundDown, '5.1'],
    [5.129, 2, roundDown, '5.12'],
    [12.9, 0, roundDown, '12'],
    [-12.345, 2, roundDown, '-12.34'],
    [-0.001, 2, roundDown, '-0.00'],
    // cut, then up by one unit when the first cut-off digit is not 0
    [12.301, 1, roundUp, '12.3'],
    [12.31, 1, roundUp, '12.4'],
    [0.96, 1, roundUp, '1'],
    [12.96, 1, roundUp, '13'],
    [-12.34, 1, roundUp, '-12.4'],
    [12.5, 0, roundUp, '13'],
    [5, 2, roundUp, '5'],
    [0.123, 2, roundUp, '0.13'],
    // a whole number has no decimals to cut, whichever way it is cut
    [100, 2, roundDown, '100'],
    [100, 2, roundUp, '100'],
    [-100, 2, roundUp, '-100'],
    [100, 2, roundPlain, '100.00'],
  ])('%s to %s places (%s) is %s', (value, digits, mode, expected) => {
    expect(INumber.formatDoubleNumber(value, digits, { mode })).toBe(expected);
  });

  // 12.34 has nothing to cut at two places, so no unit is added and no line is written; this must
  // be checked before the second call fills the same spy. 12.341 leaves a 1 behind the cut and
  // adds one unit of the second place, 0.01.
  it('writes the unit of a round-up to the debug log', () => {
    const log = vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    INumber.formatDoubleNumber(12.34, 2, { mode: roundUp });
    expect(log).not.toHaveBeenCalled();
    INumber.formatDoubleNumber(12.341, 2, { mode: roundUp });
    expect(log.mock.calls).toEqual([['number2 number2 number2: 0.01']]);
  });

  // Places outside the usable range, -1 and 16 here, give a whole number instead of an error.
  // Spanish must group four-digit figures as well, which the platform does not do by default, and
  // Arabic must keep Latin digits although its own default may be others.
  it.each<[string, number, number, string]>([
    ['zh-CN', 1234567.891, 2, '1,234,567.89'],
    ['zh-CN', 1234567.891, 0, '1,234,568'],
    ['zh-CN', 1234.5, -1, '1,235'],
    ['zh-CN', 1234.5, 16, '1,235'],
    ['en-US', 1234.5, 2, '1,234.50'],
    ['pt-BR', 1234.5, 2, '1.234,50'],
    ['es-ES', 1234.5, 2, '1.234,50'],
    ['ar-SA', 1234.5, 2, '1,234.50'],
    ['th-TH', 1234.5, 2, '1,234.50'],
  ])('groups in %s: %s to %s places is %s, in Latin digits', (tag, value, digits, expected) => {
    useLocale(tag);
    expect(INumber.formatDoubleNumber(value, digits, { thousandth: true })).toBe(expected);
  });

  // `Intl` throws a RangeError for a malformed tag, and a tag cannot hold blanks. That error must
  // not reach the caller, or a bad language setting would stop every grouped number from showing.
  it('falls back to a plain grouping when the language tag is not one the platform knows', () => {
    useLocale('no such tag');
    expect(INumber.formatDoubleNumber(1234.5, 2, { thousandth: true })).toBe('1,234.50');
  });

  // With decimals asked for, a value that is not finite is an error. With -1 nothing is rounded,
  // and the caller gets the text `NaN` or `Infinity` back.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('raises a format error for %s with decimals', (value) => {
    expect(() => INumber.formatDoubleNumber(value, 2)).toThrow(NumberFormatError);
    expect(INumber.formatDoubleNumber(value, -1)).toBe(String(value));
  });

  // Builds each number from its decimal text, for example 2675 with scale 3 as 2.675, whose
  // nearest double lies slightly below the tie. At most ten significant digits are used, so the
  // conversion to a double and back loses nothing.
  it('rounds typed decimals as exact decimals, whatever their floating-point noise', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e9, max: 1e9 }),
        fc.integer({ min: 0, max: 6 }),
        fc.integer({ min: 0, max: 5 }),
        (units, scale, digits) => {
          const text = new Decimal(units).div(10 ** scale).toFixed();
          // `ROUND_HALF_UP` in `Decimal` sends ties away from zero on both sides. The replacement
          // takes the minus off a result that is all zeros, so `-0.00` is expected as `0.00`.
          const expected = new Decimal(text)
            .toFixed(digits, Decimal.ROUND_HALF_UP)
            .replace(/^-(0\.?0*)$/, '$1');
          expect(INumber.formatDoubleNumber(Number(text), digits)).toBe(expected);
        },
      ),
    );
  });

  it('keeps every mode within one unit of the value, on the side the mode promises', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.integer({ min: 0, max: 4 }),
        (value, digits) => {
          // The bounds are measured from the value rounded to 12 decimals, not from the raw
          // double. 2.9999999999999996 counts as 3, so cutting it down gives 3, which would lie
          // above the raw value and break the first check.
          const x = new Decimal(Number(value.toFixed(12)));
          const unit = new Decimal(10).pow(-digits);
          const down = new Decimal(INumber.formatDoubleNumber(value, digits, { mode: roundDown }));
          const up = new Decimal(INumber.formatDoubleNumber(value, digits, { mode: roundUp }));
          const plain = new Decimal(INumber.formatDoubleNumber(value, digits));
          expect(down.abs().lte(x.abs())).toBe(true);
          // Strictly less than a unit, because a cut loses only the digits after the last kept
          // place. The step upwards below may be a whole unit, so that check allows equality.
          expect(x.abs().minus(down.abs()).lt(unit)).toBe(true);
          expect(up.abs().gte(down.abs())).toBe(true);
          expect(up.abs().minus(down.abs()).lte(unit)).toBe(true);
          // A tie lies exactly half a unit away, so the limit itself must pass.
          expect(plain.minus(x).abs().lte(unit.div(2))).toBe(true);
        },
      ),
    );
  });

  it('groups without changing the rounded number', () => {
    // The locale must be one that groups with commas, since `removeSpecialCharacter` takes out
    // commas and blanks only. The Portuguese `1.234,50` would turn into `1.23450`.
    useLocale('zh-CN');
    fc.assert(
      fc.property(
        fc.double({ min: -1e12, max: 1e12, noNaN: true }),
        fc.integer({ min: 1, max: 4 }),
        (v, d) => {
          const grouped = INumber.formatDoubleNumber(v, d, { thousandth: true });
          expect(INumber.removeSpecialCharacter(grouped)).toBe(INumber.formatDoubleNumber(v, d));
        },
      ),
    );
  });
});

describe('INumber texts and decimals', () => {
  // These texts drop the zeros at the end that `formatDoubleNumber` keeps: 3.1 stays `3.1`, and 5
  // with -1 places is `5` rather than `5.0`. The minus goes as well when nothing is left, so
  // -0.001 cut down is `0`, not `-0.00`.
  it.each<[number, number, RoundingMode, string]>([
    [3.1, 2, roundPlain, '3.1'],
    [3, 2, roundPlain, '3'],
    [12.5, 2, roundPlain, '12.5'],
    [-0.001, 2, roundDown, '0'],
    [5, -1, roundPlain, '5'],
  ])('formatDoubleInvalidDigits(%s, %s, %s) is %s', (value, digits, mode, expected) => {
    expect(INumber.formatDoubleInvalidDigits(value, digits, { mode })).toBe(expected);
  });

  // 12.341 and 12.346 sit on either side of the tie, so each mode gives its own answer.
  it.each<[string, RoundingMode, (mode: RoundingMode) => unknown, unknown]>([
    [
      'toDoubleFromDoubleNumber',
      roundUp,
      (mode) => INumber.toDoubleFromDoubleNumber(12.341, 2, { mode }),
      12.35,
    ],
    [
      'toDoubleFromDoubleNumber',
      roundDown,
      (mode) => INumber.toDoubleFromDoubleNumber(12.346, 2, { mode }),
      12.34,
    ],
    [
      'toDoubleFromDoubleNumber',
      roundPlain,
      (mode) => INumber.toDoubleFromDoubleNumber(12.346, 2, { mode }),
      12.35,
    ],
    [
      'formatDoubleInvalidDigits',
      roundUp,
      (mode) => INumber.formatDoubleInvalidDigits(12.341, 2, { mode }),
      '12.35',
    ],
    [
      'formatDoubleInvalidDigits',
      roundDown,
      (mode) => INumber.formatDoubleInvalidDigits(12.346, 2, { mode }),
      '12.34',
    ],
    [
      'formatDoubleInvalidDigits',
      roundPlain,
      (mode) => INumber.formatDoubleInvalidDigits(12.346, 2, { mode }),
      '12.35',
    ],
    [
      'toDoubleFromCalcDoubles',
      roundUp,
      (mode) => INumber.toDoubleFromCalcDoubles(12.341, '*', 1, { digits: 2, mode }),
      12.35,
    ],
    [
      'toDoubleFromCalcDoubles',
      roundDown,
      (mode) => INumber.toDoubleFromCalcDoubles(12.346, '*', 1, { digits: 2, mode }),
      12.34,
    ],
    [
      'toDoubleFromCalcDoubles',
      roundPlain,
      (mode) => INumber.toDoubleFromCalcDoubles(12.346, '*', 1, { digits: 2, mode }),
      12.35,
    ],
  ])('%s passes %s on', (_name, mode, run, expected) => {
    // A method that ignored its option and rounded to the nearest would give 12.34 and 12.35 for
    // the first two rows, and fail both.
    expect(run(mode)).toBe(expected);
  });

  // The locale is set to show that it has no effect here; a grouped text would read `1,234.5`.
  it('never groups the text without trailing zeros', () => {
    useLocale('zh-CN');
    expect(INumber.formatDoubleInvalidDigits(1234.5, 2)).toBe('1234.5');
  });

  // Commas and blanks go before parsing, so `1 234.565` is read as 1234.565 and its tie rounds up
  // to `1234.57`. With -1 the figure keeps its digits but not its final zeros: `12.50` becomes
  // `12.5`.
  it.each<[string, number, string]>([
    ['1,234.5', 2, '1234.50'],
    ['1 234.565', 2, '1234.57'],
    ['', 3, '0.000'],
    ['', -1, '0'],
    ['', 0, '0'],
    ['-0.001', 2, '0.00'],
    ['.5', 0, '1'],
    ['12.50', -1, '12.5'],
    ['12', 2, '12.00'],
    ['12', 0, '12'],
    ['12', -1, '12'],
  ])('formatStringNumber(%j, %s) is %s', (text, digits, expected) => {
    expect(INumber.formatStringNumber(text, digits)).toBe(expected);
  });

  // Ties go away from zero for negatives too: -27.5 is `-28`, where `Math.round` would give -27.
  // Only zeros after the point may be dropped; `1,000.40` to no places must stay `1000` and not
  // shrink to `1`.
  it.each<[string, number, string]>([
    ['27.5', 0, '28'],
    ['-27.5', 0, '-28'],
    ['1,000.40', 0, '1000'],
    ['12.50', 2, '12.5'],
  ])('formatStringInvalidDigits(%j, %s) is %s', (text, digits, expected) => {
    expect(INumber.formatStringInvalidDigits(text, digits)).toBe(expected);
  });

  // `Number` would accept `0x10` as 16 and also `Infinity`, so parsing must be stricter than the
  // language's own conversion. Both text methods have to refuse the same inputs.
  it.each(['abc', '1.2.3', '0x10', 'Infinity', '1e'])('raises a format error for the text %j', (text) => {
    expect(() => INumber.formatStringNumber(text, 2)).toThrow(NumberFormatError);
    expect(() => INumber.formatStringInvalidDigits(text, 0)).toThrow(NumberFormatError);
  });

  // Small values are written out in full here, unlike the `1e-7` that `formatDoubleNumber` gives
  // for an unrounded double.
  it.each<[string, number, string]>([
    ['12.345', 2, '12.35'],
    ['-12.345', 2, '-12.35'],
    ['-0.001', 2, '0.00'],
    ['12.50', -1, '12.5'],
    ['1e-8', -1, '0.00000001'],
  ])('formatDecimalNumber(%s, %s) is %s', (text, digits, expected) => {
    expect(INumber.formatDecimalNumber(new Decimal(text), digits)).toBe(expected);
  });

  // `String(1e21)` would be `1e+21`, so large whole numbers need another way to be written.
  it.each<[number, string]>([
    [0, '0'],
    [-42, '-42'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
  ])('formatIntNumber(%s) is %s', (n, expected) => {
    expect(INumber.formatIntNumber(n)).toBe(expected);
  });

  // The no-break space at the end stays. A `\s` pattern or a `trim` would remove it as well.
  it('removes commas and blanks only', () => {
    expect(INumber.removeSpecialCharacter(' 1,234 567.8\u00a0')).toBe('1234567.8\u00a0');
  });

  // The parts are the sign, the whole digits and exactly two decimals, all taken after rounding.
  // So 99.999 carries into `100` and `00`, and -0.004 loses its minus because it rounds to zero,
  // while -0.005 rounds to -0.01 and keeps it.
  it.each<[number, [string, string, string]]>([
    [-1234.5, ['-', '1234', '50']],
    [-0.004, ['', '0', '00']],
    [-0.005, ['-', '0', '01']],
    [-0, ['', '0', '00']],
    [-5e-8, ['', '0', '00']],
    [1.005, ['', '1', '01']],
    [99.999, ['', '100', '00']],
  ])('separateOutDoubleNumber(%s) is %j', (value, expected) => {
    expect(INumber.separateOutDoubleNumber(value)).toEqual(expected);
  });
});

describe('INumber.formatCurrency', () => {
  // The result is the figure alone, without symbol or code, so the caller decides what stands
  // before it. The marks follow the language and not the currency.
  it.each<[string, string, number, number, string]>([
    ['zh-CN', 'CNY', 1234.5, 2, '1,234.50'],
    ['zh-CN', 'CNY', -1234.5, 2, '-1,234.50'],
    ['zh-CN', 'CNY', 1234.5, 0, '1,235'],
    ['en-US', 'USD', 1234.5, 2, '1,234.50'],
    ['pt-BR', 'BRL', 1234.5, 2, '1.234,50'],
    ['es-ES', 'EUR', 1234.5, 2, '1.234,50'],
    ['zh-CN', 'OTH', 2.675, 2, '2.68'],
    // Without the platform's direction marks, which would part the figure from a symbol before it.
    ['ar-SA', 'CNY', 1234.5, 2, '1,234.50'],
    ['ar-SA', 'CNY', -1234.5, 2, '-1,234.50'],
    ['ar-SA', 'SAR', 3.5, 2, '3.50'],
  ])('in %s with %s: %s to %s places is %s', (tag, code, value, digits, expected) => {
    useLocale(tag, code);
    expect(INumber.formatCurrency(value, { digits })).toBe(expected);
  });

  // The platform puts a blank between the currency and the figure, and it would stay behind once
  // the currency is taken out. `trim` also catches a no-break space.
  it('leaves no blank at either end in Portuguese', () => {
    useLocale('pt-BR', 'CNY');
    const text = INumber.formatCurrency(1234.5);
    expect(text).toBe(text.trim());
    expect(text).not.toContain('CNY');
  });

  // `Intl` accepts only codes of three letters and throws for this one. The amount still shows,
  // with its grouping and two places.
  it('formats a currency code the platform refuses as a plain amount instead of failing', () => {
    useLocale('zh-CN', 'RMB2');
    expect(INumber.formatCurrency(1234.5)).toBe('1,234.50');
  });

  it('asks the platform once per amount and places while the format stays, and again in a new one', () => {
    // Spying on the prototype counts the calls of every formatter, including any created later in
    // the test.
    const parts = vi.spyOn(Intl.NumberFormat.prototype, 'formatToParts');
    useLocale('zh-CN', 'CNY');
    const texts = [1234.5, 1234.5, 7, 1234.5].map((v) => INumber.formatCurrency(v));
    expect(INumber.formatCurrency(1234.5, { digits: 0 })).toBe('1,235');
    expect(texts).toEqual(['1,234.50', '1,234.50', '7.00', '1,234.50']);
    // Four amounts hold two different values, 1234.5 and 7, which makes two calls. The same 1234.5
    // to no places is a separate text and makes the third.
    expect(parts).toHaveBeenCalledTimes(3);
    // The locale is read afresh after any write to the store; the same format keeps its texts.
    useLocale('zh-CN', 'CNY');
    expect(INumber.formatCurrency(7)).toBe('7.00');
    expect(parts).toHaveBeenCalledTimes(3);
    // The text kept for 1234.5 so far is `1,234.50`. Reusing it after the change would show the
    // wrong marks, so a new format has to ask again.
    useLocale('pt-BR', 'BRL');
    expect(INumber.formatCurrency(1234.5)).toBe('1.234,50');
    expect(parts).toHaveBeenCalledTimes(4);
  });

  it('keeps giving the right text past the number of amounts it keeps', () => {
    useLocale('zh-CN', 'CNY');
    // The quarters are exact in binary, so no rounding blurs the comparison. The amounts read back
    // are the first, the last and two neighbours around the 2000th; any text dropped in between
    // has to be formatted again with the same result.
    const values = Array.from({ length: 2500 }, (_, i) => i + 0.25);
    for (const v of values) INumber.formatCurrency(v);
    expect([0.25, 1999.25, 2000.25, 2499.25].map((v) => INumber.formatCurrency(v))).toEqual([
      '0.25',
      '1,999.25',
      '2,000.25',
      '2,499.25',
    ]);
  });

  it('logs the formatted text and the result', () => {
    useLocale('zh-CN', 'CNY');
    const log = vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    INumber.formatCurrency(1);
    // The first line holds the platform's own text, whose blanks and order may vary between
    // engines, so only its start and the code are matched. The second is the text the caller
    // receives.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^金额格式化结果：.*CNY/),
      '金额格式化后替换结果：1.00',
    ]);
  });
});

describe('INumber.formatMoney', () => {
  // The minus goes before the symbol, not between symbol and figure. It depends on the rounded
  // amount: -0.004 becomes 0.00 and shows no sign.
  it.each<[string, number, { digits?: number; gap?: boolean }, string]>([
    ['a loss leads with its minus', -126.6, {}, '-¥126.60'],
    ['a gain has no sign', 1286.5, {}, '¥1,286.50'],
    ['with the blank of the bill screens', -45.5, { gap: true }, '-¥ 45.50'],
    ['a loss that rounds to nothing is a plain zero', -0.004, {}, '¥0.00'],
    ['to the price decimals', -3.14159, { digits: 4 }, '-¥3.1416'],
  ])('%s', (_name, value, options, expected) => {
    useLocale('zh-CN', 'CNY');
    expect(INumber.formatMoney('¥', value, options)).toBe(expected);
  });

  // The texts are compared exactly, so an invisible direction mark between the symbol and the
  // figure would fail the case.
  it('keeps the symbol against its figure in Arabic', () => {
    useLocale('ar-SA', 'CNY');
    expect([INumber.formatMoney('¥', 3.5), INumber.formatMoney('¥', -45.5, { gap: true })]).toEqual([
      '¥3.50',
      '-¥ 45.50',
    ]);
  });
});

describe('numbers shown beside amounts', () => {
  // Quantities drop zeros at the end while percentages keep two places: 12.5 shows as `12,5` but
  // `12,50%` in Spanish. A text that is already grouped must stay untouched, since changing the
  // point of `1,234.5` would leave two commas. Percentages that arrive as text keep their digits,
  // and only the point changes.
  it.each<[string, string, () => string, string]>([
    ['a quantity in Spanish', 'es-ES', () => INumber.formatShownQty(12.5, 2), '12,5'],
    ['a negative quantity in Portuguese', 'pt-BR', () => INumber.formatShownQty(-0.255, 2), '-0,26'],
    ['a whole quantity has no mark', 'es-ES', () => INumber.formatShownQty(12, 2), '12'],
    ['a quantity cut down', 'pt-BR', () => INumber.formatShownQty(1.999, 2, { mode: roundDown }), '1,99'],
    ['a percentage in Spanish', 'es-ES', () => INumber.formatShownPercent(12.5), '12,50%'],
    ['a percentage in English', 'en-US', () => INumber.formatShownPercent(12.5), '12.50%'],
    ['a percentage in Arabic keeps its point', 'ar-SA', () => INumber.formatShownPercent(7.25), '7.25%'],
    ['a quantity in Chinese', 'zh-CN', () => INumber.formatShownQty(3.75, 4), '3.75'],
    ['a grouped text is left as it is', 'es-ES', () => INumber.shownDecimal('1,234.5'), '1,234.5'],
    ['hidden figures are left as they are', 'pt-BR', () => INumber.shownDecimal('***'), '***'],
    ["a server's percentage in Spanish", 'es-ES', () => INumber.shownPercentText('100.00%'), '100,00%'],
    [
      "a server's negative percentage in Portuguese",
      'pt-BR',
      () => INumber.shownPercentText('-12.5%'),
      '-12,5%',
    ],
    ["a server's whole percentage", 'es-ES', () => INumber.shownPercentText('30%'), '30%'],
    ["a server's percentage in English", 'en-US', () => INumber.shownPercentText('100.00%'), '100.00%'],
    ['a missing percentage is left as it is', 'es-ES', () => INumber.shownPercentText('--'), '--'],
  ])('%s', (_name, tag, shown, expected) => {
    // The rows hold functions rather than finished texts because the table is built before any
    // locale is set.
    useLocale(tag);
    expect(shown()).toBe(expected);
  });

  // Amounts and quantities must agree on the decimal mark though only amounts are grouped:
  // `1.234,50` stands beside `1234,5`.
  it('uses the mark the amounts beside it use', () => {
    useLocale('pt-BR');
    const amount = INumber.formatCurrency(1234.5);
    expect(amount.endsWith(',50')).toBe(true);
    expect(INumber.formatShownQty(1234.5, 2)).toBe('1234,5');
  });
});

describe('INumber arithmetic and comparison', () => {
  // A divisor within the zero tolerance counts as zero: 10 / 5e-8 gives 0 instead of 200000000.
  // With -1 places the result is not rounded, so the noise of 1.1 * 3 is expected as it is.
  it.each<[number, string, number, number, number]>([
    [10, '/', 0, -1, 0],
    [10, '/', 5e-8, -1, 0],
    [1, '/', 3, 2, 0.33],
    [0.1, '+', 0.2, 2, 0.3],
    [0.3, '-', 0.1, 1, 0.2],
    [1.1, '*', 3, -1, 1.1 * 3],
    [2.675, '*', 1, 2, 2.68],
  ])('%s %s %s to %s places is %s', (a, op, b, digits, expected) => {
    expect(INumber.toDoubleFromCalcDoubles(a, op, b, { digits })).toBe(expected);
  });

  // An unknown operator raises no error, so the debug line is the only sign that this 0 is not a
  // real result.
  it('gives 0 and one debug line for an operator it does not know', () => {
    const log = vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    expect(INumber.toDoubleFromCalcDoubles(10, '%', 3)).toBe(0);
    expect(log.mock.calls).toEqual([['此运算（%）不支持']]);
  });

  // 14.5 * 3 is 43.5, a tie that goes up.
  it('rounds the text result to a whole number', () => {
    expect(INumber.toStringFromCalcDoubles(14.5, '*', 3)).toBe('44');
  });

  // Differences of 1e-8 count as equal and of 2e-7 do not, so floating-point noise such as that of
  // 0.1 + 0.2 cannot decide a comparison.
  it.each<[number, number, Compare]>([
    [0.30000001, 0.3, Compare.AEqualB],
    [0.3000002, 0.3, Compare.AMoreThanB],
    [0.3, 0.3000002, Compare.ALessThanB],
    [0.1 + 0.2, 0.3, Compare.AEqualB],
  ])('compare(%s, %s) is %s', (a, b, expected) => {
    expect(INumber.compare(a, b)).toBe(expected);
  });

  // Within the tolerance both answers are true, whatever the sign. NaN gives false for both, so
  // the negation of one check does not prove the other.
  it.each<[number, boolean, boolean]>([
    [5e-8, true, true],
    [-5e-8, true, true],
    [2e-7, false, true],
    [-2e-7, true, false],
    [Number.NaN, false, false],
  ])('%s: at most zero %s, at least zero %s', (x, atMost, atLeast) => {
    expect(INumber.isLessThanOrEqualZero(x)).toBe(atMost);
    expect(INumber.isMoreThanOrEqualZero(x)).toBe(atLeast);
  });
});

describe('INumber with the chosen language', () => {
  // Each case starts with a fresh store and no chosen locale, or the language saved by one case
  // would decide the marks in the next.
  beforeEach(() => {
    Storage.initForTests();
    IntlLocale.resetForTests();
  });
  afterEach(() => {
    IntlLocale.resetForTests();
  });

  // The codes are stored with an underscore, which `Intl` refuses in a tag. Passed on unchanged
  // they would end in the plain grouping, `1,234.50`.
  it('groups and formats amounts in the language the user chose', async () => {
    await SettingStorage.saveUserLanguageInfo({ language_code: 'pt_BR', language_name: 'Português' });
    IntlLocale.defaultLocale = 'pt_BR';
    expect(INumber.formatDoubleNumber(1234.5, 2, { thousandth: true })).toBe('1.234,50');
    expect(INumber.formatCurrency(1234.5)).toBe('1.234,50');
  });

  // Guards against a locale or a formatted text kept from before a change. The same 1234.5 is
  // formatted again after each setting, and each result may depend only on the settings in force
  // at that call.
  it('follows a language or currency chosen after amounts were already formatted', async () => {
    await SettingStorage.saveUserLanguageInfo({ language_code: 'zh_CN', language_name: '简体中文' });
    IntlLocale.defaultLocale = 'zh_CN';
    expect(INumber.formatDoubleNumber(1234.5, 2, { thousandth: true })).toBe('1,234.50');
    expect(INumber.formatCurrency(1234.5)).toBe('1,234.50');

    // The stored language alone decides the grouping; the default locale the currency format.
    await SettingStorage.saveUserLanguageInfo({ language_code: 'pt_BR', language_name: 'Português' });
    expect(INumber.formatDoubleNumber(1234.5, 2, { thousandth: true })).toBe('1.234,50');
    expect(INumber.formatCurrency(1234.5)).toBe('1,234.50');
    IntlLocale.defaultLocale = 'pt_BR';
    expect(INumber.formatCurrency(1234.5)).toBe('1.234,50');

    // Saving the currency leaves the language alone, so 1234.5 to no places is `1.235`, where the
    // point groups thousands and is not a decimal mark.
    await SettingStorage.saveCommonSetting({
      currency: { code: 'JPY', name: '日元', symbol: '¥', tag: 'ja' },
    });
    expect(INumberLocale.current().currencyCode).toBe('JPY');
    expect(INumber.formatCurrency(1234.5, { digits: 0 })).toBe('1.235');
  });
});
