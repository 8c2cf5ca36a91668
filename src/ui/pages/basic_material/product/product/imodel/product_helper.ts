/**
 * The key that matches a product's SKU, price, stock and stock-warning rows to each other: its five
 * spec-value ids joined by "-" ("12-15-0-0-0"; "0-0-0-0-0" without specs). The unit is not part of
 * it; rows of one SKU in different units are told apart by their unit index.
 */
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';

export interface SpecIds {
  readonly spec_detail1st_id: number;
  readonly spec_detail2nd_id: number;
  readonly spec_detail3rd_id: number;
  readonly spec_detail4th_id: number;
  readonly spec_detail5th_id: number;
}

/** A SKU's five spec-value id fields, first to fifth. */
export const SPEC_ID_KEYS = [
  'spec_detail1st_id',
  'spec_detail2nd_id',
  'spec_detail3rd_id',
  'spec_detail4th_id',
  'spec_detail5th_id',
] as const;

/** A SKU's five spec-value name fields, first to fifth. */
export const SPEC_NAME_KEYS = [
  'spec_detail1st_name',
  'spec_detail2nd_name',
  'spec_detail3rd_name',
  'spec_detail4th_name',
  'spec_detail5th_name',
] as const;

function specKey(row: SpecIds): string {
  return [
    row.spec_detail1st_id,
    row.spec_detail2nd_id,
    row.spec_detail3rd_id,
    row.spec_detail4th_id,
    row.spec_detail5th_id,
  ]
    .map((v) => String(Check.checkIntValue(v)))
    .join('-');
}

export class ProductHelper {
  private constructor() {}

  static prcItemSpecKey(row: SpecIds): string {
    return specKey(row);
  }
  static stockItemSpecKey(row: SpecIds): string {
    return specKey(row);
  }
  static unitSkuItemSpecKey(row: SpecIds): string {
    return specKey(row);
  }
  static setPriceStockItemSpecKey(row: SpecIds): string {
    return specKey(row);
  }
  static stockWarnItemSpecKey(row: SpecIds): string {
    return specKey(row);
  }
  /** Batch fields follow the corporation's batch switch alone. */
  static canOperationBatch(_isAdd: boolean, _useBatch: boolean): boolean {
    return FuncSettingCenter.isOpenBatch;
  }
  static canOperationShelfLife(_isAdd: boolean, _useShelfLife: boolean): boolean {
    return FuncSettingCenter.isOpenShelfLife;
  }
}
