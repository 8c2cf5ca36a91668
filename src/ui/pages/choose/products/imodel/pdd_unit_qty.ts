/**
 * The counted quantity of a stock-taking line from its per-unit counts. Whether a count is typed or
 * stepped, the line's count is worked out again from every unit row, summing the exact products and
 * rounding once, so the same counts always give the same quantity (twelve steps on a 个 row of a
 * 箱 of 12 give one 箱, as typing 12 does).
 */
import type { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { RoundingMode } from '@/common/utils/i_number';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { Amount } from '@/common/utils/amount';

export type PddUnitOperation = 'add' | 'min' | 'change';

const down = (x: number, digits: number) => Amount.round(x, digits, RoundingMode.roundDown);

export function calcPddUnitItemQty(
  line: PddItem,
  operation: PddUnitOperation,
  position: number,
  number: number,
  qtyFloatNum: number,
): void {
  const units = line.units;
  const u = units[position];
  if (u === undefined) return;
  const p = u.pddQty ?? 0;
  const next =
    operation === 'add' ? Amount.add(p, number) : operation === 'min' ? Amount.sub(p, number) : number;
  u.pddQty = down(next, qtyFloatNum);
  line.current_qty = down(line.current_qty, qtyFloatNum);
  let sum = Amount.exact(0);
  for (const v of units) {
    v.pddQty = down(v.pddQty ?? 0, qtyFloatNum);
    const f = UnitHelper.transformFraction(v.unit_index, units[0].unit_index, units);
    sum = sum.plus(UnitHelper.timesFraction(v.pddQty, f));
  }
  line.actual_qty = down(Amount.toNumber(sum), qtyFloatNum);
  line.diff_qty = down(Amount.sub(line.actual_qty, line.current_qty), qtyFloatNum);
}
