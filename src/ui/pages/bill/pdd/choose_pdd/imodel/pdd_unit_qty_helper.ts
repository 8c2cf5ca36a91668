import Decimal from 'decimal.js';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';

const TOLERANCE = 1e-7;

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

/** Cut toward zero to `digits` decimals after normalising to 12 places; −1 leaves the value as it is. */
export function roundDown(value: number, digits: number): number {
  if (digits < 0) return value === 0 ? 0 : value;
  return INumber.toDoubleFromDoubleNumber(value, digits, { mode: RoundingMode.roundDown });
}

/** Half up to `digits` decimals after normalising to 12 places; −1 leaves the value as it is. */
export function roundPlain(value: number, digits: number): number {
  if (digits < 0) return value === 0 ? 0 : value;
  return INumber.toDoubleFromDoubleNumber(value, digits);
}

/** Exact decimal sum of doubles, converted back once (0.1 + 0.2 is 0.3). */
export function sumQty(values: readonly number[]): number {
  const total = values.reduce((acc, v) => acc.plus(new Decimal(v)), new Decimal(0)).toNumber();
  return total === 0 ? 0 : total;
}

/** Exact a − b (0.3 − 0.1 is 0.2). */
export function subQty(a: number, b: number): number {
  const d = new Decimal(a).minus(new Decimal(b)).toNumber();
  return d === 0 ? 0 : d;
}

/** Exact a + b. */
export function addQty(a: number, b: number): number {
  const d = new Decimal(a).plus(new Decimal(b)).toNumber();
  return d === 0 ? 0 : d;
}

/** Exact a × b. */
export function mulQty(a: number, b: number): number {
  const d = new Decimal(a).times(new Decimal(b)).toNumber();
  return d === 0 ? 0 : d;
}

/**
 * How many first units one of `unit` holds. A ratio that is not a finite number above zero counts
 * as 1, so a damaged unit can never divide by zero.
 */
export function ratioToFirst(unit: Unit, units: readonly Unit[]): number {
  if (units.length === 0) return 1;
  const r = UnitHelper.calculateTransformUnitRatio(unit.unit_index, units[0].unit_index, units);
  return Number.isFinite(r) && r > TOLERANCE ? r : 1;
}

/** A ratio as an exact decimal, cut to 12 places so that 1/3 does not carry binary noise. */
const ratioDecimal = (r: number) => new Decimal(r).toDecimalPlaces(12);

/** The counted quantity of a split, in the first unit: Σ (count × ratio), each product cut down. */
export function countFromUnits(units: readonly Unit[], qtyDigit: number): number {
  return sumQty(
    units.map((u) =>
      roundDown(new Decimal(u.pddQty ?? 0).times(ratioDecimal(ratioToFirst(u, units))).toNumber(), qtyDigit),
    ),
  );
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
    const negative = qty < -TOLERANCE;
    if (units.length === 0) return;
    if (isNeedInit) for (const u of units) u.pddQty = null;
    if (units.some((u) => u.pddQty !== null)) return;

    // One entry per distinct ratio, held by the first unit (in list order) that has it.
    const owners = new Map<string, { ratio: Decimal; index: number }>();
    units.forEach((u, index) => {
      const ratio = ratioDecimal(ratioToFirst(u, units));
      const key = ratio.toString();
      if (!owners.has(key)) owners.set(key, { ratio, index });
    });
    const counts: Decimal[] = units.map(() => new Decimal(0));
    const ordered = [...owners.values()].sort((a, b) => b.ratio.comparedTo(a.ratio));
    let rest = new Decimal(Math.abs(qty));
    if (rest.lte(TOLERANCE)) rest = new Decimal(0);
    for (const { ratio, index } of ordered) {
      if (rest.gte(ratio)) {
        const r = rest.mod(ratio);
        counts[index] = rest.minus(r).div(ratio);
        rest = r;
      }
    }
    if (rest.gt(0)) counts[0] = counts[0].plus(rest);
    units.forEach((u, i) => {
      const cut = roundDown(counts[i].toNumber(), qtyDigit);
      u.pddQty = negative ? roundDown(-cut, qtyDigit) : cut;
    });
  }
}

/**
 * Applies a count entered in one unit of a line or batch row that is counted per unit: the counted
 * quantity is held in the first unit, every step is cut down to the quantity digits, and the
 * difference follows.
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
      ? addQty(old, value)
      : operation === OperationType.min
        ? subQty(old, value)
        : value;
  holder.current_qty = roundDown(holder.current_qty, qtyDigit);
  if (operation === OperationType.change) {
    unit.pddQty = value;
    for (const u of holder.units) u.pddQty = roundDown(u.pddQty ?? 0, qtyDigit);
    holder.actual_qty = countFromUnits(holder.units, qtyDigit);
  } else {
    unit.pddQty = next;
    const delta = roundDown(mulQty(subQty(next, old), ratioToFirst(unit, holder.units)), qtyDigit);
    holder.actual_qty = addQty(roundDown(holder.actual_qty, qtyDigit), delta);
  }
  holder.actual_qty = roundDown(holder.actual_qty, qtyDigit);
  holder.diff_qty = roundDown(
    subQty(roundDown(holder.actual_qty, qtyDigit), roundDown(holder.current_qty, qtyDigit)),
    qtyDigit,
  );
}

/** The counted-minus-book difference of a batch row counted in one unit, both cut down first. */
export function singleUnitDiff(holder: PddQtyHolder, qtyDigit: number): number {
  return subQty(roundDown(holder.actual_qty, qtyDigit), roundDown(holder.current_qty, qtyDigit));
}
