import type { Unit } from '@/api_center/model/basic_material/product/unit_model';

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

/** Conversions between the units of one product. */
export class UnitHelper {
  private constructor() {}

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
}
