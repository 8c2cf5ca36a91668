/** The two adjustments of one SKU as they are sent: a stock adjustment of one warehouse and a cost one. */
import { PddBase, Pdd } from '@/api_center/model/bill/pdd/pdd_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import type { EachStock } from '@/api_center/model/basic_material/stock/stock';
import type { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import { Amount } from '@/common/utils/amount';
import { PddRounding } from '@/api_center/api/bill/pdd_api';

/** The line the counting sheet opens with: book and counted quantity both the warehouse's stock. */
export function adjustLineOf(item: StockItem, row: EachStock, remark: string): PddItem {
  return new PddItem({
    product_id: item.id,
    product_sku_id: item.product_sku_id,
    current_qty: row.cur_stock,
    actual_qty: row.cur_stock,
    unit_name: item.main_unit_name,
    remark,
    house_id: row.house_id,
  });
}

/**
 * The stock adjustment of one counted line in one warehouse, its head carrying the line's book,
 * count and difference; null when the count equals the book (nothing to move). Judged as it is
 * sent, at the quantity decimals: a book with more decimals than shown, counted as shown, moves
 * nothing.
 */
export function countedLineAdjustment(houseId: number, line: PddItem, operatorId: number): Pdd | null {
  if (Amount.isZero(PddRounding.adjustDiff(line.actual_qty, line.current_qty))) return null;
  const diff = Amount.sub(line.actual_qty, line.current_qty);
  line.diff_qty = diff;
  const base = new PddBase({
    house_id: houseId,
    current_qty: line.current_qty,
    actual_qty: line.actual_qty,
    diff_qty: diff,
    operator_id: operatorId,
  });
  return new Pdd({ base, items: [line] });
}

/**
 * The stock-adjustment bill of a counted line of the stock page, or null when the count equals
 * the book quantity (nothing to move).
 */
export function stockAdjustBill(
  item: StockItem,
  houseId: number,
  line: PddItem,
  operatorId: number,
): Pdd | null {
  // A copy read back from the line's map, so its batch rows stay records and are written as such.
  const counted = line.copy();
  counted.product_id = item.id;
  counted.product_sku_id = item.product_sku_id;
  counted.house_id = houseId;
  return countedLineAdjustment(houseId, counted, operatorId);
}

/** Why an entered cost price cannot be sent, as a text to translate; null when it can. */
export function costEntryRefusal(entered: string): string | null {
  const t = entered.trim();
  if (t === '') return '请输入实际成本单价';
  const v = Number(t);
  if (!Number.isFinite(v) || v < 0) return '请输入正确的成本单价';
  return null;
}
