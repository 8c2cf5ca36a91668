import { Unit, UnitStockItem } from '@/api_center/model/basic_material/product/unit_model';
import { bool, dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * The stock per unit that a stock-taking line carries. The entries are the records of the product's
 * stock list and stay the same records in every copy of the line (they are written as records);
 * entries that arrive as JSON maps are read as new records.
 */
const unitStocks = () => list(UnitStockItem, 'held');

/** One batch or production date of a counted product, with its own three quantities. */
export class PddBatchItem extends defineRecord('PddBatchItem', {
  actual_qty: dbl(),
  current_qty: dbl(),
  diff_qty: dbl(),
  product_id: int(),
  product_sku_id: int(),
  unit_index: int(),
  unit_name: str(),
  production_date: str(),
  expired_date: str(),
  batch_name: str(),
  use_batch: bool(),
  use_shelf_life: bool(),
  unit_stocks: unitStocks(),
  /** Added by hand on the batch page, not found in stock. */
  isCreate: bool(),
  units: list(Unit),
}) {}

/** One counted line of a stock-taking bill: counted, book and difference quantities. */
export class PddItem extends defineRecord('PddItem', {
  actual_qty: dbl(),
  current_qty: dbl(),
  diff_qty: dbl(),
  batches_items: list(PddBatchItem),
  product_id: int(),
  product_sku_id: int(),
  unit_index: int(),
  remark: str(),
  spec_num: int(),
  product_spec: str(),
  unit_name: str(),
  product_name: str(),
  picture1: str(),
  bar_code: str(),
  spec_detail_names: str(),
  spec_code: str(),
  house_id: int(),
  unit_id: int(),
  production_date: str(),
  expired_date: str(),
  batch_name: str(),
  use_batch: bool(),
  use_shelf_life: bool(),
  unit_stocks: unitStocks(),
  isCreate: bool(),
  sku_number: str(),
  sku_status: int(),
  units: list(Unit),
}) {}
