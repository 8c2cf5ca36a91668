import { dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { fixed } from '@/api_center/model/base/number_form';

const money = fixed(2);

/**
 * The head of a receipt (type 1) or payment (type 2). Amounts travel as texts with 2 decimals, so a
 * copy made through the written map comes back rounded.
 */
export class RecPayBase extends defineRecord('RecPayBase', {
  id: int(),
  bill_date: str(),
  company_id: int(),
  operator_id: int(),
  operator_name: str(),
  total_amt: dbl().both(money),
  preferential_amt: dbl().both(money),
  prepaid_amt: dbl().both(money),
  type: int(),
  pay_bill: int(),
  shop_id: int(),
  pictures: str(),
  remark: str(),
  currency: str(),
  currency_symbol: str(),
  exchange_rate: dbl(),
}) {}

/** One account the money moves through; account type 2 is the online account. */
export class RecPayItem extends defineRecord('RecPayItem', {
  acct_id: int(),
  acct_name: str(),
  amt: dbl().both(money),
  remark: str(),
  account_type: int(),
  id: int(),
}) {}

/** One open bill that the receipt or payment settles, with the part it settles. */
export class RecPayBillBases extends defineRecord('RecPayBillBases', {
  amt: dbl().both(money),
  bill_id: int(),
  remark: str(),
  /** The settled bill's type as the list of open bills gives it (a text, unlike the head's). */
  type: str(),
}) {}

/** A receipt or payment as the editor builds and posts it; one form serves the server and the change check. */
export class RecPay extends defineRecord('RecPay', {
  base: rec(RecPayBase),
  items: list(RecPayItem),
  bill_bases: list(RecPayBillBases),
}) {}
