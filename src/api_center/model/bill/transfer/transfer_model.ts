import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { bool, dbl, int, list, rec, str, strictInt } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { roundTo } from '@/api_center/model/base/number_form';
import type { Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The head of a transfer between two warehouses. A new head has no id, written as null; a reply's
 * id must be an integer or null, anything else fails the read.
 */
export class TransferBase extends defineRecord('TransferBase', {
  code: str(),
  bill_date: str(),
  out_house_name: str(),
  in_house_name: str(),
  id: strictInt(null, null),
  in_house_id: int(),
  operator_id: int(),
  out_house_id: int(),
  operator_name: str(),
  maker_id: int(),
  maker_name: str(),
  pictures: str(),
  remark: str(),
  /** "NORMAL", or "INVALID" when voided. */
  status: str(),
  create_at: str(),
  print_times: int(),
  qty_float_num: int(),
}) {}

/** One line of a transfer; the quantity goes out rounded to 6 decimals, `spec_num` as a text. */
export class TransferItem extends defineRecord('TransferItem', {
  bar_code: str(),
  batches_items: list(BatchItem),
  house_id: int(),
  id: int(),
  picture1: str(),
  picture2: str(),
  picture3: str(),
  picture4: str(),
  picture5: str(),
  product_id: int(),
  product_name: str(),
  product_sku_id: int(),
  product_spec: str(),
  product_status: str(),
  qty: dbl().both((v) => roundTo(6, v)),
  remark: str(),
  spec_code: str(),
  spec_detail_names: str(),
  unit_index: int(),
  unit_name: str(),
  spec_num: int().both((v) => String(v)),
  cur_stock: dbl(),
  use_batch: bool(),
  use_shelf_life: bool(),
  is_short_stock: bool(),
  sku_number: str(),
  sku_status: int(),
}) {}

/**
 * A transfer bill; one form serves the server and the copies. Lines already held as records are
 * taken over as they are, and list entries that are neither records nor maps are dropped.
 */
export class Transfer extends defineRecord('Transfer', {
  base: rec(TransferBase),
  items: list(TransferItem, 'keep'),
}) {}

/** Opens the transfer editor on a copy of a bill, to change it or to start a new one from it. */
export class TransferEditSend extends IParams {
  operation: Operation;
  transfer: Transfer | null;

  constructor(operation: Operation, transfer: Transfer | null = null) {
    super();
    this.operation = operation;
    this.transfer = transfer;
  }

  override toJson(): JsonObject {
    return { operation: this.operation, transfer: this.transfer ? this.transfer.toJson() : null };
  }
}

/** The two warehouse sides of the transfer editor. */
export const TransferWay = {
  fromOut: 'TransferWay.fromOut',
  toIn: 'TransferWay.toIn',
} as const;
export type TransferWay = (typeof TransferWay)[keyof typeof TransferWay];

export function transferWayLabel(way: TransferWay): string {
  return way === TransferWay.fromOut ? iTr('调出') : iTr('调入');
}
