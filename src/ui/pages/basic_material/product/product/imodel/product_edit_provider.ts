import type {
  CustomAttributeItem,
  ProductEdit,
} from '@/api_center/model/basic_material/product/product_edit';
import type { Operation } from '@/common/config_center/shared_enums';
import type { ProductCloudBase } from '@/api_center/model/basic_material/product/product_cloud_base';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import type { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ProductType } from '@/api_center/model/basic_material/product/product_type';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import type { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { Check } from '@/ui/third_part/check';
import { ShelfDateWayChecker } from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import {
  addPicture,
  applyChosenUnits,
  applyShelfLife,
  blankProduct,
  blankStockRows,
  changeInitCost,
  changePrice,
  followPurchasePrice,
  putAttribute,
  setSpecUnitCode,
  switchManager,
  writePictures,
  type InstalledDetail,
  type WhichManger,
} from './product_edit_logic';
import type { ProductMixin } from './product_mixin';

/** Everything the product editor shows: the product under edit and what was loaded for it. */
export class ProductEditProvider extends ChangeNotifier {
  product: ProductEdit = blankProduct();
  /** The unit whose prices and code the form shows (0, the main unit). */
  unitIndex = 0;
  /** The purchase price last typed on a new product. */
  initPur: number | null = null;
  currentUnit: Unit = new Unit();
  houseList: House[] = [];
  priceLevelList: PriceLevel[] = [];
  priceFieldNames: Record<string, string> = {};
  /** The valid levels by their price field number. */
  priceLevelMap = new Map<number, PriceLevel>();
  pictureList: string[] = [];
  isUploadingPicture = false;
  /** False while a barcode-library hit replaces the pictures. */
  isShowPhotos = true;
  productType = new ProductType();
  loadedUseSpec = false;
  loadedStockList: StockListItem[] = [];
  shelfDateWayChecker = ShelfDateWayChecker.fromProduct(0, 0);
  isExpandedMore = false;
  /** The custom attribute definitions of the corporation, as the server lists them. */
  attributeDefinitions: unknown[] = [];
  /** An existing product's detail has arrived; until then nothing may be saved over it. */
  detailLoaded = false;
  detailFailed = false;
  /** Why the detail's read failed, said with its retry in place of the form. */
  detailFailure = '';
  saving = false;
  isFromCloud = false;
  isSaveTapped = false;

  // ——— loads ———

  loadedPriceLevels(
    levels: PriceLevel[],
    names: Record<string, string>,
    byField: Map<number, PriceLevel>,
  ): void {
    this.priceLevelList = levels;
    this.priceFieldNames = { ...this.priceFieldNames, ...names };
    this.priceLevelMap = new Map([...this.priceLevelMap, ...byField]);
    this.notifyListeners();
  }

  /** The warehouses; a product still without stock rows gets one empty row per warehouse when asked. */
  loadedHouses(houses: House[], fillEmptyStock: boolean): void {
    this.houseList = houses;
    if (fillEmptyStock && this.product.stock_list.length === 0)
      this.product.stock_list = blankStockRows(houses);
    this.notifyListeners();
  }

  loadedAttributeDefinitions(list: unknown[]): void {
    this.attributeDefinitions = list;
    this.notifyListeners();
  }

  detailLoading(): void {
    this.detailFailed = false;
    this.notifyListeners();
  }

  detailLoadFailed(message: string): void {
    this.detailFailed = true;
    this.detailFailure = message;
    this.notifyListeners();
  }

  loadedDetail(got: InstalledDetail): void {
    this.product = got.product;
    this.productType = got.productType;
    this.pictureList = got.pictureList;
    this.loadedUseSpec = got.loadedUseSpec;
    this.loadedStockList = got.loadedStockList;
    this.shelfDateWayChecker = got.shelfDateWayChecker;
    this.isShowPhotos = true;
    this.detailLoaded = true;
    this.notifyListeners();
  }

  /** A new product starts with the switches last used on this device. */
  startWithSwitches(on: { useSpec: boolean; useBatch?: boolean; useShelfLife?: boolean }): void {
    const base = this.product.base;
    base.use_spec = on.useSpec;
    if (on.useBatch !== undefined) base.use_batch = on.useBatch;
    if (on.useShelfLife !== undefined) base.use_shelf_life = on.useShelfLife;
    this.notifyListeners();
  }

  /** A new product opened by hand or by a scan starts without attributes, and with the scanned code. */
  startBlank(code?: string): void {
    this.product.custom_attribute_list = [];
    if (code !== undefined) this.product.base.bar_code = code;
    this.notifyListeners();
  }

  /** The corporation's first unit, unless the product has units already. */
  takeFirstUnit(unit: Unit, logic: ProductMixin): void {
    if (this.product.unit_list.length > 0) return;
    this.product.unit_list = [unit];
    logic.installSpecUnitSkuListData(this.product);
    logic.reInstallPrcListData(this.product);
    this.notifyListeners();
  }

  /** The system category a new product starts in; a category chosen before it came stays. */
  takeSystemCategory(id: number, name: string): void {
    if (this.product.base.product_type_id !== 0) return;
    this.setCategory(id, name);
  }

  // ——— codes and the barcode library ———

  setBarCode(code: string): void {
    this.product.base.bar_code = code;
    this.notifyListeners();
  }

  /** The code of the chosen unit's SKU row when there are several units or specs, else the product's. */
  setCurrentCode(code: string): void {
    if (this.product.unit_list.length > 1 || this.product.base.use_spec)
      setSpecUnitCode(this.product, code, this.unitIndex);
    else this.product.base.bar_code = code;
    this.notifyListeners();
  }

  /** A barcode-library hit fills what is still empty; the pictures hide until the grid reloads. */
  fillFromCloud(cloud: ProductCloudBase): void {
    const product = this.product;
    this.isShowPhotos = false;
    if (product.base.name.trim() === '') product.base.name = cloud.name;
    if (cloud.picture !== '') {
      this.pictureList = addPicture(this.pictureList, cloud.picture);
      writePictures(product.base, this.pictureList);
    }
    const price = cloud.retailPrice;
    if (product.prc_list.length === 0) product.prc_list = [new PrcItem({ custom_prc1: price })];
    else if (product.prc_list[0]!.custom_prc1 === 0) product.prc_list[0]!.custom_prc1 = price;
    this.notifyListeners();
  }

  filledFromCloud(logic: ProductMixin): void {
    this.isShowPhotos = true;
    this.isFromCloud = true;
    logic.installSpecUnitSkuListData(this.product);
    logic.reInstallPrcListData(this.product);
    this.notifyListeners();
  }

  // ——— form texts, category, suppliers, pictures ———

  setName(text: string): void {
    this.product.base.name = text.slice(0, 200);
    this.notifyListeners();
  }

  setBaseText(key: 'sku_number' | 'product_spec' | 'remark', text: string, max: number): void {
    this.product.base[key] = text.slice(0, max);
    this.notifyListeners();
  }

  setCategory(id: number, name: string): void {
    this.product.base.product_type_id = id;
    this.product.base.product_type_name = name;
    this.notifyListeners();
  }

  renameCategory(name: string): void {
    this.product.base.product_type_name = name;
    this.notifyListeners();
  }

  setSuppliers(chosen: readonly { id: number; name: string }[]): void {
    this.product.base.supplier_ids = chosen.map((c) => c.id);
    this.product.base.supplier_names = chosen.map((c) => c.name);
    this.notifyListeners();
  }

  setPictures(urls: readonly string[]): void {
    this.pictureList = [...urls];
    writePictures(this.product.base, urls);
    this.notifyListeners();
  }

  setUploading(uploading: boolean): void {
    if (this.isUploadingPicture === uploading) return;
    this.isUploadingPicture = uploading;
    this.notifyListeners();
  }

  toggleMore(): void {
    this.isExpandedMore = !this.isExpandedMore;
    this.notifyListeners();
  }

  // ——— units and specs ———

  setUnitIndex(index: number): void {
    this.unitIndex = index;
    this.notifyListeners();
  }

  chooseUnit(unitIndex: number): void {
    this.currentUnit = this.product.unit_list.find((u) => u.unit_index === unitIndex) ?? new Unit();
    this.unitIndex = unitIndex;
    this.notifyListeners();
  }

  setUnits(units: Unit[]): void {
    this.product.unit_list = units;
    this.notifyListeners();
  }

  /** The units page's answer; the chosen unit stays when it is still there, else the main unit. */
  takeUnits(units: readonly Unit[], single: boolean, logic: ProductMixin): void {
    applyChosenUnits(this.product, units, single, logic);
    if (!this.product.unit_list.some((u) => u.unit_index === this.unitIndex)) this.unitIndex = 0;
    this.currentUnit = this.product.unit_list.find((u) => u.unit_index === this.unitIndex) ?? new Unit();
    this.notifyListeners();
  }

  /**
   * A unit deleted from the corporation's units: the product's unit of that name is left without
   * its name and id, so the save asks for a unit rather than send one that is gone.
   */
  unitGone(name: string): void {
    if (!UnitHelper.blankGoneUnit(this.product.unit_list, name)) return;
    this.currentUnit = this.product.unit_list.find((u) => u.unit_index === this.unitIndex) ?? new Unit();
    this.notifyListeners();
  }

  /** The form kept when the session ended, written over the opened one. */
  restoreKept(product: ProductEdit, pictures: string[]): void {
    this.replaceProduct(product);
    this.pictureList = pictures;
    this.notifyListeners();
  }

  /** The multi-spec editor's answer replaces the product (its SKU price page sets shelf life too). */
  setProduct(product: ProductEdit): void {
    this.replaceProduct(product);
    this.notifyListeners();
  }

  /** A product put in place of the one edited: the shelf life's way and count shown are its own. */
  private replaceProduct(product: ProductEdit): void {
    this.product = product;
    this.shelfDateWayChecker = ShelfDateWayChecker.fromProduct(
      product.base.shelf_life_date_type,
      product.base.shelf_life,
    );
  }

  /** Specs off: their rows go, and each warehouse gets an empty stock row. */
  clearSpecs(logic: ProductMixin): void {
    this.product.spec_list = [];
    logic.installSpecUnitSkuListData(this.product);
    logic.reInstallPrcListData(this.product);
    this.product.stock_list = blankStockRows(this.houseList);
    this.notifyListeners();
  }

  switchManager(which: WhichManger, operation: Operation): void {
    switchManager(this.product, which, operation, {
      useSpec: this.loadedUseSpec,
      stockList: this.loadedStockList,
    });
    this.notifyListeners();
  }

  setWdSaleStatus(on: boolean): void {
    this.product.base.wd_sale_status = on ? 1 : 0;
    this.notifyListeners();
  }

  setWdSellStatus(on: boolean): void {
    this.product.base.wd_sell_status = on ? 1 : 0;
    this.notifyListeners();
  }

  // ——— prices, stock, shelf life ———

  changePrice(key: string, typed: string, logic: ProductMixin): void {
    changePrice(this.product, this.unitIndex, key, typed, logic);
    this.notifyListeners();
  }

  /** On a new product the initial cost follows the purchase price until it is set by hand. */
  purchasePriceTyped(typed: string, handSet: Readonly<Record<string, number>>): void {
    // The cost is of the main unit, the one the stock is counted in: another unit's purchase
    // price (a box of 24) is not the cost of one piece.
    if (this.unitIndex !== 0) return;
    followPurchasePrice(this.product, this.houseList, typed, handSet);
    this.setInitPur(typed);
  }

  setInitPur(text: string): void {
    this.initPur = Check.checkDoubleValue(text);
    this.notifyListeners();
  }

  changeInitCost(operation: Operation, typed: string, handSet: Record<string, number>): void {
    changeInitCost(this.product, operation, this.houseList, typed, handSet);
    this.notifyListeners();
  }

  /** One quantity typed for the whole product: every stock row takes it. */
  setAllInitStock(value: number): void {
    this.product.stock_list.forEach((r) => (r.init_stock = value));
    this.notifyListeners();
  }

  setStockRows(stocks: StockListItem[]): void {
    this.product.stock_list = stocks;
    this.notifyListeners();
  }

  setStockWarn(warn: StockWarn): void {
    this.product.stock_warn = warn;
    this.notifyListeners();
  }

  setShelfLifeCount(count: number): void {
    this.setShelfDateWay(this.shelfDateWayChecker.withShelfLife(count));
  }

  /** A chosen way keeps the count of days, months or years already typed. */
  chooseShelfDateWay(chosen: ShelfDateWayChecker): void {
    this.setShelfDateWay(chosen.withShelfLife(this.shelfDateWayChecker.shelfLife));
  }

  private setShelfDateWay(checker: ShelfDateWayChecker): void {
    this.shelfDateWayChecker = checker;
    applyShelfLife(this.product, checker);
    this.notifyListeners();
  }

  setShelfLifeWarn(days: number): void {
    this.product.base.shelf_life_warn = days;
    this.notifyListeners();
  }

  // ——— attributes ———

  /** A typed attribute value (at most 30 characters) is its name and its chosen detail at once. */
  typeAttribute(item: CustomAttributeItem, text: string): void {
    const value = text.slice(0, 30);
    item.input_custom_attribute_name = value;
    item.custom_attribute_detail_name = value;
    this.putAttribute(item);
  }

  chooseAttribute(item: CustomAttributeItem, chosen: { id: number; name: string }): void {
    item.custom_attribute_detail_name = chosen.name;
    item.select_custom_attribute_detail_id = chosen.id;
    this.putAttribute(item);
  }

  private putAttribute(item: CustomAttributeItem): void {
    this.product.custom_attribute_list = putAttribute(this.product.custom_attribute_list, item);
    this.notifyListeners();
  }

  // ——— save ———

  saveTapped(): void {
    this.isSaveTapped = true;
    this.notifyListeners();
  }

  /** With specs, the product's own spec text is not saved. */
  dropSpecTextUnderSpecs(): void {
    if (!this.product.base.use_spec) return;
    this.product.base.product_spec = '';
    this.notifyListeners();
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}
