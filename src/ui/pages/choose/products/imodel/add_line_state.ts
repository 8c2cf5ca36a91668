/**
 * State of the sheet that turns one product into the bill's lines. It works on lines of its own:
 * nothing the user does here reaches the caller's lines until the confirming tap hands them back,
 * and only the lines of this product are handed back.
 */
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import type { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType } from '@/common/config_center/shared_enums';
import type { IParams } from '@/router/route_arguments';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { batchSendOf, dropBatchesOfOtherUnit, dropChosenBatches, takeBatchPop } from './add_line_batches';
import {
  canModifyPriceOn,
  canSeePriceOn,
  stockHouseIdsFor,
  unitsOf,
  usesBatchShelfOn,
  type BatchPageSend,
} from './add_line_rules';
import { TouchWhere, ValueStatus } from './choose_enums';
import {
  ChooseProductAlertDispatcher,
  ChooseProductAlertProvider,
  isSaleSide,
  priceKey,
  type PriceResult,
  type SheetHouse,
} from './choose_product_alert_dispatcher';
import { Amount } from '@/common/utils/amount';
import { calculationTotal } from './line_calc';
import { isComboType, isPricedLine, isTaxedLine, type PickerLine } from './line_classes';
import { PriceReference, PriceReferenceDispatcher } from './price_reference';
import { Detail, type JsonMap } from './product_detail';
import type { TempPrices } from './spec_matrix_state';

export interface AddLineArgs {
  readonly billType: BillType;
  readonly currencyRate: CurrencyRate;
  readonly house: SheetHouse;
  readonly isIncludeTax: boolean;
  readonly qtyFloatNum: number;
  readonly prcIndex: number;
  readonly productDetail: JsonMap;
  readonly shopId: number;
  readonly didChooseProducts?: readonly PickerLine[];
  readonly isSysCompany?: boolean;
  readonly valueStatus?: ValueStatus;
}

type PriceLine = SaleItem | SorderItem | QuoteItem | CloudOrderItem | PurItem | PorderItem;

export class AddLineState extends ChangeNotifier {
  readonly dispatcher = new ChooseProductAlertDispatcher();
  readonly provider = new ChooseProductAlertProvider();
  readonly references = new PriceReferenceDispatcher();
  readonly billType: BillType;
  readonly units: Unit[];
  unit: Unit;
  house: SheetHouse;
  houseStockMap = new Map<number, number>();
  readonly skuList: JsonMap[];
  readonly specList: unknown[];
  lines: PickerLine[] = [];
  modifiedPrices: TempPrices = new Map();
  taxRate = 0;
  readonly customHeaders: CustomHeaderItem[];
  originSpecName: string;
  specText: string;
  remark: string;
  priceReference: PriceReference = PriceReference.empty;
  isExpandedMore = false;
  /** Set once the lines have been handed back, so a second tap cannot hand them back twice. */
  handedBack = false;
  private readonly valueStatus: ValueStatus;
  private firstCount: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(readonly args: AddLineArgs) {
    super();
    const detail = args.productDetail;
    this.billType = args.billType;
    const base = Detail.base(detail);
    this.units = unitsOf(detail);
    this.unit = this.units[0] ?? new Unit({ ratio_direction: 'FORWARD', ratio_forward: 1 });
    this.house = args.house;
    this.skuList = Detail.skuRows(detail);
    this.specList = Check.checkListValue(detail['spec_list']);
    this.originSpecName = Detail.str(base, 'product_spec');
    this.specText = this.originSpecName;
    this.remark = Detail.str(base, 'remark');
    this.valueStatus = args.valueStatus ?? ValueStatus.all;
    const d = this.dispatcher;
    d.billType = args.billType;
    d.prcIndex = args.prcIndex;
    d.isSysCompany = args.isSysCompany ?? true;
    d.calc.qtyFloatNum = args.qtyFloatNum;
    d.calc.currencyRate = args.currencyRate;
    d.calc.includeTax = args.isIncludeTax;
    // Copies: the caller's lines only serve as price and quantity hints here.
    d.didChooseProducts = (args.didChooseProducts ?? []).map((l) => l.copy());
    d.specQtySumMap.clear();
    d.specPictureMap.clear();
    this.references.calc.currencyRate = args.currencyRate;
    this.customHeaders = CustomHeaderApi.loadCacheBillCustomHeaders(args.billType).filter((c) => c.is_show);
    this.houseStockMap = d.getHouseStockMap(detail, this.unit.unit_index);
  }

  get productId(): number {
    return Detail.int(Detail.base(this.args.productDetail), 'id');
  }
  get productName(): string {
    return Detail.str(Detail.base(this.args.productDetail), 'name');
  }
  get firstSku(): number {
    return Detail.int(this.skuList[0] ?? {}, 'product_sku_id');
  }
  get isMoreSpec(): boolean {
    return this.specList.length > 0;
  }
  get isComboType(): boolean {
    return isComboType(this.billType);
  }
  get canSeePrice(): boolean {
    return canSeePriceOn(this.billType);
  }
  get canModifyPrice(): boolean {
    return canModifyPriceOn(this.billType);
  }
  get isUseBatchShelf(): boolean {
    return usesBatchShelfOn(this.billType, Detail.base(this.args.productDetail));
  }
  get flag(): string {
    return this.valueStatus === ValueStatus.onlyNegative ? 'f' : 'z';
  }
  get stockHouseIds(): number[] {
    return stockHouseIdsFor(this.billType, this.args.shopId, this.house.id);
  }
  /** The first SKU's code in the current unit, else the product's bar code; computed, never laid out. */
  get specCode(): string {
    const row = this.skuRow(this.firstSku, this.unit.unit_index);
    const code = row === undefined ? '' : Detail.str(row, 'code');
    return code !== '' ? code : Detail.str(Detail.base(this.args.productDetail), 'bar_code');
  }

  private skuRow(sku: number, unitIndex: number): JsonMap | undefined {
    return this.skuList.find(
      (r) => Detail.int(r, 'product_sku_id') === sku && Detail.int(r, 'unit_index') === unitIndex,
    );
  }

  /** Starts the sheet: on combination bills it takes the warehouse and unit of a part line already chosen. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.isComboType) {
      const part = this.dispatcher.didChooseProducts.find(
        (l) => l instanceof ComboItem && l.product_id === this.productId,
      );
      if (part instanceof ComboItem) {
        this.house = { id: part.house_id, name: part.house_name };
        const u = this.units.find((x) => x.unit_index === part.unit_index);
        if (u !== undefined) {
          this.unit = u;
          // The stock shown follows the unit the sheet opens in, as it follows a unit chosen later.
          this.houseStockMap = this.dispatcher.getHouseStockMap(this.args.productDetail, u.unit_index);
        }
      }
      this.computedNoSpecProduct(TouchWhere.add, this.isMoreSpec ? 0 : 1);
    } else if (!this.isMoreSpec) {
      // The sheet opens counting one (none for batch entry) once it is up; a quantity the user
      // typed or stepped before then is theirs, and the count is not added to it.
      this.firstCount = setTimeout(() => {
        this.firstCount = null;
        this.computedNoSpecProduct(TouchWhere.add, this.isUseBatchShelf ? 0 : 1);
      }, 200);
    }
    this.toChangeUnit();
    if (isSaleSide(this.billType)) {
      const row = this.references.findPrcItemBySkuIdAndUnitIndex(
        this.args.productDetail,
        this.firstSku,
        this.unit.unit_index,
      );
      this.references.loadPriceLevels(() => {
        if (this.isDisposed) return;
        this.priceReference = this.references.findPriceReference(
          this.getPrc()[1],
          this.references.references,
        );
        this.updateState();
      }, row);
    }
  }

  getPrc(sku = this.firstSku, unitIndex = this.unit.unit_index): PriceResult {
    const r = this.dispatcher.findItemPriceByInfo(this.billType, this.args.productDetail, sku, unitIndex, {
      prcIndex: this.args.prcIndex,
    });
    const set = this.modifiedPrices.get(priceKey(sku, unitIndex));
    return typeof set === 'number' ? [set, r[1], r[2], r[3]] : r;
  }

  getItem(sku: number): PickerLine {
    return this.dispatcher.createItem(
      this.house.id,
      this.house.name,
      this.productId,
      this.productName,
      sku,
      this.args.productDetail,
      this.specList.length,
      this.unit.unit_index,
      this.unit.name,
    );
  }

  private indexOfFirst(): number {
    return this.lines.findIndex(
      (l) => l.product_sku_id === this.firstSku && l.unit_index === this.unit.unit_index,
    );
  }

  findProductItem(): PriceLine | undefined {
    const l = this.lines[this.indexOfFirst()];
    return l !== undefined && isPricedLine(l) ? l : undefined;
  }

  /**
   * The priced lines of the first SKU in the current unit: one, or on a purchase one per batch.
   * The price and amount rows stand for all of them, so what is typed there reaches each one.
   */
  private ownPriceLines(): PriceLine[] {
    return this.lines.filter(
      (l): l is PriceLine =>
        isPricedLine(l) && l.product_sku_id === this.firstSku && l.unit_index === this.unit.unit_index,
    );
  }

  /** What the amount row shows: the amount of every line of the SKU and unit (a purchase's batches add up). */
  get shownAmt(): number {
    return Amount.sum(this.ownPriceLines().map((l) => l.amt));
  }

  /** The quantity behind the amount row. */
  get shownQty(): number {
    return Amount.sum(this.ownPriceLines().map((l) => l.qty));
  }

  /** One price for every line of the SKU and unit, as the price row and the reference set it. */
  private priceOwnLines(prc: number): void {
    for (const l of this.ownPriceLines()) {
      l.prc = prc;
      l.oprc = prc;
      l.trust_column = 'PRC';
      l.disc = 100;
      this.dispatcher.calc.calculationItem(l);
    }
  }

  /** Adds to, takes from or sets the quantity of the first SKU's line in the current unit. */
  computedNoSpecProduct(w: TouchWhere, value: number): void {
    const sku = this.firstSku;
    const ui = this.unit.unit_index;
    const [found, , Q, L] = this.getPrc(sku, ui);
    const k = priceKey(sku, ui);
    const setP = this.modifiedPrices.get(k);
    const P = Amount.round(typeof setP === 'number' ? setP : found, FuncSettingCenter.priceDigit);
    const setO = this.modifiedPrices.get(`${k}-oprc`);
    const O = typeof setO === 'number' ? setO : P;
    const row = this.skuRow(sku, ui) ?? {};
    const code = Detail.str(row, 'code');
    const number = Detail.str(row, 'sku_number');
    const base = Detail.base(this.args.productDetail);
    const bar = Detail.str(base, 'bar_code');
    const spec = this.specText;
    const pic = Detail.str(base, 'picture1');
    const stock = this.dispatcher.getStockByHouseIdAndSkuID(this.stockHouseIds, sku, this.args.productDetail);
    const at = this.indexOfFirst();
    if (w === TouchWhere.minus && at < 0) return;
    this.dropFirstCount();
    const line = at >= 0 ? this.lines[at]! : this.getItem(sku);
    const x = Number.isFinite(value) ? value : 0;
    const prior = 'qty' in line ? line.qty : 0;
    const q = w === TouchWhere.add ? Amount.add(prior, x) : w === TouchWhere.minus ? Amount.sub(prior, x) : x;
    const qty = q < 0 ? 0 : q;
    const calc = this.dispatcher.calc;
    const add = w === TouchWhere.add;
    const change = w === TouchWhere.change;
    if (isPricedLine(line)) {
      line.qty = qty;
      line.sku_number = number;
      if (line instanceof SaleItem || line instanceof PurItem) {
        line.flag = this.flag;
        line.cur_stock = stock;
      }
      line.prc = P;
      line.oprc = O;
      line.amt = Amount.round(Amount.mul(qty, P), 2);
      if (add || change) {
        line.bar_code = bar;
        line.picture1 = pic;
        line.product_spec = spec;
        if (line instanceof SaleItem || line instanceof PurItem || line instanceof PorderItem)
          line.spec_code = code;
      }
      if (add) {
        line.pur_prc = Q;
        if (!(line instanceof PurItem) && !(line instanceof PorderItem)) line.last_stock_prc = L;
      }
      if (isTaxedLine(line)) line.tax_rate = this.taxRate;
      const sale = line instanceof SaleItem || line instanceof SorderItem || line instanceof QuoteItem;
      // A price the price sheet discounted carries more decimals than the price row (19.99 at 85 %
      // is 16.9915): its lines are priced from the discount, as the bill recalculates them, so ten
      // make 169.92 whether typed or stepped, never 169.90 here and 169.92 on the bill.
      const discounted = line.trust_column === 'DISC';
      if (discounted || (add && (sale || line instanceof CloudOrderItem))) calc.calculationItem(line);
      else if (sale) calc.calculationItemTax(line);
    } else if (line instanceof TransferItem) {
      line.qty = qty;
      line.cur_stock = stock;
      line.sku_number = number;
      if (add || change) {
        line.bar_code = bar;
        line.product_spec = spec;
        line.picture1 = pic;
      }
    } else if (line instanceof ComboItem) {
      line.qty = qty;
      line.sku_number = number;
      if (add || change) {
        line.spec_code = code;
        line.bar_code = bar;
        line.product_spec = spec;
        line.picture1 = pic;
      }
    } else if (line instanceof BundleItem) {
      line.qty = qty;
      line.sku_number = number;
      const pr = Detail.prcRows(this.args.productDetail).find(
        (r) => Detail.int(r, 'product_sku_id') === sku && Detail.int(r, 'unit_index') === ui,
      );
      line.pur_prc = pr === undefined ? 0 : Detail.dbl(pr, 'pur_prc');
      line.sale_prc = pr === undefined ? 0 : Detail.dbl(pr, 'custom_prc1');
      line.trade_prc = pr === undefined ? 0 : Detail.dbl(pr, 'custom_prc2');
      if (add || change) {
        line.bar_code = bar;
        line.product_spec = spec;
        line.picture1 = pic;
      }
    }
    if (at >= 0) this.lines[at] = line;
    else this.lines.push(line);
    if (change) this.reCalculationTotalValues();
    else this.updateState();
  }

  private dropFirstCount(): void {
    if (this.firstCount === null) return;
    clearTimeout(this.firstCount);
    this.firstCount = null;
  }

  /**
   * The quantity of the first SKU's line in the current unit. A purchase holds one line of it per
   * batch entered, and the row counts them all, as the amount row beside it does.
   */
  get currentQty(): number {
    const l = this.lines[this.indexOfFirst()];
    if (l instanceof PurItem) {
      const own = this.lines.filter(
        (o): o is PurItem =>
          o instanceof PurItem && o.product_sku_id === this.firstSku && o.unit_index === this.unit.unit_index,
      );
      return Amount.sum(own.map((o) => o.qty));
    }
    return l !== undefined && 'qty' in l ? l.qty : 0;
  }

  /** Applies the current unit to the lines and re-prices them. */
  toChangeUnit(): void {
    dropBatchesOfOtherUnit(this.lines, this.unit.unit_index);
    for (const l of this.lines) {
      if (l instanceof ComboItem && l.product_id !== this.productId) continue;
      l.unit_index = this.unit.unit_index;
      l.unit_name = this.unit.name;
      if (l instanceof ComboItem) l.unit_id = this.unit.id;
    }
    const prcList = Detail.prcRows(this.args.productDetail);
    for (const l of this.lines) {
      if (isTaxedLine(l)) l.tax_rate = this.taxRate;
      this.dispatcher.reCalcItemFromUnit(
        l,
        prcList,
        l.product_sku_id,
        l.unit_index,
        this.getPrc(l.product_sku_id, l.unit_index)[0],
      );
    }
  }

  changeUnit(u: Unit): void {
    this.unit = u;
    this.toChangeUnit();
    this.houseStockMap = this.dispatcher.getHouseStockMap(this.args.productDetail, u.unit_index);
    this.updateState();
  }

  changeHouse(h: SheetHouse): void {
    if (h.id === this.house.id && !this.isComboType) return;
    if (h.id !== this.house.id) dropChosenBatches(this.lines);
    this.house = h;
    for (const l of this.lines) {
      if (this.isComboType && !(l instanceof ComboItem && l.product_id === this.productId)) continue;
      if ('house_id' in l) l.house_id = h.id;
      if ('house_name' in l) l.house_name = h.name;
    }
    this.updateState();
  }

  private storePrice(sku: number, unitIndex: number, prc: number, oprc: number): void {
    const k = priceKey(sku, unitIndex);
    this.modifiedPrices.set(k, prc);
    this.modifiedPrices.set(`${k}-oprc`, oprc);
  }

  /** A price typed into the price row. */
  editProductPrc(text: string): void {
    const line = this.findProductItem();
    if (line === undefined) {
      IToast.showToast(iTr('数量至少为1才可修改价格'));
      return;
    }
    const v = Math.abs(Check.checkDoubleValue(text));
    this.priceOwnLines(v);
    this.storePrice(this.firstSku, this.unit.unit_index, v, v);
    this.reCalculationTotalValues();
  }

  /** The line the price and reference sheets open with, its undiscounted price filled in. */
  priceSheetLine(): PriceLine | undefined {
    const line = this.findProductItem();
    if (line === undefined) {
      IToast.showToast(iTr('数量至少为1才可修改价格'));
      return undefined;
    }
    if (Amount.isZero(line.oprc)) {
      line.oprc = line.prc;
      line.disc = 100;
    }
    return line;
  }

  applyReference(ref: PriceReference): void {
    if (!this.canModifyPrice) {
      IToast.showToast(iTr('暂无修改权限，请联系管理员'));
      return;
    }
    const line = this.findProductItem();
    if (line === undefined || ref.price === null) return;
    this.priceReference = ref;
    this.priceOwnLines(ref.price);
    this.storePrice(this.firstSku, this.unit.unit_index, ref.price, ref.price);
    this.provider.setPrc(line.prc);
    this.updateState();
  }

  applyPriceSheet(saved: PickerLine, ref: PriceReference): void {
    this.priceReference = ref;
    const at = this.indexOfFirst();
    if (at < 0 || !isPricedLine(saved)) return;
    this.storePrice(this.firstSku, this.unit.unit_index, saved.prc, saved.oprc);
    this.lines[at] = saved;
    for (const l of this.ownPriceLines()) {
      if (l === saved) continue;
      l.prc = saved.prc;
      l.oprc = saved.oprc;
      l.disc = saved.disc;
      l.trust_column = saved.trust_column;
      this.dispatcher.calc.calculationItem(l);
    }
    this.provider.setPrc(saved.prc);
    this.updateState();
  }

  /**
   * An amount typed for the first SKU's lines: the price follows from it. Over a purchase's batch
   * lines it is shared by quantity in cents, each line taking the cents its running quantity
   * reaches, so no share is negative and the last line takes what is left: the lines add up to the
   * amount typed.
   */
  modifyTotalPrice(text: string): void {
    const line = this.findProductItem();
    if (line === undefined) {
      this.reCalculationTotalValues();
      return;
    }
    const total = Math.abs(Check.checkDoubleValue(text));
    const own = this.ownPriceLines();
    const qty = this.shownQty;
    let shares = [total];
    if (own.length > 1 && Amount.isPositive(qty)) {
      let reached = 0;
      let before = 0;
      shares = own.map((l, i) => {
        reached = Amount.add(reached, l.qty);
        const upTo =
          i === own.length - 1 ? total : Amount.round(Amount.div(Amount.mul(total, reached), qty), 2);
        const share = Amount.sub(upTo, before);
        before = upTo;
        return share;
      });
    }
    (shares.length > 1 ? own : [line]).forEach((l, i) => {
      l.trust_column = 'AMT';
      l.amt = shares[i]!;
      this.dispatcher.calc.calculationItem(l);
    });
    this.provider.setPrc(line.prc);
    this.storePrice(line.product_sku_id, line.unit_index, line.prc, line.oprc);
    this.reCalculationTotalValues();
  }

  /** The line the tax sheet opens with. */
  taxSheetLine(): PickerLine {
    return this.lines[0] ?? this.getItem(0);
  }

  applyTax(rate: number): void {
    this.taxRate = Number.isFinite(rate) ? rate : 0;
    for (const l of this.lines) {
      if (isTaxedLine(l)) l.tax_rate = this.taxRate;
      this.dispatcher.calc.calculationItem(l);
    }
    this.updateState();
  }

  /** The batch page for the batch row; undefined before the sheet has made its first line. */
  batchSend(): BatchPageSend | undefined {
    return batchSendOf(this, this.valueStatus === ValueStatus.onlyNegative);
  }

  /** What a batch page handed back; anything but its own result (a page closed without one) changes nothing. */
  applyBatchPop(pop: IParams | undefined): void {
    if (takeBatchPop(this, pop)) this.updateState();
  }

  setRemark(text: string): void {
    if (text === this.remark) return;
    this.remark = text;
    this.updateState();
  }

  setSpecText(text: string): void {
    this.specText = text.trim();
  }

  setCustom(item: CustomHeaderItem, text: string): void {
    item.custom_data = text.trim();
  }

  /** What the spec matrix reports: its lines (emptied of zero lines here) and its prices. */
  onMatrixChanged(lines: PickerLine[], prices: TempPrices): void {
    this.modifiedPrices = prices;
    for (let i = lines.length - 1; i >= 0; i--) {
      const l = lines[i]!;
      if ('qty' in l && Amount.isZero(l.qty)) lines.splice(i, 1);
    }
    this.lines = lines;
    const t = this.billType;
    if (t === BillType.sale || t === BillType.sorder || t === BillType.quote || t === BillType.saleReturn) {
      for (const l of lines) {
        if (isTaxedLine(l)) {
          l.tax_rate = this.taxRate;
          this.dispatcher.calc.calculationItemTax(l);
        }
      }
    }
    this.updateState();
  }

  /** Whether a sale-side line is priced under its purchase price, when the warning is on. */
  needsLowPriceWarning(): boolean {
    if (!FuncSettingCenter.isOpenWarnSalePrice) return false;
    return this.lines.some(
      (l) =>
        (l instanceof SaleItem ||
          l instanceof SorderItem ||
          l instanceof QuoteItem ||
          l instanceof CloudOrderItem) &&
        Amount.isPositive(l.qty) &&
        Amount.isPositive(Amount.sub(l.pur_prc, l.prc)),
    );
  }

  get specChanged(): boolean {
    return this.specText !== this.originSpecName;
  }

  /** The lines to hand back, completed; lines of zero quantity are left out. */
  /** Whether confirming would hand back a line: some line of this product has a quantity. */
  get hasQuantity(): boolean {
    return this.lines.some((l) => l.product_id === this.productId && 'qty' in l && Amount.isPositive(l.qty));
  }

  next(changeSpec = false): PickerLine[] {
    const kept = this.lines.filter((l) => 'qty' in l && Amount.isPositive(l.qty));
    const code = this.specCode;
    const firstOwn = this.lines.find((l) => l.product_id === this.productId);
    for (const l of kept) {
      if (this.specList.length === 0 && 'spec_code' in l) l.spec_code = code;
      if (!(l instanceof ComboItem) && 'remark' in l) l.remark = this.remark;
      if (l instanceof SaleItem || l instanceof SorderItem || l instanceof QuoteItem)
        l.custom_header_data_list = this.customHeaders.map((c) => c.copy());
      if (changeSpec && 'product_spec' in l) l.product_spec = this.specText;
      if (l instanceof ComboItem && l === firstOwn) {
        l.house_id = this.house.id;
        l.house_name = this.house.name;
        l.unit_id = this.unit.id;
        l.unit_index = this.unit.unit_index;
        l.unit_name = this.unit.name;
      }
      if (isPricedLine(l) && Amount.isZero(l.oprc)) {
        l.oprc = l.prc;
        l.disc = 100;
      }
    }
    return kept.filter((l) => l.product_id === this.productId);
  }

  reCalculationTotalValues(): void {
    this.provider.setTotal(calculationTotal(this.billType, this.lines));
  }

  updateState(): void {
    this.reCalculationTotalValues();
    this.notifyListeners();
  }

  override dispose(): void {
    this.dropFirstCount();
    this.provider.dispose();
    super.dispose();
  }
}
