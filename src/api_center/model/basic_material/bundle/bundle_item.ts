import { bool, dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * One member of a bundle: a SKU in one of its units and how many of it one bundle holds. Saving a
 * bundle sends only what identifies the member and its quantity; the rest is shown.
 */
export class BundleItem extends defineRecord(
  'BundleItem',
  {
    product_bundle_id: int(),
    product_id: int(),
    product_name: str(),
    /** How many of the member one bundle holds, in the member's unit. */
    qty: dbl().key('product_qty'),
    product_sku_id: int(),
    picture1: str(),
    picture2: str(),
    picture3: str(),
    picture4: str(),
    picture5: str(),
    spec_detail_names: str(),
    product_spec: str(),
    unit_index: int(),
    unit_name: str(),
    code: str(),
    bar_code: str(),
    spec_code: str(),
    remark: str(),
    pur_prc: dbl(),
    /** The member's retail price. */
    sale_prc: dbl(),
    /** The member's wholesale price. */
    trade_prc: dbl(),
    use_batch: bool(),
    use_shelf_life: bool(),
    sku_number: str(),
    sku_status: int(),
  },
  { requestOrder: ['product_id', 'qty', 'product_sku_id', 'unit_index', 'remark'] },
) {}
