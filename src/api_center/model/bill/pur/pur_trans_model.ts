import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { TRADE_TRANS_ITEM_FIELDS, tradeTransFields } from '@/api_center/model/bill/common/trade_trans_fields';

/** One row of the purchase list; `disc` is the server's percent as sent. */
export class PurTransItem extends defineRecord('PurTransItem', {
  ...TRADE_TRANS_ITEM_FIELDS,
  operator_id: int(),
  currency_symbol: str(),
}) {}

/** One page of the purchase list with the sums over every matching bill. */
export class PurTrans extends defineRecord('PurTrans', tradeTransFields(PurTransItem)) {}
