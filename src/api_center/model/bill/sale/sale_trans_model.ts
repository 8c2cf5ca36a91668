import { bool, dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One row of the sale list; `print_count` and `is_selected` belong to the bulk choosers only. */
export class SaleTransItem extends defineRecord('SaleTransItem', {
  id: int(),
  shop_id: int(),
  shop_name: str(),
  status: str(),
  type: str(),
  bill_date: str(),
  code: str(),
  company_id: int(),
  company_name: str(),
  /** The server's percent, held and written unscaled. */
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
  wd_sorder_code: str(),
  wd_sorder_id: int(),
  operator_id: int(),
  delivery_status: int(),
  currency_symbol: str(),
  /** Copies to print, set in the bulk print chooser. */
  print_count: int(1).local(),
  /** Whether the row is ticked in a bulk chooser. */
  is_selected: bool().local(),
}) {}

/** One page of the sale list with the server's sums over every matching bill. */
export class SaleTrans extends defineRecord('SaleTrans', {
  total: int(),
  list: list(SaleTransItem),
  sum_total_amt: dbl(),
  sum_pay_amt: dbl(),
  sum_owe_amt: dbl(),
  sum_deduction_amt: dbl(),
  sum_small_change_amt: dbl(),
  sum_prepaid_amt: dbl(),
}) {}
