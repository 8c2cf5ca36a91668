import { StockWarnItem } from '@/api_center/model/basic_material/stock/stock_warn';
import { Operation } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { Compare, INumber } from '@/common/utils/i_number';
import {
  ProductHelper,
  SPEC_ID_KEYS,
  type SpecIds,
} from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { Check } from '@/ui/third_part/check';
import { ISet } from '@/common/config_center/i_set';

/** Which of a row's three limits a field holds. */
export type LimitField = 'min_stock' | 'safe_stock' | 'max_stock';

const above = (a: number, b: number) => INumber.compare(a, b) === Compare.AMoreThanB;
const below = (a: number, b: number) => INumber.compare(a, b) === Compare.ALessThanB;

/**
 * The warning shown when a field is left: its value against the row's other two limits (a limit not
 * set is not compared). Equal limits pass. Only a warning: the value is kept whatever it says.
 */
export function entryWarning(field: LimitField, value: number, row: StockWarnItem): string | null {
  const { min_stock: min, safe_stock: safe, max_stock: max } = row;
  switch (field) {
    case 'min_stock':
      if (safe !== null && above(value, safe)) return '最低库存需要小于安全库存';
      if (max !== null && above(value, max)) return '最低库存需要小于最高库存';
      return null;
    case 'safe_stock':
      if (min !== null && below(value, min)) return '安全库存需要大于最低库存';
      if (max !== null && above(value, max)) return '安全库存需要小于最高库存';
      return null;
    case 'max_stock':
      if (min !== null && below(value, min)) return '最高库存需要大于最低库存';
      if (safe !== null && below(value, safe)) return '最高库存需要大于安全库存';
      return null;
  }
}

/**
 * The save's check of one row: the safe stock lies between the minimum and the maximum, and the
 * minimum is not above the maximum, also without a safe stock (a minimum of 30 under a maximum of
 * 20 warned on entry and was then saved, a row whose stock is always too low or too high).
 */
export function saveRefusal(row: StockWarnItem): string | null {
  const { min_stock: min, safe_stock: safe, max_stock: max } = row;
  if (safe !== null && min !== null && below(safe, min)) return '安全库存需要大于最低库存';
  if (safe !== null && max !== null && above(safe, max)) return '最高库存需要大于安全库存';
  if (min !== null && max !== null && above(min, max)) return '最低库存需要小于最高库存';
  return null;
}

/** The five spec ids of a SKU as an opener wrote them (absent ones read as 0). */
export function specIdsOf(json: JsonMap): SpecIds {
  const [a, b, c, d, e] = SPEC_ID_KEYS.map((k) => Check.checkIntValue(json[k]));
  return {
    spec_detail1st_id: a!,
    spec_detail2nd_id: b!,
    spec_detail3rd_id: c!,
    spec_detail4th_id: d!,
    spec_detail5th_id: e!,
  };
}

const NO_SPEC: SpecIds = specIdsOf({});

/** A row with no limits for a warehouse (or for every warehouse, with id 0), of a SKU when given. */
export function emptyRow(house?: House, spec: SpecIds = NO_SPEC): StockWarnItem {
  return new StockWarnItem({ house_id: house?.id ?? 0, house_name: house?.name ?? '', ...spec });
}

/**
 * Which rows the editor shows and which it sets aside to join again on save, by the SKUs it was
 * opened for: none (the product's rows themselves), one (its rows, else new ones per warehouse
 * with its spec ids), or several (new rows per warehouse without spec ids; the old rows go).
 */
export function rowSets(
  rows: StockWarnItem[],
  skus: readonly SpecIds[],
): { warnItems: StockWarnItem[]; otherSpecItems: StockWarnItem[]; newRowSpec: SpecIds } {
  const [only] = skus;
  if (only === undefined) return { warnItems: rows, otherSpecItems: [], newRowSpec: NO_SPEC };
  if (skus.length > 1) return { warnItems: [], otherSpecItems: [], newRowSpec: NO_SPEC };
  const key = ProductHelper.unitSkuItemSpecKey(only);
  const mine = rows.filter((r) => ProductHelper.stockWarnItemSpecKey(r) === key);
  const spec = specIdsOf(only as unknown as JsonMap);
  if (mine.length === 0) return { warnItems: [], otherSpecItems: [...rows], newRowSpec: spec };
  return {
    warnItems: mine,
    otherSpecItems: rows.filter((r) => ProductHelper.stockWarnItemSpecKey(r) !== key),
    newRowSpec: spec,
  };
}

/** The warehouses that get a row: every one, but a disabled one (status 2) not when adding. */
export const housesShown = (houses: readonly House[], operation: Operation) =>
  houses.filter((h) => !(operation === Operation.add && h.status === 2));

/** The row of a warehouse: the first with its id, else a new one (of the SKU given) added to the rows. */
export function rowOf(rows: StockWarnItem[], house: House, spec: SpecIds = NO_SPEC): StockWarnItem {
  const found = rows.find((r) => r.house_id === house.id);
  if (found !== undefined) return found;
  const row = emptyRow(house, spec);
  rows.push(row);
  return row;
}

/**
 * The save of the editor: checked rows (a refusal names the warehouse in front of its message,
 * none in the all-warehouses mode), the shared limits copied into every row, and the bulk body.
 */
export function checkAndBuild(
  same: boolean,
  allHouseItem: StockWarnItem,
  warnItems: StockWarnItem[],
  translate: (s: string) => string,
): { refusal: string } | { rows: StockWarnItem[]; open: boolean } {
  if (same) {
    const refusal = saveRefusal(allHouseItem);
    if (refusal !== null) return { refusal: translate(refusal) };
    for (const row of warnItems) {
      row.min_stock = allHouseItem.min_stock;
      row.safe_stock = allHouseItem.safe_stock;
      row.max_stock = allHouseItem.max_stock;
    }
  } else
    for (const row of warnItems) {
      const refusal = saveRefusal(row);
      // Chinese reads the warehouse glued to the message; other languages would run the name into
      // the first word ("东门仓Safety stock …"), so a colon parts them there.
      const colon = ISet.isChineseFamily ? '' : translate('：');
      if (refusal !== null) return { refusal: `${row.house_name}${colon}${translate(refusal)}` };
    }
  return { rows: [...warnItems], open: warnItems.some((r) => r.hasAnyLimit) };
}

/** The body of the bulk stock-warning request. */
export function bulkWarnBody(
  productIds: readonly number[],
  same: boolean,
  allHouseItem: StockWarnItem,
  rows: readonly StockWarnItem[],
): JsonMap {
  return {
    product_id_list: [...productIds],
    same_for_all_house: same,
    stock_warn_rule_list: same ? [allHouseItem.toJson()] : rows.map((r) => r.toJson()),
  };
}
