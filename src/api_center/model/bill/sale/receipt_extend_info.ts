import { int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** What the receipts of a sale look like; the sale's detail page decides from it whether it may be voided. */
export class ReceiptExtendInfo extends defineRecord('ReceiptExtendInfo', {
  exist_bill_fund: int(),
  exist_one_fund_to_more_bill: int(),
  exist_online_pay: int(),
  fund_code: str(),
}) {}
