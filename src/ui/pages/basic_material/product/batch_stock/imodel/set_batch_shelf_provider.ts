/**
 * The rows of one warehouse's opening stock split by batch number and production date, with the
 * repeat counts that block a confirmation.
 */
import { Amount } from '@/common/utils/amount';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { batchKeyOf } from '@/ui/pages/basic_material/product/sku/imodel/init_stock_provider';
import {
  SetBatchShelfStockPop,
  SetBatchShelfStockSend,
} from '@/ui/pages/basic_material/product/spec/spec_route_records';

export class SetBatchShelfProvider extends ChangeNotifier {
  send = new SetBatchShelfStockSend();
  rows: StockListItem[] = [];
  repeat: Record<string, number> = {};

  get editable(): boolean {
    return this.send.operation === Operation.add;
  }

  /** False when the warehouse is unknown (the page then says so). */
  open(send: SetBatchShelfStockSend): boolean {
    this.send = send;
    if (send.houseId > 0 && send.houseName !== '') {
      // Copies: the opener hands over its own rows, and leaving by back must leave them as they were.
      const copies = send.stocks.map((s) => StockListItem.fromJson(s.toJson()));
      const given = this.editable
        ? copies.filter((s) => s.batch_name !== '' || s.production_date !== '')
        : copies;
      this.addDefaultBatchShelf(send.houseId, given);
      this.notifyListeners();
      return true;
    }
    this.notifyListeners();
    return false;
  }

  private blank(houseId: number): StockListItem {
    return new StockListItem({ house_id: houseId });
  }
  addDefaultBatchShelf(houseId: number, stocks: readonly StockListItem[]): void {
    this.rows = stocks.length > 0 ? [...stocks] : [this.blank(houseId)];
    this.cacheRepeatBatchShelfJson();
  }
  continueAddBatchShelf(): void {
    this.rows.push(this.blank(this.send.houseId));
    this.cacheRepeatBatchShelfJson();
    this.notifyListeners();
  }
  continueDeleteBatchShelf(index: number): void {
    this.rows.splice(index, 1);
    this.cacheRepeatBatchShelfJson();
    this.notifyListeners();
  }
  /** Typing keeps the marks until the field loses focus (`cacheRepeatBatchShelfJson` then). */
  modifyBatchShelf(text: string, index: number): void {
    const row = this.rows[index];
    if (row !== undefined) row.batch_name = text;
  }
  modifyDateOfManufacture(date: string, index: number): void {
    const row = this.rows[index];
    if (row !== undefined) row.production_date = date;
    this.cacheRepeatBatchShelfJson();
    this.notifyListeners();
  }
  modifyQtyOfInput(index: number, value: number): void {
    const row = this.rows[index];
    if (row !== undefined) row.qty = value;
  }
  modifyQtyOfSubOrAdd(index: number, delta: number): void {
    const row = this.rows[index];
    if (row === undefined) return;
    row.qty = Math.max(0, Amount.add(row.qty, delta));
    this.notifyListeners();
  }
  cacheRepeatBatchShelfJson(): void {
    this.repeat = {};
    for (const r of this.rows) {
      const k = batchKeyOf(r);
      if (k === '.') continue;
      this.repeat[k] = (this.repeat[k] ?? 0) + 1;
    }
  }
  /** Rebuilds the marks after a batch field lost its focus. */
  refreshRepeat(): void {
    this.cacheRepeatBatchShelfJson();
    this.notifyListeners();
  }
  isRepeat(index: number): boolean {
    const r = this.rows[index];
    if (r === undefined) return false;
    const k = batchKeyOf(r);
    return k !== '.' && (this.repeat[k] ?? 0) >= 2;
  }
  hasRepeat(): boolean {
    return Object.values(this.repeat).some((n) => n > 1);
  }
  /** The required-field message, or null. */
  checkParamIsRight(): string | null {
    const { isUseBatch, isUseShelfLife } = this.send;
    if (isUseBatch && this.rows.some((r) => r.batch_name === '')) return iTr('批次不允许为空');
    if (isUseShelfLife && this.rows.some((r) => r.production_date === '')) return iTr('保质期不允许为空');
    return null;
  }
  /** Checks the rows (the repeat check reads the text as typed, focus or not) and gives the answer. */
  sure(): { error: string } | { pop: SetBatchShelfStockPop } {
    const missing = this.checkParamIsRight();
    if (missing !== null) return { error: missing };
    this.cacheRepeatBatchShelfJson();
    if (this.hasRepeat()) return { error: iTr('有批次重复') };
    const kept = this.rows
      .filter((r) => !(r.batch_name === '' && r.production_date === '' && Amount.isZero(r.qty)))
      .map((r) => StockListItem.fromJson(r.toJson()));
    const total = Amount.sum(kept.map((r) => r.qty));
    return { pop: new SetBatchShelfStockPop(kept, total) };
  }
  /** Read-only modes hide the rows that hold nothing. */
  shown(index: number): boolean {
    if (this.editable) return true;
    const r = this.rows[index];
    return !(r.batch_name === '' && r.production_date === '' && Amount.isZero(r.init_stock));
  }
}
