import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { OMIT, bool, dbl, int, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { round, roundTo } from '@/api_center/model/base/number_form';
import { Amount } from '@/common/utils/amount';
import { IParams } from '@/router/route_arguments';
import { restoreFullFormDisc } from '@/api_center/model/bill/common/full_form_restore';
import {
  TRADE_HEAD_FIELDS,
  tradeAmountFields,
  tradeBillRecord,
} from '@/api_center/model/bill/common/trade_bill_fields';
import { SaleItem } from './sale_item';

/** How a sale reaches the customer: 1 to the contact's address, 2 by express. */
export class Delivery extends defineRecord(
  'Delivery',
  {
    area_name: str(),
    ccode: str(),
    city_code: str(),
    delivery_method: int(1),
    detail_address: str(),
    express_com: str(),
    express_num: str(),
    link_man: str(),
    phone: str(),
    province_code: str(),
    region_code: str(),
  },
  { oneForm: true, dropNulls: 'always' },
) {}

const round2 = round(2);

/**
 * The head of a sale or sales return. `disc` is the whole-bill discount as a fraction: the reply
 * carries a percent (read ÷ 100) and the request form sends one (× 100), while the full form keeps
 * the fraction, so a head read back from its own full form must be restored (see full_form_restore).
 */
export class SaleBase extends defineRecord(
  'SaleBase',
  {
    type: str(),
    shop_id: int(),
    shop_name: str(),
    ...TRADE_HEAD_FIELDS,
    price_float_num: int(2),
    qty_float_num: int(2),
    invalid_at: str(),
    create_at: str(),
    company_is_sys: int(),
    link_fund: bool(),
    online_pay: int(),
    house_id: int(),
    house_name: str(),
    pictures: str(),
    delivery_status: int(),
    invoice_status: int(),
    delivery_message: rec(Delivery),
    currency: str(),
    currency_symbol: str(),
    currency_name: str(),
    exchange_rate: dbl(1),
    tax_amt: dbl(),
    include_tax: int(),
    surplus_deposit_amt: dbl().request(round2),
    deduction_amt: dbl().request(round2),
    ...tradeAmountFields(9),
    preferential_amt: dbl().request((v) => (Amount.isZero(v) ? OMIT : roundTo(2, v))),
    sorder_id: int(),
    sorder_code: str(),
    wd_sorder_id: int(),
    wd_sorder_code: str(),
    pay_amt: dbl(),
    bill_pay_amt: dbl().request(round2),
    fund_pay_amt: dbl().request(round2),
    prepaid_amt: dbl().request(round2),
    origin_prepaid_amt: dbl(),
  },
  {
    requestOrder: [
      'type',
      'shop_id',
      'shop_name',
      'id',
      'acct_id',
      'acct_name',
      'company_id',
      'company_name',
      'operator_id',
      'operator_name',
      'maker_id',
      'maker_name',
      'code',
      'status',
      'bonus',
      'express_com',
      'express_num',
      'bill_date',
      'remark',
      'print_times',
      'price_float_num',
      'qty_float_num',
      'invalid_at',
      'create_at',
      'company_is_sys',
      'link_fund',
      'online_pay',
      'house_id',
      'house_name',
      'pictures',
      'delivery_status',
      'invoice_status',
      'delivery_message',
      'currency',
      'currency_symbol',
      'currency_name',
      'exchange_rate',
      'tax_amt',
      'include_tax',
      'bill_amt',
      'disc',
      'disc_amt',
      'express_amt',
      'total_amt',
      'owe_amt',
      'small_change_amt',
      'bill_pay_amt',
      'fund_pay_amt',
      'prepaid_amt',
      'sorder_id',
      'sorder_code',
      'wd_sorder_id',
      'wd_sorder_code',
      'surplus_deposit_amt',
      'deposit_amt',
      'deduction_amt',
      'preferential_amt',
    ],
    requestWith: {
      // A sale not made from an order sends neither the order's id nor its code.
      sorder_id: (b) => (b.sorder_id > 0 ? b.sorder_id : OMIT),
      sorder_code: (b) => (b.sorder_id > 0 ? b.sorder_code : OMIT),
      wd_sorder_id: (b) => (b.wd_sorder_id > 0 ? b.wd_sorder_id : OMIT),
      wd_sorder_code: (b) => (b.wd_sorder_id > 0 ? b.wd_sorder_code : OMIT),
    },
    dropNulls: 'always',
  },
) {
  /** A copy through the full form, with the discount restored. */
  override copy(): this {
    return restoreFullFormDisc(super.copy());
  }
}

/** A sale or sales return: head, lines, and whether the editor has finished its first load. */
export class Sale extends tradeBillRecord('Sale', SaleBase, SaleItem) {}

/** What the contact-choosing page answers the sale editor: the chosen contact. */
export class SaleSelectContactSendPop extends IParams {
  companyContact: CompanyContact;

  constructor(companyContact: CompanyContact) {
    super();
    this.companyContact = companyContact;
  }

  override toJson(): JsonObject {
    return { companyContact: this.companyContact.toJson() };
  }
}
