import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, withSteps, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { purchaseBillsOf } from './census_stats';
import { salesOf, type SavedBill } from './corp_bills';
import { priceLevels } from './partners';
import { carriesCode, catalogueDetail, listed, PickerCatalogue } from './product_picker';
import { mainUnitsIn } from './sale';

type Json = JsonMap;

const round2 = (v: number) => Math.round(v * 100) / 100;
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/** The catalogue's product detail, as the other areas read it. */
async function detailOf(ctx: RouteContext, productId: number, companyId: number): Promise<Json | null> {
  const reply = await catalogueDetail({ ...ctx, body: { id: productId, company_id: companyId } });
  if (!('code' in reply) || reply.code !== '00000') return null;
  const data = (reply.data ?? {}) as Json;
  const names = (data['spec_names'] ?? {}) as Record<string, string>;
  // Each SKU entry names its spec values, as the server's price reply does.
  data['spec_unit_sku_list'] = list(data['spec_unit_sku_list']).map((s) => ({
    ...s,
    spec_detail_names: names[String(int(s['product_sku_id']))] ?? '',
  }));
  return data;
}

/** The customer's sales that stand (not voided, not returns), newest first. */
function salesTo(corp: number, companyId: number): SavedBill[] {
  return salesOf(corp)
    .filter(
      ({ base }) =>
        int(base['company_id']) === companyId && int(base['type']) !== 2 && text(base['invalid_at']) === '',
    )
    .sort((a, b) => text(b.base['create_at']).localeCompare(text(a.base['create_at'])));
}

/**
 * What a customer buys most, by the number of its sales that carry the product (the latest first
 * among equals). A customer without sales keeps the usual goods it was seeded with; a walk-in
 * customer without any buys the shop's best sellers.
 */
function frequentOf(corp: number, companyId: number): number[] {
  const counts = new Map<number, number>();
  for (const { items } of salesTo(corp, companyId)) {
    for (const id of new Set(items.map((i) => int(i['product_id']))))
      counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  if (counts.size > 0) return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
  const state = PickerCatalogue.state();
  const own = state.frequent[companyId];
  if (own !== undefined) return own;
  const walkIn = mockDb.state.master.companies.some(
    (c) => c.corp_id === corp && c.id === companyId && c.type === 1 && c.is_sys === 1,
  );
  const shop = mockDb.state.shops.find((sh) => sh.corp_id === corp);
  return walkIn && shop !== undefined ? (state.hotSellers[shop.id] ?? []) : [];
}

/**
 * The price column of the customer's level, the one its suggested price comes from: the level's
 * own while it is in use, else the retail column (1).
 */
function levelColumnOf(ctx: RouteContext, companyId: number): number {
  const customer = mockDb.state.master.companies.find((c) => c.corp_id === corpOf(ctx) && c.id === companyId);
  const levelId = customer?.price_level_id ?? 0;
  if (levelId <= 0) return 1;
  const level = priceLevels().find((l) => l.id === levelId);
  const field = level?.prc_field ?? 0;
  return level !== undefined && level.invalid === 0 && field >= 1 && field <= 10 ? field : 1;
}

/**
 * Whether a new sale line for the customer would take its last price, as the bill editors decide:
 * the bill setting on and the customer not the walk-in one. A row without a last price takes the
 * level's price all the same.
 */
function takesLastPrice(corp: number, companyId: number): boolean {
  const on = int(mockDb.state.settings[corp]?.['bill_setting']?.['use_last_prc']) === 1;
  const customer = mockDb.state.master.companies.find((c) => c.corp_id === corp && c.id === companyId);
  return on && customer !== undefined && customer.is_sys !== 1;
}

/**
 * The bills that sold (or bought in) the SKU, newest first: the customer's sales, or every
 * purchase; each line's price in the asked unit.
 */
function pastBills(kind: 'sale' | 'pur', ctx: RouteContext): Json[] {
  const corp = corpOf(ctx);
  const skuId = int(ctx.body['product_sku_id']);
  const unitIndex = int(ctx.body['unit_index']);
  const companyId = int(ctx.body['company_id']);
  const state = PickerCatalogue.state();
  const prod = state.products.find((p) => p.corp_id === corp && p.skus.some((s) => s.id === skuId));
  if (prod === undefined) return [];
  // A unit's ratio is to the unit before it: a pallet of 7 boxes of 6 holds 42 of the main unit.
  const ratioOf = (index: number) => mainUnitsIn(prod, index);
  const unit = prod.units[unitIndex];
  const unitName = unit === undefined ? '' : typeof unit === 'string' ? unit : unit.name;
  const bills =
    kind === 'sale'
      ? salesTo(corp, companyId)
      : // The purchases as they stand: this run's, and a bill of the history changed since as changed.
        purchaseBillsOf(corp)
          .filter(({ base }) => int(base['type']) !== 2 && text(base['invalid_at']) === '')
          .sort((a, b) => text(b.base['create_at']).localeCompare(text(a.base['create_at'])));
  const shopName = (id: number) =>
    mockDb.state.shops.find((sh) => sh.corp_id === corp && sh.id === id)?.name ?? '';
  const out: Json[] = [];
  for (const { base, items } of bills) {
    const line = items.find((i) => int(i['product_sku_id']) === skuId);
    if (line === undefined) continue;
    const perMain = Number(line['prc']) / ratioOf(int(line['unit_index']));
    out.push({
      bill_code: text(base['code']),
      bill_date: text(base['bill_date']).slice(0, 10),
      prc: round2(perMain * ratioOf(unitIndex)),
      price_float_num: 2,
      shop_name: shopName(int(base['shop_id'])),
      unit_name: unitName,
    });
    if (out.length === 10) break;
  }
  return out;
}

/**
 * The SKU list as the server sends it: one product record per row, searched by name, initials,
 * number or barcode.
 */
async function skuList(ctx: RouteContext) {
  const search = text(ctx.body['strcmp']).trim().toLowerCase();
  const hideStop = ctx.body['hide_stop'] === true;
  // A category takes in its sub-categories, as the product list's query does.
  const typeId = int(ctx.body['product_type_id']);
  const inType =
    typeId === 0 ? null : new Set(listed({ ...ctx, body: { product_type_id: typeId } }).map((p) => p.id));
  const found = PickerCatalogue.state().products.filter(
    (p) =>
      p.corp_id === corpOf(ctx) &&
      (inType === null || inType.has(p.id)) &&
      !(hideStop && p.status === 2) &&
      (search === '' ||
        p.index.includes(search) ||
        p.skus.some((s) => s.code.toLowerCase().includes(search))),
  );
  const size = int(ctx.body['page_size']) > 0 ? int(ctx.body['page_size']) : 20;
  const num = int(ctx.body['page_num']) > 0 ? int(ctx.body['page_num']) : 1;
  const rows: Json[] = [];
  for (const p of found.slice((num - 1) * size, num * size)) {
    const d = await detailOf(ctx, p.id, 0);
    if (d !== null) rows.push(d);
  }
  return ok({ total: found.length, list: rows });
}

/** The product of a bar code or SKU code, as its detail. */
async function byCode(ctx: RouteContext) {
  const code = text(ctx.body['code']);
  // A unit's code finds its product too: the detail's row of that code names the unit scanned.
  const prod = PickerCatalogue.state().products.find(
    (p) => p.corp_id === corpOf(ctx) && carriesCode(p, code),
  );
  if (code === '' || prod === undefined) return fail('A0307', '商品不存在');
  const data = await detailOf(ctx, prod.id, int(ctx.body['company_id']));
  return data === null ? fail('A0307', '商品不存在') : ok(data);
}

export const quickPriceRoutes: RouteTable = {
  // The bulk page's list of SKUs is the bulk operations'.
  '/v1/baseinfo/product/query/skulist': withSteps(skuList, ['bulk operations']),
  '/v1/baseinfo/prc/quick/search': async (ctx) => {
    const productId = int(ctx.body['product_id']);
    const skuId = int(ctx.body['product_sku_id']);
    const companyId = int(ctx.body['company_id']);
    const data = await detailOf(ctx, productId, companyId);
    if (data === null) return fail('B0201', '商品不存在');
    const own = (rows: Json[]) => rows.filter((r) => skuId <= 0 || int(r['product_sku_id']) === skuId);
    const lastPrices = takesLastPrice(corpOf(ctx), companyId);
    // Otherwise the price of the customer's level, which the look-up names beside it.
    const column = `custom_prc${levelColumnOf(ctx, companyId)}`;
    data['spec_unit_sku_list'] = own(list(data['spec_unit_sku_list']));
    data['prc_list'] = own(list(data['prc_list'])).map((r) => {
      const last = lastPrices && Number(r['last_prc'] ?? 0) > 1e-7;
      return {
        ...r,
        cost_prc: r['pur_prc'],
        suggested_prc: last ? r['last_prc'] : r[column],
        suggested_prc_type: last ? 1 : 2,
      };
    });
    return ok(data);
  },
  '/v1/bill/sale/quick/price/check/list': (ctx) => ok({ list: pastBills('sale', ctx) }),
  '/v1/bill/pur/quick/price/check/list': (ctx) => ok({ list: pastBills('pur', ctx) }),
  '/v1/baseinfo/product/query/saleable': async (ctx) => {
    const ids = frequentOf(corpOf(ctx), int(ctx.body['company_id']));
    const rows: Json[] = [];
    for (const id of ids.slice(0, 5)) {
      const d = await detailOf(ctx, id, int(ctx.body['company_id']));
      if (d !== null) rows.push(d);
    }
    return ok({ list: rows, total: rows.length });
  },
  // A recipe search also learns whether the product has an assembly recipe.
  '/v1/baseinfo/product/query/by/code': withSteps(byCode, ['recipes']),
};

Routes.register(quickPriceRoutes);
