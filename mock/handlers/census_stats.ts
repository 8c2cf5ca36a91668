/**
 * Sales statistics by customer and one product's sales bill by bill, and the purchase statistics
 * (by product, by supplier, one supplier's products, one product's purchases bill by bill), all
 * computed from the corporation's saved bills, so a bill saved in a test shows in the figures.
 * Money is summed in whole cents: a period's totals are the sums of its rows to the cent.
 */
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, type JsonMap, type RouteTable } from '../routes';
import { corpOf, int, page, text } from './common';
import { purchasesOf, salesOf, type SavedBill } from './corp_bills';
import { ledger } from './purchase_ledger';
import {
  billsOf,
  cents,
  censusQueryOf,
  lineMatches,
  lineShares,
  mainQtyOf,
  mainUnitNameOf,
  num,
  ofQueriedProduct,
  percentOf,
  rateOf,
  type CensusQuery,
} from './sale_census';

const shopName = (id: number) => mockDb.state.shops.find((s) => s.id === id)?.name ?? '';
/** The bill's party name, else the name the partner list holds for its id. */
const partyName = (base: JsonMap) =>
  text(base['company_name']) ||
  (mockDb.state.master.companies.find((c) => c.id === int(base['company_id']))?.name ?? '');
const isReturn = (bill: SavedBill) => int(bill.base['type']) === 2;
const qty6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** Sorts rows by one numeric key, ties by a second key so pages never overlap. */
function sortRows<T extends JsonMap>(rows: T[], key: string, desc: boolean, tie: string): T[] {
  const sign = desc ? -1 : 1;
  return rows.sort((a, b) => sign * (num(a[key]) - num(b[key])) || num(a[tie]) - num(b[tie]));
}

/** Sales and returns of the query's days, shop, customer and operator (voided bills left out). */
const saleBills = (corp: number, q: CensusQuery) => billsOf(salesOf(corp), q);

interface SaleAcc {
  amt: number;
  cost: number;
  qty: number;
  sales: number;
}

const costOf = (item: JsonMap) => cents(num(item['qty']) * num(item['last_stock_prc']));

function saleFigures(acc: SaleAcc) {
  const rate = rateOf(acc.amt - acc.cost, acc.amt);
  return {
    cost_amt: acc.cost / 100,
    profit_amt: (acc.amt - acc.cost) / 100,
    profit_rate: rate,
    profit_rate_percent: percentOf(rate),
    total_amt: acc.amt / 100,
    tax_amt: 0,
  };
}

function saleSums(accs: readonly SaleAcc[]) {
  const amt = accs.reduce((s, a) => s + a.amt, 0);
  const cost = accs.reduce((s, a) => s + a.cost, 0);
  return {
    sum_cost_amt: cost / 100,
    sum_product_count: qty6(accs.reduce((s, a) => s + a.qty, 0)),
    sum_profit_amt: (amt - cost) / 100,
    sum_profit_rate: rateOf(amt - cost, amt),
    sum_total_amt: amt / 100,
    sum_sales: accs.reduce((s, a) => s + a.sales, 0),
    sum_tax_amt: 0,
  };
}

const CUSTOMER_SORT: Record<string, string> = {
  TOTAL_AMT: 'total_amt',
  SALE: 'sales',
  PROFIT_AMT: 'profit_amt',
};

/** The sales statistics by customer: one row a customer, returns netted, with the period's totals. */
export function customerSaleCensus(bills: readonly SavedBill[], q: CensusQuery) {
  const rows = new Map<number, { bill: SavedBill; acc: SaleAcc }>();
  for (const bill of bills) {
    const id = int(bill.base['company_id']);
    const held = rows.get(id) ?? { bill, acc: { amt: 0, cost: 0, qty: 0, sales: 0 } };
    const shares = lineShares(bill);
    for (const item of bill.items) {
      held.acc.amt += shares.get(item) ?? 0;
      held.acc.cost += costOf(item);
      held.acc.qty += mainQtyOf(item);
    }
    if (!isReturn(bill)) held.acc.sales += 1;
    rows.set(id, held);
  }
  const list = [...rows.values()].map(({ bill, acc }) => ({
    bill_date: '',
    code: '',
    company_id: int(bill.base['company_id']),
    company_name: partyName(bill.base),
    id: 0,
    product_count: 0,
    shop_id: 0,
    shop_name: '',
    type: '',
    sales: acc.sales,
    company_type_name: '',
    ...saleFigures(acc),
  }));
  sortRows(list, CUSTOMER_SORT[q.order_by] ?? 'total_amt', q.desc, 'company_id');
  return { list, sums: saleSums([...rows.values()].map((r) => r.acc)) };
}

/** One SKU's sales and returns bill by bill, newest first, with the period's totals of that SKU. */
export function productSaleBills(bills: readonly SavedBill[], skuId: number, productId: number) {
  const accs: SaleAcc[] = [];
  const list: JsonMap[] = [];
  for (const bill of bills) {
    const shares = lineShares(bill);
    const lines = bill.items.filter(
      (i) => int(i['product_sku_id']) === skuId && (productId === 0 || int(i['product_id']) === productId),
    );
    if (lines.length === 0) continue;
    const acc: SaleAcc = { amt: 0, cost: 0, qty: 0, sales: isReturn(bill) ? 0 : 1 };
    for (const item of lines) {
      acc.amt += shares.get(item) ?? 0;
      acc.cost += costOf(item);
      acc.qty += mainQtyOf(item);
    }
    accs.push(acc);
    list.push({
      bill_date: text(bill.base['bill_date']).slice(0, 10),
      code: text(bill.base['code']),
      company_id: int(bill.base['company_id']),
      company_name: partyName(bill.base),
      id: int(bill.base['id']),
      product_count: qty6(acc.qty),
      shop_id: int(bill.base['shop_id']),
      shop_name: shopName(int(bill.base['shop_id'])),
      type: isReturn(bill) ? 'RETURN' : 'SALE',
      sales: acc.sales,
      company_type_name: '',
      ...saleFigures(acc),
    });
  }
  list.sort(
    (a, b) => text(b['bill_date']).localeCompare(text(a['bill_date'])) || int(b['id']) - int(a['id']),
  );
  return { list, sums: saleSums(accs) };
}

/** Purchases and purchase returns of the corporation: the seeded lists and this run's saves. */
export function purchaseBillsOf(corp: number): SavedBill[] {
  const out = new Map<number, SavedBill>();
  const add = (rows: readonly JsonMap[]) => {
    for (const bill of rows) {
      if (bill['corp_id'] !== corp) continue;
      const base = (bill['base'] ?? {}) as JsonMap;
      const items = Array.isArray(bill['items']) ? (bill['items'] as JsonMap[]) : [];
      out.set(int(base['id']), { base, items });
    }
  };
  add(ledger().purchases);
  for (const b of purchasesOf(corp)) if (!out.has(int(b.base['id']))) out.set(int(b.base['id']), b);
  return [...out.values()];
}

/** The query of the purchase statistics as the app sends it. */
export interface PurQuery extends CensusQuery {
  type: number;
  product_sku_id: number;
  product_id: number;
}

export function purQueryOf(body: JsonMap): PurQuery {
  return {
    ...censusQueryOf({ ...body, order_by: text(body['order_by']) || 'TRADTAMT' }),
    type: int(body['type']) || 1,
    product_sku_id: int(body['product_sku_id'] ?? 0),
    product_id: int(body['product_id'] ?? 0),
  };
}

interface PurAcc {
  first: JsonMap;
  bill: SavedBill;
  amt: number;
  qty: number;
  returnAmt: number;
  returns: number;
  purs: Set<number>;
}

/**
 * Every purchase line of the query with its signed share of its bill's total in cents. A line
 * keeps the sign it was saved with, so goods sent back on a purchase lower it; a return counts
 * against the purchases also when its lines were stored unsigned (the whole bill is turned round
 * then, its own lines keeping their signs against each other).
 */
function purLines(bills: readonly SavedBill[], q: PurQuery) {
  const out: { bill: SavedBill; item: JsonMap; amt: number; qty: number }[] = [];
  const ofProduct = ofQueriedProduct(q);
  for (const bill of billsOf(bills, q)) {
    const shares = lineShares(bill);
    const total = bill.items.reduce((t, item) => t + (shares.get(item) ?? 0), 0);
    const qtys = bill.items.reduce((t, item) => t + num(item['qty']), 0);
    const sign = isReturn(bill) && (total > 0 || (total === 0 && qtys > 0)) ? -1 : 1;
    for (const item of bill.items) {
      if (q.product_sku_id !== 0 && int(item['product_sku_id']) !== q.product_sku_id) continue;
      if (!lineMatches(item, q.strcmp)) continue;
      if (!ofProduct(item)) continue;
      out.push({ bill, item, amt: sign * (shares.get(item) ?? 0), qty: sign * mainQtyOf(item) });
    }
  }
  return out;
}

function group(lines: ReturnType<typeof purLines>, keyOf: (l: (typeof lines)[number]) => number) {
  const rows = new Map<number, PurAcc>();
  for (const l of lines) {
    const key = keyOf(l);
    const acc = rows.get(key) ?? {
      first: l.item,
      bill: l.bill,
      amt: 0,
      qty: 0,
      returnAmt: 0,
      returns: 0,
      purs: new Set<number>(),
    };
    acc.amt += l.amt;
    acc.qty += l.qty;
    // The number of purchases counts the purchase returns too, as the figure's explanation says.
    acc.purs.add(int(l.bill.base['id']));
    if (isReturn(l.bill)) {
      acc.returnAmt -= l.amt;
      acc.returns -= l.qty;
    }
    rows.set(key, acc);
  }
  return [...rows.values()];
}

function purSums(accs: readonly PurAcc[]) {
  return {
    sum_product_count: qty6(accs.reduce((s, a) => s + a.qty, 0)),
    sum_purs: new Set(accs.flatMap((a) => [...a.purs])).size,
    sum_total_amt: accs.reduce((s, a) => s + a.amt, 0) / 100,
    sum_return_tamt: accs.reduce((s, a) => s + a.returnAmt, 0) / 100,
    // The quantity returned (not the number of returns): no screen shows it.
    sum_returns: qty6(accs.reduce((s, a) => s + a.returns, 0)),
  };
}

const PUR_SORT: Record<string, string> = { TRADTAMT: 'total_amt', TRADS: 'product_count' };

function purRow(acc: PurAcc, bySupplier: boolean): JsonMap {
  const f = acc.first;
  return {
    id: bySupplier ? int(acc.bill.base['company_id']) : int(f['product_sku_id']),
    type: '',
    bar_code: bySupplier ? '' : text(f['bar_code']),
    company_id: int(acc.bill.base['company_id']),
    company_name: partyName(acc.bill.base),
    company_type_name: '',
    main_unit_name: bySupplier ? '' : mainUnitNameOf(f),
    product_count: qty6(acc.qty),
    product_id: bySupplier ? 0 : int(f['product_id']),
    product_name: bySupplier ? '' : text(f['product_name']),
    product_sku_id: bySupplier ? 0 : int(f['product_sku_id']),
    product_spec: bySupplier ? '' : text(f['spec_detail_names']),
    product_type_name: '',
    return_tamt: acc.returnAmt / 100,
    returns: qty6(acc.returns),
    purs: acc.purs.size,
    sku_number: '',
    spec_code: '',
    spec_detail_names: bySupplier ? '' : text(f['spec_detail_names']),
    total_amt: acc.amt / 100,
    pics: [],
    bill_date: '',
  };
}

/** The purchase statistics by product (or, for "type" 2, by supplier) with the period's totals. */
export function purCensus(bills: readonly SavedBill[], q: PurQuery, bySupplier: boolean) {
  const accs = group(purLines(bills, q), (l) =>
    bySupplier ? int(l.bill.base['company_id']) : int(l.item['product_sku_id']),
  );
  const list = sortRows(
    accs.map((a) => purRow(a, bySupplier)),
    PUR_SORT[q.order_by] ?? 'total_amt',
    q.desc,
    'id',
  );
  return { list, sums: purSums(accs) };
}

/** One SKU's purchases and returns bill by bill, newest first. */
export function productPurBills(bills: readonly SavedBill[], q: PurQuery) {
  const accs = group(purLines(bills, q), (l) => int(l.bill.base['id']));
  const list = accs.map((a) => ({
    bill_date: text(a.bill.base['bill_date']).slice(0, 10),
    code: text(a.bill.base['code']),
    company_id: int(a.bill.base['company_id']),
    company_name: partyName(a.bill.base),
    disc_prc: a.qty === 0 ? 0 : Math.round((a.amt / 100 / a.qty) * 1e6) / 1e6,
    id: int(a.bill.base['id']),
    product_count: qty6(a.qty),
    shop_id: int(a.bill.base['shop_id']),
    shop_name: shopName(int(a.bill.base['shop_id'])),
    total_amt: a.amt / 100,
    type: isReturn(a.bill) ? 'PUR_RETURN' : 'PUR',
  }));
  list.sort((a, b) => b.bill_date.localeCompare(a.bill_date) || b.id - a.id);
  return { list, sums: purSums(accs) };
}

export const censusStatsRoutes: RouteTable = {
  '/v1/report/sale/query/statistics/list/by/company': (ctx) => {
    const q = censusQueryOf(ctx.body);
    const { list, sums } = customerSaleCensus(saleBills(corpOf(ctx), q), q);
    return ok({ ...page(list, ctx.body), ...sums });
  },
  '/v1/report/sale/query/statistics/list/by/bill/pid': (ctx) => {
    const q = censusQueryOf(ctx.body);
    const { list, sums } = productSaleBills(
      saleBills(corpOf(ctx), q),
      int(ctx.body['product_sku_id'] ?? 0),
      int(ctx.body['product_id'] ?? 0),
    );
    return ok({ ...page(list, ctx.body), ...sums });
  },
  '/v1/report/pur/query/statistical': (ctx) => {
    const q = purQueryOf(ctx.body);
    const { list, sums } = purCensus(purchaseBillsOf(corpOf(ctx)), q, q.type === 2);
    return ok({ ...page(list, ctx.body), ...sums });
  },
  '/v1/report/pur/query/statistical/detail': (ctx) => {
    const { list, sums } = purCensus(purchaseBillsOf(corpOf(ctx)), purQueryOf(ctx.body), false);
    return ok({ ...page(list, ctx.body), ...sums });
  },
  '/v1/report/pur/query/statistics/detail/by/bill': (ctx) => {
    const { list, sums } = productPurBills(purchaseBillsOf(corpOf(ctx)), purQueryOf(ctx.body));
    return ok({ ...page(list, ctx.body), ...sums });
  },
};

Routes.register(censusStatsRoutes);

/** The best sellers of a range and shop by quantity sold (returns netted), largest first. */
export function hotSales(bills: readonly SavedBill[]): JsonMap[] {
  const rows = new Map<number, { first: JsonMap; qty: number }>();
  for (const bill of bills)
    for (const item of bill.items) {
      const key = int(item['product_sku_id']);
      const row = rows.get(key) ?? { first: item, qty: 0 };
      row.qty += mainQtyOf(item);
      rows.set(key, row);
    }
  return [...rows.values()]
    .sort((a, b) => b.qty - a.qty || int(a.first['product_sku_id']) - int(b.first['product_sku_id']))
    .map(({ first, qty }) => ({
      product_id: int(first['product_id']),
      product_name: text(first['product_name']),
      type_name: '',
      unit_index: 0,
      unit_name: mainUnitNameOf(first),
      spec_name: text(first['spec_detail_names']),
      product_sku_id: int(first['product_sku_id']),
      cur_stock: 0,
      sales: qty6(qty),
      pic_urls: [],
      product_spec: text(first['product_spec']),
    }));
}

Routes.register({
  '/v1/report/sale/query/hotsale': (ctx) =>
    ok(page(hotSales(saleBills(corpOf(ctx), censusQueryOf(ctx.body))), ctx.body)),
});

const STAFF_SORT: Record<string, string> = {
  SALES_VOLUME: 'sales',
  DISC_AMT: 'disc_amt',
  PROFIT_AMT: 'profit_tamt',
};

/** Each staff member's quantity, amount and profit in a range and shop, ranked by `orderBy`, largest first. */
export function staffAchievement(bills: readonly SavedBill[], orderBy: string): JsonMap[] {
  const rows = new Map<number, { name: string; qty: number; amt: number; cost: number }>();
  for (const bill of bills) {
    const id = int(bill.base['operator_id']);
    const name =
      text(bill.base['operator_name']) ||
      (mockDb.state.operators.find((o) => o.operator_id === id)?.operator_name ?? '');
    const row = rows.get(id) ?? { name, qty: 0, amt: 0, cost: 0 };
    const shares = lineShares(bill);
    for (const item of bill.items) {
      row.qty += mainQtyOf(item);
      row.amt += shares.get(item) ?? 0;
      row.cost += costOf(item);
    }
    rows.set(id, row);
  }
  const list = [...rows.entries()].map(([id, r]) => ({
    operator_id: id,
    operator_name: r.name,
    sales: qty6(r.qty),
    total_tamt: r.amt / 100,
    disc_amt: r.amt / 100,
    profit_tamt: (r.amt - r.cost) / 100,
  }));
  return sortRows(list, STAFF_SORT[orderBy] ?? 'sales', true, 'operator_id');
}

Routes.register({
  '/v1/report/sale/query/operator/achieve': (ctx) =>
    ok(
      page(
        staffAchievement(saleBills(corpOf(ctx), censusQueryOf(ctx.body)), text(ctx.body['order_by'])),
        ctx.body,
      ),
    ),
});
