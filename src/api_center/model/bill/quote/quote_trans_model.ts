import { dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One row of the quote list; `disc` is the server's percent as sent. */
export class QuoteTransItem extends defineRecord('QuoteTransItem', {
  bill_amt: dbl(),
  bill_date: str(),
  code: str(),
  company_id: int(),
  company_name: str(),
  create_at: str(),
  disc: dbl(),
  disc_amt: dbl(),
  express_amt: dbl(),
  id: int(),
  operator_name: str(),
  pictures: str(),
  preferential_amt: dbl(),
  remark: str(),
  shop_id: int(),
  shop_name: str(),
  status: str(),
  total_amt: dbl(),
  currency_symbol: str(),
}) {}

/** One page of the quote list. */
export class QuoteTrans extends defineRecord('QuoteTrans', {
  total: int(),
  list: list(QuoteTransItem),
}) {}
