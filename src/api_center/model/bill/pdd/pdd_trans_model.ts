import { bool, dbl, int, nInt, str, tolerantInt } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Check } from '@/ui/third_part/check';

/**
 * The query of one page of the stock-taking list. Every key is always sent: no warehouse goes out
 * as "", no maker as null.
 */
export class PddTransRequest extends defineRecord('PddTransRequest', {
  desc: bool(true).both(() => true),
  end_date: str(),
  hide_no_diff: bool().both(() => false),
  // The query writes no warehouse as "", and a copy reads its own form back.
  house_id: tolerantInt().both((id) => (Check.checkIntValue(id) >= 1 ? id : '')),
  operator_id: int(),
  maker_id: nInt(),
  page_num: int(1),
  page_size: int(20).both(() => 20),
  start_date: str(),
  status: str('NORMAL'),
  strcmp: str(),
  order_by: str('BILL_DATE').both(() => 'BILL_DATE'),
  product_code: str(),
}) {}

/** One saved stock-taking bill as the list shows it. */
export class PddTransItem extends defineRecord('PddTransItem', {
  bill_date: str(),
  code: str(),
  create_at: str(),
  diff_qty: dbl(),
  house_name: str(),
  id: int(),
  operator_name: str(),
  remark: str(),
  /** "INVALID" for a voided bill. */
  status: str(),
}) {}
