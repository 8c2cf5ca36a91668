import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { PickerCatalogue, productPickerRoutes } from './product_picker';

type Json = JsonMap;

const round2 = (v: number) => Math.round(v * 100) / 100;
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/** The catalogue's product detail, as the other areas read it. */
async function detailOf(ctx: RouteContext, productId: number, companyId: number): Promise<Json | null> {
  const detail = productPickerRoutes['/v1/baseinfo/product/query/detail'];
  const reply = await detail({ ...ctx, body: { id: productId, company_id: companyId } });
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

const RETAIL_CUSTOMER = 2;

/** What a customer buys most; walk-in customers (the retail customer) buy the shop's best sellers. */
function frequentOf(companyId: number): number[] {
  const state = PickerCatalogue.state();
  const own = state.frequent[companyId];
  if (own !== undefined) return own;
  return companyId === RETAIL_CUSTOMER ? (Object.values(state.hotSellers)[0] ?? []) : [];
}

/** Whether the customer bought the product before: then the last settlement price is suggested. */
const boughtBefore = (companyId: number, productId: number): boolean =>
  frequentOf(companyId).includes(productId);

/** A few past bills per SKU and unit, spread over the last months, newest first. */
function pastBills(kind: 'sale' | 'pur', ctx: RouteContext): Json[] {
  const skuId = int(ctx.body['product_sku_id']);
  const unitIndex = int(ctx.body['unit_index']);
  const companyId = int(ctx.body['company_id']);
  const state = PickerCatalogue.state();
  const prod = state.products.find((p) => p.corp_id === corpOf(ctx) && p.skus.some((s) => s.id === skuId));
  if (prod === undefined) return [];
  if (kind === 'sale' && !boughtBefore(companyId, prod.id)) return [];
  const sku = prod.skus.find((s) => s.id === skuId)!;
  const unit = prod.units[unitIndex];
  const unitName = unit === undefined ? '' : typeof unit === 'string' ? unit : unit.name;
  const ratio = unitIndex === 0 || typeof unit === 'string' || unit === undefined ? 1 : unit.ratio;
  const base = kind === 'sale' ? (sku.prices[0].prc[1] ?? sku.prices[0].prc[0]) : sku.prices[0].pur;
  const today = new Date();
  const steps = [0.95, 1, 0.9, 0.97];
  return steps.map((f, i) => {
    const day = new Date(today.getTime() - (i * 23 + 3) * 86_400_000);
    const date = day.toISOString().slice(0, 10);
    const code = `${kind === 'sale' ? 'XS' : 'JH'}${date.replaceAll('-', '')}${String(skuId % 100).padStart(2, '0')}${i}`;
    return {
      bill_code: code,
      bill_date: date,
      prc: round2(base * ratio * f),
      price_float_num: 2,
      shop_name: i % 2 === 0 ? '总店' : '城东分店',
      unit_name: unitName,
    };
  });
}

export const quickPriceRoutes: RouteTable = {
  // The SKU list as the server sends it: one product record per row, searched by name, initials,
  // number or barcode.
  '/v1/baseinfo/product/query/skulist': async (ctx) => {
    const search = text(ctx.body['strcmp']).trim().toLowerCase();
    const hideStop = ctx.body['hide_stop'] === true;
    const found = PickerCatalogue.state().products.filter(
      (p) =>
        p.corp_id === corpOf(ctx) &&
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
  },
  '/v1/baseinfo/prc/quick/search': async (ctx) => {
    const productId = int(ctx.body['product_id']);
    const skuId = int(ctx.body['product_sku_id']);
    const companyId = int(ctx.body['company_id']);
    const data = await detailOf(ctx, productId, companyId);
    if (data === null) return fail('B0201', '商品不存在');
    const own = (rows: Json[]) => rows.filter((r) => skuId <= 0 || int(r['product_sku_id']) === skuId);
    const bought = boughtBefore(companyId, productId);
    data['spec_unit_sku_list'] = own(list(data['spec_unit_sku_list']));
    data['prc_list'] = own(list(data['prc_list'])).map((r) => ({
      ...r,
      cost_prc: r['pur_prc'],
      suggested_prc: bought ? (r['last_prc'] ?? r['custom_prc1']) : r['custom_prc1'],
      suggested_prc_type: bought ? 1 : 2,
    }));
    return ok(data);
  },
  '/v1/bill/sale/quick/price/check/list': (ctx) => ok({ list: pastBills('sale', ctx) }),
  '/v1/bill/pur/quick/price/check/list': (ctx) => ok({ list: pastBills('pur', ctx) }),
  '/v1/baseinfo/product/query/saleable': async (ctx) => {
    const ids = frequentOf(int(ctx.body['company_id']));
    const rows: Json[] = [];
    for (const id of ids.slice(0, 5)) {
      const d = await detailOf(ctx, id, int(ctx.body['company_id']));
      if (d !== null) rows.push(d);
    }
    return ok({ list: rows, total: rows.length });
  },
  '/v1/baseinfo/product/query/by/code': async (ctx) => {
    const code = text(ctx.body['code']);
    const prod = PickerCatalogue.state().products.find(
      (p) => p.corp_id === corpOf(ctx) && (p.bar_code === code || p.skus.some((s) => s.code === code)),
    );
    if (code === '' || prod === undefined) return fail('A0307', '商品不存在');
    const data = await detailOf(ctx, prod.id, int(ctx.body['company_id']));
    return data === null ? fail('A0307', '商品不存在') : ok(data);
  },
};

Routes.register(quickPriceRoutes);
