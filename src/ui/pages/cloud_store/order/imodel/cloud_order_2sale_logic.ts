import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import type { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { Delivery, Sale } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import type { Digits } from '@/ui/pages/bills/common/imodel/bill_copy';
import { alignToDigits, discounted } from '@/ui/pages/bills/common/imodel/order_to_bill';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { Amount, TOLERANCE } from '@/common/utils/amount';

/**
 * The order as the delivery page works on it: an order saved with other decimals than the shop's
 * now has its quantities (ordered, open and delivered) cut down to them and its lines recalculated
 * with their discounts; the head's amounts follow the lines.
 */
export function alignCloudOrder(order: CloudOrder, digits: Digits): CloudOrder {
  alignToDigits(order, digits, { includeTax: false, openQty: true });
  return order;
}

/**
 * The lines still to deliver, of products and SKUs still sold, each proposed at the quantity still
 * owed. The store marks a product in sale with the text "1".
 */
export function deliverableLines(lines: readonly CloudOrderItem[]): CloudOrderItem[] {
  return lines
    .filter((l) => l.owe_qty >= TOLERANCE && l.product_status === '1' && l.sku_status !== 1)
    .map((l) => {
      l.qty = l.owe_qty;
      return l;
    });
}

/**
 * Whether a sale of this order is its first delivery: nothing of any line has gone yet. Only that
 * sale carries the order's freight; a later part of the same order would charge it once more.
 */
export function isFirstDelivery(order: CloudOrder): boolean {
  return order.items.every((l) => !Amount.isPositive(l.pay_qty));
}

/** Who makes the sale and the decimals it is made with. */
export interface CloudConvertContext {
  operatorId: number;
  operatorName: string;
  digits: Digits;
  /**
   * Whether the sale is the order's first delivery, as its lines told before those delivered whole
   * were dropped from it; worked out from the order's lines when not given.
   */
  firstDelivery?: boolean;
}

/**
 * A new sale of the lines to deliver, linked to the order and line by line to its lines: the
 * customer, shop, account, discount (as the percent the sale editor reads from a handed-in sale),
 * the deposit still left, the buyer's delivery address. Lines at zero are left out; each line
 * keeps its price and has its amount worked out again from it.
 */
export function cloudOrderToSale(
  order: CloudOrder,
  lines: readonly CloudOrderItem[],
  c: CloudConvertContext,
): Sale {
  const o = order.base;
  const sale = Sale.fromJson({});
  const b = sale.base;
  b.company_id = o.company_id;
  b.company_name = o.company_name;
  b.shop_id = o.shop_id;
  b.shop_name = o.shop_name;
  b.operator_id = c.operatorId;
  b.operator_name = c.operatorName;
  b.bill_amt = o.bill_amt;
  b.acct_id = o.acct_id;
  b.acct_name = o.acct_name;
  b.wd_sorder_id = o.id;
  b.wd_sorder_code = o.code;
  b.disc = Amount.mul(o.disc, 100);
  b.surplus_deposit_amt = o.surplus_deposit_amt;
  b.pictures = o.pictures;
  b.remark = o.remark;
  b.delivery_message = Delivery.fromJson({
    delivery_method: 1,
    express_com: '',
    express_num: '',
    area_name: o.area_name,
    link_man: o.link_man,
    detail_address: o.detail_address,
    phone: o.phone,
    province_code: o.province_code,
    region_code: o.region_code,
    city_code: o.city_code,
    ccode: o.ccode,
  });
  b.delivery_status = 1;
  b.express_amt = (c.firstDelivery ?? isFirstDelivery(order)) ? o.express_amt : 0;
  const items = lines
    .filter((l) => Math.abs(l.qty) >= TOLERANCE)
    .map((l) =>
      SaleItem.fromJson({
        id: 0,
        sale_id: 0,
        sorder_item_id: 0,
        wd_sorder_item_id: l.id,
        product_id: l.product_id,
        product_sku_id: l.product_sku_id,
        product_name: l.product_name,
        product_type: l.product_type,
        product_status: l.product_status,
        product_spec: l.product_spec,
        spec_detail_names: l.spec_detail_names,
        spec_code: l.spec_code,
        bar_code: l.bar_code,
        sku_number: l.sku_number,
        sku_status: l.sku_status,
        spec_num: l.spec_num,
        picture1: l.picture1,
        unit_index: l.unit_index,
        unit_name: l.unit_name,
        remark: l.remark,
        custom_header_data_list: l.custom_header_data_list.map((h) => h.toJson()),
        house_id: l.house_id,
        house_name: l.house_name,
        oprc: l.oprc,
        prc: l.prc,
        disc: l.disc,
        qty: l.qty,
        amt: l.amt,
        trust_column: 'PRC',
        flag: 'z',
      }),
    );
  // Lines saved with other price decimals follow their discounts; otherwise the shop's setting decides.
  const itemDiscount = c.digits.priceDigit === o.price_float_num ? undefined : items.some(discounted);
  const calc = new LineCalc();
  sale.items = items.map((l) => calc.calculationItem(l, { enableItemDiscount: itemDiscount }));
  b.price_float_num = c.digits.priceDigit;
  return sale;
}

/** What stops the delivery, in the order it is checked. */
export function deliveryRefusal(sale: Sale): string | null {
  if (sale.items.some((l) => !(l.house_id >= 1))) return '请选择出库仓库';
  if (sale.items.length === 0) return '请选择发货的商品';
  return null;
}
