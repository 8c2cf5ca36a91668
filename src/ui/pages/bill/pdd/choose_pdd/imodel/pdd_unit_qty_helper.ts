import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { Amount, TOLERANCE, type ExactDecimal } from '@/common/utils/amount';
import { RoundingMode } from '@/common/utils/i_number';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';

/** How a count is changed: a step of the + control, a step of the − control, or a typed value. */
export const OperationType = {
  add: 'OperationType.add',
  min: 'OperationType.min',
  change: 'OperationType.change',
} as const;
export type OperationType = (typeof OperationType)[keyof typeof OperationType];

/** The quantities a stock-taking line and each of its batch rows carry. */
export interface PddQtyHolder {
  actual_qty: number;
  current_qty: number;
  diff_qty: number;
  units: Unit[];
}

/**
 * How many first units one of `unit` holds. A ratio that is not a finite number above zero counts
 * as 1, so a damaged unit can never divide by zero.
 */
export function ratioToFirst(unit: Unit, units: readonly Unit[]): number {
  if (units.length === 0) return 1;
  const r = UnitHelper.calculateTransformUnitRatio(unit.unit_index, units[0].unit_index, units);
  return Number.isFinite(r) && Amount.isPositive(r) ? r : 1;
}

/** A ratio as an exact decimal, cut to 12 places so that 1/3 does not carry binary noise. */
const ratioDecimal = (r: number): ExactDecimal => Amount.exact(r).toDecimalPlaces(12);

/**
 * A count of `unit` in the first unit, cut down to the quantity digits. It is worked out from the
 * ratios themselves (a reverse one divides), since 1/r cut to any number of places is a shade
 * short: 12 个 at 1 箱 = 12 个 must count 1 箱, not 0.99.
 */
function countInFirst(count: number, unit: Unit, units: readonly Unit[], qtyDigit: number): number {
  const product =
    units.length === 0
      ? Amount.exact(count)
      : UnitHelper.timesFraction(
          count,
          UnitHelper.transformFraction(unit.unit_index, units[0].unit_index, units),
        );
  return Amount.round(Amount.toNumber(product), qtyDigit, RoundingMode.roundDown);
}

/** The counted quantity of a split, in the first unit: Σ (count × ratio), each product cut down. */
export function countFromUnits(units: readonly Unit[], qtyDigit: number): number {
  return Amount.sum(units.map((u) => countInFirst(u.pddQty ?? 0, u, units, qtyDigit)));
}

/** The split of a quantity over units, used by the stock-taking line and its batch rows. */
export class PddUnitQtyHelper {
  private constructor() {}

  /**
   * Writes into each unit's `pddQty` how many of that unit make up `qty` (largest unit first, the
   * rest in the first unit). A split the units already carry is kept unless `isNeedInit`. Units
   * with the same ratio share the count: the first of them takes it and the others get 0, so the
   * counts times their ratios always add up to the quantity.
   */
  static initPddUnitQtyMaps(
    units: readonly Unit[],
    qty: number,
    { isNeedInit = false, qtyDigit }: { isNeedInit?: boolean; qtyDigit: number },
  ): void {
    const negative = Amount.isNegative(qty);
    if (units.length === 0) return;
    if (isNeedInit) for (const u of units) u.pddQty = null;
    if (units.some((u) => u.pddQty !== null)) return;

    // One entry per distinct ratio, held by the first unit (in list order) that has it.
    const owners = new Map<string, { ratio: ExactDecimal; index: number }>();
    units.forEach((u, index) => {
      const ratio = ratioDecimal(ratioToFirst(u, units));
      const key = ratio.toString();
      if (!owners.has(key)) owners.set(key, { ratio, index });
    });
    const counts: ExactDecimal[] = units.map(() => Amount.exact(0));
    const ordered = [...owners.values()].sort((a, b) => b.ratio.comparedTo(a.ratio));
    let rest = Amount.exact(Math.abs(qty));
    if (rest.lte(TOLERANCE)) rest = Amount.exact(0);
    for (const { ratio, index } of ordered) {
      if (rest.gte(ratio)) {
        const r = rest.mod(ratio);
        counts[index] = rest.minus(r).div(ratio);
        rest = r;
      }
    }
    if (rest.gt(0)) counts[0] = counts[0].plus(rest);
    units.forEach((u, i) => {
      const cut = Amount.round(counts[i].toNumber(), qtyDigit, RoundingMode.roundDown);
      u.pddQty = negative ? Amount.round(-cut, qtyDigit, RoundingMode.roundDown) : cut;
    });
  }
}

/**
 * Applies a count entered in one unit of a line or batch row that is counted per unit: the counted
 * quantity is held in the first unit, made of every unit's count cut down to the quantity digits,
 * and the difference follows.
 */
export function perUnitEntry(
  holder: PddQtyHolder,
  position: number,
  operation: OperationType,
  value: number,
  qtyDigit: number,
): void {
  const unit = holder.units[position];
  if (unit === undefined) return;
  const old = unit.pddQty ?? 0;
  const next =
    operation === OperationType.add
      ? Amount.add(old, value)
      : operation === OperationType.min
        ? Amount.sub(old, value)
        : value;
  holder.current_qty = Amount.round(holder.current_qty, qtyDigit, RoundingMode.roundDown);
  // Units that all carry a count hold the whole counted quantity: a step is then counted again from
  // every unit row, as a typed count is, so stepping a 个 of 1/12 箱 twelve times makes 1 箱, where
  // adding each step cut down (0.08) made 0.96. Without a count on every unit the step is added.
  const split = holder.units.every((u) => u.pddQty !== null && u.pddQty !== undefined);
  unit.pddQty = next;
  if (operation === OperationType.change || split) {
    for (const u of holder.units) u.pddQty = Amount.round(u.pddQty ?? 0, qtyDigit, RoundingMode.roundDown);
    holder.actual_qty = countFromUnits(holder.units, qtyDigit);
  } else {
    const delta = countInFirst(Amount.sub(next, old), unit, holder.units, qtyDigit);
    holder.actual_qty = Amount.add(Amount.round(holder.actual_qty, qtyDigit, RoundingMode.roundDown), delta);
  }
  holder.actual_qty = Amount.round(holder.actual_qty, qtyDigit, RoundingMode.roundDown);
  holder.diff_qty = Amount.round(
    Amount.sub(
      Amount.round(holder.actual_qty, qtyDigit, RoundingMode.roundDown),
      Amount.round(holder.current_qty, qtyDigit, RoundingMode.roundDown),
    ),
    qtyDigit,
    RoundingMode.roundDown,
  );
}

/** The counted-minus-book difference of a batch row counted in one unit, both cut down first. */
export function singleUnitDiff(holder: PddQtyHolder, qtyDigit: number): number {
  return Amount.sub(
    Amount.round(holder.actual_qty, qtyDigit, RoundingMode.roundDown),
    Amount.round(holder.current_qty, qtyDigit, RoundingMode.roundDown),
  );
}
