/**
 * The SKU bundle of one product for bill entry: its head, units, SKUs with their codes per unit,
 * stock per warehouse and batch, and prices per SKU and unit. Bill editors read one per product.
 */
import { bool, dbl, int, jsonList, list, nDbl, rec, str, strList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { levelPriceFields } from '@/api_center/model/basic_material/product/level_price_fields';
import { Stock } from '@/api_center/model/basic_material/stock/stock';
import { BundleStock } from '@/api_center/model/basic_material/bundle/bundle_detail';
import { Unit } from './unit_model';

/** The product head inside a bundle. */
export class SkuBase extends defineRecord('SkuBase', {
  id: int(),
  name: str(),
  product_spec: str(),
  type_name: str(),
  /** 1 enabled, 2 stopped. */
  status: int(),
  bar_code: str(),
  picture1: str(),
  picture2: str(),
  picture3: str(),
  picture4: str(),
  picture5: str(),
  remark: str(),
  use_batch: bool(),
  use_shelf_life: bool(),
  shelf_life: int(),
  weight: dbl(),
  sku_number: str(),
  /** 1 or less: the main unit alone. */
  unit_num: int(),
  spec_num: int(),
  /** 1 ordinary product, 2 bundle. */
  product_type: int(),
  spec_base_name_list: strList(),
}) {}

/** One SKU of the product in one unit. */
export class SpecUnitSku extends defineRecord('SpecUnitSku', {
  product_sku_id: int(),
  spec_detail_names: str(),
  unit_index: int(),
  /** The code of this SKU in this unit. */
  code: str(),
  recent_batches: str(),
  sku_number: str(),
  /** 1 stopped. */
  status: int(),
}) {}

/**
 * The prices of one SKU in one unit. Callers look a price up by its written key (see
 * `writtenPrice`), so the last prices, null while there is no past bill, count as 0 there.
 */
export class Prc extends defineRecord('Prc', {
  product_sku_id: int(),
  unit_index: int(),
  pur_prc: dbl(),
  ...levelPriceFields(),
  highest_prc: dbl(),
  lowest_prc: dbl(),
  cost_prc: dbl(),
  /** The price before discount on the last bill line of this SKU and unit. */
  last_oprc: nDbl(),
  /** The last settlement price. */
  last_prc: nDbl(),
  last_stock_prc: dbl(),
  suggested_prc: dbl(),
  /** 1: the suggestion is the last settlement price, shown unconverted. */
  suggested_prc_type: int(),
}) {}

/** The SKU bundle of one product. Writing it normalises its units. */
export class Skus extends defineRecord('Skus', {
  base: rec(SkuBase),
  /** In unit-index order: callers take a unit by its position. */
  unit_list: list(Unit),
  spec_unit_sku_list: list(SpecUnitSku),
  prc_list: list(Prc),
  stock_list: list(Stock),
  /** Not kept: the server takes an empty list back. */
  custom_attribute_list: jsonList()
    .local()
    .both(() => []),
  /** For a bundle: its stock per warehouse. */
  product_bundle_stock_detail_list: list(BundleStock),
}) {}
