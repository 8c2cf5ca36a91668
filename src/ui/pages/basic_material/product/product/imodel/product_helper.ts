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
