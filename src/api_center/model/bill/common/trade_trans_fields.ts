import { type RecordType, type WritableRecord, dbl, int, list, str } from '@/api_center/model/base/field';

/**
 * What a row of the purchase list and of the sale list both carry; `disc` is the server's percent,
 * held and written unscaled.
 */
export const TRADE_TRANS_ITEM_FIELDS = {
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
};

/** One page of the purchase or sale list with the server's sums over every matching bill. */
export function tradeTransFields<R extends WritableRecord>(Row: RecordType<R>) {
  return {
    total: int(),
    list: list(Row),
    sum_total_amt: dbl(),
    sum_pay_amt: dbl(),
    sum_owe_amt: dbl(),
  };
}
