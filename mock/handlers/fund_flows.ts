/**
 * Fund flows: one flow per account line of every saved bill that moved money — sales and returns
 * collected, purchases and returns paid, receipts and payments (also those made against one sale or
 * purchase from its detail), other income and expense, the fees of assemblies and splits, deposits
 * of pre-stored money, the deposits of sales and purchase orders — read
 * from the stand-ins that keep those bills, never copied, and the balances set on the account
 * editor. Voided bills make no flow. Income flows have "amt_type" 1 and "in_amt", expense flows 2
 * and "out_amt", a balance set 3 and "adjust_amt" (signed), in neither sum.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { unlessAcceptingUnknown } from './stand_aside';
import { corpOf, inOwnMoney, int, page, text } from './common';
import { purchasesOf, salesOf } from './corp_bills';
import { otherBillsOf } from './other_in_out';
import {
  allPorders,
  baseOf,
  depositBooked,
  isVoided,
  ledger as purchaseLedger,
  paidOnBills,
  seededMovesOf,
  type PorderEffects,
} from './purchase_ledger';
import { RecPayStandIn } from './rec_pay';
import { acctAdjustsOf, transfersOf } from './accounts';
import { collectedOf } from './sale_collect';
import { comboFeesOf } from './combo';
import { depositsOf } from './partners';
import { allSorders, sorderDepositsOf } from './sorder';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const cents = (x: number): number => Math.round(x * 100) / 100;

export interface Flow {
  id: number;
  fund_id: number;
  fund_type: string;
  /** 1 income, 2 expense, 3 a balance set on the account editor (its amount signed). */
  amt_type: 1 | 2 | 3;
  amt: number;
  code: string;
  bill_date: string;
  create_at: string;
  shop_id: number;
  company_id: number;
  company_name: string;
  project_id: number;
  project_name: string;
  acct_id: number;
  acct_name: string;
  operator_id: number;
  operator_name: string;
  bill_remark: string;
  bill_type: string;
}

/** Source numbers keep the flow ids of different bill kinds apart. */
const SOURCE = {
  sale: 1,
  pur: 2,
  recPay: 3,
  other: 4,
  transfer: 5,
  collected: 6,
  paidOnBill: 7,
  combo: 8,
  deposit: 9,
  orderDeposit: 10,
  acctAdjust: 11,
} as const;
const flowId = (source: number, billId: number, line: number) => source * 100_000_000 + billId * 10 + line;

/** The partner a flow names where its bill keeps only the id. */
const partnerName = (id: number) => mockDb.state.master.companies.find((c) => c.id === id)?.name ?? '';
const shopName = (id: number) => mockDb.state.shops.find((s) => s.id === id)?.name ?? '';
const operatorName = (corp: number, id: number) =>
  mockDb.state.operators.find((o) => o.corp_id === corp && o.operator_id === id)?.operator_name ?? '';

function common(corp: number, base: JsonMap) {
  return {
    code: text(base['code']),
    bill_date: text(base['bill_date']),
    create_at: text(base['create_at']),
    shop_id: int(base['shop_id']),
    company_id: int(base['company_id']),
    company_name: text(base['company_name']),
    operator_id: int(base['operator_id']),
    operator_name: text(base['operator_name']) || operatorName(corp, int(base['operator_id'])),
    bill_remark: text(base['remark']),
  };
}

/** A bill whose money went through its head's one account (sales and purchases). */
export function headFlow(
  corp: number,
  source: number,
  base: JsonMap,
  income: boolean,
  fundType: string,
  project: string,
): Flow[] {
  const paid = num(base['bill_pay_amt']);
  if (text(base['invalid_at']) !== '' || int(base['status']) === 2 || Math.abs(paid) < 1e-7) return [];
  const isReturn = int(base['type']) === 2;
  // As the ledgers move the account: a sale's paid amount goes in, a purchase's goes out; a return
  // carries a negative amount, so its money flows the other way.
  const inflow = income ? paid > 0 : paid < 0;
  return [
    {
      id: flowId(source, int(base['id']), 0),
      fund_id: int(base['id']),
      fund_type: fundType,
      amt_type: inflow ? 1 : 2,
      amt: inOwnMoney(Math.abs(paid), base),
      project_id: source === SOURCE.sale ? -1 : -2,
      project_name: isReturn ? `${project}退货` : project,
      acct_id: int(base['acct_id']),
      acct_name: text(base['acct_name']),
      bill_type: isReturn ? 'RETURN' : 'NORMAL',
      ...common(corp, base),
    },
  ];
}

/** Every fund flow of the corporation, newest first. */
export function flowsOf(corp: number): Flow[] {
  const out: Flow[] = [];
  for (const s of salesOf(corp)) out.push(...headFlow(corp, SOURCE.sale, s.base, true, 'SALE', '销售'));
  const purchases = new Map<number, JsonMap>();
  for (const p of purchasesOf(corp)) purchases.set(int(p.base['id']), p.base);
  for (const p of purchaseLedger().purchases)
    if (p['corp_id'] === corp) purchases.set(int((p['base'] as JsonMap)['id']), p['base'] as JsonMap);
  for (const base of purchases.values()) out.push(...headFlow(corp, SOURCE.pur, base, false, 'PUR', '进货'));
  for (const f of RecPayStandIn.funds()) {
    const partner = mockDb.state.master.companies.find((c) => c.id === int(f.base['company_id']));
    if (f.status === 2 || partner?.corp_id !== corp) continue;
    const receipt = f.kind === 'receipt';
    f.items.forEach((i, n) => {
      if (Math.abs(num(i['amt'])) < 1e-7) return;
      out.push({
        id: flowId(SOURCE.recPay, f.id, n),
        fund_id: f.id,
        fund_type: receipt ? 'SKD' : 'FKD',
        amt_type: receipt === num(i['amt']) > 0 ? 1 : 2,
        amt: inOwnMoney(Math.abs(num(i['amt'])), f.base),
        project_id: receipt ? -3 : -4,
        project_name: receipt ? '收款' : '付款',
        acct_id: int(i['acct_id']),
        acct_name: text(i['acct_name']),
        bill_type: receipt ? 'RECEIPT' : 'PAYMENT',
        ...common(corp, { ...f.base, code: f.code, create_at: f.create_at }),
      });
    });
  }
  // The money received against one sale, or paid against one purchase, from the bill's detail. Their
  // fund types are their own: the receipt and payment pages do not hold them, the bill's detail does.
  const onBill = (
    source: number,
    r: { id: number; amt: number; booked: number; acct_id: number; acct_name: string },
    receipt: boolean,
    base: JsonMap,
  ) => {
    if (Math.abs(r.amt) < 1e-7) return;
    out.push({
      id: flowId(source, r.id, 0),
      fund_id: r.id,
      fund_type: receipt ? 'XSSK' : 'JHFK',
      amt_type: receipt === r.amt > 0 ? 1 : 2,
      amt: cents(Math.abs(r.booked)),
      project_id: receipt ? -3 : -4,
      project_name: receipt ? '收款' : '付款',
      acct_id: r.acct_id,
      acct_name: r.acct_name,
      bill_type: receipt ? 'RECEIPT' : 'PAYMENT',
      // Its date carries the time it was taken: the flow is of its day, as the others are.
      ...common(corp, {
        ...base,
        bill_date: text(base['bill_date']).slice(0, 10),
        company_name: partnerName(int(base['company_id'])),
      }),
    });
  };
  for (const r of collectedOf(corp)) onBill(SOURCE.collected, r, true, { ...r, remark: '' });
  for (const p of paidOnBills(corp)) onBill(SOURCE.paidOnBill, p, false, { ...p });
  for (const b of otherBillsOf(corp)) {
    if (int(b.base['status']) === 2) continue;
    const income = int(b.base['type']) !== 3;
    b.items.forEach((i, n) =>
      out.push({
        id: flowId(SOURCE.other, b.id, n),
        fund_id: b.id,
        fund_type: income ? 'QTSR' : 'QTZC',
        amt_type: income ? 1 : 2,
        amt: cents(num(i['amt'])),
        project_id: int(b.base['project_id']),
        project_name: text(b.base['project_name']),
        acct_id: int(i['acct_id']),
        acct_name: text(i['acct_name']),
        bill_type: income ? 'OTHER_RECEIVE' : 'OTHER_PAY',
        ...common(corp, b.base),
      }),
    );
  }
  // An assembly's or split's fee leaves the account it names.
  for (const c of comboFeesOf(corp)) {
    const split = int(c.base['type']) === 2;
    out.push({
      id: flowId(SOURCE.combo, int(c.base['id']), 0),
      fund_id: int(c.base['id']),
      fund_type: split ? 'CFD' : 'ZHD',
      amt_type: c.fee > 0 ? 2 : 1,
      amt: cents(Math.abs(c.fee)),
      project_id: split ? -7 : -6,
      project_name: split ? '拆分费' : '组装费',
      acct_id: c.acctId,
      acct_name: c.acctName,
      bill_type: split ? 'SPLIT' : 'ASSEMBLE',
      ...common(corp, { ...c.base, shop_id: c.shopId }),
    });
  }
  // A customer's deposit of pre-stored money comes into the account it was taken into.
  for (const d of depositsOf(corp))
    out.push({
      id: flowId(SOURCE.deposit, d.id, 0),
      fund_id: d.id,
      fund_type: 'YCK',
      amt_type: 1,
      amt: cents(d.amt),
      project_id: -8,
      project_name: '预存款',
      acct_id: d.acct_id,
      acct_name: d.acct_name,
      bill_type: 'PREPAID',
      ...common(corp, {
        ...d,
        code: '',
        bill_date: d.create_at.slice(0, 10),
        company_name: partnerName(d.company_id),
      }),
    });
  // An order's deposit, while the order stands: a sales order's came in, a purchase order's went out.
  // A seeded order's moves come after the two lines of an order made here, each named by its account.
  const orderDeposit = (order: JsonMap, e: PorderEffects, selling: boolean, seededMove?: number) => {
    if (Math.abs(e.deposit) < 1e-7) return;
    const named = mockDb.state.master.accounts.find((a) => a.account_id === e.acctId)?.account_name ?? '';
    out.push({
      id: flowId(
        SOURCE.orderDeposit,
        int(order['id']),
        (seededMove === undefined ? 0 : 2 + 2 * seededMove) + (selling ? 0 : 1),
      ),
      fund_id: int(order['id']),
      fund_type: selling ? 'XSDJ' : 'JHDJ',
      amt_type: selling === e.deposit > 0 ? 1 : 2,
      amt: cents(Math.abs(depositBooked(e))),
      project_id: selling ? -9 : -10,
      project_name: selling ? '订金收款' : '订金付款',
      acct_id: e.acctId,
      acct_name: seededMove === undefined ? text(order['acct_name']) || named : named,
      bill_type: 'NORMAL',
      ...common(corp, { ...order, shop_id: e.shopId }),
    });
  };
  for (const d of sorderDepositsOf(corp)) orderDeposit(d.order, d.effects, true);
  for (const o of purchaseLedger().orders) {
    const e = o['effects'] as PorderEffects | undefined;
    if (o['corp_id'] === corp && e !== undefined && !isVoided(o)) orderDeposit(baseOf(o), e, false);
  }
  for (const [orders, selling] of [
    [allSorders(), true],
    [allPorders(), false],
  ] as const)
    for (const o of orders)
      if (o['corp_id'] === corp) seededMovesOf(o).forEach((e, n) => orderDeposit(baseOf(o), e, selling, n));
  // A transfer moves money out of one account and into another: a flow on each side.
  for (const t of transfersOf(corp))
    [t.out, t.into].forEach((side, n) =>
      out.push({
        id: flowId(SOURCE.transfer, t.id, n),
        fund_id: t.id,
        fund_type: 'ZZD',
        amt_type: n === 0 ? 2 : 1,
        amt: cents(t.amt),
        project_id: -5,
        project_name: '转账',
        acct_id: side.acct_id,
        acct_name: side.acct_name,
        bill_type: 'TRANSFER',
        ...common(corp, {
          code: t.code,
          bill_date: t.bill_date,
          create_at: t.create_at,
          shop_id: side.shop_id,
          operator_id: t.operator_id,
          remark: t.remark,
        }),
      }),
    );
  // A balance set on the account editor: no income or expense, the change it made.
  for (const a of acctAdjustsOf(corp))
    out.push({
      id: flowId(SOURCE.acctAdjust, a.id, 0),
      fund_id: a.id,
      fund_type: 'ZHTZ',
      amt_type: 3,
      amt: a.amt,
      project_id: -6,
      project_name: '余额调整',
      acct_id: a.acct_id,
      acct_name: a.acct_name,
      bill_type: 'ADJUST',
      ...common(corp, {
        code: '',
        bill_date: a.bill_date,
        create_at: a.create_at,
        shop_id: a.shop_id,
        operator_id: a.operator_id,
        remark: a.remark,
      }),
    });
  return out.sort(
    (a, b) => b.bill_date.localeCompare(a.bill_date) || b.create_at.localeCompare(a.create_at) || b.id - a.id,
  );
}

/** A flow's day: the date of money taken on a bill's detail carries its time. */
const dayOf = (f: Flow) => f.bill_date.slice(0, 10);

function matching(ctx: RouteContext): Flow[] {
  const body = ctx.body;
  const start = text(body['start_date']);
  const end = text(body['end_date']);
  const projects = Array.isArray(body['project_ids']) ? (body['project_ids'] as unknown[]).map(int) : [];
  return flowsOf(corpOf(ctx)).filter((f) => {
    if (dayOf(f) < start || dayOf(f) > end) return false;
    for (const key of ['shop_id', 'acct_id', 'operator_id', 'company_id'] as const)
      if (int(body[key]) > 0 && f[key] !== int(body[key])) return false;
    if (body['amt_type'] != null && int(body['amt_type']) !== f.amt_type) return false;
    if (projects.length > 0 && !projects.includes(f.project_id)) return false;
    return true;
  });
}

function sums(flows: readonly Flow[]): JsonMap {
  const ins = flows.filter((f) => f.amt_type === 1);
  const outs = flows.filter((f) => f.amt_type === 2);
  return {
    sum_in_amt: cents(ins.reduce((s, f) => s + f.amt, 0)),
    sum_out_amt: cents(outs.reduce((s, f) => s + f.amt, 0)),
    sum_in_qty: ins.length,
    sum_out_qty: outs.length,
  };
}

const accountName = (id: number) =>
  mockDb.state.master.accounts.find((a) => a.account_id === id)?.account_name ?? '';

const row = (f: Flow): JsonMap => ({
  ...f,
  // A bill as the app saves it names its partner and account by their ids alone (a receipt sends
  // no partner's name, a sale an empty account name): the flow names them as they stand.
  company_name: f.company_name || partnerName(f.company_id),
  acct_name: f.acct_name || accountName(f.acct_id),
  in_amt: f.amt_type === 1 ? f.amt : 0,
  out_amt: f.amt_type === 2 ? f.amt : 0,
  adjust_amt: f.amt_type === 3 ? f.amt : 0,
  shop_name: shopName(f.shop_id),
  bill_bases: [{ bill_type: f.bill_type }],
});

export const fundFlowRoutes: RouteTable = {
  '/v1/report/fund/flow/query/group': (ctx) => {
    const flows = matching(ctx);
    const days = new Map<string, Flow[]>();
    for (const f of flows) days.set(dayOf(f), [...(days.get(dayOf(f)) ?? []), f]);
    const list = [...days.entries()].map(([date, fs]) => {
      const s = sums(fs);
      return {
        date,
        in_amt: s['sum_in_amt'],
        out_amt: s['sum_out_amt'],
        in_qty: s['sum_in_qty'],
        out_qty: s['sum_out_qty'],
      };
    });
    return ok({ ...page(list, ctx.body), ...sums(flows) });
  },
  '/v1/report/fund/flow/query/list': (ctx) => {
    const flows = matching(ctx);
    return ok({ ...page(flows.map(row), ctx.body), ...sums(flows) });
  },
  '/v1/report/fund/flow/query/chart': (ctx) => {
    const flows = matching(ctx);
    const groups = (type: 1 | 2) => {
      const of = flows.filter((f) => f.amt_type === type);
      const all = of.reduce((s, f) => s + f.amt, 0);
      const by = new Map<string, { amt: number; ids: Set<number> }>();
      for (const f of of) {
        const g = by.get(f.project_name) ?? { amt: 0, ids: new Set<number>() };
        g.amt += f.amt;
        g.ids.add(f.project_id);
        by.set(f.project_name, g);
      }
      return [...by.entries()]
        .map(([name, g]) => ({
          name,
          amt: cents(g.amt),
          percentage: `${all === 0 ? '0.00' : ((g.amt / all) * 100).toFixed(2)}%`,
          project_ids: [...g.ids],
        }))
        .sort((a, b) => b.amt - a.amt);
    };
    return ok({ in_details: groups(1), out_details: groups(2) });
  },
  '/v1/report/fund/flow/query/detail': (ctx) => {
    const f = flowsOf(corpOf(ctx)).find((x) => x.id === int(ctx.body['id']));
    if (f === undefined) return fail('B0901', '流水不存在');
    return ok(row(f));
  },
};

Routes.register(unlessAcceptingUnknown(fundFlowRoutes));
