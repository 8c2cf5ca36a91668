import { ISet } from '@/common/config_center/i_set';
/**
 * The state of the SKU price-and-stock detail of a saved product: what it reads of the product
 * detail map (SKUs, stock, units, prices, warning), the warehouses and price levels, the spec
 * filter and the barcodes of each SKU.
 */
import { Amount } from '@/common/utils/amount';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import type { JsonMap } from '@/router/route_arguments';
import { ProductHelper } from '@/ui/pages/basic_material/product/product/imodel/product_helper';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrCount, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import type { SpecAttr } from './set_price_stock_logic';
import { SkuSpecFilter } from './sku_spec_filter';
import { UnitHelper } from '@/ui/pages/basic_material/product/unit/imodel/unit_helper';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';

const maps = (v: unknown): JsonMap[] => Check.checkListValue(v).map((m) => Check.checkMapValue(m));

export interface PriceLine {
  readonly name: string;
  readonly contents: readonly string[];
}

/**
 * A price line: the values four blanks apart. A comma inside a value (a unit named "1,5L", say)
 * turns into three blanks, as the whole line is laid out from the list's comma-separated text.
 */
export const priceLineText = (contents: readonly string[]): string =>
  contents.join(', ').replaceAll(',', '   ');

/**
 * One price of a line as shown: its commas made blanks as the whole line's are, then its amount in
 * the language's decimal mark ("¥ 35,00 / 件" in Spanish), the mark put in after the commas went.
 */
export const shownPriceItem = (content: string): string =>
  priceLineText([content]).replace(/^(\D*?)(-?\d+\.\d+)/, (_all, head: string, figure: string) => {
    return head + INumber.shownDecimal(figure);
  });

export class SpecDetailProvider extends ChangeNotifier {
  detail: JsonMap = {};
  skus: SpecUnitSkuItem[] = [];
  stocks: JsonMap[] = [];
  units: JsonMap[] = [];
  prices: JsonMap[] = [];
  stockWarn = new StockWarn();
  houses: JsonMap[] = [];
  priceLevels: JsonMap[] = [];
  useBatch = false;
  useShelfLife = false;
  mainUnitName = '';
  readonly filter = new SkuSpecFilter();
  /** Every unit's barcode per SKU, keyed by the SKU key of its five spec ids. */
  barcodes: Record<string, string[]> = {};
  priceLevelsLoaded = false;
  /** The filter entry whose panel is open. */
  selectingIndex: number | null = null;

  constructor(readonly currencySymbol: string) {
    super();
  }

  /** Reads a (new) detail map; false when it is empty. The chosen filter values stay. */
  readDetail(detail: JsonMap): boolean {
    this.detail = detail;
    if (Object.keys(detail).length === 0) {
      this.notifyListeners();
      return false;
    }
    const base = Check.checkMapValue(detail['base']);
    this.useBatch = Check.checkBoolValue(base['use_batch']);
    this.useShelfLife = Check.checkBoolValue(base['use_shelf_life']);
    this.stocks = maps(detail['stock_list']);
    this.units = maps(detail['unit_list']);
    this.prices = maps(detail['prc_list']);
    this.stockWarn = StockWarn.fromJson(Check.checkMapValue(detail['stock_warn']));
    this.filter.setSpecs(maps(detail['spec_list']));
    this.mainUnitName = this.units.length > 0 ? Check.checkStringValue(this.units[0]['name']) : '';
    this.skus = [];
    this.barcodes = {};
    for (const m of maps(detail['spec_unit_sku_list'])) {
      const sku = SpecUnitSkuItem.fromJson(m);
      const key = ProductHelper.unitSkuItemSpecKey(sku);
      (this.barcodes[key] ??= []).push(sku.code);
      if (sku.unit_index === 0) this.skus.push(sku);
    }
    this.notifyListeners();
    return true;
  }

  /** Why the warehouses could not be read, said with a retry in place of the cards. */
  housesError: string | null = null;

  setHouses(houses: readonly JsonMap[]): void {
    this.houses = [...houses];
    this.housesError = null;
    this.notifyListeners();
  }
  /** Without the warehouses no card can show its stock: the page says why instead of "no specs". */
  housesFailed(message: string): void {
    this.housesError = message;
    this.notifyListeners();
  }
  setPriceLevels(levels: readonly JsonMap[]): void {
    this.priceLevels = [...levels];
    this.priceLevelsLoaded = true;
    this.notifyListeners();
  }

  get baseId(): number {
    return Check.checkIntValue(Check.checkMapValue(this.detail['base'])['id']);
  }

  /**
   * The SKUs with a card: enabled, matching the first three chosen values. A product without a
   * stock row (batches kept, none entered yet) has its cards too, each at 0: left without, its page
   * read "暂无可用规格" over a product that has them, prices and all.
   */
  get cards(): SpecUnitSkuItem[] {
    if (this.houses.length === 0) return [];
    return this.filter.matching(this.skus.filter((s) => s.status !== 1));
  }

  setSelecting(index: number | null): void {
    this.selectingIndex = index;
    this.notifyListeners();
  }

  choose(specId: number, value: SpecAttr): void {
    this.filter.choose(specId, value);
    this.notifyListeners();
  }
  /** The caption of the filter bar's entry at a dimension's position. */
  caption(index: number): string {
    return this.filter.caption(index);
  }

  title(sku: SpecUnitSkuItem): string {
    return [
      sku.spec_detail1st_name,
      sku.spec_detail2nd_name,
      sku.spec_detail3rd_name,
      sku.spec_detail4th_name,
      sku.spec_detail5th_name,
    ]
      .filter((n) => n !== '')
      .join('/');
  }

  barcodeText(sku: SpecUnitSkuItem): string {
    return this.barcodeList(sku).join(iTrListComma());
  }

  /** The codes of a spec's units in their order, "--" for a unit without one; none when no unit has one. */
  barcodeList(sku: SpecUnitSkuItem): string[] {
    const codes = this.barcodes[ProductHelper.unitSkuItemSpecKey(sku)] ?? [];
    if (codes.every((c) => c === '')) return [];
    return codes.map((c) => (c === '' ? '--' : c));
  }

  private visibleLevels(needRight: boolean): PriceLevel[] {
    return this.priceLevels
      .map((m) => PriceLevel.fromJson(m))
      .filter((l) => l.name !== '' && l.invalid !== 1 && (!needRight || AuthOther.price_level(l.prc_field)))
      .slice(0, 10);
  }

  /** Price lines of a card: purchase price first, then each level the operator may see. */
  priceInfo(sku: SpecUnitSkuItem): PriceLine[] {
    if (this.priceLevels.length === 0 || this.prices.length === 0) return [];
    const digits = FuncSettingCenter.priceDigit;
    const fmt = (v: unknown, unitIndex: number) => {
      const name = UnitHelper.unitNameOfMaps(this.units, unitIndex);
      const text = INumber.formatDoubleNumber(Check.checkDoubleValue(v), digits, {
        mode: RoundingMode.roundPlain,
      });
      return `${this.currencySymbol} ${text}${name === '' ? '' : ` / ${name}`}`;
    };
    const levels = this.visibleLevels(false);
    const pur: string[] = [];
    const per = levels.map(() => [] as string[]);
    for (const p of this.prices) {
      if (Check.checkIntValue(p['product_sku_id']) !== sku.product_sku_id) continue;
      const u = Check.checkIntValue(p['unit_index']);
      pur.push(fmt(p['pur_prc'], u));
      levels.forEach((l, i) => per[i].push(fmt(p[`custom_prc${l.prc_field}`], u)));
    }
    const out: PriceLine[] = [];
    if (AuthOther.pur_price) out.push({ name: iTr('进货价'), contents: pur });
    levels.forEach((l, i) => {
      if (!AuthOther.price_level(l.prc_field)) return;
      const name = SystemDefTrHelper.iTrPrcLevelName(l.name);
      out.push({ name, contents: per[i] });
    });
    return out;
  }

  /** Price lines a card has room for (the block is 60 high before the levels arrive). */
  get priceRows(): number {
    return this.visibleLevels(true).length + (AuthOther.pur_price ? 1 : 0);
  }

  warnSet(sku: SpecUnitSkuItem): boolean {
    const key = ProductHelper.unitSkuItemSpecKey(sku);
    return this.stockWarn.stock_warn_items.some(
      (i) => ProductHelper.stockWarnItemSpecKey(i) === key && i.hasAnyLimit,
    );
  }

  stockInfo(sku: SpecUnitSkuItem): string {
    if (this.stocks.length === 0 || this.skus.length === 0) return '';
    const sum = Amount.sum(
      this.stocks
        .filter((s) => Check.checkIntValue(s['product_sku_id']) === sku.product_sku_id)
        .map((s) => Check.checkDoubleValue(s['cur_stock'])),
    );
    // In the decimal mark of the prices beside it, as every stock figure is shown.
    const qty = INumber.formatShownQty(sum, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown });
    const unit = this.mainUnitName;
    if (this.houses.length <= 1) return qty + unit;
    // Within the sentence over several warehouses a language that spaces its words sets the unit
    // apart from its figure.
    const text = unit !== '' && !ISet.isChineseFamily ? `${qty} ${unit}` : qty + unit;
    return iTrCount('%s个仓库共%s', this.houses.length, [String(this.houses.length), isolatedInRtl(text)]);
  }
}

/** The current stock of a warehouse for one SKU (or, with an id below 1, the whole product). */
export function currentStockText(
  stocks: readonly JsonMap[],
  houseId: number,
  skuId: number,
  unitName: string,
): string {
  const sum = Amount.sum(
    stocks
      .filter(
        (s) =>
          Check.checkIntValue(s['house_id']) === houseId &&
          (skuId < 1 || Check.checkIntValue(s['product_sku_id']) === skuId),
      )
      .map((s) => Check.checkDoubleValue(s['cur_stock'])),
  );
  return INumber.formatShownQty(sum, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown }) + unitName;
}
