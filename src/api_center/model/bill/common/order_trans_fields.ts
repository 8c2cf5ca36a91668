import { type RecordType, type WritableRecord, dbl, int, list, str } from '@/api_center/model/base/field';

/** One row of a purchase- or sales-order list; `disc` is the server's percent as sent. */
export const ORDER_TRANS_ITEM_FIELDS = {
  id: int(),
  shop_id: int(),
  shop_name: str(),
  status: str(),
  shipping_status: str(),
  bill_date: str(),
  code: str(),
  company_id: int(),
  company_name: str(),
  bill_amt: dbl(),
  disc: dbl(),
  disc_amt: dbl(),
  deposit_amt: dbl(),
  deduction_deposit_amt: dbl(),
  surplus_deposit_amt: dbl(),
  remark: str(),
  operator_name: str(),
  create_at: str(),
  pictures: str(),
  currency_symbol: str(),
};

/** One page of a purchase- or sales-order list with the server's deposit sums. */
export function orderTransFields<R extends WritableRecord>(Row: RecordType<R>) {
  return {
    total: int(),
    list: list(Row),
    sum_disc_amt: dbl(),
    sum_deposit_amt: dbl(),
    sum_deduction_deposit_amt: dbl(),
    sum_surplus_deposit_amt: dbl(),
  };
}
