/**
 * How records round the numbers they write, all through `INumber`: fixed to 12 decimals first
 * (which drops the noise of binary arithmetic), then rounded half away from zero, never "-0.00".
 *
 * A number that is not finite (a caller's division by zero) is written as it is rather than
 * failing the whole bill; no reader ever produces one.
 */
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import type { Written } from './field';

/** The value as a text with exactly `digits` decimals ("12.50", "-3.000000"). */
export function fixedText(digits: number, value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return INumber.formatDoubleNumber(value, digits);
}

/** The value rounded to `digits` decimals, as a number. */
export function roundTo(digits: number, value: number): number {
  if (!Number.isFinite(value)) return value;
  return Amount.round(value, digits);
}

/** A writer of the value rounded to `digits` decimals, as a number. */
export const round =
  (digits: number) =>
  (value: number): Written =>
    roundTo(digits, value);

/** A writer of the value as a text with `digits` decimals. */
export const fixed =
  (digits: number) =>
  (value: number): Written =>
    fixedText(digits, value);

/** The product of the value and 100 without binary noise: 0.0085 gives 0.85, not 0.8500000000000001. */
export function times100(value: number): number {
  return roundTo(12, value * 100);
}
