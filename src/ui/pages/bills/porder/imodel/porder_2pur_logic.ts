import { times100 } from '@/api_center/model/base/number_form';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Amount } from '@/common/utils/amount';
import type { Digits } from '@/ui/pages/bills/common/imodel/bill_copy';
import type { MadeBillContext } from '@/ui/pages/bills/common/imodel/order_to_bill';
import { alignToDigits } from '@/ui/pages/bills/common/imodel/order_to_bill';
import {
  calculatedLines,
  takeOrderHead,
  takenLineJson,
} from '@/ui/pages/bills/common/imodel/order_made_bill';

/**
 * The order as the page works on it: an order saved with other decimals than the shop's now has
 * its quantities (ordered, open and received) cut down to the decimals and its lines recalculated
 * with their discounts; the head's amounts follow the lines.
 */
export function alignOrder(order: Porder, digits: Digits): Porder {
  alignToDigits(order, digits, { includeTax: false, openQty: true });
  return order;
}

// The open lines, their totals and a line's quantity change work alike for every order kind.
export {
  changeLineQty as changeQty,
  openOrderLines as openLines,
  toBillTotals as orderLineTotals,
  type QtyChange,
} from '@/ui/pages/bills/common/imodel/order_to_bill';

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
  takeOrderHead(b, o, c);
  b.porder_code = o.code;
  b.porder_id = o.id;
  b.disc = times100(o.disc);
  const items = lines
    .filter((l) => !Amount.isZero(l.qty))
    .map((l) => PurItem.fromJson({ ...takenLineJson(l, c), porder_item_id: l.id, spec_num: l.spec_num }));
  pur.items = calculatedLines(items, o.price_float_num, c, false);
  b.price_float_num = c.digits.priceDigit;
  return pur;
}

/** What stops the conversion, in the order it is checked. */
export function conversionRefusal(pur: Pur): string | null {
  if (!(pur.base.house_id > 0)) return '请选择入库仓库';
  if (pur.items.length === 0) return '请选择转进货的商品';
  return null;
}
