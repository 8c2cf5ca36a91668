/**
 * The assembly server of the stand-in: assembly and split bills and their recipes. An assembly
 * takes its components out of their warehouses and puts the combined products in, a split the
 * reverse, each line in its own unit converted to the product's main unit (the same stock the sale
 * server keeps, so the figures agree); the processing fee leaves the chosen account. A change
 * takes the old effects back before applying the new ones, a void takes them back. Latest cost
 * prices are the products' purchase prices per unit.
 */
import type { AccountRow } from '../db/master_data';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, page, text, uidOf } from './common';
import { operatorName } from './organisation';
import { corpNow } from './corp_clock';
import { PickerCatalogue } from './product_picker';
import { applyMoves, findProduct, findSku, movesOf, type StockMove } from './sale';
import { nextCode } from './bill_codes';
import { addFlowBillSource } from './stock_flow_bills';
import { comboBillSeeds, recipeSeeds, type RecipeSeed } from '../db/combo_seed';
import { ticketWordsOf } from '../ticket_words';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '0')) || 0);
const round2 = (x: number): number => Math.round((x + Number.EPSILON * Math.sign(x)) * 100) / 100;
const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);
const rec = (v: unknown): JsonMap => (v !== null && typeof v === 'object' ? (v as JsonMap) : {});

interface Effects {
  out: StockMove[];
  in: StockMove[];
  acctId: number;
  shopId: number;
  fee: number;
}

export interface SavedCombo {
  corp: number;
  base: JsonMap;
  items: JsonMap[];
  effects: Effects | null;
}

interface Recipe {
  corp: number;
  base: JsonMap;
  items: JsonMap[];
}

interface ComboBook {
  bills: SavedCombo[];
  recipes: Recipe[];
  nextBill: number;
  nextRecipe: number;
}

const book = mockDb.slice((): ComboBook => {
  const b: ComboBook = { bills: [], recipes: [], nextBill: 9001, nextRecipe: 501 };
  for (const seed of recipeSeeds()) b.recipes.push(recipeOf(seed, b.nextRecipe++));
  for (const seed of comboBillSeeds()) {
    const day = corpNow(seed.corp).day;
    const date = shiftDay(day, -seed.daysBack);
    b.bills.push({
      corp: seed.corp,
      base: {
        ...baseDefaults(),
        id: b.nextBill++,
        type: seed.type,
        code: `${seed.type === 1 ? 'ZHD' : 'CFD'}${date.replaceAll('-', '')}0001`,
        bill_date: date,
        create_at: `${date} 10:20:00`,
        shop_id: seed.shopId,
        shop_name: seed.shopName,
        operator_id: seed.operatorId,
        operator_name: seed.operatorName,
        maker_id: seed.operatorId,
        maker_name: seed.operatorName,
        remark: seed.remark,
      },
      items: seed.lines.map((l) =>
        lineOf(l.skuId, l.unitIndex, l.qty, l.itemType, seed.houseId, seed.houseName),
      ),
      // Seeded bills are history: today's stock already holds their effect.
      effects: null,
    });
  }
  for (const bill of b.bills) priceSeeded(bill);
  return b;
});

function shiftDay(day: string, by: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + by);
  return d.toISOString().slice(0, 10);
}

function baseDefaults(): JsonMap {
  return {
    type: 1,
    shop_id: 0,
    shop_name: '',
    id: 0,
    acct_name: '',
    maker_id: 0,
    maker_name: '',
    operator_id: 0,
    operator_name: '',
    code: '',
    status: 1,
    bill_date: '',
    remark: '',
    print_times: 0,
    qty_float_num: 2,
    invalid_at: '',
    create_at: '',
    is_sys_company: false,
    pictures: '',
    process_amt: 0,
  };
}

/** How many main units one unit of index `i` holds. */
function factorOf(productId: number, unitIndex: number): number {
  const product = findProduct(productId);
  if (!product) return 1;
  let f = 1;
  for (let k = 1; k <= unitIndex; k++) {
    const u = product.units[k];
    if (u === undefined || typeof u === 'string') continue;
    f = u.direction === 'FORWARD' ? f * u.ratio : f / u.ratio;
  }
  return f;
}

/** The latest cost price of a SKU in one of its units, or null when it has no history. */
function lastPrcOf(skuId: number, unitIndex: number): number | null {
  if (noHistory().has(skuId)) return null;
  const found = findSku(skuId);
  if (!found) return null;
  const own = found.sku.prices[unitIndex]?.pur;
  if (own !== undefined && unitIndex > 0) return own;
  const main = found.sku.prices[0]?.pur ?? 0;
  return round6(main * factorOf(found.product.id, unitIndex));
}

function unitNameOf(productId: number, unitIndex: number): string {
  const u = findProduct(productId)?.units[unitIndex];
  return u === undefined ? '' : typeof u === 'string' ? u : u.name;
}

function specNamesOf(skuId: number): string {
  const found = findSku(skuId);
  if (!found) return '';
  const names = found.product.specs.flatMap((s) =>
    s.details.filter((d) => found.sku.specIds.includes(d.id)).map((d) => d.name),
  );
  return names.join(',');
}

function lineOf(
  skuId: number,
  unitIndex: number,
  qty: number,
  itemType: number,
  houseId: number,
  houseName: string,
): JsonMap {
  const found = findSku(skuId);
  const productId = found?.product.id ?? 0;
  const prc = lastPrcOf(skuId, unitIndex) ?? 0;
  return {
    id: 0,
    item_type: itemType,
    product_type: 1,
    product_id: productId,
    product_name: found?.product.name ?? '',
    bar_code: found?.product.bar_code ?? '',
    product_sku_id: skuId,
    spec_detail_names: specNamesOf(skuId),
    unit_index: unitIndex,
    unit_name: unitNameOf(productId, unitIndex),
    picture1: '',
    spec_code: found?.sku.code ?? '',
    house_id: houseId,
    house_name: houseName,
    product_spec: '',
    sku_number: found?.sku.code ?? '',
    prc,
    last_prc: prc,
    qty,
    unit_id: 0,
    sku_status: found?.sku.status ?? 0,
  };
}

function recipeOf(seed: RecipeSeed, id: number): Recipe {
  return {
    corp: seed.corp,
    base: { ...baseDefaults(), id, type: 1 },
    items: seed.lines.map((l) => lineOf(l.skuId, l.unitIndex, l.qty, l.itemType, 0, '')),
  };
}

/** A seeded bill's unit costs as the editor would have shared them. */
function priceSeeded(bill: SavedCombo): void {
  const consumedType = int(bill.base['type']) === 2 ? 1 : 2;
  const consumed = bill.items.filter((i) => int(i['item_type']) === consumedType);
  const produced = bill.items.filter((i) => int(i['item_type']) !== consumedType);
  const cost =
    consumed.reduce((s, i) => s + num(i['last_prc']) * num(i['qty']), 0) + num(bill.base['process_amt']);
  const weight = produced.reduce((s, i) => s + num(i['last_prc']) * num(i['qty']), 0);
  for (const i of produced) i['prc'] = weight > 0 ? (cost * num(i['last_prc'])) / weight : 0;
}

/** SKUs the latest-price reply leaves out, as products bought never before. */
const noHistory = mockDb.slice(() => new Set<number>());

export const ComboStandIn = {
  /** The SKU has no cost history (true) or has it again (false). */
  setNoHistory(skuId: number, none: boolean): void {
    if (none) noHistory().add(skuId);
    else noHistory().delete(skuId);
  },
  bills: (): readonly SavedCombo[] => book().bills,
  recipes: (): readonly Recipe[] => book().recipes,
};

const billsOf = (ctx: RouteContext) => book().bills.filter((b) => b.corp === corpOf(ctx));
const recipesOf = (ctx: RouteContext) => book().recipes.filter((r) => r.corp === corpOf(ctx));

/** The print types of these bills, as the print server is asked for them. */
export const COMBO_PRINT_TYPES = new Set(['ZHD', 'CFD']);

/** A saved assembly or split bill of the caller's corporation, for the print server. */
export const comboBillOf = (ctx: RouteContext, id: number): SavedCombo | undefined =>
  billsOf(ctx).find((b) => int(b.base['id']) === id);

/**
 * The text lines of an assembly or split ticket: what went in, what came out, the fee, in the
 * words of the phone's language and its currency (the bill names no currency of its own).
 */
export function comboTicketLines(
  bill: SavedCombo,
  { language = '', currencySymbol = '' }: { language?: string; currencySymbol?: string } = {},
): string[] {
  const w = ticketWordsOf(language);
  const split = int(bill.base['type']) === 2;
  const line = (i: JsonMap) =>
    `${text(i['product_name'])} x${String(Number(num(i['qty']).toFixed(4)))}${text(i['unit_name'])}`;
  const combined = bill.items.filter((i) => int(i['item_type']) === 1);
  const components = bill.items.filter((i) => int(i['item_type']) !== 1);
  return [
    split ? w.split : w.assembly,
    text(bill.base['code']),
    `${w.date}: ${text(bill.base['bill_date'])}`,
    `${w.combined}:`,
    ...combined.map(line),
    `${w.components}:`,
    ...components.map(line),
    `${w.fee}: ${currencySymbol || '¥'}${num(bill.base['process_amt']).toFixed(2)}`,
  ];
}

/** Consumed lines leave their warehouse, produced lines enter theirs. */
function effectsOf(base: JsonMap, items: JsonMap[]): Effects {
  const consumedType = int(base['type']) === 2 ? 1 : 2;
  const consumed = items.filter((i) => int(i['item_type']) === consumedType);
  const produced = items.filter((i) => int(i['item_type']) !== consumedType);
  return {
    out: movesOf(consumed),
    in: movesOf(produced),
    acctId: int(base['acct_id']),
    shopId: int(base['shop_id']),
    fee: round2(num(base['process_amt'])),
  };
}

/** The account a bill's fee leaves and the shop part it leaves from, or null for none. */
function feePaid(e: Effects): { acct: AccountRow; shop: number } | null {
  if (e.fee === 0 || e.acctId === 0) return null;
  const acct = mockDb.state.master.accounts.find((a) => a.account_id === e.acctId);
  if (!acct) return null;
  // An account kept per shop pays from the bill's shop, else from its first shop part.
  return { acct, shop: e.shopId in acct.balances ? e.shopId : int(Object.keys(acct.balances)[0]) };
}

/**
 * What a standing bill moved: a bill saved in this run keeps its effects; a seeded one did what its
 * head and lines say, which its change and its void take back as they would a saved one's.
 */
const standingEffects = (bill: SavedCombo): Effects => bill.effects ?? effectsOf(bill.base, bill.items);

function applyEffects(e: Effects, sign: number): void {
  applyMoves(e.out, sign);
  applyMoves(e.in, -sign);
  const paid = feePaid(e);
  if (paid === null) return;
  const { acct, shop } = paid;
  acct.balances[shop] = round2((acct.balances[shop] ?? 0) - sign * e.fee);
}

/**
 * The fees the corporation's standing assembly and split bills paid, each with the account and shop
 * part it left, as the fund flows show them. Seeded bills are history and paid none here.
 */
export function comboFeesOf(
  corp: number,
): { base: JsonMap; acctId: number; acctName: string; shopId: number; fee: number }[] {
  return book().bills.flatMap((b) => {
    const paid = b.corp === corp && b.effects !== null ? feePaid(b.effects) : null;
    if (paid === null || b.effects === null) return [];
    const { acct, shop } = paid;
    return [
      {
        base: b.base,
        acctId: acct.account_id,
        acctName: acct.account_name,
        shopId: shop,
        fee: b.effects.fee,
      },
    ];
  });
}

/** What a server refuses before saving: a side without lines, a fee without an account, a bad line. */
function refusal(base: JsonMap, items: JsonMap[]): string | null {
  const type = int(base['type']);
  if (type !== 1 && type !== 2) return '单据类型错误';
  if (!items.some((i) => int(i['item_type']) === 1)) return '请选择组合件商品';
  if (!items.some((i) => int(i['item_type']) === 2)) return '请选择子件商品';
  if (num(base['process_amt']) > 1e-7 && int(base['acct_id']) === 0) return '请选择结算账户';
  for (const i of items) {
    if (findSku(int(i['product_sku_id'])) === null) return '商品不存在';
    if (int(i['house_id']) === 0) return '请选择仓库';
    if (!(num(i['qty']) > 0) || !Number.isFinite(num(i['prc']))) return '数量有误';
  }
  return null;
}

/** A line as the server keeps it: names and codes it knows by the ids, where the client sent none. */
function named(i: JsonMap): JsonMap {
  const known = lineOf(int(i['product_sku_id']), int(i['unit_index']), 0, 0, 0, '');
  const out: JsonMap = { ...i };
  for (const k of [
    'product_id',
    'product_name',
    'bar_code',
    'spec_detail_names',
    'unit_name',
    'spec_code',
    'sku_number',
  ]) {
    if (out[k] === undefined || out[k] === null || out[k] === '' || out[k] === 0) out[k] = known[k];
  }
  return out;
}

function cleanItems(items: JsonMap[]): JsonMap[] {
  return items.map(named).map((i, n) => ({
    ...i,
    id: n + 1,
    qty: round6(num(i['qty'])),
    last_prc: num(i['last_prc'] ?? i['prc']),
  }));
}

function save(ctx: RouteContext, create: boolean) {
  const body = ctx.body;
  const sent = rec(body['base']);
  const items = list(body['items']);
  const refused = refusal(sent, items);
  if (refused !== null) return fail('B0500', refused);
  const b = book();
  const corp = corpOf(ctx);
  const { day, time } = corpNow(corp);
  if (create) {
    const type = int(sent['type']);
    const prefix = type === 1 ? 'ZHD' : 'CFD';
    const id = b.nextBill++;
    const bill: SavedCombo = {
      corp,
      base: {
        ...baseDefaults(),
        ...sent,
        id,
        code: nextCode(
          ctx,
          prefix,
          billsOf(ctx).map((x) => x.base['code']),
        ),
        status: 1,
        maker_id: uidOf(ctx),
        maker_name: operatorName(uidOf(ctx)),
        create_at: time,
        bill_date: text(sent['bill_date']) || day,
        process_amt: round2(num(sent['process_amt'])),
      },
      items: cleanItems(items),
      effects: null,
    };
    bill.effects = effectsOf(bill.base, bill.items);
    applyEffects(bill.effects, 1);
    b.bills.push(bill);
    return ok({ id }, '保存成功');
  }
  const bill = billsOf(ctx).find((x) => int(x.base['id']) === int(sent['id']));
  if (!bill) return fail('B0404', '单据不存在');
  if (int(bill.base['status']) === 2) return fail('B0501', '单据已作废');
  applyEffects(standingEffects(bill), -1);
  bill.base = { ...bill.base, ...sent, id: bill.base['id'], code: bill.base['code'], status: 1 };
  bill.items = cleanItems(items);
  bill.effects = effectsOf(bill.base, bill.items);
  applyEffects(bill.effects, 1);
  return ok({}, '修改成功');
}

function combinedOf(items: JsonMap[]): JsonMap | undefined {
  return items.find((i) => int(i['item_type']) === 1);
}

function sameLines(a: JsonMap[], b: JsonMap[]): boolean {
  const key = (i: JsonMap) =>
    `${int(i['item_type'])}|${int(i['product_sku_id'])}|${int(i['unit_index'])}|${round6(num(i['qty']))}`;
  const ka = a.map(key).sort();
  const kb = b.map(key).sort();
  return ka.length === kb.length && ka.every((k, n) => k === kb[n]);
}

function recipeRow(r: Recipe): JsonMap {
  const c = combinedOf(r.items) ?? {};
  return {
    id: r.base['id'],
    product_id: c['product_id'] ?? 0,
    product_name: c['product_name'] ?? '',
    bar_code: c['bar_code'] ?? '',
    product_sku_id: c['product_sku_id'] ?? 0,
    spec_detail_names: c['spec_detail_names'] ?? '',
    unit_index: c['unit_index'] ?? 0,
    unit_name: c['unit_name'] ?? '',
    picture1: c['picture1'] ?? '',
    house_id: 0,
    house_name: '',
    product_spec: c['product_spec'] ?? '',
    sku_number: c['sku_number'] ?? '',
  };
}

/** The recipe with each line priced at today's cost. */
function recipeReply(r: Recipe): JsonMap {
  return {
    base: { ...r.base },
    items: r.items.map((i) => {
      const prc = lastPrcOf(int(i['product_sku_id']), int(i['unit_index'])) ?? 0;
      return { ...i, prc, last_prc: prc };
    }),
  };
}

function recipeLines(items: JsonMap[]): JsonMap[] {
  // A new recipe keeps none of the ids of what it was copied from.
  return items
    .map(named)
    .map((i) => ({ ...i, id: 0, house_id: 0, house_name: '', qty: round6(num(i['qty'])) }));
}

const TAKEN = '该组合件商品已存在配方';

/** The corporation's recipe that combines the same SKU in the same unit, if any. */
function recipeOfCombined(ctx: RouteContext, combined: JsonMap): Recipe | undefined {
  return recipesOf(ctx).find((r) => {
    const rc = combinedOf(r.items);
    return (
      rc !== undefined &&
      int(rc['product_sku_id']) === int(combined['product_sku_id']) &&
      int(rc['unit_index']) === int(combined['unit_index'])
    );
  });
}

function recipeRefusal(items: JsonMap[]): string | null {
  if (!combinedOf(items)) return '请选择组合件商品';
  if (!items.some((i) => int(i['item_type']) === 2)) return '请选择子件商品';
  if (items.some((i) => !(num(i['qty']) > 0))) return '数量有误';
  return null;
}

function matches(q: string, ...fields: unknown[]): boolean {
  return q === '' || fields.some((f) => text(f).toLowerCase().includes(q));
}

const routes: RouteTable = {
  '/v1/bill/combo/create': (ctx) => save(ctx, true),
  '/v1/bill/combo/update': (ctx) => save(ctx, false),
  '/v1/bill/combo/invalid': (ctx) => {
    const bill = billsOf(ctx).find((x) => int(x.base['id']) === int(ctx.body['id']));
    if (!bill) return fail('B0404', '单据不存在');
    if (int(bill.base['status']) === 2) return fail('B0501', '单据已作废');
    applyEffects(standingEffects(bill), -1);
    bill.effects = null;
    bill.base = { ...bill.base, status: 2, invalid_at: corpNow(bill.corp).time };
    return ok({ base: bill.base, items: bill.items }, '作废成功');
  },
  '/v1/bill/combo/query/detail': (ctx) => {
    const bill = billsOf(ctx).find((x) => int(x.base['id']) === int(ctx.body['id']));
    return bill
      ? ok({ base: { ...bill.base }, items: bill.items.map((i) => ({ ...i })) })
      : fail('B0404', '单据不存在');
  },
  '/v1/bill/combo/query/list': (ctx) => {
    const body = ctx.body;
    const type = int(body['type']) || 1;
    const all = text(body['status']) === 'ALL';
    const start = text(body['start_date']);
    const end = text(body['end_date']);
    const q = text(body['strcmp']).trim().toLowerCase();
    const rows = billsOf(ctx)
      .filter((b) => int(b.base['type']) === type)
      .filter((b) => all || int(b.base['status']) !== 2)
      .filter((b) => {
        const d = text(b.base['bill_date']).slice(0, 10);
        return (start === '' || d >= start.slice(0, 10)) && (end === '' || d <= end.slice(0, 10));
      })
      .filter(
        (b) => int(body['operator_id']) === 0 || int(b.base['operator_id']) === int(body['operator_id']),
      )
      .filter((b) => int(body['maker_id']) === 0 || int(b.base['maker_id']) === int(body['maker_id']))
      .filter((b) =>
        matches(
          q,
          b.base['code'],
          b.base['remark'],
          ...b.items.filter((i) => int(i['item_type']) === 1).map((i) => i['product_name']),
        ),
      )
      .sort((a, b) =>
        `${text(b.base['bill_date'])}${text(b.base['create_at'])}`.localeCompare(
          `${text(a.base['bill_date'])}${text(a.base['create_at'])}`,
        ),
      );
    const listed = rows.map((b) => {
      const combined = b.items.filter((i) => int(i['item_type']) === 1);
      return {
        id: b.base['id'],
        code: b.base['code'],
        bill_date: b.base['bill_date'],
        status: String(b.base['status']),
        type: String(b.base['type']),
        shop_id: b.base['shop_id'],
        shop_name: b.base['shop_name'],
        component_product_name: combined.map((i) => text(i['product_name'])).join('、'),
        component_qty: round6(combined.reduce((s, i) => s + num(i['qty']), 0)),
        remark: b.base['remark'],
        operator_id: b.base['operator_id'],
        operator_name: b.base['operator_name'],
        acct_name: b.base['acct_name'],
        print_times: b.base['print_times'],
        total_amt: round2(
          b.items
            .filter((i) => int(i['item_type']) === 1)
            .reduce((s, i) => s + num(i['prc']) * num(i['qty']), 0),
        ),
      };
    });
    return ok({
      ...page(listed, body),
      sum_process_amt: round2(rows.reduce((s, b) => s + num(b.base['process_amt']), 0)),
      sum_qty: round6(listed.reduce((s, r) => s + r.component_qty, 0)),
    });
  },
  '/v1/report/stock/query/last/prc': (ctx) => {
    const wanted = list(ctx.body['product_detail']);
    const product_detail: JsonMap[] = [];
    for (const w of wanted) {
      const prc = lastPrcOf(int(w['product_sku_id']), int(w['unit_index']));
      if (prc === null) continue;
      product_detail.push({
        product_id: int(w['product_id']),
        product_sku_id: int(w['product_sku_id']),
        unit_index: int(w['unit_index']),
        last_prc: prc,
      });
    }
    return ok({ product_detail });
  },
  '/v1/baseinfo/combo/template/query/list': (ctx) => {
    const q = text(ctx.body['strcmp']).trim().toLowerCase();
    const rows = recipesOf(ctx)
      .map(recipeRow)
      .filter((r) => matches(q, r['product_name'], r['sku_number'], r['bar_code']))
      .sort((a, b) => int(b['id']) - int(a['id']));
    return ok(page(rows, ctx.body));
  },
  '/v1/baseinfo/combo/template/query/detail': (ctx) => {
    const body = ctx.body;
    const id = int(body['id']);
    const found =
      id > 0
        ? recipesOf(ctx).find((r) => int(r.base['id']) === id)
        : recipesOf(ctx).find((r) => {
            const c = combinedOf(r.items);
            return (
              c !== undefined &&
              int(c['product_sku_id']) === int(body['product_sku_id']) &&
              int(c['unit_index']) === int(body['unit_index'])
            );
          });
    if (found) return ok(recipeReply(found));
    if (id > 0) return fail('B0404', '配方不存在');
    return ok({ base: { ...baseDefaults(), id: 0 }, items: [] });
  },
  '/v1/baseinfo/combo/template/check/exist': (ctx) => {
    const items = list(ctx.body['items']);
    const c = combinedOf(items);
    const found = c === undefined ? undefined : recipeOfCombined(ctx, c);
    return ok({
      template_exist: found !== undefined,
      same_template_item: found !== undefined && sameLines(found.items, items),
      combo_id: found ? int(found.base['id']) : 0,
    });
  },
  '/v1/baseinfo/combo/template/create': (ctx) => {
    const items = list(ctx.body['items']);
    const refused = recipeRefusal(items);
    if (refused !== null) return fail('B0500', refused);
    if (recipeOfCombined(ctx, combinedOf(items)!) !== undefined) return fail('B0502', TAKEN);
    const b = book();
    const id = b.nextRecipe++;
    b.recipes.push({
      corp: corpOf(ctx),
      base: { ...baseDefaults(), ...rec(ctx.body['base']), id, code: '', status: 1 },
      items: recipeLines(items),
    });
    return ok({ id }, '保存成功');
  },
  '/v1/baseinfo/combo/template/update': (ctx) => {
    const sent = rec(ctx.body['base']);
    const found = recipesOf(ctx).find((r) => int(r.base['id']) === int(sent['id']));
    if (!found) return fail('B0404', '配方不存在');
    const items = list(ctx.body['items']);
    const refused = recipeRefusal(items);
    if (refused !== null) return fail('B0500', refused);
    // Changed to combine a product that has a recipe already, the product would have two.
    const other = recipeOfCombined(ctx, combinedOf(items)!);
    if (other !== undefined && other !== found) return fail('B0502', TAKEN);
    found.base = { ...found.base, ...sent, id: found.base['id'] };
    found.items = recipeLines(items);
    return ok({}, '修改成功');
  },
  '/v1/baseinfo/combo/template/invalid': (ctx) => {
    const b = book();
    const at = b.recipes.findIndex(
      (r) => r.corp === corpOf(ctx) && int(r.base['id']) === int(ctx.body['id']),
    );
    if (at < 0) return fail('B0404', '配方不存在');
    b.recipes.splice(at, 1);
    return ok({}, '删除成功');
  },
};

// The stock flows list every standing assembly and split; a seeded bill moved no stock of this run,
// so its moves are read from its lines.
addFlowBillSource(
  (corp) =>
    book()
      .bills.filter((b) => b.corp === corp && int(b.base['status']) !== 2)
      .map((b) => {
        const e = standingEffects(b);
        const split = int(b.base['type']) === 2;
        return {
          base: b.base,
          billType: split ? 100 : 90,
          billTypeName: split ? '拆分单' : '组装单',
          moves: [...e.out, ...e.in.map((m) => ({ ...m, qty: -m.qty }))],
        };
      }),
  [90, 100],
);

// The catalogue must be there before the first price is asked.
void PickerCatalogue;

Routes.register(routes, {
  // An assembly or split moves stock in and out of its lines' warehouses: a counted one refuses it.
  '/v1/bill/combo/create': ['counted warehouses'],
  '/v1/bill/combo/update': ['counted warehouses'],
  '/v1/bill/combo/invalid': ['counted warehouses'],
});
/** A code looked up for a recipe search also says whether the product already has a recipe. */
Routes.step('/v1/baseinfo/product/query/by/code', 'recipes', async (ctx, next) => {
  const reply = await next(ctx);
  if (ctx.body['need_check_combo_template'] !== true) return reply;
  if (reply instanceof Response || reply.code !== '00000') return reply;
  const data = (reply.data ?? {}) as JsonMap;
  const productId = int(((data['base'] ?? {}) as JsonMap)['id']);
  const has = recipesOf(ctx).some((r) => int(combinedOf(r.items)?.['product_id']) === productId);
  return { ...reply, data: { ...data, combo_template: has } };
});
Routes.steps('assembly bills', {
  '/v1/bill/combo/update/extension': (ctx, next) => {
    const sent = rec(ctx.body['base']);
    const bill = billsOf(ctx).find((x) => int(x.base['id']) === int(sent['id']));
    // Bills this server does not hold keep their remark where every kind keeps it.
    if (!bill) return next(ctx);
    if ('remark' in sent) bill.base['remark'] = text(sent['remark']);
    if ('pictures' in sent) bill.base['pictures'] = text(sent['pictures']);
    return ok({}, '更新成功');
  },
});
