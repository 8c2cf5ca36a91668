import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';

/** One member of a bundle inside a bill line: read under "qty", written under "product_qty". */
export class BillBundleProductItem extends defineRecord(
  'BillBundleProductItem',
  {
    product_id: int(),
    product_name: str(),
    qty: dbl().readFrom('qty').key('product_qty'),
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
  },
  { oneForm: true },
) {
  /** A member from the bundle's detail; the detail carries no SKU of the member's line. */
  static fromBundleItem(item: BundleItem): BillBundleProductItem {
    return new BillBundleProductItem({
      product_id: item.product_id,
      product_name: item.product_name,
      qty: item.qty,
      picture1: item.picture1,
      spec_detail_names: item.spec_detail_names,
      product_spec: item.product_spec,
      unit_index: item.unit_index,
      unit_name: item.unit_name,
      code: item.code,
      bar_code: item.bar_code,
      spec_code: item.spec_code,
      remark: item.remark,
      product_sku_id: 0,
    });
  }
}
