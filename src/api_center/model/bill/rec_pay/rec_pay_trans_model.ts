import { dbl, int, list, str, strList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One row of the receipts or payments list. */
export class RecPayTransItem extends defineRecord('RecPayTransItem', {
  id: int(),
  shop_id: int(),
  shop_name: str(),
  /** Rows are grouped under day headers by this text. */
  bill_date: str(),
  code: str(),
  /** Codes of the linked bills; anything but a list reads as none. */
  link_code: strList(),
  link_bill_type: str(),
  company_name: str(),
  company_is_sys: int(),
  total_amt: dbl(),
  preferential_amt: dbl(),
  acct_names: str(),
  remark: str(),
  operator_name: str(),
  /** 2 marks a voided bill. */
  status: int(),
  pay_status: int(),
  create_at: str(),
  pictures: str(),
  project_name: str(),
  currency_symbol: str(),
}) {}

/** The total of one bill date; read from an empty map it is the placeholder of a date without one. */
export class FundSumItem extends defineRecord('FundSumItem', {
  bill_date: str(),
  total_amt: dbl(),
  total_num: int(),
}) {}

/** One page of the receipts or payments list, with the totals per bill date. */
export class RecPayTrans extends defineRecord('RecPayTrans', {
  total: int(),
  list: list(RecPayTransItem),
  fun_sum_item_list: list(FundSumItem),
  sum_bill_amt: dbl(),
  sum_preferential_amt: dbl(),
}) {}

/** The day total shown above the rows of `billDate`, or the placeholder total. */
export function daySum(page: RecPayTrans, billDate: string): FundSumItem {
  return page.fun_sum_item_list.find((s) => s.bill_date === billDate) ?? FundSumItem.fromJson({});
}

/** Which receipts or payments the list shows. */
export const RecPayType = {
  all: 'RecPayType.all',
  beforeRecPay: 'RecPayType.beforeRecPay',
  recPayOwe: 'RecPayType.recPayOwe',
} as const;
export type RecPayType = (typeof RecPayType)[keyof typeof RecPayType];

/** The "link_bill_type" of the list query for a choice. */
export function recPayLinkBillType(type: RecPayType, receipts: boolean): string {
  if (type === RecPayType.beforeRecPay) return 'ALONE';
  if (type === RecPayType.recPayOwe) return receipts ? 'SALE' : 'PUR';
  return 'ALL';
}

/** The filter label of a choice, in the words of receipts or of payments. */
export function recPayTypeLabel(type: RecPayType, receipts: boolean): string {
  if (type === RecPayType.beforeRecPay) return receipts ? iTr('预收款') : iTr('预付款');
  if (type === RecPayType.recPayOwe) return receipts ? iTr('收欠款') : iTr('付欠款');
  return iTr('全部');
}
