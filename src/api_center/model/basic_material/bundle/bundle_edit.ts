/** A bundle as the bundle editor saves it; create and update send the request form. */
import { bool, dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { emptyAsNull } from '@/api_center/model/basic_material/common/written_forms';
import { BundleItem } from './bundle_item';

/** The bundle's own data as saved; the full form and the request form order the keys differently. */
export class BundleEditBase extends defineRecord(
  'BundleEditBase',
  {
    remark: str(),
    name: str(),
    code: str().request(emptyAsNull),
    product_type_id: int(),
    product_type_name: str(),
    /** Retail price. */
    custom_prc1: dbl(),
    /** Wholesale price. */
    custom_prc2: dbl(),
    /** 0 for a new bundle. */
    product_bundle_id: int(),
    custom_prc3: dbl(),
    custom_prc4: dbl(),
    custom_prc5: dbl(),
    custom_prc6: dbl(),
    custom_prc7: dbl(),
    custom_prc8: dbl(),
    custom_prc9: dbl(),
    custom_prc10: dbl(),
    picture1: str(),
    picture2: str(),
    picture3: str(),
    picture4: str(),
    picture5: str(),
    pur_prc: dbl(),
    main_unit_id: int(),
    has_bill: bool(),
    qty_float_num: int(),
    status: int(),
    wd_sale_status: int(),
    /** The online-store selling switch, 1 on and 0 off. */
    wd_sell_status: int(),
    main_unit_name: str(),
  },
  {
    requestOrder: [
      'name',
      'code',
      'product_bundle_id',
      'product_type_id',
      'custom_prc1',
      'custom_prc2',
      'custom_prc3',
      'custom_prc4',
      'custom_prc5',
      'custom_prc6',
      'custom_prc7',
      'custom_prc8',
      'custom_prc9',
      'custom_prc10',
      'picture1',
      'picture2',
      'picture3',
      'picture4',
      'picture5',
      'pur_prc',
      'main_unit_id',
      'qty_float_num',
      'remark',
      'status',
      'wd_sale_status',
      'wd_sell_status',
      'main_unit_name',
    ],
  },
) {}

/** The bundle under edit: its data and its members, both written in the form asked for. */
export class BundleEdit extends defineRecord('BundleEdit', {
  base: rec(BundleEditBase),
  product_info_list: list(BundleItem),
}) {}
