/**
 * Fields and the bill record shared by sales and purchases (and their returns), whose heads read
 * the discount as the server's percent, send it as a percent, and keep it as a fraction in the
 * full form.
 */
import {
  type RecordType,
  type WritableRecord,
  bool,
  dbl,
  int,
  list,
  rec,
  str,
} from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { round, roundTo } from '@/api_center/model/base/number_form';
import { type FractionDiscHead, restoreFullFormDisc } from './full_form_restore';

const round2 = round(2);

/** The head's bill, partner and people fields, from the id to the print count, in full-form order. */
export const TRADE_HEAD_FIELDS = {
  id: int(),
  acct_id: int(),
  acct_name: str(),
  company_id: int(),
  company_name: str(),
  operator_id: int(),
  operator_name: str(),
  maker_id: int(),
  maker_name: str(),
  code: str(),
  status: str(),
  bonus: dbl(),
  express_com: str(),
  express_num: str(),
  bill_date: str(),
  remark: str(),
  print_times: int(),
};

/**
 * The head's amounts from the deposit to the small change, in full-form order, each sent rounded
 * to cents; the discount is sent as a percent rounded to `discPlaces` decimals.
 */
export function tradeAmountFields(discPlaces: number) {
  return {
    deposit_amt: dbl().request(round2),
    bill_amt: dbl().request(round2),
    disc: dbl(1)
      .thenRead((v) => v / 100)
      .request((v) => roundTo(discPlaces, v * 100)),
    disc_amt: dbl().request(round2),
    express_amt: dbl().request(round2),
    total_amt: dbl().request(round2),
    owe_amt: dbl().request(round2),
    small_change_amt: dbl().request(round2),
  };
}

/**
 * The base class of a sale or purchase: head, lines, and whether the editor has finished its first
 * load (local to the editor: written in the full form only, never read). A copy goes through the
 * full form, so it restores the head's discount.
 */
export function tradeBillRecord<H extends WritableRecord & FractionDiscHead, L extends WritableRecord>(
  recordName: string,
  Head: RecordType<H>,
  Line: RecordType<L>,
) {
  return class TradeBill extends defineRecord(recordName, {
    base: rec(Head),
    items: list(Line),
    init_finish: bool().notRead().notInRequest(),
  }) {
    override copy(): this {
      const bill = super.copy();
      restoreFullFormDisc(bill.base);
      return bill;
    }
  };
}
