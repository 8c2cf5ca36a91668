/**
 * The batches of one line of a supplier's shared bill: the line's quantity split over rows with a
 * batch name, a production date or both; for a product still to be created also whether it is
 * managed by batch or shelf life, and its shelf life and warning days.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { PurSetBatchesItemsSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { ShelfDateWayChecker } from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const blankRow = (qty: number) =>
  new BatchItem({
    batch_id: 0,
    batch_name: '',
    production_date: '',
    expired_date: '',
    qty,
    cur_stock: 0,
    isCreate: false,
  });

const isBlank = (r: BatchItem) => r.batch_name === '' && r.production_date === '';

/** The line and product copies under edit; the rows are the line copy's own list. */
export class PurSetBatchesItemsProvider extends ChangeNotifier {
  item = new PurItem();
  product = ProductEdit.fromJson({});
  useBatch = false;
  useShelfLife = false;
  shelfWay = ShelfDateWayChecker.fromProduct(0, 0);

  opened(params: PurSetBatchesItemsSendPop): void {
    this.product = ProductEdit.fromJson(params.productEdit.toJson());
    this.item = PurItem.fromJson(params.item.toJson(), { useAbs: false });
    this.useBatch = this.item.use_batch;
    this.useShelfLife = this.item.use_shelf_life;
    const base = this.product.base;
    this.shelfWay = ShelfDateWayChecker.fromProduct(base.shelf_life_date_type, base.shelf_life);
    if (this.item.batches_items.length === 0) this.item.batches_items.push(blankRow(this.item.qty));
    this.notifyListeners();
  }

  get rows(): BatchItem[] {
    return this.item.batches_items;
  }

  /** Either switch: both flags go into the line and the product; the rows stay as they are. */
  setManagement(which: 'batch' | 'shelf', on: boolean): void {
    if (which === 'batch') this.useBatch = on;
    else this.useShelfLife = on;
    this.item.use_batch = this.useBatch;
    this.item.use_shelf_life = this.useShelfLife;
    this.product.base.use_batch = this.useBatch;
    this.product.base.use_shelf_life = this.useShelfLife;
    this.notifyListeners();
  }

  /** A typed shelf life, stored in days; the field shows it already. */
  typeShelfLife(count: number): void {
    this.shelfWay = this.shelfWay.withShelfLife(count);
    this.product.base.shelf_life = this.shelfWay.days;
  }

  /** Another way of counting, with the same count. */
  chooseShelfWay(way: ShelfDateWayChecker): void {
    this.shelfWay = way.withShelfLife(this.shelfWay.shelfLife);
    this.product.base.shelf_life_date_type = way.type;
    this.product.base.shelf_life = this.shelfWay.days;
    this.notifyListeners();
  }

  typeWarnDays(days: number): void {
    this.product.base.shelf_life_warn = days;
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

  /** Plus and minus move by one whatever the stepper's step; a typed value is only stored. */
  setQty(index: number, touch: 'add' | 'minus' | 'change', value: number): void {
    const row = this.rows[index];
    if (!row) return;
    if (touch === 'change') {
      row.qty = value;
      return;
    }
    row.qty = touch === 'add' ? Amount.add(row.qty, 1) : Amount.sub(row.qty, 1);
    this.notifyListeners();
  }

  addRow(): void {
    this.rows.push(blankRow(0));
    this.notifyListeners();
  }

  deleteRow(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.rows.splice(index, 1);
    this.notifyListeners();
  }

  /** After a passed check: blank rows go, and each row keeps only what its managements use. */
  tidy(): void {
    if (!this.useBatch && !this.useShelfLife) {
      this.item.batches_items = [];
    } else {
      this.item.batches_items = this.rows.filter((r) => !isBlank(r));
      for (const r of this.item.batches_items) {
        if (!this.useShelfLife) r.production_date = '';
        if (!this.useBatch) r.batch_name = '';
      }
    }
    this.notifyListeners();
  }
}

export class PurSetBatchesItemsDispatcher {
  readonly provider = new PurSetBatchesItemsProvider();

  constructor(params: PurSetBatchesItemsSendPop) {
    this.provider.opened(params);
  }

  /** Whether the settings card shows: only a product still to be created may change them. */
  get isNewProduct(): boolean {
    return this.provider.item.product_id === 0;
  }

  deleteBatchesItem(index: number): void {
    this.provider.deleteRow(index);
  }

  /**
   * Checks the rows against the line; on success tidies them. Returns the first failure's
   * message, or null when the page may close.
   */
  checkBatchesItems(): string | null {
    const p = this.provider;
    if (!p.useBatch && !p.useShelfLife) {
      p.tidy();
      return null;
    }
    if (p.useShelfLife && p.product.base.shelf_life === 0 && p.item.product_id === 0) {
      return iTr('请输入保质期');
    }
    const counted: number[] = [];
    for (const row of p.rows) {
      if (isBlank(row)) continue;
      if (Amount.isZero(row.qty)) return iTr('请输入数量');
      if (p.useBatch && row.batch_name === '') return iTr('请输入批次');
      if (p.useShelfLife && row.production_date === '') return iTr('请输入生产日期');
      counted.push(row.qty);
    }
    if (counted.length === 0) return p.useBatch ? iTr('请输入批次') : iTr('请输入生产日期');
    if (!Amount.isZero(Amount.sub(Amount.sum(counted), p.item.qty))) {
      return iTr('数量合计需等于本次进货数量：') + INumber.formatDoubleInvalidDigits(p.item.qty, 6);
    }
    p.tidy();
    return null;
  }

  result(): PurSetBatchesItemsSendPop {
    return new PurSetBatchesItemsSendPop(this.provider.item, this.provider.product);
  }
}
