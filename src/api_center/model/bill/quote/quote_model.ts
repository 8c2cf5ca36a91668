import { ORDER_HEAD_LEAD_FIELDS } from '@/api_center/model/bill/common/order_head_fields';
import { bool, dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { round, roundTo } from '@/api_center/model/base/number_form';
import { Amount } from '@/common/utils/amount';
import { IParams } from '@/router/route_arguments';
import { QuoteItem } from './quote_item';

const round2 = round(2);

/**
 * The head of a quote; `disc` is a fraction held and a percent written in both forms, so the
 * quote-to-sale page reads a quote's full form with the sale reader and gets the right discount.
 */
export class QuoteBase extends defineRecord(
  'QuoteBase',
  {
    tax_amt: dbl(),
    include_tax: int(),
    ...ORDER_HEAD_LEAD_FIELDS,
    acct_name: str(),
    pictures: str(),
    shop_name: str(),
    operator_id: int(),
    operator_name: str(),
    maker_id: int(),
    maker_name: str(),
    code: str(),
    print_times: int(),
    create_at: str(),
    total_amt: dbl().request(round2),
    express_amt: dbl().request(round2),
    /** Sent as null (kept in the body) when there is no reduction. */
    preferential_amt: dbl().request((v) => (Amount.isZero(v) ? null : roundTo(2, v))),
    company_is_sys: int(),
    currency: str(),
    currency_symbol: str(),
    currency_name: str(),
    exchange_rate: dbl(),
  },
  {
    requestOrder: [
      'tax_amt',
      'include_tax',
      'bill_date',
      'remark',
      'id',
      'operator_id',
      'maker_id',
      'acct_id',
      'company_id',
      'bill_amt',
      'disc',
      'disc_amt',
      'price_float_num',
      'qty_float_num',
      'shop_id',
      'pictures',
      'total_amt',
      'currency',
      'currency_symbol',
      'currency_name',
      'exchange_rate',
      'express_amt',
      'preferential_amt',
    ],
  },
) {}

/** A quote: head and lines. */
export class Quote extends defineRecord('Quote', {
  base: rec(QuoteBase),
  items: list(QuoteItem),
  /** Local to the editor: written in the full form only, never read. */
  init_finish: bool().notRead().notInRequest(),
}) {}

/** Opens the page that turns a quote into a sale. */
export class QuoteToSaleSend extends IParams {
  quote: Quote;

  constructor(quote: Quote) {
    super();
    this.quote = quote;
  }

  override toJson(): JsonObject {
    return { quote: this.quote.toJson() };
  }
}
