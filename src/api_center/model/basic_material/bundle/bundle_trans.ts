/** The rows and the query of the bundle list. */
import { readRecordNumber } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';
import { bool, dbl, int, list, nInt, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { PriceLevelAmount } from '@/api_center/model/basic_material/product/price_level';

/** One row of the bundle list. */
export class BundleTrans extends defineRecord('BundleTrans', {
  product_bundle_id: int(),
  product_sku_id: int(),
  name: str(),
  code: str(),
  picture1: str(),
  picture2: str(),
  picture3: str(),
  picture4: str(),
  picture5: str(),
  sales_num: dbl(),
  product_type1st_id: int(),
  product_type2nd_id: int(),
  product_type3rd_id: int(),
  product_type4th_id: int(),
  product_type5th_id: int(),
  type_name: str(),
  remark: str(),
  /** 2 stopped. */
  status: int(),
  sku_number: str(),
  /** 1 listed in the online store, 0 not. */
  wd_sale_status: int(),
  price_level_amt_list: list(PriceLevelAmount),
  /** The purchase price, the one figure the row keeps of the bundle's price record. */
  pur_prc: dbl()
    .readWith((_raw, map, where) =>
      readRecordNumber(Check.checkMapValue(map['product_prc'])['pur_prc'], 0, where),
    )
    .notWritten(),
}) {}

/** The sort of the bundle list when none is chosen. */
export const BUNDLE_DEFAULT_ORDER = 'CREATE_TIME_DESC';

/** The query of the bundle list and of its bulk-edit and label-print variants. */
export class BundleTransRequest extends defineRecord('BundleTransRequest', {
  product_type_id: int(),
  page_size: int(20),
  page_num: int(1),
  /** The search text as typed. */
  strcmp: str(),
  order_type: str().both((v) => (v === '' ? BUNDLE_DEFAULT_ORDER : v)),
  hide_stop: bool(true),
  need_product_prc: bool(true),
  need_price_level_amt: bool(true),
  /** 1 listed, 0 not listed, null both. */
  wd_sale_status: nInt(),
  /** Set (300) only to ask for every matching bundle id before a bulk edit. */
  batch_opt_size: nInt(),
}) {}
