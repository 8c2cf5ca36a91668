/**
 * The rows behind the price and stock page of an AI-imported product with specs: the SKU and
 * price lists rebuilt for the current specs and units, one row per spec combination, the rows
 * kept in step with the product after each edit sheet, and the enabling of combinations. The
 * product stays the one truth; rows are views of it. Everything is matched by the spec key of
 * value names (recognised values have no ids), through maps so 500 combinations stay quick.
 */
import { AIImportProduct, AIPrcItem, AIStockListItem } from '@/api_center/model/ai/ai_import_product';
import { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';
import {
  PRICE_FIELDS,
  listKeyOf,
  specAttrOfAll,
  type SpecAttr,
} from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import {
  firstStockOfHouse,
  groupByKey,
  lastByKey,
  withUnit,
} from '@/ui/pages/basic_material/product/sku/imodel/spec_key_lookup';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { Check } from '@/ui/third_part/check';
import { SPEC_NAME_KEYS } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { AIProductHelper, type SpecNames } from './ai_product_helper';

type Map = Record<string, unknown>;

// Looked up at each call rather than bound once, so the work of the rows can be counted per key.
const skuKey = (s: SpecNames) => AIProductHelper.unitSkuItemSpecKey(s);
const rowKey = (s: SpecNames) => AIProductHelper.setPriceStockItemSpecKey(s);
const stockKey = (s: SpecNames) => AIProductHelper.stockItemSpecKey(s);
const prcKey = (s: SpecNames) => AIProductHelper.prcItemSpecKey(s);

/** The value names of a combination, empty ones left out, joined by "/" (红/XL). */
export function getProductSpecName(json: Map): string {
  return SPEC_NAME_KEYS.map((k) => Check.checkStringValue(json[k]))
    .filter((n) => n !== '')
    .join('/');
}

/** The first stock entry of that warehouse and key; none for warehouse 0. For one look-up only. */
export function findStockItem(
  houseId: number,
  key: string,
  entries: readonly AIStockListItem[],
): AIStockListItem | undefined {
  return firstStockOfHouse(entries, stockKey)(houseId, key);
}

/**
 * The one warehouse that takes the recognised initial stock: the default one when it is usable,
 * else the first usable one. Exactly one, because every warehouse of the list would receive the
 * same recognised quantity; none when the corporation has no usable warehouse.
 */
export function stockHouseOf(all: readonly House[]): House[] {
  const usable = all.filter((h) => h.id > 0 && h.status !== 2);
  const chosen = usable.find((h) => h.is_default === 1) ?? usable.find((h) => h.status === 1);
  return chosen === undefined ? [] : [chosen];
}

/** Whether a spec combination row is disabled. */
export const isStop = (row: SetPriceStock): boolean => row.status === 1;

export class AISetPriceStockProvider extends ChangeNotifier {
  readonly mixin = new ProductMixin();
  product: AIImportProduct = new AIImportProduct();
  operation: Operation = Operation.add;
  fromWhere: FromWhere = FromWhere.none;
  originStockList: AIStockListItem[] = [];
  allItems: SetPriceStock[] = [];
  showItems: SetPriceStock[] = [];
  isMoreSelect = false;
  selectItems: SetPriceStock[] = [];
  selectedItemKeys = new Set<string>();
  houseList: House[] = [];
  priceLevelList: PriceLevel[] = [];
  priceLevelNameMap: Record<string, string> = {};
  priceLevelMap: globalThis.Map<number, PriceLevel> = new globalThis.Map();
  /** Per spec position: the spec's name, shown on the filter bar while nothing is chosen. */
  specAttrList: SpecAttr[] = [];
  specJsonList: Map[] = [];
  /** Per spec position, the value chosen in the filter ("全部", id 0, when none). */
  selectSpecAttrMap: globalThis.Map<number, SpecAttr> = new globalThis.Map();
  /** The filter item being chosen, or null. */
  selectingIndex: number | null = null;
  /** How many pages of five rows the list shows. */
  pageNum = 1;
  /** True once the rows were built; a warehouse answer after that rebuilds the stock once. */
  private rowsBuilt = false;

  // ---- opening -------------------------------------------------------------------------------

  /** Takes the route's product and sets up the spec filter; the rows follow `buildRows`. */
  open(product: AIImportProduct, where: FromWhere): void {
    this.fromWhere = where;
    this.operation = Operation.add;
    this.product = this.aiReInstallPrcListData(product);
    this.originStockList = this.product.stock_list.map((s) => AIStockListItem.fromJson(s.toJson()));
    this.specJsonList = this.product.spec_list.map((s) => s.toJson() as Map);
    this.specAttrList = this.product.spec_list.map((s) => ({ name: s.name, id: s.id }));
    this.notifyListeners();
  }

  buildRows(): void {
    this.installSetPriceStockCellData();
    this.rowsBuilt = true;
    this.filterShowItems();
  }

  setPriceLevels(levels: readonly PriceLevel[]): void {
    this.priceLevelList = levels.filter((l) => l.invalid === 0);
    this.installPriceData();
    this.notifyListeners();
  }

  /** The warehouses answered: one takes the stock; a late answer rebuilds the stock of the rows. */
  setHouses(all: readonly House[]): void {
    this.houseList = stockHouseOf(all);
    if (this.rowsBuilt) {
      this.installStock();
      this.fillRowStock(this.allItems);
    }
    this.notifyListeners();
  }

  // ---- SKUs for the current specs and units ---------------------------------------

  private combinations(product: AIImportProduct): SpecUnitSkuItem[] {
    const dims = product.spec_list.map((s) => s.spec_details.map((d) => d.toJson() as Map));
    return dims.length > 0 ? this.mixin.doCombination(dims) : [];
  }

  aiInstallSpecUnitSkuListData(product: AIImportProduct): AIImportProduct {
    const rows = this.mixin.skuRowsOf(this.combinations(product), product.unit_list);
    const previous = lastByKey(product.spec_unit_sku_list, (old) => withUnit(skuKey(old), old.unit_index));
    product.spec_unit_sku_list = rows.map((row) => {
      const keep = previous.get(withUnit(skuKey(row), row.unit_index));
      return keep === undefined ? row : SpecUnitSkuItem.fromJson(keep.toJson());
    });
    return product;
  }

  // ---- re-pairing on opening ------------------------------------------------------

  aiReInstallPrcListData(product: AIImportProduct): AIImportProduct {
    const before = AIImportProduct.fromJson(product.toJson());
    this.aiInstallSpecUnitSkuListData(product);
    const skus = product.spec_unit_sku_list;
    const lastOfKey = lastByKey(before.spec_unit_sku_list, skuKey);
    const lastOfKeyUnit = lastByKey(before.spec_unit_sku_list, (old) =>
      withUnit(skuKey(old), old.unit_index),
    );
    for (const sku of skus) {
      const same = lastOfKey.get(skuKey(sku));
      if (same === undefined) continue;
      sku.status = same.status;
      sku.sku_number = same.sku_number;
      const sameUnit = lastOfKeyUnit.get(withUnit(skuKey(sku), sku.unit_index));
      if (sameUnit !== undefined) sku.code = sameUnit.code;
    }
    const skuCount = new globalThis.Map<string, number>();
    for (const s of skus) {
      const k = withUnit(skuKey(s), s.unit_index);
      skuCount.set(k, (skuCount.get(k) ?? 0) + 1);
    }
    let paired = 0;
    for (const p of product.prc_list) paired += skuCount.get(withUnit(prcKey(p), p.unit_index)) ?? 0;
    if (!(product.prc_list.length === skus.length && paired === skus.length))
      product.prc_list = this.aiInstallPrcListData(skus, before.prc_list);
    return product;
  }

  // ---- one price entry per SKU ---------------------------------------------------

  aiInstallPrcListData(skus: readonly SpecUnitSkuItem[], previous: readonly AIPrcItem[]): AIPrcItem[] {
    const first = previous[0];
    const names: Map = {};
    for (let n = 1; n <= 10; n++)
      names[`custom_prc_name${n}`] = first === undefined ? '' : first.toJson()[`custom_prc_name${n}`];
    const last = lastByKey(previous, (p) => withUnit(prcKey(p), p.unit_index));
    return skus.map((sku) => {
      const keep = last.get(withUnit(skuKey(sku), sku.unit_index));
      if (keep !== undefined) return AIPrcItem.fromJson(keep.toJson());
      return AIPrcItem.fromJson({ ...names, unit_index: sku.unit_index, ...AIProductHelper.namesOf(sku) });
    });
  }

  // ---- price levels, with levels for the AI's own price names ---------------------

  installPriceData(): void {
    const known = new Set<string>();
    for (const l of this.priceLevelList) {
      this.priceLevelNameMap[`custom_prc${l.prc_field}`] = l.name;
      this.priceLevelMap.set(l.prc_field, l);
      known.add(l.name);
    }
    const first = this.product.prc_list[0];
    if (first === undefined) return;
    const json = first.toJson();
    for (let n = 1; n <= 10; n++) {
      const name = Check.checkStringValue(json[`custom_prc_name${n}`]);
      if (name === '' || known.has(name)) continue;
      const level = new PriceLevel({
        id: 0,
        name,
        prc_field: n,
        is_sys: 1,
        is_use: 1,
        invalid: 0,
        seq: 1,
        create_at: '',
        revise_at: '',
        sys_name: '',
      });
      this.priceLevelList.push(level);
      this.priceLevelNameMap[`custom_prc${n}`] = name;
      this.priceLevelMap.set(n, level);
      known.add(name);
    }
  }

  // ---- rows --------------------------------------------------------------------

  installSetPriceStockCellData(): SetPriceStock[] {
    this.installPriceData();
    const rows = this.combinations(this.product).map((c) => {
      const json = c.toJson() as Map;
      const row = SetPriceStock.fromJson({ ...json, status: 0 });
      for (const k of SPEC_NAME_KEYS) row[k] = Check.checkStringValue(json[k]);
      row.spec_names = getProductSpecName(json);
      for (const f of PRICE_FIELDS) row[listKeyOf(f)] = [];
      return row;
    });
    this.allItems = rows;
    this.fillRowPrices(rows);
    this.installStock();
    this.fillRowStock(rows);
    this.fillRowCodes(rows, true);
    return rows;
  }

  /** Step 5.4 for the given rows: each price entry into the per-unit lists of its row. */
  private fillRowPrices(rows: readonly SetPriceStock[]): void {
    const n = this.product.unit_list.length;
    const byKey = groupByKey(rows, rowKey);
    for (const p of this.product.prc_list) {
      for (const row of byKey.get(prcKey(p)) ?? []) {
        for (const f of PRICE_FIELDS) {
          const lk = listKeyOf(f);
          if (row[lk].length === 0) row[lk] = new Array<number>(n).fill(0);
          if (p.unit_index >= 0 && p.unit_index < row[lk].length) row[lk][p.unit_index] = p[f];
        }
      }
    }
  }

  /**
   * Step 5.5: one entry per warehouse and main-unit SKU, recognised quantities carried over. With
   * no usable warehouse the recognised entries are kept as they are rather than dropped.
   */
  private installStock(): void {
    const b = this.product.base;
    if (b.use_batch || b.use_shelf_life) return;
    const houses = this.houseList.filter((h) => h.id > 0);
    if (houses.length === 0) return;
    const table = lastByKey(this.product.stock_list, stockKey);
    const mainSkus = this.product.spec_unit_sku_list.filter((s) => s.unit_index === 0);
    const origin = firstStockOfHouse(this.originStockList, stockKey);
    const next: AIStockListItem[] = [];
    for (const h of houses) {
      for (const sku of mainSkus) {
        const key = skuKey(sku);
        const found = origin(h.id, key);
        const entry =
          found === undefined
            ? new AIStockListItem({
                house_id: h.id,
                init_stock: 0,
                init_prc: 0,
                ...AIProductHelper.namesOf(sku),
              })
            : AIStockListItem.fromJson(found.toJson());
        const known = table.get(key);
        if (known !== undefined) {
          entry.init_stock = known.init_stock;
          entry.init_prc = known.init_prc;
        }
        next.push(entry);
      }
    }
    this.product.stock_list = next;
  }

  /** Step 5.6: the summed initial stock and the last cost of each row's entries. */
  private fillRowStock(rows: readonly SetPriceStock[]): void {
    const byKey = groupByKey(this.product.stock_list, stockKey);
    for (const row of rows) {
      const mine = byKey.get(rowKey(row));
      if (mine === undefined) continue;
      row.sum_init_stock = Amount.sum(mine.map((s) => s.init_stock));
      row.init_prc = mine[mine.length - 1].init_prc;
    }
  }

  /** Step 5.7: codes of every unit in SKU order; status and SKU number of the last SKU. */
  private fillRowCodes(rows: readonly SetPriceStock[], fresh: boolean): void {
    const byKey = groupByKey(rows, rowKey);
    if (fresh) for (const r of rows) r.codes = [];
    for (const sku of this.product.spec_unit_sku_list) {
      for (const row of byKey.get(skuKey(sku)) ?? []) {
        row.codes = [...row.codes, sku.code];
        row.status = sku.status;
        row.sku_number = sku.sku_number;
      }
    }
  }

  // ---- refreshing the chosen rows after the sheet ----------------------------------

  private chosenRows(): SetPriceStock[] {
    return this.allItems.filter((r) => this.selectedItemKeys.has(rowKey(r)));
  }
  updateSelectItemsPrc(): void {
    this.fillRowPrices(this.chosenRows());
  }
  updateSelectItemsStock(): void {
    this.fillRowStock(this.chosenRows());
  }
  updateSelectItemsCodeEtc(): void {
    if (this.isMoreSelect) return;
    this.fillRowCodes(this.chosenRows(), true);
  }

  // ---- enabling and disabling ---------------------------------------------------

  private applyStatus(row: SetPriceStock): void {
    const key = rowKey(row);
    for (const sku of this.product.spec_unit_sku_list) if (skuKey(sku) === key) sku.status = row.status;
  }

  /** Flips the row and its SKUs; false (and the row enabled again) when it was the last enabled. */
  setSpecStatus(row: SetPriceStock): boolean {
    row.status = row.status === 1 ? 0 : 1;
    this.applyStatus(row);
    let ok = true;
    if (row.status === 1 && !this.product.spec_unit_sku_list.some((s) => s.status === 0)) {
      row.status = 0;
      this.applyStatus(row);
      ok = false;
    }
    this.notifyListeners();
    return ok;
  }

  // ---- the filter: by value name at the spec's position -----------------------

  /**
   * "全部" and the values of the spec at `position`. Recognised values all carry id 0, so a
   * choice is told by its place in the list (1 for the first value) and matched by name.
   */
  specDetails(position: number): SpecAttr[] {
    const spec = this.specJsonList[position];
    if (spec === undefined) return [];
    const values = Check.checkListValue(spec['spec_details']).map((d, i) => ({
      id: i + 1,
      name: Check.checkStringValue(Check.checkMapValue(d)['name']),
    }));
    return [specAttrOfAll(), ...values];
  }

  /** What the filter item at `position` reads: the chosen value, or the spec's own name. */
  caption(position: number): string {
    const chosen = this.selectSpecAttrMap.get(position);
    return chosen === undefined || chosen.id === 0 ? (this.specAttrList[position]?.name ?? '') : chosen.name;
  }

  setSelecting(position: number | null): void {
    this.selectingIndex = position;
    this.notifyListeners();
  }

  chooseFilter(position: number, choice: SpecAttr): void {
    this.selectSpecAttrMap.set(position, choice);
    this.selectingIndex = null;
    this.filterShowItems();
  }

  filterShowItems(): void {
    const wanted = [...this.selectSpecAttrMap.entries()].filter(([, c]) => c.id !== 0);
    this.showItems = this.allItems.filter((r) =>
      wanted.every(([pos, c]) => r[SPEC_NAME_KEYS[pos]] === c.name),
    );
    this.notifyListeners();
  }

  // ---- paging, choice and multi-select ---------------------------------------------------------

  /** The rows the list shows now: five a page. */
  get pagedItems(): SetPriceStock[] {
    return this.showItems.slice(0, this.pageNum * 5);
  }

  /** One more page; false when every shown row is already in the list. */
  loadMore(): boolean {
    if (this.pageNum * 5 >= this.showItems.length) return false;
    this.pageNum += 1;
    this.notifyListeners();
    return true;
  }

  toggleMoreSelect(): void {
    this.isMoreSelect = !this.isMoreSelect;
    this.clearChoice();
  }

  clearChoice(): void {
    this.selectItems = [];
    this.selectedItemKeys = new Set();
    this.notifyListeners();
  }

  /** The edit button of one row: the sheet edits that row alone. */
  selectOnly(row: SetPriceStock): void {
    this.isMoreSelect = false;
    this.selectItems = [row];
    this.selectedItemKeys = new Set([rowKey(row)]);
    this.notifyListeners();
  }

  toggleRow(row: SetPriceStock): void {
    const key = rowKey(row);
    const at = this.selectItems.findIndex((r) => rowKey(r) === key);
    // A disabled combination takes no prices or stock: its card shows no check box to tick.
    if (at < 0 && isStop(row)) return;
    if (at >= 0) {
      this.selectItems = this.selectItems.filter((_r, i) => i !== at);
      this.selectedItemKeys.delete(key);
    } else {
      this.selectItems = [...this.selectItems, row];
      this.selectedItemKeys.add(key);
    }
    this.notifyListeners();
  }

  /**
   * Whether the choice is exactly the enabled shown rows. Counted alone, rows chosen under one
   * filter value made "全选" read ticked under another that showed as many rows, none of them
   * chosen, and the prices then set went to the rows out of sight.
   */
  isCheckedAll(): boolean {
    const enabled = this.showItems.filter((r) => !isStop(r));
    return (
      enabled.length === this.selectItems.length && enabled.every((r) => this.selectedItemKeys.has(rowKey(r)))
    );
  }

  deepCopyItems(rows: readonly SetPriceStock[]): SetPriceStock[] {
    return [...rows];
  }

  selectAll(): void {
    if (this.isCheckedAll()) return this.clearChoice();
    this.selectItems = this.deepCopyItems(this.showItems).filter((r) => !isStop(r));
    this.selectedItemKeys = new Set(this.selectItems.map(rowKey));
    this.notifyListeners();
  }

  /** The sheet's product after "保存": the chosen rows follow it; multi-select ends. */
  takeSheetProduct(product: AIImportProduct): void {
    this.product = product;
    this.updateSelectItemsPrc();
    this.updateSelectItemsStock();
    this.updateSelectItemsCodeEtc();
    this.isMoreSelect = false;
    this.selectItems = [];
    this.selectedItemKeys = new Set();
    this.filterShowItems();
  }
}
