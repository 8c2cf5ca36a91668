import { describe, expect, it } from 'vitest';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { UnitHelper } from './unit_helper';

const unit = (unit_index: number, ratio_forward: number, ratio_direction: string, name = ''): Unit =>
  Unit.fromJson({ unit_index, ratio_forward, ratio_direction, name });

const ratio = UnitHelper.calculateTransformUnitRatio;

describe('UnitHelper.calculateTransformUnitRatio', () => {
  const piece = unit(0, 1, 'FORWARD', '个');
  const box12 = unit(1, 12, 'FORWARD', '箱');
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
    const stale = unit(1, 6, 'FORWARD');
    expect(ratio(1, 0, [case10, stale, box12])).toBe(12);
  });

  it('a reverse first auxiliary unit divides', () => {
    const units = [unit(0, 1, 'FORWARD', '箱'), unit(1, 12, 'REVERSE', '个')];
    expect(ratio(1, 0, units)).toBeCloseTo(1 / 12, 12);
    expect(ratio(0, 1, units)).toBeCloseTo(12, 12);
  });

  it('a reverse second auxiliary unit is measured against the first auxiliary unit', () => {
    const units = [piece, box12, unit(2, 5, 'REVERSE')];
    expect(ratio(2, 1, units)).toBeCloseTo(0.2, 12);
    expect(ratio(2, 0, units)).toBeCloseTo(2.4, 12);
  });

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
    const units = [piece, unit(2, 10, 'FORWARD')];
    expect([ratio(0, 1, units), ratio(1, 0, units), ratio(2, 0, units), ratio(0, 2, units)]).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('an index outside the chain gives 1', () => {
    expect(ratio(3, 0, [piece, box12, case10])).toBe(1);
    expect(ratio(0, -1, [piece, box12, case10])).toBe(1);
  });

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
