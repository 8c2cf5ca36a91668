/**
 * Stock limits of a product per warehouse and SKU (minimum, safe, maximum), the rows and query of
 * the stock-warning list, and the target a reorder fills up to.
 */
import { bool, dbl, int, intList, list, nDbl, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Amount } from '@/common/utils/amount';

/** The limits of one SKU in one warehouse; a limit not set is null, not 0. */
export class StockWarnItem extends defineRecord('StockWarnItem', {
  pur_prc: dbl(),
  min_stock: nDbl(),
  safe_stock: nDbl(),
  max_stock: nDbl(),
  house_id: int(),
  house_name: str(),
  product_sku_id: int(),
  unit_index: int(),
  unit_name: str(),
  spec_detail1st_id: int(),
  spec_detail2nd_id: int(),
  spec_detail3rd_id: int(),
  spec_detail4th_id: int(),
  spec_detail5th_id: int(),
}) {
  /** Whether at least one limit is set: the editor switches the warnings on only then. */
  get hasAnyLimit(): boolean {
    return this.min_stock !== null || this.safe_stock !== null || this.max_stock !== null;
  }
}

/** The warning settings of one product; a new product's settings are switched off with no items. */
export class StockWarn extends defineRecord('StockWarn', {
  open_stock_warn: bool(),
  same_warn_for_all_spec: bool(),
  stock_warn_items: list(StockWarnItem),
}) {}

/** The target a reorder fills a row up to. */
export const StockWarnApplyMode = {
  safeCount: 'StockWarnApplyMode.safeCount',
  maxCount: 'StockWarnApplyMode.maxCount',
} as const;
export type StockWarnApplyMode = (typeof StockWarnApplyMode)[keyof typeof StockWarnApplyMode];

/** The choice code of each target in the reorder chooser. */
export const stockWarnApplyModeCode: Readonly<Record<StockWarnApplyMode, string>> = {
  [StockWarnApplyMode.safeCount]: '1',
  [StockWarnApplyMode.maxCount]: '2',
};

/** The chooser's source text of each target (translated where it is shown). */
export const stockWarnApplyModeText: Readonly<Record<StockWarnApplyMode, string>> = {
  [StockWarnApplyMode.safeCount]: '补货至安全库存',
  [StockWarnApplyMode.maxCount]: '补货至最高库存',
};

/** One row of the stock-warning list; here the limits are plain numbers, 0 when absent. */
export class StockWarnModel extends defineRecord('StockWarnModel', {
  product_id: int(),
  product_name: str(),
  product_spec: str(),
  house_id: int(),
  house_name: str(),
  unit_index: int(),
  unit_name: str(),
  product_sku_id: int(),
  spec_name: str(),
  cur_stock: dbl(),
  min_stock: dbl(),
  safe_stock: dbl(),
  max_stock: dbl(),
  pur_prc: dbl(),
  /** The server's own reorder figure, carried only: the screens compute theirs (`reorderQty`). */
  replenish: dbl(),
  estimate_pur_prc: dbl(),
  spec_code: str(),
  sku_number: str(),
  picture1: str(),
}) {
  /**
   * The quantity to reorder: what the user typed for the row when there is such a value, else the
   * target stock less the current stock, never below 0.
   */
  reorderQty(mode: StockWarnApplyMode, typed: number | null = null): number {
    if (typed !== null) return typed;
    const target = mode === StockWarnApplyMode.maxCount ? this.max_stock : this.safe_stock;
    // An exact difference: 10 − 9.7 reorders 0.3, not 0.30000000000000071, and 94657.01 − 94251.96
    // reorders 405.05, not 405.04999999998836 (twelve places do not reach that noise).
    return Math.max(0, Amount.sub(target, this.cur_stock));
  }
}

/** The query of the stock-warning list. */
export class StockWarnRequest extends defineRecord('StockWarnRequest', {
  page_num: int(1),
  page_size: int(20),
  product_type_id: int(),
  /** The chosen warehouse as a one-entry list; empty for all. */
  house_id_list: intList(),
  replenish_basis: int(1),
  /** 0 all, 1 insufficient, 2 low, 3 excessive. */
  stock_status: int(),
  supplier_id: int(),
  batch_opt_size: int(301),
  /** Asks for the keys of every matching row (the reorder selection reloading from page 1). */
  need_batch_opt: bool(),
}) {}
