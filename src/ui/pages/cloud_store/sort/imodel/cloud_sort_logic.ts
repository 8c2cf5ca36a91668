import type { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { INumber } from '@/common/utils/i_number';

export interface PriceFormat {
  digits: number;
  symbol: string;
}

const suffixOf = (p: CloudStoreProduct) => (p.unit_name !== '' ? `/${p.unit_name}` : '');

/** The sale price: a range only for a product with specs whose two ends differ once formatted. */
export function salePriceText(p: CloudStoreProduct, f: PriceFormat): string {
  const low = INumber.formatCurrency(p.min_prc, { digits: f.digits });
  const high = INumber.formatCurrency(p.max_prc, { digits: f.digits });
  if (p.spec_num <= 0) return `${f.symbol} ${low}${suffixOf(p)}`;
  if (low !== high) return `${f.symbol} ${low}-${high}${suffixOf(p)}`;
  return `${f.symbol} ${high}${suffixOf(p)}`;
}

/** The trade price of the first price row; none when the product has no price row. */
export function tradePriceText(p: CloudStoreProduct, f: PriceFormat): string | null {
  const row = p.prc_list[0];
  if (row === undefined) return null;
  return `${f.symbol} ${INumber.formatCurrency(row.custom_prc2, { digits: f.digits })}${suffixOf(p)}`;
}

/** The spec chips: every spec name of a multi-spec product, else its spec text when it has one. */
export function specChips(p: CloudStoreProduct): string[] {
  if (p.spec_num > 1) return [...p.spec_base_name_list];
  return p.product_spec !== '' ? [p.product_spec] : [];
}

/**
 * The shown rows once the server agreed to move the row at `from` to `to` (0-based in the whole
 * list of `total`): a place beyond the loaded rows takes the row out of sight, else it moves.
 */
export function rowsAfterMove<T>(rows: readonly T[], total: number, from: number, to: number): T[] {
  const out = [...rows];
  if (from < 0 || from >= out.length) return out;
  const [row] = out.splice(from, 1);
  if (out.length + 1 < total && to > rows.length - 1) return out;
  out.splice(Math.min(to, out.length), 0, row!);
  return out;
}

/**
 * A category moved from `from` to be in front of `before` (both counted before the move, the
 * recommended head at 0, `before` equal to the length for the end). Null when the head is
 * involved; otherwise the new order and the selected index following the same category.
 */
export function moveCategory<T>(
  categories: readonly T[],
  selected: number,
  from: number,
  before: number,
): { categories: T[]; selected: number } | null {
  if (from === 0 || before === 0) return null;
  if (from < 0 || from >= categories.length || before > categories.length) return null;
  const to = from < before ? before - 1 : before;
  const out = [...categories];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved!);
  let sel = selected;
  if (from === selected) sel = to;
  else if (from < selected && selected <= to) sel = selected - 1;
  else if (to <= selected && selected < from) sel = selected + 1;
  return { categories: out, selected: sel };
}

/**
 * Where a chosen search result is shown: a recommended product in the recommended list (index 0,
 * category 0); otherwise its first-level category when the column has it. A category not in the
 * column keeps the selection, while the list still takes the product's category.
 */
export function searchResultPlace(
  categoryIds: readonly number[],
  selected: number,
  product: { wd_sell_status: number; product_type1st_id: number },
): { selected: number; listCategoryId: number } {
  if (product.wd_sell_status === 1) return { selected: 0, listCategoryId: 0 };
  const at = categoryIds.indexOf(product.product_type1st_id);
  return { selected: at >= 0 ? at : selected, listCategoryId: product.product_type1st_id };
}

/**
 * A category drop as the drag reports it, in the places of the draggable rows only (the fixed head
 * is not one of them): the category's place before the drag and the place it ends at. Turned into
 * the column's "in front of" terms, which count the head at 0 and are taken before the move.
 */
export function categoryDrop(fromRow: number, toRow: number): { from: number; before: number } {
  const from = fromRow + 1;
  const to = toRow + 1;
  return { from, before: from < to ? to + 1 : to };
}

/**
 * A product drop: the product's place before the drag and the place it ends at, or null when it is
 * no move (dropped where it was, off the list, or a list of one row).
 */
export function productDrop(
  shown: number,
  fromRow: number,
  toRow: number,
): { from: number; to: number } | null {
  if (shown < 2 || fromRow < 0 || toRow < 0 || fromRow >= shown || toRow >= shown || fromRow === toRow)
    return null;
  return { from: fromRow, to: toRow };
}
