import { dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonValue } from '@/api_center/model/base/json_value';
import { BillEditSend } from '@/api_center/model/bill/common/bill_edit_send';

/** The head of an other income (type 4) or other expense (type 3) bill. */
export class OtherInOutBase extends defineRecord('OtherInOutBase', {
  id: int(),
  shop_id: int(),
  shop_name: str(),
  bill_date: str(),
  code: str(),
  type: int(),
  operator_id: int(),
  operator_name: str(),
  maker_id: int(),
  maker_name: str(),
  /** 2 marks a voided bill. */
  status: int(),
  pay_status: int(),
  total_amt: dbl(),
  remark: str(),
  pictures: str(),
  project_name: str(),
  project_id: int(),
  create_at: str(),
  /** 0 for none; the server takes none as null, so the request form sends null then. */
  company_id: int().request((v) => (v === 0 ? null : v)),
  company_name: str(),
}) {}

/** One account that carries the money of the bill. */
export class OtherInOutItem extends defineRecord('OtherInOutItem', {
  acct_id: int(),
  acct_type: int(),
  acct_name: str(),
  amt: dbl(),
  id: int(),
}) {}

/** An other income or expense bill; amounts travel as unrounded numbers in both forms. */
export class OtherInOut extends defineRecord('OtherInOut', {
  base: rec(OtherInOutBase),
  items: list(OtherInOutItem),
}) {}

/**
 * Opens the other income and expense editor; no sender gives a customer or supplier. The partner is
 * kept for the editor's contract; the log always shows none, as no sender gives one.
 */
export class OtherInOutEditSendParam extends BillEditSend {
  protected companyJson(): JsonValue {
    return null;
  }
}
