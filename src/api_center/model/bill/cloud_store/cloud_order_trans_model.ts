import { bool, dbl, int, list, nInt, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { isJsonMap, requireMap } from '@/api_center/model/base/json_value';
import { IParams } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The tabs of the online-store order list, in the order the screen shows them. */
export const CloudOrderStatus = {
  all: 'CloudOrderStatus.all',
  waitAccept: 'CloudOrderStatus.waitAccept',
  waitDelivery: 'CloudOrderStatus.waitDelivery',
  completed: 'CloudOrderStatus.completed',
} as const;
export type CloudOrderStatus = (typeof CloudOrderStatus)[keyof typeof CloudOrderStatus];

/** The "status" a tab asks for; none for every state. */
export function cloudOrderStatusCode(tab: CloudOrderStatus): number | null {
  if (tab === CloudOrderStatus.waitAccept) return 2;
  if (tab === CloudOrderStatus.waitDelivery) return 3;
  if (tab === CloudOrderStatus.completed) return 99;
  return null;
}

export function cloudOrderStatusLabel(tab: CloudOrderStatus): string {
  if (tab === CloudOrderStatus.waitAccept) return iTr('待接单');
  if (tab === CloudOrderStatus.waitDelivery) return iTr('待发货');
  if (tab === CloudOrderStatus.completed) return iTr('已完成');
  return iTr('全部');
}

/**
 * The query of one page of the online-store order list. Members that hold none are written as
 * null; the list call removes them, so "status" reaches the server only for a tab with a code.
 */
export class CloudOrderListRequest extends defineRecord('CloudOrderListRequest', {
  status: nInt(),
  pay_type: nInt(),
  company_id: int(),
  page_num: int(1),
  page_size: int(20),
  end_date: str(),
  product_code: str(),
  product_id: nInt(),
  start_date: str(),
  strcmp: str(),
  order_by: str('BILL_DATE'),
  is_desc: bool(true),
  filter_invalid_data: bool(true),
}) {}

/** One row of the online-store order list; `disc` is the server's percent as sent. */
export class CloudOrderListItem extends defineRecord('CloudOrderListItem', {
  status: int(),
  pay_type: int(),
  code: str(),
  id: int(),
  acct_id: int(),
  bill_amt: dbl(),
  bill_date: str(),
  shipping_status: int(),
  buyer_remark: str(),
  close_at: str(),
  create_at: str(),
  deduction_deposit_amt: dbl(),
  deposit_amt: dbl(),
  disc: dbl(),
  disc_amt: dbl(),
  invalid_at: str(),
  invalid_status: int(),
  member_id: int(),
  member_name: str(),
  operator_id: int(),
  operator_name: str(),
  pictures: str(),
  price_float_num: int(),
  print_times: int(),
  qty_float_num: int(),
  remark: str(),
  surplus_deposit_amt: dbl(),
}) {}

/**
 * One page of the online-store order list. Each element of "list" carries its row under "base";
 * an element without a map there gives a row of defaults, one that is not a map fails the read.
 */
export class CloudOrderTrans extends defineRecord('CloudOrderTrans', {
  is_last_page: bool(),
  list: list(CloudOrderListItem).readWith((raw) =>
    Check.checkListValue(raw).map((element, i) => {
      const base = requireMap(element, `CloudOrderTrans.list[${i}]`)['base'];
      return CloudOrderListItem.fromJson(isJsonMap(base) ? base : {});
    }),
  ),
  total: int(),
  sum_disc_amt: dbl(),
}) {}

/** Opens the online-store order list at a tab. */
export class CloudOrderTransSendPop extends IParams {
  cloudOrderStatus: CloudOrderStatus;

  constructor(cloudOrderStatus: CloudOrderStatus) {
    super();
    this.cloudOrderStatus = cloudOrderStatus;
  }

  override toJson(): JsonObject {
    return { cloudOrderStatus: this.cloudOrderStatus };
  }
}
