/**
 * All state of the SKU price-and-stock table: the product under edit, its rows, the spec filter,
 * the selection of multi-select mode, the warehouses and price levels, the shelf-life choice.
 */
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { ProductMixin } from '@/ui/pages/basic_material/product/product/imodel/product_mixin';
import {
  buildRows,
  clearBatchShelfLifeOfStockList,
  isCheckedAll,
  keyOf,
  setSpecStatus,
  shelfLifeDays,
  stockOfOwnSkus,
  warnsOfOwnSkus,
  stockWithoutBatchShelfLife,
  transferToWayCheckerFromInt,
  updateSelectItemsCodeEtc,
  updateSelectItemsPrc,
  updateSelectItemsStock,
  ShelfDateWayChecker,
  type SpecAttr,
} from './set_price_stock_logic';
import { SkuSpecFilter } from './sku_spec_filter';

const mixin = new ProductMixin();

export class SetPriceStockProvider extends ChangeNotifier {
  product = new ProductEdit();
  originStockList: StockListItem[] = [];
  allItems: SetPriceStock[] = [];
  showItems: SetPriceStock[] = [];
  operation: Operation = Operation.add;
  where: FromWhere = FromWhere.none;
  openMoreSelect = false;
  selectItems: SetPriceStock[] = [];
  selectedItemKeys = new Set<string>();
  houses: House[] = [];
  /** The warehouse list answered; until then the stock list is not rebuilt. */
  housesKnown = false;
  priceLevels: PriceLevel[] = [];
  prcFieldNames: Record<string, string> = {};
  readonly filter = new SkuSpecFilter();
  selectingIndex: number | null = null;
  wayChecker: ShelfDateWayChecker = transferToWayCheckerFromInt(0, 0);

  open(operation: Operation, product: ProductEdit, where: FromWhere): void {
    this.operation = operation;
    this.where = where;
    // Rows are rebuilt on a copy: leaving by the back arrow drops every change.
    this.product = mixin.reInstallPrcListData(ProductEdit.fromJson(product.toJson()));
    // A new product's rows are all typed here; a saved one's come from the server as they stand.
    if (operation === Operation.add) this.product.stock_list = stockOfOwnSkus(this.product);
    // The SKU and price rows were rebuilt from the specs as they stand; so are the warnings.
    warnsOfOwnSkus(this.product);
    this.wayChecker = transferToWayCheckerFromInt(
      this.product.base.shelf_life_date_type,
      this.product.base.shelf_life,
    );
    this.originStockList = this.product.stock_list.map((s) => StockListItem.fromJson(s.toJson()));
    this.filter.setSpecs(this.product.spec_list.map((s) => s.toJson()));
    this.rebuild();
  }

  private rebuild(): void {
    this.allItems = buildRows(this.product, this.housesKnown ? this.houses : null, this.originStockList);
    this.applyFilter();
  }
  private applyFilter(): void {
    this.showItems = this.filter.matching(this.allItems);
  }

  setHouses(houses: House[]): void {
    this.houses = this.operation === Operation.add ? houses.filter((h) => h.status !== 2) : houses;
    this.housesKnown = true;
    this.rebuild();
    this.notifyListeners();
  }
  /** The price levels arrived: rows drawn before them show their lines now. */
  setPriceLevels(levels: PriceLevel[]): void {
    this.priceLevels = levels.filter((l) => l.invalid === 0);
    for (const l of this.priceLevels) this.prcFieldNames[`custom_prc${l.prc_field}`] = l.name;
    this.notifyListeners();
  }

  get isCheckedAll(): boolean {
    return isCheckedAll(this.showItems, this.selectItems);
  }
  private clearSelection(): void {
    this.selectItems = [];
    this.selectedItemKeys = new Set();
  }
  toggleMoreSelect(): void {
    this.openMoreSelect = !this.openMoreSelect;
    this.clearSelection();
    this.notifyListeners();
  }
  selectAll(): void {
    if (this.isCheckedAll) this.clearSelection();
    else {
      this.selectItems = this.showItems.filter((r) => r.status !== 1);
      this.selectedItemKeys = new Set(this.selectItems.map((r) => keyOf(r)));
    }
    this.notifyListeners();
  }
  toggleRow(row: SetPriceStock): void {
    const key = keyOf(row);
    // A disabled SKU takes no prices or stock: its card shows no check box to tick.
    if (!this.selectedItemKeys.has(key) && row.status === 1) return;
    if (this.selectedItemKeys.has(key)) {
      this.selectItems = this.selectItems.filter((r) => keyOf(r) !== key);
      this.selectedItemKeys.delete(key);
    } else {
      this.selectItems.push(row);
      this.selectedItemKeys.add(key);
    }
    this.notifyListeners();
  }
  selectOnly(row: SetPriceStock): void {
    this.openMoreSelect = false;
    this.selectItems = [row];
    this.selectedItemKeys = new Set([keyOf(row)]);
    this.notifyListeners();
  }
  sheetClosed(): void {
    this.clearSelection();
    this.notifyListeners();
  }
  /** The edit sheet saved its copy of the product. */
  takeEdited(product: ProductEdit): void {
    this.product = product;
    updateSelectItemsPrc(this.allItems, this.selectedItemKeys, product);
    updateSelectItemsStock(this.allItems, this.selectedItemKeys, product);
    if (!this.openMoreSelect) updateSelectItemsCodeEtc(this.allItems, this.selectedItemKeys, product);
    this.openMoreSelect = false;
    this.clearSelection();
    this.applyFilter();
    this.notifyListeners();
  }
  /** The false answer means the last enabled SKU was kept enabled. */
  switchStatus(row: SetPriceStock): boolean {
    row.status = row.status === 1 ? 0 : 1;
    const ok = setSpecStatus(this.product, row);
    this.notifyListeners();
    return ok;
  }
  prepareInitStock(): ProductEdit {
    // Laid out against an unread warehouse list the rows of every SKU would go; the stock page
    // reads the warehouses itself and starts from the rows as they are.
    if (this.housesKnown)
      this.product = mixin.installStockListData(this.selectItems, this.product, this.houses);
    return this.product;
  }
  takeStocks(stocks: readonly StockListItem[]): void {
    this.product.stock_list = [...stocks];
    this.rebuild();
    this.notifyListeners();
  }
  takeStockWarn(warn: StockWarn): void {
    this.product.stock_warn = warn;
    this.notifyListeners();
  }

  setSelecting(index: number | null): void {
    this.selectingIndex = index;
    this.notifyListeners();
  }
  choose(specId: number, value: SpecAttr): void {
    this.filter.choose(specId, value);
    this.selectingIndex = null;
    this.applyFilter();
    this.notifyListeners();
  }
  /** The caption of the filter bar's entry at a dimension's position. */
  caption(index: number): string {
    return this.filter.caption(index);
  }

  /** Turns batches (or shelf life) on or off; the stock list follows when both are off. */
  switchBatchShelf(batch: boolean): void {
    const b = this.product.base;
    if (batch) b.use_batch = !b.use_batch;
    else b.use_shelf_life = !b.use_shelf_life;
    this.openMoreSelect = false;
    this.clearSelection();
    clearBatchShelfLifeOfStockList(this.product, batch);
    if (!b.use_batch && !b.use_shelf_life && this.housesKnown)
      this.product.stock_list = stockWithoutBatchShelfLife(this.product, this.houses, this.originStockList);
    this.rebuild();
    this.notifyListeners();
  }
  setShelfLifeCount(count: number): void {
    this.wayChecker = this.wayChecker.withShelfLife(count);
    this.product.base.shelf_life = shelfLifeDays(this.wayChecker);
    this.notifyListeners();
  }
  setShelfLifeWay(way: ShelfDateWayChecker): void {
    this.wayChecker = way.withShelfLife(this.wayChecker.shelfLife);
    this.product.base.shelf_life_date_type = way.type;
    this.product.base.shelf_life = shelfLifeDays(this.wayChecker);
    this.notifyListeners();
  }
  setShelfLifeWarn(days: number): void {
    this.product.base.shelf_life_warn = days;
    this.notifyListeners();
  }
}
