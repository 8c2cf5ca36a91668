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

export interface SavedBill {
  base: JsonMap;
  items: JsonMap[];
}

function byId(corp: number, rows: readonly JsonMap[]): SavedBill[] {
  const out = new Map<number, SavedBill>();
  for (const bill of rows) {
    if (bill['corp_id'] !== corp) continue;
    const base = (bill['base'] ?? {}) as JsonMap;
    const items = Array.isArray(bill['items']) ? (bill['items'] as JsonMap[]) : [];
    out.set(int(base['id']), { base, items });
  }
  return [...out.values()];
}

/** The corporation's sales and sales returns. */
export function salesOf(corp: number): SavedBill[] {
  return byId(corp, [...seedSaleBills(), ...seedSalePagesBills(), ...mockDb.state.sales]);
}

/** The corporation's purchases. */
export function purchasesOf(corp: number): SavedBill[] {
  return byId(corp, seedOtherBills().pur);
}

/**
 * The corporation's sales and sales returns for a reader that changes none of them: the seeded ones
 * are shared between calls and frozen (see `seedSaleBillsToRead`).
 */
export function salesToRead(corp: number): SavedBill[] {
  return byId(corp, [...seedSaleBillsToRead(), ...seedSalePagesBills(), ...mockDb.state.sales]);
}

/** The corporation's purchases for a reader that changes none of them. */
export function purchasesToRead(corp: number): SavedBill[] {
  return byId(corp, seedPurchasesToRead());
}
