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

/** What decides the collect panel's height. */
export interface CollectPanelRows {
  smallChange: boolean;
  deduction: boolean;
  discount: boolean;
  prestore: boolean;
  thisCollect: boolean;
  operator: boolean;
}

/**
 * The collect panel's height: 340 design units, more for each optional row and 150 while the
 * keyboard covers more than 100; scaled to the screen, except on a PDA or a screen of at most 667.
 */
export function collectPanelHeight(
  rows: CollectPanelRows,
  { keyboardInset, screenHeight, isPda }: { keyboardInset: number; screenHeight: number; isPda: boolean },
): number {
  let units = 340;
  if (keyboardInset > 100) units += 150;
  if (rows.smallChange) units += 60;
  if (rows.deduction) units += 116;
  if (rows.discount) units += 100;
  if (rows.prestore) units += 100;
  if (rows.thisCollect) units += 146;
  // The operator row of a tail collection has no height of its own in the design; it takes a row.
  if (rows.operator) units += 50;
  const height = isPda || screenHeight <= 667 ? units : Math.round(units * (screenHeight / 844));
  return Math.min(height, Math.round(screenHeight * 0.92));
}
