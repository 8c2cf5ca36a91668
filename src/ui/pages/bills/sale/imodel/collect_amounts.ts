import Decimal from 'decimal.js';
import { INumber } from '@/common/utils/i_number';

/** Amounts of the collect sheet are compared with this tolerance, as everywhere in the bills. */
export const isPositive = (x: number): boolean => x > 1e-7;
export const isNegative = (x: number): boolean => x < -1e-7;
export const isZero = (x: number): boolean => !isPositive(x) && !isNegative(x);

/** a − b − c …, exact in decimals, so 0.1 + 0.2 style residues never reach a range check. */
export function minus(a: number, ...rest: number[]): number {
  let d = new Decimal(a);
  for (const x of rest) d = d.minus(x);
  return d.toNumber();
}

export function plus(...xs: number[]): number {
  let d = new Decimal(0);
  for (const x of xs) d = d.plus(x);
  return d.toNumber();
}

export const round6 = (x: number): number => INumber.toDoubleFromDoubleNumber(x, 6);
export const round2 = (x: number): number => INumber.toDoubleFromDoubleNumber(x, 2);
/** Two decimals as text, never "-0.00". */
export const text2 = (x: number): string => INumber.formatDoubleNumber(x, 2);
