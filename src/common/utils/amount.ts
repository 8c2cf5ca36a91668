/**
 * The arithmetic of amounts, prices and quantities, for every editor, sheet and report. Doubles go
 * in through their shortest text, so 0.1 × 3 is 0.3 and not 0.30000000000000004; every rounding
 * goes through `INumber`'s rule (half away from zero, fixed to 12 places first); zero and signs are
 * judged within 1e-7; no step hands back NaN, Infinity or a negative zero. This module and
 * `INumber` (text and rounding) are the only users of decimal.js; a lint rule keeps it so.
 */
import Decimal from 'decimal.js';
import { AmountSign } from './amount_sign';
import { INumber, RoundingMode } from './i_number';

export { TOLERANCE } from './amount_sign';

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/** An exact decimal, for the few steps that must carry exact intermediates (a split by ratios). */
export type ExactDecimal = Decimal;

function finite(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

function out(d: Decimal): number {
  const n = d.toNumber();
  if (!Number.isFinite(n) || n === 0) return 0;
  return n;
}

/**
 * A double as the decimal path hands it back: itself, as its shortest text is exact and reads back
 * as the same double, save that a negative zero and values that are not finite give 0.
 */
function same(x: number): number {
  return Number.isFinite(x) && x !== 0 ? x : 0;
}

// Adding 0 and multiplying or dividing by 1 give the other operand itself: a line's tax step does
// these on every tap (a rate of 0 makes a factor of 1), and they are spared the decimal detour.
export const Amount = {
  add: (a: number, b: number): number =>
    b === 0 ? same(a) : a === 0 ? same(b) : out(new D(finite(a)).plus(finite(b))),
  sub: (a: number, b: number): number => (b === 0 ? same(a) : out(new D(finite(a)).minus(finite(b)))),
  mul: (a: number, b: number): number =>
    b === 1 ? same(a) : a === 1 ? same(b) : out(new D(finite(a)).times(finite(b))),
  /** a ÷ b; a divisor of zero gives 0 (callers test for zero first where it means something). */
  div: (a: number, b: number): number =>
    b === 1 ? same(a) : finite(b) === 0 ? 0 : out(new D(finite(a)).dividedBy(finite(b))),
  /**
   * Rounded by `mode` (half away from zero unless told) to `digits` places through `INumber`; −1
   * leaves the value as it is. A value that already has no more places is itself the result, so it
   * is handed back without the decimal detour (a bill's amounts mostly are).
   */
  round: (x: number, digits: number, mode: RoundingMode = RoundingMode.roundPlain): number => {
    const v = finite(x);
    if (digits < 0) return same(v);
    if (digits <= 20 && Number(v.toFixed(digits)) === v) return v === 0 ? 0 : v;
    return INumber.toDoubleFromDoubleNumber(v, digits, { mode });
  },
  /**
   * a ÷ b rounded once to `digits` places half away from zero, from the exact quotient. Rounding
   * the double of the quotient instead rounds a text that was itself rounded: 52256.52 ÷ 1.3464 is
   * 38812.0320855614973…, whose double reads 38812.0320855615, which rounds up to …562 at 9
   * places. Fixing the quotient to 12 places first does the same near a tie: 0.05 ÷ 1.0001 is
   * 0.04999500049995…, which is 0.049995000 at 9 places, not …001. A divisor of zero gives 0.
   */
  divRound: (a: number, b: number, digits: number): number => {
    if (finite(b) === 0) return 0;
    const q = new D(finite(a)).dividedBy(finite(b));
    return out(digits < 0 ? q : q.toDecimalPlaces(digits));
  },
  /** The plain sum of a list, exact. */
  sum: (values: readonly number[]): number => scaledSum(values) ?? decimalSum(values),
  /** Zero, sign and order within `TOLERANCE`: the one definition, in a leaf without decimal.js. */
  ...AmountSign,
  /**
   * Whether the amount shows with a minus at `digits` places: the sign of the rounded value, so
   * −0.004 shown as "0.00" carries none ("-¥0.00" reads as a debt of nothing), while −0.005 rounds
   * away from zero to "-0.01".
   */
  shownNegative: (x: number, digits = 2): boolean => Amount.round(x, digits) < 0,
  /** The double as an exact decimal (0 for a value that is not finite). */
  exact: (x: number): ExactDecimal => new D(finite(x)),
  /** An exact decimal back as the nearest double, never NaN, Infinity or a negative zero. */
  toNumber: (d: ExactDecimal): number => out(d),
};

function decimalSum(values: readonly number[]): number {
  return out(values.reduce((s, v) => s.plus(finite(v)), new D(0)));
}

/** Places of the shortest text of `x`, or -1 when it is written with an exponent. */
function placesOf(x: number): number {
  const text = String(x);
  if (text.includes('e')) return -1;
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

const MAX_SCALED_PLACES = 9;

/**
 * The same exact sum in whole numbers: each value's shortest text times 10^places is a whole
 * number a double holds exactly, their sum too while it stays within 2^53, and one division then
 * gives the double nearest the exact sum, as the decimal path does. A bill's totals add hundreds of
 * amounts on every change of the cart, and this spares a decimal per line. Null when a value has
 * too many places or the sum could leave the exact range; the decimal path takes those.
 */
function scaledSum(values: readonly number[]): number | null {
  let places = 0;
  for (const v of values) {
    const p = placesOf(finite(v));
    if (p < 0 || p > MAX_SCALED_PLACES) return null;
    if (p > places) places = p;
  }
  const scale = 10 ** places;
  let whole = 0;
  for (const v of values) {
    const scaled = finite(v) * scale;
    // Well inside 2^53, so the product is within a small part of a unit of the whole number.
    if (!(Math.abs(scaled) < 2 ** 50)) return null;
    whole += Math.round(scaled);
    if (!Number.isSafeInteger(whole)) return null;
  }
  const n = whole / scale;
  return n === 0 ? 0 : n;
}

/**
 * A running exact sum that values join and leave one at a time: what a total kept up to date by
 * the change of one line needs, with the same result as `Amount.sum` over the values it holds.
 */
export class AmountTally {
  private sum = new D(0);

  add(x: number): void {
    this.sum = this.sum.plus(finite(x));
  }

  remove(x: number): void {
    this.sum = this.sum.minus(finite(x));
  }

  get value(): number {
    return out(this.sum);
  }
}
