/**
 * What the order servers of the stand-in (sales order, purchase order, quote) answer alike: the
 * refusals of a saved head, the lines with what bills made from them took, the detail, void and
 * extension routes over each server's own ledger, and the whole table of a purchase or sales order
 * server.
 */
import type { Row } from '../db/demo_shop';
import { fail, ok, type Envelope } from '../envelope';
import type { JsonMap, RouteContext, Route, RouteTable } from '../routes';
import { listReply, orderCounts } from './bill_lists';
import { corpOf, int, text } from './common';
import {
  baseOf,
  changeOrderStatus,
  extensionSaved,
  isVoided,
  itemsOf,
  madeFields,
  num,
  round2,
  shippingOf,
} from './purchase_ledger';
import { nowText } from './sale';

type FindOrder = (ctx: RouteContext, id: number) => Row | undefined;

const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;

/**
 * As the order servers' refusals: ids sent as 0, no lines, a deposit outside the order. `partner`
 * is the missing partner's message; `deposit`, where the order takes one, names the total it may
 * not pass; `linesWithShop` asks for lines only of a body that sends its shop.
 */
export function orderRefusal(
  base: JsonMap,
  items: JsonMap[],
  kind: { partner: string; deposit?: 'total_amt' | 'disc_amt'; linesWithShop?: boolean },
): Envelope | null {
  const zero = (key: string) => key in base && int(base[key]) <= 0;
  if (zero('shop_id')) return fail('B0404', '请选择门店');
  if (zero('company_id')) return fail('B0405', kind.partner);
  if (zero('operator_id')) return fail('B0406', '请选择业务员');
  if (items.length === 0 && (kind.linesWithShop !== true || 'shop_id' in base))
    return fail('B0401', '请添加开单的商品');
  if (kind.deposit === undefined) return null;
  if (num(base['deposit_amt']) < -1e-7) return fail('B0414', '订金金额不能小于0');
  if (num(base['deposit_amt']) - num(base[kind.deposit]) > 1e-7)
    return fail('B0415', '订金金额不能大于预订单折后金额');
  return null;
}

/**
 * An order's saved lines: a line kept from `earlier` (by id) keeps its id and what bills made from
 * it took ("pay_qty"); a new one gets an id under the order's, after every id the order has used,
 * so that it never takes a kept line's id (a bill made from the order finds its lines by id);
 * "owe_qty" is what is still open.
 */
export function orderLinesOf(id: number, items: JsonMap[], earlier: JsonMap[]): JsonMap[] {
  let next = Math.max(id * 100, ...earlier.map((l) => int(l['id']) + 1));
  return items.map((item) => {
    const kept = earlier.find((l) => int(item['id']) > 0 && int(l['id']) === int(item['id']));
    const payQty = kept === undefined ? 0 : num(kept['pay_qty']);
    return {
      ...item,
      id: kept === undefined ? next++ : int(kept['id']),
      pay_qty: payQty,
      owe_qty: Math.max(0, round6(num(item['qty']) - payQty)),
    };
  });
}

/**
 * A new purchase or sales order as its server keeps it: the body's head, made now under its code,
 * not shipped yet, with its whole deposit left and none of it deducted; its lines under its id.
 */
export function newOrderRow(
  ctx: RouteContext,
  id: number,
  code: string,
  base: JsonMap,
  items: JsonMap[],
): Row {
  const deposit = num(base['deposit_amt']);
  return {
    corp_id: corpOf(ctx),
    base: {
      ...base,
      ...madeFields(ctx, id, code),
      shipping_status: 'INITIAL',
      surplus_deposit_amt: deposit,
      deduction_deposit_amt: 0,
    },
    items: orderLinesOf(id, items, []),
  };
}

/**
 * What refuses a change of a saved purchase or sales order, in the servers' order: a completed or
 * closed order, then the head's own refusals (`refusal`), then a deposit set below what bills made
 * from the order have deducted (`belowDeducted`, each server's own words for it).
 */
export function orderChangeRefusal(
  order: Row,
  base: JsonMap,
  refusal: () => Envelope | null,
  belowDeducted: string,
): Envelope | null {
  const old = baseOf(order);
  const state = text(old['shipping_status']);
  if (state === 'CLOSED' || state === 'COMPLETED') return fail('B0416', '预订单已完成或已关闭不能修改');
  const refused = refusal();
  if (refused) return refused;
  if (num(base['deposit_amt']) - num(old['deduction_deposit_amt']) < -1e-7)
    return fail('B0417', belowDeducted);
  return null;
}

/**
 * A change written into a saved order: `head` as the server keeps it, with what bills made from the
 * order have deducted of its deposit kept and the rest of the `deposit` sent left; the lines keep
 * what those bills took, and the order takes the state its lines give it.
 */
export function writeOrderChange(order: Row, head: JsonMap, deposit: number, items: JsonMap[]): void {
  const old = baseOf(order);
  const deducted = num(old['deduction_deposit_amt']);
  order['base'] = {
    ...head,
    deduction_deposit_amt: deducted,
    surplus_deposit_amt: round2(deposit - deducted),
  };
  order['items'] = orderLinesOf(int(old['id']), items, itemsOf(order));
  baseOf(order)['shipping_status'] = shippingOf(order);
}

/** The detail route of an order server: the order as `detailOf` reads it, or "单据不存在". */
export const orderDetailRoute =
  (find: FindOrder, detailOf: (order: Row) => JsonMap): Route =>
  (ctx) => {
    const order = find(ctx, int(ctx.body['id']));
    return order === undefined ? fail('B0402', '单据不存在') : ok(detailOf(order));
  };

/**
 * The void route of an order server: an unknown or voided order is refused, then what the server
 * itself refuses (bills made from the order that still stand); `voided` undoes what the order moved.
 */
interface OrderVoidRules {
  refusal?(ctx: RouteContext, order: Row): Envelope | null;
  voided?(order: Row): void;
}

export const orderVoidRoute =
  (find: FindOrder, own: OrderVoidRules = {}): Route =>
  (ctx) => {
    const order = find(ctx, int(ctx.body['id']));
    if (order === undefined) return fail('B0402', '单据不存在');
    if (isVoided(order)) return fail('B0403', '单据已作废');
    const refused = own.refusal?.(ctx, order) ?? null;
    if (refused !== null) return refused;
    baseOf(order)['invalid_at'] = nowText(ctx);
    own.voided?.(order);
    return ok();
  };

/** The extension route of an order server: the remark and pictures of a saved order. */
export const orderExtensionRoute =
  (find: FindOrder): Route =>
  (ctx) => {
    const base = (ctx.body['base'] ?? {}) as JsonMap;
    const order = find(ctx, int(base['id']));
    return order === undefined ? fail('B0402', '单据不存在') : extensionSaved(order, base);
  };

/**
 * The routes of a purchase or sales order server under "/v1/bill/<word>/": its own create and
 * update, the detail, the list of its ledger's orders and the seeded ones, the status change, the
 * void with its own rules, and the extension.
 */
export function orderServerRoutes(
  word: 'porder' | 'sorder',
  own: {
    create: Route;
    update: Route;
    find: FindOrder;
    detailOf: (order: Row) => JsonMap;
    orders: () => Row[];
    voidRules: OrderVoidRules;
  },
): RouteTable {
  const path = `/v1/bill/${word}`;
  return {
    [`${path}/create`]: own.create,
    [`${path}/update`]: own.update,
    [`${path}/detail`]: orderDetailRoute(own.find, own.detailOf),
    [`${path}/list`]: (ctx) => listReply(ctx, own.orders(), 'order', { orders: true }),
    // Counted over the same orders the list shows: those made in the run among them.
    [`${path}/list/screen`]: (ctx) => orderCounts(ctx, own.orders()),
    [`${path}/status/update`]: (ctx) =>
      changeOrderStatus(own.find(ctx, int(ctx.body['id'])), text(ctx.body['operate'])),
    [`${path}/invalid`]: orderVoidRoute(own.find, own.voidRules),
    [`${path}/update/extension`]: orderExtensionRoute(own.find),
  };
}
