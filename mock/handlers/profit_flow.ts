/**
 * The bills behind the profit report's stock-taking and other income and expense rows, read from
 * the same saved bills and with the same rules as the profit figures (profit_stats.ts), so that a
 * list's sum is the row the user tapped, to the cent.
 */
import { ok } from '../envelope';
import { Routes, type JsonMap, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { otherBillsOf } from './other_in_out';
import { cents, num } from './sale_census';
import { findSku } from './sale';
import { flowBillsOf } from './stock_flow_bills';

const STOCK_TAKING = 50;
const day = (v: unknown) => text(v).slice(0, 10);

interface Window {
  start: string;
  end: string;
  shopId: number;
}

function windowOf(body: JsonMap): Window {
  const start = day(body['start_date']);
  return {
    start,
    end: day(body['end_date']) || start,
    shopId: body['shop_id'] == null ? 0 : int(body['shop_id']),
  };
}

const inWindow = (w: Window, d: string, shop: number) =>
  d >= w.start && d <= w.end && (w.shopId === 0 || shop === w.shopId);

/** One page of rows newest first, with the whole query's total and its sum in cents. */
function page(body: JsonMap, rows: JsonMap[], sumCents: number, sumKey: string): JsonMap {
  const size = Math.max(1, int(body['page_size']) || 20);
  const at = Math.max(1, int(body['page_num']) || 1);
  const sorted = rows
    .slice()
    .sort((a, b) => text(b['bill_date']).localeCompare(text(a['bill_date'])) || int(b['id']) - int(a['id']));
  return {
    total: rows.length,
    list: sorted.slice((at - 1) * size, at * size),
    [sumKey]: sumCents / 100,
  };
}

/** Stock-taking lines: type 1 those that gained stock, 2 those that lost it, at the SKU's purchase price. */
export function profitInventoryRows(corp: number, body: JsonMap): { rows: JsonMap[]; sum: number } {
  const w = windowOf(body);
  const gains = int(body['type']) === 1;
  const rows: JsonMap[] = [];
  let sum = 0;
  for (const b of flowBillsOf(corp, STOCK_TAKING)) {
    const d = day(b.base['bill_date']);
    if (!inWindow(w, d, int(b.base['shop_id']))) continue;
    for (const m of b.moves) {
      // A move's quantity is what it takes out: below 0 the count found more than was held.
      if (m.qty === 0 || m.qty < 0 !== gains) continue;
      const found = findSku(m.skuId);
      const amt = cents(Math.abs(m.qty) * num(found?.sku.prices[0]?.pur));
      sum += amt;
      rows.push({
        id: rows.length + 1,
        inventory_id: int(b.base['id']),
        code: text(b.base['code']),
        bill_date: text(b.base['bill_date']),
        product_name: found?.product.name ?? '',
        spec_detail_names: '',
        product_spec: '',
        amt: amt / 100,
        qty: Math.abs(m.qty),
        picture1: '',
        product_id: m.productId,
        product_sku_id: m.skuId,
        house_id: m.houseId,
        shop_id: int(b.base['shop_id']),
      });
    }
  }
  return { rows, sum };
}

/** Other income (type 4) or expense (type 3) bills that stand. */
export function profitOtherRows(corp: number, body: JsonMap): { rows: JsonMap[]; sum: number } {
  const w = windowOf(body);
  const income = int(body['type']) !== 3;
  const rows: JsonMap[] = [];
  let sum = 0;
  for (const b of otherBillsOf(corp)) {
    const voided = text(b.base['invalid_at']) !== '' || int(b.base['status']) === 2;
    if (voided || (int(b.base['type']) !== 3) !== income) continue;
    if (!inWindow(w, day(b.base['bill_date']), int(b.base['shop_id']))) continue;
    sum += cents(num(b.base['total_amt']));
    rows.push({
      id: b.id,
      code: text(b.base['code']),
      bill_date: text(b.base['bill_date']),
      project_name: text(b.base['project_name']),
      total_amt: num(b.base['total_amt']),
      shop_id: int(b.base['shop_id']),
      shop_name: text(b.base['shop_name']),
      operator_name: text(b.base['operator_name']),
      remark: text(b.base['remark']),
    });
  }
  return { rows, sum };
}

export const profitFlowRoutes: RouteTable = {
  '/v1/report/inventory/query/profit': (ctx) => {
    const { rows, sum } = profitInventoryRows(corpOf(ctx), ctx.body);
    return ok(page(ctx.body, rows, sum, 'sum_amt'));
  },
  '/v1/bill/otherpayandreceive/otherreceive/query/list': (ctx) => {
    const { rows, sum } = profitOtherRows(corpOf(ctx), ctx.body);
    return ok(page(ctx.body, rows, sum, 'sum_bill_amt'));
  },
};

Routes.register(profitFlowRoutes);
