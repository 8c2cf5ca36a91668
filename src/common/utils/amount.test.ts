/*
 * Pins what `Amount` returns down to the sign of zero, mostly through tables of named cases. Sums
 * and the shortcuts for 0 and 1 are also compared with decimal.js clones built here, so those
 * expected values do not come from the module under test. Number results are compared with
 * `Object.is` or `toBe`, which tell 0 from -0, so a negative zero fails wherever a plain one is
 * wanted.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { Amount } from './amount';
import { RoundingMode } from './i_number';

/**
 * The exact sum of the values' shortest texts, as the nearest double. Its own precision: the
 * library's default of 20 digits rounds a running sum of 1e12 and 1e-10, which a property run once
 * took for a fault of the sum under test.
 */
const Exact = Decimal.clone({ precision: 60 });
function reference(values: readonly number[]): number {
  // Decimal reads each number through its shortest text, so 0.1 enters as exactly 0.1; for the
  // ranges used here only `toNumber` rounds.
  const n = values.reduce((s, v) => s.plus(v), new Exact(0)).toNumber();
  // Folds -0 into 0, since `toBe` would otherwise tell the two apart.
  return n === 0 ? 0 : n;
}

describe('Amount.sum', () => {
  // The rows reach both ways of summing. 1.005, 2.5 and -0.0001 have at most 4 places, so they add
  // as 10050 + 25000 - 1 = 35049 and divide by 10^4 to 3.5049. The others can fall to the decimal
  // sum: 1e20 times 100 passes 2^50, 1e-12 is written with an exponent, and -43.2337989351 has ten
  // places where nine are the limit.
  it.each<[string, number[], number]>([
    ['floating-point noise', [0.1, 0.2], 0.3],
    ['amounts that cancel, never a negative zero', [-0.1, 0.1], 0],
    ['places of different lengths', [1.005, 2.5, -0.0001], 3.5049],
    ['a value beyond the whole-number range', [1e20, 1.25], 1e20],
    ['a value with an exponent', [1e-12, 1], 1.000000000001],
    ['not finite values count as zero', [Number.NaN, Number.POSITIVE_INFINITY, 2], 2],
    ['nothing', [], 0],
    ['a large value and a small one, the large one taken off again', [1e12, 1e-10, -1e12], 1e-10],
    [
      'a sum past 5e11 of values with up to ten places (a property run once found it)',
      [
        -950322078.767, -210736.079119, 936280.169656, 7607967138.99, 543097439616, 3711.03250559,
        -43.2337989351,
      ],
      549755813888.1123,
    ],
  ])('%s', (_, values, want) => {
    expect(Object.is(Amount.sum(values), want)).toBe(true);
  });

  it('is the exact decimal sum of typed amounts and quantities', () => {
    // Whole units over a power of ten, so values look like typed ones. Ten places is one more than
    // the scaled sum takes, which lets a run reach the decimal path as well.
    const typed = fc
      .tuple(fc.integer({ min: -1e12, max: 1e12 }), fc.integer({ min: 0, max: 10 }))
      .map(([units, places]) => Number(new Decimal(units).div(10 ** places).toFixed()));
    fc.assert(
      fc.property(fc.array(typed, { maxLength: 300 }), (values) => {
        expect(Amount.sum(values)).toBe(reference(values));
      }),
    );
  });
});

describe('Amount steps with 0 or 1', () => {
  // Same precision and rounding as the module's own clone: the long way is rebuilt here to be held
  // against the shortcuts.
  const D40 = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
  const safe = (x: number) => (Number.isFinite(x) ? x : 0);
  // Mirrors the module's last step: a result that is not finite, or is either zero, becomes a
  // plain 0.
  const viaDecimal = (d: Decimal) => {
    const n = d.toNumber();
    return Number.isFinite(n) && n !== 0 ? n : 0;
  };
  // The values a shortcut could get wrong: signs of zero, not finite, the ends of the double range.
  const values = [
    0,
    -0,
    1,
    -1,
    0.1,
    0.30000000000000004,
    1e-300,
    -1e300,
    123456789.123,
    NaN,
    Infinity,
    -Infinity,
  ];
  it.each(values)('gives what the decimal path gives for %s', (x) => {
    // One entry for each operand position that has a shortcut. `sub(0, x)` and `div(1, x)` have
    // none, as they do not give x back.
    const cases: [number, number][] = [
      [Amount.add(x, 0), viaDecimal(new D40(safe(x)).plus(0))],
      [Amount.add(0, x), viaDecimal(new D40(0).plus(safe(x)))],
      [Amount.sub(x, 0), viaDecimal(new D40(safe(x)).minus(0))],
      [Amount.mul(x, 1), viaDecimal(new D40(safe(x)).times(1))],
      [Amount.mul(1, x), viaDecimal(new D40(1).times(safe(x)))],
      [Amount.div(x, 1), viaDecimal(new D40(safe(x)).dividedBy(1))],
    ];
    // With `===` a shortcut that let -0 through would still pass.
    for (const [got, want] of cases) expect(Object.is(got, want)).toBe(true);
  });
});

describe('decimal sums and differences', () => {
  // Added as doubles, 1.15 three times gives 3.4499999999999997; as whole numbers it is 345 / 100.
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.15, 1.15, 1.15], 3.45],
    [[], 0],
    [[-0.1, 0.1], 0],
  ])('Σ %j is %d', (values, expected) => {
    expect(Object.is(Amount.sum(values), expected)).toBe(true);
  });

  it('0.3 − 0.1 is 0.2 and 0.1 − 0.1 is a plain zero', () => {
    // Plain subtraction gives 0.19999999999999998 here.
    expect(Amount.sub(0.3, 0.1)).toBe(0.2);
    expect(Object.is(Amount.sub(0.1, 0.1), 0)).toBe(true);
  });
});

describe('Amount sign and order within the tolerance', () => {
  // Each column is one judgement; the rows sit on either side of the 1e-7 edge and on NaN, which
  // must never count as zero, above or below.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['zero', 0, true, false, false],
    ['noise above zero', 1e-8, true, false, false],
    ['noise below zero', -1e-8, true, false, false],
    ['the edge itself', 1e-7, true, false, false],
    ['just past the edge', 1.1e-7, false, true, false],
    ['a cent owed back', -0.01, false, false, true],
    ['not a number', Number.NaN, false, false, false],
  ])('%s', (_, x, zero, positive, negative) => {
    // The three answers are checked together, so a number lands in exactly one group; NaN lands in
    // none, because each comparison with it is false.
    expect([Amount.isZero(x), Amount.isPositive(x), Amount.isNegative(x)]).toEqual([
      zero,
      positive,
      negative,
    ]);
  });

  // 0.1 + 0.2 exceeds 0.3 by about 5.6e-17, far inside the tolerance, so it is neither above nor
  // below.
  it.each<[string, number, number, boolean, boolean]>([
    ['float noise is equal', 0.1 + 0.2, 0.3, false, false],
    ['a price above its cost', 10.01, 10, true, false],
    ['a price below its cost', 9.99, 10, false, true],
    ['NaN is neither', Number.NaN, 1, false, false],
  ])('%s', (_, a, b, above, below) => {
    expect([Amount.isAbove(a, b), Amount.isBelow(a, b)]).toEqual([above, below]);
  });
});

describe('Amount.mul never hands back a negative zero or a value that is not finite', () => {
  // In plain doubles 0 × -3 is -0. The product 1e600 fits a decimal but becomes Infinity as a
  // double, which then gives 0; an infinite or NaN factor already counts as 0 before the
  // multiplication.
  it.each<[string, number, number, number]>([
    ['a zero price times a returned quantity', 0, -3, 0],
    ['a returned quantity times a zero price', -3, 0, 0],
    ['a negative zero factor', -0, 5, 0],
    ['a product past the double range', 1e300, 1e300, 0],
    ['an infinite factor', Number.POSITIVE_INFINITY, 2, 0],
    ['a negative infinite factor', 2, Number.NEGATIVE_INFINITY, 0],
    ['not a number', Number.NaN, 2, 0],
  ])('%s', (_, a, b, want) => {
    expect(Object.is(Amount.mul(a, b), want)).toBe(true);
  });
});

describe('Amount.round', () => {
  // The double of 1.005 lies just under the half, so `toFixed(2)` would give 1.00; rounding its
  // shortest text gives 1.01. The value 1.2 returns early, before the mode is looked at.
  it.each<[string, number, number, RoundingMode | undefined, number]>([
    ['a half rounds away from zero', 2.5, 0, undefined, 3],
    ['a negative half rounds away from zero too', -2.5, 0, undefined, -3],
    ['a half cent in binary noise', 1.005, 2, undefined, 1.01],
    ['round-down cuts the places past the digits', 1.239, 2, RoundingMode.roundDown, 1.23],
    ['round-down keeps a value that has no more places', 1.2, 2, RoundingMode.roundDown, 1.2],
    ['a negative value rounded to zero is a plain zero', -0.001, 2, undefined, 0],
  ])('%s', (_, x, digits, mode, want) => {
    expect(Object.is(Amount.round(x, digits, mode), want)).toBe(true);
  });
});

describe('Amount.shownNegative', () => {
  // The sign is that of the rounded value, not of the tolerance check: -0.00005 at 4 places
  // becomes -0.0001 and shows a minus, while -0.00004 becomes 0 and does not.
  it.each<[number, number, boolean]>([
    [-0.004, 2, false],
    [-0.005, 2, true],
    [0.004, 2, false],
    [-0, 2, false],
    [-1e-8, 2, false],
    [-0.00004, 4, false],
    [-0.00005, 4, true],
    [-126.6, 2, true],
  ])('%s at %s places shows a minus: %s', (x, digits, want) => {
    expect(Amount.shownNegative(x, digits)).toBe(want);
  });
});

describe('Amount judgements on the tolerance edge', () => {
  // The comparisons for sign and order are strict, so a difference of exactly 1e-7 still counts as
  // none, on either side of zero.
  it.each<[string, () => boolean, boolean]>([
    ['−1e-7 is still zero', () => Amount.isZero(-1e-7), true],
    ['−1e-7 is not negative', () => Amount.isNegative(-1e-7), false],
    ['1e-7 is not above 0', () => Amount.isAbove(1e-7, 0), false],
    ['0 is not below 1e-7', () => Amount.isBelow(0, 1e-7), false],
  ])('%s', (_, judge, want) => {
    expect(judge()).toBe(want);
  });
});

describe('the whole-number sum of large amounts', () => {
  // These stay below the 2^50 limit once scaled by 100, so they add as whole numbers: 450359962737
  // plus ten times 1 is 450359962747, which divides back to 4503599627.47.
  it.each<[string, number[], number]>([
    ['a large amount and a cent', [123456789012.34, 0.01], 123456789012.35],
    ['a large amount and its return', [987654321098.76, -987654321098.75], 0.01],
    ['many cents on a large amount', [4503599627.37, ...Array<number>(10).fill(0.01)], 4503599627.47],
  ])('%s', (_, values, want) => {
    expect(Amount.sum(values)).toBe(want);
    // Holds the hand-written expectation to the independent decimal sum too.
    expect(Amount.sum(values)).toBe(reference(values));
  });
});

describe('Amount.divRound', () => {
  // 1 ÷ 8 is exactly 0.125, a true tie, so it goes to 0.13 and its negative to -0.13. Negative
  // digits skip the rounding step.
  it.each<[string, number, number, number, number]>([
    ['rounds the exact quotient, not its double', 52256.52, 1.3464, 9, 38812.032085561],
    ['just under a tie stays down, not fixed to 12 places first', 0.05, 1.0001, 9, 0.049995],
    ['another near tie, found by the line property', 0.03, 1.7558, 9, 0.017086228],
    ['a tie away from zero', 1, 8, 2, 0.13],
    ['a negative tie away from zero', -1, 8, 2, -0.13],
    ['a third', 1, 3, 8, 0.33333333],
    ['a divisor of zero gives 0', 5, 0, 2, 0],
    ['−1 places leaves the quotient', 1, 4, -1, 0.25],
  ])('%s', (_name, a, b, digits, want) => {
    expect(Amount.divRound(a, b, digits)).toBe(want);
  });
});
