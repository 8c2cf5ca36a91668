/**
 * Cash and bank accounts: the list with its total, the account's shops and balances, new accounts,
 * changes, deletion and transfers between accounts. The balances are the ones the sale, purchase
 * and receipt stand-ins move, so a transfer and a bill agree on one figure per account and shop.
 */
import type { AccountRow } from '../db/master_data';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, page, text, uidOf } from './common';
import { corpNow } from './corp_clock';

const round2 = (v: number) => Math.round(v * 100) / 100;
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** One side of a transfer: the account and the shop its money left or reached. */
export interface TransferSide {
  acct_id: number;
  acct_name: string;
  shop_id: number;
}

/** A transfer made between accounts, kept so the fund flows show both of its sides. */
export interface TransferRow {
  corp_id: number;
  id: number;
  code: string;
  bill_date: string;
  create_at: string;
  amt: number;
  out: TransferSide;
  into: TransferSide;
  operator_id: number;
  remark: string;
}

const transfers = mockDb.slice((): TransferRow[] => []);

/** A balance set on the account editor: what it moved in one shop, kept so the fund flows show it. */
export interface AcctAdjustRow {
  corp_id: number;
  id: number;
  acct_id: number;
  acct_name: string;
  shop_id: number;
  /** the change, signed */
  amt: number;
  bill_date: string;
  create_at: string;
  operator_id: number;
  remark: string;
}

const adjusts = mockDb.slice((): AcctAdjustRow[] => []);

/** The corporation's balances set on the account editor, as made. */
export const acctAdjustsOf = (corp: number): readonly AcctAdjustRow[] =>
  adjusts().filter((a) => a.corp_id === corp);

/** The corporation's transfers between accounts, as made. */
export const transfersOf = (corp: number): readonly TransferRow[] =>
  transfers().filter((t) => t.corp_id === corp);

const accountsOf = (ctx: RouteContext) =>
  mockDb.state.master.accounts.filter((a) => a.corp_id === corpOf(ctx));
const shopName = (id: number) => mockDb.state.shops.find((s) => s.id === id)?.name ?? '';
const corpShopIds = (ctx: RouteContext) =>
  new Set(mockDb.state.shops.filter((s) => s.corp_id === corpOf(ctx)).map((s) => s.id));

function balanceOf(a: AccountRow, shopId: number): number {
  if (shopId !== 0) return round2(a.balances[shopId] ?? 0);
  return round2(Object.values(a.balances).reduce((x, y) => x + y, 0));
}

function accountJson(a: AccountRow, shopId: number): JsonMap {
  return {
    account_id: a.account_id,
    account_name: a.account_name,
    is_sys: a.is_sys,
    bank_name: a.bank_name,
    bank_card_code: a.bank_card_code,
    remark: a.remark,
    cur_amt: balanceOf(a, shopId),
    init_amt: 0,
    shop_list: Object.entries(a.balances).map(([id, amt]) => ({
      shop_id: Number(id),
      shop_name: shopName(Number(id)),
      cur_amt: round2(amt),
      init_amt: 0,
    })),
  };
}

/** The shops of a create or update body, each with its balance; null when one is not the corporation's. */
function shopBalances(ctx: RouteContext): Record<number, number> | null {
  const own = corpShopIds(ctx);
  const rows = Array.isArray(ctx.body['shop_list']) ? (ctx.body['shop_list'] as JsonMap[]) : [];
  const out: Record<number, number> = {};
  for (const r of rows) {
    const id = int(r['shop_id']);
    if (!own.has(id)) return null;
    out[id] = round2(num(r['cur_amt']));
  }
  return out;
}

/**
 * A bank account's editor sends one balance for the account, not per shop: the difference between
 * it and the shops' sum goes to the first shop, so the typed balance is what the list shows.
 */
function spreadTyped(balances: Record<number, number>, typed: number): void {
  const ids = Object.keys(balances).map(Number);
  if (ids.length === 0) return;
  const sum = ids.reduce((s, id) => s + balances[id], 0);
  if (Math.abs(typed - sum) < 0.005) return;
  balances[ids[0]] = round2(balances[ids[0]] + typed - sum);
}

function nameRefusal(ctx: RouteContext, name: string, selfId: number) {
  if (name === '') return fail('B1101', '账户名称不能为空');
  if (accountsOf(ctx).some((a) => a.account_name === name && a.account_id !== selfId)) {
    return fail('B1102', '账户名称已存在');
  }
  return null;
}

export const accountRoutes: RouteTable = {
  '/v1/baseinfo/accountshop/list': (ctx) => {
    const shopId = int(ctx.body['shop_id']);
    const rows = accountsOf(ctx).filter((a) => shopId === 0 || shopId in a.balances);
    const sum = round2(rows.reduce((s, a) => s + balanceOf(a, shopId), 0));
    return ok({
      ...page(
        rows.map((a) => accountJson(a, shopId)),
        ctx.body,
      ),
      sum_total_cur_amt: sum,
    });
  },
  '/v1/baseinfo/accountshop/insert': (ctx) => {
    const name = text(ctx.body['account_name']).trim();
    const refused = nameRefusal(ctx, name, 0);
    if (refused) return refused;
    const balances = shopBalances(ctx);
    if (balances === null) return fail('B1103', '门店不存在');
    if (Object.keys(balances).length === 0) return fail('B1104', '账户需设置所属门店');
    spreadTyped(balances, num(ctx.body['init_amt']));
    const id = mockDb.newId();
    mockDb.state.master.accounts.push({
      corp_id: corpOf(ctx),
      account_id: id,
      account_name: name,
      is_sys: 0,
      bank_name: text(ctx.body['bank_name']),
      bank_card_code: text(ctx.body['bank_card_code']),
      remark: text(ctx.body['remark']),
      balances,
    });
    return ok({ id }, '新增成功');
  },
  '/v1/baseinfo/accountshop/update': (ctx) => {
    const acct = accountsOf(ctx).find((a) => a.account_id === int(ctx.body['account_id']));
    if (acct === undefined) return fail('B1105', '账户不存在');
    const name = acct.is_sys === 1 ? acct.account_name : text(ctx.body['account_name']).trim();
    const refused = nameRefusal(ctx, name, acct.account_id);
    if (refused) return refused;
    const balances = shopBalances(ctx);
    if (balances === null) return fail('B1103', '门店不存在');
    if (Object.keys(balances).length === 0) return fail('B1104', '账户需设置所属门店');
    spreadTyped(balances, num(ctx.body['cur_amt']));
    // A balance changed here moves money no bill moved: an adjustment flow for each shop it moved
    // in, so the account's flows still add up to its balance.
    const corp = corpOf(ctx);
    const now = corpNow(corp);
    const shops = new Set([...Object.keys(acct.balances), ...Object.keys(balances)].map(Number));
    for (const shop of shops) {
      const moved = round2((balances[shop] ?? 0) - (acct.balances[shop] ?? 0));
      if (Math.abs(moved) < 0.005) continue;
      adjusts().push({
        corp_id: corp,
        id: mockDb.newId(),
        acct_id: acct.account_id,
        acct_name: name,
        shop_id: shop,
        amt: moved,
        bill_date: now.day,
        create_at: now.time,
        operator_id: uidOf(ctx),
        remark: text(ctx.body['remark']),
      });
    }
    acct.account_name = name;
    acct.bank_name = text(ctx.body['bank_name']);
    acct.bank_card_code = text(ctx.body['bank_card_code']);
    acct.remark = text(ctx.body['remark']);
    acct.balances = balances;
    return ok({}, '修改成功');
  },
  '/v1/baseinfo/accountshop/delete': (ctx) => {
    const list = mockDb.state.master.accounts;
    const at = list.findIndex((a) => a.corp_id === corpOf(ctx) && a.account_id === int(ctx.body['id']));
    if (at < 0) return fail('B1105', '账户不存在');
    if (list[at].is_sys === 1) return fail('B1106', '系统内置账户不能删除');
    list.splice(at, 1);
    return ok({}, '删除成功');
  },
  /** Money leaves one account (in one shop) and arrives in another; nothing moves on a refusal. */
  '/v1/bill/fundtransfer/create': (ctx) => {
    const amt = round2(num(ctx.body['transfer_amt']));
    if (amt <= 0) return fail('B1107', '转账金额必须大于0');
    const out = accountsOf(ctx).find((a) => a.account_id === int(ctx.body['out_account_id']));
    const into = accountsOf(ctx).find((a) => a.account_id === int(ctx.body['in_account_id']));
    if (out === undefined || into === undefined) return fail('B1105', '账户不存在');
    const outShop = int(ctx.body['out_shop_id']) || Number(Object.keys(out.balances)[0] ?? 0);
    const inShop = int(ctx.body['in_shop_id']) || Number(Object.keys(into.balances)[0] ?? 0);
    if (!(outShop in out.balances) || !(inShop in into.balances)) return fail('B1108', '账户不属于该门店');
    if (out.account_id === into.account_id && outShop === inShop)
      return fail('B1109', '转出账户和转入账户不能相同');
    out.balances[outShop] = round2(out.balances[outShop] - amt);
    into.balances[inShop] = round2(into.balances[inShop] + amt);
    const id = mockDb.newId();
    const corp = corpOf(ctx);
    const now = corpNow(corp);
    // The day of the transfer's date (which may carry a time), else today in the corporation's zone.
    const given = /^\d{4}-\d{2}-\d{2}/.exec(text(ctx.body['bill_date']))?.[0];
    const day = given ?? now.day;
    const seq = transfers().filter((t) => t.corp_id === corp).length + 1;
    transfers().push({
      corp_id: corp,
      id,
      code: `ZZD${day.replaceAll('-', '')}${String(seq).padStart(4, '0')}`,
      bill_date: day,
      create_at: now.time,
      amt,
      out: { acct_id: out.account_id, acct_name: out.account_name, shop_id: outShop },
      into: { acct_id: into.account_id, acct_name: into.account_name, shop_id: inShop },
      operator_id: uidOf(ctx),
      remark: text(ctx.body['remark']),
    });
    return ok({ id }, '转账成功');
  },
};

Routes.register(accountRoutes);
