/**
 * The stock query of the stand-in: the stock list (one row per SKU of the corporation's goods), a
 * SKU's stock per warehouse with its batches, its quantity and cost flows built from every saved
 * bill that moves stock (sales, purchases, their returns, stock-takings, transfers, assemblies and
 * splits) and this run's adjustments, and the two adjustments themselves. Stock is the picker
 * catalogue's, which the sales and stock-taking move; the cost price of a SKU is its last purchase
 * price, or its list purchase price before any purchase, until a cost adjustment sets it.
 */
import { seededLimits, shownLimits, StockWarnLimits, warnStateOfSet } from '../db/stock_warn_limits';
import type { HouseRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { shelfDaysOf, type PickerProduct, type SkuDef } from '../db/picker_catalogue';
import { fail, ok } from '../envelope';
import { RequestKeys } from '../request_keys';
import { Routes, withSteps, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { corpOf, int, page, text } from './common';
import { corpNow } from './corp_clock';
import { exchangeRateOf, salesOf, salesToRead } from './corp_bills';
import { seedOtherBills } from '../db/bill_lists_seed';
import { withSettled } from './settled_since';
import { ledger } from './purchase_ledger';
import { flowBillsOf } from './stock_flow_bills';
import { PickerCatalogue } from './product_picker';
import { applyMoves, mainUnitsIn, SaleLineParts } from './sale';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const round2 = (x: number): number => Math.round((x + Number.EPSILON * Math.sign(x)) * 100) / 100;
const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;

/** An adjustment saved in this run: a stock one moves quantity, a cost one sets the price. */
interface Adjustment {
  corp: number;
  id: number;
  code: string;
  kind: 'stock' | 'cost';
  skuId: number;
  houseId: number;
  diff: number;
  cost: number;
  date: string;
  time: string;
}

interface Movement {
  date: string;
  time: string;
  code: string;
  companyName: string;
  houseId: number;
  billType: number;
  billTypeName: string;
  billId: number;
  operatorId: number;
  inQty: number;
  outQty: number;
  unitCost: number;
  /** The cost price a cost adjustment set; the movements after it are valued at it. */
  setsCost?: number;
}

/**
 * This run's adjustments; SKU id → cost price set by a cost adjustment; and the result of the stock
 * list query whose first page was asked last (see `stockList`).
 */
const book = mockDb.slice(() => ({
  adjustments: [] as Adjustment[],
  costSet: new Map<number, number>(),
  listCache: null as StockListCache | null,
}));
/** A key taken by either adjustment is answered on both, as one ledger of adjustments does. */
RequestKeys.share(['/v1/bill/stock/adjust/create', '/v1/bill/cost/adjust/create']);

export const StockQueryStandIn = {
  adjustments(): readonly Adjustment[] {
    return book().adjustments;
  },
};

const housesOf = (corp: number): HouseRow[] => mockDb.state.houses.filter((h) => h.corp_id === corp);
const goodsOf = (corp: number): PickerProduct[] =>
  PickerCatalogue.state().products.filter((p) => p.corp_id === corp && p.product_type === 1);

function specNames(prod: PickerProduct, s: SkuDef): string {
  return s.specIds
    .map((id) => prod.specs.flatMap((d) => d.details).find((d) => d.id === id)?.name ?? '')
    .filter((n) => n !== '')
    .join('/');
}

function findIn(corp: number, skuId: number): { product: PickerProduct; sku: SkuDef } | null {
  for (const product of goodsOf(corp)) {
    const sku = product.skus.find((s) => s.id === skuId);
    if (sku) return { product, sku };
  }
  return null;
}

/** The SKU's stock in one warehouse, or in all of them for 0. */
function stockIn(sku: SkuDef, houseId: number): number {
  if (houseId > 0) return sku.stock[houseId] ?? 0;
  return round6(Object.values(sku.stock).reduce((a, b) => a + b, 0));
}

/**
 * The corporation's purchases and purchase returns: the seeded lists' and the purchase server's
 * (a bill the purchase server holds wins over a seeded copy of the same id).
 */
function purchasesOf(corp: number): { base: JsonMap; items: JsonMap[] }[] {
  const out = new Map<number, { base: JsonMap; items: JsonMap[] }>();
  const seed = seedOtherBills();
  const seeded = [...seed.pur, ...seed.purReturn];
  for (const [n, bill] of [...seeded, ...ledger().purchases].entries()) {
    if (bill['corp_id'] !== corp) continue;
    const saved = (bill['base'] ?? {}) as JsonMap;
    // A seeded bill voided since moves no stock in the flows, as the stock went back.
    const base = n < seeded.length ? withSettled(corp, 'pur', saved) : saved;
    out.set(int(base['id']), {
      base,
      items: Array.isArray(bill['items']) ? (bill['items'] as JsonMap[]) : [],
    });
  }
  return [...out.values()];
}

/** A bill's line as the stock moved: a bundle's line moved its members' stock, and shows in their flows. */
function partsOf(item: JsonMap): JsonMap[] {
  const parts = SaleLineParts.peek(item);
  return parts === null ? [item] : parts.flatMap(partsOf);
}

/**
 * The unit indexes of a product that the corporation's sales and purchases (returns and voided
 * bills too, which stand as written) were made in: the units of the product that have bills.
 */
export function unitsOnBills(corp: number, productId: number): Set<number> {
  return linesOnBills(corp, productId, 'unit_index');
}

/** The SKU ids of a product that the corporation's sales and purchases were made in, as `unitsOnBills` reads them. */
export function skusOnBills(corp: number, productId: number): Set<number> {
  return linesOnBills(corp, productId, 'product_sku_id');
}

function linesOnBills(corp: number, productId: number, key: string): Set<number> {
  const out = new Set<number>();
  for (const { items } of [...salesToRead(corp), ...purchasesOf(corp)])
    for (const item of items) if (int(item['product_id']) === productId) out.add(int(item[key]));
  return out;
}

/**
 * The movements of a SKU, oldest first: every standing bill that moved it (one movement per bill
 * and warehouse, its batches summed) and the adjustments.
 */
function movementsOf(corp: number, product: PickerProduct, sku: SkuDef, houseId: number): Movement[] {
  const out: Movement[] = [];
  const cost = costOf(corp, sku);
  const fromBills = (bills: { base: JsonMap; items: JsonMap[] }[], isSale: boolean) => {
    for (const { base, items } of bills) {
      if (text(base['invalid_at']) !== '') continue;
      const isReturn = int(base['type']) === 2;
      // A line's price is in the bill's currency, counted in the corporation's own at the bill's rate.
      const rate = exchangeRateOf(base);
      const lines = items.flatMap((line) => partsOf(line).map((item) => ({ item, own: item === line })));
      for (const { item, own } of lines) {
        if (int(item['product_sku_id']) !== sku.id) continue;
        const house = int(item['house_id']) || int(base['house_id']);
        if (houseId > 0 && house !== houseId) continue;
        const factor = mainUnitsIn(product, int(item['unit_index']));
        // The quantities are signed as the bills moved the stock: a line going the other way than
        // its bill ("f", below 0) moves it back, a return's lines are all such lines.
        const signed = num(item['qty']) * factor;
        const qty = round6(Math.abs(signed));
        const goesOut = isSale === signed > 0;
        // A bundle's member carries no price of its own on the bill: it moved at its cost price.
        const lineCost = own ? rate * num(item[isSale ? 'last_stock_prc' : 'prc']) : cost * factor;
        out.push({
          date: text(base['bill_date']),
          time: text(base['create_at']),
          code: text(base['code']),
          companyName: text(base['company_name']),
          houseId: house,
          billType: isSale ? (isReturn ? 40 : 60) : isReturn ? 70 : 30,
          billTypeName: isSale ? (isReturn ? '销售退货单' : '销售单') : isReturn ? '进货退货单' : '进货单',
          billId: int(base['id']),
          operatorId: int(base['operator_id']),
          inQty: goesOut ? 0 : qty,
          outQty: goesOut ? qty : 0,
          unitCost: factor > 0 ? lineCost / factor : lineCost,
        });
      }
    }
  };
  fromBills(salesOf(corp), true);
  fromBills(purchasesOf(corp), false);
  for (const bill of flowBillsOf(corp)) {
    const perHouse = new Map<number, number>();
    for (const m of bill.moves) {
      if (m.skuId !== sku.id || (houseId > 0 && m.houseId !== houseId)) continue;
      perHouse.set(m.houseId, round6((perHouse.get(m.houseId) ?? 0) + m.qty));
    }
    for (const [house, qty] of perHouse) {
      if (qty === 0) continue;
      out.push({
        date: text(bill.base['bill_date']).slice(0, 10),
        time: text(bill.base['create_at']),
        code: text(bill.base['code']),
        companyName: '',
        houseId: house,
        billType: bill.billType,
        billTypeName: bill.billTypeName,
        billId: int(bill.base['id']),
        operatorId: int(bill.base['operator_id']),
        inQty: qty < 0 ? -qty : 0,
        outQty: qty > 0 ? qty : 0,
        unitCost: cost,
      });
    }
  }
  for (const a of book().adjustments) {
    if (a.corp !== corp || a.skuId !== sku.id) continue;
    if (a.kind === 'stock' && houseId > 0 && a.houseId !== houseId) continue;
    out.push({
      date: a.date,
      time: a.time,
      code: a.code,
      companyName: '',
      houseId: a.houseId,
      billType: 110,
      billTypeName: a.kind === 'stock' ? '库存调整单' : '成本调整单',
      billId: a.id,
      operatorId: 0,
      inQty: a.diff > 0 ? a.diff : 0,
      outQty: a.diff < 0 ? -a.diff : 0,
      unitCost: a.cost,
      ...(a.kind === 'cost' ? { setsCost: a.cost } : {}),
    });
  }
  return out.sort((x, y) => (x.date + x.time).localeCompare(y.date + y.time));
}

/** SKU id → the unit cost of its last purchase in the main unit, over the corporation's purchases. */
function lastPurchaseCosts(corp: number): Map<number, number> {
  const last = new Map<number, { at: string; cost: number }>();
  for (const { base, items } of purchasesOf(corp)) {
    if (text(base['invalid_at']) !== '' || int(base['type']) === 2) continue;
    const at = text(base['bill_date']) + text(base['create_at']);
    // The price is in the bill's currency: the cost is in the corporation's own, at the bill's rate.
    const rate = exchangeRateOf(base);
    for (const item of items) {
      const skuId = int(item['product_sku_id']);
      const seen = last.get(skuId);
      if (seen !== undefined && seen.at > at) continue;
      const product = PickerCatalogue.state().products.find((p) => p.id === int(item['product_id']));
      const factor = mainUnitsIn(product, int(item['unit_index']));
      const prc = rate * num(item['prc']);
      last.set(skuId, { at, cost: factor > 0 ? prc / factor : prc });
    }
  }
  return new Map([...last].map(([k, v]) => [k, v.cost]));
}

/** The cost price of a SKU: a cost adjustment's, else the last purchase's, else the list price. */
function costOf(corp: number, sku: SkuDef, bought = lastPurchaseCosts(corp)): number {
  const set = book().costSet.get(sku.id);
  if (set !== undefined) return set;
  return costBeforeAdjustments(sku, bought);
}

/** The cost price of a SKU before any cost adjustment of this run: the last purchase's, else the list price. */
function costBeforeAdjustments(sku: SkuDef, bought: Map<number, number>): number {
  return round2(bought.get(sku.id) ?? sku.prices[0]?.pur ?? 0);
}

function houseRows(corp: number, product: PickerProduct, sku: SkuDef, cost: number): JsonMap[] {
  return housesOf(corp).map((h) => ({
    house_id: h.id,
    house_name: h.name,
    house_status: h.status === 2 ? 2 : 1,
    cur_stock: sku.stock[h.id] ?? 0,
    cost_prc: cost,
    batches_info_list: (sku.batches ?? [])
      .filter((b) => b.house_id === h.id && b.qty !== 0)
      .map((b) => ({
        batch_name: b.batch_name,
        production_date: b.production_date,
        cur_stock: b.qty,
        qty: b.qty,
        house_id: h.id,
        shelf_life: product.use_shelf_life ? shelfDaysOf(product) : 0,
      })),
  }));
}

/** A SKU's stock at its cost, as the stock list and the shelf-life list show it. */
function skuStock(product: PickerProduct, sku: SkuDef, qty: number, cost: number): JsonMap {
  return {
    id: product.id,
    name: product.name,
    product_sku_id: sku.id,
    spec_detail_names: specNames(product, sku),
    product_spec: '',
    main_unit_name: product.units[0],
    cur_stock: qty,
    cost_prc: cost,
    cost_amt: round2(qty * cost),
    picture1: '',
    picture2: '',
    picture3: '',
    picture4: '',
    picture5: '',
  };
}

function stockRow(
  corp: number,
  product: PickerProduct,
  sku: SkuDef,
  houseId: number,
  bought?: Map<number, number>,
): JsonMap {
  const cost = costOf(corp, sku, bought);
  return {
    ...skuStock(product, sku, stockIn(sku, houseId), cost),
    bar_code: sku.code || product.bar_code,
    sku_number: product.code,
    status: product.status === 0 ? 1 : product.status,
    sku_status: sku.status,
    house_id: houseId,
    stock_list: houseRows(corp, product, sku, cost),
  };
}

/** One SKU of a stock query's result, with what its order and its sums were worked out from. */
interface StockEntry {
  product: PickerProduct;
  sku: SkuDef;
  qty: number;
  amt: number;
}

/**
 * The result of the query whose first page was asked last, so that its later pages are cut from the
 * same SKUs in the same order, with the same sums (as a server's paging over one result would),
 * instead of going through the catalogue again per page. Only the SKUs and their sort values are
 * kept: a page's rows are made when the page is asked for, so a long result is not held as rows.
 */
interface StockListCache {
  key: string;
  corp: number;
  houseId: number;
  bought: Map<number, number>;
  entries: StockEntry[];
  extra: JsonMap;
}

function stockList(ctx: RouteContext) {
  const b = ctx.body;
  const { page_num: _p, page_size: _s, ...query } = b;
  const key = JSON.stringify([corpOf(ctx), query]);
  const kept = book();
  if (int(b['page_num']) <= 1 || kept.listCache === null || kept.listCache.key !== key)
    kept.listCache = { key, ...buildStockList(ctx) };
  const { corp, houseId, bought, entries, extra } = kept.listCache;
  const cut = page(entries, b);
  return {
    list: cut.list.map((e) => stockRow(corp, e.product, e.sku, houseId, bought)),
    total: cut.total,
    extra,
  };
}

function buildStockList(ctx: RouteContext) {
  const corp = corpOf(ctx);
  const b = ctx.body;
  const houseId = int(b['house_id']);
  const search = text(b['strcmp']).trim().toLowerCase();
  const typeId = int(b['product_type_id']);
  const hideStop = b['hide_stop'] === true;
  const hideZero = b['hide_no_stock'] === true;
  const fromSupplier = supplierFilter(corp, b);
  let entries: StockEntry[] = [];
  const bought = lastPurchaseCosts(corp);
  for (const p of goodsOf(corp)) {
    if (typeId !== 0 && p.category !== typeId) continue;
    if (
      search !== '' &&
      !p.index.includes(search) &&
      !p.skus.some((s) => s.code.toLowerCase().includes(search))
    )
      continue;
    // The row's own status is the product's, a product without one counting as in use.
    const stopped = p.status === 2;
    for (const s of p.skus) {
      if (hideStop && (stopped || s.status === 1)) continue;
      if (!fromSupplier(s.id)) continue;
      const qty = stockIn(s, houseId);
      if (hideZero && qty === 0) continue;
      entries.push({ product: p, sku: s, qty, amt: round2(qty * costOf(corp, s, bought)) });
    }
  }
  const by = text(b['order_by']);
  const desc = b['desc'] !== false;
  const sign = desc ? -1 : 1;
  if (by === 'CUR_STOCK') entries = entries.sort((x, y) => sign * (x.qty - y.qty));
  else if (by === 'CUR_AMT') entries = entries.sort((x, y) => sign * (x.amt - y.amt));
  else entries = entries.sort((x, y) => sign * y.product.name.localeCompare(x.product.name, 'zh'));
  const sumQty = round6(entries.reduce((a, e) => a + e.qty, 0));
  const sumAmt = round2(entries.reduce((a, e) => a + e.amt, 0));
  return { corp, houseId, bought, entries, extra: { sum_last_qty: sumQty, sum_last_amt: sumAmt } };
}

/** The flow rows of a SKU, newest first, each with the balance after it, and the opening quantity. */
function flowOf(ctx: RouteContext) {
  const corp = corpOf(ctx);
  const found = findIn(corp, int(ctx.body['product_sku_id']));
  if (found === null) return null;
  const houseId = int(ctx.body['house_id']);
  const oldestFirst = movementsOf(corp, found.product, found.sku, houseId);
  // Each row's balance is valued at the cost price after its bill: a cost adjustment reprices the
  // stock from then on, never the balances of the bills before it.
  let running = costBeforeAdjustments(found.sku, lastPurchaseCosts(corp));
  const costAfter = oldestFirst.map((m) => (running = m.setsCost ?? running));
  const moves = oldestFirst.map((m, i) => ({ m, cost: costAfter[i]! })).reverse();
  const houseName = (id: number) => housesOf(corp).find((h) => h.id === id)?.name ?? '';
  let balance = stockIn(found.sku, houseId);
  const rows = moves.map(({ m, cost }) => {
    const row = { m, last: balance, cost };
    balance = round6(balance - m.inQty + m.outQty);
    return row;
  });
  return { rows, opening: balance, houseName };
}

const today = (ctx: RouteContext) => corpNow(corpOf(ctx));

/** 1 below the minimum, 2 below the safe stock, 3 above the maximum, 0 within the limits. */
function warnStateOf(qty: number, l: { min: number; safe: number; max: number }): number {
  if (qty < l.min) return 1;
  if (qty < l.safe) return 2;
  if (qty > l.max) return 3;
  return 0;
}

/** The SKUs of the corporation's standing purchases from one supplier. */
function boughtFrom(corp: number, supplierId: number): Set<number> {
  const skus = new Set<number>();
  for (const { base, items } of purchasesOf(corp)) {
    if (text(base['invalid_at']) !== '' || int(base['type']) === 2) continue;
    if (int(base['company_id']) !== supplierId) continue;
    for (const item of items) skus.add(int(item['product_sku_id']));
  }
  return skus;
}

/** The body's supplier filter: with a supplier, the SKUs bought from it pass; without, every SKU. */
function supplierFilter(corp: number, body: JsonMap): (skuId: number) => boolean {
  const supplier = int(body['supplier_id']);
  if (supplier <= 0) return () => true;
  const bought = boughtFrom(corp, supplier);
  return (skuId) => bought.has(skuId);
}

/**
 * Whether a row in warning state `st` answers the asked "stock_status": 0 every warning, 2 every
 * row below the safe stock (those below the minimum too: the reorder selection asks its "全部" so,
 * and a row out of stock is the first to reorder), 1 and 3 their own state alone.
 */
function passesState(st: number, asked: number): boolean {
  if (st === 0) return false;
  if (asked === 0) return true;
  if (asked === 2) return st === 1 || st === 2;
  return st === asked;
}

function warnList(ctx: RouteContext) {
  const corp = corpOf(ctx);
  const b = ctx.body;
  const houses = Array.isArray(b['house_id_list']) ? (b['house_id_list'] as unknown[]).map(int) : [];
  const typeId = int(b['product_type_id']);
  const state = int(b['stock_status']);
  const bought = lastPurchaseCosts(corp);
  const fromSupplier = supplierFilter(corp, b);
  const rows: JsonMap[] = [];
  for (const p of goodsOf(corp)) {
    if (typeId !== 0 && p.category !== typeId) continue;
    // Limits of its own win over the seed's: a product with any (or saved with none) has only those.
    const ownLimits = StockWarnLimits.has(p.id);
    for (const sku of p.skus) {
      if (sku.status === 1 || !fromSupplier(sku.id)) continue;
      for (const h of housesOf(corp)) {
        if (houses.length > 0 && !houses.includes(h.id)) continue;
        const qty = sku.stock[h.id] ?? 0;
        const set = StockWarnLimits.of(p.id, sku.id, h.id);
        if (set === null && ownLimits) continue;
        const l = set === null ? seededLimits(sku.id) : shownLimits(set);
        const st = set === null ? warnStateOf(qty, l) : warnStateOfSet(qty, set);
        if (!passesState(st, state)) continue;
        const prc = costOf(corp, sku, bought);
        rows.push({
          product_id: p.id,
          product_name: p.name,
          product_spec: '',
          house_id: h.id,
          house_name: h.name,
          unit_index: 0,
          unit_name: p.units[0],
          product_sku_id: sku.id,
          spec_name: specNames(p, sku),
          cur_stock: qty,
          min_stock: l.min,
          safe_stock: l.safe,
          max_stock: l.max,
          pur_prc: prc,
          replenish: Math.max(0, l.safe - qty),
          estimate_pur_prc: round2(Math.max(0, l.safe - qty) * prc),
          spec_code: sku.code,
          sku_number: p.code,
          picture1: '',
        });
      }
    }
  }
  // The reorder selection's "全选" works on the first rows of the whole query.
  if (b['need_batch_opt'] === true)
    return { ...page(rows, b), batch_opt_list: rows.slice(0, int(b['batch_opt_size']) || 301) };
  return page(rows, b);
}

/** Days before expiry from which a seeded product's batch is shown as expiring. */
const SHELF_WARN_DAYS = 15;

const dayNumber = (day: string): number => Math.floor(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
const dayText = (n: number): string => new Date(n * 86_400_000).toISOString().slice(0, 10);

function shelfLifeList(ctx: RouteContext) {
  const corp = corpOf(ctx);
  const b = ctx.body;
  const houses = Array.isArray(b['house_id_list']) ? (b['house_id_list'] as unknown[]).map(int) : [];
  const search = text(b['product_name_strcmp']).trim().toLowerCase();
  const status = text(b['shelf_status']) || 'ALL';
  const day = text(b['production_date']);
  const fromSupplier = supplierFilter(corp, b);
  const today = dayNumber(corpNow(corp).day);
  const names = new Map(housesOf(corp).map((h) => [h.id, h.name]));
  const bought = lastPurchaseCosts(corp);
  let rows: JsonMap[] = [];
  for (const p of goodsOf(corp)) {
    if (!p.use_shelf_life || (search !== '' && !p.index.includes(search))) continue;
    for (const sku of p.skus) {
      if (!fromSupplier(sku.id)) continue;
      const byDate = new Map<string, { house_id: number; qty: number }[]>();
      for (const bt of sku.batches ?? []) {
        if (bt.production_date === '' || bt.qty === 0) continue;
        if (houses.length > 0 && !houses.includes(bt.house_id)) continue;
        byDate.set(bt.production_date, [...(byDate.get(bt.production_date) ?? []), bt]);
      }
      for (const [production, entries] of byDate) {
        if (day !== '' && production !== day) continue;
        const expiry = dayNumber(production) + shelfDaysOf(p);
        const lastLife = expiry - today;
        const warn = p.shelf_warn_days ?? SHELF_WARN_DAYS;
        const state = lastLife < 1 ? 'EXPIRED' : lastLife <= warn ? 'WARNING' : 'UNEXPIRED';
        if (status !== 'ALL' && !(status === state || (status === 'UNEXPIRED' && state === 'WARNING')))
          continue;
        const qty = round6(entries.reduce((a, e) => a + e.qty, 0));
        rows.push({
          ...skuStock(p, sku, qty, costOf(corp, sku, bought)),
          bar_code: sku.code,
          status: 1,
          production_date: production,
          expired_date: dayText(expiry),
          last_life: lastLife,
          shelf_life_warn: warn,
          houses: entries.map((e) => ({
            house_id: e.house_id,
            house_name: names.get(e.house_id) ?? '',
            cur_stock: e.qty,
          })),
        });
      }
    }
  }
  const by = text(b['order_by']);
  const key =
    by === 'PRODUCTION_DATE'
      ? 'production_date'
      : by === 'EXPIRED_DATE'
        ? 'expired_date'
        : by === 'LAST_LIFE'
          ? 'last_life'
          : 'name';
  const dir = b['desc'] === true ? -1 : 1;
  rows = rows.sort(
    (x, y) =>
      dir *
      String(key === 'last_life' ? String(num(x[key]) + 1e6).padStart(10, '0') : x[key]).localeCompare(
        String(key === 'last_life' ? String(num(y[key]) + 1e6).padStart(10, '0') : y[key]),
        'zh',
      ),
  );
  return page(rows, b);
}

export const stockQueryRoutes: RouteTable = {
  '/v1/baseinfo/product/query/shelflifelist': (ctx) => ok(shelfLifeList(ctx)),
  // The bulk page lists the products whose limits were set last first.
  '/v1/baseinfo/product/query/warnlist': withSteps((ctx) => ok(warnList(ctx)), ['bulk operations']),
  '/v1/baseinfo/product/query/stocklist': (ctx) => ok(stockList(ctx)),
  '/v1/baseinfo/product/query/stock/by/sku': (ctx) => {
    const corp = corpOf(ctx);
    const found = findIn(corp, int(ctx.body['product_sku_id']));
    if (found === null) return fail('B0401', '商品不存在');
    const { product, sku } = found;
    const row = stockRow(corp, product, sku, int(ctx.body['house_id']));
    return ok({
      ...row,
      spec_code: sku.code,
      use_batch: product.use_batch,
      use_shelf_life: product.use_shelf_life,
    });
  },
  '/v1/report/stock/statistic/qty/list': (ctx) => {
    const flow = flowOf(ctx);
    if (flow === null) return ok({ total: 0, list: [], extra: { last_qty: 0 } });
    const rows = flow.rows.map(({ m, last }) => ({
      bill_date: m.date,
      code: m.code,
      company_name: m.companyName,
      house_name: flow.houseName(m.houseId),
      bill_type_name: m.billTypeName,
      in_qty: m.inQty,
      out_qty: m.outQty,
      last_qty: last,
      bill_id: m.billId,
      bill_type: m.billType,
      operator_id: m.operatorId,
      has_shop_and_house_auth: true,
    }));
    return ok({ ...page(rows, ctx.body), extra: { last_qty: flow.opening } });
  },
  '/v1/report/stock/statistic/prc/list': (ctx) => {
    const flow = flowOf(ctx);
    if (flow === null) return ok({ total: 0, list: [] });
    const rows = flow.rows.map(({ m, last, cost }) => ({
      bill_date: m.date,
      code: m.code,
      company_name: m.companyName,
      house_name: flow.houseName(m.houseId),
      bill_type_name: m.billTypeName,
      in_amt: round2(m.inQty * m.unitCost),
      out_qty: m.outQty,
      out_amt: round2(m.outQty * m.unitCost),
      last_qty: last,
      last_prc: cost,
      last_amt: round2(last * cost),
    }));
    return ok(page(rows, ctx.body));
  },
  '/v1/bill/cost/adjust/create': (ctx) => {
    const corp = corpOf(ctx);
    const items = Array.isArray(ctx.body['items']) ? (ctx.body['items'] as JsonMap[]) : [];
    const item = items[0];
    if (item === undefined) return fail('B0901', '调整商品不能为空');
    const found = findIn(corp, int(item['product_sku_id']));
    // A SKU outside the catalogue is answered as a path the stand-in was told to accept unseen.
    if (found === null) return Routes.acceptsUnknown() ? ok(null, '成功') : fail('B0401', '商品不存在');
    const cost = num(item['cost_prc']);
    if (!(cost >= 0)) return fail('B0902', '成本单价不能小于0');
    book().costSet.set(found.sku.id, round6(cost));
    const { day, time } = today(ctx);
    const id = mockDb.newId();
    book().adjustments.push({
      corp,
      id,
      code: `TZD${day.replaceAll('-', '')}${String(id).slice(-4)}`,
      kind: 'cost',
      skuId: found.sku.id,
      houseId: 0,
      diff: 0,
      cost,
      date: day,
      time,
    });
    return ok({ id }, '成本调整成功');
  },
};

// The product pages' adjustment answers for their own fixture products; the catalogue's goods are kept here.
const catalogueAdjustment: Step = (ctx, next) => {
  const corp = corpOf(ctx);
  const base = (ctx.body['base'] ?? {}) as JsonMap;
  const items = Array.isArray(ctx.body['items']) ? (ctx.body['items'] as JsonMap[]) : [];
  const houseId = int(base['house_id']);
  const ours = items.filter((i) => findIn(corp, int(i['product_sku_id'])) !== null);
  if (ours.length === 0) return next(ctx);
  const { day, time } = today(ctx);
  const id = mockDb.newId();
  for (const item of ours) {
    const found = findIn(corp, int(item['product_sku_id']));
    if (found === null) continue;
    // The line's quantities are in its unit, and per batch where it names batches: the difference
    // moves the warehouse's stock and each batch's, in main units, as a count's lines do.
    const factor = mainUnitsIn(found.product, int(item['unit_index']));
    const batches = Array.isArray(item['batches_items']) ? (item['batches_items'] as JsonMap[]) : [];
    const parts = (batches.length > 0 ? batches : [item]).map((b) => ({
      batchName: batches.length > 0 ? text(b['batch_name']) : '',
      productionDate: batches.length > 0 ? text(b['production_date']) : '',
      diff: round6((num(b['actual_qty']) - num(b['current_qty'])) * factor),
    }));
    const { product, sku } = found;
    applyMoves(
      parts.map(({ diff, ...at }) => ({ productId: product.id, skuId: sku.id, houseId, ...at, qty: -diff })),
      1,
    );
    const diff = round6(parts.reduce((sum, m) => sum + m.diff, 0));
    book().adjustments.push({
      corp,
      id,
      code: `KCTZ${day.replaceAll('-', '')}${String(id).slice(-4)}`,
      kind: 'stock',
      skuId: found.sku.id,
      houseId,
      diff,
      cost: costOf(corp, found.sku),
      date: day,
      time,
    });
  }
  return ok({ id }, '库存调整成功');
};

Routes.register(stockQueryRoutes);
Routes.step('/v1/bill/stock/adjust/create', 'catalogue goods', catalogueAdjustment);
