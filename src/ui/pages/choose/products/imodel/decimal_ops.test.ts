/*
 * Holds Dec.sum to exact decimal addition: a table fixes the edge cases, then random lists are
 * compared with a decimal.js reference.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { Dec } from './decimal_ops';

/** The exact sum of the values' shortest texts, as the nearest double. */
function reference(values: readonly number[]): number {
  const n = values.reduce((s, v) => s.plus(v), new Decimal(0)).toNumber();
  // Turns -0 into 0, since toBe compares like Object.is and would tell them apart.
  return n === 0 ? 0 : n;
}

describe('Dec.sum', () => {
  it.each<[string, number[], number]>([
    ['floating-point noise', [0.1, 0.2], 0.3],
    ['amounts that cancel, never a negative zero', [-0.1, 0.1], 0],
    ['places of different lengths', [1.005, 2.5, -0.0001], 3.5049],
    ['a value beyond the whole-number range', [1e20, 1.25], 1e20],
    ['a value with an exponent', [1e-12, 1], 1.000000000001],
    ['not finite values count as zero', [Number.NaN, Number.POSITIVE_INFINITY, 2], 2],
    ['nothing', [], 0],
  ])('%s', (_, values, want) => {
    // Unlike ===, Object.is tells 0 from -0.
    expect(Object.is(Dec.sum(values), want)).toBe(true);
  });

  it('is the exact decimal sum of typed amounts and quantities', () => {
    // Builds numbers as typed: 12345 with 2 places becomes 123.45.
    const typed = fc
      .tuple(fc.integer({ min: -1e12, max: 1e12 }), fc.integer({ min: 0, max: 10 }))
      .map(([units, places]) => Number(new Decimal(units).div(10 ** places).toFixed()));
    fc.assert(
      fc.property(fc.array(typed, { maxLength: 300 }), (values) => {
        expect(Dec.sum(values)).toBe(reference(values));
      }),
    );
  });
});
