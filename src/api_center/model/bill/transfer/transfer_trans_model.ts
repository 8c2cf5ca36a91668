import { bool, dbl, int, nInt, str, tolerantInt } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * The query of one page of the transfer list. The fixed members are always written as they are; a
 * maker that is not chosen is written as null, which the list call removes.
 */
export class TransferTransRequest extends defineRecord('TransferTransRequest', {
  desc: bool(true).both(() => true),
  end_date: str(),
  fuzzy_code: str().both(() => ''),
  fuzzy_remark: str().both(() => ''),
  in_house_id: int(),
  operator_id: int(),
  maker_id: nInt(),
  order_by: str('BILL_DATE').both(() => 'BILL_DATE'),
  out_house_id: int(),
  page_num: int(1),
  page_size: int(20).both(() => 20),
  start_date: str(),
  status: str('NORMAL'),
  strcmp: str(),
  product_code: str(),
}) {}

/** One transfer as the list shows it; `status` is an integer here, 2 for a voided bill. */
export class TransferTransItem extends defineRecord('TransferTransItem', {
  bill_date: str(),
  code: str(),
  corp_id: int(),
  create_at: str(),
  id: int(),
  in_house_id: int(),
  in_house_name: str(),
  invalid_at: str(),
  maker_id: int(),
  nullifier_id: int(),
  operator_id: int(),
  operator_name: str(),
  out_house_id: int(),
  out_house_name: str(),
  pictures: str(),
  remark: str(),
  revise_at: str(),
  // The server's rows may carry the list's text status here ("INVALID"): that reads as 0.
  status: tolerantInt(),
  transfer_num: dbl(),
}) {}
