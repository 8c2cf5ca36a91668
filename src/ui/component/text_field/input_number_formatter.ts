import { Amount } from '@/common/utils/amount';
import { Compare, INumber } from '@/common/utils/i_number';
import { Check } from '@/ui/third_part/check';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { EMPTY_EDITING_VALUE, type TextEditingValue, type TextInputFormatter } from './text_editing';

export interface InputNumberFormatterOptions {
  /** Most digits after the point; 0 allows no point. */
  decimalLimit?: number;
  /** Most digits before the point, the minus sign not counted. */
  integerLimit?: number;
  maxValue?: number | null;
  minValue?: number | null;
  /** Normalising keeps only significant decimals instead of exactly `decimalLimit`. */
  onlyRetainValidBit?: boolean;
  /** A leading minus sign may be typed. */
  signed?: boolean;
}

const nines = (n: number) => '9'.repeat(n);

/** Why a number field refused an input. */
export const NumberRefusal = {
  notNumber: 'notNumber',
  negative: 'negative',
  wholeOnly: 'wholeOnly',
  tooManyDecimals: 'tooManyDecimals',
  tooLarge: 'tooLarge',
  tooSmall: 'tooSmall',
  malformed: 'malformed',
} as const;
export type NumberRefusal = (typeof NumberRefusal)[keyof typeof NumberRefusal];

/** Digits from `zero` on, each to its ASCII digit. */
const digitsFrom = (zero: number) =>
  Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String.fromCharCode(zero + i), String(i)]));

/**
 * Full-width digits, point, comma and minus, and the full stop a Chinese keyboard types for the
 * point; the Arabic-Indic digits and the Arabic decimal mark an Arabic keyboard types (and the
 * Eastern digits of a Persian or Urdu one).
 */
const WIDE_TO_ASCII: Readonly<Record<string, string>> = {
  ...digitsFrom(0xff10),
  ...digitsFrom(0x0660),
  ...digitsFrom(0x06f0),
  '\u066b': '.',
  // The Arabic thousands mark only groups: dropped, never read as a typed comma is (the point).
  '\u066c': '',
  '．': '.',
  '。': '.',
  '，': ',',
  '－': '-',
  '−': '-',
};
const BLANKS = /[\s\u00a0\u2009\u202f]/g;
/** Commas that group thousands: "1,234" and "12,345,678.5", never "1,5". */
const GROUPED = /^-?\d{1,3}(,\d{3})+(\.\d*)?$/;

const ascii = (text: string) => Array.from(text, (ch) => WIDE_TO_ASCII[ch] ?? ch).join('');

/**
 * A pasted number with its blanks and grouping separators dropped: "1,234.50" and "1 234,50" are
 * 1234.50, "12,5" is 12.5. A lone comma before three digits ("1,250") groups thousands only where
 * the language writes its decimals with a point: in Spanish and Portuguese it is their decimal
 * mark, 1.25, as it is when typed key by key. Anything else is left for the number rules to refuse.
 */
function pastedNumber(text: string): string {
  const t = text.replace(BLANKS, '');
  if (!t.includes(',')) return t;
  const loneComma = t.indexOf(',') === t.lastIndexOf(',') && !t.includes('.');
  if (GROUPED.test(t) && !(loneComma && INumber.amountDecimalMark() === ',')) return t.replace(/,/g, '');
  const comma = t.lastIndexOf(',');
  const point = t.lastIndexOf('.');
  // The mark that comes last and stands once is the decimal mark; the other one groups.
  if (comma > point && t.indexOf(',') === comma) return t.replace(/\./g, '').replace(',', '.');
  if (point > comma) return t.replace(/,/g, '');
  return t;
}

/**
 * Reads a number the way it was meant: full-width and Arabic-Indic digits as digits, the Arabic
 * decimal mark as the point; a typed comma (the decimal key of some keyboards) as the point; a
 * paste without its blanks and grouping separators. Every other character is left for the number
 * rules to refuse, so "1e20" is never read as 120.
 */
export const numberTextNormaliser: TextInputFormatter = (oldValue, next) => {
  const before = oldValue.text;
  const after = next.text;
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  )
    suffix++;
  const inserted = after.slice(prefix, after.length - suffix);
  const wide = ascii(inserted);
  const read = wide.length > 1 ? pastedNumber(wide) : wide.replace(BLANKS, '').replace(',', '.');
  if (read === inserted) return next;
  const end = prefix + inserted.length;
  const moved = (at: number) =>
    at <= prefix ? at : at >= end ? at - inserted.length + read.length : prefix + read.length;
  return {
    text: after.slice(0, prefix) + read + after.slice(end),
    selStart: moved(next.selStart),
    selEnd: moved(next.selEnd),
  };
};

/**
 * The rules every typed number obeys, edit by edit: digits, at most one point and (signed only) a
 * leading minus; no leading zero; bounded integer and decimal lengths; a value between the bounds.
 * A refused edit keeps the old text and caret; `refusalOf` and `refusalMessage` tell why, for the
 * field to say.
 */
export class InputNumberFormatter {
  readonly decimalLimit: number;
  readonly integerLimit: number;
  readonly maxValue: number | null;
  readonly minValue: number | null;
  readonly onlyRetainValidBit: boolean;
  readonly signed: boolean;
  /** Length of the integer part, the minus sign included. */
  private readonly mineIntegerLimit: number;
  private readonly regExp: RegExp;
  private readonly defaultMaxText: string;
  private readonly defaultMinText: string;

  constructor({
    decimalLimit = 2,
    integerLimit = 9,
    maxValue = null,
    minValue = null,
    onlyRetainValidBit = false,
    signed = false,
  }: InputNumberFormatterOptions = {}) {
    this.decimalLimit = decimalLimit;
    this.integerLimit = integerLimit;
    this.maxValue = maxValue;
    this.minValue = minValue;
    this.onlyRetainValidBit = onlyRetainValidBit;
    this.signed = signed;
    this.mineIntegerLimit = signed ? integerLimit + 1 : integerLimit;
    this.regExp = signed ? /^[0-9.-]$/ : /^[0-9.]$/;
    this.defaultMaxText = this.installDefaultMaxMinValue('max');
    this.defaultMinText = this.installDefaultMaxMinValue('min');
    if (maxValue !== null && Amount.isAbove(maxValue, this.defaultMax)) {
      throw new Error(`设置的最大值不能大于默认最大值${this.defaultMaxText}`);
    }
    if (minValue !== null && Amount.isAbove(this.defaultMin, minValue)) {
      throw new Error(`设置的最小值不能小于默认最小值${this.defaultMinText}`);
    }
  }

  private installDefaultMaxMinValue(which: 'max' | 'min'): string {
    const whole = this.integerLimit >= 1 && this.integerLimit <= 15 ? nines(this.integerLimit) : '';
    const part = this.decimalLimit >= 1 && this.decimalLimit <= 10 ? `.${nines(this.decimalLimit)}` : '';
    const max = whole + part;
    if (which === 'max') return max;
    return this.signed ? `-${max}` : '0';
  }

  private get defaultMax(): number {
    return Number(this.defaultMaxText) || 0;
  }

  private get defaultMin(): number {
    return Number(this.defaultMinText) || 0;
  }

  get mineMaxValue(): number {
    return this.maxValue ?? this.defaultMax;
  }

  get mineMinValue(): number {
    return this.minValue ?? this.defaultMin;
  }

  /** Whether the text may stand in the field. */
  accepts(text: string): boolean {
    return this.refusalOf(text) === null;
  }

  /** Why the text may not stand in the field; null when it may. */
  refusalOf(text: string): NumberRefusal | null {
    if (text === '') return null;
    for (const ch of text) {
      if (this.regExp.test(ch)) continue;
      return ch === '-' ? NumberRefusal.negative : NumberRefusal.notNumber;
    }
    const L = this.mineIntegerLimit;
    const hasPoint = text.includes('.');
    if (text.startsWith('-')) {
      if (text.indexOf('-', 1) >= 0 || text.includes('-.')) return NumberRefusal.malformed;
      if (!hasPoint) {
        if (text.startsWith('-0') && text.length > 2) return NumberRefusal.malformed;
        if (text.length > L) return NumberRefusal.tooSmall;
        return this.rangeRefusal(text);
      }
      return this.decimalsRefusal(text);
    }
    if (text.includes('-')) return NumberRefusal.malformed;
    if (!hasPoint) {
      if (text.startsWith('0') && text.length > 1) return NumberRefusal.malformed;
      if (text.length > L) return NumberRefusal.tooLarge;
      return this.rangeRefusal(text);
    }
    if (text.startsWith('.')) return NumberRefusal.malformed;
    return this.decimalsRefusal(text);
  }

  private decimalsRefusal(text: string): NumberRefusal | null {
    if (this.decimalLimit === 0) return NumberRefusal.wholeOnly;
    const parts = text.split('.');
    if (parts.length > 2) return NumberRefusal.malformed;
    if (parts[0].length > this.mineIntegerLimit) {
      return parts[0].startsWith('-') ? NumberRefusal.tooSmall : NumberRefusal.tooLarge;
    }
    if (parts[1].length > this.decimalLimit) return NumberRefusal.tooManyDecimals;
    return this.rangeRefusal(text);
  }

  private rangeRefusal(text: string): NumberRefusal | null {
    const value = Check.checkDoubleValue(text);
    if (INumber.compare(value, this.mineMaxValue) === Compare.AMoreThanB) return NumberRefusal.tooLarge;
    if (INumber.compare(value, this.mineMinValue) === Compare.ALessThanB) {
      return this.mineMinValue === 0 && value < 0 ? NumberRefusal.negative : NumberRefusal.tooSmall;
    }
    return null;
  }

  /** One short line telling the user why an input was refused. */
  refusalMessage(refusal: NumberRefusal): string {
    const digits = this.decimalLimit;
    switch (refusal) {
      case NumberRefusal.notNumber:
        return iTr('只能输入数字');
      case NumberRefusal.negative:
        return iTr('不能输入负数');
      case NumberRefusal.wholeOnly:
        return iTr('只能输入整数');
      case NumberRefusal.tooManyDecimals:
        return iTrCount('最多输入%s位小数', digits, [String(digits)]);
      case NumberRefusal.tooLarge:
        return iTr('不能大于') + INumber.formatDoubleInvalidDigits(this.mineMaxValue, digits);
      case NumberRefusal.tooSmall:
        return iTr('不能小于') + INumber.formatDoubleInvalidDigits(this.mineMinValue, digits);
      case NumberRefusal.malformed:
        return iTr('请输入正确的数字');
    }
  }

  /** The formatter's verdict on one edit; usable directly as a field formatter. */
  readonly formatEditUpdate: TextInputFormatter = (
    oldValue: TextEditingValue,
    newValue: TextEditingValue,
  ) => {
    if (newValue.text === '') return EMPTY_EDITING_VALUE;
    return this.accepts(newValue.text) ? newValue : oldValue;
  };
}

/** What one edit of a plain number field leaves: the text that stands and, for a refused edit, why. */
export interface NumberEdit {
  text: string;
  refusal: string | null;
}

/**
 * One edit of a number in a field that is not the kit's number field, read by the same rules: the
 * edit read as meant (full-width digits, a paste's separators), then kept or refused whole.
 */
export function numberEdit(formatter: InputNumberFormatter, oldText: string, newText: string): NumberEdit {
  const at = (text: string) => ({ text, selStart: text.length, selEnd: text.length });
  const read = numberTextNormaliser(at(oldText), at(newText)).text;
  const refusal = formatter.refusalOf(read);
  if (refusal === null) return { text: read, refusal: null };
  return { text: oldText, refusal: formatter.refusalMessage(refusal) };
}

/**
 * A number typed or pasted whole into a plain field that is read when it is left, read as the
 * number fields read an edit: "2,5" is 2.5, "１２" is 12, "1,234.5" is 1234.5. Null for a text
 * that is no number ("", "-", "1e5", "12.3.4"), where `Number.parseFloat` would read "2,5" as 2.
 */
export function typedNumber(text: string): number | null {
  const at = (t: string) => ({ text: t, selStart: t.length, selEnd: t.length });
  const read = numberTextNormaliser(at(''), at(text.trim())).text;
  return isNumberText(read) ? Number(INumber.removeSpecialCharacter(read)) : null;
}

/** A number text in the exact decimal form: digits with an optional minus and point (separators allowed). */
const NUMBER_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;

/** True when the text (thousands separators and blanks aside) reads as a number; "-" and "" do not. */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(INumber.removeSpecialCharacter(text));
}

/**
 * The text written to the formatter's decimals: only significant decimals with `onlyRetainValidBit`,
 * else exactly `decimalLimit` decimals. A text that is not a number (empty, a lone minus sign) is
 * written as zero, so a field left half-typed never fails.
 */
export function normaliseNumberText(text: string, formatter: InputNumberFormatter): string {
  const digits = formatter.decimalLimit;
  if (formatter.onlyRetainValidBit) {
    return INumber.formatDoubleInvalidDigits(
      isNumberText(text) ? Check.checkDoubleValue(INumber.removeSpecialCharacter(text)) : 0,
      digits,
    );
  }
  return INumber.formatStringNumber(isNumberText(text) ? text : '', digits);
}

/** The hint written like a value when it holds a number; words (or a malformed number) stay as they are. */
export function normaliseHintText(hint: string, formatter: InputNumberFormatter): string {
  if (!/[0-9.-]/.test(hint)) return hint;
  return isNumberText(hint) ? normaliseNumberText(hint, formatter) : hint;
}

/** Shared formatters of plain text fields. */
export class InputFormatter {
  private static digitsAndPoints: TextInputFormatter | null = null;

  private constructor() {}

  /** Keeps only digits and points of every edit. */
  static get onlyNumberPoint(): TextInputFormatter {
    InputFormatter.digitsAndPoints ??= (_old, next) => {
      const text = next.text.replace(/[^0-9.]/g, '');
      if (text === next.text) return next;
      const removedBefore = (i: number) => next.text.slice(0, i).replace(/[0-9.]/g, '').length;
      return {
        text,
        selStart: next.selStart - removedBefore(next.selStart),
        selEnd: next.selEnd - removedBefore(next.selEnd),
      };
    };
    return InputFormatter.digitsAndPoints;
  }
}
