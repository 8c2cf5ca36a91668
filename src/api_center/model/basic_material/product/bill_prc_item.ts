import { dbl, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { INumber } from '@/common/utils/i_number';

/** The price of a product on one past purchase or sale bill, as the quick price lookup lists it. */
export class BillPrcItem extends defineRecord('BillPrcItem', {
  bill_code: str(),
  bill_date: str(),
  prc: dbl(),
  /** The decimals with which that bill shows prices. */
  price_float_num: int(),
  shop_name: str(),
  unit_name: str(),
}) {
  /** The price as that bill showed it: with the bill's own decimals. */
  get prcText(): string {
    return INumber.formatDoubleNumber(this.prc, Math.max(0, this.price_float_num));
  }
}
