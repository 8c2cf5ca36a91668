import { dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The balance of one account in one shop. */
export class ShopAcct extends defineRecord('ShopAcct', {
  cur_amt: dbl(),
  init_amt: dbl(),
  shop_id: int(),
  shop_name: str(),
}) {}

/** A cash or bank account with its balances per shop; the account editor copies it by write and read. */
export class NormalAcct extends defineRecord('NormalAcct', {
  account_id: int(),
  account_name: str(),
  bank_card_code: str(),
  bank_name: str(),
  /** Current balance over all shops. */
  cur_amt: dbl(),
  init_amt: dbl(),
  remark: str(),
  /** 1 for a system-made account. */
  is_sys: int(),
  shop_list: list(ShopAcct),
}) {}
