import { Amount } from '@/common/utils/amount';
import { Filter, IconStyle } from '@/ui/component/filter_bar/filter';
import { ProductStorage } from '@/storage/product_storage';
import { WhereSetting } from '@/ui/pages/basic_material/product/product/imodel/product_list_query';
import { FilterProductSendPop } from '@/ui/pages/filter/pages/product_filter_spec';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  PrintProductInItem,
  PrintProductItem,
  PrintProductRequest,
  PrintProducts,
} from '@/api_center/model/print/print_products';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { BundleTrans } from '@/api_center/model/basic_material/bundle/bundle_trans';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { chipsOfSpec } from '@/common/utils/spec_chips';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** A row's selection key: SKU and unit index joined by "_" (SKU 1234 in unit 1 is 1234_1). */
export const labelKey = (row: { product_sku_id: number; unit_index: number }) =>
  `${row.product_sku_id}_${row.unit_index}`;

/**
 * The rows of one SKU-list entry, one per SKU-unit. A product without specs and with one unit
 * prints the product's bar code when its SKU has none of its own; any other SKU keeps its own
 * (an empty one is offered a generated code).
 */
export function productLabelRows(map: JsonMap): PrintProductItem[] {
  const entry = Skus.fromJson(map);
  const base = entry.base;
  const unitMaps = Array.isArray(map['unit_list'])
    ? map['unit_list'].filter((u): u is JsonMap => u !== null && typeof u === 'object' && !Array.isArray(u))
    : [];
  return entry.spec_unit_sku_list.map((s) => {
    const plain = base.spec_num === 0 && base.unit_num <= 1 && s.code === '';
    return new PrintProductItem({
      bar_code: plain ? base.bar_code : s.code,
      name: base.name,
      picture1: base.picture1,
      sku_number: s.sku_number,
      spec_base_name_list: chipsOfSpec(s.spec_detail_names, base.product_spec, 'productSpec'),
      product_sku_id: s.product_sku_id,
      unit_index: s.unit_index,
      unit_name: UnitHelper.unitNameOfMaps(unitMaps, s.unit_index),
    });
  });
}

/** The row of one bundle of the bundle list: its code, name, picture and number, unit 0, one label. */
export function bundleLabelRow(map: JsonMap): PrintProductItem {
  const b = BundleTrans.fromJson(map);
  return new PrintProductItem({
    bar_code: b.code,
    name: b.name,
    picture1: b.picture1,
    sku_number: b.sku_number,
    product_sku_id: b.product_sku_id,
    unit_index: 0,
  });
}

/**
 * The label page's choice: which SKU-units are ticked with how many labels each (kept across every
 * search and page), the keys ticked without a bar code, and the batch count.
 */
export class BulkPrintProductProvider extends ChangeNotifier {
  match = '';
  /** The rows of a purchase bill or of one product's SKUs, held whole (those lists are not paged). */
  localRows: PrintProductItem[] = [];
  isSelectAll = false;
  batchSetNum = 1;
  isBatchSet = false;
  totalPrintCount = 0;
  readonly selectResultMap = new Map<string, number>();
  readonly noCodeKeys = new Set<string>();
  /** The category of the list (0 for all), and its item on the filter bar. */
  currentCategoryId = 0;
  filters: Filter[] = [];
  /** The unit item of one product's SKU rows. */
  unitFilter: Filter[] = [new Filter({ fixedName: iTr('单位'), name: iTr('单位') })];
  /** The product filter's condition of the list (supplier, attributes, listing state). */
  filterCondition: FilterProductSendPop = new FilterProductSendPop({
    isShowZero: ProductStorage.getShowZeroStock(WhereSetting.product),
  });

  setFilterCondition(condition: FilterProductSendPop): void {
    this.filterCondition = condition;
    this.notifyListeners();
  }
  setIsSelectAll(on: boolean): void {
    this.isSelectAll = on;
    this.notifyListeners();
  }
  setUnitFilter(filters: Filter[]): void {
    this.unitFilter = filters;
    this.notifyListeners();
  }
  /** Every item with the given item's tag shows the fixed name, back in the normal state. */
  updateSingleFilterFixedName(filter: Filter, fixedName: string): void {
    this.filters = this.filters.map((f) =>
      f.tag === filter.tag
        ? new Filter({ fixedName, name: f.name, tag: f.tag, iconStyle: IconStyle.triangle })
        : f,
    );
    this.notifyListeners();
  }

  setCurrentCategoryId(id: number): void {
    if (id === this.currentCategoryId) return;
    this.currentCategoryId = id;
    this.notifyListeners();
  }
  setFilters(filters: Filter[]): void {
    this.filters = filters;
    this.notifyListeners();
  }

  get totalSelectCount(): number {
    return this.selectResultMap.size;
  }

  setLocalRows(rows: PrintProductItem[]): void {
    this.localRows = rows;
    this.notifyListeners();
  }

  setMatch(text: string): void {
    if (text === this.match) return;
    this.match = text;
    this.notifyListeners();
  }

  checkIsSelectProduct(row: PrintProductItem): boolean {
    return this.selectResultMap.has(labelKey(row));
  }

  /** The row's label count: its entry when ticked, else the batch count once set, else its own. */
  getSelectPrintCount(row: PrintProductItem): number {
    return (
      this.selectResultMap.get(labelKey(row)) ??
      (this.isBatchSet ? this.batchSetNum : row.default_print_count)
    );
  }

  /** Ticks a row, or changes its count (it keeps its place in the order). */
  addSelectData(row: PrintProductItem, count: number): void {
    const key = labelKey(row);
    if (row.bar_code === '') this.noCodeKeys.add(key);
    this.totalPrintCount += count - (this.selectResultMap.get(key) ?? 0);
    this.selectResultMap.set(key, count);
    this.notifyListeners();
  }

  removeSelectData(row: PrintProductItem): void {
    const key = labelKey(row);
    this.noCodeKeys.delete(key);
    this.totalPrintCount -= this.selectResultMap.get(key) ?? 0;
    this.selectResultMap.delete(key);
    this.notifyListeners();
  }

  /** Select-all on ticks the rows listed now; off drops every tick, listed or not. */
  selectAll(select: boolean, listed: readonly PrintProductItem[]): void {
    if (select) for (const row of listed) this.addSelectData(row, this.getSelectPrintCount(row));
    else {
      this.selectResultMap.clear();
      this.noCodeKeys.clear();
      this.totalPrintCount = 0;
    }
    this.checkIsSelectAll(listed);
  }

  checkIsSelectAll(listed: readonly PrintProductItem[]): void {
    const shown = listed.filter((r) => this.checkIsSelectProduct(r)).length;
    this.isSelectAll = shown !== 0 && shown === listed.length;
    this.notifyListeners();
  }

  /** Every entry gets the batch count, and rows ticked later start with it. */
  batchSetSelectData(count: number): void {
    this.batchSetNum = count;
    this.isBatchSet = true;
    for (const key of this.selectResultMap.keys()) this.selectResultMap.set(key, count);
    this.totalPrintCount = count * this.selectResultMap.size;
    this.notifyListeners();
  }

  /** A generated code arrived for a key: it no longer lacks one. */
  codeGiven(key: string): void {
    this.noCodeKeys.delete(key);
    this.notifyListeners();
  }

  /** The labels of the choice, in the order they were ticked. */
  createPrintProducts(): PrintProducts {
    const items = [...this.selectResultMap].map(([key, count]) => {
      const [sku, unit] = key.split('_');
      return new PrintProductInItem({
        product_sku_id: Number(sku),
        unit_index: Number(unit),
        print_num: count,
      });
    });
    return new PrintProducts({
      printProductRequest: new PrintProductRequest({ product_in: items }),
      selectCount: this.totalSelectCount,
      printCount: this.totalPrintCount,
    });
  }
}

/**
 * The rows of a purchase bill, one per SKU and unit: two lines of the same SKU and unit are one row
 * whose quantity and starting count add up (each count the line's quantity raised to a whole one).
 */
export function purLabelRows(lines: readonly JsonMap[]): PrintProductItem[] {
  const rows = new Map<string, PrintProductItem>();
  for (const l of lines) {
    // Read as every record reads the bill: an id or a quantity sent as text, a bar code as a number.
    const str = (k: string) => Check.checkStringValue(l[k]);
    const n = (k: string) => Check.checkIntValue(l[k]);
    const qty = Math.abs(Check.checkDoubleValue(l['qty']));
    const plain = n('spec_num') === 0 && n('unit_num') <= 1 && str('spec_code') === '';
    const row = new PrintProductItem({
      bar_code: plain ? str('bar_code') : str('spec_code'),
      name: str('product_name'),
      picture1: str('picture1'),
      sku_number: str('sku_number'),
      spec_base_name_list: chipsOfSpec(str('spec_detail_names'), str('product_spec'), 'productSpec'),
      product_sku_id: n('product_sku_id'),
      unit_index: n('unit_index'),
      unit_name: str('unit_name'),
      qty,
      default_print_count: Math.ceil(qty - 1e-9),
    });
    const key = labelKey(row);
    const held = rows.get(key);
    if (held === undefined) rows.set(key, row);
    else {
      // Exact, so 0.1 and 0.2 of one SKU read 0.3, not 0.30000000000000004.
      held.qty = Amount.add(held.qty, row.qty);
      held.default_print_count += row.default_print_count;
    }
  }
  return [...rows.values()];
}

/** A purchase row kept by a search: the text in its name, bar code, item number or spec code. */
export const purRowMatches = (line: JsonMap, match: string): boolean =>
  match === '' ||
  ['product_name', 'bar_code', 'sku_number', 'spec_code'].some((k) =>
    Check.checkStringValue(line[k]).includes(match),
  );

/** The SKU rows of one product's raw detail whose status is 0, with their spec values and unit. */
export function specLabelRows(detail: JsonMap): PrintProductItem[] {
  const list = (v: unknown): JsonMap[] =>
    Array.isArray(v) ? v.filter((e): e is JsonMap => e !== null && typeof e === 'object') : [];
  const units = list(detail['unit_list']);
  const text = (m: JsonMap, k: string) => Check.checkStringValue(m[k]);
  return list(detail['spec_unit_sku_list'])
    .filter((r) => Check.checkIntValue(r['status']) === 0)
    .map((r) => {
      const rest = [
        'spec_detail2nd_name',
        'spec_detail3rd_name',
        'spec_detail4th_name',
        'spec_detail5th_name',
      ]
        .map((k) => text(r, k))
        .filter((t) => t !== '');
      const unitIndex = Check.checkIntValue(r['unit_index']);
      return new PrintProductItem({
        bar_code: text(r, 'code'),
        sku_number: text(r, 'sku_number'),
        spec_detail_names: [text(r, 'spec_detail1st_name'), ...rest].join('/'),
        product_sku_id: Check.checkIntValue(r['product_sku_id']),
        unit_index: unitIndex,
        unit_name: UnitHelper.unitNameOfMaps(units, unitIndex),
      });
    });
}
