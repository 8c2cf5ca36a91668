/**
 * One product as the product editor holds, shows and saves it: the head, units, spec dimensions
 * with their values, one row per SKU and unit, prices, opening stock, stock warnings and custom
 * attributes. Pages copy it by writing the full form and reading it back; create, update and batch
 * create send the request form, which differs only in the head.
 */
import { Check } from '@/ui/third_part/check';
import {
  bool,
  dbl,
  int,
  intList,
  jsonList,
  list,
  nStr,
  rec,
  str,
  strList,
} from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import {
  above1OrNull,
  emptyAsNull,
  emptyListAsNull,
  positiveOrNull,
} from '@/api_center/model/basic_material/common/written_forms';
import { PrcItem } from './prc_item';
import { Unit } from './unit_model';

/**
 * The product head. A new product is an enabled ordinary product in the "未分类" category; a head
 * read from a reply takes what the reply holds (0 and "" where it holds nothing).
 */
export class Base extends defineRecord(
  'Base',
  {
    id: int().request(above1OrNull),
    bar_code: str().request(emptyAsNull),
    brand_id: int().request(above1OrNull),
    supplier_ids: intList().request(emptyListAsNull),
    /** The suppliers' names in the order of `supplier_ids`; the server does not take them back. */
    supplier_names: strList().notInRequest(),
    use_shelf_life_warn: bool(),
    /** Days before the end of the shelf life at which to warn. */
    shelf_life_warn: int(),
    sku_number: str().request(emptyAsNull),
    /** A quantity the purchase sheets attach while a line is edited; local to the app. */
    qty: dbl().notInRequest(),
    has_bill: int(),
    bind_bundle: int(),
    name: str(),
    origin: str(),
    picture1: str(),
    picture2: str(),
    picture3: str(),
    picture4: str(),
    picture5: str(),
    product_type_id: int(),
    product_type_name: str('未分类'),
    remark: str(),
    use_batch: bool(),
    use_shelf_life: bool(),
    use_spec: bool(),
    weight: str(),
    shelf_life: int(),
    /** How the shelf life is entered and shown: 0 days, 1 months (30 days), 2 years (365 days). */
    shelf_life_date_type: int(),
    product_spec: str(),
    update_product_spec: bool(),
    /** 1 enabled, 2 stopped. */
    status: int(1),
    /** 1 ordinary product, 2 bundle. */
    product_type: int(1),
    spec_num: int(),
    unit_num: int(),
    wd_sale_status: int(),
    wd_sell_status: int(),
  },
  {
    requestOrder: [
      'id',
      'bar_code',
      'brand_id',
      'supplier_ids',
      'shelf_life_warn',
      'use_shelf_life_warn',
      'sku_number',
      'has_bill',
      'bind_bundle',
      'name',
      'origin',
      'picture1',
      'picture2',
      'picture3',
      'picture4',
      'picture5',
      'product_type_id',
      'product_type_name',
      'remark',
      'use_batch',
      'use_shelf_life',
      'use_spec',
      'weight',
      'shelf_life',
      'shelf_life_date_type',
      'product_spec',
      'update_product_spec',
      'status',
      'product_type',
      'spec_num',
      'unit_num',
      'wd_sale_status',
      'wd_sell_status',
    ],
    // The server warns whenever warning days are set; the flag the editor holds is not sent.
    requestWith: { use_shelf_life_warn: (head) => head.shelf_life_warn > 0 },
  },
) {}

/** One value of a spec dimension. */
export class SpecDetail extends defineRecord(
  'SpecDetail',
  {
    id: int(),
    name: str(),
    bind_bundle: int(),
    has_bill: int(),
    picture: str(),
  },
  { oneForm: true },
) {}

/** One spec dimension (such as colour) with its values. */
export class SpecItem extends defineRecord(
  'SpecItem',
  {
    bind_bundle: int(),
    has_bill: int(),
    id: int(),
    name: str(),
    spec_details: list(SpecDetail),
    /** 1 when the values of this dimension carry pictures; at most one dimension of a product. */
    show_picture: int(),
  },
  { oneForm: true },
) {}

/** One SKU in one unit: its code, its five spec values and its state (1 stopped). */
export class SpecUnitSkuItem extends defineRecord(
  'SpecUnitSkuItem',
  {
    code: str(),
    product_sku_id: int().both(positiveOrNull),
    spec_detail1st_id: int(),
    spec_detail1st_name: str(),
    spec_detail2nd_id: int(),
    spec_detail2nd_name: str(),
    spec_detail3rd_id: int(),
    spec_detail3rd_name: str(),
    spec_detail4th_id: int(),
    spec_detail4th_name: str(),
    spec_detail5th_id: int(),
    spec_detail5th_name: str(),
    unit_index: int(),
    unit_id: int().both(positiveOrNull),
    status: int(),
    sku_number: str().both(emptyAsNull),
    picture: str(),
  },
  { oneForm: true },
) {}

/** The kinds of custom attribute: a value chosen from a list, or free text. */
export const CustomAttributeType = { select: 'SELECT', input: 'INPUT' } as const;

/**
 * The product's value of one custom attribute. The entered text of an "INPUT" attribute travels
 * as the value's name in replies, so the reader takes it from there.
 */
export class CustomAttributeItem extends defineRecord(
  'CustomAttributeItem',
  {
    custom_attribute_detail_name: str(),
    custom_attribute_id: int(),
    custom_attribute_name: str(),
    /** The attribute's values as the server gave them. */
    details: jsonList(),
    select_custom_attribute_detail_id: int(),
    type: str(CustomAttributeType.select),
    input_custom_attribute_name: nStr().readWith((_raw, map) =>
      Check.checkStringValue(map['custom_attribute_detail_name']),
    ),
  },
  {
    oneForm: true,
    fullWith: {
      input_custom_attribute_name: (item) =>
        item.type === CustomAttributeType.input ? item.input_custom_attribute_name : null,
    },
  },
) {}

/** A stock entry as the product body carries it: an empty production date is left out. */
function writeStockEntries(entries: StockListItem[]): JsonObject[] {
  return entries.map((entry) => {
    const json = entry.toJson();
    if (json['production_date'] === '') delete json['production_date'];
    return json;
  });
}

/** The whole product. Writing it also normalises its units (direction and ratio). */
export class ProductEdit extends defineRecord('ProductEdit', {
  // A reply without a head reads as an empty head (status 0), not as a new product's head.
  base: rec(Base).readWith((raw) => Base.fromJson(Check.checkMapValue(raw))),
  custom_attribute_list: list(CustomAttributeItem),
  prc_list: list(PrcItem),
  spec_list: list(SpecItem),
  spec_unit_sku_list: list(SpecUnitSkuItem),
  stock_list: list(StockListItem).both(writeStockEntries),
  stock_warn: rec(StockWarn),
  unit_list: list(Unit),
}) {}
