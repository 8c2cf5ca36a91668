/**
 * Other income and other expense bills: a saved bill moves the money of each of its accounts in the
 * bill's shop (income in, expense out); a change takes the old bill back first, a void takes it
 * back for good. Codes "QTSR" (income) and "QTZC" (expense).
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { dayBefore } from '../db/shop_history';
import { corpNow, corpZone } from './corp_clock';
import { unlessAcceptingUnknown } from './stand_aside';
import { corpOf, int, page, text, uidOf } from './common';

/**
 * Amounts may come as numbers or as text: "50.5" gives 50.5, while a missing value or text that is
 * no number gives 0.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
/**
 * Rounds to two decimals so that binary fractions don't pile up in the balances: 0.1 + 0.2 is
 * stored as 0.3.
 */
const cents = (x: number): number => Math.round(x * 100) / 100;

/**
 * `base` is the bill's head and `items` has one row per account. For a posted bill the corporation
 * comes from the request's context, not from the head.
 */
export interface OtherBill {
  corp_id: number;
  id: number;
  base: JsonMap;
  items: JsonMap[];
}

/** The other income and expense bills of this run, every corporation's. */
const bills = mockDb.slice((): OtherBill[] => {
  const list: OtherBill[] = seeded();
  return list;
});

/**
 * The seeded expenses (3) and incomes (4) of each demo corporation: days back, amount, remark and
 * the income or expense type by name (its first type when it has none of the name). The list is
 * made on its first read, which may come after a corporation was created in the run: that one has
 * no history, so a corporation without a row here starts with none.
 */
const SEEDED: Record<number, [3 | 4, number, number, string, string][]> = {
  // The wholesaler.
  2002: [
    [3, 5, 320, '本月房租', ''],
    [4, 2, 45.5, '', ''],
  ],
  // The hardware shop: the shop front's rent, a delivery to a building site, scrap sold.
  2003: [
    [3, 6, 2800, '门面房租', '房租'],
    [3, 3, 150, '送货到工地', '运费'],
    [4, 1, 86, '废铁回收', '其他收入'],
  ],
  // The corner shop: its rent, the month's electricity, cardboard sold.
  2004: [
    [3, 4, 1500, '本月房租', '房租'],
    [3, 8, 236.8, '上月电费', '水电费'],
    [4, 2, 18, '纸箱回收', '其他收入'],
  ],
};

/**
 * Each demo corporation starts with the expenses and incomes of its row above, paid through its
 * first account of its first shop. They are part of the seeded history, so the balances already
 * hold them.
 */
function seeded(): OtherBill[] {
  const out: OtherBill[] = [];
  const state = mockDb.state;
  for (const corp of state.corps) {
    const shop = state.shops.find((s) => s.corp_id === corp.id);
    // An account counts as the shop's when its balances have a key for that shop, even if the
    // amount is 0.
    const acct = state.master.accounts.find(
      (a) => a.corp_id === corp.id && shop !== undefined && shop.id in a.balances,
    );
    const operator = state.operators.find((o) => o.corp_id === corp.id);
    if (shop === undefined || acct === undefined || operator === undefined) continue;
    for (const [type, back, amt, remark, named] of SEEDED[corp.id] ?? []) {
      // Bill types and project types are numbered differently: an income bill (4) takes projects
      // of type 1, an expense bill (3) those of type 2.
      const ofType = state.master.projects.filter(
        (p) => p.corp_id === corp.id && p.type === (type === 4 ? 1 : 2),
      );
      const project = ofType.find((p) => p.name === named) ?? ofType[0];
      if (project === undefined) continue;
      const day = dayBefore(back, corpZone(corp.id));
      // Ids run on across the corporations: the first bill is 90001, and its code ends in the last
      // four digits, 0001.
      const id = 90_000 + out.length + 1;
      out.push({
        corp_id: corp.id,
        id,
        base: {
          id,
          shop_id: shop.id,
          shop_name: shop.name,
          bill_date: day,
          code: `${type === 4 ? 'QTSR' : 'QTZC'}${day.replaceAll('-', '')}${String(id).slice(-4)}`,
          type,
          operator_id: operator.operator_id,
          operator_name: operator.operator_name,
          maker_id: operator.operator_id,
          maker_name: operator.operator_name,
          status: 1,
          pay_status: 0,
          total_amt: amt,
          remark,
          pictures: '',
          project_name: project.name,
          project_id: project.id,
          create_at: `${day} 09:30:00`,
          company_id: 0,
          company_name: '',
        },
        items: [{ acct_id: acct.account_id, acct_type: 0, acct_name: acct.account_name, amt, id: 1 }],
      });
    }
  }
  return out;
}

/** A corporation's other income and expense bills, newest first (the fund flows read them). */
export function otherBillsOf(corpId: number): readonly OtherBill[] {
  // The order is that of saving, last saved first, and not that of bill dates. Reversing works on
  // a copy, so the stored list keeps its order, but the bills inside are the stored objects.
  return bills()
    .filter((b) => b.corp_id === corpId)
    .slice()
    .reverse();
}

/**
 * Whatever isn't 3 counts as income, so the type must be settled beforehand: `create` sets it from
 * the route, `update` from the stored bill.
 */
const isIncome = (base: JsonMap): boolean => int(base['type']) !== 3;

/**
 * Applies a bill with sign 1 and takes it back with -1: an expense of 100 lowers the balance by
 * 100, then raises it by 100. The shop and items are read from the bill itself, so it must be
 * taken back before those are replaced.
 */
function move(ctx: RouteContext, bill: OtherBill, sign: 1 | -1): void {
  const shopId = int(bill.base['shop_id']);
  const direction = isIncome(bill.base) ? 1 : -1;
  for (const i of bill.items) {
    const a = mockDb.state.master.accounts.find(
      (x) => x.corp_id === corpOf(ctx) && x.account_id === int(i['acct_id']),
    );
    if (a === undefined) continue;
    a.balances[shopId] = cents((a.balances[shopId] ?? 0) + sign * direction * num(i['amt']));
  }
}

/**
 * Gives the message of the first rule broken, or null for a bill that may be saved. Callers run it
 * before touching balances, so a refused bill moves nothing. Whether the account holds enough
 * isn't checked, so an expense can take a balance below zero.
 */
function problemOf(ctx: RouteContext, base: JsonMap, items: JsonMap[]): string | null {
  if (int(base['shop_id']) <= 0) return '请选择门店';
  if (int(base['operator_id']) <= 0) return '请选择业务员';
  const project = mockDb.state.master.projects.find(
    (p) => p.corp_id === corpOf(ctx) && p.id === int(base['project_id']),
  );
  const wanted = isIncome(base) ? 1 : 2;
  if (project === undefined || project.type !== wanted) return '收支类型不存在';
  if (items.length === 0 || items.some((i) => int(i['acct_id']) <= 0)) return '请选择账户';
  const shopId = int(base['shop_id']);
  for (const i of items) {
    const a = mockDb.state.master.accounts.find(
      (x) => x.corp_id === corpOf(ctx) && x.account_id === int(i['acct_id']),
    );
    if (a === undefined || !(shopId in a.balances)) return '账户不存在';
    // Written as a negation so that NaN is refused too; a missing amount reads as 0 and is refused
    // as well.
    if (!(num(i['amt']) > 0)) return '金额必须大于0';
  }
  return null;
}

/** Names the server fills in: the type, the operator, the maker and the shop. */
function completed(ctx: RouteContext, base: JsonMap, items: JsonMap[]): { base: JsonMap; items: JsonMap[] } {
  const corp = corpOf(ctx);
  const project = mockDb.state.master.projects.find(
    (p) => p.corp_id === corp && p.id === int(base['project_id']),
  );
  const operator = mockDb.state.operators.find(
    (o) => o.corp_id === corp && o.operator_id === int(base['operator_id']),
  );
  const shop = mockDb.state.shops.find((s) => s.id === int(base['shop_id']));
  // The total is added up from the items and replaces one sent in the head: 100 and 50.5 give
  // 150.5.
  const total = cents(items.reduce((s, i) => s + num(i['amt']), 0));
  return {
    base: {
      ...base,
      project_name: project?.name ?? '',
      operator_name: operator?.operator_name ?? text(base['operator_name']),
      shop_name: shop?.name ?? text(base['shop_name']),
      total_amt: total,
      company_id: int(base['company_id']),
    },
    items: items.map((i, n) => ({ ...i, amt: cents(num(i['amt'])), id: n + 1 })),
  };
}

function create(ctx: RouteContext, type: 3 | 4) {
  const base = { ...((ctx.body['base'] ?? {}) as JsonMap), type };
  const items = (ctx.body['items'] ?? []) as JsonMap[];
  const problem = problemOf(ctx, base, items);
  if (problem !== null) return fail('B0801', problem);
  const id = mockDb.newId();
  const now = corpNow(corpOf(ctx));
  // Voided bills stay in the list and are counted, so the number keeps rising. A corporation with
  // two seeded bills gets 0003 for its first new one.
  const seq = bills().filter((b) => b.corp_id === corpOf(ctx)).length + 1;
  const done = completed(ctx, base, items);
  const maker = mockDb.state.operators.find((o) => o.corp_id === corpOf(ctx) && o.operator_id === uidOf(ctx));
  // The server's own fields come after the spread so that a posted id, code or status can't
  // replace them. The maker is the caller, who may differ from the operator chosen on the bill.
  const bill: OtherBill = {
    corp_id: corpOf(ctx),
    id,
    base: {
      ...done.base,
      id,
      code: `${type === 4 ? 'QTSR' : 'QTZC'}${now.day.replaceAll('-', '')}${String(seq).padStart(4, '0')}`,
      status: 1,
      pay_status: 0,
      maker_id: uidOf(ctx),
      maker_name: maker?.operator_name ?? '',
      create_at: now.time,
    },
    items: done.items,
  };
  bills().push(bill);
  move(ctx, bill, 1);
  return ok({ id }, '保存成功');
}

/**
 * Searching within the caller's corporation makes another corporation's bill answer as not found.
 */
const find = (ctx: RouteContext, id: number) => bills().find((b) => b.corp_id === corpOf(ctx) && b.id === id);

function update(ctx: RouteContext) {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = (ctx.body['items'] ?? []) as JsonMap[];
  const bill = find(ctx, int(base['id']));
  if (bill === undefined) return fail('B0802', '单据不存在');
  if (int(bill.base['status']) === 2) return fail('B0803', '单据已作废');
  // The stored type wins, so a change can't turn an expense into an income.
  const merged = { ...base, type: bill.base['type'] };
  const problem = problemOf(ctx, merged, items);
  if (problem !== null) return fail('B0801', problem);
  // The old amounts go back while the bill still holds its old shop and items. An expense of 100
  // changed to 20 on the same account gives back 100 and takes 20, so the balance ends 80 higher.
  // The checks come earlier because a refusal after this step would leave the old bill taken back.
  move(ctx, bill, -1);
  const done = completed(ctx, merged, items);
  bill.base = {
    ...bill.base,
    ...done.base,
    code: bill.base['code'],
    maker_id: bill.base['maker_id'],
    maker_name: bill.base['maker_name'],
    create_at: bill.base['create_at'],
    status: 1,
  };
  bill.items = done.items;
  move(ctx, bill, 1);
  return ok({}, '修改成功');
}

function invalid(ctx: RouteContext) {
  const bill = find(ctx, int(ctx.body['id']));
  if (bill === undefined) return fail('B0802', '单据不存在');
  if (int(bill.base['status']) === 2) return fail('B0803', '单据已作废');
  move(ctx, bill, -1);
  // The bill is marked and not removed, so it can still be opened and listed, and the status check
  // above stops a second void from returning the money again.
  bill.base['status'] = 2;
  return ok({ base: bill.base, items: bill.items }, '作废成功');
}

function detail(ctx: RouteContext) {
  const bill = find(ctx, int(ctx.body['id']));
  if (bill === undefined) return fail('B0802', '单据不存在');
  return ok({ base: bill.base, items: bill.items });
}

function listRow(b: OtherBill): JsonMap {
  return {
    ...b.base,
    acct_names: b.items.map((i) => text(i['acct_name'])).join(','),
    link_code: [],
    link_bill_type: '',
    company_is_sys: 0,
    preferential_amt: 0,
  };
}

function list(ctx: RouteContext) {
  const body = ctx.body;
  const start = text(body['start_date']);
  const end = text(body['end_date']);
  const search = text(body['strcmp']).trim();
  // 0 stands for both kinds, which is what a null or absent type asks for.
  const type = body['type'] == null ? 0 : int(body['type']);
  const matching = otherBillsOf(corpOf(ctx)).filter((b) => {
    const base = b.base;
    const day = text(base['bill_date']);
    // Dates are compared as text, which works for year-month-day with leading zeros. Both ends of
    // the range are included.
    if (start !== '' && day < start) return false;
    if (end !== '' && day > end) return false;
    if (int(body['hide_invalided']) === 1 && int(base['status']) === 2) return false;
    if (type !== 0 && int(base['type']) !== type) return false;
    for (const key of ['project_id', 'operator_id', 'maker_id', 'shop_id'] as const)
      if (body[key] != null && int(body[key]) > 0 && int(base[key]) !== int(body[key])) return false;
    if (int(body['company_id']) > 0 && int(base['company_id']) !== int(body['company_id'])) return false;
    if (search !== '' && !text(base['code']).includes(search) && !text(base['remark']).includes(search))
      return false;
    return true;
  });
  // Sorts the filtered copy before it is cut into pages: latest date first, and within one day the
  // higher id first.
  matching.sort((a, b) => text(b.base['bill_date']).localeCompare(text(a.base['bill_date'])) || b.id - a.id);
  // The sums cover live matches on all pages, even when voided bills are listed. `sum_bill_amt`
  // adds both kinds together and is no net figure: an expense of 100 and an income of 30 give 130.
  const live = matching.filter((b) => int(b.base['status']) !== 2);
  const sumOf = (rows: OtherBill[]) => cents(rows.reduce((s, b) => s + num(b.base['total_amt']), 0));
  return ok({
    ...page(matching.map(listRow), body),
    fun_sum_item_list: [],
    sum_bill_amt: sumOf(live),
    sum_other_pay_amt: sumOf(live.filter((b) => !isIncome(b.base))),
    sum_other_receive_amt: sumOf(live.filter((b) => isIncome(b.base))),
  });
}

const ROOT = '/v1/bill/otherpayandreceive';

/**
 * The kind matters to the route only on creation. Change and void have one route each, under
 * otherreceive, which finds the bill by id whatever its kind.
 */
export const otherInOutRoutes: RouteTable = {
  [`${ROOT}/otherreceive/create`]: (ctx) => create(ctx, 4),
  [`${ROOT}/otherpay/create`]: (ctx) => create(ctx, 3),
  [`${ROOT}/otherreceive/update`]: update,
  [`${ROOT}/otherreceive/invalid`]: invalid,
  [`${ROOT}/otherreceive/query/detail`]: detail,
  [`${ROOT}/otherpay/query/detail`]: detail,
  [`${ROOT}/otherpayreceive/query/list`]: list,
  // Writes the remark and pictures without moving money, so a voided bill is accepted too. A key
  // that is absent leaves the old value in place.
  [`${ROOT}/update/extension`]: (ctx) => {
    const base = (ctx.body['base'] ?? {}) as JsonMap;
    const bill = find(ctx, int(base['id']));
    if (bill === undefined) return fail('B0802', '单据不存在');
    if ('remark' in base) bill.base['remark'] = text(base['remark']);
    if ('pictures' in base) bill.base['pictures'] = text(base['pictures']);
    return ok({}, '更新成功');
  },
};

Routes.register(unlessAcceptingUnknown(otherInOutRoutes));
