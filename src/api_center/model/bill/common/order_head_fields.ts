import { dbl, int, str } from '@/api_center/model/base/field';
import { round } from '@/api_center/model/base/number_form';
import { percentDisc, priceFloatNum } from './order_fields';

const round2 = round(2);

/**
 * The fields every order's head starts with, a quote's too (after its tax fields), in the order of
 * their full form: the date, partner, amounts with the discount as a percent, decimals, shop, state.
 */
export const ORDER_HEAD_LEAD_FIELDS = {
  bill_date: str(),
  remark: str(),
  id: int(),
  acct_id: int(),
  company_id: int(),
  bill_amt: dbl().request(round2),
  disc: percentDisc(),
  disc_amt: dbl().request(round2),
  price_float_num: priceFloatNum(),
  qty_float_num: int(2),
  shop_id: int(),
  company_name: str(),
  status: str(),
};

/** The head fields purchase and sales orders share, in the order of their full form. */
export const ORDER_HEAD_FIELDS = {
  ...ORDER_HEAD_LEAD_FIELDS,
  /** Set by the editor from the chosen account before a save; a reply never sets it. */
  online_pay: int().notRead(),
  acct_name: str(),
  deposit_amt: dbl().request(round2),
  surplus_deposit_amt: dbl(),
  deduction_deposit_amt: dbl(),
  pictures: str(),
  shop_name: str(),
  operator_id: int(),
  operator_name: str(),
  maker_id: int(),
  maker_name: str(),
  code: str(),
  shipping_status: str(),
  print_times: int(),
  create_at: str(),
  currency: str(),
  currency_symbol: str(),
  currency_name: str(),
  exchange_rate: dbl(),
};

/** The keys, in order, of the shared head fields that the request form sends. */
export const ORDER_HEAD_REQUEST_ORDER = [
  'bill_date',
  'operator_id',
  'maker_id',
  'remark',
  'id',
  'acct_id',
  'company_id',
  'bill_amt',
  'disc',
  'disc_amt',
  'price_float_num',
  'qty_float_num',
  'shop_id',
  'online_pay',
  'deposit_amt',
  'pictures',
  'currency',
  'currency_symbol',
  'currency_name',
  'exchange_rate',
] as const;
