import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import { RouteKeys } from '@/router/route_keys';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type JsonMap, type SendArguments } from '@/router/route_arguments';
import { Amount } from '@/common/utils/amount';
import { Check } from '@/ui/third_part/check';
import { ChooseBatchesItemsPop, ChooseBatchesItemsSend } from './batch_route_records';

/** How a batch row's quantity changes: a step of +, a step of −, or a typed value. */
export type BatchQtyTouch = 'add' | 'minus' | 'change';

/** Whole days from `today` to `expiry` ("yyyy-MM-dd"), expiry minus today. */
export function remainingDays(expiry: string, today: string): number {
  return IDateTime.dateDifference(TimeDiffer.day, expiry, { begin: today });
}

/** The expiry date of a batch: production date plus the shelf life; empty without a usable date. */
export function expiryOf(productionDate: string, shelfLife: number): string {
  if (productionDate === '') return '';
  try {
    return IDateTime.afterDaysStrDate(shelfLife, { anyStrDate: productionDate });
  } catch {
    return '';
  }
}

const textOf = (v: unknown): string => (typeof v === 'number' ? String(v) : Check.checkStringValue(v));

/** The page's state: what it lists, the total, and the product detail it read. */
export class ChooseBatchesItemsProvider extends ChangeNotifier {
  rows: BatchItem[] = [];
  sumQty = 0;
  unitName = '';
  shelfLife = 0;
  /** Null until the detail load has answered (either way). */
  loaded: 'none' | 'ok' | 'failed' = 'none';

  /** The rows listed, and their total. */
  takeRows(rows: BatchItem[]): void {
    this.rows = rows;
    this.sumQty = Amount.sum(rows.map((r) => r.qty));
    this.notifyListeners();
  }

  /** What the product detail tells of the line's unit and the shelf life. */
  takeProductFacts(unitName: string, shelfLife: number): void {
    this.unitName = unitName;
    this.shelfLife = shelfLife;
    this.notifyListeners();
  }

  detailAnswered(ok: boolean): void {
    this.loaded = ok ? 'ok' : 'failed';
    this.notifyListeners();
  }

  /** A step or a typed quantity of one row; the total follows. */
  setQty(index: number, touch: BatchQtyTouch, value: number): boolean {
    const row = this.rows[index];
    if (row === undefined) return false;
    row.qty =
      touch === 'add' ? Amount.add(row.qty, value) : touch === 'minus' ? Amount.sub(row.qty, value) : value;
    this.sumQty = Amount.sum(this.rows.map((r) => r.qty));
    this.notifyListeners();
    return true;
  }
}

/**
 * Lists the batches of one SKU in one warehouse and unit with their stock, and spreads the line's
 * quantity over them. `handleBatchStockInfo` also runs without the page (scanning asks it whether
 * any batch can be offered).
 */
export class ChooseBatchesItemsDispatcher {
  readonly provider = new ChooseBatchesItemsProvider();
  send = new ChooseBatchesItemsSend();
  productDetail: JsonMap = {};
  private disposed = false;
  private confirmTimer: ReturnType<typeof setTimeout> | null = null;

  /** Without arguments it serves a caller that reads batches without the page (the scanner). */
  constructor(args?: SendArguments<typeof RouteKeys.chooseBatchItems>) {
    if (args) this.setSend(args.params);
  }

  /** Takes the route values; the rows handed in are copied, so the caller's rows stay as they are. */
  setSend(send: ChooseBatchesItemsSend): void {
    this.send = send;
    this.provider.takeRows(send.batchItems.map((b) => b.copy()));
  }

  get rows(): BatchItem[] {
    return this.provider.rows;
  }

  /** Each batch's stock is shown and chosen against: one that cannot be read fails the load. */
  async start(): Promise<void> {
    const detail = await askProductDetail(0, this.send.productId, { isGone: () => this.disposed });
    if (this.disposed) return;
    if (detail === null) {
      this.provider.detailAnswered(false);
      return;
    }
    this.productDetail = detail;
    this.handleBatchStockInfo();
    this.provider.detailAnswered(true);
  }

  dispose(): void {
    this.disposed = true;
    if (this.confirmTimer !== null) clearTimeout(this.confirmTimer);
    this.provider.dispose();
  }

  /** Builds the rows from the detail's stock entries of the line's warehouse, SKU and unit. */
  handleBatchStockInfo(): void {
    const s = this.send;
    const detail = this.productDetail;
    const unit = Check.checkListValue(detail['unit_list'])
      .map((u) => Check.checkMapValue(u))
      .find((u) => Check.checkIntValue(u['unit_index']) === s.unitIndex);
    const shelfLife = Check.checkIntValue(Check.checkMapValue(detail['base'])['shelf_life']);
    this.provider.takeProductFacts(unit ? Check.checkStringValue(unit['name']) : '', shelfLife);

    const handed = this.provider.rows;
    const listed: BatchItem[] = [];
    for (const raw of Check.checkListValue(detail['stock_list'])) {
      const entry = Check.checkMapValue(raw);
      if (Check.checkIntValue(entry['house_id']) !== s.houseId) continue;
      if (s.productSkuId !== 0 && Check.checkIntValue(entry['product_sku_id']) !== s.productSkuId) continue;
      const stocks = entry['unit_stocks'];
      const stockItem = Array.isArray(stocks)
        ? stocks
            .map((x) => Check.checkMapValue(x))
            .find((x) => Check.checkIntValue(x['unit_index']) === s.unitIndex)
        : undefined;
      const stock = stockItem ? Check.checkDoubleValue(stockItem['cur_stock']) : 0;
      const name = textOf(entry['batch_name']);
      const date = textOf(entry['production_date']);
      const fill = (row: BatchItem) => {
        row.cur_stock = stock;
        row.batch_id = Check.checkIntValue(entry['batch_id']);
        row.batch_name = name;
        row.production_date = date;
        row.expired_date = expiryOf(date, shelfLife);
        return row;
      };
      const offered = Amount.isPositive(stock) || s.isReturn;
      if (s.operation === Operation.add) {
        if (offered) listed.push(fill(new BatchItem({ qty: 0, isCreate: false })));
        continue;
      }
      const match = handed.find((r) => r.batch_name === name && r.production_date === date);
      const keeps =
        match !== undefined &&
        (match.batch_name !== '' || match.production_date !== '' || !Amount.isZero(match.qty));
      if (keeps) listed.push(fill(match.copy()));
      else if (offered) listed.push(fill(new BatchItem({ qty: 0, isCreate: false })));
    }
    const byKey = (r: BatchItem) => (s.useShelfLife ? r.expired_date : r.batch_name);
    listed.sort((a, b) => (byKey(a) < byKey(b) ? -1 : byKey(a) > byKey(b) ? 1 : 0));
    this.provider.takeRows(listed);
  }

  /** A row's quantity; `after` is told once the row and the total have changed. */
  setBatchItemQty(after: () => void, index: number, touch: BatchQtyTouch, value: number): void {
    if (this.provider.setQty(index, touch, value)) after();
  }

  /** The answer: rows with a quantity, in list order, and their total. */
  result(): ChooseBatchesItemsPop {
    const kept = this.provider.rows.filter((r) => !Amount.isZero(r.qty));
    return new ChooseBatchesItemsPop({
      billType: this.send.billType,
      batchItems: kept,
      sumQty: this.provider.sumQty,
    });
  }

  /** "确定": drops the keyboard, then answers a moment later so the last typed value is in. */
  confirm(ctx: PageContext): void {
    KeyboardUtil.keyboardHide();
    if (this.confirmTimer !== null) return;
    this.confirmTimer = setTimeout(() => {
      this.confirmTimer = null;
      if (this.disposed) return;
      IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.chooseBatchItems, this.result()) });
    }, 100);
  }

  /** The quantity colour: sales colour for sales and their returns, the purchase colour otherwise. */
  get isSaleColour(): boolean {
    return this.send.billType === BillType.sale || this.send.billType === BillType.saleReturn;
  }
}
