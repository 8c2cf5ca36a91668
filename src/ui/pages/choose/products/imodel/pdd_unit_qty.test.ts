/*
 * Exercises the recount of a stock-taking line, typed or stepped, on lines of two units whose
 * ratio runs in either direction. Each case builds its own line, because the function writes the
 * unit counts, the total and the difference into the line it is given, and later calls build on
 * them.
 */
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { calcPddUnitItemQty } from './pdd_unit_qty';

const pieceAndBox = () =>
  new PddItem({
    current_qty: 10,
    units: [
      new Unit({ unit_index: 0, name: '个' }),
      new Unit({ unit_index: 1, name: '箱', ratio_forward: 12, ratio_direction: 'FORWARD' }),
    ],
  });
/** 箱 is the main unit and 个 an auxiliary in the other direction: one 个 is 1/12 箱. */
const boxAndPiece = () =>
  new PddItem({
    units: [
      new Unit({ unit_index: 0, name: '箱' }),
      new Unit({ unit_index: 1, name: '个', ratio_forward: 12, ratio_direction: 'REVERSE' }),
    ],
  });

describe('stock-taking counts per unit', () => {
  // The counts 5 and 2 give 5 + 2 × 12 = 29; one more 箱 gives 5 + 36 = 41, which is 31 above the
  // current 10.
  it('sums typed and stepped counts in the first unit', () => {
    const line = pieceAndBox();
    calcPddUnitItemQty(line, 'change', 0, 5, 2);
    calcPddUnitItemQty(line, 'change', 1, 2, 2);
    expect(line.actual_qty).toBe(29);
    calcPddUnitItemQty(line, 'add', 1, 1, 2);
    expect([line.actual_qty, line.diff_qty]).toEqual([41, 31]);
  });

  // At 0 decimals a single step is 1/12 箱 and rounds down to 0, so adding up rounded totals would
  // never reach 1.
  it.each([2, 0])('twelve steps on the smaller unit give one box at %i decimals', (digits) => {
    const stepped = boxAndPiece();
    for (let i = 0; i < 12; i++) calcPddUnitItemQty(stepped, 'add', 1, 1, digits);
    const typed = boxAndPiece();
    calcPddUnitItemQty(typed, 'change', 1, 12, digits);
    expect(stepped.actual_qty).toBe(1);
    expect(typed.actual_qty).toBe(1);
  });

  // Rounding down punishes an inexact factor: in doubles 49 × (1/49) falls just below 1 and would
  // be cut to 0.99.
  it.each<[number, number, number]>([
    [3, 30000, 10000],
    [49, 49, 1],
    [3, 7, 2.33],
  ])('at 1 箱 = %i 个, %i 个 typed count %d 箱', (r, typed, want) => {
    const line = new PddItem({
      units: [
        new Unit({ unit_index: 0, name: '箱' }),
        new Unit({ unit_index: 1, name: '个', ratio_forward: r, ratio_direction: 'REVERSE' }),
      ],
    });
    calcPddUnitItemQty(line, 'change', 1, typed, 2);
    expect(line.actual_qty).toBe(want);
  });

  it('steps below zero and lowers the count by the unit factor', () => {
    const line = pieceAndBox();
    calcPddUnitItemQty(line, 'min', 1, 1, 2);
    expect([line.units[1].pddQty, line.actual_qty, line.diff_qty]).toEqual([-1, -12, -22]);
  });

  it('counts a unit without a count as 0 and never writes a negative zero', () => {
    const line = pieceAndBox();
    line.current_qty = 0;
    calcPddUnitItemQty(line, 'change', 0, 0, 2);
    expect(line.units[1].pddQty).toBe(0);
    expect(Object.is(line.diff_qty, -0)).toBe(false);
    expect(Object.is(line.actual_qty, -0)).toBe(false);
  });
});
