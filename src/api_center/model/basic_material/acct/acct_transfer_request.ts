import { dbl, int, nInt, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The body of a transfer of money between two accounts, possibly between shops. */
export class AcctTransferRequest extends defineRecord('AcctTransferRequest', {
  bill_date: str(),
  /** 0 when none is chosen. */
  in_account_id: int(),
  /** null when no shop entry is chosen. */
  in_shop_id: nInt(),
  out_account_id: int(),
  out_shop_id: nInt(),
  remark: str(),
  transfer_amt: dbl(),
}) {}
