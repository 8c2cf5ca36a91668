import { Amount } from '@/common/utils/amount';
import { Check } from '@/ui/third_part/check';
import { dbl, int, nDbl, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * One unit of a product with its ratio to the unit one index below. A record built in code starts
 * "FORWARD" with ratio 1; one read from a reply takes what the reply holds ("" and 0 when absent).
 */
export class Unit extends defineRecord(
  'Unit',
  {
    id: int(),
    name: str(),
    ratio_direction: str('FORWARD').full((v) => (v === '' ? 'FORWARD' : v)),
    // An auxiliary unit's ratio is how many of the unit below it holds: at zero or below the reply
    // names no conversion, and every quantity and price through it would be wrong. The main unit's
    // own ratio is never used.
    ratio_forward: dbl(1).aboveZeroWhere((map) => Check.checkIntValue(map['unit_index']) >= 1),
    unit_index: int(),
    bind_bundle: int(),
    has_bill: int(),
    is_sys: int(),
    has_product: int(),
    /** The part of a stock-taking count entered in this unit; null while not counted. */
    pddQty: nDbl().key('pdd_qty'),
  },
  {
    oneForm: true,
    // A ratio of zero or below would make every conversion through this unit meaningless; the
    // writer repairs the record itself, so the unit in memory and the one sent agree.
    beforeWrite: (unit) => {
      if (!Amount.isPositive(unit.ratio_forward)) unit.ratio_forward = 1;
    },
  },
) {}

/** The stock of a SKU in one unit as the online-store stock answer gives it. */
export class UnitStocks extends defineRecord('UnitStocks', {
  unit_index: int(),
  cur_stock: dbl(),
  /** What is still free to sell once online-store reservations are taken off. */
  sub_stock: dbl(),
  unit_name: str(),
}) {}

/** The stock of one product stock entry in one unit. */
export class UnitStockItem extends defineRecord('UnitStockItem', {
  unit_index: int(),
  cur_stock: dbl(),
}) {}

/** One unit's new purchase price and its change against the previous purchase price. */
export class UnitPurPrcItem extends defineRecord('UnitPurPrcItem', {
  pur_prc: dbl(),
  unit_index: int(),
  pur_prc_change: dbl(),
}) {}
