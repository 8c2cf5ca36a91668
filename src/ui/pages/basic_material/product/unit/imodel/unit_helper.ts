import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { Amount, type ExactDecimal } from '@/common/utils/amount';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** The unit-index chain: main ← first auxiliary ← second auxiliary. */
const MAIN = 0;
const FIRST = 1;
const SECOND = 2;

interface RatioSide {
  readonly ratio_forward: number;
  readonly ratio_direction: string;
}

const DEFAULT_SIDE: RatioSide = { ratio_forward: 1, ratio_direction: 'FORWARD' };

/** The last unit of the list with this index: a product edited twice may carry a stale copy first. */
function lastWithIndex(units: readonly Unit[], index: number): RatioSide {
  for (let i = units.length - 1; i >= 0; i--) {
    if (units[i].unit_index === index) return units[i];
  }
  return DEFAULT_SIDE;
}

/**
 * How many units one index below make one unit of this side. A ratio of zero or below (which the
 * unit page refuses and the unit record writes as 1) counts as 1, so a damaged record cannot turn a
 * quantity into Infinity or NaN.
 */
function factorOf(side: RatioSide): number {
  const ratio = Number.isFinite(side.ratio_forward) && side.ratio_forward > 0 ? side.ratio_forward : 1;
  return side.ratio_direction === 'FORWARD' ? ratio : 1 / ratio;
}

/** The ratio of a side as it is written: r of the unit below for "FORWARD", 1/r for the rest. */
function sideFraction(side: RatioSide): UnitFraction {
  const ratio = Number.isFinite(side.ratio_forward) && side.ratio_forward > 0 ? side.ratio_forward : 1;
  const r = Amount.exact(ratio);
  const one = Amount.exact(1);
  return side.ratio_direction === 'FORWARD' ? { num: r, den: one } : { num: one, den: r };
}

const invert = (f: UnitFraction): UnitFraction => ({ num: f.den, den: f.num });
const product = (a: UnitFraction, b: UnitFraction): UnitFraction => ({
  num: a.num.times(b.num),
  den: a.den.times(b.den),
});

/**
 * A conversion factor kept as the ratios it is made of, num ÷ den. A reverse ratio divides the
 * quantity instead of multiplying it by 1/r, whose double (or any cut of it) is a shade below the
 * true share: 12 个 at 1 箱 = 12 个 then make 1 箱, not 0.999…, which a cut to the quantity decimals
 * would show as 0.99.
 */
export interface UnitFraction {
  readonly num: ExactDecimal;
  readonly den: ExactDecimal;
}

/** Conversions between the units of one product. */
export class UnitHelper {
  private constructor() {}

  /**
   * The unit of `index` found by its own index, the last listed with it as the ratios read it, not
   * by its place: a list in another order than its indexes put another unit's name beside a price.
   */
  static unitOfIndex<U extends { readonly unit_index: number }>(
    units: readonly U[],
    index: number,
  ): U | undefined {
    for (let i = units.length - 1; i >= 0; i--) if (units[i]!.unit_index === index) return units[i];
    return undefined;
  }

  /**
   * A unit deleted from the corporation's units while an editor holds it: each unit of that name is
   * left without its name and id (its place, ratios and prices stay), so the editor's save asks for
   * a unit instead of sending one that is gone. True when the editor held it.
   */
  static blankGoneUnit(units: readonly Pick<Unit, 'name' | 'id'>[], name: string): boolean {
    const held = units.filter((u) => u.name === name);
    if (name === '' || held.length === 0) return false;
    for (const u of held) {
      u.name = '';
      u.id = 0;
    }
    return true;
  }

  /** Why units cannot be saved: one left without its name (deleted meanwhile) would go out as none. */
  static namelessUnitRefusal(units: readonly Pick<Unit, 'name'>[]): string {
    return units.some((u) => u.name.trim() === '') ? '请选择单位' : '';
  }

  /**
   * "/个" after each price of the unit of `index` (found as `unitOfIndex` does), or nothing when that
   * unit has no name: the product editor's prices and the AI import editor's.
   */
  static priceSuffix(units: readonly Pick<Unit, 'unit_index' | 'name'>[], index: number): string {
    const unit = UnitHelper.unitOfIndex(units, index);
    return unit === undefined || unit.name === '' ? '' : `/${unit.name}`;
  }

  /**
   * The name of the unit of `index` in a reply's unit maps, read as `unitOfIndex` does; maps that
   * carry no index at all are named by their place, the first being the main unit. "" when none.
   */
  static unitNameOfMaps(units: readonly JsonMap[], index: number): string {
    const indexed = units.some((u) => u['unit_index'] !== undefined && u['unit_index'] !== null);
    const unit = indexed
      ? UnitHelper.unitOfIndex(
          units.map((u) => ({ unit_index: Check.checkIntValue(u['unit_index']), map: u })),
          index,
        )?.map
      : units[index];
    return unit === undefined ? '' : Check.checkStringValue(unit['name']);
  }

  /**
   * The factor f such that a quantity q in the unit with index `from` is q × f in the unit with index
   * `to`. Nothing is rounded; the list and its records are not changed.
   */
  static calculateTransformUnitRatio(from: number, to: number, units: readonly Unit[]): number {
    if (from === to || units.length <= 1) return 1;
    const f1 = factorOf(lastWithIndex(units, FIRST));
    const three = units.length === 3;
    const f2 = three ? factorOf(lastWithIndex(units, SECOND)) : 1;
    if (from === MAIN && to === FIRST) return 1 / f1;
    if (from === FIRST && to === MAIN) return f1;
    if (!three) return 1;
    if (from === FIRST && to === SECOND) return 1 / f2;
    if (from === SECOND && to === FIRST) return f2;
    if (from === SECOND && to === MAIN) return f1 * f2;
    if (from === MAIN && to === SECOND) return (1 / f1) * (1 / f2);
    return 1;
  }

  /** The same factor as `calculateTransformUnitRatio`, as the exact fraction of the ratios. */
  static transformFraction(from: number, to: number, units: readonly Unit[]): UnitFraction {
    const one: UnitFraction = { num: Amount.exact(1), den: Amount.exact(1) };
    if (from === to || units.length <= 1) return one;
    const f1 = sideFraction(lastWithIndex(units, FIRST));
    const three = units.length === 3;
    const f2 = three ? sideFraction(lastWithIndex(units, SECOND)) : one;
    if (from === MAIN && to === FIRST) return invert(f1);
    if (from === FIRST && to === MAIN) return f1;
    if (!three) return one;
    if (from === FIRST && to === SECOND) return invert(f2);
    if (from === SECOND && to === FIRST) return f2;
    if (from === SECOND && to === MAIN) return product(f1, f2);
    if (from === MAIN && to === SECOND) return invert(product(f1, f2));
    return one;
  }

  /** `qty` × the fraction, exact; what is left of an endless share is cut at 40 digits. */
  static timesFraction(qty: number, f: UnitFraction): ExactDecimal {
    return Amount.exact(qty).times(f.num).dividedBy(f.den);
  }

  /**
   * A quantity in the unit with index `from` as a quantity in the unit with index `to`, worked out
   * in decimals from the ratios (so 3 个 at 1 箱 = 3 个 is exactly 1 箱); nothing is rounded.
   */
  static convertQty(qty: number, from: number, to: number, units: readonly Unit[]): number {
    return Amount.toNumber(UnitHelper.timesFraction(qty, UnitHelper.transformFraction(from, to, units)));
  }
}
