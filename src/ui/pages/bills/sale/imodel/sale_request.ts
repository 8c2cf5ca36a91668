import { Delivery, Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { BillStorage } from '@/storage/bill_storage';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { isZero, round2 } from './sale_amounts';
import type { SaleEditDispatcher } from './sale_edit_dispatcher';

/**
 * The delivery record a request carries: driver delivery with the contact and address only, or
 * express with the carrier and tracking number only. The phone's calling code is sent as held:
 * blanked, a sale from an order with a foreign phone lost its code on every save.
 */
export function deliveryOfRequest(d: Delivery): Delivery {
  if (d.delivery_method === 2) {
    return new Delivery({ delivery_method: 2, express_com: d.express_com, express_num: d.express_num });
  }
  return new Delivery({
    delivery_method: 1,
    link_man: d.link_man,
    ccode: d.ccode,
    phone: d.phone,
    province_code: d.province_code,
    city_code: d.city_code,
    region_code: d.region_code,
    area_name: d.area_name,
    detail_address: d.detail_address,
  });
}

/**
 * The copy of the sale that is sent (or handed to the collect-money sheet), made from the editor's
 * current state. The sale under edit is never changed by it, so a failed save leaves the editor as
 * it was. Remembers the shop of a new bill for the next one.
 */
export function buildRequestCopy(d: SaleEditDispatcher): Sale {
  const copy = d.sale.copy();
  const base = copy.base;
  if (d.isModify) {
    const scanId = d.scanPayAcct.account_id;
    base.online_pay = scanId !== 0 && scanId === base.acct_id ? 2 : 0;
  } else {
    base.id = 0;
    base.code = '';
    base.online_pay = 0;
  }
  base.type = d.billType === BillType.saleReturn ? 'RETURN' : 'SALE';
  base.status = 'NORMAL';
  base.bill_amt = round2(d.billAmt);
  base.disc_amt = round2(base.disc_amt);
  base.express_amt = round2(base.express_amt);
  base.total_amt = round2(base.total_amt);
  copy.items = d.saleItems.map((line) => line.copy());
  base.price_float_num = FuncSettingCenter.priceDigit;
  if (d.preferentialMode === 1) base.preferential_amt = 0;
  if (!d.isModify) {
    void BillStorage.saveBillInfo(d.billType, { id: base.shop_id, name: base.shop_name }, WhatInfo.shop);
  }
  const p = d.saleEditProvider;
  base.bill_pay_amt = d.isPresetCustomer ? p.mustInAmount : p.billPayAmount;
  d.toSetDeductionAmt(copy);
  if (!d.isModify) {
    d.usePrepaid = d.isOpenCollectAllOfSale || d.isPresetCustomer;
    if (d.usePrepaid) {
      d.toSetPrepaidAmt(copy);
      base.bill_pay_amt = round2(Amount.sum([base.total_amt, -base.deduction_amt, -base.prepaid_amt]));
    }
  }
  if (isZero(base.bill_pay_amt)) base.acct_id = 0;
  base.delivery_message = d.getDeliveryModelMethod();
  return copy;
}
