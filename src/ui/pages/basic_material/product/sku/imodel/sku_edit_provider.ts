/**
 * The working state of the SKU edit sheet: a private copy of the table's product, the price rows
 * of one SKU (one per unit) being edited, the opening stock and cost, and the stock warning.
 * "保存" hands the copy back; closing otherwise drops it.
 *
 * Editing several SKUs at once changes a stock field of theirs only when that field was shown and
 * edited here, and a SKU's warning limits are replaced only when the warning page answered in this
 * sheet, so a bulk price change keeps batch quantities, costs and limits entered earlier.
 */
import { Amount } from '@/common/utils/amount';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { StockWarn, StockWarnItem } from '@/api_center/model/basic_material/stock/stock_warn';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { ProductHelper } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SetInitCurStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { Check } from '@/ui/third_part/check';
import { PRICE_FIELDS, keyOf, summaryQtyText } from './set_price_stock_logic';
import type { SkuSheetModel } from './sku_sheet_model';

/** What the sheet reads of the table when it opens. */
export interface SkuEditSource {
  readonly product: ProductEdit;
  readonly operation: Operation;
  readonly openMoreSelect: boolean;
  readonly selectItems: readonly SetPriceStock[];
  readonly selectedItemKeys: ReadonlySet<string>;
  readonly houses: readonly { id: number }[];
  /** The warehouse list answered; until then `houses` is empty, not a list of none. */
  readonly housesKnown: boolean;
  readonly priceLevels: readonly PriceLevel[];
  readonly prcFieldNames: Readonly<Record<string, string>>;
}

const mixin = new ProductMixin();
const copyProduct = (p: ProductEdit) => ProductEdit.fromJson(p.toJson());
const copyStock = (s: StockListItem) => StockListItem.fromJson(s.toJson());
const priceDigit = () => FuncSettingCenter.priceDigit;

export class SkuEditProvider extends ChangeNotifier implements SkuSheetModel<ProductEdit> {
  readonly multi: boolean;
  readonly operation: Operation;
  readonly houseCount: number;
  readonly priceLevels: readonly PriceLevel[];
  readonly prcFieldNames: Readonly<Record<string, string>>;
  readonly selectedKeys: readonly string[];
  private readonly selectItems: readonly SetPriceStock[];
  /** The row edited alone; a blank row when several are edited. */
  readonly setPriceStock: SetPriceStock;
  product: ProductEdit;
  unitIndex = 0;
  moreTempPrcList: PrcItem[] = [];
  moreTempStockList: StockListItem[] = [];
  initPrcValue = 0;
  stockWarn: StockWarn;
  /** The opening cost was typed, followed a new purchase price, or came back from the warehouse page. */
  private costTouched = false;
  private warnAnswered = false;

  constructor(src: SkuEditSource) {
    super();
    this.multi = src.openMoreSelect;
    this.operation = src.operation;
    this.houseCount = src.houses.length;
    this.priceLevels = src.priceLevels;
    this.prcFieldNames = src.prcFieldNames;
    this.selectedKeys = src.selectItems.map((r) => keyOf(r));
    this.selectItems = [...src.selectItems];
    this.setPriceStock = !this.multi && src.selectItems.length > 0 ? src.selectItems[0] : new SetPriceStock();
    // Without the warehouses no row can be made for a SKU lacking one, and laying the rows out
    // against no warehouse would drop every row already entered, of every SKU: they stay as they are.
    this.product = src.housesKnown
      ? mixin.installStockListData(src.selectItems, copyProduct(src.product), src.houses)
      : copyProduct(src.product);
    const selected = new Set(this.selectedKeys);
    if (this.multi) {
      if (this.product.stock_list.length > 0) {
        // The fields start at 0 for the ticked SKUs; their real rows change only when edited.
        this.moreTempStockList = this.product.stock_list.map((s) => {
          const c = copyStock(s);
          if (selected.has(ProductHelper.stockItemSpecKey(s))) {
            c.init_stock = 0;
            c.init_prc = 0;
          }
          return c;
        });
      } else {
        for (const h of src.houses)
          for (const sku of this.product.spec_unit_sku_list.filter((s) => s.unit_index === 0))
            this.moreTempStockList.push(
              new StockListItem({
                house_id: h.id,
                spec_detail1st_id: sku.spec_detail1st_id,
                spec_detail2nd_id: sku.spec_detail2nd_id,
                spec_detail3rd_id: sku.spec_detail3rd_id,
                spec_detail4th_id: sku.spec_detail4th_id,
                spec_detail5th_id: sku.spec_detail5th_id,
              }),
            );
      }
    }
    const first = this.selectedKeys[0] ?? '';
    this.moreTempPrcList = this.product.prc_list
      .filter((p) => ProductHelper.prcItemSpecKey(p) === first)
      .map((p) => {
        const c = PrcItem.fromJson(p.toJson());
        if (this.multi) for (const f of PRICE_FIELDS) c[f] = 0;
        return c;
      });
    if (this.multi) this.initPrcValue = 0;
    else {
      const row = this.skuRows()[0];
      this.initPrcValue =
        row === undefined ? 0 : Number(INumber.formatDoubleNumber(row.init_prc, priceDigit()));
    }
    // One SKU starts from its own limits and the product's switch, so saving keeps them.
    const warn = this.product.stock_warn;
    this.stockWarn = this.multi
      ? new StockWarn()
      : new StockWarn({
          open_stock_warn: warn.open_stock_warn,
          same_warn_for_all_spec: warn.same_warn_for_all_spec,
          stock_warn_items: warn.stock_warn_items
            .filter((i) => ProductHelper.stockWarnItemSpecKey(i) === first)
            .map((i) => StockWarnItem.fromJson(i.toJson())),
        });
  }

  get rowName(): string {
    return this.setPriceStock.spec_names;
  }
  /** The opening cost in its field: the typed one of several SKUs, or the edited SKU's first row. */
  get shownInitPrc(): number {
    return this.multi ? this.initPrcValue : (this.skuRows()[0]?.init_prc ?? 0);
  }
  get usesBatchOrShelfLife(): boolean {
    return this.product.base.use_batch || this.product.base.use_shelf_life;
  }
  get units(): readonly Unit[] {
    return this.product.unit_list;
  }
  get selectUnit(): Unit {
    return this.units.find((u) => u.unit_index === this.unitIndex) ?? new Unit({ ratio_forward: 1 });
  }
  /** The price row of the chosen unit, or a blank one. */
  get shownPrice(): PrcItem {
    return this.moreTempPrcList.find((p) => p.unit_index === this.unitIndex) ?? new PrcItem();
  }
  private isSelected(row: { spec_detail1st_id: number } & StockListItem): boolean {
    return this.selectedKeys.includes(ProductHelper.stockItemSpecKey(row));
  }
  /** The edited SKU's stock rows in the product copy. */
  skuRows(): StockListItem[] {
    const key = keyOf(this.setPriceStock);
    return this.product.stock_list.filter((s) => ProductHelper.stockItemSpecKey(s) === key);
  }
  /** The opening stock shown in the single-warehouse field. */
  get shownInitStock(): number {
    if (this.multi) return this.moreTempStockList.find((s) => this.isSelected(s))?.init_stock ?? 0;
    return this.skuRows()[0]?.init_stock ?? 0;
  }
  private skuUnitRows(unitIndex: number | null) {
    const key = keyOf(this.setPriceStock);
    return this.product.spec_unit_sku_list.filter(
      (s) =>
        ProductHelper.unitSkuItemSpecKey(s) === key && (unitIndex === null || s.unit_index === unitIndex),
    );
  }
  get skuNumber(): string {
    return this.skuUnitRows(null)[0]?.sku_number ?? '';
  }
  get barcode(): string {
    return this.skuUnitRows(this.unitIndex)[0]?.code ?? '';
  }

  setUnitIndex(index: number): void {
    this.unitIndex = index;
    this.notifyListeners();
  }
  inputSkuNumber(text: string): void {
    for (const s of this.skuUnitRows(null)) s.sku_number = text;
    this.notifyListeners();
  }
  inputBarcode(text: string): void {
    for (const s of this.skuUnitRows(this.unitIndex)) s.code = text;
    this.notifyListeners();
  }
  /**
   * Codes the server generated, one per SKU-unit row of the product: the edited SKU's row of the
   * chosen unit takes the code at its own place in the list. A short or blank answer leaves a row's
   * code as it was rather than clearing it.
   */
  takeGeneratedCodes(codes: readonly string[]): void {
    const key = keyOf(this.setPriceStock);
    this.product.spec_unit_sku_list.forEach((s, i) => {
      const code = codes[i] ?? '';
      if (code === '' || s.unit_index !== this.unitIndex) return;
      if (ProductHelper.unitSkuItemSpecKey(s) === key) s.code = code;
    });
    this.notifyListeners();
  }
  /** How many codes to ask for: one per SKU-unit row of the product copy. */
  get codesWanted(): number {
    return Math.max(1, this.product.spec_unit_sku_list.length);
  }

  /** A price typed for the chosen unit; a main-unit price also sets the other units' prices. */
  changePrice(key: string, text: string): void {
    const value = Check.checkDoubleValue(text);
    let list = this.moreTempPrcList.map((p) => {
      if (p.unit_index !== this.unitIndex) return p;
      const m = p.toJson();
      m[key] = value;
      return PrcItem.fromJson(m);
    });
    if (this.unitIndex === 0) list = mixin.calcUnitPrice(list, this.units, key);
    // The cost is of the main unit, the one the stock is counted in: another unit's purchase
    // price (a box of ten) is not the cost of one piece.
    if (this.operation === Operation.add && key === 'pur_prc' && this.unitIndex === 0) {
      this.initPrcValue = value;
      this.costTouched = true;
    }
    this.moreTempPrcList = list;
    this.notifyListeners();
  }

  changeInitPrc(value: number): void {
    this.initPrcValue = value;
    this.costTouched = true;
    this.writeInitPrc(value);
    this.notifyListeners();
  }
  private writeInitPrc(value: number): void {
    if (this.multi) {
      for (const s of this.product.stock_list) if (this.isSelected(s)) s.init_prc = value;
      for (const s of this.moreTempStockList) if (this.isSelected(s)) s.init_prc = value;
    } else for (const s of this.skuRows()) s.init_prc = value;
  }

  changeInitStock(value: number): void {
    if (this.multi) {
      for (const s of this.product.stock_list) if (this.isSelected(s)) s.init_stock = value;
      for (const s of this.moreTempStockList) if (this.isSelected(s)) s.init_stock = value;
    } else for (const s of this.skuRows()) s.init_stock = value;
    this.notifyListeners();
  }

  /** The warning page answered. */
  setStockWarn(warn: StockWarn): void {
    this.stockWarn = warn;
    this.warnAnswered = true;
    this.notifyListeners();
  }

  /** The product copy handed to the per-warehouse page, and the SKUs it edits. */
  warehousePageInput(selectItems: readonly SetPriceStock[]): { product: ProductEdit; skus: SetPriceStock[] } {
    const copy = copyProduct(this.product);
    if (!this.multi) {
      // A new SKU's page starts from the cost the sheet holds: a purchase price typed here is its
      // opening cost until the cost is set, and the page's answer becomes the sheet's cost.
      const key = keyOf(this.setPriceStock);
      if (this.operation === Operation.add)
        for (const s of copy.stock_list)
          if (ProductHelper.stockItemSpecKey(s) === key) s.init_prc = this.initPrcValue;
      return { product: copy, skus: [this.setPriceStock] };
    }
    for (const s of this.moreTempStockList) if (this.isSelected(s)) s.init_prc = this.initPrcValue;
    copy.stock_list = this.moreTempStockList.map(copyStock);
    return { product: copy, skus: [...selectItems] };
  }

  /** The per-warehouse page's argument for the SKUs this sheet edits. */
  warehouseTrip(): SetInitCurStockSend {
    const input = this.warehousePageInput(this.selectItems);
    return new SetInitCurStockSend(input.product, this.operation, input.skus);
  }

  /** The per-warehouse page answered with every stock row. */
  takeWarehouseStocks(stocks: readonly StockListItem[]): void {
    this.product.stock_list = [...stocks];
    this.costTouched = true;
    if (this.multi) {
      this.moreTempStockList = stocks.map(copyStock);
      const mine = stocks.filter((s) => this.isSelected(s));
      if (mine.length > 0) this.initPrcValue = mine[mine.length - 1].init_prc;
    } else {
      const row = this.skuRows()[0];
      this.initPrcValue =
        row === undefined ? 0 : Number(INumber.formatDoubleNumber(row.init_prc, priceDigit()));
    }
    this.notifyListeners();
  }

  /** The summary of the per-warehouse row: "10.0 个 ( ¥5.00 /个)". */
  initStockSummary(symbol: string, canSeeCost: boolean): string {
    const unit = this.units[0]?.name ?? '';
    let total = 0;
    let cost = '0.00';
    if (this.product.stock_list.length > 0) {
      if (this.multi) {
        const mine = this.moreTempStockList.filter((s) => this.isSelected(s));
        const n = this.selectedKeys.length;
        total = n === 0 ? total : Amount.div(Amount.sum(mine.map((s) => s.init_stock)), n);
        cost = INumber.formatCurrency(this.initPrcValue, { digits: priceDigit() });
      } else {
        const mine = this.skuRows();
        total = Amount.sum(mine.map((s) => s.init_stock));
        const last = mine[mine.length - 1];
        cost = last === undefined ? '0.00' : INumber.formatCurrency(last.init_prc, { digits: priceDigit() });
      }
    }
    if (!canSeeCost) cost = '****';
    return `${summaryQtyText(total)} ${unit} ( ${symbol}${cost} ${unit === '' ? '' : `/${unit}`})`;
  }

  /** The edited copy, ready for the table. */
  save(): ProductEdit {
    const p = this.product;
    const selected = new Set(this.selectedKeys);
    for (const row of p.prc_list) {
      if (!selected.has(ProductHelper.prcItemSpecKey(row))) continue;
      const src = [...this.moreTempPrcList].reverse().find((t) => t.unit_index === row.unit_index);
      if (src === undefined) continue;
      for (const f of PRICE_FIELDS) row[f] = src[f];
    }
    if (!this.multi || this.costTouched) {
      this.writeInitPrc(Number(INumber.formatDoubleInvalidDigits(this.initPrcValue, priceDigit())));
    }
    if (this.warnAnswered) {
      for (const key of this.selectedKeys) {
        const ids = key.split('-').map((v) => Number(v));
        p.stock_warn.stock_warn_items = p.stock_warn.stock_warn_items.filter(
          (i) => ProductHelper.stockWarnItemSpecKey(i) !== key,
        );
        for (const item of this.stockWarn.stock_warn_items) {
          const c = StockWarnItem.fromJson(item.toJson());
          c.spec_detail1st_id = ids[0] ?? 0;
          c.spec_detail2nd_id = ids[1] ?? 0;
          c.spec_detail3rd_id = ids[2] ?? 0;
          c.spec_detail4th_id = ids[3] ?? 0;
          c.spec_detail5th_id = ids[4] ?? 0;
          p.stock_warn.stock_warn_items.push(c);
        }
      }
      p.stock_warn.open_stock_warn = p.stock_warn.stock_warn_items.some((i) => i.hasAnyLimit);
    }
    this.notifyListeners();
    return p;
  }
}
