import { Amount } from '@/common/utils/amount';
import { times100 } from '@/api_center/model/base/number_form';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { Operation } from '@/common/config_center/shared_enums';
import { BillBundleProductItem } from '@/ui/pages/bills/common/imodel/bill_bundle_product_item';
import {
  forgetSavedTrade,
  realignedLines,
  roundDownQty,
  withoutDeletedLines,
  type Digits,
} from '@/ui/pages/bills/common/imodel/bill_copy';

export { isModifiableByDate, MODIFY_DAYS_LIMIT, type Digits } from '@/ui/pages/bills/common/imodel/bill_copy';

/**
 * A new record for the sale editor, made from the loaded bill and never the loaded bill itself; it
 * carries the whole-bill discount as the percent the editor reads (90 for 0.9), as every bill handed
 * to the sale editor does. A copy into a new bill forgets what belongs to the saved bill alone: date,
 * pictures, salesman, order links, prints, money taken from deposits and the delivery mark (a new
 * bill has not been delivered, whatever its source was).
 */
export function installSendSale(bill: Sale, operation: Operation, digits: Digits): Sale {
  const copy = bill.copy();
  const b = copy.base;
  b.disc = times100(bill.base.disc);
  if (operation === Operation.add) {
    forgetSavedTrade(b);
    b.sorder_code = '';
    b.wd_sorder_code = '';
    b.sorder_id = 0;
    b.wd_sorder_id = 0;
    b.fund_pay_amt = 0;
    b.delivery_status = 0;
    // Nor do its lines deliver the order's lines: the new bill would count against the order again.
    for (const line of copy.items) {
      line.sorder_item_id = 0;
      line.wd_sorder_item_id = 0;
    }
  }
  // Tax stays on the side the bill was saved with: an included tax recomputed as an added one
  // would change every line's tax amount.
  const lines = realignedLines(b, copy.items, bill.items, operation, digits, {
    includeTax: b.include_tax === 1,
  });
  if (lines === null) return copy;
  copy.items = lines;
  b.price_float_num = digits.priceDigit;
  return copy;
}

/** Takes the lines of deleted products out of the copy; answers their names, each followed by ",". */
export function removeDeletedLines(copy: Sale): string {
  const { kept, removed } = withoutDeletedLines(copy.items);
  copy.items = kept;
  return removed;
}

function purLine(line: SaleItem, fields: Partial<Record<string, unknown>>): PurItem {
  return PurItem.fromJson({
    disc: 100,
    trust_column: 'PRC',
    flag: line.flag,
    remark: line.remark,
    house_id: line.house_id,
    house_name: line.house_name,
    ...fields,
  });
}

const productFields = (p: {
  product_id: number;
  product_name: string;
  product_sku_id: number;
  product_spec: string;
  spec_detail_names: string;
  picture1: string;
  picture2: string;
  picture3: string;
  picture4: string;
  picture5: string;
  unit_name: string;
  unit_index: number;
}) => ({
  product_id: p.product_id,
  product_name: p.product_name,
  product_sku_id: p.product_sku_id,
  product_spec: p.product_spec,
  spec_detail_names: p.spec_detail_names,
  picture1: p.picture1,
  picture2: p.picture2,
  picture3: p.picture3,
  picture4: p.picture4,
  picture5: p.picture5,
  unit_name: p.unit_name,
  unit_index: p.unit_index,
});

/**
 * A new purchase of the sale's goods: the sale's shop, no discount, one line per bundle member and
 * per batch, quantities cut to the shop's decimals, and no price (the purchase editor fetches it).
 */
export function installSendPur(sale: Sale, digits: Digits): Pur {
  const pur = Pur.fromJson({ base: { shop_id: sale.base.shop_id, shop_name: sale.base.shop_name } });
  // The purchase editor reads a handed bill's discount as a percent: 100, none.
  pur.base.disc = 100;
  const lines: PurItem[] = [];
  for (const line of sale.items) {
    if (line.product_type === 2) {
      for (const raw of line.bundle_detail) {
        const member = BillBundleProductItem.fromJson(raw);
        lines.push(
          purLine(line, {
            ...productFields(member),
            qty: roundDownQty(Amount.mul(member.qty, line.qty), digits.qtyDigit),
          }),
        );
      }
      continue;
    }
    const own = {
      ...productFields(line),
      sku_number: line.sku_number,
      product_status: line.product_status,
    };
    if (line.batches_items.length > 0) {
      for (const batch of line.batches_items as BatchItem[]) {
        lines.push(
          purLine(line, {
            ...own,
            qty: roundDownQty(batch.qty, digits.qtyDigit),
            production_date: batch.production_date,
            batch_name: batch.batch_name,
            expired_date: batch.expired_date,
          }),
        );
      }
    } else {
      lines.push(purLine(line, { ...own, qty: roundDownQty(line.qty, digits.qtyDigit) }));
    }
  }
  pur.items = lines;
  pur.base.price_float_num = digits.priceDigit;
  return pur;
}
