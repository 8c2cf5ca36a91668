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
import type { Row } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { seedSalePagesBills } from '../db/sale_pages_seed';
import type { JsonMap } from '../routes';
import { int, text } from './common';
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

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);

/** The rate of a bill's currency to the corporation's own; a bill without one is in its own money. */
export function exchangeRateOf(base: JsonMap): number {
  const rate = num(base['exchange_rate']);
  return rate > 1e-7 ? rate : 1;
}

const MONEY = ['total_amt', 'pay_amt', 'bill_pay_amt', 'owe_amt', 'disc_amt', 'bill_amt'] as const;

/**
 * A bill as the figures count it: money in the corporation's own currency at the bill's rate (a
 * line's cost price is in the bill's currency too). Quantities and signs stay as saved: a return's
 * lines go back negative. A bill in the corporation's own money is handed back as it is.
 */
export function countedBill(bill: SavedBill): SavedBill {
  const rate = exchangeRateOf(bill.base);
  if (rate === 1) return bill;
  const base: JsonMap = { ...bill.base };
  for (const key of MONEY) if (key in base) base[key] = rate * num(base[key]);
  const items = bill.items.map((item) => ({
    ...item,
    amt: rate * num(item['amt']),
    last_stock_prc: rate * num(item['last_stock_prc']),
  }));
  return { base, items };
}

/** The corporation's sales and sales returns. */
export function salesOf(corp: number): SavedBill[] {
  const seeded = seedSaleBills();
  return byId(corp, [...seeded, ...seedSalePagesBills(), ...mockDb.state.sales], 'sale', seeded.length);
}

/**
 * The corporation's purchases and purchase returns, as its sales come with their returns: a seeded
 * return's money came back into its account, so the fund flows, the statements and its print count it.
 */
export function purchasesOf(corp: number): SavedBill[] {
  const seed = seedOtherBills();
  const seeded = [...seed.pur, ...seed.purReturn];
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

/** The corporation's purchases and purchase returns for a reader that changes none of them. */
export function purchasesToRead(corp: number): SavedBill[] {
  const seeded = [...seedPurchasesToRead(corp), ...seedOtherBills().purReturn];
  return byId(corp, seeded, 'pur', seeded.length);
}

/**
 * The seeded sales of the shared lists by customer: the rows' places in the list, by the
 * customer's id. A list is shared for a minute of the server's clock and never changed, so its
 * index is made once with it and goes with it.
 */
const byCustomer = new WeakMap<readonly Row[], Map<number, number[]>>();

function customerIndex(seeded: readonly Row[]): Map<number, number[]> {
  let index = byCustomer.get(seeded);
  if (index === undefined) {
    index = new Map();
    seeded.forEach((bill, n) => {
      const party = int(((bill['base'] ?? {}) as JsonMap)['company_id']);
      const places = index!.get(party);
      if (places === undefined) index!.set(party, [n]);
      else places.push(n);
    });
    byCustomer.set(seeded, index);
  }
  return index;
}

/**
 * One customer's bills among `salesToRead(corp)`, for a reader that changes none of them: the
 * seeded ones are looked up in the minute's shared history rather than made again for each call,
 * and the bills of this run (a bill saved again wins over its seeded copy, also when it moved to
 * another customer) are read as they stand now. Seeded bills come first, then this run's.
 */
export function customerSalesToRead(corp: number, customer: number): SavedBill[] {
  const own = byId(corp, [...seedSalePagesBills(), ...mockDb.state.sales], 'sale', 0);
  const saved = new Set(own.map((b) => int(b.base['id'])));
  const seeded = seedSaleBillsToRead(corp);
  const out: SavedBill[] = [];
  for (const n of customerIndex(seeded).get(customer) ?? []) {
    const bill = seeded[n]!;
    const base = (bill['base'] ?? {}) as JsonMap;
    if (bill['corp_id'] !== corp || saved.has(int(base['id']))) continue;
    const items = Array.isArray(bill['items']) ? (bill['items'] as JsonMap[]) : [];
    out.push({ base: withSettled(corp, 'sale', base), items });
  }
  for (const bill of own) if (int(bill.base['company_id']) === customer) out.push(bill);
  return out;
}

export const skuUnitKey = (skuId: number, unitIndex: number) => `${skuId}_${unitIndex}`;

/**
 * The customer's last price of each SKU and unit, by SKU and unit: the price and original price
 * of the line in the newest standing sale (not voided, not a return) that sold it in that unit. The
 * SKU reply of a bill's lines reads it from every standing sale of the customer, the default `sales`.
 */
export function customerLastPrices(
  corp: number,
  companyId: number,
  sales: readonly SavedBill[] = customerSalesToRead(corp, companyId),
): Map<string, { prc: number; oprc: number }> {
  const out = new Map<string, { prc: number; oprc: number; at: string; id: number }>();
  if (companyId <= 0) return out;
  for (const { base, items } of sales) {
    if (int(base['type']) === 2 || text(base['invalid_at']) !== '') continue;
    const at = text(base['create_at']);
    const id = int(base['id']);
    const seen = new Set<string>();
    for (const i of items) {
      const key = skuUnitKey(int(i['product_sku_id']), int(i['unit_index']));
      if (seen.has(key)) continue;
      seen.add(key);
      // Two sales made within the same second: the one made later, with the higher id, is the last.
      const had = out.get(key);
      if (had !== undefined && (had.at > at || (had.at === at && had.id > id))) continue;
      const prc = num(i['prc']);
      out.set(key, { prc, oprc: i['oprc'] === undefined ? prc : num(i['oprc']), at, id });
    }
  }
  return out;
}

/** The customer's sales saved in this run, as they stand now, without the seeded history. */
export function customerSalesOfRun(corp: number, customer: number): SavedBill[] {
  return byId(corp, mockDb.state.sales, 'sale', 0).filter((b) => int(b.base['company_id']) === customer);
}
