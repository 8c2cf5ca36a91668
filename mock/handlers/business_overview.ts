/**
 * The business overview's answers, computed from the corporation's saved bills with the same
 * day figures as the home page's key figures, so the trend of a day equals that day's figures
 * and a sale saved in a test shows in both at once.
 */
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { countedBill, salesToRead, type SavedBill } from './corp_bills';
import { figures } from './main_frame';
import { mainQtyOf, mainUnitNameOf } from './sale_census';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const cents = (x: number): number => Math.round(x * 100);
const DAY = 86_400_000;
const dayMs = (t: string) => Date.parse(`${t}T00:00:00Z`);
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Every day from `start` to `end`, both "yyyy-MM-dd"; none for a reversed or malformed range. */
export function daysOf(start: string, end: string): string[] {
  const a = dayMs(start);
  const b = dayMs(end);
  if (Number.isNaN(a) || Number.isNaN(b) || b < a) return [];
  const out: string[] = [];
  for (let t = a; t <= b && out.length < 400; t += DAY) out.push(dayText(t));
  return out;
}

/** The period before: the previous calendar month for a month, else the same number of days. */
export function previousRange(start: string, end: string, dateType: number): [string, string] {
  if (dateType === 2) {
    const d = new Date(dayMs(start));
    const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 1);
    const last = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 0);
    return [dayText(first), dayText(last)];
  }
  const length = daysOf(start, end).length;
  return [dayText(dayMs(start) - length * DAY), dayText(dayMs(start) - DAY)];
}

function billsOf(ctx: RouteContext): SavedBill[] {
  const raw = ctx.body['shop_id'];
  const shopId = raw === null || raw === undefined ? 0 : int(raw);
  return salesToRead(corpOf(ctx)).filter((s) => shopId === 0 || int(s.base['shop_id']) === shopId);
}

function inRange(bills: readonly SavedBill[], start: string, end: string): SavedBill[] {
  return bills
    .filter(({ base }) => {
      const day = text(base['bill_date']).slice(0, 10);
      return day >= start && day <= end && text(base['invalid_at']) === '';
    })
    .map(countedBill);
}

const FIGURES = [
  ['saleroom', 'quota'],
  ['sales', 'trads'],
  ['profit', 'profit'],
  ['income', 'income'],
] as const;

/** One row a day for each figure, the previous period's rows for a week or month, and their extremes. */
export function salesTrend(bills: readonly SavedBill[], body: JsonMap): JsonMap {
  const start = text(body['start_date']).slice(0, 10);
  const end = text(body['end_date']).slice(0, 10);
  const dateType = int(body['date_type']);
  const days = daysOf(start, end);
  const preDays = dateType === 2 || dateType === 3 ? daysOf(...previousRange(start, end, dateType)) : [];
  // The bills sorted by day once: a day's figures then read that day's bills alone.
  const byDay = new Map<string, SavedBill[]>();
  for (const bill of bills) {
    const day = text(bill.base['bill_date']).slice(0, 10);
    const held = byDay.get(day);
    if (held === undefined) byDay.set(day, [bill]);
    else held.push(bill);
  }
  const dayFigures = (d: string) => figures(byDay.get(d) ?? [], d, d);
  const now = days.map((d) => ({ date: d, f: dayFigures(d) }));
  const before = preDays.map((d) => ({ date: d, f: dayFigures(d) }));
  const out: JsonMap = {};
  for (const [key, field] of FIGURES) {
    const rows = now.map(({ date, f }) => ({ date, value: f[field] }));
    const pre = before.map(({ date, f }) => ({ date, value: f[field] }));
    const values = [...rows, ...pre].map((r) => r.value);
    out[key] = rows;
    out[`pre_${key}`] = pre;
    out[`max_${key}`] = values.length === 0 ? 0 : Math.max(...values);
    out[`min_${key}`] = values.length === 0 ? 0 : Math.min(0, ...values);
  }
  return out;
}

/** The period's products by quantity sold, most first (returns counted against them). */
export function hotSaleIndex(bills: readonly SavedBill[], body: JsonMap): JsonMap[] {
  const start = text(body['start_date']).slice(0, 10);
  const end = text(body['end_date']).slice(0, 10);
  const rows = new Map<string, { first: JsonMap; qty: number }>();
  for (const bill of inRange(bills, start, end)) {
    // a return's lines carry negative quantities already
    for (const item of bill.items) {
      const key = `${int(item['product_id'])}/${int(item['product_sku_id'])}`;
      const row = rows.get(key) ?? { first: item, qty: 0 };
      row.qty += mainQtyOf(item);
      rows.set(key, row);
    }
  }
  return [...rows.values()]
    .sort((a, b) => b.qty - a.qty || int(a.first['product_id']) - int(b.first['product_id']))
    .slice(0, 20)
    .map(({ first, qty }) => ({
      product_id: int(first['product_id']),
      product_name: text(first['product_name']),
      unit_name: mainUnitNameOf(first),
      spec_name: text(first['spec_detail_names']),
      product_sku_id: int(first['product_sku_id']),
      mqty: Math.round(qty * 10000) / 10000,
      pic_urls: [],
      product_spec: text(first['product_spec']),
    }));
}

/** Each operator's sales amount in the period with its share of the whole, largest first. */
export function operatorAchieve(bills: readonly SavedBill[], body: JsonMap): JsonMap[] {
  const start = text(body['start_date']).slice(0, 10);
  const end = text(body['end_date']).slice(0, 10);
  const byName = new Map<string, number>();
  for (const { base } of inRange(bills, start, end)) {
    // Seeded bills carry only the operator's id: the name is the operator's, as the staff ranking reads it.
    const id = int(base['operator_id']);
    const name =
      text(base['operator_name']) ||
      (mockDb.state.operators.find((o) => o.operator_id === id)?.operator_name ?? '') ||
      text(base['create_user_name']);
    byName.set(name, (byName.get(name) ?? 0) + cents(num(base['total_amt'])));
  }
  const total = [...byName.values()].reduce((s, c) => s + c, 0);
  return [...byName.entries()]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([name, c]) => {
      const share = total === 0 ? 0 : c / total;
      return {
        operator_name: name,
        bill_tamt: c / 100,
        percent: `${(share * 100).toFixed(2)}%`,
        percent_number: Math.round(share * 10000) / 10000,
      };
    });
}

export const businessOverviewRoutes: RouteTable = {
  '/v1/report/homepage/query/sales/trend': (ctx) => ok(salesTrend(billsOf(ctx), ctx.body)),
  '/v1/report/homepage/query/hotsale/index': (ctx) => ok({ list: hotSaleIndex(billsOf(ctx), ctx.body) }),
  '/v1/report/homepage/query/operator/achieve': (ctx) =>
    ok({ list: operatorAchieve(billsOf(ctx), ctx.body) }),
};

Routes.register(businessOverviewRoutes);
