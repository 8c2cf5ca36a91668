/**
 * Bundles: goods sold as a fixed set of other goods. Each bundle is also a product of the picker
 * catalogue (type 2), so the bill pickers and the sale's stock check find it; its stock is never
 * kept of its own but worked out from its members' stock, and a sale of a bundle moves the members'
 * stock (the sale stand-in asks `SaleLineParts` how to split the line).
 */
import { CORNER_SHOP_CORP } from '../db/corner_shop';
import { HARDWARE_CORP } from '../db/hardware_shop';
import { mockDb } from '../db/mock_db';
import type { PickerCatalogueState, PickerProduct, SkuDef } from '../db/picker_catalogue';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { corpOf, int, page, text } from './common';
import { priceLevels, type PriceLevelRow } from './partners';
import { PickerCatalogue } from './product_picker';
import { findProduct, findSku, mainUnitsIn, SaleLineParts } from './sale';

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};
const list = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter((e): e is JsonMap => typeof e === 'object' && e !== null) : [];
const cut = (v: number, digits: number) => {
  const f = 10 ** digits;
  // A figure such as 2.9999999 from the division stays 3, not 2.99.
  return Math.floor(Math.round(v * f * 1e6) / 1e6) / f;
};

export interface BundleMember {
  product_id: number;
  product_sku_id: number;
  unit_index: number;
  qty: number;
  remark: string;
  /**
   * The member's names and codes as its product had them when the bundle was saved: the product
   * may be deleted since, and the bundle still tells what it was made of.
   */
  saved?: MemberNames;
}

type MemberNames = Pick<JsonMap, 'product_name' | 'unit_name' | 'spec_detail_names' | 'bar_code' | 'code'>;

export interface BundleRow {
  corp_id: number;
  id: number;
  skuId: number;
  name: string;
  code: string;
  type_id: number;
  unit_id: number;
  unit_name: string;
  pictures: string[];
  /** custom_prc1 … custom_prc10 */
  prices: number[];
  pur_prc: number;
  remark: string;
  /** 1 in use, 2 stopped */
  status: number;
  wd_sale_status: number;
  wd_sell_status: number;
  has_bill: boolean;
  qty_float_num: number;
  members: BundleMember[];
  /** order of creation, newest first in the list */
  seq: number;
}

/** The bundle rows of each catalogue (they go with the catalogue they belong to), and the creation count. */
const bundles = mockDb.slice(() => ({
  stores: new WeakMap<PickerCatalogueState, Map<number, BundleRow>>(),
  seq: 0,
}));

function store(): Map<number, BundleRow> {
  const { stores } = bundles();
  const state = PickerCatalogue.state();
  let rows = stores.get(state);
  if (rows === undefined) {
    rows = new Map();
    stores.set(state, rows);
  }
  return rows;
}

/** The stock of one member in a warehouse, counted in the member's own unit. */
function memberStock(m: BundleMember, houseId: number): number {
  const found = findSku(m.product_sku_id);
  if (!found) return 0;
  return (found.sku.stock[houseId] ?? 0) / mainUnitsIn(found.product, m.unit_index);
}

function housesOfMembers(row: BundleRow): number[] {
  const ids = new Set<number>();
  for (const m of row.members) {
    const found = findSku(m.product_sku_id);
    for (const h of Object.keys(found?.sku.stock ?? {})) ids.add(Number(h));
  }
  return [...ids].sort((a, b) => a - b);
}

/**
 * How many whole bundles (to the bundle's quantity decimals) the members make in a warehouse. A SKU
 * two members name, in one unit or in two, is one stock both draw on, as a sale of the bundle takes
 * both from it: a bundle needs their quantities together, in the SKU's main unit.
 */
export function bundleStockIn(row: BundleRow, houseId: number): number {
  if (row.members.length === 0) return 0;
  const needs = new Map<number, { stock: number; need: number }>();
  for (const m of row.members) {
    const found = findSku(m.product_sku_id);
    if (found === null || !(m.qty > 0)) return 0;
    const sku = needs.get(m.product_sku_id) ?? { stock: found.sku.stock[houseId] ?? 0, need: 0 };
    sku.need += m.qty * mainUnitsIn(found.product, m.unit_index);
    needs.set(m.product_sku_id, sku);
  }
  return cut(Math.min(...[...needs.values()].map((s) => s.stock / s.need)), row.qty_float_num);
}

/** The bundle SKU's stock map: read from the members on every look, writes ignored. */
function derivedStock(row: BundleRow): Record<number, number> {
  const house = (key: string | symbol) => (typeof key === 'string' && /^\d+$/.test(key) ? Number(key) : null);
  return new Proxy({} as Record<number, number>, {
    get: (_t, key) => {
      const h = house(key);
      return h === null ? undefined : bundleStockIn(row, h);
    },
    set: () => true,
    has: (_t, key) => {
      const h = house(key);
      return h !== null && housesOfMembers(row).includes(h);
    },
    ownKeys: () => housesOfMembers(row).map(String),
    getOwnPropertyDescriptor: (_t, key) => {
      const h = house(key);
      if (h === null || !housesOfMembers(row).includes(h)) return undefined;
      return { enumerable: true, configurable: true, writable: true, value: bundleStockIn(row, h) };
    },
  });
}

function catalogueProduct(row: BundleRow): PickerProduct {
  const sku: SkuDef = {
    id: row.skuId,
    specIds: [],
    code: row.code,
    // A catalogue SKU is live at 0 and stopped at 1; a stopped bundle stops its one SKU.
    status: row.status === 2 ? 1 : 0,
    prices: [{ prc: [row.prices[0] ?? 0, row.prices[1] ?? 0, row.prices[2] ?? 0], pur: row.pur_prc }],
    stock: derivedStock(row),
  };
  return {
    corp_id: row.corp_id,
    id: row.id,
    name: row.name,
    code: row.code,
    bar_code: row.code,
    category: row.type_id,
    units: [row.unit_name === '' ? '套' : row.unit_name],
    specs: [],
    skus: [sku],
    use_batch: false,
    use_shelf_life: false,
    product_type: 2,
    status: row.status,
    remark: row.remark,
    index: `${row.name.toLowerCase()} ${row.code.toLowerCase()}`,
  };
}

/** Puts the row's product into the catalogue, replacing the one of the same id. */
function place(state: PickerCatalogueState, row: BundleRow): void {
  const product = catalogueProduct(row);
  const at = state.products.findIndex((p) => p.id === row.id);
  if (at >= 0) state.products[at] = product;
  else state.products.push(product);
}

function seedRow(init: Partial<BundleRow> & Pick<BundleRow, 'corp_id' | 'id' | 'skuId' | 'name'>): BundleRow {
  return {
    code: '',
    type_id: 0,
    unit_id: 0,
    unit_name: '套',
    pictures: ['', '', '', '', ''],
    prices: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    pur_prc: 0,
    remark: '',
    status: 1,
    wd_sale_status: 0,
    wd_sell_status: 0,
    has_bill: false,
    qty_float_num: 2,
    members: [],
    seq: ++bundles().seq,
    ...init,
  };
}

const CORP = 2002;
const member = (product_id: number, product_sku_id: number, qty: number): BundleMember => ({
  product_id,
  product_sku_id,
  unit_index: 0,
  qty,
  remark: '',
});

// The seeded bundles: the catalogue's breakfast set gets its members; a stopped one without a code;
// one already on bills, whose members can no longer change. The hardware and corner shops have
// sets of their own goods, one of each already sold.
PickerCatalogue.extendSeed((state) => {
  const rows = new Map<number, BundleRow>();
  bundles().stores.set(state, rows);
  const seeded = [
    seedRow({
      corp_id: CORP,
      id: 608,
      skuId: 6080,
      name: '早餐套餐',
      code: '6920000000086',
      type_id: 23,
      prices: [22, 20, 14, 0, 0, 0, 0, 0, 0, 0],
      pur_prc: 14,
      wd_sale_status: 1,
      members: [member(600, 6000, 2), member(609, 6090, 1)],
    }),
    seedRow({
      corp_id: CORP,
      id: 680,
      skuId: 6800,
      name: '节日礼盒',
      status: 2,
      prices: [88, 80, 0, 0, 0, 0, 0, 0, 0, 0],
      members: [member(601, 6010, 1), member(609, 6090, 2)],
    }),
    seedRow({
      corp_id: CORP,
      id: 681,
      skuId: 6810,
      name: '下午茶套餐',
      code: '6920000000680',
      has_bill: true,
      prices: [15, 13, 0, 0, 0, 0, 0, 0, 0, 0],
      members: [member(600, 6000, 1), member(603, 6030, 2)],
    }),
  ];
  for (const row of [...seeded, ...hardwareBundles(), ...cornerBundles()]) {
    rows.set(row.id, row);
    place(state, row);
  }
});

/** The hardware shop's sets for the fitting crews: a socket run, a tap fitting, a screw and plug pack. */
function hardwareBundles(): BundleRow[] {
  const corp = HARDWARE_CORP;
  return [
    seedRow({
      corp_id: corp,
      id: 7081,
      skuId: 708101,
      name: '水电安装套装',
      code: '6973000070815',
      type_id: 303,
      prices: [125, 112, 0, 0, 0, 0, 0, 0, 0, 0],
      pur_prc: 74,
      members: [member(7003, 700301, 5), member(7009, 700901, 4), member(7004, 700401, 2)],
    }),
    seedRow({
      corp_id: corp,
      id: 7082,
      skuId: 708201,
      name: '龙头安装组合',
      code: '6973000070822',
      type_id: 302,
      has_bill: true,
      prices: [72, 66, 0, 0, 0, 0, 0, 0, 0, 0],
      pur_prc: 43,
      members: [member(7008, 700801, 1), member(7010, 701001, 1)],
    }),
    seedRow({
      corp_id: corp,
      id: 7083,
      skuId: 708301,
      name: '螺丝膨胀管组合',
      type_id: 301,
      prices: [30, 26, 0, 0, 0, 0, 0, 0, 0, 0],
      pur_prc: 16,
      members: [member(7001, 700102, 1), member(7002, 700201, 20)],
    }),
  ];
}

/** The corner shop's counter sets: breakfast, a noodle meal, a beer and snack pack for the card room. */
function cornerBundles(): BundleRow[] {
  const corp = CORNER_SHOP_CORP;
  return [
    seedRow({
      corp_id: corp,
      id: 8081,
      skuId: 808101,
      name: '早餐组合',
      code: '6972000080810',
      type_id: 404,
      prices: [14.5, 13.5, 14, 0, 0, 0, 0, 0, 0, 0],
      pur_prc: 10.4,
      members: [member(8006, 800601, 1), member(8005, 800501, 2)],
    }),
    seedRow({
      corp_id: corp,
      id: 8082,
      skuId: 808201,
      name: '泡面加肠套餐',
      code: '6972000080827',
      type_id: 402,
      has_bill: true,
      prices: [6.5, 6, 6.5, 0, 0, 0, 0, 0, 0, 0],
      pur_prc: 4.4,
      members: [member(8003, 800301, 1), member(8012, 801201, 1)],
    }),
    seedRow({
      corp_id: corp,
      id: 8083,
      skuId: 808301,
      name: '啤酒零食套餐',
      type_id: 407,
      prices: [30, 28, 29, 0, 0, 0, 0, 0, 0, 0],
      pur_prc: 21,
      members: [member(8009, 800901, 4), member(8004, 800401, 1), member(8012, 801201, 2)],
    }),
  ];
}

SaleLineParts.of = (item) => {
  const row = store().get(int(item['product_id']));
  if (row === undefined || int(item['product_sku_id']) !== row.skuId) return null;
  // A bundle on a bill can no longer change its members.
  row.has_bill = true;
  return SaleLineParts.peek(item);
};
SaleLineParts.peek = (item) => {
  const row = store().get(int(item['product_id']));
  if (row === undefined || int(item['product_sku_id']) !== row.skuId) return null;
  return row.members.map((m) => ({
    product_id: m.product_id,
    product_sku_id: m.product_sku_id,
    unit_index: m.unit_index,
    house_id: item['house_id'],
    qty: num(item['qty']) * m.qty,
  }));
};

const rowsOf = (ctx: RouteContext) => [...store().values()].filter((r) => r.corp_id === corpOf(ctx));
const rowOf = (ctx: RouteContext) => rowsOf(ctx).find((r) => r.id === int(ctx.body['product_bundle_id']));

function pricesJson(row: BundleRow): JsonMap {
  const out: JsonMap = { product_sku_id: row.skuId, pur_prc: row.pur_prc };
  row.prices.forEach((p, i) => (out[`custom_prc${i + 1}`] = p));
  return out;
}

function baseJson(row: BundleRow): JsonMap {
  const category = PickerCatalogue.state().categories.find((c) => c.id === row.type_id);
  return {
    product_bundle_id: row.id,
    product_sku_id: row.skuId,
    name: row.name,
    code: row.code,
    picture1: row.pictures[0] ?? '',
    picture2: row.pictures[1] ?? '',
    picture3: row.pictures[2] ?? '',
    picture4: row.pictures[3] ?? '',
    picture5: row.pictures[4] ?? '',
    product_type_id: row.type_id,
    type_name: category?.name ?? '未分类',
    remark: row.remark,
    status: row.status,
    has_bill: row.has_bill,
    qty_float_num: row.qty_float_num,
    wd_sale_status: row.wd_sale_status,
    wd_sell_status: row.wd_sell_status,
    main_unit_id: row.unit_id,
    main_unit_name: row.unit_name,
  };
}

/** The member's names and codes as the catalogue has its product now. */
function namesNow(m: BundleMember): MemberNames {
  const found = findSku(m.product_sku_id);
  const product = found?.product ?? findProduct(m.product_id);
  const unit = product?.units[m.unit_index];
  return {
    product_name: product?.name ?? '',
    unit_name: typeof unit === 'string' ? unit : (unit?.name ?? ''),
    spec_detail_names: (found?.sku.specIds ?? [])
      .map((id) => product?.specs.flatMap((d) => d.details).find((v) => v.id === id)?.name ?? '')
      .filter((n) => n !== '')
      .join('/'),
    bar_code: found?.sku.code ?? '',
    code: product?.code ?? '',
  };
}

function memberJson(row: BundleRow, m: BundleMember, houseId: number | null): JsonMap {
  const found = findSku(m.product_sku_id);
  const gone = found === null && findProduct(m.product_id) === undefined;
  const prices = found?.sku.prices[m.unit_index] ?? found?.sku.prices[0];
  const names = gone && m.saved !== undefined ? m.saved : namesNow(m);
  return {
    product_bundle_id: row.id,
    product_id: m.product_id,
    product_name: names['product_name'],
    product_qty: m.qty,
    product_sku_id: m.product_sku_id,
    unit_index: m.unit_index,
    unit_name: names['unit_name'],
    spec_detail_names: names['spec_detail_names'],
    product_spec: '',
    bar_code: names['bar_code'],
    code: names['code'],
    spec_code: '',
    picture1: '',
    remark: m.remark,
    sale_prc: prices?.prc[0] ?? 0,
    trade_prc: prices?.prc[1] ?? 0,
    pur_prc: prices?.pur ?? 0,
    ...(houseId === null ? {} : { stock: cut(memberStock(m, houseId), 6) }),
  };
}

function listRow(row: BundleRow, houseIds: number[], levels: readonly PriceLevelRow[]): JsonMap {
  return {
    ...baseJson(row),
    sales_num: 0,
    sku_number: row.code,
    product_prc: pricesJson(row),
    price_level_amt_list: levels
      .filter((l) => l.prc_field >= 1 && l.prc_field <= 10)
      .map((l) => ({ price_level_id: l.id, amt: row.prices[l.prc_field - 1] ?? 0 })),
    stock: houseIds.reduce((s, h) => s + bundleStockIn(row, h), 0),
  };
}

const housesOf = (ctx: RouteContext) => mockDb.state.houses.filter((h) => h.corp_id === corpOf(ctx));

function membersOf(body: JsonMap): BundleMember[] {
  return list(body['product_info_list']).map((m) => ({
    product_id: int(m['product_id']),
    product_sku_id: int(m['product_sku_id']),
    unit_index: int(m['unit_index']),
    qty: num(m['product_qty']),
    remark: text(m['remark']),
  }));
}

const sameMembers = (a: BundleMember[], b: BundleMember[]) =>
  JSON.stringify(a.map(({ remark: _r, saved: _s, ...m }) => m)) ===
  JSON.stringify(b.map(({ remark: _r, saved: _s, ...m }) => m));

/** The members as saved, each with its product's names of the moment (they are all known then). */
const withSavedNames = (members: BundleMember[]): BundleMember[] =>
  members.map((m) => ({ ...m, saved: namesNow(m) }));

function codeTaken(ctx: RouteContext, code: string, selfId: number): boolean {
  if (code === '') return false;
  return PickerCatalogue.state().products.some(
    (p) =>
      p.corp_id === corpOf(ctx) &&
      p.id !== selfId &&
      (p.code === code || p.bar_code === code || p.skus.some((s) => s.code === code)),
  );
}

/** Writes the sent base into the row (members apart). */
function writeBase(row: BundleRow, base: JsonMap): void {
  row.name = text(base['name']);
  row.code = text(base['code']);
  row.type_id = int(base['product_type_id']);
  row.unit_id = int(base['main_unit_id']);
  row.unit_name = text(base['main_unit_name']);
  row.pictures = [1, 2, 3, 4, 5].map((i) => text(base[`picture${i}`]));
  row.prices = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => num(base[`custom_prc${i}`]));
  row.pur_prc = num(base['pur_prc']);
  row.remark = text(base['remark']);
  row.qty_float_num = int(base['qty_float_num']);
  row.wd_sale_status = int(base['wd_sale_status']);
  row.wd_sell_status = int(base['wd_sell_status']);
  const status = int(base['status']);
  if (status === 1 || status === 2) row.status = status;
}

function saveRefusal(ctx: RouteContext, base: JsonMap, members: BundleMember[], selfId: number) {
  if (text(base['name']) === '') return fail('B3601', '请输入套餐名称');
  if (members.length === 0) return fail('B3602', '请选择商品');
  if (members.some((m) => findSku(m.product_sku_id) === null || m.qty <= 0)) {
    return fail('B3603', '套餐商品不存在或数量有误');
  }
  // A bundle's stock is worked out from its members': one among them, or the bundle itself, would
  // have it read its own (the scanner refuses one as well).
  const bundleSkus = new Set([...store().values()].map((r) => r.skuId));
  if (members.some((m) => store().has(m.product_id) || bundleSkus.has(m.product_sku_id))) {
    return fail('B3607', '套餐中不允许添加其他套餐请添加其他商品');
  }
  if (codeTaken(ctx, text(base['code']), selfId)) return fail('B3604', '条码已存在');
  return null;
}

/** The bundles a list body asks for, newest first. */
function matching(ctx: RouteContext): BundleRow[] {
  const search = text(ctx.body['strcmp']).trim().toLowerCase();
  const typeId = int(ctx.body['product_type_id']);
  const hideStop = ctx.body['hide_stop'] !== false;
  const listed = ctx.body['wd_sale_status'];
  return rowsOf(ctx)
    .filter(
      (r) =>
        (search === '' || r.name.toLowerCase().includes(search) || r.code.includes(search)) &&
        (typeId === 0 || r.type_id === typeId) &&
        (!hideStop || r.status === 1) &&
        (typeof listed !== 'number' || r.wd_sale_status === listed),
    )
    .sort((a, b) => b.seq - a.seq);
}

export const bundleRoutes: RouteTable = {
  '/v1/baseinfo/product/bundle/list': (ctx) => {
    const rows = matching(ctx);
    const houses = housesOf(ctx).map((h) => h.id);
    const { list: shown, total } = page(rows, ctx.body);
    const levels = priceLevels();
    return ok({ list: shown.map((r) => listRow(r, houses, levels)), total });
  },
  // The ids of every bundle the list would show for the body, at most the batch size.
  '/v1/baseinfo/product/bundle/batch/query/id': (ctx) => {
    const size = int(ctx.body['batch_opt_size']) || 300;
    return ok({
      product_bundle_ids: matching(ctx)
        .slice(0, size)
        .map((r) => r.id),
    });
  },
  '/v1/baseinfo/product/bundle/detail': (ctx) => {
    const row = rowOf(ctx);
    if (row === undefined) return fail('B3605', '套餐不存在');
    return ok({
      base: baseJson(row),
      product_prc: pricesJson(row),
      product_info_list: row.members.map((m) => memberJson(row, m, null)),
    });
  },
  '/v1/baseinfo/product/bundle/stock/detail': (ctx) => {
    const row = rowOf(ctx);
    if (row === undefined) return fail('B3605', '套餐不存在');
    return ok({
      stock_details: housesOf(ctx).map((h) => ({
        house_id: h.id,
        house_name: h.name,
        stock: bundleStockIn(row, h.id),
      })),
    });
  },
  '/v1/baseinfo/product/bundle/house/detail': (ctx) => {
    const row = rowOf(ctx);
    if (row === undefined) return fail('B3605', '套餐不存在');
    const houseId = int(ctx.body['house_id']);
    return ok({ list: row.members.map((m) => memberJson(row, m, houseId)) });
  },
  '/v1/baseinfo/product/bundle/create': (ctx) => {
    const base = (ctx.body['base'] ?? {}) as JsonMap;
    const members = membersOf(ctx.body);
    const refused = saveRefusal(ctx, base, members, 0);
    if (refused) return refused;
    const row = seedRow({
      corp_id: corpOf(ctx),
      id: mockDb.newId(),
      skuId: mockDb.newId(),
      name: '',
      members: withSavedNames(members),
    });
    writeBase(row, base);
    row.status = 1;
    store().set(row.id, row);
    place(PickerCatalogue.state(), row);
    return ok({ product_bundle_id: row.id, product_sku_id: row.skuId }, '新增成功');
  },
  '/v1/baseinfo/product/bundle/update': (ctx) => {
    const base = (ctx.body['base'] ?? {}) as JsonMap;
    const row = rowsOf(ctx).find((r) => r.id === int(base['product_bundle_id']));
    if (row === undefined) return fail('B3605', '套餐不存在');
    const members = membersOf(ctx.body);
    const refused = saveRefusal(ctx, base, members, row.id);
    if (refused) return refused;
    if (row.has_bill && !sameMembers(row.members, members)) {
      return fail('B3606', '套餐已有单据，不能修改套餐商品');
    }
    writeBase(row, base);
    row.members = withSavedNames(members);
    place(PickerCatalogue.state(), row);
    return ok({}, '修改成功');
  },
  '/v1/baseinfo/product/bundle/delete': (ctx) => {
    const row = rowOf(ctx);
    if (row === undefined) return fail('B3605', '套餐不存在');
    if (row.has_bill) return fail('B3607', '套餐已有单据，不能删除');
    store().delete(row.id);
    const products = PickerCatalogue.state().products;
    const at = products.findIndex((p) => p.id === row.id);
    if (at >= 0) products.splice(at, 1);
    return ok({}, '删除成功');
  },
};

Routes.register(bundleRoutes);

// Bundles are stopped and enabled through the product calls, by bundle id: the ids that name a
// bundle are handled here, the others go on to the product routes.
const STATUS_PATHS = {
  '/v1/baseinfo/productbatch/stop/by/id': 2,
  '/v1/baseinfo/productbatch/recover/by/id': 1,
} as const;
// Listed in the online store the same way: a bundle's listing is its own row's, which its list
// and detail show.
const LISTING_PATH = '/v1/baseinfo/product/changewdsalestatus';
const listingStep: Step = (ctx, next) => {
  const ids = (Array.isArray(ctx.body['product_ids']) ? ctx.body['product_ids'] : []).map((v) => int(v));
  const mine = rowsOf(ctx).filter((r) => ids.includes(r.id));
  for (const row of mine) row.wd_sale_status = int(ctx.body['wd_sale_status']) === 1 ? 1 : 0;
  const others = ids.filter((id) => !mine.some((r) => r.id === id));
  if (mine.length > 0 && others.length === 0) return ok({ sensitive_product: [] }, '操作成功');
  return next({ ...ctx, body: { ...ctx.body, product_ids: others } });
};
// Recommended the same way, by the bundle's own id.
const RECOMMEND_PATH = '/v1/baseinfo/product/changewdsellstatus';
const recommendStep: Step = (ctx, next) => {
  const ids = (Array.isArray(ctx.body['product_ids']) ? ctx.body['product_ids'] : []).map((v) => int(v));
  const mine = rowsOf(ctx).filter((r) => ids.includes(r.id));
  for (const row of mine) row.wd_sell_status = int(ctx.body['wd_sell_status']) === 1 ? 1 : 0;
  const others = ids.filter((id) => !mine.some((r) => r.id === id));
  if (mine.length > 0 && others.length === 0) return ok({}, '操作成功');
  return next({ ...ctx, body: { ...ctx.body, product_ids: others } });
};
Routes.steps('bundles', {
  ...Object.fromEntries(
    Object.entries(STATUS_PATHS).map(([path, status]): [string, Step] => [
      path,
      (ctx, next) => {
        const ids = (Array.isArray(ctx.body['id_list']) ? ctx.body['id_list'] : []).map((v) => int(v));
        const mine = rowsOf(ctx).filter((r) => ids.includes(r.id));
        for (const row of mine) {
          row.status = status;
          place(PickerCatalogue.state(), row);
        }
        const others = ids.filter((id) => !mine.some((r) => r.id === id));
        if (others.length === 0) return ok({ success_count: mine.length, fail_list: [] }, '操作成功');
        return next({ ...ctx, body: { ...ctx.body, id_list: others } });
      },
    ]),
  ),
  [LISTING_PATH]: listingStep,
  [RECOMMEND_PATH]: recommendStep,
});

/** The corporation's bundles that hold the product as a member, in the order they were made. */
export function bundlesWith(corp: number, productId: number): readonly BundleRow[] {
  return [...store().values()]
    .filter((r) => r.corp_id === corp && r.members.some((m) => m.product_id === productId))
    .sort((a, b) => a.seq - b.seq);
}

/** The bundles of the stand-in, for tests. */
export const BundleStandIn = {
  row(id: number): BundleRow | undefined {
    return store().get(id);
  },
};
