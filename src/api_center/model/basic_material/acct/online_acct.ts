import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The source texts of the states the account list shows, by "apply_status". */
const APPLY_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '正常',
  2: '停用',
  3: '删除',
  4: '驳回',
  5: '审核中',
  6: '审核成功',
  7: '申请中',
  8: '需要微信验证',
};

/** The source texts of the kinds of merchant, by "income_type". */
const INCOME_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: '小微',
  2: '企业',
  3: '快速进件',
  4: '个体工商户',
};

/** The review states of "status" that the detail page shows a banner for. */
export const OnlineAcctStatus = { reviewFailed: 4, underReview: 5 } as const;

/** An online collection account (a merchant account of a payment service) and its application. */
export class OnlineAcct extends defineRecord('OnlineAcct', {
  /** The settlement bank account number. */
  bank_card_code: str(),
  apply_channel: int(),
  bank_name: str(),
  /** The name on the business licence (the server's spelling). */
  business_lisence_name: str(),
  business_name: str(),
  /** The reviewer's message: the reason of a failed review. */
  check_msg: str(),
  id: int(),
  income_type: int(),
  industry_name: str(),
  merchant_id: int(),
  open_account_name: str(),
  /** The review state: see `OnlineAcctStatus`. */
  status: int(),
  /** The state the account list shows. */
  apply_status: int(),
}) {
  /** The translated state of the account list; "未知" for a state it does not know. */
  get applyStatusText(): string {
    return iTr(APPLY_STATUS_TEXT[this.apply_status] ?? '未知');
  }

  /** The translated kind of merchant; "" for a kind without a label. */
  get incomeTypeText(): string {
    const text = INCOME_TYPE_TEXT[this.income_type];
    return text === undefined ? '' : iTr(text);
  }
}
