import { bool, dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { TRADE_TRANS_ITEM_FIELDS, tradeTransFields } from '@/api_center/model/bill/common/trade_trans_fields';

/** One row of the sale list; `print_count` and `is_selected` belong to the bulk choosers only. */
export class SaleTransItem extends defineRecord('SaleTransItem', {
  ...TRADE_TRANS_ITEM_FIELDS,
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
  ...tradeTransFields(SaleTransItem),
  sum_deduction_amt: dbl(),
  sum_small_change_amt: dbl(),
  sum_prepaid_amt: dbl(),
}) {}
