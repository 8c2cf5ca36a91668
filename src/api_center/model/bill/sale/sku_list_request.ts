import { int, list, nBool, nInt } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One SKU asked for by the SKU lookup. */
export class SkuItemRequest extends defineRecord('SkuItemRequest', {
  product_id: int(),
  product_sku_id: int(),
}) {}

/**
 * The body of the SKU lookup of a bill's lines. A member left null leaves its key out; 0 and false
 * are sent as they are.
 */
export class SkuListRequest extends defineRecord(
  'SkuListRequest',
  {
    sku_list: list(SkuItemRequest),
    company_id: nInt(),
    shop_id: nInt(),
    house_id: nInt(),
    need_stock_prc: nBool(),
    need_product_bundle: nBool(),
  },
  { oneForm: true, dropNulls: 'always' },
) {}
