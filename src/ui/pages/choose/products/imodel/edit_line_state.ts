/**
 * State of the sheet that changes one line already on a bill. It edits a copy; the caller's line is
 * untouched until the confirming tap hands the copy back.
 */
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import type { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { NEGATIVE_FLAG, SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import type { IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  ChooseBatchesItemsPop,
  ChooseBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  canModifyPriceOn,
  canSeePriceOn,
  stockHouseIdsFor,
  usesBatchShelfOn,
  type BatchPageSend,
} from './add_line_rules';
import { TouchWhere } from './choose_enums';
import {
  ChooseProductAlertDispatcher,
  ChooseProductAlertProvider,
  priceKey,
  type SheetHouse,
} from './choose_product_alert_dispatcher';
import { Amount } from '@/common/utils/amount';
import {
  calculationTotal,
  chooseProductGetSpecNameByProductSkuId,
  deepCopyItems,
  systemCurrencyRate,
} from './line_calc';
import { isComboType, isPricedLine, isTaxedLine, type PickerLine, type PricedLine } from './line_classes';
import { PriceReference } from './price_reference';
import { dropBatchesOfOtherUnit, dropChosenBatches } from './add_line_batches';
import { Detail, looseBool, type JsonMap } from './product_detail';

/**
 * Inputs that stay fixed while the sheet is open. Left out, isSysCompany and isIncludeTax count as
 * true, shopId as 0, and currencyRate as the system currency's rate.
 */
export interface EditLineArgs {
  readonly billType: BillType;
  readonly house: SheetHouse;
  readonly item: PickerLine;
  readonly qtyFloatNum: number;
  readonly prcIndex: number;
  readonly productDetail: JsonMap;
  readonly currencyRate?: CurrencyRate;
  readonly fromWhere?: FromWhere;
  readonly isIncludeTax?: boolean;
  readonly isSysCompany?: boolean;
  readonly shopId?: number;
}

/**
 * Routes on which another bill is being turned into a sale. For these the custom columns come from
 * the sale's cache and the price permission from the sale's own right, whatever billType says.
 */
const TURNED_TO_SALE = new Set<FromWhere>([
  FromWhere.sorderToAddSale,
  FromWhere.cloudOrderToAddSale,
  FromWhere.quoteToAddSale,
]);

/**
 * Works in three stages. The constructor copies the line and derives unit, house, prices and stock
 * from the product detail. The edit methods then change the copied lines in place, and most finish
 * in updateState, which refreshes the totals before telling listeners. Finally next stamps the
 * sheet's own fields onto the line and returns what is left. Methods find their line by SKU, some
 * also by the current unit, so unit and lines have to change together, as changeUnit does.
 */
export class EditLineState extends ChangeNotifier {
  readonly dispatcher = new ChooseProductAlertDispatcher();
  readonly provider = new ChooseProductAlertProvider();
  readonly billType: BillType;
  readonly currencyRate: CurrencyRate;
  readonly item: PickerLine;
  readonly units: Unit[];
  /**
   * The working copies. They may be empty, since deepCopyItems drops a line that is not of the
   * bill's class; computedItem then creates one on the first quantity change.
   */
  lines: PickerLine[];
  house: SheetHouse;
  unit: Unit;
  houseStockMap: Map<number, number>;
  readonly skuList: JsonMap[];
  readonly specList: unknown[];
  readonly specNames: string[];
  originSpecName: string;
  specText: string;
  /**
   * Prices set in this sheet, keyed by SKU and unit. getPrc reads them before any list price, so
   * switching to another unit and back brings the entered price back instead of the looked-up one.
   */
  readonly modifiedPrices = new Map<string, number>();
  priceReference: PriceReference;
  customHeaders: CustomHeaderItem[] = [];
  handedBack = false;

  constructor(readonly args: EditLineArgs) {
    super();
    const d = this.dispatcher;
    this.billType = args.billType;
    this.item = args.item;
    d.billType = args.billType;
    d.isSysCompany = args.isSysCompany ?? true;
    d.prcIndex = args.prcIndex;
    d.calc.qtyFloatNum = args.qtyFloatNum;
    d.calc.includeTax = args.isIncludeTax ?? true;
    // The bill's own currency: list prices looked up on a unit switch must be in it, as on the add sheet.
    this.currencyRate = args.currencyRate ?? systemCurrencyRate();
    d.calc.currencyRate = this.currencyRate;
    const detail = args.productDetail;
    const base = Detail.base(detail);
    this.lines = deepCopyItems(args.billType, [args.item]);
    this.house = args.house;
    if (args.billType === BillType.assemble || args.billType === BillType.split) {
      const part = this.lines.find((l) => l instanceof ComboItem && l.id === Detail.int(base, 'id'));
      if (part instanceof ComboItem) this.house = { id: part.house_id, name: part.house_name };
    }
    if (this.isSaleSideWithColumns) {
      const t =
        args.fromWhere !== undefined && TURNED_TO_SALE.has(args.fromWhere) ? BillType.sale : args.billType;
      const cached = CustomHeaderApi.loadCacheBillCustomHeaders(t);
      const own = 'custom_header_data_list' in args.item ? args.item.custom_header_data_list : [];
      // The line's own values win over the columns' empty defaults, by column name.
      this.customHeaders = cached.map((c) => {
        const mine = own.find((o) => o.custom_form_header_name === c.custom_form_header_name);
        return mine !== undefined ? mine.copy() : c.copy();
      });
    }
    this.units = Check.checkListValue(detail['unit_list']).map((u) => Unit.fromJson(u));
    // A line whose unit is missing from the product's unit list gets a blank unit, so later code
    // can read this.unit without a null check.
    this.unit = this.units.find((u) => u.unit_index === args.item.unit_index) ?? Unit.fromJson({ name: '' });
    this.skuList = Detail.skuRows(detail);
    this.specList = Check.checkListValue(detail['spec_list']);
    this.originSpecName = Detail.str(base, 'product_spec');
    this.specText = this.originSpecName;
    this.specNames = chooseProductGetSpecNameByProductSkuId(args.item.product_sku_id, detail).list;
    // getPrc reads the lines and the unit, so both must be assigned before this point.
    this.priceReference = new PriceReference(0, '', this.getPrc());
    this.houseStockMap = d.getHouseStockMap(detail, this.unit.unit_index, {
      productSkuId: args.item.product_sku_id,
    });
    this.reCalculationTotalValues();
  }

  /**
   * Bills that carry custom columns. On the others customHeaders stays an empty list.
   */
  private get isSaleSideWithColumns(): boolean {
    const t = this.billType;
    return (
      t === BillType.sale ||
      t === BillType.saleReturn ||
      t === BillType.sorder ||
      t === BillType.quote ||
      t === BillType.cloudOrder
    );
  }
  get base(): JsonMap {
    return Detail.base(this.args.productDetail);
  }
  get sku(): number {
    return this.item.product_sku_id;
  }
  get canSeePrice(): boolean {
    return canSeePriceOn(this.billType);
  }
  /**
   * The route is checked first because a bill being turned into a sale follows the sale's right to
   * modify prices, not that of the bill type it was opened under.
   */
  get canModifyPrice(): boolean {
    if (this.args.fromWhere !== undefined && TURNED_TO_SALE.has(this.args.fromWhere))
      return AuthSale.sale_prc_modify;
    return canModifyPriceOn(this.billType);
  }
  get isComboType(): boolean {
    return isComboType(this.billType);
  }
  /**
   * Whether the sheet offers the product's spec text to type: only a plain product without specs
   * has one, never a bundle product or a line of a combination bill.
   */
  get showsSpecText(): boolean {
    return !this.isComboType && Detail.int(this.base, 'product_type') !== 2 && this.specList.length === 0;
  }
  get isUseBatchShelf(): boolean {
    return usesBatchShelfOn(this.billType, this.base);
  }
  get stockHouseIds(): number[] {
    return stockHouseIdsFor(this.billType, this.args.shopId ?? 0, this.house.id);
  }

  /** The SKU's code in the current unit, else the product's bar code; empty when neither exists. */
  get specCode(): string {
    const row = this.skuList.find(
      (r) =>
        Detail.int(r, 'product_sku_id') === this.sku && Detail.int(r, 'unit_index') === this.unit.unit_index,
    );
    const code = row === undefined ? '' : Detail.str(row, 'code');
    return code !== '' ? code : Detail.str(this.base, 'bar_code');
  }

  /**
   * Gives the price for a SKU in a unit, by default the ones on screen. A price entered in this
   * sheet wins; otherwise the dispatcher looks one up, with the current lines passed in as
   * context. The map is tested against undefined rather than for truth, so an entered price of 0
   * still counts.
   */
  getPrc(sku = this.sku, unitIndex = this.unit.unit_index, useLastPrice: boolean | null = null): number {
    const set = this.modifiedPrices.get(priceKey(sku, unitIndex));
    if (set !== undefined) return set;
    return this.dispatcher.findItemPriceByInfo(this.billType, this.args.productDetail, sku, unitIndex, {
      prcIndex: this.args.prcIndex,
      didChooseProduct: this.lines,
      useLastPrice,
    })[0];
  }

  /**
   * Matches on the SKU alone, whatever the unit. Gives -1 when there is no such line, and reading
   * lines at -1 yields undefined, which the callers test for.
   */
  private indexOfSku(): number {
    return this.lines.findIndex((l) => l.product_sku_id === this.sku);
  }

  /**
   * For order, quote, cloud order, transfer and bundle lines the unit must match as well as the
   * SKU: an order line in unit 1 is not found while the sheet shows unit 2. For the remaining
   * classes the SKU is enough.
   */
  findProductItem(): PickerLine | undefined {
    return this.lines.find((l) => {
      if (l.product_sku_id !== this.sku) return false;
      const unitBound =
        l instanceof SorderItem ||
        l instanceof QuoteItem ||
        l instanceof CloudOrderItem ||
        l instanceof TransferItem ||
        l instanceof BundleItem;
      return !unitBound || l.unit_index === this.unit.unit_index;
    });
  }

  /**
   * Gives the line whose price is about to change, or shows a toast and gives undefined when there
   * is no such line or it carries no price.
   */
  private pricedOrToast(): PricedLine | undefined {
    const l = this.findProductItem();
    if (l === undefined || !isPricedLine(l)) {
      IToast.showToast(iTr('数量至少为1才可修改价格'));
      return undefined;
    }
    // A zero undiscounted price cannot serve as the base of a discount, so it takes the current
    // price: prc 8 with oprc 0 becomes oprc 8 at a discount of 100.
    if (Amount.isZero(l.oprc)) {
      l.oprc = l.prc;
      l.disc = 100;
    }
    return l;
  }

  get currentQty(): number {
    const l = this.lines[this.indexOfSku()];
    return l !== undefined && 'qty' in l ? l.qty : 0;
  }

  /**
   * Applies a quantity tap or a typed quantity, creating the line if the SKU has none yet. The
   * amount and then the tax are worked out from the new quantity, in that order, because the tax
   * figures build on the amount.
   */
  computedItem(w: TouchWhere, value: number): void {
    let at = this.indexOfSku();
    const pur = this.dispatcher.findItemPriceByInfo(
      this.billType,
      this.args.productDetail,
      this.sku,
      this.unit.unit_index,
      {
        prcIndex: this.args.prcIndex,
      },
    )[2];
    let line = this.lines[at];
    if (line === undefined) {
      line = this.dispatcher.createItem(
        this.house.id,
        this.house.name,
        Detail.int(this.base, 'id'),
        Detail.str(this.base, 'name'),
        this.sku,
        this.args.productDetail,
        this.specList.length,
        this.unit.unit_index,
        this.unit.name,
      );
      this.lines.push(line);
      at = this.lines.length - 1;
    }
    // Input that is not a finite number counts as 0, so it leaves the quantity alone on add or
    // minus and clears it on a typed change.
    const x = Number.isFinite(value) ? value : 0;
    if (!('qty' in line)) return;
    // Add and minus are relative to the present quantity, while a typed value replaces it. The
    // result stops at zero: 3 minus 5 gives -2 and is stored as 0.
    const q =
      w === TouchWhere.add ? Amount.add(line.qty, x) : w === TouchWhere.minus ? Amount.sub(line.qty, x) : x;
    line.qty = q < 0 ? 0 : q;
    if (w !== TouchWhere.minus) line.picture1 = Detail.str(this.base, 'picture1');
    if (isPricedLine(line)) {
      if (w === TouchWhere.add) line.pur_prc = pur;
      line.amt = Amount.round(Amount.mul(line.qty, line.prc), 2);
      if (isTaxedLine(line))
        this.dispatcher.calc.calculationItemTax(line, { enableIncludeTax: this.dispatcher.calc.includeTax });
    }
    this.lines[at] = line;
    // A typed change refreshes the totals without notifying this object's listeners; the add and
    // minus taps notify them too.
    if (w === TouchWhere.change) this.reCalculationTotalValues();
    else this.updateState();
  }

  /**
   * Takes a typed unit price. Both the price and the undiscounted price become the typed value, so
   * any earlier discount is gone and stands at 100.
   */
  editProductPrc(text: string): void {
    const l = this.pricedOrToast();
    if (l === undefined) return;
    if (!this.canModifyPrice) {
      IToast.showToast(iTr('暂无修改权限，请联系管理员'));
      return;
    }
    // The sign is dropped, so typing -5 sets a price of 5.
    const x = Math.abs(Check.checkDoubleValue(text));
    l.prc = x;
    l.oprc = x;
    // Tells calculationItem which figure was entered. With PRC the price stands and the amount
    // follows from it: 3 at 8 gives 24. It must be set before the call.
    l.trust_column = 'PRC';
    l.disc = 100;
    this.dispatcher.calc.calculationItem(l);
    this.modifiedPrices.set(priceKey(this.sku, this.unit.unit_index), x);
    this.reCalculationTotalValues();
  }

  priceSheetLine(): PricedLine | undefined {
    return this.pricedOrToast();
  }

  /**
   * Puts the price sheet's line in place of the working one. The object itself is stored, not a
   * copy, so later edits here also change the object the caller passed in. Its price is remembered
   * for this unit, so getPrc will return it.
   */
  applyPriceSheet(saved: PricedLine, ref: PriceReference): void {
    this.priceReference = ref;
    const at = this.lines.findIndex(
      (l) => l.product_sku_id === this.sku && l.unit_index === this.unit.unit_index,
    );
    if (at < 0) return;
    this.modifiedPrices.set(priceKey(this.sku, this.unit.unit_index), saved.prc);
    this.lines[at] = saved;
    this.updateState();
  }

  /**
   * Sets the price from a chosen reference in the same way as a typed one, except that a missing
   * or unpriced line is passed over without a toast. A reference without a price sets 0.
   */
  applyReference(ref: PriceReference): void {
    if (!this.canModifyPrice) {
      IToast.showToast(iTr('暂无修改权限，请联系管理员'));
      return;
    }
    const l = this.findProductItem();
    if (l === undefined || !isPricedLine(l)) return;
    this.priceReference = ref;
    const x = ref.price ?? 0;
    l.prc = x;
    l.oprc = x;
    l.trust_column = 'PRC';
    l.disc = 100;
    this.dispatcher.calc.calculationItem(l);
    this.modifiedPrices.set(priceKey(this.sku, this.unit.unit_index), x);
    this.updateState();
  }

  /**
   * Takes a typed line amount and derives the price from it: 100 over a quantity of 3 gives
   * 33.33333333. With a quantity of 0 there is nothing to divide by and the price stays as it was.
   * The resulting price is shown through the provider and remembered like a typed one.
   */
  modifyTotalPrice(text: string): void {
    const l = this.findProductItem();
    if (l !== undefined && isPricedLine(l)) {
      l.trust_column = 'AMT';
      l.amt = Math.abs(Check.checkDoubleValue(text));
      this.dispatcher.calc.calculationItem(l);
      this.provider.setPrc(l.prc);
      this.modifiedPrices.set(priceKey(this.sku, this.unit.unit_index), l.prc);
    }
    this.reCalculationTotalValues();
  }

  /**
   * Moves the lines to another unit. The new unit is set first, then batches belonging to other
   * units are dropped, the lines repriced, and the stock figures reread, since those are fetched
   * per unit.
   */
  changeUnit(u: Unit): void {
    this.unit = u;
    dropBatchesOfOtherUnit(this.lines, u.unit_index);
    const prcList = Detail.prcRows(this.args.productDetail);
    for (const l of this.lines) {
      // Looked up before the line's unit is overwritten, because getPrc hands these same lines to
      // the dispatcher. A price already entered for the new unit still comes first.
      const price = this.getPrc(l.product_sku_id, u.unit_index, true);
      l.unit_index = u.unit_index;
      l.unit_name = u.name;
      this.dispatcher.reCalcItemFromUnit(l, prcList, l.product_sku_id, l.unit_index, price);
    }
    this.houseStockMap = this.dispatcher.getHouseStockMap(this.args.productDetail, u.unit_index, {
      productSkuId: this.sku,
    });
    this.updateState();
  }

  /**
   * Choosing the house already in force does nothing, which keeps the chosen batches. A real
   * change drops them, then writes the new house onto those lines that have house fields.
   */
  changeHouse(h: SheetHouse): void {
    if (h.id === this.house.id) return;
    dropChosenBatches(this.lines);
    this.house = h;
    for (const l of this.lines) {
      if ('house_id' in l) l.house_id = h.id;
      if ('house_name' in l) l.house_name = h.name;
    }
    this.updateState();
  }

  /**
   * Unlike changeHouse, this writes the house to a single combination line, the first one of this
   * product, and leaves batches untouched.
   */
  changePartHouse(h: SheetHouse): void {
    this.house = h;
    const part = this.lines.find(
      (l) => l instanceof ComboItem && l.product_id === Detail.int(this.base, 'id'),
    );
    if (part instanceof ComboItem) {
      part.house_id = h.id;
      part.house_name = h.name;
    }
    this.updateState();
  }

  /**
   * Sets the rate on lines that carry tax, with a rate that is not finite counting as 0, and then
   * recalculates the lines so that their tax figures follow the new rate.
   */
  applyTax(rate: number): void {
    for (const l of this.lines) {
      if (isTaxedLine(l)) l.tax_rate = Number.isFinite(rate) ? rate : 0;
      this.dispatcher.calc.calculationItem(l);
    }
    this.updateState();
  }

  /**
   * Combination lines are passed over here and read as an empty remark in the getter below. An
   * unchanged text returns early, so it causes no needless notification.
   */
  setRemark(text: string): void {
    const l = this.lines[this.indexOfSku()];
    if (l === undefined || l instanceof ComboItem || !('remark' in l) || l.remark === text) return;
    l.remark = text;
    this.updateState();
  }

  get remark(): string {
    const l = this.lines[this.indexOfSku()];
    return l !== undefined && 'remark' in l && !(l instanceof ComboItem) ? l.remark : '';
  }

  /** Sale, sale-return and transfer lines choose their batches on the batch page; purchases type theirs here. */
  get choosesBatches(): boolean {
    const t = this.billType;
    return this.isUseBatchShelf && !this.isComboType && t !== BillType.pur && t !== BillType.purReturn;
  }

  /** The batch page for the batch row, opened to change the batches the line already holds. */
  batchSend(): BatchPageSend | undefined {
    const line = this.lines[0];
    // Purchase lines and an empty list give undefined, meaning there is no batch page to open. The
    // batches sent are copies, so changes made on that page reach the line through applyBatchPop
    // alone.
    if (!(line instanceof SaleItem || line instanceof TransferItem)) return undefined;
    const base = this.base;
    return {
      routerKey: RouteKeys.chooseBatchItems,
      params: new ChooseBatchesItemsSend({
        billType: this.billType,
        isSys: true,
        houseId: this.house.id,
        batchItems: line.batches_items.map((b) => b.copy()),
        productId: Detail.int(base, 'id'),
        productSkuId: this.item.product_sku_id,
        unitIndex: this.unit.unit_index,
        operation: Operation.modify,
        useBatch: looseBool(base['use_batch']),
        useShelfLife: looseBool(base['use_shelf_life']),
        isReturn: line instanceof SaleItem && line.flag === NEGATIVE_FLAG,
        originQtyFloatNum: this.dispatcher.calc.qtyFloatNum,
      }),
    };
  }

  /** What the batch page handed back; a page closed without its result changes nothing. */
  applyBatchPop(pop: IParams | undefined): void {
    // Opened through the sheets' shared batch-page opener, which answers with either page's record.
    if (!(pop instanceof ChooseBatchesItemsPop)) return;
    const line = this.lines[0];
    if (line instanceof SaleItem) {
      line.batches_items = pop.batchItems.map((b) => b.copy());
      // The quantity follows the batches chosen, so the amount has to be recomputed before the tax
      // that is based on it: a sum of 3 at a price of 8 gives 24. Transfer lines carry no amount
      // and take just the batches and quantity.
      line.qty = pop.sumQty;
      line.amt = Amount.round(Amount.mul(line.qty, line.prc), 2);
      this.dispatcher.calc.calculationItemTax(line);
    } else if (line instanceof TransferItem) {
      line.batches_items = pop.batchItems.map((b) => b.copy());
      line.qty = pop.sumQty;
    } else return;
    this.updateState();
  }

  /**
   * Stores the trimmed name, so a name of blanks alone counts as missing in next. Listeners are
   * not notified.
   */
  setBatchName(text: string): void {
    const l = this.lines[0];
    if (l instanceof PurItem) l.batch_name = text.trim();
  }

  setProductionDate(text: string): void {
    const l = this.lines[0];
    if (l instanceof PurItem) {
      l.production_date = text;
      this.updateState();
    }
  }

  setSpecText(text: string): void {
    this.specText = text.trim();
  }

  /**
   * Compares with the product's own spec text. The typed text was trimmed but the original was
   * not, so an original with outer spaces differs from its retyped form.
   */
  get specChanged(): boolean {
    return this.specText !== this.originSpecName;
  }

  /**
   * The lines to hand back, or a refusal text that keeps the sheet open. A computed code that comes
   * out empty leaves the line's own code: the row that shows it is not laid out on every bill.
   */
  next(): { lines: PickerLine[] } | { refused: string } {
    // Both SKU and unit must match here. With no match the stamping and the checks below are
    // skipped and the lines go straight to the final filter.
    const at = this.lines.findIndex(
      (l) => l.product_sku_id === this.sku && l.unit_index === this.unit.unit_index,
    );
    const line = this.lines[at];
    if (line !== undefined) {
      if ('product_spec' in line) line.product_spec = this.specText;
      const code = this.specCode;
      if (code !== '' && 'spec_code' in line) line.spec_code = code;
      // Copies are stored, so the line handed back does not share column objects with this state.
      if (
        line instanceof SaleItem ||
        line instanceof SorderItem ||
        line instanceof QuoteItem ||
        line instanceof CloudOrderItem
      )
        line.custom_header_data_list = this.customHeaders.map((c) => c.copy());
      if (line instanceof ComboItem) {
        line.house_id = this.house.id;
        line.house_name = this.house.name;
        line.unit_id = this.unit.id;
        line.unit_index = this.unit.unit_index;
        line.unit_name = this.unit.name;
      }
      if (line instanceof PurItem) {
        // A refusal returns before the lines are handed over, with some fields already stamped on
        // the working copy. That does no harm: the next attempt writes them again from the current
        // state.
        if (line.use_batch && line.batch_name === '') return { refused: iTr('请录入批次') };
        if (line.use_shelf_life && line.production_date === '') return { refused: iTr('请录入生产日期') };
      }
      if (isPricedLine(line) && Amount.isZero(line.oprc)) {
        line.oprc = line.prc;
        line.disc = 100;
      }
    }
    // Lines brought down to zero are left out, so the list may be empty; the caller must be ready
    // for that.
    return { lines: this.lines.filter((l) => 'qty' in l && l.qty > 0) };
  }

  /**
   * Passes amount, quantity and line count to the provider. On quotes calculationTotal also
   * empties the flag of the lines it is given, here the working copies.
   */
  reCalculationTotalValues(): void {
    this.provider.setTotal(calculationTotal(this.billType, this.lines));
  }

  /**
   * The totals come first, so that listeners already read the new ones when they are notified.
   */
  updateState(): void {
    this.reCalculationTotalValues();
    this.notifyListeners();
  }

  /**
   * The provider was created by this state, so it is disposed together with it.
   */
  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }
}
