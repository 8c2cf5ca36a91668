import { mockDb } from './mock_db';

/**
 * Stock-warning limits set through the bulk stock-warning request, per product, SKU and warehouse.
 * The warning list reads them before its own generated limits, so a limit set in the app shows
 * there. A rule of warehouse 0 holds for every warehouse; a rule of SKU 0 for every SKU.
 */

/** The three limits of one rule; a limit not set is null. */
export interface WarnLimits {
  min: number | null;
  safe: number | null;
  max: number | null;
}

const limits = mockDb.slice(() => ({
  rules: new Map<string, WarnLimits>(),
  /** products whose warnings were switched off: the generated limits no longer hold for them */
  off: new Set<number>(),
  /** product id → when its rules were last set (a growing count) */
  setAt: new Map<number, number>(),
  clock: 0,
}));
const key = (productId: number, skuId: number, houseId: number) => `${productId}:${skuId}:${houseId}`;

export const StockWarnLimits = {
  /** Replaces every rule of the product by the given ones. */
  setFor(productId: number, given: { skuId: number; houseId: number; limits: WarnLimits }[]): void {
    const { rules, setAt, off } = limits();
    for (const k of [...rules.keys()]) if (k.startsWith(`${productId}:`)) rules.delete(k);
    for (const g of given) rules.set(key(productId, g.skuId, g.houseId), g.limits);
    off.delete(productId);
    setAt.set(productId, ++limits().clock);
  },
  /**
   * Drops the product's rules and keeps it from warning at all: without the mark it would fall
   * back to the generated limits and warn while its detail shows the warnings off.
   */
  switchOff(productId: number): void {
    StockWarnLimits.setFor(productId, []);
    limits().off.add(productId);
  },
  /** When the product's rules were last set; 0 for never. */
  setAtOf(productId: number): number {
    return limits().setAt.get(productId) ?? 0;
  },
  /** The most particular rule for the SKU in the warehouse, or null when the product has none. */
  of(productId: number, skuId: number, houseId: number): WarnLimits | null {
    const { rules } = limits();
    return (
      rules.get(key(productId, skuId, houseId)) ??
      rules.get(key(productId, 0, houseId)) ??
      rules.get(key(productId, skuId, 0)) ??
      rules.get(key(productId, 0, 0)) ??
      null
    );
  },
  /** Whether the product's own limits decide its warnings: it has rules set here, or none by switching off. */
  has(productId: number): boolean {
    const { rules, off } = limits();
    return off.has(productId) || [...rules.keys()].some((k) => k.startsWith(`${productId}:`));
  },
};

/**
 * The limits the seed gives every SKU of its products, in main units and for every warehouse, until
 * the product is saved with limits of its own or none: the warning list warns by them and the
 * product's editor shows them, as a shop that set them would see. Products made in this run have
 * only their own.
 */
export function seededLimits(skuId: number): { min: number; safe: number; max: number } {
  const min = 20 + (skuId % 4) * 10;
  return { min, safe: min * 2, max: min * 6 };
}

/** The limits a warning row shows: a limit not set as 0. */
export const shownLimits = (l: WarnLimits) => ({ min: l.min ?? 0, safe: l.safe ?? 0, max: l.max ?? 0 });

/** 1 below the minimum, 2 below the safe stock, 3 above the maximum, 0 within; unset limits never warn. */
export function warnStateOfSet(qty: number, l: WarnLimits): number {
  if (l.min !== null && qty < l.min) return 1;
  if (l.safe !== null && qty < l.safe) return 2;
  if (l.max !== null && qty > l.max) return 3;
  return 0;
}
