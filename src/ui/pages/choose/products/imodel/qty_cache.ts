/**
 * The chosen quantity of every line key while a picker is open, with per-product sums so a product
 * cell reads its quantity without scanning the map. The product id is the key's text up to the first
 * "-", so product 12 never counts the lines of product 123.
 */
import { BillType } from '@/common/config_center/shared_enums';
import { ValueStatus } from './choose_enums';
import { Amount } from '@/common/utils/amount';
import { cacheQtyOf, lineKeyOf } from './link_key';
import { isComboType, type PickerLine } from './line_classes';

function groupsOf(key: string): string[] {
  const dash = key.indexOf('-');
  if (dash < 0) return [];
  const id = key.slice(0, dash);
  const next = key.indexOf('-', dash + 1);
  const flag = next < 0 ? '' : key.slice(dash + 1, next);
  return flag === 'z' || flag === 'f' ? [id, `${id}-${flag}`] : [id];
}

export class QtyCache {
  private static _instance: QtyCache | null = null;
  static get instance(): QtyCache {
    QtyCache._instance ??= new QtyCache();
    return QtyCache._instance;
  }
  static resetForTests(): void {
    QtyCache._instance = null;
  }

  private readonly map = new Map<string, number>();
  private readonly sums = new Map<string, number>();
  /** Grows on every change, so a list can tell its cells to read again. */
  version = 0;

  get(key: string): number | undefined {
    return this.map.get(key);
  }

  get size(): number {
    return this.map.size;
  }

  set(key: string, qty: number): void {
    const old = this.map.get(key) ?? 0;
    this.map.set(key, qty);
    const delta = Amount.sub(qty, old);
    for (const g of groupsOf(key)) this.sums.set(g, Amount.add(this.sums.get(g) ?? 0, delta));
    this.version++;
  }

  add(key: string, qty: number): void {
    this.set(key, Amount.add(this.map.get(key) ?? 0, qty));
  }

  delete(key: string): void {
    if (!this.map.has(key)) return;
    this.set(key, 0);
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
    this.sums.clear();
    this.version++;
  }

  /** The chosen quantity of a product: all its lines, or only ordinary or return lines. */
  sumFor(productId: number, status: ValueStatus = ValueStatus.all): number {
    const suffix =
      status === ValueStatus.onlyPositive ? '-z' : status === ValueStatus.onlyNegative ? '-f' : '';
    return this.sums.get(`${productId}${suffix}`) ?? 0;
  }

  /**
   * Takes over the quantities of lines: with `clear` the cache is rebuilt from them, otherwise they
   * are added to what it holds. Assembly lines set their key instead (a later equal line replaces).
   */
  reCalc(billType: BillType, lines: readonly PickerLine[], clear: boolean): void {
    if (clear) this.clear();
    const combo = isComboType(billType);
    for (const line of lines) {
      const key = lineKeyOf(billType, line);
      if (combo) this.set(key, cacheQtyOf(line));
      else this.add(key, cacheQtyOf(line));
    }
  }

  /** The entries, for checks. */
  entries(): [string, number][] {
    return [...this.map.entries()];
  }
}
