/**
 * The stock entries that other records nest: a SKU's stock per warehouse, batch and production
 * date in a bill-entry bundle (`Stock`), a product's stock entry as the product editor saves it
 * (`StockListItem`) and the stock of a SKU in one warehouse with its batches (`EachStock`).
 */
import { dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { UnitStockItem, UnitStocks } from '@/api_center/model/basic_material/product/unit_model';
import { positiveOrNull } from '@/api_center/model/basic_material/common/written_forms';

/** The stock of one SKU in one warehouse for one batch and production date ("" when none). */
export class Stock extends defineRecord('Stock', {
  product_sku_id: int(),
  house_id: int(),
  batch_name: str(),
  production_date: str(),
  cur_stock: dbl(),
  /** The same stock told in each unit of the product. */
  unit_stocks: list(UnitStocks),
}) {}

/**
 * One stock entry of a product: a SKU (its five spec-detail ids identify it before it has an id), a
 * warehouse, a unit and optionally a batch, with initial and current stock. Ids not given yet are
 * sent as null so the server creates the batch or SKU.
 */
export class StockListItem extends defineRecord('StockListItem', {
  batch_id: int().both(positiveOrNull),
  batch_name: str(),
  cur_stock: dbl(),
  house_id: int(),
  init_prc: dbl(),
  init_stock: dbl(),
  product_sku_id: int().both(positiveOrNull),
  production_date: str(),
  spec_detail1st_id: int(),
  spec_detail2nd_id: int(),
  spec_detail3rd_id: int(),
  spec_detail4th_id: int(),
  spec_detail5th_id: int(),
  unit_index: int(),
  unit_stocks: list(UnitStockItem),
  /** The quantity entered for this batch or production date on the batch and shelf-life pages. */
  qty: dbl(),
}) {}

/** The stock of a SKU in one warehouse, with the batches in stock there. */
export class EachStock extends defineRecord('EachStock', {
  house_id: int(),
  house_name: str(),
  cur_stock: dbl(),
  cost_prc: dbl(),
  /** 2: the warehouse is stopped, so no stock adjustment is offered in it. */
  house_status: int(),
  batches_info_list: list(BatchItem),
}) {}

/**
 * The fields a stock list's row and a shelf-life list's row start with, one SKU of one product,
 * in the order the writer writes them.
 */
export const SKU_STOCK_ROW_HEAD = {
  cost_amt: dbl(),
  cost_prc: dbl(),
  cur_stock: dbl(),
  id: int(),
  main_unit_name: str(),
  name: str(),
  picture1: str(),
  picture2: str(),
  picture3: str(),
  picture4: str(),
  picture5: str(),
  product_sku_id: int(),
};
