/**
 * The sales-order server of the stand-in: orders are created with their deposit, changed, closed
 * and reopened, voided, read back and listed. An order's lines carry what sales made from it took
 * ("pay_qty") and what is still open ("owe_qty"); its deposit left falls with every deduction. A
 * sale saved with "sorder_id" takes its lines' quantities (in the order line's unit) and its
 * deduction from the order; voiding that sale gives them back. The sale list answers a
 * "sorder_id" filter with the sales made from that order.
 */
import type { Row } from '../db/demo_shop';
import { DEMO_TIME_ZONE } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { dayBefore } from '../db/shop_history';
import { SignInStandIn } from '../sign_in_stand_in';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { bills } from './bill_lists';
import { codesOf, nextCode } from './bill_codes';
import { corpOf, inOwnMoney, int, text } from './common';
import {
  DETAIL_CURRENCY,
  applySorderDeposit,
  baseOf,
  depositLeftOf,
  detailLineDefaults,
  detailNames,
  lineNamesOf,
  isVoided,
  moveSeededDeposit,
  seededLines,
  itemsOf,
  list,
  num,
  round2,
  shippingOf,
  type PorderEffects,
} from './purchase_ledger';
import { operatorName } from './organisation';
import { findProduct, mainUnitsIn } from './sale';
import {
  newOrderRow,
  orderChangeRefusal,
  orderRefusal,
  orderServerRoutes,
  writeOrderChange,
} from './order_routes';
import { moveTaken, takenLines, type TakenLine } from './order_taking';

interface Taken {
  orderId: number;
  deduction: number;
  lines: TakenLine[];
}

interface SorderLedger {
  orders: Row[];
  /** Sale id → what it took from its order. */
  taken: Map<number, Taken>;
  /**
   * The sales of the seeded orders: kept here, not among the corporation's sales, so that the
   * customers' seeded figures stay as the other areas count them.
   */
  seededSales: Row[];
}

const ledger = mockDb.slice((): SorderLedger => {
  const l: SorderLedger = { orders: [], taken: new Map(), seededSales: [] };
  seedCases(l);
  return l;
});

/** The ids of the seeded orders of the edge cases, for tests and the developer page. */
export const SORDER_CASES = {
  /** Dated 365 days back: still changeable. */
  yearOld: 8801,
  /** Dated 366 days back: no longer changeable. */
  overAYear: 8802,
  /** One line of a product deleted since; a copy leaves it out. */
  deletedProduct: 8803,
  /** Fully sold in three sales, each deducting 2.00 of its 6.00 deposit. */
  threeSales: 8804,
  /** Its 10.00 deposit collected by payment code. */
  onlineDeposit: 8805,
} as const;

const CASE_CORP = 2002;
const TEA = {
  product_id: 600,
  product_sku_id: 6000,
  product_name: '冰红茶 500ml',
  unit_name: '瓶',
  prc: 3.5,
};

/**
 * The seeded orders of the edge cases: dated long ago so that the lists' default ranges (the last
 * month) do not show them; the three sales of one of them answer the records of that order only.
 */
function seedCases(l: SorderLedger): void {
  const now = SignInStandIn.now();
  const day = (back: number) => dayBefore(back, DEMO_TIME_ZONE, now);
  const order = (id: number, back: number, items: JsonMap[], head: JsonMap = {}): Row => {
    const total = round2(items.reduce((sum, i) => sum + num(i['amt']), 0));
    return {
      corp_id: CASE_CORP,
      base: {
        id,
        code: `XSDD-CASE-${id}`,
        bill_date: day(back),
        create_at: `${day(back)} 09:30:00`,
        company_id: 3,
        company_name: '张记便利店',
        shop_id: 2,
        operator_id: 10002,
        maker_id: 10002,
        disc: 100,
        bill_amt: total,
        disc_amt: total,
        total_amt: total,
        deposit_amt: 0,
        surplus_deposit_amt: 0,
        deduction_deposit_amt: 0,
        price_float_num: 2,
        qty_float_num: 2,
        status: 1,
        invalid_at: '',
        shipping_status: 'INITIAL',
        print_times: 0,
        remark: '',
        ...head,
      },
      items: items.map((item, i) => ({
        id: id * 100 + i,
        unit_index: 0,
        pay_qty: 0,
        owe_qty: item['qty'],
        ...item,
      })),
    };
  };
  const tea = (qty: number, more: JsonMap = {}) => ({ ...TEA, qty, amt: round2(qty * TEA.prc), ...more });
  const c = SORDER_CASES;
  l.orders.push(
    order(c.yearOld, 365, [tea(2)]),
    order(c.overAYear, 366, [tea(2)]),
    order(c.deletedProduct, 40, [
      tea(2),
      {
        product_id: 698,
        product_sku_id: 6980,
        product_name: '停产的旧款饮料',
        product_status: 'DELETE',
        unit_name: '瓶',
        qty: 1,
        prc: 4,
        amt: 4,
      },
    ]),
    order(c.threeSales, 42, [tea(9, { pay_qty: 9, owe_qty: 0 })], {
      deposit_amt: 6,
      surplus_deposit_amt: 0,
      deduction_deposit_amt: 6,
      shipping_status: 'COMPLETED',
      acct_id: 1,
    }),
    order(c.onlineDeposit, 41, [tea(4)], {
      deposit_amt: 10,
      surplus_deposit_amt: 10,
      acct_id: ONLINE_DEPOSIT_ACCT.id,
      acct_name: ONLINE_DEPOSIT_ACCT.name,
      online_pay: 1,
    }),
  );
  for (let n = 0; n < 3; n++) {
    const id = c.threeSales * 10 + n;
    const date = day(41 - n * 10);
    l.seededSales.push({
      corp_id: CASE_CORP,
      base: {
        id,
        code: `XSD-CASE-${id}`,
        type: 1,
        bill_date: date,
        create_at: `${date} 15:00:00`,
        company_id: 3,
        company_name: '张记便利店',
        shop_id: 2,
        house_id: 2,
        operator_id: 10002,
        maker_id: 10002,
        currency_symbol: '¥',
        price_float_num: 2,
        qty_float_num: 2,
        status: 1,
        invalid_at: '',
        disc: 100,
        bill_amt: 10.5,
        disc_amt: 10.5,
        total_amt: 10.5,
        deduction_amt: 2,
        bill_pay_amt: 8.5,
        pay_amt: 8.5,
        sorder_id: c.threeSales,
        sorder_code: `XSDD-CASE-${c.threeSales}`,
        remark: '',
      },
      items: [
        {
          id: id * 10,
          ...TEA,
          unit_index: 0,
          qty: 3,
          amt: 10.5,
          house_id: 2,
          sorder_item_id: c.threeSales * 100,
        },
      ],
    });
  }
}

/** The shop's payment-code account, as the accounts list of the stand-in answers it. */
const ONLINE_DEPOSIT_ACCT = { id: 901, name: '微信支付宝收款' };

function findOrder(ctx: RouteContext, id: number): Row | undefined {
  const mine = (b: Row) => b['corp_id'] === corpOf(ctx) && int(baseOf(b)['id']) === id;
  const found = ledger().orders.find(mine) ?? bills().others.sorder.find(mine);
  if (found !== undefined) found['items'] = seededLines(found);
  return found;
}

const refusal = (base: JsonMap, items: JsonMap[]): Envelope | null =>
  orderRefusal(base, items, { partner: '请选择客户', deposit: 'total_amt' });

function createOrder(ctx: RouteContext): Envelope {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = list(ctx.body['items']);
  const refused = refusal(base, items);
  if (refused) return refused;
  const id = mockDb.newId();
  const code = nextCode(ctx, 'XSDD', codesOf(ctx, ledger().orders, bills().others.sorder));
  const order = newOrderRow(ctx, id, code, base, items);
  ledger().orders.unshift(order);
  takeDeposit(order, base);
  const answer = { id, code };
  return ok(answer);
}

/**
 * The deposit of an order made here comes into the account it names, once: the head as saved
 * keeps what it moved, so a change moves only the difference and a void gives it all back. The
 * seeded orders' deposits are in the seeded balances already.
 */
function takeDeposit(order: Row, base: JsonMap): void {
  const e: PorderEffects = {
    acctId: int(base['acct_id']),
    shopId: int(base['shop_id']),
    deposit: num(base['deposit_amt']),
    booked: inOwnMoney(num(base['deposit_amt']), base),
  };
  order['effects'] = e;
  applySorderDeposit(e, 1);
}

function giveDepositBack(order: Row): void {
  const e = order['effects'] as PorderEffects | undefined;
  if (e === undefined) return;
  applySorderDeposit(e, -1);
  delete order['effects'];
}

/** The deposits of the orders made here that stand, as the fund flows list them. */
export function sorderDepositsOf(corp: number): { order: JsonMap; effects: PorderEffects }[] {
  return ledger()
    .orders.filter((o) => o['corp_id'] === corp && !isVoided(o) && o['effects'] !== undefined)
    .map((o) => ({ order: baseOf(o), effects: o['effects'] as PorderEffects }));
}

/** Every sales order of the run, the seeded ones among them. */
export const allSorders = (): Row[] => [...ledger().orders, ...bills().others.sorder];

function updateOrder(ctx: RouteContext): Envelope {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = list(ctx.body['items']);
  const order = findOrder(ctx, int(base['id']));
  if (order === undefined) return fail('B0402', '单据不存在');
  if (isVoided(order)) return fail('B0403', '单据已作废');
  const refused = orderChangeRefusal(
    order,
    base,
    () => refusal(base, items),
    '本次订金收款不能小于已抵扣订金',
  );
  if (refused) return refused;
  const old = baseOf(order);
  const id = int(old['id']);
  const head: JsonMap = {
    ...old,
    ...base,
    id,
    code: old['code'],
    maker_id: old['maker_id'],
    create_at: old['create_at'],
    status: 1,
    invalid_at: '',
  };
  const madeHere = order['effects'] !== undefined;
  giveDepositBack(order);
  if (!madeHere)
    moveSeededDeposit(
      order,
      { acctId: int(head['acct_id']), shopId: int(head['shop_id']), deposit: num(head['deposit_amt']) },
      applySorderDeposit,
    );
  writeOrderChange(order, head, num(base['deposit_amt']), items);
  if (madeHere) takeDeposit(order, head);
  return ok({ id, code: text(old['code']) });
}

function detailOf(order: Row): JsonMap {
  const b = baseOf(order);
  const deposit = num(b['deposit_amt']);
  return {
    base: {
      ...DETAIL_CURRENCY,
      tax_amt: 0,
      include_tax: 0,
      pictures: '',
      surplus_deposit_amt: deposit,
      deduction_deposit_amt: 0,
      ...b,
      status: isVoided(order) ? 'INVALID' : 'NORMAL',
      ...detailNames(b),
    },
    items: itemsOf(order).map((item) => ({
      ...lineNamesOf(item),
      ...detailLineDefaults(item),
      tax_rate: 0,
      tax_amt: 0,
      ...item,
    })),
  };
}

/** What a sale body takes from its order: each line in the order line's own unit, and the deduction. */
function takenBy(ctx: RouteContext, base: JsonMap, items: JsonMap[]): Taken | null {
  const orderId = int(base['sorder_id']);
  if (orderId <= 0) return null;
  const order = findOrder(ctx, orderId);
  if (order === undefined) return null;
  const orderLines = itemsOf(order);
  const lines = takenLines(
    items,
    (item) =>
      orderLines.find((l) => int(item['sorder_item_id']) > 0 && int(l['id']) === int(item['sorder_item_id'])),
    (product, unit) => mainUnitsIn(findProduct(product), unit),
  );
  return { orderId, deduction: num(base['deduction_amt']), lines };
}

function applyTaken(ctx: RouteContext, t: Taken, sign: 1 | -1): void {
  const order = findOrder(ctx, t.orderId);
  if (order === undefined) return;
  const b = baseOf(order);
  b['surplus_deposit_amt'] = round2(num(b['surplus_deposit_amt'] ?? b['deposit_amt']) - sign * t.deduction);
  b['deduction_deposit_amt'] = round2(num(b['deduction_deposit_amt']) + sign * t.deduction);
  moveTaken(itemsOf(order), t.lines, sign);
  b['shipping_status'] = shippingOf(order);
}

/** The sales of the corporation made from one order that stand, newest first. */
function salesOfOrder(ctx: RouteContext, orderId: number): Row[] {
  return [...mockDb.state.sales, ...ledger().seededSales].filter(
    (s) => s['corp_id'] === corpOf(ctx) && int(baseOf(s)['sorder_id']) === orderId && !isVoided(s),
  );
}

export const sorderRoutes: RouteTable = orderServerRoutes('sorder', {
  create: (ctx) => createOrder(ctx),
  update: (ctx) => updateOrder(ctx),
  find: findOrder,
  detailOf,
  orders: allSorders,
  voidRules: {
    // Sales made from it still deduct its deposit: they are voided first.
    refusal: (ctx, order) =>
      salesOfOrder(ctx, int(baseOf(order)['id'])).length > 0
        ? fail('B0421', '该预订单已转销售请先作废销售单')
        : null,
    voided: (order) => {
      if (order['effects'] !== undefined) giveDepositBack(order);
      else moveSeededDeposit(order, null, applySorderDeposit);
    },
  },
});

/**
 * A sale is made only from an order that stands open, and deducts no more of its deposit than is
 * left: another phone may have voided or closed the order, or used its deposit, while this one
 * turned it into a sale.
 */
function saleRefusal(ctx: RouteContext, base: JsonMap): Envelope | null {
  const orderId = int(base['sorder_id']);
  if (orderId <= 0) return null;
  const order = findOrder(ctx, orderId);
  if (order === undefined || isVoided(order)) return fail('B0411', '预订单不存在或已作废');
  if (text(baseOf(order)['shipping_status']) === 'CLOSED') return fail('B0412', '预订单已关闭');
  if (num(base['deduction_amt']) > depositLeftOf(order) + 1e-7)
    return fail('B0413', '订金抵扣金额超出可用订金');
  return null;
}

/** The sale's create, change, void and list with the order's side added. */
function saleSteps(): Record<string, Step> {
  return {
    '/v1/bill/sale/create': async (ctx, next) => {
      const base = (ctx.body['base'] ?? {}) as JsonMap;
      const refused = saleRefusal(ctx, base);
      if (refused) return refused;
      const taken = takenBy(ctx, base, list(ctx.body['items']));
      const reply = await next(ctx);
      if (taken === null || reply instanceof Response || reply.code !== '00000') return reply;
      const id = int((reply.data as JsonMap | undefined)?.['id']);
      if (id > 0 && !ledger().taken.has(id)) {
        ledger().taken.set(id, taken);
        applyTaken(ctx, taken, 1);
      }
      return reply;
    },
    // A changed sale gives back what its old lines took and takes what its new lines take.
    '/v1/bill/sale/update': async (ctx, next) => {
      const reply = await next(ctx);
      if (reply instanceof Response || reply.code !== '00000') return reply;
      const base = (ctx.body['base'] ?? {}) as JsonMap;
      const id = int(base['id']);
      const before = ledger().taken.get(id);
      if (before === undefined) return reply;
      applyTaken(ctx, before, -1);
      const after = takenBy(ctx, base, list(ctx.body['items']));
      if (after === null) ledger().taken.delete(id);
      else {
        ledger().taken.set(id, after);
        applyTaken(ctx, after, 1);
      }
      return reply;
    },
    '/v1/bill/sale/invalid': async (ctx, next) => {
      const reply = await next(ctx);
      if (reply instanceof Response || reply.code !== '00000') return reply;
      const id = int(ctx.body['id']);
      const taken = ledger().taken.get(id);
      if (taken !== undefined) {
        ledger().taken.delete(id);
        applyTaken(ctx, taken, -1);
      }
      return reply;
    },
    '/v1/bill/sale/query/list': (ctx, next) => {
      const orderId = int(ctx.body['sorder_id']);
      if (orderId <= 0) return next(ctx);
      const rows = salesOfOrder(ctx, orderId).map((s) => {
        const b = baseOf(s);
        return {
          id: int(b['id']),
          code: text(b['code']),
          bill_date: text(b['bill_date']),
          total_amt: num(b['total_amt']),
          deduction_amt: num(b['deduction_amt']),
          operator_name: text(b['operator_name']) || operatorName(int(b['operator_id'])),
          remark: text(b['remark']),
          currency_symbol: text(b['currency_symbol']) || '¥',
          sorder_id: orderId,
        };
      });
      return ok({
        list: rows,
        total: rows.length,
        sum_total_amt: round2(rows.reduce((s, r) => s + r.total_amt, 0)),
        sum_deduction_amt: round2(rows.reduce((s, r) => s + r.deduction_amt, 0)),
      });
    },
  };
}

Routes.register(sorderRoutes);
Routes.steps('sales orders', saleSteps());
