/*
 * Pins down how quantities and prices follow a product's chain of units, where index 0 is the main
 * unit and indexes 1 and 2 are auxiliary ones. The first group fixes the factor between two
 * indexes, including incomplete or odd lists, which fall back to 1. The second fixes the
 * conversion of quantities, mostly by exact equality, and compares it with the factor from the
 * first group. The last covers the unit text shown after a price.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { UnitHelper } from './unit_helper';

const unit = (unit_index: number, ratio_forward: number, ratio_direction: string, name = ''): Unit =>
  Unit.fromJson({ unit_index, ratio_forward, ratio_direction, name });

/**
 * Taken off its class and called bare, so these tests also need the method to work without `this`.
 */
const ratio = UnitHelper.calculateTransformUnitRatio;

describe('UnitHelper.calculateTransformUnitRatio', () => {
  const piece = unit(0, 1, 'FORWARD', '个');
  const box12 = unit(1, 12, 'FORWARD', '箱');
  // The ratio of index 2 counts units of index 1, not main units: 1 件 is 10 箱 of 12 个, hence the
  // 120 expected between 2 and 0.
  const case10 = unit(2, 10, 'FORWARD', '件');

  it.each([
    [1, 0, 12],
    [0, 1, 1 / 12],
    [2, 1, 10],
    [1, 2, 0.1],
    [2, 0, 120],
    [0, 2, 1 / 120],
    [0, 0, 1],
    [2, 2, 1],
  ])('three forward units: %i → %i is %d', (from, to, expected) => {
    expect(ratio(from, to, [piece, box12, case10])).toBeCloseTo(expected, 12);
  });

  it('reads the list in any order and uses the last entry of an index', () => {
    // An earlier entry for index 1 with another ratio. The later 12 has to win, even though the
    // list begins with index 2.
    const stale = unit(1, 6, 'FORWARD');
    expect(ratio(1, 0, [case10, stale, box12])).toBe(12);
  });

  it('a reverse first auxiliary unit divides', () => {
    // Reverse means that the main unit is the larger one: 1 箱 holds 12 个, so one 个 is 1/12 箱.
    const units = [unit(0, 1, 'FORWARD', '箱'), unit(1, 12, 'REVERSE', '个')];
    expect(ratio(1, 0, units)).toBeCloseTo(1 / 12, 12);
    expect(ratio(0, 1, units)).toBeCloseTo(12, 12);
  });

  it('a reverse second auxiliary unit is measured against the first auxiliary unit', () => {
    const units = [piece, box12, unit(2, 5, 'REVERSE')];
    // Five of the second unit make one 箱, so each is 1/5 = 0.2 箱, and 0.2 × 12 = 2.4 个.
    expect(ratio(2, 1, units)).toBeCloseTo(0.2, 12);
    expect(ratio(2, 0, units)).toBeCloseTo(2.4, 12);
  });

  // Only the exact text FORWARD multiplies; another case or a trailing space is enough to divide,
  // giving 1/4 here.
  it.each(['', 'forward', 'FORWARD ', 'SIDEWAYS'])('direction %j counts as reverse', (direction) => {
    expect(ratio(1, 0, [piece, unit(1, 4, direction)])).toBe(0.25);
  });

  it.each([
    ['an empty list', []],
    ['the main unit alone', [unit(0, 1, 'FORWARD')]],
  ])('%s gives 1 for every pair', (_, units) => {
    for (const [from, to] of [
      [0, 1],
      [1, 0],
      [0, 2],
      [2, 0],
      [1, 2],
    ]) {
      expect(ratio(from, to, units)).toBe(1);
    }
  });

  it('two units give 1 for every pair with index 2', () => {
    const units = [piece, box12];
    expect([ratio(0, 2, units), ratio(2, 0, units), ratio(1, 2, units), ratio(2, 1, units)]).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('two units without an index 1 use the default first auxiliary unit', () => {
    // There are two entries, but none at index 1. The ratio of 10 goes unused even between 2 and
    // 0.
    const units = [piece, unit(2, 10, 'FORWARD')];
    expect([ratio(0, 1, units), ratio(1, 0, units), ratio(2, 0, units), ratio(0, 2, units)]).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('an index outside the chain gives 1', () => {
    expect(ratio(3, 0, [piece, box12, case10])).toBe(1);
    expect(ratio(0, -1, [piece, box12, case10])).toBe(1);
  });

  // NaN needs its own case because every ordering comparison with it is false, so a plain test for
  // zero or below would let it through.
  it.each([0, -3, Number.NaN])('a ratio of %d counts as 1 instead of dividing by it', (bad) => {
    // made in code: no reply can carry NaN, the reader refuses it
    const units = [piece, new Unit({ unit_index: 1, ratio_forward: bad, ratio_direction: 'REVERSE' })];
    expect(ratio(0, 1, units)).toBe(1);
    expect(ratio(1, 0, units)).toBe(1);
  });

  it('changes neither the list nor its records', () => {
    const units = [piece, box12, case10];
    const before = JSON.stringify(units);
    ratio(2, 0, units);
    expect(JSON.stringify(units)).toBe(before);
  });
});

describe('UnitHelper.convertQty', () => {
  const boxOf = (r: number) => [unit(0, 1, 'FORWARD', '箱'), unit(1, r, 'REVERSE', '个')];
  const piece = unit(0, 1, 'FORWARD', '个');

  // Compared with `toBe`, so rounding noise fails. In doubles 49 × (1/49) comes out just below 1,
  // which means that multiplying by a rounded factor would miss the 49 个 row.
  it.each<[string, number, number, number, Unit[], number]>([
    ['12 个 at 1 箱 = 12 个 are 1 箱', 12, 1, 0, boxOf(12), 1],
    ['49 个 at 1 箱 = 49 个 are 1 箱', 49, 1, 0, boxOf(49), 1],
    ['30000 个 at 1 箱 = 3 个 are 10000 箱', 30000, 1, 0, boxOf(3), 10000],
    ['2 箱 are 24 个', 2, 0, 1, boxOf(12), 24],
    ['1 个 of 3 is a third of a 箱, cut only at the double', 1, 1, 0, boxOf(3), 1 / 3],
    ['600 个 are 5 件 of 10 箱 of 12', 600, 0, 2, [piece, unit(1, 12, 'FORWARD'), unit(2, 10, 'FORWARD')], 5],
    [
      '7 件 of 5 reverse behind 箱 of 12 are 16.8 个',
      7,
      2,
      0,
      [piece, unit(1, 12, 'FORWARD'), unit(2, 5, 'REVERSE')],
      16.8,
    ],
    ['equal indexes keep the quantity', 0.3, 1, 1, boxOf(7), 0.3],
    [
      '−474 个 are −1 件 of 2 箱 of 237',
      -474,
      0,
      2,
      [piece, unit(1, 237, 'FORWARD'), unit(2, 2, 'FORWARD')],
      -1,
    ],
  ])('%s', (_name, qty, from, to, units, want) => {
    expect(UnitHelper.convertQty(qty, from, to, units)).toBe(want);
  });

  // For example, ratios 12 and 10 with k = 3 give 360 small units, which must come back as exactly
  // 3. The largest product, 100000 × 1000 × 50, is far below the limit of exact integers in a
  // double.
  it('a whole number of the larger unit, counted in the smaller one, converts back to that whole number', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 1000 }),
        fc.integer({ min: 2, max: 50 }),
        fc.integer({ min: -100000, max: 100000 }),
        fc.boolean(),
        (r1, r2, k, reverse) => {
          const units = reverse
            ? [unit(0, 1, 'FORWARD'), unit(1, r1, 'REVERSE'), unit(2, r2, 'REVERSE')]
            : [unit(0, 1, 'FORWARD'), unit(1, r1, 'FORWARD'), unit(2, r2, 'FORWARD')];
          // Reverse: the main unit is the largest; forward: the second auxiliary one is.
          const [large, small, per] = reverse ? [0, 2, r1 * r2] : [2, 0, r1 * r2];
          // `toBe` tells 0 from −0, so the expected value is spelled out as plain 0 when k is 0.
          expect(UnitHelper.convertQty(k * per, small, large, units)).toBe(k === 0 ? 0 : k);
          expect(UnitHelper.convertQty(k, large, small, units)).toBe(k * per === 0 ? 0 : k * per);
        },
      ),
    );
  });

  it('agrees with the factor, within a unit in the last place', () => {
    const units = [piece, unit(1, 12, 'FORWARD'), unit(2, 5, 'REVERSE')];
    for (const [from, to] of [
      [0, 1],
      [1, 0],
      [1, 2],
      [2, 1],
      [0, 2],
      [2, 0],
    ]) {
      // The factor is itself a rounded double, so the two ways may differ in the last digits and
      // are compared to 12 decimals only.
      expect(UnitHelper.convertQty(7.5, from, to, units)).toBeCloseTo(7.5 * ratio(from, to, units), 12);
    }
  });
});

describe("the unit after the product editor's prices", () => {
  // Units kept in another order than their indexes (one added back after a removal) put the name
  // at the chosen index's place beside its prices.
  const units = [unit(0, 1, 'FORWARD', '个'), unit(2, 10, 'FORWARD', '箱'), unit(1, 5, 'FORWARD', '盒')];
  // The lookup goes by `unit_index`, not by place: index 1 is 盒 although it stands last in the
  // list. An index that no unit has gives an empty suffix, without the slash.
  it.each([
    [0, '/个'],
    [1, '/盒'],
    [2, '/箱'],
    [3, ''],
  ])('unit %i: "%s"', (index, suffix) => expect(UnitHelper.priceSuffix(units, index)).toBe(suffix));
});
