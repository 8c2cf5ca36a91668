/**
 * Number formatting and comparison. Quantities, prices and amounts are floating-point numbers, but
 * are shown, rounded and compared only here, so that they behave like the decimals a trader types:
 * a value is first fixed to 12 decimal places (0.1 + 0.2 becomes 0.3), then rounded on its decimal
 * text in exact arithmetic (2.675 to 2 places is 2.68), and two values are equal within 1e-7.
 *
 * `digits` is the number of decimal places; −1 means no rounding.
 */
import Decimal from 'decimal.js';
import { ISet, chosenLanguageCode } from '@/common/config_center/i_set';
import { IntlLocale } from '@/generated/intl/intl_locale';
import { Storage } from '@/storage/base/storage';
import { TOLERANCE } from './amount_sign';
import { MineLogUtil } from './mine_log_util';

/** How a value is cut to its decimal places. */
export const RoundingMode = {
  /** To the nearest, a tie away from zero. */
  roundPlain: 'RoundingMode.roundPlain',
  /** Extra decimals cut off, towards zero. */
  roundDown: 'RoundingMode.roundDown',
  /** Extra decimals cut off, then one unit of the last place added when the first cut-off digit is not 0. */
  roundUp: 'RoundingMode.roundUp',
} as const;
export type RoundingMode = (typeof RoundingMode)[keyof typeof RoundingMode];

/** Result of `INumber.compare`. */
export const Compare = {
  AMoreThanB: 'Compare.AMoreThanB',
  ALessThanB: 'Compare.ALessThanB',
  AEqualB: 'Compare.AEqualB',
} as const;
export type Compare = (typeof Compare)[keyof typeof Compare];

/** Raised for a text that is not a number, or a value that is not finite, when decimals are asked for. */
export class NumberFormatError extends Error {
  override readonly name = 'NumberFormatError';
}

/** What number formatting needs to know of the user's language and currency. */
export interface NumberLocale {
  /** Language of grouped numbers, dashed ("zh-CN"). */
  readonly languageTag: string;
  /** Default locale of locale-aware formatting, dashed; the currency format follows it. */
  readonly formatTag: string;
  /** Code of the current currency ("CNY"). */
  readonly currencyCode: string;
  /** The language is one of the longer-text ones (English, Spanish, Portuguese). */
  readonly isLayoutUserUi2nd: boolean;
}

/** The one place that reads the user's language, the formatting locale and the currency. */
let lastLocale: { storage: number; intl: string | null; locale: NumberLocale } | null = null;

export const INumberLocale = {
  /**
   * Everything here is read from stored settings (each read decodes them again) and the default
   * locale, and a page of rows formats hundreds of amounts: the reading is kept until the store
   * or the default locale changes.
   */
  current(): NumberLocale {
    const storage = Storage.version;
    const intl = IntlLocale.defaultLocale;
    if (lastLocale !== null && lastLocale.storage === storage && lastLocale.intl === intl)
      return lastLocale.locale;
    const locale: NumberLocale = {
      languageTag: ISet.reverseFormatLangCode(chosenLanguageCode()),
      formatTag: IntlLocale.currentTag(),
      currencyCode: ISet.currency.code,
      isLayoutUserUi2nd: ISet.isLayoutUserUi2nd,
    };
    lastLocale = { storage, intl, locale };
    return locale;
  },
};

/** Exact decimals with room for any double's full expansion, printed without exponents. */
const Exact = Decimal.clone({
  precision: 1000,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});

/** A decimal text: sign, digits with an optional point (the whole part may be empty), an exponent. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseExact(text: string): Decimal {
  if (!DECIMAL_TEXT.test(text)) throw new NumberFormatError(`Not a number: "${text}"`);
  return new Exact(text);
}

/** Fixed text with exactly `digits` decimals, a tie away from zero, and never "-0.00". */
function fixed(d: Decimal, digits: number): string {
  const text = d.toFixed(digits, Decimal.ROUND_HALF_UP);
  return text.startsWith('-') && new Exact(text).isZero() ? text.slice(1) : text;
}

/** Shortest exact text: no exponent, no trailing zeros, no point for a whole number, no "-0". */
function shortest(d: Decimal): string {
  return d.isZero() ? '0' : d.toString();
}

/** The exact decimal of a finite double, from its shortest round-trip text. */
function exactOf(x: number, digits: number): Decimal {
  if (!Number.isFinite(x)) throw new NumberFormatError(`${x} has no text with ${digits} decimals`);
  return new Exact(String(x));
}

/** The floating-point text form of a double: a whole number keeps ".0", tiny ones take an exponent. */
function floatText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && Math.abs(x) < 1e21 ? `${text}.0` : text;
}

function plainZero(n: number): number {
  return n === 0 ? 0 : n;
}

function normalise(x: number): number {
  return plainZero(Number(x.toFixed(12)));
}

function roundPlainText(x: number, digits: number): string {
  return fixed(exactOf(x, digits), digits);
}

function roundText(x: number, digits: number, mode: RoundingMode): string {
  if (digits < 0) return floatText(x);
  if (mode !== RoundingMode.roundDown && mode !== RoundingMode.roundUp) return roundPlainText(x, digits);
  const s = shortest(exactOf(x, digits));
  const point = s.indexOf('.');
  if (point < 0) return s;
  const whole = s.slice(0, point);
  const decimals = s.slice(point + 1);
  if (digits >= decimals.length) return s;
  const cut = digits === 0 ? whole : `${whole}.${decimals.slice(0, digits)}`;
  if (mode === RoundingMode.roundDown || decimals[digits] === '0') return cut;
  const unit = new Exact(10).pow(-digits);
  MineLogUtil.log(`number2 number2 number2: ${shortest(unit)}`);
  const up = shortest(new Exact(cut).abs().plus(unit));
  return x < -TOLERANCE ? `-${up}` : up;
}

const formats = new Map<string, Intl.NumberFormat>();

/** A cached number format; a tag or currency the platform refuses falls back rather than failing. */
function numberFormat(tag: string, digits: number, currency: string | null): Intl.NumberFormat {
  const key = `${tag}|${digits}|${currency ?? ''}`;
  let format = formats.get(key);
  if (format) return format;
  const options: Intl.NumberFormatOptions = {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: 'always',
  };
  const withCurrency: Intl.NumberFormatOptions = currency
    ? { ...options, style: 'currency', currency, currencyDisplay: 'code' }
    : options;
  for (const [t, o] of [
    [tag, withCurrency],
    [tag, options],
    ['en-US', options],
  ] as const) {
    try {
      // Latin digits in every language: amounts must read the same in Arabic and Thai.
      format = new Intl.NumberFormat(`${t}-u-nu-latn`, o);
      break;
    } catch {
      // Try the next, plainer form.
    }
  }
  format ??= new Intl.NumberFormat('en-US', options);
  formats.set(key, format);
  return format;
}

function groupText(text: string, digits: number, thousandth: boolean): string {
  if (text === '') return '0';
  if (!thousandth) return text;
  const places = digits >= 1 && digits <= 15 ? digits : 0;
  return numberFormat(INumberLocale.current().languageTag, places, null).format(Number(text));
}

/** The decimal mark amounts are written with in the locale ("," in Spanish and Portuguese). */
function decimalMark(tag: string): string {
  return (
    numberFormat(tag, 1, null)
      .formatToParts(1.5)
      .find((p) => p.type === 'decimal')?.value ?? '.'
  );
}

/** A plain decimal text: sign, digits and one "." with digits after it, no grouping. */
const PLAIN_DECIMAL = /^[-+]?\d+\.\d+$/;

function zeroText(digits: number): string {
  return digits > 0 ? `0.${'0'.repeat(digits)}` : '0';
}

function isBlank(text: string): boolean {
  return /^\s+$/.test(text);
}

/** Left-to-right, right-to-left and Arabic letter marks. */
const DIRECTION_MARKS = /[\u200e\u200f\u061c]/g;

/** The platform's currency text of an amount, and that text without the currency code. */
function currencyText(locale: NumberLocale, value: number, digits: number): AmountText {
  const v = INumber.toDoubleFromDoubleNumber(value, digits);
  const places = Math.max(0, digits);
  const parts = numberFormat(locale.formatTag, places, locale.currencyCode).formatToParts(v);
  // Drop the code together with the blank that separates it from the number.
  const kept = parts.filter((p, i) => {
    if (p.type === 'currency') return false;
    if (p.type !== 'literal' || !isBlank(p.value)) return true;
    return parts[i - 1]?.type !== 'currency' && parts[i + 1]?.type !== 'currency';
  });
  let result = kept
    .map((p) => p.value)
    .join('')
    .split(locale.currencyCode)
    .join('');
  if (locale.isLayoutUserUi2nd) result = result.trim();
  // Arabic puts a right-to-left mark before the figure (and a left-to-right one before a minus).
  // Set behind a currency symbol ("¥" + "\u200f3.50") the mark parts the two, and an Arabic line
  // draws "3.50¥"; the figure is in Latin digits and needs no mark of its own.
  result = result.replace(DIRECTION_MARKS, '');
  return [parts.map((p) => p.value).join(''), result];
}

type AmountText = readonly [raw: string, text: string];

/** How many amount texts are kept at most; past it they are made afresh. */
const AMOUNT_TEXTS_KEPT = 2000;

/**
 * The amount texts made in the current locale, by places and value. A list shows the same amounts
 * on many rows and draws each row again as it scrolls back in, and each text costs the platform's
 * currency format (the slowest step here, leaving a part object per piece behind): an amount is
 * formatted once while the language and the currency stay.
 */
let amountTexts: { locale: NumberLocale; texts: Map<string, AmountText> } | null = null;

/** Whether amounts read the same in both: the locale is read afresh after every write to the store. */
const sameFormat = (a: NumberLocale, b: NumberLocale): boolean =>
  a === b ||
  (a.formatTag === b.formatTag &&
    a.currencyCode === b.currencyCode &&
    a.isLayoutUserUi2nd === b.isLayoutUserUi2nd);

function amountText(locale: NumberLocale, value: number, digits: number): AmountText {
  if (amountTexts === null || !sameFormat(amountTexts.locale, locale))
    amountTexts = { locale, texts: new Map() };
  const key = `${digits}|${value}`;
  let text = amountTexts.texts.get(key);
  if (text === undefined) {
    text = currencyText(locale, value, digits);
    if (amountTexts.texts.size >= AMOUNT_TEXTS_KEPT) amountTexts.texts.clear();
    amountTexts.texts.set(key, text);
  }
  return text;
}

/** Holder of the number operations; no instances, no state. */
export class INumber {
  private constructor() {}

  /** The value fixed to 12 places, rounded by `mode` to `digits` places, grouped when `thousandth`. */
  static formatDoubleNumber(
    value: number,
    digits: number,
    {
      mode = RoundingMode.roundPlain,
      thousandth = false,
    }: { mode?: RoundingMode; thousandth?: boolean } = {},
  ): string {
    return groupText(roundText(normalise(value), digits, mode), digits, thousandth);
  }

  /** `formatDoubleNumber` read back as a number. */
  static toDoubleFromDoubleNumber(
    value: number,
    digits: number,
    { mode = RoundingMode.roundPlain }: { mode?: RoundingMode } = {},
  ): number {
    return plainZero(Number(INumber.formatDoubleNumber(value, digits, { mode })));
  }

  /** `formatDoubleNumber` without trailing zero decimals (12.50 → "12.5", 12.00 → "12"), never grouped. */
  static formatDoubleInvalidDigits(
    value: number,
    digits: number,
    { mode = RoundingMode.roundPlain }: { mode?: RoundingMode } = {},
  ): string {
    const text = INumber.formatDoubleNumber(value, digits, { mode });
    return Number.isFinite(Number(text)) ? shortest(new Exact(text)) : text;
  }

  /** A number text (separators removed) rounded half away from zero; an empty text gives zero. */
  static formatStringNumber(text: string, digits: number): string {
    const clean = INumber.removeSpecialCharacter(text);
    if (clean === '') return zeroText(digits);
    const d = parseExact(clean);
    return digits < 0 ? shortest(d) : fixed(d, digits);
  }

  /** A number text (separators removed) rounded half away from zero, trailing zero decimals dropped. */
  static formatStringInvalidDigits(text: string, digits: number): string {
    const x = parseExact(INumber.removeSpecialCharacter(text)).toNumber();
    if (digits < 0) return shortest(exactOf(x, digits));
    return shortest(new Exact(roundPlainText(x, digits)));
  }

  /** An exact decimal with exactly `digits` places (a tie away from zero), or its shortest text for −1. */
  static formatDecimalNumber(decimal: Decimal, digits: number): string {
    const d = new Exact(decimal);
    return digits < 0 ? shortest(d) : fixed(d, digits);
  }

  /** The integer in decimal digits, without separators or exponent. */
  static formatIntNumber(n: number): string {
    return Number.isFinite(n) ? BigInt(Math.trunc(n)).toString() : String(n);
  }

  /** The text with every "," and every blank removed. */
  static removeSpecialCharacter(text: string): string {
    return text.replace(/[, ]/g, '');
  }

  /** The decimal mark the amounts of the language are written with: "," in Spanish and Portuguese. */
  static amountDecimalMark(): string {
    return decimalMark(INumberLocale.current().formatTag);
  }

  /**
   * A plain number text ("12.5", "-0.25") as it is shown beside amounts: with the decimal mark the
   * amounts of the language use ("12,5" in Spanish and Portuguese), so a quantity or a percentage
   * never reads "12.5" next to "¥ 1.234,50". Only for showing: a text sent or typed back keeps its
   * ".". Texts that are not a plain decimal (grouped, "***") are returned as they are.
   */
  static shownDecimal(text: string): string {
    if (!PLAIN_DECIMAL.test(text)) return text;
    const mark = INumber.amountDecimalMark();
    return mark === '.' ? text : text.replace('.', mark);
  }

  /** A quantity to show: at most `digits` decimals, no trailing zeros, the language's decimal mark. */
  static formatShownQty(
    value: number,
    digits: number,
    { mode = RoundingMode.roundPlain }: { mode?: RoundingMode } = {},
  ): string {
    return INumber.shownDecimal(INumber.formatDoubleInvalidDigits(value, digits, { mode }));
  }

  /** A percentage to show ("12.50%", "12,50%" in Spanish) of a figure already in hundredths. */
  static formatShownPercent(percent: number, digits = 2): string {
    return `${INumber.shownDecimal(INumber.formatDoubleNumber(percent, digits))}%`;
  }

  /**
   * A percentage the server wrote ("12.50%") as it is shown beside amounts: its number in the
   * language's decimal mark ("12,50%" in Spanish). Any other text (empty, "--") is returned as it is.
   */
  static shownPercentText(text: string): string {
    const m = /^\s*([-+]?\d+(?:\.\d+)?)\s*%\s*$/.exec(text);
    return m === null ? text : `${INumber.shownDecimal(m[1]!)}%`;
  }

  /** The value as an amount of the current currency, in the locale's format, without the currency code. */
  static formatCurrency(
    value: number,
    { digits = 2 }: { digits?: number; currencyName?: string } = {},
  ): string {
    const locale = INumberLocale.current();
    const [raw, result] =
      typeof value === 'number' ? amountText(locale, value, digits) : currencyText(locale, value, digits);
    if (MineLogUtil.enabled) {
      MineLogUtil.log(`金额格式化结果：${raw}`);
      MineLogUtil.log(`金额格式化后替换结果：${result}`);
    }
    return result;
  }

  /**
   * An amount behind its currency symbol, the minus sign leading both ("-¥126.60", never
   * "¥-126.60"); `gap` sets a blank between symbol and figure ("¥ 45.50"). A value that rounds to
   * zero carries no sign.
   */
  static formatMoney(
    symbol: string,
    value: number,
    { digits = 2, gap = false }: { digits?: number; gap?: boolean } = {},
  ): string {
    const rounded = INumber.toDoubleFromDoubleNumber(value, digits);
    const figure = INumber.formatCurrency(Math.abs(rounded), { digits });
    return `${rounded < 0 ? '-' : ''}${symbol}${gap ? ' ' : ''}${figure}`;
  }

  /**
   * Sign, whole part and two decimals of |value| rounded half away from zero; the sign is that of
   * the rounded figure, so a value that rounds to nothing has none ("0.00", never "-0.00").
   */
  static separateOutDoubleNumber(value: number): [sign: string, whole: string, decimals: string] {
    const text = roundPlainText(Math.abs(value), 2);
    const [whole, decimals = ''] = text.split('.');
    return [value < -TOLERANCE && /[1-9]/.test(text) ? '-' : '', whole, decimals];
  }

  /** a + b, a − b, a × b or a ÷ b (0 when b is within 1e-7 of zero), rounded when `digits` is not −1. */
  static toDoubleFromCalcDoubles(
    a: number,
    operator: string,
    b: number,
    { digits = -1, mode = RoundingMode.roundPlain }: { digits?: number; mode?: RoundingMode } = {},
  ): number {
    const result = calc(a, operator, b);
    return digits === -1 ? result : INumber.toDoubleFromDoubleNumber(result, digits, { mode });
  }

  /** The result of `a operator b` rounded half away from zero to a whole number. */
  static toStringFromCalcDoubles(a: number, operator: string, b: number): string {
    return INumber.formatDoubleNumber(calc(a, operator, b), 0);
  }

  /** a against b, equal when they differ by no more than 1e-7. */
  static compare(a: number, b: number): Compare {
    const d = a - b;
    if (d > TOLERANCE) return Compare.AMoreThanB;
    if (d < -TOLERANCE) return Compare.ALessThanB;
    return Compare.AEqualB;
  }

  /** x ≤ 0 within 1e-7; false for NaN. */
  static isLessThanOrEqualZero(x: number): boolean {
    return x <= TOLERANCE;
  }

  /** x ≥ 0 within 1e-7; false for NaN. */
  static isMoreThanOrEqualZero(x: number): boolean {
    return x >= -TOLERANCE;
  }
}

function calc(a: number, operator: string, b: number): number {
  switch (operator) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    case '/':
      return Math.abs(b) <= TOLERANCE ? 0 : a / b;
    default:
      MineLogUtil.log(`此运算（${operator}）不支持`);
      return 0;
  }
}
