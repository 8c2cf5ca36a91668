/**
 * How records round the numbers they write: fixed to 12 decimals first (which drops the noise of
 * binary arithmetic), then rounded half away from zero on the exact decimal, never "-0.00".
 */
import Decimal from 'decimal.js';
import type { Written } from './field';

function normalised(value: number): Decimal {
  return new Decimal(String(Number(value.toFixed(12))));
}

/** The value as a text with exactly `digits` decimals ("12.50", "-3.000000"). */
export function fixedText(digits: number, value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = normalised(value).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toFixed(digits);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** The value rounded to `digits` decimals, as a number. */
export function roundTo(digits: number, value: number): number {
  if (!Number.isFinite(value)) return value;
  const n = Number(fixedText(digits, value));
  return n === 0 ? 0 : n;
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

/** The exact product of the value and 100, so 0.0085 gives 0.85 and not 0.8500000000000001. */
export function times100(value: number): number {
  if (!Number.isFinite(value)) return value;
  return normalised(value).times(100).toNumber();
}

/** The value divided by 100 as a reply's percent becomes a fraction. */
export function percentToFraction(value: number): number {
  return value / 100;
}
