import { dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One row of the purchase-order list; `disc` is the server's percent as sent. */
export class PorderTransItem extends defineRecord('PorderTransItem', {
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
}) {}

/** One page of the purchase-order list with the server's deposit sums. */
export class PorderTrans extends defineRecord('PorderTrans', {
  total: int(),
  list: list(PorderTransItem),
  sum_disc_amt: dbl(),
  sum_deposit_amt: dbl(),
  sum_deduction_deposit_amt: dbl(),
  sum_surplus_deposit_amt: dbl(),
}) {}
