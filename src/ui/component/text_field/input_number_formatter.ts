import { Compare, INumber } from '@/common/utils/i_number';
import { Check } from '@/ui/third_part/check';
import { EMPTY_EDITING_VALUE, type TextEditingValue, type TextInputFormatter } from './text_editing';

const TOLERANCE = 1e-7;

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

/**
 * The rules every typed number obeys, edit by edit: digits, at most one point and (signed only) a
 * leading minus; no leading zero; bounded integer and decimal lengths; a value between the bounds.
 * A refused edit keeps the old text and caret, without a message.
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
    if (maxValue !== null && maxValue - this.defaultMax > TOLERANCE) {
      throw new Error(`设置的最大值不能大于默认最大值${this.defaultMaxText}`);
    }
    if (minValue !== null && this.defaultMin - minValue > TOLERANCE) {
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
    if (text === '') return true;
    for (const ch of text) if (!this.regExp.test(ch)) return false;
    const L = this.mineIntegerLimit;
    const hasPoint = text.includes('.');
    if (text.startsWith('-')) {
      if (text.indexOf('-', 1) >= 0 || text.includes('-.')) return false;
      if (!hasPoint) {
        if (text.startsWith('-0') && text.length > 2) return false;
        if (text.length > L) return false;
        return this.inRange(text);
      }
      return this.decimalsAccepted(text);
    }
    if (text.includes('-')) return false;
    if (!hasPoint) {
      if (text.startsWith('0') && text.length > 1) return false;
      if (text.length > L) return false;
      return this.inRange(text);
    }
    if (text.startsWith('.')) return false;
    return this.decimalsAccepted(text);
  }

  private decimalsAccepted(text: string): boolean {
    if (this.decimalLimit === 0) return false;
    const parts = text.split('.');
    if (parts.length > 2) return false;
    if (parts[0].length > this.mineIntegerLimit) return false;
    if (parts[1].length > this.decimalLimit) return false;
    return this.inRange(text);
  }

  private inRange(text: string): boolean {
    const value = Check.checkDoubleValue(text);
    if (INumber.compare(value, this.mineMaxValue) === Compare.AMoreThanB) return false;
    if (INumber.compare(value, this.mineMinValue) === Compare.ALessThanB) return false;
    return true;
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
