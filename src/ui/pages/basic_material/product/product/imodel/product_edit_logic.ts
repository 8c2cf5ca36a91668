/**
 * The product editor's rules that need no page: the checks before a save, the body a save posts,
 * reading a product detail, the picture list, price entry per unit, the initial cost and stock
 * rows, unit and code moves, and the custom attribute rows.
 */
import { Amount } from '@/common/utils/amount';
import { Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import type { JsonMap } from '@/router/route_arguments';
import { UserStorage } from '@/storage/user_storage';
import {
  Base,
  CustomAttributeItem,
  CustomAttributeType,
  ProductEdit,
  SpecItem,
  SpecUnitSkuItem,
} from '@/api_center/model/basic_material/product/product_edit';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ProductType } from '@/api_center/model/basic_material/product/product_type';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { listingOverFresh, type StoreListing } from './store_listing';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import {
  iTr,
  iTrBrackets,
  iTrComma,
  iTrCount,
} from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ShelfDateWayChecker } from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { ProductHelper } from './product_helper';
import type { ProductMixin } from './product_mixin';

/** At most this many pictures are kept for a product; the grid offers five and the save sends five. */
export const MAX_PICTURES = 6;
const SAVED_PICTURES = 5;

export const WhichManger = {
  moreSpec: 'WhichManger.moreSpec',
  batch: 'WhichManger.batch',
  shelfLife: 'WhichManger.shelfLife',
} as const;
export type WhichManger = (typeof WhichManger)[keyof typeof WhichManger];

/** A new product: enabled, ordinary, in "未分类", without units, specs or rows. */
export function blankProduct(): ProductEdit {
  return new ProductEdit({ base: new Base(), stock_warn: new StockWarn() });
}

/** One empty stock row per warehouse, in the warehouses' order. */
export function blankStockRows(houses: readonly { id: number }[], initPrc = 0): StockListItem[] {
  return houses.map((h) => new StockListItem({ house_id: h.id, init_prc: initPrc }));
}

/**
 * The first check a save fails, as the toast to show, or null. A name of blanks counts as empty,
 * since the server would receive it trimmed; the early warning is checked whenever warning days are
 * set, which is what the request sends, so a new product is checked as well as a loaded one.
 */
export function checkProductSave(product: ProductEdit, isUploadingPicture: boolean): string | null {
  const base = product.base;
  if (base.name.trim() === '') return iTr('请输入商品名称');
  if (base.product_type_id === 0) return iTr('请选择分类');
  // A unit without its name (one deleted while the product was edited) would be saved as unit 0.
  if (product.unit_list.length === 0 || product.unit_list.some((u) => u.name.trim() === ''))
    return iTr('请选择单位');
  if (
    base.use_spec &&
    (product.spec_list.length === 0 || product.spec_list.some((s) => s.spec_details.length === 0))
  )
    return iTr('保存失败，请关闭多规格或录入规格信息');
  if (isUploadingPicture) return iTr('图片未上传完成');
  if (base.use_shelf_life && base.shelf_life <= 0) return iTr('请输入保质期');
  if (base.use_shelf_life && base.shelf_life_warn >= 1 && base.shelf_life < base.shelf_life_warn)
    return iTrCount('提前预警时间不能大于保质期%s天', Number(base.shelf_life), [String(base.shelf_life)]);
  return null;
}

/** Whether a stock row of a new batch or shelf-life product carries stock worth sending. */
function carriesStock(row: StockListItem, useBatch: boolean, useShelfLife: boolean): boolean {
  if (Amount.isZero(row.qty)) return false;
  if (useBatch && row.batch_name === '') return false;
  if (useShelfLife && row.production_date === '') return false;
  return true;
}

/**
 * The record a save posts, made on a copy so that a refused save leaves the form as it was typed:
 * a new batch or shelf-life product sends only rows with stock; a product with several units or
 * specs keeps its codes on the SKU rows; empty attributes are left out; the first five pictures go
 * into "picture1" to "picture5"; the name is trimmed; an update replaces the specs.
 */
export function buildSaveBody(
  product: ProductEdit,
  operation: Operation,
  pictureList: readonly string[],
): ProductEdit {
  const copy = ProductEdit.fromJson(product.toJson());
  const base = copy.base;
  if (operation !== Operation.modify) {
    if (base.use_batch || base.use_shelf_life)
      copy.stock_list = copy.stock_list.filter((r) => carriesStock(r, base.use_batch, base.use_shelf_life));
    if (copy.unit_list.length > 1 || base.use_spec) base.bar_code = '';
  }
  copy.custom_attribute_list = copy.custom_attribute_list.filter(
    (a) => a.custom_attribute_detail_name !== '',
  );
  writePictures(base, pictureList);
  if (base.use_spec) base.sku_number = '';
  base.name = base.name.trim();
  if (operation === Operation.modify) base.update_product_spec = true;
  return copy;
}

/** The stock row of `rows` that stands for the same SKU, warehouse and batch as `row`. */
function sameStockRow(rows: readonly StockListItem[], row: StockListItem): StockListItem | undefined {
  const sku = (r: StockListItem) =>
    r.product_sku_id > 0 && row.product_sku_id > 0
      ? r.product_sku_id === row.product_sku_id
      : ProductHelper.stockItemSpecKey(r) === ProductHelper.stockItemSpecKey(row);
  return rows.find(
    (r) =>
      r.house_id === row.house_id &&
      r.batch_name === row.batch_name &&
      r.production_date === row.production_date &&
      sku(r),
  );
}

export { listingOverFresh, storeListingOf, type StoreListing } from './store_listing';

/** The figures of a product as the server holds it now, read just before a change is sent. */
export interface FreshFigures {
  stock: readonly StockListItem[];
  prices: readonly PrcItem[];
  /** Stopped (2) or in use (1); 0 when the reply does not say. */
  status: number;
  /** The online-store switches; none when the reply does not say. */
  listing?: StoreListing;
}

/** The price row of `rows` of the same SKU and unit as `row`. */
function samePriceRow(rows: readonly PrcItem[], row: PrcItem): PrcItem | undefined {
  const key = ProductHelper.prcItemSpecKey(row);
  return rows.find((r) => r.unit_index === row.unit_index && ProductHelper.prcItemSpecKey(r) === key);
}

/**
 * The body of a change with the figures that other work moves taken from `fresh`, the product as
 * the server holds it now: the change writes what it carries, so figures read when the editor
 * opened would put back what moved since. The current stock of each row, which sales, receipts
 * and counts move and the editor never types (an opening stock typed stays as typed), and the
 * purchase price of each SKU and unit left as `opened`, which a purchase at another price moves
 * (one typed in the editor is sent as typed). A row the product does not hold yet keeps its own.
 * The status too, which the editor does not change and the list stops and enables, and the
 * online-store switches left as `openedListing`, which the lists and the store switch.
 */
export function withFreshFigures(
  body: ProductEdit,
  opened: readonly PrcItem[],
  fresh: FreshFigures,
  openedListing: StoreListing | null = null,
): ProductEdit {
  const out = ProductEdit.fromJson(body.toJson());
  if (fresh.status > 0) out.base.status = fresh.status;
  const listing = listingOverFresh(
    { wd_sale_status: out.base.wd_sale_status, wd_sell_status: out.base.wd_sell_status },
    openedListing,
    fresh.listing,
  );
  out.base.wd_sale_status = listing.wd_sale_status;
  out.base.wd_sell_status = listing.wd_sell_status;
  for (const row of out.stock_list) {
    const now = sameStockRow(fresh.stock, row);
    if (now === undefined) continue;
    row.cur_stock = now.cur_stock;
    row.unit_stocks = now.unit_stocks.map((u) => u.copy());
  }
  out.prc_list = out.prc_list.map((row) => {
    const was = samePriceRow(opened, row);
    const now = samePriceRow(fresh.prices, row);
    if (was === undefined || now === undefined || !Amount.isZero(Amount.sub(row.pur_prc, was.pur_prc)))
      return row;
    const json = row.toJson();
    json['pur_prc'] = now.pur_prc;
    return PrcItem.fromJson(json);
  });
  return out;
}

/** The first five addresses into "picture1" … "picture5", the rest emptied. */
export function writePictures(base: Base, pictureList: readonly string[]): void {
  for (let i = 1; i <= SAVED_PICTURES; i++) base.setByName(`picture${i}`, pictureList[i - 1] ?? '');
}

/** A picture list with `url` added, unless it is there already or the list is full. */
export function addPicture(list: readonly string[], url: string): string[] {
  if (url === '' || list.includes(url) || list.length >= MAX_PICTURES) return [...list];
  return [...list, url];
}

/** What a product detail fills into the editor. */
export interface InstalledDetail {
  product: ProductEdit;
  productType: ProductType;
  pictureList: string[];
  loadedUseSpec: boolean;
  /** A separate copy of the stock rows of a product without specs, to put back when specs go off. */
  loadedStockList: StockListItem[];
  shelfDateWayChecker: ShelfDateWayChecker;
}

export function installDetailData(data: JsonMap): InstalledDetail {
  const base = Base.fromJson(Check.checkMapValue(data['base']));
  const productType = ProductType.fromJson(Check.checkMapValue(data['product_type']));
  if (productType.id > 0) {
    base.product_type_name = productType.name;
    base.product_type_id = productType.id;
  }
  let pictureList: string[] = [];
  for (let i = 1; i <= SAVED_PICTURES; i++) {
    const url = Check.checkStringValue(base.getByName(`picture${i}`));
    if (url !== '') pictureList = addPicture(pictureList, url);
  }
  const listOf = (key: string) => Check.checkListValue(data[key]);
  const product = new ProductEdit({
    base,
    custom_attribute_list: listOf('custom_attribute_list').map((e) => CustomAttributeItem.fromJson(e)),
    prc_list: listOf('prc_list').map((e) => PrcItem.fromJson(e)),
    spec_list: listOf('spec_list').map((e) => SpecItem.fromJson(e)),
    spec_unit_sku_list: listOf('spec_unit_sku_list').map((e) => SpecUnitSkuItem.fromJson(e)),
    stock_list: listOf('stock_list').map((e) => StockListItem.fromJson(e)),
    stock_warn: StockWarn.fromJson(Check.checkMapValue(data['stock_warn'])),
    unit_list: listOf('unit_list').map((e) => Unit.fromJson(e)),
  });
  base.use_spec = product.spec_list.length > 0;
  return {
    product,
    productType,
    pictureList,
    loadedUseSpec: base.use_spec,
    loadedStockList: base.use_spec ? [] : product.stock_list.map((s) => s.copy()),
    shelfDateWayChecker: ShelfDateWayChecker.fromProduct(base.shelf_life_date_type, base.shelf_life),
  };
}

/** The valid price levels of a reply, with their names and levels by price field. */
export function installPriceLevelData(list: unknown): {
  levels: PriceLevel[];
  names: Record<string, string>;
  byField: Map<number, PriceLevel>;
} {
  const levels: PriceLevel[] = [];
  const names: Record<string, string> = {};
  const byField = new Map<number, PriceLevel>();
  for (const raw of Check.checkListValue(list)) {
    const level = PriceLevel.fromJson(raw);
    if (level.invalid !== 0) continue;
    levels.push(level);
    names[`custom_prc${level.prc_field}`] = level.name;
    byField.set(level.prc_field, level);
  }
  return { levels, names, byField };
}

/** The title of a product's code row: "二维/条形码" in the NY industry, "条形码" elsewhere. */
export const productCodeTitle = (): string =>
  UserStorage.isNYIndustry() ? iTr('二维/条形码') : iTr('条形码');

/** "个（1盒=10个，1箱=5盒）": the main unit, then each further unit against the one before it. */
export function unitConvertString(units: readonly Unit[]): string {
  const main = units.find((u) => u.unit_index === 0);
  if (main === undefined) return '';
  if (units.length <= 1) return main.name;
  let inner = '';
  units.forEach((u, i) => {
    const prev = i === 0 ? '' : units[i - 1]!.name;
    if (u.unit_index > 0) {
      const ratio = INumber.formatShownQty(u.ratio_forward, 4);
      inner += u.ratio_direction === 'FORWARD' ? `1${u.name}=${ratio}${prev}` : `1${prev}=${ratio}${u.name}`;
    }
    if (i > 0 && i < units.length - 1) inner += iTrComma();
  });
  return `${main.name}${iTrBrackets(inner)}`;
}

/**
 * The corporation's unit of `name` among `units` (the unit list's rows), when it has one: a unit of
 * that name is taken as it is, since creating it again would be refused as a duplicate. A row
 * without its id is no unit to take: the product would be saved under unit 0.
 */
export function knownUnitNamed(units: readonly JsonMap[], name: string): JsonMap | undefined {
  return units.find((u) => Check.checkStringValue(u['name']) === name && Check.checkIntValue(u['id']) > 0);
}

/** The code of a unit's first SKU row ("" when the unit has none). */
export function getSpecUnitCode(product: ProductEdit, unitIndex: number): string {
  return product.spec_unit_sku_list.find((s) => s.unit_index === unitIndex)?.code ?? '';
}

export function setSpecUnitCode(product: ProductEdit, code: string, unitIndex: number): void {
  const row = product.spec_unit_sku_list.find((s) => s.unit_index === unitIndex);
  if (row !== undefined) row.code = code;
}

/** The first generated code no SKU row carries yet, or null when all are taken. */
export function freeGeneratedCode(product: ProductEdit, codes: readonly string[]): string | null {
  const taken = new Set(product.spec_unit_sku_list.map((s) => s.code).filter((c) => c !== ''));
  return codes.find((c) => !taken.has(c)) ?? null;
}

/** The characters a bar code may hold: letters, digits and "-_/#+.". */
export const BARCODE_CHARS = '[-_/#+0-9.a-zA-Z]';
const NOT_BARCODE_CHAR = new RegExp(`[^${BARCODE_CHARS.slice(1, -1)}]`, 'g');
export const BARCODE_MAX = 30;

/** Only the characters a bar code may hold, at most 30 of them. */
export function filterBarcode(text: string): string {
  return stripNonBarcode(text).slice(0, BARCODE_MAX);
}

/** Drops every character a bar code may not hold (blanks, Chinese, punctuation outside the set). */
export function stripNonBarcode(text: string): string {
  return text.replace(NOT_BARCODE_CHAR, '');
}

/**
 * Takes the units the unit page handed back (copies of them) and moves the product's code between
 * the product and the first SKU row as the product gains or loses auxiliary units.
 */
export function applyChosenUnits(
  product: ProductEdit,
  units: readonly Unit[],
  single: boolean,
  mixin: ProductMixin,
): void {
  const base = product.base;
  const remembered =
    product.unit_list.length > 1 && product.spec_unit_sku_list.length > 0
      ? product.spec_unit_sku_list[0]!.code
      : base.bar_code;
  if (single) {
    if (units.length === 0) return;
    product.unit_list = [units[0]!.copy()];
  } else product.unit_list = units.map((u) => u.copy());
  mixin.reInstallPrcListData(product);
  if (base.use_spec) return;
  const first = product.spec_unit_sku_list[0];
  if (product.unit_list.length > 1) {
    if (first !== undefined) first.code = remembered;
    base.bar_code = '';
  } else {
    base.bar_code = remembered;
    if (first !== undefined) first.code = '';
  }
}

/** The price entry of a unit, or a blank entry outside the list when there is none. */
export function priceItemOf(product: ProductEdit, unitIndex: number): PrcItem {
  return product.prc_list.find((p) => p.unit_index === unitIndex) ?? new PrcItem();
}

/**
 * Stores a typed price on the entry of `unitIndex`, rounded to the price decimals; typed on the
 * main unit it is carried over to the further units by their ratios. A new product whose first
 * unit has not come yet gets the main unit's entry now, which the unit's rows then take up: the
 * price typed meanwhile was dropped and its field read 0.00. False when the unit has no entry
 * otherwise, in which case nothing changes.
 */
export function changePrice(
  product: ProductEdit,
  unitIndex: number,
  key: string,
  typed: string,
  mixin: ProductMixin,
): boolean {
  const list = [...product.prc_list];
  let at = -1;
  list.forEach((p, i) => {
    if (p.unit_index === unitIndex) at = i;
  });
  if (at < 0 && unitIndex === 0 && product.unit_list.length === 0 && list.length === 0) {
    list.push(new PrcItem({ unit_index: 0 }));
    at = 0;
  }
  if (at < 0) return false;
  const json = priceItemOf(product, unitIndex).toJson();
  json[key] = Number(INumber.formatDoubleNumber(Check.checkDoubleValue(typed), FuncSettingCenter.priceDigit));
  list[at] = PrcItem.fromJson(json);
  product.prc_list = unitIndex === 0 ? mixin.calcUnitPrice(list, product.unit_list, key) : list;
  return true;
}

/**
 * A purchase price typed on a new product becomes the initial cost of every stock row whose cost
 * was not set by hand; without rows, one row per warehouse is made.
 */
export function followPurchasePrice(
  product: ProductEdit,
  houses: readonly { id: number }[],
  typed: string,
  handSet: Readonly<Record<string, number>>,
): void {
  const value = Check.checkDoubleValue(typed);
  if (product.stock_list.length === 0) {
    product.stock_list = blankStockRows(houses, value);
    return;
  }
  for (const row of product.stock_list) {
    if ((handSet[ProductHelper.stockItemSpecKey(row)] ?? 0) === 0) row.init_prc = value;
  }
}

/** A hand-typed initial cost: every row takes it, and on a new product the rows are marked as set. */
export function changeInitCost(
  product: ProductEdit,
  operation: Operation,
  houses: readonly { id: number }[],
  typed: string,
  handSet: Record<string, number>,
): void {
  const value = Check.checkDoubleValue(typed);
  if (operation === Operation.modify) {
    product.stock_list.forEach((r) => (r.init_prc = value));
    return;
  }
  if (product.stock_list.length === 0) product.stock_list = blankStockRows(houses, value);
  else product.stock_list.forEach((r) => (r.init_prc = value));
  for (const row of product.stock_list) {
    const key = ProductHelper.stockItemSpecKey(row);
    if (key !== '') handSet[key] = 1;
  }
}

/** The sum of the initial stock over all rows, in decimal arithmetic. */
export function sumInitStock(product: ProductEdit): number {
  return Amount.round(
    product.stock_list.reduce((sum, r) => Amount.round(Amount.add(sum, r.init_stock), 8), 0),
    8,
  );
}

/** How many warehouses have an initial stock. */
export function stockedHouseCount(product: ProductEdit): number {
  return new Set(product.stock_list.filter((r) => !Amount.isZero(r.init_stock)).map((r) => r.house_id)).size;
}

/** The initial stock cell's number form: at most one warehouse, and no batches or shelf life. */
export function initStockIsNumberForm(product: ProductEdit, houseCount: number): boolean {
  return houseCount <= 1 && !product.base.use_batch && !product.base.use_shelf_life;
}

/**
 * Flips one of the product's switches. Turning specs on for a loaded product without specs sets its
 * stock rows aside, and turning them off again puts the loaded rows back; a new product's batch or
 * shelf-life switch clears the batch data of its rows.
 */
export function switchManager(
  product: ProductEdit,
  which: WhichManger,
  operation: Operation,
  loaded: { useSpec: boolean; stockList: readonly StockListItem[] },
): void {
  const base = product.base;
  if (which === WhichManger.moreSpec) {
    base.use_spec = !base.use_spec;
    if (operation === Operation.modify && !loaded.useSpec)
      product.stock_list = base.use_spec ? [] : loaded.stockList.map((s) => s.copy());
    return;
  }
  if (which === WhichManger.batch) base.use_batch = !base.use_batch;
  else base.use_shelf_life = !base.use_shelf_life;
  clearStockBatchData(product, operation);
}

export function clearStockBatchData(product: ProductEdit, operation: Operation): void {
  if (operation === Operation.modify) return;
  if (!product.base.use_batch && !product.base.use_shelf_life) return;
  for (const r of product.stock_list) {
    r.batch_id = 0;
    r.batch_name = '';
    r.production_date = '';
    r.cur_stock = 0;
    r.init_stock = 0;
  }
}

/** A definition of a custom attribute from the cached list. */
export interface AttributeRow {
  item: CustomAttributeItem;
  isInput: boolean;
}

/** One row per attribute definition, filled from the product's value of that attribute. */
export function attributeRows(
  definitions: readonly unknown[],
  values: readonly CustomAttributeItem[],
  operation: Operation,
): AttributeRow[] {
  return definitions.map((raw) => {
    const def = Check.checkMapValue(raw);
    const item = new CustomAttributeItem({
      custom_attribute_id: Check.checkIntValue(def['id']),
      custom_attribute_name: Check.checkStringValue(def['name']),
      type: Check.checkStringValue(def['type']),
      details: [],
      select_custom_attribute_detail_id: 0,
      custom_attribute_detail_name: '',
      input_custom_attribute_name: '',
    });
    const own = values.find((v) => v.custom_attribute_id === item.custom_attribute_id);
    if (own !== undefined) {
      item.input_custom_attribute_name =
        operation === Operation.modify ? own.custom_attribute_detail_name : own.input_custom_attribute_name;
      item.select_custom_attribute_detail_id = own.select_custom_attribute_detail_id;
      item.custom_attribute_detail_name = own.custom_attribute_detail_name;
    }
    return { item, isInput: item.type === CustomAttributeType.input };
  });
}

/** The product's attribute list with `item` in place of its earlier value of the same attribute. */
export function putAttribute(
  values: readonly CustomAttributeItem[],
  item: CustomAttributeItem,
): CustomAttributeItem[] {
  const list = [...values];
  const at = list.findIndex((v) => v.custom_attribute_id === item.custom_attribute_id);
  if (at >= 0) list[at] = item;
  else list.push(item);
  return list;
}

/** The shelf-life count typed in the chosen way, stored as days. */
export function applyShelfLife(product: ProductEdit, checker: ShelfDateWayChecker): void {
  product.base.shelf_life = checker.days;
  product.base.shelf_life_date_type = checker.type;
}
