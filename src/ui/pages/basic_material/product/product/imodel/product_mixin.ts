/**
 * The list logic shared by everything that edits a product record: building the SKU rows from the
 * spec dimensions, re-pairing price and stock rows after specs or units change, and deriving the
 * prices of auxiliary units. Owners hold one instance (`readonly productLogic = new ProductMixin()`).
 */
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { ProductEdit, SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { INumber } from '@/common/utils/i_number';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { Amount } from '@/common/utils/amount';
import { ProductHelper, SPEC_ID_KEYS, SPEC_NAME_KEYS, type SpecIds } from './product_helper';

type Map = Record<string, unknown>;

export class ProductMixin {
  readonly specIdKeys = SPEC_ID_KEYS;
  readonly specNameKeys = SPEC_NAME_KEYS;

  /** One SKU row per combination, the first dimension varying slowest. */
  doCombination(dimensions: readonly (readonly Map[])[]): SpecUnitSkuItem[] {
    let combos: Map[] = [{}];
    dimensions.forEach((values, j) => {
      const next: Map[] = [];
      for (const c of combos) {
        for (const v of values)
          next.push({ ...c, [this.specIdKeys[j]]: v['id'], [this.specNameKeys[j]]: v['name'] });
      }
      combos = next;
    });
    if (dimensions.length === 0) return [];
    return combos.map((m) => SpecUnitSkuItem.fromJson(m));
  }

  /** One SKU row per combination and unit, in that order; one per unit when there are no specs. */
  skuRowsOf(combos: readonly SpecUnitSkuItem[], units: readonly { unit_index: number }[]): SpecUnitSkuItem[] {
    if (combos.length === 0) return units.map((u) => new SpecUnitSkuItem({ unit_index: u.unit_index }));
    const rows: SpecUnitSkuItem[] = [];
    for (const c of combos)
      for (const u of units) rows.push(SpecUnitSkuItem.fromJson({ ...c.toJson(), unit_index: u.unit_index }));
    return rows;
  }

  installSpecUnitSkuListData(product: ProductEdit): ProductEdit {
    const dims = product.spec_list.map((s) => s.spec_details.map((d) => d.toJson() as Map));
    const combos = dims.length > 0 ? this.doCombination(dims) : [];
    const rows = this.skuRowsOf(combos, product.unit_list);
    const current = product.spec_unit_sku_list;
    product.spec_unit_sku_list = rows.map((row) => {
      const key = ProductHelper.unitSkuItemSpecKey(row);
      let keep: SpecUnitSkuItem | undefined;
      for (const old of current) {
        if (ProductHelper.unitSkuItemSpecKey(old) === key && old.unit_index === row.unit_index) keep = old;
      }
      return keep === undefined ? row : keep.copy();
    });
    return product;
  }

  reInstallPrcListData(product: ProductEdit): ProductEdit {
    const before = ProductEdit.fromJson(product.toJson());
    this.installSpecUnitSkuListData(product);
    // Matched on the whole SKU key: on the first three ids alone, SKUs of a product with a fourth
    // or fifth dimension took one another's code, number and status, the last of them winning.
    const sku = (r: SpecIds) => ProductHelper.unitSkuItemSpecKey(r);
    for (const row of product.spec_unit_sku_list) {
      for (const old of before.spec_unit_sku_list) {
        if (sku(row) !== sku(old)) continue;
        row.status = old.status;
        row.sku_number = old.sku_number;
        if (row.unit_index === old.unit_index) row.code = old.code;
      }
    }
    const skus = product.spec_unit_sku_list;
    const prcs = product.prc_list;
    const pairs = prcs.filter((p) =>
      skus.some(
        (s) =>
          ProductHelper.unitSkuItemSpecKey(s) === ProductHelper.prcItemSpecKey(p) &&
          s.unit_index === p.unit_index,
      ),
    ).length;
    if (!(prcs.length === skus.length && pairs === skus.length)) {
      product.prc_list = this.installPrcListData(skus, prcs);
    }
    return product;
  }

  installPrcListData(skuRows: readonly SpecUnitSkuItem[], oldPriceRows: readonly PrcItem[]): PrcItem[] {
    return skuRows.map((s) => {
      const key = ProductHelper.unitSkuItemSpecKey(s);
      let found: PrcItem | undefined;
      for (const p of oldPriceRows)
        if (ProductHelper.prcItemSpecKey(p) === key && p.unit_index === s.unit_index) found = p;
      if (found !== undefined) return found;
      const ids: Map = { unit_index: s.unit_index };
      for (const k of SPEC_ID_KEYS) ids[k] = s[k];
      return PrcItem.fromJson(ids);
    });
  }

  installStockListData(
    setPriceStockRows: readonly SpecIds[],
    product: ProductEdit,
    houses: readonly { id: number }[],
  ): ProductEdit {
    let found = true;
    for (const row of setPriceStockRows) {
      const key = ProductHelper.setPriceStockItemSpecKey(row);
      found = product.stock_list.some((s) => ProductHelper.stockItemSpecKey(s) === key);
    }
    if (found && product.stock_list.length > 0) return product;
    // Rows already entered stay (a SKU's batches typed before another SKU without rows was
    // chosen were wiped with the rest); only a SKU and warehouse without a row get a blank one,
    // and rows of a SKU the product no longer has, or of a warehouse no longer offered, go.
    const old = product.stock_list;
    const skus = product.spec_unit_sku_list.filter((s) => s.unit_index === 0);
    const rows: StockListItem[] = [];
    const taken = new Set<StockListItem>();
    for (const h of houses) {
      for (const s of skus) {
        const key = ProductHelper.unitSkuItemSpecKey(s);
        const kept = old.filter(
          (r) => !taken.has(r) && r.house_id === h.id && ProductHelper.stockItemSpecKey(r) === key,
        );
        if (kept.length > 0) {
          for (const r of kept) taken.add(r);
          rows.push(...kept);
          continue;
        }
        const map: Map = {};
        if (h.id > 0) map['house_id'] = h.id;
        for (const k of SPEC_ID_KEYS) map[k] = s[k];
        rows.push(StockListItem.fromJson(map));
      }
    }
    product.stock_list = rows;
    return product;
  }

  /**
   * Prices of auxiliary units from the unit just before each: FORWARD multiplies by the ratio,
   * REVERSE divides. A ratio of 0 or below counts as 1, so a damaged unit cannot give Infinity.
   */
  calcUnitPrice(priceRows: PrcItem[], units: readonly Unit[], priceKey: string): PrcItem[] {
    const main = priceRows.find((r) => r.unit_index === 0);
    if (main === undefined) return priceRows;
    if (!(priceKey in main.toJson())) return priceRows;
    for (let i = 0; i < priceRows.length; i++) {
      const row = priceRows[i];
      if (row.unit_index <= 0) continue;
      const unit = units.find((u) => u.unit_index === row.unit_index);
      if (unit === undefined) continue;
      const base = i === 0 ? 0 : Check.checkDoubleValue(priceRows[i - 1].toJson()[priceKey]);
      const ratio = unit.ratio_forward > 0 ? unit.ratio_forward : 1;
      let price: number;
      if (unit.ratio_direction === 'FORWARD') price = Amount.mul(base, ratio);
      else if (unit.ratio_direction === 'REVERSE') price = Amount.div(base, ratio);
      else continue;
      const map = row.toJson() as Map;
      map[priceKey] = Number(INumber.formatDoubleNumber(price, FuncSettingCenter.priceDigit));
      priceRows[i] = PrcItem.fromJson(map);
    }
    return priceRows;
  }
}
