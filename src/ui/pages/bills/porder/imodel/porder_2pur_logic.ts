import { times100 } from '@/api_center/model/base/number_form';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Amount } from '@/common/utils/amount';
import type { Digits } from '@/ui/pages/bills/common/imodel/bill_copy';
import type { MadeBillContext } from '@/ui/pages/bills/common/imodel/order_to_bill';
import {
  alignToDigits,
  changeLineQty,
  discounted,
  toBillTotals,
  type QtyChange,
} from '@/ui/pages/bills/common/imodel/order_to_bill';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';

/**
 * The order as the page works on it: an order saved with other decimals than the shop's now has
 * its quantities (ordered, open and received) cut down to the decimals and its lines recalculated
 * with their discounts; the head's amounts follow the lines.
 */
export function alignOrder(order: Porder, digits: Digits): Porder {
  alignToDigits(order, digits, { includeTax: false, openQty: true });
  return order;
}

/** The lines still open, of products and SKUs still in use, each proposed at its open quantity. */
export function openLines(lines: readonly PorderItem[]): PorderItem[] {
  return lines
    .filter((l) => Amount.isPositive(l.owe_qty) && l.product_status === 'NORMAL' && l.sku_status !== 1)
    .map((l) => {
      l.qty = l.owe_qty;
      return l;
    });
}

/** The amount (each line rounded to cents first), the quantity and the number of lines. */
export const orderLineTotals: (lines: readonly PorderItem[]) => [amt: number, qty: number, kind: number] =
  toBillTotals;

export type { QtyChange };

/**
 * A quantity change of one line; the answer is false (nothing changed) for a minus at zero. A
 * minus never takes a line below zero.
 */
export const changeQty = (lines: PorderItem[], index: number, change: QtyChange): boolean =>
  changeLineQty(lines, index, change);

/** Who makes the bill and which warehouse its goods leave or reach. */
export type ConvertContext = MadeBillContext;

/**
 * A new purchase of the chosen lines, linked to the order: its supplier, shop, currency, account,
 * discount and the deposit still left for deduction; no deduction yet (the payment sheet takes it).
 * The head's discount goes as the percent the purchase editor reads (the order's 0.9 as 90).
 */
export function convertToPur(order: Porder, lines: readonly PorderItem[], c: ConvertContext): Pur {
  const o = order.base;
  const pur = Pur.fromJson({});
  const b = pur.base;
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
  b.porder_code = o.code;
  b.porder_id = o.id;
  b.disc = times100(o.disc);
  b.surplus_deposit_amt = o.surplus_deposit_amt;
  b.pictures = o.pictures;
  b.remark = o.remark;
  b.house_id = c.houseId;
  b.house_name = c.houseName;
  const items = lines
    .filter((l) => !Amount.isZero(l.qty))
    .map((l) =>
      PurItem.fromJson({
        porder_item_id: l.id,
        product_id: l.product_id,
        product_name: l.product_name,
        product_sku_id: l.product_sku_id,
        product_status: l.product_status,
        product_spec: l.product_spec,
        spec_detail_names: l.spec_detail_names,
        spec_num: l.spec_num,
        sku_number: l.sku_number,
        sku_status: l.sku_status,
        unit_index: l.unit_index,
        unit_name: l.unit_name,
        qty: l.qty,
        oprc: l.oprc,
        disc: l.disc,
        prc: l.prc,
        amt: l.amt,
        trust_column: discounted(l) && l.trust_column !== 'AMT' ? 'PRC' : l.trust_column,
        remark: l.remark,
        picture1: l.picture1,
        bar_code: l.bar_code,
        spec_code: l.spec_code,
        house_id: c.houseId,
        house_name: c.houseName,
        flag: 'z',
      }),
    );
  // Lines saved with other price decimals follow their discounts; otherwise the shop's setting decides.
  const itemDiscount =
    c.digits.priceDigit === o.price_float_num ? undefined : items.some(discounted) ? true : undefined;
  const calc = new LineCalc();
  pur.items = items.map((l) =>
    calc.calculationItem(l, { enableItemDiscount: itemDiscount, enableIncludeTax: false }),
  );
  b.price_float_num = c.digits.priceDigit;
  return pur;
}

/** What stops the conversion, in the order it is checked. */
export function conversionRefusal(pur: Pur): string | null {
  if (!(pur.base.house_id > 0)) return '请选择入库仓库';
  if (pur.items.length === 0) return '请选择转进货的商品';
  return null;
}
