import { readRecordNumber } from '@/api_center/model/base/json_value';
import { bool, dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { roundTo } from '@/api_center/model/base/number_form';
import type { BillType, Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';

/**
 * The head of an assembly (type 1) or split (type 2) bill, also the head of a recipe. Every form
 * writes the same map: no account is left out, the processing fee is rounded to 2 decimals.
 */
export class ComboBase extends defineRecord(
  'ComboBase',
  {
    type: int(1),
    shop_id: int(),
    shop_name: str(),
    id: int(),
    acct_id: int().both((v) => (v === 0 ? null : v)),
    acct_name: str(),
    maker_id: int(),
    maker_name: str(),
    operator_id: int(),
    operator_name: str(),
    code: str(),
    /** 2 marks a voided bill. */
    status: int(1),
    bill_date: str(),
    remark: str(),
    print_times: int(),
    qty_float_num: int(2),
    invalid_at: str(),
    create_at: str(),
    is_sys_company: bool(),
    pictures: str(),
    process_amt: dbl().both((v) => roundTo(2, v)),
  },
  { oneForm: true, dropNulls: 'always' },
) {}

/**
 * The product a line of an assembly, split or recipe is of (SKU, unit, pictures) and its warehouse;
 * a recipe of the recipe list is read by the same fields of its combined product.
 */
export const COMBO_PRODUCT_FIELDS = {
  product_id: int(),
  product_name: str(),
  bar_code: str(),
  product_sku_id: int(),
  spec_detail_names: str(),
  unit_index: int(),
  unit_name: str(),
  picture1: str(),
  picture2: str(),
  picture3: str(),
  picture4: str(),
  picture5: str(),
  spec_code: str(),
  house_id: int(),
  house_name: str(),
  product_spec: str(),
  sku_number: str(),
};

/**
 * One line of an assembly, split or recipe: item type 1 a combined product, 2 a component. A line
 * read without a latest cost price takes its unit cost.
 */
export class ComboItem extends defineRecord(
  'ComboItem',
  {
    id: int(),
    item_type: int(1),
    product_type: int(1),
    ...COMBO_PRODUCT_FIELDS,
    prc: dbl(),
    last_prc: dbl().readWith((raw, map, where) => readRecordNumber(raw == null ? map['prc'] : raw, 0, where)),
    qty: dbl(),
    unit_id: int(),
    sku_status: int(),
  },
  { oneForm: true },
) {}

/** An assembly or split bill: head and both sides of lines in one list. */
export class Combo extends defineRecord(
  'Combo',
  {
    base: rec(ComboBase),
    items: list(ComboItem),
  },
  { oneForm: true },
) {}

/** Opens the assembly and split editor, for a new bill or to change bill `id`. */
export class ComboEditSendParam extends IParams {
  billType: BillType;
  id: number;
  operation: Operation;

  constructor(billType: BillType, id: number, operation: Operation) {
    super();
    this.billType = billType;
    this.id = id;
    this.operation = operation;
  }

  override toJson(): JsonObject {
    return { billType: this.billType, id: this.id, operation: this.operation };
  }
}
