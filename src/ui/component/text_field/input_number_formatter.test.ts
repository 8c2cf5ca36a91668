/*
 * Pins down the text rules behind the number field without rendering a component: which edits are
 * accepted, how typed or pasted text is read, how a finished text is written, and which reason a
 * refusal gives. Edits are plain objects of text and selection, so a test states the text before
 * and after and compares what comes back, sometimes by identity. The formatters are shared between
 * rows, while the locale and the translation tables are global state that has to be reset after
 * the tests that change them.
 */
import {
  InputFormatter,
  InputNumberFormatter,
  NumberRefusal,
  normaliseHintText,
  normaliseNumberText,
  numberTextNormaliser,
  typedNumber,
} from './input_number_formatter';
import { IntlLocale } from '@/generated/intl/intl_locale';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';

/**
 * An accepted edit comes back as another object, a refused one as the very `old` passed in, so
 * identity tells them apart. The caret sits at the end, as it does after typing.
 */
const accepts = (f: InputNumberFormatter, text: string) => {
  const old = { text: 'OLD', selStart: 1, selEnd: 1 };
  return f.formatEditUpdate(old, { text, selStart: text.length, selEnd: text.length }) !== old;
};

describe('InputNumberFormatter', () => {
  const unsigned = new InputNumberFormatter();
  const signed = new InputNumberFormatter({ signed: true });

  // The defaults allow nine integer digits and two decimals, which is why 1234567890 and 12.345
  // fail. Unfinished texts such as 12. and a lone signed minus have to pass, or the key that
  // completes them could never be typed.
  it.each<[string, InputNumberFormatter, string, boolean]>([
    ['nine digits', unsigned, '123456789', true],
    ['ten digits', unsigned, '1234567890', false],
    ['two decimals', unsigned, '12.34', true],
    ['three decimals', unsigned, '12.345', false],
    ['a trailing point', unsigned, '12.', true],
    ['zero', unsigned, '0', true],
    ['half', unsigned, '0.5', true],
    ['two zeros', unsigned, '00', false],
    ['a leading zero', unsigned, '01', false],
    ['a leading zero before a point', unsigned, '00.5', true],
    // Only a text without a point is held to the leading-zero rule; leaving the field writes 00.5 as 0.50.
    ['a leading zero of three digits', unsigned, '012', false],
    ['a leading zero before a whole and a point', unsigned, '05.5', true],
    ['a leading point', unsigned, '.5', false],
    ['two points', unsigned, '1.2.3', false],
    ['a minus unsigned', unsigned, '-1', false],
    ['a thousands separator', unsigned, '1,5', false],
    ['a blank', unsigned, '1 5', false],
    ['a lone minus', signed, '-', true],
    ['minus zero', signed, '-0', true],
    ['minus half', signed, '-0.5', true],
    ['a negative amount', signed, '-12.34', true],
    ['two minus signs', signed, '--1', false],
    ['minus point', signed, '-.5', false],
    ['minus and a leading zero', signed, '-01', false],
    ['minus and a leading zero of three digits', signed, '-012', false],
    ['minus and a leading zero before a point', signed, '-00.5', true],
    ['a trailing minus', signed, '1-', false],
    ['a plus sign', signed, '+1', false],
    ['the signed minimum', signed, '-999999999.99', true],
    ['minus and ten digits', signed, '-1234567890', false],
    ['ten digits signed: length passes, maximum refuses', signed, '1234567890', false],
  ])('%s: %s', (_name, f, text, ok) => {
    expect(accepts(f, text)).toBe(ok);
  });

  // Bounds are inclusive and apply to the value, not just the length: with a maximum of 100 and
  // three integer digits, 100 passes, while 100.01 and 101 have a permitted length and still fail.
  // A minimum acts during typing too: under 1, the 0 that begins 0.5 is already refused.
  it.each<[string, ConstructorParameters<typeof InputNumberFormatter>[0], string, boolean]>([
    ['no point without decimals', { decimalLimit: 0 }, '12.', false],
    ['whole number without decimals', { decimalLimit: 0 }, '12', true],
    ['minimum 1 refuses 0', { minValue: 1 }, '0', false],
    ['minimum 1 refuses 0.5', { minValue: 1 }, '0.5', false],
    ['minimum 1 takes 10', { minValue: 1 }, '10', true],
    ['maximum 100 takes 100', { maxValue: 100, integerLimit: 3 }, '100', true],
    ['maximum 100 refuses 100.01', { maxValue: 100, integerLimit: 3 }, '100.01', false],
    ['maximum 100 refuses 101', { maxValue: 100, integerLimit: 3 }, '101', false],
  ])('%s', (_name, options, text, ok) => {
    expect(accepts(new InputNumberFormatter(options), text)).toBe(ok);
  });

  it('an empty text is accepted as the empty value', () => {
    expect(
      unsigned.formatEditUpdate({ text: '5', selStart: 1, selEnd: 1 }, { text: '', selStart: 0, selEnd: 0 }),
    ).toEqual({
      text: '',
      selStart: 0,
      selEnd: 0,
    });
  });

  // The default maximum is the largest figure the two limits can write: 8 and 3 digits give
  // 99999999.999, 0 and 2 give 0.99. The default minimum is 0, or the maximum negated when signed.
  it.each([
    [{}, 999999999.99, 0],
    [{ integerLimit: 8, decimalLimit: 3 }, 99999999.999, 0],
    [{ integerLimit: 8, decimalLimit: 0 }, 99999999, 0],
    [{ integerLimit: 0 }, 0.99, 0],
    [{ signed: true }, 999999999.99, -999999999.99],
  ])('defaults of %j', (options, max, min) => {
    const f = new InputNumberFormatter(options);
    expect([f.mineMaxValue, f.mineMinValue]).toEqual([max, min]);
  });

  // A given bound may narrow the range set by the digit limits but not widen it. 1e10 exceeds
  // 999999999.99 and -1 lies under the unsigned 0, so the constructor throws before any text is
  // handled.
  it.each([
    [{ maxValue: 1e10 }, '设置的最大值不能大于默认最大值999999999.99'],
    [{ minValue: -1 }, '设置的最小值不能小于默认最小值0'],
  ])('bounds beyond the defaults are a programming error: %j', (options, message) => {
    expect(() => new InputNumberFormatter(options)).toThrow(message);
  });
});

describe('normalising', () => {
  const two = new InputNumberFormatter();
  const none = new InputNumberFormatter({ decimalLimit: 0 });
  const valid = new InputNumberFormatter({ onlyRetainValidBit: true });

  // An empty text and a lone minus count as zero here. Two decimals are padded, so 12. gives
  // 12.00; `onlyRetainValidBit` drops trailing zeros and the point left bare, so 2.00 gives 2.
  it.each<[string, InputNumberFormatter, string]>([
    ['1.5', two, '1.50'],
    ['12.', two, '12.00'],
    ['', two, '0.00'],
    ['0.00', none, '0'],
    ['1.50', valid, '1.5'],
    ['2.00', valid, '2'],
    ['-', two, '0.00'],
    ['-', valid, '0'],
  ])('%j gives %j', (text, f, result) => {
    expect(normaliseNumberText(text, f)).toBe(result);
  });

  // A hint is rewritten when it reads as a number; 1-2 holds digits but is no number, so it stays
  // as written.
  it.each([
    ['5.5', '5.50'],
    ['请输入', '请输入'],
    [' ', ' '],
    ['1-2', '1-2'],
  ])('hint %j reads %j', (hint, shown) => {
    expect(normaliseHintText(hint, two)).toBe(shown);
  });

  // Two letters before the caret are dropped, so it moves from 5 to 3 and still stands after the
  // 2.
  it('onlyNumberPoint drops everything but digits and points, keeping the caret after what stays', () => {
    expect(
      InputFormatter.onlyNumberPoint(
        { text: '', selStart: 0, selEnd: 0 },
        { text: 'a1b.2', selStart: 5, selEnd: 5 },
      ),
    ).toEqual({
      text: '1.2',
      selStart: 3,
      selEnd: 3,
    });
  });
});

describe('reading what was typed or pasted', () => {
  const at = (text: string, caret = text.length) => ({ text, selStart: caret, selEnd: caret });

  // The old text matters: a comma added after 12 is a single typed key and becomes the point,
  // while in 1,234.50, arriving at once, it groups thousands and goes, moving the caret from 8 to
  // 7. Where both marks appear, the last is the decimal one, so 1.234,50 gives 1234.50. Texts with
  // no clear reading, like 1e20 or 1,2,3, come back unchanged and are left for the formatter to
  // refuse.
  it.each<[string, string, string, number]>([
    // [old text, text after the edit, text read, caret read]
    ['', '１２３', '123', 3],
    ['1', '1．', '1.', 2],
    ['1', '1。', '1.', 2],
    ['', '－５', '-5', 2],
    ['12', '12,', '12.', 3],
    ['12', '12，', '12.', 3],
    ['12', '12 ', '12', 2],
    ['', '1,234.50', '1234.50', 7],
    ['', '12,345,678', '12345678', 8],
    ['', '1 234,50', '1234.50', 7],
    ['', '1.234,50', '1234.50', 7],
    ['', '12,5', '12.5', 4],
    ['', ' 8 ', '8', 1],
    ['', '１，２３４．５', '1234.5', 6],
    // Arabic-Indic digits and the Arabic decimal mark, as an Arabic keyboard types them; the
    // Eastern forms of a Persian or Urdu one.
    ['', '١٢', '12', 2],
    ['12', '12٫', '12.', 3],
    ['', '١٢٫٥', '12.5', 4],
    ['', '١٬٢٣٤٫٥', '1234.5', 6],
    // The Arabic thousands mark typed by hand groups nothing and is no point.
    ['1', '1٬', '1', 1],
    ['', '۱۲۳', '123', 3],
    ['', '1e20', '1e20', 4],
    ['', '¥12', '¥12', 3],
    ['', '1,2,3', '1,2,3', 5],
  ])('%j then %j reads %j', (before, after, read, caret) => {
    expect(numberTextNormaliser(at(before), at(after))).toEqual(at(read, caret));
  });

  it('a paste into the middle keeps the text around it and puts the caret after the paste', () => {
    // The edit put 1,000 between the 9 and the 5 of 95. The paste alone is read, giving 1000, and
    // the caret lands at 1 + 4 = 5, in front of the old 5.
    const next = { text: '91,0005', selStart: 6, selEnd: 6 };
    expect(numberTextNormaliser(at('95', 1), next)).toEqual({ text: '910005', selStart: 5, selEnd: 5 });
  });

  it('leaves an edit that needs no reading as it is', () => {
    const next = at('12.5');
    // The same object must come back, so a caller can tell by identity that nothing was changed.
    expect(numberTextNormaliser(at('12.'), next)).toBe(next);
  });
});

describe('a number typed whole into a field read when it is left', () => {
  // null means no number, which keeps an empty text or a lone minus from passing for 0. A finished
  // .5 reads as 0.5 here, although the formatter refuses it as an edit.
  it.each<[string, number | null]>([
    ['2,5', 2.5],
    ['１２', 12],
    ['٢٫٥', 2.5],
    ['1,234.5', 1234.5],
    ['1.234,5', 1234.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['-2', -2],
    ['', null],
    ['-', null],
    ['1e5', null],
    ['12.3.4', null],
    ['abc', null],
  ])('%j reads %j', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });
});

describe('a number pasted or typed whole in the language of the moment', () => {
  // Rows replace a static locale, so without the reset later tests would read commas by the last
  // row's language.
  afterEach(() => IntlLocale.resetForTests());

  // A lone comma before three digits is the decimal mark where the amounts use a comma, as it is
  // when typed key by key; where they use a point it groups thousands. Two commas always group.
  it.each<[string, string, number | null]>([
    ['es_ES', '1,250', 1.25],
    ['pt_BR', '1,250', 1.25],
    ['es_ES', '-2,500', -2.5],
    ['es_ES', '1,5', 1.5],
    ['pt_BR', '1.234,50', 1234.5],
    ['es_ES', '1,234,567', 1234567],
    ['es_ES', '1,234.5', 1234.5],
    ['en_US', '1,250', 1250],
    ['zh_CN', '1,250', 1250],
    ['ar_SA', '1,250', 1250],
    ['th_TH', '1,250', 1250],
  ])('%s: %j reads %j', (language, text, value) => {
    IntlLocale.defaultLocale = language;
    expect(typedNumber(text)).toBe(value);
    const at = (t: string) => ({ text: t, selStart: t.length, selEnd: t.length });
    // The reading of a paste must agree with `typedNumber`. Number gives NaN for a text with
    // commas, so any left are stripped first; a decimal comma left unread in es_ES would then give
    // 1250 and not 1.25, and the row would still fail.
    expect(Number(numberTextNormaliser(at(''), at(text)).text.replace(/,/g, ''))).toBe(value);
  });
});

describe('why an input is refused', () => {
  // A language table loaded by one test would otherwise translate the messages of later ones,
  // which expect the Chinese source text.
  afterEach(() => TranslationTables.resetForTests());

  const two = new InputNumberFormatter();
  const signed = new InputNumberFormatter({ signed: true });
  // Three integer digits and no decimals give this formatter a maximum of 999, the figure its
  // refusal message names.
  const whole = new InputNumberFormatter({ decimalLimit: 0, minValue: 1, integerLimit: 3 });

  // A text can break several rules at once, and the rows fix which reason wins: an unsigned -1 is
  // reported as negative and not as too small, and ten digits as too large, with or without
  // decimals behind them.
  it.each<[string, InputNumberFormatter, string, NumberRefusal | null, string]>([
    ['a letter', two, '1e20', NumberRefusal.notNumber, '只能输入数字'],
    ['a currency sign', two, '¥12', NumberRefusal.notNumber, '只能输入数字'],
    ['a minus unsigned', two, '-1', NumberRefusal.negative, '不能输入负数'],
    ['a point without decimals', whole, '1.', NumberRefusal.wholeOnly, '只能输入整数'],
    ['a third decimal', two, '1.234', NumberRefusal.tooManyDecimals, '最多输入2位小数'],
    ['ten digits', two, '1234567890', NumberRefusal.tooLarge, '不能大于999999999.99'],
    ['ten digits before a point', two, '1234567890.5', NumberRefusal.tooLarge, '不能大于999999999.99'],
    ['over the maximum', whole, '1000', NumberRefusal.tooLarge, '不能大于999'],
    ['a quantity of 0 under a minimum of 1', whole, '0', NumberRefusal.tooSmall, '不能小于1'],
    ['eleven digits negative', signed, '-12345678901', NumberRefusal.tooSmall, '不能小于-999999999.99'],
    ['two points', two, '1.2.3', NumberRefusal.malformed, '请输入正确的数字'],
    ['a leading zero', two, '01', NumberRefusal.malformed, '请输入正确的数字'],
    ['a trailing minus', signed, '1-', NumberRefusal.malformed, '请输入正确的数字'],
  ])('%s: %j', (_name, f, text, refusal, message) => {
    expect(f.refusalOf(text)).toBe(refusal);
    // The `!` is there for the type: no row in this table expects null, the answer for an accepted
    // text.
    expect(f.refusalMessage(refusal!)).toBe(message);
  });

  // The limit is a count: its words take the form the figure calls for (Arabic's two is a dual).
  it.each<[string, number, string]>([
    ['ar_SA', 2, '2 منزلتان عشريتان على الأكثر'],
    ['ar_SA', 3, '3 منازل عشرية على الأكثر'],
    ['en_US', 1, 'At most 1 decimal place'],
    ['en_US', 2, 'At most 2 decimal places'],
    ['es_ES', 1, 'Como máximo 1 decimal'],
    ['pt_BR', 4, 'No máximo 4 casas decimais'],
  ])('%s: a decimal past a limit of %s reads %j', (language, digits, message) => {
    useLanguageFile(language);
    const f = new InputNumberFormatter({ decimalLimit: digits });
    // Builds one decimal more than the limit allows: a limit of 2 gives 1.111, which is refused
    // for its decimals and carries the count into the message.
    expect(f.refusalMessage(f.refusalOf(`1.${'1'.repeat(digits + 1)}`)!)).toBe(message);
  });

  // 999999999.99 equals the default maximum and still passes, and an empty text gives no reason
  // either, so clearing a field is not a refusal.
  it.each(['', '0', '12.34', '999999999.99'])('%j is accepted', (text) => {
    expect(two.refusalOf(text)).toBeNull();
  });
});
