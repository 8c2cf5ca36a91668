/** The two adjustments of one SKU as they are sent: a stock adjustment of one warehouse and a cost one. */
import { PddBase, Pdd } from '@/api_center/model/bill/pdd/pdd_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import type { EachStock } from '@/api_center/model/basic_material/stock/stock';
import type { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { JsonMap } from '@/api_center/api/base_api';
import { Check } from '@/ui/third_part/check';
import { Amount } from '@/common/utils/amount';
import { RoundingMode } from '@/common/utils/i_number';
import { PddRounding } from '@/api_center/api/bill/pdd_api';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { unitsOf } from '@/ui/pages/choose/products/imodel/add_line_rules';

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
 * Whether a counted line moves any stock: its total, or any of its batches. Batches recounted
 * against each other (one up, another down by as much) leave the total as it was, yet move stock
 * from one batch to the other.
 */
function countMoves(line: PddItem): boolean {
  const moves = (q: { actual_qty: number; current_qty: number }) =>
    !Amount.isZero(PddRounding.adjustDiff(q.actual_qty, q.current_qty));
  return moves(line) || line.batches_items.some(moves);
}

/**
 * The stock adjustment of one counted line in one warehouse, its head carrying the line's book,
 * count and difference; null when the count equals the book (nothing to move) in total and in
 * every batch. Judged as it is sent, at the quantity decimals: a book with more decimals than
 * shown, counted as shown, moves nothing.
 */
export function countedLineAdjustment(houseId: number, line: PddItem, operatorId: number): Pdd | null {
  if (!countMoves(line)) return null;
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
 * A SKU's book in one warehouse in the main unit, and the product's units, from the product
 * detail the counting sheet showed the book from.
 */
export function mainBookOf(detail: JsonMap, houseId: number, skuId: number): MainUnitBook {
  const rows = Check.checkListValue(detail['stock_list'])
    .map((r) => Check.checkMapValue(r))
    .filter(
      (r) =>
        Check.checkIntValue(r['house_id']) === houseId && Check.checkIntValue(r['product_sku_id']) === skuId,
    );
  return {
    book: Amount.sum(rows.map((r) => Check.checkDoubleValue(r['cur_stock']))),
    units: unitsOf(detail),
  };
}

/** The warehouse's book quantity in the product's main unit, and the product's units. */
export interface MainUnitBook {
  book: number;
  units: readonly Unit[];
}

/**
 * A line counted in a larger unit, as the main unit's: the counted quantity times the unit's
 * ratio, against the warehouse's book there. The sheet shows the book in the larger unit cut to
 * the quantity decimals (245 瓶 at 24 a box is 10.2 箱), so a difference taken in that unit moves
 * other than was counted (11 箱 over 10.2 moves 19.2 瓶 and leaves 264.2, not the 264 counted).
 * The line stays as it is where that unit shows the book exactly, where its book is not the
 * warehouse's as that unit shows it (a count taken since, held as it was typed), and for batches,
 * which carry their own books.
 */
export function countInMainUnit(line: PddItem, main: MainUnitBook): PddItem {
  if (line.unit_index === 0 || line.batches_items.length > 0) return line;
  const first = main.units.find((u) => u.unit_index === 0);
  const toMain = UnitHelper.calculateTransformUnitRatio(line.unit_index, 0, main.units);
  if (first === undefined || toMain === 1) return line;
  const shownBook = Amount.round(
    Amount.div(main.book, toMain),
    PddRounding.qtyDigits(),
    RoundingMode.roundDown,
  );
  if (!Amount.isZero(Amount.sub(line.current_qty, shownBook))) return line;
  if (Amount.isZero(Amount.sub(Amount.mul(shownBook, toMain), main.book))) return line;
  const inMain = line.copy();
  inMain.unit_index = 0;
  inMain.unit_id = first.id;
  inMain.unit_name = first.name;
  inMain.current_qty = main.book;
  inMain.actual_qty = Amount.mul(line.actual_qty, toMain);
  return inMain;
}

/**
 * The stock-adjustment bill of a counted line of the stock page, or null when the count equals
 * the book quantity (nothing to move). With the warehouse's book in the main unit, a count in a
 * larger unit whose book that unit cannot show exactly goes in the main unit.
 */
export function stockAdjustBill(
  item: StockItem,
  houseId: number,
  line: PddItem,
  operatorId: number,
  main?: MainUnitBook,
): Pdd | null {
  // A copy read back from the line's map, so its batch rows stay records and are written as such.
  const counted = line.copy();
  counted.product_id = item.id;
  counted.product_sku_id = item.product_sku_id;
  counted.house_id = houseId;
  // Whether anything moves is judged as the sheet showed it: the book counted as shown moves nothing.
  const bill = countedLineAdjustment(houseId, counted, operatorId);
  if (bill === null || main === undefined) return bill;
  const inMain = countInMainUnit(counted, main);
  return inMain === counted ? bill : countedLineAdjustment(houseId, inMain, operatorId);
}

/** Why an entered cost price cannot be sent, as a text to translate; null when it can. */
export function costEntryRefusal(entered: string): string | null {
  const t = entered.trim();
  if (t === '') return '请输入实际成本单价';
  const v = Number(t);
  if (!Number.isFinite(v) || v < 0) return '请输入正确的成本单价';
  return null;
}
