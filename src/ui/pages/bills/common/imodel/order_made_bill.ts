import type { JsonMap } from '@/api_center/api/base_api';
import type { MadeBillContext } from '@/ui/pages/bills/common/imodel/order_to_bill';
import { discounted } from '@/ui/pages/bills/common/imodel/order_to_bill';
import { Amount } from '@/common/utils/amount';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';

/*
 * What a sale made from a sales order and a purchase made from a purchase order take over from
 * their order alike; each kind adds its own link to the order, its discount form and its taxes.
 */

interface OrderHeadTaken {
  company_id: number;
  company_name: string;
  currency: string;
  currency_symbol: string;
  exchange_rate: number;
  shop_id: number;
  shop_name: string;
  bill_amt: number;
  acct_id: number;
  acct_name: string;
  surplus_deposit_amt: number;
  pictures: string;
  remark: string;
}

interface MadeHead extends OrderHeadTaken {
  operator_id: number;
  operator_name: string;
  house_id: number;
  house_name: string;
}

interface OrderLineTaken {
  product_id: number;
  product_name: string;
  product_sku_id: number;
  product_status: string;
  product_spec: string;
  spec_detail_names: string;
  sku_number: string;
  sku_status: number;
  unit_index: number;
  unit_name: string;
  qty: number;
  oprc: number;
  disc: number;
  prc: number;
  amt: number;
  trust_column: string;
  remark: string;
  picture1: string;
  bar_code: string;
  spec_code: string;
}

/** The partner, currency, shop, amount, account, deposit left, pictures and remark; who makes it and where. */
export function takeOrderHead(b: MadeHead, o: OrderHeadTaken, c: MadeBillContext): void {
  b.company_id = o.company_id;
  b.company_name = o.company_name;
  b.currency = o.currency;
  b.currency_symbol = o.currency_symbol;
  b.exchange_rate = o.exchange_rate;
  b.shop_id = o.shop_id;
  b.shop_name = o.shop_name;
  b.operator_id = c.operatorId;
  b.operator_name = c.operatorName;
  b.bill_amt = o.bill_amt;
  b.acct_id = o.acct_id;
  b.acct_name = o.acct_name;
  b.surplus_deposit_amt = o.surplus_deposit_amt;
  b.pictures = o.pictures;
  b.remark = o.remark;
  b.house_id = c.houseId;
  b.house_name = c.houseName;
}

/**
 * The column a made line is worked out from. A discounted line keeps its price as typed (unless its
 * amount was), so the new bill's line works out as the order's did. A price its discount gave more
 * decimals than the price row holds (19.99 at 85 % is 16.9915) would be cut to 16.99 as a typed
 * price, ten of them 169.90 where the order and the page said 169.92: while line discounts are on
 * it is worked out from its discount again.
 */
function madeTrust(l: OrderLineTaken, c: MadeBillContext): string {
  if (!discounted(l) || l.trust_column === 'AMT') return l.trust_column;
  const cut = !Amount.isZero(l.prc - Amount.round(l.prc, c.digits.priceDigit));
  return cut && FuncSettingCenter.isOpenItemDiscount ? 'DISC' : 'PRC';
}

/** A made line's fields from its order line, into the chosen warehouse. */
export const takenLineJson = (l: OrderLineTaken, c: MadeBillContext): JsonMap => ({
  product_id: l.product_id,
  product_name: l.product_name,
  product_sku_id: l.product_sku_id,
  product_status: l.product_status,
  product_spec: l.product_spec,
  spec_detail_names: l.spec_detail_names,
  sku_number: l.sku_number,
  sku_status: l.sku_status,
  unit_index: l.unit_index,
  unit_name: l.unit_name,
  qty: l.qty,
  oprc: l.oprc,
  disc: l.disc,
  prc: l.prc,
  amt: l.amt,
  trust_column: madeTrust(l, c),
  remark: l.remark,
  picture1: l.picture1,
  bar_code: l.bar_code,
  spec_code: l.spec_code,
  house_id: c.houseId,
  house_name: c.houseName,
  flag: 'z',
});

/**
 * The made lines worked out again. Lines saved with other price decimals follow their discounts;
 * otherwise the shop's setting decides.
 */
export function calculatedLines<L extends PickerLine & { disc: number }>(
  items: L[],
  orderPriceDigits: number,
  c: MadeBillContext,
  includeTax: boolean,
): L[] {
  const itemDiscount =
    c.digits.priceDigit === orderPriceDigits ? undefined : items.some(discounted) ? true : undefined;
  const calc = new LineCalc();
  return items.map((l) =>
    calc.calculationItem(l, { enableItemDiscount: itemDiscount, enableIncludeTax: includeTax }),
  );
}
