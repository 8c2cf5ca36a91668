/**
 * The list logic of the SKU price-and-stock table: one row per spec combination with its prices
 * per unit, codes, state and opening stock, the opening-stock list of a product without batches,
 * the spec filter and the shelf-life helpers. Everything works on the product record in memory.
 */
import { Amount, AmountTally } from '@/common/utils/amount';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { ProductEdit, SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import {
  ProductHelper,
  SPEC_NAME_KEYS,
  type SpecIds,
} from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';
import {
  ShelfDateWay,
  ShelfDateWayChecker,
} from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { INumber } from '@/common/utils/i_number';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { firstStockOfHouse, groupByKey } from './spec_key_lookup';

type Map = Record<string, unknown>;

export const NO_SPEC_KEY = '0-0-0-0-0';

/**
 * A quantity as the product pages write it, one decimal at least ("10.0", "2.5"): rounded to the
 * quantity decimals, so the mean opening stock over several SKUs (5 over 3 is 1.6666…) or a label
 * row's quantity reads as a quantity the shop counts in.
 */
export function summaryQtyText(x: number): string {
  const digits = FuncSettingCenter.qtyDigit;
  const rounded = Amount.round(x, digits);
  const text = Number.isInteger(rounded)
    ? rounded.toFixed(1)
    : INumber.formatDoubleInvalidDigits(rounded, digits);
  return INumber.shownDecimal(text);
}

/** The eleven price fields of a price row and the per-unit list of a table row that mirrors each. */
export const PRICE_FIELDS = [
  'pur_prc',
  'custom_prc1',
  'custom_prc2',
  'custom_prc3',
  'custom_prc4',
  'custom_prc5',
  'custom_prc6',
  'custom_prc7',
  'custom_prc8',
  'custom_prc9',
  'custom_prc10',
] as const;
export type PriceField = (typeof PRICE_FIELDS)[number];
export type PriceListKey = `${PriceField}_list`;

export const listKeyOf = (field: PriceField): PriceListKey => `${field}_list`;

/** A spec dimension in the filter bar, or one of its values in the drop-down; id 0 is "all". */
export interface SpecAttr {
  readonly name: string;
  readonly id: number;
}

export const specAttrOfAll = (): SpecAttr => ({ name: iTr('全部'), id: 0 });

export { ShelfDateWay, ShelfDateWayChecker };

/** The stored shelf life (days) as the count in the unit the user chose; whole units only. */
export function transferToWayCheckerFromInt(type: number, days: number): ShelfDateWayChecker {
  return ShelfDateWayChecker.fromProduct(type, days);
}

export function shelfLifeDays(c: ShelfDateWayChecker): number {
  return c.days;
}

/** The value names of a combination, empty ones left out, joined by "/" (红/XL). */
export function getProductSpecName(json: Map): string {
  return SPEC_NAME_KEYS.map((k) => Check.checkStringValue(json[k]))
    .filter((n) => n !== '')
    .join('/');
}

export const keyOf = (row: SpecIds): string => ProductHelper.setPriceStockItemSpecKey(row);
const stockKey = (s: SpecIds): string => ProductHelper.stockItemSpecKey(s);

/** Writes each price row into the per-unit lists of the table rows of its SKU. */
export function fillPrices(
  rows: readonly SetPriceStock[],
  prcList: readonly PrcItem[],
  unitCount: number,
): void {
  const byKey = groupByKey(rows, keyOf);
  for (const p of prcList) {
    for (const row of byKey.get(ProductHelper.prcItemSpecKey(p)) ?? []) {
      for (const field of PRICE_FIELDS) {
        const lk = listKeyOf(field);
        let list = row[lk];
        if (list.length === 0) {
          list = new Array<number>(unitCount).fill(0);
          row[lk] = list;
        }
        if (p.unit_index >= 0 && p.unit_index < list.length) list[p.unit_index] = p[field];
      }
    }
  }
}

/** Opening-stock total (exact sum) and the cost of the SKU's last stock row. */
export function fillStockTotals(rows: readonly SetPriceStock[], stockList: readonly StockListItem[]): void {
  const byKey = groupByKey(stockList, stockKey);
  for (const row of rows) {
    const mine = byKey.get(keyOf(row));
    if (mine === undefined) continue;
    row.sum_init_stock = Amount.sum(mine.map((s) => s.init_stock));
    row.init_prc = mine[mine.length - 1].init_prc;
  }
}

/** Codes of every unit in list order; state and SKU number of the last unit row of the SKU. */
export function fillCodesEtc(rows: readonly SetPriceStock[], skuList: readonly SpecUnitSkuItem[]): void {
  for (const row of rows) row.codes = [];
  const byKey = groupByKey(rows, keyOf);
  for (const s of skuList) {
    for (const row of byKey.get(ProductHelper.unitSkuItemSpecKey(s)) ?? []) {
      row.codes.push(s.code);
      row.status = s.status;
      row.sku_number = s.sku_number;
    }
  }
}

/** The first stock row of that warehouse and SKU; never for warehouse 0. For one look-up only. */
export function findStockItem(
  houseId: number,
  key: string,
  rows: readonly StockListItem[],
): StockListItem | undefined {
  return firstStockOfHouse(rows, stockKey)(houseId, key);
}

/**
 * The stock list of a product that keeps neither batches nor shelf life: one row per warehouse
 * and main-unit SKU. Rows of one warehouse and SKU left from batch entry merge into one whose
 * opening stock is their sum (the last row's cost is kept), so turning batches off never loses
 * stock. Rows of the product before it had specs ("0-0-0-0-0") are not carried over.
 */
export function stockWithoutBatchShelfLife(
  product: ProductEdit,
  houses: readonly { id: number }[],
  originStock: readonly StockListItem[],
): StockListItem[] {
  const cache = new globalThis.Map<string, { qty: AmountTally; prc: number }>();
  for (const s of product.stock_list) {
    const key = stockKey(s);
    if (key === NO_SPEC_KEY) continue;
    const k = `${s.house_id}/${key}`;
    const qty = cache.get(k)?.qty ?? new AmountTally();
    qty.add(s.init_stock);
    cache.set(k, { qty, prc: s.init_prc });
  }
  const skus = product.spec_unit_sku_list.filter((s) => s.unit_index === 0);
  const origin = firstStockOfHouse(originStock, stockKey);
  const out: StockListItem[] = [];
  for (const h of houses) {
    if (h.id <= 0) continue;
    for (const sku of skus) {
      const key = ProductHelper.unitSkuItemSpecKey(sku);
      const values = cache.get(`${h.id}/${key}`);
      const existing = origin(h.id, key);
      let row: StockListItem;
      if (existing === undefined) {
        row = new StockListItem({
          house_id: h.id,
          spec_detail1st_id: sku.spec_detail1st_id,
          spec_detail2nd_id: sku.spec_detail2nd_id,
          spec_detail3rd_id: sku.spec_detail3rd_id,
          spec_detail4th_id: sku.spec_detail4th_id,
          spec_detail5th_id: sku.spec_detail5th_id,
        });
      } else {
        row = existing;
        if (values !== undefined) {
          row.batch_name = '';
          row.production_date = '';
          row.batch_id = 0;
        }
      }
      if (values !== undefined) {
        row.init_stock = values.qty.value;
        row.init_prc = values.prc;
      }
      out.push(row);
    }
  }
  return out;
}

/**
 * The stock rows of the SKUs the product has now. Rows entered for a SKU whose spec value was taken
 * off since (a batch product's rows stay as they were typed) would be saved as stock of no SKU.
 */
export function stockOfOwnSkus(product: ProductEdit): StockListItem[] {
  const keys = new Set(product.spec_unit_sku_list.map((s) => ProductHelper.unitSkuItemSpecKey(s)));
  if (keys.size === 0) return product.stock_list;
  return product.stock_list.filter((s) => keys.has(stockKey(s)));
}

/** The key of a warning that holds for every SKU: it names none. */
const ANY_SKU = '0-0-0-0-0';

/**
 * The product's stock warnings with those of a SKU whose spec value was taken off since dropped:
 * the save sent them as limits of a SKU the product no longer has. A warning naming no SKU holds
 * for all of them and stays; the warnings go off when no limit is left.
 */
export function warnsOfOwnSkus(product: ProductEdit): void {
  const keys = new Set(product.spec_unit_sku_list.map((s) => ProductHelper.unitSkuItemSpecKey(s)));
  const warn = product.stock_warn;
  if (keys.size === 0) return;
  const kept = warn.stock_warn_items.filter((w) => {
    const key = ProductHelper.stockWarnItemSpecKey(w);
    return key === ANY_SKU || keys.has(key);
  });
  if (kept.length === warn.stock_warn_items.length) return;
  warn.stock_warn_items = kept;
  warn.open_stock_warn = kept.some((w) => w.hasAnyLimit);
}

const mixin = new ProductMixin();

/**
 * Builds the table rows from the product. With `houses` given and batches and shelf life both
 * off, the product's stock list is rebuilt against them first; without them (the warehouse list
 * has not arrived or failed) the stock list is left as it is, so no stock row is lost.
 */
export function buildRows(
  product: ProductEdit,
  houses: readonly { id: number }[] | null,
  originStock: readonly StockListItem[],
): SetPriceStock[] {
  const dims = product.spec_list.map((s) => s.spec_details.map((d) => d.toJson() as Map));
  const combos = dims.length > 0 ? mixin.doCombination(dims) : [];
  const rows = combos.map((c) => {
    const json = c.toJson() as Map;
    const row = SetPriceStock.fromJson(json);
    for (const field of PRICE_FIELDS) row[listKeyOf(field)] = [];
    row.codes = [];
    row.spec_names = getProductSpecName(json);
    return row;
  });
  fillPrices(rows, product.prc_list, product.unit_list.length);
  if (houses !== null && !product.base.use_batch && !product.base.use_shelf_life) {
    product.stock_list = stockWithoutBatchShelfLife(product, houses, originStock);
  }
  fillStockTotals(rows, product.stock_list);
  fillCodesEtc(rows, product.spec_unit_sku_list);
  return rows;
}

/** What the spec filter matches a row by: its values of the first three dimensions. */
export interface SpecIdsRow {
  readonly spec_detail1st_id: number;
  readonly spec_detail2nd_id: number;
  readonly spec_detail3rd_id: number;
}

/** The rows whose first three spec values match the chosen ids (0 matches every value). */
export function filterRows<R extends SpecIdsRow>(
  rows: readonly R[],
  ids: readonly [number, number, number],
): R[] {
  return rows.filter(
    (r) =>
      (ids[0] === 0 || r.spec_detail1st_id === ids[0]) &&
      (ids[1] === 0 || r.spec_detail2nd_id === ids[1]) &&
      (ids[2] === 0 || r.spec_detail3rd_id === ids[2]),
  );
}

/**
 * Gives the row's state to every unit row of its SKU. Stopping the last enabled SKU is refused:
 * the row and its unit rows go back to enabled and the answer is false.
 */
export function setSpecStatus(product: ProductEdit, row: SetPriceStock): boolean {
  const key = keyOf(row);
  const mine = product.spec_unit_sku_list.filter((s) => ProductHelper.unitSkuItemSpecKey(s) === key);
  for (const s of mine) s.status = row.status;
  if (row.status === 1 && !product.spec_unit_sku_list.some((s) => s.status === 0)) {
    row.status = 0;
    for (const s of mine) s.status = 0;
    return false;
  }
  return true;
}

/** "全部" and then every value of the dimension with that spec id. */
export function specDetails(specId: number, specJsonList: readonly Map[]): SpecAttr[] {
  const out: SpecAttr[] = [];
  for (const spec of specJsonList) {
    if (Check.checkIntValue(spec['id']) !== specId) continue;
    out.push(specAttrOfAll());
    for (const d of Check.checkListValue(spec['spec_details'])) {
      const m = Check.checkMapValue(d);
      out.push({ id: Check.checkIntValue(m['id']), name: Check.checkStringValue(m['name']) });
    }
  }
  return out;
}

/**
 * Whether the selection is exactly the enabled shown rows. Counted alone, rows chosen under one
 * filter value made "全选" read ticked under another that showed as many rows, none of them chosen,
 * and the prices then set went to the rows out of sight.
 */
export function isCheckedAll(shown: readonly SetPriceStock[], selected: readonly SetPriceStock[]): boolean {
  const enabled = shown.filter((r) => r.status === 0);
  const keys = new Set(selected.map((r) => keyOf(r)));
  return enabled.length === selected.length && enabled.every((r) => keys.has(keyOf(r)));
}

/** Price rows of the selected SKUs into their table rows' lists (after the edit sheet saved). */
export function updateSelectItemsPrc(
  all: readonly SetPriceStock[],
  keys: ReadonlySet<string>,
  product: ProductEdit,
): void {
  const rows = all.filter((r) => keys.has(keyOf(r)));
  fillPrices(rows, product.prc_list, product.unit_list.length);
}

export function updateSelectItemsStock(
  all: readonly SetPriceStock[],
  keys: ReadonlySet<string>,
  product: ProductEdit,
): void {
  fillStockTotals(
    all.filter((r) => keys.has(keyOf(r))),
    product.stock_list,
  );
}

export function updateSelectItemsCodeEtc(
  all: readonly SetPriceStock[],
  keys: ReadonlySet<string>,
  product: ProductEdit,
): void {
  fillCodesEtc(
    all.filter((r) => keys.has(keyOf(r))),
    product.spec_unit_sku_list,
  );
}

/** Removes the batch or the production date from every stock row once both are off. */
export function clearBatchShelfLifeOfStockList(product: ProductEdit, batchSwitched: boolean): void {
  if (product.base.use_batch || product.base.use_shelf_life) return;
  for (const s of product.stock_list) {
    if (batchSwitched) {
      s.batch_id = 0;
      s.batch_name = '';
    } else s.production_date = '';
  }
}

/** The problem with "确定", or null when the product may go back to the editor. */
export function checkSure(product: ProductEdit): string | null {
  const b = product.base;
  if (b.use_shelf_life && b.shelf_life < 1) return iTr('请输入保质期');
  if (b.use_shelf_life_warn && b.shelf_life < b.shelf_life_warn)
    return iTrCount('提前预警时间不能大于保质期%s天', Number(b.shelf_life), [String(b.shelf_life)]);
  return null;
}
