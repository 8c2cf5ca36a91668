/**
 * The picker catalogue and the routes it owns: the category list, the product detail, the hot
 * sellers and frequently bought lists as the product picker reads them. The master data's own
 * record of a product (its SKU list) is kept in the detail reply, so screens that read it still
 * find it. The product list over this catalogue is the product views' (`product_views.ts`).
 */
import { mockDb } from '../db/mock_db';
import type { MasterData } from '../db/master_data';
import {
  seedPickerCatalogue,
  shelfDaysOf,
  type Json,
  type PickerCatalogueState,
  type PickerProduct,
  type SkuDef,
} from '../db/picker_catalogue';
import { fail, ok } from '../envelope';
import { Routes, withSteps, type RouteContext, type RouteResult, type RouteTable } from '../routes';
import { corpOf, int, page, text } from './common';
import { customerLastPrices, customerSalesOfRun, skuUnitKey } from './corp_bills';
import { masterProductDetail } from './master_data';
import { linksOf } from './warehouses';

/**
 * The catalogue made from the master data and the generated size, kept until either changes,
 * and the size of the generated catalogue asked for.
 */
const catalogue = mockDb.slice(() => ({
  cached: null as { master: MasterData; generated: number; state: PickerCatalogueState } | null,
  generated: 0,
}));
/** Areas that add goods of their own to every new catalogue (bundles over its products). */
const seedExtenders: ((state: PickerCatalogueState) => void)[] = [];

/** The stand-in's switches for the picker catalogue. */
export const PickerCatalogue = {
  /** Adds a generated catalogue of `size` products (0 takes it away). */
  useGenerated(size: number): void {
    catalogue().generated = Math.max(0, Math.floor(size));
  },
  state(): PickerCatalogueState {
    const master = mockDb.state.master;
    const c = catalogue();
    if (c.cached === null || c.cached.master !== master || c.cached.generated !== c.generated) {
      c.cached = { master, generated: c.generated, state: seedPickerCatalogue(master, c.generated) };
      for (const extend of seedExtenders) extend(c.cached.state);
    }
    return c.cached.state;
  },
  /** Runs `extend` on every catalogue as it is made, the current one included. */
  extendSeed(extend: (state: PickerCatalogueState) => void): void {
    seedExtenders.push(extend);
    catalogue().cached = null;
  },
};

/** A SKU's spec value ids, first to fifth, under the keys a product's SKU rows carry them. */
export const SPEC_ID_KEYS = [
  'spec_detail1st_id',
  'spec_detail2nd_id',
  'spec_detail3rd_id',
  'spec_detail4th_id',
  'spec_detail5th_id',
] as const;

/** How many main units one unit of index `i` holds. */
function mainUnitsIn(prod: PickerProduct, i: number): number {
  let f = 1;
  for (let k = 1; k <= i; k++) {
    const u = prod.units[k];
    if (typeof u === 'string') continue;
    f = u.direction === 'FORWARD' ? f * u.ratio : f / u.ratio;
  }
  return f;
}

const round = (x: number, n: number) => Number(x.toFixed(n));

function stockIn(s: SkuDef, houses: number[]): number {
  return Object.entries(s.stock)
    .filter(([h]) => houses.length === 0 || houses.includes(Number(h)))
    .reduce((sum, [, q]) => sum + q, 0);
}

function categoryName(state: PickerCatalogueState, id: number): string {
  return state.categories.find((c) => c.id === id)?.name ?? '未分类';
}

function specNames(prod: PickerProduct, s: SkuDef): string {
  return s.specIds
    .map((id) => prod.specs.flatMap((d) => d.details).find((d) => d.id === id)?.name ?? '')
    .join('/');
}

/** The stock of a product in the given warehouses (all of them for none). */
export function sumStockOf(prod: PickerProduct, houses: number[]): number {
  return prod.skus.reduce((sum, s) => sum + stockIn(s, houses), 0);
}

function listRow(state: PickerCatalogueState, prod: PickerProduct, houses: number[]): Json {
  const live = prod.skus.filter((s) => s.status === 0);
  const skus = live.length > 0 ? live : prod.skus;
  const row: Json = {
    id: prod.id,
    name: prod.name,
    code: prod.code,
    type_name: categoryName(state, prod.category),
    product_type_id: prod.category,
    unit_name: prod.units[0],
    status: prod.status,
    picture1: '',
    sum_stock: sumStockOf(prod, houses),
    spec_num: prod.specs.length,
    bar_code: prod.bar_code,
    use_batch: prod.use_batch,
    use_shelf_life: prod.use_shelf_life,
    min_pur_prc: Math.min(...skus.map((s) => s.prices[0].pur)),
    max_pur_prc: Math.max(...skus.map((s) => s.prices[0].pur)),
    product_spec: prod.product_spec ?? '',
    product_sku_ids: prod.skus.map((s) => s.id),
    spec_base_name_list: prod.specs.map((d) => d.name),
    remark: prod.remark,
    product_type: prod.product_type,
    unit_num: prod.units.length,
    sku_number: prod.code,
  };
  for (let k = 1; k <= 10; k++) {
    const vals = skus.map((s) => s.prices[0].prc[k - 1] ?? s.prices[0].prc[0]);
    row[`min_custom_prc${k}`] = Math.min(...vals);
    row[`max_custom_prc${k}`] = Math.max(...vals);
  }
  return row;
}

/**
 * The price rows of one SKU, one per unit: purchase and last stock price, the ten price columns
 * and, for a customer who bought the product before, the last price.
 */
export function prcRowsOf(prod: PickerProduct, s: SkuDef, lastBuyer = false): Json[] {
  return prod.units.map((_, i) => {
    const ids: Json = {};
    SPEC_ID_KEYS.forEach((k, j) => (ids[k] = s.specIds[j] ?? 0));
    const pr = s.prices[i] ?? {
      prc: s.prices[0].prc.map((v) => round(v * mainUnitsIn(prod, i), 2)) as [number, number, number],
      pur: round(s.prices[0].pur * mainUnitsIn(prod, i), 2),
    };
    const row: Json = {
      product_sku_id: s.id,
      unit_index: i,
      pur_prc: pr.pur,
      last_stock_prc: pr.pur,
      ...ids,
    };
    for (let k = 1; k <= 10; k++) row[`custom_prc${k}`] = pr.prc[k - 1] ?? pr.prc[0];
    if (lastBuyer) {
      row['last_prc'] = round(pr.prc[1] * 0.95, 2);
      row['last_oprc'] = pr.prc[1];
    }
    return row;
  });
}

/**
 * A SKU's code in one of its units: its own in the first; in the others the one it was saved with,
 * else "<code>-<unit index>".
 */
export const unitCodeOf = (s: SkuDef, unitIndex: number): string =>
  unitIndex === 0 ? s.code : (s.unitCodes?.[unitIndex] ?? `${s.code}-${unitIndex}`);

/** Whether a code is the product's own or that of one of its SKUs in any of its units. */
export const carriesCode = (prod: PickerProduct, code: string): boolean =>
  code !== '' &&
  (prod.bar_code === code || prod.skus.some((s) => prod.units.some((_, i) => unitCodeOf(s, i) === code)));

function detailOf(state: PickerCatalogueState, prod: PickerProduct, companyId: number): Json {
  const unitList = prod.units.map((u, i) =>
    typeof u === 'string'
      ? { id: prod.id * 10 + i, name: u, unit_index: i, ratio_forward: 1, ratio_direction: 'FORWARD' }
      : {
          id: prod.id * 10 + i,
          name: u.name,
          unit_index: i,
          ratio_forward: u.ratio,
          ratio_direction: u.direction,
        },
  );
  const skuRows: Json[] = [];
  const prcRows: Json[] = [];
  const lastBuyer = state.frequent[companyId]?.includes(prod.id) ?? false;
  for (const s of prod.skus) {
    prod.units.forEach((_, i) => {
      const ids: Json = {};
      SPEC_ID_KEYS.forEach((k, j) => {
        ids[k] = s.specIds[j] ?? 0;
        // The server names each value beside its id ("spec_detail1st_name" …).
        ids[k.replace(/_id$/, '_name')] =
          prod.specs.flatMap((d) => d.details).find((d) => d.id === s.specIds[j])?.name ?? '';
      });
      skuRows.push({
        product_sku_id: s.id,
        unit_index: i,
        unit_id: prod.id * 10 + i,
        code: unitCodeOf(s, i),
        sku_number: '',
        status: s.status,
        picture: '',
        ...ids,
      });
    });
    prcRows.push(...prcRowsOf(prod, s, lastBuyer));
  }
  const stockRows: Json[] = [];
  for (const s of prod.skus) {
    // A SKU kept in batches has its stock only in its batch rows, as the server lists it. Each row
    // names the SKU's spec values too: the stock-taking sheet finds a spec's book quantity by them.
    const batched = (s.batches ?? []).length > 0;
    const specIds: Json = {};
    SPEC_ID_KEYS.forEach((k, j) => (specIds[k] = s.specIds[j] ?? 0));
    for (const [house, qty] of batched ? [] : Object.entries(s.stock)) {
      stockRows.push({
        product_sku_id: s.id,
        ...specIds,
        house_id: Number(house),
        cur_stock: qty,
        unit_stocks: prod.units.map((_, i) => ({
          unit_index: i,
          cur_stock: round(qty / mainUnitsIn(prod, i), 4),
        })),
      });
    }
    for (const b of s.batches ?? [])
      stockRows.push({
        product_sku_id: s.id,
        ...specIds,
        house_id: b.house_id,
        cur_stock: b.qty,
        unit_stocks: prod.units.map((_, i) => ({
          unit_index: i,
          cur_stock: round(b.qty / mainUnitsIn(prod, i), 4),
        })),
        batch_name: b.batch_name,
        production_date: b.production_date,
      });
  }
  return {
    base: {
      id: prod.id,
      name: prod.name,
      bar_code: prod.bar_code,
      picture1: '',
      remark: prod.remark,
      use_batch: prod.use_batch,
      use_shelf_life: prod.use_shelf_life,
      // In days: the batch pages date a batch's expiry by it, as the shelf-life list does.
      shelf_life: prod.use_shelf_life ? shelfDaysOf(prod) : 0,
      shelf_life_date_type: 0,
      product_spec: prod.product_spec ?? '',
      product_type: prod.product_type,
      product_type_name: categoryName(state, prod.category),
      status: prod.status,
      sku_number: prod.code,
      spec_num: prod.specs.length,
      unit_num: prod.units.length,
    },
    unit_list: unitList,
    spec_list: prod.specs.map((d) => ({
      id: d.id,
      name: d.name,
      show_picture: 0,
      spec_details: d.details.map((x) => ({ ...x, picture: '' })),
    })),
    spec_unit_sku_list: skuRows,
    prc_list: prcRows,
    stock_list: stockRows,
    // A bundle's stock in every warehouse its members are kept in, as its stock page tells it.
    product_bundle_stock_detail_list:
      prod.product_type === 2
        ? Object.entries(prod.skus[0]?.stock ?? {}).map(([house, stock]) => ({
            house_id: Number(house),
            stock,
          }))
        : [],
    spec_names: Object.fromEntries(prod.skus.map((s) => [s.id, specNames(prod, s)])),
  };
}

/** A category and every category below it: a product of any of them is in that category. */
export function descendants(state: PickerCatalogueState, id: number): Set<number> {
  const out = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of state.categories) {
      if (out.has(c.parent_id) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
    }
  }
  return out;
}

/** The products the list's query names, in the catalogue's order. */
export function listed(ctx: RouteContext): PickerProduct[] {
  const state = PickerCatalogue.state();
  const typeId = int(ctx.body['product_type_id']);
  const inType = typeId === 0 ? null : descendants(state, typeId);
  const typed = text(ctx.body['strcmp']).trim();
  const search = typed.toLowerCase();
  const productId = int(ctx.body['product_id']);
  const hideStop = ctx.body['hide_stop'] === true;
  const bundles = ctx.body['need_product_bundle'] !== false;
  return state.products.filter(
    (p) =>
      p.corp_id === corpOf(ctx) &&
      (inType === null || inType.has(p.category)) &&
      // A scanned unit's code finds its product here as it does in the code lookup.
      (search === '' || p.index.includes(search) || carriesCode(p, typed)) &&
      (productId === 0 || p.id === productId) &&
      (!hideStop || p.status === 1) &&
      (bundles || p.product_type !== 2),
  );
}

export function houseIds(ctx: RouteContext): number[] {
  const raw = ctx.body['sum_stock_house_id'];
  return Array.isArray(raw) ? raw.map(int).filter((x) => x > 0) : [];
}

/**
 * The warehouses of the shop a hot-seller or frequent-buy list is asked for: its rows tell the stock
 * the shop holds, as the bill's full product list does; every warehouse for no shop or one unknown.
 */
function shopHouseIds(ctx: RouteContext): number[] {
  const shopId = int(ctx.body['shop_id']);
  if (shopId <= 0) return [];
  return mockDb.state.houses
    .filter((h) => h.corp_id === corpOf(ctx) && h.status === 1 && linksOf(h).includes(shopId))
    .map((h) => h.id);
}

function idsList(ctx: RouteContext, ids: readonly number[]): { list: Json[]; total: number } {
  const state = PickerCatalogue.state();
  const houses = shopHouseIds(ctx);
  const rows = ids
    .map((id) => state.products.find((p) => p.id === id && p.corp_id === corpOf(ctx)))
    .filter((p): p is PickerProduct => p !== undefined)
    .map((p) => listRow(state, p, houses));
  return page(rows, ctx.body);
}

/** One product as the list shows it, for the query's warehouses. */
export function listRowFor(ctx: RouteContext, prod: PickerProduct): Json {
  return listRow(PickerCatalogue.state(), prod, houseIds(ctx));
}

/**
 * The customer's last price of each SKU and unit from its sales saved in this run, over the price
 * rows: the line sheet proposes it and names it "上次结算价". The seeded history was sold at the
 * level prices; the price seeded for a usual buyer stands for its last one until a sale of the run.
 */
function withLastPrices(detail: Json, corp: number, companyId: number): Json {
  const last = customerLastPrices(corp, companyId, customerSalesOfRun(corp, companyId));
  if (last.size === 0) return detail;
  const rows = (detail['prc_list'] as Json[]).map((row) => {
    const sold = last.get(skuUnitKey(int(row['product_sku_id']), int(row['unit_index'])));
    return sold === undefined ? row : { ...row, last_prc: sold.prc, last_oprc: sold.oprc };
  });
  return { ...detail, prc_list: rows };
}

/**
 * The catalogue's own detail of a product, without what later areas answer for their fixture
 * products: the detail other areas build their replies on.
 */
export function catalogueDetail(ctx: RouteContext): RouteResult {
  const state = PickerCatalogue.state();
  const prod = state.products.find((p) => p.id === int(ctx.body['id']) && p.corp_id === corpOf(ctx));
  if (prod === undefined) return fail('B0201', '商品不存在');
  const companyId = int(ctx.body['company_id']);
  const rich = withLastPrices(detailOf(state, prod, companyId), corpOf(ctx), companyId);
  const masterData = masterProductDetail(ctx) ?? {};
  return ok({
    ...masterData,
    ...rich,
    base: { ...((masterData['base'] as Json) ?? {}), ...(rich['base'] as Json) },
  });
}

const productPickerRoutes: RouteTable = {
  '/v1/baseinfo/product/type/query/list': withSteps(
    (ctx) => ok({ list: PickerCatalogue.state().categories.filter((c) => c.corp_id === corpOf(ctx)) }),
    // The choosers' category tree beside the list, then the system category at its head.
    ['category tree', 'system category'],
  ),
  // The stock-taking and the spec fixture products answer their own detail.
  '/v1/baseinfo/product/query/detail': withSteps(catalogueDetail, ['stock-taking fixtures', 'spec fixtures']),
  '/v1/baseinfo/product/query/workspace/hotsale': (ctx) =>
    ok(idsList(ctx, PickerCatalogue.state().hotSellers[int(ctx.body['shop_id'])] ?? [])),
  '/v1/baseinfo/product/query/workspace/saleable': (ctx) =>
    ok(idsList(ctx, PickerCatalogue.state().frequent[int(ctx.body['company_id'])] ?? [])),
};

Routes.register(productPickerRoutes);
