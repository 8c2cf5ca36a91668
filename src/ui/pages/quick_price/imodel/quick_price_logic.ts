import type { Company } from '@/api_center/model/basic_material/company/company';
import type { BillPrcItem } from '@/api_center/model/basic_material/product/bill_prc_item';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Prc, type Skus } from '@/api_center/model/basic_material/product/skus';
import { Amount } from '@/common/utils/amount';
import { TrendData, TrendViewHelper } from '@/ui/component/chart/trend_view_helper';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** The spec a product is known by: its own, else its first SKU's spec names. */
export function specNameOf(skus: Skus): string {
  if (skus.base.product_spec !== '') return skus.base.product_spec;
  return skus.spec_unit_sku_list[0]?.spec_detail_names ?? '';
}

/** The product's number, or its first SKU's when the product has none. */
export function skuNumberOf(skus: Skus): string {
  if (skus.base.sku_number !== '') return skus.base.sku_number;
  return skus.spec_unit_sku_list[0]?.sku_number ?? '';
}

/** The first SKU's id, 0 for a product without SKU entries. */
export const firstSkuId = (skus: Skus): number => skus.spec_unit_sku_list[0]?.product_sku_id ?? 0;

/** The product's pictures in their order, empty ones dropped. */
export function picturesOf(skus: Skus): string[] {
  const b = skus.base;
  return [b.picture1, b.picture2, b.picture3, b.picture4, b.picture5].filter((p) => p !== '');
}

/** The recent-lookup entry of a loaded product. */
export function historyEntryOf(productId: number, productSkuId: number, skus: Skus): JsonMap {
  return {
    product_id: productId,
    product_sku_id: productSkuId,
    product_name: skus.base.name,
    spec_name: specNameOf(skus),
  };
}

/** Where a scanned code leads: one SKU's price detail, or the search when the code names several. */
export type ScanTarget =
  | { kind: 'detail'; productId: number; productSkuId: number; unitIndex: number }
  | { kind: 'search'; match: string };

export function scanTargetOf(skus: Skus, code: string): ScanTarget {
  const productId = skus.base.id;
  const exact = skus.spec_unit_sku_list.find((s) => s.code === code);
  if (exact !== undefined && exact.product_sku_id > 0)
    return { kind: 'detail', productId, productSkuId: exact.product_sku_id, unitIndex: exact.unit_index };
  const first = firstSkuId(skus);
  // The product's own barcode does not tell which of its SKUs is meant.
  const several = skus.spec_unit_sku_list.some((s) => s.product_sku_id !== first);
  if (code === skus.base.bar_code && several) return { kind: 'search', match: code };
  return { kind: 'detail', productId, productSkuId: first, unitIndex: 0 };
}

/** Lookup failures that only say the code names no product are dropped without a word. */
export const isSilentScanFailure = (code: string, msg: string): boolean =>
  code === 'A0307' || msg.includes('不存在');

/**
 * The chart of past prices: the list's last record at x = 1 and its first at x = n, the labels in
 * the same order, and a y axis that always holds 0.
 */
export function installTrendData(records: readonly BillPrcItem[], rightToLeft: boolean): TrendData {
  const data = new TrendData();
  const n = records.length;
  let highest = 0;
  let lowest = 0;
  records.forEach((r, i) => {
    data.spots.unshift({ x: n - i, y: r.prc });
    data.dates.unshift(r.bill_date);
    if (Amount.isAbove(r.prc, highest)) highest = r.prc;
    if (Amount.isAbove(lowest, r.prc)) lowest = r.prc;
  });
  const helper = new TrendViewHelper();
  [data.maxY, data.minY, data.stepY] = helper.calculateMaxMinValue(highest, lowest);
  data.count = n;
  if (rightToLeft) helper.reverseSpots(data);
  return data;
}

/**
 * The price row of the chosen unit; null when the reply holds none for it, whose prices are then
 * unknown (never a last settlement price of 0).
 */
export function priceRowOf(skus: Skus, unitIndex: number): Prc | null {
  return skus.prc_list.find((p) => p.unit_index === unitIndex) ?? null;
}

/** Prices are in the corporation's currency; a rate of 0 counts as 1. */
export const divisorOf = (rate: number): number => (rate === 0 ? 1 : rate);

/** The suggested price as shown: a last settlement price is already in the customer's currency. */
export function suggestedPriceOf(row: Prc, rate: number): number {
  return row.suggested_prc_type === 1 ? row.suggested_prc : row.suggested_prc / divisorOf(rate);
}

/** Where the suggested price comes from, before translation of the system names. */
export function suggestedSourceOf(row: Prc, customer: Company): { text: string; system: boolean } {
  if (row.suggested_prc_type === 1) return { text: '上次结算价', system: true };
  const name = customer.price_level_name;
  if (name === '') return { text: '零售价', system: true };
  return { text: name, system: SystemDefTrHelper.isPrcLevelName(name) };
}

export interface OtherPrice {
  title: string;
  value: number;
}

/**
 * The other prices the operator may see: every named, valid level whose column they may see, in
 * level order, then the cost price with its own right.
 */
export function otherPricesOf(
  row: Prc,
  levels: readonly PriceLevel[],
  rate: number,
  rights: { level: (field: number) => boolean; cost: boolean },
): OtherPrice[] {
  const d = divisorOf(rate);
  const out: OtherPrice[] = [];
  for (const level of levels) {
    if (level.name === '' || level.invalid === 1 || !rights.level(level.prc_field)) continue;
    const field = level.prc_field;
    if (field < 1 || field > 10) continue;
    const value = (row.toJson() as Record<string, unknown>)[`custom_prc${field}`];
    out.push({ title: level.name, value: Check.checkDoubleValue(value) / d });
  }
  if (rights.cost) out.push({ title: '成本价', value: row.cost_prc / d });
  return out;
}

export interface FlowInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Lays the lookup chips out left to right and counts the lines: a chip whose end would reach the
 * area's edge, or pass it, starts a new line.
 */
export function flowLayout(
  sizes: readonly { w: number; h: number }[],
  areaWidth: number,
  inset: FlowInsets,
): { positions: { x: number; y: number }[]; lines: number } {
  let x = inset.left;
  let y = inset.top;
  let lines = 1;
  const positions: { x: number; y: number }[] = [];
  for (const { w, h } of sizes) {
    const end = x + w + inset.right;
    if (end < areaWidth) {
      positions.push({ x, y });
      x = end + inset.left;
    } else {
      x = inset.left;
      y = y + h + inset.top + inset.bottom;
      lines += 1;
      positions.push({ x, y });
      x = x + w + inset.left + inset.right;
    }
  }
  return { positions, lines };
}
