/**
 * Product writes of the stand-in: create, update, disable and enable, delete, generated codes, the
 * barcode library and the editor's raw detail, and the system category at the head of the category
 * tree. A created or changed product goes into the master data and the picker catalogue, so the
 * lists, the detail and the product picker show it at once; the editor's own detail is kept as it
 * was saved.
 */
import type { ProductRow } from '../db/master_data';
import { mockDb } from '../db/mock_db';
import {
  SAMPLE_PRODUCT_NAME,
  SAMPLE_PRODUCT_UNIT,
  sampleProduct,
  type Json,
  type PickerProduct,
  type SkuDef,
  type UnitDef,
} from '../db/picker_catalogue';
import { seededLimits, StockWarnLimits, type WarnLimits } from '../db/stock_warn_limits';
import { fail, ok } from '../envelope';
import { Routes, withSteps, type RouteContext, type RouteTable, type Step } from '../routes';
import { corpOf, int, text } from './common';
import { initialsOf, withInitials } from './name_initials';
import { catalogueDetail, PickerCatalogue, SPEC_ID_KEYS } from './product_picker';
import { OnlineListing, ProductAttributes } from './product_views';
import { bundlesWith } from './bundles';
import { skusOnBills, unitsOnBills } from './stock_query';
import { localized } from './request_language';

interface Store {
  /** product id → its detail as the editor saved it */
  raw: Map<number, Json>;
  /** product id → when the editor's save set its warning limits (the limits' own count) */
  warnSavedAt: Map<number, number>;
  /** products created here, which no bill used when they were made */
  created: Set<number>;
  codeCounter: number;
}

const store = mockDb.slice((): Store => ({
  raw: new Map(),
  warnSavedAt: new Map(),
  created: new Set(),
  codeCounter: 0,
}));

const asMap = (v: unknown): Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
const asList = (v: unknown): Json[] => (Array.isArray(v) ? v.map(asMap) : []);
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const skuKey = (row: Json) => SPEC_ID_KEYS.map((k) => int(row[k])).join('-');

/** What the barcode library knows. */
const CLOUD_GOODS: Record<string, Json> = {
  '6901234567892': { name: '矿泉水550ml', unit: '瓶', picture: '', price: '2.00', brand: '清泉' },
  '6921168509256': { name: '冰红茶500ml', unit: '瓶', picture: '', price: '3.50', brand: '康师傅' },
};

const catalogue = () => PickerCatalogue.state();
const ownProducts = (ctx: RouteContext) => catalogue().products.filter((p) => p.corp_id === corpOf(ctx));

/** Every code a product carries: its own bar code and its SKUs' codes. */
function codesOf(p: PickerProduct): string[] {
  return [p.bar_code, ...p.skus.map((s) => s.code), ...unitCodesOf(store().raw.get(p.id))].filter(
    (c) => c !== '',
  );
}

/** The codes a saved detail gives its SKUs in every unit (a 箱 has a code of its own beside the 袋's). */
function unitCodesOf(detail: Json | undefined): string[] {
  return asList(detail?.['spec_unit_sku_list'])
    .map((r) => text(r['code']))
    .filter((c) => c !== '');
}

/** The first code of the body another product already carries, with that product. */
function takenCode(ctx: RouteContext, body: Json, selfId: number): { code: string; name: string } | null {
  const base = asMap(body['base']);
  const wanted = [
    text(base['bar_code']),
    ...asList(body['spec_unit_sku_list']).map((r) => text(r['code'])),
  ].filter((c) => c !== '');
  for (const p of ownProducts(ctx)) {
    if (p.id === selfId) continue;
    const hit = codesOf(p).find((c) => wanted.includes(c));
    if (hit !== undefined) return { code: hit, name: p.name };
  }
  return null;
}

/** Gives the saved body its ids (product, SKUs) and its stock, as the server answers it later. */
function completeDetail(body: Json, id: number, categoryName: string, old: Json | null): Json {
  const detail = structuredClone(body);
  const base = asMap(detail['base']);
  base['id'] = id;
  base['has_bill'] = old === null ? 0 : int(asMap(old['base'])['has_bill']);
  base['bind_bundle'] = 0;
  base['product_type_name'] = categoryName;
  const oldSkuIds = new Map<string, number>();
  for (const r of asList(old?.['spec_unit_sku_list'])) oldSkuIds.set(skuKey(r), int(r['product_sku_id']));
  const skuIds = new Map<string, number>();
  const skus = asList(detail['spec_unit_sku_list']);
  for (const r of skus) {
    const key = skuKey(r);
    if (!skuIds.has(key)) skuIds.set(key, oldSkuIds.get(key) ?? mockDb.newId());
    r['product_sku_id'] = skuIds.get(key);
  }
  detail['spec_unit_sku_list'] = skus;
  const ids = new Set(skuIds.values());
  // A stock row of a product with specs may name its SKU by id alone, as the detail gives it.
  const skuOfRow = (r: Json): number => {
    const bySpecs = SPEC_ID_KEYS.some((k) => int(r[k]) > 0) ? skuIds.get(skuKey(r)) : undefined;
    if (bySpecs !== undefined) return bySpecs;
    const own = int(r['product_sku_id']);
    return ids.has(own) ? own : (skuIds.get(skuKey(r)) ?? 0);
  };
  const stock = asList(detail['stock_list']).map((r) => ({
    ...r,
    product_sku_id: skuOfRow(r),
    cur_stock: old === null ? num(r['init_stock']) : num(r['cur_stock']),
  }));
  detail['stock_list'] = stock;
  // Each price row is its SKU's too: the SKU price detail reads a SKU's prices by that id.
  detail['prc_list'] = asList(detail['prc_list']).map((r) => ({ ...r, product_sku_id: skuOfRow(r) }));
  detail['base'] = base;
  detail['product_type'] = { id: int(base['product_type_id']), name: categoryName };
  return detail;
}

/** The product in the picker's form, built from its saved detail. */
function pickerProductOf(corp: number, detail: Json): PickerProduct {
  const base = asMap(detail['base']);
  const id = int(base['id']);
  const units = asList(detail['unit_list']).sort((a, b) => int(a['unit_index']) - int(b['unit_index']));
  const unitDefs: UnitDef[] = units.slice(1).map((u) => ({
    name: text(u['name']),
    ratio: num(u['ratio_forward']) || 1,
    direction: text(u['ratio_direction']) === 'REVERSE' ? 'REVERSE' : 'FORWARD',
  }));
  const specs = asList(detail['spec_list']).map((s) => ({
    id: int(s['id']),
    name: text(s['name']),
    details: asList(s['spec_details']).map((d) => ({ id: int(d['id']), name: text(d['name']) })),
  }));
  const prcs = asList(detail['prc_list']);
  const stocks = asList(detail['stock_list']);
  const unitRows = asList(detail['spec_unit_sku_list']);
  const skuRows = unitRows.filter((r) => int(r['unit_index']) === 0);
  const skus: SkuDef[] = skuRows.map((r) => {
    const key = skuKey(r);
    const prices = units.map((_, i) => {
      const p = prcs.find((x) => skuKey(x) === key && int(x['unit_index']) === i) ?? {};
      return {
        prc: [num(p['custom_prc1']), num(p['custom_prc2']), num(p['custom_prc3'])] as [
          number,
          number,
          number,
        ],
        pur: num(p['pur_prc']),
      };
    });
    const skuId = int(r['product_sku_id']);
    const stock: Record<number, number> = {};
    const batches: NonNullable<SkuDef['batches']> = [];
    // The saved detail's stock rows carry the SKU ids it was given; a batch or dated row is one
    // of the SKU's batches, which the picker and the stock pages list.
    for (const s of stocks.filter((x) => int(x['product_sku_id']) === skuId)) {
      const house = int(s['house_id']);
      stock[house] = (stock[house] ?? 0) + num(s['cur_stock']);
      const batch = { batch_name: text(s['batch_name']), production_date: text(s['production_date']) };
      if (batch.batch_name !== '' || batch.production_date !== '')
        batches.push({ ...batch, house_id: house, qty: num(s['cur_stock']) });
    }
    return {
      id: skuId,
      specIds: SPEC_ID_KEYS.map((k) => int(r[k])).filter((x) => x > 0),
      code: text(r['code']) || text(base['bar_code']),
      status: int(r['status']),
      prices: prices.length > 0 ? prices : [{ prc: [0, 0, 0], pur: 0 }],
      stock,
      // The larger units' codes as saved, so a box's own code is found and labelled as the box.
      unitCodes: units.map((_, i) =>
        text(unitRows.find((u) => skuKey(u) === key && int(u['unit_index']) === i)?.['code']),
      ),
      ...(batches.length > 0 ? { batches } : {}),
    };
  });
  const name = text(base['name']);
  // The code the product was saved with, none when none was typed: the list shows what the detail does.
  const code = text(base['sku_number']);
  // A product with spec dimensions has no spec of its own to show.
  const spec = specs.length > 0 ? '' : text(base['product_spec']).trim();
  const codes = [text(base['bar_code']), ...skus.map((s) => s.code), ...unitCodesOf(detail)].filter(
    (c) => c !== '',
  );
  return {
    corp_id: corp,
    id,
    name,
    code,
    bar_code: text(base['bar_code']) || (skus[0]?.code ?? ''),
    category: int(base['product_type_id']),
    units: [text(units[0]?.['name']), ...unitDefs],
    specs,
    skus,
    use_batch: base['use_batch'] === true,
    use_shelf_life: base['use_shelf_life'] === true,
    // Kept in days, as the editor sends it; the batches' expiry is dated by it.
    ...(base['use_shelf_life'] === true && int(base['shelf_life']) > 0
      ? {
          shelf_days: int(base['shelf_life']),
          shelf_warn_days: base['use_shelf_life_warn'] === true ? int(base['shelf_life_warn']) : 0,
        }
      : {}),
    product_type: 1,
    status: int(base['status']) || 1,
    remark: text(base['remark']),
    product_spec: spec,
    // Searched as a seeded product is: by its name, its initials, its own code and every bar code,
    // and by the spec it was given.
    index: [name, initialsOf(name), code, ...codes, spec]
      .map((t) => t.toLowerCase())
      .filter((t) => t !== '')
      .join('\u0001'),
  };
}

/** The master data's form of the product, which the SKU records by id and the detail's master record read. */
function masterRowOf(p: PickerProduct): ProductRow {
  return {
    corp_id: p.corp_id,
    id: p.id,
    name: p.name,
    code: p.code,
    product_type_id: p.category,
    unit_name: p.units[0],
    units: (p.units.slice(1) as UnitDef[]).map((u) => ({ unit_name: u.name, rate: u.ratio })),
    status: p.status,
    skus: p.skus.map((s) => ({
      id: s.id,
      product_id: p.id,
      spec: '',
      bar_code: s.code,
      sale_prc: s.prices[0]?.prc[0] ?? 0,
      pur_prc: s.prices[0]?.pur ?? 0,
      stock: s.stock,
    })),
  };
}

/** Puts the product into the catalogue and the master data, in place of its earlier form. */
function publish(p: PickerProduct): void {
  const list = catalogue().products;
  const at = list.findIndex((x) => x.id === p.id);
  if (at >= 0) list[at] = p;
  else list.unshift(p);
  const master = mockDb.state.master.products;
  const row = masterRowOf(p);
  const m = master.findIndex((x) => x.id === p.id);
  if (m >= 0) master[m] = row;
  else if (store().created.has(p.id)) master.push(row);
}

/**
 * Gives a corporation made in the run the sample product the server gives every new one, named in
 * the language of the request that made it (the picker's guide looks for it by its name in the
 * operator's language). Made in the run and on no bill, it is listed, picked, found by its codes
 * and deleted as any product made here.
 */
export function giveSampleProduct(ctx: RouteContext, corp: number): void {
  const id = mockDb.newId();
  store().created.add(id);
  publish(
    sampleProduct(
      corp,
      id,
      mockDb.newId(),
      localized(ctx, SAMPLE_PRODUCT_NAME),
      localized(ctx, SAMPLE_PRODUCT_UNIT),
    ),
  );
}

/**
 * The editor's form of a product an AI import recognised: its units, its prices per unit, its
 * codes and its opening stock, the stock of no named warehouse going into the default one.
 */
function editorBodyOfImport(corp: number, record: Json): Json {
  const base = asMap(record['base']);
  const units = asList(record['unit_list']);
  const mainUnit = text(units[0]?.['name']).trim() || '个';
  const house =
    mockDb.state.houses.find((h) => h.corp_id === corp && h.is_default === 1) ??
    mockDb.state.houses.find((h) => h.corp_id === corp);
  const code = text(base['code']).trim();
  return {
    base: {
      name: text(base['name']).trim(),
      bar_code: code,
      sku_number: text(base['sku_number']).trim(),
      product_spec: text(base['product_spec']).trim(),
      product_type_id: int(base['product_type_id']),
      remark: text(base['remark']),
      status: 1,
      ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`picture${n}`, text(base[`picture${n}`])])),
    },
    unit_list: [
      { unit_index: 0, name: mainUnit },
      ...units.slice(1).map((u, i) => ({
        unit_index: i + 1,
        name: text(u['name']),
        ratio_forward: num(u['ratio']) || 1,
        ratio_direction: 'FORWARD',
      })),
    ],
    spec_list: [],
    spec_unit_sku_list: units.map((_, i) => ({ unit_index: i, code: i === 0 ? code : '' })),
    prc_list: asList(record['prc_list']).map((r) => ({
      unit_index: int(r['unit_index']),
      custom_prc1: num(r['custom_prc1']),
      custom_prc2: num(r['custom_prc2']),
      custom_prc3: num(r['custom_prc3']),
      pur_prc: num(r['pur_prc']),
    })),
    stock_list: asList(record['stock_list']).map((r) => ({
      house_id: int(r['house_id']) || (house?.id ?? 0),
      init_stock: num(r['init_stock']),
      init_prc: num(r['init_prc']),
    })),
  };
}

/**
 * Puts a product an AI import recognised into the corporation's catalogue, as the editor's save
 * would: listed, detailed, picked and stocked from then on. Answers its id, or why it was refused
 * (a bar code another product carries).
 */
export function importProduct(ctx: RouteContext, record: Json): { id: number } | { refused: string } {
  const id = mockDb.newId();
  const answer = save(ctx, id, null, editorBodyOfImport(corpOf(ctx), record));
  if (answer === null) return { id };
  return { refused: 'msg' in answer ? answer.msg : '商品导入失败' };
}

const categoryName = (id: number) => catalogue().categories.find((c) => c.id === id)?.name ?? '未分类';

/** How many main units one unit of index `i` of the product holds. */
function mainUnitsOf(p: PickerProduct, i: number): number {
  let f = 1;
  for (const u of p.units.slice(1, i + 1))
    if (typeof u !== 'string') f = u.direction === 'FORWARD' ? f * u.ratio : f / u.ratio;
  return f;
}

/**
 * A saved detail with the stock and purchase prices its SKUs hold now: the sales, receipts and
 * counts since the save moved the catalogue's stock, and a purchase at another price its purchase
 * price, not the detail kept as the editor sent it.
 */
function withFiguresNow(detail: Json, id: number): Json {
  const prod = catalogue().products.find((p) => p.id === id);
  if (prod === undefined) return detail;
  for (const row of asList(detail['stock_list'])) {
    const sku = prod.skus.find((s) => s.id === int(row['product_sku_id']));
    if (sku === undefined) continue;
    const house = int(row['house_id']);
    const batchName = text(row['batch_name']);
    const date = text(row['production_date']);
    const qty =
      batchName === '' && date === ''
        ? (sku.stock[house] ?? 0)
        : sku.batches?.find(
            (b) => b.house_id === house && b.batch_name === batchName && b.production_date === date,
          )?.qty;
    if (qty === undefined) continue;
    row['cur_stock'] = qty;
    if (Array.isArray(row['unit_stocks']))
      row['unit_stocks'] = asList(row['unit_stocks']).map((u) => ({
        ...u,
        cur_stock: Math.round((qty / mainUnitsOf(prod, int(u['unit_index']))) * 1e4) / 1e4,
      }));
  }
  for (const row of asList(detail['prc_list'])) {
    const sku = prod.skus.find(
      (s) => SPEC_ID_KEYS.map((_, j) => s.specIds[j] ?? 0).join('-') === skuKey(row),
    );
    const price = sku?.prices[int(row['unit_index'])];
    if (price !== undefined) row['pur_prc'] = price.pur;
  }
  return detail;
}

const limitOf = (v: unknown): number | null => (v === null || v === undefined ? null : num(v));

/**
 * The warning limits a saved product carries become its rules, in main units, the ones the
 * warning list reads; switched off, it has none. A body without the warnings leaves them be.
 */
function takeWarnings(id: number, body: Json, detail: Json, p: PickerProduct, created: boolean): void {
  // A change that sends no warnings keeps them; a new product without any has none, not the seed's.
  if (!('stock_warn' in body) && !created) return;
  const warn = asMap(body['stock_warn']);
  const skuIds = new Map<string, number>();
  for (const r of asList(detail['spec_unit_sku_list'])) skuIds.set(skuKey(r), int(r['product_sku_id']));
  const rules: { skuId: number; houseId: number; limits: WarnLimits }[] = [];
  if (warn['open_stock_warn'] === true)
    for (const item of asList(warn['stock_warn_items'])) {
      const f = mainUnitsOf(p, int(item['unit_index']));
      const inMain = (v: unknown) => {
        const l = limitOf(v);
        return l === null ? null : Math.round(l * f * 1e6) / 1e6;
      };
      const limits = {
        min: inMain(item['min_stock']),
        safe: inMain(item['safe_stock']),
        max: inMain(item['max_stock']),
      };
      if (limits.min === null && limits.safe === null && limits.max === null) continue;
      const own = int(item['product_sku_id']);
      const skuId = own > 0 ? own : (skuIds.get(skuKey(item)) ?? p.skus[0]?.id ?? 0);
      rules.push({ skuId, houseId: int(item['house_id']), limits });
    }
  // Saved without limits, the product warns by none: no longer by the seed's, which its editor showed.
  if (rules.length > 0) StockWarnLimits.setFor(id, rules);
  else StockWarnLimits.switchOff(id);
  store().warnSavedAt.set(id, StockWarnLimits.setAtOf(id));
}

/**
 * The product's warnings as its rules stand, when they were set since the editor last saved it
 * (the bulk page's): one item per SKU and warehouse, in main units. Otherwise the detail's own.
 */
function withWarningsNow(ctx: RouteContext, detail: Json, id: number): Json {
  if (!StockWarnLimits.has(id) || StockWarnLimits.setAtOf(id) === store().warnSavedAt.get(id)) return detail;
  const prod = catalogue().products.find((p) => p.id === id);
  if (prod === undefined) return detail;
  detail['stock_warn'] = warningsOf(ctx, prod, (sku, house) => StockWarnLimits.of(id, sku.id, house));
  return detail;
}

/** The warnings of a product by `limitsOf` each SKU in each warehouse (null for none), in main units. */
function warningsOf(
  ctx: RouteContext,
  prod: PickerProduct,
  limitsOf: (sku: SkuDef, houseId: number) => WarnLimits | null,
): Json {
  const houses = mockDb.state.houses.filter((h) => h.corp_id === corpOf(ctx));
  const items: Json[] = [];
  for (const sku of prod.skus)
    for (const h of houses) {
      const l = limitsOf(sku, h.id);
      if (l === null) continue;
      const specs: Json = {};
      SPEC_ID_KEYS.forEach((k, j) => (specs[k] = sku.specIds[j] ?? 0));
      items.push({
        pur_prc: 0,
        min_stock: l.min,
        safe_stock: l.safe,
        max_stock: l.max,
        house_id: h.id,
        house_name: h.name,
        product_sku_id: sku.id,
        unit_index: 0,
        unit_name: prod.units[0],
        ...specs,
      });
    }
  return {
    open_stock_warn: items.length > 0,
    same_warn_for_all_spec: false,
    stock_warn_items: items,
  };
}

/**
 * The head's suppliers as the server joins them in, each id with its name now: a save sends the
 * ids alone, and the app takes ids and names from this list.
 */
function withSupplierNames(ctx: RouteContext, detail: Json): Json {
  const base = asMap(detail['base']);
  const ids = (Array.isArray(base['supplier_ids']) ? base['supplier_ids'] : []).map(int);
  const suppliers = mockDb.state.master.companies.filter((c) => c.corp_id === corpOf(ctx) && c.type === 2);
  base['supplier_name_list'] = ids.map((supplier) => ({
    id: supplier,
    supplier_name: suppliers.find((c) => c.id === supplier)?.name ?? '',
  }));
  detail['base'] = base;
  return detail;
}

/**
 * Each unit marked as the server marks it: "has_bill" 1 where bills were made in it, "bind_bundle"
 * 1 where a bundle takes the product in it, so the unit editor keeps such an auxiliary unit and its
 * ratio; never what a save sent back.
 */
function withUnitsOnBills(ctx: RouteContext, detail: Json, id: number, used: ReadonlySet<number>): Json {
  const inBundles = new Set(
    bundlesWith(corpOf(ctx), id).flatMap((b) =>
      b.members.filter((m) => m.product_id === id).map((m) => m.unit_index),
    ),
  );
  detail['unit_list'] = asList(detail['unit_list']).map((u) => ({
    ...u,
    has_bill: used.has(int(u['unit_index'])) ? 1 : 0,
    bind_bundle: inBundles.has(int(u['unit_index'])) ? 1 : 0,
  }));
  return detail;
}

/**
 * Each spec value marked as the server marks it: "has_bill" 1 where bills were made in a SKU of
 * that value, and its dimension with it, so the spec pages keep such values and dimensions; never
 * what a save sent back.
 */
function withSpecsOnBills(ctx: RouteContext, detail: Json, id: number): Json {
  const skus = skusOnBills(corpOf(ctx), id);
  const used = new Set<number>();
  for (const row of asList(detail['spec_unit_sku_list']))
    if (skus.has(int(row['product_sku_id'])))
      for (const k of SPEC_ID_KEYS) if (int(row[k]) > 0) used.add(int(row[k]));
  detail['spec_list'] = asList(detail['spec_list']).map((spec) => {
    const details = asList(spec['spec_details']).map((d) => ({
      ...d,
      has_bill: used.has(int(d['id'])) ? 1 : 0,
    }));
    return { ...spec, has_bill: details.some((d) => d.has_bill === 1) ? 1 : 0, spec_details: details };
  });
  return detail;
}

/**
 * Whether bills use the product: a seeded one always, one made here once it is sold or bought. The
 * units on bills are handed in where the caller has them: finding them reads every bill.
 */
const onBills = (ctx: RouteContext, id: number, used?: ReadonlySet<number>): boolean =>
  !store().created.has(id) || (used ?? unitsOnBills(corpOf(ctx), id)).size > 0;

/** The editor's detail of a product: as saved here, else the picker's detail of the seeded product. */
async function rawDetail(ctx: RouteContext, id: number): Promise<Json | null> {
  const saved = store().raw.get(id);
  if (saved !== undefined) {
    const used = unitsOnBills(corpOf(ctx), id);
    const detail = withSpecsOnBills(
      ctx,
      withUnitsOnBills(ctx, withFiguresNow(structuredClone(saved), id), id, used),
      id,
    );
    asMap(detail['base'])['has_bill'] = onBills(ctx, id, used) ? 1 : 0;
    detail['custom_attribute_list'] = ProductAttributes.listOf(ctx, id);
    return withSupplierNames(ctx, withWarningsNow(ctx, detail, id));
  }
  const prod = ownProducts(ctx).find((p) => p.id === id);
  if (prod === undefined) return null;
  const answer = await catalogueDetail({ ...ctx, body: { id } });
  if (!('code' in answer) || answer.code !== '00000') return null;
  const data = asMap(answer.data);
  const base = asMap(data['base']);
  // Seeded products are on bills already; a new corporation's sample is on none.
  base['has_bill'] = onBills(ctx, id) ? 1 : 0;
  base['product_type_id'] = prod.category;
  base['product_type_name'] = categoryName(prod.category);
  return withSupplierNames(
    ctx,
    withWarningsNow(
      ctx,
      {
        ...withSpecsOnBills(ctx, withUnitsOnBills(ctx, data, id, unitsOnBills(corpOf(ctx), id)), id),
        base,
        product_type: { id: prod.category, name: categoryName(prod.category) },
        // The seed's limits until the product has its own: those the warning list warns by.
        stock_warn: StockWarnLimits.has(id) ? {} : warningsOf(ctx, prod, (sku) => seededLimits(sku.id)),
        custom_attribute_list: ProductAttributes.listOf(ctx, id),
      },
      id,
    ),
  );
}

function validName(body: Json): string | null {
  return text(asMap(body['base'])['name']).trim() === '' ? '商品名称不能为空' : null;
}

function save(ctx: RouteContext, id: number, old: Json | null, body: Json = ctx.body) {
  const refused = validName(body);
  if (refused !== null) return fail('B0211', refused);
  const taken = takenCode(ctx, body, id);
  if (taken !== null) return fail('B0212', `条形码${taken.code}已被商品“${taken.name}”使用`);
  const s = store();
  if (old === null) s.created.add(id);
  const detail = completeDetail(body, id, categoryName(int(asMap(body['base'])['product_type_id'])), old);
  s.raw.set(id, detail);
  ProductAttributes.takeFrom(id, body['custom_attribute_list']);
  const product = pickerProductOf(corpOf(ctx), detail);
  publish(product);
  takeWarnings(id, body, detail, product, old === null);
  return null;
}

/** An EAN-13 code: twelve digits and their check digit. */
function ean13(twelve: string): string {
  const sum = [...twelve].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return twelve + String((10 - (sum % 10)) % 10);
}

function setStatus(ctx: RouteContext, status: number) {
  const ids = (Array.isArray(ctx.body['id_list']) ? ctx.body['id_list'] : []).map(int);
  for (const p of ownProducts(ctx).filter((x) => ids.includes(x.id))) {
    p.status = status;
    const row = mockDb.state.master.products.find((x) => x.id === p.id);
    if (row !== undefined) row.status = status;
    const raw = store().raw.get(p.id);
    if (raw !== undefined) asMap(raw['base'])['status'] = status;
  }
  return ok({});
}

/** Every shop has the system category a new product starts in; the tree lists it first. */
export const SYSTEM_CATEGORY = { id: 90001, name: '未分类', is_sys: 1, children: [] } as const;

/** The category tree with the system category first, unless it holds one already. */
const withSystemCategory: Step = async (ctx, next) => {
  const answer = await next(ctx);
  if (!('code' in answer) || answer.code !== '00000') return answer;
  const data = asMap(answer.data);
  const types = Array.isArray(data['types']) ? (data['types'] as Json[]) : [];
  if (types.some((t) => asMap(t)['is_sys'] === 1)) return answer;
  return ok({ ...data, types: [{ ...SYSTEM_CATEGORY, children: [] }, ...types] }, answer.msg);
};

/** A product written keeps the initials of its name in its search index. */
const always = (): boolean => true;

export const productWriteRoutes: RouteTable = {
  // The spec fixture products answer their own; the online listing is shown beside it.
  '/v1/baseinfo/product/query/detail/raw': withSteps(
    async (ctx) => {
      const detail = await rawDetail(ctx, int(ctx.body['id']));
      return detail === null ? fail('B0201', '商品不存在') : ok(detail);
    },
    ['spec fixtures', 'store listing'],
  ),
  '/v1/baseinfo/product/create': withInitials(always, (ctx) => {
    const id = mockDb.newId();
    const refused = save(ctx, id, null);
    if (refused !== null) return refused;
    // A new product is listed and recommended as its head says, as a change is.
    OnlineListing.takeFrom(id, asMap(ctx.body['base']));
    return ok({ id, name: text(asMap(ctx.body['base'])['name']).trim() }, '新增成功');
  }),
  '/v1/baseinfo/product/update': withInitials(always, async (ctx) => {
    const id = int(asMap(ctx.body['base'])['id']);
    const old = await rawDetail(ctx, id);
    if (old === null) return fail('B0201', '商品不存在');
    const refused = save(ctx, id, old);
    if (refused !== null) return refused;
    // The change writes the listing and recommendation it carries, as the switch of the lists does.
    OnlineListing.takeFrom(id, asMap(ctx.body['base']));
    return ok({ id }, '修改成功');
  }),
  // The bulk page's per-product results, and bundles stopped and enabled by their own ids.
  '/v1/baseinfo/productbatch/stop/by/id': withSteps(
    (ctx) => setStatus(ctx, 2),
    ['bulk operations', 'bundles'],
  ),
  '/v1/baseinfo/productbatch/recover/by/id': withSteps(
    (ctx) => setStatus(ctx, 1),
    ['bulk operations', 'bundles'],
  ),
  '/v1/baseinfo/product/delete': (ctx) => {
    const ids = (Array.isArray(ctx.body['id_list']) ? ctx.body['id_list'] : []).map(int);
    const s = store();
    const failed: Json[] = [];
    for (const p of ownProducts(ctx).filter((x) => ids.includes(x.id))) {
      if (onBills(ctx, p.id)) {
        failed.push({ name: p.name, reason: localized(ctx, '商品已产生业务单据') });
        continue;
      }
      const list = catalogue().products;
      list.splice(list.indexOf(p), 1);
      const master = mockDb.state.master.products;
      const m = master.findIndex((x) => x.id === p.id);
      if (m >= 0) master.splice(m, 1);
      s.raw.delete(p.id);
    }
    return ok({ failed_count: failed.length, failed_products: failed });
  },
  '/v1/baseinfo/product/gencode/batch/get': (ctx) => {
    const s = store();
    const used = new Set(ownProducts(ctx).flatMap(codesOf));
    const wanted = Math.min(Math.max(int(ctx.body['gen_num']), 1), 10);
    const codes: string[] = [];
    while (codes.length < wanted) {
      s.codeCounter += 1;
      const code = ean13(`69770${String(s.codeCounter).padStart(7, '0')}`);
      if (!used.has(code)) codes.push(code);
    }
    return ok({ codes });
  },
  // The scan page's library knows one more code in full.
  '/v1/goods/query': withSteps(
    (ctx) => {
      const code = text(ctx.body['barcode']);
      // Only the library's own records: a code may be any text, "constructor" too.
      const hit = Object.hasOwn(CLOUD_GOODS, code) ? CLOUD_GOODS[code] : undefined;
      return hit === undefined
        ? fail('B0220', '未查询到该条码的商品信息')
        : ok({
            barcode: code,
            code_type: 'EAN13',
            manufacturer: '',
            origin_country: '中国',
            spec: '',
            ...hit,
          });
    },
    ['library records'],
  ),
  // The bundles the product is a member of, by name: the editor refuses batches and shelf life then.
  '/v1/baseinfo/product/bundle/check/bind': (ctx) => {
    const held = bundlesWith(corpOf(ctx), int(ctx.body['product_id']));
    return ok({
      bind_bundle: held.length > 0,
      bundle_info_list: held.map((b) => ({ product_bundle_id: b.id, product_bundle_name: b.name })),
    });
  },
  // The custom attributes and their values are the product views' (`product_views.ts`).
};

Routes.register(productWriteRoutes);
Routes.step('/v1/baseinfo/product/type/query/list', 'system category', withSystemCategory);
