import { OMIT, bool, dbl, int, nDbl, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { round } from '@/api_center/model/base/number_form';
import { restoreFullFormDisc } from '@/api_center/model/bill/common/full_form_restore';
import {
  TRADE_HEAD_FIELDS,
  tradeAmountFields,
  tradeBillRecord,
} from '@/api_center/model/bill/common/trade_bill_fields';
import { PurItem } from './pur_item';

const round2 = round(2);

/**
 * The head of a purchase or purchase return. As with sales, `disc` is a fraction read from the
 * server's percent and kept unscaled by the full form; copies through the full form restore it.
 */
export class PurBase extends defineRecord(
  'PurBase',
  {
    type: str(),
    shop_id: int(),
    shop_name: str(),
    shop_phone: str(),
    ...TRADE_HEAD_FIELDS,
    price_float_num: int(),
    qty_float_num: int(),
    invalid_at: str(),
    create_at: str(),
    is_sys_company: bool(),
    link_fund: bool(),
    online_pay: int(),
    house_id: int(),
    house_name: str(),
    pictures: str(),
    bill_pay_amt: dbl().request(round2),
    fund_pay_amt: dbl(),
    currency: str(),
    currency_symbol: str(),
    currency_name: str(),
    exchange_rate: dbl(),
    pay_amt: dbl().notInRequest(),
    surplus_deposit_amt: dbl().request(round2),
    deduction_amt: dbl(),
    ...tradeAmountFields(7),
    /** A reduction given by hand; null when none was given. */
    preferential_amt: nDbl(),
    porder_id: int(),
    porder_code: str(),
  },
  {
    requestWith: {
      // The order link and its deduction go out only for a purchase made from a purchase order.
      deduction_amt: (b) => (b.porder_id !== 0 ? b.deduction_amt : OMIT),
      porder_id: (b) => (b.porder_id !== 0 ? b.porder_id : OMIT),
      porder_code: (b) => (b.porder_id !== 0 ? b.porder_code : OMIT),
    },
    dropNulls: 'request',
  },
) {
  /** A copy through the full form, with the discount restored. */
  override copy(): this {
    return restoreFullFormDisc(super.copy());
  }
}

/** A purchase or purchase return: head, lines, and whether the editor has finished its first load. */
export class Pur extends tradeBillRecord('Pur', PurBase, PurItem) {}
