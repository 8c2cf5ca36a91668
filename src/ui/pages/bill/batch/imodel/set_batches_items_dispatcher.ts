import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { BillType } from '@/common/config_center/shared_enums';
import type { SendArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import { SetBatchesItemsPop } from './batch_route_records';
import { blankBatchRow, checkNewBatchRows, isBlankBatchRow, NewBatchRowsProvider } from './new_batch_rows';

/** The rows of new batches being entered for one purchase line; a step moves by the stepper's step. */
export class SetBatchesItemsProvider extends NewBatchRowsProvider {
  private list: BatchItem[] = [];
  sumQty = 0;

  constructor() {
    super(false);
  }

  get rows(): BatchItem[] {
    return this.list;
  }

  /** The rows handed in, copied; an empty list starts with one blank row. */
  opened(rows: BatchItem[]): void {
    this.list = rows.length === 0 ? [blankBatchRow()] : rows;
    this.notifyListeners();
  }

  /** The checked rows without the blank ones, and their total. */
  keepFilled(total: number): void {
    this.list = this.list.filter((r) => !isBlankBatchRow(r));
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
    const checked = checkNewBatchRows(this.provider.rows, this);
    if ('refusal' in checked) return checked.refusal;
    this.provider.keepFilled(checked.total);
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
