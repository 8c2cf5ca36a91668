import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import type { Digits } from '@/ui/pages/bills/common/imodel/bill_copy';
import type { MadeBillContext } from '@/ui/pages/bills/common/imodel/order_to_bill';
import { alignToDigits } from '@/ui/pages/bills/common/imodel/order_to_bill';
import {
  calculatedLines,
  takeOrderHead,
  takenLineJson,
} from '@/ui/pages/bills/common/imodel/order_made_bill';
import { Amount, TOLERANCE } from '@/common/utils/amount';

/**
 * The order as the page works on it: an order saved with other decimals than the shop's now has
 * its quantities (ordered, open and received) cut down to the decimals and its lines recalculated
 * with their discounts, taxes in the order's own tax mode; the head's amounts follow the lines.
 */
export function alignOrder(order: Sorder, digits: Digits): Sorder {
  alignToDigits(order, digits, { includeTax: order.base.include_tax === 1, openQty: true });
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
 * A new sale of the chosen lines, linked to the order line by line: its customer, shop, salesman,
 * currency, account, tax mode, discount and the deposit still left for deduction; no deposit of its
 * own and no deduction yet (the sale editor works it out). Each line leaves its own warehouse (the
 * line sheet may have given it another than the page's). Lines at zero are left out. The head's
 * discount goes as the percent the sale editor reads from a handed-in sale.
 */
export function convertToSale(order: Sorder, lines: readonly SorderItem[], c: ConvertContext): Sale {
  const o = order.base;
  const sale = Sale.fromJson({});
  const b = sale.base;
  takeOrderHead(b, o, c);
  // The order's salesman sells what was ordered through him, whoever delivers it.
  if (o.operator_id > 0) {
    b.operator_id = o.operator_id;
    b.operator_name = o.operator_name;
  }
  b.sorder_code = o.code;
  b.sorder_id = o.id;
  // The sale editor reads a handed-in sale's discount as a percent.
  b.disc = Amount.mul(o.disc, 100);
  b.include_tax = o.include_tax;
  const items = lines
    .filter((l) => Math.abs(l.qty) >= TOLERANCE)
    .map((l) =>
      SaleItem.fromJson({
        ...takenLineJson(l, c),
        ...(l.house_id > 0 ? { house_id: l.house_id, house_name: l.house_name } : {}),
        sorder_item_id: l.id,
        // A bundle stays a bundle: the sale checks and moves its members' stock, not its own.
        product_type: l.product_type,
        spec_num: l.spec_num,
        tax_rate: l.tax_rate,
        last_stock_prc: l.last_stock_prc,
        custom_header_data_list: l.custom_header_data_list.map((h) => h.toJson()),
      }),
    );
  sale.items = calculatedLines(items, o.price_float_num, c, o.include_tax === 1);
  b.price_float_num = c.digits.priceDigit;
  b.qty_float_num = c.digits.qtyDigit;
  return sale;
}

/** The line sheet works a line out in the order's own tax mode, as the sale will. */
export const lineSheetArgs = (order: Sorder): { isIncludeTax: boolean } => ({
  isIncludeTax: order.base.include_tax === 1,
});

/** What stops the conversion, in the order it is checked: a line without a warehouse, then no line. */
export function conversionRefusal(sale: Sale): string | null {
  if (sale.items.some((l) => !(l.house_id > 0))) return '请选择出库仓库';
  if (sale.items.length === 0) return '请选择转销售的商品';
  return null;
}

/**
 * The lines chosen for the sale, in the page's order. The choice is kept per line, not per
 * position, so a line deleted or split in the line sheet does not move a tick onto its neighbour.
 */
export function chosenLines(lines: readonly SorderItem[], chosen: ReadonlySet<SorderItem>): SorderItem[] {
  return lines.filter((l) => chosen.has(l));
}
