/**
 * The spec matrix of a product with several specs: one main dimension as buttons, one row per SKU
 * of the chosen main value, quantities and prices per row and for all rows of the value at once.
 * It edits the sheet's own line list in place and reports every change to the sheet.
 */
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { TouchWhere, ValueStatus } from './choose_enums';
import {
  isSaleSide,
  priceKey,
  type ChooseProductAlertDispatcher,
  type SheetHouse,
  type SpecValue,
} from './choose_product_alert_dispatcher';
import { Amount } from '@/common/utils/amount';
import { usesBatchShelfOn, type BatchPageSend } from './add_line_rules';
import type { IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  ChooseBatchesItemsPop,
  ChooseBatchesItemsSend,
  SetBatchesItemsPop,
  SetBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { LineCalc } from './line_calc';
import { isComboType, isPricedLine, type PickerLine } from './line_classes';
import { Detail, type JsonMap } from './product_detail';

/** Prices set in the matrix, per SKU and unit: price, "-oprc", "-disc" and "-trust_column". */
export type TempPrices = Map<string, number | string>;

export interface SpecMatrixInputs {
  readonly productDetail: JsonMap;
  readonly billType: BillType;
  readonly valueStatus: ValueStatus;
  readonly canSeePrice: boolean;
  readonly canModifyPrice: boolean;
  readonly prcIndex: number;
  readonly dispatcher: ChooseProductAlertDispatcher;
  /** The sheet's working lines: the matrix edits this very list. */
  readonly lines: PickerLine[];
  readonly unit: () => { unit_index: number; name: string };
  readonly house: () => SheetHouse;
  /** The warehouses whose stock counts: the shop's on order bills, else the sheet's one. */
  readonly stockHouseIds: () => number[];
  readonly onChanged: (lines: PickerLine[], w: TouchWhere, prices: TempPrices) => void;
}

/** One SKU row: the value (and second value with three dimensions) it stands for. */
export interface SkuRow {
  readonly a: number;
  readonly b: number;
  readonly label: string;
  readonly sku: number;
  readonly picture: string;
}

type W = TouchWhere;

/** A SKU row's spec value ids, by dimension position. */
const SPEC_ID_KEYS = ['spec_detail1st_id', 'spec_detail2nd_id', 'spec_detail3rd_id'] as const;

export class SpecMatrixState extends ChangeNotifier {
  readonly tempPrices: TempPrices = new Map();
  readonly batchInputQty = new Map<number, number>();
  /** Bumped by a bulk quantity so the row steppers redraw; nothing reads its value. */
  batchQty = 0;
  inputEnabled = true;
  mainSpecIndex = 0;
  currentIndex = 0;
  currentId = 0;
  readonly specs: SpecValue[][];
  readonly calc = new LineCalc();
  private readonly base: JsonMap;
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly input: SpecMatrixInputs) {
    super();
    const d = input.dispatcher;
    this.base = Detail.base(input.productDetail);
    this.specs = d.combinationSpec(this.specList);
    d.calc.handleSpecStop(input.productDetail);
    d.cacheOrderPayQty();
    if (this.specList.length === 0) return;
    const withPictures = this.specList.findIndex((s) => Detail.int(s, 'show_picture') === 1);
    this.mainSpecIndex = withPictures < 0 ? 0 : withPictures;
    const main = this.specs[this.mainSpecIndex] ?? [];
    const first = main.findIndex((v) => d.calc.specIsStopMap.get(v.id) === false);
    if (first >= 0) {
      this.currentIndex = first;
      this.currentId = main[first]!.id;
    }
    if (isComboType(input.billType)) {
      const rows = Detail.skuRows(input.productDetail);
      // Part lines already on the bill count towards the badges from the start.
      for (const l of d.didChooseProducts) {
        if (!(l instanceof ComboItem) || l.id !== Detail.int(this.base, 'id')) continue;
        const r = rows.find((x) => Detail.int(x, 'product_sku_id') === l.product_sku_id);
        if (r === undefined) continue;
        // Keyed by the main value first, so the part counts under its button whichever
        // dimension carries the pictures.
        const ids = SPEC_ID_KEYS.map((k) => Detail.int(r, k));
        const [main] = ids.splice(this.mainSpecIndex, 1);
        const key = [main, ...ids].join('-');
        d.specQtySumMap.set(key, Amount.add(d.specQtySumMap.get(key) ?? 0, l.qty));
      }
    }
  }

  get specList(): JsonMap[] {
    return Check.checkListValue(this.input.productDetail['spec_list']).map(Check.checkMapValue);
  }
  get dims(): number {
    return this.specs.length;
  }
  get isCombo(): boolean {
    return isComboType(this.input.billType);
  }
  get productId(): number {
    return Detail.int(this.base, 'id');
  }
  get isUseBatchShelf(): boolean {
    return usesBatchShelfOn(this.input.billType, this.base);
  }
  /** Bills whose header row offers one price for all SKUs of the value. */
  get hasBulkPrice(): boolean {
    const t = this.input.billType;
    return !(t === BillType.transfer || t === BillType.bundle || isComboType(t));
  }
  get mainShowsPictures(): boolean {
    return Detail.int(this.specList[this.mainSpecIndex] ?? {}, 'show_picture') === 1;
  }

  isStopped(id: number): boolean {
    return this.input.dispatcher.calc.specIsStopMap.get(id) === true;
  }

  /** Main-value buttons, stopped values left out; `index` counts stopped ones too. */
  mainValues(): SpecValue[] {
    if (this.dims < 2) return [];
    return (this.specs[this.mainSpecIndex] ?? []).filter((v) => !this.isStopped(v.id));
  }

  /** Sum of the chosen quantities under a main value: its own key and keys that begin with it. */
  badge(valueId: number): number {
    const k = String(valueId);
    let sum = 0;
    for (const [key, v] of this.input.dispatcher.specQtySumMap)
      if (key === k || key.startsWith(`${k}-`)) sum = Amount.add(sum, v);
    return sum;
  }

  /** The dimension names that the rows list. */
  rowDimensionNames(): string {
    const names = this.specList.map((s) => Check.checkStringValue(s['name']));
    if (names.length === 1) return names[0]!;
    return names.filter((_, i) => i !== this.mainSpecIndex).join('/');
  }

  generatedSpecs(a: number, b: number): number[] {
    if (this.dims === 1) return [a];
    const rest = this.dims === 2 ? [a] : this.dims === 3 ? [a, b] : null;
    if (rest === null) return [];
    rest.splice(this.mainSpecIndex, 0, this.currentId);
    return rest;
  }

  skuOf(a: number, b: number): number {
    const ids = this.generatedSpecs(a, b);
    if (ids.length === 0) return 0;
    return this.input.dispatcher.getProductSkuIdBySpecIds(Detail.skuRows(this.input.productDetail), ids);
  }

  /** The SKU rows of the chosen main value; rows without an active SKU are left out. */
  rows(): SkuRow[] {
    const out: SkuRow[] = [];
    const one = this.dims === 1;
    const thumb = one && Detail.int(this.specList[0] ?? {}, 'show_picture') === 1;
    const push = (x: SpecValue, y: SpecValue | null) => {
      const sku = this.skuOf(x.id, y?.id ?? 0);
      if (sku === 0) return;
      const label = y !== null && y.name !== '' ? `${x.name}/${y.name}` : x.name;
      out.push({ a: x.id, b: y?.id ?? 0, label, sku, picture: thumb ? x.picture : '' });
    };
    if (this.dims <= 2) {
      this.specs.forEach((values, i) => {
        if (!one && i === this.mainSpecIndex) return;
        for (const v of values) if (!this.isStopped(v.id)) push(v, null);
      });
    } else if (this.dims === 3) {
      const [first, second] = this.specs.filter((_, i) => i !== this.mainSpecIndex);
      for (const x of first ?? []) {
        if (this.isStopped(x.id)) continue;
        for (const y of second ?? []) if (!this.isStopped(y.id)) push(x, y);
      }
    }
    return out;
  }

  lineOf(sku: number): PickerLine | undefined {
    const u = this.input.unit().unit_index;
    return this.input.lines.find((l) => l.product_sku_id === sku && l.unit_index === u);
  }

  qtyOf(sku: number): number {
    return this.input.dispatcher.getProductQtyBySkuId(
      this.input.billType === BillType.transfer,
      this.input.lines,
      sku,
      this.input.unit().unit_index,
    );
  }

  stockOf(sku: number): number {
    return this.input.dispatcher.getStockByHouseIdAndSkuID(
      this.input.stockHouseIds(),
      sku,
      this.input.productDetail,
      {
        unit_index: this.input.unit().unit_index,
      },
    );
  }

  /** The price a row shows: one set in the matrix, else the looked-up one. */
  shownPrice(sku: number): { prc: number; red: boolean } {
    const u = this.input.unit().unit_index;
    const [found, , pur] = this.input.dispatcher.findItemPriceByInfo(
      this.input.dispatcher.billType,
      this.input.productDetail,
      sku,
      u,
      { prcIndex: this.input.prcIndex },
    );
    const set = this.tempPrices.get(priceKey(sku, u));
    const prc = Amount.round(typeof set === 'number' ? set : found, FuncSettingCenter.priceDigit);
    return { prc, red: isSaleSide(this.input.billType) && Amount.isPositive(Amount.sub(pur, prc)) };
  }

  /** Refuses an edit of an order SKU that was already partly turned into a sale or purchase. */
  private refusedByPay(sku: number, { price }: { price: boolean }): boolean {
    const paid = this.input.dispatcher.payQtyOf(this.productId, sku);
    if (Amount.isZero(paid)) return false;
    const t = this.input.billType;
    if (t === BillType.sorder || t === BillType.cloudOrder) {
      IToast.showToast(
        price ? iTr('当前商品规格已转销售，无法修改') : iTr('当前商品规格已转销售，无法修改！'),
      );
      return true;
    }
    if (t === BillType.porder) {
      IToast.showToast(
        price ? iTr('当前商品规格已转进货，无法修改') : iTr('当前商品规格已转进货，无法修改！'),
      );
      return true;
    }
    return false;
  }

  newLine(sku: number): PickerLine {
    const u = this.input.unit();
    const h = this.input.house();
    const set = this.tempPrices.get(priceKey(sku, u.unit_index));
    return this.input.dispatcher.createItem(
      h.id,
      h.name,
      this.productId,
      Detail.str(this.base, 'name'),
      sku,
      this.input.productDetail,
      this.specList.length,
      u.unit_index,
      u.name,
      { prc: typeof set === 'number' ? set : undefined },
    );
  }

  /** The row's line with prices, codes and stock refreshed; none while locked or refused. */
  installSpecItem(a: number, b: number, w: W): PickerLine | undefined {
    if (!this.inputEnabled) return undefined;
    const sku = this.skuOf(a, b);
    if (sku === 0) return undefined;
    if (this.refusedByPay(sku, { price: false })) return undefined;
    const d = this.input.dispatcher;
    const detail = this.input.productDetail;
    const ui = this.input.unit().unit_index;
    const skuRow =
      Detail.skuRows(detail).find(
        (r) => Detail.int(r, 'product_sku_id') === sku && Detail.int(r, 'unit_index') === ui,
      ) ?? {};
    const code = Detail.str(skuRow, 'code');
    const number = Detail.str(skuRow, 'sku_number');
    const [found, , pur, lastStock] = d.findItemPriceByInfo(d.billType, detail, sku, ui, {
      prcIndex: this.input.prcIndex,
    });
    const k = priceKey(sku, ui);
    const setP = this.tempPrices.get(k);
    // A looked-up price to the price decimals, as the row shows it: a customer's last price may
    // carry more, and a typed quantity, which recalculates nothing, priced the line at those.
    const P = typeof setP === 'number' ? setP : Amount.round(found, FuncSettingCenter.priceDigit);
    const prcRow =
      Detail.prcRows(detail).find(
        (r) => Detail.int(r, 'product_sku_id') === sku && Detail.int(r, 'unit_index') === ui,
      ) ?? {};
    const lastO = Check.checkStringValue(prcRow['last_oprc']);
    const U =
      FuncSettingCenter.isOpenUseLastPrice &&
      lastO !== '' &&
      !d.isSysCompany &&
      isSaleSide(this.input.billType)
        ? Check.checkDoubleValue(prcRow['last_oprc'])
        : P;
    const setO = this.tempPrices.get(`${k}-oprc`);
    const O = typeof setO === 'number' ? setO : U;
    const setD = this.tempPrices.get(`${k}-disc`);
    const D = typeof setD === 'number' ? setD : 100;
    const setT = this.tempPrices.get(`${k}-trust_column`);
    const T = typeof setT === 'string' ? setT : 'PRC';
    const S = d.getStockByHouseIdAndSkuID(this.input.stockHouseIds(), sku, detail);
    let G = Detail.str(this.base, 'picture1');
    if (this.mainShowsPictures) {
      const mainId = this.generatedSpecs(a, b)[this.dims === 1 ? 0 : this.mainSpecIndex] ?? 0;
      G = d.specPictureMap.get(mainId) ?? '';
    }
    const F = this.input.valueStatus === ValueStatus.onlyNegative ? 'f' : 'z';
    const line = this.lineOf(sku) ?? this.newLine(sku);
    const bar = Detail.str(this.base, 'bar_code');
    const add = w === TouchWhere.add;
    const change = w === TouchWhere.change;
    const priced = (l: SaleItem | QuoteItem | SorderItem | CloudOrderItem | PurItem | PorderItem) => {
      l.prc = P;
      l.oprc = O;
      l.disc = D;
      l.trust_column = T;
      if (add || change) {
        l.bar_code = bar;
        l.picture1 = G;
      }
    };
    if (line instanceof SaleItem || line instanceof QuoteItem) {
      line.flag = F;
      if (line instanceof SaleItem) line.cur_stock = S;
      line.sku_number = number;
      priced(line);
      if (add || change) line.spec_code = code;
      if (add) {
        line.last_stock_prc = lastStock;
        line.pur_prc = pur;
        this.calc.calculationItem(line);
      }
    } else if (line instanceof SorderItem || line instanceof CloudOrderItem) {
      line.sku_number = number;
      priced(line);
      if (add) {
        line.last_stock_prc = lastStock;
        line.pur_prc = pur;
        this.calc.calculationItem(line);
      }
    } else if (line instanceof PurItem || line instanceof PorderItem) {
      if (line instanceof PurItem) {
        line.flag = F;
        line.cur_stock = S;
      }
      line.sku_number = number;
      priced(line);
      if (add) {
        line.spec_code = code;
        line.pur_prc = pur;
      }
    } else if (line instanceof TransferItem || line instanceof BundleItem) {
      if (line instanceof TransferItem) line.cur_stock = S;
      line.sku_number = number;
      if (add) {
        line.spec_code = code;
        line.bar_code = bar;
        line.picture1 = G;
      }
    } else if (line instanceof ComboItem) {
      line.sku_number = number;
      line.prc = P;
      if (add || change) {
        line.spec_code = code;
        line.bar_code = bar;
        line.picture1 = G;
      }
    } else return undefined;
    return line;
  }

  computeItem(line: PickerLine, w: W, x: number): void {
    if (!('qty' in line)) return;
    let q = line.qty;
    if (w === TouchWhere.add) q = Amount.add(q, 1);
    else if (w === TouchWhere.minus) q = Amount.isNegative(Amount.sub(q, 1)) ? 0 : Amount.sub(q, 1);
    else q = Math.max(0, Number.isFinite(x) ? x : 0);
    line.qty = q;
    if (isPricedLine(line)) {
      line.amt = Amount.round(Amount.mul(q, line.prc), 2);
      const sale = line instanceof SaleItem || line instanceof SorderItem || line instanceof QuoteItem;
      if (w === TouchWhere.add && (sale || line instanceof CloudOrderItem)) this.calc.calculationItem(line);
      else if (sale) this.calc.calculationItemTax(line);
    }
  }

  private moveLast(line: PickerLine): void {
    const lines = this.input.lines;
    const i = lines.findIndex(
      (l) => l.product_sku_id === line.product_sku_id && l.unit_index === line.unit_index,
    );
    if (i >= 0) lines.splice(i, 1);
    lines.push(line);
  }

  /**
   * The chosen main value's count, read again from the lines after an edit. Kept as a running
   * figure it went wrong: a quantity typed on one row replaced the other rows' quantities, and a
   * "−" on a row already at 0 took one off the value all the same.
   */
  computeSpecQtySum(): void {
    const rows = Detail.skuRows(this.input.productDetail);
    const field = SPEC_ID_KEYS[this.mainSpecIndex];
    const carries = (sku: number) =>
      field !== undefined &&
      rows.some((r) => Detail.int(r, 'product_sku_id') === sku && Detail.int(r, field) === this.currentId);
    const qtys = this.input.lines
      .filter((l) => l.product_id === this.productId && carries(l.product_sku_id))
      .map((l) => ('qty' in l ? l.qty : 0));
    this.input.dispatcher.specQtySumMap.set(String(this.currentId), Amount.sum(qtys));
  }

  toEditQty(a: number, b: number, w: W, x: number): void {
    const line = this.installSpecItem(a, b, w);
    if (line === undefined) return;
    this.moveLast(line);
    this.computeItem(line, w, x);
    this.computeSpecQtySum();
    this.report(w);
  }

  /** Chooses a main value; quantity edits are refused for 0.2 s so the old rows' blur reports land nowhere. */
  switchMain(index: number): void {
    const v = this.specs[this.mainSpecIndex]?.[index];
    if (v === undefined) return;
    this.inputEnabled = false;
    this.currentIndex = index;
    this.currentId = v.id;
    this.notifyListeners();
    if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
    this.unlockTimer = setTimeout(() => {
      this.inputEnabled = true;
      this.unlockTimer = null;
    }, 200);
  }

  /** Whether a row's price may be changed; toasts why not. */
  canEditRowPrice(sku: number): boolean {
    if (!this.input.canSeePrice) return false;
    if (!this.input.canModifyPrice) {
      IToast.showToast(iTr('暂无修改权限，请联系管理员'));
      return false;
    }
    return !this.refusedByPay(sku, { price: true });
  }

  /** The line the price sheet opens with for a row: its own, or a fresh one not yet listed. */
  priceLineOf(row: SkuRow): PickerLine | undefined {
    return this.lineOf(row.sku) ?? this.installSpecItem(row.a, row.b, TouchWhere.change);
  }

  private storePrices(sku: number, l: PickerLine): void {
    if (!isPricedLine(l)) return;
    const k = priceKey(sku, this.input.unit().unit_index);
    this.tempPrices.set(k, l.prc);
    this.tempPrices.set(`${k}-oprc`, l.oprc);
    this.tempPrices.set(`${k}-disc`, l.disc);
    this.tempPrices.set(`${k}-trust_column`, l.trust_column);
  }

  /** A row's price saved in the price sheet. */
  applyRowPrice(saved: PickerLine): void {
    const lines = this.input.lines;
    const i = lines.findIndex(
      (l) => l.product_sku_id === saved.product_sku_id && l.unit_index === saved.unit_index,
    );
    if (i >= 0) lines[i] = saved;
    else lines.push(saved);
    this.storePrices(saved.product_sku_id, saved);
    this.report(TouchWhere.none);
  }

  /** SKUs a bulk price applies to: the active base-unit SKUs of the chosen main value. */
  bulkSkus(): number[] {
    return this.input.dispatcher.getProductSkuIdByOnlyOneSpecId(
      this.currentId,
      this.input.productDetail,
      this.specList.length >= 2,
      this.mainSpecIndex,
    );
  }

  /** One price for every SKU of the chosen main value; SKUs without a line get it when first added. */
  applyBulkPrice(saved: PickerLine): void {
    if (!isPricedLine(saved)) return;
    for (const sku of this.bulkSkus()) {
      const line = this.lineOf(sku);
      if (line !== undefined && isPricedLine(line)) {
        line.prc = saved.prc;
        line.oprc = saved.oprc;
        line.disc = saved.disc;
        this.calc.calculationItem(line);
      }
      this.storePrices(sku, saved);
    }
    this.report(TouchWhere.none);
  }

  bulkQtyShown(): number {
    return this.batchInputQty.get(this.currentIndex) ?? 0;
  }

  toBatchEditQty(w: W, x: number): void {
    if (!this.inputEnabled) return;
    let first: SpecValue[];
    let second: SpecValue[];
    const placeholder: SpecValue = { index: 0, id: 0, name: '', picture: '' };
    if (this.dims <= 2) {
      first = (this.mainSpecIndex !== 0 ? this.specs[0] : this.specs[this.dims - 1]) ?? [];
      second = [placeholder];
    } else if (this.dims === 3) {
      const rest = this.specs.filter((_, i) => i !== this.mainSpecIndex);
      first = rest[0] ?? [];
      second = rest[1] ?? [];
    } else {
      first = [];
      second = [];
    }
    const got: PickerLine[] = [];
    for (const a of first) {
      if (this.isStopped(a.id)) continue;
      for (const b of second) {
        if (this.isStopped(b.id)) continue;
        const l = this.installSpecItem(a.id, b.id, w);
        if (l !== undefined) got.push(l);
      }
    }
    if (w === TouchWhere.minus) {
      for (let i = this.input.lines.length - 1; i >= 0; i--) {
        const l = this.input.lines[i]!;
        if ('qty' in l && Amount.isZero(l.qty)) this.input.lines.splice(i, 1);
      }
    }
    for (const l of got) {
      this.computeItem(l, w, x);
      this.moveLast(l);
    }
    this.computeSpecQtySum();
    const e = this.bulkQtyShown();
    if (w === TouchWhere.add) this.batchInputQty.set(this.currentIndex, Amount.add(e, x));
    else if (w === TouchWhere.minus) this.batchInputQty.set(this.currentIndex, Math.max(0, Amount.sub(e, x)));
    else if (w === TouchWhere.change) this.batchInputQty.set(this.currentIndex, x);
    this.batchQty = x;
    this.report(w);
  }

  /**
   * The batch page of one row of a product kept in batches: on purchases the batches entered for
   * the SKU so far, to change them; elsewhere the batches of the warehouse to choose from. Without
   * it such a product's rows could take no quantity at all.
   */
  rowBatchSend(row: SkuRow): BatchPageSend | undefined {
    const n = this.newLine(row.sku);
    if (!(n instanceof SaleItem || n instanceof PurItem || n instanceof TransferItem)) return undefined;
    const t = this.input.billType;
    const ui = n.unit_index;
    const qtyFloatNum = this.input.dispatcher.calc.qtyFloatNum;
    if (t === BillType.pur || t === BillType.purReturn) {
      const batchItems = this.linesOfSku(row.sku, ui).flatMap((l) =>
        l instanceof PurItem ? l.batches_items.map((b) => b.copy()) : [],
      );
      return {
        routerKey: RouteKeys.setBatchItems,
        params: new SetBatchesItemsSend({
          billType: t,
          batchItems,
          operation: batchItems.length > 0 ? Operation.modify : Operation.add,
          useBatch: n.use_batch,
          useShelfLife: n.use_shelf_life,
          originQtyFloatNum: qtyFloatNum,
        }),
      };
    }
    const e = this.lineOf(row.sku);
    const own =
      e instanceof SaleItem || e instanceof TransferItem ? e.batches_items.map((b) => b.copy()) : [];
    return {
      routerKey: RouteKeys.chooseBatchItems,
      params: new ChooseBatchesItemsSend({
        billType: t,
        isSys: true,
        houseId: this.input.house().id,
        batchItems: own,
        productId: this.productId,
        productSkuId: row.sku,
        unitIndex: ui,
        operation: own.length > 0 ? Operation.modify : Operation.add,
        useBatch: n.use_batch,
        useShelfLife: n.use_shelf_life,
        isReturn: this.input.valueStatus === ValueStatus.onlyNegative,
        originQtyFloatNum: qtyFloatNum,
      }),
    };
  }

  /** What a row's batch page handed back; anything but its own result changes nothing. */
  applyRowBatchPop(row: SkuRow, pop: IParams | undefined): void {
    const n = this.newLine(row.sku);
    const flag = this.input.valueStatus === ValueStatus.onlyNegative ? 'f' : 'z';
    if (row.picture !== '' && 'picture1' in n) n.picture1 = row.picture;
    const lines = this.input.lines;
    if (pop instanceof SetBatchesItemsPop) {
      if (!(n instanceof PurItem)) return;
      // One purchase line per batch, each with its own quantity and amount, in place of the SKU's.
      const made = pop.batchItems.map((b) => {
        const l = n.copy();
        l.batches_items = [b.copy()];
        l.qty = b.qty;
        l.amt = Amount.round(Amount.mul(b.qty, l.prc), 2);
        l.flag = flag;
        l.production_date = b.production_date;
        l.batch_name = b.batch_name;
        return l;
      });
      for (let i = lines.length - 1; i >= 0; i--)
        if (lines[i]!.product_sku_id === row.sku && lines[i]!.unit_index === n.unit_index) lines.splice(i, 1);
      lines.push(...made);
    } else if (pop instanceof ChooseBatchesItemsPop) {
      const e = this.lineOf(row.sku);
      const line = e ?? n;
      if (line instanceof SaleItem) {
        // A line first made here costs what a row's stepper would have given it: without its cost
        // price the sheet and the bill counted the whole amount as profit.
        if (e === undefined) line.last_stock_prc = this.lastStockPrcOf(row.sku, n.unit_index);
        line.batches_items = pop.batchItems.map((b) => b.copy());
        line.qty = pop.sumQty;
        line.amt = Amount.round(Amount.mul(line.qty, line.prc), 2);
        line.flag = flag;
        this.input.dispatcher.calc.calculationItemTax(line);
      } else if (line instanceof TransferItem) {
        line.batches_items = pop.batchItems.map((b) => b.copy());
        line.qty = pop.sumQty;
      } else return;
      if (e === undefined) lines.push(line);
    } else return;
    this.computeSpecQtySum();
    this.report(TouchWhere.none);
  }

  private lastStockPrcOf(sku: number, unitIndex: number): number {
    const d = this.input.dispatcher;
    return d.findItemPriceByInfo(d.billType, this.input.productDetail, sku, unitIndex, {
      prcIndex: this.input.prcIndex,
    })[3];
  }

  private linesOfSku(sku: number, unitIndex: number): PickerLine[] {
    return this.input.lines.filter((l) => l.product_sku_id === sku && l.unit_index === unitIndex);
  }

  private report(w: W): void {
    this.input.onChanged(this.input.lines, w, this.tempPrices);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
    super.dispose();
  }
}
