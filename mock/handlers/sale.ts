/**
 * The sale server of the stand-in: sales and sales returns are created, changed and voided as a
 * shop's server would do it. Each saved sale moves stock (per warehouse, unit and batch), the
 * customer's debt and pre-stored money, and the balance of the account that took the money; a
 * change reverses the sale's old effects before applying the new ones, and a void reverses them.
 * A save carrying the "request_key" of an earlier one is answered with that earlier result, so a
 * client retrying after a lost reply makes one sale: the create, return and update share their
 * keys in the stand-in's one answer to repeated keys (`request_keys.ts`).
 */
import type { Row } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import type { PickerProduct, SkuDef } from '../db/picker_catalogue';
import { fail, ok, type Envelope } from '../envelope';
import { RequestKeys } from '../request_keys';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { corpOf, inOwnMoney, int, text, uidOf } from './common';
import { corpNow } from './corp_clock';
import { bills } from './bill_lists';
import { customerLastPrices, exchangeRateOf, skuUnitKey } from './corp_bills';
import { codesOf, nextCode } from './bill_codes';
import { operatorName } from './organisation';
import { PrepaidUse, bookPrepaidChange, bookPrepaidUse } from './partners';
import { PickerCatalogue, prcRowsOf } from './product_picker';
import { collectedOf } from './sale_collect';
import { markVoided } from './settled_since';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const round2 = (x: number): number => Math.round((x + Number.EPSILON * Math.sign(x)) * 100) / 100;
const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);

/** One stock movement of a saved sale, in the product's main unit; positive takes stock out. */
export interface StockMove {
  productId: number;
  skuId: number;
  houseId: number;
  batchName: string;
  productionDate: string;
  qty: number;
}

/** What a saved sale changed, so that a change or a void can take it back. */
interface SaleEffects {
  moves: StockMove[];
  companyId: number;
  owe: number;
  prepaid: number;
  acctId: number;
  shopId: number;
  paid: number;
  /** What `paid` moved in the account, in the corporation's money. */
  booked: number;
}

/** SKU id → what is still sellable after the online-store reservations, in the main unit. */
const lockedStock = mockDb.slice(() => new Map<number, number>());
/** A key taken by one save of a sale is answered on the others: one retry makes one sale. */
RequestKeys.share(['/v1/bill/sale/create', '/v1/bill/sale/return', '/v1/bill/sale/update']);

/** The switches of the sale server that tests and the demo drive. */
export const SaleStandIn = {
  /** Reserves online-store stock of a SKU: `sellable` is what is left to sell. */
  setLockStock(skuId: number, sellable: number): void {
    lockedStock().set(skuId, sellable);
  },
  /** The stock of a SKU in a warehouse (a batch when named), in the main unit. */
  stockOf(skuId: number, houseId: number, batchName = '', productionDate = ''): number {
    const found = findSku(skuId);
    if (!found) return 0;
    if (batchName !== '' || productionDate !== '') {
      return (
        found.sku.batches?.find(
          (b) => b.house_id === houseId && b.batch_name === batchName && b.production_date === productionDate,
        )?.qty ?? 0
      );
    }
    return found.sku.stock[houseId] ?? 0;
  },
  /** Sets the stock of a SKU in a warehouse (main unit). */
  setStock(skuId: number, houseId: number, qty: number): void {
    const found = findSku(skuId);
    if (found) found.sku.stock[houseId] = qty;
  },
};

export function findSku(skuId: number): { product: PickerProduct; sku: SkuDef } | null {
  for (const product of PickerCatalogue.state().products) {
    const sku = product.skus.find((s) => s.id === skuId);
    if (sku) return { product, sku };
  }
  return null;
}

export function findProduct(productId: number): PickerProduct | undefined {
  return PickerCatalogue.state().products.find((p) => p.id === productId);
}

/** How many main units one unit of index `i` holds. */
export function mainUnitsIn(product: PickerProduct | undefined, i: number): number {
  if (!product) return 1;
  let f = 1;
  for (let k = 1; k <= i; k++) {
    const u = product.units[k];
    if (u === undefined || typeof u === 'string') continue;
    f = u.direction === 'FORWARD' ? f * u.ratio : f / u.ratio;
  }
  return f;
}

/**
 * A line that stands for other goods (a bundle: its members) moves their stock instead of its own:
 * `of` as a bill is saved (the bundle is then on a bill), `peek` for a reader of saved bills.
 */
export const SaleLineParts: {
  of: ((item: JsonMap) => JsonMap[] | null) | null;
  peek: (item: JsonMap) => JsonMap[] | null;
} = { of: null, peek: () => null };

/** The stock moves of the sent lines: the wire's signed quantities ("f" lines negative) give back. */
export function movesOf(items: JsonMap[]): StockMove[] {
  const moves: StockMove[] = [];
  for (const item of items) {
    const parts = SaleLineParts.of?.(item) ?? null;
    if (parts !== null) {
      moves.push(...movesOf(parts));
      continue;
    }
    const productId = int(item['product_id']);
    const factor = mainUnitsIn(findProduct(productId), int(item['unit_index']));
    const base = {
      productId,
      skuId: int(item['product_sku_id']),
      houseId: int(item['house_id']),
    };
    const batches = list(item['batches_items']);
    if (batches.length > 0) {
      for (const b of batches) {
        moves.push({
          ...base,
          batchName: text(b['batch_name']),
          productionDate: text(b['production_date']),
          qty: round6(num(b['qty']) * factor),
        });
      }
    } else {
      moves.push({ ...base, batchName: '', productionDate: '', qty: round6(num(item['qty']) * factor) });
    }
  }
  return moves;
}

export function applyMoves(moves: StockMove[], sign: number): void {
  for (const m of moves) {
    const found = findSku(m.skuId);
    if (!found) continue;
    const { sku } = found;
    const q = sign * m.qty;
    sku.stock[m.houseId] = round6((sku.stock[m.houseId] ?? 0) - q);
    if (m.batchName === '' && m.productionDate === '') continue;
    sku.batches ??= [];
    const batch = sku.batches.find(
      (b) =>
        b.house_id === m.houseId && b.batch_name === m.batchName && b.production_date === m.productionDate,
    );
    if (batch) batch.qty = round6(batch.qty - q);
    else
      sku.batches.push({
        batch_name: m.batchName,
        production_date: m.productionDate,
        house_id: m.houseId,
        qty: -q,
      });
  }
}

/** A sale as the customer's pre-stored money history names it. */
interface SpendingBill {
  corp: number;
  id: number;
  code: string;
  /** The online-store order the sale was made from, whose deduction the movement is. */
  order: { id: number; code: string } | null;
}

/** The sale of `head` in the history: the online-store order it was made from names it, if any. */
function spendingBill(corp: number, head: JsonMap): SpendingBill {
  const orderId = int(head['wd_sorder_id']);
  return {
    corp,
    id: int(head['id']),
    code: text(head['code']),
    order: orderId > 0 ? { id: orderId, code: text(head['wd_sorder_code']) } : null,
  };
}

function bookSaleUse(bill: SpendingBill, e: SaleEffects, amt: number): void {
  bookPrepaidUse(bill.corp, {
    type: bill.order === null ? PrepaidUse.sale : PrepaidUse.onlineOrder,
    companyId: e.companyId,
    amt,
    billId: bill.order?.id ?? bill.id,
    billCode: bill.order?.code ?? bill.code,
    shopId: e.shopId,
  });
}

/**
 * `bill` books the money spent (or given back) in the customer's history; a change of the sale
 * passes null and books only the difference itself.
 */
function applyEffects(e: SaleEffects, sign: number, bill: SpendingBill | null): void {
  applyMoves(e.moves, sign);
  const company = mockDb.state.master.companies.find((c) => c.id === e.companyId);
  if (company) {
    company.cur_amt = round2(company.cur_amt + sign * e.owe);
    company.prepaid_amt = round2(company.prepaid_amt - sign * e.prepaid);
    if (bill !== null) bookSaleUse(bill, e, -sign * e.prepaid);
  }
  const acct = mockDb.state.master.accounts.find((a) => a.account_id === e.acctId);
  if (acct && e.booked !== 0)
    acct.balances[e.shopId] = round2((acct.balances[e.shopId] ?? 0) + sign * e.booked);
}

const salesOf = (ctx: RouteContext) => mockDb.state.sales.filter((s) => s['corp_id'] === corpOf(ctx));
const baseOf = (sale: Row) => sale['base'] as JsonMap;
const findSale = (ctx: RouteContext, id: number) => salesOf(ctx).find((s) => int(baseOf(s)['id']) === id);

/**
 * What a server refuses before it saves anything: a shop, customer or salesman sent as 0, no
 * lines, a line whose warehouse is 0. (The client's request form always writes these ids; the
 * wire-form tests of the interface send bare heads and lines without them.)
 */
function refusal(base: JsonMap, items: JsonMap[]): ReturnType<typeof fail> | null {
  const zero = (key: string) => key in base && int(base[key]) <= 0;
  if (zero('shop_id')) return fail('B0404', '请选择门店');
  if (zero('company_id')) return fail('B0405', '请选择客户');
  if (zero('operator_id')) return fail('B0406', '请选择业务员');
  if (items.length === 0) return fail('B0401', '请添加商品');
  if (items.some((i) => 'house_id' in i && int(i['house_id']) <= 0)) {
    return fail('B0407', '请选择商品的出库仓库');
  }
  return null;
}

function effectsOf(base: JsonMap, items: JsonMap[]): SaleEffects {
  const paid = num(base['bill_pay_amt']);
  const prepaid = num(base['prepaid_amt']);
  const owe = round2(num(base['total_amt']) - paid - num(base['deduction_amt']) - prepaid);
  return {
    moves: movesOf(items),
    companyId: int(base['company_id']),
    owe,
    prepaid,
    acctId: int(base['acct_id']),
    shopId: int(base['shop_id']),
    paid,
    booked: inOwnMoney(paid, base),
  };
}

/** The time now as the corporation of the request reads it. */
export function nowText(ctx: RouteContext): string {
  return corpNow(corpOf(ctx)).time;
}

/**
 * The lines as the server keeps them: each with the cost its goods left the stock at, per its unit
 * ("last_stock_prc") in the bill's currency, which the client reads but never sends. Asked before
 * the bill moves the stock: a SKU its warehouse held none of has no cost yet, and the line keeps
 * none; goods returned to such a warehouse come back at the cost they were sold at (`soldCost`),
 * else they too keep none. A line sent with a cost keeps it.
 */
function costedLines(
  base: JsonMap,
  items: JsonMap[],
  soldCost: (item: JsonMap, rate: number) => number | null = () => null,
): JsonMap[] {
  const rate = exchangeRateOf(base);
  return items.map((item) => {
    if (item['last_stock_prc'] !== undefined && item['last_stock_prc'] !== null) return item;
    const found = findSku(int(item['product_sku_id']));
    if (found === null || found.product.product_type !== 1) return item;
    if (!((found.sku.stock[int(item['house_id'])] ?? 0) > 0)) {
      const sold = soldCost(item, rate);
      return sold === null ? item : { ...item, last_stock_prc: sold };
    }
    const row = prcRowsOf(found.product, found.sku).find(
      (r) => int(r['unit_index']) === int(item['unit_index']),
    );
    return row === undefined ? item : { ...item, last_stock_prc: num(row['last_stock_prc']) / rate };
  });
}

/**
 * The head's tracking number, which the detail's tracking follows: the server takes it from the
 * delivery record, as the app sends it there only. A driver delivery has none.
 */
function trackingOf(base: JsonMap): string {
  const delivery = (base['delivery_message'] ?? {}) as JsonMap;
  return int(delivery['delivery_method']) === 2 ? text(delivery['express_num']).trim() : '';
}

/**
 * What a returned line's goods cost when they were sold: the cost of the same SKU in the same unit
 * on the latest sale of this corporation that sold it, turned from that sale's currency into the
 * return's at each bill's rate; null when no such sale was saved or it went out without a cost. Without it a sale taken
 * back whole after its stock ran out counted its cost as a loss in every profit figure.
 */
const soldCostIn =
  (ctx: RouteContext) =>
  (item: JsonMap, rate: number): number | null => {
    const sku = int(item['product_sku_id']);
    const unit = int(item['unit_index']);
    for (const sale of salesOf(ctx)) {
      const head = baseOf(sale);
      if (int(head['type']) === 2 || text(head['invalid_at']) !== '') continue;
      const line = list(sale['items']).find(
        (l) => int(l['product_sku_id']) === sku && int(l['unit_index']) === unit,
      );
      if (line === undefined) continue;
      const cost = line['last_stock_prc'];
      return cost === undefined || cost === null ? null : round6((num(cost) * exchangeRateOf(head)) / rate);
    }
    return null;
  };

function saveSale(ctx: RouteContext, isReturn: boolean) {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const refused = refusal(base, list(ctx.body['items']));
  if (refused) return refused;
  const items = costedLines(base, list(ctx.body['items']), isReturn ? soldCostIn(ctx) : undefined);
  const id = mockDb.newId();
  const code = nextCode(ctx, 'XSD', codesOf(ctx, mockDb.state.sales, bills().sales));
  const effects = effectsOf(base, items);
  const sale: Row = {
    corp_id: corpOf(ctx),
    base: {
      ...base,
      id,
      code,
      type: isReturn ? 2 : 1,
      express_num: trackingOf(base),
      maker_id: uidOf(ctx),
      maker_name: operatorName(uidOf(ctx)),
      create_at: nowText(ctx),
      status: 1,
      invalid_at: '',
      owe_amt: effects.owe,
      pay_amt: effects.paid,
      fund_pay_amt: 0,
      link_fund: false,
    },
    items: items.map((item, i) => ({ ...item, id: id * 100 + i, sale_id: id })),
    effects,
  };
  mockDb.state.sales.unshift(sale);
  applyEffects(effects, 1, spendingBill(corpOf(ctx), baseOf(sale)));
  return ok({ id, code });
}

/**
 * Voids a sale and takes back what it did: the stock it moved, the customer's debt and pre-stored
 * money, the account's money. A sale saved in this run keeps its effects; a seeded one (of the
 * history, `seeded`, or a whole seeded sale) did what its head and lines say, as if saved with
 * them. The history's sales are copied afresh by their readers, which learn of the void through
 * `markVoided`.
 */
export function voidSale(ctx: RouteContext, sale: Row, seeded: boolean): Envelope {
  const base = baseOf(sale);
  if (text(base['invalid_at']) !== '') return fail('B0403', '单据已作废');
  if (base['link_fund'] === true) return fail('B0408', '该单据已关联收款单暂不支持作废');
  base['invalid_at'] = nowText(ctx);
  if (seeded) markVoided(corpOf(ctx), 'sale', int(base['id']), text(base['invalid_at']));
  const effects = (sale['effects'] as SaleEffects | undefined) ?? effectsOf(base, list(sale['items']));
  applyEffects(effects, -1, spendingBill(corpOf(ctx), base));
  return ok();
}

/** The discounts given on the receipts collected against a sale. */
const discountedOn = (corp: number, saleId: number) =>
  collectedOf(corp)
    .filter((r) => r.from_bill_id === saleId)
    .reduce((s, r) => s + r.preferential_amt, 0);

function updateSale(ctx: RouteContext) {
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const sent = list(ctx.body['items']);
  const sale = findSale(ctx, int(base['id']));
  if (sale === undefined) return fail('B0402', '单据不存在');
  const old = baseOf(sale);
  if (text(old['invalid_at']) !== '') return fail('B0403', '单据已作废');
  const refused = refusal(base, sent);
  if (refused) return refused;
  // A seeded sale did what its head and lines say, as its void takes back: so does its change.
  const previous = (sale['effects'] as SaleEffects | undefined) ?? effectsOf(old, list(sale['items']));
  const bill = spendingBill(corpOf(ctx), old);
  applyEffects(previous, -1, null);
  const items = costedLines(base, sent, int(old['type']) === 2 ? soldCostIn(ctx) : undefined);
  const effects = effectsOf(base, items);
  const id = int(old['id']);
  sale['base'] = {
    ...base,
    id,
    code: old['code'],
    express_num: trackingOf(base),
    type: old['type'],
    maker_id: old['maker_id'],
    maker_name: old['maker_name'],
    create_at: old['create_at'],
    status: 1,
    invalid_at: '',
    fund_pay_amt: num(old['fund_pay_amt']),
    link_fund: old['link_fund'] === true,
    // A discount given collecting on the detail settled debt without paying anything in.
    owe_amt: round2(effects.owe - num(old['fund_pay_amt']) - discountedOn(corpOf(ctx), id)),
    pay_amt: effects.paid,
  };
  sale['items'] = items.map((item, i) => ({ ...item, id: id * 100 + i, sale_id: id }));
  sale['effects'] = effects;
  applyEffects(effects, 1, null);
  const side = (e: SaleEffects) => ({ e, companyId: e.companyId, spent: e.prepaid });
  bookPrepaidChange(side(previous), side(effects), (s, amt) => bookSaleUse(bill, s.e, amt));
  return ok({ id, code: text(old['code']) });
}

/** A saved sale as the detail reply carries it: texts for its type and state, the lines as sent. */
function detailOf(sale: Row): JsonMap {
  const base = baseOf(sale);
  const voided = text(base['invalid_at']) !== '';
  return {
    base: {
      ...base,
      type: int(base['type']) === 2 ? 'RETURN' : 'SALE',
      status: voided ? 'INVALID' : 'NORMAL',
    },
    items: sale['items'],
  };
}

const withoutCost = ({ last_stock_prc: _cost, ...row }: JsonMap): JsonMap => row;

/** The SKUs of the lines with their units and stock per warehouse, batch and unit. */
function skusReply(ctx: RouteContext): JsonMap[] {
  const wanted = list(ctx.body['sku_list']);
  const withCost = ctx.body['need_stock_prc'] === true;
  const lastPrices = customerLastPrices(corpOf(ctx), int(ctx.body['company_id']));
  // A price row carries the customer's last price only where the customer bought the SKU in that unit.
  const withLast = (row: JsonMap): JsonMap => {
    const last = lastPrices.get(skuUnitKey(int(row['product_sku_id']), int(row['unit_index'])));
    return last === undefined ? row : { ...row, last_prc: last.prc, last_oprc: last.oprc };
  };
  return wanted.flatMap((w) => {
    const found = findSku(int(w['product_sku_id']));
    const product = found?.product ?? findProduct(int(w['product_id']));
    if (!product || product.corp_id !== corpOf(ctx)) return [];
    const sku = found?.sku ?? product.skus[0];
    if (!sku) return [];
    const units = product.units.map((u, i) => ({
      unit_index: i,
      name: typeof u === 'string' ? u : u.name,
      ratio_forward: typeof u === 'string' ? 1 : u.ratio,
      ratio_direction: typeof u === 'string' ? 'FORWARD' : u.direction,
    }));
    const inUnits = (mainQty: number) =>
      units.map((u) => ({
        unit_index: u.unit_index,
        cur_stock: round6(mainQty / mainUnitsIn(product, u.unit_index)),
      }));
    const stock = [
      ...Object.entries(sku.stock).map(([house, qty]) => ({
        product_sku_id: sku.id,
        house_id: Number(house),
        batch_name: '',
        production_date: '',
        cur_stock: qty,
        unit_stocks: inUnits(qty),
      })),
      ...(sku.batches ?? []).map((b) => ({
        product_sku_id: sku.id,
        house_id: b.house_id,
        batch_name: b.batch_name,
        production_date: b.production_date,
        cur_stock: b.qty,
        unit_stocks: inUnits(b.qty),
      })),
    ];
    return [
      {
        base: {
          id: product.id,
          name: product.name,
          use_batch: product.use_batch,
          use_shelf_life: product.use_shelf_life,
          product_type: product.product_type,
        },
        unit_list: units,
        spec_unit_sku_list: [{ product_sku_id: sku.id, unit_index: 0 }],
        // The SKU's prices per unit, as the server sends them: the editor takes its cost prices
        // here, which come only when the lookup asks for them, and the customer's last prices.
        prc_list: prcRowsOf(product, sku).map((row) => withLast(withCost ? row : withoutCost(row))),
        stock_list: stock,
        product_bundle_stock_detail_list:
          product.product_type === 2
            ? Object.entries(sku.stock).map(([house, qty]) => ({ house_id: Number(house), stock: qty }))
            : [],
      },
    ];
  });
}

/** The reserved products among those asked: only SKUs the online store has reservations for. */
function lockReply(ctx: RouteContext): JsonMap[] {
  return list(ctx.body['product_sku_and_house_list']).flatMap((r) => {
    const skuId = int(r['product_sku_id']);
    const sellable = lockedStock().get(skuId);
    const found = findSku(skuId);
    if (sellable === undefined || !found) return [];
    const unit = found.product.units[0];
    return [
      {
        product_id: found.product.id,
        product_sku_id: skuId,
        product_name: found.product.name,
        product_spec: '',
        spec_detail_names: '',
        unit_stocks: [
          {
            unit_index: 0,
            unit_name: unit,
            cur_stock: Object.values(found.sku.stock).reduce((a, b) => a + b, 0),
            sub_stock: sellable,
          },
        ],
      },
    ];
  });
}

/** The line entry's reply ("list") that other screens read stays; the SKU records are added. */
const withSkuRecords: Step = async (ctx, next) => {
  const earlier = await next(ctx);
  const data =
    'data' in earlier && earlier.data !== null && typeof earlier.data === 'object' ? earlier.data : {};
  return ok({ ...(data as JsonMap), product_skus: skusReply(ctx) });
};

export const saleRoutes: RouteTable = {
  '/v1/bill/sale/create': (ctx) => saveSale(ctx, false),
  '/v1/bill/sale/return': (ctx) => saveSale(ctx, true),
  '/v1/bill/sale/update': (ctx) => updateSale(ctx),
  '/v1/bill/sale/query/detail': (ctx) => {
    const sale = findSale(ctx, int(ctx.body['id']));
    if (sale === undefined) return fail('B0402', '单据不存在');
    return ok(detailOf(sale));
  },
  '/v1/bill/sale/invalid': (ctx) => {
    const sale = findSale(ctx, int(ctx.body['id']));
    return sale === undefined ? fail('B0402', '单据不存在') : voidSale(ctx, sale, false);
  },

  '/v1/baseinfo/product/stock/subwdlockstock': (ctx) => ok({ list: lockReply(ctx) }),
};

Routes.register(saleRoutes, {
  // The save's payment code, the sales order it delivers, the cloud store's order, the count's lock.
  '/v1/bill/sale/create': ['pay code', 'sales orders', 'cloud store', 'counted warehouses'],
  // A change moves what the sale took of the sales order or the online-store order it was made from.
  '/v1/bill/sale/update': ['pay code', 'sales orders', 'cloud store', 'counted warehouses'],
  '/v1/bill/sale/return': ['counted warehouses'],
  // The bill pages answer the seeded history's sales and keep their marks.
  '/v1/bill/sale/query/detail': ['bill pages'],
  // A void gives the sales order or the online-store order back what the sale delivered.
  // Refused first while a warehouse the sale moved stock in is being counted.
  '/v1/bill/sale/invalid': ['bill pages', 'sales orders', 'cloud store', 'counted warehouses'],
});
Routes.step('/v1/baseinfo/product/query/skulist/by/ids', 'sale SKU records', withSkuRecords);
