import { dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { requireMap, requireSomeOf } from '@/api_center/model/base/json_value';

/** The head of a saved receipt or payment as the detail call gives it. */
export class RecPayDetailBase extends defineRecord('RecPayDetailBase', {
  id: int(),
  shop_id: int(),
  shop_name: str(),
  bill_date: str(),
  code: str(),
  type: int(),
  company_id: int(),
  company_type: int(),
  company_name: str(),
  company_is_sys: int(),
  company_amt: dbl(),
  operator_id: int(),
  operator_name: str(),
  maker_id: int(),
  maker_name: str(),
  /** 2 marks a voided bill. */
  status: int(),
  pay_status: int(),
  total_amt: dbl(),
  preferential_amt: dbl(),
  prepaid_amt: dbl(),
  remark: str(),
  pictures: str(),
  print_times: int(),
  invalid_at: str(),
  create_at: str(),
  currency: str(),
  currency_symbol: str(),
  currency_name: str(),
  exchange_rate: dbl(),
}) {}

/** One account line of a saved receipt or payment; the amount is a number here. */
export class RecPayDetailItem extends defineRecord('RecPayDetailItem', {
  acct_id: int(),
  acct_name: str(),
  amt: dbl(),
  remark: str(),
  acct_type: int(),
  id: int(),
}) {}

/** A saved receipt or payment. */
export class RecPayDetail extends defineRecord('RecPayDetail', {
  base: rec(RecPayDetailBase),
  items: list(RecPayDetailItem),
}) {
  /**
   * A detail reply as the pages show it. One without the bill's head (data null, a text, a map of
   * other fields) would read as a receipt of nothing, its code and amount blank: it is refused.
   */
  static readReply(data: unknown): RecPayDetail {
    requireMap(requireMap(data, 'RecPayDetail')['base'], 'base');
    return RecPayDetail.fromJson(data);
  }
}

/** One receipt or payment that settled a sale or purchase. */
export class RecPayRecordItem extends defineRecord('RecPayRecordItem', {
  bill_date: str(),
  code: str(),
  total_amt: dbl(),
  bill_pay_amt: dbl(),
  bill_deduction_amt: dbl(),
  prepaid_amt: dbl(),
  preferential_amt: dbl(),
  acct_names: str(),
  remark: str(),
  pay_status: int(),
  status: int(),
  operator_name: str(),
  currency_symbol: str(),
}) {}

/** The receipts or payments that settled one bill, with that bill's sums. */
export class RecPayRecord extends defineRecord('RecPayRecord', {
  total_amt: dbl(),
  pay_amt: dbl(),
  deduction_amt: dbl(),
  prepaid_amt: dbl(),
  owe_amt: dbl(),
  list: list(RecPayRecordItem),
}) {
  /**
   * The records as their reply carries them. One without the bill's sums (data null, a text, a
   * list, a map of other fields) would read as a bill nothing was received for: it is refused.
   */
  static readReply(data: unknown): RecPayRecord {
    return RecPayRecord.fromJson(requireSomeOf(data, ['total_amt', 'pay_amt', 'owe_amt'], 'RecPayRecord'));
  }
}
