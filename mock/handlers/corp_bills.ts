/**
 * The saved bills of a corporation as the server holds them: the seeded history and the bills of
 * this run (a bill saved again wins over its seeded copy). The figures, the price look-up and the
 * other readers of past trade take them from here, so that what they show is what the lists hold.
 */
import {
  seedOtherBills,
  seedPurchasesToRead,
  seedSaleBills,
  seedSaleBillsToRead,
} from '../db/bill_lists_seed';
import { mockDb } from '../db/mock_db';
import { seedSalePagesBills } from '../db/sale_pages_seed';
import type { JsonMap } from '../routes';
import { int } from './common';
import { withSettled, type SettledKind } from './settled_since';

export interface SavedBill {
  base: JsonMap;
  items: JsonMap[];
}

function byId(corp: number, rows: readonly JsonMap[], kind: SettledKind, seeded: number): SavedBill[] {
  const out = new Map<number, SavedBill>();
  rows.forEach((bill, n) => {
    if (bill['corp_id'] !== corp) return;
    const saved = (bill['base'] ?? {}) as JsonMap;
    // The first `seeded` rows are the history's own copies: what was settled on them since is laid over.
    const base = n < seeded ? withSettled(corp, kind, saved) : saved;
    const items = Array.isArray(bill['items']) ? (bill['items'] as JsonMap[]) : [];
    out.set(int(base['id']), { base, items });
  });
  return [...out.values()];
}

/** The corporation's sales and sales returns. */
export function salesOf(corp: number): SavedBill[] {
  const seeded = seedSaleBills();
  return byId(corp, [...seeded, ...seedSalePagesBills(), ...mockDb.state.sales], 'sale', seeded.length);
}

/** The corporation's purchases. */
export function purchasesOf(corp: number): SavedBill[] {
  const seeded = seedOtherBills().pur;
  return byId(corp, seeded, 'pur', seeded.length);
}

/**
 * The corporation's sales and sales returns for a reader that changes none of them: the seeded ones
 * are shared between calls and frozen (see `seedSaleBillsToRead`).
 */
export function salesToRead(corp: number): SavedBill[] {
  const seeded = seedSaleBillsToRead(corp);
  return byId(corp, [...seeded, ...seedSalePagesBills(), ...mockDb.state.sales], 'sale', seeded.length);
}

/** The corporation's purchases for a reader that changes none of them. */
export function purchasesToRead(corp: number): SavedBill[] {
  const seeded = seedPurchasesToRead(corp);
  return byId(corp, seeded, 'pur', seeded.length);
}
