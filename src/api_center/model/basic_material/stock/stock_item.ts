/** The rows, totals and query of the stock list. */
import { Check } from '@/ui/third_part/check';
import { bool, dbl, int, jsonList, list, nInt, nStr, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { NeedReload } from '@/ui/component/event_bus/events';
import { EachStock, SKU_STOCK_ROW_HEAD } from './stock';

/**
 * The writes that move a product's stock: sales, purchases and their returns, stock-takings,
 * transfers, assemblies and splits (a save, change or void, and one of unknown result). The pages
 * that show stock and stand under the page where one was made read their rows again on them.
 */
export const STOCK_MOVES: readonly NeedReload[] = [
  NeedReload.operateSale,
  NeedReload.operateSaleReturn,
  NeedReload.operatePur,
  NeedReload.operatePurReturn,
  NeedReload.operatePdd,
  NeedReload.operateTransfer,
  NeedReload.operateAssemble,
  NeedReload.operateSplit,
];

/** One row of the stock list: one SKU of one product. Keys in the order the writer writes them. */
export class StockItem extends defineRecord('StockItem', {
  ...SKU_STOCK_ROW_HEAD,
  /** 2: the product is stopped. */
  status: int(),
  /** 1: the SKU is stopped. */
  sku_status: int(),
  stock_list: list(EachStock),
  product_spec: str(),
  sku_number: str(),
  spec_detail_names: str().notWritten(),
  bar_code: str().notWritten(),
  /** The warehouse the row was listed for; the stock detail sets the one it was opened for. */
  house_id: nInt()
    .readWith((raw) => Check.checkIntValue(raw))
    .notWritten(),
}) {
  /** A row is stopped when its product or its SKU is. */
  get isStopped(): boolean {
    return this.status === 2 || this.sku_status === 1;
  }

  /**
   * The row as a record of its own, for the stock detail to change: the writer leaves out the spec
   * values and the bar code, which the detail still shows.
   */
  override copy(): this {
    const copied = super.copy();
    copied.spec_detail_names = this.spec_detail_names;
    copied.bar_code = this.bar_code;
    return copied;
  }

  /** What the row shows as its spec: the SKU's values, else the product's spec text, else "--". */
  get specText(): string {
    return this.spec_detail_names || this.product_spec || '--';
  }
}

/** The totals of the whole stock list, sent with every page. */
export class StockExtra extends defineRecord('StockExtra', {
  sum_last_qty: dbl(),
  sum_last_amt: dbl(),
}) {}

/** The sort keys of the stock list; null orders by product name. */
export const StockOrder = { curStock: 'CUR_STOCK', curAmt: 'CUR_AMT' } as const;

/** The query of the stock list. */
export class StockRequest extends defineRecord('StockRequest', {
  /** 0 when no warehouse is chosen. */
  house_id: int(),
  page_num: int(1),
  page_size: int(20),
  product_type_id: int(),
  strcmp: str().both((text) => text.trim()),
  custom_attribute_list: jsonList()
    .local()
    .both(() => []),
  hide_stop: bool(true),
  need_stock: bool(true),
  need_prc: bool(true),
  need_sum_stock: bool(true),
  supplier_id: nInt(),
  order_by: nStr(),
  hide_no_stock: bool(true),
  desc: bool(),
}) {}
