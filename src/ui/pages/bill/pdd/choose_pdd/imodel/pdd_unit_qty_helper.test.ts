/*
 * These tests pin the arithmetic that splits a counted quantity over a product's units and adds it
 * up again. The first group runs `initPddUnitQtyMaps`, which writes the split into each unit's
 * `pddQty`, and `countFromUnits`, which turns it back into one quantity in the first unit. The
 * second group puts such units into a holder and passes typed values and steps through
 * `perUnitEntry`, then checks the count, the difference and sometimes the split. Both functions
 * under test change the objects they are given, so the cases build fresh units.
 */
import { describe, expect, it } from 'vitest';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import {
  OperationType,
  PddUnitQtyHelper,
  countFromUnits,
  perUnitEntry,
  type PddQtyHolder,
} from './pdd_unit_qty_helper';

/**
 * `unit_index` orders the units, and each ratio is relative to the unit before it: 箱 with 12 on
 * top of 盒 with 12 is worth 144 个. `REVERSE` makes the unit smaller instead, so 10 gives 0.1 of
 * the unit before.
 */
const unit = (name: string, unit_index: number, ratio_forward = 1, ratio_direction = 'FORWARD') =>
  new Unit({ name, unit_index, ratio_forward, ratio_direction });

/** 个, 盒 (12 个), 箱 (12 盒 = 144 个). */
const boxes = () => [unit('个', 0), unit('盒', 1, 12), unit('箱', 2, 12)];
const split = (units: Unit[]) => units.map((u) => u.pddQty);

describe('the split of a counted quantity over units', () => {
  // The split goes from the largest ratio down. For 300.5, two 箱 take 288, one 盒 takes 12 of the
  // remaining 12.5, and the last 0.5 goes to the first unit. With 10.129 and a 盒 of 3, three 盒
  // leave 1.129, which is cut to 1.12 and not rounded up.
  it.each([
    ['300.5 over 个/盒/箱', boxes, 300.5, [0.5, 1, 2]],
    ['−300.5 is negative on every unit', boxes, -300.5, [-0.5, -1, -2]],
    ['7 stays in the first unit', boxes, 7, [7, 0, 0]],
    ['one unit takes all', () => [unit('瓶', 0)], 12.34, [12.34]],
    ['within 1e-7 of zero is all zeros', boxes, 5e-8, [0, 0, 0]],
    [
      'a unit smaller than the first: 2.5 with 0.1 units is 2 and 5',
      () => [unit('斤', 0), unit('两', 1, 10, 'REVERSE')],
      2.5,
      [2, 5],
    ],
    [
      'uneven ratios: 47.5 个 is 1 箱 (30), 1 盒 (12), 5.5 个',
      () => [unit('个', 0), unit('盒', 1, 12), unit('箱', 2, 2.5)],
      47.5,
      [5.5, 1, 1],
    ],
    [
      'the rest is cut down to the quantity digits',
      () => [unit('个', 0), unit('盒', 1, 3)],
      10.129,
      [1.12, 3],
    ],
  ])('%s', (_name, make, qty, expected) => {
    // The table holds factories because a split already present in `pddQty` would be kept, so
    // units shared between cases would carry over the first result.
    const units = make();
    PddUnitQtyHelper.initPddUnitQtyMaps(units, qty, { qtyDigit: 2 });
    expect(split(units)).toEqual(expected);
  });

  it('units with equal ratios share one count and the counts still add up', () => {
    // Two auxiliary units both worth 12: the first of them takes the count, the other gets 0.
    const units = [unit('个', 0), unit('盒', 1, 12), unit('打', 2, 1)];
    // The 打 has ratio 1 to the 盒, so both are worth 12 个. Only one entry per distinct ratio takes
    // part: 30 gives two of 12 and a rest of 6.
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 30, { qtyDigit: 2 });
    expect(split(units)).toEqual([6, 2, 0]);
    expect(countFromUnits(units, 2)).toBe(30);
  });

  it('keeps a split the units already carry unless told to start again', () => {
    const units = boxes();
    // One count that is not null is enough for the units to pass as already split, even though the
    // other two are still null.
    units[0].pddQty = 1;
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 300, { qtyDigit: 2 });
    expect(split(units)).toEqual([1, null, null]);
    // `isNeedInit` clears the counts first, then 300 is split as 2 × 144 + 1 × 12 + 0.
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 300, { qtyDigit: 2, isNeedInit: true });
    expect(split(units)).toEqual([0, 1, 2]);
  });

  it('does nothing without units', () => {
    const units: Unit[] = [];
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 5, { qtyDigit: 2 });
    expect(units).toEqual([]);
  });

  it('a ratio of zero counts as 1 instead of dividing by zero', () => {
    const units = [unit('个', 0), unit('盒', 1, 0)];
    // With its ratio taken as 1, the 盒 has the same ratio as the 个. The 个 comes first in the list
    // and takes the whole 3, and the 盒 gets 0.
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 3, { qtyDigit: 2 });
    expect(split(units).every((q) => Number.isFinite(q))).toBe(true);
    expect(countFromUnits(units, 2)).toBe(3);
  });

  it('leaves the counts unrounded with quantity digits −1', () => {
    const units = [unit('个', 0), unit('盒', 1, 12)];
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 12.123456, { qtyDigit: -1 });
    expect(split(units)).toEqual([0.123456, 1]);
  });
});

describe('a count entered per unit', () => {
  // Splitting 300.5 up front gives every unit a count, so `perUnitEntry` recounts the total from
  // all three units on steps as well as on typed values.
  const holder = (): PddQtyHolder => {
    const units = boxes();
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 300.5, { qtyDigit: 2 });
    return { actual_qty: 300.5, current_qty: 300, diff_qty: 0.5, units };
  };

  // Each row gives the operation, the unit's position, the value, then the expected count,
  // difference and split. Typing 3 箱 gives 0.5 + 12 + 432 = 444.5, which is 144.5 above the book
  // quantity of 300. Taking 3 from 2 箱 leaves −1, so the total is 0.5 + 12 − 144 = −131.5.
  it.each([
    ['typing 3 箱', OperationType.change, 2, 3, 444.5, 144.5, [0.5, 1, 3]],
    ['+ on 盒 adds 12', OperationType.add, 1, 1, 312.5, 12.5, [0.5, 2, 2]],
    ['− on 个 takes 0.5 away', OperationType.min, 0, 0.5, 300, 0, [0, 1, 2]],
    ['− on 箱 below zero goes negative', OperationType.min, 2, 3, -131.5, -431.5, [0.5, 1, -1]],
    ['typing 0.3 then the book is 0.1 off', OperationType.change, 0, 0.3, 300.3, 0.3, [0.3, 1, 2]],
    ['a typed value is cut down to the digits', OperationType.change, 0, 0.129, 300.12, 0.12, [0.12, 1, 2]],
  ])('%s', (_name, op, position, value, actual, diff, units) => {
    const h = holder();
    perUnitEntry(h, position, op, value, 2);
    expect(h.actual_qty).toBe(actual);
    expect(h.diff_qty).toBe(diff);
    expect(split(h.units)).toEqual(units);
  });

  it('0.3 counted against a book of 0.1 gives a difference of 0.2, not 0.19', () => {
    const h: PddQtyHolder = {
      actual_qty: 0,
      current_qty: 0.1,
      diff_qty: 0,
      units: [unit('kg', 0), unit('箱', 1, 10)],
    };
    // In binary floating point 0.3 − 0.1 falls just short of 0.2, and cutting that down to two
    // digits would give 0.19. The subtraction therefore has to be exact before the cut.
    perUnitEntry(h, 0, OperationType.change, 0.3, 2);
    expect(h.diff_qty).toBe(0.2);
  });

  /** 箱 is the line's unit and 个 a smaller one in the other direction: 1 箱 = `r` 个. */
  const boxOfPieces = (r: number): PddQtyHolder => {
    const units = [unit('箱', 0), unit('个', 1, r, 'REVERSE')];
    // Splitting 0 sets both counts to 0 in place of null. That matters for the stepping cases:
    // with a count on every unit, a step is recounted from the whole split.
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 0, { qtyDigit: 2 });
    return { actual_qty: 0, current_qty: 0, diff_qty: 0, units };
  };

  // 30000 个 shows why the count divides by 3: multiplying by 0.333333333333 gives slightly under
  // 10000 and would be cut to 9999.99. 7 个 really is 2.333… 箱, so there the cut to 2.33 is the
  // expected result.
  it.each<[string, number, [OperationType, number][], number]>([
    ['typing 12 个 of 1/12 箱 counts 1 箱', 12, [[OperationType.change, 12]], 1],
    ['typing 3 个 of 1/3 箱 counts 1 箱', 3, [[OperationType.change, 3]], 1],
    ['stepping 个 of 1/12 箱 up twelve times counts 1 箱', 12, Array(12).fill([OperationType.add, 1]), 1],
    [
      'stepping up 13 times and down once',
      12,
      [...Array(13).fill([OperationType.add, 1]), [OperationType.min, 1]],
      1,
    ],
    ['typing 30000 个 of 1/3 箱 counts 10000 箱', 3, [[OperationType.change, 30000]], 10000],
    ['typing 7 个 of 1/3 箱 is cut down to 2.33', 3, [[OperationType.change, 7]], 2.33],
  ])('%s', (_name, r, steps, want) => {
    const h = boxOfPieces(r);
    for (const [op, value] of steps) perUnitEntry(h, 1, op, value, 2);
    expect(h.actual_qty).toBe(want);
    expect(h.diff_qty).toBe(want);
  });

  it('a step on units without counts adds to the counted quantity it has', () => {
    const units = [unit('箱', 0), unit('个', 1, 12, 'REVERSE')];
    const h: PddQtyHolder = { actual_qty: 5, current_qty: 5, diff_qty: 0, units };
    // Both `pddQty` values are still null, so the step cannot be recounted from the units. Its own
    // worth, 12 个 = 1 箱, is added to the existing 5 instead.
    perUnitEntry(h, 1, OperationType.add, 12, 2);
    expect([h.actual_qty, h.diff_qty]).toEqual([6, 1]);
  });

  it('a split of half a 箱 of 12 个 is 6 个 and counts half a 箱 again', () => {
    const units = [unit('箱', 0), unit('个', 1, 12, 'REVERSE')];
    // The ratio of 个 is held as 0.083333333333, so six of them leave a rest of about 2e-12. That
    // rest goes to the 箱 and disappears when its count is cut to two digits.
    PddUnitQtyHelper.initPddUnitQtyMaps(units, 0.5, { qtyDigit: 2 });
    expect(split(units)).toEqual([0, 6]);
    expect(countFromUnits(units, 2)).toBe(0.5);
  });

  it('a position without a unit changes nothing', () => {
    const h = holder();
    perUnitEntry(h, 5, OperationType.add, 1, 2);
    expect(h.actual_qty).toBe(300.5);
  });
});
