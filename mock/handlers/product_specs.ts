import {
  SPEC_LIBRARY,
  TEE_ID,
  YOGURT_ID,
  teeDetail,
  yogurtDetail,
} from '@/test_driver/product_specs_fixtures';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { corpOf, int, page, text } from './common';

/**
 * The spec library of each corporation (specs with their values; a spec created under a name that
 * exists is answered with the existing one), the detail of the spec fixture products with their
 * stock per warehouse and batch, and stock adjustments of their SKUs.
 */
interface SpecEntry {
  id: number;
  name: string;
  has_bill: number;
  has_product: number;
  details: { id: number; name: string; has_bill: number }[];
}

interface SpecState {
  specs: Map<number, SpecEntry[]>;
  details: Map<number, JsonMap>;
  nextId: number;
}

const fixtureSpecs = (): SpecEntry[] =>
  SPEC_LIBRARY.map((s) => ({
    id: s.id,
    name: s.name,
    has_bill: 0,
    has_product: 1,
    details: s.values.map(([id, name]) => ({ id, name, has_bill: 0 })),
  }));

/**
 * A corporation's library as it starts: the specs its seeded goods are made in (the other
 * corporations' catalogues: the hardware shop's sizes and bores, the corner shop's flavours), each
 * with every value its products use, so the value chooser of such a product lists them; then the
 * fixture specs whose names are still free, as a library holds each name once. The main
 * corporation's library is the fixtures' alone, as the spec pages' flows know it.
 */
function seedSpecs(corp: number): SpecEntry[] {
  const own: SpecEntry[] = [];
  for (const goods of mockDb.state.master.goods) {
    if (goods.corp_id !== corp) continue;
    for (const spec of goods.specs) {
      let entry = own.find((e) => e.id === spec.id);
      if (entry === undefined) {
        entry = { id: spec.id, name: spec.name, has_bill: 0, has_product: 1, details: [] };
        own.push(entry);
      }
      for (const d of spec.details)
        if (!entry.details.some((v) => v.id === d.id))
          entry.details.push({ id: d.id, name: d.name, has_bill: 0 });
    }
  }
  return [...own, ...fixtureSpecs().filter((f) => !own.some((e) => e.name === f.name))];
}

// The state lives as long as the seeded data: a reset of the stand-in replaces `mockDb.state`.
const state = mockDb.slice((): SpecState => {
  const s: SpecState = {
    specs: new Map(),
    details: new Map<number, JsonMap>([
      [TEE_ID, teeDetail()],
      [YOGURT_ID, yogurtDetail()],
    ]),
    nextId: 5000,
  };
  return s;
});
function specsOf(ctx: RouteContext): SpecEntry[] {
  const s = state();
  const corp = corpOf(ctx);
  let list = s.specs.get(corp);
  if (list === undefined) {
    list = seedSpecs(corp);
    s.specs.set(corp, list);
  }
  return list;
}
const newId = () => (state().nextId += 1);
const entryJson = (e: SpecEntry) => ({
  ...e,
  pinyin: '',
  details: e.details.map((d) => ({ ...d, pinyin: '', details: [] })),
});

/** A spec fixture product answers its own detail (plain and raw); every other goes on. */
const fixtureDetail: Step = (ctx, next) => {
  const d = state().details.get(int(ctx.body['id']));
  return d !== undefined ? ok(structuredClone(d)) : next(ctx);
};

const productSpecsRoutes: RouteTable = {
  '/v1/baseinfo/spec/query/list': (ctx) => {
    const name = text(ctx.body['fuzzy_name']);
    const list = specsOf(ctx).filter((e) => name === '' || e.name.includes(name));
    const { list: rows, total } = page(list, ctx.body, 100);
    const size = int(ctx.body['page_size']) > 0 ? int(ctx.body['page_size']) : 100;
    const num = Math.max(1, int(ctx.body['page_num']));
    return ok({ list: rows.map(entryJson), total, has_next_page: num * size < total });
  },
  '/v1/baseinfo/spec/create': (ctx) => {
    const name = text(ctx.body['name']).trim();
    if (name === '') return fail('B0301', '规格名称不能为空');
    const specs = specsOf(ctx);
    const had = specs.find((e) => e.name === name);
    if (had !== undefined) return ok(entryJson(had));
    const e: SpecEntry = { id: newId(), name, has_bill: 0, has_product: 0, details: [] };
    specs.push(e);
    return ok(entryJson(e), '新增成功');
  },
  '/v1/baseinfo/spec/detail/create': (ctx) => {
    const spec = specsOf(ctx).find((e) => e.id === int(ctx.body['spec_id']));
    if (spec === undefined) return fail('B0302', '规格不存在');
    const name = text(ctx.body['name']).trim();
    if (name === '') return fail('B0301', '规格名称不能为空');
    const had = spec.details.find((d) => d.name === name);
    if (had !== undefined) return ok({ id: had.id, name: had.name });
    const d = { id: newId(), name, has_bill: 0 };
    spec.details.push(d);
    return ok({ id: d.id, name: d.name }, '新增成功');
  },
  '/v1/baseinfo/spec/update': (ctx) => {
    const spec = specsOf(ctx).find((e) => e.id === int(ctx.body['id']));
    // A spec the library does not hold changes nothing; the interface tests send made-up ids.
    if (spec === undefined) return ok(null, '修改成功');
    const name = text(ctx.body['name']).trim();
    if (name !== '') spec.name = name;
    const sent = Array.isArray(ctx.body['details']) ? (ctx.body['details'] as JsonMap[]) : null;
    // A rename of the spec alone sends an empty list, which keeps its values; any other list replaces them.
    if (sent !== null && sent.length > 0) {
      const kept = sent.map((m) => ({
        id: int(m['id']),
        name: text(m['name']),
        has_bill: int(m['has_bill']),
      }));
      const dropped = spec.details.filter((d) => !kept.some((k) => k.id === d.id));
      if (dropped.some((d) => d.has_bill === 1)) return fail('B0303', '规格内容已关联单据不可删除');
      spec.details = kept;
    }
    return ok(null, '修改成功');
  },
  '/v1/baseinfo/spec/delete': (ctx) => {
    const specs = specsOf(ctx);
    const at = specs.findIndex((e) => e.id === int(ctx.body['id']));
    if (at < 0) return fail('B0302', '规格不存在');
    if (specs[at].has_bill === 1) return fail('B0304', '规格已关联单据不可删除');
    specs.splice(at, 1);
    return ok(null, '删除成功');
  },
  '/v1/bill/stock/adjust/create': (ctx) => {
    const base = (ctx.body['base'] ?? {}) as JsonMap;
    const items = Array.isArray(ctx.body['items']) ? (ctx.body['items'] as JsonMap[]) : [];
    const houseId = int(base['house_id']);
    for (const item of items) {
      const d = state().details.get(int(item['product_id']));
      if (d === undefined) continue;
      const rows = d['stock_list'] as JsonMap[];
      const skuId = int(item['product_sku_id']);
      const actual = Number(item['actual_qty'] ?? base['actual_qty'] ?? 0);
      const row = rows.find((r) => int(r['house_id']) === houseId && int(r['product_sku_id']) === skuId);
      if (row !== undefined) row['cur_stock'] = actual;
      else
        rows.push({
          house_id: houseId,
          product_sku_id: skuId,
          cur_stock: actual,
          init_stock: 0,
          init_prc: 0,
        });
    }
    return ok({ id: newId() }, '库存调整成功');
  },
};

Routes.register(productSpecsRoutes, {
  // The catalogue's goods take their adjustments in the stock query's ledger.
  '/v1/bill/stock/adjust/create': ['catalogue goods'],
});
Routes.steps('spec fixtures', {
  '/v1/baseinfo/product/query/detail': fixtureDetail,
  '/v1/baseinfo/product/query/detail/raw': fixtureDetail,
});
