import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { levelPriceFields } from '@/api_center/model/basic_material/product/level_price_fields';

/**
 * The prices of one SKU in one unit: the purchase price and the ten price-level columns. The key
 * names are also the access path of one price: callers write the entry, set "custom_prc" + N in the
 * map and read it back, so the keys are part of the contract.
 */
export class PrcItem extends defineRecord('PrcItem', {
  code: str(),
  pur_prc: dbl(),
  ...levelPriceFields(),
  unit_index: int(),
  spec_detail1st_id: int(),
  spec_detail2nd_id: int(),
  spec_detail3rd_id: int(),
  spec_detail4th_id: int(),
  spec_detail5th_id: int(),
}) {}
