/**
 * Receipts and payments against open bills: customers and suppliers with several open sales,
 * returns and purchases (some paid in part already); a receipt or payment lowers each settled bill's
 * "owe_amt" and the partner's debt (and its prepaid money when used) and moves the accounts'
 * balances; a modify undoes the old bill first, a void restores the debts. Codes "SKD" and "FKD".
 */
import type { DemoShop, Row } from '../db/demo_shop';
import { seedSettlements } from '../db/bill_lists_seed';
import { partyRow, type CompanyRow } from '../db/master_data';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { bills } from './bill_lists';
import { corpOf, inOwnMoney, int, page, text, uidOf } from './common';
import { corpNow } from './corp_clock';
import { namedCurrency, ledger as purchaseLedger, voidPaidOnBill } from './purchase_ledger';
import { localizedFields } from './request_language';
import { addSettled } from './settled_since';
import { PrepaidUse, bookPrepaidChange, bookPrepaidUse } from './partners';
import { everCollectedOf, voidCollected } from './sale_collect';

const CORP = 2002;
const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const cents = (x: number): number => Math.round(x * 100) / 100;
const OPERATOR = 10002;

export const REC_PAY_PARTNERS = { customer: 61, supplier: 62 } as const;

type Kind = 'sale' | 'pur';
interface OpenBill {
  id: number;
  kind: Kind;
  shop_id: number;
  company_id: number;
  code: string;
  bill_date: string;
  /** As the sale and purchase lists name their bills. */
  type: 'SALE' | 'PUR' | 'RETURN';
  total_amt: number;
  owe_amt: number;
  remark: string;
  operator_id: number;
}

type FundKind = 'receipt' | 'payment';
interface FundBill {
  id: number;
  kind: FundKind;
  code: string;
  status: number;
  create_at: string;
  base: JsonMap;
  items: JsonMap[];
  bill_bases: JsonMap[];
  /** each settled bill's remaining debt right after this bill, for its settled-bills list */
  after: Record<number, number>;
  /** the user who made it, named on its detail */
  maker: number;
}

interface Ledger {
  open: OpenBill[];
  funds: FundBill[];
}

const open = (
  id: number,
  kind: Kind,
  company_id: number,
  day: string,
  total: number,
  owe: number,
  remark = '',
): OpenBill => ({
  id,
  kind,
  shop_id: 2,
  company_id,
  code: `${kind === 'sale' ? 'XSD' : 'JHD'}${day.replaceAll('-', '')}${String(id).padStart(4, '0')}`,
  bill_date: `${day} 10:00:00`,
  type: total < 0 ? 'RETURN' : kind === 'sale' ? 'SALE' : 'PUR',
  total_amt: total,
  owe_amt: owe,
  remark,
  operator_id: OPERATOR,
});

/**
 * The seeded receipts and payments of every corporation, oldest first within each, with the ids of
 * a range no bill of this run reaches; a corporation's lists pick its own by their partners.
 */
function seededFunds(): FundBill[] {
  return seedSettlements().map((x, n) => {
    const id = 8101 + n;
    const kind: FundKind = x.kind === 'sale' ? 'receipt' : 'payment';
    return {
      id,
      kind,
      code: `${kind === 'receipt' ? 'SKD' : 'FKD'}${x.day.replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      status: 1,
      create_at: `${x.day} ${x.time}`,
      base: {
        id,
        bill_date: x.day,
        company_id: x.party,
        operator_id: x.operator,
        shop_id: x.shop,
        type: kind === 'receipt' ? 1 : 2,
        total_amt: x.amt,
        preferential_amt: x.discount,
        prepaid_amt: 0,
        pay_bill: 0,
        pictures: '',
        remark: x.remark,
        currency: 'CNY',
        currency_symbol: '¥',
        exchange_rate: 1,
      },
      items: [
        { id: id * 10, acct_id: x.acct.id, acct_name: x.acct.name, account_type: 1, amt: x.amt, remark: '' },
      ],
      // The bill is settled by the money and the discount together.
      bill_bases: [{ bill_id: x.billId, amt: cents(x.amt + x.discount), remark: '', type: '' }],
      after: { [x.billId]: x.oweAfter },
      maker: x.operator,
    };
  });
}

function seedLedger(): Ledger {
  const { customer: c, supplier: s } = REC_PAY_PARTNERS;
  return {
    open: [
      open(9501, 'sale', c, '2026-11-02', 100, 100),
      open(9502, 'sale', c, '2026-11-09', 120, 50, '已付70'),
      open(9503, 'sale', c, '2026-11-20', 80, 80),
      open(9504, 'sale', c, '2026-11-25', -30, -30, '退货'),
      open(9511, 'pur', s, '2026-10-15', 300, 300),
      open(9512, 'pur', s, '2026-10-28', 200, 150, '已付50'),
      open(9513, 'pur', s, '2026-11-03', -50, -50),
    ],
    funds: seededFunds(),
  };
}

const ledger = mockDb.slice((): Ledger => {
  const l: Ledger = seedLedger();
  return l;
});

/**
 * A bill a receipt or payment can settle: one of the ledger's own, or a sale or purchase the
 * corporation saved (this run's or the seeded history's), read and moved where the lists read it.
 */
interface Settleable {
  id: number;
  kind: Kind;
  company_id: number;
  shop_id: number;
  code: string;
  bill_date: string;
  total_amt: number;
  owe_amt: number;
  /** Lowers the debt by `amt` (a negative amount gives it back). */
  settle(amt: number): void;
}

const ownBill = (o: OpenBill): Settleable => ({
  ...o,
  settle(amt) {
    o.owe_amt = cents(o.owe_amt - amt);
    this.owe_amt = o.owe_amt;
  },
});

function savedBill(corp: number, kind: Kind, row: Row, seeded: boolean): Settleable {
  const base = row['base'] as JsonMap;
  const id = int(base['id']);
  return {
    id,
    kind,
    company_id: int(base['company_id']),
    shop_id: int(base['shop_id']),
    code: text(base['code']),
    bill_date: text(base['bill_date']),
    total_amt: num(base['total_amt']),
    owe_amt: num(base['owe_amt']),
    settle(amt) {
      base['owe_amt'] = cents(num(base['owe_amt']) - amt);
      base['fund_pay_amt'] = cents(num(base['fund_pay_amt']) + amt);
      // A bill with money settled on it is linked to its receipts or payments and can no longer be voided.
      base['link_fund'] = Math.abs(num(base['fund_pay_amt'])) > 1e-7;
      this.owe_amt = num(base['owe_amt']);
      if (seeded) addSettled(corp, kind, id, amt);
    },
  };
}

/** The bill `id` of this kind of the corporation, or undefined (a voided one counts as none). */
function billOf(corp: number, kind: Kind, id: number): Settleable | undefined {
  const o = ledger().open.find((x) => x.id === id && x.kind === kind);
  if (o !== undefined) return corp === CORP ? ownBill(o) : undefined;
  const mine = (b: Row) =>
    b['corp_id'] === corp &&
    int((b['base'] as JsonMap)['id']) === id &&
    text((b['base'] as JsonMap)['invalid_at']) === '';
  const seed = bills();
  const own = kind === 'sale' ? mockDb.state.sales.find(mine) : purchaseLedger().purchases.find(mine);
  if (own !== undefined) return savedBill(corp, kind, own, false);
  const seeded =
    kind === 'sale' ? seed.sales.find(mine) : [...seed.others.pur, ...seed.others.purReturn].find(mine);
  return seeded === undefined ? undefined : savedBill(corp, kind, seeded, true);
}

const billKindOf = (kind: FundKind): Kind => (kind === 'receipt' ? 'sale' : 'pur');

/**
 * The money of the corporation's sale or purchase `id`, voided or not: what a receipt or payment
 * made on its own detail was taken in (a dollar purchase abroad is paid in dollars, at its rate).
 * The business's own when the bill names none.
 */
function billMoneyOf(corp: number, kind: Kind, id: number): JsonMap {
  const mine = (b: Row) => b['corp_id'] === corp && int((b['base'] as JsonMap)['id']) === id;
  const seed = bills();
  const row =
    kind === 'sale'
      ? (mockDb.state.sales.find(mine) ?? seed.sales.find(mine))
      : (purchaseLedger().purchases.find(mine) ?? [...seed.others.pur, ...seed.others.purReturn].find(mine));
  const b = (row?.['base'] ?? {}) as JsonMap;
  const symbol = text(b['currency_symbol']);
  return symbol === ''
    ? { currency: 'CNY', currency_symbol: '¥', exchange_rate: 1 }
    : {
        currency: text(b['currency']) || 'CNY',
        currency_symbol: symbol,
        ...(text(b['currency_name']) === '' ? {} : { currency_name: text(b['currency_name']) }),
        exchange_rate: num(b['exchange_rate']) || 1,
      };
}

const partner = (id: number, type: number, name: string, cur: number, prepaid: number): CompanyRow =>
  partyRow(CORP, id, type, name, { cur_amt: cur, prepaid_amt: prepaid });

/**
 * The ledger's customer and supplier, added on demand (`RecPayStandIn.seed()`, kept through later
 * resets) so that the lists and counts of the other areas' flows stay as they were.
 */
export function withRecPaySeed(shop: DemoShop): DemoShop {
  const { customer, supplier } = REC_PAY_PARTNERS;
  if (!shop.master.companies.some((x) => x.id === customer))
    shop.master.companies.push(partner(customer, 1, '乙客户', 200, 50));
  if (!shop.master.companies.some((x) => x.id === supplier))
    shop.master.companies.push(partner(supplier, 2, '甲供应商', 400, 0));
  return shop;
}

const companyOf = (ctx: RouteContext, id: number) =>
  mockDb.state.master.companies.find((c) => c.corp_id === corpOf(ctx) && c.id === id);
const accountOf = (ctx: RouteContext, id: number) =>
  mockDb.state.master.accounts.find((a) => a.corp_id === corpOf(ctx) && a.account_id === id);
const shopName = (ctx: RouteContext, id: number) =>
  mockDb.state.shops.find((s) => s.corp_id === corpOf(ctx) && s.id === id)?.name ?? '';
const operatorName = (ctx: RouteContext, id: number) =>
  mockDb.state.operators.find((o) => o.corp_id === corpOf(ctx) && o.operator_id === id)?.operator_name ?? '';

/**
 * A receipt's pre-stored money in the customer's history: `amt` is the change of the balance, the
 * money spent below 0 and what a void or a change gives back above 0.
 */
function bookUse(ctx: RouteContext, f: FundBill, companyId: number, amt: number): void {
  if (f.kind !== 'receipt') return;
  bookPrepaidUse(corpOf(ctx), {
    type: PrepaidUse.receipt,
    companyId,
    amt,
    billId: f.id,
    billCode: f.code,
    shopId: int(f.base['shop_id']),
  });
}

const prepaidOf = (f: FundBill) => num(f.base['prepaid_amt']);
const partyOf = (f: FundBill) => int(f.base['company_id']);

/** Applies a bill's money (sign 1) or takes it back (sign −1): bills, partner, prepaid money, accounts. */
function apply(ctx: RouteContext, f: FundBill, sign: 1 | -1): void {
  const base = f.base;
  for (const b of f.bill_bases)
    billOf(corpOf(ctx), billKindOf(f.kind), int(b['bill_id']))?.settle(sign * num(b['amt']));
  const c = companyOf(ctx, int(base['company_id']));
  const money = f.items.reduce((s, i) => s + num(i['amt']), 0);
  const settled = money + num(base['preferential_amt']) + num(base['prepaid_amt']);
  if (c !== undefined) {
    c.cur_amt = cents(c.cur_amt - sign * settled);
    c.prepaid_amt = cents(c.prepaid_amt - sign * num(base['prepaid_amt']));
  }
  const shopId = int(base['shop_id']);
  for (const i of f.items) {
    const a = accountOf(ctx, int(i['acct_id']));
    if (a === undefined) continue;
    const direction = f.kind === 'receipt' ? 1 : -1;
    a.balances[shopId] = cents(
      (a.balances[shopId] ?? 0) + sign * direction * inOwnMoney(num(i['amt']), base),
    );
  }
}

function check(ctx: RouteContext, kind: FundKind, modifying: FundBill | null): string | null {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = (ctx.body['items'] ?? []) as JsonMap[];
  const bases = (ctx.body['bill_bases'] ?? []) as JsonMap[];
  if (int(base['shop_id']) <= 0) return '请选择门店';
  const c = companyOf(ctx, int(base['company_id']));
  if (c === undefined || c.type !== (kind === 'receipt' ? 1 : 2)) return '往来单位不存在';
  if (items.length === 0) return '请输入账户';
  for (const b of bases) {
    const o = billOf(corpOf(ctx), billKindOf(kind), int(b['bill_id']));
    if (o === undefined || o.company_id !== c.id || o.shop_id !== int(base['shop_id']))
      return '核销单据不属于该往来单位';
    const before = modifying?.bill_bases.find((x) => int(x['bill_id']) === o.id);
    const owe = o.owe_amt + (before === undefined ? 0 : num(before['amt']));
    const amt = num(b['amt']);
    if (amt * owe < 0 || Math.abs(amt) > Math.abs(owe) + 1e-7) return '核销金额超出欠款金额';
  }
  const prepaid = num(base['prepaid_amt']) - (modifying === null ? 0 : num(modifying.base['prepaid_amt']));
  if (prepaid > c.prepaid_amt + 1e-7) return '预存款余额不足';
  return null;
}

/**
 * Saves the bill of the request: new, a change of `modifying` (taken back first), or one that
 * takes the place of `taking`, already taken back, under its id, code and maker.
 */
function save(ctx: RouteContext, kind: FundKind, modifying: FundBill | null, taking: FundBill | null = null) {
  const problem = check(ctx, kind, modifying);
  if (problem !== null) return fail('B0701', problem);
  if (modifying !== null) apply(ctx, modifying, -1);
  const base = { ...((ctx.body['base'] ?? {}) as JsonMap) };
  const kept = modifying ?? taking;
  const id = kept?.id ?? mockDb.newId();
  const day = text(base['bill_date']).slice(0, 10).replaceAll('-', '');
  const f: FundBill = {
    id,
    kind,
    code: kept?.code ?? `${kind === 'receipt' ? 'SKD' : 'FKD'}${day}${String(id).padStart(4, '0')}`,
    status: 1,
    create_at: kept?.create_at ?? corpNow(corpOf(ctx)).time,
    base: { ...base, id },
    items: ((ctx.body['items'] ?? []) as JsonMap[]).map((i, n) => ({
      ...i,
      id: int(i['id']) || id * 10 + n,
    })),
    bill_bases: (ctx.body['bill_bases'] ?? []) as JsonMap[],
    after: {},
    maker: kept?.maker ?? uidOf(ctx),
  };
  apply(ctx, f, 1);
  const side = (b: FundBill) => ({ b, companyId: partyOf(b), spent: prepaidOf(b) });
  bookPrepaidChange(modifying === null ? null : side(modifying), side(f), (s, amt) =>
    bookUse(ctx, s.b, s.companyId, amt),
  );
  for (const b of f.bill_bases) {
    const o = billOf(corpOf(ctx), billKindOf(kind), int(b['bill_id']));
    if (o !== undefined) f.after[o.id] = o.owe_amt;
  }
  const funds = ledger().funds;
  if (modifying === null) funds.push(f);
  else funds[funds.indexOf(modifying)] = f;
  // A bill collected from the payer's code gets the code the payment is charged to.
  return ok(int(base['pay_bill']) === 1 ? { id, pay_code: `PAY${f.code}` } : { id });
}

const fundOf = (kind: FundKind, id: number) =>
  ledger().funds.find((f) => f.kind === kind && f.id === id) ?? null;

/**
 * The receipts collected and the payments made on one sale's or purchase's own detail, as bills of
 * the receipt and payment pages: listed and opened like the ledger's own (the statement's rows of
 * them open their detail). Their money is kept where they were made, which the statements and fund
 * flows count; these copies are only read.
 */
function onBillFunds(ctx: RouteContext, kind: FundKind): FundBill[] {
  const corp = corpOf(ctx);
  const rows =
    kind === 'receipt'
      ? everCollectedOf(corp).map((r) => ({ ...r, remark: '' }))
      : purchaseLedger()
          .payments.filter((p) => p.corp_id === corp)
          .map((p) => ({ ...p, preferential_amt: 0, prepaid_amt: 0 }));
  return rows.map((r) => ({
    id: r.id,
    kind,
    code: r.code,
    status: r.invalid ? 2 : 1,
    create_at: r.create_at,
    base: {
      id: r.id,
      // Taken with the time of day; the bill's date is its day, as the lists group and range by.
      bill_date: r.bill_date.slice(0, 10),
      company_id: r.company_id,
      operator_id: r.operator_id,
      shop_id: r.shop_id,
      type: kind === 'receipt' ? 1 : 2,
      total_amt: r.amt,
      preferential_amt: r.preferential_amt,
      prepaid_amt: r.prepaid_amt,
      pay_bill: 0,
      pictures: '',
      remark: r.remark,
      ...billMoneyOf(corp, billKindOf(kind), r.from_bill_id),
    },
    items: [
      { id: r.id * 10, acct_id: r.acct_id, acct_name: r.acct_name, account_type: 1, amt: r.amt, remark: '' },
    ],
    bill_bases: [
      {
        bill_id: r.from_bill_id,
        amt: cents(r.amt + r.preferential_amt + r.prepaid_amt),
        remark: '',
        type: '',
      },
    ],
    after: { [r.from_bill_id]: r.owe_after },
    maker: r.operator_id,
  }));
}

/**
 * A change of a receipt or payment made on a bill's detail: checked as a change of it, then taken
 * back where it was made and saved as a bill of the ledger in its place.
 */
function changeOnBill(ctx: RouteContext, kind: FundKind, made: FundBill | undefined) {
  if (made === undefined) return fail('B0402', '单据不存在');
  if (made.status === 2) return fail('B0403', '单据已作废');
  const problem = check(ctx, kind, made);
  if (problem !== null) return fail('B0701', problem);
  if (kind === 'receipt') voidCollected(ctx, made.id, true);
  else voidPaidOnBill(ctx, made.id, true);
  return save(ctx, kind, null, made);
}

/** A receipt or payment to show: the ledger's own, else one made on a bill's detail. */
const shownFundOf = (ctx: RouteContext, kind: FundKind, id: number) =>
  fundOf(kind, id) ?? onBillFunds(ctx, kind).find((f) => f.id === id) ?? null;

function detail(ctx: RouteContext, f: FundBill): JsonMap {
  const b = f.base;
  const c = companyOf(ctx, int(b['company_id']));
  const money = f.items.reduce((s, i) => s + num(i['amt']), 0);
  return {
    base: {
      id: f.id,
      code: f.code,
      status: f.status,
      type: f.kind === 'receipt' ? 1 : 2,
      bill_date: text(b['bill_date']),
      create_at: f.create_at,
      shop_id: int(b['shop_id']),
      shop_name: shopName(ctx, int(b['shop_id'])),
      company_id: int(b['company_id']),
      company_type: c?.type ?? 0,
      company_name: c?.name ?? '',
      company_is_sys: c?.is_sys ?? 0,
      company_amt: c?.cur_amt ?? 0,
      operator_id: int(b['operator_id']),
      operator_name: operatorName(ctx, int(b['operator_id'])) || text(b['operator_name']),
      maker_id: f.maker,
      maker_name: operatorName(ctx, f.maker),
      total_amt: cents(money),
      preferential_amt: num(b['preferential_amt']),
      prepaid_amt: num(b['prepaid_amt']),
      remark: text(b['remark']),
      pictures: text(b['pictures']),
      print_times: 0,
      currency: text(b['currency']),
      currency_symbol: text(b['currency_symbol']) || '¥',
      currency_name: text(b['currency_name']) || '人民币',
      ...namedCurrency(b),
      exchange_rate: num(b['exchange_rate']) || 1,
    },
    items: f.items.map((i) => ({
      id: int(i['id']),
      acct_id: int(i['acct_id']),
      acct_name: text(i['acct_name']),
      acct_type: int(i['account_type']),
      amt: num(i['amt']),
      remark: text(i['remark']),
    })),
  };
}

function billFund(ctx: RouteContext, f: FundBill): JsonMap {
  const list = f.bill_bases.map((b, n) => {
    const o = billOf(corpOf(ctx), billKindOf(f.kind), int(b['bill_id']));
    return {
      id: f.id * 100 + n,
      bill_id: int(b['bill_id']),
      bill_date: o?.bill_date ?? '',
      code: o?.code ?? '',
      total_amt: o?.total_amt ?? 0,
      disc: 100,
      pay_amt: cents((o?.total_amt ?? 0) - (f.after[int(b['bill_id'])] ?? 0)),
      owe_amt: f.after[int(b['bill_id'])] ?? 0,
      deduction_amt: 0,
      bill_fund_amt: num(b['amt']),
      remark: text(b['remark']),
      status: 1,
    };
  });
  const s = (k: string) => cents(list.reduce((x, r) => x + num((r as JsonMap)[k]), 0));
  return {
    bill_funds: list,
    exist_bill_fund: list.length > 0 ? 1 : 0,
    exist_one_bill_to_more_fund: 0,
    sum_bill_fund_amt: s('bill_fund_amt'),
    sum_total_amt: s('total_amt'),
    sum_pay_amt: s('pay_amt'),
    sum_owe_amt: s('owe_amt'),
    sum_deduction_amt: 0,
  };
}

function fundRoutes(kind: FundKind): RouteTable {
  const at = (tail: string) => `/v1/bill/${kind}${tail}`;
  const byId = (ctx: RouteContext, key = 'id') => fundOf(kind, int(ctx.body[key]));
  const shownById = (ctx: RouteContext, key = 'id') => shownFundOf(ctx, kind, int(ctx.body[key]));
  return {
    [at('/create')]: (ctx) => save(ctx, kind, null),
    [at('/update')]: (ctx) => {
      const id = int(((ctx.body['base'] ?? {}) as JsonMap)['id']);
      const f = fundOf(kind, id);
      if (f === null)
        return changeOnBill(
          ctx,
          kind,
          onBillFunds(ctx, kind).find((x) => x.id === id),
        );
      if (f.status === 2) return fail('B0403', '单据已作废');
      return save(ctx, kind, f);
    },
    [at('/query/detail')]: (ctx) => {
      const f = shownById(ctx);
      return f === null ? fail('B0402', '单据不存在') : ok(detail(ctx, f));
    },
    [at('/query/list/billfund')]: (ctx) => {
      const f = shownById(ctx, 'fund_id');
      return f === null ? fail('B0402', '单据不存在') : ok(billFund(ctx, f));
    },
    [at('/invalid')]: (ctx) => {
      const f = byId(ctx);
      if (f === null) {
        // One made on a sale's or purchase's detail is voided where it was made.
        const id = int(ctx.body['id']);
        return (
          (kind === 'receipt' ? voidCollected(ctx, id) : voidPaidOnBill(ctx, id)) ??
          fail('B0402', '单据不存在')
        );
      }
      if (f.status === 2) return fail('B0403', '单据已作废');
      apply(ctx, f, -1);
      bookUse(ctx, f, partyOf(f), prepaidOf(f));
      f.status = 2;
      return ok({});
    },

    [at('/query/list')]: (ctx) => {
      const own = ledger()
        .funds.filter((f) => f.kind === kind && companyOf(ctx, int(f.base['company_id'])) !== undefined)
        .slice()
        .reverse();
      // Newest made first, those made on a bill's detail among the others.
      const rows = [...own, ...onBillFunds(ctx, kind).reverse()]
        .sort((a, b) => b.create_at.localeCompare(a.create_at))
        .map((f) => (detail(ctx, f)['base'] ?? {}) as JsonMap);
      return ok({
        ...page(rows, ctx.body),
        sum_total_amt: cents(rows.reduce((s, r) => s + num(r['total_amt']), 0)),
      });
    },
  };
}

/** The unpaid bills of the ledger's partners; other lists go to the route this one wraps. */
function openList(kind: Kind): Step {
  return (ctx, wrapped) => {
    const b = ctx.body;
    const companyId = int(b['company_id']);
    const ours = Object.values(REC_PAY_PARTNERS).includes(companyId as never);
    if (!ours || text(b['pay_status']) !== 'UNPAID') return wrapped(ctx);
    const start = text(b['start_date']);
    const end = text(b['end_date']);
    const rows = ledger()
      .open.filter(
        (o) =>
          o.kind === kind &&
          o.company_id === companyId &&
          (int(b['shop_id']) <= 0 || o.shop_id === int(b['shop_id'])) &&
          Math.abs(o.owe_amt) > 1e-7 &&
          (start === '' || o.bill_date.slice(0, 10) >= start.slice(0, 10)) &&
          (end === '' || o.bill_date.slice(0, 10) <= end.slice(0, 10)) &&
          (int(b['operator_id']) <= 0 || o.operator_id === int(b['operator_id'])),
      )
      .map(({ kind: _k, shop_id: _s, company_id: _c, ...row }) =>
        // The seeded remarks are the service's own words, given in the request's language.
        localizedFields(ctx, { ...row, currency_symbol: '¥' }, ['remark']),
      );
    return ok({ ...page(rows, b), sum_owe_amt: cents(rows.reduce((s, r) => s + r.owe_amt, 0)) });
  };
}

/** The ledger's receipts or payments of the corporation that settled bill `billId`, as a bill's records list them. */
function settledOn(ctx: RouteContext, kind: FundKind, billId: number): { rows: JsonMap[]; standing: number } {
  let standing = 0;
  const rows = ledger()
    .funds.filter(
      (f) =>
        f.kind === kind &&
        companyOf(ctx, int(f.base['company_id'])) !== undefined &&
        f.bill_bases.some((b) => int(b['bill_id']) === billId),
    )
    .map((f) => {
      const base = f.base;
      const part = num(f.bill_bases.find((b) => int(b['bill_id']) === billId)?.['amt']);
      if (f.status !== 2) standing += part;
      return {
        code: f.code,
        bill_date: text(base['bill_date']),
        status: f.status === 2 ? 2 : 1,
        acct_names: f.items
          .map((i) => text(i['acct_name']) || (accountOf(ctx, int(i['acct_id']))?.account_name ?? ''))
          .join('、'),
        total_amt: part,
        bill_pay_amt: part,
        bill_deduction_amt: 0,
        prepaid_amt: 0,
        operator_name: operatorName(ctx, int(base['operator_id'])),
        remark: text(base['remark']),
        // The part settled is in the receipt's or payment's own money, a supplier's abroad.
        currency_symbol: text(base['currency_symbol']) || '¥',
      };
    });
  return { rows, standing: cents(standing) };
}

/**
 * The receipts or payments that settled a bill: the ledger's own bills answer here; a saved sale or
 * purchase answers from the wrapped route, with the ledger's receipts or payments on it added.
 */
function recordsOf(kind: FundKind): Step {
  return async (ctx, wrapped) => {
    const billId = int(ctx.body['bill_id']);
    const o = ledger().open.find((x) => x.id === billId && x.kind === billKindOf(kind));
    if (o === undefined) {
      const reply = await wrapped(ctx);
      const settled = settledOn(ctx, kind, billId);
      if (reply instanceof Response || reply.code !== '00000' || settled.rows.length === 0) return reply;
      const data = (reply.data ?? {}) as JsonMap;
      const bill = billOf(corpOf(ctx), billKindOf(kind), billId);
      return ok({
        ...data,
        list: [...((data['list'] ?? []) as JsonMap[]), ...settled.rows],
        ...('total' in data ? { total: int(data['total']) + settled.rows.length } : {}),
        ...('pay_amt' in data ? { pay_amt: cents(num(data['pay_amt']) + settled.standing) } : {}),
        ...('owe_amt' in data && bill !== undefined ? { owe_amt: bill.owe_amt } : {}),
      });
    }
    const { rows: list } = settledOn(ctx, kind, billId);
    // Everything paid on the bill so far, earlier part payments included.
    const paid = cents(o.total_amt - o.owe_amt);
    return ok({
      list,
      pay_amt: paid,
      deduction_amt: 0,
      prepaid_amt: 0,
      total_amt: o.total_amt,
      owe_amt: o.owe_amt,
    });
  };
}

/** What the flows read back of the ledger. */
export const RecPayStandIn = {
  seed(): void {
    mockDb.addSeed(withRecPaySeed);
  },
  openBill(id: number): { owe_amt: number } | undefined {
    return ledger().open.find((o) => o.id === id);
  },
  partner(id: number): { cur_amt: number; prepaid_amt: number } | undefined {
    return mockDb.state.master.companies.find((c) => c.id === id);
  },
  balance(accountId: number, shopId: number): number {
    return mockDb.state.master.accounts.find((a) => a.account_id === accountId)?.balances[shopId] ?? 0;
  },
  /** The corporation whose receipts and payments the ledger keeps. */
  corp: CORP,
  funds(): readonly FundBill[] {
    return ledger().funds;
  },
  /**
   * The receipts and payments of one corporation: the ledger keeps every corporation's, each known
   * by its partner, as the lists pick them.
   */
  fundsOf(corp: number): readonly FundBill[] {
    const partners = new Set(
      mockDb.state.master.companies.filter((c) => c.corp_id === corp).map((c) => c.id),
    );
    return ledger().funds.filter((f) => partners.has(int(f.base['company_id'])));
  },
};

/** The ledger's own receipts and payments keep their remark and pictures on the bill. */
function ledgerExtension(kind: FundKind): Step {
  return (ctx, next) => {
    if (Routes.acceptsUnknown()) return ok({});
    const base = (ctx.body['base'] ?? {}) as JsonMap;
    const f = fundOf(kind, int(base['id']));
    // Bills outside the ledger keep the remark store of the common bill routes.
    if (f === null) return next(ctx);
    if ('remark' in base) f.base['remark'] = text(base['remark']);
    if ('pictures' in base) f.base['pictures'] = text(base['pictures']);
    return ok({}, '更新成功');
  };
}

/**
 * The tests of the server-interface classes ask for empty successes of any path (they check what
 * is sent, not the ledger); the receipt and payment routes then step aside as if they were absent.
 */
function unlessAcceptingUnknown(table: RouteTable): RouteTable {
  return Object.fromEntries(
    Object.entries(table).map(([path, route]) => [
      path,
      (ctx: RouteContext) => (Routes.acceptsUnknown() ? ok({}) : route(ctx)),
    ]),
  );
}

Routes.register(
  { ...unlessAcceptingUnknown(fundRoutes('receipt')), ...unlessAcceptingUnknown(fundRoutes('payment')) },
  {
    // The list screens' ranges and day sums.
    '/v1/bill/receipt/query/list': ['ranges'],
    '/v1/bill/payment/query/list': ['ranges'],
  },
);
Routes.steps('open amounts', {
  '/v1/bill/sale/query/list': openList('sale'),
  '/v1/bill/pur/query/list': openList('pur'),
  '/v1/bill/receipt/query/list/frombill': recordsOf('receipt'),
  '/v1/bill/payment/query/list/frombill': recordsOf('payment'),
});
/**
 * A customer's last receipt is also the newest receipt the ledger keeps for it (one made on the
 * receipts page, or seeded), a voided one left out, beside those its sales took.
 */
const withLedgerReceipts: Step = async (ctx, next) => {
  const reply = await next(ctx);
  if (reply instanceof Response || reply.code !== '00000') return reply;
  const data = (reply.data ?? {}) as JsonMap;
  const id = int(data['id']);
  const latest = ledger()
    .funds.filter((f) => f.kind === 'receipt' && f.status !== 2 && partyOf(f) === id)
    .reduce((at, f) => (f.create_at > at ? f.create_at : at), text(data['last_receipt_times']));
  return { ...reply, data: { ...data, last_receipt_times: latest } };
};
Routes.steps('ledger receipts', { '/v1/baseinfo/customer/query/detail': withLedgerReceipts });
Routes.steps('ledger funds', {
  '/v1/bill/receipt/update/extension': ledgerExtension('receipt'),
  '/v1/bill/payment/update/extension': ledgerExtension('payment'),
});
