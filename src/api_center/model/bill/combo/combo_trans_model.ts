import { OMIT, dbl, int, list, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { Check } from '@/ui/third_part/check';

/** The query of one page of the assembly or split list; operator and maker only when chosen. */
export class ComboTransRequest extends defineRecord('ComboTransRequest', {
  start_date: str(),
  end_date: str(),
  operator_id: int().both((id) => (Check.checkIntValue(id) > 0 ? id : OMIT)),
  maker_id: int().both((id) => (Check.checkIntValue(id) >= 1 ? id : OMIT)),
  page_num: int(1),
  page_size: int(20).both(() => 20),
  status: str('NORMAL'),
  /** 1 on the assembly tab, 2 on the split tab. */
  type: int(1),
  strcmp: str(),
}) {}

/** One saved assembly or split bill as the list shows it; `status` and `type` are texts here. */
export class ComboTransItem extends defineRecord('ComboTransItem', {
  id: int(),
  shop_id: int(),
  shop_name: str(),
  /** "2" for a voided bill. */
  status: str(),
  component_product_name: str(),
  component_qty: dbl(),
  /** "1" for an assembly, anything else a split. */
  type: str(),
  bill_date: str(),
  code: str(),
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
  operator_id: int(),
}) {}

/** One page of the assembly or split list, with the sums of fees and quantities. */
export class ComboTrans extends defineRecord('ComboTrans', {
  total: int(),
  list: list(ComboTransItem),
  sum_process_amt: dbl(),
  sum_qty: dbl(),
}) {}
