/**
 * Statements of account: what each customer owes (receivables) or each supplier is owed
 * (payables) over a period, from the bills the sale, purchase and receipt-and-payment stand-ins
 * hold. A bill's effect on the debt is what it leaves unpaid (a return's is negative); a receipt
 * or payment (also one made against one sale or purchase from its detail) lowers the debt by the
 * money, discount and prepaid money it settles. Voided bills have no effect.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { unlessAcceptingUnknown } from './stand_aside';
import { corpOf, int, page, text } from './common';
import { customerSalesToRead, purchasesOf, purchasesToRead, salesOf } from './corp_bills';
import { ledger as purchaseLedger, paidOnBills } from './purchase_ledger';
import { RecPayStandIn } from './rec_pay';
import { collectedOf } from './sale_collect';
import { debtChangesOf, partnerCategoryOf, partnerCurrency } from './partners';
import { rateToBase } from './currency_rates';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const cents = (x: number): number => Math.round(x * 100) / 100;

export type Side = 'rec' | 'pay';

/** One bill's line on a partner's statement. */
export interface StatementEntry {
  id: number;
  company_id: number;
  shop_id: number;
  /** 1 sale or purchase, 2 its return; 1 for receipts and payments. */
  type: number;
  type_name: string;
  /** 1 sale, 2 purchase, 3 receipt or payment; 0 a debt set without a bill (id 0, opens nothing). */
  origin: 0 | 1 | 2 | 3;
  code: string;
  bill_date: string;
  remark: string;
  total_amt: number;
  pay_amt: number;
  /** The bill's effect on the debt. */
  real_owe_amt: number;
}

const voided = (base: JsonMap) => text(base['invalid_at']) !== '' || int(base['status']) === 2;

function tradeEntry(base: JsonMap, origin: 1 | 2): StatementEntry | null {
  if (voided(base) || text(base['type']) === '' || int(base['company_id']) <= 0) return null;
  const isReturn = int(base['type']) === 2;
  // Lines and totals are signed: a return's total and money are at or below zero.
  const total = num(base['total_amt']);
  const paid = num(base['bill_pay_amt']);
  const settled = paid + num(base['prepaid_amt']) + num(base['deduction_amt']);
  const names = origin === 1 ? ['销售单', '销售退货单'] : ['进货单', '进货退货单'];
  return {
    id: int(base['id']),
    company_id: int(base['company_id']),
    shop_id: int(base['shop_id']),
    type: isReturn ? 2 : 1,
    type_name: names[isReturn ? 1 : 0]!,
    origin,
    code: text(base['code']),
    bill_date: text(base['bill_date']),
    remark: text(base['remark']),
    total_amt: cents(total),
    pay_amt: cents(paid),
    real_owe_amt: cents(total - settled),
  };
}

/**
 * Every statement entry of one side of the corporation's trade, or of one partner's (`only`), whose
 * sales are then read off the minute's shared history instead of made again.
 */
export function entriesOf(corp: number, side: Side, only?: number): StatementEntry[] {
  const out: StatementEntry[] = [];
  if (side === 'rec') {
    for (const s of only === undefined ? salesOf(corp) : customerSalesToRead(corp, only)) {
      const e = tradeEntry(s.base, 1);
      if (e !== null) out.push(e);
    }
  } else {
    const purchases = new Map<number, JsonMap>();
    for (const p of only === undefined ? purchasesOf(corp) : purchasesToRead(corp))
      purchases.set(int(p.base['id']), p.base);
    for (const p of purchaseLedger().purchases)
      if (p['corp_id'] === corp) purchases.set(int((p['base'] as JsonMap)['id']), p['base'] as JsonMap);
    for (const base of purchases.values()) {
      const e = tradeEntry(base, 2);
      if (e !== null) out.push(e);
    }
  }
  const kind = side === 'rec' ? 'receipt' : 'payment';
  for (const f of RecPayStandIn.funds()) {
    const partner = mockDb.state.master.companies.find((c) => c.id === int(f.base['company_id']));
    if (f.kind !== kind || f.status === 2 || partner?.corp_id !== corp) continue;
    const money = f.items.reduce((s, i) => s + num(i['amt']), 0);
    const settled = money + num(f.base['preferential_amt']) + num(f.base['prepaid_amt']);
    out.push({
      id: f.id,
      company_id: partner.id,
      shop_id: int(f.base['shop_id']),
      type: 1,
      type_name: side === 'rec' ? '收款单' : '付款单',
      origin: 3,
      code: f.code,
      bill_date: text(f.base['bill_date']),
      remark: text(f.base['remark']),
      total_amt: cents(settled),
      pay_amt: cents(money),
      real_owe_amt: cents(-settled),
    });
  }
  const onBill = (
    r: { id: number; code: string; bill_date: string; shop_id: number; company_id: number; amt: number },
    settled: number,
    remark: string,
  ) =>
    out.push({
      id: r.id,
      company_id: r.company_id,
      shop_id: r.shop_id,
      type: 1,
      type_name: side === 'rec' ? '收款单' : '付款单',
      origin: 3,
      code: r.code,
      bill_date: r.bill_date.slice(0, 10),
      remark,
      total_amt: cents(settled),
      pay_amt: cents(r.amt),
      real_owe_amt: cents(-settled),
    });
  // An opening debt or an adjustment moves the debt the partner pages show, so the statement
  // counts it too; it belongs to no shop.
  // Newest first among those of one day, as the statement lists its bills.
  for (const d of [...debtChangesOf(corp)].reverse()) {
    const partner = mockDb.state.master.companies.find((c) => c.id === d.company_id);
    if (partner?.corp_id !== corp || partner.type !== (side === 'rec' ? 1 : 2)) continue;
    out.push({
      id: 0,
      company_id: d.company_id,
      shop_id: 0,
      type: 1,
      type_name: d.kind === 'opening' ? '初始欠款' : '欠款调整',
      origin: 0,
      code: '',
      bill_date: d.day,
      remark: d.remark,
      total_amt: d.amt,
      pay_amt: 0,
      real_owe_amt: d.amt,
    });
  }
  if (side === 'rec')
    for (const r of collectedOf(corp)) onBill(r, r.amt + r.preferential_amt + r.prepaid_amt, '');
  else for (const p of paidOnBills(corp)) onBill(p, p.amt, p.remark);
  return only === undefined ? out : out.filter((e) => e.company_id === only);
}

export interface StatementFigures {
  /** Debt before the period. */
  opening: number;
  /** The period's effect. */
  period: number;
  /** Debt at the period's end. */
  closing: number;
  /** What fell due in the period (sales' and purchases' totals above zero). */
  due: number;
  /** Money received or paid in the period. */
  paid: number;
  entries: StatementEntry[];
}

/** One partner's figures over a period (both days included), in one shop or all (0). */
export function figuresOf(
  entries: readonly StatementEntry[],
  partner: number,
  start: string,
  end: string,
  shopId: number,
): StatementFigures {
  const mine = entries.filter((e) => e.company_id === partner && (shopId <= 0 || e.shop_id === shopId));
  // A bill's date may carry its time (money taken on a bill's detail): its day is what counts.
  const day = (e: StatementEntry) => e.bill_date.slice(0, 10);
  const before = mine.filter((e) => day(e) < start);
  const inside = mine
    .filter((e) => day(e) >= start && day(e) <= end)
    .sort((a, b) => b.bill_date.localeCompare(a.bill_date) || b.id - a.id);
  const sum = (xs: readonly number[]) => cents(xs.reduce((s, x) => s + x, 0));
  const opening = sum(before.map((e) => e.real_owe_amt));
  const period = sum(inside.map((e) => e.real_owe_amt));
  return {
    opening,
    period,
    closing: cents(opening + period),
    due: sum(
      inside.filter((e) => (e.origin === 1 || e.origin === 2) && e.total_amt > 0).map((e) => e.total_amt),
    ),
    paid: sum(inside.map((e) => e.pay_amt)),
    entries: inside,
  };
}

const dates = (body: JsonMap) => [text(body['start_date']), text(body['end_date'])] as const;

function list(ctx: RouteContext, side: Side) {
  const body = ctx.body;
  const [start, end] = dates(body);
  const shopId = body['shop_id'] == null ? 0 : int(body['shop_id']);
  const search = text(body['strcmp']).trim();
  const entries = entriesOf(corpOf(ctx), side);
  const partners = mockDb.state.master.companies.filter(
    (c) =>
      c.corp_id === corpOf(ctx) &&
      c.type === (side === 'rec' ? 1 : 2) &&
      // The partner's type as the partner list files it: one saved under none is in "未分类".
      (int(body['company_type_id']) <= 0 || partnerCategoryOf(c) === int(body['company_type_id'])) &&
      // The search bar offers the name, the contact and the phone.
      (search === '' || [c.name, c.link_man, c.phone].some((t) => text(t).includes(search))),
  );
  const rows = partners
    .map((c) => {
      const f = figuresOf(entries, c.id, start, end, shopId);
      // A partner billed in a currency of its own is owed in that currency, not the business's.
      const own = partnerCurrency(c.id);
      const rate = own === null ? 1 : rateToBase(corpOf(ctx), own.code);
      return {
        company_id: c.id,
        company_name: c.name,
        shop_id: shopId,
        begin_tamt: f.opening,
        owe_tamt: f.period,
        terminal_tamt: f.closing,
        arrears_tamt: f.closing,
        currency: own?.code ?? 'CNY',
        currency_symbol: own?.symbol ?? '',
        // what the partner owes worth in the business's own money, which the list's total adds up
        lc_terminal_tamt: cents(f.closing * rate),
      };
    })
    .filter((r) => int(body['hide_zero']) !== 1 || Math.abs(r.terminal_tamt) > 1e-7)
    .sort((a, b) => b.terminal_tamt - a.terminal_tamt || a.company_id - b.company_id);
  const total = cents(rows.reduce((s, r) => s + r.terminal_tamt, 0));
  // Debts in other currencies are not added as they stand: a partner owing $ 10 adds what that is
  // worth in the business's money to the total shown under the business's symbol.
  const local = cents(rows.reduce((s, r) => s + r.lc_terminal_tamt, 0));
  return ok({
    ...page(rows, body),
    sum_terminal_tamt: total,
    sum_arrears_tamt: total,
    sum_lc_terminal_tamt: local,
    sum_lc_arrears_tamt: local,
  });
}

function detail(ctx: RouteContext, side: Side) {
  const body = ctx.body;
  const [start, end] = dates(body);
  const shopId = body['shop_id'] == null ? 0 : int(body['shop_id']);
  const f = figuresOf(entriesOf(corpOf(ctx), side), int(body['company_id']), start, end, shopId);
  return ok({
    ...page(f.entries, body),
    sum_terminal: f.opening,
    sum_real_owe_amt: f.period,
    sum_all_terminal: f.closing,
    sum_should_pay_amt: f.due,
    sum_real_pay_amt: f.paid,
    sum_bill_real_amt: f.due,
    sum_owe_amt: f.period,
    sum_express_amt: 0,
    sum_coupon_preferential_amt: 0,
    currency_symbol: '',
  });
}

export const statementRoutes: RouteTable = {
  '/v1/report/fund/rec/query/list': (ctx) => list(ctx, 'rec'),
  '/v1/report/fund/pay/query/list': (ctx) => list(ctx, 'pay'),
  '/v1/report/fund/rec/query/detail': (ctx) => detail(ctx, 'rec'),
  '/v1/report/fund/pay/query/detail': (ctx) => detail(ctx, 'pay'),
};

Routes.register(unlessAcceptingUnknown(statementRoutes));

/**
 * A partner's detail says it has money records when its statement has an entry, so its debt opens
 * the statement also once every bill is settled (a debt of 0 after sales and receipts).
 */
function withEntries(side: Side): Step {
  return async (ctx, next) => {
    const reply = await next(ctx);
    if (reply instanceof Response || reply.code !== '00000') return reply;
    const data = (reply.data ?? {}) as JsonMap;
    const id = int(data['id']);
    const listed = data['exist_fund'] === true || entriesOf(corpOf(ctx), side, id).length > 0;
    return ok({ ...data, exist_fund: listed }, reply.msg);
  };
}
/** A partner with bills on its statement keeps them: it is not deleted, also at a debt of 0. */
function keptWithEntries(side: Side): Step {
  return (ctx, next) =>
    !Routes.acceptsUnknown() && entriesOf(corpOf(ctx), side, int(ctx.body['id'])).length > 0
      ? fail('B0305', '该往来单位已有单据不能删除')
      : next(ctx);
}
Routes.steps('statement entries', {
  '/v1/baseinfo/customer/query/detail': withEntries('rec'),
  '/v1/baseinfo/supplier/query/detail': withEntries('pay'),
  '/v1/baseinfo/customer/delete': keptWithEntries('rec'),
  '/v1/baseinfo/supplier/delete': keptWithEntries('pay'),
});
