import type { HouseRow, OperatorRow, RoleRow, ShopRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, withSteps, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, page, text } from './common';

const shopsOf = (ctx: RouteContext): ShopRow[] => mockDb.state.shops.filter((s) => s.corp_id === corpOf(ctx));
const housesOf = (ctx: RouteContext): HouseRow[] =>
  mockDb.state.houses.filter((h) => h.corp_id === corpOf(ctx));
const operatorsOf = (ctx: RouteContext): OperatorRow[] =>
  mockDb.state.operators.filter((o) => o.corp_id === corpOf(ctx));

function houseRecord(h: HouseRow): Record<string, unknown> {
  const shop = mockDb.state.shops.find((s) => s.id === h.shop_id);
  return {
    ...h,
    shop_name: shop?.name ?? '',
    link_shop_ids: [h.shop_id],
    create_at: '',
    revise_at: '',
  };
}

/** The names of the rows `ids` points at, comma-joined; a row deleted since is left out. */
export const namesOf = (ids: number[], rows: { id: number; name: string }[]): string =>
  ids
    .map((id) => rows.find((r) => r.id === id)?.name ?? '')
    .filter((n) => n !== '')
    .join(',');

/** A staff member as the operator reads and the staff pages' list give it. */
export function operatorRecord(o: OperatorRow): Record<string, unknown> {
  return {
    ...o,
    role_name: mockDb.state.roles.find((r) => r.id === o.role_id)?.name ?? '',
    shop_names: namesOf(o.shop_ids, mockDb.state.shops),
    house_names: namesOf(o.house_ids, mockDb.state.houses),
    nickname: o.operator_name,
    avatar: '',
    gender: '',
    bind_weixin: false,
    bind_google: false,
    bind_apple: false,
  };
}

/**
 * Whether a staff member may make bills in a warehouse: the owner in every one, anyone else only in
 * the warehouses given them ("所属仓库"), even where their shop has others.
 */
export const usesHouse = (op: OperatorRow | undefined, houseId: number): boolean =>
  op !== undefined && (op.is_owner === 1 || op.house_ids.includes(houseId));

/** The staff member the body's "operator_id" names in the caller's corporation. */
export const operatorOfBody = (ctx: RouteContext): OperatorRow | undefined =>
  operatorsOf(ctx).find((o) => o.operator_id === int(ctx.body['operator_id']));

/** The service numbers its rights from 1 up to this. */
const LAST_RIGHT = 420;
const EVERY_RIGHT: readonly number[] = Array.from({ length: LAST_RIGHT }, (_, i) => i + 1);

/**
 * The rights a role grants. A role that lists none is an administrator's (every corporation's
 * "管理员"): it withholds nothing, so a staff member given it holds every right, as the owner does.
 */
export function rightsOfRole(role: RoleRow): readonly number[] {
  return role.permission_ids.length === 0 ? EVERY_RIGHT : role.permission_ids;
}

/** Copies the request form's known fields onto a row. */
function assign<T extends object>(row: T, body: Record<string, unknown>, keys: (keyof T)[]): T {
  for (const key of keys) if (key in body) (row as Record<keyof T, unknown>)[key] = body[key as string];
  return row;
}

/** The name of an operator, as bills and orders carry their maker's; '' for no operator. */
export function operatorName(uid: number): string {
  return mockDb.state.operators.find((o) => o.operator_id === uid)?.operator_name ?? '';
}

/** What the shop editor writes: the area's codes and the position travel with the names. */
const SHOP_KEYS: (keyof ShopRow)[] = [
  'name',
  'type',
  'phone',
  'remark',
  'province',
  'province_code',
  'city',
  'city_code',
  'region',
  'region_code',
  'detail_address',
  'location_latitude',
  'location_longitude',
];

export const organisationRoutes: RouteTable = {
  // The stock pages' reach over shops and warehouses, then the user's own picture and bindings.
  '/v1/corporation/operator/get': withSteps(
    (ctx) => {
      const op = operatorsOf(ctx).find((o) => o.operator_id === int(ctx.body['operator_id']));
      return op === undefined ? fail('A0401', '用户不存在') : ok(operatorRecord(op));
    },
    ['shop and warehouse reach', 'own picture and bindings'],
  ),
  '/v1/corporation/operator/list': (ctx) => {
    const shopId = int(ctx.body['shop_id']);
    const list = operatorsOf(ctx)
      .filter((o) => shopId === 0 || o.shop_ids.includes(shopId))
      .filter((o) => ctx.body['user_status'] == null || o.user_status === int(ctx.body['user_status']))
      .map(operatorRecord);
    return ok(page(list, ctx.body, 200));
  },
  '/v1/corporation/operator/query/count': (ctx) => ok({ count: operatorsOf(ctx).length }),
  '/v1/corporation/role/permission/get': (ctx) => {
    const op = operatorsOf(ctx).find((o) => o.operator_id === int(ctx.body['operator_id']));
    const role = mockDb.state.roles.find((r) => r.id === op?.role_id);
    const rights = role === undefined ? [] : rightsOfRole(role);
    return ok({ list: rights.map((permission_id) => ({ permission_id })) });
  },
  '/v1/corporation/role/query': (ctx) =>
    ok(
      page(
        mockDb.state.roles.filter((r) => r.corp_id === corpOf(ctx)),
        ctx.body,
        100,
      ),
    ),
  '/v1/corporation/shop/list': (ctx) => ok(page(shopsOf(ctx), ctx.body, 200)),
  // Warehouses linked to several shops are filed under each of them by the warehouse routes.
  '/v1/corporation/shop/list/bill': withSteps(
    (ctx) => {
      const op = operatorsOf(ctx).find((o) => o.operator_id === int(ctx.body['operator_id']));
      const list = shopsOf(ctx)
        .filter((s) => s.status === 1 && (op?.is_owner === 1 || op?.shop_ids.includes(s.id)))
        .map((s) => ({
          id: s.id,
          name: s.name,
          status: s.status,
          houses: housesOf(ctx)
            .filter((h) => h.shop_id === s.id && h.status === 1 && usesHouse(op, h.id))
            .map(houseRecord),
        }));
      return ok(page(list, ctx.body, 200));
    },
    ['linked shops'],
  ),
  '/v1/corporation/shop/query/count': (ctx) => ok({ count: shopsOf(ctx).length }),
  '/v1/corporation/shop/detail': (ctx) => {
    const shop = shopsOf(ctx).find((s) => s.id === int(ctx.body['id']));
    return shop === undefined ? fail('A0501', '门店不存在') : ok(shop);
  },
  '/v1/corporation/shop/insert': (ctx) => {
    const shop = assign<ShopRow>(
      {
        corp_id: corpOf(ctx),
        id: mockDb.newId(),
        name: '',
        status: 1,
        type: 1,
        phone: '',
        sn: '',
        remark: '',
        province: '',
        city: '',
        region: '',
        detail_address: '',
      },
      ctx.body,
      SHOP_KEYS,
    );
    if (text(shop.name) === '') return fail('A0502', '门店名称不能为空');
    mockDb.state.shops.push(shop);
    return ok({ id: shop.id });
  },
  '/v1/corporation/shop/update': (ctx) => {
    const shop = shopsOf(ctx).find((s) => s.id === int(ctx.body['id']));
    if (shop === undefined) return fail('A0501', '门店不存在');
    assign(shop, ctx.body, SHOP_KEYS);
    return ok({ id: shop.id });
  },
  '/v1/corporation/warehouse/list/bill': (ctx) => {
    const op = operatorsOf(ctx).find((o) => o.operator_id === int(ctx.body['operator_id']));
    const list = housesOf(ctx)
      .filter((h) => h.status === 1 && (op?.is_owner === 1 || op?.house_ids.includes(h.id)))
      .map(houseRecord);
    return ok(page(list, ctx.body, 200));
  },
  '/v1/corporation/warehouse/list/all': (ctx) => ok(page(housesOf(ctx).map(houseRecord), ctx.body, 100)),
  '/v1/corporation/warehouse/lock/update': (ctx) => {
    const house = housesOf(ctx).find((h) => h.id === int(ctx.body['id']));
    if (house === undefined) return fail('A0601', '仓库不存在');
    house.is_locked = int(ctx.body['is_locked']);
    return ok();
  },
};

Routes.register(organisationRoutes);
