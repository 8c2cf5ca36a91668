/** The rows of the profit drill-down lists: stock-taking gains and losses, other income and expense. */
import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** One product line of a stock-taking bill in the gain or loss list; a tap opens the stock-taking. */
export class BusinessProfitFlowInventory extends defineRecord('BusinessProfitFlowInventory', {
  bar_code: str(),
  bill_date: str(),
  amt: dbl(),
  code: str(),
  house_id: int(),
  house_name: str(),
  inventory_id: int(),
  main_unit_name: str(),
  product_id: int(),
  product_name: str(),
  product_sku_id: int(),
  product_spec: str(),
  /** The gained or lost quantity. */
  qty: dbl(),
  shop_id: int(),
  sku_number: str(),
  spec_code: str(),
  spec_detail_names: str(),
  picture1: str(),
}) {}

/** One other-income or other-expense bill in the drill-down of those rows. */
export class BusinessProfitFlowOther extends defineRecord('BusinessProfitFlowOther', {
  acct_names: str(),
  bill_date: str(),
  code: str(),
  create_at: str(),
  id: int(),
  operator_name: str(),
  pay_status: int(),
  pictures: str(),
  /** The income or expense project, the row's title. */
  project_name: str(),
  project_id: int(),
  remark: str(),
  shop_id: int(),
  shop_name: str(),
  status: int(),
  total_amt: dbl(),
}) {}
