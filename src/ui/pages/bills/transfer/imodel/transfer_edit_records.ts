import { asLinesOf } from '@/ui/pages/bills/common/editor/picked_lines';
import type { JsonMap } from '@/api_center/api/base_api';
import { bool, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Transfer, TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { cutLineQty } from '@/ui/pages/bills/common/imodel/bill_copy';

/**
 * The head of a transfer under edit; a new bill has id 0 until it is saved. The maker, state,
 * creation time and print count are never edited but are held, so that a change sends them back as
 * the saved bill has them rather than as blanks.
 */
export class TransferEditHead extends defineRecord('TransferEditHead', {
  id: int(),
  code: str(),
  out_house_id: int(),
  out_house_name: str(),
  in_house_id: int(),
  in_house_name: str(),
  operator_id: int(),
  operator_name: str(),
  bill_date: str(),
  remark: str(),
  pictures: str(),
  qty_float_num: int(2),
  maker_id: int(),
  maker_name: str(),
  status: str(),
  create_at: str(),
  print_times: int(),
}) {}

/** The transfer under edit: the head, its lines, the opening's mark. */
export class TransferEditBill extends defineRecord('TransferEditBill', {
  base: rec(TransferEditHead),
  items: list(TransferItem),
  init_finish: bool().notRead().notInRequest(),
}) {}

/** Lines handed back by the picker, the scan page or the line sheet, as transfer lines. */
export const asTransferItems = asLinesOf(TransferItem, (json) => TransferItem.fromJson(json));

/** The posted form: a new bill carries no id (written as null). */
export function transferRequestOf(json: JsonMap): Transfer {
  const t = Transfer.fromJson(json);
  if (t.base.id === 0) t.base.id = null;
  return t;
}

/**
 * A saved transfer as the start of a new one: no id, code, maker, state, creation time or prints of
 * its own, and every quantity cut to the current decimals. A line kept in batches is cut batch by batch and takes their sum,
 * so the line and its batches still agree when the decimals have become fewer.
 */
export function cleanCopy(bill: TransferEditBill, qtyDigit: number): TransferEditBill {
  const copy = TransferEditBill.fromJson(bill.toJson());
  const h = copy.base;
  h.id = 0;
  h.code = '';
  h.bill_date = '';
  h.maker_id = 0;
  h.maker_name = '';
  h.status = '';
  h.create_at = '';
  h.print_times = 0;
  h.qty_float_num = qtyDigit;
  for (const line of copy.items) {
    line.id = 0;
    cutLineQty(line, qtyDigit);
  }
  return copy;
}
