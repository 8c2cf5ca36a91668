import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';

/** The account type of the online collection account (money taken by scanning a payment code). */
export const ONLINE_ACCOUNT_TYPE = 2;

/** One account a bill moves money through, with the amount it moves. */
export class Acct extends defineRecord('Acct', {
  account_id: int(),
  /** "现金" is the cash account, which the editors keep apart from the other accounts. */
  account_name: str(),
  /** `ONLINE_ACCOUNT_TYPE` for the online collection account; other values are ordinary accounts. */
  account_type: int(),
  amt: dbl(),
  remark: str(),
  /** The money line of a saved bill this entry was made from; 0 for an account newly chosen. */
  id: int(),
}) {}
