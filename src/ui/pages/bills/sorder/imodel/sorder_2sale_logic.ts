import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { INumber } from '@/common/utils/i_number';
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

const EPS = 1e-7;

/**
 * The order as the page works on it: an order saved with other decimals than the shop's now has
 * its quantities (ordered, open and received) cut down to the decimals and its lines recalculated
 * with their discounts, taxes in the order's own tax mode; the head's amounts follow the lines.
 */
export function alignOrder(order: Sorder, digits: Digits): Sorder {
  alignToDigits(order, digits, { includeTax: order.base.include_tax === 1, openQty: true });
  return order;
}

/** The lines still open, of products and SKUs still in use, each proposed at its open quantity. */
export function openLines(lines: readonly SorderItem[]): SorderItem[] {
  return lines
    .filter((l) => l.owe_qty >= EPS && l.product_status === 'NORMAL' && l.sku_status !== 1)
    .map((l) => {
      l.qty = l.owe_qty;
      return l;
    });
}

/** The amount (each line rounded to cents first), the quantity and the number of lines. */
export const orderLineTotals: (lines: readonly SorderItem[]) => [amt: number, qty: number, kind: number] =
  toBillTotals;

export type { QtyChange };

/**
 * A quantity change of one line; the answer is false (nothing changed) for a minus at zero. A
 * minus never takes a line below zero.
 */
export const changeQty = (lines: SorderItem[], index: number, change: QtyChange): boolean =>
  changeLineQty(lines, index, change);

/** Who makes the bill and which warehouse its goods leave or reach. */
export type ConvertContext = MadeBillContext;

/**
 * A new sale of the chosen lines, linked to the order line by line: its customer, shop, currency,
 * account, tax mode, discount and the deposit still left for deduction; no deduction yet (the sale
 * editor works it out). Lines at zero are left out. The head's discount goes as the percent
 * the sale editor reads from a handed-in sale.
 */
export function convertToSale(order: Sorder, lines: readonly SorderItem[], c: ConvertContext): Sale {
  const o = order.base;
  const sale = Sale.fromJson({});
  const b = sale.base;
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
  b.sorder_code = o.code;
  b.sorder_id = o.id;
  // The sale editor reads a handed-in sale's discount as a percent.
  b.disc = INumber.toDoubleFromCalcDoubles(o.disc, '*', 100);
  b.surplus_deposit_amt = o.surplus_deposit_amt;
  b.deposit_amt = o.deposit_amt;
  b.include_tax = o.include_tax;
  b.pictures = o.pictures;
  b.remark = o.remark;
  b.house_id = c.houseId;
  b.house_name = c.houseName;
  const items = lines
    .filter((l) => Math.abs(l.qty) >= EPS)
    .map((l) =>
      SaleItem.fromJson({
        sorder_item_id: l.id,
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
        trust_column: discounted(l) && l.trust_column !== 'AMT' ? 'PRC' : l.trust_column,
        remark: l.remark,
        picture1: l.picture1,
        bar_code: l.bar_code,
        spec_code: l.spec_code,
        tax_rate: l.tax_rate,
        last_stock_prc: l.last_stock_prc,
        custom_header_data_list: l.custom_header_data_list.map((h) => h.toJson()),
        house_id: c.houseId,
        house_name: c.houseName,
        flag: 'z',
      }),
    );
  // Lines saved with other price decimals follow their discounts; otherwise the shop's setting decides.
  const itemDiscount =
    c.digits.priceDigit === o.price_float_num ? undefined : items.some(discounted) ? true : undefined;
  const calc = new LineCalc();
  sale.items = items.map((l) =>
    calc.calculationItem(l, { enableItemDiscount: itemDiscount, enableIncludeTax: o.include_tax === 1 }),
  );
  b.price_float_num = c.digits.priceDigit;
  b.qty_float_num = c.digits.qtyDigit;
  return sale;
}

/** What stops the conversion, in the order it is checked. */
export function conversionRefusal(sale: Sale): string | null {
  if (!(sale.base.house_id > 0)) return '请选择出库仓库';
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
