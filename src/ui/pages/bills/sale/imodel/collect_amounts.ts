import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';

/** Amounts of the collect sheet are compared with the tolerance of every bill. */
export const { isPositive, isNegative, isZero } = Amount;

/** a − b − c …, exact in decimals, so 0.1 + 0.2 style residues never reach a range check. */
export function minus(a: number, ...rest: number[]): number {
  return Amount.sum([a, ...rest.map((x) => -x)]);
}

export function plus(...xs: number[]): number {
  return Amount.sum(xs);
}

export { round2, round6 } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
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
