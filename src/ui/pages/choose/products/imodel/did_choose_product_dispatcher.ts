/**
 * The chosen-products page: its own copies of the picker's lines, a local search, steps, typed
 * quantities and deletes, and "选好了", which hands the lines back only when something changed.
 */
import { Base } from '@/api_center/model/basic_material/product/product_edit';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import type { PopOf, SendOf } from '@/router/route_row';
import { RouteKeys } from '@/router/route_keys';
import {
  ChooseBatchesItemsSend,
  SetPddBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { IToast } from '@/ui/component/toast/i_toast';
import { scanCode } from '@/ui/pages/scan/imodel/scan_code_once';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { pinyin } from 'pinyin-pro';
import { TouchWhere, ValueStatus } from './choose_enums';
import { ChooseProductDispatcher } from './choose_product_dispatcher';
import { ChooseProductPop, DidChooseProductSend } from './choose_product_send';
import { isComboType, isPurSide, isPurType, isSaleType } from './line_classes';
import { houseForNewLine, loadBillShops } from './picker_houses';
import { Amount } from '@/common/utils/amount';
import { calculationTotal, deepCopyItems, lineAmountRefusal, type BillTotals } from './line_calc';
import type { PickerLine } from './line_classes';
import { calcPddUnitItemQty, type PddUnitOperation } from './pdd_unit_qty';
import type { JsonMap } from './product_detail';
import { askProductDetail } from './ask_product_detail';
import { QtyCache } from './qty_cache';
import { ChooseEditSpecItemAlertView } from '../iview/choose_edit_spec_item_alert_view';

const initialsMemo = new Map<string, string>();

/** Lower-case pinyin initials of a name; other characters are kept ("可乐" → "kl"). */
export function initialsOf(name: string): string {
  let v = initialsMemo.get(name);
  if (v === undefined) {
    v = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', nonZh: 'consecutive' }).join('');
    initialsMemo.set(name, v);
  }
  return v;
}

interface SearchEntry {
  initials: string;
  name: string;
  bar: string;
  spec: string;
}

const CHINESE = /[\u4e00-\u9fa5]/;

/** Whether a line matches the search text (as typed: initials are lower case). */
export function matchesLine(e: SearchEntry, text: string): boolean {
  if (text === '') return true;
  const byName = CHINESE.test(text)
    ? e.name.includes(text)
    : e.initials.includes(text) || e.name.includes(text);
  return byName || e.bar.includes(text) || e.spec.includes(text);
}

export class DidChooseProductProvider extends ChangeNotifier {
  /** Indexes into the lines of those the search shows. */
  shown: number[] = [];
  totals: BillTotals = [0, 0, 0];
  stopped = false;

  /** The page's argument was refused: nothing is shown. */
  stopWithoutLines(): void {
    this.stopped = true;
    this.notifyListeners();
  }

  /** The lines the search shows and the totals of all lines, after any change of the lines. */
  showLines(shown: number[], totals: BillTotals): void {
    this.shown = shown;
    this.totals = totals;
    this.notifyListeners();
  }
}

export class DidChooseProductDispatcher {
  readonly provider = new DidChooseProductProvider();
  /** Line work of the page, on its own cache so the picker's stays as it was until the lines return. */
  readonly picker = new ChooseProductDispatcher(new QtyCache());
  private context: PageContext | null = null;
  private index: SearchEntry[] = [];
  private text = '';
  private dirty = false;
  private sureTimer: ReturnType<typeof setTimeout> | null = null;
  private opening = false;
  private shops: JsonMap[] = [];
  /** The search bar's text; a scanned code is shown in it. */
  readonly searchBar = new ISearchBarController();

  constructor(private readonly args: SendArguments) {}

  get lines(): PickerLine[] {
    return this.picker.didChooseProducts;
  }

  /** The search text, marked in the lines' names. */
  get searchText(): string {
    return this.text;
  }

  /** Something was changed on this page (only then do the lines go back). */
  get isChanged(): boolean {
    return this.dirty;
  }

  /** Amounts may be shown: purchase-side bills need the purchase-price right. */
  get canSeePrice(): boolean {
    return !isPurSide(this.picker.billType) || AuthOther.pur_price;
  }

  start(context: PageContext): void {
    this.context = context;
    const p = this.picker;
    p.fromWhere = this.args.where === FromWhere.none ? FromWhere.manualChooseProductSale : this.args.where;
    const send = this.args.params;
    if (!(send instanceof DidChooseProductSend)) {
      IToast.showToast(iTr('传递参数类型不正确'));
      this.stop();
      return;
    }
    const s = send.init;
    Object.assign(p, {
      billType: s.billType,
      companyId: s.companyId,
      operatorId: s.operatorId,
      shopId: s.shopId,
      prcIndex: s.seq,
      isSys: s.isSys,
      houseId: s.houseId === 0 ? 1 : s.houseId,
      valueStatus: s.valueStatus,
    });
    p.calc.qtyFloatNum = s.originQtyFloatNum;
    p.calc.currencyRate = s.currencyRate;
    p.calc.includeTax = s.isIncludeTax;
    const refusal = checkDoneSend(s.billType, s.shopId, s.operatorId);
    if (refusal !== null) {
      if (refusal !== '') IToast.showToast(iTr(refusal));
      this.stop();
      return;
    }
    p.didChooseProducts = deepCopyItems(s.billType, s.items);
    this.reindex();
    if (s.billType !== BillType.bundle) {
      // The sheets find their warehouses among these; without them a line keeps its own.
      void loadBillShops().then((shops) => {
        this.shops = shops;
      });
    }
  }

  private stop(): void {
    this.provider.stopWithoutLines();
  }

  dispose(): void {
    if (this.sureTimer !== null) clearTimeout(this.sureTimer);
    this.provider.dispose();
  }

  private reindex(): void {
    this.index = this.lines.map((l) => ({
      initials: initialsOf(l.product_name),
      name: l.product_name,
      bar: l.bar_code,
      spec: l.spec_code,
    }));
    this.filter();
  }

  /** Sale and purchase lines show by the segment in view: return lines only under returns. */
  private inSegment(line: PickerLine): boolean {
    if (!(line instanceof SaleItem) && !(line instanceof PurItem)) return true;
    return line.flag === (this.picker.valueStatus === ValueStatus.onlyNegative ? 'f' : 'z');
  }

  private filter(): void {
    const out: number[] = [];
    for (let i = 0; i < this.index.length; i++) {
      if (matchesLine(this.index[i], this.text) && this.inSegment(this.lines[i])) out.push(i);
    }
    this.provider.showLines(
      out,
      calculationTotal(this.picker.billType, this.lines, { valueStatus: this.picker.valueStatus }),
    );
  }

  /** Every keystroke filters at once; the index is built when the lines change. */
  search(text: string): void {
    const t = text.trim();
    if (t === this.text) return;
    this.text = t;
    this.filter();
  }

  /** Shows the code a scan found in the search field; set by the page. */
  onScannedText: ((code: string) => void) | null = null;

  /** The camera finds a code among the chosen lines, as if it had been typed. */
  async openScanPage(): Promise<void> {
    await scanCode((code) => {
      const t = code.trim();
      this.onScannedText?.(t);
      this.search(t);
    }, this.context);
  }

  /**
   * Whether a change of the line's quantity goes through its batch page: sale and transfer lines
   * and stock-taking lines kept by batch or shelf life. Purchase lines are entered on their sheet.
   */
  isUseBatchShelf(line: PickerLine): boolean {
    const t = this.picker.billType;
    const fits =
      (line instanceof SaleItem && (t === BillType.sale || t === BillType.saleReturn)) ||
      (line instanceof TransferItem && t === BillType.transfer) ||
      (line instanceof PddItem && t === BillType.pdd);
    if (!fits) return false;
    return line.use_batch || line.use_shelf_life || line.batches_items.length > 0;
  }

  /** A step, a typed quantity or a delete on the line at `lineIndex`; a tap on the line opens its sheet. */
  touch(lineIndex: number, where: TouchWhere, value = 1): void {
    const line = this.lines[lineIndex];
    if (line === undefined) return;
    const p = this.picker;
    if (where === TouchWhere.change && this.isUseBatchShelf(line)) {
      if (line instanceof PddItem) void this.editPddBatches(line);
      else if (line instanceof SaleItem || line instanceof TransferItem) void this.editBatches(line);
      return;
    }
    if (where === TouchWhere.cell) {
      void this.openLine(line);
      return;
    }
    this.dirty = true;
    // A stock-taking count of 0 is a count, and a typed 0 stays until "选好了" drops it.
    const deleteNow = p.billType !== BillType.pdd && where !== TouchWhere.change;
    const before = this.lines.length;
    p.reInstallDidExistItem(line, value, where, { deleteNow });
    if (this.lines.length !== before) this.reindex();
    else this.filter();
  }

  /** The warehouse the edit sheet starts from, by bill kind. */
  private sheetHouse(line: PickerLine): { id: number; name: string } {
    const p = this.picker;
    const t = p.billType;
    const lineHouse = 'house_id' in line ? line.house_id : 0;
    if (isSaleType(t) || isPurType(t)) {
      return { id: lineHouse, name: 'house_name' in line ? line.house_name : '' };
    }
    const found = houseForNewLine(
      this.shops,
      p.shopId,
      isComboType(t) || t === BillType.bundle ? 0 : lineHouse,
    );
    const id = Check.checkIntValue(found['id']);
    if (id === 0) return { id: lineHouse, name: 'house_name' in line ? line.house_name : '' };
    return { id, name: Check.checkStringValue(found['name']) };
  }

  /**
   * The line's edit sheet (a stock-taking line: its counting sheet), over the product's detail. One
   * detail load at a time, so a double tap opens one sheet; a failed load is told and opens none.
   */
  async openLine(line: PickerLine): Promise<void> {
    if (this.opening) return;
    const p = this.picker;
    this.opening = true;
    const detail = await askProductDetail(p.companyId, line.product_id);
    this.opening = false;
    if (detail === null || this.provider.isDisposed) return;
    if (line instanceof PddItem) {
      await ChooseAddPddItemAlertView.show(
        (lines) => this.takeSheetLines(line, lines),
        this.context,
        FromWhere.normalToAddPdd,
        p.houseId,
        line,
        Operation.modify,
        detail,
      );
      return;
    }
    await ChooseEditSpecItemAlertView.show(
      {
        billType: p.billType,
        house: this.sheetHouse(line),
        item: line,
        qtyFloatNum: p.calc.qtyFloatNum,
        prcIndex: p.prcIndex,
        productDetail: detail,
        isSysCompany: p.isSys,
        currencyRate: p.calc.currencyRate,
        isIncludeTax: p.calc.includeTax,
        shopId: p.shopId,
        fromWhere: p.fromWhere,
      },
      (lines) => this.takeSheetLines(line, lines),
      this.context,
    );
  }

  /** The sheet's lines take the place of the line it was opened on; a line gone meanwhile takes none. */
  takeSheetLines(line: PickerLine, lines: readonly PickerLine[]): void {
    const at = this.lines.indexOf(line);
    if (at < 0) return;
    this.dirty = true;
    this.lines.splice(at, 1, ...lines);
    const p = this.picker;
    p.cache.reCalc(p.billType, p.didChooseProducts, true);
    this.reindex();
  }

  /** The batches of a sale or transfer line, chosen again on the batch page. */
  async editBatches(line: SaleItem | TransferItem): Promise<void> {
    const p = this.picker;
    const send = new ChooseBatchesItemsSend({
      billType: p.billType,
      isSys: true,
      houseId: line.house_id,
      batchItems: line.batches_items,
      productId: line.product_id,
      productSkuId: line.product_sku_id,
      unitIndex: line.unit_index,
      operation: Operation.modify,
      useBatch: line.use_batch,
      useShelfLife: line.use_shelf_life,
      isReturn: p.valueStatus === ValueStatus.onlyNegative,
      originQtyFloatNum: p.calc.qtyFloatNum,
    });
    await this.openBatchPage(RouteKeys.chooseBatchItems, send, p.fromWhere, (pop) => {
      if (!this.lines.includes(line)) return;
      if (Amount.isZero(pop.sumQty)) {
        this.removeLine(line);
        return;
      }
      line.batches_items = pop.batchItems;
      line.qty = pop.sumQty;
      if (line instanceof SaleItem) {
        line.amt = Amount.round(Amount.mul(pop.sumQty, line.prc), 2);
        p.calc.calculationItemTax(line);
      }
      this.lineChanged();
    });
  }

  /** The batches of a stock-taking line, counted again on the stock-taking batch page. */
  async editPddBatches(line: PddItem): Promise<void> {
    const base = new Base({
      name: line.product_name,
      bar_code: line.bar_code,
      picture1: line.picture1,
      use_batch: line.use_batch,
      use_shelf_life: line.use_shelf_life,
      product_type_name: '未分类',
      status: 1,
      product_type: 1,
    });
    const send = new SetPddBatchesItemsSend({
      operation: Operation.modify,
      productBase: base,
      units: line.units,
      batchItems: line.batches_items,
      unitName: '',
    });
    await this.openBatchPage(RouteKeys.setPddBatchItems, send, FromWhere.none, (pop) => {
      if (!this.lines.includes(line)) return;
      // A batch found in counting has no book quantity; its count is kept, so only a line with
      // nothing on the books and nothing counted goes.
      if (Amount.isZero(pop.currentQtySum) && Amount.isZero(pop.actualQtySum)) {
        this.removeLine(line);
        return;
      }
      line.batches_items = pop.batchItems;
      line.current_qty = pop.currentQtySum;
      line.actual_qty = pop.actualQtySum;
      line.diff_qty = pop.diffQtySum;
      this.lineChanged();
    });
  }

  private async openBatchPage<
    K extends typeof RouteKeys.chooseBatchItems | typeof RouteKeys.setPddBatchItems,
  >(routerKey: K, params: SendOf<K>, where: FromWhere, onPop: (params: PopOf<K>) => void): Promise<void> {
    try {
      await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey,
          params,
          transition: ITransition.present,
          where,
          assistWhere: AssistFromWhere.none,
        }),
        this.context,
      ).then((pop) => {
        if (pop.isEmpty || pop.isPopUtil || this.provider.isDisposed) return;
        onPop(pop.params);
      });
    } catch {
      // No batch page in this build: the line keeps its batches.
    }
  }

  /** Removes that one line; the lines after it keep their order. */
  private removeLine(line: PickerLine): void {
    const at = this.lines.indexOf(line);
    if (at < 0) return;
    this.lines.splice(at, 1);
    this.lineChanged();
  }

  private lineChanged(): void {
    this.dirty = true;
    const p = this.picker;
    p.cache.reCalc(p.billType, p.didChooseProducts, true);
    this.reindex();
  }

  /** A count typed or stepped on one unit row of a stock-taking line. */
  countUnit(lineIndex: number, op: PddUnitOperation, position: number, value: number): void {
    const line = this.lines[lineIndex];
    if (!(line instanceof PddItem)) return;
    this.dirty = true;
    calcPddUnitItemQty(line, op, position, value, this.picker.calc.qtyFloatNum);
    this.filter();
  }

  /** The app bar's back: the page closes with no result, every change made on it dropped. */
  back(): void {
    this.dirty = false;
    this.finish();
  }

  /** "选好了": the typed quantity lands on blur first, so the lines go 0.4 s later. */
  sure(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (this.sureTimer !== null) return;
    this.sureTimer = setTimeout(() => {
      this.sureTimer = null;
      this.finish();
    }, 400);
  }

  finish(): void {
    const p = this.picker;
    if (!this.dirty) {
      IRouter.pop(this.context);
      return;
    }
    if (p.billType !== BillType.pdd) p.removeZeroLines();
    const tooLarge = lineAmountRefusal(p.didChooseProducts);
    if (tooLarge !== null) {
      IToast.showToast(tooLarge);
      return;
    }
    const [amt, qty] = calculationTotal(p.billType, p.didChooseProducts);
    const pop = new ChooseProductPop(
      p.billType,
      amt,
      Amount.round(qty, 8),
      deepCopyItems(p.billType, p.didChooseProducts),
    );
    IRouter.pop(this.context, { arguments: PopArguments.of(RouteKeys.chooseProductDone, pop) });
  }
}

/**
 * The chosen-products page's check of its argument: a sale needs its shop, then its operator, and
 * a bill of no kind has nothing to show. `null` when the argument may be used; "" fails unsaid.
 */
export function checkDoneSend(billType: BillType, shopId: number, operatorId: number): string | null {
  if (billType === BillType.none) return '';
  if (billType !== BillType.sale && billType !== BillType.saleReturn) return null;
  if (shopId === 0) return '开单必须先选择店铺';
  if (operatorId === 0) return '开单必须先选择营业员';
  return null;
}
