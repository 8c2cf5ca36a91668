import { Base } from '@/api_center/model/basic_material/product/product_edit';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PddBatchItem } from '@/api_center/model/bill/pdd/pdd_item';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { SendArguments } from '@/router/route_arguments';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import {
  OperationType,
  PddUnitQtyHelper,
  perUnitEntry,
  singleUnitDiff,
} from '@/ui/pages/bill/pdd/choose_pdd/imodel/pdd_unit_qty_helper';
import type { RouteKeys } from '@/router/route_keys';
import { SetPddBatchesItemsPop } from './batch_route_records';

const copyRow = (r: PddBatchItem) => PddBatchItem.fromJson(r.toJson());
const freshUnits = (units: readonly Unit[]) =>
  units.map((u) => {
    const c = u.copy();
    c.pddQty = null;
    return c;
  });

/** The rows, the totals and the zero-stock switch of the stock-taking batch page. */
export class SetPddBatchesItemsProvider extends ChangeNotifier {
  rows: PddBatchItem[] = [];
  currentQtySum = 0;
  actualQtySum = 0;
  diffQtySum = 0;
  /** "零库存批次": rows on record with no book quantity are shown only when on. */
  showZeroStock = false;

  opened(rows: PddBatchItem[]): void {
    this.rows = rows;
    this.computeSums();
    this.notifyListeners();
  }

  setShowZeroStock(on: boolean): void {
    this.showZeroStock = on;
    this.notifyListeners();
  }

  private computeSums(): void {
    const rows = this.rows;
    this.currentQtySum = Amount.sum(rows.map((r) => r.current_qty));
    this.actualQtySum = Amount.sum(rows.map((r) => r.actual_qty));
    this.diffQtySum = Amount.sum(rows.map((r) => r.diff_qty));
  }

  /** Counted quantity of a row counted in one unit. */
  setSingleQty(index: number, touch: OperationType, value: number, qtyDigit: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.actual_qty =
      touch === OperationType.add
        ? Amount.add(row.actual_qty, value)
        : touch === OperationType.min
          ? Amount.sub(row.actual_qty, value)
          : value;
    row.diff_qty = singleUnitDiff(row, qtyDigit);
    this.computeSums();
    this.notifyListeners();
  }

  /** Counted quantity of a row counted per unit, for the unit at `position`. */
  setUnitQty(index: number, position: number, touch: OperationType, value: number, qtyDigit: number): void {
    const row = this.rows[index];
    if (!row) return;
    perUnitEntry(row, position, touch, value, qtyDigit);
    this.computeSums();
    this.notifyListeners();
  }

  addRow(row: PddBatchItem): void {
    this.rows.push(row);
    this.computeSums();
    this.notifyListeners();
  }

  setDate(row: PddBatchItem, date: string): void {
    row.production_date = date;
    this.notifyListeners();
  }

  /** A typed name is only stored: the field shows it already. */
  typeName(index: number, name: string): void {
    const row = this.rows[index];
    if (row) row.batch_name = name;
  }

  clearName(row: PddBatchItem): void {
    row.batch_name = '';
    this.notifyListeners();
  }

  /** The added rows left at 0 go. */
  dropUncountedAdded(): void {
    this.rows = this.rows.filter((r) => !(r.isCreate && r.actual_qty === 0));
    this.computeSums();
    this.notifyListeners();
  }
}

/** Counting one stock-taking line batch by batch, in one unit or per unit; also a stock adjustment. */
export class SetPddBatchesItemsDispatcher {
  readonly provider = new SetPddBatchesItemsProvider();
  fromWhere: FromWhere = FromWhere.none;
  productBase: Base = new Base({ id: 0, status: 0 });
  units: Unit[] = [];
  unitName = '';

  constructor(
    args: SendArguments<typeof RouteKeys.setPddBatchItems>,
    private readonly digits: () => number = () => FuncSettingCenter.qtyDigit,
  ) {
    const send = args.params;
    this.fromWhere = args.where;
    this.productBase = send.productBase;
    this.units = send.units;
    this.unitName = send.unitName;
    this.provider.opened(
      send.batchItems.map((r) => {
        const row = copyRow(r);
        if (row.units.length !== this.units.length) {
          row.units = freshUnits(this.units);
          PddUnitQtyHelper.initPddUnitQtyMaps(row.units, row.actual_qty, { qtyDigit: this.qtyDigit });
        }
        return row;
      }),
    );
  }

  rows(): PddBatchItem[] {
    return this.provider.rows;
  }

  get qtyDigit(): number {
    return this.digits();
  }

  get isStockAdjust(): boolean {
    return this.fromWhere === FromWhere.productCurrentStock || this.fromWhere === FromWhere.productStock;
  }

  get keepsNames(): boolean {
    return this.productBase.use_batch;
  }

  get keepsDates(): boolean {
    return this.productBase.use_shelf_life;
  }

  /** Rows on record with no book quantity are hidden while the switch is off; added rows always show. */
  isShown(row: PddBatchItem): boolean {
    return this.provider.showZeroStock || !Amount.isZero(row.current_qty) || row.isCreate;
  }

  setShowZeroStock(on: boolean): void {
    this.provider.setShowZeroStock(on);
  }

  /** Counted quantity of a row counted in one unit. */
  setSingleQty(index: number, touch: OperationType, value: number): void {
    this.provider.setSingleQty(index, touch, value, this.qtyDigit);
  }

  /** Counted quantity of a row counted per unit, for the unit at `position`. */
  setUnitQty(index: number, position: number, touch: OperationType, value: number): void {
    this.provider.setUnitQty(index, position, touch, value, this.qtyDigit);
  }

  addRow(): void {
    this.provider.addRow(
      new PddBatchItem({ isCreate: true, units: freshUnits(this.units), unit_stocks: [] }),
    );
  }

  /** A picked production date of an added row; the message when it is refused. */
  setDate(index: number, date: string): string | null {
    const row = this.provider.rows[index];
    if (!row) return null;
    const others = this.provider.rows.filter((r) => r !== row);
    if (this.keepsDates && !this.keepsNames && others.some((r) => r.production_date === date)) {
      return iTr('该生产日期已存在');
    }
    if (
      row.batch_name !== '' &&
      others.some((r) => r.production_date === date && r.batch_name === row.batch_name)
    ) {
      return iTr('批次已存在');
    }
    this.provider.setDate(row, date);
    return null;
  }

  setName(index: number, name: string): void {
    this.provider.typeName(index, name);
  }

  /** When the name field loses focus: a name another row already has is cleared. */
  checkName(index: number): string | null {
    const row = this.provider.rows[index];
    if (!row || row.batch_name === '') return null;
    const namesOnly = this.keepsNames && !this.keepsDates;
    const clash = this.provider.rows.some(
      (r) =>
        r !== row &&
        r.batch_name === row.batch_name &&
        (namesOnly || r.production_date === row.production_date),
    );
    if (!clash) return null;
    this.provider.clearName(row);
    return iTr('批次已存在');
  }

  /** Checks the added rows; on success drops the added rows left at 0. The first failure's message, or null. */
  checkBatchesItems(): string | null {
    for (const row of this.provider.rows) {
      if (!row.isCreate) continue;
      const hasKey = row.batch_name !== '' || row.production_date !== '';
      if (row.actual_qty === 0 && hasKey) return iTr('请输入数量');
      if (this.keepsNames && row.actual_qty !== 0 && row.batch_name === '') return iTr('请输入批次');
      if (this.keepsDates && row.actual_qty !== 0 && row.production_date === '') return iTr('请输入生产日期');
    }
    this.provider.dropUncountedAdded();
    return null;
  }

  result(): SetPddBatchesItemsPop {
    const p = this.provider;
    return new SetPddBatchesItemsPop({
      batchItems: p.rows,
      currentQtySum: p.currentQtySum,
      actualQtySum: p.actualQtySum,
      diffQtySum: p.diffQtySum,
    });
  }
}
