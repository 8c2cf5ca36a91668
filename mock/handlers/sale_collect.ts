/**
 * Collecting a sale's money and its delivery: the receipts made against a bill (the rest of its
 * debt), the merchant account for payment codes, the shop's payee accounts with its online
 * account, and the express carriers with their tracking.
 */
import type { Row } from '../db/demo_shop';
import { PRESTORE_CUSTOMER } from '../db/ledger_seeds';
import { mockDb } from '../db/mock_db';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { bills } from './bill_lists';
import { checkoutRecord, corpOf, inOwnMoney, int, text } from './common';
import { corpNow } from './corp_clock';
import { operatorName } from './organisation';
import { PrepaidUse, bookPrepaidUse, partnerRoutesTable } from './partners';
import { addSettled } from './settled_since';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const cents = (x: number): number => Math.round(x * 100) / 100;

interface ReceiptRow {
  id: number;
  corp_id: number;
  from_bill_id: number;
  from_bill_type: number;
  company_id: number;
  acct_id: number;
  acct_name: string;
  amt: number;
  /** What `amt` put in the account, in the corporation's money. */
  booked: number;
  preferential_amt: number;
  prepaid_amt: number;
  operator_id: number;
  bill_date: string;
  code: string;
  /** When the server made it, in the corporation's time zone. */
  create_at: string;
  /** The sale's shop, whose part of the account took the money. */
  shop_id: number;
  /** What the sale still owed right after it, for the receipt's settled-bills list. */
  owe_after: number;
  /** Voided on the receipt's detail: it then settles nothing. */
  invalid: boolean;
}

interface CollectState {
  receipts: ReceiptRow[];
  /** 1 once the corporation has an online merchant account; the flows switch it off to test. */
  hasMerchant: number;
  /** Customers whose seeded addresses were handed to the partners' contacts already. */
  addressesSeeded: Set<number>;
}

const state = mockDb.slice((): CollectState => {
  const s: CollectState = { receipts: [], hasMerchant: 1, addressesSeeded: new Set() };
  return s;
});

/** The online collection account every shop of the demo corporation has beside its own accounts. */
const ONLINE_ACCOUNT = { account_id: 901, account_name: '微信支付宝收款', account_type: 2, is_sys: 1 };

/** 李氏超市 (it keeps pre-stored money with the shop) has two delivery addresses. */
const SEEDED_ADDRESSES: Record<number, JsonMap[]> = {
  [PRESTORE_CUSTOMER]: [
    {
      link_man: '李经理',
      ccode: '86',
      phone: '13700000002',
      province_code: '440000',
      city_code: '440300',
      region_code: '440305',
      area_name: '广东省深圳市南山区',
      detail_address: '桃园路 88 号李氏超市',
      is_default: 1,
    },
    {
      link_man: '李小姐',
      ccode: '86',
      phone: '13800000003',
      province_code: '440000',
      city_code: '440300',
      region_code: '440304',
      area_name: '广东省深圳市福田区',
      detail_address: '福华三路 9 号仓库',
      is_default: 0,
    },
  ],
};

const salesOf = (ctx: RouteContext) => mockDb.state.sales.filter((s) => s['corp_id'] === corpOf(ctx));
const baseOf = (sale: Row) => sale['base'] as JsonMap;
const receiptsOf = (ctx: RouteContext, billId: number) =>
  collectedOf(corpOf(ctx)).filter((r) => r.from_bill_id === billId);

/** The receipts the corporation made against its sales, for the fund flows and the statements. */
export const collectedOf = (corp: number): readonly Readonly<ReceiptRow>[] =>
  state().receipts.filter((r) => r.corp_id === corp && !r.invalid);

/** Every receipt the corporation collected against its sales, the voided ones too, for the receipt pages. */
export const everCollectedOf = (corp: number): readonly Readonly<ReceiptRow>[] =>
  state().receipts.filter((r) => r.corp_id === corp);

/** The corporation's sale `id`: one of this run, or one of its history as the lists hold it. */
function saleOf(ctx: RouteContext, id: number): { sale: Row; own: boolean } | undefined {
  const mine = (s: Row) => int(baseOf(s)['id']) === id;
  const own = salesOf(ctx).find(mine);
  if (own !== undefined) return { sale: own, own: true };
  const seeded = bills().sales.find((s) => s['corp_id'] === corpOf(ctx) && mine(s));
  return seeded === undefined ? undefined : { sale: seeded, own: false };
}

/**
 * Voids receipt `id` collected on a sale's detail: the sale owes it again, the customer owes it
 * again and has its pre-stored money back, the account gives the money back; `forget` also takes
 * it off the receipts (a change makes it a receipt bill anew). Undefined when no such receipt was
 * collected.
 */
export function voidCollected(ctx: RouteContext, id: number, forget = false): Envelope | undefined {
  const r = state().receipts.find((x) => x.corp_id === corpOf(ctx) && x.id === id);
  if (r === undefined) return undefined;
  if (r.invalid) return fail('B0403', '单据已作废');
  const settled = cents(r.amt + r.preferential_amt + r.prepaid_amt);
  r.invalid = true;
  const found = saleOf(ctx, r.from_bill_id);
  if (found !== undefined) {
    const base = baseOf(found.sale);
    settle(base, -r.amt, -r.preferential_amt, -r.prepaid_amt);
    // Still linked while other money stands on it.
    base['link_fund'] =
      Math.abs(num(base['fund_pay_amt'])) > 1e-7 || receiptsOf(ctx, r.from_bill_id).length > 0;
    if (!found.own) addSettled(corpOf(ctx), 'sale', r.from_bill_id, -settled);
  }
  const customer = mockDb.state.master.companies.find(
    (c) => c.corp_id === corpOf(ctx) && c.id === r.company_id,
  );
  if (customer !== undefined) {
    customer.prepaid_amt = cents(customer.prepaid_amt + r.prepaid_amt);
    customer.cur_amt = cents(customer.cur_amt + settled);
    bookPrepaidUse(corpOf(ctx), {
      type: PrepaidUse.receipt,
      companyId: customer.id,
      amt: r.prepaid_amt,
      billId: r.id,
      billCode: r.code,
      shopId: r.shop_id,
    });
  }
  const acct = mockDb.state.master.accounts.find(
    (a) => a.corp_id === corpOf(ctx) && a.account_id === r.acct_id,
  );
  if (acct !== undefined) acct.balances[r.shop_id] = cents((acct.balances[r.shop_id] ?? 0) - r.booked);
  // Changed into a receipt bill of its own, it is kept there instead.
  if (forget) state().receipts.splice(state().receipts.indexOf(r), 1);
  return ok({});
}

/** A receipt settles part of the bill's debt: what it collected, its discount and its pre-stored money. */
function settle(base: JsonMap, amt: number, pref: number, prepaid: number): void {
  base['fund_pay_amt'] = cents(num(base['fund_pay_amt']) + amt + prepaid);
  base['owe_amt'] = cents(num(base['owe_amt']) - amt - pref - prepaid);
  base['link_fund'] = true;
}

/** The steps of the two tracking numbers the demo knows; any other number has no carrier. */
const TRACKING: Record<string, { name: string; name_pinyin: string; list: JsonMap[] }> = {
  SF1234567890: {
    name: '顺丰速运',
    name_pinyin: 'shunfeng',
    list: [
      { context: '【深圳市】快件已由前台签收，感谢使用', time: '2026-12-26 15:32:10' },
      { context: '【深圳市】快递员正在派件，电话 13500001111', time: '2026-12-26 09:05:44' },
      { context: '【广州市】快件已从广州转运中心发出，下一站深圳', time: '2026-12-25 21:18:02' },
    ],
  },
  YT9876543210: {
    name: '圆通速递',
    name_pinyin: 'yuantong',
    list: [{ context: '【东莞市】已揽收，等待发往转运中心', time: '2026-12-26 18:40:00' }],
  },
};

const contactsUpdate = partnerRoutesTable['/v1/baseinfo/company/contact/all/update']!;

/** The customer's last receipt moves with every receipt collected against one of its bills. */
function withLastReceipt(ctx: RouteContext, companyId: number, reply: Envelope): Envelope {
  const data = reply.data as JsonMap | undefined;
  if (reply.code !== '00000' || data === undefined) return reply;
  const latest = collectedOf(corpOf(ctx))
    .filter((r) => r.company_id === companyId)
    .reduce((at, r) => (r.create_at > at ? r.create_at : at), text(data['last_receipt_times']));
  return { ...reply, data: { ...data, last_receipt_times: latest } };
}

export const saleCollectRoutes: RouteTable = {
  '/v1/pay/merchant/get': () => ok({ has_merchant: state().hasMerchant }),
  '/v1/pay/merchant/apply': () => ok({ mer_entry_url: 'https://pay.example.com/merchant/apply' }),
  '/v1/bill/receipt/create/frombill': (ctx) => {
    const b = ctx.body;
    const mine = (s: Row) => int(baseOf(s)['id']) === int(b['from_bill_id']);
    // A sale of this run, or one of the corporation's history as the lists hold it.
    const own = salesOf(ctx).find(mine);
    const sale = own ?? bills().sales.find((s) => s['corp_id'] === corpOf(ctx) && mine(s));
    if (sale === undefined) return fail('B0402', '单据不存在');
    const base = baseOf(sale);
    if (text(base['invalid_at']) !== '') return fail('B0403', '单据已作废');
    if (int(b['operator_id']) <= 0) return fail('A0401', '用户不存在');
    const amt = num(b['amt']);
    const pref = num(b['preferential_amt']);
    const prepaid = num(b['prepaid_amt']);
    const settled = amt + pref + prepaid;
    const owe = num(base['owe_amt']);
    if (Math.abs(settled) < 1e-7) return fail('B0501', '本次收款金额不能为0');
    if (owe >= 0 ? settled > owe + 1e-7 || settled < 0 : settled < owe - 1e-7 || settled > 0)
      return fail('B0502', '收款金额超出欠款金额');
    const customer = mockDb.state.master.companies.find(
      (c) => c.corp_id === corpOf(ctx) && c.id === int(b['company_id']),
    );
    if (customer !== undefined) {
      if (prepaid > customer.prepaid_amt + 1e-7) return fail('B0503', '客户预存款余额不足');
      customer.prepaid_amt = cents(customer.prepaid_amt - prepaid);
      customer.cur_amt = cents(customer.cur_amt - settled);
    }
    const acct = mockDb.state.master.accounts.find(
      (a) => a.corp_id === corpOf(ctx) && a.account_id === int(b['acct_id']),
    );
    const shopId = int(base['shop_id']);
    // The money collected is in the account, in the sale's shop, as a receipt bill's is.
    const booked = inOwnMoney(amt, base);
    if (acct !== undefined) acct.balances[shopId] = cents((acct.balances[shopId] ?? 0) + booked);
    const id = mockDb.newId();
    // The date sent carries the time it was taken; the code takes its day.
    const code = `SKD${text(b['bill_date']).slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`;
    state().receipts.push({
      id,
      corp_id: corpOf(ctx),
      from_bill_id: int(b['from_bill_id']),
      from_bill_type: int(b['from_bill_type']),
      company_id: int(b['company_id']),
      acct_id: int(b['acct_id']),
      acct_name:
        acct?.account_name ??
        (int(b['acct_id']) === ONLINE_ACCOUNT.account_id ? ONLINE_ACCOUNT.account_name : ''),
      amt,
      booked,
      preferential_amt: pref,
      prepaid_amt: prepaid,
      operator_id: int(b['operator_id']),
      bill_date: text(b['bill_date']),
      code,
      create_at: corpNow(corpOf(ctx)).time,
      shop_id: shopId,
      owe_after: cents(owe - settled),
      invalid: false,
    });
    // The receipt's money spent in the customer's history, beside the balance it lowered.
    if (customer !== undefined)
      bookPrepaidUse(corpOf(ctx), {
        type: PrepaidUse.receipt,
        companyId: customer.id,
        amt: -prepaid,
        billId: id,
        billCode: code,
        shopId,
      });
    settle(base, amt, pref, prepaid);
    if (own === undefined) addSettled(corpOf(ctx), 'sale', int(base['id']), cents(amt + pref + prepaid));
    return ok({ id }, '收款成功');
  },
  '/v1/bill/receipt/query/list/frombill': (ctx) => {
    const billId = int(ctx.body['bill_id']);
    const later = receiptsOf(ctx, billId).map(({ corp_id: _c, shop_id: _s, ...r }) => r);
    // The sale's sums beside its receipts, as the server gives them.
    const sale = salesOf(ctx).find((s) => int(baseOf(s)['id']) === billId);
    const base = sale === undefined ? {} : baseOf(sale);
    // The money taken with the sale at checkout is its first record, under the sale's own code, as
    // a purchase's payment at checkout is among its payments.
    const paid = num(base['bill_pay_amt']);
    const prepaid = num(base['prepaid_amt']);
    const deduction = num(base['deduction_amt']);
    const record =
      sale === undefined
        ? null
        : checkoutRecord(base, {
            paid,
            prepaid,
            deduction,
            accounts: text(base['acct_name']),
            operator: operatorName(int(base['operator_id'])),
            currency: text(base['currency_symbol']) || '¥',
          });
    // The sale's record also names its accounts and sums as a receipt's does.
    const own =
      record === null
        ? []
        : [
            {
              ...record,
              acct_name: record['acct_names'],
              amt: paid,
              total_amt: cents(paid + prepaid + deduction),
              preferential_amt: 0,
            },
          ];
    const list = [...own, ...later];
    return ok({
      list,
      total: list.length,
      total_amt: num(base['total_amt']),
      pay_amt: cents(paid + num(base['fund_pay_amt'])),
      owe_amt: num(base['owe_amt']),
    });
  },
  '/v1/express/kuaidi100/query': (ctx) => {
    const number = text(ctx.body['express_num']).trim();
    if (number === '') return fail('B0601', '快递单号不能为空');
    // Only the demo's own numbers: a number may be any text, "constructor" too.
    const found = Object.hasOwn(TRACKING, number) ? TRACKING[number] : undefined;
    return ok({
      express_num: number,
      name: found?.name ?? '',
      name_pinyin: found?.name_pinyin ?? '',
      logo: '',
      list: found?.list ?? [],
    });
  },
};

/** Switches of the stand-in that the flows drive. */
export const SaleCollectStandIn = {
  setHasMerchant(value: number): void {
    state().hasMerchant = value;
  },
  receipts(): readonly ReceiptRow[] {
    return state().receipts;
  },
};

Routes.register(saleCollectRoutes, {
  '/v1/bill/receipt/create/frombill': ['pay code'],
  // The receipts as the bill pages' list reads them, then the ledger's settled receipts.
  '/v1/bill/receipt/query/list/frombill': ['bill pages', 'open amounts'],
});
/** The customer's seeded addresses and last receipt, and the shops' online collection account. */
Routes.steps('sale collection', {
  '/v1/baseinfo/customer/query/detail': async (ctx, next) => {
    const id = int(ctx.body['id']);
    const seeded = SEEDED_ADDRESSES[id];
    const s = state();
    if (seeded !== undefined && !s.addressesSeeded.has(id)) {
      s.addressesSeeded.add(id);
      await contactsUpdate({ ...ctx, body: { company_id: id, contacts_list: seeded } });
    }
    const reply = await next(ctx);
    return reply instanceof Response ? reply : withLastReceipt(ctx, id, reply);
  },
  // A shop's payee accounts carry its online collection account when asked for it.
  '/v1/baseinfo/accountshop/payee/list': async (ctx, next) => {
    const reply = await next(ctx);
    if (reply instanceof Response || int(ctx.body['shop_id']) <= 0 || ctx.body['need_online'] !== true)
      return reply;
    const data = (reply.data ?? {}) as JsonMap;
    const list = Array.isArray(data['list']) ? (data['list'] as JsonMap[]) : [];
    // A system account beside cash (the pickers' "微信") is the shop's online account already.
    const online = list.findIndex((a) => int(a['is_sys']) === 1 && text(a['account_name']) !== '现金');
    if (online >= 0) {
      const marked = list.map((a, i) =>
        i === online ? { ...a, account_type: ONLINE_ACCOUNT.account_type } : a,
      );
      return ok({ ...data, list: marked });
    }
    return ok({ ...data, list: [...list, { ...ONLINE_ACCOUNT, cur_amt: 0 }] });
  },
});
