import { dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One row of the purchase list; `disc` is the server's percent as sent. */
export class PurTransItem extends defineRecord('PurTransItem', {
  id: int(),
  shop_id: int(),
  shop_name: str(),
  status: str(),
  type: str(),
  bill_date: str(),
  code: str(),
  company_id: int(),
  company_name: str(),
  disc: dbl(),
  total_amt: dbl(),
  pay_amt: dbl(),
  owe_amt: dbl(),
  acct_name: str(),
  remark: str(),
  operator_name: str(),
  print_times: int(),
  deduction_amt: dbl(),
  sorder_code: str(),
  sorder_id: int(),
  operator_id: int(),
  currency_symbol: str(),
}) {}

/** One page of the purchase list with the sums over every matching bill. */
export class PurTrans extends defineRecord('PurTrans', {
  total: int(),
  list: list(PurTransItem),
  sum_total_amt: dbl(),
  sum_pay_amt: dbl(),
  sum_owe_amt: dbl(),
}) {}
