import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** A row of a new batch with nothing named or dated yet, holding `qty`. */
export const blankBatchRow = (qty = 0): BatchItem =>
  new BatchItem({
    batch_id: 0,
    batch_name: '',
    production_date: '',
    expired_date: '',
    qty,
    cur_stock: 0,
    isCreate: false,
  });

/** A row with neither name nor date: passed over by the check and dropped when the rows are taken. */
export const isBlankBatchRow = (r: BatchItem): boolean => r.batch_name === '' && r.production_date === '';

/** Which of its keys a new batch must carry. */
export interface BatchKeys {
  useBatch: boolean;
  useShelfLife: boolean;
}

/**
 * The check of rows of new batches, row by row: a filled row needs a quantity, then its name, then
 * its date, as far as they are kept; with no filled row, the first key kept is asked for. Passed:
 * the exact total of the filled rows.
 */
export function checkNewBatchRows(
  rows: readonly BatchItem[],
  keys: BatchKeys,
): { refusal: string } | { total: number } {
  const counted: number[] = [];
  for (const row of rows) {
    if (isBlankBatchRow(row)) continue;
    if (Amount.isZero(row.qty)) return { refusal: iTr('请输入数量') };
    if (keys.useBatch && row.batch_name === '') return { refusal: iTr('请输入批次') };
    if (keys.useShelfLife && row.production_date === '') return { refusal: iTr('请输入生产日期') };
    counted.push(row.qty);
  }
  if (counted.length === 0) {
    if (keys.useBatch) return { refusal: iTr('请输入批次') };
    if (keys.useShelfLife) return { refusal: iTr('请输入生产日期') };
  }
  return { total: Amount.sum(counted) };
}

/**
 * The rows of new batches as they are typed. A typed name or quantity is only stored, as its field
 * shows it already; a picked date, a step, an added or deleted row redraw.
 */
export abstract class NewBatchRowsProvider extends ChangeNotifier {
  abstract get rows(): BatchItem[];

  /**
   * @param stepsByOne "+" and "−" move by one whatever the stepper's step (a shared bill's line,
   *   whose rows may be negative); otherwise by the stepper's step.
   */
  constructor(private readonly stepsByOne: boolean) {
    super();
  }

  addRow(): void {
    this.rows.push(blankBatchRow());
    this.notifyListeners();
  }

  deleteRow(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.rows.splice(index, 1);
    this.notifyListeners();
  }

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

  setQty(index: number, touch: 'add' | 'minus' | 'change', value: number): void {
    const row = this.rows[index];
    if (!row) return;
    if (touch === 'change') {
      row.qty = value;
      return;
    }
    const step = this.stepsByOne ? 1 : value;
    row.qty = touch === 'add' ? Amount.add(row.qty, step) : Amount.sub(row.qty, step);
    this.notifyListeners();
  }
}
