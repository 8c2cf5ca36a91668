/**
 * The one tolerance of amounts and the checks that judge zero, sign and order with it. `Amount`
 * hands these on; this leaf imports nothing, so a page on the start path (the home, the frame, the
 * drawer) can judge an amount without pulling decimal.js into a start chunk.
 */

/** Binary noise allowed when a value is judged zero, positive or negative. */
export const TOLERANCE = 1e-7;

export const AmountSign = {
  /** Within ±1e-7 of zero; false for NaN. */
  isZero: (x: number): boolean => x >= -TOLERANCE && x <= TOLERANCE,
  /** Above 1e-7. */
  isPositive: (x: number): boolean => x > TOLERANCE,
  /** Below −1e-7. */
  isNegative: (x: number): boolean => x < -TOLERANCE,
  /** a above b by more than 1e-7 (a price over the cost, a typed limit over the default). */
  isAbove: (a: number, b: number): boolean => a - b > TOLERANCE,
  /** a below b by more than 1e-7. */
  isBelow: (a: number, b: number): boolean => a - b < -TOLERANCE,
};
