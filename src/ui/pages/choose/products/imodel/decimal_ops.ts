/**
 * Exact decimal steps for line and total arithmetic. Doubles go in through their shortest text, so
 * 0.1 × 3 is 0.3 and not 0.30000000000000004; every rounding then goes through `INumber`, and no
 * step can hand back NaN, Infinity or a negative zero.
 */
import Decimal from 'decimal.js';
import { INumber, RoundingMode } from '@/common/utils/i_number';

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

function finite(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

function out(d: Decimal): number {
  const n = d.toNumber();
  if (!Number.isFinite(n) || n === 0) return 0;
  return n;
}

export const Dec = {
  add: (a: number, b: number): number => out(new D(finite(a)).plus(finite(b))),
  sub: (a: number, b: number): number => out(new D(finite(a)).minus(finite(b))),
  mul: (a: number, b: number): number => out(new D(finite(a)).times(finite(b))),
  /** a ÷ b; a divisor of zero gives 0 (callers test for zero first where it means something). */
  div: (a: number, b: number): number => (finite(b) === 0 ? 0 : out(new D(finite(a)).dividedBy(finite(b)))),
  /**
   * Rounded half away from zero to `digits` places through `INumber`. A value that already has no
   * more places is itself the result, so it is handed back without the decimal detour (a bill's
   * amounts mostly are).
   */
  round: (x: number, digits: number, mode: RoundingMode = RoundingMode.roundPlain): number => {
    const v = finite(x);
    if (digits >= 0 && digits <= 20 && Number(v.toFixed(digits)) === v) return v === 0 ? 0 : v;
    return INumber.toDoubleFromDoubleNumber(v, digits, { mode });
  },
  /** The plain sum of a list, exact. */
  sum: (values: readonly number[]): number => out(values.reduce((s, v) => s.plus(finite(v)), new D(0))),
};

/** Within ±1e-7 of zero. */
export function isZero(x: number): boolean {
  return x >= -1e-7 && x <= 1e-7;
}
