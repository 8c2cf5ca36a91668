/**
 * Typed reads of a product's detail as the server sends it. The detail stays a raw map (it is passed
 * on unchanged), and these readers keep screens from indexing it by hand.
 */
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
