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
import { INumber } from '@/common/utils/i_number';
import {
  blankBatchRow,
  checkNewBatchRows,
  isBlankBatchRow,
  NewBatchRowsProvider,
} from '@/ui/pages/bill/batch/imodel/new_batch_rows';
import { ShelfDateWayChecker } from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The line and product copies under edit; the rows are the line copy's own list. A step moves by
 * one whatever the stepper's step: a shared bill's quantities may be negative (a return).
 */
export class PurSetBatchesItemsProvider extends NewBatchRowsProvider {
  item = new PurItem();
  product = ProductEdit.fromJson({});
  useBatch = false;
  useShelfLife = false;
  shelfWay = ShelfDateWayChecker.fromProduct(0, 0);

  constructor() {
    super(true);
  }

  opened(params: PurSetBatchesItemsSendPop): void {
    this.product = ProductEdit.fromJson(params.productEdit.toJson());
    this.item = PurItem.fromJson(params.item.toJson(), { useAbs: false });
    this.useBatch = this.item.use_batch;
    this.useShelfLife = this.item.use_shelf_life;
    const base = this.product.base;
    this.shelfWay = ShelfDateWayChecker.fromProduct(base.shelf_life_date_type, base.shelf_life);
    if (this.item.batches_items.length === 0) this.item.batches_items.push(blankBatchRow(this.item.qty));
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

  /** After a passed check: blank rows go, and each row keeps only what its managements use. */
  tidy(): void {
    if (!this.useBatch && !this.useShelfLife) {
      this.item.batches_items = [];
    } else {
      this.item.batches_items = this.rows.filter((r) => !isBlankBatchRow(r));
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
    const checked = checkNewBatchRows(p.rows, p);
    if ('refusal' in checked) return checked.refusal;
    if (!Amount.isZero(Amount.sub(checked.total, p.item.qty))) {
      return iTr('数量合计需等于本次进货数量：') + INumber.formatDoubleInvalidDigits(p.item.qty, 6);
    }
    p.tidy();
    return null;
  }

  result(): PurSetBatchesItemsSendPop {
    return new PurSetBatchesItemsSendPop(this.provider.item, this.provider.product);
  }
}
