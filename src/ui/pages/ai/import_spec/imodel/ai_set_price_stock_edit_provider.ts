/**
 * The edit sheet of the AI price and stock page: one combination, or every chosen one at once.
 * It works on a private copy of the page's product; "保存" hands the copy back, any other close
 * throws it away. Entries are matched by spec key, the unit by its index.
 */
import { AIImportProduct, AIStockListItem } from '@/api_center/model/ai/ai_import_product';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';
import {
  PRICE_FIELDS,
  summaryQtyText,
  type PriceField,
} from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import type { SkuSheetModel } from '@/ui/pages/basic_material/product/sku/imodel/sku_sheet_model';
import { SetInitCurStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { SPEC_ID_KEYS } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { AIProductHelper } from './ai_product_helper';
import type { AISetPriceStockProvider } from './ai_set_price_stock_provider';

const skuKey = AIProductHelper.unitSkuItemSpecKey;
const stockKey = AIProductHelper.stockItemSpecKey;
const prcKey = AIProductHelper.prcItemSpecKey;

const placeholderUnit = () =>
  Unit.fromJson({ id: 0, name: '', ratio_direction: 'FORWARD', ratio_forward: 1, unit_index: 0 });

/** To the quantity decimals, keeping at least one decimal: 12 → "12.0", 2.5 → "2.5". */
export function quantityText(x: number): string {
  return summaryQtyText(x);
}

/**
 * Zero entries for every warehouse and main-unit SKU that has none yet. An entry that exists is
 * kept: the recognised or typed stock of other combinations stays in the copy "保存" returns.
 */
export function aiInstallStockListData(product: AIImportProduct, houses: readonly House[]): AIImportProduct {
  const have = new Set(product.stock_list.map((s) => `${stockKey(s)}|${s.house_id}`));
  const added: AIStockListItem[] = [];
  for (const h of houses) {
    const houseId = h.id > 0 ? h.id : 0;
    for (const sku of product.spec_unit_sku_list) {
      if (sku.unit_index !== 0) continue;
      const k = `${skuKey(sku)}|${houseId}`;
      if (have.has(k)) continue;
      have.add(k);
      added.push(
        new AIStockListItem({
          house_id: houseId,
          init_prc: 0,
          init_stock: 0,
          ...AIProductHelper.namesOf(sku),
        }),
      );
    }
  }
  if (added.length > 0) product.stock_list = [...product.stock_list, ...added];
  return product;
}

export class AISetPriceStockEditProvider extends ChangeNotifier implements SkuSheetModel<AIImportProduct> {
  readonly mixin = new ProductMixin();
  product: AIImportProduct;
  readonly priceLevels: PriceLevel[];
  readonly prcFieldNames: Record<string, string>;
  readonly houseList: readonly House[];
  /** Who opened the page: the AI product editor keeps no stock warning, so the sheet offers none. */
  readonly fromWhere: FromWhere;
  readonly multi: boolean;
  readonly editItem: SetPriceStock;
  /** The chosen keys, in the order chosen. */
  readonly chosenKeys: readonly string[];
  readonly selectItems: readonly SetPriceStock[];
  unitIndex = 0;
  moreTempPrcList: PrcItem[] = [];
  moreTempStockList: AIStockListItem[] = [];
  moreInitPrc = 0;
  /** The warning page's answer, shown as "已设置"; the import keeps no warning limits. */
  stockWarn = new StockWarn();
  /** Whether an initial cost (or a purchase price, which stands for it) was typed in this sheet. */
  private costTyped = false;
  /** The spec-name keys of the warehouse page's trip, by stand-in id (-1 is the first). */
  private tripKeys: string[] = [];

  constructor(page: AISetPriceStockProvider) {
    super();
    this.product = AIImportProduct.fromJson(page.product.toJson());
    this.multi = page.isMoreSelect;
    this.selectItems = [...page.selectItems];
    this.editItem = this.multi ? new SetPriceStock() : (page.selectItems[0] ?? new SetPriceStock());
    this.chosenKeys = [...page.selectedItemKeys];
    this.priceLevels = page.priceLevelList;
    this.prcFieldNames = page.priceLevelNameMap;
    this.houseList = page.houseList;
    this.fromWhere = page.fromWhere;
    aiInstallStockListData(this.product, this.houseList);
    const chosen = new Set(this.chosenKeys);
    if (this.multi) {
      for (const s of this.product.stock_list) {
        if (chosen.has(stockKey(s))) {
          s.init_prc = 0;
          s.init_stock = 0;
        }
        this.moreTempStockList.push(AIStockListItem.fromJson(s.toJson()));
      }
    }
    const first = this.chosenKeys[0];
    const shown = this.shownPriceKeys();
    for (const p of this.product.prc_list) {
      if (prcKey(p) !== first) continue;
      if (this.multi) for (const f of shown) p[f] = 0;
      this.moreTempPrcList.push(PrcItem.fromJson({ ...p.toJson(), spec_detail1st_id: 0 }));
    }
  }

  /** The price keys the sheet has a cell for: the purchase price by right, each visible level. */
  shownPriceKeys(): PriceField[] {
    const out: PriceField[] = [];
    if (AuthOther.pur_price) out.push('pur_prc');
    for (const l of this.priceLevels) {
      const f = PRICE_FIELDS.find((k) => k === `custom_prc${l.prc_field}`);
      if (f !== undefined && AuthOther.price_level(l.prc_field) && !out.includes(f)) out.push(f);
    }
    return out;
  }

  get rowKey(): string {
    return AIProductHelper.setPriceStockItemSpecKey(this.editItem);
  }
  get units(): Unit[] {
    return this.product.unit_list;
  }
  get houseCount(): number {
    return this.houseList.length;
  }
  get rowName(): string {
    return this.editItem.spec_names;
  }
  get usesBatchOrShelfLife(): boolean {
    return this.product.base.use_batch || this.product.base.use_shelf_life;
  }
  get selectUnit(): Unit {
    let found: Unit | undefined;
    for (const u of this.product.unit_list) if (u.unit_index === this.unitIndex) found = u;
    return found ?? placeholderUnit();
  }

  // ---- SKU number and barcodes (one combination only) ------------------------------------------

  get skuNumber(): string {
    return this.product.spec_unit_sku_list.find((s) => skuKey(s) === this.rowKey)?.sku_number ?? '';
  }
  inputSkuNumber(text: string): void {
    for (const s of this.product.spec_unit_sku_list) if (skuKey(s) === this.rowKey) s.sku_number = text;
    this.notifyListeners();
  }
  get barcode(): string {
    return (
      this.product.spec_unit_sku_list.find(
        (s) => skuKey(s) === this.rowKey && s.unit_index === this.unitIndex,
      )?.code ?? ''
    );
  }
  inputBarcode(text: string): void {
    for (const s of this.product.spec_unit_sku_list)
      if (skuKey(s) === this.rowKey && s.unit_index === this.unitIndex) s.code = text;
    this.notifyListeners();
  }
  /** As many codes as the product has SKUs are asked for; the one at this SKU's place is used. */
  get codesWanted(): number {
    return this.product.spec_unit_sku_list.length;
  }
  takeGeneratedCodes(codes: readonly string[]): void {
    this.product.spec_unit_sku_list.forEach((s, i) => {
      if (skuKey(s) === this.rowKey && s.unit_index === this.unitIndex && i < codes.length) s.code = codes[i];
    });
    this.notifyListeners();
  }

  setUnitIndex(index: number): void {
    this.unitIndex = index;
    this.notifyListeners();
  }

  // ---- prices -------------------------------------------------------------------------------

  /** The working row of the unit shown, or a row of zeros that belongs to nothing. */
  get shownPrice(): PrcItem {
    const u = this.selectUnit.unit_index;
    return this.moreTempPrcList.find((r) => r.unit_index === u) ?? new PrcItem({ code: '' });
  }

  changePrice(key: PriceField, text: string): void {
    const value = Check.checkDoubleValue(text);
    let next = this.moreTempPrcList.map((r) =>
      r.unit_index === this.unitIndex ? PrcItem.fromJson({ ...r.toJson(), [key]: value }) : r,
    );
    if (this.unitIndex === 0) next = this.mixin.calcUnitPrice(next, this.product.unit_list, key);
    // The cost is of the main unit, the one the stock is counted in: another unit's purchase
    // price (a box of ten) is not the cost of one piece.
    if (key === 'pur_prc' && this.unitIndex === 0) {
      this.moreInitPrc = value;
      this.costTyped = true;
    }
    this.moreTempPrcList = next;
    this.notifyListeners();
  }

  // ---- initial cost and stock -------------------------------------------------------------

  private entriesOfRow(): AIStockListItem[] {
    return this.product.stock_list.filter((s) => stockKey(s) === this.rowKey);
  }
  /** In multi-row mode the cells start from the first chosen combination's entries. */
  private entriesShown(): AIStockListItem[] {
    if (!this.multi) return this.entriesOfRow();
    const first = this.chosenKeys[0];
    return this.product.stock_list.filter((s) => stockKey(s) === first);
  }

  get shownInitPrc(): number {
    return this.multi ? this.moreInitPrc : (this.entriesOfRow()[0]?.init_prc ?? 0);
  }
  get shownInitStock(): number {
    return this.entriesShown()[0]?.init_stock ?? 0;
  }

  private eachChosenEntry(write: (s: AIStockListItem) => void): void {
    if (this.multi) {
      const chosen = new Set(this.chosenKeys);
      for (const s of this.product.stock_list) if (chosen.has(stockKey(s))) write(s);
      for (const s of this.moreTempStockList) if (chosen.has(stockKey(s))) write(s);
    } else for (const s of this.entriesOfRow()) write(s);
  }

  changeInitPrc(value: number): void {
    this.moreInitPrc = value;
    this.costTyped = true;
    this.eachChosenEntry((s) => (s.init_prc = value));
    this.notifyListeners();
  }
  changeInitStock(value: number): void {
    this.eachChosenEntry((s) => (s.init_stock = value));
    this.notifyListeners();
  }

  /** "<qty> <unit> ( <symbol><cost> /<unit>)" for the warehouse summary cell. */
  initStockSummary(symbol: string, mayCost: boolean): string {
    const u = this.product.unit_list[0]?.name ?? '';
    const digits = FuncSettingCenter.priceDigit;
    let qty = 0;
    let cost = INumber.formatCurrency(0, { digits });
    if (this.product.stock_list.length > 0) {
      const mine = this.entriesShown();
      qty = Amount.sum(mine.map((s) => s.init_stock));
      const last = this.multi ? this.moreInitPrc : (mine[mine.length - 1]?.init_prc ?? 0);
      cost = INumber.formatCurrency(last, { digits });
    }
    const shownCost = mayCost ? cost : Helper.showStars();
    return `${quantityText(qty)} ${u} ( ${symbol}${shownCost} ${u === '' ? '' : `/${u}`})`;
  }

  setStockWarn(warn: StockWarn): void {
    this.stockWarn = warn;
    this.notifyListeners();
  }

  // ---- warehouse stock page ----------------------------------------------------------------

  /** The warehouse stock page's argument: new stock, as the import only adds products. */
  warehouseTrip(): SetInitCurStockSend {
    const { record, rows } = this.warehouseStockSend();
    return new SetInitCurStockSend(record, Operation.add, rows);
  }

  /**
   * What the warehouse stock page opens with. That page tells combinations apart by their spec
   * ids, and recognised values have none (all 0), so for the trip each combination gets a stand-in
   * id of its own: negative, so it can never be taken for a server's id. The answer is read back
   * through the same ids by `takeWarehouseStock`.
   */
  warehouseStockSend(): { record: ProductEdit; rows: SetPriceStock[] } {
    this.tripKeys = [];
    const idOf = (nameKey: string): number => {
      let i = this.tripKeys.indexOf(nameKey);
      if (i < 0) i = this.tripKeys.push(nameKey) - 1;
      return -(i + 1);
    };
    const stamp = (r: Record<(typeof SPEC_ID_KEYS)[number], number>, nameKey: string) => {
      for (const k of SPEC_ID_KEYS) r[k] = 0;
      r.spec_detail1st_id = idOf(nameKey);
    };
    const record = ProductEdit.fromJson(this.product.toJson());
    // The product editor's stock rows carry no names: each takes its source entry's, by position.
    const source = this.multi ? this.moreTempStockList : this.product.stock_list;
    // One combination's entries start from a cost typed in this sheet (a purchase price stands for
    // it): the page's answer becomes the row's cost, so its own old cost would undo the typing.
    const typedCost = (s: AIStockListItem) => this.multi || (this.costTyped && stockKey(s) === this.rowKey);
    record.stock_list = source.map((s) => {
      const row = StockListItem.fromJson({
        ...s.toJson(),
        ...(typedCost(s) ? { init_prc: this.moreInitPrc } : {}),
      });
      stamp(row, stockKey(s));
      return row;
    });
    record.spec_unit_sku_list.forEach((sku, i) => {
      const from = this.product.spec_unit_sku_list[i];
      if (from) stamp(sku, skuKey(from));
    });
    const rows = (this.multi ? this.selectItems : [this.editItem]).map((r) => {
      const row = SetPriceStock.fromJson(r.toJson());
      Object.assign(row, AIProductHelper.namesOf(r));
      stamp(row, AIProductHelper.setPriceStockItemSpecKey(r));
      return row;
    });
    return { record, rows };
  }

  /**
   * The warehouse stock page's answer: the chosen combinations' entries are replaced by what came
   * back for them, warehouse by warehouse (batch rows of one warehouse add up, as the import keeps
   * no batches). Rows with an id this trip did not hand out are left out.
   */
  takeWarehouseStocks(stocks: readonly StockListItem[]): void {
    const chosen = new Set(this.multi ? this.chosenKeys : [this.rowKey]);
    const back = new Map<string, AIStockListItem>();
    let cost: number | null = null;
    for (const s of stocks) {
      const nameKey = s.spec_detail1st_id < 0 ? this.tripKeys[-s.spec_detail1st_id - 1] : undefined;
      if (nameKey === undefined || !chosen.has(nameKey)) continue;
      const k = `${nameKey}|${s.house_id}`;
      const have = back.get(k);
      if (have) {
        have.init_stock = Amount.add(have.init_stock, s.init_stock);
        have.init_prc = s.init_prc;
      } else {
        const names = nameKey.split('-');
        back.set(
          k,
          new AIStockListItem({
            house_id: s.house_id,
            init_prc: s.init_prc,
            init_stock: s.init_stock,
            spec_detail1st_name: names[0] ?? '',
            spec_detail2nd_name: names[1] ?? '',
            spec_detail3rd_name: names[2] ?? '',
            spec_detail4th_name: names[3] ?? '',
            spec_detail5th_name: names[4] ?? '',
          }),
        );
      }
      cost ??= s.init_prc;
    }
    if (back.size === 0) return;
    const answered = new Set([...back.keys()].map((k) => k.slice(0, k.lastIndexOf('|'))));
    const keep = (list: AIStockListItem[]) => list.filter((s) => !answered.has(stockKey(s)));
    const fresh = () => [...back.values()].map((s) => AIStockListItem.fromJson(s.toJson()));
    this.product.stock_list = [...keep(this.product.stock_list), ...fresh()];
    if (this.multi) this.moreTempStockList = [...keep(this.moreTempStockList), ...fresh()];
    if (cost !== null) {
      this.moreInitPrc = cost;
      this.costTyped = true;
    }
    this.notifyListeners();
  }

  // ---- save -------------------------------------------------------------------------------

  /** The copy with the sheet's prices and initial cost; the caller closes the sheet. */
  save(): AIImportProduct {
    const chosen = new Set(this.chosenKeys);
    // A price without a cell (hidden for lack of a right) keeps its value: its working 0 is no choice.
    const keys = this.multi ? this.shownPriceKeys() : PRICE_FIELDS;
    for (const p of this.product.prc_list) {
      if (!chosen.has(prcKey(p))) continue;
      let from: PrcItem | undefined;
      for (const r of this.moreTempPrcList) if (r.unit_index === p.unit_index) from = r;
      if (from === undefined) continue;
      for (const f of keys) p[f] = from[f];
    }
    if (this.multi || this.costTyped) {
      const cost = Amount.round(this.moreInitPrc, FuncSettingCenter.priceDigit);
      for (const s of this.product.stock_list) if (chosen.has(stockKey(s))) s.init_prc = cost;
    }
    return this.product;
  }
}
