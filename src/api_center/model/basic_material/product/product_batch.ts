/**
 * Records of the product bulk operations (here "batch" means several products at once, not a stock
 * batch): the rows they list, the products and SKUs chosen, and the repricing rules.
 */
import { Check } from '@/ui/third_part/check';
import { int, nDbl, nInt, str, strList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { isJsonMap } from '@/api_center/model/base/json_value';

/** One product or SKU row of a product bulk operation. */
export class ProductBatchItem extends defineRecord('ProductBatchItem', {
  bar_code: str(),
  name: str(),
  picture1: str(),
  sku_number: str(),
  product_spec: str(),
  spec_base_name_list: strList(),
  spec_detail_names: str(),
  id: int(),
  product_sku_id: int(),
  unit_name: str(),
}) {}

/** One chosen product or SKU of a bulk operation; a null SKU chooses the whole product. */
export class ProductBatchOpt extends defineRecord('ProductBatchOpt', {
  product_id: int(),
  product_sku_id: nInt(),
}) {
  /**
   * An entry of a bulk-list reply ("batch_opt_list"): a bare product id (the whole product) or an
   * object with the product and the SKU.
   */
  static fromEntry(entry: unknown): ProductBatchOpt {
    if (isJsonMap(entry)) return ProductBatchOpt.fromJson(entry);
    return new ProductBatchOpt({ product_id: Check.checkIntValue(entry), product_sku_id: null });
  }
}

/**
 * One repricing rule of a bulk operation, one per price level shown. The misspelt keys
 * ("…_prc_filed") are the server's.
 */
export class ProductBatchSetPriceItem extends defineRecord('ProductBatchSetPriceItem', {
  /** 1 raises the price, -1 lowers it. */
  adjust_direction: int(1),
  /** A fraction in ratio mode (the entered percentage × 0.01), an amount in price mode; null while nothing is entered. */
  adjust_value: nDbl(),
  /** The price field the change is computed from (a level's column; 0 the purchase price). */
  ref_prc_filed: int(),
  /** The price field that is changed. */
  target_prc_filed: int(),
}) {
  /** A rule for one target field, computed from that same field until the user picks another. */
  static forTarget(field: number): ProductBatchSetPriceItem {
    return new ProductBatchSetPriceItem({ target_prc_filed: field, ref_prc_filed: field });
  }

  /** A tap on the direction turns a raise into a cut and back. */
  flipDirection(): void {
    this.adjust_direction = this.adjust_direction === 1 ? -1 : 1;
  }

  /** The rules that go with the operation: those with a value entered. */
  static sendable(rules: readonly ProductBatchSetPriceItem[]): ProductBatchSetPriceItem[] {
    return rules.filter((rule) => rule.adjust_value !== null);
  }
}

/** The mode of the sale-bill chooser shared by bulk delivery and bulk printing. */
export const BatchBillType = {
  delivery: 'BatchBillType.delivery',
  print: 'BatchBillType.print',
} as const;
export type BatchBillType = (typeof BatchBillType)[keyof typeof BatchBillType];
