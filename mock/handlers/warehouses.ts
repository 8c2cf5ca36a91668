import type { HouseRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type RouteContext, type RouteTable, type Step } from '../routes';
import { corpOf, int, page, text } from './common';
import { operatorOfBody, usesHouse } from './organisation';

/** A warehouse row may be linked to several shops; a row without links belongs to its own shop. */
type LinkedHouse = HouseRow & { link_shop_ids?: number[] };

const housesOf = (ctx: RouteContext): LinkedHouse[] =>
  mockDb.state.houses.filter((h) => h.corp_id === corpOf(ctx));

export const linksOf = (h: LinkedHouse): number[] => h.link_shop_ids ?? (h.shop_id > 0 ? [h.shop_id] : []);

const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(int).filter((n) => n > 0) : []);

function record(h: LinkedHouse): Record<string, unknown> {
  const links = linksOf(h);
  const shopNames = links
    .map((id) => mockDb.state.shops.find((s) => s.id === id)?.name ?? '')
    .filter((n) => n !== '')
    .join(',');
  return {
    ...h,
    shop_name: mockDb.state.shops.find((s) => s.id === h.shop_id)?.name ?? '',
    shop_names: shopNames,
    link_shop_ids: links,
    create_at: '',
    revise_at: '',
  };
}

/** Writes the editable fields of an insert or update body onto a row. */
function fill(row: LinkedHouse, body: Record<string, unknown>): void {
  row.name = text(body['name']).trim();
  row.contacts = text(body['contacts']).trim();
  row.phone = text(body['phone']).trim();
  row.remark = text(body['remark']).trim();
  const links = ids(body['link_shop_ids']);
  row.link_shop_ids = links;
  // The shop a bill's warehouse list files it under: the first linked shop.
  row.shop_id = links[0] ?? 0;
}

// Counted in characters, as the form counts them: an emoji at the 30th place is one of the 30.
const nameError = (name: string): Envelope | null =>
  name === ''
    ? fail('A0602', '仓库名称不能为空')
    : [...name].length > 30
      ? fail('A0603', '仓库名称最多30个字')
      : null;

const MAX_HOUSES = 100;

export const warehouseRoutes: RouteTable = {
  // "count" stays for the older callers; "curnum" is what the warehouse list reads.
  '/v1/corporation/warehouse/query/count': (ctx) => {
    const n = housesOf(ctx).length;
    return ok({ count: n, curnum: n });
  },
  '/v1/corporation/warehouse/list2': (ctx) => {
    const shopIds = ids(ctx.body['shop_ids']);
    const list = housesOf(ctx)
      .filter((h) => shopIds.length === 0 || linksOf(h).some((id) => shopIds.includes(id)))
      .map(record);
    return ok(page(list, ctx.body, 100));
  },
  '/v1/corporation/warehouse/detail': (ctx) => {
    const house = housesOf(ctx).find((h) => h.id === int(ctx.body['id']));
    return house === undefined ? fail('A0601', '仓库不存在') : ok(record(house));
  },
  '/v1/corporation/warehouse/insert': (ctx) => {
    const all = housesOf(ctx);
    if (all.length >= MAX_HOUSES) return fail('A0604', '新增失败，仓库数量已达上限');
    const row: LinkedHouse = {
      corp_id: corpOf(ctx),
      id: mockDb.newId(),
      name: '',
      shop_id: 0,
      status: 1,
      is_default: 0,
      is_locked: 0,
      contacts: '',
      phone: '',
      remark: '',
    };
    fill(row, ctx.body);
    const bad = nameError(row.name);
    if (bad !== null) return bad;
    if (all.some((h) => h.name === row.name)) return fail('A0605', '仓库名称已存在');
    mockDb.state.houses.push(row);
    return ok({ id: row.id }, '新增成功');
  },
  '/v1/corporation/warehouse/update': (ctx) => {
    const all = housesOf(ctx);
    const house = all.find((h) => h.id === int(ctx.body['id']));
    if (house === undefined) return fail('A0601', '仓库不存在');
    const next: LinkedHouse = { ...house };
    fill(next, ctx.body);
    const bad = nameError(next.name);
    if (bad !== null) return bad;
    if (all.some((h) => h.id !== house.id && h.name === next.name)) return fail('A0605', '仓库名称已存在');
    Object.assign(house, next);
    return ok({ id: house.id }, '修改成功');
  },
  '/v1/corporation/warehouse/delete': (ctx) => {
    const house = housesOf(ctx).find((h) => h.id === int(ctx.body['id']));
    if (house === undefined) return fail('A0601', '仓库不存在');
    if (house.is_default === 1) return fail('A0606', '默认仓库不能删除');
    mockDb.state.houses.splice(mockDb.state.houses.indexOf(house), 1);
    return ok({}, '删除成功');
  },
  '/v1/corporation/warehouse/recover': (ctx) => {
    const house = housesOf(ctx).find((h) => h.id === int(ctx.body['warehouse_id']));
    if (house === undefined) return fail('A0601', '仓库不存在');
    house.status = 1;
    return ok({}, '恢复成功');
  },
};

/**
 * The bill shop list files a warehouse under every shop it is linked to, not only its first; a
 * staff member's only where it is one of theirs.
 */
const billShopsOfLinks: Step = async (ctx, next) => {
  const answer = await next(ctx);
  if (answer instanceof Response || answer.data === undefined) return answer;
  const data = answer.data as { list?: { id: number; houses?: Record<string, unknown>[] }[] };
  const op = operatorOfBody(ctx);
  for (const shop of data.list ?? []) {
    const have = new Set((shop.houses ?? []).map((h) => h['id']));
    const more = housesOf(ctx).filter(
      (h) => h.status === 1 && !have.has(h.id) && linksOf(h).includes(shop.id) && usesHouse(op, h.id),
    );
    shop.houses = [...(shop.houses ?? []), ...more.map(record)];
  }
  return answer;
};

Routes.register(warehouseRoutes);
Routes.step('/v1/corporation/shop/list/bill', 'linked shops', billShopsOfLinks);
