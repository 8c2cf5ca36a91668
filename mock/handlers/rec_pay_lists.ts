/**
 * The receipt and payment lists as the list screens ask for them: the ledger's bills of the range,
 * searched by code, partner or remark, of the kind asked (taken alone or against open bills), voided
 * ones only when asked, with each day's count and sum over every matching bill. The ledger's own
 * list route answers with all its bills; this wraps it.
 */
import { ok } from '../envelope';
import { Routes, type JsonMap, type Route, type RouteContext } from '../routes';
import { int, page, text } from './common';
import { RecPayStandIn } from './rec_pay';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const cents = (x: number): number => Math.round(x * 100) / 100;

const rateOf = (r: JsonMap): number => (num(r['exchange_rate']) > 1e-7 ? num(r['exchange_rate']) : 1);

/**
 * The day totals of a list's bills, newest day first, in the business's own money: a bill in
 * another currency counts at its rate, so $ 4 and SAR 10 of one day never add up to 14 of either.
 */
export function daySums(rows: readonly JsonMap[]): JsonMap[] {
  const days = new Map<string, { total_amt: number; total_num: number }>();
  for (const r of rows) {
    const d = days.get(text(r['bill_date'])) ?? { total_amt: 0, total_num: 0 };
    d.total_amt = cents(d.total_amt + num(r['total_amt']) * rateOf(r));
    d.total_num += 1;
    days.set(text(r['bill_date']), d);
  }
  return [...days.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([bill_date, d]) => ({ bill_date, ...d }));
}

/**
 * Whether a listed receipt or payment settles open bills: one of the ledger's by the bills it
 * names; one taken on a sale's or purchase's own detail always settles that bill.
 */
function settlesBills(row: JsonMap): boolean {
  const kind = int(row['type']) === 2 ? 'payment' : 'receipt';
  const own = RecPayStandIn.funds().find((f) => f.kind === kind && f.code === text(row['code']));
  return own === undefined || own.bill_bases.length > 0;
}

/** The kind the filter asks for: "ALONE" money taken alone, "SALE" or "PUR" against bills, else any. */
function ofLinkKind(row: JsonMap, link: string): boolean {
  if (link === 'ALONE') return !settlesBills(row);
  if (link === 'SALE' || link === 'PUR') return settlesBills(row);
  return true;
}

function wrap(wrapped: Route | undefined): Route {
  return async (ctx: RouteContext) => {
    const body = ctx.body;
    // Plain asks (no range) keep the ledger's own answer.
    if (wrapped === undefined || text(body['start_date']) === '')
      return wrapped === undefined ? ok({ list: [] }) : wrapped(ctx);
    const all = (await wrapped({ ...ctx, body: { page_num: 1, page_size: 100000 } })) as { data?: JsonMap };
    const rows = (Array.isArray(all.data?.['list']) ? all.data['list'] : []) as JsonMap[];
    const start = text(body['start_date']);
    const end = text(body['end_date']);
    const search = text(body['strcmp']).trim();
    const link = text(body['link_bill_type']);
    const matching = rows.filter((r) => {
      const day = text(r['bill_date']);
      if (day < start || (end !== '' && day > end)) return false;
      if (body['hide_invalided'] === true && int(r['status']) === 2) return false;
      for (const key of ['shop_id', 'company_id', 'operator_id', 'maker_id'] as const)
        if (body[key] != null && int(body[key]) > 0 && int(r[key]) !== int(body[key])) return false;
      if (!ofLinkKind(r, link)) return false;
      if (search === '') return true;
      return [r['code'], r['company_name'], r['remark']].some((v) => text(v).includes(search));
    });
    // Newest day first, as the lists ask ("bill_date_order" 2), the ledger's newest made first within
    // a day: in the order made, a bill dated back sat among another day's, and the list, which heads
    // each day once, showed it and those after it under that day.
    matching.sort((a, b) =>
      text(b['bill_date']).slice(0, 10).localeCompare(text(a['bill_date']).slice(0, 10)),
    );
    const live = matching.filter((r) => int(r['status']) !== 2);
    return ok({
      ...page(matching, body),
      fun_sum_item_list: daySums(live),
      // The range's sums are in the business's money too, as the days' are.
      sum_bill_amt: cents(live.reduce((s, r) => s + num(r['total_amt']) * rateOf(r), 0)),
      sum_preferential_amt: cents(live.reduce((s, r) => s + num(r['preferential_amt']) * rateOf(r), 0)),
    });
  };
}

// The ledger's own lists, for the list screens' ranges and day sums.
Routes.steps('ranges', {
  '/v1/bill/receipt/query/list': (ctx, next) => (Routes.acceptsUnknown() ? ok({}) : wrap(next)(ctx)),
  '/v1/bill/payment/query/list': (ctx, next) => (Routes.acceptsUnknown() ? ok({}) : wrap(next)(ctx)),
});
