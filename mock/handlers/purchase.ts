/**
 * The purchase server of the stand-in: purchases and purchase returns are created, changed, voided,
 * read back and listed, and suppliers are paid against them. A save carrying the "request_key" of
 * an earlier one is answered with that earlier result, so a client retrying after a lost reply makes
 * one bill or one payment.
 */
import type { Row } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { bills, listReply } from './bill_lists';
import { codesOf, nextCode } from './bill_codes';
import { checkoutRecord, corpOf, inOwnMoney, int, text } from './common';
import { PickerCatalogue } from './product_picker';
import {
  acctName,
  applyPurEffects,
  baseOf,
  depositLeftOf,
  findOrder,
  findPur,
  isVoided,
  itemsOf,
  changeable,
  DETAIL_CURRENCY,
  detailNames,
  lineNamesOf,
  extensionSaved,
  keptFields,
  ledger,
  madeFields,
  paidOnBills,
  list,
  num,
  purEffectsOf,
  round2,
  type PurEffects,
} from './purchase_ledger';
import { operatorName } from './organisation';
import { findSku, nowText } from './sale';
import { markVoided } from './settled_since';

/**
 * What the server refuses before it saves anything: a shop, supplier or salesman sent as 0, no
 * lines, a line whose warehouse is 0, an order that is gone or closed. (The client's request form
 * always writes these ids; the wire-form tests of the interface send bare heads and lines.)
 */
function refusal(ctx: RouteContext, base: JsonMap, items: JsonMap[]): Envelope | null {
  const zero = (key: string) => key in base && int(base[key]) <= 0;
  if (zero('shop_id')) return fail('B0404', '请选择门店');
  if (zero('company_id')) return fail('B0405', '请选择供应商');
  if (zero('operator_id')) return fail('B0406', '请选择业务员');
  if (items.length === 0 && 'shop_id' in base) return fail('B0401', '请添加开单的商品');
  if (items.some((i) => 'house_id' in i && int(i['house_id']) <= 0))
    return fail('B0407', '请选择商品的入库仓库');
  const porderId = int(base['porder_id']);
  if (porderId > 0) {
    const order = findOrder(ctx, porderId);
    if (order === undefined || isVoided(order)) return fail('B0411', '预订单不存在或已作废');
    if (text(baseOf(order)['shipping_status']) === 'CLOSED') return fail('B0412', '预订单已关闭');
  }
  return null;
}

/** The deposit a body deducts may not exceed what the order has left (its own earlier deduction back). */
function deductionRefusal(ctx: RouteContext, base: JsonMap, earlier: number): Envelope | null {
  const porderId = int(base['porder_id']);
  if (porderId <= 0) return null;
  const order = findOrder(ctx, porderId);
  const left = (order === undefined ? 0 : depositLeftOf(order)) + earlier;
  return num(base['deduction_amt']) > left + 1e-7 ? fail('B0413', '订金抵扣金额超出可用订金') : null;
}

/**
 * The lines whose price differs from the stored purchase price of their SKU and unit; the stored
 * price then takes the new one (the next purchase reports no change).
 */
function priceChanges(items: JsonMap[]): JsonMap[] {
  const changes: JsonMap[] = [];
  for (const item of items) {
    if (num(item['qty']) <= 0) continue;
    const found = findSku(int(item['product_sku_id']));
    const unit = int(item['unit_index']);
    const prices = found?.sku.prices[unit];
    if (!found || !prices) continue;
    const prc = num(item['prc']);
    const before = prices.pur;
    if (Math.abs(before - prc) < 1e-7) continue;
    prices.pur = prc;
    const u = found.product.units[unit];
    changes.push({
      product_id: found.product.id,
      product_name: found.product.name,
      product_sku_id: found.sku.id,
      picture1: '',
      spec_detail_names: text(item['spec_detail_names']),
      product_spec: '',
      unit_name: typeof u === 'string' ? u : (u?.name ?? ''),
      unit_index: unit,
      // The change against the price stored before, so a lower price reads as a fall.
      prc_change_detail_list: [{ unit_index: unit, pur_prc: prc, pur_prc_change: round2(prc - before) }],
    });
  }
  return changes;
}

function effectsOf(ctx: RouteContext, bill: Row): PurEffects {
  const stored = bill['effects'] as PurEffects | undefined;
  if (stored !== undefined) return stored;
  // A bill of the seed (the ledger's whole purchases and the history's) counts as saved with what
  // it holds.
  const base = baseOf(bill);
  const order = int(base['porder_id']) > 0 ? findOrder(ctx, int(base['porder_id'])) : undefined;
  const e = purEffectsOf(base, itemsOf(bill), order);
  bill['effects'] = e;
  return e;
}

function linesWithIds(id: number, items: JsonMap[]): JsonMap[] {
  return items.map((item, i) => ({ ...item, id: id * 100 + i, pur_id: id }));
}

function savePur(ctx: RouteContext, isReturn: boolean): Envelope {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = list(ctx.body['items']);
  const refused = refusal(ctx, base, items) ?? deductionRefusal(ctx, base, 0);
  if (refused) return refused;
  const order = int(base['porder_id']) > 0 ? findOrder(ctx, int(base['porder_id'])) : undefined;
  const id = mockDb.newId();
  const seed = bills().others;
  const code = nextCode(ctx, 'JHD', codesOf(ctx, ledger().purchases, seed.pur, seed.purReturn));
  const effects = purEffectsOf(base, items, order);
  const bill: Row = {
    corp_id: corpOf(ctx),
    base: {
      ...base,
      ...madeFields(ctx, id, code),
      type: isReturn ? 2 : 1,
      owe_amt: effects.owe,
      pay_amt: effects.paid,
      fund_pay_amt: 0,
      link_fund: false,
    },
    items: linesWithIds(id, items),
    effects,
  };
  ledger().purchases.unshift(bill);
  applyPurEffects(ctx, effects, 1);
  const answer: JsonMap = { id, code };
  if (!isReturn && ctx.body['need_pur_prc_change_info'] === true)
    answer['prc_change_details'] = priceChanges(items);
  return ok(answer);
}

/** Marks a ledger bill that was first a bill of the history, whose readers of the history learn of its void. */
const FROM_HISTORY = 'from_history';

/**
 * A bill of the history changed is kept in the ledger from then on, its list's copy gone: the list,
 * the statements, the fund flows, the stock and the reports all let the ledger's bill win over the
 * history's of the same id, so each of them counts the changed bill once.
 */
function takeIntoLedger(bill: Row): void {
  if (ledger().purchases.includes(bill)) return;
  const seed = bills().others;
  for (const rows of [seed.pur, seed.purReturn]) {
    const at = rows.indexOf(bill);
    if (at >= 0) rows.splice(at, 1);
  }
  bill[FROM_HISTORY] = true;
  ledger().purchases.unshift(bill);
}

function updatePur(ctx: RouteContext): Envelope {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = list(ctx.body['items']);
  const seed = bills().others;
  const found = changeable(findPur(ctx, int(base['id'])), [
    ...ledger().purchases,
    ...seed.pur,
    ...seed.purReturn,
  ]);
  if ('refused' in found) return found.refused;
  const bill = found.bill;
  const old = baseOf(bill);
  // A bill of the history did what its head and lines say, as its void takes back: so does its change.
  const before = effectsOf(ctx, bill);
  const earlier = before.porderId === int(base['porder_id']) ? before.deduction : 0;
  const refused = refusal(ctx, base, items) ?? deductionRefusal(ctx, base, earlier);
  if (refused) return refused;
  takeIntoLedger(bill);
  applyPurEffects(ctx, before, -1);
  const order = int(base['porder_id']) > 0 ? findOrder(ctx, int(base['porder_id'])) : undefined;
  const effects = purEffectsOf(base, items, order);
  const id = int(old['id']);
  const laterPaid = num(old['fund_pay_amt']);
  bill['base'] = {
    ...base,
    ...keptFields(old),
    type: old['type'],
    fund_pay_amt: laterPaid,
    link_fund: old['link_fund'] === true,
    owe_amt: round2(effects.owe - laterPaid),
    pay_amt: effects.paid,
  };
  bill['items'] = linesWithIds(id, items);
  bill['effects'] = effects;
  applyPurEffects(ctx, effects, 1);
  const answer = { id, code: text(old['code']) };
  return ok(answer);
}

/** A saved purchase as the detail reply carries it: texts for its kind and state, names filled in. */
function detailOf(bill: Row): JsonMap {
  const b = baseOf(bill);
  const total = num(b['total_amt']);
  const product = (id: number) =>
    PickerCatalogue.state().products.find((p) => p.skus.some((s) => s.id === id));
  return {
    base: {
      ...DETAIL_CURRENCY,
      disc: 100,
      disc_amt: total,
      bill_amt: total,
      express_amt: 0,
      preferential_amt: 0,
      bill_pay_amt: num(b['pay_amt']),
      fund_pay_amt: 0,
      deduction_amt: 0,
      price_float_num: 2,
      qty_float_num: 2,
      pictures: '',
      porder_code: '',
      link_fund: false,
      ...b,
      type: int(b['type']) === 2 ? 'RETURN' : 'PUR',
      status: isVoided(bill) ? 'INVALID' : 'NORMAL',
      ...detailNames(b),
      surplus_deposit_amt: surplusOf(bill),
    },
    items: itemsOf(bill).map((item) => ({
      ...lineNamesOf(item),
      product_id: product(int(item['product_sku_id']))?.id ?? int(item['product_sku_id']),
      // Whether the product keeps batches and production dates, as the server names it on each
      // line: a purchase opened to change takes its lines' batch rows by them.
      use_batch: product(int(item['product_sku_id']))?.use_batch ?? false,
      use_shelf_life: product(int(item['product_sku_id']))?.use_shelf_life ?? false,
      unit_index: 0,
      unit_name: product(int(item['product_sku_id']))?.units[0] ?? '',
      trust_column: 'PRC',
      oprc: num(item['prc']),
      disc: 100,
      product_status: 'NORMAL',
      house_id: int(b['house_id']),
      ...item,
    })),
  };
}

/** The deposit the purchase's order has left for it: what the order has left, its own deduction back. */
function surplusOf(bill: Row): number {
  const b = baseOf(bill);
  const order = [...ledger().orders, ...bills().others.porder].find(
    (o) => o['corp_id'] === bill['corp_id'] && int(baseOf(o)['id']) === int(b['porder_id']),
  );
  return order === undefined ? 0 : depositLeftOf(order);
}

/** The payments that settled a purchase: its own payment at saving first, then the later ones. */
function paymentsOf(ctx: RouteContext, bill: Row): JsonMap {
  const b = baseOf(bill);
  const own = num(b['pay_amt'] ?? b['bill_pay_amt']);
  const deduction = num(b['deduction_amt']);
  // Every payment of a purchase is in the purchase's money, its supplier's abroad.
  const symbol = text(b['currency_symbol']) || '¥';
  const rows: JsonMap[] = [];
  const record = checkoutRecord(b, {
    paid: own,
    prepaid: 0,
    deduction,
    accounts: text(b['acct_name']) || acctName(int(b['acct_id'])),
    operator: operatorName(int(b['operator_id'])),
    currency: symbol,
  });
  if (record !== null) rows.push(record);
  const later = paidOnBills(corpOf(ctx)).filter((p) => p.from_bill_id === int(b['id']));
  for (const p of later) {
    rows.push({
      code: p.code,
      bill_date: p.bill_date,
      status: 1,
      acct_names: p.acct_name,
      bill_pay_amt: p.amt,
      bill_deduction_amt: 0,
      prepaid_amt: 0,
      operator_name: operatorName(p.operator_id),
      remark: p.remark,
      currency_symbol: symbol,
    });
  }
  const payAmt = round2(own + later.reduce((s, p) => s + p.amt, 0));
  return {
    list: rows,
    pay_amt: payAmt,
    deduction_amt: deduction,
    prepaid_amt: 0,
    total_amt: num(b['total_amt']),
    owe_amt: num(b['owe_amt']),
  };
}

/** A payment against a purchase: it settles part of what the bill owes, in the direction it owes. */
function payFromBill(ctx: RouteContext): Envelope {
  const q = ctx.body;
  const bill = findPur(ctx, int(q['from_bill_id']));
  if (bill === undefined) return fail('B0402', '单据不存在');
  if (isVoided(bill)) return fail('B0403', '单据已作废');
  if (int(q['operator_id']) <= 0) return fail('A0401', '用户不存在');
  const amt = num(q['amt']);
  const b = baseOf(bill);
  const owe = num(b['owe_amt']);
  if (Math.abs(amt) < 1e-7) return fail('B0501', '付款金额不能为0');
  if (owe >= 0 ? amt > owe + 1e-7 || amt < 0 : amt < owe - 1e-7 || amt > 0)
    return fail('B0502', '付款金额超出欠款金额');
  const acctId = int(q['acct_id']);
  const acct = mockDb.state.master.accounts.find((a) => a.account_id === acctId);
  if (acct === undefined) return fail('B0504', '请选择付款账户');
  b['owe_amt'] = round2(owe - amt);
  b['fund_pay_amt'] = round2(num(b['fund_pay_amt']) + amt);
  b['link_fund'] = true;
  const supplier = mockDb.state.master.companies.find((c) => c.id === int(b['company_id']));
  if (supplier) supplier.cur_amt = round2(supplier.cur_amt - amt);
  const shopId = int(b['shop_id']);
  acct.balances[shopId] = round2((acct.balances[shopId] ?? 0) - inOwnMoney(amt, b));
  const id = mockDb.newId();
  const payment = {
    id,
    corp_id: corpOf(ctx),
    code: nextCode(
      ctx,
      'FKD',
      ledger()
        .payments.filter((p) => p.corp_id === corpOf(ctx))
        .map((p) => p.code),
    ),
    from_bill_id: int(b['id']),
    from_bill_type: int(q['from_bill_type']),
    acct_id: acctId,
    acct_name: acct.account_name,
    amt,
    booked: inOwnMoney(amt, b),
    operator_id: int(q['operator_id']),
    bill_date: text(q['bill_date']),
    remark: text(q['remark']),
    shop_id: shopId,
    company_id: int(b['company_id']),
    create_at: nowText(ctx),
    owe_after: num(b['owe_amt']),
    invalid: false,
  };
  ledger().payments.push(payment);
  const answer = { id };
  return ok(answer, '付款成功');
}

export const purchaseRoutes: RouteTable = {
  '/v1/bill/pur/create': (ctx) => savePur(ctx, false),
  '/v1/bill/pur/return': (ctx) => savePur(ctx, true),
  '/v1/bill/pur/update': (ctx) => updatePur(ctx),
  '/v1/bill/pur/query/detail': (ctx) => {
    const bill = findPur(ctx, int(ctx.body['id']));
    return bill === undefined ? fail('B0402', '单据不存在') : ok(detailOf(bill));
  },
  '/v1/bill/pur/query/list': (ctx) =>
    listReply(ctx, [...ledger().purchases, ...bills().others.pur, ...bills().others.purReturn], 'pur'),
  '/v1/bill/pur/invalid': (ctx) => {
    const bill = findPur(ctx, int(ctx.body['id']));
    if (bill === undefined) return fail('B0402', '单据不存在');
    if (isVoided(bill)) return fail('B0403', '单据已作废');
    if (baseOf(bill)['link_fund'] === true) return fail('B0408', '该单据已关联付款单暂不支持作废');
    const effects = effectsOf(ctx, bill);
    const base = baseOf(bill);
    base['invalid_at'] = nowText(ctx);
    // The history's bills are copied afresh by their readers, which learn of the void here.
    if (!ledger().purchases.includes(bill) || bill[FROM_HISTORY] === true)
      markVoided(corpOf(ctx), 'pur', int(base['id']), text(base['invalid_at']));
    applyPurEffects(ctx, effects, -1);
    return ok();
  },
  '/v1/bill/payment/create/frombill': (ctx) => payFromBill(ctx),
  '/v1/bill/payment/query/list/frombill': (ctx) => {
    const bill = findPur(ctx, int(ctx.body['bill_id']));
    return bill === undefined ? fail('B0402', '单据不存在') : ok(paymentsOf(ctx, bill));
  },
};

Routes.steps('purchase ledger', {
  '/v1/bill/pur/update/extension': (ctx, next) => {
    const base = (ctx.body['base'] ?? {}) as JsonMap;
    const bill = findPur(ctx, int(base['id']));
    // Bills outside the ledger keep their remark where every other kind keeps it.
    if (bill === undefined) return next(ctx);
    return extensionSaved(bill, base);
  },
});
Routes.register(purchaseRoutes, {
  '/v1/bill/pur/create': ['counted warehouses'],
  '/v1/bill/pur/update': ['counted warehouses'],
  '/v1/bill/pur/return': ['counted warehouses'],
  '/v1/bill/pur/invalid': ['counted warehouses'],
  // The receipts and payments ledger's open bills and their records.
  '/v1/bill/pur/query/list': ['open amounts'],
  '/v1/bill/payment/query/list/frombill': ['open amounts'],
});
