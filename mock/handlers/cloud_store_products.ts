/**
 * The online store's products of the stand-in: the first corporation's catalogue products in use,
 * each in the store order of its first-level category, and a recommended list of its own. Moves
 * take a product to a 1-based place in one of those orders.
 */
import { mockDb } from '../db/mock_db';
import type { PickerProduct } from '../db/picker_catalogue';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext } from '../routes';
import { corpOf, int, text } from './common';
import { PickerCatalogue } from './product_picker';
import { STORE_CORP } from './cloud_store';

interface StoreOrder {
  /** first-level category id → product ids in the store's order */
  byCategory: Map<number, number[]>;
  /** the recommended list ("店长推荐"), in its order */
  recommended: number[];
}

/**
 * The recommended products carry a picture: the app's own sample photo, by its web address, as a
 * store's pictures are. Where there is no page (unit tests) they carry none.
 */
const SAMPLE_PICTURE = (): string =>
  typeof location === 'undefined' || !/^https?:$/.test(location.protocol)
    ? ''
    : new URL(
        'assets/image/other/sample_photo_1.png',
        new URL(import.meta.env.BASE_URL ?? '/', location.href),
      ).href;

function topOf(categoryId: number): number {
  const all = PickerCatalogue.state().categories.filter((c) => c.corp_id === STORE_CORP);
  let at = all.find((c) => c.id === categoryId);
  while (at !== undefined && at.parent_id !== 0) {
    const parent = at.parent_id;
    at = all.find((c) => c.id === parent);
  }
  return at?.id ?? 0;
}

const productsOfStore = (): PickerProduct[] =>
  PickerCatalogue.state().products.filter((p) => p.corp_id === STORE_CORP && p.status === 1);

/** The store's order of its products, by first-level category and recommended. */
const order = mockDb.slice((): StoreOrder => {
  const o: StoreOrder = { byCategory: new Map(), recommended: [] };
  for (const p of productsOfStore()) {
    const top = topOf(p.category);
    o.byCategory.set(top, [...(o.byCategory.get(top) ?? []), p.id]);
  }
  // The first product of every category is recommended, in the categories' order.
  o.recommended = [...o.byCategory.values()].map((ids) => ids[0]!).filter((id) => id !== undefined);
  return o;
});

function record(p: PickerProduct): JsonMap {
  const prices = p.skus.flatMap((s) => s.prices[0]?.prc[0] ?? 0);
  const specs = p.specs.flatMap((s) => s.details.map((d) => d.name));
  const o = order();
  const top = topOf(p.category);
  return {
    id: p.id,
    name: p.name,
    bar_code: p.bar_code,
    sku_number: p.code,
    product_type: p.product_type,
    product_type1st_id: top,
    type_name: PickerCatalogue.state().categories.find((c) => c.id === p.category)?.name ?? '',
    unit_name: p.units[0],
    spec_num: p.skus.length > 1 ? p.specs.length || p.skus.length : p.specs.length > 0 ? 1 : 0,
    product_spec: p.skus.length === 1 ? specs.join('/') : '',
    spec_base_name_list: p.skus.length > 1 ? specs : [],
    min_prc: Math.min(...prices, Infinity) === Infinity ? 0 : Math.min(...prices),
    max_prc: Math.max(...prices, -Infinity) === -Infinity ? 0 : Math.max(...prices),
    prc_list: p.skus.map((s) => ({
      product_sku_id: s.id,
      unit_index: 0,
      custom_prc1: s.prices[0]?.prc[0] ?? 0,
      custom_prc2: s.prices[0]?.prc[1] ?? 0,
      pur_prc: s.prices[0]?.pur ?? 0,
    })),
    product_sku_ids: p.skus.map((s) => s.id),
    picture1: o.recommended.includes(p.id) ? SAMPLE_PICTURE() : '',
    use_batch: p.use_batch,
    use_shelf_life: p.use_shelf_life,
    seq: (o.byCategory.get(top) ?? []).indexOf(p.id) + 1,
    wd_sell_status: o.recommended.includes(p.id) ? 1 : 0,
    status: 1,
  };
}

function matches(p: PickerProduct, search: string): boolean {
  const s = search.trim().toLowerCase();
  return s === '' || p.index.includes(s) || p.name.toLowerCase().includes(s) || p.bar_code === s;
}

function listOf(ctx: RouteContext): JsonMap {
  if (corpOf(ctx) !== STORE_CORP) return { total: 0, list: [] };
  const o = order();
  const byId = new Map(productsOfStore().map((p) => [p.id, p]));
  let ids: number[];
  if (int(ctx.body['wd_sell_status']) === 1) ids = o.recommended;
  else if (ctx.body['product_type_id'] !== undefined)
    ids = o.byCategory.get(int(ctx.body['product_type_id'])) ?? [];
  else ids = [...o.byCategory.values()].flat();
  const rows = ids
    .map((id) => byId.get(id))
    .filter((p): p is PickerProduct => p !== undefined && matches(p, text(ctx.body['strcmp'])));
  const size = int(ctx.body['page_size']) || 20;
  const from = (Math.max(1, int(ctx.body['page_num'])) - 1) * size;
  return { total: rows.length, list: rows.slice(from, from + size).map(record) };
}

Routes.register({
  '/v1/baseinfo/wd/product/query/list': (ctx) => ok(listOf(ctx)),
  '/v1/baseinfo/wd/product/sort': (ctx) => {
    if (corpOf(ctx) !== STORE_CORP) return fail('B0404', '云店未开通');
    const o = order();
    const id = int(ctx.body['id']);
    const list =
      int(ctx.body['wd_sell_status']) === 1
        ? o.recommended
        : o.byCategory.get(int(ctx.body['product_type1st_id']));
    if (list === undefined || !list.includes(id)) return fail('B0404', '商品不在该列表中');
    const seq = int(ctx.body['new_seq']);
    if (seq < 1 || seq > list.length) return fail('B0400', '排序位置不正确');
    list.splice(list.indexOf(id), 1);
    list.splice(seq - 1, 0, id);
    return ok({}, '排序成功');
  },
});

/** The stand-in's view of the store's product order, for tests. */
export const CloudStoreProductsStandIn = {
  /** Product ids of a first-level category (0: the recommended list), in the store's order. */
  orderOf(categoryId: number): number[] {
    const o = order();
    return [...(categoryId === 0 ? o.recommended : (o.byCategory.get(categoryId) ?? []))];
  },
};
