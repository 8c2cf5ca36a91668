/**
 * The stand-in's purchase ledger: purchases, purchase returns and purchase orders as a shop's
 * server keeps them, and the payments made against purchases. A saved purchase raises stock per
 * warehouse, unit and batch (its "f" lines and a return lower it), the supplier's debt by what it
 * leaves unpaid and the paying account's outflow; one made from an order deducts the order's
 * deposit and takes its lines' open quantities. A change reverses the old effects before applying
 * the new ones, a void reverses them. The ledger lives with the stand-in's state, so a reset starts
 * it again from the seed.
 */
import type { Row } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { seedPurchaseLedger } from '../db/purchase_seed';
import { fail, ok, type Envelope } from '../envelope';
import { RequestKeys } from '../request_keys';
import type { JsonMap, RouteContext } from '../routes';
import { bills } from './bill_lists';
import { corpOf, inOwnMoney, int, text, uidOf } from './common';
import { offeredCurrency } from './currencies';
import { operatorName } from './organisation';
import { applyMoves, findProduct, mainUnitsIn, movesOf, nowText, type StockMove } from './sale';
import { moveTaken, takenLines, type TakenLine } from './order_taking';

export const num = (v: unknown): number =>
  typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0;
export const round2 = (x: number): number => Math.round((x + Number.EPSILON * Math.sign(x)) * 100) / 100;
export const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);

/** A payment made against one purchase after it was saved. */
export interface PaymentRow {
  id: number;
  corp_id: number;
  code: string;
  from_bill_id: number;
  from_bill_type: number;
  acct_id: number;
  acct_name: string;
  amt: number;
  /** What `amt` took from the account, in the corporation's money. */
  booked: number;
  operator_id: number;
  bill_date: string;
  remark: string;
  /** The purchase's shop and supplier, whose account part and debt the payment moved. */
  shop_id: number;
  company_id: number;
  /** When the server made it, in the corporation's time zone. */
  create_at: string;
  /** What the purchase still owed right after it, for the payment's settled-bills list. */
  owe_after: number;
  /** Voided on the payment's detail: it then pays nothing. */
  invalid: boolean;
}

/** What a saved purchase changed, so that a change or a void can take it back. */
export interface PurEffects {
  /** In the sale stand-in's sense: positive takes stock out, so a purchase's moves are applied negated. */
  moves: StockMove[];
  companyId: number;
  owe: number;
  acctId: number;
  shopId: number;
  paid: number;
  /** What `paid` moved in the account, in the corporation's money. */
  booked: number;
  porderId: number;
  deduction: number;
  /** The order lines taken, in the order line's own unit. */
  taken: TakenLine[];
}

/** What a saved order changed: the deposit paid out of an account. */
export interface PorderEffects {
  acctId: number;
  shopId: number;
  deposit: number;
  /**
   * What the deposit moved in the account, in the corporation's money; without it the deposit
   * itself (the seeded orders', kept in the corporation's money).
   */
  booked?: number;
}

interface Ledger {
  purchases: Row[];
  orders: Row[];
  payments: PaymentRow[];
}

export const ledger = mockDb.slice((): Ledger => {
  const seed = seedPurchaseLedger();
  return { purchases: seed.purchases, orders: seed.orders, payments: [] };
});
/**
 * The purchase ledger's saves share their request keys: a key taken by one of them is answered
 * on every other with its first reply.
 */
RequestKeys.share([
  '/v1/bill/pur/create',
  '/v1/bill/pur/return',
  '/v1/bill/pur/update',
  '/v1/bill/payment/create/frombill',
  '/v1/bill/porder/create',
  '/v1/bill/porder/update',
]);

export const baseOf = (bill: Row): JsonMap => bill['base'] as JsonMap;
export const itemsOf = (bill: Row): JsonMap[] => list(bill['items']);
export const isVoided = (bill: Row): boolean => text(baseOf(bill)['invalid_at']) !== '';

/** A purchase of the corporation: one of the ledger's, or a row of the bill lists' seed. */
export function findPur(ctx: RouteContext, id: number): Row | undefined {
  const mine = (b: Row) => b['corp_id'] === corpOf(ctx) && int(baseOf(b)['id']) === id;
  const seed = bills().others;
  return ledger().purchases.find(mine) ?? [...seed.pur, ...seed.purReturn].find(mine);
}

/** Every purchase order of the run, the seeded ones among them. */
export const allPorders = (): Row[] => [...ledger().orders, ...bills().others.porder];

const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;

/**
 * Orders of the seeded history read as if bills had been made from them, by their state: all of a
 * completed order taken, half of the first line of one partly taken. Lines that say what was taken
 * keep it.
 */
export function seededLines(order: Row): JsonMap[] {
  const state = text(baseOf(order)['shipping_status']);
  return itemsOf(order).map((item, i) => {
    if ('owe_qty' in item) return item;
    const qty = num(item['qty']);
    const paid = state === 'COMPLETED' ? qty : state === 'PART_COMPLETED' && i === 0 ? round6(qty / 2) : 0;
    item['id'] = int(item['id']) > 0 ? int(item['id']) : int(baseOf(order)['id']) * 100 + i;
    item['pay_qty'] = paid;
    item['owe_qty'] = round6(qty - paid);
    return item;
  });
}

export function findOrder(ctx: RouteContext, id: number): Row | undefined {
  const mine = (b: Row) => b['corp_id'] === corpOf(ctx) && int(baseOf(b)['id']) === id;
  const found = ledger().orders.find(mine) ?? bills().others.porder.find(mine);
  if (found !== undefined) found['items'] = seededLines(found);
  return found;
}

/**
 * What a purchase order has left of its deposit. A seeded order keeps only the deposit paid, nothing
 * of it deducted yet: all of it is left, as a sales order's is.
 */
export function depositLeftOf(order: Row): number {
  const b = baseOf(order);
  return num(b['surplus_deposit_amt'] ?? b['deposit_amt']);
}

/** What the server gives a bill it makes: its id and code, its maker and time, standing, unprinted. */
export function madeFields(ctx: RouteContext, id: number, code: string): JsonMap {
  return {
    id,
    code,
    maker_id: uidOf(ctx),
    create_at: nowText(ctx),
    status: 1,
    invalid_at: '',
    print_times: 0,
  };
}

/** What a change of a bill keeps of the saved one, whatever the change sends. */
export function keptFields(old: JsonMap): JsonMap {
  return {
    id: int(old['id']),
    code: old['code'],
    maker_id: old['maker_id'],
    create_at: old['create_at'],
    print_times: old['print_times'],
    status: 1,
    invalid_at: '',
  };
}

/** The found bill of a change, or the refusal: unknown, or voided. */
export function changeable(
  bill: Row | undefined,
  own: readonly Row[],
): { bill: Row } | { refused: Envelope } {
  if (bill === undefined || !own.includes(bill)) return { refused: fail('B0402', '单据不存在') };
  if (isVoided(bill)) return { refused: fail('B0403', '单据已作废') };
  return { bill };
}

const nameOf = <T extends { id: number; name: string }>(rows: T[], id: number) =>
  rows.find((r) => r.id === id)?.name ?? '';

/** The currency a detail reply falls back on: the business's own. */
export const DETAIL_CURRENCY: JsonMap = {
  currency_symbol: '¥',
  currency: '',
  currency_name: '人民币',
  exchange_rate: 1,
};

/**
 * The name of a bill's currency, as the service names it by the code the bill was saved with (the
 * app sends the code and the symbol, the name blank): nothing when the bill names it or has none.
 */
export function namedCurrency(b: JsonMap): JsonMap {
  const offered = offeredCurrency(b['currency']);
  return text(b['currency_name']) === '' && offered !== null ? { currency_name: offered.name } : {};
}

/** The names a detail reply carries, filled from the records where the bill holds only ids. */
export function detailNames(b: JsonMap): JsonMap {
  return {
    ...namedCurrency(b),
    shop_name: text(b['shop_name']) || nameOf(mockDb.state.shops, int(b['shop_id'])),
    company_name: text(b['company_name']) || nameOf(mockDb.state.master.companies, int(b['company_id'])),
    operator_name: text(b['operator_name']) || operatorName(int(b['operator_id'])),
    maker_name: text(b['maker_name']) || operatorName(int(b['maker_id'])),
    acct_name: text(b['acct_name']) || acctName(int(b['acct_id'])),
    create_at: text(b['create_at']) || `${text(b['bill_date']).slice(0, 10)} 09:00:00`,
  };
}

/** The request form carries ids only: a detail line's names and unit come from the catalogue. */
export function lineNamesOf(item: JsonMap): JsonMap {
  const product = findProduct(int(item['product_id']));
  if (product === undefined) return {};
  const unit = product.units[int(item['unit_index'])];
  // The request form names the SKU by its id only: without its spec values a line of one flavour
  // reads back as the bare product, and the user cannot tell which was ordered.
  const sku = product.skus.find((s) => s.id === int(item['product_sku_id']));
  const details = product.specs.flatMap((d) => d.details);
  const spec = (sku?.specIds ?? [])
    .map((id) => details.find((d) => d.id === id)?.name ?? '')
    .filter((n) => n !== '')
    .join('/');
  return {
    product_name: product.name,
    product_code: product.code,
    bar_code: product.bar_code,
    unit_name: unit === undefined ? '' : typeof unit === 'string' ? unit : unit.name,
    spec_detail_names: spec,
  };
}

/** What a detail line reads when the stored line left it out: main unit, price as typed, no discount. */
export function detailLineDefaults(item: JsonMap): JsonMap {
  return { unit_index: 0, trust_column: 'PRC', oprc: num(item['prc']), disc: 100, product_status: 'NORMAL' };
}

/** A remark or the pictures changed after saving. */
export function extensionSaved(bill: Row, base: JsonMap): Envelope {
  if ('remark' in base) baseOf(bill)['remark'] = text(base['remark']);
  if ('pictures' in base) baseOf(bill)['pictures'] = text(base['pictures']);
  return ok({}, '更新成功');
}

export function acctName(id: number): string {
  return mockDb.state.master.accounts.find((a) => a.account_id === id)?.account_name ?? '';
}

/**
 * A purchase line names its one batch on itself ("batch_name", "production_date"), never in a batch
 * list: the stock moves read it as a list of that one batch, so the batch's own stock follows.
 */
function lineBatchListed(item: JsonMap): JsonMap {
  if (list(item['batches_items']).length > 0) return item;
  const batch = text(item['batch_name']);
  const date = text(item['production_date']);
  if (batch === '' && date === '') return item;
  return { ...item, batches_items: [{ batch_name: batch, production_date: date, qty: item['qty'] }] };
}

/** The effects of a purchase body: its signed lines, what it leaves owing, what it pays and deducts. */
export function purEffectsOf(base: JsonMap, items: JsonMap[], order: Row | undefined): PurEffects {
  const paid = num(base['bill_pay_amt']);
  const deduction = int(base['porder_id']) > 0 ? num(base['deduction_amt']) : 0;
  const orderLines = order === undefined ? [] : itemsOf(order);
  const taken = takenLines(
    items,
    (item) =>
      orderLines.find(
        (l) => int(item['porder_item_id']) > 0 && int(l['id']) === int(item['porder_item_id']),
      ) ??
      orderLines.find(
        (l) =>
          int(l['product_sku_id']) === int(item['product_sku_id']) &&
          int(l['unit_index']) === int(item['unit_index']),
      ) ??
      orderLines.find((l) => int(l['product_sku_id']) === int(item['product_sku_id'])),
    (product, unit) => mainUnitsIn(findProduct(product), unit),
  );
  return {
    moves: movesOf(items.map(lineBatchListed)),
    companyId: int(base['company_id']),
    owe: round2(num(base['total_amt']) - paid - deduction),
    acctId: int(base['acct_id']),
    shopId: int(base['shop_id']),
    paid,
    booked: inOwnMoney(paid, base),
    porderId: order === undefined ? 0 : int(baseOf(order)['id']),
    deduction,
    taken,
  };
}

/** The shipping state an order's lines give it; a closed order stays closed. */
export function shippingOf(order: Row): string {
  const b = baseOf(order);
  if (text(b['shipping_status']) === 'CLOSED') return 'CLOSED';
  const lines = itemsOf(order);
  if (lines.length > 0 && lines.every((l) => num(l['owe_qty']) <= 1e-7)) return 'COMPLETED';
  if (lines.some((l) => num(l['pay_qty']) > 1e-7)) return 'PART_COMPLETED';
  return 'INITIAL';
}

/**
 * Closing or opening an order (sales or purchase): a completed order cannot be closed, only a
 * closed one opened, and an opened one takes again the state its lines give it.
 */
export function changeOrderStatus(order: Row | undefined, operate: string): Envelope {
  if (order === undefined) return fail('B0402', '单据不存在');
  if (isVoided(order)) return fail('B0403', '单据已作废');
  const b = baseOf(order);
  if (operate === 'CLOSE') {
    if (text(b['shipping_status']) === 'COMPLETED') return fail('B0418', '预订单已完成');
    b['shipping_status'] = 'CLOSED';
  } else if (operate === 'OPEN') {
    if (text(b['shipping_status']) !== 'CLOSED') return fail('B0419', '预订单未关闭');
    b['shipping_status'] = 'INITIAL';
    b['shipping_status'] = shippingOf(order);
  } else return fail('B0420', '操作类型错误');
  return ok({}, '操作成功');
}

function moveAccount(acctId: number, shopId: number, outflow: number): void {
  const acct = mockDb.state.master.accounts.find((a) => a.account_id === acctId);
  if (acct && outflow !== 0) acct.balances[shopId] = round2((acct.balances[shopId] ?? 0) - outflow);
}

/** Applies (sign 1) or takes back (sign −1) a purchase's effects. */
export function applyPurEffects(ctx: RouteContext, e: PurEffects, sign: 1 | -1): void {
  // The sale's moves take stock out; a purchase brings its signed quantities in.
  applyMoves(e.moves, -sign);
  const company = mockDb.state.master.companies.find((c) => c.id === e.companyId);
  if (company) company.cur_amt = round2(company.cur_amt + sign * e.owe);
  moveAccount(e.acctId, e.shopId, sign * e.booked);
  if (e.porderId <= 0) return;
  const order = findOrder(ctx, e.porderId);
  if (order === undefined) return;
  const b = baseOf(order);
  b['surplus_deposit_amt'] = round2(depositLeftOf(order) - sign * e.deduction);
  b['deduction_deposit_amt'] = round2(num(b['deduction_deposit_amt']) + sign * e.deduction);
  moveTaken(itemsOf(order), e.taken, sign);
  b['shipping_status'] = shippingOf(order);
}

/** An order's deposit as its account took it, in the corporation's money. */
export const depositBooked = (e: PorderEffects): number => e.booked ?? e.deposit;

export function applyPorderEffects(e: PorderEffects, sign: number): void {
  moveAccount(e.acctId, e.shopId, sign * depositBooked(e));
}

/** A sales order's deposit comes into its account (sign 1), and leaves it again (sign −1). */
export function applySorderDeposit(e: PorderEffects, sign: number): void {
  moveAccount(e.acctId, e.shopId, -sign * depositBooked(e));
}

/**
 * A seeded order's deposit is in the seeded balances, with no flow. Its change or void moves from
 * there as one made here would (`apply`, the order kind's own direction): the deposit it holds now
 * leaves its account and the new one (none for a void) goes through the account it names. What the
 * run moved is kept per account and shop, so the fund flows list that and no more, and it stays
 * listed after a void (the money did move).
 */
export function moveSeededDeposit(
  order: Row,
  next: PorderEffects | null,
  apply: (e: PorderEffects, sign: number) => void,
): void {
  const b = baseOf(order);
  const now = (order['seededDeposit'] as PorderEffects | undefined) ?? {
    acctId: int(b['acct_id']),
    shopId: int(b['shop_id']),
    deposit: num(b['deposit_amt']),
  };
  const moves = seededMovesOf(order);
  const book = (e: PorderEffects, sign: 1 | -1) => {
    if (Math.abs(e.deposit) < 1e-7) return;
    apply(e, sign);
    const same = moves.find((m) => m.acctId === e.acctId && m.shopId === e.shopId);
    if (same) same.deposit = round2(same.deposit + sign * e.deposit);
    else moves.push({ acctId: e.acctId, shopId: e.shopId, deposit: round2(sign * e.deposit) });
  };
  book(now, -1);
  if (next) book(next, 1);
  order['seededMoves'] = moves;
  order['seededDeposit'] = next ?? { ...now, deposit: 0 };
}

/** What changes and voids of a seeded order moved of its deposit, per account and shop. */
export const seededMovesOf = (order: Row): PorderEffects[] =>
  (order['seededMoves'] as PorderEffects[] | undefined) ?? [];

/** The purchases made from an order that stand. */
export function purchasesOf(ctx: RouteContext, orderId: number): Row[] {
  return ledger().purchases.filter(
    (p) => p['corp_id'] === corpOf(ctx) && int(baseOf(p)['porder_id']) === orderId && !isVoided(p),
  );
}

/** The payments made on the corporation's purchases' own details that stand (not voided). */
export const paidOnBills = (corp: number): readonly PaymentRow[] =>
  ledger().payments.filter((p) => p.corp_id === corp && !p.invalid);

/**
 * Voids payment `id` made on a purchase's detail: the purchase owes it again, the supplier is owed
 * it again and the account has it back; `forget` also takes it off the payments (a change makes
 * it a payment bill anew). Undefined when no such payment was made.
 */
export function voidPaidOnBill(ctx: RouteContext, id: number, forget = false): Envelope | undefined {
  const p = ledger().payments.find((x) => x.corp_id === corpOf(ctx) && x.id === id);
  if (p === undefined) return undefined;
  if (p.invalid) return fail('B0403', '单据已作废');
  const bill = findPur(ctx, p.from_bill_id);
  if (bill !== undefined) {
    const b = baseOf(bill);
    b['owe_amt'] = round2(num(b['owe_amt']) + p.amt);
    b['fund_pay_amt'] = round2(num(b['fund_pay_amt']) - p.amt);
  }
  p.invalid = true;
  if (bill !== undefined) {
    const b = baseOf(bill);
    b['link_fund'] =
      Math.abs(num(b['fund_pay_amt'])) > 1e-7 ||
      paidOnBills(p.corp_id).some((x) => x.from_bill_id === p.from_bill_id);
  }
  const supplier = mockDb.state.master.companies.find((c) => c.id === p.company_id);
  if (supplier) supplier.cur_amt = round2(supplier.cur_amt + p.amt);
  const acct = mockDb.state.master.accounts.find((a) => a.account_id === p.acct_id);
  if (acct) acct.balances[p.shop_id] = round2((acct.balances[p.shop_id] ?? 0) + p.booked);
  // Changed into a payment bill of its own, it is kept there instead.
  if (forget) ledger().payments.splice(ledger().payments.indexOf(p), 1);
  return ok({});
}

/** The switches and views of the purchase ledger that tests and the demo drive. */
export const PurchaseStandIn = {
  /** A saved purchase or order head by id (demo corporation), or undefined. */
  purchase(id: number): JsonMap | undefined {
    const found = ledger().purchases.find((p) => int(baseOf(p)['id']) === id);
    return found === undefined ? undefined : baseOf(found);
  },
  order(id: number): Row | undefined {
    return ledger().orders.find((p) => int(baseOf(p)['id']) === id);
  },
  payments(): readonly PaymentRow[] {
    return ledger().payments;
  },
  /** The supplier's current debt. */
  debtOf(companyId: number): number {
    return mockDb.state.master.companies.find((c) => c.id === companyId)?.cur_amt ?? 0;
  },
};
