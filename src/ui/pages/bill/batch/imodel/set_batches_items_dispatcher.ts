import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { BillType } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { SendArguments } from '@/router/route_arguments';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Amount } from '@/common/utils/amount';
import type { RouteKeys } from '@/router/route_keys';
import { SetBatchesItemsPop } from './batch_route_records';

const blankRow = () =>
  new BatchItem({
    batch_id: 0,
    batch_name: '',
    production_date: '',
    expired_date: '',
    qty: 0,
    cur_stock: 0,
    isCreate: false,
  });

const isBlank = (r: BatchItem) => r.batch_name === '' && r.production_date === '';

/** The rows of new batches being entered for one purchase line. */
export class SetBatchesItemsProvider extends ChangeNotifier {
  rows: BatchItem[] = [];
  sumQty = 0;

  /** The rows handed in, copied; an empty list starts with one blank row. */
  opened(rows: BatchItem[]): void {
    this.rows = rows.length === 0 ? [blankRow()] : rows;
    this.notifyListeners();
  }

  addRow(): void {
    this.rows.push(blankRow());
    this.notifyListeners();
  }

  deleteRow(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.rows.splice(index, 1);
    this.notifyListeners();
  }

  /** A typed name is only stored: the field shows it already. */
  typeName(index: number, name: string): void {
    const row = this.rows[index];
    if (row) row.batch_name = name;
  }

  setDate(index: number, date: string): void {
    const row = this.rows[index];
    if (!row) return;
    row.production_date = date;
    this.notifyListeners();
  }

  /** A step redraws the rows; a typed value is only stored, as the field shows it already. */
  setQty(index: number, touch: 'add' | 'minus' | 'change', value: number): void {
    const row = this.rows[index];
    if (!row) return;
    row.qty =
      touch === 'add' ? Amount.add(row.qty, value) : touch === 'minus' ? Amount.sub(row.qty, value) : value;
    if (touch !== 'change') this.notifyListeners();
  }

  /** The checked rows without the blank ones, and their total. */
  keepFilled(total: number): void {
    this.rows = this.rows.filter((r) => !isBlank(r));
    this.sumQty = total;
    this.notifyListeners();
  }
}

/** Entry of new batches (name, production date, quantity) for purchases and purchase returns. */
export class SetBatchesItemsDispatcher {
  readonly provider = new SetBatchesItemsProvider();
  billType: BillType = BillType.pur;
  useBatch = true;
  useShelfLife = true;
  originQtyFloatNum = 2;

  constructor(args: SendArguments<typeof RouteKeys.setBatchItems>) {
    const send = args.params;
    this.billType = send.billType;
    this.useBatch = send.useBatch;
    this.useShelfLife = send.useShelfLife;
    this.originQtyFloatNum = send.originQtyFloatNum;
    this.provider.opened(send.batchItems.map((b) => b.copy()));
  }

  get rows(): BatchItem[] {
    return this.provider.rows;
  }

  addRow(): void {
    this.provider.addRow();
  }

  deleteBatchesItem(index: number): void {
    this.provider.deleteRow(index);
  }

  setName(index: number, name: string): void {
    this.provider.typeName(index, name);
  }

  setDate(index: number, date: string): void {
    this.provider.setDate(index, date);
  }

  setQty(index: number, touch: 'add' | 'minus' | 'change', value: number): void {
    this.provider.setQty(index, touch, value);
  }

  /**
   * Checks the rows; on success removes the blank ones and sets the total. Returns the first
   * failure's message, or null when the page may close.
   */
  checkBatchesItems(): string | null {
    const rows = this.provider.rows;
    const passed: number[] = [];
    for (const row of rows) {
      if (isBlank(row)) continue;
      if (Amount.isZero(row.qty)) return iTr('请输入数量');
      if (this.useBatch && row.batch_name === '') return iTr('请输入批次');
      if (this.useShelfLife && row.production_date === '') return iTr('请输入生产日期');
      passed.push(row.qty);
    }
    if (passed.length === 0) {
      if (this.useBatch) return iTr('请输入批次');
      if (this.useShelfLife) return iTr('请输入生产日期');
    }
    this.provider.keepFilled(Amount.sum(passed));
    return null;
  }

  result(): SetBatchesItemsPop {
    return new SetBatchesItemsPop({
      billType: this.billType,
      batchItems: this.provider.rows,
      sumQty: this.provider.sumQty,
    });
  }
}
