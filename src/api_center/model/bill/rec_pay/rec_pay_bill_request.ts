import { dbl, nDbl, nInt, nStr } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/**
 * The body of a receipt or payment made straight against one saved sale or purchase. Posted whole:
 * every key is sent, nulls included, and amounts go out as given.
 */
export class RecPayBillRequest extends defineRecord('RecPayBillRequest', {
  acct_id: nInt(),
  amt: nDbl(),
  preferential_amt: nDbl(),
  bill_date: nStr(),
  company_id: nInt(),
  from_bill_id: nInt(),
  /** 1 sale, 2 purchase, 3 sale return, 4 purchase return. */
  from_bill_type: nInt(),
  operator_id: nInt(),
  pay_bill: nInt(),
  type: nInt(),
  remark: nStr(''),
  prepaid_amt: nDbl(),
  exchange_rate: dbl(1),
}) {}
