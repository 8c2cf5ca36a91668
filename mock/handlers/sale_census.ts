/**
 * Sales statistics by product, computed from the corporation's saved bills (the seeded history and
 * this run's sales), so a sale saved in a test shows in the figures at once. Money is summed in
 * whole cents: the totals are the sums of the rows the list shows, to the cent.
 */
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, type JsonMap, type RouteTable } from '../routes';
import { corpOf, int, page, text } from './common';
import { countedBill, salesOf, type SavedBill } from './corp_bills';
import { partnerCategoryOf } from './partners';
import { descendants, PickerCatalogue } from './product_picker';
import { ProductAttributes } from './product_views';
import { findProduct, mainUnitsIn } from './sale';

export const num = (v: unknown): number =>
  typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0;
export const cents = (x: number): number => Math.round(x * 100);
const idOrZero = (v: unknown): number => (v === null || v === undefined ? 0 : int(v));

/**
 * A line's quantity in its product's main unit, as the stock counts it: two boxes of 24 are 48
 * bottles, so lines of one product in different units add up.
 */
export const mainQtyOf = (item: JsonMap): number =>
  num(item['qty']) * mainUnitsIn(findProduct(int(item['product_id'])), int(item['unit_index']));

/** The main unit's name, which a row's quantity is counted in, whichever unit its first line used. */
export const mainUnitNameOf = (item: JsonMap): string =>
  findProduct(int(item['product_id']))?.units[0] ?? text(item['main_unit_name'] ?? item['unit_name']);

/** The query of the statistics lists as the app sends it. */
export interface CensusQuery {
  start_date: string;
  end_date: string;
  shop_id: number;
  company_id: number;
  operator_id: number;
  /** The partner's category (0: any). */
  company_type_id: number;
  /** The product category, with the categories below it (0: any). */
  product_type_id: number;
  /** The attribute values a product must hold (the brand; none: any). */
  custom_attribute_list: unknown;
  strcmp: string;
  order_by: string;
  desc: boolean;
}

export function censusQueryOf(body: JsonMap): CensusQuery {
  return {
    start_date: text(body['start_date']).slice(0, 10),
    end_date: text(body['end_date']).slice(0, 10),
    shop_id: idOrZero(body['shop_id']),
    company_id: idOrZero(body['company_id']),
    operator_id: idOrZero(body['operator_id']),
    company_type_id: idOrZero(body['company_type_id']),
    product_type_id: idOrZero(body['product_type_id']),
    custom_attribute_list: body['custom_attribute_list'],
    strcmp: text(body['strcmp']).trim().toLowerCase(),
    order_by: text(body['order_by']) || 'TOTAL_AMT',
    desc: body['desc'] !== false,
  };
}

/** Whether the bill's partner is in the query's partner category. */
function inPartnerCategory(base: JsonMap, q: CensusQuery): boolean {
  if (q.company_type_id === 0) return true;
  const partner = mockDb.state.master.companies.find((c) => c.id === int(base['company_id']));
  return partner !== undefined && partnerCategoryOf(partner) === q.company_type_id;
}

/**
 * The valid sales and returns of the query's days, shop, customer, its category and operator, as
 * the figures count them (`countedBill`: a return negative, money in the corporation's own currency).
 */
export function billsOf(bills: readonly SavedBill[], q: CensusQuery): SavedBill[] {
  return bills
    .filter(({ base }) => {
      if (!inPartnerCategory(base, q)) return false;
      const day = text(base['bill_date']).slice(0, 10);
      if (day === '' || day < q.start_date || day > (q.end_date || q.start_date)) return false;
      if (text(base['invalid_at']) !== '') return false;
      if (q.shop_id !== 0 && int(base['shop_id']) !== q.shop_id) return false;
      if (q.company_id !== 0 && int(base['company_id']) !== q.company_id) return false;
      return q.operator_id === 0 || int(base['operator_id']) === q.operator_id;
    })
    .map(countedBill);
}

/**
 * The test of a line's product against the query's product category (a product of the category or
 * of one below it passes) and attribute values.
 */
export function ofQueriedProduct(q: CensusQuery): (item: JsonMap) => boolean {
  const within = q.product_type_id === 0 ? null : descendants(PickerCatalogue.state(), q.product_type_id);
  return (item) => {
    const id = int(item['product_id']);
    if (!ProductAttributes.matches(id, q.custom_attribute_list)) return false;
    if (within === null) return true;
    const product = findProduct(id);
    return product !== undefined && within.has(product.category);
  };
}

/**
 * Whether a line's product answers the search (lower-case): the line's own name, bar code or spec,
 * or its product's name, initials and codes and its SKU's code as the catalogue holds them, so a
 * search by a bar code finds every line of the product, also one saved without its code.
 */
export function lineMatches(item: JsonMap, needle: string): boolean {
  if (needle === '') return true;
  if (
    [item['product_name'], item['bar_code'], item['spec_detail_names']].some((v) =>
      text(v).toLowerCase().includes(needle),
    )
  )
    return true;
  const product = findProduct(int(item['product_id']));
  if (product === undefined) return false;
  const sku = product.skus.find((k) => k.id === int(item['product_sku_id']));
  return product.index.includes(needle) || (sku?.code.toLowerCase().includes(needle) ?? false);
}

interface Acc {
  first: JsonMap;
  qty: number;
  amt: number;
  cost: number;
}

export const rateOf = (profit: number, amt: number) =>
  amt === 0 ? 0 : Math.round((profit / amt) * 10000) / 10000;
export const percentOf = (rate: number) => `${(rate * 100).toFixed(2)}%`;

const SORT_KEYS: Record<string, string> = {
  TOTAL_AMT: 'total_amt',
  PRODUCT_COUNT: 'product_count',
  // "按销量" of the list asks for the quantity by this key.
  SALE: 'product_count',
  PROFIT_AMT: 'profit_amt',
  PROFIT_RATE: 'profit_rate',
  COST_AMT: 'cost_amt',
};

/**
 * Each line's part of the bill's total in cents: a discount or rounding on the whole bill is spread
 * over its lines by their amounts (the last line takes the odd cents), so the products' figures add
 * up to what the bills took, as the key figures count it.
 */
export function lineShares(bill: SavedBill): Map<JsonMap, number> {
  const amounts = bill.items.map((i) => cents(num(i['amt'])));
  const lineSum = amounts.reduce((s, a) => s + a, 0);
  const raw = bill.base['total_amt'];
  const total = raw === undefined || raw === null || raw === '' ? lineSum : cents(num(raw));
  const out = new Map<JsonMap, number>();
  let left = total;
  bill.items.forEach((item, i) => {
    const share =
      i === bill.items.length - 1 ? left : lineSum === 0 ? 0 : Math.round((amounts[i]! * total) / lineSum);
    out.set(item, share);
    left -= share;
  });
  return out;
}

/** Every row of the by-product statistics (one a SKU, returns counted against it) and their totals. */
export function productSaleCensus(bills: readonly SavedBill[], q: CensusQuery) {
  const rows = new Map<number, Acc>();
  let sales = 0;
  const ofProduct = ofQueriedProduct(q);
  for (const bill of billsOf(bills, q)) {
    const lines = bill.items.filter((i) => lineMatches(i, q.strcmp) && ofProduct(i));
    if (lines.length === 0) continue;
    if (int(bill.base['type']) !== 2) sales += 1;
    const shares = lineShares(bill);
    for (const item of lines) {
      const key = int(item['product_sku_id']);
      const acc = rows.get(key) ?? { first: item, qty: 0, amt: 0, cost: 0 };
      acc.qty += mainQtyOf(item);
      acc.amt += shares.get(item) ?? 0;
      acc.cost += cents(num(item['qty']) * num(item['last_stock_prc']));
      rows.set(key, acc);
    }
  }
  const list = [...rows.values()].map(({ first, qty, amt, cost }) => {
    const rate = rateOf(amt - cost, amt);
    return {
      bar_code: text(first['bar_code']),
      cost_amt: cost / 100,
      display_pcode: text(first['display_pcode']),
      main_unit_name: mainUnitNameOf(first),
      pics: [] as string[],
      product_count: Math.round(qty * 1e6) / 1e6,
      product_id: int(first['product_id']),
      product_name: text(first['product_name']),
      product_sku_id: int(first['product_sku_id']),
      product_spec: text(first['spec_detail_names']),
      product_type_name: text(first['product_type_name']),
      profit_amt: (amt - cost) / 100,
      profit_rate: rate,
      profit_rate_percent: percentOf(rate),
      sku_number: text(first['sku_number']),
      spec_code: text(first['spec_code']),
      spec_detail_names: text(first['spec_detail_names']),
      total_amt: amt / 100,
      tax_amt: 0,
    };
  });
  const key = SORT_KEYS[q.order_by] ?? 'total_amt';
  const sign = q.desc ? -1 : 1;
  list.sort(
    (a, b) =>
      sign *
        ((a as unknown as Record<string, number>)[key]! - (b as unknown as Record<string, number>)[key]!) ||
      a.product_sku_id - b.product_sku_id,
  );
  const totalCents = list.reduce((s, r) => s + cents(r.total_amt), 0);
  const costCents = list.reduce((s, r) => s + cents(r.cost_amt), 0);
  return {
    list,
    sums: {
      sum_cost_amt: costCents / 100,
      sum_product_count: Math.round(list.reduce((s, r) => s + r.product_count, 0) * 1e6) / 1e6,
      sum_profit_amt: (totalCents - costCents) / 100,
      sum_profit_rate: rateOf(totalCents - costCents, totalCents),
      sum_total_amt: totalCents / 100,
      sum_sales: sales,
      sum_tax_amt: 0,
    },
  };
}

export const saleCensusRoutes: RouteTable = {
  '/v1/report/sale/query/statistics/list/by/product': (ctx) => {
    const { list, sums } = productSaleCensus(salesOf(corpOf(ctx)), censusQueryOf(ctx.body));
    return ok({ ...page(list, ctx.body), ...sums });
  },
};

Routes.register(saleCensusRoutes);
