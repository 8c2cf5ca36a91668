/**
 * Typed reads of a product's detail as the server sends it. The detail stays a raw map (it is passed
 * on unchanged), and these readers keep screens from indexing it by hand.
 */
import { readRecordNumber } from '@/api_center/model/base/json_value';
import { Check } from '@/ui/third_part/check';

export type JsonMap = Record<string, unknown>;

const rows = (d: JsonMap, key: string): JsonMap[] => Check.checkListValue(d[key]).map(Check.checkMapValue);

/** Absent or null reads false, a boolean reads itself, any other value reads true. */
export function looseBool(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  return true;
}

export const Detail = {
  base: (d: JsonMap): JsonMap => Check.checkMapValue(d['base']),
  specCount: (d: JsonMap): number => Check.checkListValue(d['spec_list']).length,
  skuRows: (d: JsonMap): JsonMap[] => rows(d, 'spec_unit_sku_list'),
  prcRows: (d: JsonMap): JsonMap[] => rows(d, 'prc_list'),
  unitRows: (d: JsonMap): JsonMap[] => rows(d, 'unit_list'),
  stockRows: (d: JsonMap): JsonMap[] => rows(d, 'stock_list'),
  int: (m: JsonMap, k: string): number => Check.checkIntValue(m[k]),
  dbl: (m: JsonMap, k: string): number => Check.checkDoubleValue(m[k]),
  str: (m: JsonMap, k: string): string => Check.checkStringValue(m[k]),
  /** A row holds a value under the key (0 included); absent and null count as none. */
  has: (m: JsonMap, k: string): boolean => m[k] !== undefined && m[k] !== null,
};

/** The detail's keys of a price row that hold a price ("pur_prc", "custom_prc1", "last_oprc", …). */
const PRICE_KEY = /prc/;

/**
 * A detail as the line sheets and a direct add will show it: every price of its price rows and every
 * stock of its stock rows (a warehouse's per unit, a bundle's per warehouse) read as a record reads a
 * number. One the server sent unreadable refuses the reply, so it is told rather than shown, or
 * priced, as 0; an absent one keeps its default. The detail itself is handed on unchanged.
 */
export function readPickerDetail(data: JsonMap): JsonMap {
  Detail.prcRows(data).forEach((row, i) => {
    for (const [key, value] of Object.entries(row))
      if (PRICE_KEY.test(key)) readRecordNumber(value, 0, `prc_list[${i}].${key}`);
  });
  Detail.stockRows(data).forEach((row, i) => {
    readRecordNumber(row['cur_stock'], 0, `stock_list[${i}].cur_stock`);
    rows(row, 'unit_stocks').forEach((u, j) =>
      readRecordNumber(u['cur_stock'], 0, `stock_list[${i}].unit_stocks[${j}].cur_stock`),
    );
  });
  rows(data, 'product_bundle_stock_detail_list').forEach((row, i) =>
    readRecordNumber(row['stock'], 0, `product_bundle_stock_detail_list[${i}].stock`),
  );
  return data;
}
