/** The query of the SKU list and the custom-attribute filters it shares with the product list. */
import { Check } from '@/ui/third_part/check';
import { int, list, nBool, nInt, nStr, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { CustomAttributeType } from './product_edit';

/**
 * A custom attribute of a product as the detail page reads it, or a filter on one. Read from a
 * product, the attribute's name lands where a filter keeps its text; a filter leaves unset values
 * null.
 */
export class Attribute extends defineRecord('Attribute', {
  custom_attribute_id: int(),
  input_custom_attribute_name: nStr().readWith((_raw, map) =>
    Check.checkStringValue(map['custom_attribute_name']),
  ),
  /** "SELECT" or "INPUT". */
  type: str(),
  select_custom_attribute_detail_id: nInt().readWith((raw) => Check.checkIntValue(raw)),
  /** The product's value of the attribute. */
  custom_attribute_detail_name: str().notWritten(),
}) {
  /** A filter on a chosen value; none when no value (an id below 1) is chosen. */
  static selectFilter(attributeId: number, valueId: number): Attribute | null {
    if (valueId < 1) return null;
    return new Attribute({
      custom_attribute_id: attributeId,
      type: CustomAttributeType.select,
      select_custom_attribute_detail_id: valueId,
    });
  }

  /** A filter on entered text; none when the text is empty. */
  static inputFilter(attributeId: number, text: string): Attribute | null {
    if (text === '') return null;
    return new Attribute({
      custom_attribute_id: attributeId,
      type: CustomAttributeType.input,
      input_custom_attribute_name: text,
    });
  }
}

/** The query of the SKU list: every filter the caller leaves unset is sent as null. */
export class ProductSkuRequest extends defineRecord('ProductSkuRequest', {
  page_num: int(1),
  page_size: int(20),
  shop_id: nInt(),
  house_id: nInt(),
  /** The customer or supplier the list is asked for. */
  company_id: nInt(),
  /** 0 for all categories. */
  product_type_id: int(),
  supplier_id: nInt(),
  strcmp: nStr(),
  custom_attribute_list: list(Attribute),
  hide_stop: nBool(),
  hide_no_stock: nBool(),
  batch_opt_size: nInt(),
  need_batch_opt: nBool(),
  need_product_bundle: nBool(),
  /** 1 listed, 0 not listed, null both. */
  wd_sale_status: nInt(),
}) {}
