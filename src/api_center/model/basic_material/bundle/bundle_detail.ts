/** A bundle's detail as the server answers it, and its stock per warehouse. */
import { bool, dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { ProductPrc } from '@/api_center/model/basic_material/product/product_prc';
import { BundleItem } from './bundle_item';

/** The bundle's own data in its detail. */
export class BundleDetailBase extends defineRecord('BundleDetailBase', {
  product_bundle_id: int(),
  product_sku_id: int(),
  name: str(),
  code: str(),
  picture1: str(),
  picture2: str(),
  picture3: str(),
  picture4: str(),
  picture5: str(),
  product_type_id: int(),
  product_type1st_id: int(),
  product_type2nd_id: int(),
  product_type3rd_id: int(),
  product_type4th_id: int(),
  product_type5th_id: int(),
  sales_num: dbl(),
  type_name: str(),
  remark: str(),
  /** 2 stopped. */
  status: int(),
  /** Bills already use the bundle: its members can no longer be changed. */
  has_bill: bool(),
  /** Decimal places of the bundle's quantities. */
  qty_float_num: int(),
  wd_sale_status: int(),
  wd_sell_status: int(),
  main_unit_id: int(),
  main_unit_name: str(),
}) {}

/**
 * A bundle's detail: its data, its price record and its members. The server always sends the data
 * and the prices; a reply without them reads as an empty bundle rather than failing the page.
 */
export class BundleDetail extends defineRecord('BundleDetail', {
  base: rec(BundleDetailBase),
  product_prc: rec(ProductPrc),
  product_info_list: list(BundleItem),
}) {}

/** The available stock of a bundle in one warehouse, as a bill-entry bundle carries it. */
export class BundleStock extends defineRecord('BundleStock', {
  house_id: int(),
  stock: dbl(),
  house_name: str(),
}) {}

/** The same figures for one warehouse of the bundle stock page ("stock_details" of its reply). */
export class BundleStockItem extends defineRecord('BundleStockItem', {
  house_id: int(),
  house_name: str(),
  stock: dbl(),
}) {}
