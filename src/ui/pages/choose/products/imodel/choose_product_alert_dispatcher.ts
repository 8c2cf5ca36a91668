/**
 * The line logic every line sheet shares: prices of a SKU in a unit, new lines of the bill's own
 * class, re-pricing after a unit switch, and the look-ups over stock, spec values and lines already
 * chosen. A sheet owns one and drops it when it closes; nothing here notifies.
 */
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { BaseApi } from '@/api_center/api/base_api';
import { IColors } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { BillStorage } from '@/storage/bill_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Amount } from '@/common/utils/amount';
import {
  calculationTotal,
  chooseProductGetSpecNameByProductSkuId,
  LineCalc,
  type BillTotals,
} from './line_calc';
import { isComboType, isPurSide, isPurType, lineClassOf, type PickerLine } from './line_classes';
import { Check } from '@/ui/third_part/check';
import { Detail, looseBool, type JsonMap } from './product_detail';

/**
 * Passes the list and each entry through the checks, so look-ups can loop without testing shapes
 * themselves; a `unit_stocks` holding plain text ends as zero stock, not as an error.
 */
const rowsOf = (m: JsonMap, key: string): JsonMap[] => Check.checkListValue(m[key]).map(Check.checkMapValue);
/** Absent or null is empty text; a number or other value is its text form. */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : Check.checkStringValue(v));

/** Bills priced from the partner's price level, which may take last prices. */
export function isSaleSide(t: BillType): boolean {
  // pdd is not listed, so its lines take no last price although they are sale lines by class.
  return (
    t === BillType.sale ||
    t === BillType.saleReturn ||
    t === BillType.sorder ||
    t === BillType.cloudOrder ||
    t === BillType.quote
  );
}

/** Purchase-side and stock bills wear the purchase colour. */
export function usesPurColour(t: BillType): boolean {
  return isPurSide(t) || t === BillType.pdd || t === BillType.transfer || isComboType(t);
}

/** The price index of the last settled price. */
export const LAST_PRICE_INDEX = 111;

/** Price, price index used, purchase price, last stock price. */
export type PriceResult = readonly [prc: number, index: number, purPrc: number, lastStockPrc: number];
/**
 * Stands for no usable price. Its index 0 sets it apart from a price row that holds a zero price,
 * which is returned with the index used.
 */
const ZERO: PriceResult = [0, 0, 0, 0];

/** A warehouse as the sheets carry it. */
export interface SheetHouse {
  readonly id: number;
  readonly name: string;
}

/** The key of a SKU's pay quantity: product and SKU with a separator, so 12/345 and 123/45 differ. */
export function orderPayKey(productId: number, skuId: number): string {
  return `${productId}-${skuId}`;
}

/** The key of a price set on a sheet: SKU and unit index. */
export function priceKey(skuId: number, unitIndex: number): string {
  return `${skuId}-${unitIndex}`;
}

/** A spec value of the spec combination. */
export interface SpecValue {
  /**
   * Position of the dimension in the spec list, counted from 0, so all values of one dimension
   * share it.
   */
  readonly index: number;
  readonly name: string;
  readonly id: number;
  /**
   * Empty text when the value has no picture.
   */
  readonly picture: string;
}

/**
 * Prices are kept per SKU and unit, so both must match; if a pair occurs twice, the first row
 * wins.
 */
function findRow(rows: readonly JsonMap[], skuId: number, unitIndex: number): JsonMap | undefined {
  return rows.find(
    (r) => Detail.int(r, 'product_sku_id') === skuId && Detail.int(r, 'unit_index') === unitIndex,
  );
}

/** Lines of the sale-side and purchase-side classes that a chosen line may price from. */
function pricedClassOf(t: BillType): (new () => PickerLine) | undefined {
  // A type left out of this list, such as transfer, makes `findItemPriceByInfo` answer `ZERO` as
  // soon as chosen lines are passed in.
  if (t === BillType.sale || t === BillType.saleReturn) return SaleItem;
  if (t === BillType.pur || t === BillType.purReturn) return PurItem;
  if (t === BillType.sorder) return SorderItem;
  if (t === BillType.cloudOrder) return CloudOrderItem;
  if (t === BillType.quote) return QuoteItem;
  if (t === BillType.porder) return PorderItem;
  return undefined;
}

/**
 * Set `billType`, `isSysCompany`, `prcIndex` and the currency rate in `calc` before asking for
 * prices or lines: they decide the line class, the price field, whether last prices count and the
 * conversion. The product detail is passed to each look-up and not kept, so the caller answers for
 * its freshness.
 */
export class ChooseProductAlertDispatcher {
  /**
   * True stands for the default customer, who gets no last prices; they stay off until a sheet
   * sets this to false.
   */
  isSysCompany = true;
  billType: BillType = BillType.sale;
  prcIndex = 1;
  /**
   * Read by `cacheOrderPayQty`; the price and quantity look-ups take their lines as arguments
   * instead.
   */
  didChooseProducts: PickerLine[] = [];
  /**
   * A snapshot: changed lines show up here after the next `cacheOrderPayQty`, not before.
   */
  readonly orderPayQtyMap = new Map<string, number>();
  readonly specQtySumMap = new Map<string, number>();
  /**
   * Picture by spec value id. `combinationSpec` adds to it without clearing, and a value without a
   * picture gets no entry.
   */
  readonly specPictureMap = new Map<number, string>();
  readonly calc = new LineCalc();

  /**
   * Purchases have a single price field and ignore the level; elsewhere levels 0 and 1 both read
   * `custom_prc1`, and 2 reads `custom_prc2`.
   */
  priceKeyOf(billType: BillType, prcIndex: number): string {
    if (isPurSide(billType)) return 'pur_prc';
    return `custom_prc${prcIndex === 0 ? 1 : prcIndex}`;
  }

  private lastPriceApplies(row: JsonMap, billType: BillType): boolean {
    // All four conditions must hold. Testing for presence first lets a row without a last price
    // fall back to the list price instead of pricing at 0.
    return (
      Detail.has(row, 'last_prc') &&
      FuncSettingCenter.isOpenUseLastPrice &&
      isSaleSide(billType) &&
      !this.isSysCompany
    );
  }

  /**
   * With no chosen lines, the last price wins where it applies, otherwise the list price. With
   * chosen lines, the last price counts only when `useLastPrice` is true; failing that, the first
   * chosen line of the same class, SKU and unit sets the price, then the list. With list 2.5, last
   * 9 and chosen 8 on a sale to a named customer, null gives 8 and true gives 9.
   */
  findItemPriceByInfo(
    billType: BillType,
    productDetail: JsonMap,
    productSkuId: number,
    unitIndex: number,
    {
      didChooseProduct = [],
      prcIndex = 1,
      useLastPrice = null,
    }: { didChooseProduct?: readonly PickerLine[]; prcIndex?: number; useLastPrice?: boolean | null } = {},
  ): PriceResult {
    const index = prcIndex === 0 ? 1 : prcIndex;
    // 0 is also what `getProductSkuIdBySpecIds` returns when it finds no SKU, so its answer can be
    // passed on unchecked.
    if (productSkuId === 0) return ZERO;
    const row = findRow(Detail.prcRows(productDetail), productSkuId, unitIndex);
    const c = this.calc;
    let prc = 0;
    let pur = 0;
    let lastStock = 0;
    if (row !== undefined) {
      // In the international edition the rate divides each amount: at rate 2, 55 becomes 27.5.
      // Otherwise the figure is not converted.
      pur = c.computeByCurrencyRate(Detail.dbl(row, 'pur_prc'));
      prc = c.computeByCurrencyRate(Detail.dbl(row, this.priceKeyOf(billType, index)));
      // Asks for eight decimals, where the two prices above take the default.
      lastStock = c.computeByCurrencyRate(Detail.dbl(row, 'last_stock_prc'), { decimalNum: 8 });
    }
    // Taken as stored, without the currency rate: at rate 2 a last price of 10 stays 10.
    const last = row === undefined ? 0 : Detail.dbl(row, 'last_prc');
    const useLast = row !== undefined && this.lastPriceApplies(row, billType);
    if (didChooseProduct.length === 0) {
      if (row === undefined) return ZERO;
      // Index 111 tells the caller that the price is a last price and not one of the levels.
      return useLast ? [last, LAST_PRICE_INDEX, pur, lastStock] : [prc, index, pur, lastStock];
    }
    // Asking for the last price does not force it: where it does not apply, as on a purchase, the
    // search goes on to the chosen lines.
    if (useLastPrice === true) {
      if (row === undefined) return ZERO;
      if (useLast) return [last, LAST_PRICE_INDEX, pur, lastStock];
    }
    const Class = pricedClassOf(billType);
    if (Class === undefined) return ZERO;
    // The class test keeps a line of another bill kind from lending its price.
    const chosen = didChooseProduct.find(
      (l) => l instanceof Class && l.product_sku_id === productSkuId && l.unit_index === unitIndex,
    );
    // A chosen line can set the price even without a price row, and the cost figures then stay 0.
    // The index remains the level asked for, so it does not show that a line was the source.
    if (chosen !== undefined && 'prc' in chosen) prc = chosen.prc;
    else if (row === undefined) return ZERO;
    return [prc, index, pur, lastStock];
  }

  /**
   * Builds a line of the class that `lineClassOf` names for the bill. The price look-up is made
   * without chosen lines, so lines already on the bill do not sway the new one. A given `prc`
   * replaces the found price but not the purchase price. Unit, warehouse and product names are
   * taken as given and not compared with the detail.
   */
  createItem(
    houseId: number,
    houseName: string,
    productId: number,
    productName: string,
    productSkuId: number,
    productDetail: JsonMap,
    specNum: number,
    unitIndex: number,
    unitName: string,
    { prc }: { prc?: number } = {},
  ): PickerLine {
    const base = Detail.base(productDetail);
    const productType = Detail.int(base, 'product_type');
    // A stored 0 reads as on here, so a plain truth test would switch batches off for such a
    // product.
    const useBatch = looseBool(base['use_batch']);
    const useShelf = looseBool(base['use_shelf_life']);
    const picture1 = Detail.str(base, 'picture1');
    const remark = Detail.str(base, 'remark');
    const [found, , pur] = this.findItemPriceByInfo(this.billType, productDetail, productSkuId, unitIndex, {
      prcIndex: this.prcIndex,
    });
    // `??` keeps a given price of 0, which `||` would swap for the found one.
    const price = prc ?? found;
    const names = chooseProductGetSpecNameByProductSkuId(productSkuId, productDetail).names;
    // A discount of 100 means the full price, which is why `oprc` and `prc` start out equal.
    const common = {
      product_sku_id: productSkuId,
      unit_index: unitIndex,
      unit_name: unitName,
      house_id: houseId,
      house_name: houseName,
      product_id: productId,
      product_name: productName,
      spec_num: specNum,
      spec_detail_names: names,
      trust_column: 'PRC',
      disc: 100,
      remark,
      picture1,
      oprc: price,
      prc: price,
      pur_prc: pur,
      use_batch: useBatch,
      use_shelf_life: useShelf,
    };
    const Class = lineClassOf(this.billType);
    if (Class === SaleItem || Class === SorderItem || Class === CloudOrderItem || Class === QuoteItem) {
      return new Class({ ...common, product_type: productType });
    }
    if (Class === PorderItem) return new PorderItem(common);
    if (Class === PurItem) return new PurItem({ ...common, product_status: 'NORMAL', flag: 'z' });
    if (Class === TransferItem) {
      // A transfer line carries no price, so the price worked out above goes unused.
      return new TransferItem({
        product_status: '',
        product_sku_id: productSkuId,
        unit_index: unitIndex,
        unit_name: unitName,
        house_id: houseId,
        product_id: productId,
        spec_num: specNum,
        spec_detail_names: names,
        product_name: productName,
        remark,
        use_batch: useBatch,
        use_shelf_life: useShelf,
        picture1,
      });
    }
    if (Class === BundleItem) {
      // The empty fallback lets a SKU without a price row still become a line.
      const row = findRow(Detail.prcRows(productDetail), productSkuId, unitIndex) ?? {};
      // The prices are read straight from the row: neither the sheet's price level, the currency
      // rate nor a given `prc` affects a bundle line.
      const line = new BundleItem({
        product_sku_id: productSkuId,
        unit_index: unitIndex,
        unit_name: unitName,
        product_id: productId,
        spec_detail_names: names,
        product_name: productName,
        remark,
        picture1,
        pur_prc: Detail.dbl(row, 'pur_prc'),
        sale_prc: Detail.dbl(row, 'custom_prc1'),
        trade_prc: Detail.dbl(row, 'custom_prc2'),
      });
      // Held beside the line and keyed by the object itself: the entry can go when the line does,
      // and a copy of the line has none.
      bundleSpecNum.set(line, specNum);
      return line;
    }
    if (Class === ComboItem) {
      // `id` comes from the detail's `base`, while `product_id` is the argument.
      return new ComboItem({
        item_type: 1,
        id: Detail.int(base, 'id'),
        product_type: productType,
        product_sku_id: productSkuId,
        unit_index: unitIndex,
        unit_name: unitName,
        house_id: houseId,
        house_name: houseName,
        product_id: productId,
        spec_detail_names: names,
        product_name: productName,
        picture1,
      });
    }
    // Reached when the bill type's class is none of those above; this line has no SKU, unit or
    // price filled in.
    return new SaleItem();
  }

  /**
   * Re-prices a line after its unit was switched. The tax side and the discount follow the new
   * price at once: a line that kept its old tax or an 85 % discount against a fresh list price
   * would contradict itself until its quantity was next edited.
   */
  reCalcItemFromUnit(
    line: PickerLine,
    prcList: readonly JsonMap[],
    skuId: number,
    unitIndex: number,
    price: number,
    { includeTax }: { includeTax?: boolean } = {},
  ): void {
    // A missing row does not stop the re-pricing, since the price is an argument; the row supplies
    // only the cost figures and a bundle's three prices.
    const row = findRow(prcList, skuId, unitIndex) ?? {};
    const c = this.calc;
    const pur = c.computeByCurrencyRate(Detail.dbl(row, 'pur_prc'));
    const lastStock = c.computeByCurrencyRate(Detail.dbl(row, 'last_stock_prc'), { decimalNum: 8 });
    // A bundle line ends here: the `price` argument goes unused, the figures stay unconverted, and
    // no amount or tax is worked out.
    if (line instanceof BundleItem) {
      line.pur_prc = Detail.dbl(row, 'pur_prc');
      line.sale_prc = Detail.dbl(row, 'custom_prc1');
      line.trade_prc = Detail.dbl(row, 'custom_prc2');
      return;
    }
    const sale =
      line instanceof SaleItem ||
      line instanceof SorderItem ||
      line instanceof QuoteItem ||
      line instanceof CloudOrderItem;
    // Transfer and combo lines leave here unchanged.
    if (!sale && !(line instanceof PurItem) && !(line instanceof PorderItem)) return;
    // Rounded before the multiplication, so that the price on the line times its quantity gives
    // the amount: 4.456 becomes 4.46, and 3 of them 13.38.
    const p = Amount.round(price, FuncSettingCenter.priceDigit);
    line.pur_prc = pur;
    if (sale) line.last_stock_prc = lastStock;
    line.prc = p;
    line.oprc = p;
    line.disc = 100;
    line.trust_column = 'PRC';
    line.amt = Amount.round(Amount.mul(p, line.qty), 2);
    // Comes last because tax and subtotal depend on the price, discount and amount just set. An
    // explicit false for `includeTax` is kept; the setting in `calc` steps in only when none was
    // given.
    c.calculationItem(line, { enableIncludeTax: includeTax ?? c.includeTax });
  }

  /** Saves the product's free spec text; on success the bill editors learn that SKUs changed. */
  updateSpecName(
    onError: (msg: string) => void,
    productId: number,
    spec: string,
    onSuccess: (data: JsonMap) => void,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/product/update/product/spec',
      { id: productId, spec },
      // A lost, failed or unreadable reply may hide a text that was saved: told as a result
      // unknown (saving the same text again is safe), and the bill editors read the SKUs again.
      (code, msg) => {
        // A refusal whose result is known leaves the flag as it was, and the message goes out in
        // either case.
        if (isResultUnknown(code)) void BillStorage.saveBillChangeProductSkuFlag(true);
        onError(createFailureText(code, msg));
      },
      (_msg, data) => {
        // The flag write is started but not awaited, so `onSuccess` does not wait for storage.
        void BillStorage.saveBillChangeProductSkuFlag(true);
        onSuccess(data);
      },
    );
  }

  currentMainColor(): string {
    return usesPurColour(this.billType) ? IColors.c_main_pur() : IColors.c_main_default();
  }

  // ---- look-ups ----

  getProductQtyBySkuId(
    matchUnit: boolean,
    lines: readonly PickerLine[],
    skuId: number,
    unitIndex: number,
  ): number {
    const Class = lineClassOf(this.billType);
    // pdd shares the sale line class, so without this test its lines would be counted like those
    // of a sale.
    if (Class === undefined || this.billType === BillType.pdd) return 0;
    const match = lines.filter(
      (l) => l instanceof Class && l.product_sku_id === skuId && (!matchUnit || l.unit_index === unitIndex),
    );
    // Purchase types add all matches: 2 in unit 0 and 3 in unit 1 give 5 when the unit is not
    // matched, with no conversion between units. The other types stop at the first match and would
    // give 2.
    if (isPurType(this.billType)) return Amount.sum(match.map((l) => ('qty' in l ? l.qty : 0)));
    const first = match[0];
    return first !== undefined && 'qty' in first ? first.qty : 0;
  }

  cacheOrderPayQty(): void {
    // Emptied first, so a line removed since the last call leaves no quantity behind.
    this.orderPayQtyMap.clear();
    for (const l of this.didChooseProducts) {
      // Other line classes are skipped. Where two lines share product and SKU, the quantity of the
      // later one stands.
      if (l instanceof SorderItem || l instanceof PorderItem || l instanceof CloudOrderItem)
        this.orderPayQtyMap.set(orderPayKey(l.product_id, l.product_sku_id), l.pay_qty);
    }
  }

  /** Pay quantity already converted for a SKU of an order line; 0 when none. */
  payQtyOf(productId: number, skuId: number): number {
    return this.orderPayQtyMap.get(orderPayKey(productId, skuId)) ?? 0;
  }

  /**
   * Gives stock by warehouse id in one unit. A detail with a bundle stock list is answered from
   * that list alone, and `unitIndex` and `productSkuId` are then not consulted.
   */
  getHouseStockMap(
    productDetail: JsonMap,
    unitIndex: number,
    { productSkuId = 0 }: { productSkuId?: number } = {},
  ): Map<number, number> {
    const out = new Map<number, number>();
    const bundle = rowsOf(productDetail, 'product_bundle_stock_detail_list');
    if (bundle.length > 0) {
      for (const e of bundle) {
        const h = Detail.int(e, 'house_id');
        out.set(h, Amount.add(out.get(h) ?? 0, Detail.dbl(e, 'stock')));
      }
      return out;
    }
    for (const e of Detail.stockRows(productDetail)) {
      // 0, the default, takes in every SKU of the product.
      if (productSkuId >= 1 && productSkuId !== Detail.int(e, 'product_sku_id')) continue;
      // Stays 0 when the unit has no row, and the warehouse still gets its entry, so a caller sees
      // zero stock and not a missing warehouse.
      let stock = 0;
      for (const u of rowsOf(e, 'unit_stocks'))
        if (Detail.int(u, 'unit_index') === unitIndex) stock = Detail.dbl(u, 'cur_stock');
      const h = Detail.int(e, 'house_id');
      out.set(h, Amount.add(out.get(h) ?? 0, stock));
    }
    return out;
  }

  /**
   * Adds one SKU's stock over the listed warehouses; an empty list gives 0.
   */
  getStockByHouseIdAndSkuID(
    houseIds: readonly number[],
    skuId: number,
    productDetail: JsonMap,
    { unit_index = 0 }: { unit_index?: number } = {},
  ): number {
    let sum = 0;
    for (const e of Detail.stockRows(productDetail)) {
      if (!houseIds.includes(Detail.int(e, 'house_id')) || Detail.int(e, 'product_sku_id') !== skuId)
        continue;
      // Found by its index and not by its place in the list, because the unit rows may come in any
      // order.
      const u = rowsOf(e, 'unit_stocks').find((x) => Detail.int(x, 'unit_index') === unit_index);
      if (u !== undefined) sum = Amount.add(sum, Detail.dbl(u, 'cur_stock'));
    }
    return sum;
  }

  /**
   * Returns one array of values per dimension, in the order of the list, and on the way records
   * the pictures in `specPictureMap`.
   */
  combinationSpec(specList: readonly unknown[]): SpecValue[][] {
    return specList.map((raw, i) => {
      const dim = Check.checkMapValue(raw);
      return rowsOf(dim, 'spec_details').map((d) => {
        const v: SpecValue = {
          index: i,
          id: Detail.int(d, 'id'),
          name: textOf(d['name']),
          picture: textOf(d['picture']),
        };
        if (v.picture !== '') this.specPictureMap.set(v.id, v.picture);
        return v;
      });
    });
  }

  getProductSkuIdBySpecIds(skuRows: readonly JsonMap[], specIds: readonly number[]): number {
    // Missing dimensions become 0: [1, 5] turns into [1, 5, 0, 0, 0] and so matches a row whose
    // third id is 0. The ids must come in the order of the dimensions, as they are compared by
    // position.
    const ids = [...specIds, 0, 0, 0, 0, 0].slice(0, 5);
    const row = skuRows.find(
      (r) =>
        Detail.int(r, 'spec_detail1st_id') === ids[0] &&
        Detail.int(r, 'spec_detail2nd_id') === ids[1] &&
        Detail.int(r, 'spec_detail3rd_id') === ids[2] &&
        Detail.int(r, 'status') === 0,
    );
    // 0 covers both a stopped SKU and an unknown combination.
    return row === undefined ? 0 : Detail.int(row, 'product_sku_id');
  }

  getProductSkuIdByOnlyOneSpecId(
    specDetailId: number,
    productDetail: JsonMap,
    severalDimensions: boolean,
    dimension: number,
  ): number[] {
    // `dimension` counts from 0, and a value other than 1 or 2 reads the first dimension.
    const key =
      dimension === 1 ? 'spec_detail2nd_id' : dimension === 2 ? 'spec_detail3rd_id' : 'spec_detail1st_id';
    // Keeping to unit 0 stops a SKU listed under several units from appearing more than once.
    // Without `severalDimensions` the spec value is not compared, so each SKU that is not stopped
    // comes back.
    return Detail.skuRows(productDetail)
      .filter(
        (r) =>
          Detail.int(r, 'status') !== 1 &&
          Detail.int(r, 'unit_index') === 0 &&
          (!severalDimensions || Detail.int(r, key) === specDetailId),
      )
      .map((r) => Detail.int(r, 'product_sku_id'));
  }
}

/** A bundle member's spec count, which its JSON form neither reads nor writes. */
export const bundleSpecNum = new WeakMap<BundleItem, number>();

/** The price, undiscounted price, discount and totals that a sheet's bottom area shows. */
export class ChooseProductAlertProvider extends ChangeNotifier {
  /**
   * These fields start at zero, and each setter assigns before it notifies, so a listener reads
   * the new value.
   */
  disc = 0;
  prc = 0;
  oprc = 0;
  totals: BillTotals = [0, 0, 0];

  /**
   * The old totals are not compared, so setting equal ones notifies again.
   */
  setTotal(totals: BillTotals): void {
    this.totals = totals;
    this.notifyListeners();
  }
  setPrc(v: number): void {
    this.prc = v;
    this.notifyListeners();
  }
  setOprc(v: number): void {
    this.oprc = v;
    this.notifyListeners();
  }
  /**
   * Each setter notifies by itself: changing price and discount together reaches the listeners
   * twice, the first time with the old discount if the price is set first.
   */
  setDiscNotify(v: number): void {
    this.disc = v;
    this.notifyListeners();
  }
  /** The totals of a bill kind's lines. */
  totalOf(billType: BillType, lines: readonly PickerLine[]): void {
    // Going through `setTotal` stores the result and notifies once.
    this.setTotal(calculationTotal(billType, lines));
  }
}
