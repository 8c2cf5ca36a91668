import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The source texts of the kinds of movement of pre-stored money, by "type". */
const PREPAID_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: '存款',
  2: '调整预存款',
  3: '销售抵扣',
  4: '收款抵扣',
  6: '云店订单抵扣',
};

/** One movement of a customer's pre-stored money. */
export class PrepaidRecord extends defineRecord('PrepaidRecord', {
  id: int(),
  /** 1 deposit, 2 adjustment, 3 used by a sale, 4 used by a receipt, 6 used by an online-store order. */
  type: int(),
  acct_id: int(),
  acct_name: str(),
  bill_id: int(),
  bill_code: str(),
  company_id: int(),
  create_at: str(),
  operator_id: int(),
  pay_code: dbl(),
  pay_status: int(),
  recharge_amt: dbl(),
  remark: str(),
  shop_id: int(),
  shop_name: str(),
}) {
  /** The translated kind of movement; "" for a kind without a label. */
  get typeText(): string {
    const text = PREPAID_TYPE_TEXT[this.type];
    return text === undefined ? '' : iTr(text);
  }
}
