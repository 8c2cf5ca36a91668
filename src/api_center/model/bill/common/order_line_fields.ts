import { bool, dbl, int, jsonList, str } from '@/api_center/model/base/field';
import { round, roundTo } from '@/api_center/model/base/number_form';

/**
 * The line fields that sales orders, purchase orders and online-store orders share, in the order
 * of their full form (each record puts its own fields around them). Prices are sent with 9
 * decimals, amounts with 2 and quantities with 6, as numbers.
 */
export const ORDER_LINE_FIELDS = {
  oprc: dbl().request(round(9)),
  prc: dbl().request(round(9)),
  amt: dbl()
    .thenRead((v) => roundTo(2, v))
    .request(round(2)),
  product_id: int(),
  qty: dbl().request(round(6)),
  remark: str(),
  product_spec: str(),
  product_sku_id: int(),
  product_type: int(1),
  unit_index: int(),
  unit_name: str(),
  trust_column: str(),
  batch_name: str(),
  pay_qty: dbl(),
  owe_qty: dbl(),
  key: dbl(),
  bar_code: str(),
  spec_code: str(),
  product_name: str(),
  product_status: str('NORMAL'),
  spec_detail_names: str(),
  picture1: str(),
  house_id: int(),
  house_name: str(),
  pur_prc: dbl(),
  bundle_detail: jsonList(),
  use_batch: bool(),
  use_shelf_life: bool(),
  sku_number: str(),
  sku_status: int(),
};
