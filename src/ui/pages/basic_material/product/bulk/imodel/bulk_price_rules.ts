import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ProductBatchSetPriceItem } from '@/api_center/model/basic_material/product/product_batch';
import { Amount } from '@/common/utils/amount';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** The repricing sheet's two tabs, in order: by percentage, by amount. */
export const PriceTab = { ratio: 0, amount: 1 } as const;
export type PriceTab = (typeof PriceTab)[keyof typeof PriceTab];

/**
 * The levels the sheet makes rules for: named, not switched off, and visible to the operator, in
 * the server's order.
 */
export function ruleLevels(list: readonly unknown[], maySee: (field: number) => boolean): PriceLevel[] {
  return list
    .map((e) => PriceLevel.fromJson(Check.checkMapValue(e)))
    .filter((l) => l.name !== '' && l.invalid !== 1 && maySee(l.prc_field));
}

/** The purchase price as a reference to compute from (field 0); no rule changes it. */
export function purchaseLevel(name: string): PriceLevel {
  return new PriceLevel({ id: 0, name, prc_field: 0, is_sys: 1, is_use: 1, seq: 1, invalid: 0 });
}

/** One rule per level, raising the level from itself until the user changes it. */
export const rulesFor = (levels: readonly PriceLevel[]) =>
  levels.map((l) => ProductBatchSetPriceItem.forTarget(l.prc_field));

/**
 * What the sheet hands to the page on "保存": the rules of the visible tab that have a value, a
 * percentage sent as a fraction (5 % as 0.05); null when no rule has a value.
 */
export function priceRuleMap(
  tab: PriceTab,
  ratioRules: readonly ProductBatchSetPriceItem[],
  amountRules: readonly ProductBatchSetPriceItem[],
): JsonMap | null {
  const rules = tab === PriceTab.ratio ? ratioRules : amountRules;
  const list = ProductBatchSetPriceItem.sendable(rules).map((r) => ({
    adjust_direction: r.adjust_direction,
    // Exact decimal steps: 7.1 % must go as 0.071, not 0.07100000000000001.
    adjust_value: tab === PriceTab.ratio ? Amount.mul(r.adjust_value!, 0.01) : r.adjust_value!,
    ref_prc_filed: r.ref_prc_filed,
    target_prc_filed: r.target_prc_filed,
  }));
  if (list.length === 0) return null;
  return { adjust_mode: tab === PriceTab.ratio ? 1 : 2, adjust_rule_list: list };
}
