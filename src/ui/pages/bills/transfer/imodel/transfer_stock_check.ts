import type { Skus } from '@/api_center/model/basic_material/product/skus';
import type { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import {
  BillProductStockDispatcher,
  runStockCheck,
  type StockLine,
} from '@/ui/pages/bills/common/imodel/bill_product_stock_dispatcher';

const asStockLine = (l: TransferItem, houseId: number): StockLine => ({
  product_id: l.product_id,
  product_sku_id: l.product_sku_id,
  product_type: 0,
  product_name: l.product_name,
  product_spec: l.product_spec,
  spec_detail_names: l.spec_detail_names,
  house_id: houseId,
  unit_index: l.unit_index,
  qty: l.qty,
  flag: 'z',
  is_short_stock: false,
  batches_items: l.batches_items,
});

/**
 * The stock check of a transfer: every line (each batch apart) leaves the out warehouse, summed per
 * stock key across units; a changed bill is credited with what its saved version already took out
 * of the same warehouse. Marks the short lines and returns their names in order.
 */
export function transferShortLines(
  lines: readonly TransferItem[],
  outHouseId: number,
  skus: readonly Skus[],
  saved: { lines: readonly TransferItem[]; outHouseId: number } | null = null,
): string[] {
  const current = lines.map((l) => asStockLine(l, outHouseId));
  const old = saved === null ? [] : saved.lines.map((l) => asStockLine(l, saved.outHouseId));
  const names = runStockCheck(new BillProductStockDispatcher(), 'transfer', current, skus, old);
  lines.forEach((l, i) => (l.is_short_stock = current[i]!.is_short_stock));
  return names;
}
