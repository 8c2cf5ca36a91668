import {
  Base,
  SpecDetail,
  SpecItem,
  SpecUnitSkuItem,
} from '@/api_center/model/basic_material/product/product_edit';
import { Unit, UnitStockItem } from '@/api_center/model/basic_material/product/unit_model';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { PddBatchItem, PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { SetPddBatchesItemsSend } from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { JsonMap } from '@/router/route_arguments';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { OperationType, PddUnitQtyHelper, perUnitEntry } from './pdd_unit_qty_helper';
import { Amount } from '@/common/utils/amount';
import { RoundingMode } from '@/common/utils/i_number';

/** The counted quantity last typed in single-unit entry; the difference line and the bar follow it. */
export class ChoosePddProductAlertProvider extends ChangeNotifier {
  actQty = 0;

  setActQty(value: number): void {
    this.actQty = value;
    this.notifyListeners();
  }
}

/** A deep copy that shares no list with the original. */
export const copyPddItem = (item: PddItem): PddItem => PddItem.fromJson(item.toJson());
const copyBatch = (item: PddBatchItem): PddBatchItem => PddBatchItem.fromJson(item.toJson());

/** The stock of a stock row in the unit with index `u`: the entry of that unit, 0 when missing. */
const unitStockAt = (stocks: readonly UnitStockItem[], u: number): number =>
  stocks.find((s) => s.unit_index === u)?.cur_stock ?? 0;

const specIdsOf = (row: {
  spec_detail1st_id: number;
  spec_detail2nd_id: number;
  spec_detail3rd_id: number;
}) => [row.spec_detail1st_id, row.spec_detail2nd_id, row.spec_detail3rd_id] as const;

const listOf = <T>(json: unknown, read: (m: JsonMap) => T): T[] =>
  Check.checkListValue(json).map((e) => read(Check.checkMapValue(e)));

export interface PddSheetOpening {
  fromWhere: FromWhere;
  houseId: number;
  /** Read only when modifying. */
  pddItem: PddItem;
  operation: Operation;
  productDetail: JsonMap;
  /** The caller's own lines (copies of its bill's lines). */
  didChooseProducts?: PddItem[];
  /** On the product stock pages: the SKU the sheet is narrowed to. */
  skuId?: number;
}

/**
 * The state of the stock-taking line sheet: the product, its SKUs, specs and stock rows of one
 * warehouse, the chosen spec values and the line under edit, with the operations the sheet runs on
 * the user's input. Nothing here talks to the server.
 */
export class ChoosePddProductAlertDispatcher {
  readonly provider = new ChoosePddProductAlertProvider();
  /** Redraws the whole sheet. */
  readonly sheet = new ChangeNotifier();

  didChooseProducts: PddItem[] = [];
  productBase = new Base({ id: 0, status: 0 });
  specUnitSkuList: SpecUnitSkuItem[] = [];
  specList: SpecItem[] = [];
  stockList: StockListItem[] = [];
  currentUnit = new Unit();
  house_id = 0;
  specDetail1stId = 0;
  specDetail2ndId = 0;
  specDetail3rdId = 0;
  currentPddItem = new PddItem();
  pddItemsWithSpec = new Map<string, PddItem>();
  skuNumber = '';
  specPicture = '';
  /** Spec value id → true when every SKU holding it is disabled. */
  readonly specStop = new Map<number, boolean>();

  fromWhere: FromWhere = FromWhere.normalToAddPdd;
  operation: Operation = Operation.add;
  productDetail: JsonMap = {};
  skuId = 0;

  constructor(private readonly digits: () => number = () => FuncSettingCenter.qtyDigit) {}

  get qtyDigit(): number {
    return this.digits();
  }

  get isStockPage(): boolean {
    return this.fromWhere === FromWhere.productCurrentStock || this.fromWhere === FromWhere.productStock;
  }

  get isBatchManaged(): boolean {
    return this.productBase.use_batch || this.productBase.use_shelf_life;
  }

  get hasSpecs(): boolean {
    return this.specList.length > 0;
  }

  get isSkuDisabled(): boolean {
    return this.currentPddItem.sku_status === 1;
  }

  get unitList(): Unit[] {
    return listOf(this.productDetail['unit_list'], (m) => Unit.fromJson(m));
  }

  refresh(): void {
    this.sheet.notifyListeners();
  }

  dispose(): void {
    this.provider.dispose();
    this.sheet.dispose();
  }

  private rd(v: number): number {
    return Amount.round(v, this.qtyDigit, RoundingMode.roundDown);
  }

  private split(units: Unit[], qty: number, isNeedInit = false): void {
    PddUnitQtyHelper.initPddUnitQtyMaps(units, qty, { isNeedInit, qtyDigit: this.qtyDigit });
  }

  // ---- opening -------------------------------------------------------------------------------

  /** Fills the sheet from its arguments before it is first drawn. */
  initConstant(o: PddSheetOpening): void {
    this.fromWhere = o.fromWhere;
    this.operation = o.operation;
    this.productDetail = o.productDetail;
    this.skuId = o.skuId ?? 0;
    // The caller's lines are read, never edited: a count typed here and closed without "选好了", or
    // another spec chosen over a held line, must leave the caller's line as it was. A held line is
    // taken up as a copy, and the confirmed line takes its place only through the caller.
    this.didChooseProducts = (o.didChooseProducts ?? []).map(copyPddItem);
    this.house_id = o.houseId;

    const detail = o.productDetail;
    this.productBase = Base.fromJson(Check.checkMapValue(detail['base']));
    this.specUnitSkuList = listOf(detail['spec_unit_sku_list'], (m) => SpecUnitSkuItem.fromJson(m));
    this.specList = listOf(detail['spec_list'], (m) => SpecItem.fromJson(m));
    this.handleSpecStop();
    this.stockList = listOf(detail['stock_list'], (m) => StockListItem.fromJson(m)).filter(
      (row) => row.house_id === this.house_id,
    );
    if (this.isStockPage && this.skuId !== 0) this.narrowToSku(this.skuId);

    const line = this.currentPddItem;
    line.product_id = this.productBase.id;

    if (o.operation === Operation.modify) {
      this.currentPddItem = copyPddItem(o.pddItem);
      const unit = new Unit();
      unit.unit_index = this.currentPddItem.unit_index;
      unit.name = this.currentPddItem.unit_name;
      if (this.currentPddItem.unit_id > 0) unit.id = this.currentPddItem.unit_id;
      this.currentUnit = unit;
    } else {
      line.units = this.unitList;
      if (line.units.length > 0) {
        this.currentUnit = line.units[0].copy();
        line.unit_name = this.currentUnit.name;
        line.unit_index = this.currentUnit.unit_index;
      }
      this.chooseDefaultSpecValues();
      this.setProductSkuId();
      if (!this.hasSpecs) {
        const skuId = this.specUnitSkuList[0]?.product_sku_id ?? 0;
        const book = this.getCurStockQty();
        this.initPddItemNoSpec(skuId, book);
        const held = this.findSelectedProduct(this.didChooseProducts);
        if (held) this.currentPddItem = copyPddItem(held);
      } else {
        const held = this.didChooseProducts.find(
          (l) =>
            l.product_id === this.currentPddItem.product_id &&
            l.product_sku_id === this.currentPddItem.product_sku_id,
        );
        if (held) this.currentPddItem = copyPddItem(held);
        else this.initPddItemSpec();
      }
      if (this.didChooseProducts.some((l) => l.product_sku_id === this.currentPddItem.product_sku_id)) {
        this.findAndSetCurrentStock();
      }
    }

    if (this.specUnitSkuList.length > 0) {
      this.skuNumber =
        this.specUnitSkuList.find(
          (r) =>
            r.unit_index === this.currentUnit.unit_index &&
            r.product_sku_id === this.currentPddItem.product_sku_id,
        )?.sku_number ?? '';
    }
    this.initPddItemBatchItems();
    if (!this.isBatchManaged) this.split(this.currentPddItem.units, this.currentPddItem.actual_qty);
  }

  /** A spec value counts as stopped only when every SKU row holding it is disabled. */
  private handleSpecStop(): void {
    this.specStop.clear();
    for (const row of this.specUnitSkuList) {
      const ids = [
        row.spec_detail1st_id,
        row.spec_detail2nd_id,
        row.spec_detail3rd_id,
        row.spec_detail4th_id,
        row.spec_detail5th_id,
      ];
      for (const id of ids) {
        if (id === 0) continue;
        const stopped = row.status === 1;
        this.specStop.set(id, (this.specStop.get(id) ?? true) && stopped);
      }
    }
  }

  /** The product stock pages show one SKU: its rows, its spec values and its stock rows only. */
  private narrowToSku(skuId: number): void {
    this.specUnitSkuList = this.specUnitSkuList.filter((r) => r.product_sku_id === skuId);
    const first = this.specUnitSkuList[0];
    if (first) {
      const ids = [
        first.spec_detail1st_id,
        first.spec_detail2nd_id,
        first.spec_detail3rd_id,
        first.spec_detail4th_id,
        first.spec_detail5th_id,
      ];
      this.specList.forEach((spec, position) => {
        if (position > 4) return;
        spec.spec_details = spec.spec_details.filter((d) => d.id === ids[position]);
      });
    }
    this.stockList = this.stockList.filter((r) => r.product_sku_id === skuId);
    this.chooseDefaultSpecValues();
    this.currentPddItem.product_sku_id = skuId;
  }

  /** For each spec, the first value some enabled SKU uses; the stock row of that choice sets the line. */
  chooseDefaultSpecValues(): void {
    if (!this.hasSpecs) return;
    const chosen = this.specList.map(
      (spec) =>
        spec.spec_details.find((d) => this.specStop.get(d.id) === false) ??
        new SpecDetail({ id: 0, name: '', picture: '' }),
    );
    this.specDetail1stId = chosen[0]?.id ?? 0;
    this.specDetail2ndId = chosen[1]?.id ?? 0;
    this.specDetail3rdId = chosen[2]?.id ?? 0;
    this.specList.forEach((spec, i) => {
      if (spec.show_picture === 1) this.specPicture = chosen[i].picture;
    });
    if (this.stockList.length > 0) {
      const row = this.findStockItem();
      if (row.unit_stocks.length > 0) {
        const book = unitStockAt(row.unit_stocks, this.currentUnit.unit_index);
        this.setProductSkuId();
        this.setPddItem(book, book);
      }
    }
  }

  private get chosenIds(): readonly [number, number, number] {
    return [this.specDetail1stId, this.specDetail2ndId, this.specDetail3rdId];
  }

  private matchesChoice(row: {
    spec_detail1st_id: number;
    spec_detail2nd_id: number;
    spec_detail3rd_id: number;
  }) {
    const a = specIdsOf(row);
    const b = this.chosenIds;
    return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
  }

  findStockItem(): StockListItem {
    return (
      this.stockList.find((r) => this.matchesChoice(r) && r.house_id === this.house_id) ?? new StockListItem()
    );
  }

  setProductSkuId(): void {
    const row = this.specUnitSkuList.find((r) => this.matchesChoice(r));
    this.currentPddItem.product_sku_id = row?.product_sku_id ?? 0;
    this.currentPddItem.sku_status = row?.status ?? 0;
  }

  initPddItemSpec(): void {
    const line = this.currentPddItem;
    const base = this.productBase;
    line.picture1 = this.specPicture !== '' ? this.specPicture : base.picture1;
    line.product_name = base.name;
    line.product_id = base.id;
    line.product_spec = base.product_spec;
    line.remark = base.remark;
    line.unit_index = 0;
  }

  initPddItemNoSpec(productSkuId: number, stockQty: number): void {
    const line = this.currentPddItem;
    const base = this.productBase;
    line.picture1 = base.picture1;
    line.product_name = base.name;
    line.product_id = base.id;
    line.product_spec = base.product_spec;
    line.remark = base.remark;
    line.product_sku_id = productSkuId;
    line.current_qty = this.rd(stockQty);
    line.actual_qty = this.rd(stockQty);
    line.unit_index = 0;
  }

  findSelectedProduct(lines: readonly PddItem[]): PddItem | undefined {
    const line = this.currentPddItem;
    return lines.find((l) => l.product_sku_id === line.product_sku_id && l.unit_index === line.unit_index);
  }

  /** Book quantity of the current choice in the current unit and warehouse, cut down. */
  getCurStockQty(): number {
    const u = this.currentUnit.unit_index;
    let qty: number;
    if (this.isBatchManaged) {
      this.findBatchAndSetCurrentStock();
      qty = this.currentPddItem.current_qty;
    } else if (!this.hasSpecs) {
      const skuId = this.specUnitSkuList[0]?.product_sku_id ?? 0;
      const row = this.stockList.find((r) => r.product_sku_id === skuId && r.house_id === this.house_id);
      qty = row ? unitStockAt(row.unit_stocks, u) : 0;
    } else {
      qty = Amount.sum(
        this.stockList
          .filter(
            (r) => r.house_id === this.house_id && r.product_sku_id === this.currentPddItem.product_sku_id,
          )
          .map((r) => unitStockAt(r.unit_stocks, u)),
      );
    }
    return this.rd(qty);
  }

  /** Book and counted quantity for the chosen SKU: the caller's line for it, its batches, or its stock. */
  findAndSetCurrentStock(): void {
    const line = this.currentPddItem;
    const held = this.didChooseProducts.find(
      (l) => l.product_sku_id === line.product_sku_id && l.product_id === line.product_id,
    );
    if (held) {
      this.setPddItem(held.actual_qty, held.current_qty, {
        batchesItems: held.batches_items.map(copyBatch),
        units: held.units.map((u) => u.copy()),
      });
      return;
    }
    if (this.isBatchManaged) {
      this.findBatchAndSetCurrentStock();
      return;
    }
    const row = this.findStockItem();
    const book =
      row.unit_stocks.length > 0 ? this.rd(unitStockAt(row.unit_stocks, this.currentUnit.unit_index)) : 0;
    this.setPddItem(book, book, { units: [] });
  }

  getPddBatchMapKey(productSkuId: number): string {
    return `product_sku_id?${productSkuId}`;
  }

  /** Gathers the warehouse's batch stock rows into one line per SKU and sets the line from them. */
  initPddItemBatchItems(): void {
    if (!this.isBatchManaged) return;
    this.pddItemsWithSpec.clear();
    const base = this.productBase;
    for (const row of this.stockList) {
      const q = this.rd(row.cur_stock);
      const batch = new PddBatchItem({
        actual_qty: q,
        current_qty: q,
        diff_qty: 0,
        product_id: base.id,
        product_sku_id: row.product_sku_id,
        unit_index: 0,
        unit_name: '',
        batch_name: row.batch_name,
        production_date: row.production_date,
        unit_stocks: row.unit_stocks.map((s) => s.copy()),
        expired_date: '',
        use_batch: base.use_batch,
        use_shelf_life: base.use_shelf_life,
        isCreate: false,
        units: [],
      });
      const key = this.getPddBatchMapKey(row.product_sku_id);
      const held = this.pddItemsWithSpec.get(key);
      if (held) {
        held.current_qty = Amount.add(held.current_qty, q);
        held.actual_qty = held.current_qty;
        held.batches_items.push(batch);
      } else {
        this.pddItemsWithSpec.set(
          key,
          new PddItem({
            actual_qty: q,
            current_qty: q,
            product_sku_id: row.product_sku_id,
            use_batch: base.use_batch,
            use_shelf_life: base.use_shelf_life,
            batches_items: [batch],
          }),
        );
      }
    }
    this.findBatchAndSetCurrentStock();
  }

  findBatchAndSetCurrentStock(): void {
    const line = this.currentPddItem;
    let source: PddItem;
    if (line.batches_items.length === 0) {
      const gathered = this.pddItemsWithSpec.get(this.getPddBatchMapKey(line.product_sku_id));
      source = gathered ? copyPddItem(gathered) : new PddItem();
    } else {
      source = copyPddItem(line);
    }
    this.setCurrentPddWithBatch(source);
  }

  setCurrentPddWithBatch(source: PddItem): void {
    this.reCalculateQtyWithUnitRatio(source);
    const line = this.currentPddItem;
    line.diff_qty = source.diff_qty;
    line.batches_items = source.batches_items;
    line.actual_qty = source.actual_qty;
    line.current_qty = source.current_qty;
    line.use_batch = source.use_batch;
    line.use_shelf_life = source.use_shelf_life;
  }

  /** Book quantities of rows on record in the current unit; untouched rows keep counted = book. */
  reCalculateQtyWithUnitRatio(line: PddItem): PddItem {
    const u = this.currentUnit.unit_index;
    for (const row of line.batches_items) {
      if (!row.isCreate && row.unit_stocks.length > 0) {
        row.current_qty = unitStockAt(row.unit_stocks, u);
        if (Amount.isZero(row.diff_qty)) row.actual_qty = row.current_qty;
      }
      row.diff_qty = Amount.sub(row.actual_qty, row.current_qty);
    }
    line.current_qty = Amount.sum(line.batches_items.map((r) => r.current_qty));
    line.actual_qty = Amount.sum(line.batches_items.map((r) => r.actual_qty));
    line.diff_qty = Amount.sum(line.batches_items.map((r) => r.diff_qty));
    return line;
  }

  /** Sets the line's unit, quantities, flags, split and difference. */
  setPddItem(
    actualQty: number,
    currentQty: number,
    { batchesItems, units }: { batchesItems?: PddBatchItem[]; units?: Unit[] } = {},
  ): void {
    const line = this.currentPddItem;
    line.unit_name = this.currentUnit.name;
    line.unit_index = this.currentUnit.unit_index;
    line.unit_id = this.currentUnit.id;
    line.actual_qty = actualQty;
    line.current_qty = currentQty;
    line.use_batch = this.productBase.use_batch;
    line.use_shelf_life = this.productBase.use_shelf_life;
    line.product_id = this.productBase.id;
    if (units !== undefined && units.length > 0) line.units = units;
    else this.split(line.units, line.actual_qty, true);
    line.diff_qty = Amount.sub(actualQty, currentQty);
    if (batchesItems !== undefined) line.batches_items = batchesItems;
  }

  // ---- entry ---------------------------------------------------------------------------------

  /** Counted quantity in one unit: a step or a typed value, rounded half up. */
  calcPddItemQty(operation: OperationType, value: number): void {
    const line = this.currentPddItem;
    const next =
      operation === OperationType.add
        ? Amount.add(line.actual_qty, value)
        : operation === OperationType.min
          ? Amount.sub(line.actual_qty, value)
          : value;
    line.actual_qty = next;
    this.setPddItem(Amount.round(next, this.qtyDigit), line.current_qty);
  }

  /** Counted quantity per unit, held in the first unit. */
  calcPddUnitItemQty(operation: OperationType, position: number, value: number): void {
    perUnitEntry(this.currentPddItem, position, operation, value, this.qtyDigit);
  }

  /** A tapped spec value: the SKU, its book quantity (or the caller's line for it) and its picture. */
  tapToChangeSpec(value: SpecDetail, position: number): void {
    if (position === 0) this.specDetail1stId = value.id;
    else if (position === 1) this.specDetail2ndId = value.id;
    else if (position === 2) this.specDetail3rdId = value.id;
    this.setProductSkuId();
    if (this.currentPddItem.batches_items.length > 0) this.currentPddItem.batches_items = [];
    this.findAndSetCurrentStock();
    if (this.specList[position]?.show_picture === 1) this.currentPddItem.picture1 = value.picture;
  }

  /**
   * What the batch page is opened with: the line's batches, to be counted in its unit. A count per
   * unit is held in the first unit, so the units go along only while the line is in its first
   * unit. A product stock page that has the line in a larger unit gives each batch its book in that
   * unit, and the batch is counted as one quantity of it: split over the units, a batch of 2 箱
   * would read as 2 盒 and be counted against 2 箱 so.
   */
  batchPageSend(): SetPddBatchesItemsSend {
    const line = this.currentPddItem;
    const first = line.units[0];
    const inFirst = first === undefined || first.unit_index === this.currentUnit.unit_index;
    return new SetPddBatchesItemsSend({
      operation: Operation.add,
      productBase: this.productBase,
      batchItems: line.batches_items,
      units: inFirst ? line.units : [],
      unitName: this.currentUnit.name,
    });
  }

  /** A chosen unit on a product stock page: the book quantity in it; the count keeps its number. */
  toChangeUnit(unit: Unit): void {
    this.currentUnit = unit.copy();
    const book = this.getCurStockQty();
    this.setPddItem(this.currentPddItem.actual_qty, book);
  }

  /** The id of the chosen value at `position`, for highlighting its chip. */
  chosenIdAt(position: number): number | null {
    return position < 3 ? this.chosenIds[position] : null;
  }

  // ---- completion ----------------------------------------------------------------------------

  /** The SKU's spec value names joined by "/". */
  specNamesOfSku(productSkuId: number): string {
    const row = this.specUnitSkuList.find((r) => r.product_sku_id === productSkuId);
    if (!row) return '';
    const ids = [
      row.spec_detail1st_id,
      row.spec_detail2nd_id,
      row.spec_detail3rd_id,
      row.spec_detail4th_id,
      row.spec_detail5th_id,
    ];
    const names: string[] = [];
    ids.forEach((id, i) => {
      if (id === 0) return;
      const own = this.specList.flatMap((s) => s.spec_details).find((d) => d.id === id)?.name;
      const fromRow = [
        row.spec_detail1st_name,
        row.spec_detail2nd_name,
        row.spec_detail3rd_name,
        row.spec_detail4th_name,
        row.spec_detail5th_name,
      ][i];
      names.push(own ?? fromRow);
    });
    return names.join('/');
  }

  setProductSpecNames(): void {
    if (this.operation !== Operation.add || !this.hasSpecs) return;
    this.setProductSkuId();
    this.currentPddItem.spec_detail_names = this.specNamesOfSku(this.currentPddItem.product_sku_id);
  }

  setProductCode(): void {
    const line = this.currentPddItem;
    if (!this.hasSpecs) {
      line.bar_code = this.productBase.bar_code;
      return;
    }
    const row = this.specUnitSkuList.find((r) => this.matchesChoice(r) && r.unit_index === line.unit_index);
    if (row) line.bar_code = row.code !== '' ? row.code : this.productBase.bar_code;
  }

  /**
   * Whether the line may be handed back: never for a disabled SKU, and never for a product with
   * specs while no SKU is chosen (all its SKUs disabled), which would be a line for no SKU at all.
   */
  get canComplete(): boolean {
    if (this.isSkuDisabled) return false;
    return !(this.hasSpecs && this.currentPddItem.product_sku_id === 0);
  }

  /** Completes the line for handing back; null when it may not be handed back. */
  complete(): PddItem | null {
    if (!this.canComplete) return null;
    this.setProductSpecNames();
    this.setProductCode();
    return this.currentPddItem;
  }

  /** The difference shown in the stock-taking flow, cut down. */
  get shownDiff(): number {
    return this.rd(this.currentPddItem.diff_qty);
  }
}
