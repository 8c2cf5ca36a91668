import { percentDisc, priceFloatNum } from '@/api_center/model/bill/common/order_fields';
import { dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { round } from '@/api_center/model/base/number_form';
import { IParams } from '@/router/route_arguments';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudOrderItem } from './cloud_order_item';

const round2 = round(2);

/** The head of an online-store order; `disc` is a fraction held, a percent written in both forms. */
export class CloudOrderBase extends defineRecord(
  'CloudOrderBase',
  {
    bill_date: str(),
    remark: str(),
    id: int(),
    acct_id: int(),
    member_id: int(),
    bill_amt: dbl().request(round2),
    disc: percentDisc(),
    disc_amt: dbl().request(round2),
    price_float_num: priceFloatNum(),
    qty_float_num: int(2),
    shop_id: int(),
    shop_name: str(),
    member_name: str(),
    /** The order's state code; see `cloudOrderStatusText`. */
    status: int(2),
    pay_type: int(1),
    pay_status: int(),
    express_amt_type: int(1),
    express_amt: dbl(),
    acct_name: str(),
    deposit_amt: dbl().request(round2),
    surplus_deposit_amt: dbl(),
    deduction_deposit_amt: dbl(),
    pictures: str(),
    buyer_remark: str(),
    pay_remark: str(),
    operator_id: int(),
    operator_name: str(),
    maker_id: int(),
    maker_name: str(),
    code: str(),
    shipping_status: int(1),
    print_times: int(),
    create_at: str(),
    link_man: str(),
    detail_address: str(),
    phone: str(),
    ccode: str(),
    company_id: int(),
    company_name: str(),
    update_times: int(),
    status_desc: str(),
    city_code: str(),
    region_code: str(),
    province_code: str(),
    area_name: str(),
    /** The corporation's currency, set where the order is shown; the server sends none. */
    currency_symbol: str().notWritten(),
  },
  {
    requestOrder: [
      'bill_date',
      'operator_id',
      'maker_id',
      'remark',
      'id',
      'acct_id',
      'member_id',
      'bill_amt',
      'disc',
      'disc_amt',
      'price_float_num',
      'qty_float_num',
      'shop_id',
      'pay_type',
      'express_amt_type',
      'express_amt',
      'deposit_amt',
      'pictures',
    ],
  },
) {}

/** An online-store order: head and lines. */
export class CloudOrder extends defineRecord('CloudOrder', {
  base: rec(CloudOrderBase),
  items: list(CloudOrderItem),
}) {}

/** Opens the page that turns an online-store order into a sale. */
export class CloudOrderToSaleSend extends IParams {
  order: CloudOrder;

  constructor(order: CloudOrder) {
    super();
    this.order = order;
  }

  override toJson(): JsonObject {
    return { order: this.order.toJson() };
  }
}

/** The label the online-store screens show for an order's state code; "" for an unknown code. */
export function cloudOrderStatusText(status: number): string {
  switch (status) {
    case 1:
      return iTr('待支付');
    case 2:
      return iTr('待接单');
    case 3:
      return iTr('待发货');
    case 4:
      return iTr('待收货');
    case 5:
      return iTr('已作废');
    case 6:
      return iTr('支付取消');
    case 7:
      return iTr('已拒绝');
    case 8:
      return iTr('部分发货');
    case 99:
      return iTr('已完成');
    default:
      return '';
  }
}

/** The label of how the customer pays; "" for an unknown code. */
export function cloudPayTypeText(payType: number): string {
  switch (payType) {
    case 1:
      return iTr('微信支付');
    case 2:
      return iTr('预存款支付');
    case 3:
      return iTr('欠款结算');
    case 4:
      return iTr('货到付款');
    default:
      return '';
  }
}
