/**
 * The purchase-order server of the stand-in: orders are created with their deposit, changed,
 * closed and reopened, voided, read back and listed. An order's lines carry what purchases made
 * from it took ("pay_qty") and what is still open ("owe_qty"); its deposit left falls with every
 * deduction (the purchase ledger keeps both).
 */
import type { Row } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { bills } from './bill_lists';
import { codesOf, nextCode } from './bill_codes';
import { inOwnMoney, int, text } from './common';
import {
  allPorders,
  applyPorderEffects,
  baseOf,
  depositLeftOf,
  findOrder,
  isVoided,
  itemsOf,
  changeable,
  DETAIL_CURRENCY,
  detailLineDefaults,
  detailNames,
  lineNamesOf,
  keptFields,
  ledger,
  list,
  moveSeededDeposit,
  num,
  purchasesOf,
  type PorderEffects,
} from './purchase_ledger';
import {
  newOrderRow,
  orderChangeRefusal,
  orderRefusal,
  orderServerRoutes,
  writeOrderChange,
} from './order_routes';

/** As the purchase server's refusals: ids sent as 0, no lines, a deposit outside the order. */
const refusal = (base: JsonMap, items: JsonMap[]): Envelope | null =>
  orderRefusal(base, items, { partner: '请选择供应商', deposit: 'disc_amt', linesWithShop: true });

/** What a deposit on the head goes through: its account, its shop, its amount. */
function effectsOf(head: JsonMap): PorderEffects {
  const deposit = num(head['deposit_amt']);
  return {
    acctId: int(head['acct_id']),
    shopId: int(head['shop_id']),
    deposit,
    booked: inOwnMoney(deposit, head),
  };
}

function saveOrder(ctx: RouteContext): Envelope {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = list(ctx.body['items']);
  const refused = refusal(base, items);
  if (refused) return refused;
  const id = mockDb.newId();
  const code = nextCode(ctx, 'JHDD', codesOf(ctx, ledger().orders, bills().others.porder));
  const order = newOrderRow(ctx, id, code, base, items);
  order['effects'] = effectsOf(baseOf(order));
  ledger().orders.unshift(order);
  applyPorderEffects(order['effects'] as PorderEffects, 1);
  const answer = { id, code };
  return ok(answer);
}

function updateOrder(ctx: RouteContext): Envelope {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = list(ctx.body['items']);
  const found = changeable(findOrder(ctx, int(base['id'])), allPorders());
  if ('refused' in found) return found.refused;
  const order = found.bill;
  const refused = orderChangeRefusal(
    order,
    base,
    () => refusal(base, items),
    '本次订金付款不能小于已抵扣订金',
  );
  if (refused) return refused;
  const before = order['effects'] as PorderEffects | undefined;
  const next = effectsOf(base);
  if (before !== undefined) applyPorderEffects(before, -1);
  else moveSeededDeposit(order, next, applyPorderEffects);
  const old = baseOf(order);
  const id = int(old['id']);
  writeOrderChange(order, { ...base, ...keptFields(old) }, num(base['deposit_amt']), items);
  if (before !== undefined) {
    order['effects'] = next;
    applyPorderEffects(next, 1);
  }
  const answer = { id, code: text(old['code']) };
  return ok(answer);
}

function detailOf(order: Row): JsonMap {
  const b = baseOf(order);
  const amount = num(b['disc_amt'] ?? b['total_amt']);
  return {
    base: {
      ...DETAIL_CURRENCY,
      disc: 100,
      disc_amt: amount,
      bill_amt: amount,
      deposit_amt: 0,
      surplus_deposit_amt: depositLeftOf(order),
      deduction_deposit_amt: 0,
      price_float_num: 2,
      qty_float_num: 2,
      pictures: '',
      shipping_status: 'INITIAL',
      ...b,
      status: isVoided(order) ? 'INVALID' : 'NORMAL',
      ...detailNames(b),
    },
    items: itemsOf(order).map((item) => ({
      ...lineNamesOf(item),
      ...detailLineDefaults(item),
      pay_qty: 0,
      owe_qty: num(item['qty']),
      ...item,
    })),
  };
}

export const porderRoutes: RouteTable = orderServerRoutes('porder', {
  create: (ctx) => saveOrder(ctx),
  update: (ctx) => updateOrder(ctx),
  find: findOrder,
  detailOf,
  orders: allPorders,
  voidRules: {
    // Purchases made from it still deduct its deposit: they are voided first.
    refusal: (ctx, order) =>
      purchasesOf(ctx, int(baseOf(order)['id'])).length > 0
        ? fail('B0421', '该预订单已转进货请先作废进货单')
        : null,
    voided: (order) => {
      const e = order['effects'] as PorderEffects | undefined;
      if (e !== undefined) applyPorderEffects(e, -1);
      else moveSeededDeposit(order, null, applyPorderEffects);
    },
  },
});

Routes.register(porderRoutes);
