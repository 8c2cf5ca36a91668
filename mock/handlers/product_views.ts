/**
 * The product screens' part of the stand-in: the product list with its sort orders and filters
 * over the picker catalogue, units, custom attributes and their values, the online-store listing
 * the list and the raw detail show, and the product's mini-program code.
 */
import type { PickerCatalogueState, PickerProduct } from '../db/picker_catalogue';
import { CORNER_SHOP_CORP } from '../db/corner_shop';
import { HARDWARE_CORP } from '../db/hardware_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, withSteps, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { codePicture } from './code_picture';
import { corpOf, int, text } from './common';
import {
  houseIds,
  listed as catalogueListed,
  listRowFor,
  PickerCatalogue,
  sumStockOf,
} from './product_picker';

interface AttrValue {
  id: number;
  name: string;
}
interface Attr {
  id: number;
  name: string;
  type: 'SELECT' | 'INPUT';
  details: AttrValue[];
}

/** An attribute of one corporation: each keeps its own brands and origins. */
interface CorpAttr extends Attr {
  corp_id: number;
}

const select = (id: number, name: string, values: [number, string][]): Attr => ({
  id,
  name,
  type: 'SELECT',
  details: values.map(([vid, vname]) => ({ id: vid, name: vname })),
});

/** The brands, origins and weight of the demo corporations: the drinks trade, the hardware shop, the corner shop. */
const SEEDED_ATTRS: { corp: number; attrs: Attr[] }[] = [
  {
    corp: 2002,
    attrs: [
      select(31, '品牌', [
        [311, '康师傅'],
        [312, '统一'],
        [313, '农夫山泉'],
      ]),
      select(32, '产地', [
        [321, '广东'],
        [322, '浙江'],
      ]),
      { id: 33, name: '重量', type: 'INPUT', details: [] },
    ],
  },
  {
    corp: HARDWARE_CORP,
    attrs: [
      select(41, '品牌', [
        [411, '史丹利'],
        [412, '得力'],
        [413, '长城精工'],
      ]),
      select(42, '产地', [
        [421, '浙江永康'],
        [422, '江苏丹阳'],
      ]),
      { id: 43, name: '重量', type: 'INPUT', details: [] },
    ],
  },
  {
    corp: CORNER_SHOP_CORP,
    attrs: [
      select(51, '品牌', [
        [511, '农夫山泉'],
        [512, '伊利'],
        [513, '康师傅'],
      ]),
      select(52, '产地', [
        [521, '浙江'],
        [522, '内蒙古'],
      ]),
      { id: 53, name: '重量', type: 'INPUT', details: [] },
    ],
  },
];

interface ViewsState {
  /** Products not listed in the online store. */
  unlisted: Set<number>;
  /** Products recommended in the online store ("店长推荐"); none at the start. */
  recommended: Set<number>;
  attrs: CorpAttr[];
  /** Attribute values per product: attribute id → value name. */
  values: Map<number, Map<number, string>>;
}

/**
 * The views of each catalogue (they go with the catalogue they were made on); the last filtered
 * and sorted list, so paging on through it does not filter and sort again (it keeps the
 * products, not their rows: a row is built for the page that shows it, so a catalogue of
 * thousands does not keep thousands of rows alive beside it).
 */
const shown = mockDb.slice(() => ({
  states: new WeakMap<PickerCatalogueState, ViewsState>(),
  lastListed: null as { key: string; cat: PickerCatalogueState; rows: ListedProduct[] } | null,
}));

function views(): ViewsState {
  const { states } = shown();
  const cat = PickerCatalogue.state();
  let s = states.get(cat);
  if (s === undefined) {
    const ids = cat.products.map((p) => p.id);
    s = {
      // Every fifth product is not listed yet, as in a shop that lists its goods one by one.
      unlisted: new Set(ids.filter((_, i) => i % 5 === 4)),
      recommended: new Set(),
      attrs: SEEDED_ATTRS.flatMap(({ corp, attrs }) => attrs.map((a) => ({ ...a, corp_id: corp }))),
      values: new Map(),
    };
    // The first product of each corporation carries its brand and origin.
    for (const { corp, attrs } of SEEDED_ATTRS) {
      const first = cat.products.find((p) => p.corp_id === corp);
      const [brand, origin] = attrs;
      if (first !== undefined && brand !== undefined && origin !== undefined)
        s.values.set(
          first.id,
          new Map([
            [brand.id, brand.details[0]!.name],
            [origin.id, origin.details[0]!.name],
          ]),
        );
    }
    states.set(cat, s);
  }
  return s;
}

/**
 * The corporation's attributes. A corporation made in the demo gets the same three, without
 * values.
 */
function attrsOf(ctx: RouteContext): CorpAttr[] {
  const s = views();
  const corp = corpOf(ctx);
  if (!s.attrs.some((a) => a.corp_id === corp))
    for (const name of ['品牌', '产地', '重量'])
      s.attrs.push({
        id: mockDb.newId(),
        name,
        type: name === '重量' ? 'INPUT' : 'SELECT',
        details: [],
        corp_id: corp,
      });
  return s.attrs.filter((a) => a.corp_id === corp);
}

function productOf(ctx: RouteContext, id: number): PickerProduct | undefined {
  return PickerCatalogue.state().products.find((p) => p.id === id && p.corp_id === corpOf(ctx));
}

/** A product the list names, with what its filters and sort orders read. */
interface ListedProduct {
  prod: PickerProduct;
  sumStock: number;
  wd: 0 | 1;
}

const SORTS: Record<number, (a: ListedProduct, b: ListedProduct) => number> = {
  0: (a, b) => a.prod.name.localeCompare(b.prod.name, 'zh-CN'),
  1: (a, b) => b.prod.name.localeCompare(a.prod.name, 'zh-CN'),
  4: (a, b) => a.sumStock - b.sumStock,
  5: (a, b) => b.sumStock - a.sumStock,
  9: (a, b) => a.prod.code.localeCompare(b.prod.code),
  10: (a, b) => b.prod.code.localeCompare(a.prod.code),
};

function matchesAttrs(id: number, filters: unknown): boolean {
  if (!Array.isArray(filters) || filters.length === 0) return true;
  const s = views();
  const mine = s.values.get(id) ?? new Map<number, string>();
  return filters.every((f: JsonMap) => {
    const attrId = int(f['custom_attribute_id']);
    const value = mine.get(attrId) ?? '';
    const chosen = int(f['select_custom_attribute_detail_id']);
    if (chosen > 0)
      return s.attrs.find((a) => a.id === attrId)?.details.find((d) => d.id === chosen)?.name === value;
    return value.includes(text(f['input_custom_attribute_name']));
  });
}

function listed(ctx: RouteContext): ListedProduct[] {
  const kept = shown();
  const key = JSON.stringify([corpOf(ctx), { ...ctx.body, page_num: 0, page_size: 0 }]);
  const cat = PickerCatalogue.state();
  // A first page is always built afresh, so any write (also the product editor's) shows at once;
  // the pages after it continue the same list.
  const more = int(ctx.body['page_num']) > 1;
  const last = kept.lastListed;
  if (more && last !== null && last.key === key && last.cat === cat) return last.rows;
  const rows = filteredSorted(ctx);
  kept.lastListed = { key, cat, rows };
  return rows;
}

function filteredSorted(ctx: RouteContext): ListedProduct[] {
  const s = views();
  const wd = ctx.body['wd_sale_status'];
  const houses = houseIds(ctx);
  let rows: ListedProduct[] = catalogueListed(ctx).map((prod) => ({
    prod,
    sumStock: sumStockOf(prod, houses),
    wd: s.unlisted.has(prod.id) ? 0 : 1,
  }));
  if (ctx.body['hide_no_stock'] === true) rows = rows.filter((r) => r.sumStock > 0);
  if (wd === 0 || wd === 1) rows = rows.filter((r) => r.wd === wd);
  rows = rows.filter((r) => matchesAttrs(r.prod.id, ctx.body['custom_attribute_list']));
  // The catalogue's own order stands for newest first (code 2), as the picker has always read it.
  const code = ctx.body['sorting_type'] === undefined ? 2 : int(ctx.body['sorting_type']);
  if (code === 3) return [...rows].reverse();
  const sort = SORTS[code];
  return sort === undefined ? rows : [...rows].sort(sort);
}

/**
 * A product's attribute values, the one source of the list's attribute filters and of the raw
 * detail the editor and the detail page read, so a value saved is the value found and shown.
 */
export const ProductAttributes = {
  /** Whether the product holds every value the query's attribute filters ask for (none: any product). */
  matches: matchesAttrs,
  /** The product's values as its raw detail lists them, in the order of the corporation's attributes. */
  listOf(ctx: RouteContext, id: number): JsonMap[] {
    const mine = views().values.get(id);
    if (mine === undefined) return [];
    return attrsOf(ctx)
      .filter((a) => mine.has(a.id))
      .map((a) => {
        const value = mine.get(a.id) ?? '';
        return {
          custom_attribute_detail_name: value,
          custom_attribute_id: a.id,
          custom_attribute_name: a.name,
          details: a.details.map((d) => ({ ...d })),
          select_custom_attribute_detail_id:
            a.type === 'SELECT' ? (a.details.find((d) => d.name === value)?.id ?? 0) : 0,
          type: a.type,
        };
      });
  },
  /** Keeps the values a saved product carries; an attribute it leaves out has no value any more. */
  takeFrom(id: number, list: unknown): void {
    const values = new Map<number, string>();
    for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
      if (entry === null || typeof entry !== 'object') continue;
      const e = entry as JsonMap;
      const value = text(e['custom_attribute_detail_name']);
      if (value !== '') values.set(int(e['custom_attribute_id']), value);
    }
    if (values.size === 0) views().values.delete(id);
    else views().values.set(id, values);
  },
};

/** Whether a product is listed in the online store (1) or not (0), as the list shows it. */
export const OnlineListing = {
  of: (id: number): 0 | 1 => (views().unlisted.has(id) ? 0 : 1),
  set(id: number, listed: boolean): void {
    if (listed) views().unlisted.delete(id);
    else views().unlisted.add(id);
  },
  /** Whether a product is recommended in the online store (1) or not (0). */
  recommendedOf: (id: number): 0 | 1 => (views().recommended.has(id) ? 1 : 0),
  setRecommended(id: number, recommended: boolean): void {
    if (recommended) views().recommended.add(id);
    else views().recommended.delete(id);
  },
  /** Keeps the listing and the recommendation a product's saved head carries; a flag left out stays. */
  takeFrom(id: number, base: Record<string, unknown>): void {
    const listed = base['wd_sale_status'];
    if (typeof listed === 'number') OnlineListing.set(id, listed === 1);
    const recommended = base['wd_sell_status'];
    if (typeof recommended === 'number') OnlineListing.setRecommended(id, recommended === 1);
  },
};

/** The online-store listing of a product of the catalogue, as its raw detail shows it; null for none. */
export function onlineListingOf(
  ctx: RouteContext,
  id: number,
): { wd_sale_status: 0 | 1; wd_sell_status: 0 | 1 } | null {
  if (productOf(ctx, id) === undefined) return null;
  return { wd_sale_status: OnlineListing.of(id), wd_sell_status: OnlineListing.recommendedOf(id) };
}

/**
 * The mini-program link a code opens: the page asked for, with the parameter text as its scene
 * (the corporation of a store, or the product of a shared item).
 */
export const miniProgramLink = (body: JsonMap): string =>
  `${text(body['page']) || 'pages/tabbar/product/index'}?scene=${encodeURIComponent(text(body['param']))}`;

/** The product list, filtered and sorted as asked, with the stock of the listed products. */
function productList(ctx: RouteContext) {
  const rows = listed(ctx);
  const size = int(ctx.body['page_size']) > 0 ? int(ctx.body['page_size']) : 20;
  const num = int(ctx.body['page_num']) > 0 ? int(ctx.body['page_num']) : 1;
  const sumStock = rows.reduce((sum, r) => sum + r.sumStock, 0);
  return ok({
    total: rows.length,
    sum_stock: Number(sumStock.toFixed(4)),
    list: rows
      .slice((num - 1) * size, num * size)
      .map((r) => ({ ...listRowFor(ctx, r.prod), wd_sale_status: r.wd })),
  });
}

const productViewsRoutes: RouteTable = {
  // The bulk page's ids of every matching product beside the list.
  '/v1/baseinfo/product/query/list': withSteps(productList, ['bulk operations']),
  '/v1/baseinfo/unit/update': (ctx) => {
    const name = text(ctx.body['name']).trim();
    if (name === '') return fail('B0701', '单位名称不能为空');
    const unit = mockDb.state.master.units.find(
      (u) => u.corp_id === corpOf(ctx) && u.id === int(ctx.body['id']),
    );
    if (unit !== undefined) unit.name = name;
    return ok({}, '修改成功');
  },
  '/v1/baseinfo/customattribute/query/list': (ctx) =>
    ok({
      list: attrsOf(ctx).map((a) => ({
        id: a.id,
        name: a.name,
        type: a.type,
        details: a.details.map((d) => ({ ...d })),
      })),
    }),
  '/v1/baseinfo/customattribute/detail/add': (ctx) => {
    const attr = attrsOf(ctx).find((a) => a.id === int(ctx.body['custom_attribute_id']));
    const name = text(ctx.body['name']).trim();
    if (attr === undefined) return fail('B0801', '属性不存在');
    if (name === '') return fail('B0802', '请输入名称');
    if (attr.details.some((d) => d.name === name)) return fail('B0803', '属性值已存在');
    const id = mockDb.newId();
    attr.details.push({ id, name });
    return ok({ id }, '新增成功');
  },
  '/v1/weixin/create/qrcode': (ctx) => ok({ qr_code_data: codePicture(miniProgramLink(ctx.body)) }),
};

Routes.register(productViewsRoutes);
