import { seedOtherBills, seedSaleBills } from '../db/bill_lists_seed';
import type { Row } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, page, text, uidOf } from './common';
import { exchangeRateOf } from './corp_bills';
import { rightsOfRole } from './organisation';

type OtherKind = 'pur' | 'purReturn' | 'sorder' | 'porder' | 'quote';

/**
 * The list seed of the current stand-in state (the bills other areas read their details from);
 * a reset of the stand-in seeds them again.
 */
export const bills = mockDb.slice((): { sales: Row[]; others: Record<OtherKind, Row[]> } => ({
  sales: seedSaleBills(),
  others: seedOtherBills(),
}));

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const baseOf = (bill: Row) => bill['base'] as JsonMap;
const itemsOf = (bill: Row) => (Array.isArray(bill['items']) ? (bill['items'] as JsonMap[]) : []);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Sales right: an operator who may not see others' bills sees only those they sold or made. */
const SEE_OTHER = 245;
function seesOthers(ctx: RouteContext): boolean {
  const op = mockDb.state.operators.find((o) => o.corp_id === corpOf(ctx) && o.operator_id === uidOf(ctx));
  if (op === undefined || op.is_owner === 1) return true;
  const role = mockDb.state.roles.find((r) => r.corp_id === corpOf(ctx) && r.id === op.role_id);
  return role === undefined || rightsOfRole(role).includes(SEE_OTHER);
}

function nameOf(list: { id: number; name: string }[], id: number): string {
  return list.find((x) => x.id === id)?.name ?? '';
}

/** A saved bill as a list row, with the names the list shows; its amounts in its own currency, under its symbol. */
function listRow(bill: Row, kind: string): JsonMap {
  const b = baseOf(bill);
  const shops = mockDb.state.shops.map((s) => ({ id: s.id, name: s.name }));
  const companies = mockDb.state.master.companies.map((c) => ({ id: c.id, name: c.name }));
  const ops = mockDb.state.operators.map((o) => ({ id: o.operator_id, name: o.operator_name }));
  const voided = text(b['invalid_at']) !== '';
  const isReturn = int(b['type']) === 2;
  const total = num(b['total_amt'] ?? b['total_amount'] ?? b['amount']);
  return {
    id: int(b['id']),
    shop_id: int(b['shop_id']),
    shop_name: nameOf(shops, int(b['shop_id'])),
    status: voided ? 'INVALID' : 'NORMAL',
    type: kind === 'sale' ? (isReturn ? 'RETURN' : 'SALE') : isReturn ? 'RETURN' : 'PUR',
    bill_date: text(b['bill_date']).slice(0, 10),
    code: text(b['code']),
    company_id: int(b['company_id']),
    company_name: text(b['company_name']) || nameOf(companies, int(b['company_id'])),
    total_amt: total,
    pay_amt: num(b['pay_amt']),
    owe_amt: num(b['owe_amt']),
    disc_amt: num(b['disc_amt'] ?? total),
    deposit_amt: num(b['deposit_amt']),
    deduction_amt: num(b['deduction_amt']),
    shipping_status: text(b['shipping_status']) || 'INITIAL',
    remark: text(b['remark']),
    operator_id: int(b['operator_id']),
    operator_name: nameOf(ops, int(b['operator_id'])),
    delivery_status: int(b['delivery_status']),
    currency_symbol: text(b['currency_symbol']) || '¥',
  };
}

/** Applies every key the bill lists send; the order is newest date first, then newest made. */
function matching(ctx: RouteContext, all: Row[], kind: string, opts: { orders?: boolean } = {}): JsonMap[] {
  return matchingBills(ctx, all, kind, opts).map(({ row }) => row);
}

/** The rows of `matching`, each with the rate of its bill's currency. */
function matchingBills(
  ctx: RouteContext,
  all: Row[],
  kind: string,
  opts: { orders?: boolean } = {},
): { row: JsonMap; rate: number }[] {
  const q = ctx.body;
  const start = text(q['start_date']);
  const end = text(q['end_date']);
  // "ALL" asks for every kind, as an absent type does.
  const wantType = text(q['type']) === 'ALL' ? '' : text(q['type']);
  const shopId = int(q['shop_id']);
  const companyId = int(q['company_id']);
  const operatorId = int(q['operator_id']);
  const makerId = int(q['maker_id']);
  const houses = Array.isArray(q['house_ids']) ? q['house_ids'].map(int) : [];
  const search = text(q['strcmp']);
  const code = text(q['product_code']);
  const pay = text(q['pay_status']);
  const mine = !seesOthers(ctx);
  const uid = uidOf(ctx);
  return (
    all
      .filter((bill) => {
        const b = baseOf(bill);
        const row = listRow(bill, kind);
        const date = text(row['bill_date']);
        if (start !== '' && date < start) return false;
        if (end !== '' && date > end) return false;
        if (kind === 'sale' && wantType !== '' && row['type'] !== wantType) return false;
        if (kind === 'pur' && wantType !== '' && row['type'] !== wantType) return false;
        if (shopId > 0 && row['shop_id'] !== shopId) return false;
        if (companyId > 0 && row['company_id'] !== companyId) return false;
        if (operatorId > 0 && row['operator_id'] !== operatorId) return false;
        if (makerId > 0 && int(b['maker_id']) !== makerId) return false;
        if (int(q['porder_id']) > 0 && int(b['porder_id']) !== int(q['porder_id'])) return false;
        if (houses.length > 0 && !houses.includes(int(b['house_id']))) return false;
        if (text(q['status']) === 'NORMAL' && row['status'] === 'INVALID') return false;
        const settled = Math.abs(num(row['owe_amt'])) < 0.005;
        if (pay === 'PAID' && !settled) return false;
        if (pay === 'UNPAID' && settled) return false;
        if (q['delivery_status'] != null && int(b['delivery_status']) !== int(q['delivery_status']))
          return false;
        if (q['invoice_status'] != null && int(b['invoice_status']) !== int(q['invoice_status']))
          return false;
        if (opts.orders) {
          const ship = text(q['shipping_status']);
          const state = text(row['shipping_status']);
          if (ship === 'UNCOMPLETED' && state !== 'INITIAL' && state !== 'PART_COMPLETED') return false;
          if ((ship === 'COMPLETED' || ship === 'CLOSED') && state !== ship) return false;
        }
        if (mine && int(b['operator_id']) !== uid && int(b['maker_id']) !== uid) return false;
        if (
          search !== '' &&
          ![
            row['code'],
            row['company_name'],
            row['remark'],
            ...itemsOf(bill).map((i) => i['product_name']),
          ].some((t) => text(t).includes(search))
        )
          return false;
        if (
          code !== '' &&
          !itemsOf(bill).some((i) => text(i['bar_code']) === code || text(i['sku_code']) === code)
        )
          return false;
        return true;
      })
      // Within a day the time a bill was made orders it, the id only between bills of the same time.
      .map((bill) => ({
        row: listRow(bill, kind),
        at: text(baseOf(bill)['create_at']),
        rate: exchangeRateOf(baseOf(bill)),
      }))
      .sort((a, b) =>
        text(a.row['bill_date']) !== text(b.row['bill_date'])
          ? text(a.row['bill_date']) < text(b.row['bill_date'])
            ? 1
            : -1
          : a.at !== b.at
            ? b.at.localeCompare(a.at)
            : int(b.row['id']) - int(a.row['id']),
      )
      .map(({ row, rate }) => ({ row, rate }))
  );
}

/** A sum bar's figures: every bill counted in the corporation's own currency, at its rate. */
export function sumsAtRate(rows: readonly { row: JsonMap; rate: number }[]): JsonMap {
  const sum = (key: string) => round2(rows.reduce((s, { row, rate }) => s + num(row[key]) * rate, 0));
  return {
    sum_total_amt: sum('total_amt'),
    sum_pay_amt: sum('pay_amt'),
    sum_owe_amt: sum('owe_amt'),
    sum_disc_amt: sum('disc_amt'),
  };
}

function corpBills(ctx: RouteContext, list: Row[]): Row[] {
  return list.filter((b) => b['corp_id'] === corpOf(ctx));
}

/** One page of the bills of a kind that match the body, with the sums over all that match. */
export function listReply(ctx: RouteContext, all: Row[], kind: string, opts: { orders?: boolean } = {}) {
  const rows = matchingBills(ctx, corpBills(ctx, all), kind, opts);
  return ok({
    ...page(
      rows.map(({ row }) => row),
      ctx.body,
    ),
    ...sumsAtRate(rows),
  });
}

/** The counts of the order states under the same condition, whatever state is chosen. */
export function orderCounts(ctx: RouteContext, all: Row[]) {
  const { shipping_status: _s, ...rest } = ctx.body;
  const rows = matching({ ...ctx, body: rest }, corpBills(ctx, all), 'order', { orders: true });
  const state = (r: JsonMap) => text(r['shipping_status']);
  return ok({
    all: rows.length,
    part: rows.filter((r) => state(r) === 'INITIAL' || state(r) === 'PART_COMPLETED').length,
    completed: rows.filter((r) => state(r) === 'COMPLETED').length,
    closed: rows.filter((r) => state(r) === 'CLOSED').length,
  });
}

export const billListRoutes: RouteTable = {
  '/v1/bill/sale/query/list': (ctx) => listReply(ctx, [...mockDb.state.sales, ...bills().sales], 'sale'),
  '/v1/bill/sale/query/uid/by/maker': (ctx) => {
    const wantReturn = text(ctx.body['type']) === 'RETURN';
    const seen = matching(
      { ...ctx, body: { type: wantReturn ? 'RETURN' : 'SALE' } },
      corpBills(ctx, [...mockDb.state.sales, ...bills().sales]),
      'sale',
    );
    const all = corpBills(ctx, [...mockDb.state.sales, ...bills().sales]).map(baseOf);
    const ids = new Set(seen.map((r) => int(r['id'])));
    const mineOnly = all.filter((b) => ids.has(int(b['id'])));
    return ok({
      create_uid: [...new Set(mineOnly.map((b) => int(b['operator_id'])))],
      created_uid: [...new Set(mineOnly.map((b) => int(b['maker_id'])))],
    });
  },
};

Routes.register(billListRoutes, {
  // The bill pages' marks and filters, the receipts' open amounts, a sales order's sales, a store order's.
  '/v1/bill/sale/query/list': ['bill pages', 'open amounts', 'sales orders', 'cloud store'],
});
